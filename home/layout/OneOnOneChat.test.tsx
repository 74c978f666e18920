/*
 * Checks the room lookup on its own, then the mounted component through the request registry: a
 * request opens the room sheet, closing the registered modals leaves it up, and unmounting
 * withdraws the answer.
 */
import { act, screen } from '@testing-library/react-native';

import { canRequest, makeRequest } from '@/setup/appRequests';
import { closeAlldModals } from '@/setup/modals';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { OneOnOneChat, oneOnOneRoom } from './OneOnOneChat';

withFreshLocalBackend();

// Both orders of one pair give the same chatRef, while members keeps the viewer first. The null
// rows are a user asking for themselves, an id with a slash and a missing viewer.
it.each([
  ['a', 'B', { chatRef: '/Chats/OneOnOne/B/a', members: ['a', 'B'] }],
  ['B', 'a', { chatRef: '/Chats/OneOnOne/B/a', members: ['B', 'a'] }],
  ['a', 'a', null],
  ['a', 'x/y', null],
  [null, 'B', null],
])('the room of %j and %j', (viewer, user, room) => {
  expect(oneOnOneRoom(viewer, user)).toEqual(room);
});

it('answers the request with the room sheet, which closing all sheets leaves open', async () => {
  const view = await renderWithSetup(<OneOnOneChat />);
  await act(async () => makeRequest('openOneOnOneChat', { userId: 'dana' }));
  expect(await screen.findByTestId('chat-widget-sheet')).toBeOnTheScreen();
  await act(() => closeAlldModals());
  expect(screen.getByTestId('chat-widget-sheet')).toBeOnTheScreen();
  await view.unmount();
  // Gone with the screen: nothing answers any more.
  expect(canRequest('openOneOnOneChat')).toBe(false);
});
