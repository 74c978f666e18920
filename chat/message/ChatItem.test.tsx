/*
 * Renders the message card over a local backend and checks both what it draws and what it leaves
 * in the database. Before each test one thread with a single message by `writer` is stored and the
 * app-wide values are reset. A test then renders the card for a chosen user, presses a control or
 * calls a method on the instance, lets the pending work settle and reads the paths back. The
 * card's properties are set by hand and do not follow the database, so a test that starts from
 * existing marks has to store them and pass matching properties.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appValues } from '@/setup/appValues';
import { IS_ANDROID } from '@/base/platform';
import { localAnalytics } from '@/platform/analytics/local';
import { requestStoreRating } from '@/platform/rating';
import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { ChatItem, ChatItemCard, type ChatItemProps } from './ChatItem';
import type { Marks, Press } from './chatItemRules';

// Jest hoists this call above the imports, so the code under test receives the stub as well. It
// resolves to true at once, and the tests count its calls.
jest.mock('@/platform/rating', () => ({ requestStoreRating: jest.fn(async () => true) }));

const backend = withFreshLocalBackend();
/**
 * The last part joins the sharing user and the image name, `owner` and `img1`. The message key
 * below joins the date 7 and its writer in the same way, so these paths must agree with the
 * properties in `item`.
 */
const THREAD = '/channels/general feed/sharedWithMe/ownerimg1';
const RESPONSE = `${THREAD}/responses/7writer`;
const MARKS = '/channels/general feed/Ratings/ownerimg1/viewer';
const JOB = '/FBfunctionJobs/NotficationsOpenTasks/ownerimg1';

/**
 * Properties of an ordinary forum message that nobody has voted on; a test overrides just what it
 * is about. `setup` is left out because the wrapped component gets it from its surroundings.
 */
const item = (over: Partial<ChatItemProps> = {}): Omit<ChatItemProps, 'setup'> => ({
  testID: 'card',
  respondingUser: 'writer',
  responseText: 'Spray copper',
  responseDate: 7,
  response: '7writer',
  addedImageName: '',
  channelName: 'general feed',
  sharingUser: 'owner',
  imageName: 'img1',
  sourceType: 'forum',
  solved: false,
  plusPressed: false,
  minusPressed: false,
  rating: 0,
  ...over,
});

const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();
/**
 * Counters are stored as an object with a `value` field; a path with nothing stored gives
 * undefined instead of throwing.
 */
const value = async (path: string) => ((await read(path)) as { value?: number } | null)?.value;

// `appValues`, the analytics log and the rating mock live at module level, so a value set by one
// test would reach the next without this reset.
beforeEach(async () => {
  clearReports();
  localAnalytics().clear();
  (requestStoreRating as jest.Mock).mockClear();
  appValues.adminList = {};
  appValues.expertList = {};
  appValues.allowInAppRating = false;
  appValues.dateDiff = 0;
  await backend.current.db.ref(THREAD).set({
    sharingUser: 'owner',
    imageName: 'img1',
    dateForSorting: 5,
    responses: {
      '7writer': { answeringUser: 'writer', answerText: 'Spray copper', dateForSorting: 7 },
    },
  });
});

async function show(over: Partial<ChatItemProps> = {}, uid = 'viewer') {
  const view = await renderWithSetup(<ChatItem {...item(over)} />, { uid });
  // Lets the lookups started at mounting finish inside `act`, so their state changes are applied
  // before the test goes on.
  await act(async () => settle());
  return view;
}

