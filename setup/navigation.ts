// Routes of the five full screens and the one thing screens do with the navigator:
// replace the current route.
import type { Setup } from './setup';

export const ROUTE_NAMES = [
  'HomePage',
  'WelcomePage',
  'AuthPage',
  'UpdatePage',
  'OnboardingPage',
] as const;
export type RouteName = (typeof ROUTE_NAMES)[number];

export type AuthStartPage = 'openingPage' | 'createNewAccount' | 'Log In';

export interface PassProps {
  url?: string | null;
  language?: string | null;
  userType?: string;
  page?: AuthStartPage;
}

export interface Route {
  /** Typed as text: a route may name a screen the table does not know. */
  name: RouteName | (string & {});
  passProps?: PassProps;
}

export interface NavigatorHandle {
  replace(route: Route): void;
  getCurrentRoutes(): Route[];
}

/** What every full screen receives as a route (plus `setup`, through withSetup). */
export interface ScreenProps {
  navigator: NavigatorHandle;
  route: Route;
  passProps?: PassProps;
  setup: Setup;
}

export interface SceneConfig {
  transition: 'HorizontalSwipeJump';
  /** No swipe ever moves between screens. */
  gestures: null;
  /**
   * In a browser the screen is a step of the history: Back presses its back key. The first
   * screens (welcome, home) hold their own steps instead.
   */
  browserBack: boolean;
}
