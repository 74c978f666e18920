/*
 * Drives the whole welcome flow through its default export: language, user type, welcome page and
 * slides, then the hand-over to the sign-in screen. The tests watch three results: what is on
 * screen, the names in the local analytics log, and the calls to a mocked navigator. Locale, phone
 * language values and the analytics log are module state shared between tests, so they are set
 * anew before each one. Timers are fake, because some moves wait MOVE_DELAY_MS and others happen
 * at once, and the tests tell the two apart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, I18nManager, StyleSheet } from 'react-native';

import { appValues } from '@/setup/appValues';
import { isRTL, locale, setLocale } from '@/common/i18n';
import { localAnalytics } from '@/platform/analytics/local';
import { deliverLink } from '@/platform/links';
import { deviceStorage } from '@/platform/deviceStorage';
import { renderWithSetup } from '@/test/renderWithSetup';

import { readSignUpProgress, SIGN_UP_KEY } from './signUpProgress';
import WelcomeScreen, { MOVE_DELAY_MS, WelcomePage } from './WelcomePage';
import { slideWidth } from './welcomeSlides';

const LINK = 'https://fenwort.example.com/WGemailInvite_wg7';
/**
 * Has to equal the setup width the page is rendered with: the page derives its slide width from
 * that, and settleOnSlide computes offsets from this one.
 */
const WIDTH = 360;

/**
 * The names in the order they were logged; most tests compare the full list, so an extra event
 * fails them as much as a missing one.
 */
const events = () =>
  localAnalytics()
    .log()
    .map((e) => e.name);

/**
 * act() applies the state updates that timers cause, and the async form of the clock also lets
 * pending promises run between timers.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The navigator's replace does nothing, so the page stays mounted after a move and a test can go
 * on pressing. The ref reaches the class itself, which lets tests call handleBackPress as the
 * platform's back key would. A url stands for a link that opened the app.
 */
