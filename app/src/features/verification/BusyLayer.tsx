import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import { ProgressCircle } from './ProgressCircle';

/**
 * The translucent layer over the form while it loads or saves. `sent` is the share of the
 * upload sent so far; once all is sent, or when there is no upload, it waits without a share.
 */
export function BusyLayer({ sent }: { sent: number | null }) {
  const share = sent !== null && sent < 1 ? sent : null;
  return (
    <View style={styles.layer} testID="busy-layer">
      <ProgressCircle
        share={share}
        size={48}
        color={colors.primary}
        label={share === null ? 'Memuat' : 'Mengunggah'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.298)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
