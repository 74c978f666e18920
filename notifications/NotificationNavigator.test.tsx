/*
 * Mounts the navigator, calls its openers as notification routing would, and checks what follows:
 * reads, builder calls, component state, rendered sheets, logged events and reported errors. The
 * first group stores records in a local database and waits in real time for the openers, which
 * return nothing to await. The second runs on fake timers to step through the delayed rating
 * prompt. The registry, reports, analytics and rating switch outlive a single mount, so they are
 * reset around each test.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { appValues } from '@/setup/appValues';
import { closeAlldModals, MODAL_NAMES, resetModalRegistry } from '@/setup/modals';
import { Database } from '@/data/Database';
import { DatabaseFrame } from '@/data/database/frame';
import { fullDateText } from '@/data/database/threads';
import { localAnalytics } from '@/platform/analytics/local';
import { requestStoreRating } from '@/platform/rating';
import { clearReports, loggedEvents, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { NotificationNavigator, RATING_DELAY_MS } from './NotificationNavigator';

// The navigator imports this module only when its timer fires, and the mock is served to that
// import too. Resolving to true stands for a prompt that was shown, which is the condition for the
// rating event.
jest.mock('@/platform/rating', () => ({ requestStoreRating: jest.fn(async () => true) }));

const backend = withFreshLocalBackend();
/**
 * A function, so that the current backend is looked up at each use and not once while the module
 * loads.
 */
const db = () => backend.current.db;
const WG = '/workgroups/W1';

beforeEach(() => {
  resetModalRegistry();
  clearReports();
  localAnalytics().clear();
  // mockClear drops the recorded calls but keeps the implementation, so the prompt still resolves
  // to true.
  (requestStoreRating as jest.Mock).mockClear();
  // With the switch off openNDVI returns before it schedules a timer; a test that wants the prompt
  // turns it on itself.
  appValues.allowInAppRating = false;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  appValues.allowInAppRating = false;
});

/**
 * Renders the navigator as user u1 of workgroup W1 and records what it asks of the home screen.
 * navigator and scouts are functions because the ref and the count must be read at the time of the
 * check; a plain number would stay at 0.
 */
async function mount() {
  const ref = createRef<NotificationNavigator>();
  // One entry per handleChangeField call, holding its whole argument list, so a test can check
  // both the number of calls and their arguments.
  const changes: unknown[][] = [];
  let scouts = 0;
  const view = await renderWithSetup(
    <NotificationNavigator
      ref={ref}
      fieldData={{}}
      handleChangeField={(...args) => changes.push(args)}
      handleStartScout={() => (scouts += 1)}
    />,
    { workgroupID: 'W1', workgroupPath: WG, uid: 'u1' },
  );
  return { navigator: () => ref.current!, changes, scouts: () => scouts, view };
}

const polygon = { coordinates: [{ latitude: 32, longitude: 35 }] };
/**
 * Spread into the stored note and also into the inputs expected by NoteView, which states that
 * these members pass through unchanged.
 */
const noteMembers = {
  fieldID: 17,
  polygon,
  pins: { p: { lat: 32, lng: 35 } },
  scanDate: '1700000000000',
  remoteIndex: 'NDVI',
};
/**
 * A thread that u2 shared with the user. The date text and dateForSorting differ on purpose:
 * messages and notes are expected to show the text, an alert the date formatted from 5000.
 */
const sent = (imageName: string, extra: object = {}) => ({
  sharingUser: 'u2',
  imageName,
  text: 'Leaf spots on the tomatoes',
  date: 'Mon Jan 05 2026 10:00:00',
  dateForSorting: 5000,
  ...extra,
});
/**
 * A thread the user u1 started and u2 answered. Its own text, 'My question', differs from the one
 * stored on the other side, so a title taken from the wrong record fails the test.
 */
const answered = (imageName: string, extra: object = {}) => ({
  sharingUser: 'u1',
  answeringUser: 'u2',
  imageName,
  text: 'My question',
  answerDate: 'Tue Jan 06 2026 11:00:00',
  dateForSorting: 6000,
  ...extra,
});

/**
 * These five openers share the arguments workgroup path, key and user id, which lets one test body
 * call whichever the table names.
 */
