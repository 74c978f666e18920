// The home screen's view switches: panes, field selection, the dashboard's sub-views, the
// side menu and the hardware back key. Each handler takes the screen as its host.
import { Animated, BackHandler, Easing } from 'react-native';

import { setLayoutAnimation } from '@/common/components/setLayoutAnimation';
import { t } from '@/common/i18n';
import { IS_WEB } from '@/base/platform';
import { palette } from '@/common/theme';

import { leaveAppInBrowser } from './browserBack';
import type { LayoutHost } from './layoutHost';
import {
  backPressAction,
  fieldTagFor,
  leftIconAction,
  PANE_ANIMATION_MS,
  paneOffset,
  selectionTogglesMap,
  type FieldMode,
} from './viewRules';

// The exit dialog's buttons: the quiet choice ends the app, the green one stays.
const EXIT_YES_COLOR = palette.mutedGrey;
const EXIT_NO_COLOR = palette.brandGreen;

/** Slides the body to a pane; resolves once the slide has ended and the pane is recorded. */
// The pane each running slide is heading for, so a tap during a slide is measured against
// where the carousel is going, not where it was.
const slideTargets = new WeakMap<Animated.Value, number>();

export function handleHeaderSelection(host: LayoutHost, index: number): Promise<void> {
  const offset = host.getState().xOffset;
  if (index === (slideTargets.get(offset) ?? host.getState().selectedIndex))
    return Promise.resolve();
  slideTargets.set(offset, index);
  offset.stopAnimation();
  const { widthRatio } = host.getSetup();
  return new Promise((resolve) => {
    Animated.timing(offset, {
      toValue: paneOffset(index, widthRatio),
      duration: PANE_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: !IS_WEB,
    }).start(() => {
      // A newer selection took over this slide; it sets the pane itself.
      if (slideTargets.get(offset) !== index) return resolve();
      // Resolved once the pane change is queued, not from the state callback: updates apply
      // in order, so a caller's next change lands after it, and a host that batches updates
      // until its caller's promise settles (as tests' act scopes do) is not left waiting.
      host.setState({ selectedIndex: index });
      resolve();
    });
  });
}

/**
 * Shows a pane at once, without the slide: after a change of window width the running
 * offset belongs to the old width, so a slide from it would start from the wrong place.
 */
export function showPane(host: LayoutHost, index: number): void {
  const offset = host.getState().xOffset;
  slideTargets.set(offset, index);
  offset.stopAnimation();
  offset.setValue(paneOffset(index, host.getSetup().widthRatio));
  if (host.getState().selectedIndex !== index) host.setState({ selectedIndex: index });
}

export function handleChangeToMapView(host: LayoutHost): void {
  if (!host.getState().showMapView) {
    host.addReportListeners();
    host.setState({ showMapView: true });
    return;
  }
  setLayoutAnimation();
  host.setState({ showMapView: false });
}

export function handleChangeToIPMView(host: LayoutHost): void {
  setLayoutAnimation();
  host.setState((state) => ({ showIPMView: !state.showIPMView }));
}

export async function handleChangeToCalendarView(host: LayoutHost): Promise<void> {
  if (host.getState().selectedIndex !== 0) await handleHeaderSelection(host, 0);
  setLayoutAnimation();
  host.setState((state) => ({ showCalendarView: !state.showCalendarView }));
}

export async function handleStartScout(host: LayoutHost): Promise<void> {
  if (host.getState().selectedIndex !== 0) await handleHeaderSelection(host, 0);
  handleChangeToMapView(host);
}

export function handleChangeField(
  host: LayoutHost,
  owner: string | null | undefined,
  fieldID: string | number | null | undefined,
  mode: FieldMode,
  flip = false,
): void {
  const fieldTag = fieldTagFor(owner, fieldID);
  host.setState(
    (state) => (flip ? { fieldTag, mapFullScreenFlag: !state.mapFullScreenFlag } : { fieldTag }),
    () => {
      if (selectionTogglesMap(mode, host.getState().showMapView)) handleChangeToMapView(host);
    },
  );
}

export function onFieldSearchVisibilityChange(host: LayoutHost): void {
  setLayoutAnimation();
  host.setState((state) => ({ searchFieldVisible: !state.searchFieldVisible }));
}

export function toggleMapFullScreen(host: LayoutHost): void {
  setLayoutAnimation();
  host.setState((state) => ({ mapFullScreenFlag: !state.mapFullScreenFlag }));
}

export function onReportOpen(host: LayoutHost): void {
  host.setState({ isReportOpenInMapPage: true });
}

export function onReportClose(host: LayoutHost): void {
  host.setState({ isReportOpenInMapPage: false });
}

export function handleSideMenuPress(host: LayoutHost): void {
  host.setState((state) => ({ isOpen: !state.isOpen }));
}

export function handleSideMenuState(host: LayoutHost, isOpen: boolean): void {
  if (host.getState().isOpen !== isOpen) host.setState({ isOpen });
}

export function handleLeftIcon(host: LayoutHost): void {
  switch (leftIconAction(host.getState())) {
    case 'closeMap':
      handleChangeToMapView(host);
      return;
    case 'closeIPM':
      handleChangeToIPMView(host);
      return;
    case 'closeCalendar':
      void handleChangeToCalendarView(host);
      return;
    case 'toggleMenu':
      handleSideMenuPress(host);
  }
}

/** The hardware back key; always taken, so the platform never ends the app by itself. */
export function onBackPress(host: LayoutHost): boolean {
  switch (backPressAction(host.getState())) {
    case 'exitDialog':
      host.layout.alert.current?.alert(t('str249'), t('str250'), null, 0, 0, [
        { text: t('string18').toUpperCase(), color: EXIT_NO_COLOR, onPress: () => undefined },
        { text: t('string17').toUpperCase(), color: EXIT_YES_COLOR, onPress: exitApp },
      ]);
      break;
    case 'closeMap':
      handleChangeToMapView(host);
      break;
    case 'closeIPM':
      handleChangeToIPMView(host);
      break;
    case 'closeCalendar':
      void handleChangeToCalendarView(host);
      break;
    case 'none':
      break;
  }
  return true;
}

function exitApp(): void {
  // A browser has no app to end: it goes back to where it was before the app.
  if (IS_WEB) leaveAppInBrowser();
  else BackHandler.exitApp();
}
