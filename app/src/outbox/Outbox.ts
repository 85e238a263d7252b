import type { ApiService } from '../api/ApiService';
import type { SurveyAnswer } from '../api/endpoints/surveySend';
import type { DataCPBModelData } from '../model/DataCPBModel';
import { logDebug } from '../platform';
import { sessionUser } from '../session/sessionStore';
import { type AnswerKind, answerKind, stateAfter } from './answerKind';
import { newClientId } from './clientId';
import { type AutoSend, connectionAllows, outboxStore, readAutoSend } from './outboxStore';
import {
  type Clock,
  dropPhotos,
  openPhotos,
  photosGone,
  realClock,
  reasonOf,
  RECEIPT_MS,
} from './outboxParts';
import { type OutboxView, ownedBy, viewFor } from './outboxView';
import { retryDelay } from './retrySchedule';
import { storedMatches, surveySendOf } from './surveySendOf';
import { blankRecord, isPending, type SurveyRecord } from './surveyRecord';

export type { OutboxView } from './outboxView';

/** What a send came to, for the screen that asked for it. */
export interface Delivery {
  kind: AnswerKind;
  answer: SurveyAnswer | null;
}

type Progress = (sent: number, total: number | null) => void;

/**
 * Surveys kept on the device until the server has them: drafts while they are filled, then
 * sends, each on its own, oldest first, retried with back-off until the server answers.
 */
export class Outbox {
  private records = new Map<string, SurveyRecord>();
  private loaded: Promise<void> | null = null;
  private view: OutboxView = { records: [], othersPending: [], progress: {} };
  private viewOwner: number | null = null;
  private progress: Record<string, number | null> = {};
  private readonly listeners = new Set<() => void>();
  private readonly inFlight = new Map<string, Promise<Delivery>>();
  private writes: Promise<unknown> = Promise.resolve();
  private timer: unknown = null;
  private running: Promise<void> | null = null;
  private readonly renamed = new Map<string, string>();

  constructor(
    private readonly api: ApiService,
    private readonly clock: Clock = realClock,
    private readonly random: () => number = Math.random,
    private readonly owner: () => number | null = () => sessionUser()?.id ?? null,
  ) {}

