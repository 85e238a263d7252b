/*
 * Tests the hook with a recording screen context and a captured debug log. A promise settled by
 * hand keeps the work open, so the busy flag and a second press can be observed while it runs.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installPorts } from '../platform';
import { CapturedLog } from '../platform/testing/fakes';
import { recordingContext } from '../testing/recordingContext';
import { useBusyAction } from './useBusyAction';

let log: CapturedLog;
beforeEach(() => {
  log = new CapturedLog();
  installPorts({ debugLog: log });
});

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks only tell the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

it('is busy while the work runs and ignores a second press meanwhile', async () => {
  const rec = recordingContext();
  const { result } = renderHook(() => useBusyAction(rec.context));
  const work = deferred();
  let first!: Promise<boolean>;
  await act(async () => {
    // Kept without awaiting: `run` settles only after the work does, so awaiting it here would
    // hang.
    first = result.current.run(() => work.promise, { log: 'X: ', show: jest.fn() });
  });
  expect(result.current.busy).toBe(true);
  let second!: boolean;
  await act(async () => {
    second = await result.current.run(async () => undefined, { log: 'X: ', show: jest.fn() });
  });
  expect(second).toBe(false);
  await act(async () => work.resolve());
  expect(await first).toBe(true);
  expect(result.current.busy).toBe(false);
});

it.each([
  ['still shown: logs and shows the failure', true, 1],
  ['left: logs it only', false, 0],
])('a failure while the screen is %s', async (_c, shown, shownCount) => {
  const rec = recordingContext();
  const { result } = renderHook(() => useBusyAction(rec.context));
  const show = jest.fn();
  await act(async () => {
    await result.current.run(
      async () => {
        // The screen leaves before the throw, so `run` already sees `isShown()` false when it
        // catches the error.
        if (!shown) rec.leave();
        throw new Error('boom');
      },
      { log: 'Thing Error: ', show },
    );
  });
  expect(show).toHaveBeenCalledTimes(shownCount);
  expect(log.text()).toContain('Thing Error: ');
  expect(log.text()).toContain('boom');
});
