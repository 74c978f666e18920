/*
 * Checks the remembered page and the offset arithmetic. The remembered page is a module variable
 * shared by the tests, so each startPage(null) reads what the preceding minimiseAction or endWalk
 * left behind.
 */
import { newObservation } from '../records';
import {
  endWalk,
  getLastScoutPage,
  minimiseAction,
  pageAt,
  startPage,
  stripShift,
} from './pageState';

const PLOT = { owner: 'me', fieldID: '1', crop: 'Tomato', fieldName: 'A' };
const empty = () => newObservation(1, { latitude: 1, longitude: 1 }, PLOT, new Date(0));

test('minimise: an empty lone observation is discarded, anything else remembers the page', () => {
  expect(minimiseAction({ '1': empty() }, 3)).toBe('delete');
  expect(getLastScoutPage()).toBe(1);
  // The offered suggestions do not count as something of the user's.
  const offered = { ...empty(), aiSuggestions: [{ name: 'Blight', html: 'blight', prob: 0.9 }] };
  expect(minimiseAction({ '1': offered }, 3)).toBe('delete');
  expect(minimiseAction({ '1': { ...empty(), imageArray: ['a'] } }, 3)).toBe('close');
  expect(startPage(null)).toBe(3);
  expect(minimiseAction({ '1': empty(), '2': empty() }, 2)).toBe('close');
  expect(startPage(null)).toBe(2);
});

test('a pressed point starts on page 3 whatever was last; save or delete go back to 1', () => {
  minimiseAction({ '1': { ...empty(), imageArray: ['a'] } }, 2);
  expect(startPage(3)).toBe(3);
  endWalk();
  expect(startPage(null)).toBe(1);
});

test('pages by offset, and the strip centred on the page in view', () => {
  // At width 400, 180 rounds down to page 1 and 200, exactly half, rounds up to page 2; 5000 is
  // clamped to page 4.
  expect([0, 180, 200, 1200, 5000].map((x) => pageAt(x, 400))).toEqual([1, 1, 2, 4, 4]);
  expect(stripShift(0, 390, 1)).toBe(160);
  // One full page moves the strip by 76: 195 - 35 - 76 = 84.
  expect(stripShift(390, 390, 1)).toBe(84);
});
