// The walk's pins: their display order (which gives each observation its number and colour),
// their colours, the map region around them, and when they are built again.
import { randomColorsArray } from '@/common/utils/colors';
import { spansAround } from '@/common/utils/geometry';
import type { ObservationCluster } from '@/data/records';

export type PinMode = 'fresh' | 'refresh';

/**
 * "fresh": the keys west to east (equal longitudes keep the walk's order); "refresh": the
 * previous order, with keys that left the walk dropped.
 */
export function markerOrder(
  walk: ObservationCluster,
  mode: PinMode,
  previous: readonly string[] = [],
): string[] {
  if (mode === 'refresh') return previous.filter((key) => walk[key] !== undefined);
  return Object.keys(walk).sort((a, b) => walk[a].location.longitude - walk[b].location.longitude);
}

export interface PinRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * The region around the pins: centred on their bounds, at least twice the default spans
 * around the first pin's latitude (so a single pin still shows its surroundings).
 */
export function markerRegion(walk: ObservationCluster, order: readonly string[]): PinRegion | null {
  const places = order.map((key) => walk[key]?.location).filter((p) => p !== undefined);
  if (places.length === 0) return null;
  const lats = places.map((p) => p.latitude);
  const lngs = places.map((p) => p.longitude);
  const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
  const [minLng, maxLng] = [Math.min(...lngs), Math.max(...lngs)];
  const least = spansAround(places[0].latitude);
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: Math.max(2 * (maxLat - minLat), 2 * least.latitudeDelta),
    longitudeDelta: Math.max(2 * (maxLng - minLng), 2 * least.longitudeDelta),
  };
}

/** Pin colours by display position: three to start, all new ones once the walk outgrows them. */
export class PinColors {
  colors: string[] = randomColorsArray(3);

  colorOf(position: number, count: number): string {
    if (count > this.colors.length) this.colors = randomColorsArray(count);
    return this.colors[position];
  }
}

/** The pins' order, colours and region, as the carousel keeps them. */
export function pinState(
  colors: PinColors,
  walk: ObservationCluster,
  mode: PinMode,
  previous: readonly string[],
) {
  const order = markerOrder(walk, mode, previous);
  return {
    clusterKeysVector: order,
    markerColors: order.map((_, i) => colors.colorOf(i, order.length)),
    region: markerRegion(walk, order),
  };
}

/**
 * Whether new properties rebuild the pins: "fresh" when there was no walk, the number of
 * observations changed, or the one observation's key changed; "refresh" when the selected
 * observation moved; else not at all.
 */
export function rebuildMode(
  before: { walk: ObservationCluster | null; selected: string | null },
  after: { walk: ObservationCluster | null; selected: string | null },
): PinMode | null {
  if (!after.walk) return null;
  const count = Object.keys(after.walk).length;
  if (!before.walk || Object.keys(before.walk).length !== count) return 'fresh';
  if (count === 1 && before.selected !== after.selected) return 'fresh';
  const key = after.selected;
  const was = key === null ? undefined : before.walk[key]?.location;
  const now = key === null ? undefined : after.walk[key]?.location;
  if (was && now && (was.latitude !== now.latitude || was.longitude !== now.longitude)) {
    return 'refresh';
  }
  return null;
}
