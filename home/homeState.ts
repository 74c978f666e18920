// The home screen's state record and the holders of every listener it opens. Both are built
// here so the loaders and the screen agree on one shape, and a reload can empty the holders
// in one place.
import { Animated } from 'react-native';

import type { Loaded } from '@/common/loaded';
import type { FeedItem, MemberItem, Query, Reference } from '@/data/Database';
import type { FieldMap } from '@/data/records';
import type { ChatPointerItem, NotificationItem } from '@/notifications/PushLayer';

export type TempUnit = 'C' | 'F';
export type AreaUnit = 'Hectares' | 'Dunams' | 'Acres';

export type PersonalKind = 'archive' | 'requests' | 'answers';
export type MemberKind = 'WGusers' | 'WGrequests';
export type PagedKind = PersonalKind | MemberKind;

export const PAGED_KINDS: readonly PagedKind[] = [
  'archive',
  'requests',
  'answers',
  'WGusers',
  'WGrequests',
];

export interface HomeState {
  selectedIndex: number;
  xOffset: Animated.Value;
  isOpen: boolean;
  showMapView: boolean;
  showIPMView: boolean;
  showCalendarView: boolean;
  searchFieldVisible: boolean;
  isReportOpenInMapPage: boolean;
  mapFullScreenFlag: boolean;
  fieldData: FieldMap | null;
  fieldTag: string | null;
  cropPhenology: Record<string, unknown>;
  cropGdd: Record<string, unknown>;
  cropChill: Record<string, unknown>;
  reportsByPlot: Record<string, unknown>;
  user_image_uri?: string | null;
  username: string;
  WGoptions: string[];
  /** The names of the workgroups in `WGoptions`, as far as they are known. */
  WGnames: Record<string, string>;
  languageFetched: boolean;
  tmpUnits: TempUnit;
  areaUnits: AreaUnit;
  channelList: string[];
  channelName: string;
  forumDataSource: Loaded<FeedItem>;
  paginationForumFinish: boolean;
  disableGeneralFeedView: boolean;
  bellState: '' | 'on' | 'off';
  archiveDataSource: Loaded<FeedItem>;
  requestDataSource: Loaded<FeedItem>;
  answerDataSource: Loaded<FeedItem>;
  personalFeedDataSource: Loaded<FeedItem>;
  paginationArchiveFinish: boolean;
  paginationRequestFinish: boolean;
  paginationAnswerFinish: boolean;
  WGusersDataSource: Loaded<MemberItem>;
  WGrequestsDataSource: Loaded<MemberItem>;
  paginationWGusersFinish?: boolean;
  paginationWGrequestsFinish?: boolean;
  notificationListAllWG: Record<string, NotificationItem[]>;
  numUnseenNotifs: Record<string, number>;
  chatMessagesListAllWG: Record<string, ChatPointerItem[]>;
  numUnseenChatMessages: Record<string, number>;
  isCameraOpen: boolean;
  isOpenUpload: boolean;
  isOpenPostUpload: boolean;
  mountPostUploadModal: boolean;
  uploadedImageName: string;
  processingStage: string;
  uploadProgress: number;
  cropProcessing: string | null;
}

export const GENERAL_FEED = 'general feed';

export function initialHomeState(): HomeState {
  return {
    selectedIndex: 0,
    xOffset: new Animated.Value(0),
    isOpen: true,
    showMapView: false,
    showIPMView: false,
    showCalendarView: false,
    searchFieldVisible: false,
    isReportOpenInMapPage: false,
    mapFullScreenFlag: false,
    fieldData: null,
    fieldTag: null,
    cropPhenology: {},
    cropGdd: {},
    cropChill: {},
    reportsByPlot: {},
    username: '',
    WGoptions: [],
    WGnames: {},
    languageFetched: false,
    tmpUnits: 'F',
    areaUnits: 'Acres',
    channelList: [],
    channelName: GENERAL_FEED,
    forumDataSource: '',
    paginationForumFinish: true,
    disableGeneralFeedView: false,
    bellState: '',
    archiveDataSource: '',
    requestDataSource: '',
    answerDataSource: '',
    personalFeedDataSource: '',
    paginationArchiveFinish: true,
    paginationRequestFinish: true,
    paginationAnswerFinish: true,
    WGusersDataSource: '',
    WGrequestsDataSource: '',
    notificationListAllWG: {},
    numUnseenNotifs: {},
    chatMessagesListAllWG: {},
    numUnseenChatMessages: {},
    isCameraOpen: false,
    isOpenUpload: false,
    isOpenPostUpload: false,
    mountPostUploadModal: false,
    uploadedImageName: '',
    processingStage: '',
    uploadProgress: 0,
    cropProcessing: null,
  };
}

