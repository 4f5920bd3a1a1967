// Where a round's points go on the map.
import type { MapCamera, Position } from '../../platform';
import { WholeReal } from '../../app/json';
import { field } from '../../app/textForm';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A decimal number given as text (or as a number); null for anything else, NaN and infinities included. */
export function decimal(v: unknown): number | null {
  if (v instanceof WholeReal) v = v.value;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || !DECIMAL.test(v)) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** A point's map position: latitude limited to ±90, longitude wrapped into [-180, 180); null when either is not a number. */
export function pointPosition(point: unknown): Position | null {
  const lat = decimal(field(point, 'latitude'));
  const lon = decimal(field(point, 'longitude'));
  if (lat === null || lon === null) return null;
  const wrapped = lon >= -180 && lon < 180 ? lon : ((((lon + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.max(-90, Math.min(90, lat)), longitude: wrapped };
}

/** One marker per point that has a position; the camera on the first of them, at zoom 15. */
export function roundMap(points: readonly unknown[]): { camera: MapCamera; markers: Position[] } {
  const markers = points.map(pointPosition).filter((p): p is Position => p !== null);
  return { camera: { target: markers[0] ?? { latitude: 0, longitude: 0 }, zoom: 15 }, markers };
}
