import { BusyOverlay } from '../../ui/BusyOverlay';
import { colors } from '../../ui/theme';
import { ProgressCircle } from './ProgressCircle';

/**
 * The translucent layer over the form while it loads or saves. `sent` is the share of the
 * upload sent so far; once all is sent, or when there is no upload, it waits without a share.
 */
export function BusyLayer({ sent }: { sent: number | null }) {
  const share = sent !== null && sent < 1 ? sent : null;
  return (
    <BusyOverlay testID="busy-layer">
      <ProgressCircle
        share={share}
        size={48}
        color={colors.primary}
        label={share === null ? 'Memuat' : 'Mengunggah'}
      />
    </BusyOverlay>
  );
}
