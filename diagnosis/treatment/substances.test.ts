/*
 * Checks how "#" codes in a text become coloured material names. The first group runs the pure
 * steps on a fixed map: listing the codes, replacing them and building the markup of one material.
 * The second runs the whole look-up against a seeded local backend, covering which paths are read,
 * what is reported, and how a missing record differs from a failed read.
 */
import type { LocalDatabase } from '@/platform/database/types';
import { clearReports, recordWrites, reportedErrors } from '@/test/fixturesDatabase';
import { freshLocalBackend } from '@/test/localBackend';

import { sanitizeHtml } from '@/common/components/html/safeHtml';
import {
  codesIn,
  findSubstancesCodes,
  materialMarkup,
  substituteCodes,
  type MaterialRecord,
} from './substances';

/**
 * One code is a prefix of the other, so naively replacing "#12" would also damage "#123". Only 123
 * has a Hebrew name, which leaves 12 to show the English fallback.
 */
const materials = new Map<string, MaterialRecord>([
  ['12', { color: 'red', en: 'twelve' }],
  ['123', { color: 'green', en: 'one-two-three', he: 'אחת' }],
]);

describe('replacing active-material codes', () => {
  // The whole run of digits is the code: "#12345" has no record and stays, although 12 and 123
  // both exist.
  it.each<[string, string, string]>([
    [
      'a shorter code beside a longer one',
      'Use #12 or #123.',
      'Use <red>twelve</red> or <green>one-two-three</green>.',
    ],
    [
      'the longer code first',
      '#123 then #12',
      '<green>one-two-three</green> then <red>twelve</red>',
    ],
    ['a code twice', '#12, #12', '<red>twelve</red>, <red>twelve</red>'],
    ['a code without a record stays as typed', '#1234 and #9', '#1234 and #9'],
    ['digits run on to the longest code', '#12345', '#12345'],
    ['a "#" without digits is left', '# and #x', '# and #x'],
  ])('%s', (_name, text, expected) => {
    expect(substituteCodes(text, materials, 'en')).toBe(expected);
  });

  it('takes the user language when the record has it, else English', () => {
    expect(substituteCodes('#123', materials, 'he')).toBe('<green>אחת</green>');
    expect(substituteCodes('#12', materials, 'he')).toBe('<red>twelve</red>');
  });

  // The colour becomes a tag name, so only the two known values may do so; the name is escaped
  // whatever the colour.
  it.each<[string, MaterialRecord, string]>([
    ['a colour other than red or green leaves the name plain', { color: 'blue', en: 'x' }, 'x'],
    ['a tag as the colour is never a tag', { color: 'script', en: 'x' }, 'x'],
    [
      'markup in a name stays text',
      { color: 'red', en: '<script>alert(1)</script>' },
      '<red>&lt;script&gt;alert(1)&lt;/script&gt;</red>',
    ],
  ])('%s', (_name, record, expected) => {
    expect(materialMarkup(record, 'en')).toBe(expected);
  });

  // Sanitizing must keep the red tag and leave the escaped name as it is, neither decoded nor
  // escaped twice.
  it('a hostile name survives the allow-list as text', () => {
    const text = substituteCodes(
      '#7',
      new Map([['7', { color: 'red', en: '<script>x</script>' }]]),
      'en',
    );
    expect(sanitizeHtml(text)).toBe('<red>&lt;script&gt;x&lt;/script&gt;</red>');
  });

  it('lists each code once, in order of first appearance', () => {
    expect(codesIn('#5 #12 #5 #123')).toEqual(['5', '12', '123']);
  });
});

describe('looking the codes up', () => {
  let db: LocalDatabase;
  // A new backend for each test keeps the spy and the refused read from reaching the next one.
  beforeEach(() => {
    clearReports();
    db = freshLocalBackend({
      database: {
        initial: {
          activeMaterials: {
            '12': { color: 'red', en: 'twelve' },
            '123': { color: 'green', en: 'long' },
          },
        },
      },
    }).db;
  });

  it('reads each distinct code once and reports the missing ones', async () => {
    const paths: string[] = [];
    // Bound before the spy replaces db.ref; calling db.ref inside the mock would call the mock
    // again without end.
    const original = db.ref.bind(db);
    jest.spyOn(db, 'ref').mockImplementation((path?: string) => {
      paths.push(String(path));
      return original(path);
    });
    await expect(findSubstancesCodes('#12 #123 #12 #77', 'en')).resolves.toBe(
      '<red>twelve</red> <green>long</green> <red>twelve</red> #77',
    );
    // Sorted so that the order of the reads does not matter; four codes in the text give three
    // paths.
    expect(paths.sort()).toEqual([
      '/activeMaterials/12',
      '/activeMaterials/123',
      '/activeMaterials/77',
    ]);
    expect(reportedErrors()).toEqual(['77 is missing']);
  });

  it('a text without codes is final at once', async () => {
    const writes = recordWrites(db);
    await expect(findSubstancesCodes('<p>no codes</p>', 'en')).resolves.toBe('<p>no codes</p>');
    expect(writes).toEqual([]);
  });

  // One failed read makes the whole result null, even though 12 is readable, whereas a missing
  // record only leaves its code as typed.
  it('a refused look-up drops the text', async () => {
    db.control.refuseReads('activeMaterials/123');
    await expect(findSubstancesCodes('#12 #123', 'en')).resolves.toBeNull();
    expect(reportedErrors()).toHaveLength(1);
  });
});
