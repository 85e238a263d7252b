import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type DimensionValue, View } from 'react-native';

const SWEEP_MS = 1500;
const BASE = '#E0E0E0'; // grey 300
const HIGHLIGHT = '#F5F5F5'; // grey 100

export interface SkeletonBoxProps {
  width: DimensionValue;
  height: number;
  /** Only for the sweep's distance; the box's own width when known. */
  sweepWidth?: number;
}

/** A rounded placeholder with a lighter band sweeping across it. */
export function SkeletonBox({ width, height, sweepWidth = 400 }: SkeletonBoxProps) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-sweepWidth, sweepWidth],
  });
  return (
    <View testID="placeholder" style={[styles.box, { width, height }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[BASE, HIGHLIGHT, BASE]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: BASE, borderRadius: 12, overflow: 'hidden' },
});
