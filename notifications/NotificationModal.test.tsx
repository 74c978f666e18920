/*
 * Renders the notification sheet with records shaped as the home screen passes them, then drives
 * taps, swipes and accessibility actions on its rows. The first group checks what is drawn and
 * which callbacks run. The second also stores the same records in a local database and steps fake
 * timers to see which writes happen and when. The sheet draws from its props alone, so a row can
 * outlast its stored record, which one of the swipe tests relies on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { cardBGcolor, mainThemeColor, palette, type ColorScheme } from '@/common/theme';
import { clearReports, recordWrites, reportedErrors } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { NotificationModal } from './NotificationModal';
import { rowInk, rowLook } from './list/notificationRows';
import { notificationItems, type NotificationItem } from './push/records';

// The swipe library's own gesture mixes worklet and plain callbacks, which only the jest build
// of the animation library complains about.
const realError = console.error;
beforeAll(() => {
  // Drops that one message and passes the rest to the `console.error` saved before the spy;
  // calling `console.error` in here would call this function again without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    realError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

const backend = withFreshLocalBackend();
/**
 * A function, so `backend.current` is read while a test runs and not when the module loads.
 */
const db = () => backend.current.db;
const WG = '/workgroups/W1';
/**
 * Starts with a slash for `ref`, while recorded writes name their path without one; hence
 * `STORE.slice(1)` in the expectations.
 */
const STORE = `${WG}/mobileAppNotifs/u1`;

beforeEach(() => clearReports());
// The swipe tests switch to fake timers, which must not carry over into a test that waits on real
// ones.
afterEach(() => jest.useRealTimers());

// As the home screen's listener delivers them: items of the stored records, newest first.
const RECORDS = {
  '1700000000300': { type: 2, text: 'Dana answered your message', mid: 'u1Contact5' },
  '1700000000200': { type: 1, text: 'Early blight nearby', seen: false },
  '1700000000100': { type: 12, text: 'A note on Greenhouse 2', seen: true },
};

interface MountOptions {
  /**
   * Keyed by space. When left out, W1 gets `RECORDS`; an empty object is kept as it is and stands
   * for lists that have not arrived.
   */
  lists?: Record<string, NotificationItem[]>;
  unseen?: Record<string, number>;
  colorScheme?: ColorScheme;
}

/**
 * Renders the sheet for user u1 in space W1 and opens it through its ref, which is set only after
 * the render has finished.
 */
async function mount({ lists, unseen = { W1: 2 }, colorScheme = 'light' }: MountOptions = {}) {
  const ref = createRef<NotificationModal>();
  const pressed: NotificationItem[] = [];
  let markAll = 0;
  const props = {
    pxRatio: 1,
    widthRatio: 1,
    colorScheme,
    workgroupID: 'W1',
    workgroupPath: WG,
    uid: 'u1',
    numUnseenNotifs: unseen,
    notificationListAllWG: lists ?? { W1: notificationItems(RECORDS), '': [] },
    markAllNotifAsRead: () => (markAll += 1),
    notifPress: (record: NotificationItem) => pressed.push(record),
  };
  await renderWithSetup(<NotificationModal ref={ref} {...props} />, { colorScheme });
  await act(async () => ref.current!.open());
  // `pressed` is the live array, so later taps show up in it. The count is a number and would be
  // copied at this point, so a function reads it instead.
  return { pressed, markAll: () => markAll };
}

/**
 * The row's style is an array with the background in its last entry, so it has to be flattened
 * first.
 */
const background = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`notif-row-${id}`).props.style).backgroundColor;

