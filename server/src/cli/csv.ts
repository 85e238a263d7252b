import { createReadStream } from 'node:fs';

export interface CsvRecord {
  /** Line of the file on which the record starts, counting the header as line 1. */
  line: number;
  cells: string[];
}

/** A record longer than this is refused: most likely a quote that is never closed. */
export const MAX_RECORD_CHARS = 64 * 1024;

/**
 * RFC 4180 with either "," or ";" as the delimiter (spreadsheets in Indonesia often write ";"),
 * read piece by piece: only the record being read is held.
 */
export class CsvReader {
  private delimiter: string | null = null;
  /** Text before the first line break, while the delimiter is not yet known. */
  private head = '';
  private started = false;
  private cells: string[] = [];
  private cell = '';
  private recordChars = 0;
  private quoted = false;
  /** A quote inside a quoted value: its end, or the first of a doubled quote. */
  private quoteSeen = false;
  private skipLf = false;
  private line = 1;
  private start = 1;
  private out: CsvRecord[] = [];

  /** Takes the next piece of text and yields the records it completes. */
  push(text: string): CsvRecord[] {
    if (!this.started) {
      text = text.replace(/^\uFEFF/, '');
      if (text !== '') this.started = true;
    }
    if (this.delimiter === null) {
      this.head += text;
      const lineEnd = this.head.search(/[\r\n]/);
      if (lineEnd < 0) return this.check();
      const first = this.head.slice(0, lineEnd);
      this.delimiter = !first.includes(',') && first.includes(';') ? ';' : ',';
      text = this.head;
      this.head = '';
    }
    for (const ch of text) this.take(ch);
    return this.check();
  }

  /** Ends the input and yields the last record. */
  end(): CsvRecord[] {
    if (this.delimiter === null) {
      this.delimiter = !this.head.includes(',') && this.head.includes(';') ? ';' : ',';
      const text = this.head;
      this.head = '';
      for (const ch of text) this.take(ch);
    }
    if (this.quoteSeen) {
      this.quoted = false;
      this.quoteSeen = false;
    }
    if (this.quoted) throw new Error(`line ${this.start}: a quoted value is not closed`);
    if (this.cell !== '' || this.cells.length > 0) this.endRecord();
    return this.check();
  }

  private check(): CsvRecord[] {
    if (this.recordChars > MAX_RECORD_CHARS || this.head.length > MAX_RECORD_CHARS)
      throw new Error(
        `line ${this.start}: a record is longer than ${MAX_RECORD_CHARS} characters (a quote not closed?)`,
      );
    const done = this.out;
    this.out = [];
    return done;
  }

  private take(ch: string): void {
    if (this.skipLf) {
      this.skipLf = false;
      if (ch === '\n') return;
    }
    this.recordChars++;
    if (this.quoteSeen) {
      this.quoteSeen = false;
      if (ch === '"') {
        this.cell += '"';
        return;
      }
      this.quoted = false;
    } else if (this.quoted) {
      if (ch === '"') this.quoteSeen = true;
      else {
        if (ch === '\n') this.line++;
        this.cell += ch;
      }
      return;
    }
    if (ch === '"' && this.cell === '') this.quoted = true;
    else if (ch === this.delimiter) {
      this.cells.push(this.cell);
      this.cell = '';
    } else if (ch === '\n' || ch === '\r') {
      this.skipLf = ch === '\r';
      this.endRecord();
      this.line++;
      this.start = this.line;
    } else this.cell += ch;
  }

  private endRecord(): void {
    this.cells.push(this.cell);
    if (this.cells.length > 1 || this.cells[0] !== '')
      this.out.push({ line: this.start, cells: this.cells });
    this.cells = [];
    this.cell = '';
    this.recordChars = 0;
  }
}

export function parseCsv(input: string): CsvRecord[] {
  const reader = new CsvReader();
  return [...reader.push(input), ...reader.end()];
}

/** The records of a CSV file, read as a stream. */
export async function* csvFileRecords(file: string): AsyncGenerator<CsvRecord> {
  const reader = new CsvReader();
  for await (const piece of createReadStream(file, { encoding: 'utf8', highWaterMark: 1 << 16 }))
    yield* reader.push(piece as string);
  yield* reader.end();
}

/** One CSV cell; text that a spreadsheet would run as a formula is defused with a leading quote. */
export function csvCell(value: unknown, isText = true): string {
  let s = value === null || value === undefined ? '' : String(value);
  if (isText && /^[=+\-@\t\r]/.test(s)) s = `'${s}`;
  return /[",\r\n;]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s;
}

export function csvLine(values: string[]): string {
  return `${values.join(',')}\r\n`;
}
