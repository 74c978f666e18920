/*
 * Renders the post screen against a local backend and checks what it shows, which state patches it
 * applies and what it writes. Most cases seed alice's post, render PostView as a chosen viewer,
 * flush so that pending answers arrive, and then assert on test IDs, on the recorded setState
 * calls or on the database itself. The seeded paths and the shared props describe the same post,
 * so they have to change together. The setState spy and the fake clock are shared through the
 * hooks around the tests, which reset them. Spies and write recorders go in after the seeding and
 * before the render, so that the seeding is not counted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { appValues } from '@/setup/appValues';
import { MODAL_ANIMATION_MS } from '@/common/components/ModalBox';
import * as files from '@/common/files';
import { Database } from '@/data/Database';
import { DatabaseFrame } from '@/data/database/frame';
import type { Reference } from '@/platform/database/types';
import { clearReports, recordWrites, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { aSetup, renderWithSetup } from '@/test/renderWithSetup';

import { PostView, PostViewScreen, type PostViewProps } from './PostView';

/**
 * The helpers read `current` when they are called and do not capture the database at module load,
 * so they work on whichever backend is in place for the running test.
 */
const backend = withFreshLocalBackend();

/**
 * The last segment joins the sharing user and the image name, here 'alice' and 'img1', the same
 * pair that the shared props carry. Changing one without the other leaves the screen looking at a
 * thread that was not seeded.
 */
const THREAD = '/channels/gardening feed/sharedWithMe/aliceimg1';
/**
 * The time serves as the sorting value and also appears in the displayed date, so reply('bob',
 * 3000, 'Second') gives 'day 3000'. The key under which a reply is stored is chosen by the caller,
 * usually time followed by uid.
 */
const reply = (uid: string, time: number, text: string) => ({
  answeringUser: uid,
  dateForSorting: time,
  answerText: text,
  answerDate: `day ${time}`,
});

/**
 * Writes the author, the case with its two pictures and, by default, a fresh thread. An object
 * overrides or extends the thread's fields, as { seen: false } does; null leaves the thread out
 * while the case itself still exists.
 */
async function seedCase(thread: object | null = {}) {
  const db = backend.current.db;
  await db.ref('/user/alice/info').set({ nickname: 'alice_grows' });
  // The crop is stored with blanks around it. The long-press test expects exactly 'Tomato' on the
  // clipboard, so it fails if the trimming is lost.
  await db.ref('/user/alice/images/img1').set({ numOfImages: 2, cropName: ' Tomato ' });
  // The files follow the picture count above: img1_1.jpg and img1_2.jpg for a count of 2. A test
  // that raises the count to 3 thereby gets a picture without a stored file.
  for (const n of [1, 2]) {
    await backend.current.storage.control.seed('default', `images/alice/img1_${n}.jpg`, `p${n}`);
  }
  if (thread) {
    // Bob's later reply is written ahead of carol's, while the tests expect carol first, so the
    // order on screen cannot be that of this literal. The argument is spread last and therefore
    // wins over the defaults; passing `responses` replaces both replies.
    await db.ref(THREAD).set({
      sharingUser: 'alice',
      imageName: 'img1',
      dateForSorting: Date.now(),
      text: '',
      responses: {
        '3000bob': reply('bob', 3000, 'Second'),
        '2000carol': reply('carol', 2000, 'First'),
      },
      ...thread,
    });
  }
}

/**
 * `setup` is left out because the wrapped PostView receives it from the context that
 * renderWithSetup provides. Tests spread these props first and put their own after them, so the
 * later ones win.
 */
const props: Omit<PostViewProps, 'setup'> = {
  sourceType: 'forum',
  channelName: 'gardening feed',
  sharingUser: 'alice',
  imageName: 'img1',
};

