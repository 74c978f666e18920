/*
 * Pins down when the side-menu container first draws its menu: on idle when it starts put away, at
 * once when it starts shown or comes out early. Fake timers hold the idle moment back until a test
 * runs them; the last test sets the host's idle callbacks itself to see that unmounting cancels
 * the wait.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SideMenuContainer } from './SideMenuContainer';

const menu = <Text testID="menu-content">Menu</Text>;
const draw = (isOpen: boolean) => (
  <SideMenuContainer isOpen={isOpen} width={390} height={844} menu={menu} onChange={() => {}}>
    <Text>Main</Text>
  </SideMenuContainer>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws a menu put away at the start only once the app is idle', async () => {
  await render(draw(true));
  // Hidden elements are included so that null means the menu is not drawn, rather than drawn but
  // concealed.
  expect(screen.queryByTestId('menu-content', { includeHiddenElements: true })).toBeNull();
  await act(() => jest.runOnlyPendingTimers());
  expect(screen.getByTestId('menu-content', { includeHiddenElements: true })).toBeTruthy();
});

it('draws the menu at once when it comes out before that', async () => {
  const view = await render(draw(true));
  await view.rerender(draw(false));
  expect(screen.getByTestId('menu-content', { includeHiddenElements: true })).toBeTruthy();
});

it('draws a menu shown from the start at once', async () => {
  await render(draw(false));
  expect(screen.getByTestId('menu-content', { includeHiddenElements: true })).toBeTruthy();
});

it('cancels the idle drawing when it is gone first', async () => {
  const host = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  const cancelled: number[] = [];
  // The callback is never run, so the menu is still waiting at unmount and handle 7 must come back
  // in the cancel call.
  host.requestIdleCallback = () => 7;
  host.cancelIdleCallback = (handle: number) => cancelled.push(handle);
  try {
    const view = await render(draw(true));
    await view.unmount();
    expect(cancelled).toEqual([7]);
  } finally {
    delete host.requestIdleCallback;
    delete host.cancelIdleCallback;
  }
});
