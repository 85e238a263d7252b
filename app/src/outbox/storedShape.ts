import type { LocationFix } from '../platform/ports';
import { newClientId } from './clientId';
import { receiptOf } from './receipt';
import type { SurveyAnswers, SurveyVersion } from './surveyVersion';

/**
 * A survey as earlier versions of the app kept it: one record holding the saved answers, the
 * changes kept beside them (`edits`), the answers saved during a send (`next`), and whether it
 * followed a version the server had (`followsSent`).
 */
interface EarlierRecord extends Omit<SurveyVersion, 'versionOf' | 'seq' | 'serverPhotos'> {
  readonly versionOf?: undefined;
  readonly edits?: SurveyAnswers | null;
  readonly next?:
    (SurveyAnswers & { verifikasiId: number | null; location: LocationFix | null }) | null;
  readonly followsSent?: boolean;
}

function isVersion(raw: object): raw is SurveyVersion {
  return 'seq' in raw && typeof (raw as { seq: unknown }).seq === 'number';
}

/**
 * The versions a stored record holds, in the shape the outbox works with: a record of today's
 * shape as it is (a receipt without what it no longer needs); an earlier record as its saved version, then the answers saved during its send
 * (waiting behind it), then the changes beside them (a draft), each under a client id of its own.
 */
export function versionsOf(raw: unknown): SurveyVersion[] {
  // A receipt kept whole by an earlier app loses what it no longer needs.
  return earlierVersionsOf(raw).map((v) => (v.state === 'sent' ? receiptOf(v) : v));
}

function earlierVersionsOf(raw: unknown): SurveyVersion[] {
  if (typeof raw !== 'object' || raw === null || !('uuid' in raw) || !('cpb' in raw)) return [];
  if (isVersion(raw)) return [raw];
  const { edits, next, followsSent, ...rest } = raw as EarlierRecord;
  const base: SurveyVersion = {
    ...rest,
    versionOf: null,
    seq: 1,
    // It updates a stored survey whose photographs are not known here: every one it has goes.
    serverPhotos: followsSent ? {} : null,
  };
  const out = [base];
  if (next) {
    out.push({
      ...base,
      uuid: newClientId(),
      versionOf: base.uuid,
      seq: 2,
      values: next.values,
      photos: next.photos,
      verifikasiId: next.verifikasiId ?? base.verifikasiId,
      location: next.location ?? null,
      state: 'waiting',
      reason: null,
      attempts: 0,
      nextAt: null,
      sentAt: null,
    });
  }
  if (edits) {
    const last = out[out.length - 1]!;
    out.push({
      ...last,
      uuid: newClientId(),
      versionOf: last.uuid,
      seq: last.seq + 1,
      values: edits.values,
      photos: edits.photos,
      state: 'draft',
      reason: null,
      queuedAt: null,
      attempts: 0,
      nextAt: null,
      sentAt: null,
    });
  }
  return out;
}
