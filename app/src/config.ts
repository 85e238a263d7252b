// Deployment settings, inlined by the bundler when the app is built.
function withSlash(root: string): string {
  // `host` and `host/` both give `host/`, so `api` can be appended without a further check.
  return root.endsWith('/') ? root : `${root}/`;
}

/**
 * `||` makes an empty variable fall back to the local default as well, where `??` would keep it.
 */
const serverRoot = withSlash(process.env.EXPO_PUBLIC_SERVER_ROOT || 'http://localhost:8000/');

/**
 * `apiBase` is worked out once: changing `serverRoot` later does not move it, so both must be set
 * together.
 */
export const config = {
  serverRoot,
  apiBase: `${serverRoot}api` as string,
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  },
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  tileUrl: process.env.EXPO_PUBLIC_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  ownerNotice: process.env.EXPO_PUBLIC_OWNER_NOTICE || 'Program Peningkatan Kualitas Rumah Swadaya',
};

/**
 * A missing `messagingSenderId` or `storageBucket` does not make this false.
 */
export function isFirebaseConfigured(): boolean {
  const f = config.firebase;
  return Boolean(f.apiKey && f.appId && f.projectId);
}
