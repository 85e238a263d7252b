import type { SurveyAnswer } from '../api/endpoints/surveySend';
import { retryLater } from '../api/problem';

/**
 * stored: the server has it. unreachable: no answer, a time-out, 5xx, 408 or 429: try again
 * later. refused: any other refusal, or a survey that could not be sent from the device at all
 * (trying again would not help): the officer must act.
 */
export type AnswerKind = 'stored' | 'unreachable' | 'refused';

export function answerKind(answer: SurveyAnswer): AnswerKind {
  if (answer.ok) return answer.value.success ? 'stored' : 'refused';
  return retryLater(answer) ? 'unreachable' : 'refused';
}
