// The home map page's decisions and reads, outside React: whose metadata node a field has,
// the metadata load that drops answers for a field or module no longer shown, the satellite
// introduction's once-per-sign-in mark, the wait for the browser behind the ref methods, and
// the controls' layer modes, modules and places over the map.
import { logException } from '@/common/logging';
import { waitUntil } from '@/common/utils/async';
import { Database } from '@/data/Database';
import type { ColorScheme } from '@/common/theme';
import type { FieldMap, ScanSummary } from '@/data/records';
import { deviceStorage } from '@/platform/deviceStorage';

import type { SatelliteModule } from './records';

export const SAT_INTRO_KEY = 'sat_intro_modal';
/** The wait for the browser: tests at 0, 200, 600, 1400, 3000 and 6200 ms. */
export const BROWSER_WAIT = [200, 2, 5] as const;

/** No layer, the chosen scan's index, its difference from the scan before. */
export type LayerMode = 0 | 1 | 2;
export const LAYER_MODES: readonly LayerMode[] = [0, 1, 2];
export const LAYER_NAMES = { 0: 'satNoLayer', 1: 'satIndexLayer', 2: 'satDiffLayer' } as const;
const LAYER_ICONS = {
  0: 'layers_clear-24px',
  1: 'layers-24px',
  2: 'iso_black_24dp',
} as const;
export const MODULES: readonly [SatelliteModule, string][] = [
  ['NDVI', 'NDVI'],
  ['Chl', 'CHLOROPHYLL'],
];

/** A layer button's icon: the chosen one in the scheme's contrast colour. */
export function layerIcon(mode: LayerMode, active: boolean, colorScheme: ColorScheme): string {
  const variant = colorScheme === 'dark' ? '_white' : '_black';
  return `${LAYER_ICONS[mode]}${active ? variant : ''}`;
}

/** Where the controls stand, from the bottom, for their line at `fromBottom` units. */
export function controlsAt(fromBottom: number, p: number) {
  return {
    // The layer switch's top edge stands 193 units above the controls' line.
    layers: (fromBottom + 193) * p - 3 * 44,
    modules: (fromBottom + 18) * p,
    logo: fromBottom * p,
  };
}

/** The introduction's pictures: at most half the page's height. */
export const introPictureSize = (widthRatio: number, height: number) =>
  Math.min(330 * widthRatio, height / 2);

/** The owner and field id of a field's metadata node; none for "All" or an unknown field. */
export function metaArea(
  fieldData: FieldMap | null,
  fieldTag: string,
  uid: string,
): { owner: string; fieldID: string } | null {
  if (fieldTag === 'All' || !fieldData || !Object.hasOwn(fieldData, fieldTag)) return null;
  const plot = fieldData[fieldTag];
  if (plot.fieldID === undefined || plot.fieldID === '') return null;
  return { owner: plot.owner ?? uid, fieldID: String(plot.fieldID) };
}

/**
 * Loads a field's metadata in a module; only the answer of the latest request is applied,
 * so a slow answer for a field or module left behind never shows.
 */
export class MetaLoader {
  private latest = 0;

  constructor(private readonly apply: (meta: Record<string, ScanSummary> | null) => void) {}

  async load(input: {
    metaPrefix: string;
    fieldData: FieldMap | null;
    fieldTag: string;
    uid: string;
  }): Promise<void> {
    const ticket = ++this.latest;
    const area = metaArea(input.fieldData, input.fieldTag, input.uid);
    if (!area) {
      this.apply(null);
      return;
    }
    try {
      const meta = await Database.readScanSummaries({ prefix: input.metaPrefix, ...area });
      if (ticket === this.latest) this.apply(meta);
    } catch (error) {
      // The previous metadata stays.
      logException(error);
    }
  }
}

/** Whether the introduction opens now; it is marked shown at once when it does. */
export async function introDue(): Promise<boolean> {
  let stored: string | null;
  try {
    stored = await deviceStorage.getItem(SAT_INTRO_KEY);
  } catch (error) {
    logException(error);
    return false;
  }
  if (stored !== null) return false;
  deviceStorage.setItem(SAT_INTRO_KEY, 'true').catch(logException);
  return true;
}

/** Calls the browser once it exists; gives up (reported) when it does not come in time. */
export async function withBrowser<B>(browser: () => B | null, call: (b: B) => unknown) {
  try {
    await waitUntil(() => browser() !== null, ...BROWSER_WAIT);
  } catch (error) {
    logException(error ?? new Error('The satellite browser did not come'));
    return;
  }
  try {
    await call(browser()!);
  } catch (error) {
    logException(error);
  }
}

export type { SatelliteModule };