describe('votes', () => {
  // The marks before, the press, the marks after, and the move of rating and reputation.
  it.each<[Marks, Press, string[], number]>([
    ['none', 'up', ['plusPressed'], 1],
    ['up', 'up', [], -1],
    ['down', 'up', ['plusPressed'], 2],
    ['none', 'down', ['minusPressed'], -1],
    ['down', 'down', [], 1],
    ['up', 'down', ['minusPressed'], -2],
  ])('marks %s, press %s', async (marks, press, after, move) => {
    const db = backend.current.db;
    // Rating and reputation start from different numbers, so a mix-up of the two would show. Going
    // from down to up moves both by 2: 5 becomes 7 and 10 becomes 12.
    await db.ref(`${RESPONSE}/rating`).set({ value: 5 });
    await db.ref('/exRating/writer').set({ value: 10 });
    // The earlier mark goes into the database here and into the properties below, because the card
    // works out the marks before a press from its properties.
    if (marks !== 'none') {
      await db
        .ref(`${MARKS}/${marks === 'up' ? 'plusPressed' : 'minusPressed'}/7writer`)
        .set({ value: true });
    }
    await show({ plusPressed: marks === 'up', minusPressed: marks === 'down', rating: 5 });
    await act(async () => fireEvent.press(screen.getByTestId(`chat-vote-${press}`)));
    await act(async () => settle(40));
    // With no mark left the whole node is gone and reads as null, hence the empty object. The
    // filter then keeps the kinds that still hold this message, so a mark left behind by a switch
    // would fail the comparison.
    const stored = ((await read(MARKS)) ?? {}) as Record<string, Record<string, unknown>>;
    expect(Object.keys(stored).filter((kind) => stored[kind]?.['7writer'])).toEqual(after);
    expect(await value(`${RESPONSE}/rating`)).toBe(5 + move);
    expect(await value('/exRating/writer')).toBe(10 + move);
    expect(reportedErrors()).toEqual([]);
  });

  it('ignores a second press before the new marks have arrived', async () => {
    await show();
    // Both presses happen in one `act`, with the same properties and before the first write has
    // ended. Without the card's guard the second would be cast from the same empty marks; the
    // stored 1 shows that one press counted.
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-vote-up'));
      fireEvent.press(screen.getByTestId('chat-vote-up'));
    });
    await act(async () => settle(40));
    expect(await value(`${RESPONSE}/rating`)).toBe(1);
  });

  it('shows one net number: a rating of -3 is 0 up and 3 down', async () => {
    await show({ rating: -3 });
    expect(screen.getByTestId('chat-vote-up-count')).toHaveTextContent('0');
    expect(screen.getByTestId('chat-vote-down-count')).toHaveTextContent('3');
  });

  it.each<[string, string, boolean, boolean]>([
    ['another user message with the switch on', 'viewer', true, true],
    ['an own message', 'writer', true, false],
    ['the switch off', 'viewer', false, false],
  ])('asks for a store rating after an up vote on %s', async (_label, uid, allowed, asks) => {
    // The store rating needs both the switch and a message by someone else: in the second row the
    // viewer is `writer`, the message's own author, so nothing is asked.
    appValues.allowInAppRating = allowed;
    await show({}, uid);
    await act(async () => fireEvent.press(screen.getByTestId('chat-vote-up')));
    await act(async () => settle(40));
    expect(requestStoreRating).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Other events may be in the log too, so only the rating ones are compared. Their order
    // matters: the attempt is logged before the outcome.
    const events = localAnalytics()
      .log()
      .map((e) => e.name)
      .filter((name) => name.startsWith('InAppRating'));
    const os = IS_ANDROID ? 'android' : 'ios';
    expect(events).toEqual(asks ? [`InAppRating_attempt_${os}`, `InAppRating_${os}`] : []);
  });

  it('shows a deleted message without chips, pictures or text', async () => {
    await show({ deleted: true });
    expect(screen.queryByTestId('chat-vote-up')).toBeNull();
    expect(screen.getByTestId('chat-item-deleted')).toHaveTextContent('This message was deleted');
    expect(screen.queryByTestId('message-text')).toBeNull();
  });

  it('shows no chips on a thread opened outside a feed', async () => {
    // Only the source type differs from the default properties, so it alone accounts for the
    // missing chips.
    await show({ sourceType: 'request' });
    expect(screen.queryByTestId('chat-vote-up')).toBeNull();
  });
});

