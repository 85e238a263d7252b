/*
 * Shows any setting with a fixed set of text values as a row of radios, with reading and saving
 * supplied by the caller. The stored value fills the state after mounting, and the state decides
 * which radio is marked. A press marks the radio at once and saves behind it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';

/**
 * K ties the parts together: the choices, the value read and the value saved must share one set of
 * keys.
 */
interface Props<K extends string> {
  /** The group's name, shown with a colon and read out for the radios. */
  label: string;
  /**
   * Pairs of stored key and shown text. Keys must differ, as they also serve as React keys.
   */
  choices: readonly (readonly [K, string])[];
  /**
   * Pass the same function on each render: the effect depends on it, and a new one starts another
   * read, whose value replaces the one shown.
   */
  read(): Promise<K>;
  save(value: K): Promise<void>;
}

/** One setting kept on the device, as a row of radios; the choice is saved when pressed. */
export function SettingChoice<K extends string>({ label, choices, read, save }: Props<K>) {
  // Null until the read ends, with no radio checked.
  const [value, setValue] = useState<K | null>(null);
  useEffect(() => {
    // Cleared on unmount or when read changes, so a late answer from the earlier read is ignored.
    let shown = true;
    void read().then((v) => shown && setValue(v));
    return () => {
      shown = false;
    };
  }, [read]);
  const choose = (next: K) => {
    setValue(next);
    void save(next);
  };
  return (
    <View style={styles.box} accessibilityRole="radiogroup" accessibilityLabel={label}>
      <Text style={styles.label}>{`${label}:`}</Text>
      <View style={styles.choices}>
        {choices.map(([key, text]) => (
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
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.primary },
  choiceText: { color: colors.primary, fontWeight: '600', textAlign: 'center' },
  chosenText: { color: colors.white },
});
