/*
 * Fades its children in from transparent to opaque when mounted, filling the parent.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

export const FADE_MS = 600;

export function FadeIn({
  children,
  durationMs = FADE_MS,
}: {
  children: ReactNode;
  durationMs?: number;
}) {
  // Created once by the initialiser, so a re-render does not start again from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: false }).start();
  }, [opacity, durationMs]);
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{children}</Animated.View>;
}
