import { PHOTO_KEYS, type PhotoKey } from '@griyacermat/contract/survey';

import { logDebug, ports } from '../platform';
import type { PendingPhoto } from '../platform/ports';
import { sessionOfficer, untilSignedIn } from '../platform/sealed/sessionOfficer';
import { usePendingPhoto } from '../platform/usePendingPhoto';
import type { Outbox } from './Outbox';
import { ownedBy } from './outboxView';
import type { SurveyVersion } from './surveyVersion';

const KIND = 'survey';
const NO_OFFICER = '-';

const isSlot = (slot: string | undefined): slot is PhotoKey =>
  (PHOTO_KEYS as readonly string[]).includes(slot ?? '');

/** What the camera is opened for: the officer's version of the survey, and the photo slot. */
export function cameraPurpose(version: SurveyVersion, slot: PhotoKey): string {
  return [KIND, version.owner ?? NO_OFFICER, version.uuid, slot].join(' ');
}

/**
 * Puts a picture the camera took while Android had closed the app into the slot of the survey it
 * was taken for, kept (sealed) like any picked one: into that draft, or into a new draft beside
 * the saved version it was taken for. False when it is not for the officer signed in now; a
 * survey thrown away or sent meanwhile takes nothing.
 */
export async function placePendingPhoto(
  outbox: Outbox,
  photo: PendingPhoto,
  officer: number | null,
): Promise<boolean> {
  const [kind, who, uuid, slot] = photo.purpose.split(' ');
  if (kind !== KIND || who !== String(officer ?? NO_OFFICER) || !isSlot(slot)) return false;
  await outbox.ready();
  const version = uuid ? outbox.get(uuid) : undefined;
  if (!version || version.state === 'sent' || !ownedBy(version, officer)) {
    logDebug('Camera picture for a survey no longer on the device: ', uuid);
    return true;
  }
  const kept = await ports.deviceStore.keepPhoto(photo.image);
  await outbox.saveDraft(version, {
    values: version.values,
    photos: { ...version.photos, [slot]: kept },
  });
  return true;
}

/**
 * At start-up: a picture taken for a survey while the app was closed goes into its slot, once
 * the session is back (whose officer it must be).
 */
export function usePendingSurveyPhoto(outbox: Outbox): void {
  usePendingPhoto(async (photo) => {
    try {
      await untilSignedIn();
      return await placePendingPhoto(outbox, photo, sessionOfficer());
    } catch (error) {
      logDebug('Camera picture not placed: ', error);
      return false;
    }
  });
}
