/*
 * Feeds stored values of a space's channel data to their decoders, with wrong shapes among them.
 * The list decoders fall back to an empty list or map when nothing is stored, the bell falls back
 * to false, and the record decoders give null, so callers have to handle absence differently for
 * each group.
 */
import {
  decodeBell,
  decodeBlockList,
  decodeChannel,
  decodeChannelList,
  decodeChannelNames,
  decodeTranslationJob,
  decodeVoteMarks,
} from './channels';

describe('channel lists', () => {
  // A kind other than "public" or "private" takes its channel out of the list: 'archived' and true
  // both go, and Main stays.
  it.each([
    [
      'public and private channels',
      { Main: 'public', board: 'private' },
      { Main: 'public', board: 'private' },
    ],
    [
      'a kind the app does not know',
      { Main: 'public', old: 'archived', bad: true },
      { Main: 'public' },
    ],
    ['no list', null, {}],
  ])('decodeChannelList: %s', (_case, stored, expected) => {
    expect(decodeChannelList(stored)).toEqual(expected);
  });

  it.each([
    ['channels the user was added to', { board: true, team: { flag: true } }, ['board', 'team']],
    ['none', null, []],
    ['a text', 'board', []],
  ])('decodeChannelNames: %s', (_case, stored, expected) => {
    // Only the keys are read, so board with true and team with an object count alike. A text has
    // no keys to offer and gives the empty list.
    expect(decodeChannelNames(stored)).toEqual(expected);
  });

  it.each([
    [
      { active: true, description: 'Crops under cover.' },
      { active: true, description: 'Crops under cover.' },
    ],
    [{ active: 'yes', description: 4 }, {}],
    ['greenhouse', null],
  ])('decodeChannel(%j)', (stored, expected) => {
    // Both members are optional, so two wrong types leave an empty record, which still differs
    // from the null of a value that is no record.
    expect(decodeChannel(stored)).toEqual(expected);
  });

  // The flag must be the boolean true inside a record: the text 'true' and a bare true both leave
  // the bell off.
  it.each([
    [{ flag: true }, true],
    [{ flag: false }, false],
    [{ flag: 'true' }, false],
    [true, false],
    [null, false],
  ])('decodeBell(%j)', (stored, expected) => {
    expect(decodeBell(stored)).toBe(expected);
  });
});

describe('decodeBlockList', () => {
  it.each([
    ['blocked users with their time', { u2: { dateForSorting: 5 } }, { u2: { dateForSorting: 5 } }],
    // An entry blocks by being there: a hand-written true must still hide its author.
    [
      'an entry of another shape still blocks',
      { u2: true, u3: { dateForSorting: 'x' } },
      { u2: {}, u3: {} },
    ],
    ['no list', null, {}],
  ])('%s', (_case, stored, expected) => {
    // For u3 the time 'x' is no number, so the time goes and the uid stays with an empty entry.
    expect(decodeBlockList(stored)).toEqual(expected);
  });
});

describe('decodeTranslationJob', () => {
  it.each([
    ['filed by the app', { value: 'Hola', finished: false }, { value: 'Hola', finished: false }],
    [
      'finished by the backend',
      { value: 'Hello', finished: true },
      { value: 'Hello', finished: true },
    ],
    ['a finish mark as text', { value: 'Hello', finished: 'yes' }, { value: 'Hello' }],
    ['no text', { finished: true }, null],
    ['a text that is a number', { value: 3, finished: true }, null],
  ])('%s', (_case, stored, expected) => {
    // The text is required and the finish mark is not: 'yes' costs the job its mark, so it does
    // not count as finished, while a missing or numeric text costs the whole job.
    expect(decodeTranslationJob(stored)).toEqual(expected);
  });
});

describe('decodeVoteMarks', () => {
  it.each([
    [
      'an up vote',
      { plusPressed: { r1: { value: true } } },
      { plusPressed: { r1: { value: true } } },
    ],
    [
      'a mark of another shape left out',
      { minusPressed: { r1: { value: true }, r2: true } },
      { minusPressed: { r1: { value: true } } },
    ],
    ['no marks', null, null],
  ])('%s', (_case, stored, expected) => {
    // Each mark must be a record of its own, so the bare true of r2 is left out while r1 beside it
    // is kept.
    expect(decodeVoteMarks(stored)).toEqual(expected);
  });
});
