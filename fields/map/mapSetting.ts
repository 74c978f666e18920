// What every map of the app shares: its names for screen readers, the browser's base
// imagery from the settings (only a template the map may fetch) and the plain ground under it.
import { t } from '@/common/i18n';
import { settings } from '@/base/settings';
import { mapColors } from '@/common/theme';

import { usableTiles } from './mapView';

export function mapLabels() {
  return { map: t('fieldMap'), zoomIn: t('mapZoomIn'), zoomOut: t('mapZoomOut') };
}

let base: string | undefined | null = null;

/** The base tile template of the settings, when it is one the map may fetch. */
export function baseTiles(): string | undefined {
  if (base === null) base = usableTiles([settings.mapTileUrl])[0];
  return base;
}

export const mapGround = mapColors.plainGround;
