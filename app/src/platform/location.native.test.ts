/*
 * Checks when the location port wants an explanation shown first, and how a reading goes from the
 * permission request to a position. The four mocked expo-location functions are shared by all
 * tests and reset before each one, while the port itself is loaded anew.
 */
import { PermissionStatus } from 'expo';
import { Platform } from 'react-native';

import type { Location } from './ports';

const mockLocation = {
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
};
// The permission states are the real ones, so firstAsk compares against true values; 4 only has to
// match the accuracy expected below.
jest.mock('expo-location', () => ({
  ...mockLocation,
  PermissionStatus: jest.requireActual('expo').PermissionStatus,
  Accuracy: { High: 4 },
}));
let location: Location;
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  for (const f of Object.values(mockLocation)) f.mockReset();
  jest.isolateModules(() => {
    ({ location } = jest.requireActual<typeof import('./location.native')>('./location.native'));
  });
});

it.each([
  ['never asked', true, PermissionStatus.UNDETERMINED],
  ['allowed', false, PermissionStatus.GRANTED],
  ['refused', false, PermissionStatus.DENIED],
])('Android, access %s: the app explains first: %p', async (_, first, status) => {
  // granted stays false even for the allowed case, because firstAsk decides by status alone.
  mockLocation.getForegroundPermissionsAsync.mockResolvedValue({ status, granted: false });
  expect(await location.firstAsk!()).toBe(first);
  // Only looked up: the system's question itself comes with the reading.
  expect(mockLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});

it('Android, the permission service failing: no explanation, the reading still asks', async () => {
  mockLocation.getForegroundPermissionsAsync.mockRejectedValue(new Error('no service'));
  expect(await location.firstAsk!()).toBe(false);
});

it('the first reading asks, then takes a high-accuracy position', async () => {
  mockLocation.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true });
  mockLocation.getCurrentPositionAsync.mockResolvedValue({
    coords: { latitude: -6.9, longitude: 107.6, accuracy: 8 },
    timestamp: 1_700_000_000_000,
  });
  // The fix is flat: coords are lifted out and timestamp becomes time. A position without an
  // accuracy would give null instead.
  expect(await location.currentFix()).toEqual({
    latitude: -6.9,
    longitude: 107.6,
    accuracy: 8,
    time: 1_700_000_000_000,
  });
  expect(mockLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
});

it('refused on the first ask: no position, none read', async () => {
  mockLocation.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false });
  expect(await location.currentFix()).toBeNull();
  // currentFix returns right after the refusal, before its timed wait for a position starts.
  expect(mockLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
});
