/*
 * Draws one row of the profile form over a text controller that the caller owns. The text lives in
 * the controller, not here: typing writes to it, its listeners fire, and the row renders again
 * with the new text, as it also does when other code sets the text.
 */
import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { TextController } from '../../ui/TextController';
import { colors } from '../../ui/theme';

export interface InfoFieldProps {
  /** For screen readers only: the row shows no label. */
  label: string;
  icon: ReactNode;
  controller: TextController;
}

/** A rounded grey row with an icon and a plain, always editable text field. */
export function InfoField({ label, icon, controller }: InfoFieldProps) {
  // Kept while the controller is the same; a new function on each render would make React
  // unsubscribe and subscribe again each time.
  const subscribe = useCallback(
    (changed: () => void) => controller.addListener(changed),
    [controller],
  );
  const value = useSyncExternalStore(subscribe, () => controller.text);
  return (
    <View style={styles.box}>
      {icon}
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={(next) => controller.setText(next)}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fieldFill,
    borderRadius: 12,
    paddingHorizontal: 14,
    marginBottom: 14,
    minHeight: 52,
  },
  input: { flex: 1, marginLeft: 12, fontSize: 16, paddingVertical: 12, color: colors.black },
});
