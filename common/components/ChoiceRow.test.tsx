/*
 * Sends key events and presses to a ChoiceRow and watches two things: whether onPress ran and
 * whether the browser's default was prevented. The platform flag is mocked, so both the browser
 * and the phone branch run in one file.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChoiceRow } from './ChoiceRow';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only if
 * their names begin with "mock".
 */
const mockPlatform = { web: true };
jest.mock('@/base/platform', () => ({
  // A getter, so the flag is looked up at each render of the row; a test has to set it before
  // calling showRow.
  get IS_WEB() {
    return mockPlatform.web;
  },
  IS_IOS: false,
  IS_ANDROID: false,
}));

function key(name: string) {
  // Every event gets its own spy, so a test can ask about the key going down apart from its
  // release.
  return { key: name, preventDefault: jest.fn() };
}

async function showRow(disabled = false) {
  const onPress = jest.fn();
  await render(
    <ChoiceRow testID="row" accessibilityRole="radio" disabled={disabled} onPress={onPress}>
      <Text>Español</Text>
    </ChoiceRow>,
  );
  return { onPress, row: screen.getByTestId('row') };
}

describe('ChoiceRow in the browser', () => {
  beforeEach(async () => {
    mockPlatform.web = true;
  });

  it('presses on the release of Space and keeps Space from scrolling the list', async () => {
    const { onPress, row } = await showRow();
    const down = key(' ');
    await fireEvent(row, 'keyDown', down);
    expect(down.preventDefault).toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent(row, 'keyUp', key(' '));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(['a', 'Tab', 'ArrowDown'])('leaves %s to the browser', async (name) => {
    const { onPress, row } = await showRow();
    const down = key(name);
    await fireEvent(row, 'keyDown', down);
    await fireEvent(row, 'keyUp', key(name));
    expect(down.preventDefault).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a disabled row ignores Space', async () => {
    const { onPress, row } = await showRow(true);
    // The release alone is sent, since that is the half of the key stroke that would press the
    // row.
    await fireEvent(row, 'keyUp', key(' '));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('presses by finger as any pressable does', async () => {
    const { onPress, row } = await showRow();
    await fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ChoiceRow on the phones', () => {
  it('adds no key handling', async () => {
    mockPlatform.web = false;
    const { row } = await showRow();
    expect(row.props.onKeyUp).toBeUndefined();
    expect(row.props.onKeyDown).toBeUndefined();
  });
});