describe('NotificationModal', () => {
  it('lists the space newest first and hands a tapped row to the router', async () => {
    const { pressed } = await mount();
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    // Each row's text ends in a space that separates it from the age, hence the trim.
    expect(screen.getAllByTestId('notif-text').map((t) => String(t.props.children).trim())).toEqual(
      ['Dana answered your message', 'Early blight nearby', 'A note on Greenhouse 2'],
    );
    // A bare press sends no `pressIn`, so the sheet has no start position to compare and takes it
    // as a tap.
    await fireEvent.press(screen.getByTestId('notif-row-1700000000300'));
    expect(pressed).toEqual([expect.objectContaining({ id: '1700000000300', type: 2 })]);
  });

  it('a row dragged sideways between down and up is no tap', async () => {
    const { pressed } = await mount();
    const row = screen.getByTestId('notif-row-1700000000300');
    const at = (pageX: number) => ({ nativeEvent: { pageX } });
    await fireEvent(row, 'pressIn', at(300));
    // From 300 to 40 is 260 units, far over the slop of 10; the later press moves 4 and counts.
    // The second pair also shows that a rejected press leaves no start position behind.
    await fireEvent.press(row, at(40));
    expect(pressed).toEqual([]);
    await fireEvent(row, 'pressIn', at(300));
    await fireEvent.press(row, at(304));
    expect(pressed.map((r) => r.id)).toEqual(['1700000000300']);
  });

  it.each(['light', 'dark'] as const)(
    'in %s, unseen rows (seen false included) are tinted by type and seen ones plain',
    async (scheme) => {
      await mount({ colorScheme: scheme });
      expect(background('1700000000300')).toBe(rowLook(2, scheme).tint);
      expect(background('1700000000200')).toBe(rowLook(1, scheme).tint);
      expect(background('1700000000100')).toBe(cardBGcolor[scheme]);
      const inks = screen
        .getAllByTestId('notif-text')
        .map((text) => StyleSheet.flatten(text.props.style).color);
      // The first argument of `rowInk` is whether the row is unseen: the two newest are, the
      // oldest is not.
      expect(inks).toEqual([rowInk(true, scheme), rowInk(true, scheme), rowInk(false, scheme)]);
      const frames = screen.getAllByTestId('notif-frame');
      // The second frame belongs to the type 1 record, and its colour is the same in both schemes.
      expect(StyleSheet.flatten(frames[1].props.style).borderColor).toBe('#d32121');
    },
  );

  it('a record of an unknown type shows the default look, and one without text an empty line', async () => {
    await mount({ lists: { W1: notificationItems({ '5': { type: 42 } }) } });
    expect(background('5')).toBe(rowLook(undefined, 'light').tint);
    expect(String(screen.getByTestId('notif-text').props.children).trim()).toBe('');
    // Just the end of the label is matched, since the age in front of it depends on the current
    // time.
    expect(screen.getByTestId('notif-row-5').props.accessibilityLabel).toMatch(/ ago, Unread$/);
  });

  it('each row tells its age', async () => {
    const now = Date.now();
    // The key doubles as the record's time in milliseconds, here 300,000 before now.
    const lists = { W1: notificationItems({ [now - 5 * 60_000]: { type: 0, text: 'x' } }) };
    await mount({ lists });
    expect(screen.getByText('5 minutes ago')).toBeOnTheScreen();
  });

  it.each([
    ['no list for the space', { '': notificationItems(RECORDS) }],
    ['an empty list', { W1: [] }],
    ['the lists not arrived', {} as Record<string, NotificationItem[]>],
  ])('shows the empty state for %s', async (_, lists) => {
    await mount({ lists });
    expect(screen.getByTestId('notif-empty')).toBeOnTheScreen();
    expect(screen.getByText('No notifications yet')).toBeOnTheScreen();
    expect(screen.getByText('New notifications will appear here')).toBeOnTheScreen();
    // An empty list replaces the footer as well, so there is no button to press, even though
    // `mount` passes an unseen count of 2.
    expect(screen.queryByTestId('notif-mark-all')).toBeNull();
  });

  // Only the count of W1 matters. Four unseen under the empty key leave the button off, and a
  // missing W1 count is taken as 0.
  it.each([
    [{ W1: 2, '': 0 }, 1, false],
    [{ W1: 0, '': 4 }, 0, true],
    [{ '': 4 }, 0, true],
  ])('"Mark All as Read" with unseen counts %j is pressed %i times', async (unseen, times, off) => {
    const { markAll } = await mount({ unseen });
    const button = screen.getByTestId('notif-mark-all');
    // An enabled button may leave `disabled` out of its state, so undefined is read as false.
    expect(button.props.accessibilityState?.disabled ?? false).toBe(off);
    const label = screen.getByText('Mark All as Read');
    expect(StyleSheet.flatten(label.props.style).color).toBe(
      off ? palette.outlineGrey : mainThemeColor.light,
    );
    await fireEvent.press(button);
    expect(markAll()).toBe(times);
  });

  it('turns to the theme colour when a new unseen record arrives', async () => {
    const ref = createRef<NotificationModal>();
    let deliver: (counts: Record<string, number>) => void = () => undefined;
    function Home() {
      const [unseen, setUnseen] = useState<Record<string, number>>({ W1: 0 });
      // Each render hands the state setter out to the test, which can then change the counts while
      // the sheet stays open, as a new record would.
      deliver = setUnseen;
      return (
        <NotificationModal
          ref={ref}
          pxRatio={1}
          widthRatio={1}
          colorScheme="light"
          workgroupID="W1"
          workgroupPath={WG}
          uid="u1"
          numUnseenNotifs={unseen}
          notificationListAllWG={{ W1: notificationItems(RECORDS) }}
          markAllNotifAsRead={() => undefined}
          notifPress={() => undefined}
        />
      );
    }
    await renderWithSetup(<Home />);
    await act(async () => ref.current!.open());
    const disabled = () => screen.getByTestId('notif-mark-all').props.accessibilityState?.disabled;
    expect(disabled()).toBe(true);
    await act(async () => deliver({ W1: 1 }));
    expect(disabled() ?? false).toBe(false);
    expect(StyleSheet.flatten(screen.getByText('Mark All as Read').props.style).color).toBe(
      mainThemeColor.light,
    );
  });
});

