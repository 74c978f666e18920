/*
 * Builds a small sheet class with sheetHost around a one-word page and drives it through its ref,
 * its page and the modal registry. Host properties go through the mapping function to the page,
 * and the page's press comes back as the sheet's close. The tests run on fake timers, so a closing
 * sheet finishes only when a test advances the clock. The modal registry and the page counter are
 * shared by the tests and are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import * as registry from '@/setup/modals';
import { cardBGcolor } from '@/common/theme';
import { renderWithSetup } from '@/test/renderWithSetup';

import { MODAL_ANIMATION_MS } from './ModalBox';
import { sheetHost } from './sheetHost';

interface PageProps {
  word: string;
  callback: () => void;
}

/**
 * Shared by the tests in this file, so it must go back to 0 before each one for the exact count
 * below to hold.
 */
let pagesMade = 0;

/**
 * The state initialiser runs when the component mounts and not on later renders, so a page that
 * stays mounted adds nothing to the counter, while one removed and made again adds 1.
 */
function Page({ word, callback }: PageProps) {
  // Counts the pages made, not their renders.
  useState(() => ++pagesMade);
  return (
    <Pressable testID="page-done" onPress={callback}>
      <Text testID="page-word">{word}</Text>
    </Pressable>
  );
}

interface HostProps {
  word?: string;
  title: string;
  onBack?: () => void;
  onClosed?: () => void;
}

/**
 * The second argument turns host properties into page properties: a missing `word` becomes 'none',
 * and the sheet's close becomes the page's `callback`. The options read the label, the background
 * and both callbacks from the current properties at each render.
 */
class WordSheet extends sheetHost(
  Page,
  ({ word }: HostProps, close) => ({ word: word ?? 'none', callback: close }),
  {
    testID: 'word-sheet',
    label: ({ title }) => title,
    background: (_, { colorScheme }) => cardBGcolor[colorScheme],
    onBack: ({ onBack }) => onBack,
    onClosed: ({ onClosed }) => onClosed,
    mountWhileOpen: true,
  },
) {}

/**
 * Renders the host in the dark scheme and opens it, so a test starts with the page on screen.
 * `title` is left out of the parameter because it is fixed to 'Words', the name the label test
 * expects.
 */
async function showSheet(props: Omit<HostProps, 'title'> = {}) {
  const ref = createRef<WordSheet>();
  await renderWithSetup(<WordSheet ref={ref} title="Words" {...props} />, {
    colorScheme: 'dark',
  });
  await act(async () => ref.current!.open());
  // Moves the fake clock by the length of the closing animation, inside act so that the resulting
  // state changes are rendered before the next check.
  const finishClosing = () => act(async () => jest.advanceTimersByTime(MODAL_ANIMATION_MS));
  return { ref, finishClosing };
}

beforeEach(() => {
  jest.useFakeTimers();
  registry.resetModalRegistry();
  pagesMade = 0;
});
afterEach(() => jest.useRealTimers());

describe('sheetHost', () => {
  it('draws nothing until opened, then the page with the properties it is handed', async () => {
    const ref = createRef<WordSheet>();
    await renderWithSetup(<WordSheet ref={ref} title="Words" word="tomato" />);
    // queryByTestId gives null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('page-word')).toBeNull();
    await act(async () => ref.current!.open());
    expect(screen.getByTestId('page-word')).toHaveTextContent('tomato');
  });

  it('follows the host properties and the scheme while open', async () => {
    const ref = createRef<WordSheet>();
    function Parent() {
      const [word, setWord] = useState('tomato');
      return (
        <>
          <Pressable testID="next-word" onPress={() => setWord('pepper')} />
          <WordSheet ref={ref} title="Words" word={word} />
        </>
      );
    }
    const view = await renderWithSetup(<Parent />);
    await act(async () => ref.current!.open());
    // The press changes the parent's state while the sheet is open; the new word has to reach the
    // page through a render of the host, without a second open().
    await fireEvent.press(screen.getByTestId('next-word'));
    expect(screen.getByTestId('page-word')).toHaveTextContent('pepper');
    await view.updateSetup({ colorScheme: 'dark' });
    const box = screen.getByTestId('word-sheet');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(cardBGcolor.dark);
  });

  it('names the sheet, and gives it the background of the scheme', async () => {
    await showSheet();
    const box = screen.getByTestId('word-sheet');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(cardBGcolor.dark);
    expect(screen.getByTestId('word-sheet-modal').props['aria-label']).toBe('Words');
  });

  it("the page's callback closes the sheet and the page goes with it", async () => {
    const onClosed = jest.fn();
    const { ref, finishClosing } = await showSheet({ onClosed });
    await fireEvent.press(screen.getByTestId('page-done'));
    // The handle already reports closed before the animation time has passed; the onClosed call
    // and the removal of the page are checked only after finishClosing.
    expect(ref.current!.modal.current!.isOpen()).toBe(false);
    await finishClosing();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('page-word')).toBeNull();
  });

  it('makes the page anew at each opening', async () => {
    const { ref, finishClosing } = await showSheet();
    await act(async () => ref.current!.close());
    await finishClosing();
    await act(async () => ref.current!.open());
    // One page from the opening in showSheet and one from the second opening: with mountWhileOpen
    // off, a page kept mounted would leave the count at 1.
    expect(pagesMade).toBe(2);
  });

  it.each([
    ['without a back action the back key closes the sheet', undefined, false],
    ['with a back action the back key runs it and the sheet stays', jest.fn(), true],
  ])('%s', async (_, onBack, staysOpen) => {
    const { ref } = await showSheet({ onBack });
    // requestClose is the event React Native's Modal raises for the Android back button.
    await fireEvent(screen.getByTestId('word-sheet-modal'), 'requestClose');
    expect(ref.current!.modal.current!.isOpen()).toBe(staysOpen);
    if (onBack) expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('is watched and closed by the modal registry', async () => {
    const ref = createRef<WordSheet>();
    await renderWithSetup(<WordSheet ref={ref} title="Words" />);
    await act(async () => registry.openModal('words', ref.current));
    expect(screen.getByTestId('page-word')).toBeOnTheScreen();
    let closed = false;
    // The wait is started but not awaited, since the close comes only afterwards; awaiting it here
    // would hold up the very step it waits for. The flag records when it resolves.
    void registry.waitForModalsToClose(['words'], 0).then(() => (closed = true));
    await act(async () => registry.closeModal('words'));
    await act(async () => jest.advanceTimersByTime(MODAL_ANIMATION_MS + 200));
    expect(closed).toBe(true);
    expect(screen.queryByTestId('page-word')).toBeNull();
  });

  it('loads and opens as a deferred sheet', async () => {
    // The loader resolves to an object with a `default` member, the shape a dynamic import of a
    // module with a default export gives.
    const Deferred = registry.deferredSheet<HostProps>(async () => ({ default: WordSheet }));
    const ref = createRef<registry.ClosableSheet>();
    await renderWithSetup(<Deferred ref={ref} title="Words" word="okra" />);
    await act(async () => ref.current!.open());
    expect(screen.getByTestId('page-word')).toHaveTextContent('okra');
    expect(ref.current!.modal).toBeTruthy();
  });
});
