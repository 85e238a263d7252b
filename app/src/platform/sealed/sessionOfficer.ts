import { onSessionUserChange, sessionUser } from '../../session/sessionStore';

/** The officer signed in now, whose key opens the device's records. */
export const sessionOfficer = (): number | null => sessionUser()?.id ?? null;

/** Resolves once an officer is signed in (at once when one is). */
export function untilSignedIn(): Promise<void> {
  return new Promise((resolve) => {
    const stop = onSessionUserChange(() => {
      if (sessionUser() === null) return;
      stop();
      resolve();
    });
    if (sessionUser() !== null) {
      stop();
      resolve();
    }
  });
}
