/*
 * Drives the loading spinner on fake timers, through its own methods, the modal registry and
 * simulated back presses. The cases pin down who may close it: the host at once, the user only
 * after the long wait. Registry and crash reports are shared by the whole module, so both are
 * emptied before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { closeModal, openModal, resetModalRegistry, waitForModalsToClose } from '@/setup/modals';
import { memoryCrash } from '@/platform/crash';

import { LOADING_BACK_ESCAPE_MS, LoadingScreen } from './LoadingScreen';
import { MODAL_ANIMATION_MS } from './ModalBox';

async function showLoading() {
  const ref = createRef<LoadingScreen>();
  const onBackAfterWait = jest.fn();
  await render(<LoadingScreen ref={ref} onBackAfterWait={onBackAfterWait} />);
  // `ModalBox` adds "-modal" to the testID of its native modal, whose close request is how the
  // back button arrives at `handleBack`.
  const back = () => fireEvent(screen.getByTestId('loading-screen-modal'), 'requestClose');
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  return { ref, onBackAfterWait, back, wait };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetModalRegistry();
  memoryCrash().clear();
});
afterEach(() => jest.useRealTimers());

describe('LoadingScreen', () => {
  it('swallows the back button and backdrop taps; the registry closes it', async () => {
    const { ref, back, onBackAfterWait } = await showLoading();
    await act(async () => ref.current!.open());
    await back();
    // The spinner gives its box no backdrop handler, so the tap is caught and goes nowhere.
    await fireEvent.press(screen.getByTestId('loading-screen-backdrop'));
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();

    await act(async () => closeModal('LoadingScreen'));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    const closed = jest.fn();
    void waitForModalsToClose(['LoadingScreen'], 100).then(closed);
    // The content goes at once, but the box still counts as closing for its 300 ms fade, so the
    // clock must pass that before the wait can end.
    await act(async () => jest.advanceTimersByTime(MODAL_ANIMATION_MS + 100));
    expect(closed).toHaveBeenCalled();
    expect(onBackAfterWait).not.toHaveBeenCalled();
  });

  it('opens through the registry under its own name', async () => {
    const { ref } = await showLoading();
    await act(async () => openModal('LoadingScreen', ref.current));
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    await act(async () => closeModal('LoadingScreen'));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('lets the back button close it after the long wait, and tells its host', async () => {
    const { ref, back, wait, onBackAfterWait } = await showLoading();
    await act(async () => ref.current!.open());
    // At 59,999 ms back is still ignored; the one millisecond added below fires the timer that
    // allows it.
    await wait(LOADING_BACK_ESCAPE_MS - 1);
    await back();
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();

    await wait(1);
    await back();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(onBackAfterWait).toHaveBeenCalledTimes(1);
    expect(memoryCrash().reports()).toEqual([expect.objectContaining({ kind: 'error' })]);
  });

  it('counts the wait again from each new showing, not from an open while shown', async () => {
    const { ref, back, wait } = await showLoading();
    await act(async () => ref.current!.open());
    await wait(LOADING_BACK_ESCAPE_MS - 10);
    // The box is already open, so `show` leaves the timer running: 59,990 + 10 reaches the 60,000
    // ms. A restarted wait would have only 10 ms behind it and back would be refused.
    await act(async () => ref.current!.open());
    await wait(10);
    await back();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();

    // Lets the fade end, so that `onClosed` withdraws the permission for back before the second
    // showing starts a full wait of its own.
    await wait(MODAL_ANIMATION_MS);
    await act(async () => ref.current!.open());
    await wait(LOADING_BACK_ESCAPE_MS - 1);
    await back();
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
  });
});
