import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export type Encoding = 'br' | 'gzip' | 'identity';
type Packed = Exclude<Encoding, 'identity'>;

const QUICK = {
  br: (b: Buffer) => brotli(b, brotliParams(1, b.length)),
  gzip: (b: Buffer) => gzip(b, { level: 1 }),
};
// Most of the gain of the highest settings at a small part of their cost.
const GOOD = {
  br: (b: Buffer) => brotli(b, brotliParams(5, b.length)),
  gzip: (b: Buffer) => gzip(b, { level: 6 }),
};

function brotliParams(quality: number, size: number): zlib.BrotliOptions {
  return {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    },
  };
}

/**
 * One built answer. Its compressed forms are made in the thread pool, a quick one first (a few
 * milliseconds), then a smaller one that replaces it; a failed compression leaves it plain.
 */
export class BuiltList {
  readonly ready: Partial<Record<Packed, Buffer>> = {};
  /** Settled once the quick forms are there. */
  readonly quick: Promise<unknown>;

  constructor(
    readonly version: number,
    readonly plain: Buffer,
  ) {
    const make = (level: typeof QUICK, replace: boolean) =>
      Promise.all(
        (['br', 'gzip'] as const).map((encoding) =>
          level[encoding](plain).then(
            (packed) => {
              if (replace || !this.ready[encoding]) this.ready[encoding] = packed;
            },
            () => {},
          ),
        ),
      );
    this.quick = make(QUICK, false);
    void this.quick.then(() => make(GOOD, true));
  }

  body(encoding: Encoding): { body: Buffer; encoding: Encoding } {
    const packed = encoding === 'identity' ? undefined : this.ready[encoding];
    return packed ? { body: packed, encoding } : { body: this.plain, encoding: 'identity' };
  }
}

/**
 * The whole candidate list as sent, kept until a candidate or survey changes. An officer's
 * change builds the new list before its answer goes out; until it is ready (compressed forms
 * included), other readers get the one before, as if they had asked a moment earlier, while
 * that officer is sure to get the list that shows the change. A change made elsewhere (the
 * command line) is built when next asked for, and the readers then wait for it.
 */
export class ListCache {
  private current: BuiltList | null = null;
  private previous: BuiltList | null = null;
  private building: Promise<BuiltList> | null = null;
  /** Per officer: the version their last change produced. */
  private readonly needs = new Map<number, number>();

  constructor(
    private readonly version: () => number | Promise<number>,
    private readonly load: () => Promise<{ version: number; text: string }>,
  ) {}

  /**
   * After an officer's change has been committed, before its answer goes out: when the list
   * changed, the new one is built (quick forms included) so that the officer's next request,
   * and everyone's, finds it ready. A failed build is left to the next reader, and so is the
   * first list, while nobody has asked for one.
   */
  async changedBy(officerId: number): Promise<void> {
    const read = this.version();
    // SQLite's count is read at once, PostgreSQL's by a query.
    const changed = typeof read === 'number' ? read : await read;
    if (!this.current || this.current.version >= changed) return;
    this.needs.set(officerId, changed);
    try {
      let list: BuiltList;
      do list = await this.refresh();
      while (list.version < changed);
      await list.quick;
    } catch {
      // The officer's next list request builds it, and waits.
    }
  }

  async answer(officerId: number | null, encoding: Encoding) {
    const read = this.version();
    const latest = typeof read === 'number' ? read : await read;
    const needed = officerId === null ? 0 : (this.needs.get(officerId) ?? 0);
    // The oldest list this reader may be given.
    let floor = needed;
    let list = this.current;
    const buildingForOthers = list && this.building && list.version >= needed;
    if (!list || (list.version !== latest && !buildingForOthers)) {
      floor = Math.max(needed, latest);
      // refresh() gives the build under way, which may have started before the last change.
      do list = await this.refresh();
      while (list.version < floor);
    }
    if (encoding !== 'identity' && !list.ready[encoding]) {
      const before = this.previous;
      if (before?.ready[encoding] && before.version >= floor) list = before;
      else await list.quick;
    }
    if (officerId !== null && (this.needs.get(officerId) ?? 0) <= list.version)
      this.needs.delete(officerId);
    return list.body(encoding);
  }

  private refresh(): Promise<BuiltList> {
    this.building ??= this.load()
      .then(({ version, text }) => {
        const built = new BuiltList(version, Buffer.from(text));
        if (!this.current || this.current.version <= version) {
          this.previous = this.current;
          this.current = built;
        }
        return built;
      })
      .finally(() => {
        this.building = null;
      });
    return this.building;
  }
}

/** The best of brotli, gzip and none that the client accepts ("q=0" refuses one). */
export function negotiate(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}
