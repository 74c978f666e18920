// Blocks that arrive on demand (the web): the table reads English until a language's block
// is here, and a screen that changes language waits for it.
type Table = typeof import('@/common/i18n');

/**
 * Only French and Hebrew have fixture text, so any other code looked up here yields undefined.
 */
const blocks: Record<string, { str23: string }> = {
  fr: { str23: 'OK-fr' },
  he: { str23: 'אישור' },
};

/**
 * Each call loads its own copy of the table, so locale and loaded blocks don't carry over between
 * tests. The mocks use doMock, which Jest doesn't hoist, so they can close over the arguments, and
 * they have to be registered before the require. With translatedBlocks empty, a translation can
 * only come through loadBlock.
 */
function loadTable(tags: string[], loadBlock: jest.Mock): Table {
  let table: Table | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/locale', () => ({ preferredLanguageTags: () => tags }));
    jest.doMock('@/common/i18n/blocks', () => ({ translatedBlocks: {}, loadBlock }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    table = require('@/common/i18n') as Table;
  });
  // isolateModules runs its callback synchronously, so the table is set by now; the compiler can't
  // see that, hence the assertion.
  return table!;
}

const fromFixtures = () => jest.fn(async (code: string) => blocks[code]);

describe('blocks loaded on demand', () => {
  it('a device language reads English until its block is loaded, then its own text', async () => {
    const loadBlock = fromFixtures();
    const table = loadTable(['fr-CA'], loadBlock);
    expect(table.isLanguageLoaded('fr-CA')).toBe(false);
    expect(table.t('str23')).toBe('OK');
    await table.loadLanguage('fr-CA');
    // The region is dropped before a block is asked for: 'fr-CA' leads to a single call with 'fr'.
    expect(loadBlock.mock.calls).toEqual([['fr']]);
    expect(table.isLanguageLoaded('fr-CA')).toBe(true);
    expect(table.t('str23')).toBe('OK-fr');
  });

  it('withLanguage applies a change once the block is here, and at once when it already is', async () => {
    const table = loadTable(['en-US'], fromFixtures());
    const applied: string[] = [];
    table.withLanguage('he', () => {
      table.setLocale('he');
      applied.push(table.t('str23'));
    });
    // The Hebrew block is still pending, so the callback hasn't run and the locale hasn't changed.
    expect(applied).toEqual([]);
    await table.loadLanguage('he');
    expect(applied).toEqual(['אישור']);
    // English needs no block, so this callback runs before withLanguage returns; nothing is
    // awaited before the next check.
    table.withLanguage('en', () => applied.push('en'));
    expect(applied).toEqual(['אישור', 'en']);
  });

  it('a language picked later wins over an earlier one whose block arrives after it', async () => {
    // Does nothing until loadBlock('fr') swaps in the resolver of its pending promise, which lets
    // the test decide when French arrives.
    let releaseFrench: () => void = () => undefined;
    const loadBlock = jest.fn(async (code: string) => {
      if (code === 'fr') await new Promise<void>((resolve) => (releaseFrench = resolve));
      return blocks[code];
    });
    const table = loadTable(['en'], loadBlock);
    const applied: string[] = [];
    table.changeLanguage('fr', () => applied.push('fr'));
    table.changeLanguage('he', () => applied.push('he'));
    await table.loadLanguage('he');
    // French arrives after Hebrew has been applied. Awaiting it gives the older callback its
    // chance to run, and the list still holds only 'he'.
    releaseFrench();
    await table.loadLanguage('fr');
    expect(applied).toEqual(['he']);
  });

  it('asks for each block once, however many callers wait for it', async () => {
    const loadBlock = fromFixtures();
    const table = loadTable(['en'], loadBlock);
    // Both tags reduce to 'he'. The first two calls overlap and share one request; the third comes
    // after the block is here.
    await Promise.all([table.loadLanguage('he'), table.loadLanguage('he-IL')]);
    await table.loadLanguage('he');
    expect(loadBlock).toHaveBeenCalledTimes(1);
  });

  it('never asks for English or a language without a block', async () => {
    const loadBlock = fromFixtures();
    const table = loadTable(['de-DE'], loadBlock);
    await table.loadLanguage('de-DE');
    await table.loadLanguage('en-GB');
    expect(loadBlock).not.toHaveBeenCalled();
    // A language without a block counts as loaded because there is nothing to wait for; its texts
    // stay English.
    expect(table.isLanguageLoaded('de-DE')).toBe(true);
  });

  it('a block that fails to load leaves English, and the next call tries again', async () => {
    const loadBlock = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async (code: string) => blocks[code]);
    const table = loadTable(['fr'], loadBlock);
    // The rejection stays inside loadLanguage: if it reached the caller, this await would fail the
    // test.
    await table.loadLanguage('fr');
    expect(table.t('str23')).toBe('OK');
    await table.loadLanguage('fr');
    expect(table.t('str23')).toBe('OK-fr');
    // One failed and one successful request: a failure is not remembered as an answer.
    expect(loadBlock).toHaveBeenCalledTimes(2);
  });
});
