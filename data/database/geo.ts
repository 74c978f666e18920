// The geo index of plot markers over `<workgroupPath>/plotGeoLocations`, in GeoFire's stored
// format ({g: geohash, l: [latitude, longitude]}) so the backend and other clients can read
// it. Radius queries read the geohash ranges that cover the circle and keep what lies inside.
import { distanceBetween, geohashForLocation, geohashQueryBounds } from 'geofire-common';

import { logException } from '@/common/logging';
import { database } from '@/platform/database';
import type { DataSnapshot, Query } from '@/platform/database/types';

import { isStored } from '../records';
import { dbPath, segment } from '../validate';

export type GeoPoint = [number, number];

export type GeoQueryCriteria = { center: GeoPoint; radius: number };

type KeyEntered = (key: string, location: GeoPoint, distanceKm: number) => void;
type Ready = () => void;

export interface GeoCallbackRegistration {
  cancel(): void;
}

function checkPoint(location: unknown): GeoPoint {
  const ok =
    Array.isArray(location) &&
    location.length === 2 &&
    typeof location[0] === 'number' &&
    typeof location[1] === 'number' &&
    Math.abs(location[0]) <= 90 &&
    Math.abs(location[1]) <= 180;
  if (!ok) throw new Error(`Invalid geo position ${JSON.stringify(location)}.`);
  return location as GeoPoint;
}

function storedPoint(value: unknown): GeoPoint | null {
  const l = isStored(value) ? value.l : undefined;
  if (!Array.isArray(l) || typeof l[0] !== 'number' || typeof l[1] !== 'number') return null;
  return [l[0], l[1]];
}

/**
 * A live radius query: reports each key that enters the circle (radius in kilometres), then
 * "ready" once every range has answered, and later entries as they come in, until cancelled.
 */
export class GeoQuery {
  private readonly queries: Query[];
  private readonly answered = new Set<number>();
  private readonly inside = new Map<string, GeoPoint>();
  private readonly entered = new Set<KeyEntered>();
  private readonly ready = new Set<Ready>();
  private readonly ranges: Map<string, GeoPoint>[];
  private isReady = false;
  private cancelled = false;

  constructor(
    path: string,
    private readonly criteria: GeoQueryCriteria,
  ) {
    const center = checkPoint(criteria.center);
    if (!(typeof criteria.radius === 'number' && criteria.radius >= 0))
      throw new Error(`Invalid geo radius ${String(criteria.radius)}.`);
    const bounds = geohashQueryBounds(center, criteria.radius * 1000);
    const base = database().ref(path);
    this.ranges = bounds.map(() => new Map());
    this.queries = bounds.map(([start, end]) => base.orderByChild('g').startAt(start).endAt(end));
    this.queries.forEach((query, i) =>
      query.on(
        'value',
        (snapshot) => this.onRange(i, snapshot),
        (error) => logException(error),
      ),
    );
  }

  private onRange(index: number, snapshot: DataSnapshot): void {
    if (this.cancelled) return;
    const range = new Map<string, GeoPoint>();
    snapshot.forEach((child) => {
      const point = storedPoint(child.val());
      if (child.key && point) range.set(child.key, point);
    });
    this.ranges[index] = range;
    this.answered.add(index);
    this.update();
  }

  private update(): void {
    const now = new Map<string, GeoPoint>();
    for (const range of this.ranges) {
      for (const [key, point] of range) {
        if (distanceBetween(point, this.criteria.center) <= this.criteria.radius)
          now.set(key, point);
      }
    }
    for (const key of [...this.inside.keys()]) if (!now.has(key)) this.inside.delete(key);
    for (const [key, point] of now) {
      const before = this.inside.get(key);
      if (before && before[0] === point[0] && before[1] === point[1]) continue;
      this.inside.set(key, point);
      if (!before)
        this.entered.forEach((cb) => cb(key, point, distanceBetween(point, this.criteria.center)));
    }
    if (!this.isReady && this.answered.size === this.queries.length) {
      this.isReady = true;
      this.ready.forEach((cb) => cb());
    }
  }

  on(event: 'key_entered', callback: KeyEntered): GeoCallbackRegistration;
  on(event: 'ready', callback: Ready): GeoCallbackRegistration;
  on(event: 'key_entered' | 'ready', callback: KeyEntered | Ready): GeoCallbackRegistration {
    if (event === 'key_entered') {
      const cb = callback as KeyEntered;
      this.entered.add(cb);
      // A late subscriber still hears of the keys already inside.
      for (const [key, point] of this.inside)
        cb(key, point, distanceBetween(point, this.criteria.center));
      return { cancel: () => this.entered.delete(cb) };
    }
    const cb = callback as Ready;
    this.ready.add(cb);
    if (this.isReady) cb();
    return { cancel: () => this.ready.delete(cb) };
  }

  cancel(): void {
    this.cancelled = true;
    this.queries.forEach((q) => q.off());
    this.entered.clear();
    this.ready.clear();
  }
}

/** The index object: set, remove and radius queries over one node. */
export class GeoIndex {
  constructor(readonly path: string) {}

  /** Stores the key's position; settles when the database answers. */
  set(key: string, location: GeoPoint): Promise<void> {
    try {
      const point = checkPoint(location);
      return database()
        .ref(`${this.path}/${segment(key, 'geo key')}`)
        .set({ g: geohashForLocation(point), l: point });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  remove(key: string): Promise<void> {
    try {
      return database()
        .ref(`${this.path}/${segment(key, 'geo key')}`)
        .remove();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  query(criteria: GeoQueryCriteria): GeoQuery {
    return new GeoQuery(this.path, criteria);
  }
}

/** Holds the app's one geo index, which follows the scope the home screen loaded last. */
export class Firebase {
  static geofireRef: GeoIndex | null = null;

  /** Points the index at `<workgroupPath>/plotGeoLocations`, replacing the previous one. */
  static initialise_geo(workgroupPath: string): void {
    try {
      Firebase.geofireRef = new GeoIndex(dbPath(workgroupPath, 'plotGeoLocations'));
    } catch (error) {
      // An index left on the previous scope would file plots in the wrong workgroup.
      Firebase.geofireRef = null;
      logException(error);
    }
  }
}
