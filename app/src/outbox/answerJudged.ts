import type { ApiService } from '../api/ApiService';
import type { SurveyAnswer, SurveySend } from '../api/endpoints/surveySend';
import { problem, type Problem, type Result, retryLater } from '../api/problem';
import { type AnswerKind, answerKind } from './answerKind';
import { otherNikText } from './outboxParts';
import { storedIdOf, storedMatches } from './surveySendOf';
import type { SurveyVersion } from './surveyVersion';

/** What a send's answer means for the version sent; a lookup that may work later, its problem. */
export async function judged(
  api: ApiService,
  version: SurveyVersion,
  send: SurveySend,
  answer: SurveyAnswer,
): Promise<{ kind: AnswerKind; answer: SurveyAnswer } | Problem> {
  let kind = answerKind(answer);
  // A repeat whose first answer was lost, refused by a server that does not know the client
  // id because the survey is already there: delivered only if the stored one is this one.
  if (kind === 'refused' && version.attempts > 0) {
    const stored = await api.getVerifikasiByNIK(version.cpb.nik);
    if (!stored.ok && retryLater(stored)) return stored;
    if (stored.ok && storedMatches(stored.value, send)) kind = 'stored';
  }
  // A server that matches the client id alone may answer with another candidate's survey.
  const named = answer.ok ? answer.value.data?.nik : undefined;
  if (kind === 'stored' && named !== undefined && named !== version.cpb.nik) {
    const status = answer.ok ? answer.status : null;
    return { kind: 'refused', answer: problem('refused', status, otherNikText(named)) };
  }
  return { kind, answer };
}

/**
 * The id of the stored survey of the candidate, looked up by NIK; null when none is stored (or
 * the server refuses to say, and will say why when the survey goes). A lookup that may work
 * later is the problem itself.
 */
export async function storedIdFor(api: ApiService, nik: string): Promise<Result<number | null>> {
  const found = await api.getVerifikasiByNIK(nik);
  if (!found.ok && retryLater(found)) return found;
  return { ok: true, value: found.ok ? storedIdOf(found.value) : null, status: found.status ?? 0 };
}
