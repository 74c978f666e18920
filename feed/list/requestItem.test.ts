/*
 * Checks the card's plain rules without drawing anything: thumbnail names, crop titles, the
 * translation language, and what a tap opens. The language tests switch the shared locale and then
 * call the rule. The tap tests build a feed item from one base and pass it to tapAction with a
 * fixed card state.
 */
import { setLocale } from '@/common/i18n';
import type { FeedItem } from '@/data/Database';

import {
  cropTitle,
  tapAction,
  thumbNameFromFirstResponse,
  translationLanguage,
} from './requestItem';

// The locale is module state shared by the tests, so it is put back after each one.
afterEach(() => setLocale('en'));

// The presence of numImages is what adds '_1'; the folder stays in front of 'thumb_'.
it.each([
  [{ addedImageName: '2024/5/3/abc.jpg' }, '2024/5/3/thumb_abc.jpg'],
  [{ addedImageName: '2024/5/3/abc.jpg', numImages: 3 }, '2024/5/3/thumb_abc_1.jpg'],
  [{ addedImageName: '123.jpg' }, 'thumb_123.jpg'],
])('the thumbnail of %j is %s', (response, name) => {
  expect(thumbNameFromFirstResponse(response)).toBe(name);
});

// A name in neither crop list comes back as stored, and a value that is no string reads as ''.
it.each([
  ['en', 'Apple', 'Apple'],
  ['he', 'Apple', 'תפוח'],
  ['he', 'Alocasia', 'אלוקזיה'],
  ['he', 'Moonflower', 'Moonflower'],
  ['he', '', ''],
  ['he', 42, ''],
  ['he', undefined, ''],
])('in %s the crop %j reads %j', (language, crop, shown) => {
  setLocale(language);
  expect(cropTitle(crop)).toBe(shown);
});

it.each([
  ['pt-BR', 'pt'],
  ['he', 'he'],
])('the locale %s reads translations in %s', (language, code) => {
  setLocale(language);
  expect(translationLanguage()).toBe(code);
});

/**
 * The fields are spread last, so a row can also blank a base value, as the report thread does with
 * imageName.
 */
const item = (fields: Partial<FeedItem>): FeedItem => ({
  name: 'k',
  date: 1,
  sharingUser: 'u1',
  userId: 'me',
  imageName: 'img',
  text: 'hello',
  postDate: 'd',
  ...fields,
});
const card = { solved: 'r1', initImageIndex: 2, fieldData: { f: 1 } };

// The shared case is marked seen because its source is 'request', although it is no entry.
it.each([
  ['a contact entry', { sourceType: 'request', postType: 'Contact' }, true, 'contact'],
  ['a note entry', { sourceType: 'request', postType: 'Note' }, true, 'note'],
  ['an alert entry', { sourceType: 'request', postType: 'Alert' }, true, 'alert'],
  ['a shared case', { sourceType: 'request', postType: '' }, true, 'post'],
  ['a channel case', { sourceType: 'forum' }, false, 'post'],
  ['an own case', { sourceType: 'archive' }, false, 'post'],
  [
    'a report thread',
    { sourceType: 'forum', reportName: 'r', imageName: undefined },
    false,
    'report',
  ],
] as const)('a tap on %s', (_, fields, seen, opens) => {
  const action = tapAction(item(fields), card);
  expect(action.seen).toBe(seen);
  // open is either the word 'report' or an object with a kind; this brings both to one string.
  expect(action.open === 'report' ? 'report' : action.open.kind).toBe(opens);
});

it('a contact names the viewer as the answering user', () => {
  const action = tapAction(item({ postType: 'Contact' }), card);
  expect(action.open).toEqual({
    kind: 'contact',
    record: {
      sharingUser: 'u1',
      answeringUser: 'me',
      imageName: 'img',
      text: 'hello',
      postDate: 'd',
    },
  });
});

// The solved value 'r1' exists only on the card, which proves it is not read from the item. The
// throw also narrows the type for the lines below.
it('a post carries the live solved state and picture, and isChatPost only when present', () => {
  const plain = tapAction(item({ sourceType: 'forum', Thread: 'general feed' }), card);
  if (plain.open === 'report') throw new Error('not a post');
  expect(plain.open.record).toMatchObject({
    solved: 'r1',
    initImageIndex: 2,
    Thread: 'general feed',
  });
  expect(plain.open.record).not.toHaveProperty('isChatPost');
  // A false value must still be copied: the rule asks whether the key is there, not whether it is
  // true.
  const chat = tapAction(item({ sourceType: 'forum', isChatPost: false }), card);
  if (chat.open === 'report') throw new Error('not a post');
  expect(chat.open.record.isChatPost).toBe(false);
});
