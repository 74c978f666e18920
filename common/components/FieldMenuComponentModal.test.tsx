/*
 * Opens the field menu sheet through its ref and closes it in each way a user or caller can. The
 * rule behind most tests is that the content disappears at once, while the callback waits for the
 * closing animation. Fake timers make that gap visible, and the helper's finishClosing steps over
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, Text } from 'react-native';

import { FieldMenuComponentModal } from './FieldMenuComponentModal';
import { MODAL_ANIMATION_MS } from './ModalBox';

/**
 * Leaving coverScreen undefined tests the sheet's own default, which behaves like true.
 */
async function showSheet(coverScreen?: boolean) {
  const ref = createRef<FieldMenuComponentModal>();
  const callback = jest.fn();
  await render(
    <FieldMenuComponentModal
      ref={ref}
      coverScreen={coverScreen}
      callback={callback}
      fieldMenuComponent={<Text>Field menu</Text>}
      style={{ height: 436 }}
    />,
  );
  await act(async () => ref.current!.open());
  const finishClosing = () => act(async () => jest.advanceTimersByTime(MODAL_ANIMATION_MS));
  return { ref, callback, finishClosing };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FieldMenuComponentModal', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with coverScreen %p covers the whole screen: %p', async (coverScreen, covers) => {
    await showSheet(coverScreen);
    expect(screen.getByText('Field menu')).toBeOnTheScreen();
    // The modal element exists just when the sheet covers the screen; otherwise the content is
    // drawn within its host area.
    expect(screen.queryByTestId('field-menu-sheet-modal') !== null).toBe(covers);
  });

  it.each([
    ['a backdrop tap', () => fireEvent.press(screen.getByTestId('field-menu-sheet-backdrop'))],
    [
      'the back button',
      () => fireEvent(screen.getByTestId('field-menu-sheet-modal'), 'requestClose'),
    ],
  ])('closing by %s calls the callback as close() does', async (_, closeIt) => {
    const { callback, finishClosing } = await showSheet();
    await closeIt();
    expect(screen.queryByText('Field menu')).toBeNull();
    // Content gone but callback still silent: the animation has not run yet.
    expect(callback).not.toHaveBeenCalled();
    await finishClosing();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('calls the callback after close()', async () => {
    const { ref, callback, finishClosing } = await showSheet(false);
    await act(async () => ref.current!.close());
    await finishClosing();
    expect(screen.queryByText('Field menu')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Without a modal there is no requestClose event, so the sheet has to listen for the back button
  // itself.
  it('inside its host area catches the back button itself, and lets it go once closed', async () => {
    const remove = jest.fn();
    // Holds the handler the sheet registers, so the test can press back by calling it.
    let press: () => boolean | null | undefined = () => false;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      press = handler;
      return { remove };
    });
    const { callback, finishClosing } = await showSheet(false);
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = press();
    });
    // Returning true tells BackHandler the press was dealt with, so it goes no further.
    expect(handled).toBe(true);
    expect(screen.queryByText('Field menu')).toBeNull();
    // The listener is dropped as soon as closing starts, before the animation ends.
    expect(remove).toHaveBeenCalledTimes(1);
    await finishClosing();
    expect(callback).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
