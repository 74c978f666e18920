import { settings } from '@/base/settings';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import {
  ASSISTANT_DELAY_MS,
  assistantReply,
  HANDOVER_DELAY_MS,
  HANDOVER_TEXT,
  jobLanguage,
  standInDraftTranslation,
  standInTranslation,
  TRANSLATION_DELAY_MS,
} from './conversationStandIns';
import { startStandIns } from './standIns';

describe('the stand-in texts', () => {
  // A reader's text passes through unchanged in every language. A draft is marked only when the
  // language is not English and the text is not empty, so an empty text for "fr" gives "" and not
  // "[fr] ".
  it.each([
    ['hello', 'en', 'hello', 'hello'],
    ['hello', 'fr', 'hello', '[fr] hello'],
    ['שלום', 'en', 'שלום', 'שלום'],
    ['', 'fr', '', ''],
  ])('translates %j into %s as %j, a push draft as %j', (text, language, reader, draft) => {
    expect(standInTranslation(text)).toBe(reader);
    expect(standInDraftTranslation(text, language)).toBe(draft);
  });

  // The first two keys are cut after their last "_". In the "userNotif" keys that part is the
  // number 1767139200123, so the language comes from the middle part instead: "userNotifen_fil_…"
  // gives "fil", the target, not "en".
  it.each([
    ['alice6000_fr', 'fr'],
    ['alice6000_pt-BR', 'pt-BR'],
    ['userNotifen_fil_1767139200123', 'fil'],
    ['userNotiffil_en_1767139200123', 'en'],
  ])('reads the language of the job %j as %j', (key, language) => {
    expect(jobLanguage(key)).toBe(language);
  });

  // The three messages take the three ways out of the reply: a disease named in the text, only a
  // crop named, and neither, which asks for a picture.
  it.each([
    ['my leaves show late blight spots', '#LateBlight'],
    ['what is wrong with my cucumber?', '#PowderyMildew'],
    ['hello', 'picture'],
  ])('answers %j with %j', (message, part) => {
    expect(assistantReply(message)).toContain(part);
    expect(assistantReply(message)).toBe(assistantReply(message));
  });
});

