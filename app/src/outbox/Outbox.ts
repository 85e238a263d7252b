import type { ApiService } from '../api/ApiService';
import type { SurveyAnswer } from '../api/endpoints/surveySend';
import { ok, problem, type Result, retryLater } from '../api/problem';
import type { DataCPBModelData } from '../model/DataCPBModel';
import { logDebug } from '../platform';
import { sessionUser } from '../session/sessionStore';
import { type AnswerKind, answerKind } from './answerKind';
import { newClientId } from './clientId';
import { type AutoSend, connectionAllows, readAutoSend } from './outboxStore';
import {
  type Clock,
  openPhotos,
  otherNikText,
  photosGone,
  realClock,
  refusalText,
} from './outboxParts';
import { OutboxRecords } from './outboxRecords';
import { retryDelay } from './retrySchedule';
import { settled, successor } from './recordChanges';
import { storedIdOf, storedMatches, surveySendOf } from './surveySendOf';
import {
  blankRecord,
  isPending,
  type SavedAnswers,
  sameAnswers,
  savedAnswers,
  type SurveyAnswers,
  type SurveyRecord,
} from './surveyRecord';

export type { OutboxView } from './outboxView';

/** What a send came to, for the screen that asked for it. */
export interface Delivery {
  kind: AnswerKind;
  /** The send's answer; a problem of the lookup before it; null when nothing was tried. */
  answer: SurveyAnswer | null;
}

type Progress = (sent: number, total: number | null) => void;

/**
 * Surveys kept on the device until the server has them: drafts while they are filled, then
 * sends, each on its own, oldest first, retried with back-off until the server answers.
 */
export class Outbox extends OutboxRecords {
  private readonly inFlight = new Map<string, Promise<Delivery>>();
  private timer: unknown = null;
  private running: Promise<void> | null = null;

