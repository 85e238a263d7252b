/*
 * Checks search and sorting together on small indexes, mostly through ids, which filters first and
 * then sorts the kept rows. A last case compares the shortcuts for repeated and longer texts with
 * a plain filter over 400 rows.
 */
import { filterData, indexCandidates, sortData } from './candidateSearch';
import { candidate } from './testing/candidates';

/**
 * The ids are out of order, so "NO" really has to sort. Rani with NIK 3201 would match "i3" if
 * name and NIK were joined without a gap.
 */
const rows = [
  candidate({ id: 4, nama: 'Rani', nik: '3201' }),
  candidate({ id: 2, nama: 'ANI', nik: '5555' }),
  candidate({ id: 9, nama: 'budi', nik: '0ani0' }),
  candidate({ id: 1, nama: 'Zaenal', nik: '7777' }),
  candidate({ id: 3, nama: 'Ani Lestari', nik: '1234' }),
  candidate({ id: 5, nama: 'Dewi 12', nik: '9999' }),
  candidate({ id: 6, nama: 'Sri Ani', nik: '8888' }),
];
/**
 * Shared by the cases below, so it remembers their searches: when "ANI" follows "ani" it is
 * answered from the stored result.
 */
const index = indexCandidates(rows);
const ids = (text: string, order = 'NO') =>
  sortData(index, filterData(index, text), order).map((r) => r.id);

it.each([
  { text: '', expected: [1, 2, 3, 4, 5, 6, 9], why: 'an empty text lists every row' },
  { text: 'ani', expected: [2, 3, 4, 6, 9], why: 'Ani, ANI, Rani and a NIK with ani' },
  { text: 'ANI', expected: [2, 3, 4, 6, 9], why: 'the text is lower-cased too' },
  { text: '12', expected: [3, 5], why: 'digits match a NIK and a name' },
  { text: ' ani', expected: [6], why: 'a leading blank is kept' },
  { text: 'ani ', expected: [3], why: 'a trailing blank is kept' },
  { text: 'xyz', expected: [], why: 'nothing matches' },
  { text: 'i3', expected: [], why: 'a match never runs from a name into its NIK' },
])('search "$text": $why', ({ text, expected }) => {
  expect(ids(text)).toEqual(expected);
});

it.each([
  // Code units: capitals (Z) before small letters (b).
  {
    order: 'asc',
    expected: ['ANI', 'Ani Lestari', 'Dewi 12', 'Rani', 'Sri Ani', 'Zaenal', 'budi'],
  },
  {
    order: 'desc',
    expected: ['budi', 'Zaenal', 'Sri Ani', 'Rani', 'Dewi 12', 'Ani Lestari', 'ANI'],
  },
  {
    order: 'other',
    expected: ['budi', 'Zaenal', 'Sri Ani', 'Rani', 'Dewi 12', 'Ani Lestari', 'ANI'],
  },
])('order $order', ({ order, expected }) => {
  expect(sortData(index, null, order).map((r) => r.nama)).toEqual(expected);
});

// By name, largest first: budi 9, Sri Ani 6, Rani 4, Ani Lestari 3, ANI 2.
it('sorts only the rows the search kept, and an empty index gives nothing', () => {
  expect(ids('ani', 'desc')).toEqual([9, 6, 4, 3, 2]);
  const none = indexCandidates([]);
  expect(sortData(none, filterData(none, 'a'), 'asc')).toEqual([]);
});

// The gap between name and NIK is this same character. Joined, row 2 reads "ab", gap, "b1" and
// would wrongly match; row 1 holds the text in its name.
it('a text holding a control character is searched row by row, never across the keys', () => {
  const odd = indexCandidates([
    candidate({ id: 1, nama: 'a\u0001b', nik: '1' }),
    candidate({ id: 2, nama: 'ab', nik: 'b1' }),
  ]);
  expect(sortData(odd, filterData(odd, '\u0001b'), 'NO').map((r) => r.id)).toEqual([1]);
});

it('typing on, back and again finds what a first search of each text finds', () => {
  // Mostly rows that match nothing, so that a longer text looks only among the earlier rows.
  const many = indexCandidates(
    Array.from({ length: 400 }, (_, i) =>
      candidate({ id: i + 1, nama: i % 40 ? `Warga ${i}` : `Ani ${i}`, nik: `32${i % 7}1` }),
    ),
  );
  // The plain reference: no index and no memory of earlier texts. Its rows are in id order
  // already, as "NO" gives them.
  const fresh = (text: string) => {
    const q = text.toLowerCase();
    return many.rows.filter((r) => r.nama.toLowerCase().includes(q) || r.nik.includes(q));
  };
  // "a" matches all 400 rows and "an" just 10, so "ani" is looked for in those 10, as 10 x 8 <
  // 400. The second "ani 1" comes from memory, and "ni 1" contains no earlier text, so it scans
  // all keys.
  for (const text of ['a', 'an', 'ani', 'ani 1', 'ani 12', 'ani 1', 'ni 1', 'ANI 3', '321', 'x']) {
    const shown = sortData(many, filterData(many, text), 'NO');
    expect({ text, ids: shown.map((r) => r.id) }).toEqual({
      text,
      ids: fresh(text).map((r) => r.id),
    });
  }
});
