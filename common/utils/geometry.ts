import { area as turfArea } from '@turf/area';
import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import { distance as turfDistance } from '@turf/distance';
import { point, polygon } from '@turf/helpers';

/** A map point as the map views and plot records hold it. */
export type LatLng = { latitude: number; longitude: number };
/** A GeoJSON position: [longitude, latitude]. */
export type LngLatPair = [number, number] | number[];
export type Corner = LatLng | LngLatPair;

const SQUARE_METRES_PER_ACRE = 4046.86;

function toPosition(corner: Corner): [number, number] {
  if (Array.isArray(corner)) return [Number(corner[0]), Number(corner[1])];
  return [Number(corner.longitude), Number(corner.latitude)];
}

// GeoJSON rings are closed and need at least three distinct corners.
function toRing(corners: readonly Corner[] | null | undefined): [number, number][] | null {
  const ring = (corners ?? []).map(toPosition);
  if (ring.some(([lng, lat]) => !Number.isFinite(lng) || !Number.isFinite(lat))) return null;
  const first = ring[0];
  const last = ring[ring.length - 1];
  if (first && (first[0] !== last[0] || first[1] !== last[1])) ring.push(first);
  return ring.length >= 4 ? ring : null;
}

/**
 * Area of a polygon in acres. Corners are {latitude, longitude} records or
 * [longitude, latitude] pairs; the ring may be open or closed.
 */
export function polygonArea(corners: readonly Corner[] | null | undefined): number {
  const ring = toRing(corners);
  if (!ring) return 0;
  return turfArea(polygon([ring])) / SQUARE_METRES_PER_ACRE;
}

/** Great-circle distance in kilometres. */
export function distanceInKm(a: Corner, b: Corner): number {
  return turfDistance(point(toPosition(a)), point(toPosition(b)), { units: 'kilometers' });
}

/** Whether a point lies inside (or on the edge of) an outline. */
export function isPointInPolygon(
  p: Corner,
  corners: readonly Corner[] | null | undefined,
): boolean {
  const ring = toRing(corners);
  if (!ring) return false;
  return booleanPointInPolygon(point(toPosition(p)), polygon([ring]));
}

/** Mean equatorial radius the map spans are measured on. */
const EQUATOR_RADIUS_M = 6378137;
/** The span shown around a place whose accuracy is not known. */
export const DEFAULT_LATITUDE_SPAN = 0.0014126510751844294;

/**
 * The spans (degrees) of a map region around a place: twice the accuracy (metres) when it
 * is above 0, else the default span; the longitude span widens with the latitude so the
 * region stays square on the ground.
 */
export function spansAround(
  latitude: number,
  accuracy?: number | null,
): { latitudeDelta: number; longitudeDelta: number } {
  const latitudeDelta =
    typeof accuracy === 'number' && accuracy > 0
      ? (360 * accuracy) / (Math.PI * EQUATOR_RADIUS_M)
      : DEFAULT_LATITUDE_SPAN;
  return { latitudeDelta, longitudeDelta: latitudeDelta / Math.cos((latitude * Math.PI) / 180) };
}
