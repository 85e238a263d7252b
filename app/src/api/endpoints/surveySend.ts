import { AxiosError } from 'axios';

import { VerifikasiResponse, type VerifikasiResponseData } from '../../model/VerifikasiResponse';
import type { ApiCore, Sent } from '../apiCore';
import { failureText } from '../failures';
import {
  addVerifikasiCPB,
  type ExtraTexts,
  type PickedPhotos,
  type ProgressListener,
  type SurveyPhotos,
  type SurveyUpload,
  updateVerifikasiCPB,
} from './verification';

/** One survey send: everything that goes into its form is named here. */
export interface SurveySend {
  survey: SurveyUpload;
  /** The stored survey's id for an update; null for a new survey (all photographs). */
  updateId: number | null;
  photos: PickedPhotos;
  extraTexts: ExtraTexts;
}

/** How the exchange went, beside the outcome the survey operations made of it. */
export interface SurveyAnswer {
  response: VerifikasiResponseData;
  /** The answer's status; null when none came. */
  status: number | null;
  timedOut: boolean;
  /** Nothing went out: the form could not be made on the device (a photograph gone, say). */
  unsent: boolean;
}

/**
 * Sends a survey through the add or update operation (so the user sees their messages), and
 * tells how the exchange itself went, which the outbox needs to decide what to do next.
 */
export async function sendSurvey(
  core: ApiCore,
  send: SurveySend,
  onUploadProgress?: ProgressListener,
): Promise<SurveyAnswer> {
  let last: Sent | undefined;
  const probed: ApiCore = {
    ...core,
    postMultipart: async (path, form, options) => {
      last = await core.postMultipart(path, form, options);
      return last;
    },
  };
  let response: VerifikasiResponseData;
  try {
    response =
      send.updateId === null
        ? await addVerifikasiCPB(
            probed,
            send.survey,
            send.photos as SurveyPhotos,
            onUploadProgress,
            send.extraTexts,
          )
        : await updateVerifikasiCPB(
            probed,
            send.updateId,
            send.survey,
            send.photos,
            onUploadProgress,
            send.extraTexts,
          );
  } catch (error) {
    response = VerifikasiResponse.failed(`Error: ${failureText(error)}`);
  }
  if (!last) return { response, status: null, timedOut: false, unsent: true };
  if (last.res) return { response, status: last.res.status, timedOut: false, unsent: false };
  const failure = last.failure;
  return {
    response,
    status: failure.response?.status ?? null,
    timedOut: failure.code === AxiosError.ETIMEDOUT || failure.code === AxiosError.ECONNABORTED,
    unsent: false,
  };
}
