// What the map view draws from its inputs and what it hands back: the shapes that can be
// drawn, their colours, the tile templates it trusts, the editor's result and the region
// moves. Pure, so the rules are tested without a map.
import { logException } from '@/common/logging';
import { mapColors, pinColorAt } from '@/common/theme';
import { polygonArea, spansAround } from '@/common/utils/geometry';

import type { DrawnPlot, PlotOutline } from '@/data/records';

export type LatLng = { latitude: number; longitude: number };
export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** A marker input; any member may be missing (an empty entry draws nothing). */
export interface MarkerEntry {
  latitude?: number;
  longitude?: number;
  color?: string;
  onPress?: () => void;
  /** The marker's name for screen readers and the pointer's hint. */
  label?: string;
  /** Metres; the editor's marker display draws a circle of it. */
  accuracy?: number;
}

export interface PinEntry {
  lat: number;
  lng: number;
  color?: string;
  onPress?: () => void;
}

/** An outline input: a drawn outline, with its plot when the host shows plots. */
export type OutlineEntry = PlotOutline & { fieldID?: string | number; owner?: string };

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isPlace<T>(point: T): point is T & LatLng {
  const p = point as Partial<LatLng> | null | undefined;
  return !!p && isFiniteNumber(p.latitude) && isFiniteNumber(p.longitude);
}

/** A region whose centre and spans are finite numbers. */
export function isRegion(region: unknown): region is MapRegion {
  const r = region as Partial<MapRegion> | null | undefined;
  return !!r && isPlace(r) && isFiniteNumber(r.latitudeDelta) && isFiniteNumber(r.longitudeDelta);
}

/** The colour of the marker at `index`: its own, else the pin colour of its place in the list. */
export function markerColor(entry: { color?: string }, index: number): string | undefined {
  return entry.color || pinColorAt(index);
}

export type DrawnMarker = LatLng & {
  key: string;
  color: string | undefined;
  onPress?: () => void;
  label?: string;
  accuracy?: number;
};

/** The markers that can be drawn, coloured by their place in the whole list. */
export function drawableMarkers(
  list: readonly (MarkerEntry | null | undefined)[] | null | undefined,
) {
  const drawn: DrawnMarker[] = [];
  (list ?? []).forEach((entry, index) => {
    if (!entry || !isPlace(entry)) return;
    const color = markerColor(entry, index);
    drawn.push({
      // Markers are told apart by place and colour.
      key: `${entry.latitude},${entry.longitude},${color ?? ''}`,
      latitude: entry.latitude,
      longitude: entry.longitude,
      color,
      onPress: entry.onPress,
      label: entry.label,
      accuracy: entry.accuracy,
    });
  });
  return drawn;
}

/** The pins that can be drawn, none unless `showPin`. */
export function drawablePins(
  pins: readonly (PinEntry | null | undefined)[] | null | undefined,
  showPin: boolean,
): DrawnMarker[] {
  if (!showPin) return [];
  const drawn: DrawnMarker[] = [];
  (pins ?? []).forEach((pin, index) => {
    if (!pin || !isFiniteNumber(pin.lat) || !isFiniteNumber(pin.lng)) return;
    const color = markerColor(pin, index);
    drawn.push({
      key: `pin ${index} ${pin.lat},${pin.lng}`,
      latitude: pin.lat,
      longitude: pin.lng,
      color,
      onPress: pin.onPress,
    });
  });
  return drawn;
}

/** A ring's finite corners, or null when fewer than three are left. */
export function drawableRing(ring: readonly unknown[] | null | undefined): LatLng[] | null {
  const corners = (ring ?? []).filter(isPlace);
  return corners.length >= 3 ? corners : null;
}

export type DrawnOutline = {
  key: string;
  coordinates: LatLng[];
  holes: LatLng[][];
  fieldID: string;
  owner?: string;
};

