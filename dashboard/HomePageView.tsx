// The home screen's first pane: the dashboard of all fields or of the selected one, in one of
// four modes (the dashboard's sections, the map, the pest-model view, the calendar). It owns
// the crop-data loaders (loaders.ts) and draws what sections.ts decides; the carousel reaches
// it through `onRef` for the three calls that notification routing forwards.
import { createRef, PureComponent } from 'react';
import {
  AppState,
  Keyboard,
  StyleSheet,
  View,
  type NativeEventSubscription,
  type TextInput,
} from 'react-native';

import { logEvent, logException } from '@/common/logging';
import { mainBGcolor } from '@/common/theme';
import { waitUntil } from '@/common/utils/async';
import type { FieldMap, PlotRecord, TaskEntry } from '@/data/records';
import { withSetup } from '@/setup/SetupContext';

import { NearestFieldPill } from './cards';
import { nearestFieldShown } from './cardRules';
import {
  initialHostState,
  propsChange,
  type HomePageViewProps,
  type HomePageViewState,
  type HostProps,
} from './hostState';
import { CropDataLoaders, type LoaderProps } from './loaders';
import type { CalendarHandle, OpenedRecord } from './parts/CalendarMode';
import { modeOf } from './parts/HostModes';
import type { MapMode, ReportRecord } from './parts/MapMode';
import { ReportsArchiveSlot } from './parts/ReportsArchiveSlot';
import type { Face, FieldSheet } from './FieldSheet';
import { DashboardWaiting } from './parts/DashboardWaiting';
import { bandOf, fieldSheetOf } from './parts/HostParts';
import { feedOfSelection, isReady } from './sections';
import { WeatherLoading } from './weatherLoading';

/** The waits of the forwarded calls: 200 ms, doubling, five more tries. */
const WAIT = [200, 2, 5] as const;
/** The search input takes the keyboard focus this long after the search has opened. */
const FOCUS_AFTER_MS = 400;
/** The app back in the foreground this long after the last proximity sort sorts again. */
const RESORT_AFTER_MS = 120_000;

export type { HomePageViewProps, HomePageViewState };

export class HomePageViewHost extends PureComponent<HostProps, HomePageViewState> {
  state: HomePageViewState = initialHostState(this.props.setup.workgroupPath);

  private live = false;
  private appState: NativeEventSubscription | null = null;
  /** The calendar of the current opening of the calendar mode, once it has registered. */
  private fieldCalendar: CalendarHandle | null = null;
  private homeMapView: MapMode | null = null;
  readonly searchInput = createRef<TextInput>();
  private sheet: FieldSheet | null = null;
  /** The face asked for before the sheet's code had loaded. */
  private pendingFace: [Face, string | null, (() => void) | undefined] | null = null;
  readonly fieldSheetRef = (sheet: FieldSheet | null) => {
    this.sheet = sheet;
    const pending = this.pendingFace;
    if (!sheet || !pending) return;
    this.pendingFace = null;
    sheet.handleFieldMenuPress(...pending);
  };
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  private newLoaders(): CropDataLoaders {
    return new CropDataLoaders({
      props: () => this.loaderProps(this.props),
      apply: (part) => {
        if (this.live) this.setState(part as HomePageViewState);
      },
    });
  }

  // Made again at each mount: a detached set never attaches again.
  private loaders = this.newLoaders();

  readonly weather = new WeatherLoading({
    state: () => this.state,
    apply: (change, done) => {
      if (this.live) this.setState((state) => change(state) as HomePageViewState, done);
      else done?.();
    },
    tmpUnits: () => this.props.tmpUnits,
    fieldData: () => this.props.fieldData,
    colorScheme: () => this.props.setup.colorScheme,
  });

  private loaderProps(props: HostProps): LoaderProps {
    return {
      fieldData: props.fieldData,
      selectedField: props.selectedField,
      setup: { uid: props.setup.uid ?? null, workgroupPath: props.setup.workgroupPath },
    };
  }

  private fetchAll(props: HostProps) {
    const loaderProps = this.loaderProps(props);
    this.loaders.fetchDailyBriefing(loaderProps);
    this.loaders.fetchPlotTasks(loaderProps);
    this.loaders.fetchPlotInterventions(loaderProps);
  }

  componentDidMount() {
    this.live = true;
    this.loaders = this.newLoaders();
    this.props.onRef(this);
    this.appState = AppState.addEventListener('change', this.handleAppState);
    void this.loaders.sortFields(this.props.fieldData, false, 0);
    this.fetchAll(this.props);
    const { selectedField, personalFeedDataSource, uid } = this.props;
    this.weather.loadSelected(selectedField, this.props.fieldData, this.props.tmpUnits);
    this.setState({
      fieldFilteredDataSource: feedOfSelection(selectedField, personalFeedDataSource, uid),
    });
  }

