/*
 * Draws a row of pressable dots and animates the change of the active one. The parent owns the
 * index: a press only reports it, and the dots move when activeIndex comes back changed.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme';

const DOT = 8;
const SHIFT_MS = 300;

function Dot({ active, label, onPress }: { active: boolean; label: string; onPress(): void }) {
  // Made once per dot and starting at its end value, so the first active dot appears wide without
  // growing.
  const [grow] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate width, so this runs in JavaScript.
    const shift = Animated.timing(grow, {
      toValue: active ? 1 : 0,
      duration: SHIFT_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    shift.start();
    // Stops a shift still under way when the page changes again; the next one goes on from the
    // width reached.
    return () => shift.stop();
  }, [active, grow]);
  const width = grow.interpolate({ inputRange: [0, 1], outputRange: [DOT, DOT * 3] });
  const backgroundColor = grow.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.grey, colors.blue],
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      hitSlop={8}
    >
      <Animated.View style={[styles.dot, { width, backgroundColor }]} />
    </Pressable>
  );
}

export interface DotIndicatorProps {
  count: number;
  activeIndex: number;
  /**
   * The index counts from 0, while the spoken label counts from 1: index 2 is "Banner 3".
   */
  onDotPressed(index: number): void;
}

/** Expanding dots: the current page's dot is blue and three times as wide. */
export function DotIndicator({ count, activeIndex, onDotPressed }: DotIndicatorProps) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <Dot
          key={i}
          active={i === activeIndex}
          label={`Banner ${i + 1}`}
          onPress={() => onDotPressed(i)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 10 },
  dot: { height: DOT, borderRadius: DOT / 2 },
});