  ready(): Promise<void> {
    this.loaded ??= outboxStore.all().then((all) => {
      for (const r of all) {
        // A receipt is kept for a week, for the officer to see that it went.
        if (r.state === 'sent' && (r.sentAt ?? 0) < this.clock.now() - RECEIPT_MS) {
          void this.serial(() => outboxStore.remove(r.uuid));
          continue;
        }
        // A send cut off by the app closing is simply due again.
        this.records.set(r.uuid, r.state === 'sending' ? { ...r, state: 'waiting' } : r);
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

  /** The candidate's survey not yet confirmed (a draft, a waiting or a rejected one). */
  async unsentFor(nik: string): Promise<SurveyRecord | undefined> {
    await this.ready();
    const mine = this.getView().records.filter((r) => r.cpb.nik === nik && r.state !== 'sent');
    return mine[mine.length - 1];
  }

  newDraft(cpb: DataCPBModelData, verifikasiId: number | null): SurveyRecord {
    return blankRecord(newClientId(), this.owner(), cpb, verifikasiId, this.clock.now());
  }

  /**
   * Saves the form as it stands; a waiting or refused survey that is changed is a draft again.
   * Yields the record saved: after a send whose outcome is unknown, changed answers get a new
   * client id, so the server cannot take them for a repeat of what it may already hold.
   */
  async saveDraft(
    record: SurveyRecord,
    changes: Pick<SurveyRecord, 'values' | 'photos'>,
  ): Promise<SurveyRecord> {
    await this.ready();
    const current = this.latest(record);
    if (current.state === 'sending' || current.state === 'sent') return current;
    let next: SurveyRecord = { ...current, ...changes, state: 'draft', nextAt: null };
    const kept = new Set(Object.values(changes.photos).map((p) => p?.id));
    const dropped = Object.values(current.photos).filter((p) => p && !kept.has(p.id));
    // The map changes before any wait, so a save that follows finds this record.
    if (current.attempts > 0) {
      next = { ...next, uuid: newClientId(), attempts: 0 };
      this.records.delete(current.uuid);
      this.renamed.set(current.uuid, next.uuid);
      void this.serial(() => outboxStore.remove(current.uuid));
    }
    await this.put(next);
    await this.serial(() =>
      dropPhotos({ photos: Object.fromEntries(dropped.map((p, i) => [i, p])) }),
    );
    return next;
  }

  /** The record as the outbox holds it now, following a change of client id. */
  private latest(record: SurveyRecord): SurveyRecord {
    let uuid = record.uuid;
    while (this.renamed.has(uuid)) uuid = this.renamed.get(uuid)!;
    return this.records.get(uuid) ?? record;
  }

  /** Removes the record and its photographs. */
  async discard(uuid: string): Promise<void> {
    await this.ready();
    const record = this.records.get(uuid);
    if (!record || record.state === 'sending') return;
    this.records.delete(uuid);
    this.publish();
    await this.serial(async () => {
      await outboxStore.remove(uuid);
      await dropPhotos(record);
    });
  }

  /** Puts a complete survey in line and sends it at once (when the connection allows). */
  async submit(record: SurveyRecord, onProgress?: Progress): Promise<Delivery> {
    await this.ready();
    const current = this.latest(record);
    await this.put({
      ...current,
      values: record.values,
      photos: record.photos,
      verifikasiId: record.verifikasiId,
      location: record.location ?? null,
      state: 'waiting',
      reason: null,
      queuedAt: current.queuedAt ?? this.clock.now(),
      nextAt: null,
    });
    if (!(await connectionAllows(await readAutoSend())))
      return this.keptForLater(current.uuid, null);
    return this.attempt(current.uuid, onProgress);
  }

  /**
   * Sends the waiting surveys one after another, oldest first. `due` only those whose back-off
   * has run out; `manual` also when the Wi-Fi-only setting would hold them back.
   */
  sendWaiting({ due = false, manual = false } = {}): Promise<void> {
    const run = async () => {
      await this.ready();
      const setting: AutoSend = manual ? 'all' : await readAutoSend();
      for (const record of this.getView().records) {
        const now = this.clock.now();
        const current = this.records.get(record.uuid);
        if (current?.state !== 'waiting') continue;
        if (due && current.nextAt !== null && current.nextAt > now) continue;
        if (!(await connectionAllows(setting))) break;
        await this.attempt(current.uuid);
      }
    };
    // One pass at a time; a trigger during a pass runs one more after it.
    const next = (this.running ?? Promise.resolve()).then(run, run);
    this.running = next.finally(() => {
      if (this.running === next) this.running = null;
    });
    return next;
  }

  /** Every pending survey: what the badge counts. */
  pendingCount(): number {
    return this.getView().records.filter(isPending).length;
  }

  stop(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private attempt(uuid: string, onProgress?: Progress): Promise<Delivery> {
    const running = this.inFlight.get(uuid);
    if (running) return running;
    // Another officer's survey never goes with the key of the one signed in now.
    if (!this.isMine(this.records.get(uuid)!))
      return Promise.resolve({ kind: 'unreachable', answer: null });
    const run = this.send(uuid, onProgress).finally(() => this.inFlight.delete(uuid));
    this.inFlight.set(uuid, run);
    return run;
  }

  private async send(uuid: string, onProgress?: Progress): Promise<Delivery> {
    const record = this.records.get(uuid)!;
    await this.put({ ...record, state: 'sending' });
    this.setProgress(uuid, 0);
    const opened = await openPhotos(record);
    const send = surveySendOf(record, opened);
    const answer =
      photosGone(record, opened) ??
      (await this.api.sendSurvey(send, (done, total) => {
        this.setProgress(uuid, total ? done / total : null);
        onProgress?.(done, total);
      }));
    let kind = answerKind(answer);
    // A repeat whose first answer was lost, refused by a server that does not know the client
    // id because the survey is already there: delivered only if the stored one is this one.
    if (kind === 'refused' && record.attempts > 0) {
      const stored = await this.api.getVerifikasiByNIK(record.cpb.nik);
      if (storedMatches(stored, send)) kind = 'stored';
    }
    delete this.progress[uuid];
    logDebug('Outbox: ', uuid, ' ', kind, ' ', answer.status);
    if (kind === 'unreachable') return this.keptForLater(uuid, answer);
    const now = this.clock.now();
    const state = stateAfter[kind];
    const done = this.records.get(uuid)!;
    await this.put({
      ...done,
      state,
      nextAt: null,
      reason: kind === 'refused' ? reasonOf(answer) : null,
      sentAt: kind === 'stored' ? now : null,
      photos: kind === 'stored' ? {} : done.photos,
    });
    if (kind === 'stored') await this.serial(() => dropPhotos(done));
    return { kind, answer };
  }

  private async keptForLater(uuid: string, answer: SurveyAnswer | null): Promise<Delivery> {
    const record = this.records.get(uuid)!;
    const attempts = record.attempts + (answer ? 1 : 0);
    delete this.progress[uuid];
    await this.put({
      ...record,
      state: 'waiting',
      attempts,
      nextAt: this.clock.now() + retryDelay(Math.max(1, attempts), this.random),
    });
    return { kind: 'unreachable', answer };
  }

  private async put(record: SurveyRecord): Promise<void> {
    this.records.set(record.uuid, record);
    this.publish();
    await this.serial(() => outboxStore.put(record));
  }

  /** Writes one after another, so a later state never lands before an earlier one. */
  private serial<T>(write: () => Promise<T>): Promise<T> {
    const next = this.writes.then(write, write);
    this.writes = next.catch((e: unknown) => logDebug('Outbox write failed: ', e));
    return next;
  }

  private setProgress(uuid: string, share: number | null) {
    this.progress = { ...this.progress, [uuid]: share };
    this.publish();
  }

  private isMine(record: SurveyRecord): boolean {
    return ownedBy(record, this.owner());
  }

  private viewNow(): OutboxView {
    this.viewOwner = this.owner();
    return viewFor([...this.records.values()], this.viewOwner, this.progress);
  }

  private publish() {
    this.view = this.viewNow();
    this.schedule();
    for (const l of [...this.listeners]) l();
  }

  /** One timer, for the earliest back-off that runs out. */
  private schedule() {
    const due = this.view.records
      .filter((r) => r.state === 'waiting' && r.nextAt !== null)
      .map((r) => r.nextAt!);
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    if (due.length === 0) return;
    const wait = Math.max(0, Math.min(...due) - this.clock.now());
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      void this.sendWaiting({ due: true });
    }, wait);
  }
}
