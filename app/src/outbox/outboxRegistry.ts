import type { ApiService } from '../api/ApiService';
import { ports } from '../platform';
import { Outbox } from './Outbox';

const outboxes = new WeakMap<ApiService, Outbox>();

/** The outbox that sends through `api`: one per client, so tests get theirs with their client. */
export function outboxFor(api: ApiService): Outbox {
  let outbox = outboxes.get(api);
  if (!outbox) {
    outbox = new Outbox(api);
    outboxes.set(api, outbox);
  }
  return outbox;
}

/** Sends what waits now, and again each time the connection comes back; returns the stop. */
export function startOutbox(outbox: Outbox): () => void {
  void outbox.sendWaiting();
  const unsubscribe = ports.connectivity.onReturn(() => void outbox.sendWaiting());
  return () => {
    unsubscribe();
    outbox.stop();
  };
}
