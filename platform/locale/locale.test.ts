/*
 * Checks the phone and browser bindings side by side, importing each by its own file name. The
 * browser's input is set by redefining the global navigator, which is put back after each test;
 * the phone's input comes from a mocked getLocales. The language tests look at order, fallbacks
 * and filtering, and the region tests at which tag supplies the country and when the lookup
 * raises.
 */
import { deviceRegion as nativeRegion } from './device.native';
import { deviceRegion, preferredLanguageTags } from './device.web';

const mockLocales = jest.fn();
// Jest lifts this call above the imports, so the factory must not read mockLocales straight away;
// the inner arrow reads it only when getLocales is called.
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales() }));

describe('the browser binding of the preferred languages', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  // Without configurable, the next defineProperty on navigator, in a later case or in afterEach,
  // would throw.
  const browserWith = (nav: { languages?: unknown[]; language?: string }) =>
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

  it.each<[string, { languages?: unknown[]; language?: string }, string[]]>([
    [
      'the list in its order',
      { languages: ['he-IL', 'en-US', 'ru'], language: 'he-IL' },
      ['he-IL', 'en-US', 'ru'],
    ],
    ['the one language when the list is empty', { languages: [], language: 'pt-BR' }, ['pt-BR']],
    ['the one language when there is no list', { language: 'zh-Hans-CN' }, ['zh-Hans-CN']],
    ['no empty or odd entries', { languages: ['', 'fr-FR', 7, null] }, ['fr-FR']],
  ])('gives %s', (_, nav, expected) => {
    browserWith(nav);
    expect(preferredLanguageTags()).toEqual(expected);
  });

  it("falls back to the date formatter's language without any from the browser", () => {
    // With neither languages nor language present, the binding has only the formatter's locale
    // left to offer.
    browserWith({});
    expect(preferredLanguageTags()).toEqual([Intl.DateTimeFormat().resolvedOptions().locale]);
  });
});

describe('the region of the regional settings', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  const browserWith = (languages: string[]) =>
    Object.defineProperty(globalThis, 'navigator', { value: { languages }, configurable: true });

  // For es-419 the region is 419, which fails the two-capital-letters check, so the loop goes on
  // to es-MX and answers MX.
  it.each([
    ['the first tag with a region', ['en', 'en-US', 'he-IL'], 'US'],
    ['a script before the region', ['zh-Hans-CN'], 'CN'],
    ['a numeric region is no country, the next one is', ['es-419', 'es-MX'], 'MX'],
  ])('the browser gives %s', (_name, languages, region) => {
    browserWith(languages);
    expect(deviceRegion()).toBe(region);
  });

  it('a browser whose tags and formatter name no region fails', () => {
    browserWith(['en', 'fr']);
    // The formatter is the last resort of deviceRegion, and the locale of the machine running the
    // test may name a country; a fixed "de" names none.
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      locale: 'de',
    } as Intl.ResolvedDateTimeFormatOptions);
    expect(() => deviceRegion()).toThrow();
    jest.restoreAllMocks();
  });

  it.each([
    ['the first locale region', [{ regionCode: 'BR' }], 'BR'],
    ['none', [{ regionCode: null }], null],
    ['no locales', [], null],
  ])('a phone gives %s', (_name, locales, region) => {
    mockLocales.mockReturnValue(locales);
    // A null expectation marks the cases that must raise: a regionCode that is not a string, and
    // an empty list with no first locale.
    if (region) expect(nativeRegion()).toBe(region);
    else expect(() => nativeRegion()).toThrow();
  });
});
