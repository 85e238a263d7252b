import { logDebug, ports } from '../platform';
import { type Clock, RECEIPT_MS } from './outboxParts';
import { outboxStore } from './outboxStore';
import { type OutboxView, ownedBy, viewFor } from './outboxView';
import { unusedPhotos } from './recordChanges';
import type { SurveyRecord } from './surveyRecord';

/**
 * The survey records on the device, as the outbox holds them: kept in step with their stored
 * copies, seen by the officer signed in, followed through changes of client id.
 */
export class OutboxRecords {
  protected readonly records = new Map<string, SurveyRecord>();
  /** Old client id → the one a record took instead. */
  protected readonly renamed = new Map<string, string>();
  protected progress: Record<string, number | null> = {};
  private loaded: Promise<void> | null = null;
  private view: OutboxView = { records: [], othersPending: [], progress: {} };
  private viewOwner: number | null = null;
  private readonly listeners = new Set<() => void>();
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    protected readonly clock: Clock,
    protected readonly owner: () => number | null,
  ) {}

  ready(): Promise<void> {
    this.loaded ??= outboxStore.all().then((all) => {
      for (const r of all) {
        // A receipt is kept for a week, for the officer to see that it went.
        if (r.state === 'sent' && (r.sentAt ?? 0) < this.clock.now() - RECEIPT_MS) {
          void this.serial(() => outboxStore.remove(r.uuid));
          continue;
        }
        // A send cut off by the app closing is due again; whether the server got it is unknown.
        const cut = r.state === 'sending';
        this.records.set(r.uuid, cut ? { ...r, state: 'waiting', attempts: r.attempts + 1 } : r);
      }
      this.ownerChanged();
    });
    return this.loaded;
  }

  /**
   * After a sign-in or sign-out: the view follows the officer now signed in, who takes the
   * records that have no owner yet.
   */
  ownerChanged(): void {
    const me = this.owner();
    if (me !== null)
      for (const r of [...this.records.values()])
        if (r.owner === undefined || r.owner === null) void this.put({ ...r, owner: me });
    this.publish();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getView = (): OutboxView => {
    if (this.viewOwner !== this.owner()) this.view = this.viewNow();
    return this.view;
  };

  get(uuid: string): SurveyRecord | undefined {
    return this.records.get(uuid);
  }

  /** The record as the outbox holds it now, following a change of client id. */
  protected latest(record: SurveyRecord): SurveyRecord {
    let uuid = record.uuid;
    while (this.renamed.has(uuid)) uuid = this.renamed.get(uuid)!;
    return this.records.get(uuid) ?? record;
  }

  protected async put(record: SurveyRecord): Promise<void> {
    this.records.set(record.uuid, record);
    this.publish();
    await this.serial(() => outboxStore.put(record));
  }

  /**
   * Puts `after` in the place of `before` at once, then writes them: the new ones first, so a
   * survey is never missing from the device; then the photographs only `before` held go.
   */
  protected async replace(
    before: readonly SurveyRecord[],
    after: readonly SurveyRecord[],
  ): Promise<void> {
    const kept = new Set(after.map((r) => r.uuid));
    const gone = before.filter((r) => !kept.has(r.uuid));
    for (const r of gone) this.records.delete(r.uuid);
    for (const r of after) this.records.set(r.uuid, r);
    this.publish();
    const unused = unusedPhotos(before, after);
    await this.serial(async () => {
      for (const r of after) await outboxStore.put(r);
      for (const r of gone) await outboxStore.remove(r.uuid);
      for (const id of unused) await ports.deviceStore.dropPhoto(id);
    });
  }

  /** Writes one after another, so a later state never lands before an earlier one. */
  protected serial<T>(write: () => Promise<T>): Promise<T> {
    const next = this.writes.then(write, write);
    this.writes = next.catch((e: unknown) => logDebug('Outbox write failed: ', e));
    return next;
  }

  protected setProgress(uuid: string, share: number | null) {
    this.progress = { ...this.progress, [uuid]: share };
    this.publish();
  }

  protected isMine(record: SurveyRecord): boolean {
    return ownedBy(record, this.owner());
  }

  private viewNow(): OutboxView {
    this.viewOwner = this.owner();
    return viewFor([...this.records.values()], this.viewOwner, this.progress);
  }

  protected publish() {
    this.view = this.viewNow();
    this.changed();
    for (const l of [...this.listeners]) l();
  }

  /** Runs on every change, before the listeners hear of it. */
  protected changed(): void {}
}
