import { ports } from '../platform';
import type { AutoSend } from '../settings/deviceSettings';
import { versionsOf } from './storedShape';
import type { SurveyVersion } from './surveyVersion';

// The setting lives with the device's other settings; the outbox reads it from here.
export { type AutoSend, readAutoSend, saveAutoSend } from '../settings/deviceSettings';

const PREFIX = 'outbox/';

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
  put(record: SurveyVersion): Promise<void> {
    return ports.deviceStore.set(PREFIX + record.uuid, record);
  },
  remove(uuid: string): Promise<void> {
    return ports.deviceStore.remove(PREFIX + uuid);
  },
};

/** Whether an automatic attempt may use the connection now. */
export async function connectionAllows(setting: AutoSend): Promise<boolean> {
  const kinds = await ports.connectivity.connectionKinds().catch(() => ['unknown']);
  if (kinds.includes('none')) return false;
  // Wi-Fi only holds back mobile data; a browser that cannot tell its link is let through.
  return setting === 'all' || !kinds.includes('cellular');
}
