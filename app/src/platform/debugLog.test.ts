/*
 * Checks that logging does nothing in release builds and that development lines hide secrets while
 * keeping the rest. The build kind is simulated by switching the global __DEV__ flag, which has to
 * be put back after each test. Throughout, the value S1 stands under a secret key and must not
 * appear in the output.
 */
import { debugLog } from './debugLog';
import { installPorts, logDebug } from './index';
import { formatLine } from './maskSecrets';
import { CapturedLog } from './testing/fakes';

describe('debug log', () => {
  const original = __DEV__;
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = original;
    jest.restoreAllMocks();
  });

  // The call count stays at 1 after the second write, which shows that the flag is read at each
  // write and not once at import.
  it('writes in development builds and is silent in release builds', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog.write('line');
    expect(log).toHaveBeenCalledTimes(1);
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    debugLog.write('line');
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('builds no line at all in release builds, and a masked one in development', () => {
    const log = new CapturedLog();
    installPorts({ debugLog: log });
    // Counts how often the answer's data is read. Zero in a release build proves that the line is
    // not even formatted before being thrown away.
    let read = 0;
    // A large answer stands for itself: each member read is work a release build must not do.
    const answer = {
      get data() {
        read++;
        return [{ api_key: 'S1', nama: 'Ani' }];
      },
    };
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    logDebug('RESPONSE', 200, answer);
    expect(read).toBe(0);
    expect(log.lines).toEqual([]);
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = true;
    logDebug('RESPONSE', 200, answer);
    expect(read).toBe(1);
    expect(log.text()).toContain('Ani');
    expect(log.text()).not.toContain('S1');
  });

  it.each([
    ['a nested sign-in answer', { message: 'ok', user: { api_key: 'S1', email: 'e@x.id' } }],
    ['a serialised body', JSON.stringify({ password: 'S1', email: 'e@x.id' })],
    ['headers of any case', { headers: { 'x-api-key': 'S1', 'X-API-KEY': 'S1' }, email: 'e@x.id' }],
    ['an id token and a code in a list', [{ id_token: 'S1', otp: 'S1', email: 'e@x.id' }]],
    ['a confirmation', { password_confirmation: 'S1', email: 'e@x.id' }],
  ])('masks secrets in %s and keeps the rest', (_case, value) => {
    const line = formatLine(['REQUEST', value]);
    expect(line).not.toContain('S1');
    expect(line).toContain('e@x.id');
  });

  // JSON.stringify alone throws on a cycle, so the formatter has to deal with the repeated object
  // itself and still mask its password.
  it('survives a circular value', () => {
    const a: Record<string, unknown> = { password: 'S1' };
    a.self = a;
    expect(formatLine([a])).not.toContain('S1');
  });
});
