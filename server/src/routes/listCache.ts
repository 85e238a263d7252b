import { Readable } from 'node:stream';
import { changedSince, highestId, listState, recordsBetween } from '../db/candidateList.js';
import type { Db } from '../db/connection.js';
import { gzipOf, part, plainOf, type Part } from './gzipParts.js';

export type Encoding = 'br' | 'gzip' | 'identity';

/** Candidates per piece, by id: a change rebuilds the one piece it falls in. */
const SPAN = 256;
/** Pieces built at once when the whole list is built (each holds a piece's text meanwhile). */
const AT_ONCE = 4;

const PREFIX = '{"status":true,"message":"Data CPB berhasil diambil","data":[';
const fixed = Promise.all([PREFIX, ',', ']}'].map((t) => part(Buffer.from(t))));

/** The whole list at one version, as parts of one gzip stream. */
export interface ListSnapshot {
  version: number;
  parts: readonly Part[];
  /** Made on first use, then shared by every gzip answer of this version. */
  gzip?: { buffers: Buffer[]; length: number };
}

/**
 * The whole candidate list as sent, kept compressed in pieces of consecutive ids. A write
 * changes the database only; the next reader (or a refresh started once the write has been
 * answered) rebuilds just the pieces whose rows changed since the version held, found by the
 * version each row carries. A reader never gets a list older than the version it read first,
 * so an officer always sees their own change.
 */
export class CandidateList {
  private pieces = new Map<number, Part>();
  private version = -1;
  private snapshot: ListSnapshot | null = null;
  private refreshing: Promise<void> | null = null;

  constructor(private readonly db: Db) {}

  async current(): Promise<ListSnapshot> {
    const ends = await fixed;
    const { version } = await listState(this.db);
    while (this.version < version)
      await (this.refreshing ??= this.refresh().finally(() => {
        this.refreshing = null;
      }));
    return (this.snapshot ??= this.assemble(ends));
  }

  /** After a write has been answered: the pieces it touched are rebuilt before anyone asks. */
  refreshSoon(): void {
    setImmediate(() => void this.current().catch(() => {}));
  }

  private async refresh(): Promise<void> {
    const { version, horizon } = await listState(this.db);
    if (this.version < 0 || horizon > this.version) {
      const top = Math.floor((await highestId(this.db)) / SPAN);
      // Built aside, so that no reader meanwhile gets a list with pieces missing.
      const pieces = new Map<number, Part>();
      await this.rebuild(
        Array.from({ length: top + 1 }, (_, k) => k),
        pieces,
      );
      this.pieces = pieces;
    } else {
      const ids = await changedSince(this.db, this.version);
      await this.rebuild([...new Set(ids.map((id) => Math.floor(id / SPAN)))], this.pieces);
    }
    this.version = version;
    this.snapshot = null;
  }

  private async rebuild(keys: number[], into: Map<number, Part>): Promise<void> {
    let next = 0;
    const worker = async () => {
      while (next < keys.length) {
        const key = keys[next++]!;
        const records = await recordsBetween(this.db, key * SPAN, (key + 1) * SPAN);
        if (records.length) into.set(key, await part(Buffer.from(records.join(','))));
        else into.delete(key);
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
  }

  private assemble([prefix, comma, suffix]: Part[]): ListSnapshot {
    const version = this.version;
    const parts: Part[] = [prefix!];
    for (const key of [...this.pieces.keys()].sort((a, b) => a - b)) {
      if (parts.length > 1) parts.push(comma!);
      parts.push(this.pieces.get(key)!);
    }
    parts.push(suffix!);
    return { version, parts };
  }
}

/** The list as a body: gzip assembled from its parts, or plain text inflated part by part. */
export function listBody(snapshot: ListSnapshot, gzip: boolean) {
  if (gzip) {
    const { buffers, length } = (snapshot.gzip ??= gzipOf(snapshot.parts));
    return { stream: Readable.from(buffers, { objectMode: false }), length };
  }
  const length = snapshot.parts.reduce((n, p) => n + p.length, 0);
  function* plain() {
    for (const p of snapshot.parts) yield plainOf(p);
  }
  return { stream: Readable.from(plain(), { objectMode: false }), length };
}

/** Whether the client takes a content coding ("q=0" refuses one). */
export function accepts(acceptEncoding: string | undefined, coding: Encoding): boolean {
  return weights(acceptEncoding)(coding);
}

/** The best of brotli, gzip and none that the client accepts ("q=0" refuses one). */
export function negotiate(acceptEncoding: string | undefined): Encoding {
  const accepts = weights(acceptEncoding);
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

function weights(acceptEncoding: string | undefined) {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  return (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
}
