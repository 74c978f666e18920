/*
 * Renders the bar through `renderWithSetup` with mocked handlers, then presses buttons by test ID
 * and reads back calls, hints, names and styles. The user type and ratios come from the setup,
 * while the field count, camera flag and badge counts come as props. Several tests look at what
 * must not happen as well: a handler left uncalled, a hint not shown, a badge not drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HINT_BG_COLOR, HINT_TEXT_COLOR } from '@/common/components/TimedHint';
import { contrastRatio, palette } from '@/common/theme';
import { contrastOn } from '@/test/contrast';
import { renderWithSetup } from '@/test/renderWithSetup';

import { Footer, footerButtons, type FooterProps } from './Footer';

/**
 * Makes new mocks on every call, so call counts never carry over from one render to the next.
 */
function handlers() {
  return {
    handleChangeToCalendarView: jest.fn(),
    handleStartScout: jest.fn(),
    handleOpenCamera: jest.fn(),
    handleAskOrvel: jest.fn(),
    rightThirdIconCallback: jest.fn(),
    rightSecondaryIconCallback: jest.fn(),
  };
}

/**
 * Defaults to a Farmer with one field and the camera enabled, the case in which all six buttons
 * answer. `props` is spread last, so a test can override any default, handlers included.
 */
async function renderFooter(props: Partial<FooterProps> = {}, userType = 'Farmer') {
  const calls = handlers();
  const view = await renderWithSetup(
    <Footer numOfFields={1} includeCamera {...calls} {...props} />,
    { userType },
  );
  return { calls, view };
}

