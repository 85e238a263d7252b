import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiService } from '../../api/ApiService';
import { responseOf } from '../../api/endpoints/verification';
import type { DataCPBModelData } from '../../model/DataCPBModel';
import type { VerifikasiResponseData } from '../../model/VerifikasiResponse';
import type { ScreenContext } from '../../navigation/ScreenContext';
import type { Delivery } from '../../outbox/Outbox';
import { keepPhoto as copyPhoto, openPhotos } from '../../outbox/outboxParts';
import { outboxFor } from '../../outbox/outboxRegistry';
import { cameraPurpose } from '../../outbox/pendingPhoto';
import type { DevicePhotos, SurveyAnswers, SurveyVersion } from '../../outbox/surveyVersion';
import { logDebug } from '../../platform';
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

/** The draft offered back, and the saved version it stands beside (if any). */
interface Offer {
  draft: SurveyVersion;
  saved?: SurveyVersion;
}

const clean = (values: SelectedValues) =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, v ?? null]));

/**
 * The survey's copy on the device: saved as the officer works, offered back when the screen
 * opens again ("Draf Tersimpan"), handed to the outbox on save. A saved survey opens as it was
 * saved; changes to it not saved again are offered back the same way, on top of it. The form
 * holds only the ids of its photographs; the outbox keeps them while the form shows them.
 */
export function useSurveyDraft(api: ApiService, cpb: DataCPBModelData, context: ScreenContext) {
  const outbox = outboxFor(api);
  const record = useRef<SurveyVersion | null>(null);
  const formPhotos = useRef<DevicePhotos>({});
  const [holder] = useState(() => `form ${cpb.nik} ${Math.random()}`);
  const [offer, setOffer] = useState<Offer | null>(null);

  const hold = useCallback(
    (photos: DevicePhotos) => {
      formPhotos.current = photos;
      outbox.holdPhotos(
        holder,
        Object.values(photos).flatMap((p) => (p ? [p.id] : [])),
      );
    },
    [outbox, holder],
  );
  useEffect(() => () => outbox.holdPhotos(holder, []), [outbox, holder]);

  const restore = useCallback(
    async (found: SurveyVersion, shown: SurveyAnswers, apply: ApplyDraft) => {
      record.current = found;
      hold({ ...shown.photos });
      const images = await openPhotos(shown);
      if (context.isShown()) apply(shown.values, images);
    },
    [context, hold],
  );

  /**
   * Looks for the candidate's unsent survey: a draft (alone or beside a saved one) is offered;
   * a saved one comes back as it is.
   */
  const lookUp = useCallback(
    async (apply: ApplyDraft) => {
      const { draft, saved } = await outbox.surveyOf(cpb.nik);
      if (!context.isShown()) return;
      if (draft) setOffer({ draft, saved });
      else if (saved) await restore(saved, saved, apply);
    },
    [outbox, cpb.nik, context, restore],
  );

  /** Whether another officer's survey of this house still waits on the device. */
  const othersWaiting = useCallback(async () => {
    await outbox.ready();
    return outbox.getView().othersPending.includes(cpb.nik);
  }, [outbox, cpb.nik]);

  /** "Buang Draf" beside a saved survey forgets the changes only: it shows as saved. */
  const answerOffer = useCallback(
    (goOn: boolean, apply: ApplyDraft) => {
      const found = offer;
      setOffer(null);
      if (!found) return;
      if (goOn) return void restore(found.draft, found.draft, apply);
      void outbox.discard(found.draft.uuid);
      if (found.saved) void restore(found.saved, found.saved, apply);
    },
    [offer, outbox, restore],
  );

  const current = (verifikasiId: number | null) =>
    record.current ?? (record.current = outbox.newDraft(cpb, verifikasiId));

  /** Saves the form as it now stands. */
  const remember = useCallback(
    (values: SelectedValues, verifikasiId: number | null) => {
      const base = current(verifikasiId);
      void outbox.saveDraft(base, { values: clean(values), photos: { ...formPhotos.current } });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [outbox, cpb],
  );

  /** Hands a picked photograph to the outbox's storage; yields the copy to show and send. */
  const keepPhoto = useCallback(
    async (key: PhotoKey, image: PickedImage): Promise<PickedImage> => {
      const { kept: copy, image: opened } = await copyPhoto(image);
      hold({ ...formPhotos.current, [key]: copy });
      return opened;
    },
    [hold],
  );

  const forgetPhoto = useCallback(
    (key: PhotoKey) => hold({ ...formPhotos.current, [key]: null }),
    [hold],
  );

  /**
   * Opens the camera for `key` through `pick`: first the form is kept as the survey's draft and
   * the camera told which draft and slot it is for, so a picture taken while Android closes the
   * app still lands there. A draft made for the camera alone goes again when no picture comes.
   */
  const withCamera = useCallback(
    async <T>(
      key: PhotoKey,
      form: { values: SelectedValues; verifikasiId: number | null; changed: boolean },
      pick: (remember: string | undefined) => Promise<T | null>,
    ): Promise<T | null> => {
      const base = current(form.verifikasiId);
      const changes = { values: clean(form.values), photos: { ...formPhotos.current } };
      let named: SurveyVersion | undefined;
      let madeNow: SurveyVersion | null = null;
      try {
        const before = await outbox.surveyOf(cpb.nik);
        const draft = await outbox.saveDraft(base, changes);
        // The form holds what was saved last: the picture goes beside that.
        named = draft ?? (await outbox.surveyOf(cpb.nik)).saved;
        madeNow = draft && !before.draft && !form.changed ? draft : null;
      } catch (error) {
        // The camera still opens; only a picture taken while the app is closed would be lost.
        logDebug('Draft not kept before the camera: ', error);
      }
      let taken: T | null = null;
      try {
        taken = await pick(named ? cameraPurpose(named, key) : undefined);
        return taken;
      } finally {
        if (madeNow && taken === null) void outbox.discard(madeNow.uuid);
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [outbox, cpb],
  );

  /** Puts the complete form in the outbox and sends it. */
  const submit = useCallback(
    (
      values: SelectedValues,
      verifikasiId: number | null,
      location: LocationFix | null,
      onProgress?: (sent: number, total: number | null) => void,
    ): Promise<Delivery> => {
      const base = current(verifikasiId);
      const photos = { ...formPhotos.current };
      return outbox.submit(
        { uuid: base.uuid, cpb, values: clean(values), photos, verifikasiId, location },
        onProgress,
      );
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
    () => ({
      offer,
      othersWaiting,
      lookUp,
      answerOffer,
      remember,
      keepPhoto,
      forgetPhoto,
      withCamera,
      deliverFor,
    }),
    [
      offer,
      othersWaiting,
      lookUp,
      answerOffer,
      remember,
      keepPhoto,
      forgetPhoto,
      withCamera,
      deliverFor,
    ],
  );
}
