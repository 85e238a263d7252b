import type { SurveyAnswer } from '../api/endpoints/surveySend';

/**
 * stored: the server has it. unreachable: no answer, a time-out, 5xx, 408 or 429: try again
 * later. refused: any other refusal, or a survey that could not be sent from the device at all
 * (trying again would not help): the officer must act.
 */
export type AnswerKind = 'stored' | 'unreachable' | 'refused';

const RETRY_STATUSES = new Set([408, 429]);

export function answerKind(answer: SurveyAnswer): AnswerKind {
  if (answer.response.success) return 'stored';
  if (answer.unsent) return 'refused';
  const { status } = answer;
  if (status === null || answer.timedOut) return 'unreachable';
  if (status >= 500 || RETRY_STATUSES.has(status)) return 'unreachable';
  return 'refused';
}
