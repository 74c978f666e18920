// The satellite backend's stand-in for the demo: for an outlined field, twelve scans five days
// apart per index module with their range and mean (hashed from owner and field, so the same
// field always gets the same), a preview per scan, a warning on the newest scan for the owner
// and the field's sharers, and map tiles painted when the map asks for them: inside the
// outline the index cell of the scan's mean plus a smooth wave over the field, outside
// transparent; difference tiles from the change since the previous scan.
import { palettePng, type PaletteColour } from './png';

export const SCANS_PER_MODULE = 12;
export const SCAN_STEP_MS = 5 * 86_400_000;
export const WARNING_AFTER_MS = 3 * 3_600_000;
export const PREVIEW_SIZE = 128;
const TILE = 256;

/** The folders of the two modules, for a field. */
export const DEMO_MODULE_FOLDERS = ['NDVI', 'redEdge'] as const;
export type DemoFolder = (typeof DEMO_MODULE_FOLDERS)[number];

type Corner = { latitude: number; longitude: number };

export interface ScanMeta {
  range: { min: number; max: number };
  meanNDVI: number;
}

// The backend's own colours, low values first.
const INDEX_HEX = [
  'CE7E45',
  'DF923D',
  'F1B555',
  'FCD163',
  '99B718',
  '74A901',
  '66A000',
  '529400',
  '3E8601',
  '207401',
  '056201',
  '004C00',
  '023B01',
  '012E01',
  '011D01',
  '011301',
];
const hex = (h: string): PaletteColour => [
  parseInt(h.slice(0, 2), 16),
  parseInt(h.slice(2, 4), 16),
  parseInt(h.slice(4, 6), 16),
  255,
];
const TRANSPARENT: PaletteColour = [0, 0, 0, 0];
const INDEX_PALETTE: PaletteColour[] = [...INDEX_HEX.map(hex), TRANSPARENT];
const STEP = 255 / 7;
const DIFF_PALETTE: PaletteColour[] = [
  ...Array.from({ length: 7 }, (_, i): PaletteColour => [
    255,
    Math.round(i * STEP),
    Math.round(i * STEP),
    255,
  ]),
  [255, 255, 255, 255],
  [255, 255, 255, 255],
  ...Array.from({ length: 7 }, (_, i): PaletteColour => {
    const v = Math.round((6 - i) * STEP);
    return [v, 255, v, 255];
  }),
  TRANSPARENT,
];
const CLEAR = 16;

/** A number in [0, 1) from a text: FNV-1a, the same everywhere. */
export function hash01(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h / 2 ** 32;
}

const round3 = (x: number) => Math.round(x * 1000) / 1000;
const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/**
 * The scan keys of a field: twelve, five days apart, the newest at 10:30 UTC of today, or of
 * yesterday while today's warning (three hours after the scan) would still lie ahead.
 */
export function demoScanKeys(now: number, newest?: number): string[] {
  const day = new Date(now);
  let last = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 10, 30);
  // A scan whose warning would still lie ahead counts from the day before.
  if (last + WARNING_AFTER_MS > now) last -= 86_400_000;
  const top = newest ?? last;
  return Array.from({ length: SCANS_PER_MODULE }, (_, i) =>
    String(top - (SCANS_PER_MODULE - 1 - i) * SCAN_STEP_MS),
  );
}

/** Each scan's range and mean: means 0.35–0.75, the newest 0.08 below the one before. */
export function demoScanMeta(
  owner: string,
  fieldID: string,
  folder: DemoFolder,
  keys: readonly string[],
): Record<string, ScanMeta> {
  const out: Record<string, ScanMeta> = {};
  const means = keys.map((_, i) => 0.35 + 0.4 * hash01(`${owner}/${fieldID}/${folder}/${i}`));
  if (means.length > 1) means[means.length - 1] = Math.max(0, means[means.length - 2] - 0.08);
  keys.forEach((key, i) => {
    const mean = means[i];
    out[key] = {
      range: { min: round3(clamp01(mean - 0.2)), max: round3(clamp01(mean + 0.2)) },
      meanNDVI: round3(mean),
    };
  });
  return out;
}

