import type { ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, spacing } from './theme';

export interface FilledButtonProps {
  text: string;
  onPress?: () => void;
  /** The face; primary blue unless told. */
  color?: string;
  /** Drawn before the text, in a row. */
  icon?: ReactNode;
  disabled?: boolean;
  /** Gives the button its text as its name, apart from what it contains. */
  labelled?: boolean;
  /** Fades the face while pressed; true unless told. */
  pressFade?: boolean;
  /** The box: size, corners, padding, margins. */
  style?: StyleProp<ViewStyle>;
  /** The text's size and weight; it is white. */
  textStyle?: StyleProp<TextStyle>;
}

/** A button with a filled face and white text, the app's common action. */
export function FilledButton({
  text,
  onPress,
  color = colors.primary,
  icon,
  disabled,
  labelled = false,
  pressFade = true,
  style,
  textStyle,
}: FilledButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelled ? text : undefined}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.face,
        icon !== undefined && styles.row,
        { backgroundColor: color },
        style,
        pressFade && pressed && styles.pressed,
      ]}
    >
      {icon}
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: spacing.sm },
  pressed: { opacity: 0.85 },
  text: { color: colors.white },
});