/** Something a listener was attached through; turning it off stops that listener. */
export type Detachable = Pick<Reference | Query, 'off'>;

/** Listener holders and per-load bookkeeping: none of it is screen state. */
export interface HomeHolders {
  /** Raised by every load; answers of an older load are dropped. */
  load: number;
  listener9: Detachable | null;
  listenerSharedPlots: Detachable | null;
  listenerSharedPlotData: Record<string, Detachable>;
  listenerCropPhenology: Record<string, Detachable>;
  listenerCropGDDorChill: Record<string, Detachable>;
  reportListeners: Record<string, Detachable>;
  listener_block: Reference | null;
  listener5: Detachable | null;
  /** Page listeners of each paged kind, one per page asked for. */
  pageListeners: Record<PagedKind, Detachable[]>;
  channelListener: Record<string, Detachable>;
  chListener1: Detachable | null;
  chListener2: Detachable | null;
  forumData: Record<string, FeedItem[]>;
  personalFeedBatchNum: number;
  dataSource: Record<PagedKind, Record<number, (FeedItem | MemberItem)[]>>;
  noMoreToLoad: Record<PagedKind, boolean>;
  listener6: Record<string, Detachable>;
  /** The node references of the member and join-request lists, set when the settings open. */
  listener7: Reference | null;
  listener8: Reference | null;
  notifListener: Record<string, Detachable>;
  chatPointersListener: Record<string, Detachable>;
  /** The channel last selected; the state follows it a render later. */
  selectedChannel: string | null;
  /** The report indexes as answered, which the state follows through a debounce. */
  reportsWorking: Record<string, unknown>;
  reportTimer: ReturnType<typeof setTimeout> | null;
}

function byKind<T>(make: () => T): Record<PagedKind, T> {
  return Object.fromEntries(PAGED_KINDS.map((kind) => [kind, make()])) as Record<PagedKind, T>;
}

export function emptyHolders(load = 0): HomeHolders {
  return {
    load,
    listener9: null,
    listenerSharedPlots: null,
    listenerSharedPlotData: {},
    listenerCropPhenology: {},
    listenerCropGDDorChill: {},
    reportListeners: {},
    listener_block: null,
    listener5: null,
    pageListeners: byKind(() => []),
    channelListener: {},
    chListener1: null,
    chListener2: null,
    forumData: {},
    personalFeedBatchNum: 0,
    dataSource: byKind(() => ({})),
    noMoreToLoad: byKind(() => false),
    listener6: {},
    listener7: null,
    listener8: null,
    notifListener: {},
    chatPointersListener: {},
    selectedChannel: null,
    reportsWorking: {},
    reportTimer: null,
  };
}

/** Every listener the holders keep, for detaching them together. */
export function heldListeners(h: HomeHolders): Detachable[] {
  const single = [
    h.listener9,
    h.listenerSharedPlots,
    h.listener_block,
    h.listener5,
    h.chListener1,
    h.chListener2,
    h.listener7,
    h.listener8,
  ];
  const keyed = [
    h.listenerSharedPlotData,
    h.listenerCropPhenology,
    h.listenerCropGDDorChill,
    h.reportListeners,
    h.channelListener,
    h.listener6,
    h.notifListener,
    h.chatPointersListener,
  ].flatMap((map) => Object.values(map));
  const pages = PAGED_KINDS.flatMap((kind) => h.pageListeners[kind]);
  return [...single, ...keyed, ...pages].filter((l): l is Detachable => l !== null);
}
