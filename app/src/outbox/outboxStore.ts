import { ports } from '../platform';
import type { SurveyRecord } from './surveyRecord';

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

export type AutoSend = 'wifi' | 'all';
const AUTO_SEND_KEY = 'settings/autoSend';

export async function readAutoSend(): Promise<AutoSend> {
  return (await ports.deviceStore.get(AUTO_SEND_KEY)) === 'wifi' ? 'wifi' : 'all';
}

export function saveAutoSend(value: AutoSend): Promise<void> {
  return ports.deviceStore.set(AUTO_SEND_KEY, value);
}

/** Whether an automatic attempt may use the connection now. */
export async function connectionAllows(setting: AutoSend): Promise<boolean> {
  const kinds = await ports.connectivity.connectionKinds().catch(() => ['unknown']);
  if (kinds.includes('none')) return false;
  // Wi-Fi only holds back mobile data; a browser that cannot tell its link is let through.
  return setting === 'all' || !kinds.includes('cellular');
}
