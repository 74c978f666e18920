/*
 * Opens the message thread between alice and bob on a fresh local database, calls the screen's own
 * methods through a ref, and checks the stored records as well as what is rendered. A thread has
 * two copies, one under each party, and each copy carries its own seen flag and sorting time. The
 * clock stands still, so the key of a new reply is known beforehand. Uploads are mocked, which
 * lets a test hold a picture reply halfway and look at the records at that moment.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import { appValues } from '@/setup/appValues';
import * as upload from '@/data/upload/defaultBucket';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { aSetup, renderWithSetup } from '@/test/renderWithSetup';

import { ContactUsViewScreen } from './ContactUsView';

// Only the upload is replaced; the rest of the module stays real, so the screen's other uses of it
// behave as usual.
jest.mock('@/data/upload/defaultBucket', () => ({
  ...jest.requireActual('@/data/upload/defaultBucket'),
  _uploadImageToFirebasePersist: jest.fn(),
}));
const uploads = upload._uploadImageToFirebasePersist as jest.Mock;

const backend = withFreshLocalBackend();
// 5 March 2024 01:02:03 UTC; the server runs 40 ms ahead.
const NOW = Date.UTC(2024, 2, 5, 1, 2, 3);
/**
 * A reply is keyed by the device clock plus the server offset: 1709600523000 + 40 = 1709600523040.
 */
const KEY = NOW + 40;
/**
 * The last path segment joins the sharing user and the image name, alice and Contact9, and is the
 * same in both copies.
 */
const THREAD = '/user/alice/answers/aliceContact9';
const REQUEST = '/user/bob/sharedWithMe/aliceContact9';

const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();
const flush = () => act(async () => settle(20));

/**
 * Renders the thread as the given viewer and hands back the screen instance with a way to close
 * it. The instance is taken from the ref while the view is still mounted, because React clears the
 * ref on unmounting.
 */
async function open(viewer: string) {
  const ref = createRef<ContactUsViewScreen>();
  const setup = aSetup({ uid: viewer });
  let hide: () => void = () => undefined;
  // The host drops the view the way a sheet does when it closes.
  function Host() {
    const [shown, setShown] = useState(true);
    // Reassigned on each render of the host, so close() reaches the state setter that lives inside
    // it.
    hide = () => setShown(false);
    return shown ? (
      <ContactUsViewScreen
        ref={ref}
        setup={setup}
        sharingUser="alice"
        answeringUser="bob"
        imageName="Contact9"
        textTitle="Hello"
        postDate="Tue Mar 5 2024 1:0:0"
      />
    ) : null;
  }
  await renderWithSetup(<Host />, setup);
  await flush();
  return { screen: ref.current as ContactUsViewScreen, close: () => act(async () => hide()) };
}

const pictures = (n: number) => ({
  imageArray: Array.from({ length: n }, (_, i) => `file:///p${i + 1}.jpg`),
  imagePathArray: Array.from({ length: n }, (_, i) => `/p${i + 1}.jpg`),
  imageSourceArray: Array.from({ length: n }, () => 'Cam'),
  imageExifArray: Array.from({ length: n }, () => null),
});

beforeEach(async () => {
  // Date is frozen at NOW, while the listed timers and queues stay real. If they were faked too,
  // work waiting on them would hang until a test advanced the clock.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  // This object is shared by the whole module graph, so afterEach sets the offset back to 0.
  appValues.dateDiff = 40;
  // The reset drops promises and implementations left by the test before; by default an upload
  // then succeeds at once.
  uploads.mockReset().mockResolvedValue('https://x');
  // Each key is a path from the root, hence the slice that removes the leading slash. The copies
  // start with opposite seen flags, true for alice and false for bob, and with the old sorting
  // time 1000.
  await backend.current.db.ref().update({
    [THREAD.slice(1)]: {
      sharingUser: 'alice',
      answeringUser: 'bob',
      imageName: 'Contact9',
      text: 'Hello',
      answerDate: 'Tue Mar 5 2024 1:0:0',
      dateForSorting: 1000,
      seen: true,
    },
    [REQUEST.slice(1)]: {
      sharingUser: 'alice',
      imageName: 'Contact9',
      text: 'Hello',
      seen: false,
      dateForSorting: 1000,
      date: 'Tue Mar 5 2024 1:0:0',
    },
    'user/alice/info': { nickname: 'Alice', aboutMe: '' },
  });
});
afterEach(() => {
  jest.useRealTimers();
  appValues.dateDiff = 0;
});

