import { getApps, initializeApp } from 'firebase/app';

import { config, isFirebaseConfigured } from '../config';
import { logDebug } from './index';

/** Initialises the default Firebase app; without settings Google sign-in reports it later. */
export async function initFirebase(): Promise<void> {
  if (!isFirebaseConfigured()) {
    logDebug('Firebase is not configured; Google sign-in is unavailable');
    return;
  }
  if (getApps().length === 0) initializeApp(config.firebase);
}
