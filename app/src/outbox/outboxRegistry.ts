import { AppState } from 'react-native';

import type { ApiService } from '../api/ApiService';
import { ports } from '../platform';
import { onSessionUserChange } from '../session/sessionStore';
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

/**
 * Sends what waits now, again each time the connection comes back or the server answers after
 * being away, and an officer's own when they sign in; returns the stop.
 */
export function startOutbox(outbox: Outbox): () => void {
  void outbox.sendWaiting();
  const unsubscribe = ports.connectivity.onReturn(() => void outbox.sendWaiting());
  const unhear = outbox.hearServer();
  outbox.setInFront(AppState.currentState !== 'background');
  const front = AppState.addEventListener('change', (state) =>
    outbox.setInFront(state === 'active'),
  );
  const unwatch = onSessionUserChange(() => {
    outbox.ownerChanged();
    void outbox.sendWaiting();
  });
  return () => {
    unsubscribe();
    unhear();
    front.remove();
    unwatch();
    outbox.stop();
  };
}