describe('the message thread', () => {
  it('shows the date line, the author and the opening text', async () => {
    await open('bob');
    expect(screen.getByTestId('thread-date').props.children).toBe('Mar 5 2024');
    expect(screen.getByText('Alice')).toBeTruthy();
    expect(screen.getByTestId('thread-title').props.children).toBe('Hello');
  });

  it.each([
    ['the author', 'alice', { seen: true }, { seen: false }],
    ['the other party', 'bob', { seen: false }, { seen: true }],
  ])('a text reply of %s marks its own copy seen', async (_n, writer, thread, request) => {
    // For bob both flags flip. For alice they equal the seeded ones, so there it is the new
    // dateForSorting that proves both copies were written.
    const { screen: view } = await open(writer);
    await act(async () => view.submit('Thanks  '));
    await flush();
    // The key and the sorting time carry the 40 ms offset, while answerDate is the plain device
    // time. The trailing spaces of the text are kept.
    expect(await read(`${THREAD}/responses/${KEY}`)).toEqual({
      answeringUser: writer,
      answerDate: new Date(NOW).toString(),
      answerText: 'Thanks  ',
      dateForSorting: KEY,
      addedImageName: '',
    });
    expect(await read(THREAD)).toMatchObject({ ...thread, dateForSorting: KEY });
    expect(await read(REQUEST)).toMatchObject({ ...request, dateForSorting: KEY });
  });

  it('writes nothing for an empty text or an empty picture set', async () => {
    const { screen: view } = await open('bob');
    await act(async () => view.submit(''));
    await act(async () => view.addImage(pictures(0)));
    await flush();
    expect(await read(`${THREAD}/responses`)).toBeNull();
    expect(uploads).not.toHaveBeenCalled();
  });

  it('offers the composer to the two parties only', async () => {
    await open('carol');
    expect(screen.queryByTestId('composer')).toBeNull();
    const { screen: view } = await open('carol');
    // Calls the method directly, so the refusal has to come from submit itself and not just from
    // the hidden composer.
    await act(async () => view.submit('Sneaking in'));
    await flush();
    expect(await read(`${THREAD}/responses`)).toBeNull();
  });

  it('takes no reply once the thread is gone', async () => {
    const { screen: view } = await open('bob');
    await act(async () => backend.current.db.ref(THREAD).remove());
    await flush();
    await act(async () => view.submit('Anyone?'));
    await flush();
    // Writing a child path would bring its parent back into being, so a null here shows that the
    // late reply did not recreate the thread.
    expect(await read(THREAD)).toBeNull();
    expect(screen.queryByTestId('composer')).toBeNull();
  });

  it('writes a single picture reply as a placeholder, then under the same key', async () => {
    let finish: (address: string) => void = () => undefined;
    // The upload stays pending until the test calls finish, which leaves time to inspect the
    // placeholder.
    uploads.mockReturnValue(new Promise<string>((resolve) => (finish = resolve)));
    const { screen: view, close } = await open('bob');
    let done: Promise<void> = Promise.resolve();
    // The promise is stored, not awaited: it settles only after finish, so awaiting it here would
    // block the test.
    await act(async () => {
      done = view.addImage(pictures(1));
    });
    await flush();
    expect(await read(`${THREAD}/responses/${KEY}`)).toMatchObject({
      answeringUser: 'bob',
      answerText: '',
      addedImageName: 'uploading',
    });
    // Neither copy moves while the pictures go up.
    expect(await read(THREAD)).toMatchObject({ dateForSorting: 1000, seen: true });
    expect(await read(REQUEST)).toMatchObject({ dateForSorting: 1000, seen: false });
    // The folder is made of the replier's uid and the date without leading zeros, and the file is
    // named after the reply's key.
    expect(uploads).toHaveBeenCalledWith(
      '',
      '/p1.jpg',
      '/images/bob/2024/3/5/',
      `${KEY}.jpg`,
      1000,
    );
    await act(async () => {
      finish('https://x');
      await done;
    });
    // The finished reply's pictures would be fetched from storage; the records are what counts.
    await close();
    await flush();
    const reply = await read(`${THREAD}/responses/${KEY}`);
    // The stored name leaves out the /images/bob/ prefix, and a single picture gets no count.
    expect(reply).toMatchObject({ addedImageName: `2024/3/5/${KEY}.jpg` });
    expect(reply).not.toHaveProperty('numImages');
    expect(await read(THREAD)).toMatchObject({ dateForSorting: KEY, seen: false });
  });

  it('numbers several pictures, waits for all, and writes even after the view closed', async () => {
    const finishers: (() => void)[] = [];
    uploads.mockImplementation(
      () => new Promise<string>((resolve) => finishers.push(() => resolve('https://x'))),
    );
    const { screen: view, close } = await open('alice');
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = view.addImage(pictures(11));
    });
    // Of the 11 pictures 8 are taken, numbered from 1. All eight uploads have started although
    // none has finished yet.
    expect(uploads.mock.calls.map((call) => call[3])).toEqual(
      Array.from({ length: 8 }, (_, i) => `${KEY}_${i + 1}.jpg`),
    );
    // Seven of eight are done, and the reply must still be the placeholder.
    for (const finishOne of finishers.slice(0, 7)) finishOne();
    await flush();
    expect(await read(`${THREAD}/responses/${KEY}/addedImageName`)).toBe('uploading');
    await close();
    await act(async () => {
      // The last upload ends after the view has been unmounted, so the final write may not depend
      // on the view being mounted.
      finishers[7]();
      await done;
    });
    await flush();
    // The name is stored once, without the _1 to _8 suffixes; numImages tells how many files
    // belong to it.
    expect(await read(`${THREAD}/responses/${KEY}`)).toMatchObject({
      addedImageName: `2024/3/5/${KEY}.jpg`,
      numImages: 8,
    });
    expect(await read(REQUEST)).toMatchObject({ dateForSorting: KEY, seen: false });
  });

  it.each([['delete'], ['remove']] as const)(
    'removes a reply outright in the %s mode, and the list empties after the last',
    async (mode) => {
      await backend.current.db.ref(`${THREAD}/responses/5000`).set({
        answeringUser: 'bob',
        answerText: 'Only one',
        addedImageName: '',
        dateForSorting: 5000,
      });
      const { screen: view } = await open('bob');
      expect(screen.getByTestId('post-response-5000')).toBeTruthy();
      await act(async () => view.handleDeleteComment('5000', mode));
      await flush();
      // The database keeps no empty nodes, so removing the last reply removes the responses node
      // too, while the thread lives on through its other fields.
      expect(await read(`${THREAD}/responses`)).toBeNull();
      expect(await read(THREAD)).not.toBeNull();
      expect(screen.queryByTestId('post-response-5000')).toBeNull();
    },
  );

  it('lists an answer stored on the record at its own time', async () => {
    // The answer sits on the thread record itself, not among the responses. The reply's time of
    // 9e12 lies far beyond both times on the record, so the stored answer has to come first.
    await backend.current.db.ref(THREAD).update({
      answerText: 'Stored answer',
      responses: {
        9000: {
          answeringUser: 'alice',
          answerText: 'Later',
          addedImageName: '',
          dateForSorting: 9e12,
        },
      },
    });
    await open('alice');
    // The pattern matches both kinds of row, and the query returns them in render order, which is
    // what the test compares.
    const rows = screen
      .getAllByTestId(/^post-(saved-answer|response-)/)
      .map((row) => row.props.testID);
    expect(rows).toEqual(['post-saved-answer', 'post-response-9000']);
  });
});
