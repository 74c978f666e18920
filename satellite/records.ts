// The satellite views' shared pieces: the two index modules, the tile address templates of a
// scan, and the legends. Pure; every address part from a record passes the segment check
// and scan keys are digits, so nothing from outside can turn an address elsewhere.
import { satellitePlainColors as satelliteColors } from '@/common/themeSatellite';
import { isScanKey, type ScanSummary } from '@/data/records/satellite';
import { FIELD_FOLDER, type SatelliteModule } from '@/data/satellitePaths';
import { isSegment } from '@/data/validate';

export type { SatelliteModule };

export interface ModuleInfo {
  module: SatelliteModule;
  label: string;
  fieldFolder: string;
  postFolder: string;
}

export const SATELLITE_MODULES: readonly ModuleInfo[] = Object.freeze([
  { module: 'NDVI', label: 'NDVI', fieldFolder: FIELD_FOLDER.NDVI, postFolder: 'NDVIask' },
  { module: 'Chl', label: 'CHLOROPHYLL', fieldFolder: FIELD_FOLDER.Chl, postFolder: 'redEdgeAsk' },
]);

/** Escapes what the tile overlay would misread; "/" and "%2F" stay. */
export function escapePrefix(prefix: string): string {
  return prefix
    .split(' ')
    .join('%20')
    .split(':')
    .join('%3A')
    .split('+')
    .join('%2B')
    .split('-')
    .join('%2D');
}

const TILE_PART = '%2F{z}%2F{x}%2F{y}?alt=media';

const withToken = (template: string, token?: string) =>
  token ? `${template}&token=${encodeURIComponent(token)}` : template;

const areaOk = (owner: unknown, fieldID: unknown) =>
  isSegment(owner) && isSegment(fieldID) && String(owner) !== '' && String(fieldID) !== '';

/** The index tiles of a field's scan; null when a part cannot stand in an address. */
export function indexTemplate(
  storagePath: string,
  owner: string,
  fieldID: string | number,
  scanKey: string,
  token?: string,
): string | null {
  if (!areaOk(owner, fieldID) || !isScanKey(scanKey)) return null;
  const prefix = escapePrefix(`${storagePath}${owner}%2F${fieldID}`);
  return withToken(`https://${prefix}%2F${scanKey}${TILE_PART}`, token);
}

/** The difference tiles between a scan and the field's previous one; none without one. */
export function differenceTemplate(
  diffStoragePath: string,
  owner: string,
  fieldID: string | number,
  previousKey: string | null | undefined,
  scanKey: string,
  token?: string,
): string | null {
  if (!previousKey || !isScanKey(previousKey)) return null;
  if (!areaOk(owner, fieldID) || !isScanKey(scanKey)) return null;
  const prefix = escapePrefix(`${diffStoragePath}${owner}%2F${fieldID}`);
  return withToken(`https://${prefix}%2F${previousKey}${scanKey}${TILE_PART}`, token);
}

/** The index tiles for a prefix that already ends with the area's folder. */
export function prefixTemplate(
  storagePath: string,
  scanKey: string,
  token?: string,
): string | null {
  if (!isScanKey(scanKey)) return null;
  return withToken(`https://${escapePrefix(storagePath)}%2F${scanKey}${TILE_PART}`, token);
}

export const INDEX_LEGEND: readonly string[] = satelliteColors.index;
export const DIFFERENCE_LEGEND: readonly string[] = satelliteColors.difference;

export interface HomeLegend {
  low: string;
  high: string;
  /** The mean with two decimals and " (avg)"; null without a mean. */
  meanText: string | null;
  /** Where the mean stands along the bar, 0 to 1 (held inside the bar). */
  p: number;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The home map's legend of one scan: the range's ends, the mean and its place. */
export function homeLegend(meta: ScanSummary | null | undefined): HomeLegend {
  const range = meta?.range;
  const mean = meta?.meanNDVI;
  const low = range ? range.min.toFixed(2) : '0.00';
  const high = range ? range.max.toFixed(2) : '1.00';
  if (mean === undefined) return { low, high, meanText: null, p: 0 };
  const span = range ? range.max - range.min : 0;
  const p = range ? (span > 0 ? (mean - range.min) / span : 0.5) : mean;
  return { low, high, meanText: `${mean.toFixed(2)} (avg)`, p: clamp01(p) };
}
