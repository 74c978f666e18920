/*
 * Checks how the chat-rooms sheet lists rooms, opens and leaves one, and takes new pointer lists,
 * by pressing rendered elements and reading what appears. A test mounts the real sheet and list
 * view in a small host over a local backend; only the room is a stub that prints its path. It then
 * opens the sheet through its ref and lets pending work finish inside act before it looks. Tests
 * that depend on waiting or on the closing animation run on fake timers, installed before the
 * mount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef, useEffect, useState, type ReactElement } from 'react';

import { clearLookupCaches } from '@/data/lookups';
import * as lookups from '@/data/lookups';
import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { ChatRoomsComponentView } from './rooms/ChatRooms';
import { ChatRoomsModal } from './ChatRoomsModal';

// The room itself has tests of its own; here it only shows which room the list opened.
jest.mock('./room/ChatComponent', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    ChatComponent: (props: { chatRef: string; callback: () => void; close?: () => void }) => (
      <View>
        <Pressable testID="header-left" onPress={props.callback} />
        {props.close ? <Pressable testID="header-right" onPress={props.close} /> : null}
        <Text testID="chat-room-path">{props.chatRef}</Text>
      </View>
    ),
  };
});

const backend = withFreshLocalBackend();

beforeEach(() => clearReports());

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  clearLookupCaches();
});

/**
 * Only the first two underscores of an id become slashes in the path:
 * user1_17_report_north_walk_1699990000000 opens /Chats/user1/17/report_north_walk_1699990000000,
 * so the third part may hold underscores of its own.
 */
const GROUP = 'Groups_carol000000000000000000_1700000000000';
const REPORT = 'user1_17_report_north_walk_1699990000000';
const WITH_BOB = 'OneOnOne_bob_user1';

/**
 * The sheet is mounted for WG1, so the room under the '' key must not show up among the titles.
 */
const lists = (wg1: unknown[]) => ({ '': [{ id: 'OneOnOne_a_b', dateForSorting: 1 }], WG1: wg1 });

/** A sheet whose list view registers only once the test allows it. */
class LateSheet extends ChatRoomsModal {
  allowed = false;
  /**
   * The arguments of the latest held-back call; an earlier one is overwritten, so allow replays
   * just the last.
   */
  private held: Parameters<ChatRoomsModal['setRef']> | null = null;

  /**
   * registerView looks setRef up on the instance at each call, so this override catches the
   * registration before chatRoomCompRef is set, and open keeps waiting as if no list view existed.
   */
  protected setRef(...args: Parameters<ChatRoomsModal['setRef']>): void {
    if (this.allowed) super.setRef(...args);
    else this.held = args;
  }

  allow() {
    this.allowed = true;
    if (this.held) super.setRef(...this.held);
  }
}

// The home screen hands the sheet a new pointer map whenever a listener answers.
const channel: { handOver: (chats: Record<string, unknown>) => void } = {
  handOver: () => undefined,
};

/**
 * Keeps the map in state, so a handover re-renders the same sheet with new props instead of
 * mounting another; the open state and the registered list view survive it.
 */
function Host(props: {
  first: Record<string, unknown>;
  draw: (chats: Record<string, unknown>) => ReactElement;
}) {
  const [chats, setChats] = useState(props.first);
  useEffect(() => {
    channel.handOver = setChats;
  }, []);
  return props.draw(chats);
}

/**
 * Renders the sheet for WG1. The ref is typed by the base class, so a test that passes LateSheet
 * casts before calling allow.
 */
async function mount(
  chats: Record<string, unknown>,
  Sheet: typeof ChatRoomsModal = ChatRoomsModal,
) {
  const ref = createRef<ChatRoomsModal>();
  const draw = (now: Record<string, unknown>) => (
    <Sheet ref={ref} height={800} widthRatio={1} chatMessagesListAllWG={now} />
  );
  await renderWithSetup(<Host first={chats} draw={draw} />, {
    workgroupID: 'WG1',
    workgroupPath: '/workgroups/WG1',
  });
  return {
    sheet: () => ref.current!,
    handOver: (next: Record<string, unknown>) => act(async () => channel.handOver(next)),
  };
}

const titles = () => screen.queryAllByTestId('chat-room-title').map((n) => n.props.children);

