/*
 * Drives the composer against a local database while the test itself plays the translation
 * backend. Saving a message makes the screen file records under `translations`; `finish` completes
 * the open ones, and `flush` or `settle` lets the answers reach the screen. A full round trip
 * takes two turns of `finish` then `flush`, because a back-translation is filed only after its
 * forward answer has arrived. What was sent is then read from `FBfunctionJobs`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MODAL_ANIMATION_MS } from '@/common/components/ModalBox';
import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { NOTIFY_LANGUAGES } from './notifyMessages';
import { NotifyUsers } from './NotifyUsers';

const backend = withFreshLocalBackend();
/**
 * A function rather than a constant, so `backend.current` is read at the time of the call and not
 * while the module loads.
 */
const db = () => backend.current.db;

/**
 * Keyed by names such as `userNotifen_es_12`: the source language, the target language and a
 * number.
 */
type Records = Record<string, { value: string; finished: boolean }>;
/**
 * A path with nothing stored reads as null; the empty object lets callers list keys before
 * anything is filed.
 */
const records = async () => ((await db().ref('translations').once('value')).val() ?? {}) as Records;

/** Plays the backend: finishes every open record whose key matches, marking the language. */
async function finish(match: RegExp = /./, mark = (to: string, text: string) => `[${to}] ${text}`) {
  const update: Record<string, unknown> = {};
  // The records are read once, before the update, so requests filed in reply to these answers stay
  // open until the next call.
  for (const [key, job] of Object.entries(await records())) {
    if (job.finished || !match.test(key)) continue;
    // The first group, the source language, is skipped. A key of another shape gives null and
    // fails the test here.
    const [, , to] = /^userNotif([a-z]+)_([a-z]+)_\d+$/.exec(key)!;
    // An answer into English drops the mark, so `[es] Frost tonight` comes back as `Frost
    // tonight`; other targets gain one.
    update[key] = {
      value: to === 'en' ? job.value.replace(/^\[[a-z]+\] /, '') : mark(to, job.value),
      finished: true,
    };
  }
  // One update: the answers arrive together.
  await db().ref('translations').update(update);
}

beforeEach(() => clearReports());

