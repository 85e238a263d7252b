/*
 * Pins down how a candidate from the server is read: its members, photo address, dates, and the
 * list answer around it. The cases start from one valid record and override only what they are
 * about, so a refusal comes from the override. `fromJson` tries a quick reading first; the valid
 * records pass through it, while the broken ones fall to the strict reading, whose messages are
 * matched here.
 */
import { DataCPBModel, parseIsoDateTime } from './DataCPBModel';
import { DataCPBResponse } from './DataCPBResponse';

/**
 * Ends in a slash because root and path are joined with nothing between them.
 */
const ROOT = 'https://griya.example/';

const candidate = (changes: Record<string, unknown> = {}) => ({
  id: 7,
  nama: 'Ani Lestari',
  alamat: 'Jl. Melati 3',
  nik: '0012345678901234',
  no_kk: '3201000000000001',
  pekerjaan: 'Petani',
  email: 'ani@example.id',
  foto_rumah: 'up/data_cpb/abc.jpg',
  koordinat: '-6.2,106.8',
  status: 'Pengajuan',
  pengecekan: 'Belum Dicek',
  created_at: '2025-01-02T03:04:05.000000Z',
  updated_at: '2025-01-02 03:04:05',
  ...changes,
});

it('reads every member, keeping the NIK as text and both date forms', () => {
  const cpb = DataCPBModel.fromJson(candidate(), ROOT);
  expect(cpb).toMatchObject({ id: 7, nik: '0012345678901234', pengecekan: 'Belum Dicek' });
  expect(cpb.created_at).toBe(Date.UTC(2025, 0, 2, 3, 4, 5));
  // This text has no zone and is read as local time, so the expected value is built from local
  // parts too and holds in whatever zone the tests run.
  expect(cpb.updated_at).toBe(new Date(2025, 0, 2, 3, 4, 5).getTime());
  expect(Object.isFrozen(cpb)).toBe(true);
});

it.each([
  { foto_rumah: undefined, expected: `${ROOT}up/data_cpb/default-cpb.png` },
  { foto_rumah: null, expected: `${ROOT}up/data_cpb/default-cpb.png` },
  { foto_rumah: '', expected: `${ROOT}up/data_cpb/default-cpb.png` },
  { foto_rumah: 'up/data_cpb/abc.jpg', expected: `${ROOT}up/data_cpb/abc.jpg` },
  // No separator is added and no leading slash taken away.
  { foto_rumah: '/up/x.jpg', expected: `${ROOT}/up/x.jpg` },
])('photo $foto_rumah gives $expected', ({ foto_rumah, expected }) => {
  const json = candidate({ foto_rumah });
  // An undefined override leaves the key in place; deleting it tests a member that is really
  // absent.
  if (foto_rumah === undefined) delete (json as Record<string, unknown>).foto_rumah;
  expect(DataCPBModel.fromJson(json, ROOT).foto_rumah).toBe(expected);
});

it.each([
  { what: 'an id in quotes', changes: { id: '5' }, error: '"id" must be an integer' },
  { what: 'a null email', changes: { email: null }, error: '"email" must be text' },
  {
    what: 'a missing koordinat',
    changes: { koordinat: undefined },
    error: '"koordinat" must be text',
  },
  { what: 'a number as photo', changes: { foto_rumah: 3 }, error: '"foto_rumah" must be text' },
  { what: 'a word as date', changes: { created_at: 'kemarin' }, error: '"created_at" is not' },
  {
    what: 'month 13',
    changes: { updated_at: '2025-13-01 00:00:00' },
    error: '"updated_at" is not',
  },
  // The table's order: the first broken member is the one named.
  { what: 'two broken members', changes: { nama: 1, status: 2 }, error: '"nama" must be text' },
])('$what fails the reading', ({ changes, error }) => {
  // `toThrow` with a string looks for it within the message, so the start of a date error is
  // enough.
  expect(() => DataCPBModel.fromJson(candidate(changes), ROOT)).toThrow(error);
});

// A date alone is local midnight. With an offset, 10:00 at +07:00 becomes 03:00 UTC. The fraction
// ".5" is padded to "500", giving 500 ms. A separator other than "T" or a blank gives null.
it.each([
  ['2025-01-02', new Date(2025, 0, 2).getTime()],
  ['2025-01-02T10:00:00+07:00', Date.UTC(2025, 0, 2, 3)],
  ['20250102T100000Z', Date.UTC(2025, 0, 2, 10)],
  ['2025-01-02 10:00:00.5Z', Date.UTC(2025, 0, 2, 10, 0, 0, 500)],
  ['2025-01-02X10:00', null],
  ['', null],
])('the date-time %j reads as %p', (text, expected) => {
  expect(parseIsoDateTime(text)).toBe(expected);
});

describe('DataCPBResponse', () => {
  it('keeps the server status and message of an empty list', () => {
    // A false status is data to the reader, not an error, so it is passed on without throwing.
    const res = DataCPBResponse.fromJson({ status: false, message: 'Kosong', data: [] }, ROOT);
    expect(res).toEqual({ status: false, message: 'Kosong', data: [] });
  });

  it('fails as a whole on one bad candidate, naming it', () => {
    // The first candidate is valid, so the error can come only from the second: a bad row is not
    // skipped.
    const json = { status: true, message: 'ok', data: [candidate(), candidate({ id: '5' })] };
    expect(() => DataCPBResponse.fromJson(json, ROOT)).toThrow('"id" must be an integer');
  });

  it.each([
    { message: 'ok', data: [] },
    { status: true, message: 'ok' },
  ])('a missing member fails: %j', (json) => {
    expect(() => DataCPBResponse.fromJson(json, ROOT)).toThrow('DataCPBResponse');
  });
});