/** The outlines that can be drawn: three finite corners or more; holes likewise. */
export function drawableOutlines(
  list: readonly (OutlineEntry | null | undefined)[] | null | undefined,
): DrawnOutline[] {
  const drawn: DrawnOutline[] = [];
  (list ?? []).forEach((entry, index) => {
    const coordinates = drawableRing(entry?.coordinates);
    if (!entry || !coordinates) return;
    const holes = (entry.holes ?? []).flatMap((hole) => {
      const ring = drawableRing(hole);
      return ring ? [ring] : [];
    });
    const fieldID = entry.fieldID === undefined ? '' : String(entry.fieldID);
    drawn.push({
      key: `${entry.owner ?? ''}${fieldID} ${index}`,
      coordinates,
      holes,
      fieldID,
      owner: entry.owner,
    });
  });
  return drawn;
}

/** Outlines are unfilled while the host gives tile overlays (even none), so the tiles show. */
export function outlineFill(tileURLs: readonly string[] | null | undefined): string {
  return tileURLs === undefined || tileURLs === null ? mapColors.outline : mapColors.transparent;
}

const PLACEHOLDERS = ['{z}', '{x}', '{y}'];

/** Whether a tile template may be fetched: an https address holding {z}, {x} and {y}. */
export function isTileTemplate(template: unknown): template is string {
  return (
    typeof template === 'string' &&
    /^https:\/\/[^\s/?#]+\/\S*$/i.test(template) &&
    PLACEHOLDERS.every((p) => template.includes(p))
  );
}

const refused = new Set<string>();

/** The templates that may be fetched, in order; every other one is dropped and reported once. */
export function usableTiles(templates: readonly unknown[] | null | undefined): string[] {
  const usable: string[] = [];
  for (const template of templates ?? []) {
    if (template === '' || template === null || template === undefined) continue;
    if (isTileTemplate(template)) {
      if (!usable.includes(template)) usable.push(template);
      continue;
    }
    const shown = String(template);
    if (refused.has(shown)) continue;
    refused.add(shown);
    logException(new Error(`A map tile template was refused: ${shown.slice(0, 200)}`));
  }
  return usable;
}

/** The editor's outlines as the host gets them: the first outline's marker and area in acres. */
export function drawnPlotOf(list: readonly PlotOutline[] | null | undefined): DrawnPlot {
  const ring = list?.[0]?.coordinates ?? [];
  if (!list || list.length === 0 || ring.length === 0) {
    return { polygon: list ? [...list] : [], marker: null, area: 0 };
  }
  const n = ring.length;
  let latitude = 0;
  let longitude = 0;
  for (const corner of ring) {
    latitude += corner.latitude / n;
    longitude += corner.longitude / n;
  }
  const area = polygonArea(ring.map((c) => [c.longitude, c.latitude]));
  return { polygon: [...list], marker: { latitude, longitude }, area };
}

/** Whether a new region moves the map: both given and finite, and the centre differs. */
export function centreMoved(
  previous: Partial<MapRegion> | null | undefined,
  next: Partial<MapRegion> | null | undefined,
): next is MapRegion {
  if (!isRegion(previous) || !isRegion(next)) return false;
  return previous.latitude !== next.latitude || previous.longitude !== next.longitude;
}

/** The waits before a region move is tried again without a map: 100 ms, doubling, under 4 s. */
export const REGION_RETRY_MS: readonly number[] = (() => {
  const waits: number[] = [];
  for (let wait = 100; wait < 4000; wait *= 2) waits.push(wait);
  return waits;
})();

/** The region around a case's place, its spans from the accuracy (metres). */
export function postLocationRegion(
  latitude: number,
  longitude: number,
  accuracy?: number | null,
): MapRegion {
  return { latitude, longitude, ...spansAround(latitude, accuracy) };
}

/** Whether the uid is an app administrator. */
export function isAdministrator(
  uid: string | null | undefined,
  adminList: Record<string, unknown> | null | undefined,
): boolean {
  return !!uid && !!adminList && Object.prototype.hasOwnProperty.call(adminList, uid);
}
