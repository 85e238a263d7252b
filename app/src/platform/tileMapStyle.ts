import type { StyleProp, ViewStyle } from 'react-native';

/**
 * An embedded map centred on one position, with one pin there; every gesture allowed. The
 * colours are the caller's (its theme's): the map's background where no tile shows, and the pin.
 */
export interface TileMapProps {
  latitude: number;
  longitude: number;
  zoom: number;
  background: string;
  pinColor: string;
  style?: StyleProp<ViewStyle>;
}

/** The pin is `PIN_SIZE` square, centred in a `PIN_BOX` square box over the position. */
export const PIN_SIZE = 40;
export const PIN_BOX = 80;
/** A location pin on a 24-unit grid, its hole cut out. */
export const PIN_PATH =
  'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z';

/** One raster layer of the tile service over a plain background. */
export function rasterStyle(tileUrl: string, background: string) {
  return {
    version: 8 as const,
    sources: {
      tiles: {
        type: 'raster' as const,
        tiles: [tileUrl],
        tileSize: 256,
        maxzoom: 19,
        attribution: '© OpenStreetMap contributors',
      },
    },
    layers: [
      {
        id: 'background',
        type: 'background' as const,
        paint: { 'background-color': background },
      },
      { id: 'tiles', type: 'raster' as const, source: 'tiles' },
    ],
  };
}
