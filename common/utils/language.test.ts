/*
 * Checks how locale codes, per-language records and stored English names turn into what the user
 * reads. `setLocale` changes shared state, so cases that depend on a language set it first and a
 * hook puts English back after each. The mocked Spanish block marks crop names with "(es)", which
 * shows whether a name was translated or passed through.
 */
import { appValues } from '@/setup/appValues';
import { LANGUAGE_CODES, setLocale } from '@/common/i18n';
import en from '@/common/i18n/en';
import {
  getLanguages,
  getLanguageValueFromObject,
  getUserLanguage,
  translatedCrop,
  translatedListOfCrops,
  translatedOrganicType,
  translatedSizeUnit,
} from '@/common/utils/language';

// A small Spanish block: only the lists these helpers read. Its other keys read English.
jest.mock('@/common/i18n/blocks', () => {
  // Jest hoists this mock above the imports, so the factory cannot use the imported `en` and loads
  // the real table itself.
  const english = jest.requireActual('@/common/i18n/en').default;
  // Mapping the real list keeps each marked name at its English position.
  const mark = (list: readonly string[]) => list.map((name) => `${name} (es)`);
  return {
    __esModule: true,
    translatedBlocks: {
      es: {
        crop: mark(english.crop),
        cropGarden: mark(english.cropGarden),
        Types: ['Orgánico', 'No orgánico'],
        Units: ['Hectáreas', 'Acres', 'Dunams (es)'],
      },
    },
  };
});

afterEach(() => setLocale('en'));

describe('getUserLanguage', () => {
  // Region and script are cut off and the old code iw becomes he; a text with nothing before its
  // hyphen stays whole, and an empty one falls back to en.
  it.each([
    ['pt-BR', 'pt'],
    ['iw-IL', 'he'],
    ['iw', 'he'],
    ['fil', 'fil'],
    ['zh-Hans-CN', 'zh'],
    ['de-DE', 'de'],
    ['-x', '-x'],
    ['', 'en'],
  ])('the locale %p gives %p', (locale, code) => {
    setLocale(locale);
    expect(getUserLanguage()).toBe(code);
  });
});

describe('getLanguageValueFromObject', () => {
  const record = { en: 'Flowering', es: 'Floración' };
  // es-MX has to find the es entry, while fr has none in this record and gets the English text.
  it.each([
    ['es', 'Floración'],
    ['es-MX', 'Floración'],
    ['fr', 'Flowering'],
    ['en', 'Flowering'],
  ])('in %p answers %p', (locale, text) => {
    setLocale(locale);
    expect(getLanguageValueFromObject(record)).toBe(text);
  });

  it('answers nothing for no record', () => {
    expect(getLanguageValueFromObject(null)).toBeUndefined();
  });
});

describe('getLanguages', () => {
  it('starts with the phone language, then every language of the table', () => {
    appValues.phoneLanguage = 'pt-BR';
    appValues.phoneLanguageString = "Phone's language";
    const languages = getLanguages();
    expect(languages[0]).toEqual({ label: "Phone's language", value: 'pt-BR' });
    // The order counts too: the codes must follow LANGUAGE_CODES, right behind the phone's own
    // entry.
    expect(languages.slice(1).map((l) => l.value)).toEqual([...LANGUAGE_CODES]);
    expect(languages.every((l) => l.label !== '')).toBe(true);
  });

  it.each([
    ['fr', 'Français'],
    ['it', 'Italiano'],
    ['ru', 'Русский'],
    ['ar', 'العربية'],
    ['he', 'עברית'],
    ['id', 'Bahasa Indonesia'],
  ])('names %s by its own name, %s', (code, label) => {
    expect(getLanguages().find((l) => l.value === code)?.label).toBe(label);
  });
});

describe('stored English values in the current language', () => {
  // The lookup minds the case, so watermelon comes back as it is, and so does a name outside the
  // crop list.
  it.each<[string, string, string]>([
    ['es', 'Dates', 'Dates (es)'],
    ['es', 'WaterMelon', 'WaterMelon (es)'],
    ['es', 'watermelon', 'watermelon'],
    ['es', 'Kohlrabi', 'Kohlrabi'],
    ['en', 'Dates', 'Dates'],
    // Garden plants are not in the crop list.
    ['es', 'Zinnia', 'Zinnia'],
  ])('translatedCrop in %p of %p is %p', (locale, name, shown) => {
    setLocale(locale);
    expect(translatedCrop(name)).toBe(shown);
  });

  // Unlike a crop, a value that is not in the list gives undefined, not the value itself.
  it.each<[string, string | undefined, string | undefined]>([
    ['Organic', 'Orgánico', undefined],
    ['Nonorganic', 'No orgánico', undefined],
    ['organic', undefined, undefined],
  ])('translatedOrganicType of %p', (value, inSpanish) => {
    setLocale('es');
    expect(translatedOrganicType(value)).toBe(inSpanish);
  });

  it.each<[string, string | undefined]>([
    ['Hectares', 'Hectáreas'],
    ['Dunams', 'Dunams (es)'],
    ['Feddans', undefined],
  ])('translatedSizeUnit of %p', (value, inSpanish) => {
    setLocale('es');
    expect(translatedSizeUnit(value)).toBe(inSpanish);
  });

  it('translatedListOfCrops finds crops and garden plants and keeps unknown names', () => {
    setLocale('es');
    // Index 25 must stay the entry that reads Rododendro; a garden plant inserted before it would
    // break the expected list.
    const names = ['Tomato', 'Zinnia', 'Kohlrabi', en.cropGarden[25]];
    const callback = jest.fn();
    translatedListOfCrops(names, callback);
    // Checked without awaiting, so the callback has to run before translatedListOfCrops returns.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({
      orig: names,
      translated: ['Tomato (es)', 'Zinnia (es)', 'Kohlrabi', 'Rododendro (es)'],
    });
  });
});
