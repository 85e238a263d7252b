/*
 * Shows a choice of two radios, Wi-Fi only or all networks, and keeps the pressed one in the
 * outbox store. The stored value is read once on mount into the state, and the state alone decides
 * which radio is marked. A press sets the state first and starts the save behind it, so the mark
 * moves without waiting for storage.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type AutoSend, readAutoSend, saveAutoSend } from '../../outbox/outboxStore';
import { colors } from '../../ui/theme';

/**
 * Each pair is the value to store and the text to show, in screen order.
 */
const CHOICES: [AutoSend, string][] = [
  ['wifi', 'Wi-Fi saja'],
  ['all', 'Semua jaringan'],
];

/** Which connections the outbox may send over by itself. */
export function AutoSendSetting() {
  // Null until the read ends; neither radio is checked meanwhile.
  const [value, setValue] = useState<AutoSend | null>(null);
  useEffect(() => {
    // Turned off on unmount, so a read that ends later sets no state.
    let shown = true;
    void readAutoSend().then((v) => shown && setValue(v));
    return () => {
      shown = false;
    };
  }, []);
  const choose = (next: AutoSend) => {
    setValue(next);
    void saveAutoSend(next);
  };
  return (
    <View style={styles.box} accessibilityRole="radiogroup" accessibilityLabel="Kirim otomatis">
      <Text style={styles.label}>Kirim otomatis:</Text>
      <View style={styles.choices}>
        {CHOICES.map(([key, text]) => (
          <Pressable
            key={key}
            accessibilityRole="radio"
            aria-checked={value === key}
            onPress={() => choose(key)}
            style={[styles.choice, value === key && styles.chosen]}
          >
            <Text style={[styles.choiceText, value === key && styles.chosenText]}>{text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16, gap: 8 },
  label: { fontSize: 16, fontWeight: '600', color: colors.black },
  choices: { flexDirection: 'row', gap: 10 },
  choice: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
  },
  chosen: { backgroundColor: colors.primary },
  choiceText: { color: colors.primary, fontWeight: '600' },
  chosenText: { color: colors.white },
});
