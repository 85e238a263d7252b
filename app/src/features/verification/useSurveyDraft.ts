import { useCallback, useMemo, useRef, useState } from 'react';

import type { ApiService } from '../../api/ApiService';
import { responseOf } from '../../api/endpoints/verification';
import type { DataCPBModelData } from '../../model/DataCPBModel';
import type { VerifikasiResponseData } from '../../model/VerifikasiResponse';
import type { ScreenContext } from '../../navigation/ScreenContext';
import type { Delivery } from '../../outbox/Outbox';
import { keepPhoto as copyPhoto, openPhotos } from '../../outbox/outboxParts';
import { outboxFor } from '../../outbox/outboxRegistry';
import {
  type KeptPhotos,
  latestAnswers,
  savedAnswers,
  type SurveyAnswers,
  type SurveyRecord,
} from '../../outbox/surveyRecord';
import type { LocationFix, PickedImage } from '../../platform/ports';
import type { PhotoKey, SelectedImages, SelectedValues } from './surveyForm';
import type { Deliver } from './VerifikasiController';

function toResult({ kind, answer }: Delivery): VerifikasiResponseData | 'kept' {
  if (kind === 'unreachable' || !answer) return 'kept';
  const response = responseOf(answer);
  if (kind === 'refused' || response.success) return response;
  // Refused as already there, and what is there is this survey: it was delivered before.
  return { success: true, message: '', errors: null, data: null };
}

/** Puts a restored form on the screen: its answers and its photographs, ready to send. */
export type ApplyDraft = (values: SelectedValues, images: SelectedImages) => void;

/**
 * The survey's copy on the device: saved as the officer works, offered back when the screen
 * opens again ("Draf Tersimpan"), handed to the outbox on save. A saved survey opens as it was
 * saved; changes to it not saved again are offered back the same way, on top of it.
 */
export function useSurveyDraft(api: ApiService, cpb: DataCPBModelData, context: ScreenContext) {
  const outbox = outboxFor(api);
  const record = useRef<SurveyRecord | null>(null);
  const kept = useRef<KeptPhotos>({});
  const [offer, setOffer] = useState<SurveyRecord | null>(null);

  const restore = useCallback(
    async (found: SurveyRecord, shown: SurveyAnswers, apply: ApplyDraft) => {
      record.current = found;
      kept.current = { ...shown.photos };
      const images = await openPhotos(shown);
      if (context.isShown()) apply(shown.values, images);
    },
    [context],
  );

  /**
   * Looks for the candidate's unsent survey: a draft, or changes beside a saved one, are offered;
   * a saved one comes back as it is.
   */
  const lookUp = useCallback(
    async (apply: ApplyDraft) => {
      const found = await outbox.unsentFor(cpb.nik);
      if (!found || !context.isShown()) return;
      if (found.state === 'draft' || found.edits) setOffer(found);
      else await restore(found, savedAnswers(found), apply);
    },
    [outbox, cpb.nik, context, restore],
  );

  /** "Buang Draf" on changes beside a saved survey forgets the changes only: it shows as saved. */
  const answerOffer = useCallback(
    (goOn: boolean, apply: ApplyDraft) => {
      const found = offer;
      setOffer(null);
      if (!found) return;
      if (goOn) void restore(found, latestAnswers(found), apply);
      else if (found.state === 'draft') void outbox.discard(found.uuid);
      else {
        void outbox.dropEdits(found.uuid);
        void restore({ ...found, edits: null }, savedAnswers(found), apply);
      }
    },
    [offer, outbox, restore],
  );

  const current = (verifikasiId: number | null) =>
    record.current ?? (record.current = outbox.newDraft(cpb, verifikasiId));

  /** Saves the form as it now stands. */
  const remember = useCallback(
    (values: SelectedValues, verifikasiId: number | null) => {
      const base = current(verifikasiId);
      const clean = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, v ?? null]));
      void outbox.saveDraft(base, { values: clean, photos: { ...kept.current } }).then((saved) => {
        if (record.current?.uuid === base.uuid) record.current = saved;
      });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [outbox, cpb],
  );

  /** Copies a picked photograph into the app's storage; yields the copy to show and send. */
  const keepPhoto = useCallback(async (key: PhotoKey, image: PickedImage): Promise<PickedImage> => {
    const { kept: copy, image: opened } = await copyPhoto(image);
    kept.current = { ...kept.current, [key]: copy };
    return opened;
  }, []);

  const forgetPhoto = useCallback((key: PhotoKey) => {
    kept.current = { ...kept.current, [key]: null };
  }, []);

  /** Puts the complete form in the outbox and sends it. */
  const submit = useCallback(
    (
      values: SelectedValues,
      verifikasiId: number | null,
      location: LocationFix | null,
      onProgress?: (sent: number, total: number | null) => void,
    ): Promise<Delivery> => {
      const base = current(verifikasiId);
      const clean = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, v ?? null]));
      const photos = { ...kept.current };
      const ready = { ...base, values: clean, photos, verifikasiId, location };
      record.current = ready;
      return outbox.submit(ready, onProgress);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [outbox, cpb],
  );

  /** The controller's way to send: through the outbox, with the outcome in its terms. */
  const deliverFor = useCallback(
    (values: SelectedValues, verifikasiId: number | null, location: LocationFix | null): Deliver =>
      async (onProgress) =>
        toResult(await submit(values, verifikasiId, location, onProgress)),
    [submit],
  );

  return useMemo(
    () => ({ offer, lookUp, answerOffer, remember, keepPhoto, forgetPhoto, deliverFor }),
    [offer, lookUp, answerOffer, remember, keepPhoto, forgetPhoto, deliverFor],
  );
}
