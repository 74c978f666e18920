import {
  addSuggestion,
  confidenceWord,
  generateFilenameNumber,
  removeSuggestion,
  transcriptSubmit,
} from './notes';

test.each([
  ['no notes', [], undefined, 0],
  ['typed notes only', [{ uploaded: true }], undefined, 1],
  [
    'the latest voice note',
    [{ filename: '5_0.mp4' }, { filename: '5_3.mp4' }, { uploaded: true }],
    undefined,
    4,
  ],
  // The note numbered 4 was deleted: its number is never given again.
  ['after a deleted note', [{ filename: '5_0.mp4' }], 4, 5],
  ['a remembered number below the list', [{ filename: '5_6.mp4' }], 2, 7],
])('the next file number with %s', (_what, notes, last, expected) => {
  expect(generateFilenameNumber(notes, last)).toBe(expected);
});

test('a submitted text goes to its note only; a vanished note drops it', () => {
  const notes = [{ uploaded: true }, { filename: '5_0.mp4', transcript: 'old' }];
  expect(transcriptSubmit(notes, 1, '<b>x</b>')).toEqual([
    { uploaded: true },
    { filename: '5_0.mp4', transcript: '<b>x</b>' },
  ]);
  expect(transcriptSubmit(notes, 0, '')![0]).toEqual({ uploaded: true, transcript: '' });
  expect(transcriptSubmit(notes, 2, 'lost')).toBeNull();
  expect(transcriptSubmit(notes, null, 'lost')).toBeNull();
});

test('suggestions move to the end of the other list, without re-sorting', () => {
  const a = { name: 'A', html: 'a', prob: 0.9 };
  const b = { name: 'B', html: 'b', prob: 0.5 };
  const c = { name: 'C', html: 'c', prob: 0.2 };
  const added = addSuggestion({ aiSuggestions: [a, b, c], suggestions: [] }, 1);
  expect(added).toEqual({ aiSuggestions: [a, c], suggestions: [b] });
  expect(removeSuggestion(added, 0)).toEqual({ aiSuggestions: [a, c, b], suggestions: [] });
});

test.each([
  [0.95, 2],
  [0.9, 1],
  [0.7, 0],
  [0, null],
])('confidence %f reads word %p', (prob, word) => {
  expect(confidenceWord(prob)).toBe(word);
});
