// The dashboard host's properties and state, its state at mount, and what a change of its
// properties changes in that state.
import type { Loaded } from '@/common/loaded';
import type { FeedItem } from '@/data/Database';
import type { FieldMap } from '@/data/records';
import type { Setup } from '@/setup/setup';

import type { HomePageViewHost } from './HomePageView';
import type { LoadedState } from './loaders';
import { feedOfSelection, satellitePathMaps, type SatellitePaths } from './sections';
import { initialWeatherState, type WeatherState } from './weatherLoading';

export interface HomePageViewProps {
  onRef: (view: HomePageViewHost | null) => void;
  notifIndicator: number;
  areaUnits: string;
  tmpUnits: string;
  changeUnits: (tmpUnits: string | null, areaUnits: string | null) => void;
  fieldData: FieldMap | null;
  /**
   * A key of `fieldData`, 'All' or null. `selectedTag` treats a key the map lacks like 'All', so a
   * tag whose field has gone shows the entries of every field.
   */
  selectedField: string | null;
  uid: string | null | undefined;
  archiveDataSource: Loaded<FeedItem>;
  requestDataSource: Loaded<FeedItem>;
  answerDataSource: Loaded<FeedItem>;
  personalFeedDataSource: Loaded<FeedItem>;
  paginationArchiveFinish: boolean;
  paginationRequestFinish: boolean;
  paginationAnswerFinish: boolean;
  isReportOpenInMapPage: boolean;
  handleChangeField: (
    owner: string | null,
    fieldID: string | number | null,
    mode: boolean | 'open',
    flip?: boolean,
  ) => void;
  handleAddObservationToReport: (coordinate?: { latitude: number; longitude: number }) => void;
  showMapView: boolean;
  mapFullScreenFlag: boolean;
  showIPMView: boolean;
  showCalendarView: boolean;
  handleChangeToIPMView: () => void;
  handleChangeToCalendarView: () => void;
  handleStartScout: () => void;
  languageFetched: boolean;
  handleCloseMapAndIpmView: () => void;
  cropPhenology: Record<string, unknown>;
  cropGdd: Record<string, unknown>;
  cropChill: Record<string, unknown>;
  loadMoreReports: (...args: never[]) => unknown;
  reportsByPlot: Record<string, unknown>;
  searchFieldVisible: boolean;
  handleOpenShareField: () => void;
  onFieldSearchVisibilityChange: () => void;
  onReportOpen: () => void;
  onReportClose: () => void;
  toggleMapFullScreen: () => void;
  handleOpenCamera: () => void;
  openNotifcationTray: () => void;
  loadMorePersonalFeedCallback: (command: string) => void;
  openAddField: () => void;
}

export type HostProps = HomePageViewProps & { setup: Setup };

/**
 * Joins what the loaders, the satellite paths and the weather keep with the host's own members. A
 * member added here needs a starting value in `initialHostState` unless it is optional, as
 * `selectedIPMModel` is.
 */
export type HomePageViewState = LoadedState &
  SatellitePaths &
  WeatherState & {
    /**
     * Null from mount until `propsChange` first sees another selection or a feed with other
     * content; after that it holds what `feedOfSelection` last returned.
     */
    fieldFilteredDataSource: Loaded<FeedItem> | null;
    scrollEnable: boolean;
    selectedIPMModel?: string;
    selectedIPMFieldTag: string | null;
    /** The field sheet has been asked for once, so its code is loaded and it stays. */
    fieldSheetWanted: boolean;
  };

/**
 * `briefArrayForEachField` and `plotTasksForEachField` start as null, which differs from {}, the
 * value for a field map without fields. The filtered maps start as {} with counts of 0, just what
 * the filter gives for a null source. The spreads come last, so their keys would win over a
 * literal of the same name.
 */
export function initialHostState(workgroupPath: string | null | undefined): HomePageViewState {
  return {
    fieldVector: null,
    sortType: 0,
    fieldDistances: null,
    closestField: null,
    locationTimeStamp: 0,
    briefArrayForEachField: null,
    filteredBriefArrayForEachField: {},
    numOfBriefModels: 0,
    contentData: {},
    modelData: {},
    modelStage: {},
    plotTasksForEachField: null,
    plotTasksForEachFieldNext3Days: {},
    filteredPlotTasksForEachField: {},
    numOfPlotTasks: 0,
    plotInterventionsForEachField: null,
    fieldFilteredDataSource: null,
    scrollEnable: true,
    selectedIPMFieldTag: null,
    fieldSheetWanted: false,
    ...initialWeatherState(),
    ...satellitePathMaps(workgroupPath ?? ''),
  };
}

/**
 * Compares JSON text once the references differ, so key order counts: {a:1,b:2} and {b:2,a:1} are
 * different. Undefined members drop out, which makes {a: undefined} equal to {}. A cyclic value
 * makes it throw.
 */
export const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** What a change of the host's properties asks of it. */
export interface PropsChange {
  selectionChanged: boolean;
  /** The field map is another one: the fields are sorted again. */
  fieldsChanged: boolean;
  /** The calendar mode has closed: its calendar and the record handed to it go. */
  calendarClosed: boolean;
  /** The state that changes with the properties (the filtered entries come from the caller). */
  update: Partial<HomePageViewState>;
}

export function propsChange(previous: HostProps, props: HostProps): PropsChange {
  const update: Partial<HomePageViewState> = {};
  if (previous.setup.workgroupPath !== props.setup.workgroupPath) {
    Object.assign(update, satellitePathMaps(props.setup.workgroupPath ?? ''));
  }
  const selectionChanged = previous.selectedField !== props.selectedField;
  // A new selection needs the feed filtered again even when the feed is the same. For the feed,
  // the reference is tested first, so the costly JSON comparison runs only for a new object, and
  // one with equal content leaves the state alone.
  if (
    selectionChanged ||
    (previous.personalFeedDataSource !== props.personalFeedDataSource &&
      !same(previous.personalFeedDataSource, props.personalFeedDataSource))
  ) {
    update.fieldFilteredDataSource = feedOfSelection(
      props.selectedField,
      props.personalFeedDataSource,
      props.uid,
    );
  }
  // `fieldsChanged` stays false for a new map object with equal content, which spares a sort.
  // `calendarClosed` is true only on the step from shown to hidden, not while the calendar stays
  // hidden.
  return {
    selectionChanged,
    fieldsChanged:
      previous.fieldData !== props.fieldData && !same(previous.fieldData, props.fieldData),
    calendarClosed: previous.showCalendarView && !props.showCalendarView,
    update,
  };
}
