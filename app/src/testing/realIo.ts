import { act } from '@testing-library/react-native';

import { requestsHeld } from './scriptedServer';

// Real time, which fake timers leave alone.
const realMs = () => Number(process.hrtime.bigint() / 1_000_000n);

async function turn(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

// A bound that only a fault reaches, far above what a loaded machine needs.
const LIMIT_MS = 120_000;
const QUIET_TURNS = 3;

/** Requests whose answer is still on its way (those a scripted server holds on purpose aside). */
function underWay(): number {
  const inFlight = (globalThis as { __requestsInFlight?: number }).__requestsInFlight ?? 0;
  return Math.max(0, inFlight - requestsHeld());
}

/**
 * Lets real sockets make progress under fake timers, without moving the fake clock: until
 * `until` holds, or, without it, until no answer is on its way and the app has acted on the
 * last one (and at least a short spell has passed, for a request that is about to start).
 */
export async function settleIo(until?: () => boolean): Promise<void> {
  const start = realMs();
  const late = () => realMs() - start > LIMIT_MS;
  if (until) {
    while (!until()) {
      if (late()) throw new Error('settleIo: condition not reached in 120 s');
      await turn();
    }
    return;
  }
  let quiet = 0;
  while (quiet < QUIET_TURNS || realMs() - start < 150) {
    if (late()) throw new Error('settleIo: requests still under way after 120 s');
    quiet = underWay() > 0 ? 0 : quiet + 1;
    await turn();
  }
}

export const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'],
};

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
