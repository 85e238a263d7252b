/*
 * Checks how the proxy setting is parsed and which X-Forwarded-For entry the sign-in limit then
 * counts by. The second part runs once per setting, against a server of its own.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { type Config, trustProxy } from '../src/config.js';
import { call, startServer } from './helpers.js';

test('TRUST_PROXY takes hop counts and proxy addresses, never everyone', () => {
  // The text 'true' becomes one hop rather than trust in the whole chain, and a list may be split
  // by commas or spaces.
  const cases: [string | undefined, Config['trustProxy']][] = [
    [undefined, false],
    ['false', false],
    ['true', 1],
    ['2', 2],
    ['10.0.0.5, 127.0.0.1', ['10.0.0.5', '127.0.0.1']],
    ['loopback 10.0.0.0/8', ['loopback', '10.0.0.0/8']],
  ];
  for (const [value, expected] of cases) assert.deepEqual(trustProxy(value), expected, value);
});

// The test client is the proxy (127.0.0.1); it appends the address it saw to what the client wrote.
const settings: [string, Config['trustProxy'], (forged: string) => string][] = [
  ['one hop', true, (forged) => `${forged}, 203.0.113.7`],
  ['listed proxies', ['127.0.0.1', '10.0.0.5'], (forged) => `${forged}, 203.0.113.7, 10.0.0.5`],
];
for (const [name, setting, header] of settings) {
  test(`forged X-Forwarded-For entries do not escape the per-client limit (${name})`, async () => {
    const server = await startServer({ trustProxy: setting, loginFailuresPerClient: 20 });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 60; i++) {
        const res = await call(server, 'POST', '/api/login', {
          json: { email: `siapa${i}@contoh.id`, password: 'Salah#2026' },
          headers: { 'X-Forwarded-For': header(`10.66.${i}.1`) },
        });
        statuses.push(res.status);
      }
      // Twenty failures are weighed and the other 40 refused; counting by the leftmost entry would
      // give sixty times 401.
      assert.deepEqual(statuses, [...Array(20).fill(401), ...Array(40).fill(429)]);
    } finally {
      await server.close();
    }
  });
}
