/*
 * Checks how a treatment page is located and made ready: the scope and languages that hold it, the
 * language it is shown in, its texts and escaped name lines, and the section that starts open.
 * Tests that reach the database call start first, which clears the reported errors and seeds a new
 * local backend, so expectations about reports cover that test alone. The pure helpers are called
 * directly. The locale is shared between tests and returns to English after each one.
 */
import { setLocale } from '@/common/i18n';
import type { LocalDatabase } from '@/platform/database/types';
import { clearReports, reportedErrors } from '@/test/fixturesDatabase';
import { freshLocalBackend } from '@/test/localBackend';

import {
  classLine,
  firstOpenSection,
  pageLanguageOf,
  preparePage,
  resolvePageScope,
  userLanguageOf,
} from './protocol';

/**
 * A non-empty scope, which allows resolvePageScope its second read at the root; the empty scope is
 * the root itself.
 */
const WG = '/workgroups/W1';

let db: LocalDatabase;
/**
 * Replaces db on each call, so a refused read must be set up after it, on the new handle.
 */
function start(initial: Record<string, unknown>) {
  clearReports();
  db = freshLocalBackend({ database: { initial } }).db;
}
// The line labels come from the current locale, so a leftover Hebrew one would break the expected
// "Class: " text.
afterEach(() => setLocale('en'));

describe('which scope holds a page', () => {
  it.each<[string, Record<string, unknown>, string, { scope: string; languages: string[] }]>([
    [
      'a workgroup with its own language list',
      {
        workgroups: {
          W1: { treatmentProtocols: { pageLanguages: { Blight: { en: true, es: true } } } },
        },
      },
      WG,
      { scope: WG, languages: ['en', 'es'] },
    ],
    [
      'a workgroup without one falls back to the root',
      { treatmentProtocols: { pageLanguages: { Blight: { en: true, he: true } } } },
      WG,
      { scope: '', languages: ['en', 'he'] },
    ],
    [
      'the personal space reads the root',
      { treatmentProtocols: { pageLanguages: { Blight: { fr: true } } } },
      '',
      { scope: '', languages: ['fr'] },
    ],
  ])('%s', async (_name, tree, scope, expected) => {
    start(tree);
    await expect(resolvePageScope(scope, 'Blight')).resolves.toEqual(expected);
    // Falling back from a workgroup to the root is ordinary and leaves no report.
    expect(reportedErrors()).toEqual([]);
  });

  // Both reads find nothing, yet there is one report, because only the root step logs; the
  // returned scope is the root, not the workgroup.
  it('missing everywhere, the page is English and the gap is reported', async () => {
    start({});
    await expect(resolvePageScope(WG, 'Blight')).resolves.toEqual({ scope: '', languages: ['en'] });
    expect(reportedErrors()).toEqual(['Blight languages is missing']);
  });

  // A failed read must not be mistaken for a missing list, which would settle on English.
  it('a refused read raises, so the page stays loading', async () => {
    start({ treatmentProtocols: { pageLanguages: { Blight: { en: true } } } });
    db.control.refuseReads('treatmentProtocols');
    await expect(resolvePageScope('', 'Blight')).rejects.toBeTruthy();
  });
});

describe('the page language', () => {
  // "pt-BR" has its dash at 2 and is cut to "pt"; "-x" has it at 0 and is kept whole, since
  // cutting would leave an empty code.
  it.each<[string, string]>([
    ['he', 'he'],
    ['pt-BR', 'pt'],
    ['-x', '-x'],
    ['en', 'en'],
  ])('the locale %p gives the user language %p', (tag, language) => {
    expect(userLanguageOf(tag)).toBe(language);
  });

  // English is the answer even when the list lacks it, as the last row shows.
  it.each<[string[], string, string]>([
    [['en', 'es'], 'he', 'en'],
    [['en', 'he'], 'he', 'he'],
    [['es'], 'fr', 'en'],
  ])('pages in %p for %p are shown in %p', (languages, user, page) => {
    expect(pageLanguageOf(languages, user)).toBe(page);
  });

  it('a page without the user language is English while its materials are named in the user language', async () => {
    start({ activeMaterials: { '5': { color: 'green', en: 'sulfur', he: 'גופרית' } } });
    const prepared = await preparePage(
      { name: { en: 'Blight', es: 'Tizón' }, Organic: { en: '<p>#5</p>', es: '<p>es #5</p>' } },
      pageLanguageOf(['en', 'es'], 'he'),
      'he',
    );
    expect(prepared.name).toBe('Blight');
    expect(prepared.texts.organic).toBe('<p><green>גופרית</green></p>');
  });
});

describe('preparing a page record', () => {
  it('a missing language entry gives the empty text; absent keys stay empty', async () => {
    start({});
    // An absent key and a key without this language both give an empty text; only presentTexts
    // tells them apart.
    const prepared = await preparePage({ name: { en: 'X' }, Cultural: { es: 'solo' } }, 'en', 'en');
    expect(prepared.texts.cultural).toBe('');
    expect(prepared.texts.conventional).toBe('');
    expect(prepared.presentTexts).toEqual({ cultural: '' });
  });

  it('record values in the name lines are escaped', async () => {
    start({});
    const prepared = await preparePage(
      { scientificName: { en: '<script>x</script>' }, class: 'Fungi' },
      'en',
      'en',
    );
    expect(prepared.scientificName).toBe(
      '<p><b>Scientific name: </b>&lt;script&gt;x&lt;/script&gt;</p>',
    );
    expect(prepared.dClass).toBe('<p><b>Class: </b>Fungi</p>');
  });

  it('the class is shown in the current language, and an unknown class as stored', () => {
    setLocale('he');
    expect(classLine('Fungi')).not.toContain('Fungi');
    expect(classLine('<b>odd</b>')).toContain('&lt;b&gt;odd&lt;/b&gt;');
  });
});

describe('the section open at the start', () => {
  // The texts' own order has no effect, and the first present key decides: the empty cultural
  // paragraph ends the search before organic is looked at.
  it.each<[string, Record<string, string>, string]>([
    [
      'Correction Measures comes before Organic',
      { organic: '<p>o</p>', CorrectionMeasures: '<p>c</p>' },
      'Correction Measures',
    ],
    ['Cultural first of all', { biological: 'b', cultural: 'c' }, 'Cultural Treatment'],
    [
      'an empty paragraph in the first key opens none',
      { cultural: '<p><br></p>', organic: 'o' },
      '',
    ],
    ['management does not count', { management: 'm' }, ''],
    ['no texts', {}, ''],
  ])('%s', (_name, texts, expected) => {
    expect(firstOpenSection(texts)).toBe(expected);
  });
});