// Every state change of the screen, so a test can count them.
let stateChanges: jest.SpyInstance;
beforeEach(() => {
  clearReports();
  // The spy calls through, so the screen still updates. It sits on the prototype because the
  // instance is created inside the render, where a test cannot reach it beforehand.
  stateChanges = jest.spyOn(PostViewScreen.prototype, 'setState');
  stateChanges.mockClear();
  // One day in milliseconds. The default thread, dated now, stays well inside it, while the expiry
  // test dates its thread two days back.
  appValues.postExpirationTime = 86_400_000;
});
afterEach(() => {
  jest.restoreAllMocks();
  // Timers the last screen left behind never reach the next test.
  jest.clearAllTimers();
  // Has to follow the clearing above, which acts on the fake clock. With the real timers back
  // first, there would be no fake clock left to clear.
  jest.useRealTimers();
  // The list lives in a module-level object that outlasts a test. Without the reset, dave would
  // remain an administrator after the record-intervention cases and would see cards that later
  // tests expect to be absent.
  appValues.adminList = {};
});

/**
 * Waiting inside act lets the state updates caused by arriving answers render before the next
 * assertion. Without it, a test would read the screen as it was before the load or the write took
 * effect.
 */
const flush = () => act(async () => settle(20));
// The state changes of the load itself; a finished translation arrives as its own change.
const loadChanges = () =>
  stateChanges.mock.calls.filter(([patch]) => !(patch && 'translation' in patch));

// A prototype spy outlives its test, so each test starts it with no calls.
function scrollSpy() {
  const spy = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
  spy.mockClear();
  return spy;
}

/** Holds the profile's answers until `release` is called. */
function holdProfile() {
  // Each answer is kept as a closure over its callback and its data, so the profile is really read
  // but the screen does not hear of it yet.
  const held: (() => void)[] = [];
  // Bound before the spy replaces the method. Looking it up inside the mock would find the mock
  // itself and recurse.
  const real = Database.getUserInformation.bind(Database);
  jest
    .spyOn(Database, 'getUserInformation')
    .mockImplementation((reference, callback) =>
      real(reference, (info) => held.push(() => callback(info))),
    );
  // splice(0) empties the queue as it hands out the answers, so a second release delivers only
  // what arrived since and repeats nothing.
  return () => act(async () => held.splice(0).forEach((deliver) => deliver()));
}

/**
 * Returns the test IDs in rendered order, not the wording of the responses. Comparing the array
 * therefore checks the order as well as the presence.
 */
const texts = () =>
  screen.queryAllByTestId(/^post-response-/).map((node) => node.props.testID as string);

