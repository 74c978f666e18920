/*
 * Checks what the post screen writes when a user sends text or pictures, and how it runs, retries
 * and queues translations. Most tests mount the screen through `open`, call its methods directly
 * and read the result back from the local backend, or record the writes to show that there were
 * none. The clock is frozen at NOW, which makes the keys, dates and file names predictable, while
 * timers stay real so that `settle` can let pending work finish. The picture upload and the
 * classification copies are mocks, so a test decides when, or whether, an upload ends.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { createRef } from 'react';

import { appValues } from '@/setup/appValues';
import * as retry from '@/common/utils/retry';
import { Database } from '@/data/Database';
import * as classification from '@/data/upload/classification';
import * as upload from '@/data/upload/defaultBucket';
import { clearReports, recordWrites, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { aSetup, renderWithSetup } from '@/test/renderWithSetup';

import { PostViewScreen, type PostViewProps } from './PostView';
import { pictureBaseName } from './postWrites';

// Replaces just the upload call and keeps the module's other exports real, since the screen's code
// may use them as well.
jest.mock('@/data/upload/defaultBucket', () => ({
  ...jest.requireActual('@/data/upload/defaultBucket'),
  _uploadImageToFirebasePersist: jest.fn(),
}));
jest.mock('@/data/upload/classification', () => ({
  ...jest.requireActual('@/data/upload/classification'),
  _iterateImagesToEC2: jest.fn(),
}));
const uploads = upload._uploadImageToFirebasePersist as jest.Mock;
const copies = classification._iterateImagesToEC2 as jest.Mock;

const backend = withFreshLocalBackend();
const FEED = '/channels/gardening feed/sharedWithMe/aliceimg1';
const CHAT_IMAGE = '1704448800000';
const CHAT = `/channels/orvel farming/sharedWithMe/bob${CHAT_IMAGE}`;
// 5 January 2024 10:00 UTC.
const NOW = Date.UTC(2024, 0, 5, 10, 0, 0);

/**
 * Takes the list's element type out of the parameters of `useFakeTimers`, so a misspelt name fails
 * to compile. `Date` is not in the list, which is why the clock is the part that gets faked.
 */
const REAL_TIMERS: NonNullable<
  Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>['doNotFake']
> = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
];

const read = async (path: string): Promise<ReturnType<typeof JSON.parse>> =>
  (await backend.current.db.ref(path).once('value')).val();
const flush = () => act(async () => settle(20));

/**
 * Mounts the screen on the seeded feed thread unless `props` say otherwise; they are spread last
 * and so win over the defaults. A null uid stands for a missing writer and is cast only to satisfy
 * the types.
 */
async function open(props: Partial<PostViewProps>, uid: string | null) {
  const ref = createRef<PostViewScreen>();
  const setup = aSetup({ uid: uid as string });
  await renderWithSetup(
    <PostViewScreen
      ref={ref}
      setup={setup}
      sourceType="forum"
      channelName="gardening feed"
      sharingUser="alice"
      imageName="img1"
      {...props}
    />,
    { uid: uid as string },
  );
  await flush();
  return ref.current as PostViewScreen;
}

/**
 * Nothing is seeded at this thread's path, so the first message or picture sent with these
 * properties has to create it.
 */
const chatPost: Partial<PostViewProps> = {
  channelName: 'orvel farming',
  sharingUser: 'bob',
  imageName: CHAT_IMAGE,
  isChatPost: true,
  postDate: 'Fri Jan 5 2024',
};

/**
 * Builds a picture set with four lists of equal length, which `addImage` demands. For n = 2 the
 * paths are /p1.jpg and /p2.jpg, counted from 1 like the stored file names.
 */
const pictures = (n: number) => ({
  imageArray: Array.from({ length: n }, (_, i) => `file:///p${i + 1}.jpg`),
  imagePathArray: Array.from({ length: n }, (_, i) => `/p${i + 1}.jpg`),
  imageSourceArray: Array.from({ length: n }, () => 'Cam'),
  imageExifArray: Array.from({ length: n }, () => null),
});