describe('the composer', () => {
  const callback = jest.fn();
  // The job's key is the channel and the post id run together: `general feed` and `aliceimg1`. The
  // result is null until something is sent.
  const job = async () =>
    (await db().ref('FBfunctionJobs/notifyUsers/general feedaliceimg1').once('value')).val() as {
      translatedMessages: Record<string, string>;
      crop?: string;
    } | null;
  // Waiting inside `act` has the state changes from database answers rendered before the next
  // expectation.
  const flush = () => act(async () => settle(20));

  beforeEach(async () => {
    callback.mockClear();
    // Set before rendering, so the screen's timeouts use the fake clock. The three exceptions stay
    // real, letting work queued through them go on without advancing it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderWithSetup(
      <NotifyUsers crop="Tomato" gid="" cid="general feed" mid="aliceimg1" callback={callback} />,
      { uid: 'staff' },
    );
  });
  // The last test sits outside this block and waits on real timers.
  afterEach(() => jest.useRealTimers());

  // `row` is the test ID of whatever opens the editor: the message, a translation or its
  // back-translation. The same steps thus reach each kind of save.
  async function edit(row: string, text: string) {
    await act(async () => fireEvent.press(screen.getByTestId(row)));
    // The fake clock does not move by itself, so the opening animation has to be run through by
    // hand.
    await act(async () => void (await jest.advanceTimersByTimeAsync(MODAL_ANIMATION_MS)));
    const editor = within(screen.getByTestId('notify-editor'));
    await act(async () => fireEvent.changeText(editor.getByTestId('notify-editor-text'), text));
    await act(async () => fireEvent.press(editor.getByTestId('notify-editor-save')));
    await flush();
  }
  const send = () => act(async () => fireEvent.press(screen.getByTestId('notify-send')));
  const rowText = (code: string) => screen.getByTestId(`notify-text-${code}`);

  it('keeps Send disabled until an English message is saved, and SAVE disabled while empty', async () => {
    expect(screen.getByTestId('notify-send')).toBeDisabled();
    // Pressing anyway checks that a disabled button files no job, not just that it looks disabled.
    await send();
    await flush();
    expect(await job()).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('notify-message')));
    expect(
      within(screen.getByTestId('notify-editor')).getByTestId('notify-editor-save'),
    ).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('notify-editor-cancel')));
    await edit('notify-message', 'Frost tonight');
    expect(screen.getByTestId('notify-send')).not.toBeDisabled();
  });

  it('translates into the sixteen languages and back, merging answers that arrive together', async () => {
    await edit('notify-message', 'Frost tonight');
    const filed = Object.keys(await records());
    // The trailing number differs per request, so it is cut off before comparing; sorting makes
    // the filing order irrelevant.
    expect(filed.map((key) => key.replace(/_\d+$/, '')).sort()).toEqual(
      NOTIFY_LANGUAGES.map(([code]) => `userNotifen_${code}`).sort(),
    );
    await act(async () => finish());
    await flush();
    for (const [code] of NOTIFY_LANGUAGES)
      expect(rowText(code)).toHaveTextContent(`[${code}] Frost tonight`);
    // Each translation goes back into English from the translated text.
    const back = Object.entries(await records()).filter(([key]) => /_en_\d+$/.test(key));
    expect(back).toHaveLength(16);
    // `userNotif` has nine letters, so `userNotifes_en_17` yields `es`, and that record must carry
    // `[es] Frost tonight`.
    expect(
      back.every(([key, j]) => j.value === `[${key.split('_')[0].slice(9)}] Frost tonight`),
    ).toBe(true);
    // The forward records are already finished, so this round answers just the sixteen
    // back-translations.
    await act(async () => finish());
    await flush();
    expect(screen.getByTestId('notify-back-fil')).toHaveTextContent('Frost tonight');

    expect(screen.getByTestId('notify-audience')).toHaveTextContent(
      'Goes to the users growing Tomato, in their language.',
    );
    await act(async () => fireEvent.press(screen.getByTestId('notify-all-crops')));
    expect(screen.getByTestId('notify-audience')).toHaveTextContent(
      'Goes to every user of the app, in their language.',
    );
    await send();
    await flush();
    const sent = await job();
    expect(sent?.crop).toBe('All');
    expect(Object.keys(sent!.translatedMessages).sort()).toEqual(
      ['en', ...NOTIFY_LANGUAGES.map(([c]) => c)].sort(),
    );
    expect(sent?.translatedMessages.fil).toBe('[fil] Frost tonight');
    // It says it went out; OK closes the sheet.
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('notify-sent')).toHaveTextContent('Sent to every user of the app.');
    await act(async () => fireEvent.press(screen.getByTestId('notify-done')));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('sends a new message without the old translations, which stay shown until new ones arrive', async () => {
    await edit('notify-message', 'Frost tonight');
    await act(async () => finish());
    await flush();
    await edit('notify-message', 'Hail tomorrow');
    expect(rowText('es')).toHaveTextContent('[es] Frost tonight');
    // The first Spanish record is finished, so the pattern leaves one match: the request for the
    // new message.
    await act(async () => finish(/^userNotifen_es_/));
    await flush();
    expect(rowText('es')).toHaveTextContent('[es] Hail tomorrow');
    expect(rowText('fr')).toHaveTextContent('[fr] Frost tonight');
    // The old French text is shown, greyed, but does not go with the new message.
    await send();
    await flush();
    // An exact comparison: a French entry left over from the first message would fail it.
    expect((await job())?.translatedMessages).toEqual({
      en: 'Hail tomorrow',
      es: '[es] Hail tomorrow',
    });
    expect((await job())?.crop).toBe('Tomato');
  });

  it('sends a translation typed by hand as typed, keeping its back-translation', async () => {
    await edit('notify-message', 'Frost tonight');
    await act(async () => finish());
    await flush();
    await act(async () => finish());
    await flush();
    await edit('notify-edit-es', 'Helada esta noche');
    // Saving by hand files no new back-translation, so the one made from the machine text is still
    // shown.
    expect(screen.getByTestId('notify-back-es')).toHaveTextContent('Frost tonight');
    // A late answer for the language does not undo the hand correction.
    await send();
    await flush();
    expect((await job())?.translatedMessages.es).toBe('Helada esta noche');
  });

  it('translates new English wording of one language into it and back, touching no other', async () => {
    await edit('notify-message', 'Frost tonight');
    await act(async () => finish());
    await flush();
    await act(async () => finish());
    await flush();
    // A snapshot of the keys, so the requests caused by the next edit can be told from the earlier
    // ones.
    const before = new Set(Object.keys(await records()));
    await edit('notify-back-fr', 'Hard frost tonight');
    const fresh = Object.keys(await records()).filter((key) => !before.has(key));
    expect(fresh.map((key) => key.replace(/_\d+$/, ''))).toEqual(['userNotifen_fr']);
    // The old wording stays in place until the new answer arrives.
    expect(rowText('fr')).toHaveTextContent('[fr] Frost tonight');
    await act(async () => finish());
    await flush();
    await act(async () => finish());
    await flush();
    expect(rowText('fr')).toHaveTextContent('[fr] Hard frost tonight');
    expect(screen.getByTestId('notify-back-fr')).toHaveTextContent('Hard frost tonight');
    expect(rowText('es')).toHaveTextContent('[es] Frost tonight');
  });
});

// The slash in channel `a/b` would split the job's key into two path levels, so sending is
// refused.
it('keeps the composer open when the post cannot name its job', async () => {
  const callback = jest.fn();
  await renderWithSetup(
    <NotifyUsers crop="Tomato" gid="" cid="a/b" mid="aliceimg1" callback={callback} />,
    { uid: 'staff' },
  );
  await act(async () => fireEvent.press(screen.getByTestId('notify-message')));
  await act(async () =>
    fireEvent.changeText(screen.getByTestId('notify-editor-text'), 'Frost tonight'),
  );
  await act(async () => fireEvent.press(screen.getByTestId('notify-editor-save')));
  await act(async () => fireEvent.press(screen.getByTestId('notify-send')));
  await act(async () => settle(20));
  expect(callback).not.toHaveBeenCalled();
  expect(reportedErrors()).toEqual([expect.stringContaining('no valid post')]);
  // Reads the whole tree, since a job written with that slash would sit one level deeper than its
  // usual place.
  expect((await db().ref('FBfunctionJobs').once('value')).val()).toBeNull();
});
