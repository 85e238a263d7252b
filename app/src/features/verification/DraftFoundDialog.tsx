import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, scrims } from '../../ui/theme';

interface Props {
  nama: string;
  onContinue(): void;
  onDiscard(): void;
}

/** Asks whether to go on with the survey kept on the device; only a button answers. */
export function DraftFoundDialog({ nama, onContinue, onDiscard }: Props) {
  return (
    <Modal transparent animationType="fade" visible aria-label="Draf Tersimpan">
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>Draf Tersimpan</Text>
          <Text style={styles.message}>
            {`Ada data verifikasi yang belum selesai untuk ${nama}. Lanjutkan?`}
          </Text>
          <View style={styles.buttons}>
            <DialogButton text="Buang Draf" color={colors.destructive} onPress={onDiscard} />
            <DialogButton text="Lanjutkan" color={colors.primary} onPress={onContinue} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton(props: { text: string; color: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: props.color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.buttonText}>{props.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: scrims.dim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.black },
  message: { fontSize: 15, textAlign: 'center', color: colors.darkGrey },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
