import type { ApiService } from '../api/ApiService';
import type { SurveyAnswer } from '../api/endpoints/surveySend';
import type { SendProgress } from '../api/endpoints/surveyUploads';
import { retryLater } from '../api/problem';
import type { DataCPBModelData } from '../model/DataCPBModel';
import type { LocationFix } from '../platform/ports';
import { logDebug } from '../platform';
import { sessionUser } from '../session/sessionStore';
import type { AnswerKind } from './answerKind';
import { type AutoSend, connectionAllows, readAutoSend } from './outboxStore';
import { type Clock, openPhotos, photosGone, realClock, refusalText } from './outboxParts';
import { OutboxRecords } from './outboxRecords';
import { retryDelay } from './retrySchedule';
import { STATUS_POLL_MS, StatusPoll } from './statusPoll';
import { surveySendOf } from './surveySendOf';
import { judged, storedIdFor } from './answerJudged';
import { isPending, sameAnswers, type SurveyAnswers, type SurveyVersion } from './surveyVersion';
import { transition } from './transitions';
import {
  firstVersion,
  followerOf,
  savedVersion,
  settledVersions,
  unchanged,
  withAnswers,
} from './versionChanges';

export type { OutboxView } from './outboxView';

/** What a send came to, for the screen that asked for it. */
export interface Delivery {
  kind: AnswerKind;
  /** The send's answer, or the problem of the lookup before it; null when nothing was tried. */
  answer: SurveyAnswer | null;
}

/** A version as the officer saves it ("Simpan Data"). */
export interface SavedSurvey extends SurveyAnswers {
  readonly uuid: string;
  readonly cpb: DataCPBModelData;
  readonly verifikasiId: number | null;
  readonly location?: LocationFix | null;
}

type Progress = SendProgress;

const KEPT: Delivery = { kind: 'unreachable', answer: null };

/**
 * Surveys kept on the device until the server has them, one version each: drafts while they
 * are filled, then sends, each on its own, oldest first, retried with back-off until the server
 * answers. A version goes only once the one it follows has come to an end.
 */
export class Outbox extends OutboxRecords {
  private readonly inFlight = new Map<string, Promise<Delivery>>();
  /** First versions made for a form and not kept yet: only these lend a form their client id. */
  private readonly fresh = new Map<string, SurveyVersion>();
  private timer: unknown = null;
  private readonly poll: StatusPoll;
  /** Set by whoever knows the app's state (`startOutbox`); a bare outbox asks nothing. */
  private inFront = false;
  private running: Promise<void> | null = null;

  constructor(
    private readonly api: ApiService,
    clock: Clock = realClock,
    private readonly random: () => number = Math.random,
    owner: () => number | null = () => sessionUser()?.id ?? null,
  ) {
    super(clock, owner);
    this.poll = new StatusPoll(
      clock,
      () => api.isApiAlive(),
      () => this.serverAnswered(),
    );
  }

  /** The officer's versions of the candidate's survey, first to last. */
  private versionsOf(nik: string): SurveyVersion[] {
    return this.getView()
      .records.filter((r) => r.cpb.nik === nik)
      .sort((a, b) => a.seq - b.seq || a.createdAt - b.createdAt);
  }

  /** The candidate's draft and its latest saved version not yet sent, when there are any. */
  async surveyOf(nik: string): Promise<{ draft?: SurveyVersion; saved?: SurveyVersion }> {
    await this.ready();
    const mine = this.versionsOf(nik);
    const saved = mine.filter((r) => isPending(r)).pop();
    return { draft: mine.find((r) => r.state === 'draft'), saved };
  }

  /** The candidate's survey not yet confirmed (a draft, a waiting or a rejected one). */
  async unsentFor(nik: string): Promise<SurveyVersion | undefined> {
    await this.ready();
    return this.versionsOf(nik)
      .filter((r) => r.state !== 'sent')
      .pop();
  }

  /** A survey's first version, not kept until its first change is saved. */
  newDraft(cpb: DataCPBModelData, verifikasiId: number | null): SurveyVersion {
    const version = firstVersion(this.owner(), cpb, verifikasiId, this.clock.now());
    this.fresh.set(version.uuid, version);
    return version;
  }

