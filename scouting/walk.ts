// The walk's decisions, without React: which observation a place joins, which plot an
// observation belongs to, where a picture was taken, and what a removed picture leaves.
import { distanceInKm } from '@/common/utils/geometry';
import { gpsCalc, vectorOfDistances } from '@/data/distance';
import type {
  FieldMap,
  ObservationCluster,
  ObservationRecord,
  PlotRecord,
  ScoutLocation,
} from '@/data/records';
import { isSegment } from '@/data/validate';

import { newObservation, nextFreeKey } from './records';

/** Observations closer than this (strictly) take a new picture or point. */
export const CLUSTER_LIMIT_M = 20;

/** The plot members an observation takes from its plot. */
export interface PlotChoice {
  owner: string;
  fieldID: string;
  crop: string;
  fieldName: string;
}

export type Place = { latitude: number; longitude: number };

/** A finite place inside ±90/±180; anything else counts as missing. */
export function usablePlace(value: unknown): Place | null {
  if (typeof value !== 'object' || value === null) return null;
  const { latitude, longitude } = value as Record<string, unknown>;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * The key of the nearest observation strictly closer than `limit` metres (distances in
 * whole metres; of equal ones the earlier in walk order), or null.
 */
export function findClosestCluster(
  walk: ObservationCluster | null,
  point: Place,
  limit = CLUSTER_LIMIT_M,
): string | null {
  let best: string | null = null;
  let bestMetres = Infinity;
  for (const [key, observation] of Object.entries(walk ?? {})) {
    const metres = Math.round(distanceInKm(point, observation.location) * 1000);
    if (metres < limit && metres < bestMetres) {
      best = key;
      bestMetres = metres;
    }
  }
  return best;
}

/** The plot nearest to a point (inside one → that one; ties in field order); null without plots. */
export function nearestPlot(
  fieldData: FieldMap | null,
  point: Place,
  uid: string,
): PlotChoice | null {
  const plots = vectorOfDistances<PlotRecord>(fieldData ?? {}, point).array2;
  for (const plot of plots) {
    const owner = plot.owner ?? uid;
    const fieldID = String(plot.fieldID);
    // A plot whose names cannot stand in a path is never chosen.
    if (!isSegment(owner) || !isSegment(fieldID)) continue;
    return { owner, fieldID, crop: plot.crop ?? '', fieldName: plot.fieldName ?? '' };
  }
  return null;
}

/** What placing points gives: the new walk and the observation of the last point. */
export interface Placed {
  walk: ObservationCluster;
  selected: string | null;
}

export interface PlaceContext {
  fieldData: FieldMap | null;
  uid: string;
  now: () => number;
}

/**
 * Places points (with their pictures, when given, as a parallel list) into a copy of the
 * walk: each joins the observation within 20 m or starts one keyed by the next free ms.
 * Raises when a point has no plot (the caller keeps the walk as it was).
 */
export function placePoints(
  walk: ObservationCluster | null,
  points: readonly ScoutLocation[],
  pictures: readonly string[] | null,
  context: PlaceContext,
  selected: string | null = null,
): Placed {
  const next: ObservationCluster = { ...(walk ?? {}) };
  let last = selected;
  points.forEach((point, i) => {
    const picture = pictures?.[i];
    const near = findClosestCluster(next, point);
    if (near !== null) {
      const observation = next[near];
      next[near] = picture
        ? { ...observation, imageArray: [...observation.imageArray, picture] }
        : observation;
      last = near;
      return;
    }
    const plot = nearestPlot(context.fieldData, point, context.uid);
    if (!plot) throw new Error('a scouting point without a plot');
    const key = nextFreeKey(next, context.now());
    const made = newObservation(Number(key), point, plot, new Date(context.now()));
    next[key] = picture ? { ...made, imageArray: [picture] } : made;
    last = key;
  });
  return { walk: next, selected: last };
}

/** Whether an observation holds anything of the user's (the offered suggestions do not count). */
export function holdsAnything(observation: ObservationRecord): boolean {
  return (
    observation.imageArray.length > 0 ||
    observation.recordArray.length > 0 ||
    observation.suggestions.length > 0 ||
    observation.products.length > 0
  );
}

/**
 * Each removed picture leaves the first observation that holds it; an observation left
 * holding nothing leaves the walk. Pictures the walk does not hold change nothing.
 */
export function removePictures(
  walk: ObservationCluster,
  removed: readonly string[],
): ObservationCluster {
  const next: ObservationCluster = { ...walk };
  for (const picture of removed) {
    const key = Object.keys(next).find((k) => next[k].imageArray.includes(picture));
    if (key === undefined) continue;
    const observation = next[key];
    const at = observation.imageArray.indexOf(picture);
    const imageArray = observation.imageArray.filter((_, i) => i !== at);
    const left = { ...observation, imageArray };
    if (holdsAnything(left)) next[key] = left;
    else delete next[key];
  }
  return next;
}

/** Every picture of the walk, in walk order: what the camera page starts with. */
export function walkPictures(walk: ObservationCluster | null): string[] {
  return Object.values(walk ?? {}).flatMap((observation) => observation.imageArray);
}

type Tags = Record<string, unknown>;

function ownPlace(latitude: unknown, latRef: unknown, longitude: unknown, lngRef: unknown) {
  if (latitude === undefined || longitude === undefined || !latRef || !lngRef) return null;
  return usablePlace({
    latitude: gpsCalc(latitude, latRef),
    longitude: gpsCalc(longitude, lngRef),
  });
}

/**
 * A gallery picture's place from its metadata: the "{GPS}" block, else the flat GPS tags;
 * none (or one outside the globe) gives the device's place marked `accuracy` -1.
 */
export function pictureLocation(exif: unknown, devicePlace: Place): ScoutLocation {
  const tags = (typeof exif === 'object' && exif !== null ? exif : {}) as Tags;
  const block = tags['{GPS}'];
  const gps = typeof block === 'object' && block !== null ? (block as Tags) : null;
  const own =
    (gps && ownPlace(gps.Latitude, gps.LatitudeRef, gps.Longitude, gps.LongitudeRef)) ??
    ownPlace(tags.GPSLatitude, tags.GPSLatitudeRef, tags.GPSLongitude, tags.GPSLongitudeRef);
  return own ?? { latitude: devicePlace.latitude, longitude: devicePlace.longitude, accuracy: -1 };
}

/** The observation with its place and the plot of that place. */
export function movedTo(
  observation: ObservationRecord,
  place: Place,
  plot: PlotChoice,
): ObservationRecord {
  return { ...observation, location: place, ...plot };
}

/**
 * A restored walk with each observation's plot taken again from the field map by its place,
 * so a draft never names an owner or plot by itself; observations without a plot leave it.
 */
export function withPlots(
  walk: ObservationCluster,
  fieldData: FieldMap | null,
  uid: string,
): ObservationCluster {
  const next: ObservationCluster = {};
  for (const [key, observation] of Object.entries(walk)) {
    const plot = nearestPlot(fieldData, observation.location, uid);
    if (plot) next[key] = { ...observation, ...plot };
  }
  return next;
}
