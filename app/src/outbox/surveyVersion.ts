import type { PhotoKey, SurveyFieldKey } from '@griyacermat/contract/survey';

import type { DataCPBModelData } from '../model/DataCPBModel';
import type { KeptPhoto, LocationFix } from '../platform/ports';

/** The answers as the form holds them: question → stored value, component → the option's label. */
export type SurveyValues = Readonly<Partial<Record<SurveyFieldKey, string | null>>>;
/** Photographs on the device, under the photo part that carries each. */
export type DevicePhotos = Readonly<Partial<Record<PhotoKey, KeptPhoto | null>>>;
/** The ids of the device's photographs the server holds for the survey, by photo part. */
export type ServerPhotos = Readonly<Partial<Record<PhotoKey, string>>>;

/**
 * draft: being filled; waiting: saved, to be sent; sending: on its way; sent: the server has
 * it (a receipt); rejected: refused by the server, to be fixed or discarded.
 */
export type VersionState = 'draft' | 'waiting' | 'sending' | 'sent' | 'rejected';

/** One version of the survey's answers and photographs. */
export interface SurveyAnswers {
  readonly values: SurveyValues;
  readonly photos: DevicePhotos;
}

/**
 * One version of a survey on the device, from its first answer until the server confirmed it.
 * Each version the officer saves is a version of its own, and so is a change beside one.
 */
export interface SurveyVersion extends SurveyAnswers {
  /** The client id: made on the device, one per version, sent with every attempt of it. */
  readonly uuid: string;
  /**
   * The signed-in officer (user id) who made it: only they see it and it goes only with their
   * key. Missing on versions kept before owners were written; the next officer takes it.
   */
  readonly owner?: number | null;
  readonly cpb: DataCPBModelData;
  /** The client id of the version this one follows; null for the survey's first. */
  readonly versionOf: string | null;
  /** 1 for the survey's first version, one more for each that follows. */
  readonly seq: number;
  /** The stored survey's id when this updates one; null when it is not known (yet). */
  readonly verifikasiId: number | null;
  /**
   * Set once an earlier version reached the server: this one goes as an update of the stored
   * survey, with only the photographs that differ from these. Null for a new survey.
   */
  readonly serverPhotos: ServerPhotos | null;
  /** Where the device was when the officer saved it; sent with every attempt. */
  readonly location?: LocationFix | null;
  readonly state: VersionState;
  /** Why the server refused it. */
  readonly reason: string | null;
  readonly createdAt: number;
  /** When it was saved for sending; the outbox sends the oldest first. */
  readonly queuedAt: number | null;
  /** Attempts whose outcome is unknown (no answer, time-out, busy server). */
  readonly attempts: number;
  /** The next automatic attempt; null when none is due. */
  readonly nextAt: number | null;
  readonly sentAt: number | null;
  /** On a receipt: whether it went as a new survey or as a change of the stored one. */
  readonly wentAs?: 'create' | 'update';
}

/** Whether it goes (or went) as an update of a stored survey. */
export function isUpdate(version: SurveyVersion): boolean {
  return version.serverPhotos !== null || version.verifikasiId !== null;
}

/** Saved but not yet confirmed: what the lists mark and the badge counts. */
export function isPending(version: SurveyVersion): boolean {
  return version.state === 'waiting' || version.state === 'sending' || version.state === 'rejected';
}

/** The answered questions and the photographs given, as a draft's row counts them. */
export function givenCounts(answers: SurveyAnswers): { answers: number; photos: number } {
  const answered = Object.values(answers.values).filter((v) => v !== null && v !== undefined);
  return { answers: answered.length, photos: Object.values(answers.photos).filter(Boolean).length };
}

function sameBy<K extends string, V>(
  x: Readonly<Partial<Record<K, V>>>,
  y: Readonly<Partial<Record<K, V>>>,
  key: (v: V | undefined) => unknown,
): boolean {
  const keys = new Set([...Object.keys(x), ...Object.keys(y)] as K[]);
  return [...keys].every((k) => key(x[k]) === key(y[k]));
}

/** Whether two versions hold the same answers and the same photographs. */
export function sameAnswers(a: SurveyAnswers, b: SurveyAnswers): boolean {
  return (
    sameBy(a.values, b.values, (v) => v ?? null) && sameBy(a.photos, b.photos, (p) => p?.id ?? null)
  );
}

/** The photographs of `answers` the server does not hold already. */
export function notOnServer(photos: DevicePhotos, server: ServerPhotos | null): DevicePhotos {
  if (!server) return photos;
  return Object.fromEntries(
    Object.entries(photos).filter(([key, p]) => !p || server[key as PhotoKey] !== p.id),
  );
}

/** The ids of every photograph the versions refer to. */
export function photoIds(versions: Iterable<SurveyVersion>): Set<string> {
  const ids = new Set<string>();
  for (const v of versions) for (const kept of Object.values(v.photos)) if (kept) ids.add(kept.id);
  return ids;
}
