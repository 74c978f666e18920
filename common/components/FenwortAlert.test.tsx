/*
 * Drives the alert dialog through its ref, as callers do, and checks the drawn result. The helper
 * returns that ref together with a shortened alert(), and fake timers let a test step past the
 * closing animation. The later group covers how button colours are mapped to shades that can be
 * read on the box, and the dialog's accessible name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { boxColor, secondaryTextColor } from '@/common/theme';
import { contrastOn } from '@/test/contrast';
import { renderWithSetup } from '@/test/renderWithSetup';

import { alertButtonColor, FenwortAlert, type AlertButton } from './FenwortAlert';
import { MODAL_ANIMATION_MS } from './ModalBox';

const picture = { uri: 'https://example.org/illustration.png' };
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The ratios and the scheme go in twice: as props, which size and colour the box, and through the
 * setup, which the content inside reads. Both must agree, or box and texts would be drawn for
 * different screens.
 */
async function showAlert(options: { scheme?: 'light' | 'dark'; pxRatio?: number } = {}) {
  const ref = createRef<FenwortAlert>();
  const pxRatio = options.pxRatio ?? 1;
  await renderWithSetup(
    <FenwortAlert
      ref={ref}
      colorScheme={options.scheme ?? 'light'}
      pxRatio={pxRatio}
      widthRatio={1}
    />,
    { pxRatio, widthRatio: 1, colorScheme: options.scheme ?? 'light' },
  );
  // The title is fixed to 'Sign out'. Storing the content and opening the box are two steps, the
  // second in a setState callback, so act lets both finish before a test looks.
  const alert = async (
    message: string,
    buttons: AlertButton[] = [],
    image: typeof picture | null = null,
    size: [number, number] = [69, 83],
  ) => act(async () => ref.current!.alert('Sign out', message, image, size[0], size[1], buttons));
  return { ref, alert };
}

