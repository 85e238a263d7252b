/** The map tile URL template, from the app's EXPO_PUBLIC_TILE_URL when the console was built. */
declare const __TILE_URL__: string;
