/*
 * Checks the address `pathOfState` gives for hand-built stack states: the focused route decides
 * it, and `__shows` replaces the start-up page's own path.
 */
import { pathOfState } from './screenPaths';

/**
 * The last route passed is the focused one: three routes give index 2 and the keys k0, k1 and k2.
 */
const stack = (...routes: { name: string; params?: object }[]) => ({
  index: routes.length - 1,
  routes: routes.map((r, i) => ({ key: `k${i}`, ...r })),
});

describe('web address of the stack', () => {
  it.each([
    ['the start-up page showing the splash', stack({ name: 'Root' }), '/'],
    [
      'the start-up page showing the login',
      stack({ name: 'Root', params: { __shows: 'Login' } }),
      '/login',
    ],
    [
      'the start-up page showing home',
      stack({ name: 'Root', params: { __shows: 'Home' } }),
      '/home',
    ],
    ['a replaced login', stack({ name: 'Login' }), '/login'],
    [
      'the top of a deep stack',
      stack({ name: 'Home' }, { name: 'DataAndVerifikasi' }, { name: 'Verifikasi' }),
      '/verifikasi',
    ],
  ])('%s', (_, state, path) => {
    expect(pathOfState(state)).toBe(path);
  });

  it('never carries screen data, which may be personal', () => {
    const cpb = { nik: '3201010101010001', nama: 'Siti' };
    const path = pathOfState(
      stack(
        { name: 'Home', params: { user: { name: 'Budi' } } },
        { name: 'DataCpbDetail', params: { cpb } },
      ),
    );
    // The whole address is compared, so a parameter appended in any form would fail the test.
    expect(path).toBe('/detail-cpb');
  });
});
