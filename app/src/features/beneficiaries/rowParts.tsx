import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BinIcon } from '../../ui/icons/dialogIcons';
import { colors, shadows } from '../../ui/theme';

/** An icon-only control of a row, named for screen readers by `label`. */
export function IconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress(): void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The red bin at the end of a row. */
export function DeleteButton({ onPress }: { onPress(): void }) {
  return (
    <IconButton label="Hapus" onPress={onPress}>
      <BinIcon size={24} color={colors.destructive} />
    </IconButton>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 0.5,
    borderColor: colors.primary,
    marginVertical: 5,
    boxShadow: shadows.row,
  },
  cardPress: { borderRadius: 12 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  texts: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.black },
});

const styles = StyleSheet.create({
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
