import { StatistikDataModel } from '../../model/StatistikDataModel';
import { isJsonObject } from '../../model/json';
import { logDebug, ports } from '../../platform';

const PREFIX = 'home/counts/';

/** The dashboard's last good counts on this device, and when they came. */
export interface KeptCounts {
  savedAt: number;
  statistik: StatistikDataModel;
}

/** Keeps the officer's counts after a good fetch; a failed write only costs the offline copy. */
export async function keepCounts(
  officer: number,
  statistik: StatistikDataModel,
  now = Date.now,
): Promise<void> {
  try {
    await ports.deviceStore.set(PREFIX + officer, { savedAt: now(), statistik: { ...statistik } });
  } catch (e) {
    logDebug('Home counts not kept: ', e);
  }
}

/** The officer's kept counts, or null when none were kept or the copy cannot be read. */
export async function keptCounts(officer: number): Promise<KeptCounts | null> {
  try {
    const kept = await ports.deviceStore.get(PREFIX + officer);
    if (!isJsonObject(kept) || typeof kept.savedAt !== 'number' || !isJsonObject(kept.statistik))
      return null;
    return { savedAt: kept.savedAt, statistik: StatistikDataModel.fromJson(kept.statistik) };
  } catch (e) {
    logDebug('Kept home counts not read: ', e);
    return null;
  }
}
