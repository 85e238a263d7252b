import { VERIFIED } from '@griyacermat/contract/candidate';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DataCPBModelData } from '../../model/DataCPBModel';
import { CheckIcon, CrossIcon } from '../../ui/icons/beneficiaryIcons';
import { PencilIcon } from '../../ui/icons/icons';
import { colors } from '../../ui/theme';
import { cardStyles, DeleteButton, IconButton } from './rowParts';

export interface VerifikasiCpbRowProps {
  cpb: DataCPBModelData;
  onEdit(cpb: DataCPBModelData): void;
  onDelete(cpb: DataCPBModelData): void;
}

/** One checked candidate; green only for the status "Terverifikasi" exactly. */
export const VerifikasiCpbRow = memo(function VerifikasiCpbRow({
  cpb,
  onEdit,
  onDelete,
}: VerifikasiCpbRowProps) {
  const verified = cpb.status === VERIFIED;
  const tone = verified ? colors.success : colors.error;
  return (
    <View style={[cardStyles.card, styles.height]} testID={`cpb-row-${cpb.id}`}>
      <View style={cardStyles.content}>
        <View
          style={[styles.mark, { backgroundColor: tone, boxShadow: `0px 2px 6px ${tone}80` }]}
          accessibilityRole="image"
          accessibilityLabel={verified ? 'Terverifikasi' : 'Belum terverifikasi'}
        >
          {verified ? <CheckIcon size={20} /> : <CrossIcon size={20} />}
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
          <View style={[styles.chip, verified ? styles.chipGreen : styles.chipRed]}>
            <Text style={[styles.chipText, { color: tone }]} numberOfLines={1}>
              {`Status: ${cpb.status}`}
            </Text>
          </View>
        </View>
        <IconButton label="Edit verifikasi" onPress={() => onEdit(cpb)}>
          <PencilIcon size={24} color={colors.primary} />
        </IconButton>
        <DeleteButton onPress={() => onDelete(cpb)} />
      </View>
    </View>
  );
});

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
  chip: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
  },
  chipGreen: { backgroundColor: colors.successTint, borderColor: colors.success },
  chipRed: { backgroundColor: colors.errorTint, borderColor: colors.error },
  chipText: { fontSize: 11, fontWeight: 'bold' },
});