  componentDidUpdate(previous: HostProps) {
    const props = this.props;
    try {
      const change = propsChange(previous, props);
      const update = change.update;
      if (change.selectionChanged) {
        Object.assign(update, this.loaders.refilter(this.loaderProps(props)));
      }
      if (change.fieldsChanged) {
        void this.loaders.sortFields(props.fieldData, false, this.state.sortType);
      }
      // Each opening of the calendar waits for its own calendar.
      if (change.calendarClosed) {
        this.fieldCalendar = null;
        this.forgetOpenedRecord();
      }
      if (Object.keys(update).length > 0) this.setState(update as HomePageViewState);
      this.fetchAll(props);
      if (change.selectionChanged || previous.tmpUnits !== props.tmpUnits) {
        this.weather.loadSelected(props.selectedField, props.fieldData, props.tmpUnits);
      }
    } catch (error) {
      logException(error);
    }
  }

  componentWillUnmount() {
    this.live = false;
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.appState?.remove();
    this.appState = null;
    this.loaders.detachAll();
    this.forgetOpenedRecord();
    this.props.onRef(null);
  }

  private handleAppState = (status: string) => {
    if (status !== 'active') return;
    if (Date.now() - this.state.locationTimeStamp <= RESORT_AFTER_MS) return;
    void this.loaders.sortFields(this.props.fieldData, false, this.state.sortType);
  };

  /**
   * Opens the calendar on a record (a tapped task, a routed notification): the calendar opens
   * when it is closed and the record goes to it once it has registered; an open calendar
   * takes the record at once. A calendar made anew while this opening of the mode lasts (its
   * code arriving late, its data reloading) is given the record again.
   */
  openIntervention(record: OpenedRecord): Promise<void> {
    this.openedRecord = record;
    if (this.props.showCalendarView && this.fieldCalendar) {
      return this.fieldCalendar.openIntervention(record);
    }
    if (!this.props.showCalendarView) {
      this.fieldCalendar = null;
      this.props.handleChangeToCalendarView();
    }
    return new Promise<void>((done) => {
      this.recordTaken?.();
      this.recordTaken = done;
    });
  }

  private openedRecord: OpenedRecord | null = null;
  private recordTaken: (() => void) | null = null;

  private forgetOpenedRecord() {
    this.openedRecord = null;
    this.recordTaken?.();
    this.recordTaken = null;
  }

  private whenMapShows(act: (map: MapMode) => unknown): Promise<void> {
    return waitUntil(() => this.props.showMapView && this.homeMapView !== null, ...WAIT).then(
      () => {
        if (this.homeMapView) void act(this.homeMapView);
      },
      () => undefined,
    );
  }

  openReport(record: ReportRecord): Promise<void> {
    return this.whenMapShows((map) => map.openReport(record));
  }

  openWarnings(): Promise<void> {
    return this.whenMapShows((map) => map.openWarnings());
  }

  createPDF = (record: ReportRecord): Promise<void> =>
    this.whenMapShows((map) => map.createPDF(record));

  readonly reportsArchiveModal = createRef<ReportsArchiveSlot>();
  readonly openReportsArchive = () => this.reportsArchiveModal.current?.open();
  /** The map under an archive that a reload opens again: the map's opening loads its reports. */
  readonly showMapForArchive = (): Promise<void> => {
    if (!this.props.showMapView) this.toggleMap();
    return this.whenMapShows(() => undefined);
  };

  handleClickOnTask = (_index: number, task: TaskEntry) => {
    void this.openIntervention(task);
  };

  handleClickOnIPMModel = (_index: number, model: string, fieldTag: string | null) => {
    this.setState({ selectedIPMModel: model, selectedIPMFieldTag: fieldTag }, () =>
      this.props.handleChangeToIPMView(),
    );
  };

  handleChangeIPMModel = (model: string, fieldTag: string | null) => {
    this.setState({ selectedIPMModel: model, selectedIPMFieldTag: fieldTag });
  };

  setScrollEnable = (scrollEnable: boolean) => this.setState({ scrollEnable });

  fieldCalendarSetRef = (calendar: CalendarHandle | null) => {
    this.fieldCalendar = calendar;
    const record = this.openedRecord;
    if (!calendar || !record) return;
    const taken = this.recordTaken;
    this.recordTaken = null;
    void calendar.openIntervention(record).then(() => taken?.());
  };

  readonly mapSetRef = (map: MapMode | null) => {
    this.homeMapView = map;
  };

  handleOpenAddField = () => this.props.openAddField();

  sortFields = (fieldData: FieldMap | null, ask: boolean | null, sortType: number) => {
    void this.loaders.sortFields(fieldData, ask === true, sortType);
  };

  /**
   * Opens the field sheet on a face: 0 info, 1 weather (its forecast asked for first, not
   * awaited), 2 satellite.
   */
  handleFieldMenuPress = (menu: number, tabName: string | null, done?: () => void) => {
    if (menu === 1) this.weather.fetchWeather(this.props.selectedField, null);
    if (this.sheet) {
      this.sheet.handleFieldMenuPress(menu as Face, tabName, done);
      return;
    }
    // The sheet loads with its first opening.
    this.pendingFace = [menu as Face, tabName, done];
    this.setState({ fieldSheetWanted: true });
  };