beforeEach(async () => {
  // Only the clock is frozen; timers run as usual.
  jest.useFakeTimers({ now: NOW, doNotFake: [...REAL_TIMERS] });
  clearReports();
  appValues.dateDiff = 0;
  appValues.postExpirationTime = null;
  // The reset drops the calls and the pending promises of the test before. By default an upload
  // then succeeds at once, and tests that need the placeholder phase override this.
  uploads.mockReset().mockResolvedValue('https://x');
  copies.mockReset().mockResolvedValue({});
  await backend.current.db.ref('/user/alice/info').set({ nickname: 'alice_grows' });
  await backend.current.db.ref('/user/bob/info').set({ nickname: 'bob_grows' });
  // Seeded as seen and with an old sorting date, so that a bump to NOW and a change to unseen can
  // both be noticed.
  await backend.current.db.ref(FEED).set({
    sharingUser: 'alice',
    imageName: 'img1',
    dateForSorting: 1000_000,
    seen: true,
    text: '',
    responses: {
      '2000carol': { answeringUser: 'carol', dateForSorting: 2000, answerText: 'First' },
    },
  });
});
afterEach(() => {
  // Puts back the spied `translateThread` and `wait`, which would otherwise leak into later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('submit', () => {
  it('adds a channel response as written, blanks included, and moves the thread up unseen', async () => {
    const screen = await open({}, 'dave');
    // Two blanks are not an empty text: they are neither trimmed nor refused, unlike the empty
    // string in the next test.
    await act(async () => screen.submit('  '));
    await flush();
    expect(await read(`${FEED}/responses/${NOW}dave`)).toEqual({
      answeringUser: 'dave',
      answerDate: new Date(NOW).toString(),
      answerText: '  ',
      addedImageName: '',
      dateForSorting: NOW,
    });
    expect(await read(`${FEED}/seen`)).toBe(false);
    expect(await read(`${FEED}/dateForSorting`)).toBe(NOW);
  });

  it('writes nothing for an empty text', async () => {
    const screen = await open({}, 'dave');
    const writes = recordWrites(backend.current.db);
    await act(async () => screen.submit(''));
    await flush();
    expect(writes).toEqual([]);
  });

  it('reports a missing writer and writes nothing', async () => {
    const screen = await open({}, null);
    const writes = recordWrites(backend.current.db);
    await act(async () => screen.submit('hello'));
    await flush();
    expect(writes).toEqual([]);
    // The screen mounts without a user and only sending fails, with a report in place of an
    // exception.
    expect(reportedErrors()).toContain('user is null in post');
  });

  it('creates a chat post with its first message, its case record and its English copy', async () => {
    const screen = await open(chatPost, 'bob');
    await act(async () => screen.submit('hello'));
    await flush();
    // The expected date joins the `postDate` property with the time, whose parts are not padded:
    // 10:0:0, not 10:00:00.
    const response = {
      addedImageName: '',
      answerDate: 'Fri Jan 5 2024 10:0:0',
      answerText: 'hello',
      answeringUser: 'bob',
      dateForSorting: NOW,
    };
    // An exact comparison, so any extra field fails. The new thread starts out seen, whereas a
    // later message marks it unseen.
    expect(await read(CHAT)).toEqual({
      date: 'Fri Jan 5 2024 10:0:0',
      dateForSorting: NOW,
      seen: true,
      sharingUser: 'bob',
      imageName: CHAT_IMAGE,
      postDate: 'Fri Jan 5 2024',
      isChatPost: true,
      text: '',
      responses: { [`${NOW}bob`]: response },
    });
    // The case record takes its text from the first message, counts no pictures and lists the
    // channel it was shared in.
    expect(await read(`/user/bob/images/${CHAT_IMAGE}`)).toEqual({
      numOfImages: 0,
      dateForSorting: NOW,
      text: 'hello',
      sharedIn: ['orvel farming'],
    });
    // The translation key puts the uid before the time, bob then NOW, the reverse of the response
    // key. The value starts as the original text and stays unfinished until the backend handles
    // the job.
    expect(await read(`/translations/bob${NOW}_en`)).toMatchObject({
      value: 'hello',
      finished: false,
      language: 'en',
    });
  });

  it('adds the second chat-post message as a response that marks the thread unseen', async () => {
    const screen = await open(chatPost, 'bob');
    await act(async () => screen.submit('hello'));
    await flush();
    // Moves the frozen clock by five seconds. Without this the second message would get the same
    // time and uid, and so the same key as the first.
    jest.setSystemTime(NOW + 5000);
    // Recorded after the first message, so the update expected below can only come from the second
    // one.
    const writes = recordWrites(backend.current.db);
    await act(async () => screen.submit('again'));
    await flush();
    const thread = await read(CHAT);
    expect(Object.keys(thread.responses)).toEqual([`${NOW}bob`, `${NOW + 5000}bob`]);
    expect(thread.responses[`${NOW + 5000}bob`]).toMatchObject({ answerText: 'again' });
    // The message goes out with the thread's bump in one update and marks the thread unseen
    // (the author's open screen then marks it seen again).
    expect(writes).toContainEqual({
      op: 'update',
      path: CHAT.slice(1),
      value: expect.objectContaining({
        dateForSorting: NOW + 5000,
        seen: false,
        [`responses/${NOW + 5000}bob/answerText`]: 'again',
      }),
    });
    // A later message leaves the case record's text alone; it still holds the first one.
    expect((await read(`/user/bob/images/${CHAT_IMAGE}`)).text).toBe('hello');
  });

  it('leaves the case record out when the host turns it off', async () => {
    const screen = await open({ ...chatPost, createArchiveForBotPost: false }, 'bob');
    await act(async () => screen.submit('hello'));
    await flush();
    // Shows that the thread was created, so the missing case record below comes from the
    // switched-off option and not from a failed submit.
    expect(await read(CHAT)).not.toBeNull();
    expect(await read(`/user/bob/images/${CHAT_IMAGE}`)).toBeNull();
  });
});