describe('the conversation stand-ins', () => {
  let backend: LocalBackend;
  let stop: () => void;
  // Emptied in place before each test, because the error callback and the check in `afterEach` use
  // this same array.
  const errors: unknown[] = [];
  const bot = settings.assistantUid;

  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    errors.length = 0;
    backend = freshLocalBackend();
    stop = startStandIns(backend, { onError: (e) => errors.push(e) });
  });
  afterEach(() => {
    // Stopping comes first, so that no delayed work reaches a closed database. The error check
    // comes last, so that the cleanup is done even when it fails.
    stop();
    backend.db.close();
    jest.useRealTimers();
    expect(errors).toEqual([]);
  });

  const value = async (path: string): Promise<unknown> =>
    (await backend.db.ref(path).once('value')).val();
  // The async form lets promises settle between timers. The delayed work awaits database reads and
  // writes, which a synchronous advance would leave unfinished.
  const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  it.each([
    ['the personal space', ''],
    ['a workgroup', '/workgroups/WG111111'],
  ])('finishes the translation jobs of %s after a delay', async (_n, scope) => {
    await backend.db.ref(`${scope}/translations/u15_en`).set({ value: 'hello', finished: false });
    await backend.db.ref(`${scope}/translations/u15_fr`).set({ value: 'hello', finished: false });
    // With a delay of 400 the first look is at 300 ms, when the job must be untouched, and the
    // second at 500 ms.
    await wait(TRANSLATION_DELAY_MS - 100);
    expect(await value(`${scope}/translations/u15_fr`)).toEqual({
      value: 'hello',
      finished: false,
    });
    await wait(200);
    expect(await value(`${scope}/translations/u15_en`)).toEqual({ value: 'hello', finished: true });
    expect(await value(`${scope}/translations/u15_fr`)).toEqual({
      value: 'hello',
      finished: true,
    });
  });

  // A thread that waits for the assistant as long as the newest response is by "u1", the sharing
  // user. `seen` starts true so that its reset shows, and `extra` is spread last so that a case
  // can override any field.
  const chat = (responses: object, extra: object = {}) => ({
    sharingUser: 'u1',
    imageName: '900',
    isChatPost: true,
    dateForSorting: 900,
    seen: true,
    responses,
    ...extra,
  });
  const THREAD = 'channels/orvel farming/sharedWithMe/u1900';
  const mine = { answeringUser: 'u1', dateForSorting: 900, answerText: 'hello' };

  it('replies once to the author, as the assistant, and moves the thread up', async () => {
    await backend.db.ref(THREAD).set(chat({ '900u1': mine }));
    await wait(ASSISTANT_DELAY_MS + 10);
    const thread = (await value(THREAD)) as {
      responses: Record<string, { answeringUser: string; answerText: string }>;
      seen: boolean;
    };
    const replies = Object.entries(thread.responses).filter(([, r]) => r.answeringUser === bot);
    expect(replies).toHaveLength(1);
    expect(replies[0][0].endsWith(bot)).toBe(true);
    expect(replies[0][1].answerText).toContain('picture');
    expect(thread.seen).toBe(false);
    // The assistant's own reply is now the newest message, so the thread no longer waits and stays
    // at two responses.
    await wait(ASSISTANT_DELAY_MS * 2);
    expect(Object.keys(((await value(THREAD)) as typeof thread).responses)).toHaveLength(2);
  });

  // Each case breaks one condition for a reply. In the second, the message at 950 by "u2" is newer
  // than the author's at 900.
  it.each([
    ['the assistant is switched off', chat({ '900u1': mine }, { botDisabled: true })],
    [
      'the newest message is not the author',
      chat({ '900u1': mine, '950u2': { ...mine, answeringUser: 'u2', dateForSorting: 950 } }),
    ],
    ['it is no chat post', chat({ '900u1': mine }, { isChatPost: null })],
  ])('stays quiet when %s', async (_n, thread) => {
    await backend.db.ref(THREAD).set(thread);
    await wait(ASSISTANT_DELAY_MS * 2);
    // A field written as null is not stored, so it reads back as missing, which `toEqual` treats
    // like undefined.
    expect(await value(THREAD)).toEqual(
      thread.isChatPost === null ? { ...thread, isChatPost: undefined } : thread,
    );
  });

  describe('the hand-over', () => {
    type Thread = {
      responses: Record<
        string,
        { answeringUser: string; answerText: string; dateForSorting: number }
      >;
      dateForSorting: number;
      seen: boolean;
    };
    const announcements = async () =>
      Object.entries(((await value(THREAD)) as Thread).responses).filter(
        ([, r]) => r.answerText === HANDOVER_TEXT,
      );
    // The assistant has answered: the thread waits for nobody.
    const answered = chat({
      '900u1': mine,
      [`950${bot}`]: { answeringUser: bot, dateForSorting: 950, answerText: 'A picture?' },
    });

    it('announces each change of the switch under the assistant, with its English job', async () => {
      await backend.db.ref(THREAD).set(answered);
      // The first sighting of a thread only records its switch. It has to happen before the change
      // below, or there would be no earlier state to compare with.
      await wait(10);
      await backend.db.ref(`${THREAD}/botDisabled`).set(true);
      await wait(HANDOVER_DELAY_MS + 10);
      const [[key, first]] = await announcements();
      expect(key).toBe(`${first.dateForSorting}${bot}`);
      expect(first).toMatchObject({ answeringUser: bot, addedImageName: '' });
      expect((await value(THREAD)) as Thread).toMatchObject({
        dateForSorting: first.dateForSorting,
        seen: false,
      });
      const job = `translations/${bot}${first.dateForSorting}_en`;
      // Only about 10 ms have passed since the announcement, so its job is still unfinished here.
      expect(await value(job)).toEqual({
        value: HANDOVER_TEXT,
        finished: false,
        channel: 'orvel farming',
        thread: 'u1900',
        response: key,
        language: 'en',
      });
      await wait(TRANSLATION_DELAY_MS + 10);
      expect(await value(job)).toMatchObject({ value: HANDOVER_TEXT, finished: true });

      // Switched on again: a second announcement, after the first.
      await backend.db.ref(`${THREAD}/botDisabled`).set(false);
      await wait(HANDOVER_DELAY_MS + 10);
      const both = await announcements();
      expect(both).toHaveLength(2);
      expect(both[1][1].dateForSorting).toBeGreaterThan(first.dateForSorting);
      // The announcement is the assistant's own: no reply to it.
      await wait(ASSISTANT_DELAY_MS * 2);
      expect(await announcements()).toHaveLength(2);
      // The four are the author's message, the assistant's earlier answer and the two
      // announcements.
      expect(Object.keys(((await value(THREAD)) as Thread).responses)).toHaveLength(4);
    });

    // A null `switchTo` means no second write. In the second case the missing switch already
    // counts as false, so writing false changes nothing.
    it.each([
      ['a thread first seen switched off', { ...answered, botDisabled: true }, null],
      ['a write that leaves the switch as it was', answered, false],
      ['a thread that is no chat post', { ...answered, isChatPost: null }, true],
    ])('announces nothing for %s', async (_n, thread, switchTo) => {
      await backend.db.ref(THREAD).set(thread);
      await wait(10);
      if (switchTo !== null) await backend.db.ref(`${THREAD}/botDisabled`).set(switchTo);
      await wait(HANDOVER_DELAY_MS * 3);
      expect(await announcements()).toEqual([]);
    });
  });
});
