// The route table of the five full screens and their scene configuration. Only the welcome
// screen is in the start-up bundle; every other screen loads on its first use (on the web a
// chunk of its own), so a signed-out first start runs none of their code.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import WelcomePageScreen from '@/auth/WelcomePage';
import { logException } from '@/common/logging';
import { mainBGcolor, mainThemeColor } from '@/common/theme';

import type { NavigatorHandle, Route, RouteName, SceneConfig } from '@/setup/navigation';
import { useSetup } from '@/setup/SetupContext';
import { codeLoader } from '@/setup/codeLoader';

interface LazyScreen<P> {
  /** Draws the screen once its code is in, a loading view until then. */
  Screen: ComponentType<P>;
  /** Starts loading the code; a failed load is tried again by the next call. */
  preload(): Promise<unknown>;
}

function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  const code = codeLoader(load);
  const preload = () => code.load();

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState(() => code.loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload().then((component) => {
        if (live) setLoaded(() => component);
      }, logException);
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <ScreenLoading />;
  }
  return { Screen, preload };
}

function ScreenLoading() {
  const { colorScheme } = useSetup();
  return (
    <View
      testID="screen-loading"
      style={[styles.loading, { backgroundColor: mainBGcolor[colorScheme] }]}
    >
      <Spinner color={mainThemeColor[colorScheme]} />
    </View>
  );
}

const lazyScreens = {
  HomePage: lazyScreen(() => import('@/home/HomePage')),
  AuthPage: lazyScreen(() => import('@/auth/AuthPage')),
  UpdatePage: lazyScreen(() => import('@/auth/UpdatePage')),
  OnboardingPage: lazyScreen(() => import('@/auth/OnboardingPage')),
};

/**
 * Starts loading a screen's code before it is shown (the home screen as soon as a signed-in
 * user is known, while the user's records are read).
 */
export function preloadScene(name: RouteName): Promise<void> {
  if (name === 'WelcomePage') return Promise.resolve();
  return lazyScreens[name].preload().then(() => undefined, logException);
}

/** The screen of the route's name with its route properties; nothing for any other name. */
export function renderScene(route: Route, navigator: NavigatorHandle): ReactNode {
  const props = { navigator, route, passProps: route.passProps };
  switch (route.name) {
    case 'HomePage': {
      const { Screen } = lazyScreens.HomePage;
      return <Screen {...props} />;
    }
    case 'WelcomePage':
      return <WelcomePageScreen {...props} />;
    case 'AuthPage': {
      const { Screen } = lazyScreens.AuthPage;
      return <Screen {...props} isModal={false} />;
    }
    case 'UpdatePage': {
      const { Screen } = lazyScreens.UpdatePage;
      return <Screen {...props} />;
    }
    case 'OnboardingPage': {
      const { Screen } = lazyScreens.OnboardingPage;
      return <Screen {...props} />;
    }
    default:
      return null;
  }
}

function scene(browserBack: boolean): SceneConfig {
  return Object.freeze({ transition: 'HorizontalSwipeJump', gestures: null, browserBack });
}
const FIRST_SCENE = scene(false);
// The sign-in screen's back key leads back through its pages to the welcome flow.
const BACK_SCENE = scene(true);

/** Every route slides in horizontally, with every gesture removed. */
export function configureScene(route: Route): SceneConfig {
  return route.name === 'AuthPage' ? BACK_SCENE : FIRST_SCENE;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
