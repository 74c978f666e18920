import { preferredLanguageTags } from './device.web';

describe('the browser binding of the preferred languages', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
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
    browserWith({});
    expect(preferredLanguageTags()).toEqual([Intl.DateTimeFormat().resolvedOptions().locale]);
  });
});
