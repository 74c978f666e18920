// The main screen of a signed-in user. It owns the state of the whole home screen and the
// holders of every listener it opens; the loaders and the pure rules live beside it in home/.
// The layout (side menu, header, carousel, bottom bar, sheets) and its handlers live in
// home/layout/ and act on this class as their host.
import { Component } from 'react';
import { AppState, BackHandler, type NativeEventSubscription } from 'react-native';

import { serverNow } from '@/app/appValues';
import type { ScreenProps } from '@/app/navigation';
import { withSetup } from '@/app/SetupContext';
import type { Setup } from '@/app/setup';
import {
  closeModal,
  MODAL_NAMES,
  MODAL_POLL_MS,
  openModal,
  waitForModalsToClose,
  type ModalSheet,
} from '@/app/modals';
import type { FenwortAlertHandle } from '@/common/components/FenwortAlert';
import { logException } from '@/common/logging';
import { DiagnosisLayer, type DiagnosisPart } from '@/diagnosis/DiagnosisLayer';
import { DiagnosisPipeline } from '@/diagnosis/pipeline';
import { deviceStorage } from '@/platform/deviceStorage';
import { clearPictureMemoryCache } from '@/platform/image/memoryCache';
import { links } from '@/platform/links';
import type { FieldIdValue, NotificationNavigatorHandle } from '@/feed/NotificationNavigator';

import {
  addReportListeners,
  fetchDatabaseInfo,
  handleLoadMoreReports,
  removeDataListeners,
} from './fetchDatabaseInfo';
import {
  listenToChannel,
  loadMoreForumFeed,
  loadMorePersonalFeed,
  loadMoreRequestsCallback,
  loadMoreUsersCallback,
  startWorkgroupLists,
} from './feeds';
import { changedUnits, storedUnits, unitsFromStored } from './homeRules';
import {
  buildIsOutdated,
  loadStaffLists,
  readInAppRatings,
  settleLanguage,
  stampLastOnline,
} from './homeStart';
import { emptyHolders, initialHomeState, type HomeHolders, type HomeState } from './homeState';
import type { HomeHost, StatePatch } from './host';
import { notifPress } from './push/notifPress';
import { listenForBrowserBack } from './layout/browserBack';
import { homeHandlers } from './layout/handlers';
import { HomeLayout } from './layout/HomeLayout';
import { makeLayoutRefs, type LayoutHost } from './layout/layoutHost';
import { handleNotificationChange, type BellHost } from './push/bell';
import type { HomeCarouselHandle, HomeSheetName, NotifRouteHost } from './push/host';
import { markAllNotifAsRead } from './push/markAllNotifAsRead';
import { listenForOpenedPushes } from './push/openedPushFilter';
import { channelTopic, mainTopic } from './push/records';

export const UNIT_SETTINGS_KEY = 'unitSettings';
/** How long the start waits for the minimum-version answer before it goes on. */
export const VERSION_WAIT_MS = 10000;

// The camera and the questionnaire sheet lie over the whole screen; the progress banner (and
// its cancel question) sits in the main column. The introduction is the home sheets' own.
const OVERLAY_PARTS: readonly DiagnosisPart[] = ['camera', 'sheet'];
const BANNER_PARTS: readonly DiagnosisPart[] = ['banner'];

/** Whether new properties change the scope of the loaded data. */
export function scopeChanged(previous: Setup, next: Setup): boolean {
  return (
    (!!next.uid && next.uid !== previous.uid) ||
    next.workgroupPath !== previous.workgroupPath ||
    next.userType !== previous.userType
  );
}

