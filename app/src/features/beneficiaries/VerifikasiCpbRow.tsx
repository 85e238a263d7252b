/*
 * Draws one card of the checked list: a round mark, name, NIK and address, a line of chips, and
 * buttons to edit and delete. The status is compared once, and the outcome picks the icon, the
 * label for screen readers and one of two prepared sets of styles. Elements and style arrays that
 * do not depend on the candidate live outside the component, so a recycled row receives the same
 * objects again.
 */
import { VERIFIED } from '@griyacermat/contract/candidate';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DataCPBModelData } from '../../model/DataCPBModel';
import { CheckIcon, CrossIcon } from '../../ui/icons/beneficiaryIcons';
import { PencilIcon } from '../../ui/icons/icons';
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

export interface VerifikasiCpbRowProps {
  cpb: DataCPBModelData;
  /**
   * Called with the whole candidate, as is onDelete. Pass stable functions: the row is a memo
   * component and a new one redraws it.
   */
  onEdit(cpb: DataCPBModelData): void;
  onDelete(cpb: DataCPBModelData): void;
  /** An edit of its survey waits on the device. */
  waiting?: boolean;
  /** Answers to its survey are on the device, not saved yet. */
  draft?: boolean;
}

// Made once: a row drawn for another candidate leaves its icons as they are.
const CHECK = <CheckIcon size={20} />;
const CROSS = <CrossIcon size={20} />;
const PENCIL = <PencilIcon size={24} color={colors.primary} />;

/** One checked candidate; green only for the status "Terverifikasi" exactly. */
export const VerifikasiCpbRow = memo(function VerifikasiCpbRow({
  cpb,
  onEdit,
  onDelete,
  waiting = false,
  draft = false,
}: VerifikasiCpbRowProps) {
  const edit = useRowAction(cpb, onEdit);
  const remove = useRowAction(cpb, onDelete);
  // Strict equality: a status that differs merely in case or by a blank gets the red look and the
  // cross, though its chip still prints the status as it came.
  const verified = cpb.status === VERIFIED;
  const look = verified ? tones.green : tones.red;
  // Unlike DataCpbRow, the card has no press area of its own; the pencil is the way into the
  // survey. A waiting edit replaces the status chip, while the draft chip is added beside either:
  // waiting and draft together give two chips and no status.
  return (
    <View style={CARD} testID={`cpb-row-${cpb.id}`}>
      <View
        style={[styles.mark, look.mark]}
        accessibilityRole="image"
        accessibilityLabel={verified ? VERIFIED : 'Belum terverifikasi'}
      >
        {verified ? CHECK : CROSS}
      </View>
      <View style={cardStyles.texts}>
        <Text style={cardStyles.name} numberOfLines={1}>
          {cpb.nama}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {`NIK: ${cpb.nik}`}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {`Alamat: ${cpb.alamat}`}
        </Text>
        <ChipLine>
          {waiting ? (
            <WaitingChip />
          ) : (
            <View style={[cardStyles.chip, look.chip]}>
              <Text style={[styles.chipText, look.chipText]} numberOfLines={1}>
                {`Status: ${cpb.status}`}
              </Text>
            </View>
          )}
          {draft && <DraftChip />}
        </ChipLine>
      </View>
      <IconButton label="Edit verifikasi" onPress={edit}>
        {PENCIL}
      </IconButton>
      <DeleteButton onPress={remove} />
    </View>
  );
});

/**
 * The height is fixed, so text and chips must fit in it. At the default font scale, a NIK and an
 * address of two lines each take 4 x 15 + 2 x 2 = 64 of the 125.
 */
const styles = StyleSheet.create({
  height: { height: 125 },
  mark: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  line: { fontSize: 12, lineHeight: 15, color: colors.darkGrey, marginTop: 2 },
  chipText: { fontSize: 11, fontWeight: 'bold' },
});

const CARD = [cardStyles.card, styles.height];

/** The two looks of a row's mark and chip, made once. */
const tones = {
  green: StyleSheet.create({
    mark: { backgroundColor: colors.success, boxShadow: `0px 2px 6px ${colors.success}80` },
    chip: { backgroundColor: colors.successTint, borderColor: colors.success },
    chipText: { color: colors.success },
  }),
  red: StyleSheet.create({
    mark: { backgroundColor: colors.error, boxShadow: `0px 2px 6px ${colors.error}80` },
    chip: { backgroundColor: colors.errorTint, borderColor: colors.error },
    chipText: { color: colors.error },
  }),
};
