import { useEffect, useRef } from 'react';

import { logDebug, ports } from '.';
import type { PendingPhoto } from './ports';

// Asked once per start of the app: Android hands a lost picture over only once.
let pending: Promise<PendingPhoto | null> | null = null;

/** The camera picture taken while Android had closed the app, until one caller takes it. */
export function pendingPhoto(): Promise<PendingPhoto | null> {
  pending ??= ports.imagePicker.takePending().catch((e: unknown) => {
    logDebug('Pending camera picture not read: ', e);
    return null;
  });
  return pending;
}

/**
 * Offers a picture the camera took while the app was closed to `take`, which places it (e.g. in
 * the slot of the draft named by its purpose) and answers whether it did; one not taken is
 * offered to the next caller.
 */
export function usePendingPhoto(take: (photo: PendingPhoto) => Promise<boolean> | boolean): void {
  const latest = useRef(take);
  useEffect(() => {
    latest.current = take;
  });
  useEffect(() => {
    let live = true;
    void pendingPhoto().then(async (photo) => {
      if (!live || !photo) return;
      if (await latest.current(photo)) pending = Promise.resolve(null);
    });
    return () => {
      live = false;
    };
  }, []);
}
