/**
 * @jest-environment node
 */
import type { DataCPBResponseData } from '../../model/DataCPBResponse';
import { ok, problem, type Result } from '../../api/problem';
import { CandidateListModel, chooseView } from './CandidateListModel';
import { candidate } from './testing/candidates';

/** A fetch's answer, held until the test lets it arrive. */
interface Pending {
  arrive(): void;
}

/** Fetch n answers with the one candidate whose id is n, or fails when listed in `failing`. */
function overlapping(count: number, failing: readonly number[] = []) {
  const pending: Pending[] = [];
  const model = new CandidateListModel(() => {
    // Counted when the model calls load, before this entry is pushed, so the first fetch started
    // is number 1.
    const n = pending.length + 1;
    return new Promise<Result<DataCPBResponseData>>((resolve) => {
      pending.push({
        arrive: () =>
          resolve(
            failing.includes(n)
              ? problem('unreachable', null, `fetch ${n} failed`)
              : ok({ status: true, message: '', data: [candidate({ id: n })] }, 200),
          ),
      });
    });
  }, 'Belum Dicek');
  // Each fetchData call runs up to its wait for the answer before the next one starts, so on
  // return `pending` holds all the entries and fetch n has sequence number n in the model.
  const fetches = Array.from({ length: count }, () => model.fetchData());
  return { model, pending, fetches };
}

const shownIds = (model: CandidateListModel) => model.view.filteredData.map((c) => c.id);

it.each([
  { order: [1, 2], shown: [2] },
  { order: [2, 1], shown: [2] },
  { order: [1, 2, 3], shown: [3] },
  { order: [3, 2, 1], shown: [3] },
  { order: [2, 3, 1], shown: [3] },
  { order: [3, 1, 2], shown: [3] },
  { order: [1, 3, 2], shown: [3] },
  { order: [2, 1, 3], shown: [3] },
])('fetches arriving in the order $order show the last one started', async ({ order, shown }) => {
  const { model, pending, fetches } = overlapping(order.length);
  for (const n of order) {
    pending[n - 1]!.arrive();
    // The model must finish with this answer before the next arrives. In the order 3, 1, 2 fetch 3
    // settles first, and 1 and 2 are then dropped as older than it.
    await fetches[n - 1];
  }
  expect(shownIds(model)).toEqual(shown);
  expect(model.view).toMatchObject({ fetching: false, lastFailed: false });
  model.close();
});

it.each([
  { what: 'an older answer before the latest', order: [1, 2], during: [1] },
  { what: 'an older answer after the latest', order: [2, 1], during: [2] },
])('$what: the rows while the other is pending', async ({ order, during }) => {
  const { model, pending, fetches } = overlapping(2);
  const [first, second] = order as [number, number];
  pending[first - 1]!.arrive();
  await fetches[first - 1];
  // Fetch 1 shows its rows although fetch 2 is pending, since nothing later has settled; in the
  // other order 2 is shown and 1 will be dropped.
  expect(shownIds(model)).toEqual(during);
  // The view follows the latest fetch: still fetching until fetch 2 is in.
  expect(model.view.fetching).toBe(first !== 2);
  pending[second - 1]!.arrive();
  await fetches[second - 1];
  expect(shownIds(model)).toEqual([2]);
  model.close();
});

it.each([
  { what: 'the latest fails after an older one arrived', order: [1, 2], view: 'rows', shown: [1] },
  {
    what: 'an older one arrives after the latest failed',
    order: [2, 1],
    view: 'failed',
    shown: [],
  },
])('$what: $view', async ({ order, view, shown }) => {
  // Only fetch 2 fails. In the order 1, 2 the model has already loaded rows, so the failure leaves
  // them and `lastFailed` stays false. In the order 2, 1 nothing was loaded, so the failure is
  // shown, and fetch 1 is older than the settled 2 when it comes.
  const { model, pending, fetches } = overlapping(2, [2]);
  for (const n of order) {
    pending[n - 1]!.arrive();
    await fetches[n - 1];
  }
  // A failed refresh keeps the rows it has; a stale answer never replaces the latest's outcome.
  expect(chooseView(model.view)).toBe(view);
  expect(shownIds(model)).toEqual(shown);
  expect(model.view.fetching).toBe(false);
  model.close();
});
