/*
 * Checks the profile editor's decisions with fixed inputs and expected results: accepted
 * usernames, visible rows, crop toggling, the default nickname and tile order. Nothing here needs
 * a backend or a rendered screen, because the functions get all their data as arguments, even the
 * random source.
 */
import {
  acceptsUsername,
  nicknameCandidate,
  profileRows,
  sortedCropTiles,
  toggleCrop,
} from './profileRules';

// Combining marks are not letters, so pointed Hebrew and Thai with vowel or tone marks fail, while
// ไทย, made of letters alone, passes.
it.each([
  ['José_2', true],
  ['Иван', true],
  ['李雷', true],
  ['', true],
  ['a'.repeat(30), true],
  ['a'.repeat(31), false],
  ['a b', false],
  ['a-b', false],
  ['🌱', false],
  ['١٢', false],
  ['नमस्ते', false],
  ['ที่นา', false],
  ['ไทย', true],
  ['שָׁלוֹם', false],
])('acceptsUsername(%j) is %s', (text, accepted) => {
  expect(acceptsUsername(text)).toBe(accepted);
});

const uid = 'u1';
// In the personal space (`''`) the expert map changes nothing; in a workgroup it alone decides the
// crops row, whatever the user type.
it.each([
  ['', 'Expert', {}, ['username', 'language', 'userType', 'crops', 'jobStatus', 'about']],
  ['', 'Expert', { u1: true }, ['username', 'language', 'userType', 'crops', 'jobStatus', 'about']],
  ['', 'Farmer', {}, ['username', 'language', 'userType', 'about']],
  ['', 'Farmer', { u1: true }, ['username', 'language', 'userType', 'about']],
  ['WG123456', 'Expert', {}, ['username', 'language', 'about']],
  ['WG123456', 'Expert', { u1: true }, ['username', 'language', 'crops', 'about']],
  ['WG123456', 'Farmer', {}, ['username', 'language', 'about']],
  ['WG123456', 'Farmer', { u1: true }, ['username', 'language', 'crops', 'about']],
])('rows in space %j for %s with experts %j', (workgroupID, userType, experts, rows) => {
  expect(profileRows({ uid, workgroupID, workgroupExpertList: experts }, userType)).toEqual(rows);
});

it('toggles a crop where it stands and appends a new one', () => {
  expect(toggleCrop(['Tomato', 'Corn', 'Rice'], 'Corn')).toEqual(['Tomato', 'Rice']);
  expect(toggleCrop(['Tomato', 'Unknown'], 'Apple')).toEqual(['Tomato', 'Unknown', 'Apple']);
});

it('draws "user" and five digits', () => {
  // These become 0, 9, 5, 1 and 3.
  const draws = [0, 0.99999, 0.5, 0.1, 0.35];
  expect(nicknameCandidate(() => draws.shift() ?? 0)).toBe('user09513');
});

it('sorts tiles by shown name, keeping ids', () => {
  // X has no third name, so its id stands in.
  expect(sortedCropTiles(['Tomato', 'Apple', 'X'], ['Tomate', 'Manzana'])).toEqual([
    { id: 'Apple', name: 'Manzana' },
    { id: 'Tomato', name: 'Tomate' },
    { id: 'X', name: 'X' },
  ]);
});
