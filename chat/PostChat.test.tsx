/*
 * Renders the thread list with two fixed responses and checks the order of its cards and when its
 * rows are rebuilt. Both tests take their properties from one helper and override only what
 * differs. Rebuilds are counted by a spy on the list's setState, which the class calls nowhere
 * else.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { PostChat, PostChatList, type PostChatProps } from './PostChat';

withFreshLocalBackend();

/**
 * The later response stands first, so drawing them in the given order would fail the order test.
 */
const responses = {
  '9u2': { answeringUser: 'u2', answerText: 'Later', dateForSorting: 9 },
  '3u3': { answeringUser: 'u3', answerText: 'Earlier', dateForSorting: 3, rating: { value: 2 } },
};

const props = (over: Partial<PostChatProps> = {}): Omit<PostChatProps, 'setup'> => ({
  responses,
  translation: {},
  solved: null,
  sharingUser: 'owner',
  imageName: 'img1',
  channelName: 'general feed',
  sourceType: 'forum',
  includeRating: true,
  userRatings: '',
  ...over,
});

it('draws one card per response in date order, each under its key', async () => {
  await renderWithSetup(<PostChat {...props()} />);
  await act(async () => settle());
  const cards = screen.getAllByTestId(/^post-response-/);
  expect(cards.map((card) => card.props.testID)).toEqual([
    'post-response-3u3',
    'post-response-9u2',
  ]);
  expect(cards[0]).toHaveTextContent(/Earlier/);
});

it('rebuilds on a change of the viewer votes, and keeps its rows for equal properties', async () => {
  const builds = jest.spyOn(PostChatList.prototype, 'setState');
  let give: (next: Omit<PostChatProps, 'setup'>) => void = () => undefined;
  function Host() {
    const [given, setGiven] = useState(props());
    // Hands the setter out of the component, so the test can change the properties from outside.
    give = setGiven;
    return <PostChat {...given} />;
  }
  await renderWithSetup(<Host />);
  await act(async () => settle());
  // Mounting builds the rows once; that call must not count.
  builds.mockClear();
  // Equal values in new objects.
  await act(async () => give(props({ responses: { ...responses } })));
  expect(builds).not.toHaveBeenCalled();
  const voted = { plusPressed: { '3u3': { value: true } } };
  await act(async () => give(props({ userRatings: voted })));
  expect(builds).toHaveBeenCalledTimes(1);
  // The first button belongs to 3u3, the earlier response and the one voted on.
  const up = screen.getAllByTestId('chat-vote-up')[0];
  expect(up.props['aria-pressed'] ?? up.props.accessibilityState?.selected).toBe(true);
  builds.mockRestore();
});