describe('the first load', () => {
  it('applies every first answer in one state change, the profile last, then goes live', async () => {
    // The clock is faked before the render, so timers the screen starts are under the test's
    // control.
    jest.useFakeTimers();
    await seedCase();
    const release = holdProfile();
    await renderWithSetup(<PostView {...props} />, { uid: 'dave' });
    await flush();
    expect(screen.getByTestId('post-loading')).toBeTruthy();
    // Only the profile is held back here, and the other reads have had a flush to answer. No state
    // change at this point shows that the screen gathers the first answers and does not apply them
    // one by one.
    expect(stateChanges).not.toHaveBeenCalled();

    await release();
    await flush();
    expect(loadChanges()).toHaveLength(1);
    expect(screen.getByTestId('post-author-name')).toHaveTextContent('alice_grows');
    expect(screen.getByTestId('post-crop')).toHaveTextContent('Tomato');
    expect(screen.getByTestId('post-pictures')).toBeTruthy();
    expect(texts()).toEqual(['post-response-2000carol', 'post-response-3000bob']);

    // Written after the load, so it can only reach the screen through a live listener. It must
    // cost exactly one more change: one for the load plus one for this reply makes 2.
    await act(async () => {
      await backend.current.db
        .ref(`${THREAD}/responses/4000dave`)
        .set(reply('dave', 4000, 'Third'));
    });
    await flush();
    expect(loadChanges()).toHaveLength(2);
    expect(texts()).toHaveLength(3);
  });

  it('an author without a nickname still loads, as "No name"', async () => {
    await seedCase();
    // set replaces the whole info record, which removes the nickname that seedCase stored. An
    // update would have kept 'alice_grows'.
    await backend.current.db.ref('/user/alice/info').set({ aboutMe: 'Tomatoes' });
    await renderWithSetup(<PostView {...props} />, { uid: 'dave' });
    await flush();
    expect(screen.getByTestId('post-author-name')).toHaveTextContent('No name');
    expect(loadChanges()).toHaveLength(1);
  });

  it('a failing picture lookup leaves its slot empty and the load completes', async () => {
    await seedCase();
    // Picture 2 is refused under both of its paths, so slot 1 is expected to be '' in both address
    // lists. Slot 0 stays filled, which shows that one failure neither shifts the other pictures
    // nor stops the load.
    backend.current.storage.control.refuseReads('default', 'images/alice/img1_2.jpg');
    backend.current.storage.control.refuseReads('default', 'tmpSmallimages/alice/small_img1_2.jpg');
    await renderWithSetup(<PostView {...props} />, { uid: 'dave' });
    await flush();
    // The first recorded call is the load's single patch, and its first argument is the patch
    // object. Reading it there shows the values as applied, before a later change can overwrite
    // them.
    const applied = stateChanges.mock.calls[0][0];
    expect(applied.imageSource[0]).not.toBe('');
    expect(applied.imageSource[1]).toBe('');
    expect(applied.imageSourceHighRes[1]).toBe('');
    expect(texts()).toHaveLength(2);
  });

  it('a case that was never shared has no thread and no responses', async () => {
    await seedCase(null);
    await renderWithSetup(<PostView {...props} sourceType="archive" channelName={null} />, {
      uid: 'alice',
    });
    await flush();
    // toMatchObject compares only the keys named here. Without a thread, `responses` is an empty
    // string and not an empty object, which code reading it has to allow for.
    expect(stateChanges.mock.calls[0][0]).toMatchObject({
      hasThread: false,
      responses: '',
      threadAge: 1_000_000,
    });
    expect(texts()).toEqual([]);
  });

  it('an alert item loads no pictures', async () => {
    await seedCase(null);
    const lookups = jest.spyOn(Database, 'getStorageImg');
    await renderWithSetup(<PostView {...props} imageName="img1Alert" channelName={null} />);
    await flush();
    // The fourth argument of the lookup is the storage path. The author's thumbnail being the only
    // entry shows that no case picture was asked for, even though the patch counts one image.
    expect(lookups.mock.calls.map((call) => call[3])).toEqual(['profilePic/thumb_img.jpg']);
    expect(stateChanges.mock.calls[0][0]).toMatchObject({ isAlert: true, numOfImages: 1 });
  });
});

