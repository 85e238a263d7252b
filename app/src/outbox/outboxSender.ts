import type { ApiService } from '../api/ApiService';
import type { SurveyAnswer } from '../api/endpoints/surveySend';
import type { SendProgress } from '../api/endpoints/surveyUploads';
import { retryLater } from '../api/problem';
import { logDebug } from '../platform';
import type { AnswerKind } from './answerKind';
import { judged, storedIdFor } from './answerJudged';
import { type AutoSend, connectionAllows, readAutoSend } from './outboxStore';
import { type Clock, openPhotos, photosGone, refusalText } from './outboxParts';
import { OutboxRecords } from './outboxRecords';
import { retryDelay } from './retrySchedule';
import { surveySendOf } from './surveySendOf';
import type { SurveyVersion } from './surveyVersion';
import { transition } from './transitions';
import { settledVersions } from './versionChanges';

/** What a send came to, for the screen that asked for it. */
export interface Delivery {
  kind: AnswerKind;
  /** The send's answer, or the problem of the lookup before it; null when nothing was tried. */
  answer: SurveyAnswer | null;
}

export type Progress = SendProgress;

const KEPT: Delivery = { kind: 'unreachable', answer: null };

/**
 * The send of one version and its end: the attempt, the answer judged, the version settled by
 * the table or kept for a later try. One attempt per version at a time.
 */
export abstract class OutboxSender extends OutboxRecords {
  private readonly inFlight = new Map<string, Promise<Delivery>>();

  constructor(
    protected readonly api: ApiService,
    clock: Clock,
    private readonly random: () => number,
    owner: () => number | null,
  ) {
    super(clock, owner);
  }

  /**
   * Whether a version about to be kept may go at once: the one it follows (unless `leaving`
   * the map with it) is not still to go or on its way.
   */
  protected goesAtOnce(version: SurveyVersion, leaving: ReadonlySet<string>): boolean {
    const before = this.earlierOnWay(version);
    return this.isMine(version) && (!before || leaving.has(before.uuid));
  }

  /**
   * Sends a version put in the map as sending, whose stored copy is being written (`written`):
   * the connection is asked meanwhile, the request waits for the write.
   */
  protected sendSaved(
    uuid: string,
    allowed: Promise<boolean>,
    written: Promise<void>,
    onProgress?: Progress,
    heard?: () => void,
  ): Promise<Delivery> {
    const run = (async () => {
      const go = await allowed;
      // Taken out of the map meanwhile (another officer signed in): not sent with their key.
      if (this.records.get(uuid)?.state !== 'sending') return written.then(() => KEPT);
      if (!go) {
        await written;
        return this.keptForLater(uuid, null);
      }
      return this.send(uuid, written, onProgress, heard, false);
    })().finally(() => {
      this.inFlight.delete(uuid);
      heard?.();
    });
    this.inFlight.set(uuid, run);
    return run;
  }

  /** Whether an automatic attempt may use the connection now, by the officer's setting. */
  protected async connectionNow(setting?: AutoSend): Promise<boolean> {
    const st = setting ?? (await readAutoSend());
    return connectionAllows(st);
  }

  /** Sends the version once the one it follows has come to an end; kept when that one may not. */
  protected async sendInOrder(uuid: string, onProgress?: Progress): Promise<Delivery> {
    const before = this.heldBy(uuid);
    if (before) {
      await (this.inFlight.get(before.uuid) ?? this.attemptIfAllowed(before.uuid));
      if (this.heldBy(uuid)) return this.keptForLater(uuid, null);
    }
    return this.attemptIfAllowed(uuid, onProgress);
  }

  /** The version `uuid` follows when that one is still to go or on its way. */
  protected heldBy(uuid: string): SurveyVersion | undefined {
    return this.earlierOnWay(this.records.get(uuid));
  }

  private earlierOnWay(v: SurveyVersion | undefined): SurveyVersion | undefined {
    const before = v?.versionOf ? this.records.get(v.versionOf) : undefined;
    return before && (before.state === 'waiting' || before.state === 'sending')
      ? before
      : undefined;
  }

  private async attemptIfAllowed(uuid: string, onProgress?: Progress): Promise<Delivery> {
    if (!(await this.connectionNow())) return this.keptForLater(uuid, null);
    return this.attempt(uuid, onProgress);
  }

  protected attempt(uuid: string, onProgress?: Progress): Promise<Delivery> {
    const running = this.inFlight.get(uuid);
    if (running) return running;
    const version = this.records.get(uuid);
    // Another officer's survey never goes with the key of the one signed in now; one that has
    // gone (or been taken out of line) meanwhile is not sent again.
    if (version?.state !== 'waiting' || !this.isMine(version) || this.heldBy(uuid))
      return Promise.resolve(KEPT);
    // Written while the photographs open: the writes before it (the saved version) land first.
    const marked = this.put({ ...version, state: transition('waiting', 'send')![0] as 'sending' });
    const run = this.send(uuid, marked, onProgress).finally(() => this.inFlight.delete(uuid));
    this.inFlight.set(uuid, run);
    return run;
  }

  /**
   * Sends a version marked as sending. The request waits for that mark to be stored (`marked`):
   * a version that may reach the server is known as tried on the device, so a crash during the
   * send makes it a repeat with its own client id (the server takes it once), never a new one.
   *
   * `storedFirst: false` (the officer's save, who waits for the bar) answers once the end is in
   * the map, while its write is still on its way. That is safe: until the write lands the stored
   * copy reads as sending, so a crash before then makes the survey go again with its own client
   * id, which the server knows as the one it has; every later write queues behind this one, and
   * the photographs are removed only after it. A background pass waits for it, so that the
   * system may end the app as soon as the pass is done.
   */
  private async send(
    uuid: string,
    marked: Promise<void>,
    onProgress?: Progress,
    started?: () => void,
    storedFirst = true,
  ) {
    let version = this.records.get(uuid)!;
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
    const refused = photosGone(version, opened);
    const request = refused
      ? Promise.resolve(refused)
      : this.api.sendSurvey(send, (done, total, step) => {
          // Its first bytes have gone: the request is on its way.
          started?.();
          this.setProgress(uuid, total ? done / total : null, step);
          onProgress?.(done, total, step);
        });
    const answer = await request;
    const outcome = await judged(this.api, version, send, answer);
    if ('ok' in outcome) return this.keptForLater(uuid, outcome);
    const { kind, answer: answered } = outcome;
    delete this.progress[uuid];
    logDebug('Outbox: ', uuid, ' ', kind, ' ', answer.ok ? answer.status : answer.kind);
    if (kind === 'unreachable') return this.keptForLater(uuid, answer);
    this.serverAway = false;
    const settled = this.settle(uuid, kind, refusalText(answered));
    // A failed write is logged where it is queued; the version stays as sending on the device.
    if (storedFirst) await settled;
    else settled.catch(() => undefined);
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

  protected async keptForLater(uuid: string, answer: SurveyAnswer | null): Promise<Delivery> {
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
}
