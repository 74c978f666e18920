// The main screen of a signed-in user. It owns the state of the whole home screen and the
// holders of every listener it opens; the loaders and the pure rules live beside it in home/.
// The layout (side menu, header, carousel, bottom bar, sheets) and its handlers live in
// home/layout/; they, the loaders and push messaging act on the screen's one host object.
import { Component } from 'react';
import { AppState, BackHandler, type NativeEventSubscription } from 'react-native';

import { answerRequest } from '@/setup/appRequests';
import { serverNow } from '@/setup/appValues';
import { BackEntry } from '@/setup/backHistory';
import type { ScreenProps } from '@/setup/navigation';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import {
  ADD_FIELD_DRAFT_KEY,
  closeModal,
  decodeSettingsPlace,
  MODAL_NAMES,
  MODAL_POLL_MS,
  openModal,
  waitForModalsToClose,
  WORKGROUP_CREATE_DRAFT_KEY,
  WORKGROUP_SETTINGS_PLACE_KEY,
} from '@/setup/modals';
import { logException } from '@/common/logging';
import {
  DiagnosisLayer,
  DiagnosisPipeline,
  type DiagnosisPart,
  type DiagnosisState,
} from '@/diagnosis/DiagnosisLayer';
import { deviceStorage } from '@/platform/deviceStorage';
import { clearPictureMemoryCache } from '@/platform/image/memoryCache';
import { links } from '@/platform/links';

import { fetchDatabaseInfo, handleLoadMoreReports, removeDataListeners } from './fetchDatabaseInfo';
import {
  listenToChannel,
  loadMoreForumFeed,
  loadMorePersonalFeed,
  loadMoreRequestsCallback,
  loadMoreUsersCallback,
} from './feeds';
import { changedUnits, storedUnits, unitsFromStored } from './homeRules';
import {
  buildIsOutdated,
  loadStaffLists,
  readInAppRatings,
  settleLanguage,
  stampLastOnline,
} from './homeStart';
import { initialHomeState, type HomeState } from './homeState';
import { HomeLayout } from './layout/HomeLayout';
import type { HomeScreenCalls } from './layout/layoutProps';
import {
  handleNotificationChange,
  listenForOpenedPushes,
  markAllNotifAsRead,
  notifPress,
} from '@/notifications/PushLayer';
import { openWorkgroupSettings } from './layout/menu';
import { anySubView } from './layout/viewRules';
import { homeScreenHost } from './screenHost';

export const UNIT_SETTINGS_KEY = 'unitSettings';
/** The device key of the tab last shown. */
export const HOME_PANE_KEY = 'homePane';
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

export class HomePage extends Component<ScreenProps, HomeState> {
  state: HomeState = initialHomeState();
  /** What the loaders, the layout handlers and push messaging act on. */
  readonly host = homeScreenHost(this);
  readonly handlers = this.host.handlers;
  appStateMemoryWarningListener: NativeEventSubscription | null = null;
  private backListener: NativeEventSubscription | null = null;
  private removeOpenedPush: (() => void) | null = null;
  private removeInviteAnswer: (() => void) | null = null;
  /** The browser's Back closes an open sub-view as the back key does. */
  private readonly subViewBack = new BackEntry(() => {
    this.handlers.onBackPress();
    this.subViewBack.keep(anySubView(this.state));
  });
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

  // A method, not a field: React's base class holds a getter of this name that a field
  // assignment cannot replace.
  isMounted(): boolean {
    return this.mounted;
  }

  // ---- Lifecycle ----

  componentDidMount() {
    this.mounted = true;
    this.startDiagnosis();
    void this.mountSequence();
  }

  /** The introduction sheet for the pipeline, and the banner flag mirrored into the state. */
  private startDiagnosis(): void {
    const intro = this.host.layout.sheets.healthCheckIntroModal;
    this.diagnosis.setIntroSheet({
      open: () => openModal(MODAL_NAMES.healthCheckIntro, intro.current),
      close: () => {
        closeModal(MODAL_NAMES.healthCheckIntro);
        return waitForModalsToClose([MODAL_NAMES.healthCheckIntro], MODAL_POLL_MS);
      },
    });
    // The banner flag, and whether the questions cover the screen (the header under them is put away).
    const mirror = ({ isOpenUpload, isOpenPostUpload }: DiagnosisState) => {
      if (
        isOpenUpload !== this.state.isOpenUpload ||
        isOpenPostUpload !== this.state.isOpenPostUpload
      ) {
        this.host.setState({ isOpenUpload, isOpenPostUpload });
      }
    };
    this.removeDiagnosisListener = this.diagnosis.subscribe(mirror);
    mirror(this.diagnosis.getState());
    // A case that a reload interrupted comes back as it was.
    void this.diagnosis.resume();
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
    // The hardware back key; the layout's views decide what it closes.
    this.backListener = BackHandler.addEventListener(
      'hardwareBackPress',
      this.handlers.onBackPress,
    );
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
    this.host.setState({ languageFetched: true });

    await loadStaffLists();
    if (!this.mounted) return;
    void this.restorePlace();

    if (typeof url === 'string' && url !== '') void this.handlers.handleDynamicLink(url);
    this.host.unsubscribeDynamicLink = links().addListener(this.handlers.handleDynamicLink);
    fetchDatabaseInfo(this.host, this.props.setup);
    void this.readUnitSettings();
    this.removeInviteAnswer = answerRequest('inviteTeammates', () =>
      this.handlers.handleOpenShareField(),
    );
    this.removeOpenedPush = listenForOpenedPushes(
      () => this.props.setup.workgroupID,
      (record) => {
        if (this.mounted) void notifPress(this.host, record);
      },
    );

    const { workgroupPath } = this.props.setup;
    if (uid && workgroupPath !== null) stampLastOnline(workgroupPath, uid, lastOnline);
  }

