// npm run bench -w app: how the candidate lists cope with a large district.
// Prints the medians of reading a 20,000-row answer, of preparing the rows for search once per
// fetch, and of one keystroke's search and sort; then reading and indexing 100,000 candidates.
// The last line is the keystroke figure.
import { performance } from 'node:perf_hooks';

import {
  filterData,
  indexCandidates,
  sortData,
  type SortOrder,
} from '../src/features/beneficiaries/candidateSearch';
import { DataCPBResponse } from '../src/model/DataCPBResponse';

const COUNT = 20_000;
const LARGE = 100_000;
const ROOT = 'https://griya.example/';

// A fixed pseudo-random sequence, so every run measures the same rows.
let seed = 20_251_209;
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed / 2_147_483_648;
};
const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
const digits = (n: number) => Array.from({ length: n }, () => Math.floor(random() * 10)).join('');

const FIRST = ['Ani', 'Budi', 'Siti', 'Rani', 'Agus', 'Dewi', 'Eko', 'Sri', 'Wahyu', 'Nur', 'Joko'];
const LAST = ['Lestari', 'Santoso', 'Rahayu', 'Pratama', 'Wijaya', 'Hidayat', 'Susanti', 'Saputra'];

function answerText(count = COUNT): string {
  const data = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    nama: `${pick(FIRST)} ${pick(LAST)}${random() < 0.1 ? ' bin Ahmad' : ''}`,
    alamat: `Jl. ${pick(LAST)} No. ${Math.floor(random() * 200)}, RT 0${Math.floor(random() * 9)}`,
    nik: `3201${digits(12)}`,
    no_kk: `3201${digits(12)}`,
    pekerjaan: pick(['Petani', 'Buruh', 'Pedagang', 'Nelayan']),
    email: `warga${i + 1}@example.id`,
    foto_rumah: random() < 0.5 ? null : `up/data_cpb/${digits(8)}.jpg`,
    koordinat: `-6.${digits(4)},106.${digits(4)}`,
    status: pick(['Pengajuan', 'Terverifikasi', 'Ditolak']),
    // All unchecked: the registered list then searches every one of them.
    pengecekan: 'Belum Dicek',
    created_at: '2025-12-09 08:15:00',
    updated_at: '2025-12-09T08:15:00.000000Z',
  }));
  return JSON.stringify({ status: true, message: 'Data CPB berhasil diambil', data });
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const ms = (value: number) => value.toFixed(3);

const text = answerText();
const parse = () => DataCPBResponse.fromJson(JSON.parse(text), ROOT);
for (let i = 0; i < 3; i++) parse();
const parseTimes = Array.from({ length: 15 }, () => time(parse));
const rows = parse().data.filter((c) => c.pengecekan === 'Belum Dicek');

// With its search keys, made just after the first rows are out.
for (let i = 0; i < 3; i++) indexCandidates(rows).searchKeys();
const indexTimes = Array.from({ length: 15 }, () => time(() => indexCandidates(rows).searchKeys()));
const index = indexCandidates(rows);

// An officer typing a name and a NIK key by key, under each of the three orders.
const typed = [
  'a',
  'an',
  'ani',
  'ani ',
  'ani l',
  's',
  'sa',
  'san',
  '3',
  '32',
  '320',
  '3201',
  '32015',
];
const orders: SortOrder[] = ['NO', 'asc', 'desc'];
const keystroke = (query: string, order: SortOrder) =>
  time(() => sortData(index, filterData(index, query), order));
for (const query of typed) keystroke(query, 'asc');
const keystrokeTimes: number[] = [];
for (let round = 0; round < 20; round++)
  for (const order of orders)
    for (const query of typed) keystrokeTimes.push(keystroke(query, order));

// A large district: the answer read and the rows indexed, as a fetch does before it shows.
const large = answerText(LARGE);
const readAndIndex = () => {
  const start = performance.now();
  const read = DataCPBResponse.fromJson(JSON.parse(large), ROOT);
  const mid = performance.now();
  indexCandidates(read.data.filter((c) => c.pengecekan === 'Belum Dicek')).searchKeys();
  return [mid - start, performance.now() - mid];
};
readAndIndex();
const largeTimes = Array.from({ length: 5 }, readAndIndex);

console.log(`answer: ${(text.length / 1_048_576).toFixed(1)} MiB, ${COUNT} candidates`);
console.log(`parse: ${ms(median(parseTimes))} ms median (JSON text to ${COUNT} records)`);
console.log(`prepare: ${ms(median(indexTimes))} ms median (once per fetch, ${rows.length} rows)`);
console.log(
  `read + index ${LARGE}: ${ms(median(largeTimes.map(([r, i]) => r + i)))} ms median (read ${ms(median(largeTimes.map(([r]) => r)))} ms, index ${ms(median(largeTimes.map(([, i]) => i)))} ms; ${(large.length / 1_048_576).toFixed(1)} MiB)`,
);
console.log(`keystroke: ${ms(median(keystrokeTimes))} ms median over ${COUNT} candidates`);
