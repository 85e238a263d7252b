/*
 * Collects one password in a modal and hands it to the parent. The dialog does not close itself:
 * the modal is visible for as long as it is rendered, so the parent has to stop rendering it after
 * a submit or a cancel. The typed text lives only in this component's state, so each new mount
 * starts with an empty field.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { FilledButton } from '../../ui/FilledButton';
import { KeyboardClear } from '../../ui/KeyboardClear';
import { Scrim } from '../../ui/Scrim';
import { colors, radii, shadows, spacing, textSizes } from '../../ui/theme';

export interface PasswordDialogProps {
  /**
   * Called by the keyboard's submit key and by "Simpan", with the text exactly as typed. An empty
   * field is passed on as an empty string, so the receiver must cope with that.
   */
  onSubmit(password: string): void;
  /**
   * Runs for "Batal" and, through onRequestClose, for Android's back button.
   */
  onCancel(): void;
}

/**
 * Serves as both the visible heading and the modal's accessibility label.
 */
const TITLE = 'Konfirmasi Password';

/** Asks for the account's password before a new e-mail address is saved. */
export function PasswordDialog({ onSubmit, onCancel }: PasswordDialogProps) {
  const [password, setPassword] = useState('');
  return (
    <Modal transparent visible animationType="fade" aria-label={TITLE} onRequestClose={onCancel}>
      <Scrim>
        <KeyboardClear style={styles.backdrop}>
          <View style={styles.card} accessibilityRole="alert">
            <Text style={styles.title}>{TITLE}</Text>
            <TextInput
              accessibilityLabel="Password"
              placeholder="Password"
              secureTextEntry
              autoComplete="current-password"
              autoFocus
              value={password}
              onChangeText={setPassword}
              onSubmitEditing={() => onSubmit(password)}
              style={styles.input}
            />
            <View style={styles.buttons}>
              <FilledButton {...face} text="Batal" color={colors.grey} onPress={onCancel} />
              <FilledButton {...face} text="Simpan" onPress={() => onSubmit(password)} />
            </View>
          </View>
        </KeyboardClear>
      </Scrim>
    </Modal>
  );
}

/**
 * Has to stand above face, which reads styles.button while the module loads. The component may
 * name face earlier in the text because its body runs only after loading.
 */
const styles = StyleSheet.create({
  backdrop: { justifyContent: 'center', padding: spacing.xxxl },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.xxl,
    padding: spacing.xl,
    boxShadow: shadows.confirmation,
  },
  title: {
    fontSize: textSizes.title,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  input: {
    backgroundColor: colors.fieldFill,
    borderRadius: radii.lg,
    paddingHorizontal: 14,
    paddingVertical: spacing.md,
    fontSize: textSizes.large,
    color: colors.black,
    marginBottom: spacing.xl,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { borderRadius: radii.md, paddingVertical: 10, paddingHorizontal: spacing.xxl },
  buttonText: { fontSize: textSizes.large, fontWeight: '500' },
});

/** What both buttons share: the box and the text. */
const face = { labelled: true, style: styles.button, textStyle: styles.buttonText };
