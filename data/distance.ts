// Plots by distance: the order of the field strip, the plot of a diagnosis case, the map region
// around outlines, and EXIF coordinates as decimal degrees.
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { distanceInKm, isPointInPolygon, type LatLng } from '@/common/utils/geometry';
import { nearestPlot, type PlotMatch } from '@/data/database/cases';

import { checkLocationPermission, getLocation } from './location';

export interface PlotRecord {
  fieldID?: string | number;
  crop?: string;
  owner?: string;
  markerPosition?: { latitude: number; longitude: number } | null;
  polygon?: { coordinates?: LatLng[] }[] | null;
  [member: string]: unknown;
}

export type FieldMap = Readonly<Record<string, PlotRecord>> | readonly PlotRecord[];

export interface Distances<P extends PlotRecord = PlotRecord> {
  /** Metres, ascending. */
  array1: number[];
  /** The plots in the same order. */
  array2: P[];
}

export interface ProximityOrder<P extends PlotRecord = PlotRecord> {
  fieldVector: P[];
  /** Metres in the same order; null when the list is not sorted by distance. */
  distances: number[] | null;
}

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

function plotsOf<P extends PlotRecord>(
  fields: Readonly<Record<string, P>> | readonly P[] | null | undefined,
): P[] {
  if (!fields) return [];
  return Array.isArray(fields) ? [...fields] : Object.values(fields);
}

function metresToPlot(plot: PlotRecord, point: LatLng): number {
  const outline = plot.polygon?.[0]?.coordinates;
  if (outline && isPointInPolygon(point, outline)) return 0;
  const marker = plot.markerPosition;
  if (!marker || typeof marker.latitude !== 'number' || typeof marker.longitude !== 'number') {
    return Infinity;
  }
  return distanceInKm(point, marker) * 1000;
}

/**
 * The plots ordered by distance from a point: 0 inside a plot's first outline, else the
 * distance to its marker. Equal distances keep the map's order.
 */
export function vectorOfDistances<P extends PlotRecord>(
  fields: Readonly<Record<string, P>> | readonly P[] | null | undefined,
  point: LatLng,
): Distances<P> {
  const measured = plotsOf(fields).map((plot) => ({ plot, metres: metresToPlot(plot, point) }));
  // Array sort is stable, so ties keep their order.
  measured.sort((a, b) => a.metres - b.metres);
  return { array1: measured.map((m) => m.metres), array2: measured.map((m) => m.plot) };
}

/**
 * The nearest plot (of `crop`, when given) whose marker lies strictly closer than 10,000 m;
 * the first of equally near plots wins. Both members are null when none qualifies.
 */
export function attachLocationToField(
  fields: FieldMap | null | undefined,
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  crop?: string | null,
): PlotMatch {
  return nearestPlot(fields, latitude, longitude, crop);
}

/**
 * The plots in order of distance from the device. Without permission and without `ask`, or
 * without any position, the map's order with `distances` null. Null for a map not loaded yet,
 * so the caller keeps its list. Never rejects.
 */
export async function sortFieldsByProximity<P extends PlotRecord>(
  fields: Readonly<Record<string, P>> | readonly P[] | null | undefined,
  ask: boolean,
): Promise<ProximityOrder<P> | null> {
  if (fields == null) return null;
  const unsorted = (): ProximityOrder<P> => ({ fieldVector: plotsOf(fields), distances: null });
  try {
    const granted = await checkLocationPermission();
    if (!granted && !ask) return unsorted();
    const rationale = {
      title: t('str242'),
      message: t('proximityPermission'),
      buttonPositive: t('str23'),
    };
    const found = await getLocation(rationale, 1, ask);
    if (!found.location) return unsorted();
    const { array1, array2 } = vectorOfDistances(fields, found.location);
    return { fieldVector: array2, distances: array1 };
  } catch (error) {
    logException(error);
    return unsorted();
  }
}

/**
 * The map region around every vertex of the outlines and every extra point (`lat`, `lng`):
 * the centre of their bounds and the spans times `factor`. Null when there is nothing to show.
 */
export function computeRegionBounds(
  polygons: readonly { coordinates?: readonly LatLng[] | null }[] | null | undefined,
  points?: readonly { lat: number; lng: number }[] | null,
  factor = 1.1,
): MapRegion | null {
  const latitudes: number[] = [];
  const longitudes: number[] = [];
  const add = (latitude: unknown, longitude: unknown) => {
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    latitudes.push(latitude);
    longitudes.push(longitude);
  };
  for (const outline of polygons ?? []) {
    for (const vertex of outline?.coordinates ?? []) add(vertex?.latitude, vertex?.longitude);
  }
  for (const point of points ?? []) add(point?.lat, point?.lng);
  if (latitudes.length === 0) return null;
  const north = Math.max(...latitudes);
  const south = Math.min(...latitudes);
  const east = Math.max(...longitudes);
  const west = Math.min(...longitudes);
  return {
    latitude: (north + south) / 2,
    longitude: (east + west) / 2,
    latitudeDelta: (north - south) * factor,
    longitudeDelta: (east - west) * factor,
  };
}

function partValue(part: string | undefined): number {
  if (part === undefined) return 0;
  const pieces = part.split('/');
  if (pieces.length === 1) return Number(part);
  if (pieces.length > 2) return 0;
  return Number(pieces[0]) / Number(pieces[1]);
}

/**
 * An EXIF coordinate as signed decimal degrees: a number, or a text "degrees,minutes,seconds"
 * whose parts may be fractions a/b. West and south are negative. Not a number for a bad text.
 */
export function gpsCalc(value: unknown, ref: unknown): number {
  const sign = ref === 'W' || ref === 'S' ? -1 : 1;
  if (typeof value === 'number') return sign * value;
  if (typeof value !== 'string') return NaN;
  const [degrees, minutes, seconds] = value.split(',');
  return sign * (partValue(degrees) + partValue(minutes) / 60 + partValue(seconds) / 3600);
}
