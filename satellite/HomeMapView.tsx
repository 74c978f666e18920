// The home screen's map page: the satellite browser with, over it, the module switch, the
// layer switch, the notification bell and the provider's logo, and the satellite
// introduction, shown once after each sign-in and from the browser's help button. It loads
// the selected field's scan metadata in the active module and hands it to the browser.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeatureIntroCarousel } from '@/common/components/FeatureIntroCarousel';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { setLayoutAnimation } from '@/common/components/setLayoutAnimation';
import { t } from '@/common/i18n';
import { cardBGcolor, type ColorScheme } from '@/common/theme';
import type { FieldMap, ScanSummary } from '@/data/records';
import type { ModuleMap } from '@/data/satellitePaths';

import { MapPageControls } from './home/MapPageControls';
import { MetaLoader, introDue, introPictureSize, withBrowser, type LayerMode } from './homeMapPage';
import { NDVIbrowser_Home, type NDVIbrowserHomeView } from './NDVIbrowser_Home';
import type { SatelliteModule } from './records';
import type { RenderReport } from './reportPanel';

export type { RenderReport, ReportViewerProps } from './reportPanel';

type LatLng = { latitude: number; longitude: number };

/** A report to open on the map: its field's owner and id, and its name. */
export interface MapReport {
  /**
   * Owner and id together name the field. Both are passed on to the browser, which also takes the
   * report id to open the right one.
   */
  owner: string;
  fieldID: string | number;
  rid: string;
}

/** What the home screen calls on the map page. */
export interface HomeMapViewHandle {
  /**
   * Each of these four methods hands withBrowser a getter for the browser view, and the promise
   * returned is the one withBrowser gives.
   */
  openReport(record: MapReport): Promise<void>;
  createPDF(record: MapReport): Promise<void>;
  openWarnings(): Promise<void>;
  createObservation(): Promise<void>;
}

export interface HomeMapViewProps {
  uid: string;
  colorScheme: ColorScheme;
  height: number;
  pxRatio: number;
  widthRatio: number;
  notifIndicator: number;
  /**
   * The page keeps no full-screen state of its own. The flag comes from the host, goes to both the
   * browser and the controls, and is flipped only by asking through toggleMapFullScreen.
   */
  mapFullScreenFlag: boolean;
  fieldData: FieldMap | null;
  selectedField: string;
  /**
   * This and the four maps below hold one entry per module. Rendering picks the entry of the
   * active module, so a module offered by the switch needs an entry in each of them.
   */
  databasePath: ModuleMap;
  databaseMetaPath: ModuleMap;
  storageFolder: ModuleMap;
  storagePath: ModuleMap;
  diffStoragePath: ModuleMap;
  reportsByPlot: Readonly<Record<string, unknown>>;
  handleAddObservationToReport: (coordinate: LatLng | null) => void;
  polygonPressed: (owner: string | null, fieldID: string, toggleFullScreen: boolean) => void;
  loadMoreReports: () => void;
  toggleMapFullScreen: () => void;
  onReportOpen: () => void;
  onReportClose: () => void;
  openNotifcationTray: () => void;
  /** Draws the report viewer in the map's report panel. */
  renderReport?: RenderReport;
}

interface State {
  activeModule: SatelliteModule;
  tileVisState: LayerMode;
  /**
   * Null until the loader first delivers. Only the loader's callback writes it; switching the
   * module does not clear it here.
   */
  remoteMeta: Record<string, ScanSummary> | null;
  hideSatControl: boolean;
  /**
   * Despite its name this is a distance from the bottom: handleVisSatControl stores its
   * distanceFromBottom here, and the controls receive it as fromBottom.
   */
  satControlFromTop: number;
  /**
   * Goes from false to true once and never back, so the module switch stays available after the
   * browser's first render.
   */
  ndviBrowserRendered: boolean;
  /** The report panel is open: the bell would stand over its header. */
  reportOpen: boolean;
}

