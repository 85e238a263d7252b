import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, scrims, shadows } from '../../ui/theme';

export interface PasswordDialogProps {
  onSubmit(password: string): void;
  onCancel(): void;
}

const TITLE = 'Konfirmasi Password';

/** Asks for the account's password before a new e-mail address is saved. */
export function PasswordDialog({ onSubmit, onCancel }: PasswordDialogProps) {
  const [password, setPassword] = useState('');
  return (
    <Modal transparent visible animationType="fade" aria-label={TITLE} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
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
            {button('Batal', colors.grey, onCancel)}
            {button('Simpan', colors.primary, () => onSubmit(password))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function button(text: string, color: string, onPress: () => void) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: scrims.dim,
    justifyContent: 'center',
    padding: 32,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 20,
    boxShadow: shadows.confirmation,
  },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  input: {
    backgroundColor: colors.fieldFill,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: colors.black,
    marginBottom: 20,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { borderRadius: 10, paddingVertical: 10, paddingHorizontal: 24 },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '500' },
});
