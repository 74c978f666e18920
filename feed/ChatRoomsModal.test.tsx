/*
 * Drives the sheet through its ref: closed after mounting, open on a named room, closed again by a
 * backdrop press. The count of 3 adds one pointer under the empty space name to two under W1, so a
 * space without a name counts too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithSetup } from '@/test/renderWithSetup';

import { ChatRoomsModal } from './ChatRoomsModal';

describe('ChatRoomsModal (stand-in)', () => {
  it('opens on the named room and closes on a tap beside it', async () => {
    const ref = createRef<ChatRoomsModal>();
    await renderWithSetup(
      <ChatRoomsModal
        ref={ref}
        height={800}
        widthRatio={1}
        chatMessagesListAllWG={{ '': [{ id: 'a_b_c' }], W1: [{ id: 'd_e_f' }, { id: 'g_h_i' }] }}
      />,
    );
    expect(screen.queryByTestId('chat-rooms-room')).toBeNull();
    // `open` shows the box from its setState callback, so act has to flush that update before the
    // queries below.
    await act(async () => ref.current!.open('a_b_c'));
    expect(screen.getByTestId('chat-rooms-room')).toHaveTextContent('a_b_c');
    expect(screen.getByTestId('chat-rooms-count')).toHaveTextContent('3');
    await fireEvent.press(screen.getByTestId('chat-rooms-sheet-backdrop'));
    expect(screen.queryByTestId('chat-rooms-room')).toBeNull();
  });
});