  /** The tab, open workgroup settings and a plot half added before a reload come back. */
  private async restorePlace(): Promise<void> {
    try {
      const pane = await deviceStorage.getItem(HOME_PANE_KEY);
      if (pane === '1' && this.mounted && this.state.selectedIndex === 0) this.handlers.showPane(1);
      const place = decodeSettingsPlace(await deviceStorage.getItem(WORKGROUP_SETTINGS_PLACE_KEY));
      if (place && this.mounted && place.workgroupID === this.props.setup.workgroupID) {
        openWorkgroupSettings(this.host);
      }
      if ((await deviceStorage.getItem(WORKGROUP_CREATE_DRAFT_KEY)) !== null && this.mounted) {
        openModal(
          MODAL_NAMES.workgroupCreate,
          this.host.layout.sheets.workgroupCreateModal.current,
        );
      }
      if ((await deviceStorage.getItem(ADD_FIELD_DRAFT_KEY)) === null || !this.mounted) return;
      this.handlers.handleOpenAddField();
    } catch (error) {
      logException(error);
    }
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

  componentDidUpdate(previous: ScreenProps, previousState: HomeState) {
    // The tab shown comes back after a reload.
    if (previousState.selectedIndex !== this.state.selectedIndex) {
      deviceStorage.setItem(HOME_PANE_KEY, String(this.state.selectedIndex)).catch(logException);
    }
    const before = previous.setup;
    const now = this.props.setup;
    if (scopeChanged(before, now)) fetchDatabaseInfo(this.host, now);
    if (now.width !== before.width) this.handlers.showPane(0);
    this.subViewBack.keep(anySubView(this.state));
  }

  componentWillUnmount() {
    this.appStateMemoryWarningListener?.remove();
    this.backListener?.remove();
    this.subViewBack.keep(false);
    removeDataListeners(this.host);
    this.host.unsubscribeDynamicLink?.();
    this.removeOpenedPush?.();
    this.removeInviteAnswer?.();
    this.removeDiagnosisListener?.();
    this.removeDiagnosisListener = null;
    this.diagnosis.setIntroSheet(null);
    this.mounted = false;
  }

  // ---- Handlers ----

  _clearFastImageCache = () => {
    clearPictureMemoryCache().catch((error: unknown) => logException(error));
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
      this.host.setState(unitsFromStored(text));
    } catch (error) {
      logException(error);
    }
  }

  /** What the layout gets of the screen's loaders, its settings and the diagnosis. */
  readonly calls: HomeScreenCalls = {
    changeUnits: (tmpUnits, areaUnits) => {
      const units = changedUnits(this.state, tmpUnits, areaUnits);
      this.host.setState(units);
      deviceStorage
        .setItem(UNIT_SETTINGS_KEY, storedUnits(units))
        .catch((error: unknown) => logException(error));
    },
    loadMoreReports: handleLoadMoreReports,
    onLoadMorePersonalFeed: (command) => loadMorePersonalFeed(this.host, command),
    onListenToChannel: (channelName) => {
      const { uid } = this.props.setup;
      if (uid) listenToChannel(this.host, channelName, uid);
    },
    onLoadMoreForumFeed: () => loadMoreForumFeed(this.host),
    loadMoreUsersCallback: () => loadMoreUsersCallback(this.host),
    loadMoreRequestsCallback: () => loadMoreRequestsCallback(this.host),
    /** The bottom bar's and the dashboard's diagnose entry. */
    handleOpenCamera: () => void this.diagnosis.handleOpenCamera(),
    handleSkipHealthCheckIntro: () => void this.diagnosis.handleSkipHealthCheckIntro(),
    closeHealthCheckIntroModal: this.diagnosis.closeHealthCheckIntroModal,
    notifPress: (record) => void notifPress(this.host, record),
    markAllNotifAsRead: () => markAllNotifAsRead(this.host),
    onNotificationChange: () => handleNotificationChange(this.host),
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
        refs={this.host.layout}
        calls={this.calls}
        banner={layer(BANNER_PARTS)}
        overlays={layer(OVERLAY_PARTS)}
      />
    );
  }
}

export default withSetup(HomePage);