  /**
   * Keeps the form as it stands as the survey's draft: the one it has, or a new version that
   * follows its latest. Yields the draft; null when the form holds what was saved last.
   */
  async saveDraft(base: SurveyVersion, changes: SurveyAnswers): Promise<SurveyVersion | null> {
    await this.ready();
    const mine = this.versionsOf(base.cpb.nik);
    const draft = mine.find((r) => r.state === 'draft');
    const latest = mine.filter((r) => r.state !== 'draft').pop();
    if (draft) {
      const follows = draft.versionOf ? this.records.get(draft.versionOf) : undefined;
      if (follows && follows.state !== 'sent' && sameAnswers(changes, follows)) {
        await this.replace([draft], []);
        return null;
      }
      const next = withAnswers(draft, changes);
      await this.replace([], [next]);
      return next;
    }
    if (!latest) {
      const first = this.fresh.get(base.uuid) ?? this.newDraft(base.cpb, base.verifikasiId);
      this.fresh.delete(first.uuid);
      const next = withAnswers(first, changes);
      await this.replace([], [next]);
      return next;
    }
    if (unchanged(latest, changes)) return null;
    const [after] = transition(latest.state, 'edit') ?? [latest.state];
    const next = followerOf(latest, changes, after === 'gone', this.clock.now());
    await this.replace(after === 'gone' ? [latest] : [], [next]);
    return next;
  }

  /** Throws a version away (a draft, a waiting or a refused one) with its photographs. */
  async discard(uuid: string): Promise<void> {
    await this.ready();
    const version = this.records.get(uuid);
    if (version && transition(version.state, 'discard')?.[0] === 'gone')
      await this.replace([version], []);
  }

  /**
   * Puts a complete survey in line as its latest version and sends it at once (when the
   * connection allows), after the version it follows when that one may have reached the server.
   */
  async submit(saved: SavedSurvey, onProgress?: Progress): Promise<Delivery> {
    await this.ready();
    const now = this.clock.now();
    const mine = this.versionsOf(saved.cpb.nik);
    const latest = mine.filter((r) => r.state !== 'draft').pop();
    let draft = mine.find((r) => r.state === 'draft');
    const replacedNow: SurveyVersion[] = [];
    if (!draft && latest) {
      const [after] = transition(latest.state, 'edit') ?? [latest.state];
      draft = followerOf(latest, saved, after === 'gone', now);
      if (after === 'gone') replacedNow.push(latest);
    }
    draft ??= this.fresh.get(saved.uuid) ?? this.newDraft(saved.cpb, null);
    this.fresh.delete(draft.uuid);
    const earlier = draft.versionOf ? this.records.get(draft.versionOf) : undefined;
    const { queued, gone } = savedVersion(draft, saved, earlier, now);
    // Kept in the map at once; the send that follows waits for the write before it goes.
    const written = this.replace([...replacedNow, ...gone], [queued]);
    const delivery = this.sendInOrder(queued.uuid, onProgress);
    await written;
    return delivery;
  }

  /** Sends the version once the one it follows has come to an end; kept when that one may not. */
  private async sendInOrder(uuid: string, onProgress?: Progress): Promise<Delivery> {
    const before = this.heldBy(uuid);
    if (before) {
      await (this.inFlight.get(before.uuid) ?? this.attemptIfAllowed(before.uuid));
      if (this.heldBy(uuid)) return this.keptForLater(uuid, null);
    }
    return this.attemptIfAllowed(uuid, onProgress);
  }

