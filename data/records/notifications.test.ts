/*
 * Feeds stored values through the notification and chat pointer decoders in tables and pins what
 * comes out. A fitting record comes back equal, a member of the wrong type goes missing while its
 * neighbours stay, and a value that is no plain object gives null. The by-key decoders and the
 * push content decoder lean on the same record decoders, so their cases cover only what they add.
 */
import {
  decodeChatPointer,
  decodeChatPointers,
  decodeNotification,
  decodeNotificationContent,
  decodeNotifications,
} from './notifications';

describe('decodeNotification', () => {
  it.each([
    [
      'a reply in a channel thread',
      { type: 3, cid: 'Main', mid: 't1', text: 'New comment', workgroupID: 'WG123456' },
    ],
    ['a shared field', { type: 7, fieldID: 17, owner: 'u9' }],
    ['a field by text id', { type: 7, fieldID: '17' }],
    ['a calendar item', { type: 18, fieldID: 17, dateString: '2023-11-14', key: 'k1' }],
    ['a case to rate, seen', { type: 15, imageName: 'img1', seen: true }],
    ['a chat room', { type: 20, id: 'OneOnOne_u1_u2' }],
    ['a web address', { type: 98, url: 'https://example.com/news' }],
    ['a sheet to open', { type: 99, modalName: 'postViewModal', text: 'Hello' }],
    // Without a type it opens nothing but still shows its line.
    ['a line only', { text: 'Welcome' }],
  ])('%s', (_case, stored) => {
    // The input doubles as the expectation, so losing or converting a single member fails the row:
    // `fieldID: 17` must stay a number and `'17'` a text.
    expect(decodeNotification(stored)).toEqual(stored);
  });

  it.each([
    ['a text type', { type: '3', mid: 't1' }, { mid: 't1' }],
    ['a seen mark as text', { type: 0, mid: 'm1', seen: 'true' }, { type: 0, mid: 'm1' }],
    ['an empty thread key', { type: 0, mid: '' }, { type: 0 }],
    ['a channel that is a number', { type: 3, cid: 5, mid: 't1' }, { type: 3, mid: 't1' }],
    ['undeclared members', { type: 6, extra: { a: 1 } }, { type: 6 }],
  ])('drops %s', (_case, stored, expected) => {
    expect(decodeNotification(stored)).toEqual(expected);
  });

  // `it.each` spreads each row into arguments, so the extra brackets in the last row hand over the
  // list `[{ type: 1 }]` itself, which `isStored` refuses.
  it.each([[null], ['text'], [[{ type: 1 }]]])('is none for %j', (stored) => {
    expect(decodeNotification(stored)).toBeNull();
  });

  it('decodes a listener answer by key', () => {
    expect(
      decodeNotifications({ 1700000000001: { type: 1, mid: 'm' }, 1700000000002: 'junk' }),
    ).toEqual({ 1700000000001: { type: 1, mid: 'm' } });
  });

  // The broken text throws in `JSON.parse` and is caught; `[4]` parses, but to a list; undefined
  // is turned away before parsing.
  it.each([
    [
      'the JSON record',
      JSON.stringify({ type: 4, cid: 'general feed', mid: 't1' }),
      { type: 4, cid: 'general feed', mid: 't1' },
    ],
    ['text that is no JSON', '{type: 4', null],
    ['JSON that is no record', '[4]', null],
    ['no content', undefined, null],
  ])('push content: %s', (_case, content, expected) => {
    expect(decodeNotificationContent(content)).toEqual(expected);
  });
});

describe('decodeChatPointer', () => {
  const pointer = {
    dateForSorting: 1700000000000,
    seen: false,
    chatName: 'North field',
    answerText: 'Sprayed row 3.',
    addedImageName: '',
    deleted: false,
  };

  it.each([
    ['as the backend writes it', pointer, pointer],
    ['a room without messages', { chatName: 'Team' }, { chatName: 'Team' }],
    [
      'a text time',
      { ...pointer, dateForSorting: 'now' },
      { ...pointer, dateForSorting: undefined },
    ],
    ['a seen mark as text', { ...pointer, seen: 'no' }, { ...pointer, seen: undefined }],
    ['no record', 'OneOnOne_u1_u2', null],
  ])('%s', (_case, stored, expected) => {
    // Rows write a dropped member as undefined, and the JSON round trip removes such keys from the
    // expectation.
    expect(decodeChatPointer(stored)).toEqual(
      expected === null ? null : JSON.parse(JSON.stringify(expected)),
    );
  });

  it('decodes a listener answer by room id', () => {
    expect(decodeChatPointers({ OneOnOne_u1_u2: pointer, bad: 3 })).toEqual({
      OneOnOne_u1_u2: pointer,
    });
  });
});
