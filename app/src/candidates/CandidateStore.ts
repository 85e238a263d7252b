import type { ApiService } from '../api/ApiService';
import type { ListAnswer } from '../api/endpoints/beneficiaries';
import { ok, problem, type Result } from '../api/problem';
import type { DataCPBModelData } from '../model/DataCPBModel';
import type { DataCPBResponseData } from '../model/DataCPBResponse';
import { logDebug } from '../platform';
import { sessionUser } from '../session/sessionStore';
import {
  joinChanges,
  type KeptList,
  type ListChange,
  readKept,
  whenIdle,
  writeKept,
} from './keptCopy';
import { mergeChanges } from './mergeChanges';

/** A write of the kept copy waiting its turn. */
interface Write {
  list: KeptList;
  change: ListChange;
  dropEarlier: boolean;
}

/**
 * The candidate list of the officer signed in: fetched whole, or only if it changed (ETag), or
 * only what changed (cursor), merged into the list held; kept on the device under the officer's
 * id so that after a restart only what changed comes again, and shown from there when the server
 * cannot be reached. Both list tabs read it.
 */
export class CandidateStore {
  private held: KeptList | null = null;
  /** Tickets handed to fetches, and the ticket of the answer held: later answers win. */
  private asked = 0;
  private heldTicket = 0;
  private resuming: { owner: number | null; done: Promise<void> } | null = null;
  /** The kept copy read was the record of before the split: the next write replaces it. */
  private earlier = false;
  private queue: Write[] = [];
  private writing: Promise<void> | null = null;
  /** A write failed: what it held is not on the device, so the next one writes it all. */
  private lost = false;

  constructor(
    private readonly api: ApiService,
    private readonly owner: () => number | null = () => sessionUser()?.id ?? null,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The newest list held after this fetch, or the fetch's problem. An answer that arrives after
   * that of a fetch started later changes nothing.
   */
  async fetch(): Promise<Result<DataCPBResponseData>> {
    const owner = this.owner();
    await this.resume(owner);
    const ticket = ++this.asked;
    const base = this.held?.owner === owner ? this.held : null;
    const result = await this.api.getCandidateList(base);
    if (!result.ok) return result;
    const answer = result.value;
    if (answer.kind === 'whole' && !answer.list.status) return ok(answer.list, result.status);
    const next = this.apply(owner, base, answer);
    if (!next)
      return problem('bad-data', result.status, 'Gagal mengambil data CPB: jawaban tidak sesuai');
    if (ticket < this.heldTicket || owner !== this.owner()) {
      // Overtaken: the later answer stands, on the screen and on the device.
      const stands = this.held?.owner === owner ? this.held : next.list;
      return ok(this.listOf(stands), result.status);
    }
    this.heldTicket = ticket;
    this.held = next.list;
    this.keep({ list: next.list, change: next.change, dropEarlier: this.earlier });
    this.earlier = false;
    return ok(this.listOf(next.list), result.status);
  }

  /** The list held for the officer signed in, with when it was fetched; null if none. */
  async kept(): Promise<{ savedAt: number; data: readonly DataCPBModelData[] } | null> {
    const owner = this.owner();
    await this.resume(owner);
    return this.held?.owner === owner ? this.held : null;
  }

  /** Resolves once every write of the kept copy asked for so far has ended. */
  async written(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private apply(owner: number | null, base: KeptList | null, answer: ListAnswer) {
    const savedAt = this.now();
    if (answer.kind === 'unchanged' && base) {
      return { list: { ...base, savedAt }, change: { kind: 'head' } as ListChange };
    }
    if (answer.kind === 'changes' && base) {
      const { changes } = answer;
      const data = mergeChanges(base.data, changes.data, changes.deleted);
      const ids = new Set([...changes.data.map((c) => c.id), ...changes.deleted]);
      const list = {
        owner,
        savedAt,
        message: changes.message,
        data,
        etag: answer.etag,
        cursor: changes.cursor,
      };
      return { list, change: { kind: 'some', ids } as ListChange };
    }
    // Unchanged or changes with no list held to apply them to.
    if (answer.kind !== 'whole') return null;
    const { list, etag, cursor } = answer;
    return {
      list: { owner, savedAt, message: list.message, data: list.data, etag, cursor },
      change: { kind: 'whole' } as ListChange,
    };
  }

  private listOf(held: KeptList): DataCPBResponseData {
    return Object.freeze({ status: true, message: held.message, data: held.data });
  }

  /** Reads the officer's kept copy once, before their first fetch; both lists wait for it. */
  private resume(owner: number | null): Promise<void> {
    if (this.resuming?.owner === owner) return this.resuming.done;
    const done = (async () => {
      try {
        const copy = await readKept(owner);
        // A fetch for this officer that ended meanwhile holds a newer list.
        if (copy && this.held?.owner !== owner && this.owner() === owner) {
          this.held = copy.list;
          this.earlier = copy.earlier;
        }
      } catch (e) {
        // Without the copy the whole list simply comes again.
        logDebug('Kept candidate list not read: ', e);
      }
    })();
    this.resuming = { owner, done };
    return done;
  }

  /** Writes the copy after the rows are handed on, a part at a time, joining waiting writes. */
  private keep(write: Write): void {
    if (this.lost) {
      write.change = { kind: 'whole' };
      this.lost = false;
    }
    const last = this.queue.at(-1);
    if (last && last.list.owner === write.list.owner) {
      last.list = write.list;
      last.change = joinChanges(last.change, write.change);
      last.dropEarlier ||= write.dropEarlier;
    } else this.queue.push(write);
    this.writing ??= this.drain();
  }

  private async drain(): Promise<void> {
    // Off the path to the first rows: the answer is drawn before any of the copy is written.
    await whenIdle();
    for (let write = this.queue.shift(); write; write = this.queue.shift()) {
      try {
        await writeKept(write.list, write.change, write.dropEarlier);
      } catch (e) {
        this.lost = true;
        logDebug('Candidate list not kept: ', e);
      }
    }
    this.writing = null;
  }
}

const stores = new WeakMap<ApiService, CandidateStore>();

/** The candidate list fetched through `api`: one per client, so tests get theirs with theirs. */
export function candidatesFor(api: ApiService): CandidateStore {
  let store = stores.get(api);
  if (!store) stores.set(api, (store = new CandidateStore(api)));
  return store;
}
