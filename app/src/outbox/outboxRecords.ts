import type { PhotoStep } from '../api/endpoints/surveyUploads';
import { logDebug, ports } from '../platform';
import { type Clock, RECEIPT_MS } from './outboxParts';
import { outboxStore } from './outboxStore';
import { type OutboxView, ownedBy, viewFor } from './outboxView';
import { versionsOf } from './storedShape';
import { isPending, photoIds, type SurveyVersion } from './surveyVersion';
import { transition } from './transitions';

/**
 * The survey versions on the device, as the outbox holds them: kept in step with their stored
 * copies, seen by the officer signed in. Owns the photographs: one goes only when no version
 * refers to it any more.
 */
export class OutboxRecords {
  protected readonly records = new Map<string, SurveyVersion>();
  protected progress: Record<string, number | null> = {};
  /** The photograph on its way, while a send uploads them one by one. */
  private steps: Record<string, PhotoStep> = {};
  /** Photographs an open form shows, by form: kept while it is open, versions or not. */
  private readonly held = new Map<string, ReadonlySet<string>>();
  private loaded: Promise<void> | null = null;
  private loadedFor: number | null = null;
  /** Other officers' surveys waiting on this phone, by NIK (their versions stay sealed). */
  private othersWaiting: readonly string[] = [];
  private view: OutboxView = {
    records: [],
    othersPending: [],
    progress: {},
    photoSteps: {},
    serverAway: false,
  };
  protected serverAway = false;
  private viewOwner: number | null = null;
  private readonly listeners = new Set<() => void>();
  private writes: Promise<unknown> = Promise.resolve();
  private holds = 0;
  private unheard = false;

  constructor(
    protected readonly clock: Clock,
    protected readonly owner: () => number | null,
  ) {}

  ready(): Promise<void> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  private async load(): Promise<void> {
    const me = this.owner();
    this.loadedFor = me;
    const [all, others] = await Promise.all([
      outboxStore.raw(),
      outboxStore.othersWaiting(me).catch(() => []),
    ]);
    this.othersWaiting = others;
    const rewrite: SurveyVersion[] = [];
    for (const raw of all) {
      const versions = versionsOf(raw);
      // Rewritten when its shape is older, or when it waits unmarked for the other officers.
      if (versions.length !== 1 || versions[0] !== raw || isPending(versions[0]!))
        rewrite.push(...versions);
      for (const v of versions) this.loadOne(v, rewrite);
    }
    if (rewrite.length > 0)
      void this.serial(() => Promise.all(rewrite.map((v) => outboxStore.put(v))));
    this.ownerChanged();
  }

  private loadOne(v: SurveyVersion, rewrite: SurveyVersion[]) {
    // A receipt is kept for a week, for the officer to see that it went.
    if (v.state === 'sent' && (v.sentAt ?? 0) < this.clock.now() - RECEIPT_MS) {
      void this.serial(() => outboxStore.remove(v.uuid));
      return;
    }
    // A send cut off by the app closing is due again; whether the server got it is unknown.
    if (v.state === 'sending' && transition('sending', 'cut')) {
      const cut = { ...v, state: 'waiting' as const, attempts: v.attempts + 1 };
      this.records.set(v.uuid, cut);
      rewrite.push(cut);
      return;
    }
    this.records.set(v.uuid, v);
  }