describe('while open', () => {
  it('a block taken while open drops that writer, the post stays', async () => {
    await seedCase();
    await renderWithSetup(<PostView {...props} />, { uid: 'dave' });
    await flush();
    await act(async () => {
      // The block is stored under the viewer, dave, once the post is already open. Bob's reply has
      // to go while carol's stays, and the author's name shows that the post was not closed or
      // emptied.
      await backend.current.db.ref('/BlocksAndHides/dave/blocks/bob').set({ dateForSorting: 1 });
    });
    await flush();
    expect(texts()).toEqual(['post-response-2000carol']);
    expect(screen.getByTestId('post-author-name')).toBeTruthy();
  });

  it('the author marks the thread seen at opening and at every new response', async () => {
    await seedCase({ seen: false });
    await renderWithSetup(<PostView {...props} />, { uid: 'alice' });
    await flush();
    expect((await backend.current.db.ref(`${THREAD}/seen`).once('value')).val()).toBe(true);
    await act(async () => {
      // `seen` goes back to false in the same update that adds the reply, so finding true
      // afterwards proves a second write by the screen. The key with a slash touches that one
      // reply and leaves the earlier ones in place.
      await backend.current.db.ref(THREAD).update({
        seen: false,
        'responses/5000bob': reply('bob', 5000, 'More'),
      });
    });
    await flush();
    expect((await backend.current.db.ref(`${THREAD}/seen`).once('value')).val()).toBe(true);
  });

  it('another viewer writes nothing but the address cache and the translation jobs', async () => {
    await seedCase({ seen: false });
    const writes = recordWrites(backend.current.db);
    await renderWithSetup(<PostView {...props} />, { uid: 'dave' });
    await flush();
    // What remains after the cache writes must match exactly and in order, with the older reply
    // first. A job key joins writer, time and language, as in carol2000_en. Were dave to mark the
    // thread as seen, that write would turn up here and fail the test.
    const others = writes.filter((w) => !w.path.startsWith('storageURLs/'));
    // The opening translation files one job per response, in the viewer's language.
    expect(others.map((w) => [w.op, w.path])).toEqual([
      ['set', 'translations/carol2000_en'],
      ['set', 'translations/bob3000_en'],
    ]);
  });

  it('a notification-opened post scrolls to its end a second after loading', async () => {
    jest.useFakeTimers();
    await seedCase();
    const scrolls = scrollSpy();
    const view = await renderWithSetup(<PostView {...props} scrollAtOpen />, { uid: 'dave' });
    await flush();
    // The scroll is due at 1000 ms: nothing at 999, one call after 1 more. The sum works only
    // while flush leaves the fake clock where it is.
    await act(async () => void jest.advanceTimersByTime(999));
    expect(scrolls).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(scrolls).toHaveBeenCalledTimes(1);
    await act(async () => view.unmount());
  });

  it('an old thread shows as expired, a fresh one does not', async () => {
    // Two days is 172,800,000 ms against a limit of 86,400,000 ms, so this thread is past its
    // time.
    await seedCase({ dateForSorting: Date.now() - 2 * 86_400_000 });
    await renderWithSetup(<PostView {...props} />, { uid: 'dave' });
    await flush();
    // Everyone gets the composer of a thread; an expired one shows it closed.
    expect(screen.getByTestId('composer-closed')).toBeTruthy();
    expect(screen.queryByTestId('composer-input')).toBeNull();
  });
});

