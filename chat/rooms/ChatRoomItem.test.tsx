/*
 * Renders the room row on its own, with a ready-made setup passed as a prop, and checks what a
 * user would see or tap. The cases cover the tint for unseen messages, the choice of preview, the
 * age of the last message, which later props may change the title, the fallback from picture to
 * icon, and opening the room.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { serverNow } from '@/setup/appValues';
import { cardBGcolor, contactUnreadBGcolor, type ColorScheme } from '@/common/theme';
import { aSetup } from '@/test/renderWithSetup';

import { ChatRoomItemView, type ChatRoomItemProps } from './ChatRoomItem';

const ROOM = 'OneOnOne_alice_bob';

/**
 * Later spreads win: `more` overrides `props`, which override the defaults. Rendering `element`
 * again with other props updates the same mounted row, so tests can tell first values from later
 * ones. `opened` collects the ids passed to the tap handler.
 */
function row(props: Partial<ChatRoomItemProps> = {}, scheme: ColorScheme = 'light') {
  const opened: string[] = [];
  const element = (more: Partial<ChatRoomItemProps>) => (
    <ChatRoomItemView
      id={ROOM}
      title="Bobby"
      image_uri="Not Found"
      icon="person"
      dateForSorting={serverNow() - 2 * 3600 * 1000}
      handleOpenRoom={(id) => opened.push(id)}
      setup={aSetup({ colorScheme: scheme })}
      {...props}
      {...more}
    />
  );
  return { opened, element };
}

/**
 * The style is a nested array, so it is flattened before the colour is read.
 */
const background = () =>
  StyleSheet.flatten(screen.getByTestId(`chat-room-row-${ROOM}`).props.style).backgroundColor;

describe('the room row', () => {
  // A missing mark counts as seen: the tint needs `seen` to be exactly false.
  it.each<[string, boolean | undefined, ColorScheme, string]>([
    ['unseen, light', false, 'light', contactUnreadBGcolor.light],
    ['unseen, dark', false, 'dark', contactUnreadBGcolor.dark],
    ['seen', true, 'light', cardBGcolor.light],
    ['without a seen mark', undefined, 'dark', cardBGcolor.dark],
  ])('background when %s', async (_, seen, scheme, colour) => {
    const { element } = row({ seen }, scheme);
    await render(element({}));
    expect(background()).toBe(colour);
  });

  // The cases fix the precedence: deletion beats a picture, and a stored picture beats text. The
  // name `uploading` does not count as a stored picture, so the text shows.
  it.each([
    [
      'deleted over a picture',
      { deleted: true, addedImageName: 'a.jpg' },
      'This message was deleted',
    ],
    ['a stored picture over text', { addedImageName: 'a.jpg', answerText: 'look' }, 'Image'],
    ['text while the picture uploads', { addedImageName: 'uploading', answerText: 'look' }, 'look'],
  ])('previews %s', async (_, props, text) => {
    const { element } = row(props);
    await render(element({}));
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Checks both ways: the small icon is there for the image preview and absent for the other
    // two.
    expect(screen.queryByTestId('chat-room-preview-image') !== null).toBe(text === 'Image');
  });

  it('shows how long ago, and no time without one', async () => {
    const { element } = row();
    const view = await render(element({}));
    expect(screen.getByText('2 hours ago')).toBeOnTheScreen();
    await view.rerender(element({ dateForSorting: undefined }));
    expect(screen.queryByText(/ago/)).toBeNull();
  });

  it('takes a new room name as its title, but no other new title or picture', async () => {
    const { element } = row();
    const view = await render(element({}));
    // The row copied its title and picture into state when it was made, so these new props leave
    // it at Bobby with the icon.
    await view.rerender(element({ title: 'Robert', image_uri: 'https://pictures.example/b.jpg' }));
    expect(screen.getByTestId('chat-room-title')).toHaveTextContent('Bobby');
    expect(screen.getByTestId('chat-room-icon-person')).toBeOnTheScreen();
    await view.rerender(element({ chatName: 'Seedlings' }));
    expect(screen.getByTestId('chat-room-title')).toHaveTextContent('Seedlings');
  });

  it('shows the picture of a URL, and the icon when it fails to load', async () => {
    const { element } = row({ image_uri: 'https://pictures.example/b.jpg' });
    await render(element({}));
    const picture = screen.getByTestId('chat-room-picture');
    // The load error sets a flag in the row's state, which makes it draw the default `person`
    // icon.
    await fireEvent(picture, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('chat-room-icon-person')).toBeOnTheScreen();
  });

  it('opens its room on a tap, also as a blank row', async () => {
    // An empty title draws a row without contents, but with the same id and tap handler.
    const { element, opened } = row({ title: '' });
    await render(element({}));
    expect(screen.queryByTestId('chat-room-title')).toBeNull();
    await fireEvent.press(screen.getByTestId(`chat-room-row-${ROOM}`));
    expect(opened).toEqual([ROOM]);
  });
});