// The modal's closing is timed, so the clock is under the tests' control and is handed back after
// each one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FenwortAlert', () => {
  it('is closed at creation and opens with the content alert() stores', async () => {
    const { alert } = await showAlert();
    expect(screen.queryByTestId('alert-title')).toBeNull();
    await alert('Do you want to sign out?', [
      { text: 'CANCEL', color: '#9b9b9b', onPress: jest.fn() },
    ]);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Sign out');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Do you want to sign out?');
    expect(screen.getByText('CANCEL')).toBeOnTheScreen();
  });

  it('closes the dialog before the pressed button runs its action', async () => {
    const { ref, alert } = await showAlert();
    const seenOpen: boolean[] = [];
    // Notes whether the box is open at the very moment the action runs. Checking after the press
    // would not show the order, as the dialog is closed by then either way.
    const confirm = jest.fn(() => seenOpen.push(ref.current!.modal.current!.isOpen()));
    const dismiss = jest.fn();
    await alert('Delete the field?', [
      { text: 'CANCEL', color: '#9b9b9b', onPress: dismiss },
      { text: 'DELETE', color: '#7ed321', onPress: confirm },
    ]);
    await fireEvent.press(screen.getByText('DELETE'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(seenOpen).toEqual([false]);
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  // The two sides of the limit: 100 characters still count as short, 101 as long. At a pixel ratio
  // of 2 the expected sizes double, so 16 over 24 becomes 32 over 48.
  it.each([
    [100, 16, 24],
    [101, 14, 18],
  ])('a message of %i characters uses font %i with line height %i', async (length, font, line) => {
    const { alert } = await showAlert({ pxRatio: 2 });
    await alert('x'.repeat(length));
    expect([flat('alert-message').fontSize, flat('alert-message').lineHeight]).toEqual([
      font * 2,
      line * 2,
    ]);
  });

  it('keeps the dialog on a backdrop tap and closes it on the back key without a button', async () => {
    const { alert } = await showAlert();
    const onPress = jest.fn();
    await alert('Hello', [{ text: 'OK', color: '#7ed321', onPress }]);
    // A question has to be answered, so a tap beside the box leaves it open. The back key does
    // close it, but counts as no answer and must not run a button's action.
    await fireEvent.press(screen.getByTestId('alert-box-backdrop'));
    expect(screen.getByTestId('alert-title')).toBeOnTheScreen();

    await fireEvent(screen.getByTestId('alert-box-modal'), 'requestClose');
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('with no buttons stays open until close() and keeps its content for the next open()', async () => {
    const { ref, alert } = await showAlert();
    await alert('Saved');
    await act(async () => ref.current!.close());
    expect(screen.queryByTestId('alert-message')).toBeNull();
    // Lets the closing animation run out before the box is opened again.
    await act(async () => jest.advanceTimersByTime(MODAL_ANIMATION_MS));
    // open() stores nothing, so the text seen next is what the last alert() left in the state.
    await act(async () => ref.current!.open());
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Saved');
  });

  it('replaces the content in place when alert() is called while open', async () => {
    const { ref, alert } = await showAlert();
    await alert('First');
    await alert('Second');
    // The second alert() calls open() on a box that is already open; it has to stay open, with
    // just its content changed.
    expect(ref.current!.modal.current!.isOpen()).toBe(true);
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Second');
    expect(screen.queryByText('First')).toBeNull();
  });

  // The image alone decides whether a picture is drawn. Its sizes are plain numbers that callers
  // must pass in any case.
  it('draws no illustration for a null image, whatever sizes come with it', async () => {
    const { alert } = await showAlert({ pxRatio: 2 });
    await alert('Thanks', [], null, [108, 48]);
    expect(screen.queryByTestId('alert-image')).toBeNull();
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Thanks');
  });

  it('draws a given illustration at its size in design units', async () => {
    const { alert } = await showAlert({ pxRatio: 2 });
    await alert('Thanks', [], picture, [108, 48]);
    // 108 and 48 design units times the pixel ratio of 2.
    expect([flat('alert-image').width, flat('alert-image').height]).toEqual([216, 96]);
  });

  it.each(['light', 'dark'] as const)(
    'in the %s scheme the title, the message and the usual buttons read on the box',
    async (scheme) => {
      const { alert } = await showAlert({ scheme });
      await alert('Hi', [
        { text: 'CANCEL', color: '#9b9b9b', onPress: jest.fn() },
        { text: 'DELETE', color: '#7ed321', onPress: jest.fn() },
      ]);
      // Contrast is measured against the background the box really got, so a change to either the
      // text or the box colours is noticed.
      const box = flat('alert-box').backgroundColor;
      const texts = [
        flat('alert-title').color,
        flat('alert-message').color,
        StyleSheet.flatten(screen.getByText('CANCEL').props.style).color,
        StyleSheet.flatten(screen.getByText('DELETE').props.style).color,
      ];
      for (const color of texts) expect(contrastOn(color, box)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

// Hex colours are compared without regard to case, which is why both spellings appear among the
// requested colours.
describe('readable dialog buttons', () => {
  // Callers ask for the brand green and the muted grey; the box draws shades of them that read.
  it.each([
    ['#7ed321', 'light'],
    ['#7ED321', 'dark'],
    ['#9B9B9B', 'light'],
    ['#9b9b9b', 'dark'],
  ] as const)('a button asking for %s in the %s scheme reads on the box', (asked, scheme) => {
    expect(contrastOn(alertButtonColor(asked, scheme), boxColor[scheme])).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  // A colour outside the two mapped ones comes back untouched, capitals included.
  it('any other colour is drawn as asked', () => {
    expect(alertButtonColor('#D32121', 'light')).toBe('#D32121');
  });

  it('is a dialog named by its title', async () => {
    const { alert } = await showAlert({ scheme: 'dark' });
    await alert('Do you want to sign out?', [{ text: 'NO', color: '#9B9B9B', onPress: jest.fn() }]);
    // The box gets the alert's title as its label, so a screen reader can announce the dialog by
    // it.
    expect(screen.getByTestId('alert-box-modal').props['aria-label']).toBe('Sign out');
    expect(StyleSheet.flatten(screen.getByText('NO').props.style).color).toBe(
      secondaryTextColor.dark,
    );
  });
});
