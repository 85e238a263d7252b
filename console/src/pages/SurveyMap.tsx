/*
 * Draws up to two points on a raster map, coloured by kind. The points become GeoJSON features,
 * and an effect builds the map inside the `box` element once React has put it in the page. One
 * point is centred at a fixed zoom, while two are fitted into view together. With no point at all,
 * a sentence replaces the map.
 */
import { useEffect, useRef } from 'react';
import * as maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
// The library's worker is a script of its own; the build publishes it beside the others.
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';

// Runs when the module loads, so the address is set before the component can create a map.
maplibregl.setWorkerUrl(workerUrl);

/**
 * Latitude first, as the callers and the page's text have it; the map library wants the reverse.
 */
type Point = [lat: number, lng: number];

/**
 * GeoJSON puts longitude first, so [-6.5, 107.25] becomes [107.25, -6.5]. The `kind` property is
 * what the circle colour is matched on.
 */
const feature = (p: Point, kind: string) => ({
  type: 'Feature' as const,
  properties: { kind },
  geometry: { type: 'Point' as const, coordinates: [p[1], p[0]] },
});

/** The registered point (blue) and where the survey was saved (red), on the app's tiles. */
export function SurveyMap({
  registered,
  saved,
}: {
  registered: Point | null;
  saved: Point | null;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Depends on the four numbers and not on the arrays, because the parent builds new arrays on
  // each render and comparing those would rebuild the map every time.
  useEffect(() => {
    const points = [
      registered && feature(registered, 'terdaftar'),
      saved && feature(saved, 'disimpan'),
    ].filter((f) => f !== null);
    // Without points the container isn't rendered either, so there is nothing to draw into.
    if (!box.current || points.length === 0) return;
    const map = new maplibregl.Map({
      container: box.current,
      style: {
        version: 8,
        sources: {
          tiles: {
            type: 'raster',
            tiles: [__TILE_URL__],
            tileSize: 256,
            attribution: '© OpenStreetMap',
          },
          points: { type: 'geojson', data: { type: 'FeatureCollection', features: points } },
        },
        layers: [
          { id: 'tiles', type: 'raster', source: 'tiles' },
          {
            id: 'points',
            type: 'circle',
            source: 'points',
            paint: {
              'circle-radius': 8,
              'circle-stroke-width': 2,
              'circle-stroke-color': '#ffffff',
              'circle-color': ['match', ['get', 'kind'], 'terdaftar', '#1d4ed8', '#b91c1c'],
            },
          },
        ],
      },
      center: [points[0]!.geometry.coordinates[0]!, points[0]!.geometry.coordinates[1]!],
      zoom: 16,
    });
    // The padding keeps both circles off the edge, and `maxZoom` stops two close or equal points
    // from zooming in too far. A duration of 0 skips the animation.
    if (points.length === 2) {
      const bounds = new maplibregl.LngLatBounds();
      for (const p of points) bounds.extend(p.geometry.coordinates as [number, number]);
      map.fitBounds(bounds, { padding: 60, maxZoom: 18, duration: 0 });
    }
    // Frees the map when the component goes away, and before the effect builds a new one in the
    // same container.
    return () => map.remove();
  }, [registered?.[0], registered?.[1], saved?.[0], saved?.[1]]); // eslint-disable-line react-hooks/exhaustive-deps
  if (!registered && !saved) return <p>Tidak ada titik untuk ditampilkan.</p>;
  return (
    <figure className="map" aria-label="Peta titik terdaftar dan posisi saat survei disimpan">
      <div ref={box} className="map-box" />
      <figcaption>
        <span className="dot blue" aria-hidden="true" /> Titik terdaftar{' '}
        <span className="dot red" aria-hidden="true" /> Posisi saat disimpan
      </figcaption>
    </figure>
  );
}
