import { StyleSheet, Text } from 'react-native';

import { colors } from '../../ui/theme';

/** The red frame of a required answer or photograph that is still missing. */
export const missingFrame = { borderColor: colors.error, borderWidth: 2 } as const;

/** "Wajib diisi" under a required answer or photograph that is still missing. */
export function MissingNote() {
  return <Text style={styles.note}>Wajib diisi</Text>;
}

const styles = StyleSheet.create({
  note: { color: colors.error, fontSize: 12, fontWeight: '500' },
});
