/*
 * Renders the small answer card by itself and checks what a tap does, which background it gets and
 * how many lines its text takes. The cases spread one base answer and vary postType, because that
 * field picks both the thread a tap opens and the look of the card. Where a card is tapped, the
 * database write is replaced by a spy, so nothing is stored, and the spies come off again after
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cardBGcolor, contactUnreadBGcolor } from '@/common/theme';
import { Database, type FeedItem } from '@/data/Database';
import { aSetup } from '@/test/renderWithSetup';

import { AnswerItemView } from './AnswerItem';

afterEach(() => jest.restoreAllMocks());

const answer: FeedItem = {
  name: 'meContact1',
  date: 1,
  userId: 'me',
  answeringUser: 'support',
  answeringUserName: 'Support',
  imageName: 'Contact1',
  answerText: 'We looked at it',
  postDate: 'd',
  seen: false,
  fieldID: 'f1',
  polygon: [1],
  pins: [2],
  scanDate: 's',
  remoteIndex: 3,
};

/**
 * Records openModalView calls as [kind, record] pairs. The array is handed back live, so a tap
 * made after mounting still shows up in it.
 */
async function mount(item: FeedItem) {
  const opened: unknown[] = [];
  await render(
    <AnswerItemView {...item} setup={aSetup()} openModalView={(k, r) => opened.push([k, r])} />,
  );
  return opened;
}

const background = () =>
  StyleSheet.flatten(screen.getByTestId(`home-item-${answer.name}`).props.style).backgroundColor;

it.each([
  [
    'Contact',
    'contact',
    {
      sharingUser: 'me',
      answeringUser: 'support',
      imageName: 'Contact1',
      text: 'We looked at it',
      postDate: 'd',
    },
  ],
  [
    'Note',
    'note',
    {
      sharingUser: 'me',
      answeringUser: 'support',
      imageName: 'Contact1',
      text: 'We looked at it',
      postDate: 'd',
      fieldID: 'f1',
      polygon: [1],
      pins: [2],
      scanDate: 's',
      remoteIndex: 3,
    },
  ],
  ['Alert', null, null],
  ['', null, null],
] as const)('a tap on a %j answer marks it seen and opens %s', async (postType, kind, record) => {
  const seen = jest.spyOn(Database, 'setAnswerAsSeen').mockImplementation(() => undefined);
  const opened = await mount({ ...answer, postType });
  await fireEvent.press(screen.getByTestId(`home-item-${answer.name}`));
  expect(seen).toHaveBeenCalledWith('', 'me', 'me', 'Contact1');
  // A null kind means the tap opens nothing, though the line above still expects the answer to be
  // marked seen.
  expect(opened).toEqual(kind ? [[kind, record]] : []);
});

it('an unseen contact answer is tinted until tapped; an ordinary one never is', async () => {
  jest.spyOn(Database, 'setAnswerAsSeen').mockImplementation(() => undefined);
  await mount({ ...answer, postType: 'Contact' });
  expect(background()).toBe(contactUnreadBGcolor.light);
  // The tint has to go without new props: no seen: true is passed in, so the change comes from the
  // card's own state.
  await fireEvent.press(screen.getByTestId(`home-item-${answer.name}`));
  expect(background()).toBe(cardBGcolor.light);
});

it('an ordinary unseen answer looks like a seen one', async () => {
  await mount({ ...answer, postType: '' });
  expect(background()).toBe(cardBGcolor.light);
});

it.each([
  ['Alert', 2],
  ['', 1],
] as const)('a %j answer shows its text in %i lines', async (postType, lines) => {
  await mount({ ...answer, postType });
  expect(screen.getByText('We looked at it').props.numberOfLines).toBe(lines);
});