describe('the classification card', () => {
  // The result is stored under the image name, and its two arrays run in parallel: entry 0 is
  // EarlyBlight at 0.95. The name shown comes from a separate record, found by the pathology key
  // and the language, so both have to be seeded for the card to read 'Early blight'.
  async function seedResult() {
    const db = backend.current.db;
    await db.ref('/FBfunctionResults/classifyDisease/img1').set({
      process: true,
      PathologyArray: ['EarlyBlight'],
      ConfidenceArray: [0.95],
    });
    await db.ref('/treatmentPagesLanguages').set(['en']);
    await db.ref('/treatmentProtocols/data/EarlyBlight/name/en').set('Early blight');
  }

  it('the author sees the name and the confidence', async () => {
    await seedCase();
    await seedResult();
    await renderWithSetup(<PostView {...props} />, { uid: 'alice' });
    await flush();
    expect(screen.getByTestId('post-classification')).toHaveTextContent(
      'Early blightHigh confidence',
    );
  });

  it('a tap opens the result sheet with the result read, the host passing swipes inside', async () => {
    await seedCase();
    await seedResult();
    // Faked for the sake of the closing slide, which is stepped through below by exactly
    // MODAL_ANIMATION_MS.
    jest.useFakeTimers();
    const propagate = jest.fn();
    await renderWithSetup(<PostView {...props} changePropagate={propagate} />, { uid: 'alice' });
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('post-classification')));
    await flush();
    expect(propagate.mock.calls).toEqual([[false]]);
    // The button is looked up inside the sheet, so that the header of the screen behind it cannot
    // be picked up by mistake.
    const sheet = within(screen.getByTestId('result-page-modal'));
    await act(async () => fireEvent.press(sheet.getByTestId('header-right')));
    // The sheet reports its close once its closing slide has run.
    await act(async () => void (await jest.advanceTimersByTimeAsync(MODAL_ANIMATION_MS)));
    expect(propagate.mock.calls).toEqual([[false], [true]]);
  });

  // prettier-ignore
  it.each([
    ['the author of a case on a field', 'alice', null, true],
    ['the author of a solved case', 'alice', '3000bob', false],
    ['another viewer', 'dave', null, false],
  ] as const)('%s: record-intervention button %s', async (_name, viewer, solved, button) => {
    await seedCase();
    await seedResult();
    // Dave needs the administrator role for the card to appear at all, as a plain viewer gets
    // none. His case then shows that the role does not bring the record-intervention button with
    // it.
    appValues.adminList = { dave: true };
    // The field ID 17 serves as the key, as the record's own ID and as the post's reference. All
    // three have to agree for the wizard to name the plot 'North' at the end.
    const fields = {
      fieldData: { 17: { fieldID: 17, fieldName: 'North' } },
      fieldID: 17,
      owner: 'alice',
    };
    await renderWithSetup(<PostView {...props} {...fields} solved={solved} />, { uid: viewer });
    await flush();
    expect(screen.queryByTestId('post-record-intervention') !== null).toBe(button);
    const card = StyleSheet.flatten(screen.getByTestId('post-classification').props.style);
    // The card gives up room for the button: 290 units wide beside it and 340 alone, each scaled
    // by the setup's width ratio.
    expect(card.width).toBe((button ? 290 : 340) * aSetup().widthRatio);
    // The remaining steps press the button, so the cases without one end here.
    if (!button) return;
    await act(async () => fireEvent.press(screen.getByTestId('post-record-intervention')));
    await flush();
    // The wizard opens preset to an intervention on the post's field, which its pages name.
    await act(async () => fireEvent.press(screen.getByTestId('intervention-continue')));
    await flush();
    expect(screen.getByTestId('intervention-plot-name')).toHaveTextContent('North');
  });

  it('another viewer and a chat post read no result', async () => {
    await seedCase();
    await seedResult();
    // Installed ahead of both renders, so the one assertion at the end covers dave as a plain
    // viewer and alice on a chat post.
    const reads = jest.spyOn(Database, 'readClassificationResult');
    await renderWithSetup(<PostView {...props} />, { uid: 'dave' });
    await flush();
    await renderWithSetup(<PostView {...props} isChatPost />, { uid: 'alice' });
    await flush();
    expect(reads).not.toHaveBeenCalled();
    expect(screen.queryByTestId('post-classification')).toBeNull();
  });
});

