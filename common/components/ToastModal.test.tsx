/*
 * Drives the toast through its ref as a host does: `init` shows content, then a button, a tap
 * outside, the back key or `close()` starts the closing. The host callback comes only after the
 * closing animation, so the tests run on fake timers and move them on by `MODAL_ANIMATION_MS`
 * before counting calls. The other tests read the drawn tree for sizes, colours, replaced content
 * and screen reader names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { contrastOn } from '@/test/contrast';
import { renderWithSetup } from '@/test/renderWithSetup';

import { MODAL_ANIMATION_MS } from './ModalBox';
import { TOAST_BG_COLOR, ToastModal, type ToastOptions } from './ToastModal';

/**
 * Style props here can be nested arrays; flattening merges them, so one field can be read as it
 * finally applies.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Mounts a fresh toast with its own ref and callback mock. Both ratios are 1, so the sizes the
 * tests expect are the unscaled numbers.
 */
async function showToast(scheme: 'light' | 'dark' = 'light') {
  const ref = createRef<ToastModal>();
  const closed = jest.fn();
  const view = await renderWithSetup(
    <ToastModal ref={ref} pxRatio={1} widthRatio={1} callback={closed} />,
    { colorScheme: scheme, pxRatio: 1, widthRatio: 1 },
  );
  // `init` sets state and opens in the callback of that update; `act` lets both finish before the
  // test goes on.
  const init = (options: ToastOptions) => act(async () => ref.current!.init(options));
  const finishClosing = () => act(async () => jest.advanceTimersByTime(MODAL_ANIMATION_MS));
  return { ref, closed, init, finishClosing, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastModal', () => {
  it('closes the toast before the pressed button runs its action, then reports the close', async () => {
    const { ref, closed, init, finishClosing } = await showToast();
    const seenOpen: boolean[] = [];
    // Records whether the box counts as open at the very moment the action runs, which a check
    // after the press could not tell.
    const onPress = jest.fn(() => seenOpen.push(ref.current!.modal.current!.isOpen()));
    await init({ message: 'Camera access is needed', buttons: [{ text: 'SETTINGS', onPress }] });
    await fireEvent.press(screen.getByText('SETTINGS'));
    expect(seenOpen).toEqual([false]);
    // The box already counts as closed here, but the host hears of it only when the animation has
    // ended.
    expect(closed).not.toHaveBeenCalled();
    await finishClosing();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a tap outside the bar closes the toast and reports the close', async () => {
    const { closed, init, finishClosing } = await showToast();
    await init({ message: 'Hint' });
    await fireEvent.press(screen.getByTestId('toast-box-backdrop'));
    await finishClosing();
    expect(screen.queryByTestId('toast-message')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the back key', 'back'],
    ['close()', 'close'],
  ])('closing by %s calls the host callback each time', async (_, how) => {
    const { ref, closed, init, finishClosing } = await showToast();
    // The second round shows that the toast can be used again and that each closing adds exactly
    // one call: 1 after the first, 2 after the second.
    for (let round = 1; round <= 2; round++) {
      await init({ message: `Notice ${round}` });
      // `requestClose` is the event React Native's `Modal` raises for the Android back button.
      if (how === 'back') await fireEvent(screen.getByTestId('toast-box-modal'), 'requestClose');
      else await act(async () => ref.current!.close());
      await finishClosing();
      expect(closed).toHaveBeenCalledTimes(round);
    }
  });

  it('a close() of a toast that is not shown reports nothing', async () => {
    const { ref, closed, finishClosing } = await showToast();
    // No `init` came before, so there is no open box to close and no closing to report.
    await act(async () => ref.current!.close());
    await finishClosing();
    expect(closed).not.toHaveBeenCalled();
  });

  it('with only buttons shows the icons and no text', async () => {
    const { init } = await showToast();
    await init({
      buttons: [
        { icon: 'content_outline', onPress: jest.fn() },
        { icon: 'delete_outline', onPress: jest.fn() },
      ],
    });
    expect(screen.queryByTestId('toast-message')).toBeNull();
    expect(screen.getByTestId('toast-icon-content_outline')).toBeOnTheScreen();
    // With ratios of 1 these are the icon's own height and width from `helperIcons`.
    expect([
      flat('toast-icon-delete_outline').height,
      flat('toast-icon-delete_outline').width,
    ]).toEqual([22, 17]);
  });

  it.each([
    [[{ text: 'UNDO', onPress: () => undefined }], 230],
    [[], 324],
  ])('a message beside %j buttons is cut after two lines at width %i', async (buttons, width) => {
    const { init } = await showToast();
    // The text is 14 characters repeated ten times, 140 in all. No real layout runs here, so the
    // cut is checked through `numberOfLines`.
    await init({ message: 'A long notice '.repeat(10), buttons });
    expect(screen.getByTestId('toast-message').props.numberOfLines).toBe(2);
    expect(flat('toast-message').width).toBe(width);
  });

  it('draws the same dark bar in both schemes, its default text reading on it', async () => {
    const drawn: unknown[][] = [];
    for (const scheme of ['light', 'dark'] as const) {
      const { init, view } = await showToast(scheme);
      // No colours are passed, so both schemes show the defaults.
      await init({ message: 'Saved' });
      const [text, bar] = [flat('toast-message').color, flat('toast-bar').backgroundColor];
      expect(contrastOn(text, bar)).toBeGreaterThanOrEqual(4.5);
      drawn.push([text, bar]);
      // Unmounted before the next scheme is rendered, so each round reads its own tree.
      await view.unmount();
    }
    expect(drawn[1]).toEqual(drawn[0]);
  });

  it('a new init replaces the shown content and colours rather than stacking', async () => {
    const { init } = await showToast();
    await init({ message: 'First', bgColor: '#D32121', textColor: 'white' });
    // This call names no colours, so the red of the first toast has to give way to the default
    // instead of staying in state.
    await init({ message: 'Second' });
    expect(screen.getAllByTestId('toast-message')).toHaveLength(1);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Second');
    expect(flat('toast-bar').backgroundColor).toBe(TOAST_BG_COLOR);
  });
});

describe('toast buttons for screen readers', () => {
  it('names each icon button by what it does, in the current language', async () => {
    const { init } = await showToast();
    await init({
      buttons: [
        { icon: 'content_outline', onPress: jest.fn() },
        { icon: 'delete_outline', onPress: jest.fn() },
        { text: 'SETTINGS', onPress: jest.fn() },
      ],
    });
    // `toBe` asks for the same element, which ties the spoken name to the button at that index,
    // not just to some button.
    expect(screen.getByRole('button', { name: 'Copy' })).toBe(screen.getByTestId('toast-button-0'));
    expect(screen.getByRole('button', { name: 'Delete' })).toBe(
      screen.getByTestId('toast-button-1'),
    );
    // A text button gets no label of its own; its name comes from the text inside it.
    expect(screen.getByRole('button', { name: 'SETTINGS' })).toBe(
      screen.getByTestId('toast-button-2'),
    );
  });
});
