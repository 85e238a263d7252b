import { getRandomBytes } from 'expo-crypto';
import { openDatabaseAsync } from 'expo-sqlite';

import { fileVault } from './sealed/fileVault.native';
import { secureStoreKeyring } from './sealed/keyring';
import { legacyFiles } from './sealed/legacyFiles.native';
import { platformAesSealer } from './sealed/nativeSealer';
import { sealedStore } from './sealed/sealedStore';
import { sessionOfficer, untilSignedIn } from './sealed/sessionOfficer';
import type { SqlDatabase } from './sealed/sqliteRows';
import { sqliteRows } from './sealed/sqliteRows';
import { secureStore } from './secureStore';

/**
 * Records in SQLite, photographs as files, both sealed under the signed-in officer's key from
 * the secure store. Nothing opens before the first call: the native modules are not there when
 * a test loads this file.
 */
export const deviceStore = sealedStore({
  rows: sqliteRows(
    async () => (await openDatabaseAsync('griyacermat-device.db')) as unknown as SqlDatabase,
  ),
  photos: fileVault(),
  keyring: secureStoreKeyring(() => secureStore, getRandomBytes, platformAesSealer),
  officer: sessionOfficer,
  untilOfficer: untilSignedIn,
  legacy: legacyFiles(),
});