  /** The version `uuid` follows when that one is still to go or on its way. */
  private heldBy(uuid: string): SurveyVersion | undefined {
    const v = this.records.get(uuid);
    const before = v?.versionOf ? this.records.get(v.versionOf) : undefined;
    return before && (before.state === 'waiting' || before.state === 'sending')
      ? before
      : undefined;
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
      // Looked for anew after each send: a later version freed by it goes in the same pass.
      const tried = new Set<string>();
      for (;;) {
        const now = this.clock.now();
        const current = this.getView().records.find(
          (r) =>
            !tried.has(r.uuid) &&
            r.state === 'waiting' &&
            !this.heldBy(r.uuid) &&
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
    const ended: Promise<void> = next.finally(() => {
      if (this.running === ended) this.running = null;
    });
    this.running = ended;
    return next;
  }

  /** Every pending survey: what the badge counts. */
  pendingCount(): number {
    return this.getView().records.filter(isPending).length;
  }

  stop(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.inFront = false;
    this.changed();
  }

  /** Whether the app is in front: only then is the server's status asked while it is away. */
  setInFront(inFront: boolean): void {
    this.inFront = inFront;
    this.changed();
  }

  /**
   * The server answered another request (a list, the counts): when it had been away, what waits
   * goes now. The outbox's own requests during a pass do not count, or a lookup that answers
   * before a send that fails would start pass after pass.
   */
  /** Hears the server's answers to other requests, and of surveys deleted; returns the stop. */
  hearServer(): () => void {
    const unhear = this.api.onServerAnswer(() => this.serverAnswered());
    const undelete = this.api.onSurveyDeleted((id) => void this.surveyDeleted(id));
    return () => {
      unhear();
      undelete();
    };
  }

  /** The candidate's stored survey was deleted: its receipts no longer tell the truth. */
  async surveyDeleted(candidateId: number): Promise<void> {
    await this.ready();
    const receipts = [...this.records.values()].filter(
      (r) => r.cpb.id === candidateId && transition(r.state, 'deleted')?.[0] === 'gone',
    );
    if (receipts.length > 0) await this.replace(receipts, []);
  }

  serverAnswered(): void {
    if (!this.serverAway || this.running) return;
    this.serverAway = false;
    this.publish();
    void this.sendWaiting();
  }

  private attempt(uuid: string, onProgress?: Progress): Promise<Delivery> {
    const running = this.inFlight.get(uuid);
    if (running) return running;
    const version = this.records.get(uuid);
    // Another officer's survey never goes with the key of the one signed in now; one that has
    // gone (or been taken out of line) meanwhile is not sent again.
    if (version?.state !== 'waiting' || !this.isMine(version) || this.heldBy(uuid))
      return Promise.resolve(KEPT);
    const run = this.send(uuid, onProgress).finally(() => this.inFlight.delete(uuid));
    this.inFlight.set(uuid, run);
    return run;
  }

  private async send(uuid: string, onProgress?: Progress): Promise<Delivery> {
    let version = this.records.get(uuid)!;
    // Written while the photographs open: the writes before it (the saved version) land first.
    const marked = this.put({ ...version, state: transition('waiting', 'send')![0] as 'sending' });
    this.setProgress(uuid, 0);
    if (version.serverPhotos !== null && version.verifikasiId === null) {
      const found = await storedIdFor(this.api, version.cpb.nik);
      // Without the stored id an update would go as a create and be refused as a duplicate.
      if (!found.ok) return this.keptForLater(uuid, found);
      version = { ...this.records.get(uuid)!, verifikasiId: found.value };
      if (found.value !== null) await this.put(version);
    }
    const [opened] = await Promise.all([openPhotos(version), marked]);
    const send = surveySendOf(version, opened);
    const answer =
      photosGone(version, opened) ??
      (await this.api.sendSurvey(send, (done, total, step) => {
        this.setProgress(uuid, total ? done / total : null, step);
        onProgress?.(done, total, step);
      }));
    const outcome = await judged(this.api, version, send, answer);
    if ('ok' in outcome) return this.keptForLater(uuid, outcome);
    const { kind, answer: answered } = outcome;
    delete this.progress[uuid];
    logDebug('Outbox: ', uuid, ' ', kind, ' ', answer.ok ? answer.status : answer.kind);
    if (kind === 'unreachable') return this.keptForLater(uuid, answer);
    this.serverAway = false;
    await this.settle(uuid, kind, refusalText(answered));
    return { kind, answer: answered };
  }

  /** The send's end by the table: the version, and the versions that follow it. */
  private async settle(uuid: string, kind: 'stored' | 'refused', reason: string): Promise<void> {
    // Read after the wait: versions saved during the send are in the map.
    const done = this.records.get(uuid)!;
    const followers = [...this.records.values()].filter((r) => r.versionOf === uuid);
    const { gone, after } = settledVersions(done, followers, kind, reason, this.clock.now());
    await this.replace(gone, after);
  }

  private async keptForLater(uuid: string, answer: SurveyAnswer | null): Promise<Delivery> {
    const version = this.records.get(uuid);
    if (!version) return KEPT;
    const attempts = version.attempts + (answer ? 1 : 0);
    delete this.progress[uuid];
    // Tried with the connection there, and no word from the server: it is away.
    if (answer && !answer.ok && retryLater(answer)) this.serverAway = true;
    await this.put({
      ...version,
      state: 'waiting',
      attempts,
      nextAt: this.clock.now() + retryDelay(Math.max(1, attempts), this.random),
    });
    return { kind: 'unreachable', answer };
  }

  /** One timer for the earliest back-off that runs out; the status asked while the server is away. */
  protected override changed() {
    const waiting = this.getView().records.filter((r) => r.state === 'waiting');
    const due = waiting.filter((r) => r.nextAt !== null).map((r) => r.nextAt!);
    // Worth asking only when no attempt comes sooner by itself.
    const later = due.length === 0 || Math.min(...due) > this.clock.now() + STATUS_POLL_MS;
    this.poll.set(waiting.length > 0 && this.serverAway && this.inFront && later);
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
