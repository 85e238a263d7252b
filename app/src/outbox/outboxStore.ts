import { ports } from '../platform';
import type { AutoSend } from '../settings/deviceSettings';
import { versionsOf } from './storedShape';
import { isPending, type SurveyVersion } from './surveyVersion';

// The setting lives with the device's other settings; the outbox reads it from here.
export { type AutoSend, readAutoSend, saveAutoSend } from '../settings/deviceSettings';

const PREFIX = 'outbox/';
/**
 * Which houses have a survey waiting on this phone, readable by every officer on it (a version
 * itself is sealed for its own officer alone): so another does not survey the house again.
 */
const WAITING = 'shared/waiting/';

interface WaitingMark {
  nik: string;
  officer: number | null;
}

/** The survey versions kept on the device, one per key (as stored: the shape may be older). */
export const outboxStore = {
  async raw(): Promise<unknown[]> {
    const keys = await ports.deviceStore.keys(PREFIX);
    return Promise.all(keys.map((k) => ports.deviceStore.get(k)));
  },
  /** Every version kept, read into today's shape. */
  async all(): Promise<SurveyVersion[]> {
    return (await outboxStore.raw()).flatMap(versionsOf);
  },
  async put(record: SurveyVersion): Promise<void> {
    const mark = WAITING + record.uuid;
    // Side by side, not one after the other: a mark out of step with its version is put right
    // on the next start (a pending version is marked again, a stale mark is only a caution).
    await Promise.all([
      ports.deviceStore.set(PREFIX + record.uuid, record).then(() => {}),
      isPending(record)
        ? ports.deviceStore
            .set(mark, {
              nik: record.cpb.nik,
              officer: record.owner ?? null,
            } satisfies WaitingMark)
            .then(() => {})
        : ports.deviceStore.remove(mark),
    ]);
  },
  async remove(uuid: string): Promise<void> {
    await ports.deviceStore.remove(PREFIX + uuid);
    await ports.deviceStore.remove(WAITING + uuid);
  },
  /** The NIKs of other officers' surveys waiting on this phone. */
  async othersWaiting(me: number | null): Promise<string[]> {
    const keys = await ports.deviceStore.keys(WAITING);
    const marks = (await Promise.all(
      keys.map((k) => ports.deviceStore.get(k)),
    )) as (WaitingMark | null)[];
    return marks.flatMap((m) =>
      m && typeof m.nik === 'string' && (m.officer ?? null) !== me ? [m.nik] : [],
    );
  },
};

/** Whether an automatic attempt may use the connection now. */
export async function connectionAllows(setting: AutoSend): Promise<boolean> {
  const kinds = await ports.connectivity.connectionKinds().catch(() => ['unknown']);
  if (kinds.includes('none')) return false;
  // Wi-Fi only holds back mobile data; a browser that cannot tell its link is let through.
  return setting === 'all' || !kinds.includes('cellular');
}