describe('the solution', () => {
  // Renders the card for an expert and hands back the class instance, so that a test can await its
  // methods directly. The spy has to be in place before rendering. It replaces
  // `componentDidMount`, so in these tests the card never becomes live and loads neither writer
  // nor pictures; `markSolved` and `markUnsolved` need none of that.
  const card = async (over: Partial<ChatItemProps> = {}) => {
    appValues.expertList = { viewer: true };
    let instance: ChatItemCard | null = null;
    const spy = jest
      .spyOn(ChatItemCard.prototype, 'componentDidMount')
      .mockImplementation(function (this: ChatItemCard) {
        instance = this;
      });
    await show(over);
    spy.mockRestore();
    return instance as unknown as ChatItemCard;
  };

  it('marks it, and files the reminder fourteen days after the server-corrected now', async () => {
    appValues.dateDiff = 5000;
    const now = Date.now();
    const item = await card();
    await act(async () => {
      await item.markSolved();
      await settle(20);
    });
    expect(await read(`${THREAD}/solved`)).toBe('7writer');
    expect(await read(`${RESPONSE}/solved`)).toBe(true);
    const job = (await read(JOB)) as { whenToSend: number; content: object; uid: string };
    expect(job.uid).toBe('owner');
    expect(job.content).toEqual({
      type: 15,
      text: 'Was the treatment effective?',
      workgroupID: '',
      imageName: 'img1',
      workgroupPath: '',
    });
    // Fourteen days are 14 × 24 × 3,600,000 = 1,209,600,000 ms, and 5000 is the clock correction
    // set above. `now` was taken before the call, so the difference cannot be negative; the second
    // allows for the time the test itself takes.
    expect(job.whenToSend - (now + 5000 + 1_209_600_000)).toBeGreaterThanOrEqual(0);
    expect(job.whenToSend - (now + 5000 + 1_209_600_000)).toBeLessThan(1000);
  });

  it.each<[string, string | null, string]>([
    ['Filipino', 'fil', 'Naging mabisa ba ang lunas?'],
    ['a region after "-"', 'he-IL', 'האם הטיפול היה יעיל?'],
    ['the old Hebrew code', 'iw', 'האם הטיפול היה יעיל?'],
    ['no stored language', null, 'Was the treatment effective?'],
  ])('writes the reminder in the owner language: %s', async (_label, stored, text) => {
    // For null nothing is written, so the lookup finds an empty path, which is a different case
    // from a failed read.
    if (stored !== null)
      await backend.current.db.ref('/language/user/owner').set({ value: stored });
    const item = await card();
    await act(async () => {
      await item.markSolved();
      await settle(20);
    });
    expect(((await read(JOB)) as { content: { text: string } }).content.text).toBe(text);
  });

  it('files no reminder when the owner language cannot be read, and keeps the marks', async () => {
    const db = backend.current.db;
    const original = db.ref.bind(db);
    // Only references under the language path are altered. Such a reference inherits everything
    // from the real one and overrides `once` with a rejection. `original` is bound beforehand,
    // since calling `db.ref` in here would call the mock again.
    jest.spyOn(db, 'ref').mockImplementation((path?: string) => {
      const ref = original(path);
      if (!String(path).startsWith('/language/user')) return ref;
      return Object.assign(Object.create(ref) as typeof ref, {
        once: () => Promise.reject(new Error('permission denied')),
      });
    });
    const item = await card();
    await act(async () => {
      await item.markSolved();
      await settle(20);
    });
    (db.ref as jest.Mock).mockRestore();
    // The solution marks do not depend on the reminder: the failed language read leaves the job
    // unwritten while the thread keeps its solution.
    expect(await read(JOB)).toBeNull();
    expect(await read(`${THREAD}/solved`)).toBe('7writer');
  });

  it('withdraws the mark, the flag and the reminder', async () => {
    const db = backend.current.db;
    await db.ref(`${THREAD}/solved`).set('7writer');
    await db.ref(`${RESPONSE}/solved`).set(true);
    await db.ref(JOB).set({ uid: 'owner', whenToSend: 1 });
    const item = await card({ solved: true });
    // `markUnsolved` returns nothing to await, so the removals get their time through `settle`.
    await act(async () => {
      item.markUnsolved();
      await settle(20);
    });
    expect(await read(`${THREAD}/solved`)).toBeNull();
    expect(await read(`${RESPONSE}/solved`)).toBeNull();
    expect(await read(JOB)).toBeNull();
  });
});

describe('the strip', () => {
  it('opens on a long press with the reader actions, and blocks after the confirmation', async () => {
    // The question opens only after a delay, which the fake clock skips by advancing 400 ms below.
    jest.useFakeTimers();
    try {
      await show();
      await act(async () => fireEvent(screen.getByTestId('card'), 'longPress'));
      const icons = ['content_outline', 'block', 'report'];
      for (const icon of icons) expect(screen.getByTestId(`toast-icon-${icon}`)).toBeTruthy();
      expect(screen.queryByTestId('toast-icon-delete_outline')).toBeNull();
      // Buttons are numbered in strip order from 0, so 1 is `block`, the second of the icons
      // listed above.
      await act(async () => fireEvent.press(screen.getByTestId('toast-button-1')));
      await act(async () => jest.advanceTimersByTime(400));
      expect(screen.getByTestId('alert-title')).toHaveTextContent('Block');
      await act(async () => fireEvent.press(screen.getByTestId('alert-button-0')));
      await act(async () => jest.runOnlyPendingTimers());
    } finally {
      // Done in `finally`, so that a failed expectation cannot leave the fake clock on for later
      // tests. The `settle` that follows also needs real time.
      jest.useRealTimers();
    }
    await act(async () => settle(20));
    expect(await read('/BlocksAndHides/viewer/blocks/writer')).toEqual({
      dateForSorting: expect.any(Number),
    });
  });

  it('does nothing on a long press of a deleted message for a reader', async () => {
    await show({ deleted: true });
    await act(async () => fireEvent(screen.getByTestId('card'), 'longPress'));
    expect(screen.queryByTestId('toast-icon-content_outline')).toBeNull();
  });
});
