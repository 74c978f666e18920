// The band over the full-screen map: the warnings, or the selected field's scan previews
// while the index layer shows.
import { View } from 'react-native';

import type { FieldMap, ScanSummary } from '@/data/records';
import type { SatelliteWarning } from '@/data/records/satellite';

import { sized } from '../homeBrowserLooks';
import { SatellitePreviewSlider } from '../SatellitePreviewSlider';
import { WarningsSlider } from '../WarningsSlider';

/**
 * Which of the two sliders fills the band; null shows neither.
 */
export type FullScreenDisplay = 'sat_slider' | 'warning_slider' | null;

export interface FullScreenBandProps {
  pxRatio: number;
  display: FullScreenDisplay;
  tileVisState: 0 | 1 | 2;
  warnings: SatelliteWarning[] | null;
  fieldData: FieldMap | null;
  onWarning: (fieldTag: string) => void;
  /** The selected field, none under "All". */
  area: { owner: string; fieldID: string } | null;
  /**
   * Becomes the `prefix` of the scan area, next to the owner and field ID of `area`.
   */
  databasePath: string;
  /**
   * Must end in a slash, because the owner is joined to it directly: 'a/b/' with owner 'u1' and
   * field 'f1' gives 'a/b/u1/f1'.
   */
  storageFolder: string;
  remoteMeta: Record<string, ScanSummary> | null;
  date: string | null;
  onPreview: (scanKey: string) => void;
}

export function FullScreenBand(props: FullScreenBandProps) {
  const { area, tileVisState } = props;
  const s = sized(props.pxRatio);
  // Tested first, so the warnings show whatever the layer and even with no field selected.
  if (props.display === 'warning_slider') {
    return (
      <View style={s.warningsBand}>
        <WarningsSlider
          warnings={props.warnings}
          fieldData={props.fieldData}
          onPress={props.onWarning}
        />
      </View>
    );
  }
  // The previews need all three: the slider chosen, one selected field, and layer state 1. Past
  // this line `area` is known not to be null, which the spread and the folder below rely on.
  if (props.display !== 'sat_slider' || !area || tileVisState !== 1) return null;
  return (
    <View style={s.previewBand}>
      <SatellitePreviewSlider
        scanArea={{ prefix: props.databasePath, ...area }}
        storageFolder={`${props.storageFolder}${area.owner}/${area.fieldID}`}
        remoteMeta={props.remoteMeta}
        date={props.date}
        onPress={props.onPreview}
      />
    </View>
  );
}
