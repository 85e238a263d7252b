import type { AnswerKind } from './answerKind';
import { newClientId } from './clientId';
import {
  blankRecord,
  type SavedAnswers,
  type SurveyAnswers,
  type SurveyRecord,
} from './surveyRecord';

/**
 * A record of its own for a later version of `from`'s survey, under a new client id (the server
 * would take the old one for a repeat). After a version reached the server it goes as an update.
 */
export function successor(
  from: SurveyRecord,
  answers: SurveyAnswers & Partial<SavedAnswers>,
  saved: boolean,
  now: number,
): SurveyRecord {
  const id = answers.verifikasiId ?? from.verifikasiId;
  return {
    ...blankRecord(newClientId(), from.owner ?? null, from.cpb, id, now),
    values: answers.values,
    photos: answers.photos,
    location: answers.location ?? null,
    followsSent: true,
    ...(saved ? { state: 'waiting' as const, queuedAt: now } : {}),
  };
}

/**
 * The records a send that came to an end leaves (`done` as it is now): a receipt, or the refused
 * survey; and the version saved or changed meanwhile, which takes the place of the one sent.
 */
export function settled(
  done: SurveyRecord,
  kind: Exclude<AnswerKind, 'unreachable'>,
  reason: string,
  now: number,
): { records: SurveyRecord[]; followedBy: SurveyRecord | null } {
  if (kind === 'stored') {
    const receipt: SurveyRecord = {
      ...done,
      state: 'sent',
      nextAt: null,
      reason: null,
      sentAt: now,
      photos: {},
      edits: null,
      next: null,
    };
    const later = done.next ?? done.edits;
    if (!later) return { records: [receipt], followedBy: null };
    const after = {
      ...successor(done, later, Boolean(done.next), now),
      edits: done.next ? (done.edits ?? null) : null,
    };
    return { records: [receipt, after], followedBy: after };
  }
  const rejected: SurveyRecord = { ...done, state: 'rejected', nextAt: null, reason, sentAt: null };
  if (!done.next) return { records: [rejected], followedBy: null };
  // Answers saved during the send replace the refused ones and are sent in their place.
  const fresh: SurveyRecord = {
    ...rejected,
    ...done.next,
    uuid: newClientId(),
    attempts: 0,
    state: 'waiting',
    reason: null,
    next: null,
  };
  return { records: [fresh], followedBy: fresh };
}

function photoIds(records: readonly SurveyRecord[]): Set<string> {
  const ids = new Set<string>();
  for (const r of records)
    for (const version of [r, r.edits, r.next])
      for (const kept of Object.values(version?.photos ?? {})) if (kept) ids.add(kept.id);
  return ids;
}

/** The kept photographs `before` held that none of `after` holds any more. */
export function unusedPhotos(
  before: readonly SurveyRecord[],
  after: readonly SurveyRecord[],
): string[] {
  const still = photoIds(after);
  return [...photoIds(before)].filter((id) => !still.has(id));
}
