import { distanceMetres, usableKoordinat } from '../../model/koordinat';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { ports } from '../../platform';
import type { LocationFix } from '../../platform/ports';
import { showConfirmationDialog } from '../../ui/CustomConfirmationDialog';
import { LocationPinIcon } from '../../ui/icons/profileIcons';
import { SaveIcon } from '../../ui/icons/verificationIcons';
import { colors } from '../../ui/theme';

export const NO_LOCATION = 'Lokasi tidak tersedia; data disimpan tanpa lokasi.';
export const LOCATION_REASON =
  'GriyaCermat mencatat lokasi saat data verifikasi disimpan, untuk menunjukkan bahwa rumah benar-benar dikunjungi.';
/** Farther than this from the registered position, the officer is asked before saving. */
export const FAR_METRES = 100;

/** The whole metres from the registered position when farther than allowed; else null. */
export function farFromRegistered(fix: LocationFix, koordinat: string): number | null {
  const registered = usableKoordinat(koordinat);
  if (!registered) return null;
  const metres = distanceMetres(registered, fix);
  return metres > FAR_METRES ? Math.round(metres) : null;
}

/** Whether to go on with the save, and the position to send with it. */
export type Placement = { go: false } | { go: true; fix: LocationFix | null };
export const NOT_PLACED: Placement = { go: true, fix: null };

/**
 * Reads where the officer is as the survey is saved. Without a position the save goes on and
 * says so; far from the registered position the officer may still save or cancel.
 */
export async function placeSurvey(context: ScreenContext, koordinat: string): Promise<Placement> {
  // The system's own question cannot say why: the reason comes first, once.
  if (await ports.location.firstAsk?.().catch(() => false))
    await showConfirmationDialog({
      title: 'Izin Lokasi',
      message: LOCATION_REASON,
      confirmText: 'Lanjutkan',
      confirmColor: colors.primary,
      confirmIcon: LocationPinIcon,
      noCancel: true,
    });
  const fix = await ports.location.currentFix().catch(() => null);
  if (!fix) {
    if (context.isShown()) context.showMessage({ text: NO_LOCATION, kind: 'warning' });
    return { go: true, fix: null };
  }
  const far = farFromRegistered(fix, koordinat);
  if (far === null) return { go: true, fix };
  const goOn = await showConfirmationDialog({
    title: 'Periksa Lokasi',
    message: `Lokasi Anda sekitar ${far} m dari koordinat terdaftar.`,
    confirmText: 'Tetap Simpan',
    confirmColor: colors.primary,
    confirmIcon: SaveIcon,
  });
  return goOn && context.isShown() ? { go: true, fix } : { go: false };
}
