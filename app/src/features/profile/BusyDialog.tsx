import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';

/** A modal spinner that no tap closes; the save closes it. */
export function BusyDialog() {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      aria-label="Menyimpan"
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <ActivityIndicator accessibilityLabel="Menyimpan" size="large" color={colors.primary} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
