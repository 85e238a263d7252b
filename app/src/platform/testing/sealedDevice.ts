import { Directory, Paths } from 'expo-file-system';

import type { DeviceStore } from '../ports';
import { fileVault } from '../sealed/fileVault.native';
import { xchachaSealer } from '../sealed/sealer';
import { secureStoreKeyring } from '../sealed/keyring';
import { sealedStore } from '../sealed/sealedStore';
import { sessionOfficer, untilSignedIn } from '../sealed/sessionOfficer';
import { sqliteRows } from '../sealed/sqliteRows';
import { betterSqlite } from './betterSqlite';
import { MemorySecureStore } from './fakes';

let made = 0;
const random = (n: number) => crypto.getRandomValues(new Uint8Array(n));

/**
 * The Android device store on a real SQLite engine (better-sqlite3) and jest-expo's in-memory
 * files, following the session's officer; its database and secure store are there to look into.
 */
export function sealedDevice(): {
  store: DeviceStore;
  db: ReturnType<typeof betterSqlite>;
  secrets: MemorySecureStore;
} {
  const db = betterSqlite();
  const secrets = new MemorySecureStore();
  const run = ++made;
  const store = sealedStore({
    rows: sqliteRows(async () => db),
    photos: fileVault(
      () => new Directory(Paths.document, `sealed-${run}`, 'vault'),
      () => new Directory(Paths.cache, `sealed-opened-${run}`),
    ),
    keyring: secureStoreKeyring(
      () => secrets,
      random,
      (key) => xchachaSealer(key, random),
    ),
    officer: sessionOfficer,
    untilOfficer: untilSignedIn,
  });
  return { store, db, secrets };
}
