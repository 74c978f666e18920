/*
 * Checks the note limit on the review controls and how the next voice note's file is named.
 */
import { screen } from '@testing-library/react-native';

import { renderWithSetup } from '@/test/renderWithSetup';

import { BottomControls } from './BottomControls';
import { voiceNoteName } from './voiceNotes';

const recorder = { nextFilename: () => '1_0.mp4', onNote: jest.fn(), onMicNever: jest.fn() };

// The limit is six notes: with five there is room for one more, with six both buttons are off.
test.each([
  [5, false],
  [6, true],
])('with %p notes the record and pen buttons are disabled: %p', async (count, disabled) => {
  await renderWithSetup(
    <BottomControls
      pageNum={3}
      colorScheme="light"
      pxRatio={1}
      onMinimise={jest.fn()}
      onSave={jest.fn()}
      onDelete={jest.fn()}
      onTypedNote={jest.fn()}
      noteCount={count}
      recorder={recorder}
    />,
  );
  for (const id of ['scout-record', 'scout-typed-note']) {
    // An enabled button may carry no accessibility state at all, which counts as not disabled.
    expect(screen.getByTestId(id).props.accessibilityState?.disabled ?? false).toBe(disabled);
  }
});

test('a note file is named by the observation key and the next number only', () => {
  // The stored counter 5 is ahead of the 3 in the last filename, so the next number is 5 + 1 = 6.
  const observation = { recordArray: [{ filename: '17_3.mp4' }], lastNoteNumber: 5 };
  expect(voiceNoteName('17', observation as never)).toBe('17_6.mp4');
  expect(() => voiceNoteName('../x', observation as never)).toThrow();
});