describe('NotificationModal swipes', () => {
  // Fires the swipe library's open event on the row's front directly, with no touch movement, so
  // the tests start where a full swipe has ended.
  const swipe = (key: string, direction: 'left' | 'right') =>
    fireEvent(screen.getByTestId(`swipe-front-${key}`), 'swipeableOpen', direction);
  // The async form also lets promises settle between timers, which the database writes need; `act`
  // applies the state changes that follow.
  const later = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  async function stored() {
    // The order matters: the records are stored before recording starts, so `writes` begins empty,
    // and the timers are faked before the sheet mounts, so the delays after a swipe run on the
    // test's clock.
    await db().ref(STORE).set(RECORDS);
    const writes = recordWrites(db());
    jest.useFakeTimers();
    await mount();
    return writes;
  }

  it('a left swipe removes the record once the row has folded', async () => {
    const writes = await stored();
    await swipe('1700000000100', 'left');
    // Still nothing at 300 ms; the removal has been written by 400 ms.
    await later(300);
    expect(writes).toEqual([]);
    await later(100);
    expect(writes).toEqual([{ op: 'remove', path: `${STORE.slice(1)}/1700000000100` }]);
    expect((await db().ref(`${STORE}/1700000000100`).once('value')).exists()).toBe(false);
  });

  it.each([
    ['without a seen member', '1700000000300'],
    ['stored with seen false', '1700000000200'],
  ])('a right swipe on a row %s marks it seen 300 ms later', async (_, key) => {
    const writes = await stored();
    await swipe(key, 'right');
    // Checks at 290 and 310 ms bracket the 300 ms delay.
    await later(290);
    expect(writes).toEqual([]);
    await later(20);
    expect(writes).toEqual([{ op: 'set', path: `${STORE.slice(1)}/${key}/seen`, value: true }]);
    expect((await db().ref(`${STORE}/${key}/seen`).once('value')).val()).toBe(true);
  });

  it('a right swipe on a seen row writes nothing', async () => {
    const writes = await stored();
    await swipe('1700000000100', 'right');
    // Well past the 300 ms delay, so a late write would show.
    await later(1000);
    expect(writes).toEqual([]);
  });

  it.each(['left', 'right'] as const)(
    'a %s swipe on a row whose record is already gone writes nothing',
    async (direction) => {
      const writes = await stored();
      // The sheet's props still list this row, so the swipe gets past its own lookup and the
      // database call has to notice that the record is gone.
      await act(async () => db().ref(`${STORE}/1700000000300`).remove());
      // Empties the recorder's own array, so the removal the test has just made does not count as
      // a write of the swipe.
      writes.length = 0;
      await swipe('1700000000300', direction);
      await later(1000);
      expect(writes).toEqual([]);
      // Marking must not bring the record back as an entry holding nothing but `seen`.
      expect((await db().ref(`${STORE}/1700000000300`).once('value')).exists()).toBe(false);
      expect(reportedErrors()).toEqual([]);
    },
  );

  it('the accessibility actions mark and remove a row like the swipes', async () => {
    const writes = await stored();
    const row = (key: string) => screen.getByTestId(`notif-row-${key}`);
    expect(row('1700000000300').props.accessibilityActions).toEqual([
      { name: 'markRead', label: 'Mark as read' },
      { name: 'delete', label: 'Delete' },
    ]);
    await fireEvent(row('1700000000300'), 'accessibilityAction', {
      nativeEvent: { actionName: 'markRead' },
    });
    await fireEvent(row('1700000000200'), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    // The actions skip the swipe's fold and delay, so 10 ms is enough.
    await later(10);
    // The two writes may land in either order; the length check below rules out a third.
    expect(writes).toEqual(
      expect.arrayContaining([
        { op: 'set', path: `${STORE.slice(1)}/1700000000300/seen`, value: true },
        { op: 'remove', path: `${STORE.slice(1)}/1700000000200` },
      ]),
    );
    expect(writes).toHaveLength(2);
  });
});