  /**
   * After a sign-in or sign-out: the view follows the officer now signed in, who takes the
   * versions that have no owner yet.
   */
  ownerChanged(): void {
    const me = this.owner();
    if (this.loaded && this.loadedFor !== me) {
      // The store opens only the signed-in officer's versions: read it again as the one now here,
      // once the writes under way are done.
      this.loadedFor = me;
      this.records.clear();
      this.loaded = this.serial(() => this.load());
      this.publish();
      return;
    }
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

  get(uuid: string): SurveyVersion | undefined {
    return this.records.get(uuid);
  }

  protected async put(version: SurveyVersion): Promise<void> {
    this.records.set(version.uuid, version);
    this.publish();
    await this.serial(() => outboxStore.put(version));
  }

  /**
   * Puts `after` in the place of `gone` at once, then writes them: the new ones first, so a
   * survey is never missing from the device. The photographs no version refers to any more are
   * removed later, in one batch, off the path of the answer the officer waits for.
   */
  protected async replace(
    gone: readonly SurveyVersion[],
    after: readonly SurveyVersion[],
  ): Promise<void> {
    const before = photoIds([...gone, ...after.map((v) => this.records.get(v.uuid) ?? v)]);
    const staying = new Set(after.map((r) => r.uuid));
    const removed = gone.filter((r) => !staying.has(r.uuid));
    for (const r of removed) this.records.delete(r.uuid);
    for (const r of after) this.records.set(r.uuid, r);
    this.publish();
    await this.serial(async () => {
      await Promise.all(after.map((r) => outboxStore.put(r)));
      await Promise.all(removed.map((r) => outboxStore.remove(r.uuid)));
    });
    this.dropUnused(before);
  }

  /** The form `holder` shows these photographs now (its whole set; empty when it closes). */
  holdPhotos(holder: string, ids: Iterable<string>): void {
    const before = this.held.get(holder) ?? new Set<string>();
    const now = new Set(ids);
    if (now.size === 0) this.held.delete(holder);
    else this.held.set(holder, now);
    this.dropUnused(new Set([...before].filter((id) => !now.has(id))));
  }

  /** Every photograph a version refers to or an open form shows. */
  private inUse(): Set<string> {
    const ids = photoIds(this.records.values());
    for (const set of this.held.values()) for (const id of set) ids.add(id);
    return ids;
  }

  /** Removes those of `ids` that nothing uses now, in one batch after what is queued. */
  private dropUnused(ids: Set<string>): void {
    const still = this.inUse();
    const unused = [...ids].filter((id) => !still.has(id));
    if (unused.length === 0) return;
    // The store of now: a test that ends first leaves the next one's photographs alone.
    const store = ports.deviceStore;
    // A task of its own, so the answer the officer waits for is drawn first.
    setTimeout(() => {
      void this.serial(async () => {
        // Looked at again: a version made meanwhile may refer to one of them.
        const now = this.inUse();
        await Promise.all(unused.filter((id) => !now.has(id)).map((id) => store.dropPhoto(id)));
      });
    }, 0);
  }

  /** Writes one after another, so a later state never lands before an earlier one. */
  protected serial<T>(write: () => Promise<T>): Promise<T> {
    const next = this.writes.then(write, write);
    this.writes = next.catch((e: unknown) => logDebug('Outbox write failed: ', e));
    return next;
  }

  /** Resolves once every write and removal started so far is done. */
  settledWrites(): Promise<void> {
    return this.serial(async () => undefined);
  }

  protected setProgress(uuid: string, share: number | null, step?: PhotoStep) {
    this.progress = { ...this.progress, [uuid]: share };
    const { [uuid]: _old, ...others } = this.steps;
    this.steps = step ? { ...others, [uuid]: step } : others;
    this.publish();
  }

  protected isMine(record: SurveyVersion): boolean {
    return ownedBy(record, this.owner());
  }

  private viewNow(): OutboxView {
    this.viewOwner = this.owner();
    return viewFor(
      [...this.records.values()],
      this.viewOwner,
      this.progress,
      this.serverAway,
      this.steps,
      this.othersWaiting,
    );
  }

  protected publish() {
    this.view = this.viewNow();
    this.changed();
    if (this.holds > 0) this.unheard = true;
    else for (const l of [...this.listeners]) l();
  }

  /**
   * Until the release, changes reach the view at once but the listeners (the screens that
   * redraw for them) only then, all in one: so no redraw stands between a save and its request.
   */
  protected holdListeners(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holds > 0 || !this.unheard) return;
      this.unheard = false;
      this.publish();
    };
  }

  /** Runs on every change, before the listeners hear of it. */
  protected changed(): void {}
}
