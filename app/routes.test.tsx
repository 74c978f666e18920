/*
 * Checks which screen, properties and scene settings a route name leads to, first by calling
 * renderScene and configureScene directly and then through a mounted Navigator. Spies on the page
 * classes' prototypes record what a screen receives and which instances mount, since the elements
 * are created inside renderScene, out of the tests' reach. The Navigator tests hold it by a ref
 * and compare its route list with what is on the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { AuthPage } from '@/auth/AuthPage';
import { OnboardingPage } from '@/auth/OnboardingPage';
import { UpdatePage } from '@/auth/UpdatePage';
import { WelcomePage } from '@/auth/WelcomePage';
import { HomePage } from '@/home/HomePage';
import { renderWithSetup } from '@/test/renderWithSetup';

import type { NavigatorHandle, Route } from '@/setup/navigation';
import { Navigator } from './Navigator';
import { configureScene, renderScene } from './routes';

// The spies sit on page classes that the tests share, so one left behind would go on recording, or
// suppressing componentDidMount, in later tests.
afterEach(() => jest.restoreAllMocks());

const navigator: NavigatorHandle = { replace: jest.fn(), getCurrentRoutes: () => [] };

describe('renderScene', () => {
  it.each([
    ['HomePage', HomePage],
    ['WelcomePage', WelcomePage],
    ['AuthPage', AuthPage],
    ['UpdatePage', UpdatePage],
    ['OnboardingPage', OnboardingPage],
  ] as const)('%s renders its screen with the route properties', async (name, Screen) => {
    const seen: Record<string, unknown>[] = [];
    // Taken before spyOn swaps the method; read afterwards, it would be the spy itself, which
    // would then call itself without end.
    const original = Screen.prototype.render;
    jest.spyOn(Screen.prototype, 'render').mockImplementation(function (this: { props: object }) {
      seen.push(this.props as Record<string, unknown>);
      return original.call(this as never);
    });
    const route: Route = { name, passProps: { url: 'u' } };
    await renderWithSetup(<>{renderScene(route, navigator)}</>);
    expect(screen.getByTestId(name)).toBeOnTheScreen();
    expect(seen[0]).toMatchObject({ navigator, route, passProps: { url: 'u' } });
    expect(seen[0].setup).toBeDefined();
    // Only the AuthPage case passes isModal. The `in` check also fails for a property that is
    // present but undefined, which toBeUndefined would let through.
    if (name === 'AuthPage') expect(seen[0].isModal).toBe(false);
    else expect('isModal' in seen[0]).toBe(false);
  });

  it('gives nothing for an unknown route name, and the navigator an empty scene', async () => {
    const route: Route = { name: 'SettingsPage', passProps: { url: '' } };
    expect(renderScene(route, navigator)).toBeNull();
    const nav = createRef<Navigator>();
    await renderWithSetup(
      <Navigator
        ref={nav}
        initialRoute={route}
        renderScene={renderScene}
        configureScene={configureScene}
      />,
    );
    // The route stays in the list although its scene is null, so an unknown name draws nothing but
    // is still reported as current.
    expect(nav.current?.getCurrentRoutes()).toEqual([route]);
    expect(screen.queryByTestId('HomePage')).toBeNull();
  });

  it.each([
    ['HomePage', false],
    ['WelcomePage', false],
    ['OnboardingPage', false],
    ['AuthPage', true],
    ['Unknown', false],
  ])('%s slides with all gestures removed; a browser Back step: %s', (name, browserBack) => {
    expect(configureScene({ name })).toEqual({
      transition: 'HorizontalSwipeJump',
      gestures: null,
      browserBack,
    });
  });
});

describe('Navigator', () => {
  it('holds one route; a replacement unmounts the old screen and mounts a new one, even of the same name', async () => {
    // The mock replaces the page's own componentDidMount, so that method's work does not run here;
    // the list grows by one for each mounted instance.
    const mounted: HomePage[] = [];
    jest.spyOn(HomePage.prototype, 'componentDidMount').mockImplementation(function (
      this: HomePage,
    ) {
      mounted.push(this);
    });
    const nav = createRef<Navigator>();
    await renderWithSetup(
      <Navigator
        ref={nav}
        initialRoute={{ name: 'HomePage', passProps: { url: 'first' } }}
        renderScene={renderScene}
        configureScene={configureScene}
      />,
    );
    await act(async () => nav.current!.replace({ name: 'HomePage', passProps: { url: null } }));
    // React would keep the instance if the same component stayed in place, and the list would then
    // read [null]: one mount, with its properties updated. Two entries prove a real remount.
    expect(mounted.map((home) => home.props.passProps?.url)).toEqual(['first', null]);
    expect(mounted[1]).not.toBe(mounted[0]);
    expect(screen.getAllByTestId('HomePage')).toHaveLength(1);
    expect(nav.current!.getCurrentRoutes()).toEqual([
      { name: 'HomePage', passProps: { url: null } },
    ]);

    await act(async () => nav.current!.replace({ name: 'UpdatePage' }));
    expect(screen.getByTestId('UpdatePage')).toBeOnTheScreen();
    expect(screen.queryByTestId('HomePage')).toBeNull();
    expect(nav.current!.getCurrentRoutes()).toHaveLength(1);
  });
});
