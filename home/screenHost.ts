// The one object the home screen's loaders, layout handlers and push modules act on. The
// screen builds it once; it reads the screen's current properties and state, and drops the
// state changes that arrive after the screen is gone.
import type { Component } from 'react';

import type { ScreenProps } from '@/setup/navigation';

import { addReportListeners } from './fetchDatabaseInfo';
import { startWorkgroupLists } from './feeds';
import { emptyHolders, type HomeState } from './homeState';
import { homeHandlers, type HomeHandlers } from './layout/handlers';
import { makeLayoutRefs, type LayoutHost } from './layout/layoutHost';
import { HOME_SHEETS, isHomeSheetName } from './layout/refs';
import {
  type BellHost,
  channelTopic,
  mainTopic,
  type NotifRouteHost,
  type PushHost,
} from '@/notifications/PushLayer';

// The push side's own view of the host (setup, state, holders) is a part of the home one's.
export interface HomeScreenHost
  extends LayoutHost, Omit<NotifRouteHost, keyof PushHost>, Omit<BellHost, keyof PushHost> {
  /** The layout's handlers, bound to this host. */
  readonly handlers: HomeHandlers;
}

/** The screen a host stands for. */
export interface HostedScreen extends Component<ScreenProps, HomeState> {
  isMounted(): boolean;
}

export function homeScreenHost(screen: HostedScreen): HomeScreenHost {
  const host: HomeScreenHost = {
    holders: emptyHolders(),
    layout: makeLayoutRefs(),
    get props() {
      return screen.props;
    },
    get handlers() {
      return handlers;
    },
    unsubscribeDynamicLink: null,

    getState: () => screen.state,
    getSetup: () => screen.props.setup,
    isMounted: () => screen.isMounted(),
    setState(patch, callback) {
      if (!screen.isMounted()) return;
      screen.setState((previous) => {
        const changes = typeof patch === 'function' ? patch(previous) : patch;
        return changes === null ? null : { ...previous, ...changes };
      }, callback);
    },

    addReportListeners: () => addReportListeners(host),
    openWorkgroupLists: () => startWorkgroupLists(host),
    /**
     * The topics to leave at sign-out beside the user's own and the space's general and main
     * ones: the main topic of every space and the bell topic of every channel listed here.
     */
    pushTopics: () => {
      const { WGoptions, workgroupID } = screen.props.setup;
      return [
        ...WGoptions.map(mainTopic),
        ...screen.state.channelList.map((name) => channelTopic(workgroupID ?? '', name)),
      ];
    },

    handleHeaderSelection: (index) => handlers.handleHeaderSelection(index),
    handleChangeField: (owner, fieldID, mode) => handlers.handleChangeField(owner, fieldID, mode),
    handleChangeToMapView: () => handlers.handleChangeToMapView(),
    handleChangeToCalendarView: () => handlers.handleChangeToCalendarView(),
    menuCallback: (command) => handlers.menuCallback(command),
    handleOpenAddField: () => handlers.handleOpenAddField(),

    notificationNavigator: () => host.layout.notification.current,
    homeCarousel: () => host.layout.carousel.current,
    alertBox: () => host.layout.alert.current,
    homeSheetNames: HOME_SHEETS,
    // The alert and the toast are no sheets.
    homeSheet: (name) =>
      !isHomeSheetName(name) || name === 'alert' || name === 'toast'
        ? null
        : host.layout.sheets[name].current,
  };
  const handlers = homeHandlers(host);
  return host;
}
