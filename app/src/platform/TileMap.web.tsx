/*
 * Draws the same pinned map in a browser, with maplibre-gl working directly on the DOM element
 * behind a View. An effect loads the library, points it at its worker, builds the map and adds the
 * marker; its cleanup removes the map again. Loading is asynchronous, so the effect and its
 * cleanup share two variables that settle which of them came first. A failed load or map is logged
 * and leaves the plain box.
 */
import 'maplibre-gl/dist/maplibre-gl.css';

import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../config';
import { logDebug } from './index';
import { PIN_BOX, PIN_PATH, PIN_SIZE, rasterStyle, type TileMapProps } from './tileMapStyle';

// The build puts the library's worker beside the page (see app/scripts/copyMapWorker.cjs).
let workerSet = false;
/**
 * The worker address is set once per page load, however many maps are shown. It is resolved
 * against the page's base: under a base path of /app/ it becomes /app/maplibre-gl-worker.mjs.
 */
function pointAtOwnWorker(setWorkerUrl: (url: string) => void): void {
  if (workerSet) return;
  setWorkerUrl(new URL('maplibre-gl-worker.mjs', document.baseURI).href);
  workerSet = true;
}

/**
 * With pointer events off, a drag or click on the pin goes through to what lies beneath it.
 */
function pinElement(color: string): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', 'Lokasi rumah');
  Object.assign(box.style, {
    width: `${PIN_BOX}px`,
    height: `${PIN_BOX}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  });
  box.innerHTML =
    `<svg width="${PIN_SIZE}" height="${PIN_SIZE}" viewBox="0 0 24 24" aria-hidden="true">` +
    `<path d="${PIN_PATH}" fill="${color}" fill-rule="evenodd"/></svg>`;
  return box;
}

/** maplibre-gl over the raster tile service. */
export function TileMap({ latitude, longitude, zoom, background, pinColor, style }: TileMapProps) {
  const container = useRef<View>(null);
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    const at: [number, number] = [longitude, latitude];
    let map: { remove(): void } | undefined;
    // Set by the cleanup. Without it, a library that arrives after the view has gone would build a
    // map that nothing removes.
    let left = false;
    // The library is loaded only when a map is shown, not with the app's first bundle.
    import('maplibre-gl').then(
      (gl) => {
        if (left) return;
        pointAtOwnWorker(gl.setWorkerUrl);
        let shown: InstanceType<typeof gl.Map>;
        try {
          shown = new gl.Map({
            container: element,
            style: rasterStyle(config.tileUrl, background),
            center: at,
            zoom,
            bearing: 0,
            dragRotate: true,
            touchZoomRotate: true,
            attributionControl: { compact: true },
          });
        } catch (error) {
          // Without WebGL the box keeps its plain background.
          logDebug('Map unavailable:', error);
          return;
        }
        map = shown;
        // Tiles that do not load leave their square in the background colour.
        shown.on('error', (event) => logDebug('Map error:', event.error?.message));
        new gl.Marker({ element: pinElement(pinColor), anchor: 'center' })
          .setLngLat(at)
          .addTo(shown);
      },
      (error: unknown) => logDebug('Map unavailable:', error),
    );
    // A change of position, zoom or colour runs this and then builds a new map.
    return () => {
      left = true;
      map?.remove();
    };
  }, [latitude, longitude, zoom, background, pinColor]);
  return (
    <View
      ref={container}
      style={[styles.map, { backgroundColor: background }, style]}
      testID="tile-map"
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
