import type { VerifikasiResponseData } from '../../model/VerifikasiResponse';
import type { ApiCore } from '../apiCore';
import type { Result } from '../problem';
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

/** Sends a survey through the add or update operation, so the officer reads their messages. */
export function sendSurvey(
  core: ApiCore,
  send: SurveySend,
  onUploadProgress?: ProgressListener,
): Promise<SurveyAnswer> {
  return send.updateId === null
    ? sendNewSurvey(core, send.survey, send.photos as SurveyPhotos, onUploadProgress, send.extras)
    : sendSurveyUpdate(
        core,
        send.updateId,
        send.survey,
        send.photos,
        onUploadProgress,
        send.extras,
      );
}
