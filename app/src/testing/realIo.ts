import { act } from '@testing-library/react-native';

// Real time, which fake timers leave alone.
const realMs = () => Number(process.hrtime.bigint() / 1_000_000n);

async function turn(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

/**
 * Lets real sockets make progress under fake timers, without moving the fake clock: until
 * `until` holds (failing after 10 s of real time), or, without it, for a short quiet spell.
 */
export async function settleIo(until?: () => boolean): Promise<void> {
  const start = realMs();
  if (until) {
    while (!until()) {
      if (realMs() - start > 10_000) throw new Error('settleIo: condition not reached in 10 s');
      await turn();
    }
    return;
  }
  // Generous, so a loaded machine has delivered the answer and the app has acted on it.
  while (realMs() - start < 150) await turn();
}

export const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'],
};

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
