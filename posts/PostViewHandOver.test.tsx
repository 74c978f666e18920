import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { createRef } from 'react';

import { appValues } from '@/setup/appValues';
import { settings } from '@/base/settings';
import {
  HANDOVER_DELAY_MS,
  HANDOVER_TEXT,
  TRANSLATION_DELAY_MS,
} from '@/platform/local/demo/conversationStandIns';
import { startStandIns } from '@/platform/local/demo/standIns';
import { recordWrites, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { aSetup, renderWithSetup } from '@/test/renderWithSetup';

import { DISABLE_BOT_DELAY_MS, PostViewScreen } from './PostView';

const backend = withFreshLocalBackend();
const BOT = settings.assistantUid;
const IMAGE = '1704448800000';
const THREAD = `/channels/orvel farming/sharedWithMe/bob${IMAGE}`;
/**
 * The same instant as IMAGE, 1704448800000 in milliseconds. The seeded messages lie two seconds
 * and one second before it.
 */
const NOW = Date.UTC(2024, 0, 5, 10, 0, 0);

/**
 * Starts as a no-op so that the teardown can call it even when the first setup fails early.
 */
let stop: () => void = () => undefined;
const errors: unknown[] = [];

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  appValues.postExpirationTime = null;
  appValues.adminList = { staff: true };
  errors.length = 0;
  const db = backend.current.db;
  await db.ref('/user/bob/info').set({ nickname: 'bob_grows' });
  // The author asked, the assistant answered: the "answered" state.
  await db.ref(THREAD).set({
    sharingUser: 'bob',
    imageName: IMAGE,
    isChatPost: true,
    dateForSorting: NOW - 1000,
    seen: true,
    responses: {
      [`${NOW - 2000}bob`]: { answeringUser: 'bob', dateForSorting: NOW - 2000, answerText: 'hi' },
      [`${NOW - 1000}${BOT}`]: {
        answeringUser: BOT,
        dateForSorting: NOW - 1000,
        answerText: 'A picture, please?',
      },
    },
  });
  stop = startStandIns(backend.current, { onError: (e) => errors.push(e) });
});
afterEach(() => {
  stop();
  jest.useRealTimers();
  appValues.adminList = {};
  expect(errors).toEqual([]);
});

const read = async (path: string): Promise<ReturnType<typeof JSON.parse>> =>
  (await backend.current.db.ref(path).once('value')).val();
/**
 * The async variant lets promise callbacks run between timers, so a write that follows a timer can
 * itself start the next timer within the same advance.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const flush = () => act(async () => settle(20));

async function open(uid: string) {
  const ref = createRef<PostViewScreen>();
  const rendered = await renderWithSetup(
    <PostViewScreen
      ref={ref}
      setup={aSetup({ uid })}
      sourceType="forum"
      channelName="orvel farming"
      sharingUser="bob"
      imageName={IMAGE}
      isChatPost
    />,
    { uid },
  );
  await flush();
  // Twice the translation delay lets timers started by the opening run out before a test begins to
  // count its own delays.
  await advance(TRANSLATION_DELAY_MS * 2);
  return { screen: ref.current as PostViewScreen, unmount: rendered.unmount };
}

/**
 * Finds announcements by their exact text and returns their response keys. A thread without
 * responses gives an empty list, but the thread itself must exist.
 */
async function announcements(): Promise<string[]> {
  const responses = ((await read(THREAD)).responses ?? {}) as Record<
    string,
    { answerText: string }
  >;
  return Object.entries(responses)
    .filter(([, r]) => r.answerText === HANDOVER_TEXT)
    .map(([key]) => key);
}

