import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

/**
 * Keeps its content above the on-screen keyboard by the part the keyboard covers. Edge-to-edge
 * Android no longer shrinks the window for the keyboard, so a form must make the room itself;
 * a scroll inside then brings the focused field into view.
 */
export function KeyboardClear({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <KeyboardAvoidingView testID="keyboard-clear" behavior="padding" style={[styles.fill, style]}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
