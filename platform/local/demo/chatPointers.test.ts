import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import { startStandIns } from './standIns';

const WG = '/workgroups/WG123456';
const message = (answeringUser: string, dateForSorting: number, extra = {}) => ({
  answeringUser,
  dateForSorting,
  answerText: `hello at ${dateForSorting}`,
  addedImageName: '',
  deleted: false,
  ...extra,
});

let backend: LocalBackend;
let stop: () => void;

beforeEach(() => {
  backend = freshLocalBackend();
  stop = startStandIns(
    { db: backend.db, storage: backend.storage },
    {
      onError: (e) => {
        throw e;
      },
    },
  );
});
afterEach(() => stop());

const read = async (path: string) => (await backend.db.ref(path).once('value')).val() as unknown;

/** Waits until the path holds what the stand-in writes (its listener answers on a later tick). */
async function eventually(path: string, expected: unknown) {
  for (let i = 0; i < 400; i++) {
    if (JSON.stringify(await read(path)) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(await read(path)).toEqual(expected);
}

it('points every member of a one-to-one room at its newest message, seen by the sender alone', async () => {
  await backend.db.ref('Chats/OneOnOne/amy/zed').set({
    responses: { '1amy': message('amy', 1), '2zed': message('zed', 2, { answerText: 'latest' }) },
    seen: { zed: true },
  });
  const pointer = (uid: string, seen: boolean) => ({
    addedImageName: '',
    answerText: 'latest',
    chatName: '',
    dateForSorting: 2,
    deleted: false,
    seen,
  });
  await eventually('ChatPointers/zed/OneOnOne_amy_zed', pointer('zed', true));
  await eventually('ChatPointers/amy/OneOnOne_amy_zed', pointer('amy', false));
});

it('covers the members of a workgroup room with its name, and keeps seen marks on a rewrite', async () => {
  const room = `${WG}/Chats/Groups/amy/1700`;
  await backend.db.ref(room).set({
    memberObj: { amy: 1, bob: 1, cy: 1 },
    chatName: 'North field',
    responses: { '5amy': message('amy', 5, { addedImageName: 'uploading', answerText: '' }) },
  });
  const key = `${WG}/ChatPointers/bob/Groups_amy_1700`;
  await eventually(`${key}/addedImageName`, 'uploading');
  expect(await read(`${key}/chatName`)).toBe('North field');
  expect(await read(`${WG}/ChatPointers/amy/Groups_amy_1700/seen`)).toBe(true);
  // Bob opens the room; then the pictures finish: his mark stays.
  await backend.db.ref(`${key}/seen`).set(true);
  await backend.db.ref(`${room}/responses/5amy/addedImageName`).set('5.jpg');
  await eventually(`${key}/addedImageName`, '5.jpg');
  expect(await read(`${key}/seen`)).toBe(true);
  expect(await read(`${WG}/ChatPointers/cy/Groups_amy_1700/seen`)).toBe(false);
  // A new message from Cy makes it unseen again for everyone else.
  await backend.db.ref(`${room}/responses/9cy`).set(message('cy', 9));
  await eventually(`${key}/seen`, false);
  expect(await read(`${WG}/ChatPointers/cy/Groups_amy_1700/seen`)).toBe(true);
});

it('writes no pointer for a room without messages', async () => {
  await backend.db.ref('Chats/Groups/amy/1700').set({ memberObj: { amy: 1 }, chatName: 'Empty' });
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(await read('ChatPointers')).toBeNull();
});
