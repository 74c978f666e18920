/*
 * Draws message texts and checks how they are split into plain words, links, hashtags and
 * mentions, and what a tap on each does. The draw helper mounts the component with mock handlers,
 * and the tests find the spans by test id. Opening an address is replaced by a spy before each
 * test and restored after it, and the error reports are cleared, so each test sees only its own
 * calls. Plain text is tested as strictly as links, since text that merely resembles a link or
 * mention must stay inert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StyleSheet } from 'react-native';

import { setLocale } from '@/common/i18n';
import { accentTextColor, linkTextColor, secondaryTextColor } from '@/common/theme';
import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { freshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { MessageText } from './MessageText';

/**
 * The zero-width space. A mention is recognised only when one follows the "@" and another closes
 * the nickname.
 */
const Z = '\u200B';
let open: jest.SpyInstance;

beforeEach(() => {
  freshLocalBackend();
  clearReports();
  // Has to return a promise, because the component attaches a catch to the result; it also keeps a
  // real browser from opening.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => open.mockRestore());

/**
 * The default mocks are created on each call, so two renders do not share their counts.
 */
async function draw(text: string, onHashPress = jest.fn(), onHashtagDrawn = jest.fn()) {
  const view = await renderWithSetup(
    <MessageText text={text} onHashPress={onHashPress} onHashtagDrawn={onHashtagDrawn} />,
  );
  return { ...view, onHashPress, onHashtagDrawn };
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the message text', () => {
  it('draws plain text at 15 units on 22, in the secondary colour', async () => {
    const { setup } = await draw('Keep the leaves dry.');
    expect(screen.getByTestId('message-text')).toHaveTextContent('Keep the leaves dry.');
    expect(style('message-text')).toMatchObject({
      fontSize: 15 * setup.pxRatio,
      lineHeight: 22 * setup.pxRatio,
      color: secondaryTextColor.light,
      textAlign: 'left',
    });
  });

  it('is aligned right in a right-to-left language', async () => {
    // The locale outlives the test, so it is put back in a finally block; otherwise a failed
    // expectation here would leave later tests aligned to the right.
    setLocale('he');
    try {
      await draw('שלום');
      expect(style('message-text').textAlign).toBe('right');
    } finally {
      setLocale('en');
    }
  });

  // The last column is the address that must be opened, or null where no link may appear. In the
  // first row "#b" has to stay inside the link and not turn into a hashtag.
  it.each<[string, string, string | null]>([
    [
      'an https address opens as written',
      'https://pages.example.org/a#b',
      'https://pages.example.org/a#b',
    ],
    ['a www. address opens as https', 'www.example.org/guide', 'https://www.example.org/guide'],
    ['an http address stays plain', 'http://pages.example.org/a', null],
    ['a javascript: text stays plain', 'javascript:alert(1)', null],
    ['an intent: text stays plain', 'intent://x#Intent;end', null],
  ])('%s', async (_, address, opened) => {
    await draw(`see ${address} now`);
    // Holds for both outcomes: making a link must not add, drop or change a character of what is
    // shown.
    expect(screen.getByTestId('message-text')).toHaveTextContent(`see ${address} now`);
    const links = screen.queryAllByTestId('message-link');
    if (opened === null) {
      expect(links).toEqual([]);
      return;
    }
    expect(links).toHaveLength(1);
    expect(links[0]).toHaveTextContent(address);
    expect(links[0].props.role).toBe('link');
    expect(StyleSheet.flatten(links[0].props.style)).toMatchObject({
      color: linkTextColor.light,
      textDecorationLine: 'underline',
    });
    await act(async () => fireEvent.press(links[0]));
    expect(open).toHaveBeenCalledWith(opened);
  });

  it('draws a hashtag bold and underlined, and a tap hands it to the item', async () => {
    const { onHashPress } = await draw('Looks like #EarlyBlight.');
    const hashtag = screen.getByTestId('message-hashtag');
    // The full stop that ends the sentence is not part of the hashtag.
    expect(hashtag).toHaveTextContent('#EarlyBlight');
    expect(StyleSheet.flatten(hashtag.props.style)).toMatchObject({
      fontWeight: 'bold',
      textDecorationLine: 'underline',
    });
    await act(async () => fireEvent.press(hashtag));
    expect(onHashPress).toHaveBeenCalledWith('#EarlyBlight');
    expect(open).not.toHaveBeenCalled();
  });

  it('draws a mention as "@" and the nickname, bold and green, and it does nothing', async () => {
    await draw(`thanks @${Z}DanaAdvisor${Z}`);
    const mention = screen.getByTestId('message-mention');
    // Compared as an exact string, because a zero-width mark left in the nickname could not be
    // seen on screen.
    expect(mention.props.children).toBe('@DanaAdvisor');
    expect(mention.props.onPress).toBeUndefined();
    expect(StyleSheet.flatten(mention.props.style)).toMatchObject({
      fontWeight: 'bold',
      color: accentTextColor.light,
    });
  });

  it('reports every hashtag after each drawing, so the item can load its cards', async () => {
    const { onHashtagDrawn, updateSetup } = await draw('#A and #B and #A');
    // Duplicates are kept, in the order of the text, so "#A" is reported twice.
    expect(onHashtagDrawn.mock.calls).toEqual([['#A'], ['#B'], ['#A']]);
    // Draws again with the same text. The reporting effect has no dependencies, so it runs once
    // more and the three calls become 3 + 3 = 6.
    await updateSetup({});
    expect(onHashtagDrawn).toHaveBeenCalledTimes(6);
  });

  // Each of these must come out as one plain string, with no span that could take a tap.
  it.each([
    ['markup', '<b>x</b><script>alert(1)</script>'],
    ['a javascript: text', 'javascript:alert(1)'],
    ['a mention without the marks', '@DanaAdvisor'],
    ['an unclosed mention', `hi @${Z}Dana`],
    ['"#" alone', '#'],
    ['a text of 3000 characters', 'a'.repeat(3000)],
  ])('draws %s as written and opens nothing', async (_, text) => {
    const { onHashPress } = await draw(text);
    // One plain text node, exactly as typed.
    expect(screen.getByTestId('message-text').props.children).toEqual([text]);
    expect(screen.queryAllByTestId(/message-(link|hashtag|mention)/)).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('message-text')));
    expect(onHashPress).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('a link the system cannot open is reported, and the text stays', async () => {
    // Rejects only the next call; the spy's ordinary result applies again afterwards.
    open.mockRejectedValueOnce(new Error('no browser'));
    await draw('https://pages.example.org');
    await act(async () => {
      fireEvent.press(screen.getByTestId('message-link'));
      // The rejection reaches the component's catch after the press has returned, so the test
      // waits here before it reads the reports.
      await settle();
    });
    expect(reportedErrors()).toEqual(['no browser']);
    expect(screen.getByTestId('message-text')).toHaveTextContent('https://pages.example.org');
  });
});
