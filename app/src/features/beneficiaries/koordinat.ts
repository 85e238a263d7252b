import { type LatLng, latLngOf } from '../../model/koordinat';
import { logDebug } from '../../platform';

export type { LatLng } from '../../model/koordinat';

/**
 * The position in "latitude,longitude": exactly two pieces, each a finite number after its
 * blanks are cut. No range check. Only a piece that is no number at all writes a debug line.
 */
export function getLatLngFromString(koordinat: string): LatLng | null {
  return latLngOf(koordinat, (message) => logDebug(`Error parsing koordinat: ${message}`));
}

/** The shortest text that reads back to `value`, with a digit after the point: 111 → "111.0". */
export function shortestDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eN]/.test(text) ? text : `${text}.0`;
}

/** The Google Maps search address for a position. */
export function mapsSearchUrl({ latitude, longitude }: LatLng): string {
  const query = new URLSearchParams({
    api: '1',
    query: `${shortestDouble(latitude)},${shortestDouble(longitude)}`,
  });
  return `https://www.google.com/maps/search/?${query.toString()}`;
}