export class HomeMapView extends Component<HomeMapViewProps, State> implements HomeMapViewHandle {
  state: State = {
    activeModule: 'NDVI',
    tileVisState: 1,
    remoteMeta: null,
    hideSatControl: false,
    satControlFromTop: 165,
    ndviBrowserRendered: false,
    reportOpen: false,
  };
  /**
   * Holds the last view the browser reported. It is null before the first ref, which is why
   * callers reach it through a getter.
   */
  private browser: NDVIbrowserHomeView | null = null;
  private readonly intro = createRef<FullScreenSheet>();
  private mounted = false;
  /**
   * The loader may answer after the page is gone, so its result is dropped unless the page is
   * mounted.
   */
  private readonly meta = new MetaLoader((remoteMeta) => {
    if (this.mounted) this.setState({ remoteMeta });
  });

  componentDidMount() {
    // Must come before the load below, because the loader's callback ignores results while this is
    // false.
    this.mounted = true;
    // The state already starts at NDVI; the call is needed for the metadata it loads.
    this.setActiveModule('NDVI', this.props.selectedField);
    void introDue().then((due) => {
      if (due && this.mounted) this.openIntroModal();
    });
  }

  componentDidUpdate(previous: HomeMapViewProps) {
    // Only a change of the selected field loads again from here, and the module stays as it was.
    // New field data alone does not start a load.
    if (previous.selectedField !== this.props.selectedField) {
      this.setActiveModule(this.state.activeModule, this.props.selectedField);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * The one way to change the module or reload the metadata, used on mount, on a field change and
   * by the module switch. Module and field come as arguments because setState may not have updated
   * this.state by the time the load starts.
   */
  setActiveModule(module: SatelliteModule, fieldTag: string): void {
    // Stands before setState because a layout animation applies to the layout change that follows
    // it.
    setLayoutAnimation();
    this.setState({ activeModule: module });
    // The result comes back through the callback given to MetaLoader, not through this promise.
    void this.meta.load({
      metaPrefix: this.props.databaseMetaPath[module],
      fieldData: this.props.fieldData,
      fieldTag,
      uid: this.props.uid,
    });
  }

  openReport(record: MapReport): Promise<void> {
    // The getter is read when withBrowser calls it, so a view that arrives after this call can
    // still be found.
    return withBrowser(
      () => this.browser,
      (browser) => browser.reports.selectDateOpenReport(record.owner, record.fieldID, record.rid),
    );
  }

  /** The reports archive asks for a report's PDF: the panel opens on its selection page. */
  createPDF(record: MapReport): Promise<void> {
    return withBrowser(
      () => this.browser,
      (browser) =>
        browser.reports.selectDateOpenReport(record.owner, record.fieldID, record.rid, true, 1),
    );
  }

  /**
   * Hides the controls and records the open report separately. The two flags differ when the
   * browser calls handleVisSatControl with show true during a report: the controls return, but
   * reportOpen still tells them about the panel.
   */
  private onReportOpen = () => {
    this.setState({ hideSatControl: true, reportOpen: true });
    this.props.onReportOpen();
  };

  /**
   * Puts the controls back at 165, the initial offset, since the browser may have moved them while
   * the report was open.
   */
  private onReportClose = () => {
    this.setState({ hideSatControl: false, satControlFromTop: 165, reportOpen: false });
    this.props.onReportClose();
  };

  /**
   * For example, (true, 300) shows the controls 300 from the bottom, and (false, 300) hides them
   * but still remembers the 300.
   */
  private handleVisSatControl = (show: boolean, distanceFromBottom: number) =>
    this.setState({ hideSatControl: !show, satControlFromTop: distanceFromBottom });

  openWarnings(): Promise<void> {
    return withBrowser(
      () => this.browser,
      (browser) => browser.showWarnings(),
    );
  }

  createObservation(): Promise<void> {
    return withBrowser(
      () => this.browser,
      (browser) => browser.createObservation(),
    );
  }

  openIntroModal = () => this.intro.current?.open();
  private closeIntroModal = () => this.intro.current?.close();

  /**
   * A null ref is ignored, so the last view is kept when the ref is detached.
   */
  private setRef = (view: NDVIbrowserHomeView | null) => {
    if (view) this.browser = view;
  };

  /**
   * The check stops repeated renders: setting the state renders the browser again, which may
   * report its rendering again.
   */
  private onRendered = () => {
    if (!this.state.ndviBrowserRendered) this.setState({ ndviBrowserRendered: true });
  };

  /**
   * The mode is kept here because the switch sets it and the browser draws by it.
   */
  private onLayerMode = (mode: LayerMode) => this.setState({ tileVisState: mode });

  private onModule = (module: SatelliteModule) =>
    this.setActiveModule(module, this.props.selectedField);

  private renderControls() {
    const { colorScheme, pxRatio, mapFullScreenFlag, notifIndicator } = this.props;
    // Takes away the whole set of controls, the bell included, not only the layer switch.
    if (this.state.hideSatControl) return null;
    return (
      <MapPageControls
        colorScheme={colorScheme}
        pxRatio={pxRatio}
        mapFullScreenFlag={mapFullScreenFlag}
        notifIndicator={notifIndicator}
        fromBottom={this.state.satControlFromTop}
        layerMode={this.state.tileVisState}
        onLayerMode={this.onLayerMode}
        activeModule={this.state.activeModule}
        onModule={this.onModule}
        moduleSwitchShown={this.state.ndviBrowserRendered}
        reportOpen={this.state.reportOpen}
        onBell={this.props.openNotifcationTray}
      />
    );
  }

  render() {
    const { props } = this;
    // Read once so that all paths given to the browser in one render belong to the same module.
    const { activeModule } = this.state;
    const { colorScheme, height, widthRatio } = props;
    const picture = introPictureSize(widthRatio, height);
    return (
      <View testID="sat-home-page" style={[styles.page, { height }]}>
        <NDVIbrowser_Home
          fieldData={props.fieldData}
          selectedField={props.selectedField}
          reportsByPlot={props.reportsByPlot}
          mapFullScreenFlag={props.mapFullScreenFlag}
          handleAddObservationToReport={props.handleAddObservationToReport}
          polygonPressed={props.polygonPressed}
          loadMoreReports={props.loadMoreReports}
          toggleMapFullScreen={props.toggleMapFullScreen}
          activeModule={activeModule}
          remoteMeta={this.state.remoteMeta}
          tileVisState={this.state.tileVisState}
          databasePath={props.databasePath[activeModule]}
          databaseMetaPath={props.databaseMetaPath[activeModule]}
          storagePath={props.storagePath[activeModule]}
          storageFolder={props.storageFolder[activeModule]}
          diffStoragePath={props.diffStoragePath[activeModule]}
          onRef={this.setRef}
          onRender={this.onRendered}
          openHelpModal={this.openIntroModal}
          renderReport={props.renderReport}
          onReportOpen={this.onReportOpen}
          onReportClose={this.onReportClose}
          handleVisSatControl={this.handleVisSatControl}
          height={height}
        />
        {this.renderControls()}
        <FullScreenSheet
          ref={this.intro}
          testID="satIntroModal"
          label={t('str334')}
          backgroundColor={cardBGcolor[colorScheme]}
          onBack={this.closeIntroModal}
          mountWhileOpen
        >
          <FeatureIntroCarousel
            type="satIntroData"
            headline={t('str334')}
            imgScale={picture}
            imgFlex={1.5}
            xPress={this.closeIntroModal}
          />
        </FullScreenSheet>
      </View>
    );
  }
}

export default HomeMapView;

const styles = StyleSheet.create({
  // The layer switch leaves to the right in full screen; the page never scrolls for it.
  page: { overflow: 'hidden' },
});
