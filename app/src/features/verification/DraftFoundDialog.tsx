/*
 * Shows a modal card that names the person of the unfinished survey and passes the choice to the
 * parent through one of two callbacks.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { FilledButton } from '../../ui/FilledButton';
import { Scrim } from '../../ui/Scrim';
import { colors, radii, spacing, textSizes } from '../../ui/theme';

interface Props {
  nama: string;
  onContinue(): void;
  onDiscard(): void;
}

/** Asks whether to go on with the survey kept on the device; only a button answers. */
export function DraftFoundDialog({ nama, onContinue, onDiscard }: Props) {
  // The modal is visible whenever it is rendered and keeps no state, so the parent closes it by no
  // longer rendering it after either callback.
  return (
    <Modal transparent animationType="fade" visible aria-label="Draf Tersimpan">
      <Scrim style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>Draf Tersimpan</Text>
          <Text style={styles.message}>
            {`Ada data verifikasi yang belum selesai untuk ${nama}. Lanjutkan?`}
          </Text>
          <View style={styles.buttons}>
            <FilledButton
              {...face}
              text="Buang Draf"
              color={colors.destructive}
              onPress={onDiscard}
            />
            <FilledButton {...face} text="Lanjutkan" onPress={onContinue} />
          </View>
        </View>
      </Scrim>
    </Modal>
  );
}

/**
 * Must stand above `face`, which reads these styles while the module loads. The component may
 * stand above both, since it reads `face` only when it renders. The card fills the width up to
 * 360, and equal flex gives both buttons the same width.
 */
const styles = StyleSheet.create({
  backdrop: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: radii.xxl,
    padding: spacing.xl,
    gap: spacing.md,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.black },
  message: { fontSize: textSizes.medium, textAlign: 'center', color: colors.darkGrey },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xxs },
  button: { flex: 1, borderRadius: radii.md, paddingVertical: spacing.md },
  buttonText: { fontWeight: 'bold' },
});

/** What both buttons share: the box and the text. */
const face = { style: styles.button, textStyle: styles.buttonText };
