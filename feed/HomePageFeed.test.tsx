/*
 * Checks the feed pane at two levels: `feedBody` as a pure function, then the rendered component
 * under a real setup. `mount` fills in a complete set of props, lets a test override some of them,
 * and returns the list its handlers write to, so a test can assert which calls were made and in
 * what order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FeedItem } from '@/data/Database';
import { renderWithSetup } from '@/test/renderWithSetup';

import { feedBody, HomePageFeed, type HomePageFeedProps } from './HomePageFeed';

const post: FeedItem = { name: 'p1', date: 1, sourceType: 'forum', userName: 'AnaGrows' };

// In the second row, switching wins even though nothing has loaded. The last three rows tell ''
// (not loaded) from [] (loaded without posts).
it.each([
  ['switching', true, [post], 'waiting'],
  ['switching before the first page', true, '', 'waiting'],
  ['a channel with posts', false, [post], 'list'],
  ['a channel not loaded yet', false, '', 'empty'],
  ['a loaded channel without posts', false, [], 'emptyLoaded'],
] as const)('the body of %s', (_, disabled, posts, body) => {
  expect(feedBody(disabled, posts as HomePageFeedProps['forumDataSource'])).toBe(body);
});

async function mount(changes: Partial<HomePageFeedProps> = {}) {
  const calls: unknown[] = [];
  const props: HomePageFeedProps = {
    uid: 'user1',
    channelList: ['general feed', 'gardening feed', 'orvel farming'],
    channelName: 'gardening feed',
    bellState: '',
    // Rest arguments record whatever the handler is given, so the bell test's [['bell']] also
    // proves that the press event is not passed on.
    onBellChange: (...args: unknown[]) => calls.push(['bell', ...args]),
    onListenToChannel: (channel) => calls.push(['channel', channel]),
    disableGeneralFeedView: false,
    forumDataSource: [],
    paginationForumFinish: true,
    onLoadMoreForumFeed: () => calls.push(['more']),
    fieldData: null,
    ...changes,
  };
  await renderWithSetup(<HomePageFeed {...props} />);
  return calls;
}

// The same channel reads differently in two places: the header translates it, the chip keeps the
// stored lower-case name.
it('names the channel in the header, and its chip as stored', async () => {
  await mount();
  expect(screen.getByTestId('home-feed-title')).toHaveTextContent('Gardening Feed');
  await fireEvent.press(screen.getByTestId('home-feed-more'));
  expect(screen.getByTestId('home-channel-gardening feed')).toHaveTextContent('gardening feed');
});

it('a single channel has no menu button', async () => {
  await mount({ channelList: ['general feed'] });
  expect(screen.queryByTestId('home-feed-more')).toBeNull();
});

it.each([
  ['', false],
  ['off', false],
  ['on', true],
])(
  'the bell in state %j shows checked %s and calls its handler with nothing',
  async (state, on) => {
    const calls = await mount({ bellState: state });
    const bell = screen.getByTestId('home-feed-bell');
    // The checked state may sit on the host element under either prop, so both are tried.
    expect(bell.props['aria-checked'] ?? bell.props.accessibilityState?.checked).toBe(on);
    await fireEvent.press(bell);
    expect(calls).toEqual([['bell']]);
  },
);

// The press on the current chip leaves no entry, so the list holds one call after two presses.
// Choosing does not close the menu; only the press outside does.
it('a chip of another channel switches; the current one does nothing; the menu stays', async () => {
  const calls = await mount();
  await fireEvent.press(screen.getByTestId('home-feed-more'));
  await fireEvent.press(screen.getByTestId('home-channel-gardening feed'));
  await fireEvent.press(screen.getByTestId('home-channel-orvel farming'));
  expect(calls).toEqual([['channel', 'orvel farming']]);
  expect(screen.getByTestId('home-channel-menu')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('home-channel-menu-outside'));
  expect(screen.queryByTestId('home-channel-menu')).toBeNull();
});

it.each([
  ['not loaded', '', false],
  ['loaded and empty', [], true],
] as const)('an empty channel %s shows the second line %s', async (_, posts, line) => {
  await mount({ forumDataSource: posts as HomePageFeedProps['forumDataSource'] });
  expect(screen.getByText('No posts yet')).toBeOnTheScreen();
  // The query gives an element or null, and `!!` makes that comparable with the expected boolean.
  expect(!!screen.queryByText(/uploaded by the community/)).toBe(line);
});
