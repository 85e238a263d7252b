import * as ExpoLocation from 'expo-location';
import { Platform } from 'react-native';

import type { Location, LocationFix } from './ports';

/** How long a fresh position may take before the last known one is used. */
const FRESH_WAIT_MS = 20_000;
/** The oldest last known position still taken as where the officer is. */
const LAST_KNOWN_MAX_AGE_MS = 2 * 60_000;

function fixOf(position: ExpoLocation.LocationObject | null): LocationFix | null {
  const accuracy = position?.coords.accuracy;
  if (!position || accuracy === null || accuracy === undefined) return null;
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy,
    time: position.timestamp,
  };
}

function within<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/** expo-location: foreground access only, one high-accuracy reading. */
export const location: Location = {
  async firstAsk() {
    // iOS shows the reason given in the app's settings; Android's question has none.
    if (Platform.OS !== 'android') return false;
    try {
      const access = await ExpoLocation.getForegroundPermissionsAsync();
      return access.status === ExpoLocation.PermissionStatus.UNDETERMINED;
    } catch {
      return false;
    }
  },
  async currentFix() {
    try {
      const access = await ExpoLocation.requestForegroundPermissionsAsync();
      if (!access.granted) return null;
      const fresh = await within(
        ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.High }),
        FRESH_WAIT_MS,
      );
      if (fresh) return fixOf(fresh);
      return fixOf(await ExpoLocation.getLastKnownPositionAsync({ maxAge: LAST_KNOWN_MAX_AGE_MS }));
    } catch {
      // Location services switched off, or no provider: the survey goes without.
      return null;
    }
  },
};
