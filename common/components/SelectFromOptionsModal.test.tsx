/*
 * Mounts the select box inside a setup, opens it through its ref and reads the result from the
 * screen. The cases follow a choice from the initial radio mark, through the tap that reports a
 * label, to the box being gone, and also cover closing without a choice and the title's alignment
 * by language.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { setLocale } from '@/common/i18n';
import { renderWithSetup } from '@/test/renderWithSetup';

import { SelectFromOptionsModal } from './SelectFromOptionsModal';

const options = [
  { label: true, text: 'On' },
  { label: false, text: 'Off' },
];

/**
 * The box is mounted closed, so the helper opens it through the ref inside `act`, which flushes
 * the update before a test queries the screen. The ref is returned so that a test can reach the
 * inner modal.
 */
async function showSelect(selectedLabel: boolean, callback: (label: boolean) => void = jest.fn()) {
  const ref = createRef<SelectFromOptionsModal<boolean>>();
  await renderWithSetup(
    <SelectFromOptionsModal<boolean>
      ref={ref}
      title="Satellite monitoring"
      options={options}
      selectedLabel={selectedLabel}
      callback={callback}
      colorScheme="light"
      pxRatio={1}
      widthRatio={1}
    />,
  );
  await act(async () => ref.current!.open());
  return ref;
}

/**
 * Looks inside one option's row, so a mark in another row cannot count; the query gives null
 * instead of throwing when the mark is absent.
 */
const chosen = (index: number) =>
  within(screen.getByTestId(`select-option-${index}`)).queryByTestId('radio-mark-on') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setLocale('en');
});

describe('SelectFromOptionsModal', () => {
  it.each([
    [true, [true, false]],
    [false, [false, true]],
  ])('with selectedLabel %p marks the options %j', async (selected, marks) => {
    await showSelect(selected);
    expect([chosen(0), chosen(1)]).toEqual(marks);
  });

  it('reports the tapped label before it closes', async () => {
    const seenOpen: boolean[] = [];
    let shown: Awaited<ReturnType<typeof showSelect>> | undefined;
    // Records the modal's state at the moment of the report. `shown` is set by then, since the
    // callback runs on the later press.
    const callback = jest.fn(() => {
      seenOpen.push(shown!.current!.modal.current!.isOpen());
    });
    shown = await showSelect(true, callback);
    await fireEvent.press(screen.getByText('Off'));
    expect(callback).toHaveBeenCalledWith(false);
    expect(seenOpen).toEqual([true]);
    expect(screen.queryByText('Satellite monitoring')).toBeNull();
  });

  it('closes by its close icon without reporting a choice', async () => {
    const callback = jest.fn();
    await showSelect(true, callback);
    await fireEvent.press(screen.getByTestId('select-close'));
    expect(screen.queryByText('Satellite monitoring')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'row', 'left'],
    // The root's direction turns the row; the title's alignment is written out.
    ['he', 'row', 'right'],
  ])('in %s lays the title row out %s, title aligned %s', async (language, direction, align) => {
    // The language has to be set before rendering, because the alignment is worked out during
    // render.
    setLocale(language);
    await showSelect(true);
    const title = screen.getByTestId('select-title');
    expect(StyleSheet.flatten(title.props.style).textAlign).toBe(align);
    expect(StyleSheet.flatten(title.parent!.props.style).flexDirection).toBe(direction);
  });
});
