import assert from 'node:assert/strict';
import { brotliDecompressSync } from 'node:zlib';
import { test } from 'node:test';
import { ListCache } from '../src/routes/listCache.js';

/** A cache over a counter; each load waits until the test lets it finish. */
function harness() {
  const state = { version: 1, loads: 0 };
  const pending: (() => void)[] = [];
  const cache = new ListCache(
    () => state.version,
    () => {
      state.loads++;
      const version = state.version;
      return new Promise((resolve) =>
        pending.push(() => resolve({ version, text: `{"v":${version}}` })),
      );
    },
  );
  const finish = async () => {
    while (pending.length === 0) await new Promise((r) => setImmediate(r));
    pending.shift()!();
  };
  const text = async (officer: number | null, encoding: 'identity' | 'br' = 'identity') => {
    const { body, encoding: used } = await cache.answer(officer, encoding);
    return (used === 'br' ? brotliDecompressSync(body) : body).toString();
  };
  return { state, cache, finish, text };
}

test('built once per version; a change made elsewhere is waited for by the next reader', async () => {
  const { state, finish, text } = harness();
  const first = text(null);
  await finish();
  assert.equal(await first, '{"v":1}');
  assert.equal(await text(null), '{"v":1}');
  assert.equal(state.loads, 1, 'no change, no new build');

  state.version = 2;
  const second = text(7);
  await finish();
  assert.equal(await second, '{"v":2}');
});

test("while an officer's change is built, others get the list before and the officer the new one", async () => {
  const { state, cache, finish, text } = harness();
  const first = text(null);
  await finish();
  await first;

  state.version = 2;
  const written = cache.changedBy(5);
  assert.equal(await text(9), '{"v":1}', 'another officer is not held up');
  await finish();
  await written;
  assert.equal(await text(5), '{"v":2}');
  assert.equal(await text(9), '{"v":2}');
  assert.equal(state.loads, 2);

  // The officer's next change while a build that predates it is still under way.
  state.version = 3;
  const before = cache.changedBy(8);
  state.version = 4;
  const own = cache.changedBy(5);
  const reading = text(5);
  await finish();
  await before;
  await finish();
  await own;
  assert.equal(await reading, '{"v":4}');
});

test('a compressed answer is never older than what the reader may see', async () => {
  const { state, cache, finish, text } = harness();
  const first = text(null, 'br');
  await finish();
  assert.equal(await first, '{"v":1}');
  state.version = 2;
  const written = cache.changedBy(5);
  await finish();
  await written;
  assert.equal(await text(5, 'br'), '{"v":2}');
});
