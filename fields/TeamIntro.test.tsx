/*
 * Checks the teams page and its sheet against a local backend: the text by user type, the article
 * link, and the two ways out of the sheet. Page tests pass mock handlers straight to TeamIntro,
 * while sheet tests use a ref to TeamIntroModal to open it and ask whether it is open. The
 * article's address is replaced before each test and put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { createRef } from 'react';

import { settings } from '@/base/settings';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { TeamIntro } from './TeamIntro';
import { TeamIntroModal } from './TeamIntroModal';

withFreshLocalBackend();
const ARTICLE = 'https://articles.example.org/teams';
let article: jest.ReplaceProperty<string>;
beforeEach(() => {
  article = jest.replaceProperty(settings, 'collaborationArticleUrl', ARTICLE);
});
afterEach(() => {
  article.restore();
  jest.restoreAllMocks();
});

describe('the teams introduction', () => {
  // The boolean feeds both the test's title and its expectation. Farmer and Expert share one text,
  // since only Gardener is told apart.
  it.each<['Gardener' | 'Farmer' | 'Expert', RegExp, boolean]>([
    ['Gardener', /community gardens/, false],
    ['Farmer', /in their fields/, true],
    ['Expert', /in their fields/, true],
  ])('a %s reads its own text; the article is offered: %s', async (userType, words, offered) => {
    await renderWithSetup(<TeamIntro close={jest.fn()} callback={jest.fn()} />, { userType });
    expect(String(screen.getByTestId('teamIntro-text').props.children)).toMatch(words);
    expect(screen.getByText('INVITE TEAMMATES')).toBeTruthy();
    expect(screen.queryByText('FOR MORE INFORMATION') !== null).toBe(offered);
  });

  it('opens the article in the system browser and stays', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const close = jest.fn();
    await renderWithSetup(<TeamIntro close={close} callback={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('teamIntro-moreInfo'));
    expect(open).toHaveBeenCalledWith(ARTICLE);
    expect(close).not.toHaveBeenCalled();
  });

  it('an article that cannot be opened leaves the page as it is', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await renderWithSetup(<TeamIntro close={jest.fn()} callback={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('teamIntro-moreInfo'));
    // Lets the rejected open settle before looking, so that a page broken by the failure would
    // show here.
    await act(async () => undefined);
    expect(screen.getByTestId('teamIntro')).toBeTruthy();
  });

  it('the invite button closes the sheet first, then asks the host for the invitation', async () => {
    const ref = createRef<TeamIntroModal>();
    const order: string[] = [];
    // Notes the sheet's state at the moment the host is called. Were the host called before
    // close(), the entry would read 'open' and the test would fail.
    const callback = jest.fn(() =>
      order.push(ref.current?.modal.current?.isOpen() ? 'open' : 'closed'),
    );
    await renderWithSetup(<TeamIntroModal ref={ref} colorScheme="light" callback={callback} />);
    await act(async () => ref.current?.open());
    await fireEvent.press(screen.getByTestId('teamIntro-invite'));
    expect(order).toEqual(['closed']);
  });

  it('the back arrow closes the sheet and opens nothing', async () => {
    const ref = createRef<TeamIntroModal>();
    const callback = jest.fn();
    await renderWithSetup(<TeamIntroModal ref={ref} colorScheme="light" callback={callback} />);
    await act(async () => ref.current?.open());
    // The arrow runs the page's `close` only; the invitation handler must stay uncalled.
    await fireEvent.press(screen.getByTestId('header-left'));
    expect(ref.current?.modal.current?.isOpen()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });
});