describe('addImage', () => {
  // Worked out from the same frozen instant that the screen sees, so the expected names match the
  // ones it builds.
  const base = pictureBaseName(new Date(NOW));

  it('stores one picture as <base>.jpg behind a placeholder, without numImages', async () => {
    // Keeps the promise's resolver outside, so the test can look at the thread while the upload is
    // pending and end it later.
    let finish: (url: string) => void = () => undefined;
    uploads.mockReturnValue(new Promise<string>((resolve) => (finish = resolve)));
    const screen = await open({}, 'dave');
    await act(async () => screen.addImage(pictures(1)));
    await flush();
    const key = `${FEED}/responses/${NOW}dave`;
    expect(await read(key)).toMatchObject({ addedImageName: 'uploading', answerText: '' });
    // The placeholder neither moves the thread nor marks it unseen.
    expect(await read(`${FEED}/seen`)).toBe(true);
    // The folder is made of the writer's uid and the unpadded date, 2024/1/5. The stored image
    // name further down leaves out the /images/dave/ part.
    expect(uploads).toHaveBeenCalledWith(
      '',
      '/p1.jpg',
      '/images/dave/2024/1/5/',
      `${base}.jpg`,
      1000,
    );
    await act(async () => finish('https://x'));
    await flush();
    // The exact comparison also proves that a single picture gets no `numImages` field. The
    // response keeps the key of its placeholder, so it is replaced in place and not added a second
    // time.
    expect(await read(key)).toEqual({
      answeringUser: 'dave',
      answerDate: new Date(NOW).toString(),
      answerText: '',
      addedImageName: `2024/1/5/${base}.jpg`,
      dateForSorting: NOW,
    });
    // Only the finished picture marks the thread unseen. This is a feed post, so no classification
    // copies are made.
    expect(await read(`${FEED}/seen`)).toBe(false);
    expect(copies).not.toHaveBeenCalled();
  });

  it('stores three pictures as <base>_<i>.jpg with numImages 3', async () => {
    const screen = await open({}, 'dave');
    await act(async () => screen.addImage(pictures(3)));
    await flush();
    expect(uploads.mock.calls.map((call) => call[3])).toEqual([
      `${base}_1.jpg`,
      `${base}_2.jpg`,
      `${base}_3.jpg`,
    ]);
    // The stored name carries no index. For three pictures the files end in _1, _2 and _3, and a
    // reader needs `numImages` to rebuild those names.
    expect(await read(`${FEED}/responses/${NOW}dave`)).toMatchObject({
      addedImageName: `2024/1/5/${base}.jpg`,
      numImages: 3,
    });
  });

  it('in a chat post makes the classification copies and creates the thread with the placeholder', async () => {
    // This upload never ends, which holds the screen in the placeholder phase for all the checks
    // that follow.
    uploads.mockReturnValue(new Promise(() => undefined));
    const screen = await open(chatPost, 'bob');
    await act(async () => screen.addImage(pictures(2)));
    await flush();
    expect(await read(`${CHAT}/responses/${NOW}bob/addedImageName`)).toBe('uploading');
    expect(await read(`${CHAT}/seen`)).toBe(true);
    // The compared arguments are the copy's base name, the picture's number counted from 1 and its
    // local path. The copies are requested although the upload is still pending.
    expect(copies.mock.calls.map((call) => [call[2], call[3], call[4]])).toEqual([
      [`image_full_res_${base}`, 1, '/p1.jpg'],
      [`image_full_res_${base}`, 2, '/p2.jpg'],
    ]);
    // The case record waits for the pictures.
    expect(await read(`/user/bob/images/${CHAT_IMAGE}`)).toBeNull();
  });

  it('refuses a set whose lists differ in length and uploads nothing', async () => {
    const screen = await open({}, 'dave');
    const writes = recordWrites(backend.current.db);
    // Two pictures but a single source entry. The mismatch must be found before anything starts,
    // so neither a placeholder nor an upload appears and exactly one error is reported.
    await act(async () => screen.addImage({ ...pictures(2), imageSourceArray: ['Cam'] }));
    await flush();
    expect(uploads).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
    expect(reportedErrors()).toHaveLength(1);
  });
});

