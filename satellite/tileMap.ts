// The index tile map's decisions: the region that frames an outline, the scan it opens at,
// where the mean marker stands and which index it names.
import { isScanKey } from '@/data/records/satellite';

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

type Corner = { latitude: number; longitude: number };

const isCorner = (c: unknown): c is Corner =>
  typeof c === 'object' &&
  c !== null &&
  Number.isFinite((c as Corner).latitude) &&
  Number.isFinite((c as Corner).longitude);

/** The outer ring of a polygon record, when it has three finite corners or more. */
export function outerRing(polygon: unknown): Corner[] | null {
  const ring = (polygon as { coordinates?: unknown } | null)?.coordinates;
  if (!Array.isArray(ring) || ring.length < 3 || !ring.every(isCorner)) return null;
  return ring;
}

/** The region over a ring: its corners' mean, and their spread widened by a tenth. */
export function framingRegion(ring: readonly Corner[] | null): Region | null {
  if (!ring || ring.length < 3 || !ring.every(isCorner)) return null;
  const lats = ring.map((c) => c.latitude);
  const lngs = ring.map((c) => c.longitude);
  const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;
  return {
    latitude: mean(lats),
    longitude: mean(lngs),
    latitudeDelta: (Math.max(...lats) - Math.min(...lats)) * 1.1,
    longitudeDelta: (Math.max(...lngs) - Math.min(...lngs)) * 1.1,
  };
}

/** The scan keys of a list, ascending; keys that are not scan keys are left out. */
export function scanKeysOf(keys: readonly string[]): string[] {
  return keys.filter(isScanKey).sort();
}

/** Where the map opens: the scan asked for when the list has it, else the newest. */
export function startIndex(scanKeys: readonly string[], initDate?: unknown): number {
  const asked = typeof initDate === 'number' ? String(initDate) : initDate;
  const at = typeof asked === 'string' ? scanKeys.indexOf(asked) : -1;
  return at >= 0 ? at : scanKeys.length - 1;
}

/** The mean marker's left edge: 0 under the legend's first cell, 1 under its last; not held. */
export function meanMarkerLeft(mean: number, widthRatio: number): number {
  return (48 + 239 * mean) * widthRatio;
}

/** The name over the map: the module "Chl" and the folder "redEdge" are chlorophyll. */
export function indexLabel(index: unknown): 'NDVI' | 'CHLOROPHYLL' {
  return index === 'Chl' || index === 'redEdge' ? 'CHLOROPHYLL' : 'NDVI';
}