describe('handing the conversation to a human', () => {
  it('asks only after the delay, and nothing happens when the screen closes before', async () => {
    const { unmount } = await open('bob');
    // Recording begins after the opening, whose own writes are of no interest here.
    const writes = recordWrites(backend.current.db);
    await act(async () => fireEvent.press(view.getByTestId('post-human-help')));
    // One millisecond short of the delay, the last moment at which the alert must still be absent.
    await advance(DISABLE_BOT_DELAY_MS - 1);
    expect(view.queryByTestId('alert-title')).toBeNull();
    await act(async () => unmount());
    await advance(DISABLE_BOT_DELAY_MS * 2 + HANDOVER_DELAY_MS);
    expect(writes.filter((w) => w.path.endsWith('botDisabled'))).toEqual([]);
    // Reading the stored value also catches a flag written as part of an update on the thread,
    // which the path filter above would miss.
    expect(await read(`${THREAD}/botDisabled`)).toBeNull();
    expect(await announcements()).toEqual([]);
  });

  it('CANCEL writes nothing', async () => {
    await open('bob');
    await act(async () => fireEvent.press(view.getByTestId('post-human-help')));
    await advance(DISABLE_BOT_DELAY_MS);
    expect(view.getByTestId('alert-title')).toHaveTextContent('Disable bot');
    expect(view.getByTestId('alert-button-0')).toHaveTextContent('CANCEL');
    await act(async () => fireEvent.press(view.getByTestId('alert-button-0')));
    // Waits past the announcement's delay, so that one sent in spite of CANCEL would show up.
    await advance(HANDOVER_DELAY_MS * 2);
    expect(await read(`${THREAD}/botDisabled`)).toBeNull();
    expect(await announcements()).toEqual([]);
  });

  it('OK switches the assistant off, the announcement follows, and the author keeps writing', async () => {
    const { screen } = await open('bob');
    expect(view.queryByTestId('composer-input')).not.toBeNull();
    await act(async () => fireEvent.press(view.getByTestId('post-human-help')));
    await advance(DISABLE_BOT_DELAY_MS);
    expect(view.getByTestId('alert-button-1')).toHaveTextContent('OK');
    await act(async () => fireEvent.press(view.getByTestId('alert-button-1')));
    await flush();
    expect(await read(`${THREAD}/botDisabled`)).toBe(true);
    await advance(HANDOVER_DELAY_MS + 10);
    const [key] = await announcements();
    // A response key is the time followed by the writer's uid, so the ending shows that the
    // assistant is the writer. With no announcement, `key` is undefined and this line throws,
    // which fails the test too.
    expect(key.endsWith(BOT)).toBe(true);
    await flush();
    expect(screen.state.botDisabled).toBe(true);
    expect(screen.state.lastResponder).toBe(BOT);
    // Handed over: the author's composer stays, the button and the dots are gone.
    expect(view.queryByTestId('composer-input')).not.toBeNull();
    expect(view.queryByTestId('post-human-help')).toBeNull();
    expect(view.queryByTestId('post-typing')).toBeNull();
  });

  it('an administrator confirming twice switches off and on, with two announcements', async () => {
    const { screen } = await open('staff');
    // Neither author nor assistant: no composer while the assistant is on.
    expect(view.queryByTestId('composer-input')).toBeNull();
    // The first round stores true and the composer appears; the second stores false and it goes
    // away again. Each round adds one announcement, hence two at the end.
    for (const expected of [true, false]) {
      await act(async () => screen.handleDisableBot());
      await advance(DISABLE_BOT_DELAY_MS);
      await act(async () => fireEvent.press(view.getByTestId('alert-button-1')));
      await flush();
      expect(await read(`${THREAD}/botDisabled`)).toBe(expected);
      await advance(HANDOVER_DELAY_MS + 10);
      await flush();
      expect(view.queryByTestId('composer-input') !== null).toBe(expected);
    }
    expect(await announcements()).toHaveLength(2);
  });

  it('a switch the database refuses leaves no announcement and the assistant on', async () => {
    const { screen } = await open('bob');
    await act(async () => fireEvent.press(view.getByTestId('post-human-help')));
    await advance(DISABLE_BOT_DELAY_MS);
    // Armed only once the alert is up, so that the refusal meets the write that OK causes and not
    // an earlier one.
    backend.current.db.control.refuseWrites('', 1);
    await act(async () => fireEvent.press(view.getByTestId('alert-button-1')));
    await advance(HANDOVER_DELAY_MS * 3);
    expect(await read(`${THREAD}/botDisabled`)).toBeNull();
    expect(await announcements()).toEqual([]);
    // The screen must not run ahead of the database: after the refusal its state still has the
    // assistant on, and the button stays for another try.
    expect(screen.state.botDisabled).toBe(false);
    expect(view.getByTestId('post-human-help')).toBeTruthy();
  });
});
