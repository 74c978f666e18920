/*
 * Runs findTags against a local database seeded afresh before each case, with one nickname index
 * at the root and another inside a workgroup. Page suggestions come from the shared tags list,
 * which readTags fills during setup, while nickname suggestions are queried on each call. A spy
 * replaces logException, so the failed read can be observed through its report.
 */
import * as logging from '@/common/logging';
import { readTags, tags } from '@/common/tags';
import { waitUntil } from '@/common/utils/async';
import { findTags, MENTION_MARK, type TagSuggestions } from '@/common/utils/tags';
import { resetLocalDatabase } from '@/platform/database';
import type { LocalDatabase } from '@/platform/database/types';

const WG = '/workgroups/WG123456';
/**
 * The name sits under a value child because findTags orders the index by that child.
 */
const nick = (value: string) => ({ value });

let db: LocalDatabase;
let reported: jest.SpyInstance;

beforeEach(async () => {
  reported = jest.spyOn(logging, 'logException').mockImplementation(() => undefined);
  // The root index holds seven names from "Jo" on, one more than findTags asks for, so the limit
  // shows. Hidden_tomato is stored as false and is expected in no suggestion.
  db = resetLocalDatabase({
    initial: {
      treatmentProtocols: {
        published: {
          Tomato_late_blight: true,
          tomato_mosaic: true,
          'Potato (early blight)': true,
          Olive_knot: true,
          Hidden_tomato: false,
        },
      },
      userNickname: {
        a1: nick('Ajo'),
        b1: nick('Jo'),
        b2: nick('Joanna'),
        b3: nick('Jon'),
        b4: nick('Jordan'),
        b5: nick('Jose'),
        b6: nick('Josh'),
        b7: nick('Joy'),
      },
      workgroups: {
        WG123456: {
          userNickname: {
            w1: nick('Jo Ann'),
            w2: nick('Karl'),
            w3: nick(''),
            w4: nick('jo'),
            w5: nick('Jo Bell'),
          },
        },
      },
    },
  });
  readTags('');
  // findTags filters the tags list as it stands and does not wait for it, so a case started before
  // it fills would see no pages.
  await waitUntil(() => tags.length > 0, 10, 2, 8);
});
afterEach(() => reported.mockRestore());

/**
 * The promise stays pending when findTags never calls back, so the failed-read case calls findTags
 * directly instead.
 */
function suggestions(workgroupPath: string, text: string, cursor = text.length) {
  return new Promise<TagSuggestions>((resolve) => findTags(workgroupPath, text, cursor, resolve));
}

describe('findTags', () => {
  it.each<[string, string[]]>([
    ['hello #tom', ['Tomato_late_blight', 'tomato_mosaic']],
    ['#TOM', ['Tomato_late_blight', 'tomato_mosaic']],
    // In the published node's key order.
    ['#', ['Olive_knot', 'Potato (early blight)', 'Tomato_late_blight', 'tomato_mosaic']],
    ['see\n#(', ['Potato (early blight)']],
    ['#(early', ['Potato (early blight)']],
    ['#[', []],
    ['#.*', []],
    ['@Jo #olive', ['Olive_knot']],
  ])('%p suggests the published pages %p', async (text, names) => {
    await expect(suggestions('', text)).resolves.toEqual({ type: '#', options: names });
  });

  // Cut at 4, the text is "#oli". Read to its end, the last word would be "more" and nothing would
  // be offered.
  it('looks only at the text before the cursor', async () => {
    await expect(suggestions('', '#oli and more', 4)).resolves.toEqual({
      type: '#',
      options: ['Olive_knot'],
    });
  });

  it.each(['hello there', 'hello ', '', `hi @${MENTION_MARK}Joanna${MENTION_MARK} and`])(
    '%p offers nothing',
    async (text) => {
      await expect(suggestions('', text)).resolves.toEqual({ type: null, options: [] });
    },
  );

  // Joy contains "Jo" too but is seventh in name order, so the query ends before it.
  it('offers at most 6 nicknames from the search text on that contain it', async () => {
    await expect(suggestions('', 'ask @Jo')).resolves.toEqual({
      type: '@',
      options: {
        uidArray: ['b1', 'b2', 'b3', 'b4', 'b5', 'b6'],
        names: ['Jo', 'Joanna', 'Jon', 'Jordan', 'Jose', 'Josh'],
      },
    });
  });

  it("searches the space's own index, blanks included, case kept, empty names left out", async () => {
    // The query only sets a starting point, so Karl and jo, which sort after "Jo", are read too
    // and then dropped by the case-sensitive comparison.
    await expect(suggestions(WG, 'ask @Jo')).resolves.toEqual({
      type: '@',
      options: { uidArray: ['w1', 'w5'], names: ['Jo Ann', 'Jo Bell'] },
    });
    // The search is everything after the "@", "Jo B" here, not just the last word, so names with
    // blanks can be typed in full.
    await expect(suggestions(WG, 'ask @Jo B')).resolves.toEqual({
      type: '@',
      options: { uidArray: ['w5'], names: ['Jo Bell'] },
    });
  });

  it('a mention with characters of search patterns is plain text', async () => {
    await expect(suggestions('', 'ask @Jo(')).resolves.toEqual({
      type: '@',
      options: { uidArray: [], names: [] },
    });
  });

  // Only the last "@" is examined, and no mark follows it, so the search is "Jos". Joy sorts after
  // that but does not contain it.
  it('a finished mention before an open one does not close it', async () => {
    const text = `@${MENTION_MARK}Jo${MENTION_MARK} and @Jos`;
    await expect(suggestions('', text)).resolves.toEqual({
      type: '@',
      options: { uidArray: ['b5', 'b6'], names: ['Jose', 'Josh'] },
    });
  });

  it('a failed nickname read is reported and answers nothing', async () => {
    db.control.refuseReads('userNickname');
    const callback = jest.fn();
    // With no callback to wait for, the report itself is the signal that the read has failed.
    const failed = new Promise<void>((resolve) => reported.mockImplementation(() => resolve()));
    findTags('', 'ask @Jo', 7, callback);
    await failed;
    expect(reported).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });
});
