/*
 * Checks small pieces without starting a server: image detection, photo paths, CSV and the
 * database setting. The tests share no state, and tables of input and expected result drive them
 * for the greater part. Null in a table stands for input that is turned down or a setting that is
 * absent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { csvCell, parseCsv } from '../src/cli/csv.js';
import { loadConfig } from '../src/config.js';
import { detectImage } from '../src/storage/imageType.js';
import { PhotoStore } from '../src/storage/photoStore.js';

test('images are told by their first bytes', () => {
  // Latin1 turns each character into one byte, so the strings give exact headers. The HEIC and MP4
  // rows differ only in the brand after ftyp, which shows that ftyp alone is not enough. Short or
  // empty input must give null and not throw.
  const cases: [string, Buffer, string | null][] = [
    ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0]), '.jpg'],
    ['PNG', Buffer.from('89504e470d0a1a0a0000000d', 'hex'), '.png'],
    ['WebP', Buffer.from('RIFF\x10\x00\x00\x00WEBP', 'latin1'), '.webp'],
    ['HEIC', Buffer.from('\x00\x00\x00\x18ftypheic', 'latin1'), '.heic'],
    ['MP4 (ftyp but not an image brand)', Buffer.from('\x00\x00\x00\x18ftypisom', 'latin1'), null],
    ['GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00', 'latin1'), null],
    ['SVG', Buffer.from('<svg xmlns="h'), null],
    ['truncated JPEG', Buffer.from([0xff, 0xd8]), null],
    ['empty', Buffer.alloc(0), null],
  ];
  for (const [name, bytes, ext] of cases) assert.equal(detectImage(bytes), ext, name);
});

test('only plain paths inside up/ reach the file system', () => {
  const store = new PhotoStore('/srv/data/up');
  // Names with a leading dot are refused even where the path would stay inside the folder, as is a
  // file lying directly in up/.
  const cases: [string, string | null][] = [
    ['verifikasi/abc.jpg', '/srv/data/up/verifikasi/abc.jpg'],
    ['data_cpb/default-cpb.png', '/srv/data/up/data_cpb/default-cpb.png'],
    ['../griyacermat.sqlite', null],
    ['verifikasi/../../x', null],
    ['.incoming/a.part', null],
    ['verifikasi/.hidden', null],
    ['/etc/passwd', null],
    ['verifikasi\\..\\x', null],
    ['abc.jpg', null],
    ['verifikasi/a b.jpg', null],
  ];
  for (const [rel, file] of cases) assert.equal(store.checked(rel), file, rel);
});

test('CSV reading and writing', () => {
  assert.deepEqual(
    parseCsv('\uFEFFa,b\r\n"x, ""y""","line\nbreak"\n\nlast,\n').map((r) => [r.line, r.cells]),
    [
      [1, ['a', 'b']],
      [2, ['x, "y"', 'line\nbreak']],
      [5, ['last', '']],
    ],
  );
  // A semicolon is recognised as the separator without being asked for, and a last row without a
  // line break still counts.
  assert.deepEqual(
    parseCsv('a;b\n1;2').map((r) => r.cells),
    [
      ['a', 'b'],
      ['1', '2'],
    ],
  );
  assert.throws(() => parseCsv('a\n"open'), /line 2/);
  // The flag says whether the value is text. Text starting with =, @ or a minus gets an apostrophe
  // so that a spreadsheet does not run it as a formula. The quotes for a comma go around the
  // result, apostrophe included.
  const cells: [unknown, boolean, string][] = [
    ['plain', true, 'plain'],
    ['=1+1', true, "'=1+1"],
    ['@SUM(A1)', true, "'@SUM(A1)"],
    ['-7.8, 110.3', true, `"'-7.8, 110.3"`],
    [0.25, false, '0.25'],
    [null, true, ''],
    ['a"b', true, '"a""b"'],
  ];
  for (const [value, isText, expected] of cells)
    assert.equal(csvCell(value, isText), expected, String(value));
});

test('DATABASE_URL picks PostgreSQL; anything but a postgres:// address is refused', () => {
  // A pattern as the expected value means that loading must throw a matching message; a blank
  // setting counts as unset.
  const cases: [string | undefined, string | null | RegExp][] = [
    [undefined, null],
    ['  ', null],
    ['postgres://griya@db:5432/griya', 'postgres://griya@db:5432/griya'],
    ['postgresql://griya@db/griya', 'postgresql://griya@db/griya'],
    ['mysql://griya@db/griya', /DATABASE_URL must be a postgres:\/\/ address/],
    ['.data/griyacermat.sqlite', /DATABASE_URL must be/],
  ];
  for (const [value, expected] of cases) {
    // Wrapped in a function so that `assert.throws` can catch the error.
    const read = () => loadConfig({ DATABASE_URL: value }).databaseUrl;
    if (expected instanceof RegExp) assert.throws(read, expected, value);
    else assert.equal(read(), expected, value);
  }
});