type Opener =
  'openSentMessage' | 'openAnsweredMessage' | 'openSentNote' | 'openAnsweredNote' | 'openAlert';

// Per method: what is stored, the path read, the builder with its arguments (the record as a
// list of one), and the view with the inputs it gets.
const OPENERS: [Opener, string, object, string, unknown[], string, Record<string, unknown>][] = [
  [
    'openSentMessage',
    `${WG}/user/u1/sharedWithMe/u2Contact5`,
    sent('Contact5'),
    'updateRequestList',
    [WG, 'u1', 'u1', 'request'],
    'ContactUsView',
    {
      sharingUser: 'u2',
      answeringUser: 'u1',
      imageName: 'Contact5',
      textTitle: 'Leaf spots on the tomatoes',
      postDate: 'Mon Jan 05 2026 10:00:00',
      scrollAtOpen: true,
    },
  ],
  [
    'openAnsweredMessage',
    `${WG}/user/u1/answers/u1Contact6`,
    answered('Contact6'),
    'updateAnswerList',
    [WG, 'u1'],
    'ContactUsView',
    {
      sharingUser: 'u1',
      answeringUser: 'u2',
      imageName: 'Contact6',
      textTitle: 'The text the other side holds',
      postDate: 'Tue Jan 06 2026 11:00:00',
      scrollAtOpen: true,
    },
  ],
  [
    'openSentNote',
    `${WG}/user/u1/sharedWithMe/u2Note5`,
    sent('Note5', noteMembers),
    'updateRequestList',
    [WG, 'u1', 'u1', 'request'],
    'NoteView',
    {
      sharingUser: 'u2',
      answeringUser: 'u1',
      imageName: 'Note5',
      textTitle: 'Leaf spots on the tomatoes',
      postDate: 'Mon Jan 05 2026 10:00:00',
      ...noteMembers,
    },
  ],
  [
    'openAnsweredNote',
    `${WG}/user/u1/answers/u1Note6`,
    answered('Note6', noteMembers),
    'updateAnswerList',
    [WG, 'u1'],
    'NoteView',
    {
      sharingUser: 'u1',
      answeringUser: 'u2',
      imageName: 'Note6',
      textTitle: 'The text the other side holds',
      postDate: 'Tue Jan 06 2026 11:00:00',
      ...noteMembers,
    },
  ],
  [
    'openAlert',
    `${WG}/user/u1/sharedWithMe/u2Alert5`,
    sent('Alert5', { crop: 'Tomato', location: { latitude: 32, longitude: 35 }, radius: 5 }),
    'updateRequestList',
    [WG, 'u1', 'u1', 'request'],
    'AlertView',
    {
      postDate: fullDateText(5000),
      text: 'Leaf spots on the tomatoes',
      location: { latitude: 32, longitude: 35 },
      crop: 'Tomato',
    },
  ],
];

