/*
 * Wraps the browser's callback-style geolocation in a promise that resolves to null rather than
 * rejecting when the API is absent, access is refused or the 20-second timeout passes; a cached
 * position up to 60 seconds old is accepted.
 */
import type { Location } from './ports';

/** The browser's geolocation; it asks for access itself. */
export const location: Location = {
  currentFix() {
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(null);
      navigator.geolocation.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            time: timestamp,
          }),
        () => resolve(null),
        { enableHighAccuracy: true, timeout: 20_000, maximumAge: 60_000 },
      );
    });
  },
};
