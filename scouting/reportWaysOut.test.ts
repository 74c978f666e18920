import {
  bottomBar,
  initialPictureSelection,
  isIncluded,
  toggleObservation,
  togglePicture,
} from './reportWaysOut';
import type { ViewObservation } from './reportView';

const observation = (key: string, pictures: number) =>
  ({
    key,
    imageArray: Array.from({ length: pictures }, (_, i) => `file:///${i}.jpg`),
  }) as ViewObservation;

test('the first selection ticks every picture; an observation without pictures gets an empty map', () => {
  expect(initialPictureSelection([observation('a', 2), observation('b', 0)])).toEqual({
    a: { '0': true, '1': true },
    b: {},
  });
});

test('an absent entry counts as included, and its tick leaves it out', () => {
  expect(isIncluded(undefined)).toBe(true);
  expect(toggleObservation({}, 'late')).toEqual({ late: false });
  expect(togglePicture({}, 'late', 3)).toEqual({ late: { '3': false } });
});

test('an observation left out keeps its picture choices, and taken back shows them as they were', () => {
  const pictures = togglePicture(initialPictureSelection([observation('a', 2)]), 'a', 1);
  const out = toggleObservation({}, 'a');
  expect(out).toEqual({ a: false });
  expect(toggleObservation(out, 'a')).toEqual({ a: true });
  expect(pictures).toEqual({ a: { '0': true, '1': false } });
});

test.each([
  [{ reportSynced: true, owner: true, syncing: false }, 'continue'],
  [{ reportSynced: false, owner: false, syncing: false }, 'continue'],
  [{ reportSynced: false, owner: true, syncing: false }, 'sync'],
  [{ reportSynced: false, owner: true, syncing: true }, 'spinner'],
])('bottom bar of %o: %s', (inputs, bar) => {
  expect(bottomBar(inputs)).toBe(bar);
});
