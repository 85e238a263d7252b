import { StyleSheet, Text, View } from 'react-native';

import type { PhotoStep } from '../../api/endpoints/surveyUploads';
import { photoStepText } from '../../outbox/versionLabel';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { colors, radii, shadows, spacing, textSizes } from '../../ui/theme';
import { ProgressCircle } from './ProgressCircle';

/** The running upload: the share sent so far, or null while its size is unknown. */
export type Upload = { share: number | null; step?: PhotoStep };

/** What the layer says of an upload: the share sent, then the wait for the server's answer. */
export function uploadText(upload: Upload): string {
  const { share, step } = upload;
  if (share !== null && share >= 1) return 'Menyimpan…';
  if (step) return photoStepText(step, share);
  if (share === null) return 'Mengirim…';
  return `Mengirim ${Math.floor(share * 100)}%`;
}

/**
 * The layer over the form while it loads or saves: it dims the form, and what it says stands on
 * a card of its own, never on the form's labels. During an upload it shows the share sent as an
 * arc and as text (a screen reader reads the same), then waits for the answer.
 */
export function BusyLayer({ upload }: { upload: Upload | null }) {
  const share = upload?.share ?? null;
  const sending = share !== null && share < 1;
  const text = upload ? uploadText(upload) : null;
  return (
    <BusyOverlay testID="busy-layer" shade="dim">
      <View style={styles.card} testID="busy-card">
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
      </View>
    </BusyOverlay>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    boxShadow: shadows.card,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.lg,
  },
  text: { color: colors.textGrey, fontSize: textSizes.large, fontWeight: 'bold' },
});
