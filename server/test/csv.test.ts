/*
 * Checks that the CSV reader gives the same records for text in pieces as for the whole, and that
 * an unclosed quote ends in an error naming its line.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CsvReader, MAX_RECORD_CHARS, parseCsv } from '../src/cli/csv.js';

/** Feeds the text in pieces of the given length, as a file stream would. */
function inPieces(text: string, size: number) {
  const reader = new CsvReader();
  const records = [];
  for (let i = 0; i < text.length; i += size) records.push(...reader.push(text.slice(i, i + size)));
  return [...records, ...reader.end()];
}

test('a CSV read piece by piece gives the same records, wherever the pieces break', () => {
  const text =
    '\uFEFFnama;alamat\r\n"Sari ""Ani""";"Jl. Bibis;\r\nRT 01"\r\n\r\nBudi;Bantul\rAkhir;"x"y\n';
  const whole = parseCsv(text);
  assert.deepEqual(
    whole.map((r) => [r.line, r.cells]),
    [
      [1, ['nama', 'alamat']],
      [2, ['Sari "Ani"', 'Jl. Bibis;\r\nRT 01']],
      [5, ['Budi', 'Bantul']],
      [6, ['Akhir', 'xy']],
    ],
  );
  for (const size of [1, 2, 3, 7])
    assert.deepEqual(inPieces(text, size), whole, `pieces of ${size}`);
});

test('a quote never closed is refused before it swallows the file', () => {
  const reader = new CsvReader();
  reader.push('a,b\n1,"open\n');
  // A hundred pieces of a fiftieth come to twice the limit, so the error must come from `push`,
  // before `end` is called.
  assert.throws(() => {
    for (let i = 0; i < 100; i++) reader.push('x'.repeat(MAX_RECORD_CHARS / 50));
  }, /line 2: a record is longer than/);
  assert.throws(() => parseCsv('a\n"open'), /line 2: a quoted value is not closed/);
});
