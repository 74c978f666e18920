/*
 * Checks that marking everything seen touches just the current space and just its unseen items.
 * Stored records are turned into list items with `notificationItems`, handed to a test host, and
 * the writes reaching the local database are recorded and compared. The recorder has to start
 * after the database is filled, or the seeding would be counted as a write too.
 */
import { recordWrites, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import { markAllNotifAsRead } from './markAllNotifAsRead';
import { notificationItems } from './records';
import { aTestHost } from '@/test/homePushHost';

const backend = withFreshLocalBackend();
const db = () => backend.current.db;

/**
 * An `undefined` entry leaves `seen` out altogether, which differs from a stored `false`; both
 * count as unseen. For example, `records([undefined, true])` gives 1700000000000 without `seen`
 * and 1700000000001 with `seen: true`.
 */
function records(seen: (boolean | undefined)[]): Record<string, object> {
  return Object.fromEntries(
    seen.map((s, i) => [
      String(1700000000000 + i),
      s === undefined ? { type: 2, mid: `m${i}` } : { type: 2, mid: `m${i}`, seen: s },
    ]),
  );
}

describe('markAllNotifAsRead', () => {
  it('writes one update with an entry for each unseen item of the current space', async () => {
    // Positions 2 and 5 are seen, so the expected update names the keys ending in 0, 1, 3, 4 and
    // 6.
    const stored = records([undefined, false, true, undefined, false, true, undefined]);
    await db().ref('/workgroups/WG1/mobileAppNotifs/u1').set(stored);
    const host = aTestHost(
      { workgroupID: 'WG1', workgroupPath: '/workgroups/WG1' },
      {
        notificationListAllWG: {
          WG1: notificationItems(stored),
          '': notificationItems(records([undefined])),
        },
      },
    );
    const writes = recordWrites(db());
    markAllNotifAsRead(host);
    // `markAllNotifAsRead` returns nothing to await, so the test lets pending work finish before
    // it looks at the writes.
    await settle();

    expect(writes).toHaveLength(1);
    expect(writes[0].op).toBe('update');
    expect(writes[0].path).toBe('workgroups/WG1/mobileAppNotifs/u1');
    // Only the seen member of each unseen item is written.
    expect(writes[0].value).toEqual({
      '1700000000000/seen': true,
      '1700000000001/seen': true,
      '1700000000003/seen': true,
      '1700000000004/seen': true,
      '1700000000006/seen': true,
    });
    const after = (
      await db().ref('/workgroups/WG1/mobileAppNotifs/u1').once('value')
    ).val() as Record<string, unknown>;
    expect(Object.values(after).every((r) => (r as { seen?: boolean }).seen === true)).toBe(true);
    // `type` and `mid` survive because the update addresses `<key>/seen` and does not replace the
    // record.
    expect(after['1700000000001']).toEqual({ type: 2, mid: 'm1', seen: true });
  });

  it.each([
    ['the space has no list', {}],
    ['every item is seen', { '': notificationItems(records([true, true])) }],
  ])('writes nothing when %s', async (_, lists) => {
    const host = aTestHost({}, { notificationListAllWG: lists });
    const writes = recordWrites(db());
    markAllNotifAsRead(host);
    await settle();
    expect(writes).toEqual([]);
  });

  it('leaves out an item whose id is not one key', async () => {
    const host = aTestHost(
      {},
      {
        notificationListAllWG: {
          '': [
            { id: 'a/b', dateForSorting: 1, type: 0 },
            { id: '1700000000000', dateForSorting: 1700000000000, type: 0 },
          ],
        },
      },
    );
    const writes = recordWrites(db());
    markAllNotifAsRead(host);
    await settle();
    // The bad id is dropped by itself; its valid neighbour is still marked.
    expect(writes.map((w) => Object.keys(w.value as object))).toEqual([['1700000000000/seen']]);
  });
});
