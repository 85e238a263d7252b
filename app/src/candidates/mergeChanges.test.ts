/**
 * @jest-environment node
 */
import { candidate } from '../features/beneficiaries/testing/candidates';
import { mergeChanges } from './mergeChanges';

const of = (...ids: number[]) => ids.map((id) => candidate({ id, nama: `Warga ${id}` }));

// In the first row the changes are sorted to 1, 3, 6, 9 and slipped in before 2, 5 and 8, with 9
// left for the end. In the fourth, id 2 is both changed and deleted, and the deletion wins.
it.each([
  {
    what: 'new ones between held ones, sent out of order',
    held: [2, 5, 8],
    changed: [9, 3, 1, 6],
    deleted: [],
    out: [1, 2, 3, 5, 6, 8, 9],
  },
  { what: 'new ones only after', held: [1, 2], changed: [4, 3], deleted: [], out: [1, 2, 3, 4] },
  {
    what: 'a deleted one gone, a new one in its place',
    held: [1, 2, 3],
    changed: [4],
    deleted: [2],
    out: [1, 3, 4],
  },
  { what: 'a new one deleted again', held: [1], changed: [2], deleted: [2], out: [1] },
  { what: 'into an empty list', held: [], changed: [3, 1, 2], deleted: [], out: [1, 2, 3] },
])('$what: in id order, as the whole list would come', ({ held, changed, deleted, out }) => {
  expect(mergeChanges(of(...held), of(...changed), deleted).map((c) => c.id)).toEqual(out);
});

it('a changed candidate takes its place in the list, and nothing else moves', () => {
  const held = of(1, 2, 3);
  const renamed = candidate({ id: 2, nama: 'Nama Baru' });
  const merged = mergeChanges(held, [renamed], []);
  expect(merged.map((c) => c.nama)).toEqual(['Warga 1', 'Nama Baru', 'Warga 3']);
  // An untouched record is handed on as the same object and not as a copy, so a comparison by
  // identity still finds it unchanged.
  expect(merged[0]).toBe(held[0]);
});
