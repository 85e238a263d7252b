/*
 * Shows two lines, name above NIK, straight from the record it is given; it keeps no state and
 * puts nothing in place of an empty value.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DataCPBModelData } from '../../model/DataCPBModel';
import { colors } from '../../ui/theme';

/** Who is surveyed: the candidate's name and NIK. */
export function CandidateHeader({ cpb }: { cpb: DataCPBModelData }) {
  return (
    <View style={styles.box}>
      <Text style={styles.line}>{`NAMA: ${cpb.nama}`}</Text>
      <Text style={styles.line}>{`NIK: ${cpb.nik}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, alignItems: 'flex-start' },
  line: { fontSize: 16, fontWeight: '400', color: colors.black },
});