describe('the layout by kind of thread', () => {
  // Gathers the four parts into one object, so a case compares the whole layout at once. The query
  // variants return null for an absent part, where the get variants would throw.
  const shown = () => ({
    card: screen.queryByTestId('post-card') !== null,
    intro: screen.queryByTestId('post-chat-intro') !== null,
    composer: screen.queryByTestId('composer') !== null,
    // The translation icon, or its spinner while the opening translation runs.
    translate:
      screen.queryByTestId('header-activity') !== null ||
      screen.queryAllByTestId(/^header-secondary-/).length > 0,
  });
  // prettier-ignore
  it.each([
    ['shared case', {}, 'dave', true, { card: true, intro: false, composer: true, translate: true }],
    ['own upload not shared', { sourceType: 'archive', channelName: null }, 'alice', true, { card: true, intro: false, composer: false, translate: false }],
    ['request', { sourceType: 'request', channelName: 'dave' }, 'dave', true, { card: true, intro: false, composer: false, translate: false }],
    ['chat post before its first message', { channelName: 'orvel farming', isChatPost: true }, 'alice', false, { card: false, intro: true, composer: true, translate: false }],
    ['shared case whose pictures are not counted', {}, 'dave', false, { card: false, intro: false, composer: true, translate: true }],
  ] as const)('%s', async (_name, kind, viewer, pictures, expected) => {
    await seedCase();
    // Overwrites the count of 2 that seedCase stored, so the case has a record but no counted
    // pictures, and the card is expected to stay away.
    if (!pictures) await backend.current.db.ref('/user/alice/images/img1/numOfImages').set(0);
    await renderWithSetup(<PostView {...props} {...(kind as Partial<PostViewProps>)} />, {
      uid: viewer,
    });
    await flush();
    expect(shown()).toEqual(expected);
  });

  it('the card shows the date, the author, the crop and the metadata as text', async () => {
    await seedCase();
    // update keeps the seeded crop and picture count. The tags in the country have to come out
    // literally, which shows that the value is drawn as text and not interpreted.
    await backend.current.db.ref('/user/alice/images/img1').update({
      country: '<b>Israel</b>',
      temp_min: '12',
      temp_max: '25',
      humidity: 60,
    });
    await renderWithSetup(<PostView {...props} postDate="Tue Mar 05 2024 10:00:00 GMT+0000" />, {
      uid: 'dave',
    });
    await flush();
    // The weekday, the time and the zone are dropped from the long date string.
    expect(screen.getByTestId('post-date')).toHaveTextContent('Mar 05 2024');
    expect(screen.getByTestId('post-author-name')).toHaveTextContent('alice_grows');
    expect(screen.getByTestId('post-metadata')).toHaveTextContent(
      '<b>Israel</b> | 12 - 25° | humidity: %60',
    );
    expect(screen.getByTestId('post-pictures')).toBeTruthy();
  });

  it('a long press copies the crop, a tap on the author opens the profile', async () => {
    await seedCase();
    // The stub takes the place of the real clipboard call, so the test records the text without
    // touching the platform.
    const copies = jest.spyOn(files, 'setClipboard').mockImplementation(() => undefined);
    await renderWithSetup(<PostView {...props} />, { uid: 'dave' });
    await flush();
    await act(async () => fireEvent(screen.getByTestId('post-crop'), 'longPress'));
    expect(copies.mock.calls).toEqual([['Tomato']]);
    // Checked between the two gestures, so it is certain that the long press on the crop did not
    // open the profile and the tap on the author did.
    expect(screen.queryByTestId('profile-view')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('post-author')));
    await flush();
    expect(within(screen.getByTestId('profile-view')).getByText('alice_grows')).toBeTruthy();
  });

  it('shows a bordered box while a picture address is missing', async () => {
    await seedCase();
    // Three pictures are counted but two files exist. One missing address is enough to show the
    // box in place of the whole carousel.
    await backend.current.db.ref('/user/alice/images/img1/numOfImages').set(3);
    await renderWithSetup(<PostView {...props} />, { uid: 'dave' });
    await flush();
    expect(screen.getByTestId('post-pictures-pending')).toBeTruthy();
    expect(screen.queryByTestId('post-pictures')).toBeNull();
  });

  it('a chat post introduces the assistant and asks how it can help', async () => {
    // No case is seeded, so the introduction has to appear without a stored conversation. The
    // pattern pins the opening and the closing question and leaves the wording between them free.
    await renderWithSetup(
      <PostView {...props} channelName="orvel farming" imageName="1704448800000" isChatPost />,
      { uid: 'alice' },
    );
    await flush();
    expect(screen.getByTestId('post-chat-intro')).toHaveTextContent(
      /^Hello, I am an agronomy bot.* How can I help you today\?$/,
    );
    expect(screen.queryByTestId('post-author')).toBeNull();
  });
});

describe('a request', () => {
  it('lists the record the sender side writes to', async () => {
    await seedCase(null);
    await backend.current.db.ref('/user/alice/answers/aliceimg1').set({
      answeringUser: 'dave',
      imageName: 'img1',
      dateForSorting: 10,
      text: 'Please look',
      responses: { '7000': reply('dave', 7000, 'Looks like blight') },
    });
    // The viewer's own record carries no responses; they are seeded only in the record under
    // alice's answers. Finding reply 7000 on screen therefore shows which of the two records the
    // post reads.
    await backend.current.db.ref('/user/dave/sharedWithMe/aliceimg1').set({
      sharingUser: 'alice',
      imageName: 'img1',
      dateForSorting: 10,
    });
    await renderWithSetup(<PostView {...props} sourceType="request" channelName="dave" />, {
      uid: 'dave',
    });
    await flush();
    expect(texts()).toEqual(['post-response-7000']);
    expect(stateChanges.mock.calls[0][0]).toMatchObject({ savedAnswer: 'Please look' });
  });
});

