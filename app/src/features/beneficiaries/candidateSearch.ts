import type { DataCPBModelData } from '../../model/DataCPBModel';

/** "NO" orders by id, "asc" by name; any other value by name, largest first. */
export type SortOrder = 'NO' | 'asc' | 'desc' | (string & {});

/** Every row's search keys in one text, so one scan serves a search. */
export interface SearchKeys {
  /** `nama KEY_GAP nik ROW_GAP` of each row, lower-cased. */
  readonly keys: string;
  /** Where each row's keys begin in `keys`, and a last entry for the end. */
  readonly starts: Int32Array;
}

/**
 * The rows of one fetch with what every keystroke needs worked out once: the lower-cased search
 * keys in one text, and the rows' positions in id order and (when first asked for) in name order.
 */
export interface CandidateIndex {
  readonly rows: readonly DataCPBModelData[];
  /** Made on the first search: the first rows of a fetch need none. */
  searchKeys(): SearchKeys;
  readonly byId: ArrayLike<number>;
  /** The rows came in id order. */
  readonly inIdOrder: boolean;
  /** Made on first use: most fetches are never sorted by name. */
  byName(): ArrayLike<number>;
  /** The last searches on these rows by their lower-cased text, the latest last. */
  readonly found: Map<string, Found>;
}

/** The rows one search selected, and their positions. */
export interface Found {
  readonly selection: Uint8Array;
  readonly picks: Int32Array;
}

/** Searches remembered per index: the texts typed just before, and those a Backspace returns to. */
const FOUND_KEPT = 16;

// Characters a one-line search field does not hold; a text with one of them is searched row by row.
const KEY_GAP = '\u0001';
const ROW_GAP = '\u0002';

/** Which rows of an index pass the search; null when all do. */
export type Selection = Uint8Array | null;

// Plain UTF-16 code-unit order: every capital letter before every small one.
const codeUnitOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function indexCandidates(rows: readonly DataCPBModelData[]): CandidateIndex {
  let sorted = true;
  for (let i = 1; i < rows.length && sorted; i++) if (rows[i - 1].id > rows[i].id) sorted = false;
  // Plain arrays: a typed array sorts several times slower with a comparator.
  const positions = () => Array.from(rows, (_, i) => i);
  let byName: number[] | null = null;
  let keys: SearchKeys | null = null;
  return {
    rows,
    inIdOrder: sorted,
    searchKeys: () => (keys ??= searchKeysOf(rows)),
    // The server sends the list by id: then the positions are the order already.
    byId: sorted ? identity(rows.length) : positions().sort((a, b) => rows[a].id - rows[b].id),
    byName: () =>
      (byName ??= positions().sort((a, b) => codeUnitOrder(rows[a].nama, rows[b].nama))),
    found: new Map(),
  };
}

function searchKeysOf(rows: readonly DataCPBModelData[]): SearchKeys {
  const starts = new Int32Array(rows.length + 1);
  let keys = '';
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i];
    starts[i] = keys.length;
    // Row by row: lower case may change a text's length, and the starts follow it.
    keys += (r.nama + KEY_GAP + r.nik + ROW_GAP).toLowerCase();
  }
  starts[rows.length] = keys.length;
  return { keys, starts };
}

function identity(n: number): Int32Array {
  const out = new Int32Array(n);
  for (let i = 0; i < n; i++) out[i] = i;
  return out;
}

/**
 * The rows whose name or NIK, in lower case, contains the search text in lower case; the text
 * is not trimmed and an empty one selects every row. A text searched before is not searched
 * again, and one that holds an earlier text looks only among that text's rows.
 */
export function filterData(index: CandidateIndex, searchText: string): Selection {
  const query = searchText.toLowerCase();
  if (query === '') return null;
  const { found } = index;
  let result = found.get(query);
  if (result) found.delete(query);
  else result = search(index, query);
  found.set(query, result);
  if (found.size > FOUND_KEPT) found.delete(found.keys().next().value!);
  return result.selection;
}

function search(index: CandidateIndex, query: string): Found {
  const { rows } = index;
  const picked = new Uint8Array(rows.length);
  const picks: number[] = [];
  const pick = (i: number) => {
    picked[i] = 1;
    picks.push(i);
  };
  if (query.includes(KEY_GAP) || query.includes(ROW_GAP)) {
    for (let i = 0; i < rows.length; i++) {
      const { nama, nik } = rows[i];
      if (nama.toLowerCase().includes(query) || nik.toLowerCase().includes(query)) pick(i);
    }
    return { selection: picked, picks: Int32Array.from(picks) };
  }
  const { keys, starts } = index.searchKeys();
  // Every row with the text holds any part of it: the fewest rows of a part searched before.
  let among: Int32Array | null = null;
  for (const [text, { picks: before }] of index.found)
    if (query.includes(text) && (!among || before.length < among.length)) among = before;
  // Row by row only while that is cheaper than the one scan of all keys.
  if (among && among.length * 8 < rows.length) {
    for (const i of among) if (keys.slice(starts[i], starts[i + 1]).includes(query)) pick(i);
    return { selection: picked, picks: Int32Array.from(picks) };
  }
  // One scan of all keys: each hit marks its row, and the scan goes on at the next row.
  let row = 0;
  let at = keys.indexOf(query);
  while (at !== -1) {
    while (starts[row + 1] <= at) row++;
    pick(row);
    at = keys.indexOf(query, starts[row + 1]);
  }
  return { selection: picked, picks: Int32Array.from(picks) };
}

/** The selected rows in `order`; rows that compare equal may come in any order. */
export function sortData(
  index: CandidateIndex,
  selection: Selection,
  order: SortOrder,
): readonly DataCPBModelData[] {
  const { rows } = index;
  // The whole list by id is the list as it came: no copy of up to 100,000 rows.
  if (order === 'NO' && selection === null && index.inIdOrder) return rows;
  const walk = order === 'NO' ? index.byId : index.byName();
  const out: DataCPBModelData[] = [];
  const take = (p: number) => {
    if (selection === null || selection[p] === 1) out.push(rows[p]);
  };
  if (order === 'NO' || order === 'asc') for (let i = 0; i < walk.length; i++) take(walk[i]);
  else for (let i = walk.length - 1; i >= 0; i--) take(walk[i]);
  return out;
}
