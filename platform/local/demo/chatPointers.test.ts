import { settings } from '@/base/settings';
import { freshLocalBackend } from '@/test/localBackend';

import { pointerWrites, startChatPointerStandIn } from './chatPointers';
import { demoRoomIds, REPORT_ROOM_NAME } from './chatRoomsSeed';
import { buildDemoSeed, DEMO_EXPERT_UID } from './seedData';

type Tree = Record<string, any>;

/**
 * `more` is spread last so that it can override a default, as the deleted message in a later test
 * does.
 */
const message = (by: string, at: number, more: object = {}) => ({
  answeringUser: by,
  answerText: `from ${by}`,
  addedImageName: '',
  dateForSorting: at,
  deleted: false,
  ...more,
});

describe('the pointers a room calls for', () => {
  // With no pointers stored, each member counts as having a new message, so whole pointers are
  // expected rather than single fields. The message at 200 beats the one at 150, which makes ben
  // the writer. His uid only decides `seen` and is not stored in the pointer.
  it('a new message gives every member its pointer, seen only for the writer', () => {
    const chats = {
      Groups: {
        ann: {
          '100': {
            memberObj: { ann: 100, ben: 100 },
            chatName: 'Crew',
            responses: { '150ann': message('ann', 150), '200ben': message('ben', 200) },
          },
        },
      },
    };
    expect(pointerWrites('/workgroups/WG1', chats, null)).toEqual({
      '/workgroups/WG1/ChatPointers/ann/Groups_ann_100': {
        dateForSorting: 200,
        answerText: 'from ben',
        addedImageName: '',
        deleted: false,
        chatName: 'Crew',
        seen: false,
      },
      '/workgroups/WG1/ChatPointers/ben/Groups_ann_100': {
        dateForSorting: 200,
        answerText: 'from ben',
        addedImageName: '',
        deleted: false,
        chatName: 'Crew',
        seen: true,
      },
    });
  });

  it('a room without messages shows at once, seen for its creator', () => {
    const chats = {
      Groups: {
        ann: {
          '100': {
            memberObj: { ann: 100, ben: 100 },
            creator: 'ann',
            dateForSorting: 100,
            chatName: 'Crew',
          },
        },
      },
    };
    // Without `responses` there is no last message, so the room's own `dateForSorting` is used and
    // `seen` is decided by `creator`. An empty scope puts the paths directly under the root.
    const writes = pointerWrites('', chats, null);
    expect(writes['/ChatPointers/ann/Groups_ann_100']).toMatchObject({
      seen: true,
      dateForSorting: 100,
      chatName: 'Crew',
    });
    expect(writes['/ChatPointers/ben/Groups_ann_100']).toMatchObject({ seen: false });
  });

  it('a changed last message keeps the seen marks, and pointers up to date write nothing', () => {
    // This room has no `memberObj`, so its two members are taken from the path keys ann and ben.
    const room = (deleted: boolean) => ({
      OneOnOne: { ann: { ben: { responses: { '200ben': message('ben', 200, { deleted }) } } } },
    });
    // Ann's pointer is marked seen although ben wrote the message. A full rewrite would turn it to
    // false, so this value shows whether the mark was really left alone.
    const pointers = {
      ann: {
        OneOnOne_ann_ben: {
          dateForSorting: 200,
          answerText: 'from ben',
          addedImageName: '',
          deleted: false,
          seen: true,
        },
      },
      ben: {
        OneOnOne_ann_ben: {
          dateForSorting: 200,
          answerText: 'from ben',
          addedImageName: '',
          deleted: false,
          seen: true,
        },
      },
    };
    expect(pointerWrites('', room(false), pointers)).toEqual({});
    expect(pointerWrites('', room(true), pointers)).toEqual({
      '/ChatPointers/ann/OneOnOne_ann_ben/deleted': true,
      '/ChatPointers/ben/OneOnOne_ann_ben/deleted': true,
    });
  });
});

