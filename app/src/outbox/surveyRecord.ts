import type { PhotoKey, SurveyFieldKey } from '@griyacermat/contract/survey';

import type { DataCPBModelData } from '../model/DataCPBModel';
import type { KeptPhoto, LocationFix } from '../platform/ports';

/** The answers as the form holds them: question → stored value, component → the option's label. */
export type SurveyValues = Readonly<Partial<Record<SurveyFieldKey, string | null>>>;
/** Photographs kept on the device, under the photo part that carries each. */
export type KeptPhotos = Readonly<Partial<Record<PhotoKey, KeptPhoto | null>>>;

/**
 * draft: being filled; waiting: saved, to be sent; sending: on its way; sent: the server has
 * it (a receipt); rejected: refused by the server, kept to be fixed or discarded.
 */
export type RecordState = 'draft' | 'waiting' | 'sending' | 'sent' | 'rejected';

/** One version of the survey's answers and photographs. */
export interface SurveyAnswers {
  readonly values: SurveyValues;
  readonly photos: KeptPhotos;
}

/** A version the officer saved ("Simpan Data"), with what goes with it. */
export interface SavedAnswers extends SurveyAnswers {
  readonly verifikasiId: number | null;
  readonly location: LocationFix | null;
}

/** One survey on the device, from its first answer until the server confirmed it. */
export interface SurveyRecord extends SurveyAnswers {
  /** Made on the device; sent with every attempt so the server can tell a repeat. */
  readonly uuid: string;
  /**
   * The signed-in officer (user id) who made it: only they see it and it goes only with their
   * key. Missing on records kept before owners were written; the next officer to sign in takes it.
   */
  readonly owner?: number | null;
  readonly cpb: DataCPBModelData;
  /** The stored survey's id when this edits one; null for a new survey. */
  readonly verifikasiId: number | null;
  /**
   * Changes not saved yet to a survey that is saved (waiting, on its way, refused): kept beside
   * it and offered back as a draft, while the saved one stays what is sent.
   */
  readonly edits?: SurveyAnswers | null;
  /**
   * Saved while this one was on its way: sent once that send is answered (stored or refused),
   * kept behind it while its outcome is unknown.
   */
  readonly next?: SavedAnswers | null;
  /**
   * Made after an earlier version of the survey reached the server: sent as an update of the
   * stored survey, whose id is looked up when not known.
   */
  readonly followsSent?: boolean;
  /** Where the device was when the officer saved it; sent with every attempt. */
  readonly location?: LocationFix | null;
  readonly state: RecordState;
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
}

/** A new, empty draft. */
export function blankRecord(
  uuid: string,
  owner: number | null,
  cpb: DataCPBModelData,
  verifikasiId: number | null,
  now: number,
): SurveyRecord {
  return {
    uuid,
    owner,
    cpb,
    verifikasiId,
    values: {},
    photos: {},
    state: 'draft',
    reason: null,
    createdAt: now,
    queuedAt: null,
    attempts: 0,
    nextAt: null,
    sentAt: null,
  };
}

/** A record's state as the officer reads it. */
export function stateLabel(record: SurveyRecord, progress: number | null): string {
  switch (record.state) {
    case 'draft':
      return 'Draf';
    case 'waiting':
      return 'Menunggu koneksi';
    case 'sending':
      return progress === null ? 'Mengirim' : `Mengirim ${Math.round(progress * 100)}%`;
    case 'sent':
      return 'Terkirim';
    case 'rejected':
      return `Ditolak: ${record.reason ?? ''}`;
  }
}

/** Saved but not yet confirmed: what the lists mark and the badge counts. */
export function isPending(record: SurveyRecord): boolean {
  return record.state === 'waiting' || record.state === 'sending' || record.state === 'rejected';
}

/** The officer's latest answers, saved or not: what the form shows. */
export function latestAnswers(record: SurveyRecord): SurveyAnswers {
  return record.edits ?? record.next ?? record;
}

/** The officer's latest saved answers. */
export function savedAnswers(record: SurveyRecord): SurveyAnswers {
  return record.next ?? record;
}

function sameBy<K extends string, V>(
  x: Readonly<Partial<Record<K, V>>>,
  y: Readonly<Partial<Record<K, V>>>,
  key: (v: V | undefined) => unknown,
): boolean {
  const keys = new Set([...Object.keys(x), ...Object.keys(y)] as K[]);
  return [...keys].every((k) => key(x[k]) === key(y[k]));
}

/** Whether two versions hold the same answers and the same kept photographs. */
export function sameAnswers(a: SurveyAnswers, b: SurveyAnswers): boolean {
  return (
    sameBy(a.values, b.values, (v) => v ?? null) && sameBy(a.photos, b.photos, (p) => p?.id ?? null)
  );
}
