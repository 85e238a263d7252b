import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { colors } from './theme';

export interface ButtonPrimaryProps {
  text: string;
  /** Absent makes the button disabled. */
  onPressed?: (() => void) | null;
  /** Shown in place of the label when given. */
  loadingIndicator?: ReactNode;
}

/** The full-width primary action; fills the box its caller places it in. */
export function ButtonPrimary({ text, onPressed, loadingIndicator }: ButtonPrimaryProps) {
  const { height } = useWindowDimensions();
  const disabled = !onPressed;
  const busy = loadingIndicator !== undefined && loadingIndicator !== null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={busy ? undefined : text}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPressed ?? undefined}
      style={({ pressed }) => [
        styles.face,
        // 7% of the screen on its own; a caller's box shrinks or stretches it to fit.
        { flexBasis: height * 0.07 },
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      {busy ? (
        loadingIndicator
      ) : (
        <Text style={[styles.label, disabled && styles.labelDisabled]}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    flexGrow: 1,
    flexShrink: 1,
    alignSelf: 'stretch',
    borderRadius: 15,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  // The toolkit's usual disabled look: a faint grey face and a faded label.
  disabled: { backgroundColor: colors.black12 },
  label: { color: colors.white, fontWeight: 'bold', fontSize: 20 },
  labelDisabled: { color: colors.black38 },
});
