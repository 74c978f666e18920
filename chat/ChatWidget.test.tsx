/*
 * Checks the chat widget's launcher, its unseen dot and the sheet behind it, rendered over a local
 * backend with the real room. The tests write the room's seen map, let the widget's listener
 * answer, and look for the dot; mock callbacks play the host. Pressing and opening are separate
 * paths: a press reaches only onPress, while the room appears through the handed-over widget's
 * open.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { aSetup, renderWithSetup } from '@/test/renderWithSetup';

import { ChatWidgetView, type ChatWidgetProps } from './ChatWidget';

const backend = withFreshLocalBackend();
const ME = 'widgetMe';
const YOU = 'widgetYou';
const ROOM = `/Chats/OneOnOne/${ME}/${YOU}`;
const ICON = { uri: 'chat.png' };

const flush = () => act(async () => settle(30));

/**
 * Extra props are spread last and so replace the defaults. The flush after rendering gives the
 * seen listener time to answer; until then the widget counts as seen and shows no dot.
 */
async function mount(props: Partial<ChatWidgetProps> = {}) {
  let handed: ChatWidgetView | null = null;
  const onRef = jest.fn((widget: ChatWidgetView) => (handed = widget));
  const onPress = jest.fn();
  await renderWithSetup(
    <ChatWidgetView
      setup={aSetup({ uid: ME })}
      chatRef={ROOM}
      chatIcon={ICON}
      onRef={onRef}
      onPress={onPress}
      memberPromise={() => Promise.resolve([ME, YOU])}
      {...props}
    />,
    { uid: ME },
  );
  await flush();
  return { onRef, onPress, widget: () => handed as unknown as ChatWidgetView };
}

describe('the unseen dot', () => {
  // The listener passes each map through seenBy: no map counts as seen, a map without the viewer's
  // key as unseen.
  it.each([
    ['a room never written', undefined, false],
    ['a seen map without the viewer', { [YOU]: true }, true],
    ['a seen map with the viewer', { [YOU]: true, [ME]: true }, false],
  ])('%s', async (_label, seen, dot) => {
    if (seen) await backend.current.db.ref(`${ROOM}/seen`).set(seen);
    await mount();
    expect(view.getByTestId('chat-widget-launcher')).toBeTruthy();
    expect(view.queryByTestId('chat-widget-dot') !== null).toBe(dot);
  });

  it('follows the room: a new message from another shows it, opening the room clears it', async () => {
    await mount();
    // A map that leaves the viewer out stands for the new message; the later write adds only the
    // viewer's key beneath it.
    await act(async () => backend.current.db.ref(`${ROOM}/seen`).set({ [YOU]: true }));
    await flush();
    expect(view.getByTestId('chat-widget-dot')).toBeTruthy();
    await act(async () => backend.current.db.ref(`${ROOM}/seen/${ME}`).set(true));
    await flush();
    expect(view.queryByTestId('chat-widget-dot')).toBeNull();
  });

  it('never shows on a custom launcher, which draws what the host gives', async () => {
    await backend.current.db.ref(`${ROOM}/seen`).set({ [YOU]: true });
    const { onPress } = await mount({ renderComponent: () => <Text>Contact</Text> });
    expect(view.getByText('Contact')).toBeTruthy();
    expect(view.queryByTestId('chat-widget-dot')).toBeNull();
    await fireEvent.press(view.getByTestId('chat-widget-launcher'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws no launcher at all for a null renderComponent', async () => {
    await backend.current.db.ref(`${ROOM}/seen`).set({ [YOU]: true });
    // null differs from leaving the prop out, which would draw the default icon launcher.
    await mount({ renderComponent: null });
    expect(view.queryByTestId('chat-widget-launcher')).toBeNull();
    expect(view.queryByTestId('chat-widget-dot')).toBeNull();
  });
});

it('hands itself over once; the launcher only tells the host, and open shows the room', async () => {
  const { onRef, onPress, widget } = await mount();
  expect(onRef).toHaveBeenCalledTimes(1);
  await fireEvent.press(view.getByTestId('chat-widget-launcher'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(view.queryByTestId('chat-room')).toBeNull();

  await act(async () => widget().open());
  // The sheet's code is loaded on demand, so the room cannot be expected right after open.
  await waitFor(() => expect(view.getByTestId('chat-room')).toBeTruthy());
  await flush();
  expect(widget().modal.current?.isOpen()).toBe(true);
  // The room's back arrow closes the sheet.
  await fireEvent.press(view.getByTestId('header-left'));
  await waitFor(() => expect(widget().modal.current?.isOpen()).toBe(false));
});
