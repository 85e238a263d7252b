/**
 * @jest-environment node
 */
import type { ApiService } from '../api/ApiService';
import type { ListAnswer, ListVersion } from '../api/endpoints/beneficiaries';
import { ok, type Result } from '../api/problem';
import { candidate } from '../features/beneficiaries/testing/candidates';
import type { DataCPBModelData } from '../model/DataCPBModel';
import { CandidateStore } from './CandidateStore';
import { valueOf } from '../testing/results';

/** A client whose list answers arrive when the test lets them, each asked with its version. */
function heldBack() {
  // Entries stand in the order the store asked, so `asked[n]` is the n-th list request and can be
  // answered at any later moment.
  const asked: { held: ListVersion | null; answer(a: ListAnswer): void }[] = [];
  const api = {
    getCandidateList: (held: ListVersion | null) =>
      new Promise<Result<ListAnswer>>((resolve) =>
        asked.push({ held, answer: (a) => resolve(ok(a, 200)) }),
      ),
  } as unknown as ApiService;
  return { api, asked };
}

const whole = (data: DataCPBModelData[], cursor: string): ListAnswer => ({
  kind: 'whole',
  list: { status: true, message: '', data },
  etag: null,
  cursor,
});
const ids = (list: { data: readonly DataCPBModelData[] } | null) => list?.data.map((c) => c.id);
/**
 * A fetch first waits for the kept copy to be read, so its request shows up some turns of the
 * event loop after the call. After 100 turns this returns without an error, and the test then
 * fails on the missing request.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setImmediate(r));
};

it.each([
  { what: 'in the order asked', order: [0, 1] },
  { what: 'the earlier one late', order: [1, 0] },
])(
  'two fetches answered $what: the later one stands, here and on the device',
  async ({ order }) => {
    const { api, asked } = heldBack();
    const store = new CandidateStore(api, () => 1);
    // Both wait on the same read of the kept copy and go on in call order, so they draw tickets 1
    // and 2.
    const fetches = [store.fetch(), store.fetch()];
    await until(() => asked.length === 2);
    const answers = [whole([candidate({ id: 1 })], 'early'), whole([candidate({ id: 2 })], 'late')];
    const got: (readonly number[] | undefined)[] = [];
    for (const n of order) {
      asked[n]!.answer(answers[n]!);
      // For the order [1, 0], ticket 2 is held first. Ticket 1 is then lower than the one held, so
      // the early fetch also resolves to the list [2].
      got[n] = ids(valueOf(await fetches[n]!));
    }
    // Whatever arrived last, the list held is the answer to the fetch started last.
    expect(got[1]).toEqual([2]);
    expect(ids(await store.kept())).toEqual([2]);
    await store.written();
    // A second store has nothing in memory, so this list comes from the device. The copy is
    // written in the background, hence the wait for `written()` before it.
    expect(ids(await new CandidateStore(api, () => 1).kept())).toEqual([2]);
    // And the next fetch asks from the later answer's cursor.
    void store.fetch();
    await until(() => asked.length === 3);
    expect(asked[2]!.held?.cursor).toBe('late');
  },
);

it('a fetch for an officer who has signed out since keeps nothing for the next', async () => {
  const { api, asked } = heldBack();
  let officer = 1;
  const store = new CandidateStore(api, () => officer);
  const fetch = store.fetch();
  await until(() => asked.length === 1);
  // The owner is compared again once the answer is in: 1 at the start, 2 now, so the list goes to
  // the caller but is neither held nor written.
  officer = 2;
  asked[0]!.answer(whole([candidate({ id: 1 })], 'a'));
  await fetch;
  expect(await store.kept()).toBeNull();
  // Left unanswered, as what matters is the version it asks with; awaiting it would hang the test.
  void store.fetch();
  await until(() => asked.length === 2);
  expect(asked[1]!.held).toBeNull();
});