const WAVE_K = (Math.PI * 2) / 0.0012;

/**
 * A scan's wave over a field, −1 to 1: a few gentle hills across its width. It is a row's
 * factor times a column's, so a picture works each out once per row and once per column.
 */
function waveOf(scanKey: string, latitudes: Float64Array, longitudes: Float64Array) {
  const phase = hash01(scanKey) * Math.PI * 2;
  return {
    rows: latitudes.map((latitude) => Math.sin(latitude * WAVE_K + phase)),
    columns: longitudes.map((longitude) => Math.cos(longitude * WAVE_K * 0.8 + phase / 2)),
  };
}

/** Where a row of the given latitude crosses the outline's edges, as longitudes. */
function crossings(latitude: number, ring: readonly Corner[]): number[] {
  const out: number[] = [];
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const a = ring[i];
    const b = ring[j];
    if (a.latitude > latitude !== b.latitude > latitude) {
      out.push(
        ((b.longitude - a.longitude) * (latitude - a.latitude)) / (b.latitude - a.latitude) +
          a.longitude,
      );
    }
  }
  return out;
}

/** Inside the outline: west of an odd number of the row's crossings. */
function inside(longitude: number, rowCrossings: readonly number[]): boolean {
  let hit = false;
  for (const x of rowCrossings) if (longitude < x) hit = !hit;
  return hit;
}

const indexCell = (value: number) => Math.min(15, Math.max(0, Math.floor(clamp01(value) * 16)));
const diffCell = (change: number) =>
  Math.min(15, Math.max(0, Math.floor(((change + 0.3) / 0.6) * 16)));

export interface PaintedScan {
  outline: readonly Corner[];
  scanKey: string;
  mean: number;
  /** For a difference picture: the previous scan. */
  previous?: { scanKey: string; mean: number };
}

/**
 * The colour cell of each pixel (rows of `latitudes`, columns of `longitudes`): the scan's
 * cell inside its outline, the clear cell outside.
 */
function paintCells(scan: PaintedScan, latitudes: Float64Array, longitudes: Float64Array) {
  const { outline, previous } = scan;
  const width = longitudes.length;
  const pixels = new Uint8Array(width * latitudes.length);
  const now = waveOf(scan.scanKey, latitudes, longitudes);
  const before = previous ? waveOf(previous.scanKey, latitudes, longitudes) : null;
  latitudes.forEach((latitude, py) => {
    const row = crossings(latitude, outline);
    for (let px = 0; px < width; px += 1) {
      const longitude = longitudes[px];
      let cell = CLEAR;
      if (inside(longitude, row)) {
        const value = scan.mean + 0.15 * (now.rows[py] * now.columns[px]);
        cell =
          previous && before
            ? diffCell(value - (previous.mean + 0.15 * (before.rows[py] * before.columns[px])))
            : indexCell(value);
      }
      pixels[py * width + px] = cell;
    }
  });
  return pixels;
}

const palette = (scan: PaintedScan) => (scan.previous ? DIFF_PALETTE : INDEX_PALETTE);

/** A map tile (web-mercator z/x/y) of a scan as PNG bytes. */
export function paintTile(scan: PaintedScan, z: number, x: number, y: number): Uint8Array {
  const world = TILE * 2 ** z;
  const latitudes = new Float64Array(TILE).map((_, py) => {
    const n = Math.PI * (1 - (2 * (y * TILE + py + 0.5)) / world);
    return (Math.atan(Math.sinh(n)) * 180) / Math.PI;
  });
  const longitudes = new Float64Array(TILE).map(
    (_, px) => ((x * TILE + px + 0.5) / world) * 360 - 180,
  );
  return palettePng(TILE, TILE, palette(scan), paintCells(scan, latitudes, longitudes));
}

