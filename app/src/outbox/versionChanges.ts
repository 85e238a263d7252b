import type { PhotoKey } from '@griyacermat/contract/survey';

import type { DataCPBModelData } from '../model/DataCPBModel';
import { newClientId } from './clientId';
import { receiptOf } from './receipt';
import type { LocationFix } from '../platform/ports';
import { transition, type VersionEvent } from './transitions';
import {
  isUpdate,
  notOnServer,
  sameAnswers,
  type ServerPhotos,
  type SurveyAnswers,
  type SurveyVersion,
} from './surveyVersion';

/** A survey's first version: an empty draft under a new client id. */
export function firstVersion(
  owner: number | null,
  cpb: DataCPBModelData,
  verifikasiId: number | null,
  now: number,
): SurveyVersion {
  return {
    uuid: newClientId(),
    owner,
    cpb,
    versionOf: null,
    seq: 1,
    verifikasiId,
    serverPhotos: null,
    values: {},
    photos: {},
    location: null,
    state: 'draft',
    reason: null,
    createdAt: now,
    queuedAt: null,
    attempts: 0,
    nextAt: null,
    sentAt: null,
  };
}

/**
 * A draft with `answers` that follows `from`; in `from`'s place (following what it followed)
 * when `from` goes. `cpb` is the candidate as the form has them (a receipt keeps only a name).
 */
export function followerOf(
  from: SurveyVersion,
  answers: SurveyAnswers,
  inPlace: boolean,
  now: number,
  cpb: DataCPBModelData,
): SurveyVersion {
  const after: SurveyVersion = {
    ...firstVersion(from.owner ?? null, cpb, from.verifikasiId, now),
    versionOf: inPlace ? from.versionOf : from.uuid,
    seq: from.seq + 1,
    serverPhotos: from.state === 'sent' ? heldAfter(from) : from.serverPhotos,
  };
  return withAnswers(after, answers);
}

/** `version` with `answers`, without the photographs the server already holds. */
export function withAnswers(version: SurveyVersion, answers: SurveyAnswers): SurveyVersion {
  return {
    ...version,
    values: answers.values,
    photos: notOnServer(answers.photos, version.serverPhotos),
  };
}

/** What the server holds once `sent` reached it: what it held before, and what went with it. */
export function heldAfter(sent: SurveyVersion): ServerPhotos {
  const held: Partial<Record<PhotoKey, string>> = { ...sent.serverPhotos };
  for (const [key, kept] of Object.entries(sent.photos)) if (kept) held[key as PhotoKey] = kept.id;
  return held;
}

/** `version` as an update of the survey `earlier` stored (under `storedId` when known). */
export function asUpdateOf(
  version: SurveyVersion,
  earlier: SurveyVersion,
  storedId: number | null,
): SurveyVersion {
  const serverPhotos = heldAfter(earlier);
  return {
    ...version,
    verifikasiId: storedId ?? earlier.verifikasiId ?? version.verifikasiId,
    serverPhotos,
    photos: notOnServer(version.photos, serverPhotos),
  };
}

/** `version` in the place of `refused`: it follows what that one followed and goes as it would. */
export function inPlaceOf(version: SurveyVersion, refused: SurveyVersion): SurveyVersion {
  return {
    ...version,
    versionOf: refused.versionOf,
    seq: refused.seq,
    serverPhotos: refused.serverPhotos,
    verifikasiId: refused.verifikasiId,
  };
}

/**
 * Whether the form's answers are those of the latest version. A receipt keeps no answers: any
 * change the officer makes after it is one.
 */
export function unchanged(latest: SurveyVersion, changes: SurveyAnswers): boolean {
  return latest.state !== 'sent' && sameAnswers(changes, latest);
}

/**
 * The draft saved ("Simpan Data") with the form's answers, put in line; and the version it
 * follows when the saved one takes its place (nothing of it can be on the server).
 */
export function savedVersion(
  draft: SurveyVersion,
  saved: SurveyAnswers & { verifikasiId: number | null; location?: LocationFix | null },
  earlier: SurveyVersion | undefined,
  now: number,
): { queued: SurveyVersion; gone: SurveyVersion[] } {
  let queued: SurveyVersion = {
    ...withAnswers(draft, saved),
    verifikasiId: saved.verifikasiId ?? draft.verifikasiId,
    location: saved.location ?? null,
    state: transition('draft', 'save')![0] as 'waiting',
    reason: null,
    queuedAt: now,
    nextAt: null,
  };
  if (!earlier) return { queued, gone: [] };
  const untried = earlier.state === 'waiting' && earlier.attempts === 0;
  const event: VersionEvent = untried || earlier.state === 'rejected' ? 'replaced' : 'overtaken';
  if (transition(earlier.state, event)?.[0] !== 'gone') return { queued, gone: [] };
  queued = inPlaceOf(queued, earlier);
  return { queued, gone: [earlier] };
}

/**
 * What a send that came to an end leaves, by the table: a receipt or the refused version, and
 * the versions that follow it (`done` and `followers` as they are now, after the wait).
 */
export function settledVersions(
  done: SurveyVersion,
  followers: readonly SurveyVersion[],
  kind: 'stored' | 'refused',
  reason: string,
  now: number,
): { gone: SurveyVersion[]; after: SurveyVersion[] } {
  if (kind === 'stored') {
    const receipt: SurveyVersion = receiptOf({
      ...done,
      state: transition('sending', 'stored')![0] as 'sent',
      nextAt: null,
      reason: null,
      sentAt: now,
      photos: {},
      serverPhotos: heldAfter(done),
      wentAs: isUpdate(done) ? 'update' : 'create',
    });
    const updates = followers
      .filter((f) => transition(f.state, 'earlierStored')?.[1] === 'become-update')
      .map((f) => asUpdateOf(f, done, done.verifikasiId));
    return { gone: [], after: [receipt, ...updates] };
  }
  // Answers saved during the send replace the refused ones and go in their place.
  const inPlace = followers
    .filter((f) => transition(f.state, 'earlierRefused')?.[1] === 'take-place')
    .map((f) => inPlaceOf(f, done));
  if (inPlace.length > 0) return { gone: [done], after: inPlace };
  const rejected = transition('sending', 'refused')![0] as 'rejected';
  return { gone: [], after: [{ ...done, state: rejected, nextAt: null, reason, sentAt: null }] };
}
