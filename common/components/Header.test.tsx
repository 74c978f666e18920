/*
 * Renders the header inside a test setup and checks its layout, taps, badge, user picture, tabs,
 * offline marker and spoken names. The cases go through showHeader, which lays their props over a
 * bare set and uses size ratios of 2 and 1 unless told otherwise, so the expected sizes hold at
 * that scale. The network listener is replaced before each test, and the handler the header
 * registers is kept in a variable through which a case plays the network. Sign-in, crash reports
 * and the shared connection flag outlive a render, so they are reset first; the language is put
 * back afterwards.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { appValues } from '@/setup/appValues';
import { setLocale } from '@/common/i18n';
import { memoryCrash } from '@/platform/crash';
import { localAuth } from '@/platform/auth/local';
import { textSize } from '@/common/theme';
import { contrastOn } from '@/test/contrast';
import { renderWithSetup } from '@/test/renderWithSetup';

import { Header, type HeaderProps } from './Header';

/**
 * Merges a style array into one object in which later entries win, so a case sees the values that
 * take effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Does nothing until a header has mounted and subscribed, so a case calls it after showHeader.
 */
let report: (state: Partial<NetInfoState>) => void = () => undefined;
/**
 * Handed to the header as its unsubscribe function; its call count shows whether the subscription
 * was ended.
 */
const ended = jest.fn();

beforeEach(async () => {
  await localAuth().reset();
  memoryCrash().clear();
  // The header writes each network report into this shared object, so a value left by one case
  // would leak into the next.
  appValues.isConnected = true;
  ended.mockClear();
  jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
    // The cast lets a case give only the field it is about, such as isInternetReachable.
    report = (state) => handler(state as NetInfoState);
    return ended;
  });
});
// Done in a hook, not at the end of a case, so a failing Hebrew case does not leave its language
// to the following ones.
afterEach(() => setLocale('en'));

/**
 * Asks for no icon, subtitle, selector or shadow, so whatever else a case finds comes from its own
 * props.
 */
const base: HeaderProps = {
  headline: 'Fields',
  subtitle: '',
  includeSelector: 'none',
  includeShadow: false,
};

/**
 * The extra setup is spread last, so a case can replace the ratios or add a colour scheme or
 * workgroup.
 */
async function showHeader(props: Partial<HeaderProps> = {}, setup = {}) {
  return renderWithSetup(<Header {...base} {...props} />, {
    pxRatio: 2,
    widthRatio: 1,
    ...setup,
  });
}

