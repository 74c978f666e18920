// The dashboard's map mode: the satellite home map over the pane's whole room, keyed on the
// signed-in user and the space so that nothing of another account or workgroup lingers. The
// host's four ref calls go to the map once it has loaded.
import { Component, lazy, Suspense } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { logException } from '@/common/logging';
import { waitUntil } from '@/common/utils/async';
import type { FieldMap } from '@/data/records';
import type { HomeMapViewHandle, MapReport } from '@/satellite/HomeMapView';
import type { Setup } from '@/setup/setup';

import type { SatellitePaths } from '../sections';
import { mapReport, type ReportRecord } from './mapReport';
import { renderMapReportViewer } from './MapReportViewer';

// The map's code loads with the first map mode, not with home.
const HomeMapView = lazy(() => import('@/satellite/HomeMapView'));
/** The wait for the map to load: 200 ms, doubling, five more tries. */
const WAIT = [200, 2, 5] as const;

type LatLng = { latitude: number; longitude: number };

export interface MapModeProps {
  setup: Setup;
  uid: string | null | undefined;
  fieldData: FieldMap | null;
  selectedField: string | null;
  paths: SatellitePaths;
  notifIndicator: number;
  mapFullScreenFlag: boolean;
  reportsByPlot: Readonly<Record<string, unknown>>;
  polygonPressed: (owner: string | undefined, fieldID: string, toggleFullScreen?: boolean) => void;
  handleAddObservationToReport: (coordinate?: LatLng) => void;
  loadMoreReports: () => unknown;
  toggleMapFullScreen: () => void;
  onReportOpen: () => void;
  onReportClose: () => void;
  openNotifcationTray: () => void;
}

export type { ReportRecord };

/**
 * The host reaches the map through the four public methods below, and each of them ends in
 * withMap, which waits for the handle. The height starts at 0 and the map is not mounted until the
 * first layout gives a real one, so a call made right after this component appears finds no handle
 * and has to wait.
 */
export class MapMode extends Component<MapModeProps, { height: number }> {
  state = { height: 0 };
  /**
   * React fills this through setMap: the handle when the map mounts, null when it unmounts. A
   * changed key swaps the map, so read the field afresh and do not keep a copy across an await.
   */
  private map: HomeMapViewHandle | null = null;

  componentWillUnmount() {
    this.map = null;
  }

  /**
   * An arrow property keeps the same identity between renders; a new function each time would make
   * React detach and attach the ref again.
   */
  private setMap = (map: HomeMapViewHandle | null) => {
    this.map = map;
  };

  /** Calls the map once it is there; nothing happens when it does not come in time. */
  private async withMap(call: (map: HomeMapViewHandle) => Promise<void>): Promise<void> {
    try {
      // Only the wait sits inside the try. A map that never comes ends the call quietly, while an
      // error from the map's own method still reaches the caller.
      await waitUntil(() => this.map !== null, ...WAIT);
    } catch {
      return;
    }
    // Looked up again because the map may have unmounted between the end of the wait and this
    // line.
    if (this.map) await call(this.map);
  }

  /**
   * The record is checked before any waiting, so a bad one, such as { fieldID: 1001, rid: 'r1' }
   * without an owner, is logged at once and never reaches the map. The promise still resolves, so
   * the caller cannot tell this from success.
   */
  private withReport(
    record: ReportRecord,
    call: (map: HomeMapViewHandle, report: MapReport) => Promise<void>,
  ): Promise<void> {
    const report = mapReport(record);
    if (!report) {
      logException(new Error('A report to open on the map lacks its owner, field or name'));
      return Promise.resolve();
    }
    return this.withMap((map) => call(map, report));
  }

  openReport(record: ReportRecord): Promise<void> {
    return this.withReport(record, (map, report) => map.openReport(report));
  }

  createPDF(record: ReportRecord): Promise<void> {
    return this.withReport(record, (map, report) => map.createPDF(report));
  }

  openWarnings(): Promise<void> {
    return this.withMap((map) => map.openWarnings());
  }

  createObservation(): Promise<void> {
    return this.withMap((map) => map.createObservation());
  }

  private onLayout = (event: LayoutChangeEvent) => {
    // Rounding keeps tiny layout changes from redrawing the map: 640.3 and 640.4 both give 640,
    // and the comparison below then skips setState.
    const height = Math.round(event.nativeEvent.layout.height);
    if (height !== this.state.height) this.setState({ height });
  };

  /**
   * The map reports a missing owner as null and the host expects undefined; an empty string passes
   * unchanged.
   */
  private polygonPressed = (owner: string | null, fieldID: string, toggleFullScreen: boolean) =>
    this.props.polygonPressed(owner ?? undefined, fieldID, toggleFullScreen);

  private addObservation = (coordinate: LatLng | null) =>
    this.props.handleAddObservationToReport(coordinate ?? undefined);

  /**
   * Drops whatever the host returns, so the map gets nothing to wait for.
   */
  private loadMoreReports = () => {
    void this.props.loadMoreReports();
  };

  render() {
    const { props } = this;
    const { setup } = props;
    // The prop wins over the setup's uid, and only null or undefined falls through. The result is
    // also part of the map's key: 'u1' in '/workgroups/WG1' gives 'u1|/workgroups/WG1', in a space
    // without a path 'u1|', and a change of either part mounts a new map.
    const uid = props.uid ?? setup.uid ?? '';
    const { height } = this.state;
    return (
      <View testID="home-map-mode" style={{ flex: 1 }} onLayout={this.onLayout}>
        {height > 0 ? (
          <Suspense fallback={<View style={{ height }} testID="home-map-waiting" />}>
            <HomeMapView
              key={`${uid}|${setup.workgroupPath ?? ''}`}
              ref={this.setMap}
              {...props.paths}
              uid={uid}
              colorScheme={setup.colorScheme}
              height={height}
              pxRatio={setup.pxRatio}
              widthRatio={setup.widthRatio}
              notifIndicator={props.notifIndicator}
              mapFullScreenFlag={props.mapFullScreenFlag}
              fieldData={props.fieldData}
              selectedField={props.selectedField ?? 'All'}
              reportsByPlot={props.reportsByPlot}
              handleAddObservationToReport={this.addObservation}
              polygonPressed={this.polygonPressed}
              loadMoreReports={this.loadMoreReports}
              toggleMapFullScreen={props.toggleMapFullScreen}
              onReportOpen={props.onReportOpen}
              onReportClose={props.onReportClose}
              openNotifcationTray={props.openNotifcationTray}
              renderReport={renderMapReportViewer}
            />
          </Suspense>
        ) : null}
      </View>
    );
  }
}
