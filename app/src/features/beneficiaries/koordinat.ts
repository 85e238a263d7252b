import { logDebug } from '../../platform';

export interface LatLng {
  latitude: number;
  longitude: number;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL: Record<string, number> = {
  NaN: NaN,
  Infinity: Infinity,
  '+Infinity': Infinity,
  '-Infinity': -Infinity,
};

/** A decimal floating-point text as a number; NaN and Infinity read too; else a failure. */
export function parseDouble(text: string): number {
  if (DECIMAL.test(text)) return Number(text);
  if (text in SPECIAL) return SPECIAL[text];
  throw new Error(`Invalid double: "${text}"`);
}

/**
 * The position in "latitude,longitude": exactly two pieces, each a finite number after its
 * blanks are cut. No range check. Only a piece that is no number at all writes a debug line.
 */
export function getLatLngFromString(koordinat: string): LatLng | null {
  const pieces = koordinat.split(',');
  if (pieces.length !== 2) return null;
  try {
    const latitude = parseDouble(pieces[0].trim());
    const longitude = parseDouble(pieces[1].trim());
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
    return { latitude, longitude };
  } catch (error) {
    logDebug(`Error parsing koordinat: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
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
