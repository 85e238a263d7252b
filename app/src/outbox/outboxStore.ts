import { ports } from '../platform';
import type { AutoSend } from '../settings/deviceSettings';
import type { SurveyRecord } from './surveyRecord';

// The setting lives with the device's other settings; the outbox reads it from here.
export { type AutoSend, readAutoSend, saveAutoSend } from '../settings/deviceSettings';

const PREFIX = 'outbox/';

/** The survey records kept on the device, one record per key. */
export const outboxStore = {
  async all(): Promise<SurveyRecord[]> {
    const keys = await ports.deviceStore.keys(PREFIX);
    const records = await Promise.all(keys.map((k) => ports.deviceStore.get(k)));
    return records.filter((r): r is SurveyRecord => typeof r === 'object' && r !== null);
  },
  put(record: SurveyRecord): Promise<void> {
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