export class HomePage
  extends Component<ScreenProps, HomeState>
  implements HomeHost, LayoutHost, NotifRouteHost, BellHost
{
  state: HomeState = initialHomeState();
  holders: HomeHolders = emptyHolders();
  readonly layout = makeLayoutRefs();
  readonly handlers = homeHandlers(this);
  unsubscribeDynamicLink: (() => void) | null = null;
  appStateMemoryWarningListener: NativeEventSubscription | null = null;
  private backListener: NativeEventSubscription | null = null;
  private removeOpenedPush: (() => void) | null = null;
  private removeBrowserBack: (() => void) | null = null;
  private removeDiagnosisListener: (() => void) | null = null;
  private mounted = false;

  /**
   * The diagnosis road. It is never disposed with the screen: a case that runs on keeps its
   * uploads and listeners, and its records reach the archive either way.
   */
  readonly diagnosis = new DiagnosisPipeline({
    getSetup: () => {
      const { uid, workgroupID, workgroupPath } = this.props.setup;
      return { uid, workgroupID, workgroupPath };
    },
    getFields: () => Object.values(this.state.fieldData ?? {}),
    storage: deviceStorage,
  });

  // ---- HomeHost ----

  getState = (): HomeState => this.state;

  getSetup = (): Setup => this.props.setup;

  // A method, not a field: React's base class holds a getter of this name that a field
  // assignment cannot replace.
  isMounted(): boolean {
    return this.mounted;
  }

  setState = ((patch: StatePatch | Partial<HomeState>, callback?: () => void) => {
    if (!this.mounted) return;
    super.setState(patch as Parameters<Component<ScreenProps, HomeState>['setState']>[0], callback);
  }) as Component<ScreenProps, HomeState>['setState'] & HomeHost['setState'];

  // ---- Lifecycle ----

  componentDidMount() {
    this.mounted = true;
    this.startDiagnosis();
    void this.mountSequence();
  }

  /** The introduction sheet for the pipeline, and the banner flag mirrored into the state. */
  private startDiagnosis(): void {
    const intro = this.layout.sheets.healthCheckIntroModal;
    this.diagnosis.setIntroSheet({
      open: () => openModal(MODAL_NAMES.healthCheckIntro, intro.current),
      close: () => {
        closeModal(MODAL_NAMES.healthCheckIntro);
        return waitForModalsToClose([MODAL_NAMES.healthCheckIntro], MODAL_POLL_MS);
      },
    });
    this.removeDiagnosisListener = this.diagnosis.subscribe(({ isOpenUpload }) => {
      if (isOpenUpload !== this.state.isOpenUpload) this.setState({ isOpenUpload });
    });
    const { isOpenUpload } = this.diagnosis.getState();
    if (isOpenUpload !== this.state.isOpenUpload) this.setState({ isOpenUpload });
  }

  private async mountSequence(): Promise<void> {
    const lastOnline = serverNow();
    try {
      this.appStateMemoryWarningListener = AppState.addEventListener(
        'memoryWarning',
        this._clearFastImageCache,
      );
    } catch (error) {
      logException(error);
    }
    this.backListener = BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
    this.removeBrowserBack = listenForBrowserBack(this.onBackPress);
    void readInAppRatings();

    if (await this.versionVerdict()) {
      if (this.mounted) this.props.navigator.replace({ name: 'UpdatePage' });
      return;
    }
    if (!this.mounted) return;

    const { language, userType, url } = this.props.passProps ?? {};
    const uid = this.props.setup.uid;
    if (uid) await settleLanguage(uid, language, userType);
    if (!this.mounted) return;
    this.setState({ languageFetched: true });

    await loadStaffLists();
    if (!this.mounted) return;

    if (typeof url === 'string' && url !== '') void this.handlers.handleDynamicLink(url);
    this.unsubscribeDynamicLink = links().addListener(this.handlers.handleDynamicLink);
    this.fetchDatabaseInfo(this.props);
    void this.readUnitSettings();
    this.removeOpenedPush = listenForOpenedPushes(
      () => this.props.setup.workgroupID,
      (record) => {
        if (this.mounted) void this.notifPress(record);
      },
    );

    const { workgroupPath } = this.props.setup;
    if (uid && workgroupPath !== null) stampLastOnline(workgroupPath, uid, lastOnline);
  }

  /**
   * Whether the build is outdated, waited for at most VERSION_WAIT_MS: a database that has
   * not reached the server may hold the read back for as long as it stays offline, and the
   * home screen must not wait for that. A verdict that comes later still applies.
   */
  private versionVerdict(): Promise<boolean> {
    const verdict = buildIsOutdated();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        resolve(false);
        void verdict.then((outdated) => {
          if (outdated && this.mounted) this.props.navigator.replace({ name: 'UpdatePage' });
        });
      }, VERSION_WAIT_MS);
      void verdict.then((outdated) => {
        clearTimeout(timer);
        resolve(outdated);
      });
    });
  }

  componentDidUpdate(previous: ScreenProps) {
    const before = previous.setup;
    const now = this.props.setup;
    if (scopeChanged(before, now)) this.fetchDatabaseInfo(this.props);
    if (now.width !== before.width) this.handlers.showPane(0);
  }

  componentWillUnmount() {
    this.appStateMemoryWarningListener?.remove();
    this.backListener?.remove();
    this.removeBrowserBack?.();
    this.removeDataListeners();
    this.unsubscribeDynamicLink?.();
    this.removeOpenedPush?.();
    this.removeDiagnosisListener?.();
    this.removeDiagnosisListener = null;
    this.diagnosis.setIntroSheet(null);
    this.mounted = false;
  }

  // ---- Handlers ----

  _clearFastImageCache = () => {
    clearPictureMemoryCache().catch((error: unknown) => logException(error));
  };

  /** The hardware back key; the layout's views decide what it closes. */
  onBackPress = (): boolean => this.handlers.onBackPress();

  handleHeaderSelection = (index: number) => this.handlers.handleHeaderSelection(index);

  // ---- NotifRouteHost: what routing an opened notification reaches ----

  handleChangeField = (owner: string | null, fieldID: FieldIdValue, mode: boolean) =>
    this.handlers.handleChangeField(owner, fieldID, mode);

  handleChangeToMapView = () => this.handlers.handleChangeToMapView();

  handleChangeToCalendarView = () => this.handlers.handleChangeToCalendarView();

  menuCallback = (command: string) => this.handlers.menuCallback(command);

  handleOpenAddField = () => this.handlers.handleOpenAddField();

  notificationNavigator = (): NotificationNavigatorHandle | null =>
    this.layout.notification.current;

  homeCarousel = (): HomeCarouselHandle | null => this.layout.carousel.current;

  alertBox = (): FenwortAlertHandle | null => this.layout.alert.current;

  /** The sheet of that reference name; the alert and the toast are no sheets. */
  homeSheet = (name: HomeSheetName): ModalSheet | null =>
    name === 'alert' || name === 'toast' ? null : this.layout.sheets[name].current;

  notifPress = (record: Record<string, unknown>) => notifPress(this, record);

  markAllNotifAsRead = () => markAllNotifAsRead(this);

  onNotificationChange = () => handleNotificationChange(this);

  /**
   * The topics to leave at sign-out beside the user's own and the space's general and main
   * ones: the main topic of every space and the bell topic of every channel listed here.
   */
  pushTopics = (): string[] => {
    const { WGoptions, workgroupID } = this.props.setup;
    return [
      ...WGoptions.map(mainTopic),
      ...this.state.channelList.map((name) => channelTopic(workgroupID ?? '', name)),
    ];
  };

  private async readUnitSettings(): Promise<void> {
    let text: string | null;
    try {
      text = await deviceStorage.getItem(UNIT_SETTINGS_KEY);
    } catch (error) {
      logException(error);
      return;
    }
    if (text === null || !this.mounted) return;
    try {
      this.setState(unitsFromStored(text));
    } catch (error) {
      logException(error);
    }
  }

  changeUnits = (tmpUnits: string | null | undefined, areaUnits: string | null | undefined) => {
    const units = changedUnits(this.state, tmpUnits, areaUnits);
    this.setState(units);
    deviceStorage
      .setItem(UNIT_SETTINGS_KEY, storedUnits(units))
      .catch((error: unknown) => logException(error));
  };

  fetchDatabaseInfo = (props: Pick<ScreenProps, 'setup'>) => fetchDatabaseInfo(this, props.setup);

  removeDataListeners = () => removeDataListeners(this);

  addReportListeners = () => addReportListeners(this);

  handleLoadMoreReports = handleLoadMoreReports;

  onListenToChannel = (channelName: string) => {
    const { uid } = this.props.setup;
    if (uid) listenToChannel(this, channelName, uid);
  };

  onLoadMoreForumFeed = () => loadMoreForumFeed(this);

  onLoadMorePersonalFeed = (command: string) => loadMorePersonalFeed(this, command);

  openWorkgroupLists = () => startWorkgroupLists(this);

  loadMoreUsersCallback = () => loadMoreUsersCallback(this);

  loadMoreRequestsCallback = () => loadMoreRequestsCallback(this);

  /** The bottom bar's and the dashboard's diagnose entry. */
  handleOpenCamera = () => void this.diagnosis.handleOpenCamera();

  // ---- Body ----

  private readonly calls = {
    changeUnits: this.changeUnits,
    loadMoreReports: this.handleLoadMoreReports,
    onLoadMorePersonalFeed: this.onLoadMorePersonalFeed,
    onListenToChannel: this.onListenToChannel,
    onLoadMoreForumFeed: this.onLoadMoreForumFeed,
    loadMoreUsersCallback: this.loadMoreUsersCallback,
    loadMoreRequestsCallback: this.loadMoreRequestsCallback,
    handleOpenCamera: this.handleOpenCamera,
    handleSkipHealthCheckIntro: () => void this.diagnosis.handleSkipHealthCheckIntro(),
    closeHealthCheckIntroModal: this.diagnosis.closeHealthCheckIntroModal,
    notifPress: (record: Record<string, unknown>) => void this.notifPress(record),
    markAllNotifAsRead: this.markAllNotifAsRead,
    onNotificationChange: this.onNotificationChange,
  };

  render() {
    const { state } = this;
    const showBanner = !(
      state.searchFieldVisible ||
      state.showMapView ||
      state.showIPMView ||
      state.showCalendarView
    );
    const layer = (parts: readonly DiagnosisPart[]) => (
      <DiagnosisLayer
        pipeline={this.diagnosis}
        channelList={state.channelList}
        showBanner={showBanner}
        parts={parts}
      />
    );
    return (
      <HomeLayout
        setup={this.props.setup}
        state={state}
        handlers={this.handlers}
        refs={this.layout}
        calls={this.calls}
        banner={layer(BANNER_PARTS)}
        overlays={layer(OVERLAY_PARTS)}
      />
    );
  }
}

export default withSetup(HomePage);
