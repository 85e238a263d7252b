import { act } from '@testing-library/react-native';

/** Lets real sockets make progress under fake timers, without moving the fake clock. */
export async function settleIo(until?: () => boolean, turns = 400): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (until?.()) return;
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

export const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