  constructor(
    private readonly api: ApiService,
    clock: Clock = realClock,
    private readonly random: () => number = Math.random,
    owner: () => number | null = () => sessionUser()?.id ?? null,
  ) {
    super(clock, owner);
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
   * Saves the form as it stands. A draft, or a refused survey being fixed, takes the changes and
   * is a draft (again); a saved one that waits or is on its way keeps what the officer saved in
   * line and holds the changes beside it. Yields the record saved: after a send whose outcome is
   * unknown, changed answers get a new client id, so the server cannot take them for a repeat of
   * what it may already hold.
   */
  async saveDraft(record: SurveyRecord, changes: SurveyAnswers): Promise<SurveyRecord> {
    await this.ready();
    const current = this.latest(record);
    // The map changes before any wait, so a save that follows finds this record.
    if (current.state === 'sent') {
      // Changed after it went (the form stayed open): the change is a draft of its own.
      const draft = successor(current, changes, false, this.clock.now());
      this.renamed.set(current.uuid, draft.uuid);
      await this.replace([current], [current, draft]);
      return draft;
    }
    if (current.state === 'waiting' || current.state === 'sending') {
      const edits = sameAnswers(changes, savedAnswers(current)) ? null : changes;
      const next = { ...current, edits };
      await this.replace([current], [next]);
      return next;
    }
    let next: SurveyRecord = { ...current, ...changes, edits: null, state: 'draft', nextAt: null };
    if (current.attempts > 0) next = this.renamedFrom(current, next);
    await this.replace([current], [next]);
    return next;
  }

  /** Forgets the changes kept beside a saved survey. */
  async dropEdits(uuid: string): Promise<void> {
    await this.ready();
    const current = this.records.get(uuid);
    if (current?.edits) await this.replace([current], [{ ...current, edits: null }]);
  }

  /** `next` under a new client id, found by the old one's holders. */
  private renamedFrom(current: SurveyRecord, next: SurveyRecord): SurveyRecord {
    const renamed = { ...next, uuid: newClientId(), attempts: 0 };
    this.renamed.set(current.uuid, renamed.uuid);
    return renamed;
  }

  /** Removes the record and its photographs. */
  async discard(uuid: string): Promise<void> {
    await this.ready();
    const record = this.records.get(uuid);
    if (!record || record.state === 'sending') return;
    await this.replace([record], []);
  }

  /**
   * Puts a complete survey in line and sends it at once (when the connection allows). Saved while
   * the same survey is on its way, or after a send of it whose outcome is unknown and other
   * answers already wait behind it, it goes once that send has come to an end.
   */
  async submit(record: SurveyRecord, onProgress?: Progress): Promise<Delivery> {
    await this.ready();
    const current = this.latest(record);
    const saved: SavedAnswers = {
      values: record.values,
      photos: record.photos,
      verifikasiId: record.verifikasiId,
      location: record.location ?? null,
    };
    const running = this.inFlight.get(current.uuid);
    if (running || current.next) {
      // The answers on their way, or whose send may have arrived, go first; these after them.
      const behind = sameAnswers(current, saved) ? null : saved;
      await this.replace([current], [{ ...current, next: behind, edits: null }]);
      const first = await (running ?? this.attemptIfAllowed(current.uuid, onProgress));
      if (!behind || this.latest(record).next) return first;
      return this.submit(record, onProgress);
    }
    const now = this.clock.now();
    let next: SurveyRecord;
    if (current.state === 'sent') {
      next = successor(current, saved, true, now);
      this.renamed.set(current.uuid, next.uuid);
    } else {
      next = {
        ...current,
        ...saved,
        edits: null,
        next: null,
        state: 'waiting',
        reason: null,
        queuedAt: current.queuedAt ?? now,
        nextAt: null,
      };
      if (current.attempts > 0 && !sameAnswers(current, saved))
        next = this.renamedFrom(current, next);
    }
    await this.replace([current], current.state === 'sent' ? [current, next] : [next]);
    return this.attemptIfAllowed(next.uuid, onProgress);
  }

  private async attemptIfAllowed(uuid: string, onProgress?: Progress): Promise<Delivery> {
    if (!(await connectionAllows(await readAutoSend()))) return this.keptForLater(uuid, null);
    return this.attempt(uuid, onProgress);
  }

  /**
   * Sends the waiting surveys one after another, oldest first. `due` only those whose back-off
   * has run out; `manual` also when the Wi-Fi-only setting would hold them back.
   */
  sendWaiting({ due = false, manual = false } = {}): Promise<void> {
    const run = async () => {
      await this.ready();
      const setting: AutoSend = manual ? 'all' : await readAutoSend();
      // Looked for anew after each send: a later version saved meanwhile goes in the same pass.
      const tried = new Set<string>();
      for (;;) {
        const now = this.clock.now();
        const current = this.getView().records.find(
          (r) =>
            !tried.has(r.uuid) &&
            r.state === 'waiting' &&
            !(due && r.nextAt !== null && r.nextAt > now),
        );
        if (!current) break;
        tried.add(current.uuid);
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
    const record = this.records.get(uuid);
    // Another officer's survey never goes with the key of the one signed in now; one that has
    // gone (or been taken out of line) meanwhile is not sent again.
    if (record?.state !== 'waiting' || !this.isMine(record))
      return Promise.resolve({ kind: 'unreachable', answer: null });
    const run = this.send(uuid, onProgress).finally(() => this.inFlight.delete(uuid));
    this.inFlight.set(uuid, run);
    return run;
  }

  private async send(uuid: string, onProgress?: Progress): Promise<Delivery> {
    let record = this.records.get(uuid)!;
    await this.put({ ...record, state: 'sending' });
    this.setProgress(uuid, 0);
    if (record.followsSent && record.verifikasiId === null) {
      const found = await this.withStoredId(uuid);
      // Without the stored id an update would go as a create and be refused as a duplicate.
      if (!found.ok) return this.keptForLater(uuid, found);
      record = found.value;
    }
    const opened = await openPhotos(record);
    const send = surveySendOf(record, opened);
    const answer =
      photosGone(record, opened) ??
      (await this.api.sendSurvey(send, (done, total) => {
        this.setProgress(uuid, total ? done / total : null);
        onProgress?.(done, total);
      }));
    let kind = answerKind(answer);
    let answered: SurveyAnswer = answer;
    // A repeat whose first answer was lost, refused by a server that does not know the client
    // id because the survey is already there: delivered only if the stored one is this one.
    if (kind === 'refused' && record.attempts > 0) {
      const stored = await this.api.getVerifikasiByNIK(record.cpb.nik);
      if (!stored.ok && retryLater(stored)) return this.keptForLater(uuid, stored);
      if (stored.ok && storedMatches(stored.value, send)) kind = 'stored';
    }
    // A server that matches the client id alone may answer with another candidate's survey.
    const named = answer.ok ? answer.value.data?.nik : undefined;
    if (kind === 'stored' && named !== undefined && named !== record.cpb.nik) {
      kind = 'refused';
      answered = problem('refused', answer.ok ? answer.status : null, otherNikText(named));
    }
    delete this.progress[uuid];
    logDebug('Outbox: ', uuid, ' ', kind, ' ', answer.ok ? answer.status : answer.kind);
    if (kind === 'unreachable') return this.keptForLater(uuid, answer);
    // Read after the wait: changes made during the send are in it, beside what was sent.
    const done = this.records.get(uuid)!;
    const { records, followedBy } = settled(done, kind, refusalText(answered), this.clock.now());
    if (followedBy) this.renamed.set(uuid, followedBy.uuid);
    await this.replace([done], records);
    return { kind, answer: answered };
  }

  /**
   * The record with the id of the stored survey it updates, looked up by NIK; without one stored
   * it goes as a new survey (the stored one is gone, or the server refuses it and says why). A
   * lookup that may work later is the problem itself.
   */
  private async withStoredId(uuid: string): Promise<Result<SurveyRecord>> {
    const found = await this.api.getVerifikasiByNIK(this.records.get(uuid)!.cpb.nik);
    if (!found.ok && retryLater(found)) return found;
    const id = found.ok ? storedIdOf(found.value) : null;
    const record = { ...this.records.get(uuid)!, verifikasiId: id };
    if (id !== null) await this.put(record);
    return ok(record, found.ok ? found.status : (found.status ?? 0));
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

  /** One timer, for the earliest back-off that runs out. */
  protected override changed() {
    const due = this.getView()
      .records.filter((r) => r.state === 'waiting' && r.nextAt !== null)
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
