import { sealedStore } from './sealed/sealedStore';
import { sessionOfficer, untilSignedIn } from './sealed/sessionOfficer';
import { idbKeyring, idbLegacy, idbRows, idbVault } from './sealed/webParts';

/** Records and photo Blobs sealed in IndexedDB under the officer's non-extractable key. */
export const deviceStore = sealedStore({
  rows: idbRows,
  photos: idbVault(),
  keyring: idbKeyring(),
  officer: sessionOfficer,
  untilOfficer: untilSignedIn,
  legacy: idbLegacy,
});
