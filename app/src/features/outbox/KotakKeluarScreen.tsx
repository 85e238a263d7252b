/*
 * Splits the surveys kept on the device into drafts and the rest, draws drafts first, and offers
 * one button that sends the waiting ones. The view from useOutbox supplies the records, the
 * progress and the photo step, and the screen derives what it draws from that view, holding no
 * state of its own. Taps leave by two paths: the outbox object for sending and discarding, and the
 * navigation stack for opening a survey in the Verifikasi form.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApi } from '../../api/ApiContext';
import { type ScreenProps, useScreenContext } from '../../navigation/ScreenContext';
import { isUpdate, type SurveyVersion } from '../../outbox/surveyVersion';
import { useOutbox } from '../../outbox/useOutbox';
import { BlueTitleBar } from '../../ui/BlueTitleBar';
import { ButtonPrimary } from '../../ui/ButtonPrimary';
import { showConfirmationDialog } from '../../ui/CustomConfirmationDialog';
import { BinIcon } from '../../ui/icons/dialogIcons';
import { colors, spacing, textSizes } from '../../ui/theme';
import { DraftRow } from './DraftRow';
import { OutboxRow } from './OutboxRow';

/** Every survey kept on the device, oldest first, with where it stands. */
export function KotakKeluarScreen({ routeKey }: ScreenProps) {
  const context = useScreenContext(routeKey, undefined);
  const { bottom } = useSafeAreaInsets();
  const { outbox, view } = useOutbox(useApi());
  // A record lands in exactly one of the two lists, which is why the empty text below needs both
  // of them to be empty.
  const records = view.records.filter((r) => r.state !== 'draft');
  const drafts = view.records.filter((r) => r.state === 'draft');
  // One waiting record is enough to give the send button its handler. With only sent and rejected
  // records, for example, the button gets null instead.
  const waiting = records.some((r) => r.state === 'waiting');

  // Shared by draft rows and rejected rows. Whether the form opens as an edit is worked out from
  // the record, not from the kind of row that was tapped.
  const fix = (record: SurveyVersion) =>
    context.navigation.push('Verifikasi', { cpb: record.cpb, isEdit: isUpdate(record) });
  // The outbox is touched only after the dialog resolves to a confirmation, so a cancel leaves the
  // record as it is.
  const discard = async (record: SurveyVersion) => {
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
      <ScrollView contentContainerStyle={[styles.rows, { paddingBottom: spacing.xxl + bottom }]}>
        {view.othersPending.length > 0 && (
          <Text style={styles.others}>
            {`${view.othersPending.length} survei petugas lain tersimpan di perangkat ini; dikirim saat petugas tersebut masuk.`}
          </Text>
        )}
        {records.length === 0 && drafts.length === 0 && (
          <Text style={styles.empty}>Tidak ada data di kotak keluar</Text>
        )}
        {drafts.length > 0 && (
          <Text accessibilityRole="header" style={styles.part}>
            Draf
          </Text>
        )}
        {drafts.map((d) => (
          <DraftRow key={d.uuid} draft={d} onOpen={fix} />
        ))}
        {records.map((r) => (
          <OutboxRow
            key={r.uuid}
            record={r}
            progress={view.progress[r.uuid] ?? null}
            step={view.photoSteps[r.uuid]}
            serverAway={view.serverAway}
            onFix={fix}
            onDiscard={(rec) => void discard(rec)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The bottom padding in rows is replaced at the list by the same spacing plus the bottom inset,
 * because a later style in the array wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleGrey },
  send: { padding: spacing.lg },
  rows: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  part: {
    fontSize: textSizes.large,
    fontWeight: 'bold',
    color: colors.black,
    marginVertical: spacing.sm,
  },
  others: { color: colors.darkGrey, fontSize: textSizes.body, marginBottom: spacing.md },
  empty: {
    textAlign: 'center',
    color: colors.darkGrey,
    marginTop: spacing.xxxl,
    fontSize: textSizes.large,
  },
});