describe('the chat-rooms sheet', () => {
  it('lists the rooms of the current space, titled by rule, newest first', async () => {
    // Written before the sheet opens, because the row for bob takes its title from this name. Crew
    // comes from the pointer's chatName, and the report room, with neither, gets the fallback
    // title. The fourth pointer has no room form and yields no row.
    await backend.current.db.ref('/workgroups/WG1/user/bob/name').set('Bobby');
    const { sheet } = await mount(
      lists([
        { id: WITH_BOB, dateForSorting: 30, seen: false, answerText: 'Hi' },
        { id: GROUP, dateForSorting: 20, chatName: 'Crew' },
        { id: REPORT, dateForSorting: 10 },
        { id: 'no room at all', dateForSorting: 5 },
      ]),
    );
    await act(async () => {
      sheet().open();
      await settle(20);
    });
    expect(titles()).toEqual(['Bobby', 'Crew', 'Chat name']);
    expect(screen.getByTestId('chat-rooms-add-group')).toBeOnTheScreen();
  });

  // In the second case WG1 has no key at all while '' has a room: the sheet shows the empty state
  // rather than falling back to the other list.
  it.each([
    ['an empty list', lists([])],
    ['no list for the space', { '': [{ id: 'OneOnOne_a_b' }] }],
  ])('shows the empty state with the add-group button for %s', async (_, chats) => {
    const { sheet } = await mount(chats);
    await act(async () => {
      sheet().open();
      await settle();
    });
    expect(screen.getByText('No messages yet')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-rooms-add-group')).toBeOnTheScreen();
  });

  it('opens a room beside the list on a tap, and its back arrow returns to the list', async () => {
    const { sheet } = await mount(lists([{ id: REPORT, dateForSorting: 10 }]));
    await act(async () => {
      sheet().open();
      await settle();
    });
    await fireEvent.press(screen.getByTestId(`chat-room-row-${REPORT}`));
    expect(screen.getByTestId('chat-room-path')).toHaveTextContent(
      '/Chats/user1/17/report_north_walk_1699990000000',
    );
    const room = screen.getByTestId('chat-rooms-room-pane');
    await fireEvent.press(within(room).getByTestId('header-left'));
    expect(screen.queryByTestId('chat-room-path')).toBeNull();
    expect(screen.getByTestId('chat-rooms-list-pane').props['aria-hidden']).toBe(false);
  });

  it('the back key goes from an open room to the list, and from the list closes the sheet', async () => {
    const { sheet } = await mount(lists([{ id: REPORT, dateForSorting: 10 }]));
    await act(async () => {
      sheet().open();
      await settle();
    });
    await fireEvent.press(screen.getByTestId(`chat-room-row-${REPORT}`));
    // React Native calls onRequestClose for the Android back key, so calling the prop drives
    // handleBack without a device.
    const backKey = () =>
      act(async () => screen.getByTestId('chat-rooms-sheet-modal').props.onRequestClose());
    // The first press finds roomOverList true and goes through backButton, so the sheet itself
    // must still be open; the second finds no room over the list and falls to handleClose.
    await backKey();
    expect(screen.queryByTestId('chat-room-path')).toBeNull();
    expect(sheet().modal.current!.isOpen()).toBe(true);
    await backKey();
    expect(sheet().modal.current!.isOpen()).toBe(false);
  });

  it('the back key closes the sheet from a room a notification opened', async () => {
    jest.useFakeTimers();
    const { sheet } = await mount(lists([{ id: GROUP, dateForSorting: 10, chatName: 'Crew' }]));
    // A room passed to open does not count as opened over the list, so a single back press closes
    // the sheet instead of showing the list.
    await act(async () => sheet().open(GROUP));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByTestId('chat-room-path')).toBeOnTheScreen();
    await act(async () => screen.getByTestId('chat-rooms-sheet-modal').props.onRequestClose());
    expect(sheet().modal.current!.isOpen()).toBe(false);
  });

  it('asks the field for the members of a report room', async () => {
    const members = jest.spyOn(lookups, 'getFieldMembers').mockResolvedValue(['u9', 'user1']);
    const { sheet } = await mount(lists([{ id: REPORT, dateForSorting: 10 }]));
    await act(async () => {
      sheet().open();
      await settle();
    });
    await fireEvent.press(screen.getByTestId(`chat-room-row-${REPORT}`));
    const list = sheet().chatRoomCompRef!;
    await expect(list.memberPromise()).resolves.toEqual(['u9', 'user1']);
    expect(members).toHaveBeenCalledWith('/workgroups/WG1', 'user1', '17');
  });

  it('the room’s close icon closes the whole sheet, and the next opening shows the list', async () => {
    jest.useFakeTimers();
    const { sheet } = await mount(lists([{ id: GROUP, dateForSorting: 10, chatName: 'Crew' }]));
    await act(async () => sheet().open(GROUP));
    // The list view registers with the first drawing; the second test finds it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    const room = screen.getByTestId('chat-rooms-room-pane');
    await fireEvent.press(within(room).getByTestId('header-right'));
    await act(async () => {
      // Time for the closing animation to end and handleClosed to drop the list view before the
      // sheet opens again.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(sheet().modal.current!.isOpen()).toBe(false);
    await act(async () => {
      // Opened without an id this time: the raised round gives the list view a new key, so nothing
      // of the earlier room carries over.
      sheet().open();
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('chat-room-path')).toBeNull();
    expect(titles()).toEqual(['Crew']);
  });

  it('open with a room id waits for the list view, then opens the room', async () => {
    jest.useFakeTimers();
    const { sheet } = await mount(lists([]), LateSheet);
    await act(async () => {
      sheet().open(GROUP);
      // With the registration held back, the wait is still running after 3.1 seconds; it ends in
      // the second step, once allow has replayed the registration. GROUP is not in the list, which
      // shows that a room opens by its id alone.
      await jest.advanceTimersByTimeAsync(3100);
    });
    expect(screen.queryByTestId('chat-room-path')).toBeNull();
    await act(async () => {
      (sheet() as LateSheet).allow();
      await jest.advanceTimersByTimeAsync(3100);
    });
    expect(screen.getByTestId('chat-room-path')).toHaveTextContent(
      '/Chats/Groups/carol000000000000000000/1700000000000',
    );
  });

  it('opens no room when no list view has registered after the last try', async () => {
    jest.useFakeTimers();
    const { sheet } = await mount(lists([]), LateSheet);
    await act(async () => {
      sheet().open(GROUP);
      // By 6.3 seconds the wait has given up, so a list view that registers afterwards gets no
      // room, even with ten more seconds on the clock.
      await jest.advanceTimersByTimeAsync(6300);
    });
    await act(async () => {
      (sheet() as LateSheet).allow();
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.queryByTestId('chat-room-path')).toBeNull();
    expect(screen.getByText('No messages yet')).toBeOnTheScreen();
    // open swallows the failed wait, so giving up leaves no report.
    expect(reportedErrors()).toEqual([]);
  });

  it('an id of no room form opens nothing and is reported', async () => {
    const { sheet } = await mount(lists([]));
    await act(async () => {
      sheet().open('a_b_c');
      await settle();
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(screen.queryByTestId('chat-room-path')).toBeNull();
    expect(reportedErrors()).toEqual(['Chat room id of no room form: "a_b_c"']);
  });
});

describe('preparing the rows', () => {
  it('a newer pointer list wins over an older preparation that finishes later', async () => {
    // Holds the resolver of the latest nickname lookup, so the test decides when the first
    // preparation may finish.
    let release: (name: string) => void = () => undefined;
    jest
      .spyOn(lookups, 'getNickname')
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const { sheet, handOver } = await mount(lists([{ id: WITH_BOB, dateForSorting: 30 }]));
    await act(async () => {
      sheet().open();
      await settle();
    });
    expect(screen.getByTestId('chat-rooms-loading')).toBeOnTheScreen();
    // This pointer carries its own chatName and needs no nickname, so the second preparation
    // completes while the first still hangs.
    await handOver(lists([{ id: GROUP, dateForSorting: 40, chatName: 'Crew' }]));
    await act(async () => settle(20));
    expect(titles()).toEqual(['Crew']);
    await act(async () => {
      // Now the older preparation ends last; if its result were applied, Bobby would replace Crew.
      release('Bobby');
      await settle(20);
    });
    expect(titles()).toEqual(['Crew']);
  });

  it('an equal pointer list leaves the rows untouched', async () => {
    // A spy without an implementation still runs the real method, so rows are built as usual. It
    // sits on the prototype because the list view instance is made only when the sheet opens.
    const prepare = jest.spyOn(ChatRoomsComponentView.prototype, 'prepareData');
    const chats = lists([{ id: GROUP, dateForSorting: 40, chatName: 'Crew' }]);
    const { sheet, handOver } = await mount(chats);
    await act(async () => {
      sheet().open();
      await settle();
    });
    expect(prepare).toHaveBeenCalledTimes(1);
    // A new object with equal contents: comparison by reference would prepare the rows a second
    // time.
    await handOver(lists([{ id: GROUP, dateForSorting: 40, chatName: 'Crew' }]));
    expect(prepare).toHaveBeenCalledTimes(1);
    await handOver(lists([{ id: GROUP, dateForSorting: 40, chatName: 'Crew 2' }]));
    await act(async () => settle());
    expect(prepare).toHaveBeenCalledTimes(2);
    expect(titles()).toEqual(['Crew 2']);
  });
});
