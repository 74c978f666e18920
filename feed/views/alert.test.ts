/*
 * Covers the three steps from an alert's text to its preview card: picking the tag, cutting the
 * text into tappable spans, and looking the tag up in a seeded local database. The first two are
 * pure functions and follow different rules on punctuation. The lookup tests also check the error
 * reports, since each outcome without a card must leave exactly one.
 */
import { Database } from '@/data/Database';
import { clearReports, reportedErrors } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import { alertTagOf, lookupAlertPreview, tagSpans } from './alert';

describe('alertTagOf', () => {
  // The last "#" wins, and the tag runs to the next white space, so a full stop stays in it.
  // Without a "#" the first word is taken.
  it.each([
    ['Check for #EarlyBlight now', 'EarlyBlight'],
    ['#LateBlight and #EarlyBlight', 'EarlyBlight'],
    ['Watch out: #EarlyBlight.', 'EarlyBlight.'],
    ['Spots seen #Early_Blight2 today', 'Early_Blight2'],
    ['Aphids on the leaves', 'Aphids'],
    ['  Aphids again', 'Aphids'],
    ['ends with #', ''],
    ['', ''],
  ])('of %j is %j', (text, tag) => {
    expect(alertTagOf(text)).toBe(tag);
  });
});

describe('tagSpans', () => {
  it('marks each tag of ASCII letters, digits and underscores, and keeps the whole text', () => {
    const text = 'See #LateBlight, then #Early_Blight2. Not #גרב or # alone';
    const spans = tagSpans(text);
    // The Hebrew word and the lone "#" give no tag; they stay inside the plain spans, so the
    // joined text is still complete.
    expect(spans.filter((s) => s.tag).map((s) => s.tag)).toEqual(['#LateBlight', '#Early_Blight2']);
    expect(spans.map((s) => s.text).join('')).toBe(text);
  });

  it('stops a tag at the punctuation after it', () => {
    // Unlike alertTagOf, which returns "EarlyBlight." for such a text, the span leaves the full
    // stop outside.
    expect(tagSpans('#EarlyBlight.')).toEqual([
      { text: '#EarlyBlight', tag: '#EarlyBlight' },
      { text: '.' },
    ]);
  });

  it('gives one plain span for a text without tags', () => {
    expect(tagSpans('no tags here')).toEqual([{ text: 'no tags here' }]);
  });
});

describe('lookupAlertPreview', () => {
  const backend = withFreshLocalBackend();
  const seed = (tree: Record<string, unknown>) => backend.current.db.ref().update(tree);

  beforeEach(async () => {
    // Reports are collected across tests, so they are cleared before the exact lists are compared.
    clearReports();
    await seed({
      treatmentPagesLanguages: ['en'],
      'treatmentProtocols/data/EarlyBlight/name/en': 'Early blight',
      'treatmentProtocols/diseaseInfoImages/Tomato/EarlyBlight': {
        folderName: 'EarlyBlight',
        numImages: 2,
      },
    });
  });

  it('builds the card of a known tag from its picture folder and name', async () => {
    const found = await lookupAlertPreview('', 'Tomato', 'Look for #EarlyBlight', 'EarlyBlight');
    expect(found).toEqual({
      outcome: 'preview',
      preview: { images: [expect.any(String)], title: 'Early blight', tag: 'EarlyBlight' },
    });
    expect(reportedErrors()).toEqual([]);
  });

  it('shows no card for a tag without a record, and says so once', async () => {
    // Potato passes the crop check but has no picture entry seeded, so the read takes place and
    // finds nothing.
    const found = await lookupAlertPreview('', 'Potato', '#EarlyBlight', 'EarlyBlight');
    expect(found).toEqual({ outcome: 'missing' });
    expect(reportedErrors()).toEqual(['no such alert Potato EarlyBlight']);
  });

  it.each([
    ['a tag with punctuation', 'Tomato', 'EarlyBlight.'],
    ['a tag in another script', 'Tomato', 'גרב'],
    ['a tag naming a path', 'Tomato', '../secret'],
    ['a crop outside the vocabulary', 'Moonflower', 'EarlyBlight'],
    ['no crop', undefined, 'EarlyBlight'],
  ])('reads nothing for %s', async (_n, crop, tag) => {
    // The spy still calls through; it is there to prove that the refusal comes before any picture
    // entry is read.
    const reads = jest.spyOn(Database, 'readPictureEntry');
    const found = await lookupAlertPreview('', crop, `text #${tag}`, tag);
    expect(found).toEqual({ outcome: 'refused' });
    expect(reads).not.toHaveBeenCalled();
    // A missing crop is reported as an empty string, so that message begins with a space.
    expect(reportedErrors()).toEqual([`${crop ?? ''} text #${tag} error`]);
    reads.mockRestore();
  });
});