/**
 * Reads the names in render order, so comparing with an array checks the left-to-right order as
 * well as the set of buttons.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('the buttons', () => {
  it.each([
    ['Gardener', ['Chat', 'Schedule', 'Diagnose', 'Consult', 'Notifs']],
    ['Farmer', ['Chat', 'Schedule', 'Diagnose', 'Consult', 'Scout', 'Notifs']],
    ['Expert', ['Chat', 'Schedule', 'Diagnose', 'Consult', 'Scout', 'Notifs']],
  ])('a %s gets %j', async (userType, expected) => {
    await renderFooter({}, userType);
    expect(labels()).toEqual(expected);
    expect(footerButtons(userType)).toHaveLength(expected.length);
  });

  it.each([
    ['footer-chat', 'rightThirdIconCallback'],
    ['footer-schedule', 'handleChangeToCalendarView'],
    ['footer-diagnose', 'handleOpenCamera'],
    ['footer-consult', 'handleAskOrvel'],
    ['footer-scout', 'handleStartScout'],
    ['footer-notifs', 'rightSecondaryIconCallback'],
  ] as const)('%s calls %s alone', async (id, handler) => {
    const { calls } = await renderFooter();
    await fireEvent.press(screen.getByTestId(id));
    // Goes through all six mocks rather than the expected one, so a button wired to two handlers
    // fails too.
    for (const [name, fn] of Object.entries(calls)) {
      expect(fn).toHaveBeenCalledTimes(name === handler ? 1 : 0);
    }
  });
});

describe('without a field', () => {
  it.each([
    ['footer-schedule', 'Add a plot and you will be able to manage tasks in the calendar.'],
    [
      'footer-scout',
      'Add a plot and you will be able to open the map page, create reports and more.',
    ],
  ])('%s shows its hint above the bar and calls nothing', async (id, message) => {
    // With zero fields, `press` takes the `warn` branch for schedule and scout instead of calling
    // their handlers.
    const { calls } = await renderFooter({ numOfFields: 0 });
    await fireEvent.press(screen.getByTestId(id));
    // The hint appears through a ref call after the press, so the query waits for it rather than
    // expecting it at once.
    expect(await screen.findByTestId('footer-hint-message')).toHaveTextContent(message);
    const hint = screen.getByTestId('footer-hint');
    // A notice, not an error: no alert red, and its text reads on it.
    expect(hint).not.toHaveStyle({ backgroundColor: palette.alertRed });
    expect(contrastRatio(HINT_TEXT_COLOR, HINT_BG_COLOR)).toBeGreaterThanOrEqual(4.5);
    // Drawn above the bar, never over it.
    expect(hint).toHaveStyle({ position: 'absolute', bottom: '100%' });
    expect(calls.handleChangeToCalendarView).not.toHaveBeenCalled();
    expect(calls.handleStartScout).not.toHaveBeenCalled();
  });

  it('while the hint shows, taps go through it and the bar still answers', async () => {
    const { calls } = await renderFooter({ numOfFields: 0 });
    await fireEvent.press(screen.getByTestId('footer-scout'));
    // The hint is positioned outside the bar's own box; with `none` it takes no touches from
    // whatever lies beneath it.
    expect(screen.getByTestId('footer-hint').props.pointerEvents).toBe('none');
    await fireEvent.press(screen.getByTestId('footer-chat'));
    expect(calls.rightThirdIconCallback).toHaveBeenCalledTimes(1);
  });

  it('chat, diagnosis, the assistant and notifications still work', async () => {
    const { calls } = await renderFooter({ numOfFields: 0 });
    for (const id of ['footer-chat', 'footer-diagnose', 'footer-consult', 'footer-notifs']) {
      await fireEvent.press(screen.getByTestId(id));
    }
    expect(calls.rightThirdIconCallback).toHaveBeenCalledTimes(1);
    expect(calls.handleOpenCamera).toHaveBeenCalledTimes(1);
    expect(calls.handleAskOrvel).toHaveBeenCalledTimes(1);
    expect(calls.rightSecondaryIconCallback).toHaveBeenCalledTimes(1);
    // None of these four buttons checks `numOfFields`, so no hint may have been raised along the
    // way.
    expect(screen.queryByTestId('footer-hint')).toBeNull();
  });
});

it('diagnosis does not respond while an upload is under way; the rest does', async () => {
  // `false` overrides the default camera flag; `press` then drops the diagnosis tap silently, with
  // no hint, and the button stays in the bar.
  const { calls } = await renderFooter({ includeCamera: false });
  await fireEvent.press(screen.getByTestId('footer-diagnose'));
  await fireEvent.press(screen.getByTestId('footer-consult'));
  expect(calls.handleOpenCamera).not.toHaveBeenCalled();
  expect(calls.handleAskOrvel).toHaveBeenCalledTimes(1);
});

describe('badges', () => {
  it.each([
    [0, undefined, null, null],
    [undefined, 3, null, '3'],
    [250, 0, '250', null],
  ])('chat %p and notifications %p', async (chat, notifs, chatText, notifText) => {
    // Zero and a missing count both mean no badge, and 250 is drawn in full rather than capped.
    await renderFooter({ rightThirdIndicator: chat, rightIndicator: notifs });
    // The badges are hidden from screen readers: the buttons' names carry their counts.
    const hidden = { includeHiddenElements: true };
    const chatBadge = screen.queryByTestId('footer-badge-chat', hidden);
    const notifBadge = screen.queryByTestId('footer-badge-notifs', hidden);
    if (chatText === null) expect(chatBadge).toBeNull();
    else expect(chatBadge).toHaveTextContent(chatText);
    if (notifText === null) expect(notifBadge).toBeNull();
    else expect(notifBadge).toHaveTextContent(notifText);
    // A button is named with the count shown beside it.
    const nameOf = (id: string) => screen.getByTestId(id).props.accessibilityLabel;
    // The name is the label, a space and the badge text, as in `Chat 250`; without a badge it is
    // the bare label, with no trailing space.
    expect(nameOf('footer-chat')).toBe(chatText === null ? 'Chat' : `Chat ${chatText}`);
    expect(nameOf('footer-notifs')).toBe(notifText === null ? 'Notifs' : `Notifs ${notifText}`);
  });
});

describe('the strip', () => {
  // Both bars are drawn at the same ratios one after the other, so neither may take the
  // other's sizes.
  it('is shared equally by five or six buttons, with the badges set in by the count', async () => {
    // Columns are user type, button width, chat inset and notifications inset, in design units.
    // Five buttons get 344 / 5 = 68.8 and six get about 57.3. Gardener comes back in the third row
    // to show that the Farmer's styles, made in between at the same ratios, did not replace the
    // five-button ones.
    const cases = [
      ['Gardener', 344 / 5, 24, 24],
      ['Farmer', 344 / 6, 30, 28],
      ['Gardener', 344 / 5, 24, 24],
    ] as const;
    for (const [userType, width, chatInset, notifsInset] of cases) {
      const view = await renderWithSetup(
        <Footer
          numOfFields={1}
          includeCamera
          rightThirdIndicator={1}
          rightIndicator={1}
          {...handlers()}
        />,
        { userType, pxRatio: 1, widthRatio: 2 },
      );
      const widths = footerButtons(userType).map(
        (button) => flat(screen.getByTestId(`footer-${button}`).props.style).width,
      );
      // With `widthRatio` 2 and `pxRatio` 1, a horizontal size scaled by the wrong ratio shows up:
      // a Gardener's button must be 137.6 wide, not 68.8.
      expect(widths).toEqual(footerButtons(userType).map(() => width * 2));
      const badge = (name: string) =>
        flat(
          screen.getByTestId(`footer-badge-${name}`, { includeHiddenElements: true }).props.style,
        );
      // Insets scale by the width ratio as well: the Farmer's chat badge sits at 30 * 2 = 60 and
      // the notifications badge at 28 * 2 = 56.
      expect(badge('chat').right).toBe(chatInset * 2);
      expect(badge('notifs').right).toBe(notifsInset * 2);
      // Unmounted before the next round, because the next bar uses the same test IDs and the
      // queries expect a single match.
      await view.unmount();
    }
  });
});

describe('the labels', () => {
  it.each(['light', 'dark'] as const)(
    'in the %s scheme every label reads on the bar and all share one line height',
    async (colorScheme) => {
      const view = await renderWithSetup(<Footer numOfFields={1} includeCamera {...handlers()} />, {
        userType: 'Farmer',
        colorScheme,
      });
      const bar = screen.getByTestId('footer');
      const background = flat(bar.props.style).backgroundColor;
      const texts = screen.getAllByText(/^(Chat|Schedule|Diagnose|Consult|Scout|Notifs)$/);
      // Guards the loop below: a label missing from the bar would otherwise just go unchecked.
      expect(texts).toHaveLength(6);
      const styles = texts.map((text) => flat(text.props.style));
      // The diagnosis label has its own accent colour while the other five share one, so each
      // label is measured instead of a sample.
      for (const style of styles) {
        expect(contrastOn(style.color, background)).toBeGreaterThanOrEqual(4.5);
      }
      expect(new Set(styles.map((s) => s.lineHeight)).size).toBe(1);
      await view.unmount();
    },
  );
});

/**
 * Merges nested style arrays into one object, later entries winning as they do in React Native. An
 * absent style becomes `{}`, so reading a property from it gives `undefined` instead of throwing.
 */
function flat(style: unknown): Record<string, unknown> {
  if (Array.isArray(style)) return Object.assign({}, ...style.map(flat));
  return (style ?? {}) as Record<string, unknown>;
}