/** Polls until the check holds (the stand-in answers on later ticks); fails after 5 s. */
async function until(check: () => Promise<boolean>): Promise<void> {
  // The check runs before the first wait, so a condition that already holds returns without delay.
  // The limit is 1000 waits of 5 ms, with the time of the checks on top.
  for (let i = 0; i < 1000; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('The stand-in did not answer.');
}

describe('the stand-in on the embedded database', () => {
  it('answers a new group and a first message', async () => {
    const { db } = freshLocalBackend();
    // A failed round is handed to the callback and does not reject anything the test awaits, so
    // errors are gathered here and compared at the end.
    const errors: unknown[] = [];
    const stop = startChatPointerStandIn(db, (error) => errors.push(error));
    const room = '/workgroups/WG1/Chats/Groups/ann/100';
    await db.ref(room).set({
      memberObj: { ann: 100, ben: 100 },
      creator: 'ann',
      dateForSorting: 100,
      chatName: 'Crew',
    });
    const pointer = (uid: string) =>
      db
        .ref(`/workgroups/WG1/ChatPointers/${uid}/Groups_ann_100`)
        .once('value')
        .then((s) => s.val() as { dateForSorting?: number } | null);
    await until(async () => (await pointer('ben')) !== null);
    expect(await pointer('ben')).toMatchObject({ seen: false, chatName: 'Crew' });
    // 300 is later than the 100 in the stored pointers, so both are replaced and their marks swap:
    // ann goes from seen to unseen, ben from unseen to seen.
    await db.ref(`${room}/responses/300ben`).set(message('ben', 300));
    // Both members' pointers are written in one update, so once ann's shows 300, ben's can be read
    // without another wait.
    await until(async () => (await pointer('ann'))?.dateForSorting === 300);
    expect(await pointer('ann')).toMatchObject({
      seen: false,
      answerText: 'from ben',
      dateForSorting: 300,
    });
    expect(await pointer('ben')).toMatchObject({ seen: true });
    stop();
    expect(errors).toEqual([]);
  });
});

describe('the demo rooms', () => {
  // Room ids and message times are counted from this value, so the seed and `demoRoomIds` must be
  // given the same one or the ids will not match.
  const NOW = Date.UTC(2026, 4, 12, 9, 30);
  const { tree, objects } = buildDemoSeed(NOW) as { tree: Tree; objects: { path: string }[] };
  const ids = demoRoomIds(
    {
      expert: DEMO_EXPERT_UID,
      support: settings.supportUid,
      growers: ['demoGrowerAna000000000000000', 'demoGrowerTom000000000000000'],
      sharedFieldID: 2001,
    },
    NOW,
  );
  const pointers = tree.ChatPointers[DEMO_EXPERT_UID] as Record<string, Tree>;

  it('give the expert one unseen room, one ending in a picture and one deleted, all named', () => {
    expect(Object.keys(pointers).sort()).toEqual(Object.values(ids).sort());
    expect(pointers[ids.oneOnOne]).toMatchObject({ seen: false });
    expect(pointers[ids.group]).toMatchObject({ seen: true, chatName: 'Tomato growers' });
    expect(pointers[ids.group].addedImageName).toMatch(/^\d+\.jpg$/);
    expect(pointers[ids.report]).toMatchObject({
      deleted: true,
      seen: true,
      chatName: REPORT_ROOM_NAME,
    });
  });

  it('store the group picture where the room keeps it, and the expert’s team', () => {
    // A group id such as Groups_uid_123 splits into three parts, and dropping the first leaves the
    // uid and the time. The two empty strings only fill the skipped positions. This needs a uid
    // without underscores.
    const [, , creator, time] = ['', '', ...ids.group.split('_').slice(1)];
    const picture = `images/Chats/Groups/${creator}/${time}/${pointers[ids.group].addedImageName}`;
    expect(objects.map((o) => o.path)).toContain(picture);
    // The expert's team is the grower who shares a field with them.
    expect(Object.keys(tree.plotSharing.teamByUser[DEMO_EXPERT_UID]).sort()).toEqual([
      'demoGrowerTom000000000000000',
    ]);
  });

  it('leave nothing for the stand-in to change in the expert’s pointers', () => {
    const writes = pointerWrites('', tree.Chats, tree.ChatPointers);
    // The slash matters: another member's pointer path can hold the expert's uid inside the room
    // id, but there an underscore follows it or the path ends.
    expect(Object.keys(writes).filter((path) => path.includes(DEMO_EXPERT_UID + '/'))).toEqual([]);
    // The other members still lack pointers, so some writes must appear. Without this check, the
    // test would also pass if no room were examined.
    expect(Object.keys(writes).length).toBeGreaterThan(0);
  });
});
