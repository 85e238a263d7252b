import { memo, type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DataCPBModelData } from '../../model/DataCPBModel';
import { BinIcon } from '../../ui/icons/dialogIcons';
import { colors, shadows } from '../../ui/theme';

/**
 * `action` for the row's current candidate, as one function for the row's lifetime: a row
 * drawn again for another candidate leaves its buttons as they are.
 */
export function useRowAction(cpb: DataCPBModelData, action: (cpb: DataCPBModelData) => void) {
  const current = useRef(cpb);
  useLayoutEffect(() => {
    current.current = cpb;
  }, [cpb]);
  return useCallback(() => action(current.current), [action]);
}

/** An icon-only control of a row, named for screen readers by `label`. */
export const IconButton = memo(function IconButton({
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
});

// Made once: a row drawn for another candidate leaves its icon as it is.
const BIN = <BinIcon size={24} color={colors.destructive} />;

/** The red bin at the end of a row. */
export const DeleteButton = memo(function DeleteButton({ onPress }: { onPress(): void }) {
  return (
    <IconButton label="Hapus" onPress={onPress}>
      {BIN}
    </IconButton>
  );
});

/** Marks a candidate whose survey is saved on the device and not yet on the server. */
export function WaitingChip() {
  return (
    <View style={WAITING}>
      <Text style={styles.waitingText}>Menunggu kirim</Text>
    </View>
  );
}

/** Marks a candidate with answers on the device not saved yet. */
export function DraftChip() {
  return (
    <View style={DRAFT}>
      <Text style={styles.draftText}>Draf</Text>
    </View>
  );
}

/** A row's chips side by side, so a second one takes no more height. */
export function ChipLine({ children }: { children: ReactNode }) {
  return <View style={styles.chipLine}>{children}</View>;
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 0.5,
    borderColor: colors.primary,
    marginVertical: 5,
    boxShadow: shadows.row,
    // The card lays out its content itself: no inner box to draw again in every row.
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  cardPress: { borderRadius: 12 },
  texts: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  /** A small framed label under a row's texts; its tone gives the colours. */
  chip: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
  },
});

const styles = StyleSheet.create({
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  waiting: { borderColor: colors.warning, backgroundColor: colors.warningTint },
  waitingText: { fontSize: 12, fontWeight: '600', color: colors.warning },
  draft: { borderColor: colors.primary, backgroundColor: colors.primaryTint },
  draftText: { fontSize: 12, fontWeight: '600', color: colors.primary },
  chipLine: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6 },
});

const WAITING = [cardStyles.chip, styles.waiting];
const DRAFT = [cardStyles.chip, styles.draft];
