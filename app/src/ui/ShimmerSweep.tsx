import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

export interface ShimmerSweepProps {
  /** How far the band travels either side of its box. */
  distance: number;
  durationMs: number;
  /** The band's gradient, edge to centre to edge. */
  colors: readonly [string, string, string];
}

/** A band sweeping across its parent for ever: the shimmer of placeholders. */
export function ShimmerSweep({ distance, durationMs, colors }: ShimmerSweepProps) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, durationMs]);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-distance, distance] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}
