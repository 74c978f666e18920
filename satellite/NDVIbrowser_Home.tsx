// The home map's satellite browser: the fields on the map with the layer of the chosen scan,
// the strip beneath with the scan's day and legend, the week calendar with scan and report
// dots, the warnings button and, in full screen, the warnings or the scan previews. What it
// reads and decides lives in homeBrowserModel.ts and homeBrowser.ts, its parts in home/.
import { Component, createRef, type ComponentType } from 'react';
import { View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { Spinner } from '@/common/components/Spinner';
import { PDF_ABANDONED, emitAppEvent } from '@/common/events';
import { satelliteColors } from '@/common/theme';
import type { FieldMap, ScanSummary } from '@/data/records';
import { MapViewComponent } from '@/fields/MapViewComponent';
import type { FieldMapHandle } from '@/platform/map';

import {
  HomeBrowserModel,
  START_STATE,
  type BrowserInputs,
  type BrowserState,
} from './homeBrowserModel';
import { ReportPanel } from './browser/ReportPanel';
import { BottomStrip } from './home/BottomStrip';
import { FullScreenBand, type FullScreenDisplay } from './home/FullScreenBand';
import { MapButtons } from './home/HomeBrowserParts';
import {
  layerTiles,
  pinChoice,
  pinMarkers,
  pinsKey,
  selectedArea,
  wantsOlderReports,
} from './homeBrowser';
import { sized } from './homeBrowserLooks';
import type { SatelliteModule } from './records';
import { GENERAL_FEED, panelHeight, type OpenPanel, type RenderReport } from './reportPanel';
import { ReportPanelControl } from './reportPanelControl';
import { includedPins, reportsInfoOf, type MapReportInfo } from './reportPins';
import { ReportPinsStore, type ShownPin } from './reportPinsStore';

type LatLng = { latitude: number; longitude: number };
export type { FullScreenDisplay } from './home/FullScreenBand';

export interface NDVIbrowserHomeProps {
  /**
   * While this is null the view draws nothing at all, not even the spinner.
   */
  fieldData: FieldMap | null;
  selectedField: string;
  activeModule: SatelliteModule;
  databasePath: string;
  databaseMetaPath: string;
  storagePath: string;
  storageFolder: string;
  diffStoragePath: string;
  remoteMeta: Record<string, ScanSummary> | null;
  tileVisState: 0 | 1 | 2;
  reportsByPlot: Readonly<Record<string, unknown>>;
  mapFullScreenFlag: boolean;
  /**
   * Gets the view at mount and null at unmount, so a host must not keep using an earlier
   * reference. Through it the host reaches showWarnings, createObservation, map and reports.
   */
  onRef: (view: NDVIbrowserHomeView | null) => void;
  onRender: () => void;
  /**
   * The last argument tells whether full screen is to be toggled as well: a tap on a field passes
   * true, a pin or a warning passes false.
   */
  polygonPressed: (owner: string | null, fieldID: string, toggleFullScreen: boolean) => void;
  toggleMapFullScreen: () => void;
  loadMoreReports: () => void;
  openHelpModal: () => void;
  handleAddObservationToReport: (coordinate: LatLng | null) => void;
  /** The map's height: the whole area the page fills. */
  height: number;
  /** Draws the report viewer in the panel. */
  renderReport?: RenderReport;
  onReportOpen?: () => void;
  onReportClose?: () => void;
  /** The map page's controls shown or hidden at a distance above the map's bottom. */
  handleVisSatControl?: (show: boolean, distanceFromBottom: number) => void;
}

/**
 * The setup comes from withSetup at the end of the module, so hosts do not pass it.
 */
interface Props extends NDVIbrowserHomeProps {
  setup: Setup;
}

interface State extends BrowserState {
  fullScreenDisplay: FullScreenDisplay;
  /** The chosen day's report pins by observation key. */
  reportPins: Record<string, ShownPin>;
  /** The report panel, when one is open. */
  panel: OpenPanel | null;
  /** During a PDF's map step, the observations whose pins show. */
  pinFilter: Readonly<Record<string, boolean>> | null;
}

/**
 * Picks out the props the model works from. The object is new on every call, so only its fields
 * can tell whether something has changed.
 */
const inputsOf = (props: Props): BrowserInputs => ({
  fieldData: props.fieldData,
  selectedField: props.selectedField,
  activeModule: props.activeModule,
  databasePath: props.databasePath,
  storagePath: props.storagePath,
  diffStoragePath: props.diffStoragePath,
  reportsByPlot: props.reportsByPlot,
});

/**
 * The model, the pins store and the report control do the work and write their results into this
 * component's state; the view draws that state and passes presses back to them. The props flow to
 * the model again after every update.
 */
export class NDVIbrowserHomeView extends Component<Props, State> {
  state: State = {
    ...START_STATE,
    fullScreenDisplay: null,
    reportPins: {},
    panel: null,
    pinFilter: null,
  };
  private readonly model: HomeBrowserModel;
  private readonly pins: ReportPinsStore;
  /**
   * The key of the day and reports last looked up, empty before the first lookup. It keeps
   * choosePins from starting over on each update.
   */
  private pinsChosenFor = '';
  private mapRef: FieldMapHandle | null = null;
  /**
   * Read by the report control, whose state changes are dropped while this is false.
   */
  private mounted = false;
  private readonly panelView = createRef<ReportPanel>();
  readonly reports: ReportPanelControl;

  constructor(props: Props) {
    super(props);
    // The user and the workgroup path are taken once, here, so a change of either needs a new
    // instance. The callbacks read this.props when they run and so reach the host's current
    // handlers.
    this.model = new HomeBrowserModel(
      {
        uid: props.setup.uid ?? '',
        workgroupPath: props.setup.workgroupPath ?? '',
        setState: (change) => this.setState(change as State),
        onRender: () => this.props.onRender(),
      },
      inputsOf(props),
    );
    this.pins = new ReportPinsStore(props.setup.workgroupPath ?? '', (reportPins) =>
      this.setState({ reportPins }),
    );
    this.reports = this.panelControl(props);
  }

  /**
   * Hands the control functions instead of values, so that each call sees the props, state and map
   * handle of that moment. Values captured here would stay as they were at construction.
   */
  private panelControl(props: Props): ReportPanelControl {
    // Looked up on each call, because the ref is empty until the report panel has been drawn,
    // which does not happen while the fields or the dates are still loading. Hence the optional
    // chaining below.
    const view = () => this.panelView.current;
    return new ReportPanelControl({
      uid: props.setup.uid ?? '',
      workgroupPath: props.setup.workgroupPath ?? '',
      mounted: () => this.mounted,
      fullScreen: () => this.props.mapFullScreenFlag,
      toggleMapFullScreen: () => this.props.toggleMapFullScreen(),
      polygonPressed: (owner, fieldID, full) => this.props.polygonPressed(owner, fieldID, full),
      onReportOpen: () => this.props.onReportOpen?.(),
      onReportClose: () => this.props.onReportClose?.(),
      handleVisSatControl: (show, at) => this.props.handleVisSatControl?.(show, at),
      chooseDate: (moment) => this.model.chooseDate(moment),
      polygons: () => this.state.polygons ?? [],
      shownPins: () => this.shownPins(),
      panel: () => this.state.panel,
      map: () => this.mapRef,
      set: (change) => {
        // An answer that comes after the unmount is dropped here.
        if (this.mounted) this.setState(change as State);
      },
      openPdfWait: () => view()?.pdf.current?.openModal(),
      openLoading: () => view()?.loading.current?.open(),
      showPdf: (address, name) => view()?.pdf.current?.updateUrl(address, name),
      closeLoading: () => view()?.loading.current?.close(),
      // A box that is still closing counts as open.
      loadingOpen: () => {
        const box = view()?.loading.current?.modal.current;
        return !!box && (box.isOpen() || box.isClosing());
      },
    });
  }

  /** The pins on the map: during a PDF's map step, those of the chosen observations. */
  private shownPins(): Record<string, ShownPin> {
    return includedPins(this.state.reportPins, this.state.pinFilter);
  }

  componentDidMount() {
    // Set before onRef, because the host may use the view at once, and the report control's state
    // changes would be lost while the flag is false.
    this.mounted = true;
    this.props.onRef(this);
    void this.model.mount();
  }

  /**
   * Runs after every change of props or state, including those that the model and the pins store
   * cause themselves. Both calls must therefore leave the state alone when their inputs are the
   * same, or the updates would never end.
   */
  componentDidUpdate() {
    this.model.update(inputsOf(this.props));
    this.choosePins();
  }

  componentWillUnmount() {
    // Cleared first, so that whatever the control sets while it stops is dropped. The host loses
    // its reference last.
    this.mounted = false;
    this.reports.stop();
    this.pins.stop();
    this.model.unmount();
    this.props.onRef(null);
  }

  /** Opens the warnings in full screen and marks them read. */
  showWarnings = (): void => {
    // The host's flag is toggled, not set, so this counts on the map being out of full screen, as
    // it is whenever the warnings button shows.
    this.props.toggleMapFullScreen();
    this.setState({ fullScreenDisplay: 'warning_slider' });
    this.model.markWarningsRead();
  };

  createObservation = (): void => {
    this.props.handleAddObservationToReport(null);
  };

  /** The map's own handle, for region moves and snapshots. */
  get map(): FieldMapHandle | null {
    return this.mapRef;
  }

  /**
   * A tap on the map outside the fields leads both into and out of full screen. On the way out the
   * display is set too, but renderSlider draws nothing without the flag, so it has no visible
   * effect.
   */
  private toggleSatelliteSlider = () => {
    this.props.toggleMapFullScreen();
    this.setState({ fullScreenDisplay: 'sat_slider' });
  };

  private onPolygon = (owner: string | undefined, fieldID: string) => {
    // An open report keeps its field.
    if (this.state.panel) return;
    // The host expects null, not undefined, for a field without an owner.
    this.props.polygonPressed(owner ?? null, fieldID, true);
  };

  /** The chosen day's pins, looked up again when the day or the reports shown change. */
  private choosePins() {
    const { fieldData, selectedField, reportsByPlot, setup } = this.props;
    const moment = this.state.selectedDate;
    // No day has been chosen yet; the key stays as it is, so the lookup happens once there is one.
    if (moment === null) return;
    const reports = reportsInfoOf(fieldData, selectedField, reportsByPlot, setup.uid ?? '');
    const key = pinsKey(moment, reports);
    if (key === this.pinsChosenFor) return;
    // Remembered before the lookup starts: its result sets the state, which leads back here
    // through componentDidUpdate, and the equal key then ends the round.
    this.pinsChosenFor = key;
    this.pins.choose(reports, moment);
  }

  /**
   * The pin either opens its report or, when pinChoice names a field instead, has the host choose
   * that field and leaves full screen as it is.
   */
  private onPinPressed = (report: MapReportInfo) => {
    const choice = pinChoice(report, this.props.selectedField, this.props.setup.uid);
    if (choice === 'open') this.reports.openReport(report);
    else this.props.polygonPressed(choice.owner, choice.fieldID, false);
  };

  /**
   * The tag is a key of fieldData. A warning whose field is no longer there is ignored.
   */
  private onWarningPressed = (fieldTag: string) => {
    const plot = this.props.fieldData?.[fieldTag];
    if (plot) this.props.polygonPressed(plot.owner ?? null, String(plot.fieldID), false);
  };

  private onWeekChanged = (weekStart: Date) => {
    if (wantsOlderReports(weekStart, this.state.reportsDateArray)) this.props.loadMoreReports();
  };

  private onDateSelected = (moment: number) => this.model.chooseDate(moment);

  /**
   * Scan keys are millisecond times written as text, so '1700432000000' becomes the moment
   * 1700432000000 that chooseDate takes.
   */
  private onPreview = (scanKey: string) => this.model.chooseDate(Number(scanKey));

  private previousKey = () => this.model.previousKey();

  private renderSlider() {
    const { mapFullScreenFlag, setup } = this.props;
    // fullScreenDisplay keeps its last value after full screen ends, so the flag has to be checked
    // as well.
    if (!mapFullScreenFlag) return null;
    return (
      <FullScreenBand
        pxRatio={setup.pxRatio}
        display={this.state.fullScreenDisplay}
        tileVisState={this.props.tileVisState}
        warnings={this.state.warnings}
        fieldData={this.props.fieldData}
        onWarning={this.onWarningPressed}
        area={selectedArea(this.props.fieldData, this.props.selectedField, setup.uid ?? '')}
        databasePath={this.props.databasePath}
        storageFolder={this.props.storageFolder}
        remoteMeta={this.props.remoteMeta}
        date={this.state.date}
        onPreview={this.onPreview}
      />
    );
  }

  render() {
    const { setup, height, mapFullScreenFlag, tileVisState } = this.props;
    const { colorScheme, pxRatio: p, widthRatio } = setup;
    const s = sized(p);
    const { dateArray, region, polygons, tileURLs, diffTileURLs } = this.state;
    // Drawing goes through three stages: nothing without fields, a spinner until both the dates
    // and the region are there, then the map with its controls.
    if (!this.props.fieldData) return null;
    if (dateArray === null || region === null) {
      return (
        <View testID="sat-home-loading" style={[s.loading, { height }]}>
          <Spinner size="large" color={satelliteColors.loading} />
        </View>
      );
    }
    const tiles = layerTiles(tileVisState, tileURLs, diffTileURLs);
    // Warning pins appear on the map only together with the warnings list; the scan previews leave
    // them out.
    const showWarnings = mapFullScreenFlag && this.state.fullScreenDisplay === 'warning_slider';
    return (
      <View testID="sat-home" style={{ height }}>
        <MapViewComponent
          testID="sat-home-map"
          region={region}
          height={height}
          marker={pinMarkers(this.shownPins(), this.onPinPressed)}
          polygon={polygons ?? []}
          tileURLs={tiles}
          warningPins={showWarnings ? (this.state.warningPins ?? []) : []}
          showUserLocation={false}
          showsMyLocationButton={false}
          colorScheme={colorScheme}
          pxRatio={p}
          widthRatio={widthRatio}
          onPlace={this.state.panel ? undefined : this.toggleSatelliteSlider}
          longPressCallback={(at) => this.props.handleAddObservationToReport(at)}
          polygonPressed={this.onPolygon}
          onMapRef={(handle) => (this.mapRef = handle)}
        />
        {mapFullScreenFlag || this.state.panel ? null : (
          <MapButtons
            setup={setup}
            unreadWarnings={this.state.unreadWarnings}
            onWarnings={this.showWarnings}
            onObservation={this.createObservation}
            onHelp={this.props.openHelpModal}
          />
        )}
        {this.renderSlider()}
        {this.state.panel ? null : this.renderStrip()}
        {this.renderPanel()}
      </View>
    );
  }

  /**
   * Drawn even when no report is open, with a null panel, so that panelView stays set and the
   * control can reach the PDF and loading boxes.
   */
  private renderPanel() {
    const { setup, height, fieldData } = this.props;
    const { reports } = this;
    return (
      <ReportPanel
        ref={this.panelView}
        panel={this.state.panel}
        renderReport={this.props.renderReport}
        viewer={{
          reportPins: this.state.reportPins,
          channelName: GENERAL_FEED,
          fieldData,
          prepareToTakeSnapshot: reports.prepareToTakeSnapshot,
          // The promise is dropped on purpose: the viewer gets no result back from this call.
          takeSnapshot: (options) => void reports.takeSnapshot(options),
          restoreReportViewHeight: reports.restoreReportViewHeight,
          callback: reports.close,
        }}
        mapHeight={height}
        height={panelHeight(setup.height, height, setup.pxRatio)}
        pxRatio={setup.pxRatio}
        colorScheme={setup.colorScheme}
        onLoadingLeft={() => emitAppEvent(PDF_ABANDONED)}
      />
    );
  }

  /**
   * Left out while a report is open. The latest selectable day is taken at each drawing, so after
   * midnight it moves on with the next one.
   */
  private renderStrip() {
    const { mapFullScreenFlag } = this.props;
    return (
      <BottomStrip
        setup={this.props.setup}
        mapFullScreenFlag={mapFullScreenFlag}
        tileVisState={this.props.tileVisState}
        selectedField={this.props.selectedField}
        remoteMeta={this.props.remoteMeta}
        warningsShown={mapFullScreenFlag && this.state.fullScreenDisplay === 'warning_slider'}
        state={this.state}
        previousKey={this.previousKey}
        maxDate={Date.now()}
        onDateSelected={this.onDateSelected}
        onWeekChanged={this.onWeekChanged}
      />
    );
  }
}

/**
 * The casts hide the setup prop from hosts. They go through unknown, so the compiler does not
 * check that withSetup supplies what Props asks for; keep the two in step by hand.
 */
export const NDVIbrowser_Home = withSetup(
  NDVIbrowserHomeView as unknown as ComponentType<Props>,
) as unknown as ComponentType<NDVIbrowserHomeProps>;
export default NDVIbrowser_Home;