async function showWelcome(url = '') {
  const navigator = { replace: jest.fn(), getCurrentRoutes: () => [] };
  const ref = createRef<WelcomePage>();
  await renderWithSetup(
    <WelcomeScreen
      ref={ref}
      navigator={navigator}
      route={{ name: 'WelcomePage' }}
      passProps={{ url }}
    />,
    {},
    { signedOut: true },
  );
  return { navigator, ref };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Looks for the mark inside the one row, as another row may be marked at the same time.
 */
const marked = (testID: string) =>
  within(screen.getByTestId(testID)).queryByTestId('radio-mark-on') !== null;

/**
 * Expects the language page to be showing, so it has to follow showWelcome() with no choices
 * handed over and no url; with a url the type press would leave for account creation instead.
 */
async function toSlides(userType: string) {
  await press('welcome-language-next');
  await press(`userType-${userType}`);
  await press('welcome-get-started');
}

/**
 * Imitates the end of a swipe: index 2 reports an offset of two slide widths, which the carousel
 * has to turn back into index 2.
 */
async function settleOnSlide(index: number) {
  await fireEvent(screen.getByTestId('welcome-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * slideWidth(WIDTH), y: 0 } },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  localAnalytics().clear();
  setLocale('en');
  // Choosing a language rewrites phoneLanguageString, so without these two lines the label of one
  // test would leak into the next.
  appValues.phoneLanguage = 'en-GB';
  appValues.phoneLanguageString = "Phone's language";
});

afterEach(() => {
  // The locale outlives the rendered page, so it goes back to English here for whatever runs next.
  setLocale('en');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the language page', () => {
  it('marks the current language and, on a device set to one of the codes, that row too', async () => {
    // Has to be set before rendering, because the page builds its list of languages when it is
    // constructed.
    appValues.phoneLanguage = 'he';
    setLocale('he');
    await showWelcome();
    expect(events()).toEqual(['page_welcome_selectLanguage']);
    const rows = screen.getAllByTestId(/^language-row-/);
    expect(rows).toHaveLength(18);
    const markedRows = rows.filter((row) => within(row).queryByTestId('radio-mark-on'));
    // Row 0 carries the device's code and row 9 is Hebrew itself. Both have the value "he", so one
    // choice marks two rows.
    expect(markedRows.map((row) => row.props.testID)).toEqual(['language-row-0', 'language-row-9']);
  });

  it('redraws the page at once in the pressed language, first row included', async () => {
    await showWelcome();
    expect(screen.getByText("What's your language?")).toBeOnTheScreen();
    await press('language-row-2');
    // locale is a live import binding, so it shows the value after the press, not the one at
    // import time.
    expect(locale).toBe('es');
    expect(screen.queryByText("What's your language?")).toBeNull();
    expect(
      within(screen.getByTestId('language-row-0')).getByTestId('radio-label'),
    ).not.toHaveTextContent("Phone's language");
    // The first row's label is text stored in appValues, not translated on drawing, so it has to
    // be replaced when the language changes.
    expect(appValues.phoneLanguageString).not.toBe("Phone's language");
    expect(marked('language-row-2')).toBe(true);
    expect(marked('language-row-0')).toBe(false);
  });

  it('offers the languages to screen readers as one radio group with the chosen one checked', async () => {
    await showWelcome();
    await press('language-row-2');
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(18);
    // All of them in one group named by the page's question.
    const groups = new Set(
      radios.map((radio) => {
        // Climbs from each radio to the nearest radiogroup. The set then holds one label if all
        // radios share a name; a radio outside any group would add undefined to it.
        let node = radio.parent;
        while (node && node.props.accessibilityRole !== 'radiogroup') node = node.parent;
        return node?.props.accessibilityLabel;
      }),
    );
    expect([...groups]).toEqual(['¿Cuál es tu idioma?']);
    expect(radios[2]).toBeChecked();
    // The device is set to en-GB here, which differs from "es", so the first row must not be
    // checked along with the Spanish one.
    expect(radios.filter((r) => r.props.accessibilityState?.checked)).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Español' })).toBe(radios[2]);
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBe(
      screen.getByTestId('welcome-language-next'),
    );
  });

  it.each([
    ['language-row-8', 'ar', true],
    ['language-row-9', 'he', true],
    ['language-row-1', 'en', false],
  ])('%s turns the rows right to left: %s', async (row, code, rtl) => {
    // A language that leaves the direction alone may cause no call at all, so a missing last call
    // is read as false below.
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    await showWelcome();
    await press(row);
    expect(locale).toBe(code);
    expect(isRTL).toBe(rtl);
    // The direction is set at the root (from the next start on a phone); rows follow it.
    expect(forceRTL.mock.calls.at(-1)?.[0] ?? false).toBe(rtl);
    const direction = StyleSheet.flatten(
      screen.getAllByTestId('radio-row')[0].props.style,
    ).flexDirection;
    // The style stays "row" for Arabic and Hebrew too; reversing it here as well would undo the
    // mirroring that comes from the root.
    expect(direction).toBe('row');
    forceRTL.mockRestore();
  });

  it('the first row returns to the device language', async () => {
    await showWelcome();
    await press('language-row-5');
    await press('language-row-0');
    // The first row's value is the full device code, so the locale becomes "en-GB" and not the
    // plain "en" of row 1.
    expect(locale).toBe('en-GB');
    expect(marked('language-row-0')).toBe(true);
  });

  it('the back key leaves the app', async () => {
    // The language page has no page before it, so back ends in exitApp, which is stubbed to do
    // nothing.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { ref } = await showWelcome();
    expect(ref.current!.handleBackPress()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('the user type', () => {
  it('goes on to the welcome page; a gardener sees no satellite picture', async () => {
    await showWelcome();
    await press('welcome-language-next');
    // Going forward to the types logs nothing; that page's event is sent only when the user steps
    // back to it.
    expect(events()).toEqual(['page_welcome_selectLanguage']);
    // The arrow needs a choice to go on with, so it is absent until a type has been pressed.
    expect(screen.queryByTestId('welcome-type-next')).toBeNull();
    await press('userType-Gardener');
    expect(screen.getByTestId('welcome-getStarted')).toBeOnTheScreen();
    expect(screen.queryByTestId('welcome-satellite')).toBeNull();
    expect(events()).toEqual(['page_welcome_selectLanguage', 'page_welcome_getStarted']);
  });

  it('shows the earlier choice marked, with the arrow, when the user comes back', async () => {
    await showWelcome();
    await press('welcome-language-next');
    await press('userType-Expert');
    expect(screen.getByTestId('welcome-satellite')).toBeOnTheScreen();
    // Going back changes the page but keeps the user type in state, which is why the row is still
    // marked and the arrow can go on.
    await press('header-left');
    expect(marked('userType-Expert')).toBe(true);
    expect(marked('userType-Farmer')).toBe(false);
    await press('welcome-type-next');
    expect(screen.getByTestId('welcome-getStarted')).toBeOnTheScreen();
  });

  it('goes straight to account creation when a link opened the app', async () => {
    const { navigator } = await showWelcome(LINK);
    await press('language-row-4');
    await press('welcome-language-next');
    await press('userType-Farmer');
    // No clock is advanced: with a url the move happens in the type press itself, and the welcome
    // page with its event is skipped.
    expect(navigator.replace).toHaveBeenCalledWith({
      name: 'AuthPage',
      passProps: { language: 'fr', userType: 'Farmer', page: 'createNewAccount', url: LINK },
    });
    expect(events()).toEqual(['page_welcome_selectLanguage']);
  });
});

describe('the choices kept for a reload', () => {
  // Kept choices survive in device storage between tests, so the key is removed to start from
  // nothing.
  beforeEach(() => deviceStorage.removeItem(SIGN_UP_KEY));

  it('keeps the language and the user type as they are pressed', async () => {
    await showWelcome();
    await press('language-row-4');
    // The page does not wait for its write to storage; this empty act gives the write time to
    // finish before it is read back.
    await act(async () => undefined);
    expect(await readSignUpProgress()).toMatchObject({ language: 'fr', userType: null });
    await press('welcome-language-next');
    await press('userType-Gardener');
    // The second write has to be merged with the first: the language must still be there after the
    // type is stored.
    expect(await readSignUpProgress()).toMatchObject({ language: 'fr', userType: 'Gardener' });
  });

  it('opens after the choices handed over, with the slides of that type', async () => {
    const navigator = { replace: jest.fn(), getCurrentRoutes: () => [] };
    await renderWithSetup(
      <WelcomeScreen
        navigator={navigator}
        route={{ name: 'WelcomePage' }}
        passProps={{ url: '', language: 'en', userType: 'Gardener' }}
      />,
      {},
      { signedOut: true },
    );
    expect(screen.getByTestId('welcome-getStarted')).toBeOnTheScreen();
    // Mounting logs the page it opens on, so the two pages passed over leave no event.
    expect(events()).toEqual(['page_welcome_getStarted']);
    await press('header-left');
    expect(marked('userType-Gardener')).toBe(true);
    await press('welcome-type-next');
    await press('welcome-get-started');
    // The slides must fit the handed-over type, though its row was never pressed in this run.
    expect(screen.getAllByTestId(/^welcome-slide-\d+$/)).toHaveLength(3);
  });
});

describe('the slides', () => {
  it.each([
    ['Farmer', 5, 'Take a photo'],
    ['Gardener', 3, 'Take a photo'],
    ['Expert', 5, 'Create and share digital scouting reports'],
  ])('a %s sees %i slides, the first titled %s', async (userType, count, first) => {
    await showWelcome();
    await toSlides(userType);
    expect(screen.getAllByTestId(/^welcome-slide-\d+$/)).toHaveLength(count);
    expect(screen.getByTestId('welcome-slide-title-0')).toHaveTextContent(first);
    // The event of the first slide comes from opening the slides, not from settling on one.
    expect(events()).toEqual([
      'page_welcome_selectLanguage',
      'page_welcome_getStarted',
      'page_welcome_intro_1',
    ]);
  });

  it('sends a slide event for each slide settled on, the first one only when swiped back to', async () => {
    await showWelcome();
    await toSlides('Gardener');
    localAnalytics().clear();
    // The strip already rests on slide 0, so this settle must log nothing. The next two move to
    // index 1 and back, which gives the events ending in 2 and then 1.
    await settleOnSlide(0);
    await settleOnSlide(1);
    expect(screen.getAllByTestId('welcome-dot-on')).toHaveLength(1);
    // Slide 0 is no longer the current one, so its picture is dimmed.
    const faded = StyleSheet.flatten(screen.getByTestId('welcome-slide-picture-0').props.style);
    expect(faded.opacity).toBe(0.6);
    await settleOnSlide(0);
    expect(events()).toEqual(['page_welcome_intro_Gardener_2', 'page_welcome_intro_Gardener_1']);
  });

  it('turns SKIP into the arrow on the last slide; both lead to the opening page after 15 ms', async () => {
    const { navigator } = await showWelcome();
    await toSlides('Gardener');
    await press('welcome-skip');
    // One millisecond short of the delay, 14 of 15, nothing may have moved; the next one completes
    // it.
    await advance(MOVE_DELAY_MS - 1);
    expect(navigator.replace).not.toHaveBeenCalled();
    await advance(1);
    // Index 2 is the last of the gardener's three slides, where the arrow takes the place of SKIP.
    await settleOnSlide(2);
    expect(screen.queryByTestId('welcome-skip')).toBeNull();
    await press('welcome-final-arrow');
    await advance(MOVE_DELAY_MS);
    const route = {
      name: 'AuthPage',
      passProps: { language: 'en', userType: 'Gardener', page: 'openingPage', url: '' },
    };
    expect(navigator.replace.mock.calls).toEqual([[route], [route]]);
  });

  it('opens with the first slide again after going back', async () => {
    await showWelcome();
    await toSlides('Farmer');
    await settleOnSlide(3);
    await press('header-left');
    // The page's own event comes first and the one for the arrow second, the order in which
    // introBack sends them.
    expect(events().slice(-2)).toEqual(['page_welcome_getStarted', 'getStarted_intro_backPressed']);
    await press('welcome-get-started');
    // Slide 3 was current before going back; the first dot is lit again because every step back
    // resets the slide number to 1.
    expect(
      within(screen.getByTestId('welcome-dots')).getAllByTestId(/welcome-dot/)[0].props.testID,
    ).toBe('welcome-dot-on');
  });
});

describe('leaving and stepping back', () => {
  it('the login line leads to the log-in page after 15 ms', async () => {
    const { navigator } = await showWelcome();
    await press('welcome-language-next');
    await press('userType-Farmer');
    await press('welcome-login');
    expect(navigator.replace).not.toHaveBeenCalled();
    // Only now may the move happen; the check before it shows that the press alone does not
    // navigate.
    await advance(MOVE_DELAY_MS);
    expect(navigator.replace).toHaveBeenCalledWith({
      name: 'AuthPage',
      passProps: { language: 'en', userType: 'Farmer', page: 'Log In', url: '' },
    });
  });

  it.each([
    ['the header arrow', true, ['page_welcome_selectType', 'getStarted_backToSelectType']],
    ['the back key', false, ['page_welcome_selectType']],
  ])('%s on the welcome page returns to the types', async (_, arrow, sent) => {
    const { ref } = await showWelcome();
    await press('welcome-language-next');
    await press('userType-Farmer');
    localAnalytics().clear();
    if (arrow) await press('header-left');
    else await act(async () => ref.current!.handleBackPress());
    expect(screen.getByTestId('welcome-selectType')).toBeOnTheScreen();
    expect(events()).toEqual(sent);
  });

  it('the back key steps back one page from the slides and from the types', async () => {
    const { ref } = await showWelcome();
    await toSlides('Farmer');
    localAnalytics().clear();
    await act(async () => ref.current!.handleBackPress());
    expect(screen.getByTestId('welcome-getStarted')).toBeOnTheScreen();
    // The two remaining steps, to the types and then to the languages, each run in their own act
    // so that the second sees the page set by the first.
    await act(async () => ref.current!.handleBackPress());
    await act(async () => ref.current!.handleBackPress());
    expect(screen.getByTestId('welcome-selectLanguage')).toBeOnTheScreen();
    expect(events()).toEqual([
      'page_welcome_getStarted',
      'page_welcome_selectType',
      'page_welcome_selectLanguage',
    ]);
  });

  it('a link that arrives on any page goes to account creation as a farmer, with the marked language', async () => {
    const { navigator } = await showWelcome();
    await press('language-row-2');
    await toSlides('Expert');
    await act(async () => deliverLink(LINK));
    // The type is Farmer although Expert was chosen, while the language is the one marked. The
    // move is immediate, so no clock is advanced.
    expect(navigator.replace).toHaveBeenCalledWith({
      name: 'AuthPage',
      passProps: { language: 'es', userType: 'Farmer', page: 'createNewAccount', url: LINK },
    });
  });
});
