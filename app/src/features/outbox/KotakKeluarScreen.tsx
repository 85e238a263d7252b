import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApi } from '../../api/ApiContext';
import { type ScreenProps, useScreenContext } from '../../navigation/ScreenContext';
import type { SurveyRecord } from '../../outbox/surveyRecord';
import { useOutbox } from '../../outbox/useOutbox';
import { BlueTitleBar } from '../../ui/BlueTitleBar';
import { ButtonPrimary } from '../../ui/ButtonPrimary';
import { showConfirmationDialog } from '../../ui/ConfirmationDialog';
import { BinIcon } from '../../ui/icons/dialogIcons';
import { colors, spacing, textSizes } from '../../ui/theme';
import { OutboxRow } from './OutboxRow';

/** Every survey kept on the device, oldest first, with where it stands. */
export function KotakKeluarScreen({ routeKey }: ScreenProps) {
  const context = useScreenContext(routeKey, undefined);
  const { outbox, view } = useOutbox(useApi());
  const records = view.records.filter((r) => r.state !== 'draft');
  const waiting = records.some((r) => r.state === 'waiting');

  const fix = (record: SurveyRecord) =>
    context.navigation.push('Verifikasi', {
      cpb: record.cpb,
      isEdit: record.verifikasiId !== null,
    });
  const discard = async (record: SurveyRecord) => {
    const confirmed = await showConfirmationDialog({
      title: 'Buang Data',
      message: `Data verifikasi ${record.cpb.nama} akan dihapus dari perangkat. Lanjutkan?`,
      confirmText: 'Buang',
      confirmColor: colors.destructive,
      confirmIcon: BinIcon,
    });
    if (confirmed) await outbox.discard(record.uuid);
  };

  return (
    <View style={styles.screen}>
      <BlueTitleBar title="Kotak Keluar" onBack={() => context.navigation.close()} />
      <View style={styles.send}>
        <ButtonPrimary
          text="Kirim Sekarang"
          onPressed={waiting ? () => void outbox.sendWaiting({ manual: true }) : null}
        />
      </View>
      <ScrollView contentContainerStyle={styles.rows}>
        {view.othersPending.length > 0 && (
          <Text style={styles.others}>
            {`${view.othersPending.length} survei petugas lain tersimpan di perangkat ini; dikirim saat petugas tersebut masuk.`}
          </Text>
        )}
        {records.length === 0 && <Text style={styles.empty}>Tidak ada data di kotak keluar</Text>}
        {records.map((r) => (
          <OutboxRow
            key={r.uuid}
            record={r}
            progress={view.progress[r.uuid] ?? null}
            onFix={fix}
            onDiscard={(rec) => void discard(rec)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleGrey },
  send: { padding: spacing.lg },
  rows: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  others: { color: colors.darkGrey, fontSize: textSizes.body, marginBottom: spacing.md },
  empty: {
    textAlign: 'center',
    color: colors.darkGrey,
    marginTop: spacing.xxxl,
    fontSize: textSizes.large,
  },
});
