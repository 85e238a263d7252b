import type { PhotoStep } from '../api/endpoints/surveyUploads';
import { isPending, type SurveyVersion } from './surveyVersion';

/** What the outbox shows the officer signed in now. */
export interface OutboxView {
  /** The signed-in officer's, oldest first. */
  readonly records: readonly SurveyVersion[];
  /**
   * The NIKs of other officers' surveys saved and not yet confirmed, kept until they sign in
   * again: still marked in the lists, so the house is not surveyed twice.
   */
  readonly othersPending: readonly string[];
  /** The share sent of each record on its way, null while unknown. */
  readonly progress: Readonly<Record<string, number | null>>;
  /** The photograph on its way of each record whose photographs go one by one. */
  readonly photoSteps: Readonly<Record<string, PhotoStep>>;
  /** The connection is there, but the server did not answer the last attempt. */
  readonly serverAway: boolean;
}

export function ownedBy(record: SurveyVersion, owner: number | null): boolean {
  return (record.owner ?? null) === owner;
}

export function viewFor(
  all: readonly SurveyVersion[],
  owner: number | null,
  progress: Readonly<Record<string, number | null>>,
  serverAway = false,
  photoSteps: Readonly<Record<string, PhotoStep>> = {},
  othersWaiting: readonly string[] = [],
): OutboxView {
  const records = all
    .filter((r) => ownedBy(r, owner))
    .sort((a, b) => (a.queuedAt ?? a.createdAt) - (b.queuedAt ?? b.createdAt));
  const othersPending = [
    ...new Set([
      ...all.filter((r) => !ownedBy(r, owner) && isPending(r)).map((r) => r.cpb.nik),
      ...othersWaiting,
    ]),
  ];
  return {
    records,
    othersPending,
    progress: { ...progress },
    photoSteps: { ...photoSteps },
    serverAway,
  };
}
