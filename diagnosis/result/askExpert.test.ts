/*
 * Runs the sharing helpers against a fresh local database and compares what ends up stored under
 * the workgroup, channel and user paths. `shareCase` returns nothing to wait for, so a test issues
 * the share, awaits `settle` and then reads the paths back. The picker and caption helpers are
 * pure and are checked from tables of inputs and expected results.
 */
import { appValues } from '@/setup/appValues';
import type { LocalDatabase } from '@/platform/database/types';
import { settle } from '@/test/fixturesDatabase';
import { freshLocalBackend } from '@/test/localBackend';

import { captionOf, channelEntries, preselectedChannels, shareCase } from './askExpert';

const CASE = 'image_full_res_case1';
let db: LocalDatabase;
/**
 * Gives the plain value at a path, or null where nothing is stored.
 */
const read = async (path: string) => (await db.ref(path).once('value')).val() as unknown;

// Both the database and `appValues` outlive a single test, so they are put back to a known state
// before the next one.
beforeEach(() => {
  db = freshLocalBackend().db;
  appValues.dateDiff = 0;
});

describe('sharing a case', () => {
  it('writes a thread in every chosen channel and the channels in the chosen order', async () => {
    // 'third' comes before 'first' on purpose: a list sorted on the way to the database would fail
    // the order check below.
    shareCase('/workgroups/W1', 'u1', CASE, ['third', 'first'], '');
    await settle();
    for (const channel of ['third', 'first']) {
      // A thread's key is the sharer's id directly followed by the image name, here
      // u1image_full_res_case1.
      const thread = (await read(
        `/workgroups/W1/channels/${channel}/sharedWithMe/u1${CASE}`,
      )) as Record<string, unknown>;
      expect(thread).toMatchObject({ sharingUser: 'u1', imageName: CASE, text: '' });
      expect(typeof thread.dateForSorting).toBe('number');
      // With an empty message the thread has no `responses` field at all, not an empty one.
      expect(thread.responses).toBeUndefined();
    }
    expect(await read(`/workgroups/W1/user/u1/images/${CASE}/sharedIn`)).toEqual([
      'third',
      'first',
    ]);
  });

  it('a message becomes the first response, keyed by the time and the sharer', async () => {
    shareCase('', 'u1', CASE, ['general feed'], 'Please help');
    await settle();
    const thread = (await read(`/channels/general feed/sharedWithMe/u1${CASE}`)) as {
      dateForSorting: number;
      responses: Record<string, Record<string, unknown>>;
    };
    // The key is built from the thread's own `dateForSorting`: a time of 5000 would give 5000u1.
    // Thread and response must therefore carry the same clock reading.
    expect(Object.keys(thread.responses)).toEqual([`${thread.dateForSorting}u1`]);
    expect(Object.values(thread.responses)[0]).toMatchObject({
      answerText: 'Please help',
      answeringUser: 'u1',
      imageName: CASE,
    });
  });

  it('sharing again replaces the list', async () => {
    // The second share is issued before the first has settled. The later list must replace the
    // earlier one whole, not be merged with it to a, b, c.
    shareCase('', 'u1', CASE, ['a', 'b'], '');
    shareCase('', 'u1', CASE, ['c'], '');
    await settle();
    expect(await read(`/user/u1/images/${CASE}/sharedIn`)).toEqual(['c']);
  });
});

describe('preparing the channels', () => {
  // The second column is the preselection: the first offered channel, or nothing for an empty or
  // null list.
  it.each<[string[] | null, string[]]>([
    [['general feed'], ['general feed']],
    [['a', 'b', 'c'], ['a']],
    [[], []],
    [null, []],
  ])('%p preselects %p', (list, chosen) => {
    expect(preselectedChannels(list)).toEqual(chosen);
    expect(channelEntries(list).map((e) => [e.title, e.subtitle, e.chipsStr])).toEqual(
      (list ?? []).map((name) => [name, null, name]),
    );
  });
});

describe('the caption of a case', () => {
  // A part counts as unknown when it is undefined, null or an empty string. The place is followed
  // by a bullet and the other parts are joined by bars, so a missing part must leave no separator
  // behind. The trailing spaces in the questionnaire texts check the trimming.
  it.each<[string, Parameters<typeof captionOf>[0], string]>([
    [
      'everything known',
      {
        country: 'Israel',
        temp_min: '12',
        temp_max: '20',
        humidity: 55,
        questionsString: 'No spraying ',
      },
      'Israel • 12-20° | humidity: %55 | No spraying',
    ],
    [
      'no weather: the country and the questionnaire',
      { country: 'Israel', questionsString: 'q' },
      'Israel • q',
    ],
    [
      'no place and no weather: the questionnaire alone, with no bar before it',
      { country: '', questionsString: 'Fungicides | Few plants | Shows on Leaf ' },
      'Fungicides | Few plants | Shows on Leaf',
    ],
    ['weather without a place', { temp_min: 3, temp_max: 9, humidity: 80 }, '3-9° | humidity: %80'],
    ['only the lowest temperature', { temp_min: '7', temp_max: null }, '7°'],
    ['only the place', { country: 'Israel', humidity: '' }, 'Israel'],
    ['nothing known', {}, ''],
  ])('%s', (_name, details, caption) => {
    // The expected captions contain the translated word for `readRequest1`, so they hold for the
    // English texts.
    expect(captionOf(details)).toBe(caption);
  });
});