/** A scan's preview: the outline's bounding box, 128 × 128. */
export function paintPreview(scan: PaintedScan): Uint8Array {
  const lats = scan.outline.map((c) => c.latitude);
  const lngs = scan.outline.map((c) => c.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  const latitudes = new Float64Array(PREVIEW_SIZE).map(
    (_, py) => north - ((py + 0.5) / PREVIEW_SIZE) * (north - south),
  );
  const longitudes = new Float64Array(PREVIEW_SIZE).map(
    (_, px) => west + ((px + 0.5) / PREVIEW_SIZE) * (east - west),
  );
  return palettePng(
    PREVIEW_SIZE,
    PREVIEW_SIZE,
    palette(scan),
    paintCells(scan, latitudes, longitudes),
  );
}

/** The outline's corners' mean: where the demo's warning points. */
export function cornersMean(outline: readonly Corner[]): Corner {
  const n = Math.max(1, outline.length);
  return {
    latitude: outline.reduce((s, c) => s + c.latitude, 0) / n,
    longitude: outline.reduce((s, c) => s + c.longitude, 0) / n,
  };
}

export interface FieldImagery {
  /** Database path (below the space) → value. */
  records: Record<string, unknown>;
  /** Storage path in the default bucket → PNG bytes. */
  previews: Record<string, Uint8Array>;
}

/**
 * A field's scans, metadata, previews and warnings. `sharers` get the warning too, under the
 * field's tag `<owner><fieldID>`; `newest` puts the newest scan at a given key.
 */
export function demoFieldImagery(input: {
  owner: string;
  fieldID: string;
  outline: readonly Corner[];
  sharers: readonly string[];
  now: number;
  newest?: number;
}): FieldImagery {
  const { owner, fieldID, outline, sharers, now } = input;
  const keys = demoScanKeys(now, input.newest);
  const records: Record<string, unknown> = {};
  const previews: Record<string, Uint8Array> = {};
  for (const folder of DEMO_MODULE_FOLDERS) {
    const meta = demoScanMeta(owner, fieldID, folder, keys);
    for (const key of keys) {
      records[`remoteSensing/${folder}/${owner}/${fieldID}/${key}`] = { cloudCover: 0 };
      records[`remoteSensing/${folder}_meta/${owner}/${fieldID}/${key}`] = meta[key];
      const png = paintPreview({ outline, scanKey: key, mean: meta[key].meanNDVI });
      previews[`remoteSensing/${folder}/${owner}/${fieldID}/${key}/image.png`] = png;
    }
  }
  const newestKey = keys[keys.length - 1];
  const warning = (tag: string) => ({
    fieldID: tag,
    location: cornersMean(outline),
    timestamp: Number(newestKey) + WARNING_AFTER_MS,
  });
  const id = `w${newestKey}${owner.slice(0, 6)}${fieldID}`;
  records[`remoteSensing/warnings/${owner}/${id}`] = warning(fieldID);
  for (const sharer of sharers) {
    records[`remoteSensing/warnings/${sharer}/${id}`] = warning(`${owner}${fieldID}`);
  }
  return { records, previews };
}

const TILE_PATH =
  /^(diffs\/)?remoteSensing\/(NDVI|redEdge)\/([^/]+)\/([^/]+)\/([0-9]{13}|[0-9]{26})\/([0-9]{1,2})\/([0-9]{1,8})\/([0-9]{1,8})$/;

export interface TileRequest {
  difference: boolean;
  folder: DemoFolder;
  owner: string;
  fieldID: string;
  scanKey: string;
  previousKey?: string;
  z: number;
  x: number;
  y: number;
}

/** A tile's storage path read back; null for anything that is not a field's tile. */
export function tileRequestOf(path: string): TileRequest | null {
  const m = TILE_PATH.exec(path);
  if (!m) return null;
  const difference = !!m[1];
  const keys = m[5];
  if (difference !== (keys.length === 26)) return null;
  return {
    difference,
    folder: m[2] as DemoFolder,
    owner: m[3],
    fieldID: m[4],
    scanKey: difference ? keys.slice(13) : keys,
    previousKey: difference ? keys.slice(0, 13) : undefined,
    z: Number(m[6]),
    x: Number(m[7]),
    y: Number(m[8]),
  };
}
