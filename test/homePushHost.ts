// Small hosts for the push tests: they stand where the home screen stands, keep the state
// patches they are given and expose the calls routing makes. The database behind them is the
// real local backend.
import type { ModalSheet } from '@/setup/modals';
import type { AlertButton, FenwortAlertHandle } from '@/common/components/FenwortAlert';
import { HOME_SHEETS } from '@/home/layout/refs';
import type { NotificationNavigatorHandle } from '@/notifications/NotificationNavigator';

import type {
  HomeCarouselHandle,
  NotifRouteHost,
  PushHolders,
  PushSetup,
  PushStatePatch,
  PushStateView,
} from '@/notifications/PushLayer';

/**
 * The method's name followed by its arguments, so `openAlert('x')` is noted as `['openAlert',
 * 'x']`.
 */
export type Call = [string, ...unknown[]];

/**
 * The host reads these fields again at each call, so a test can change `mounted`,
 * `navigatorMounted` or `sheets` midway and the next call sees it.
 */
export interface TestHost extends NotifRouteHost {
  setup: PushSetup;
  state: PushStateView & Record<string, unknown>;
  patches: PushStatePatch[];
  calls: Call[];
  mounted: boolean;
  navigatorMounted: boolean;
  sheets: Partial<Record<string, ModalSheet>>;
  alerts: { title: string; message: string; buttons: AlertButton[] }[];
}

/**
 * Builds new objects at each call, so two hosts never share listener holders.
 */
export function emptyPushHolders(): PushHolders {
  return { notifListener: {}, chatPointersListener: {}, listener6: {} };
}

/**
 * Navigator, carousel and host methods all write to one `calls` array, so a test can check their
 * order across the three. The given setup and state are laid over the defaults one level deep: a
 * nested object replaces the default whole.
 */
export function aTestHost(
  setup: Partial<PushSetup> = {},
  state: Partial<PushStateView> = {},
): TestHost {
  const calls: Call[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const navigator: NotificationNavigatorHandle = {
    openSentMessage: record('openSentMessage'),
    openAlert: record('openAlert'),
    openAnsweredMessage: record('openAnsweredMessage'),
    openSentNote: record('openSentNote'),
    openAnsweredNote: record('openAnsweredNote'),
    openFeedPost: record('openFeedPost'),
    openFeedback: record('openFeedback'),
    openNDVI: record('openNDVI'),
    changeToCropHome: record('changeToCropHome'),
  };
  const carousel: HomeCarouselHandle = {
    openReport: record('openReport'),
    openIntervention: record('openIntervention'),
    openWarnings: record('openWarnings'),
  };
  const host: TestHost = {
    holders: emptyPushHolders(),
    setup: {
      uid: 'u1',
      workgroupID: '',
      workgroupPath: '',
      WGoptions: [''],
      colorScheme: 'light',
      ...setup,
    },
    state: {
      notificationListAllWG: {},
      bellState: '',
      channelName: 'general feed',
      fieldData: {},
      showMapView: false,
      showCalendarView: false,
      ...state,
    },
    patches: [],
    calls,
    mounted: true,
    navigatorMounted: true,
    sheets: {},
    alerts: [],
    getSetup: () => host.setup,
    getState: () => host.state,
    // Keeps the patch, then merges it at once into the same state object. A state obtained earlier
    // from `getState` therefore changes too, and there is no delay as with a real component.
    setState(patch) {
      host.patches.push(patch);
      Object.assign(host.state, patch);
    },
    isMounted: () => host.mounted,
    async handleHeaderSelection(index) {
      calls.push(['handleHeaderSelection', index]);
    },
    handleChangeField: record('handleChangeField'),
    // Flips the flag directly on the state, so the change shows in `calls` but not in `patches`.
    handleChangeToMapView() {
      calls.push(['handleChangeToMapView']);
      host.state.showMapView = !host.state.showMapView;
    },
    // With no `await` inside, the note and the flip are done before the caller gets the promise.
    async handleChangeToCalendarView() {
      calls.push(['handleChangeToCalendarView']);
      host.state.showCalendarView = !host.state.showCalendarView;
    },
    menuCallback: record('menuCallback'),
    handleOpenAddField: record('handleOpenAddField'),
    notificationNavigator: () => (host.navigatorMounted ? navigator : null),
    homeCarousel: () => carousel,
    homeSheetNames: HOME_SHEETS,
    // A sheet the test has not put in `sheets` is answered as null, like one that is not drawn.
    homeSheet: (name) => host.sheets[name] ?? null,
    // `alertBox` is declared further down; that works because this function reads it only when
    // called, after the constant is set.
    alertBox: () => alertBox,
  };
  const alertBox: FenwortAlertHandle = {
    // Only records the alert. No button is pressed until the test calls its `onPress` from
    // `alerts`.
    alert(title, message, _image, _w, _h, buttons) {
      host.alerts.push({ title, message, buttons });
    },
    open: () => undefined,
    close: () => undefined,
  };
  return host;
}

/** A sheet that only notes its openings and has no box of its own to close. */
export function aTestSheet(
  opened: unknown[][],
): ModalSheet & { close(): void; isOpen(): boolean; isClosing(): boolean } {
  // Each opening adds its whole argument list as one entry: `open('a', 1)` adds `['a', 1]`.
  // `isOpen` stays false even after an opening.
  return {
    open: (...args: unknown[]) => {
      opened.push(args);
    },
    close: () => undefined,
    isOpen: () => false,
    isClosing: () => false,
  };
}
export { HOME_SHEETS };
