import type { VerifikasiResponseData } from '../../model/VerifikasiResponse';
import type { ApiCore } from '../apiCore';
import type { Result } from '../problem';
import { type SendProgress, uploadPhotosAhead } from './surveyUploads';
import {
  type SendExtras,
  type PickedPhotos,
  type ProgressListener,
  sendNewSurvey,
  sendSurveyUpdate,
  type SurveyPhotos,
  type SurveyUpload,
} from './verification';

/** One survey send: everything that goes into its form is named here. */
export interface SurveySend {
  survey: SurveyUpload;
  /** The stored survey's id for an update; null for a new survey (all photographs). */
  updateId: number | null;
  photos: PickedPhotos;
  extras: SendExtras;
}

/** The server's answer to a survey send, or the problem that stopped it. */
export type SurveyAnswer = Result<VerifikasiResponseData>;

/**
 * Sends a survey through the add or update operation, so the officer reads their messages. A
 * server that offers resumable uploads gets the photographs first, one by one, and then the
 * form naming them; any other server gets the form with the photographs in it, as always.
 */
export async function sendSurvey(
  core: ApiCore,
  send: SurveySend,
  onProgress?: SendProgress,
): Promise<SurveyAnswer> {
  const ahead = await uploadPhotosAhead(core, send.photos, onProgress);
  if (ahead && !ahead.ok) return ahead;
  const extras = ahead ? { ...send.extras, uploads: ahead.value } : send.extras;
  // With the photographs on the server the form is a few hundred bytes: no progress of its own.
  const onFormProgress: ProgressListener = ahead ? undefined : onProgress;
  return send.updateId === null
    ? sendNewSurvey(core, send.survey, send.photos as SurveyPhotos, onFormProgress, extras)
    : sendSurveyUpdate(core, send.updateId, send.survey, send.photos, onFormProgress, extras);
}
