import type { DataCPBResponseData } from '../model/DataCPBResponse';
import type { ApiCore } from './apiCore';

/**
 * The last whole candidate list an officer fetched, with what the server said identifies it:
 * its ETag and its cursor, when it sent them. Held in memory, per client and key; a copy on the
 * device can be handed back after a restart with `resumeList`.
 */
export interface KeptList {
  key: string | null;
  list: DataCPBResponseData;
  etag: string | null;
  cursor: string | null;
}

const kept = new WeakMap<ApiCore, { seq: number; held: KeptList | null; asked: number }>();

function slot(core: ApiCore) {
  let s = kept.get(core);
  if (!s) kept.set(core, (s = { seq: 0, held: null, asked: 0 }));
  return s;
}

/** The list kept for this key, and a ticket to keep the answer of the request about to go. */
export function keptFor(core: ApiCore, key: string | null) {
  const s = slot(core);
  const ticket = ++s.asked;
  return { held: s.held?.key === key ? s.held : null, ticket };
}

/** Keeps a list, unless an answer to a later request has been kept already. */
export function keep(core: ApiCore, ticket: number, list: KeptList): void {
  const s = slot(core);
  if (ticket < s.seq) return;
  s.seq = ticket;
  s.held = list;
}

/** The list held now, with its ETag and cursor: what a copy on the device should keep. */
export function heldList(core: ApiCore): KeptList | null {
  return slot(core).held;
}

/** Takes a list kept on the device as the one held, unless this client has fetched already. */
export function resumeList(core: ApiCore, list: KeptList): void {
  const s = slot(core);
  if (s.held || s.asked > 0) return;
  s.held = list;
}
