/*
 * Checks the pure rules that turn stored answers into sorted list items, count the unseen ones and
 * build database prefixes and topic names. Literal answers go through the item builders first, and
 * the counting functions then work on the items these return, so decoding is covered along the
 * way.
 */
import {
  channelTopic,
  chatPointerItems,
  mainTopic,
  unseenKeys,
  notificationItems,
  spacePath,
  unseenChatPointerCount,
  unseenNotificationCount,
} from './records';

describe('notification list items', () => {
  it('carry their key as id and as a number, newest first', () => {
    const items = notificationItems({
      '1700000000500': { type: 2, text: 'b' },
      '1700000000100': { type: 0, text: 'a' },
      '1700000000900': { type: 3, text: 'c' },
    });
    expect(items.map((i) => [i.id, i.dateForSorting, i.text])).toEqual([
      ['1700000000900', 1700000000900, 'c'],
      ['1700000000500', 1700000000500, 'b'],
      ['1700000000100', 1700000000100, 'a'],
    ]);
  });

  it("keep a record's own id as its room, while id is the key", () => {
    const [item] = notificationItems({ '5': { type: 20, id: 'OneOnOne_a_b' } });
    expect(item).toEqual({ type: 20, id: '5', roomId: 'OneOnOne_a_b', dateForSorting: 5 });
    // roomId is set only when the record has an id of its own. This needs a separate check,
    // because toEqual treats a member that is undefined like a missing one.
    expect(notificationItems({ '6': { type: 0 } })[0]).not.toHaveProperty('roomId');
  });

  it.each([
    ['nothing stored', null, []],
    ['a stray text', 'x', []],
  ])('are empty for %s', (_, value, expected) => {
    expect(notificationItems(value)).toEqual(expected);
  });

  it('leave out entries that are not records', () => {
    expect(notificationItems({ '1': 'text', '2': { type: 0 } }).map((i) => i.id)).toEqual(['2']);
  });

  // Only a `seen` of exactly true counts as seen, so the text 'true' leaves a record unseen. In
  // the mixture, keys 2 and 3 remain.
  it.each<[string, Record<string, unknown>, number]>([
    ['no seen member', { a: {} }, 1],
    ['seen false', { a: { seen: false } }, 1],
    ['seen true', { a: { seen: true } }, 0],
    ['seen as text', { a: { seen: 'true' } }, 1],
    ['a mixture', { '1': { seen: true }, '2': {}, '3': { seen: false }, '4': { seen: true } }, 2],
  ])('count as unseen: %s', (_, value, count) => {
    expect(unseenNotificationCount(notificationItems(value))).toBe(count);
  });
});

describe('chat-pointer list items', () => {
  // A missing time is ranked as minus infinity, which puts d_e_f behind the times 9 and 5.
  it('are newest first, pointers without a time last', () => {
    const items = chatPointerItems({
      a_b_c: { dateForSorting: 5 },
      d_e_f: {},
      g_h_i: { dateForSorting: 9 },
    });
    expect(items.map((i) => i.id)).toEqual(['g_h_i', 'a_b_c', 'd_e_f']);
  });

  // Unlike notifications, a pointer without `seen` is not unseen. In the mixture b is therefore
  // left out, and a and d make 2.
  it.each<[string, Record<string, unknown>, number]>([
    ['no seen member', { a: { dateForSorting: 1 } }, 0],
    ['seen false', { a: { seen: false } }, 1],
    ['seen true', { a: { seen: true } }, 0],
    ['a mixture', { a: { seen: false }, b: {}, c: { seen: true }, d: { seen: false } }, 2],
  ])('count as unseen: %s', (_, value, count) => {
    expect(unseenChatPointerCount(chatPointerItems(value))).toBe(count);
  });
});

describe('unseenKeys', () => {
  it('takes the keys of the unseen items only', () => {
    const items = notificationItems({
      '1': { type: 0, mid: 'm1' },
      '2': { type: 2, seen: false, mid: 'm2' },
      '3': { type: 3, seen: true },
    });
    // The result holds database keys, not the `mid` values. Items come newest first, so the keys
    // arrive as 2, 1 and are sorted for the comparison.
    expect(unseenKeys(items).sort()).toEqual(['1', '2']);
  });
});

describe('spaces and topics', () => {
  // The personal space adds no prefix, so its topics are the bare names.
  it.each([
    ['', '', 'Main', 'generalfeed'],
    ['WG1', '/workgroups/WG1', 'WG1Main', 'WG1generalfeed'],
  ])('space %j', (space, path, main, feed) => {
    expect(spacePath(space)).toBe(path);
    expect(mainTopic(space)).toBe(main);
    expect(channelTopic(space, 'general feed')).toBe(feed);
  });

  it('removes every kind of white space from a channel topic', () => {
    expect(channelTopic('W', ' Tree\tfruit  growers\n')).toBe('WTreefruitgrowers');
  });
});