describe('Header layout', () => {
  // Heights are for a pixel ratio of 2. A subtitle adds 64 to the plain 94, giving 158. The
  // selector takes precedence over a subtitle: the second row passes one, yet it stays at 160 and
  // the text is not drawn.
  it.each([
    ['home', '', 160, true, false],
    ['home', 'Ignored', 160, true, false],
    ['none', '', 94, false, false],
    ['none', 'My fields', 158, false, true],
  ] as const)(
    'with selector %s and subtitle %j is %i high',
    async (includeSelector, subtitle, height, selector, subtitleShown) => {
      await showHeader({ includeSelector, subtitle });
      expect(flat('header').height).toBe(height);
      expect(flat('header-row').height).toBe(100);
      expect(screen.queryByTestId('header-selector') !== null).toBe(selector);
      expect(screen.queryByTestId('header-subtitle') !== null).toBe(subtitleShown);
    },
  );

  it('draws the logo for the headline "fenwortLogo" and the text otherwise', async () => {
    await showHeader({ headline: 'fenwortLogo' });
    expect(screen.getByTestId('header-logo')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-title')).toBeNull();
  });

  it('a subtitle under a title is a smaller, plain second line', async () => {
    await showHeader({ headline: 'Tomato growers', subtitle: 'DanaAdvisor, AnaGrows, TomFields' });
    const [title, line] = [flat('header-title'), flat('header-subtitle')];
    expect(line.fontSize as number).toBeLessThan(title.fontSize as number);
    // A style without a weight is drawn in the normal one, so both count as plain.
    expect(line.fontWeight ?? 'normal').toBe('normal');
  });

  it('a subtitle under the logo stands as the page title, large and bold', async () => {
    await showHeader({ headline: 'fenwortLogo', subtitle: 'Recover your account' });
    // The 2 is the pixel ratio showHeader sets by default; the two must change together.
    expect(flat('header-subtitle')).toMatchObject({
      fontWeight: 'bold',
      fontSize: textSize.heading(2),
    });
  });

  it.each([
    ['leftIcon', 'hamburger', 'header-left-hamburger'],
    ['leftIcon', 'backArrow', 'header-left-backArrow'],
    ['leftIcon', 'X', 'header-left-X'],
    ['rightIcon', 'kabab', 'header-right-kabab'],
    ['rightIcon', 'X', 'header-right-X'],
    ['rightIcon', 'minimaize', 'header-right-minimaize'],
    ['rightIcon', 'continue-enabled', 'header-right-continue-enabled'],
    ['rightIcon', 'continue-disabled', 'header-right-continue-disabled'],
    ['rightSecondaryIcon', 'share', 'header-secondary-share'],
    ['rightSecondaryIcon', 'translate', 'header-secondary-translate'],
    ['rightSecondaryIcon', 'untranslate', 'header-secondary-untranslate'],
  ])('%s %s draws %s inside the top row, scaled with the size ratio', async (slot, name, id) => {
    // Each render is removed before the next, because a lookup by test ID fails when two headers
    // on the screen match.
    const drawnAt = async (pxRatio: number) => {
      const view = await showHeader({ [slot]: name }, { pxRatio });
      const size = [flat(id).width, flat(id).height] as number[];
      const row = flat('header-row').height as number;
      await view.unmount();
      return { size, row };
    };
    const [once, twice] = [await drawnAt(1), await drawnAt(2)];
    // Two zeros would pass the doubling check below, so a real size is required first.
    expect(Math.min(...once.size)).toBeGreaterThan(0);
    expect(twice.size).toEqual(once.size.map((n) => n * 2));
    expect(Math.max(...twice.size)).toBeLessThanOrEqual(twice.row);
  });

  it('draws nothing in a slot whose icon name it does not know', async () => {
    // The empty slots are still drawn under their own IDs; the pattern looks only for a picture
    // carrying the unknown name.
    await showHeader({ leftIcon: 'gear', rightIcon: 'gear', rightSecondaryIcon: 'gear' });
    expect(screen.queryAllByTestId(/^header-(left|right|secondary)-gear/)).toHaveLength(0);
  });

  it.each(['light', 'dark'] as const)(
    'in the %s scheme the title reads on the top row',
    async (scheme) => {
      await showHeader({}, { colorScheme: scheme });
      expect(
        contrastOn(flat('header-title').color, flat('header-row').backgroundColor),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('in the dark scheme the icons drawn in black are tinted to show on the top row', async () => {
    await showHeader({ leftIcon: 'X', rightIcon: 'kabab' }, { colorScheme: 'dark' });
    const row = flat('header-row').backgroundColor;
    // Covers one icon on each side, since each slot looks its pictures up in its own table.
    for (const id of ['header-left-X', 'header-right-kabab']) {
      expect(contrastOn(flat(id).tintColor, row)).toBeGreaterThanOrEqual(3);
    }
  });

  it('uses a given background colour for the top row', async () => {
    await showHeader({ backgroundColor: '#123456' });
    expect(flat('header-row').backgroundColor).toBe('#123456');
  });

  it('keeps the slot order in a right-to-left language', async () => {
    setLocale('he');
    await showHeader({ leftIcon: 'backArrow', rightIcon: 'X' });
    const row = screen.getByTestId('header-row');
    // Direction and child order are both checked: a reversed row would swap the sides on the
    // screen while the children kept their order.
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe('row');
    const order = row.children.map((child) =>
      typeof child === 'string' ? child : child.props.testID,
    );
    expect(order[0]).toBe('header-left');
    expect(order[order.length - 1]).toBe('header-right');
  });
});

describe('Header taps', () => {
  it('calls each slot callback when its icon is named', async () => {
    const left = jest.fn();
    const right = jest.fn();
    const secondary = jest.fn();
    await showHeader({
      leftIcon: 'backArrow',
      leftIconCallback: left,
      rightIcon: 'kabab',
      rightIconCallback: right,
      rightSecondaryIcon: 'share',
      rightSecondaryIconCallback: secondary,
    });
    await fireEvent.press(screen.getByTestId('header-left'));
    await fireEvent.press(screen.getByTestId('header-secondary'));
    await fireEvent.press(screen.getByTestId('header-right'));
    expect([left.mock.calls.length, secondary.mock.calls.length, right.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
  });

  it('ignores taps on slots whose icon is the empty text', async () => {
    const left = jest.fn();
    const right = jest.fn();
    const secondary = jest.fn();
    // The callbacks are given on purpose: an empty icon name alone must make the header withhold
    // them.
    await showHeader({
      leftIcon: '',
      leftIconCallback: left,
      rightIcon: '',
      rightIconCallback: right,
      rightSecondaryIcon: '',
      rightSecondaryIconCallback: secondary,
    });
    await fireEvent.press(screen.getByTestId('header-left'));
    await fireEvent.press(screen.getByTestId('header-secondary'));
    await fireEvent.press(screen.getByTestId('header-right'));
    expect([left, secondary, right].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('shows a spinner in the secondary slot that takes no taps', async () => {
    const secondary = jest.fn();
    await showHeader({
      rightSecondaryIcon: 'ActivityIndicator',
      rightSecondaryIconCallback: secondary,
    });
    // A press fired in a test climbs to the parents until it finds a handler, so this also shows
    // that no view around the spinner takes the tap.
    await fireEvent.press(screen.getByTestId('header-activity'));
    expect(secondary).not.toHaveBeenCalled();
  });
});

describe('Header unseen badge', () => {
  // The current space's own counts are left out and the rest of both lists is added up. In wg1 the
  // first row drops 3 and gives 2 + 1 = 3; the second has nothing left, so there is no badge.
  it.each([
    ['wg1', { wg1: 3, wg2: 2 }, { wg3: 1 }, '3'],
    ['wg1', { wg1: 3 }, { wg1: 4 }, null],
    ['', { '': 5, wg1: 1 }, { wg2: 2, '': 1 }, '3'],
    ['wg1', {}, {}, null],
  ])(
    'in space %j with notifications %j and chats %j shows %p',
    async (workgroupID, notifs, chats, shown) => {
      await showHeader(
        {
          leftIcon: 'hamburger',
          // A slot without a callback is not a button, so the menu gets one here.
          leftIconCallback: () => undefined,
          numUnseenNotifs: notifs,
          numUnseenChatMessages: chats,
        },
        { workgroupID },
      );
      if (shown === null) expect(screen.queryByTestId('header-badge')).toBeNull();
      else expect(screen.getByTestId('header-badge')).toHaveTextContent(shown);
      // The menu button is named with the count it shows.
      const name = screen.getByTestId('header-left').props.accessibilityLabel as string;
      // The count follows the translated name after a space, as in "Menu 3".
      expect(name.endsWith(` ${shown}`)).toBe(shown !== null);
    },
  );
});

describe('Header user picture', () => {
  // A guest gets the default picture even with an address, and so does a member whose picture is
  // still null or undefined. "Not Found" means the lookup is over, so the initial is drawn: "maya"
  // gives "M", and an empty name gives an empty initial.
  it.each([
    ['anonymous', 'Not Found', 'maya', 'header-user-default', null],
    ['anonymous', 'https://pics/u.jpg', 'maya', 'header-user-default', null],
    ['member', null, 'maya', 'header-user-default', null],
    ['member', undefined, 'maya', 'header-user-default', null],
    ['member', 'Not Found', 'maya', 'header-user-initial', 'M'],
    ['member', 'Not Found', '', 'header-user-initial', ''],
    ['member', 'https://pics/u.jpg', 'maya', 'header-user-picture', null],
    ['nobody', 'Not Found', 'maya', 'header-user-default', null],
  ])(
    'for a %s user with picture %p and name %j shows %s',
    async (who, uri, name, testID, letter) => {
      // The header reads the current user while it renders, so signing in has to come first. For
      // "nobody" neither branch runs and no one is signed in.
      if (who === 'anonymous') await localAuth().signInAnonymously();
      if (who === 'member')
        await localAuth().createUserWithEmailAndPassword('m@fenwort.test', 'secret1');
      await showHeader({ rightIcon: 'userImage', user_image_uri: uri, username: name });
      const shown = screen.getByTestId(testID);
      // Exact, because a substring check for "M" would also accept a longer name, and one for an
      // empty text would accept anything.
      if (letter !== null) expect(shown).toHaveTextContent(letter, { exact: true });
      if (testID === 'header-user-picture') expect(shown.props.source).toEqual({ uri });
    },
  );
});

describe('Header selector', () => {
  // Both icons depend on the selection, so each row checks the pair and not only the selected tab.
  it.each([
    [0, ['ic_home_24_px.png', 'ic_people_24_px.png']],
    [1, ['ic_home_24_px_gray.png', 'ic_people_24_px_blue.png']],
  ] as const)('with selectedIndex %i shows the tab icons %j', async (selectedIndex, files) => {
    await showHeader({ includeSelector: 'home', selectedIndex });
    // Written out as text so that the file name is found wherever the source object holds it.
    const sources = [0, 1].map((tab) =>
      JSON.stringify(screen.getByTestId(`header-tab-icon-${tab}`).props.source),
    );
    expect(sources[0]).toContain(files[0]);
    expect(sources[1]).toContain(files[1]);
  });

  it('reports the tapped tab and moves the underline by half the host offset', async () => {
    const callback = jest.fn();
    await showHeader({
      includeSelector: 'home',
      selectedIndex: 0,
      callback,
      selectorXOffSet: new Animated.Value(356),
    });
    await fireEvent.press(screen.getByTestId('header-tab-1'));
    await fireEvent.press(screen.getByTestId('header-tab-0'));
    // The selected index stays 0 here, so the second press is on the tab already selected, and it
    // is reported too.
    expect(callback.mock.calls).toEqual([[1], [0]]);
    // 356 is the host's offset for tab 1 at a width ratio of 1; half of it is 178.
    expect(flat('header-underline').transform).toEqual([{ translateX: 178 }]);
  });
});

describe('Header reachability', () => {
  // Null means that reachability is not known. It is stored as it is, but only a definite false
  // shows the marker.
  it.each([
    [false, true, false],
    [null, false, null],
    [true, false, true],
  ])(
    'a report of %p shows the marker: %p; isConnected becomes %p',
    async (reachable, marker, kept) => {
      await showHeader();
      // The report changes state from outside React's own events, so act lets the new render
      // finish before the checks.
      await act(async () => report({ isInternetReachable: reachable }));
      expect(screen.queryByText('OFFLINE') !== null).toBe(marker);
      expect(appValues.isConnected).toBe(kept);
    },
  );

  it('hides the marker again when the internet comes back, and ends its subscription on removal', async () => {
    const { unmount } = await showHeader();
    await act(async () => report({ isInternetReachable: false }));
    expect(screen.getByText('OFFLINE')).toBeOnTheScreen();
    await act(async () => report({ isInternetReachable: true }));
    expect(screen.queryByText('OFFLINE')).toBeNull();
    await unmount();
    // Exactly one call: the header drops its unsubscribe function once it has used it.
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('a failed subscription is reported and leaves isConnected and the marker as they were', async () => {
    // Throws for this header's mount only; later subscriptions get the listener set up before each
    // test.
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce(() => {
      throw new Error('no network service');
    });
    // Differs from the true set before each test, so a header that wrote true or false after the
    // failure would be caught.
    appValues.isConnected = null;
    await showHeader();
    expect(screen.queryByText('OFFLINE')).toBeNull();
    expect(appValues.isConnected).toBeNull();
    // The recorder is emptied before each test, so this single entry comes from the failed
    // subscription.
    expect(memoryCrash().reports()).toEqual([expect.objectContaining({ kind: 'error' })]);
  });
});

describe('Header buttons for screen readers', () => {
  // Its only use is to give a slot something to do, which makes it a button.
  const noop = () => undefined;

  it.each([
    ['en', { leftIcon: 'backArrow', leftIconCallback: noop }, 'header-left', 'Back'],
    ['he', { leftIcon: 'backArrow', leftIconCallback: noop }, 'header-left', 'חזרה'],
    ['en', { leftIcon: 'hamburger', leftIconCallback: noop }, 'header-left', 'Menu'],
    ['en', { rightIcon: 'X', rightIconCallback: noop }, 'header-right', 'Close'],
    ['en', { rightIcon: 'userImage', rightIconCallback: noop }, 'header-right', 'Account'],
    ['en', { rightIcon: 'kabab', rightIconCallback: noop }, 'header-right', 'More options'],
    [
      'en',
      { rightSecondaryIcon: 'share', rightSecondaryIconCallback: noop },
      'header-secondary',
      'Share',
    ],
  ] as const)('in %s, %j makes %s a button named %p', async (language, props, testID, name) => {
    // Set before rendering, because the header translates its labels while it renders.
    setLocale(language);
    await showHeader(props);
    // Compares the elements themselves, so the role and the name must sit on the slot and not on
    // the picture inside it.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(testID));
  });

  it('leaves a slot that does nothing out of the buttons', async () => {
    // The icons are named but have no callbacks, so the slots get no press handler and are not
    // announced as buttons.
    await showHeader({ leftIcon: 'backArrow', rightIcon: 'X' });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('makes the title the screen heading', async () => {
    await showHeader({ headline: 'Fields' });
    expect(screen.getByRole('heading', { name: 'Fields' })).toBe(
      screen.getByTestId('header-title'),
    );
  });

  it('names the logo Fenwort for screen readers', async () => {
    await showHeader({ headline: 'fenwortLogo' });
    expect(screen.getByTestId('header-logo').props.accessibilityLabel).toBe('Fenwort');
  });

  // The icon slots shrink to nothing only when the headline stands alone; one icon is enough to
  // bring the title down from 324 to 204.
  it.each([
    [{}, 324],
    [{ leftIcon: 'backArrow' }, 204],
  ] as const)('with %j beside it the title is %i wide', async (props, width) => {
    // Alone in the bar the title takes the whole row, so long titles (Hebrew) are not cut.
    await showHeader({ ...props, headline: 'ברוכים הבאים ל-Fenwort' });
    expect(flat('header-title').width).toBe(width);
  });
});
