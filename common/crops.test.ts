/*
 * Pins the exact, case-sensitive lookups that accept stored crop and user-type strings, and the
 * fallbacks false, -1 and null for strings that match nothing.
 */
import { cropForPath, isChillCrop, userTypeIndex } from '@/common/crops';
import { t } from '@/common/i18n';

describe('chill-hour crops', () => {
  it.each([
    ['Hazelnut', true],
    ['Citrus', true],
    ['Passion fruit', true],
    ['Olives', false],
    ['apple', false],
    ['hasOwnProperty', false],
  ])('%s follows chill hours: %s', (crop, chill) => {
    // `hasOwnProperty` sits on the prototype of plain objects, so it gives false only because the
    // lookup asks for own keys.
    expect(isChillCrop(crop)).toBe(chill);
  });
});

describe('user types', () => {
  it.each([
    ['Farmer', 0, 'Farmer'],
    ['Gardener', 1, 'Gardener'],
    ['Expert', 2, 'Crop advisor'],
  ])('the stored type %s is at position %i and shows %s in English', (stored, index, shown) => {
    expect(userTypeIndex(stored)).toBe(index);
    // `t` reads the current language, so these texts hold only while that is English.
    expect(t('userTypes')[index]).toBe(shown);
  });

  it.each(['expert', 'Crop advisor', '', null, undefined])(
    'the stored value %p has no position',
    (stored) => {
      expect(userTypeIndex(stored)).toBe(-1);
    },
  );
});

describe('cropForPath', () => {
  it.each<[unknown, string | null]>([
    ['Tomato', 'Tomato'],
    ['Lemongrass', 'Lemongrass'],
    ['tomato', null],
    ['my/../plant', null],
    ['', null],
    [null, null],
  ])('%j may stand in a path as %j', (crop, expected) => {
    expect(cropForPath(crop)).toBe(expected);
  });
});
