// The map mode until the satellite home map comes: the fields' outlines and markers, a tap on
// an outline selecting its field. It answers the home map's four ref calls, each after the
// same wait as the home map's, with nothing to show yet.
import { Component, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { waitUntil } from '@/common/utils/async';
import { computeRegionBounds } from '@/data/distance';
import type { FieldMap } from '@/data/records';
import type { Setup } from '@/setup/setup';

import type { SatellitePaths } from '../sections';

// The map's code loads with the first map mode, not with home.
const MapViewComponent = lazy(() => import('@/fields/MapViewComponent'));
/** The smallest span around the plots, so a single small plot still shows its surroundings. */
const MIN_SPAN = 0.01;

export interface MapModeProps {
  setup: Setup;
  fieldData: FieldMap | null;
  selectedField: string | null;
  paths: SatellitePaths;
  polygonPressed: (owner: string | undefined, fieldID: string) => void;
  /** A long press on the map starts a scouting walk there. */
  longPress?: (at: { latitude: number; longitude: number }) => void;
}

export interface ReportRecord {
  owner?: unknown;
  fieldID?: unknown;
  rid?: unknown;
}

export class MapMode extends Component<MapModeProps> {
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  // The map adds its own flag to a press; selecting from the map never flips the full screen.
  private outlinePressed = (owner: string | undefined, fieldID: string) =>
    this.props.polygonPressed(owner, fieldID);

  private ready(): Promise<boolean> {
    return waitUntil(() => this.mounted, 200, 2, 5).then(
      () => true,
      () => false,
    );
  }

  // The scouting reports and warnings come with the satellite map; until then each call
  // only waits as the map would.
  async openReport(_record: ReportRecord): Promise<void> {
    await this.ready();
  }

  async openWarnings(): Promise<void> {
    await this.ready();
  }

  async createPDF(_record: ReportRecord): Promise<void> {
    await this.ready();
  }

  async createObservation(): Promise<void> {
    await this.ready();
  }

  render() {
    const fields = Object.values(this.props.fieldData ?? {});
    const outlines = fields.flatMap((plot) => {
      const first = plot.polygon?.[0];
      return first ? [{ ...first, fieldID: String(plot.fieldID), owner: plot.owner }] : [];
    });
    const { pxRatio: p, colorScheme, widthRatio, height: screen } = this.props.setup;
    const height = Math.max(240 * p, screen * 0.6);
    // Room around the outermost plots, so their pins stay inside the map.
    const bounds = computeRegionBounds(outlines, null, 1.6);
    if (!bounds) return <View testID="home-map-mode" style={{ height }} />;
    const region = {
      ...bounds,
      latitudeDelta: Math.max(bounds.latitudeDelta, MIN_SPAN),
      longitudeDelta: Math.max(bounds.longitudeDelta, MIN_SPAN),
    };
    const markers = fields.flatMap((plot) => (plot.markerPosition ? [plot.markerPosition] : []));
    return (
      <View testID="home-map-mode">
        <Suspense fallback={<View style={{ height }} testID="home-plots-map-waiting" />}>
          <MapViewComponent
            testID="home-plots-map"
            region={region}
            height={height}
            marker={markers}
            polygon={outlines}
            showUserLocation={false}
            showsMyLocationButton={false}
            polygonPressed={this.outlinePressed}
            longPressCallback={this.props.longPress}
            colorScheme={colorScheme}
            pxRatio={p}
            widthRatio={widthRatio}
          />
        </Suspense>
      </View>
    );
  }
}