describe('release', () => {
  it('detaches every listener, clears its timers and drops late answers', async () => {
    jest.useFakeTimers();
    await seedCase();
    // The sets hold the reference objects themselves and not their paths. A listener attached
    // through one object and detached through another for the same path would still count as left
    // behind.
    const attached = new Set<Reference>();
    const detached = new Set<Reference>();
    const real = DatabaseFrame.reference.bind(DatabaseFrame);
    jest.spyOn(DatabaseFrame, 'reference').mockImplementation((path: string) => {
      // The real reference is made first and its on and off are then wrapped, so listeners keep
      // working while being recorded.
      const reference = real(path);
      const on = reference.on.bind(reference);
      const off = reference.off.bind(reference);
      reference.on = ((...args: Parameters<Reference['on']>) => {
        attached.add(reference);
        return on(...args);
      }) as Reference['on'];
      reference.off = ((...args: Parameters<Reference['off']>) => {
        detached.add(reference);
        return off(...args);
      }) as Reference['off'];
      return reference;
    });
    // Filled in once the thumbnail is asked for. The promise stays open until the test resolves
    // it, which makes it possible to answer after the screen is gone.
    let lateThumbnail: (address: string) => void = () => undefined;
    const lookUp = Database.getStorageImg.bind(Database);
    jest
      .spyOn(Database, 'getStorageImg')
      .mockImplementation((...args) =>
        args[3] === 'profilePic/thumb_img.jpg'
          ? new Promise((resolve) => (lateThumbnail = resolve))
          : lookUp(...args),
      );
    const scrolls = scrollSpy();
    const view = await renderWithSetup(<PostView {...props} scrollAtOpen />, { uid: 'alice' });
    await flush();
    // Guards the check below, which would also pass if nothing had been attached in the first
    // place.
    expect(attached.size).toBeGreaterThanOrEqual(6);
    await act(async () => view.unmount());
    // Turned into strings so that a failure names the paths still being listened to.
    expect([...attached].filter((r) => !detached.has(r)).map((r) => r.toString())).toEqual([]);
    // The opening scroll was still pending: it never runs.
    await act(async () => void jest.advanceTimersByTime(5000));
    expect(scrolls).not.toHaveBeenCalled();
    const before = stateChanges.mock.calls.length;
    // Answers the lookup after the unmount. The number of state changes must stay where it was,
    // since the released screen may not be updated.
    await act(async () => lateThumbnail('https://late.example/p.jpg'));
    await flush();
    expect(stateChanges.mock.calls.length).toBe(before);
  });
});

describe('bad input', () => {
  it.each([
    ['a uid with a slash', { sharingUser: '../bob' }],
    ['an empty case name', { imageName: '' }],
    ['a channel with a dot', { channelName: 'a.b' }],
  ])('%s: reported once, nothing read or written, an empty screen', async (_, bad) => {
    await seedCase();
    const writes = recordWrites(backend.current.db);
    // Both recorders start after the seeding, so the empty lists below speak for the screen alone.
    const reads = jest.spyOn(DatabaseFrame, 'reference');
    await renderWithSetup(<PostView {...props} {...bad} />, { uid: 'alice' });
    await flush();
    expect(reportedErrors()).toHaveLength(1);
    expect(reads).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
    // The spinner has to be absent too: a refused post stays empty and does not look as if it were
    // still loading.
    expect(screen.queryByTestId('post-loading')).toBeNull();
    expect(screen.queryByTestId('post-scroll')).toBeNull();
  });
});
