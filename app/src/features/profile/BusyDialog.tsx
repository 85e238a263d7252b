import { BusyOverlay } from '../../ui/BusyOverlay';

/** A modal spinner that no tap closes; the save closes it. */
export function BusyDialog() {
  return <BusyOverlay modal modalLabel="Menyimpan" label="Menyimpan" />;
}
