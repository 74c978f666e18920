// The route table of the five full screens and their scene configuration.
import type { ReactNode } from 'react';

import AuthPageScreen from '@/auth/AuthPage';
import OnboardingPageScreen from '@/auth/OnboardingPage';
import UpdatePageScreen from '@/auth/UpdatePage';
import WelcomePageScreen from '@/auth/WelcomePage';
import HomePageScreen from '@/home/HomePage';

import type { NavigatorHandle, Route, SceneConfig } from './navigation';

/** The screen of the route's name with its route properties; nothing for any other name. */
export function renderScene(route: Route, navigator: NavigatorHandle): ReactNode {
  const props = { navigator, route, passProps: route.passProps };
  switch (route.name) {
    case 'HomePage':
      return <HomePageScreen {...props} />;
    case 'WelcomePage':
      return <WelcomePageScreen {...props} />;
    case 'AuthPage':
      return <AuthPageScreen {...props} isModal={false} />;
    case 'UpdatePage':
      return <UpdatePageScreen {...props} />;
    case 'OnboardingPage':
      return <OnboardingPageScreen {...props} />;
    default:
      return null;
  }
}

const SCENE: SceneConfig = Object.freeze({ transition: 'HorizontalSwipeJump', gestures: null });

/** Every route slides in horizontally, with every gesture removed. */
export function configureScene(_route: Route): SceneConfig {
  return SCENE;
}