describe('NotificationNavigator', () => {
  it.each(OPENERS)(
    '%s reads %s once, builds it and opens its view in the content sheet',
    async (opener, path, record, builder, args, componentType, inputs) => {
      await db().ref(path).set(record);
      // The answered thread's opening text lives with the other side.
      const key = path.split('/').pop()!;
      // Written for the sent rows as well, where the expected title is still the record's own
      // text; only the answered rows expect this one.
      await db().ref(`${WG}/user/u2/sharedWithMe/${key}/text`).set('The text the other side holds');
      // Spied on after the records are written. The spy still calls the real method, so the opener
      // gets the stored record.
      const reads = jest.spyOn(DatabaseFrame, 'readOnce');
      // The cast only satisfies the types, as the table holds the name as a plain string; at run
      // time the spy goes on whichever builder the row names.
      const builds = jest.spyOn(Database, builder as 'updateRequestList');
      const { navigator } = await mount();
      await act(async () => {
        navigator()[opener](WG, key, 'u1');
        await settle(30);
      });
      expect(reads.mock.calls.map((call) => call[0])).toContain(path);
      expect(builds).toHaveBeenCalledTimes(1);
      const call = builds.mock.calls[0] as unknown[];
      // Takes the record list out of the recorded arguments, in place. For a sent message [WG,
      // [record], 'u1', 'u1', 'request', done] becomes [WG, 'u1', 'u1', 'request', done], and
      // dropping the last entry below leaves the row's expected arguments.
      const [given] = call.splice(1, 1) as [unknown[]];
      expect(given).toHaveLength(1);
      expect(given[0]).toMatchObject(record);
      expect(call.slice(0, -1)).toEqual(args);

      const { state } = navigator();
      expect(state.componentType).toBe(componentType);
      // The callback is split off because it is compared by identity: xPress is one arrow function
      // per instance, while the other inputs are compared by value.
      const { callback, ...shaped } = state.requiredProps;
      expect(shaped).toEqual(inputs);
      expect(callback).toBe(navigator().xPress);
      // Of these five openers openAlert alone logs an event; the four that go through openThread
      // send none.
      expect(loggedEvents()).toEqual(opener === 'openAlert' ? ['open_alert_notif'] : []);
      expect(screen.getByTestId('notif-content')).toBeTruthy();
      // Registered, so the next notification closes it with every other sheet.
      await act(async () => {
        await closeAlldModals();
      });
      expect(screen.queryByTestId('notif-content')).toBeNull();
    },
  );

  it('the content sheet shows the thread it opened, and its close button closes it', async () => {
    await db().ref(`${WG}/user/u1/sharedWithMe/u2Contact5`).set(sent('Contact5'));
    const { navigator } = await mount();
    await act(async () => {
      navigator().openSentMessage(WG, 'u2Contact5', 'u1');
      await settle(30);
    });
    expect(screen.getByTestId('thread-title')).toHaveTextContent('Leaf spots on the tomatoes');
    await act(async () => {
      // Calls the handler that the sheet receives as its callback, then leaves 400 ms of real time
      // for the content to go.
      navigator().xPress();
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.queryByTestId('thread-title')).toBeNull();
  });

  // Columns are the title, the opener, the key and the stored record, where null stores nothing.
  // The deleted rows differ from the normal records in dateForSorting, 1000 in place of 5000 or
  // 6000.
  it.each<[string, Opener, string, object | null]>([
    ['a missing message', 'openSentMessage', 'u2Contact5', null],
    ['a missing answer', 'openAnsweredMessage', 'u1Contact6', null],
    ['a removed alert', 'openAlert', 'u2Alert5', null],
    [
      'a deleted message',
      'openSentMessage',
      'u2Contact5',
      sent('Contact5', { dateForSorting: 1000 }),
    ],
    [
      'a deleted answer',
      'openAnsweredNote',
      'u1Note6',
      answered('Note6', { dateForSorting: 1000 }),
    ],
    [
      'a record without its author',
      'openSentNote',
      'u2Note5',
      { imageName: 'Note5', dateForSorting: 5 },
    ],
  ])('%s opens nothing', async (_, opener, key, record) => {
    // Follows the folder choice of the navigator: openAnsweredNote reads from 'answers',
    // openSentNote and openAlert from 'sharedWithMe'.
    const folder = opener.startsWith('openAnswered') ? 'answers' : 'sharedWithMe';
    if (record) await db().ref(`${WG}/user/u1/${folder}/${key}`).set(record);
    const { navigator } = await mount();
    await act(async () => {
      navigator()[opener](WG, key, 'u1');
      await settle(30);
      // The test asserts that something does not happen, so it waits longer than the opening tests
      // to catch a sheet that appears late.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(navigator().state.componentType).toBeNull();
    expect(screen.queryByTestId('notif-content')).toBeNull();
    // A missing or deleted target is an expected outcome, so it must end quietly and not as a
    // reported error.
    expect(reportedErrors()).toEqual([]);
  });

  it('of two opens in quick succession the later wins, even when the earlier answers last', async () => {
    await db().ref(`${WG}/user/u1/sharedWithMe/u2Contact5`).set(sent('Contact5'));
    await db()
      .ref(`${WG}/user/u1/sharedWithMe/u2Alert5`)
      .set(sent('Alert5', { text: 'Blight nearby', crop: 'Tomato' }));
    // Taken before the spy is installed, so the delayed answer below runs the real read and does
    // not pass through the mock.
    const realRead = Database.readOnce.bind(Database);
    let answerFirst: () => void = () => undefined;
    // Only the first read is held back; the next one falls through to the real method, so the
    // alert can finish while the message still waits.
    jest.spyOn(DatabaseFrame, 'readOnce').mockImplementationOnce(
      (path) =>
        new Promise((resolve) => {
          // The real read does not start until answerFirst is called, which fixes the order of the
          // two answers without depending on timing.
          answerFirst = () => void realRead(path).then(resolve);
        }),
    );
    const { navigator } = await mount();
    await act(async () => {
      navigator().openSentMessage(WG, 'u2Contact5', 'u1');
      navigator().openAlert(WG, 'u2Alert5', 'u1');
      await settle(30);
    });
    expect(navigator().state.componentType).toBe('AlertView');
    await act(async () => {
      answerFirst();
      await settle(30);
    });
    // The message took open number 1 and the alert number 2, so the late record finds 1 no longer
    // the latest and is dropped before it is built.
    expect(navigator().state.componentType).toBe('AlertView');
    expect(navigator().state.requiredProps.text).toBe('Blight nearby');
  });

  // Each row holds a key with a character that a database path segment cannot contain, such as a
  // slash, '#' or a bracket. For openFeedPost the channel and the post key are tried separately.
  it.each([
    ['a message key', 'openSentMessage', ['../x']],
    ['an answer key', 'openAnsweredNote', ['a/b']],
    ['an alert key', 'openAlert', ['k#1']],
    ['a channel', 'openFeedPost', ['Main/x', 'u2img1']],
    ['a post key', 'openFeedPost', ['Main', 'u2[1]']],
    ['a case name', 'openFeedback', ['img/../x']],
  ] as const)(
    '%s that is not one path segment reads nothing and is reported',
    async (_, opener, keys) => {
      const reads = jest.spyOn(DatabaseFrame, 'readOnce');
      const { navigator } = await mount();
      await act(async () => {
        // The cast bridges the different argument counts: the keys are spread between path and
        // user, giving (WG, '../x', 'u1') for a message but (WG, 'Main/x', 'u2img1', 'u1') for a
        // post.
        (navigator()[opener] as (...a: string[]) => void)(WG, ...keys, 'u1');
        await settle(20);
      });
      expect(reads).not.toHaveBeenCalled();
      expect(screen.queryByTestId('notif-content')).toBeNull();
      expect(screen.queryByTestId('post-view')).toBeNull();
      expect(screen.queryByTestId('treatment-feedback')).toBeNull();
      // openFeedback reports from its own catch block, the other openers from the catch that ends
      // readAndBuild; either way one bad key gives one report.
      expect(reportedErrors()).toHaveLength(1);
    },
  );

  it('a feed post opens in the post sheet with its shaped inputs, registered for closing', async () => {
    await db().ref(`${WG}/user/u2/name`).set('grower two');
    // The post card, with the author and the text, belongs to a case with pictures.
    await db().ref(`${WG}/user/u2/images/img1`).set({ numOfImages: 1 });
    await db()
      .ref(`${WG}/channels/Main/sharedWithMe/u2img1`)
      .set({
        sharingUser: 'u2',
        imageName: 'img1',
        date: 'Mon Jan 05 2026',
        dateForSorting: 5,
        text: 'Aphids again',
        responses: { '6u3': { answeringUser: 'u3', dateForSorting: 6, answerText: 'Try soap' } },
      });
    const builds = jest.spyOn(Database, 'updateRequestList');
    const { navigator } = await mount();
    await act(async () => {
      navigator().openFeedPost(WG, 'Main', 'u2img1', 'u1');
      await settle(30);
    });
    const call = builds.mock.calls[0] as unknown[];
    // Index 1, the record list, is skipped. The channel stands where the direct threads pass the
    // user id, and 'forum' replaces 'request'.
    expect([call[0], call[2], call[3], call[4]]).toEqual([WG, 'Main', 'u1', 'forum']);
    // solved, fieldID and owner are missing from the stored record and must arrive as null. The
    // name comes from the author's own entry, not from the post.
    expect(navigator().state.requiredPostProps).toEqual({
      Thread: 'Main',
      sharingUser: 'u2',
      postDate: 'Mon Jan 05 2026',
      userName: 'grower two',
      imageName: 'img1',
      text: 'Aphids again',
      sourceType: 'forum',
      solved: null,
      fieldID: null,
      owner: null,
      initImageIndex: 0,
      scrollAtOpen: true,
    });
    expect(screen.getByTestId('post-text')).toHaveTextContent('Aphids again');
    expect(screen.getByTestId('post-response-6u3')).toHaveTextContent(/Try soap/);
    // Posts have their own sheet and state, so opening one leaves the content sheet without a
    // view.
    expect(navigator().state.componentType).toBeNull();
    await act(async () => {
      await closeAlldModals();
    });
    expect(screen.queryByTestId('post-view')).toBeNull();
  });

  it('a chat post keeps its chat mark, solution, field and owner', async () => {
    await db().ref(`${WG}/channels/Main/sharedWithMe/u2img1`).set({
      sharingUser: 'u2',
      imageName: 'img1',
      dateForSorting: 5,
      isChatPost: true,
      solved: '6u3',
      fieldID: 17,
      owner: 'u2',
    });
    const { navigator } = await mount();
    await act(async () => {
      navigator().openFeedPost(WG, 'Main', 'u2img1', 'u1');
      await settle(30);
    });
    expect(navigator().state.requiredPostProps).toMatchObject({
      isChatPost: true,
      solved: '6u3',
      fieldID: 17,
      owner: 'u2',
    });
  });

  it('a deleted feed post opens nothing', async () => {
    await db()
      .ref(`${WG}/channels/Main/sharedWithMe/u2img1`)
      .set({ sharingUser: 'u2', imageName: 'img1', dateForSorting: 1000 });
    const { navigator } = await mount();
    await act(async () => {
      navigator().openFeedPost(WG, 'Main', 'u2img1', 'u1');
      await settle(30);
    });
    // Still the initial empty object: the builder left the record out, so the show step never ran.
    expect(navigator().state.requiredPostProps).toEqual({});
    expect(screen.queryByTestId('post-view')).toBeNull();
  });

  it('the registry names are those the home screen closes', () => {
    // Pins the literal strings, because a renamed entry would still compile while code that closes
    // these sheets by name would miss them.
    expect([MODAL_NAMES.notifFieldMenu, MODAL_NAMES.notifPostView]).toEqual([
      'Notif_fieldMenuComponentModal',
      'Notif_postViewModal',
    ]);
  });

  it('a feedback notification opens the wizard on its case, and closing drops it', async () => {
    const reads = jest.spyOn(DatabaseFrame, 'readOnce');
    const { navigator } = await mount();
    await act(async () => {
      navigator().openFeedback('', 'image_full_res_1', 'user1');
      await settle(20);
    });
    expect(loggedEvents()).toEqual(['open_feedback_notif']);
    expect(screen.getByTestId('treatment-feedback')).toBeTruthy();
    expect(screen.getByTestId('feedback-page-0')).toBeTruthy();
    // The navigator hands the case's names to the wizard and does not fetch the case record
    // itself.
    expect(reads.mock.calls.map((c) => c[0])).not.toContain('/user/user1/images/image_full_res_1');
    await act(async () => {
      await closeAlldModals();
    });
    expect(screen.queryByTestId('treatment-feedback')).toBeNull();
  });

  // A missing owner reaches the home screen as null, a given one unchanged; the last argument is
  // false in both rows.
  it.each([
    ['its own field', undefined, [null, 17, false]],
    ['a shared field', 'u9', ['u9', 17, false]],
  ])('changeToCropHome selects %s and nothing else', async (_, owner, change) => {
    const { navigator, changes, scouts } = await mount();
    await act(async () => navigator().changeToCropHome(WG, owner, 17, 'u1'));
    expect(changes).toEqual([change]);
    // This is the difference from openNDVI, which makes the same field change but also starts the
    // map page and logs an event.
    expect(scouts()).toBe(0);
    expect(loggedEvents()).toEqual([]);
  });
});

describe('NotificationNavigator satellite scans and the rating prompt', () => {
  // Runs after the outer beforeEach and before the mount, so the rating timer is created on the
  // fake clock. The outer afterEach brings the real timers back.
  beforeEach(() => jest.useFakeTimers());
  // The async variant also lets promises run between timers, which the prompt needs: after its
  // timer fires it still has to load a module and await the answer.
  const later = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it('selects the field, starts the map page and sends its event without a user', async () => {
    const { navigator, changes, scouts } = await mount();
    await act(async () => navigator().openNDVI(WG, 'u9', 17, 'u1'));
    expect(changes).toEqual([['u9', 17, false]]);
    expect(scouts()).toBe(1);
    expect(loggedEvents()).toEqual(['open_ndvi_notif']);
    // The user id was passed to openNDVI, yet the event's parameters must stay empty.
    expect(
      localAnalytics()
        .log()
        .map((e) => e.params),
    ).toEqual([{}]);
  });

  it('the first scan asks once, 20 s later; a second asks nothing', async () => {
    appValues.allowInAppRating = true;
    const { navigator } = await mount();
    await act(async () => navigator().openNDVI(WG, undefined, 17, 'u1'));
    await later(5000);
    await act(async () => navigator().openNDVI(WG, undefined, 17, 'u1'));
    // Moves the clock to 19,999 ms after the first scan, 5,000 + 14,999. The next millisecond must
    // fire the prompt; had the second scan restarted the timer, it would come only at 25,000 ms.
    await later(RATING_DELAY_MS - 5000 - 1);
    expect(requestStoreRating).not.toHaveBeenCalled();
    await later(1);
    expect(requestStoreRating).toHaveBeenCalledTimes(1);
    await later(3_600_000);
    // An hour later the timer is long gone, so it is alreadyAsked, which is never reset, that
    // keeps this scan from asking again.
    await act(async () => navigator().openNDVI(WG, undefined, 17, 'u1'));
    await later(RATING_DELAY_MS * 2);
    expect(requestStoreRating).toHaveBeenCalledTimes(1);
    expect(loggedEvents()).toEqual([
      'open_ndvi_notif',
      'open_ndvi_notif',
      'InAppRating_ndvi_notif',
      'open_ndvi_notif',
    ]);
  });

  it('leaving the home screen before the 20 s cancels the prompt', async () => {
    appValues.allowInAppRating = true;
    const { navigator, view } = await mount();
    await act(async () => navigator().openNDVI(WG, undefined, 17, 'u1'));
    // Stops 100 ms short of the prompt, so the timer is still pending when the unmount clears it;
    // the wait afterwards goes well past its due time.
    await later(RATING_DELAY_MS - 100);
    await act(async () => view.unmount());
    await later(RATING_DELAY_MS);
    expect(requestStoreRating).not.toHaveBeenCalled();
  });

  it('with the switch off nothing is scheduled, and a later call with it on still asks', async () => {
    const { navigator } = await mount();
    await act(async () => navigator().openNDVI(WG, undefined, 17, 'u1'));
    await later(RATING_DELAY_MS * 2);
    expect(requestStoreRating).not.toHaveBeenCalled();
    // The early return comes before the flag is set, so a scan with the switch off does not use up
    // the one prompt.
    expect(navigator().alreadyAsked).toBe(false);
    appValues.allowInAppRating = true;
    await act(async () => navigator().openNDVI(WG, undefined, 17, 'u1'));
    // Turning it off again later does not stop a prompt already scheduled.
    appValues.allowInAppRating = false;
    await later(RATING_DELAY_MS);
    expect(requestStoreRating).toHaveBeenCalledTimes(1);
  });

  it('a prompt that fails is reported and no rating event is sent', async () => {
    appValues.allowInAppRating = true;
    // Rejects for one call only. The failure goes to the error handler in askForRating, while the
    // rating event is logged in the success handler, hence one report and just the scan's event.
    (requestStoreRating as jest.Mock).mockRejectedValueOnce(new Error('store away'));
    const { navigator } = await mount();
    await act(async () => navigator().openNDVI(WG, undefined, 17, 'u1'));
    await later(RATING_DELAY_MS);
    expect(reportedErrors()).toEqual([expect.stringContaining('store away')]);
    expect(loggedEvents()).toEqual(['open_ndvi_notif']);
  });
});
