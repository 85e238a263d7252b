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
 * blanks are cut. No range check. Only a piece that is no number at all reaches `onUnreadable`.
 */
export function latLngOf(
  koordinat: string,
  onUnreadable: (message: string) => void = () => {},
): LatLng | null {
  const pieces = koordinat.split(',');
  if (pieces.length !== 2) return null;
  try {
    const latitude = parseDouble(pieces[0].trim());
    const longitude = parseDouble(pieces[1].trim());
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
    return { latitude, longitude };
  } catch (error) {
    onUnreadable(error instanceof Error ? error.message : String(error));
    return null;
  }
}

/**
 * A registered position that can be measured against: readable, on the globe, and not "0,0"
 * (what a blank position is often filled with).
 */
export function usableKoordinat(koordinat: string): LatLng | null {
  const at = latLngOf(koordinat);
  if (!at || Math.abs(at.latitude) > 90 || Math.abs(at.longitude) > 180) return null;
  return at.latitude === 0 && at.longitude === 0 ? null : at;
}

const EARTH_RADIUS_M = 6371008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** The great-circle distance in metres (haversine on the mean Earth radius). */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
