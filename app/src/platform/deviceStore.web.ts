import { sessionUser } from '../session/sessionStore';
import { sealedStore } from './sealed/sealedStore';
import { idbKeyring, idbLegacy, idbRows, idbVault } from './sealed/webParts';

/** Records and photo Blobs sealed in IndexedDB under the officer's non-extractable key. */
export const deviceStore = sealedStore({
  rows: idbRows,
  photos: idbVault(),
  keyring: idbKeyring(),
  officer: () => sessionUser()?.id ?? null,
  legacy: idbLegacy,
});
