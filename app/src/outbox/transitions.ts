import type { VersionState } from './surveyVersion';

/**
 * What can happen to one version of a survey.
 * - edit: the officer changes the form (only a draft takes the change itself).
 * - save: "Simpan Data" on the draft.
 * - discard: the officer throws it away ("Buang", "Buang Draf").
 * - replaced: a later version was saved while nothing of this one may have reached the server.
 * - overtaken: a later version was saved while this one may have reached it (on its way, or
 *   tried with an unknown outcome): this one goes first, the later one after it.
 * - send, stored, refused, unknown: a send starts, and how it ended.
 * - cut: found on its way when the app starts (the app was closed during the send).
 * - earlierStored / earlierRefused: the version this one follows reached the server / was refused.
 * - aged: a receipt a week old. deleted: the stored survey was deleted from the server.
 */
export type VersionEvent =
  | 'edit'
  | 'save'
  | 'discard'
  | 'replaced'
  | 'overtaken'
  | 'send'
  | 'stored'
  | 'refused'
  | 'unknown'
  | 'cut'
  | 'earlierStored'
  | 'earlierRefused'
  | 'aged'
  | 'deleted';

/**
 * What the outbox does beside the change of state.
 * - keep: nothing more.
 * - write: the version takes the event's answers.
 * - follow: a draft of its own takes the change, following this version.
 * - queue: it is put in line and sent when the connection allows.
 * - upload: the send itself.
 * - back-off: an attempt more; the next one after the retry wait.
 * - receipt: it keeps the candidate's name and the time, nothing personal and no photographs (the
 *   server has them); what follows it becomes an update.
 * - take-place: it follows what the refused one followed, and goes as that one would have.
 * - become-update: it goes as an update of the stored survey, with only photographs that differ.
 * - drop: it is removed; photographs no other version refers to go with it.
 */
export type Effect =
  | 'keep'
  | 'write'
  | 'follow'
  | 'queue'
  | 'upload'
  | 'back-off'
  | 'receipt'
  | 'take-place'
  | 'become-update'
  | 'drop';

/** The state after an event; 'gone' when the version is removed. */
export type After = VersionState | 'gone';

type Table = Readonly<
  Record<VersionState, Readonly<Partial<Record<VersionEvent, readonly [After, Effect]>>>>
>;

/** Every change a version can go through; a pair not listed leaves the version as it is. */
export const TRANSITIONS: Table = {
  draft: {
    edit: ['draft', 'write'],
    save: ['waiting', 'queue'],
    discard: ['gone', 'drop'],
    earlierStored: ['draft', 'become-update'],
    earlierRefused: ['draft', 'keep'],
  },
  waiting: {
    edit: ['waiting', 'follow'],
    discard: ['gone', 'drop'],
    replaced: ['gone', 'drop'],
    overtaken: ['waiting', 'keep'],
    send: ['sending', 'upload'],
    earlierStored: ['waiting', 'become-update'],
    earlierRefused: ['waiting', 'take-place'],
  },
  sending: {
    edit: ['sending', 'follow'],
    overtaken: ['sending', 'keep'],
    stored: ['sent', 'receipt'],
    refused: ['rejected', 'keep'],
    unknown: ['waiting', 'back-off'],
    cut: ['waiting', 'back-off'],
  },
  sent: {
    edit: ['sent', 'follow'],
    aged: ['gone', 'drop'],
    deleted: ['gone', 'drop'],
  },
  rejected: {
    // Changed, a refused survey is a draft again: a new version takes its place.
    edit: ['gone', 'follow'],
    discard: ['gone', 'drop'],
    replaced: ['gone', 'drop'],
  },
};

/** The state and effect of `event` on a version in `state`; null when the pair does nothing. */
export function transition(
  state: VersionState,
  event: VersionEvent,
): readonly [After, Effect] | null {
  return TRANSITIONS[state][event] ?? null;
}