  /** The weather face's unit switch: the unit stored, its forecast, then the "now" weather. */
  changeTmpUnits = (unit: 'C' | 'F') => {
    if (unit === this.props.tmpUnits) return;
    this.props.changeUnits(unit, null);
    const tag = this.props.selectedField;
    this.weather.fetchWeather(tag, unit, () =>
      this.weather.fetchFifteenMinuteWeather(tag, this.props.fieldData, undefined, unit),
    );
  };

  readonly retryNow = () =>
    this.weather.fetchFifteenMinuteWeather(this.props.selectedField, this.props.fieldData);

  readonly openWeatherFace = () => this.handleFieldMenuPress(1, null);

  /** The phenology card: the degree-day tab with a planting day, else the info face. */
  readonly pressPhenology = () => {
    const plot = this.selectedPlot();
    if (plot?.sowingDate?.dateString) {
      this.handleFieldMenuPress(1, 'CropGDD');
      logEvent('Crop_phenology_open');
    } else {
      this.handleFieldMenuPress(0, null);
    }
  };

  selectedPlot(): PlotRecord | undefined {
    const { selectedField, fieldData } = this.props;
    return selectedField && selectedField !== 'All' ? fieldData?.[selectedField] : undefined;
  }

  /** The search button: opens or closes the search; an opened one gets the keyboard soon after. */
  fieldSearchVisibilityChange = () => {
    const wasOpen = this.props.searchFieldVisible;
    if (wasOpen) Keyboard.dismiss();
    this.props.onFieldSearchVisibilityChange();
    if (wasOpen) return;
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      this.searchInput.current?.focus();
    }, FOCUS_AFTER_MS);
  };

  /** The home map's observation entry; the home screen picks the field's owner and id. */
  handleAddObservationToReport = (coordinate?: { latitude: number; longitude: number } | null) => {
    if (coordinate) this.props.handleAddObservationToReport(coordinate);
    else this.props.handleAddObservationToReport();
  };

  /** The nearest-field button: selects the field, opens the map, then starts an observation. */
  createObservationInNearField = (): Promise<void> => {
    const plot = this.state.closestField;
    if (!plot) return Promise.resolve();
    this.props.handleChangeField(plot.owner ?? null, plot.fieldID, true);
    return this.whenMapShows((map) => map.createObservation());
  };

  /** The forecast and spray grades of a newly picked chip. */
  onFetchWeather = (tag: string) => this.weather.fetchWeather(tag, null);

  onRefreshWeather = () => this.weather.onRefreshWeather(this.props.selectedField);

  readonly retryForecast = () => this.weather.fetchWeather(this.props.selectedField, null);

  polygonPressed = (owner: string | undefined, fieldID: string, toggleFullScreen = false) => {
    this.props.handleChangeField(owner ?? null, fieldID, false, toggleFullScreen);
  };

  /** The map mode's switch: the selection stays as it is. */
  readonly toggleMap = () => {
    const { selectedField, fieldData } = this.props;
    const plot = selectedField && selectedField !== 'All' ? fieldData?.[selectedField] : undefined;
    if (plot) this.props.handleChangeField(plot.owner ?? null, plot.fieldID, true);
    else this.props.handleChangeField(null, 'All', true);
  };

  render() {
    const { setup, isReportOpenInMapPage, mapFullScreenFlag } = this.props;
    const { colorScheme } = setup;
    const background = { backgroundColor: mainBGcolor[colorScheme] };
    if (!isReady(this.props, this.state, setup)) {
      return <DashboardWaiting colorScheme={colorScheme} />;
    }
    return (
      <View testID="home-dashboard-pane" style={[styles.pane, background]}>
        {isReportOpenInMapPage || mapFullScreenFlag ? null : bandOf(this)}
        <View style={styles.pane}>{modeOf(this)}</View>
        {fieldSheetOf(this)}
        <ReportsArchiveSlot
          ref={this.reportsArchiveModal}
          reportsByPlot={this.props.reportsByPlot}
          fieldData={this.props.fieldData}
          createPDF={this.createPDF}
          openReport={(record) => this.openReport(record)}
          space={setup.workgroupPath ?? ''}
          showMap={this.showMapForArchive}
        />
        {nearestFieldShown(this.props, this.state) && this.state.closestField ? (
          <NearestFieldPill
            setup={setup}
            plot={this.state.closestField}
            onPress={() => void this.createObservationInNearField()}
          />
        ) : null}
      </View>
    );
  }
}

/** The pane handed out with its setup; `onRef` reaches the inner instance. */
export const HomePageView = withSetup(HomePageViewHost);

// For the pane's lazy loader.
export default HomePageView;

const styles = StyleSheet.create({
  pane: { flex: 1 },
});