describe('translation', () => {
  it('retries a failed run with a doubled wait, up to the cap', async () => {
    const screen = await open({}, 'dave');
    const waits: number[] = [];
    // Replaced so that the waits are noted without minutes of real time passing.
    jest.spyOn(retry, 'wait').mockImplementation(async (ms) => {
      waits.push(ms);
    });
    const answer = { a: { answeringUser: 'u', dateForSorting: 1, answerText: 'Hola' } };
    jest
      .spyOn(Database, 'translateThread')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(answer);
    await expect(screen.translateThreadIterative('', {}, 'es', 200_000)).resolves.toBe(answer);
    // Three null results cause three waits. The first is the 200,000 passed in; doubling gives
    // 400,000, which the cap cuts to 300,000, and the third stays there. The fourth run succeeds
    // and needs no wait.
    expect(waits).toEqual([200_000, 300_000, 300_000]);
  });

  it('answers an empty map after a thrown failure', async () => {
    const screen = await open({}, 'dave');
    jest.spyOn(Database, 'translateThread').mockRejectedValue(new Error('boom'));
    // A rejection is treated differently from a null result: the caller gets an empty map and
    // never sees the exception.
    await expect(screen.translateThreadIterative('', {}, 'es', 1000)).resolves.toEqual({});
  });

  it('runs once more for a response that arrives while a run waits for its job', async () => {
    const screen = await open({}, 'dave');
    // The opening run filed the first response's job and waits for the backend.
    expect(await read('/translations/carol2000_en')).toMatchObject({ finished: false });
    // Arrives while the first run still waits for carol's job, so it must be queued and not lost.
    await act(async () => {
      await backend.current.db
        .ref(`${FEED}/responses/3000erin`)
        .set({ answeringUser: 'erin', dateForSorting: 3000, answerText: 'Second' });
    });
    await flush();
    // The test finishes the job by hand in the backend's place, which lets the waiting run end and
    // the queued one begin.
    await act(async () => {
      await backend.current.db
        .ref('/translations/carol2000_en')
        .update({ value: 'First (en)', finished: true });
    });
    await flush();
    // The queued run files the new response's job once the first run is done.
    expect(await read('/translations/erin3000_en')).toMatchObject({
      value: 'Second',
      finished: false,
    });
    await act(async () => {
      await backend.current.db
        .ref('/translations/erin3000_en')
        .update({ value: 'Second (en)', finished: true });
    });
    await flush();
    expect(screen.state.secondaryIcon).toBe('untranslate');
    // Both texts must be present: the second run keeps carol's translation and adds erin's. The
    // state holds whole responses, so only the texts are compared.
    expect(
      Object.fromEntries(
        Object.entries(screen.state.translation).map(([key, r]) => [key, r.answerText]),
      ),
    ).toEqual({ '2000carol': 'First (en)', '3000erin': 'Second (en)' });
  });

  it('cycles the icon: translate, spinner, untranslate, translate', async () => {
    const screen = await open({}, 'dave');
    // The opening run ends once the backend has finished its job.
    await act(async () => {
      // Without this the opening run would stay pending, the icon would remain a spinner and the
      // cycle could not start from a known state.
      await backend.current.db.ref('/translations/carol2000_en').update({ finished: true });
    });
    await flush();
    expect(screen.state.secondaryIcon).toBe('untranslate');
    let finish: (value: never) => void = () => undefined;
    // The next run hangs until `finish` is called, which keeps the spinner phase open long enough
    // to press the icon a second time.
    jest
      .spyOn(Database, 'translateThread')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await act(async () => screen.untranslate());
    expect(screen.state.secondaryIcon).toBe('translate');
    await act(async () => screen.rightSecondary());
    expect(screen.state.secondaryIcon).toBe('ActivityIndicator');
    // Pressed while translating: nothing happens.
    await act(async () => screen.rightSecondary());
    // The result becomes the screen's translation as it stands, and the icon then offers the way
    // back to the original text.
    await act(async () => finish({ '2000carol': { answerText: 'Primero' } } as never));
    await flush();
    expect(screen.state.secondaryIcon).toBe('untranslate');
    expect(screen.state.translation).toEqual({ '2000carol': { answerText: 'Primero' } });
    // The header's icon is the way in.
    await act(async () => fireEvent.press(view.getByTestId('header-secondary')));
    expect(screen.state.secondaryIcon).toBe('translate');
    // Going back also drops the translated texts and does not just change the icon.
    expect(screen.state.translation).toEqual({});
    expect(view.getByTestId('header-secondary-translate')).toBeTruthy();
  });
});
