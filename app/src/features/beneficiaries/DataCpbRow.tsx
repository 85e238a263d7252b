import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DataCPBModelData } from '../../model/DataCPBModel';
import { EyeIcon } from '../../ui/icons/icons';
import { colors } from '../../ui/theme';
import {
  cardStyles,
  ChipLine,
  DeleteButton,
  DraftChip,
  IconButton,
  useRowAction,
  WaitingChip,
} from './rowParts';

export interface DataCpbRowProps {
  cpb: DataCPBModelData;
  onOpen(cpb: DataCPBModelData): void;
  onView(cpb: DataCPBModelData): void;
  onDelete(cpb: DataCPBModelData): void;
  /** Its survey waits on the device. */
  waiting?: boolean;
  /** Answers to its survey are on the device, not saved yet. */
  draft?: boolean;
}

// Made once: a row drawn for another candidate leaves its icon as it is.
const EYE = <EyeIcon size={24} color={colors.primary} />;

/** One registered candidate: a tap opens a new survey; the eye shows the details. */
export const DataCpbRow = memo(function DataCpbRow({
  cpb,
  onOpen,
  onView,
  onDelete,
  waiting = false,
  draft = false,
}: DataCpbRowProps) {
  const open = useRowAction(cpb, onOpen);
  const view = useRowAction(cpb, onView);
  const remove = useRowAction(cpb, onDelete);
  return (
    <View style={CARD} testID={`cpb-row-${cpb.id}`}>
      {/* A sibling under the content, so the two icon buttons are not nested in it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cpb.nama}
        accessibilityHint="Buka verifikasi"
        onPress={open}
        style={COVER}
      />
      {/* The circle is its text's own background: one element less in every row drawn. */}
      <Text style={styles.id} pointerEvents="none">
        {String(cpb.id)}
      </Text>
      <View style={cardStyles.texts} pointerEvents="none">
        <Text style={cardStyles.name} numberOfLines={1}>
          {cpb.nama}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {`NIK: ${cpb.nik}`}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {`Alamat: ${cpb.alamat}`}
        </Text>
        {(waiting || draft) && (
          <ChipLine>
            {waiting && <WaitingChip />}
            {draft && <DraftChip />}
          </ChipLine>
        )}
      </View>
      <IconButton label="Lihat detail" onPress={view}>
        {EYE}
      </IconButton>
      <DeleteButton onPress={remove} />
    </View>
  );
});

const styles = StyleSheet.create({
  height: { minHeight: 110 },
  id: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.primaryTint,
    marginRight: 12,
    lineHeight: 40,
    textAlign: 'center',
    textAlignVertical: 'center',
    fontWeight: 'bold',
    color: colors.primary,
    fontSize: 14,
  },
  line: { fontSize: 13, color: colors.darkGrey, marginTop: 3 },
});

// Made once, so the row's cover stays as it is when the row shows another candidate.
const CARD = [cardStyles.card, styles.height];
const COVER = [StyleSheet.absoluteFill, cardStyles.cardPress];
