import { StyleSheet, Text } from 'react-native';

import { BusyOverlay } from '../../ui/BusyOverlay';
import { colors, spacing, textSizes } from '../../ui/theme';
import { ProgressCircle } from './ProgressCircle';

/** The running upload: the share sent so far, or null while its size is unknown. */
export type Upload = { share: number | null };

/** What the layer says of an upload: the share sent, then the wait for the server's answer. */
export function uploadText(upload: Upload): string {
  const { share } = upload;
  if (share === null) return 'Mengirim…';
  if (share >= 1) return 'Menyimpan…';
  return `Mengirim ${Math.floor(share * 100)}%`;
}

/**
 * The translucent layer over the form while it loads or saves. During an upload it shows the
 * share sent as an arc and as text (a screen reader reads the same), then waits for the answer.
 */
export function BusyLayer({ upload }: { upload: Upload | null }) {
  const share = upload?.share ?? null;
  const sending = share !== null && share < 1;
  const text = upload ? uploadText(upload) : null;
  return (
    <BusyOverlay testID="busy-layer" style={styles.layer}>
      <ProgressCircle
        share={sending ? share : null}
        size={48}
        color={colors.primary}
        label={sending ? 'Mengunggah' : (text ?? 'Memuat')}
        valueText={text ?? undefined}
      />
      {text !== null && (
        <Text style={styles.text} aria-hidden>
          {text}
        </Text>
      )}
    </BusyOverlay>
  );
}

const styles = StyleSheet.create({
  layer: { gap: spacing.md },
  text: { color: colors.white, fontSize: textSizes.large, fontWeight: 'bold' },
});
