// Stand-ins for React Native's own native modules, as far as the app's start and its background
// task reach them: constants a phone would report, and calls that do nothing.
const noop = () => undefined;
const dims = { width: 411, height: 891, scale: 2.625, fontScale: 1 };
const withConstants = <T extends object>(c: T) => ({ getConstants: () => c, ...c });

export const errors: string[] = [];

export const coreModules: Record<string, object> = {
  PlatformConstants: withConstants({
    reactNativeVersion: { major: 0, minor: 85, patch: 3 },
    Version: 34,
    Release: '14',
    isTesting: false,
    Brand: 'stand-in',
    Model: 'stand-in',
    Manufacturer: 'stand-in',
    Fingerprint: 'stand-in',
    Serial: 'stand-in',
    ServerHost: '',
    uiMode: 'normal',
  }),
  DeviceInfo: withConstants({
    Dimensions: {
      window: dims,
      screen: dims,
      windowPhysicalPixels: dims,
      screenPhysicalPixels: dims,
    },
  }),
  I18nManager: withConstants({
    isRTL: false,
    doLeftAndRightSwapInRTL: true,
    localeIdentifier: 'id_ID',
  }),
  SourceCode: withConstants({ scriptURL: 'file:///index.android.bundle' }),
  StatusBarManager: withConstants({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
  AppState: withConstants({ initialAppState: 'background' }),
  Appearance: { getColorScheme: () => 'light', addListener: noop, removeListeners: noop },
  BlobModule: withConstants({
    BLOB_URI_SCHEME: 'content',
    BLOB_URI_HOST: null,
    createFromParts: noop,
    release: noop,
    addNetworkingHandler: noop,
    addWebSocketHandler: noop,
    removeWebSocketHandler: noop,
    sendOverSocket: noop,
  }),
  ExceptionsManager: {
    reportException: (e: { message: string }) => errors.push(e.message),
    updateExceptionMessage: noop,
    dismissRedbox: noop,
  },
  NativePerformanceCxx: new Proxy(
    { now: () => performance.now(), getEntries: () => [], getEntriesByName: () => [] },
    { get: (t, p) => (p in t ? t[p as keyof typeof t] : noop) },
  ),
  NativeReactNativeFeatureFlagsCxx: new Proxy({}, { get: () => () => false }),
  RNCNetInfo: withConstants({
    configure: noop,
    addListener: noop,
    removeListeners: noop,
    getCurrentState: async () => ({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: true,
      details: { isConnectionExpensive: false },
    }),
  }),
};

// Modules the start looks for and must find missing (a development client, Expo Go).
const ABSENT = new Set(['FileReaderModule', 'NativeUnimoduleProxy', 'EXDevLauncher']);

/** Any other module: present, its calls doing nothing (views, animations, gestures). */
export function coreModule(name: string): object | null {
  if (ABSENT.has(name) || name.startsWith('Expo') || name.startsWith('Exponent')) return null;
  coreModules[name] ??= new Proxy(
    { getConstants: () => ({}) },
    {
      get: (t, p) =>
        p in t || typeof p === 'symbol' || p === 'then' ? t[p as keyof typeof t] : noop,
    },
  );
  return coreModules[name]!;
}

/** The JSI objects the runtime installs for Fabric and Worklets: calls answered with nothing. */
export const answersNothing = () =>
  new Proxy(
    {},
    { get: (_, p) => (p === 'then' || typeof p === 'symbol' ? undefined : () => ({})) },
  );
