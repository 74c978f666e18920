// Test aid: a home screen reduced to what the layout handlers use. Its state applies patches
// at once, its navigator records replacements, and its alert records what was asked so a
// test can press a button.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { RefObject } from 'react';

import { resetModalRegistry, type ModalSheet } from '@/setup/modals';
import type { Route } from '@/setup/navigation';
import type { Setup } from '@/setup/setup';
import type { AlertButton, FenwortAlertHandle } from '@/common/components/FenwortAlert';
import { emptyHolders, initialHomeState, type HomeState } from '@/home/homeState';
import type { StatePatch } from '@/home/host';
import { localAuth } from '@/platform/auth/local';
import { withFreshLocalBackend, type LocalBackend } from '@/test/localBackend';
import { aSetup } from '@/test/renderWithSetup';

import { makeLayoutRefs, type LayoutHost } from '@/home/layout/layoutHost';
import type { SheetRefName } from '@/home/layout/refs';

/**
 * Before each test: a fresh backend, no sheet registered, nobody signed in and empty device
 * storage, as the home screen finds them on a first start.
 */
export function withFreshHomeLayout(): { readonly current: LocalBackend } {
  const backend = withFreshLocalBackend();
  beforeEach(async () => {
    resetModalRegistry();
    await localAuth().reset();
    await AsyncStorage.clear();
  });
  return backend;
}

/**
 * Puts a stand-in where the screen holds a drawn component. It has only the members the
 * handlers call, so it stands in for the component's type.
 */
export function standIn<T>(ref: RefObject<T | null>, fake: Partial<T>): void {
  (ref as RefObject<unknown>).current = fake;
}

export interface AskedAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

export interface TestHost extends LayoutHost {
  routes: Route[];
  alerts: AskedAlert[];
  reportListenerStarts: number;
  workgroupListStarts: number;
  topics: string[];
  mounted: boolean;
  setSetup(changes: Partial<Setup>): void;
  /** Presses the button with this text in the newest alert. */
  press(text: string): void;
}

/** A sheet that records its opens and closes, shown and closed at once. */
export class RecordingSheet implements ModalSheet {
  calls: { open: unknown[]; close: unknown[] } = { open: [], close: [] };
  shown = false;
  /** Set to keep the sheet in its closing animation. */
  closing = false;
  open(argument?: unknown) {
    this.calls.open.push(argument);
    this.shown = true;
  }
  close(argument?: unknown) {
    this.calls.close.push(argument);
    this.shown = false;
  }
  isOpen() {
    return this.shown;
  }
  isClosing() {
    return this.closing;
  }
}

export function aTestHost(
  options: { setup?: Partial<Setup>; state?: Partial<HomeState>; url?: string | null } = {},
): TestHost {
  let state: HomeState = { ...initialHomeState(), ...options.state };
  let setup: Setup = aSetup(options.setup);
  const routes: Route[] = [];
  const alerts: AskedAlert[] = [];
  const alert: FenwortAlertHandle = {
    alert: (title, message, _img, _w, _h, buttons) => alerts.push({ title, message, buttons }),
    open: () => undefined,
    close: () => undefined,
  };
  const layout = makeLayoutRefs();
  standIn(layout.alert, alert);
  const host: TestHost = {
    routes,
    alerts,
    reportListenerStarts: 0,
    workgroupListStarts: 0,
    topics: [],
    mounted: true,
    holders: emptyHolders(),
    layout,
    props: {
      navigator: { replace: (route) => routes.push(route), getCurrentRoutes: () => [] },
      passProps: { url: options.url ?? null },
    },
    unsubscribeDynamicLink: null,
    getState: () => state,
    getSetup: () => setup,
    setSetup(changes) {
      setup = { ...setup, ...changes };
    },
    isMounted: () => host.mounted,
    setState(patch: StatePatch, callback?: () => void) {
      const changes = typeof patch === 'function' ? patch(state) : patch;
      if (changes) state = { ...state, ...changes };
      callback?.();
    },
    addReportListeners() {
      host.reportListenerStarts += 1;
    },
    openWorkgroupLists() {
      host.workgroupListStarts += 1;
    },
    pushTopics: () => host.topics,
    press(text) {
      const last = alerts[alerts.length - 1];
      const button = last?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no button "${text}" in the last alert`);
      button.onPress();
    },
  };
  return host;
}

/** Puts recording sheets under the given ref names and answers them. */
export function recordSheets<N extends SheetRefName>(
  host: LayoutHost,
  names: readonly N[],
): Record<N, RecordingSheet> {
  const out = {} as Record<N, RecordingSheet>;
  for (const name of names) {
    const sheet = new RecordingSheet();
    standIn<object>(host.layout.sheets[name], sheet);
    out[name] = sheet;
  }
  return out;
}
