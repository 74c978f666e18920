/*
 * Mounts the list view and drives it as its surroundings would: by firing onEndReached, by handing
 * it new props and by calling its public members through a ref. The cases cover when the next page
 * is asked for, when the spinner goes, how sheet payloads are kept, where rows are placed and
 * which rows get a card. What reaches the host's callback is collected in an array, so page
 * requests can be counted without loading anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import * as modals from '@/setup/modals';
import type { FeedItem } from '@/data/Database';
import { aSetup } from '@/test/renderWithSetup';

import { IncomeRequestsView, type IncomeRequestsProps } from './IncomeRequests';

afterEach(() => jest.restoreAllMocks());

/**
 * The names run r0, r1 and so on, so a longer list begins with the same names as a shorter one, as
 * it does when a page is added at the end.
 */
const rows = (n: number): FeedItem[] =>
  Array.from({ length: n }, (_, i) => ({
    name: `r${i}`,
    date: 1,
    sourceType: 'request',
    postType: 'Contact',
    userName: `N${i}`,
  }));

async function mount(props: Partial<IncomeRequestsProps> = {}) {
  const ref = createRef<IncomeRequestsView>();
  const calls: string[] = [];
  const all: IncomeRequestsProps = {
    sourceType: 'personal',
    dataSource: rows(24),
    paginationFinish: true,
    callback: (what) => calls.push(what),
    ...props,
  };
  const view = await render(<IncomeRequestsView ref={ref} {...all} setup={aSetup()} />);
  // Starts from the props of the mount, not from those of the last rerender, so each call has to
  // repeat any change that should still hold.
  const rerender = (next: Partial<IncomeRequestsProps>) =>
    view.rerender(<IncomeRequestsView ref={ref} {...all} {...next} setup={aSetup()} />);
  return { ref, calls, rerender };
}

const end = () =>
  fireEvent(screen.getByTestId('feed-list'), 'onEndReached', { distanceFromEnd: 0 });

it('asks once per fling and shows the spinner until 12 more rows arrive', async () => {
  const { calls, rerender } = await mount();
  await end();
  // No scroll start lies between the two events, so they count as one fling and the second must be
  // turned away.
  await end();
  expect(calls).toEqual(['load more']);
  expect(screen.getByTestId('feed-list-spinner')).toBeOnTheScreen();
  await rerender({ dataSource: rows(36) });
  expect(screen.queryByTestId('feed-list-spinner')).toBeNull();
});

it('the spinner also goes when the host raises its page flag with the same rows', async () => {
  const { rerender } = await mount();
  await end();
  // The row count stays at 24, so the flag is all that can end the spinner, and it has to fall to
  // false before it can rise again.
  await rerender({ paginationFinish: false });
  expect(screen.getByTestId('feed-list-spinner')).toBeOnTheScreen();
  await rerender({ paginationFinish: true });
  expect(screen.queryByTestId('feed-list-spinner')).toBeNull();
});

it('23 rows ask for nothing and show no spinner', async () => {
  // The default mount has 24 rows and does load, so the two tests together fix the limit between
  // 23 and 24.
  const { calls } = await mount({ dataSource: rows(23) });
  await end();
  expect(calls).toEqual([]);
  expect(screen.queryByTestId('feed-list-spinner')).toBeNull();
});

it('keeps one payload per kind and opens its sheet under its registry name', async () => {
  const opened: string[] = [];
  jest.spyOn(modals, 'openModal').mockImplementation((name) => void opened.push(name));
  const { ref } = await mount();
  await act(async () => ref.current!.openModalView('contact', { sharingUser: 'a' }));
  await act(async () => ref.current!.openModalView('contact', { sharingUser: 'b' }));
  // 'report' is not a kind of view: nothing is stored or opened, which leaves two names from three
  // calls.
  await act(async () => ref.current!.openModalView('report', { x: 1 }));
  expect(ref.current!.state.contactData).toEqual({ sharingUser: 'b' });
  expect(opened).toEqual(['RequestItem_contactUsView', 'RequestItem_contactUsView']);
});

it('places rows by their fixed extents', async () => {
  const { ref } = await mount({
    sourceType: 'forum',
    dataSource: [...rows(2), { name: 'c', date: 1, isChatPost: true }],
  });
  const p = aSetup().pxRatio;
  const offsets = [0, 1, 2].map((i) => ref.current!.getItemLayout(null, i).offset);
  // Two request rows of 386 * p put the chat row at 772 * p. Its own length, 146 * p, is asked for
  // separately, since no later row follows whose offset would show it.
  [0, 386 * p, 772 * p].forEach((at, i) => expect(offsets[i]).toBeCloseTo(at));
  expect(ref.current!.getItemLayout(null, 2).length).toBeCloseTo(146 * p);
});

it.each([
  ['WGuserList', 'members'],
  ['WGrequestList', 'join requests'],
] as const)('a %s list shows one member card per record (%s)', async (sourceType, _label) => {
  const members = ['u1', 'u2', 'u3', 'u4'].map((userId) => ({
    userId,
    nickname: `Grower ${userId}`,
    Type: 'Farmer',
    thumbUrl: 'Not Found',
  }));
  const { ref } = await mount({ sourceType, dataSource: members });
  const card = sourceType === 'WGuserList' ? 'wg-member' : 'wg-request';
  for (const userId of ['u1', 'u2', 'u3', 'u4']) {
    expect(screen.getByTestId(`${card}-${userId}`)).toHaveTextContent(`Grower ${userId}`, {
      exact: false,
    });
  }
  const p = aSetup().pxRatio;
  // Member cards stand three to a line; join requests one to a row.
  const second = ref.current!.getItemLayout(null, 1).offset;
  // For members, index 1 is the second line, the one holding u4, because a FlatList with several
  // columns numbers lines and not records.
  expect(second).toBeCloseTo((sourceType === 'WGuserList' ? 152 : 164) * p);
});

it('draws no card for a saved scouting report, and still counts it for the next page', async () => {
  // The report is the 24th row: 23 cards are drawn, yet 24 rows count towards the page, so
  // reaching the end asks for more.
  const list: FeedItem[] = [...rows(23), { ...rows(1)[0], name: 'report', reportName: 'r1' }];
  const { calls } = await mount({ dataSource: list });
  expect(screen.getByTestId('feed-list').props.data.map((row: FeedItem) => row.name)).toEqual(
    rows(23).map((row) => row.name),
  );
  await end();
  expect(calls).toEqual(['load more']);
});
