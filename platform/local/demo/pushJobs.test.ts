import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import { growsCrop, messageFor, pushJobOf, PUSH_JOB_DELAY_MS } from './pushJobs';
import { startStandIns } from './standIns';

const JOB = {
  crop: 'Tomato',
  translatedMessages: { en: 'Frost tonight', he: 'כפור הלילה', es: 'Helada esta noche' },
  gid: '',
  cid: 'general feed',
  mid: 'aliceimg1',
};

describe('pushJobOf', () => {
  it('reads "All" and no crop alike, and drops empty texts', () => {
    const job = pushJobOf({ ...JOB, crop: 'All', translatedMessages: { en: 'Hi', fr: '' } });
    expect(job).toEqual({ ...JOB, crop: null, translatedMessages: { en: 'Hi' } });
  });

  // English is the last fallback of `messageFor`, so a job without it is refused even when it has
  // other texts.
  it.each([
    ['no record', null],
    ['no English text', { ...JOB, translatedMessages: { he: 'שלום' } }],
    ['no post', { ...JOB, mid: undefined }],
  ])('refuses %s', (_case, value) => {
    expect(pushJobOf(value)).toBeNull();
  });
});

describe('whom and in which language', () => {
  // Crops match whatever their case. The last row shows that a job without a crop reaches even a
  // user with no plots.
  it.each([
    [{ 1: { crop: 'Tomato' } }, 'tomato', true],
    [{ 1: { crop: 'Potato' } }, 'Tomato', false],
    [undefined, 'Tomato', false],
    [undefined, null, true],
  ])('plots %j grow %s: %s', (plots, crop, grows) => {
    expect(growsCrop(plots, crop)).toBe(grows);
  });

  // `es-MX` has no text of its own and falls back to `es`; `ta` has neither, and null counts as an
  // empty code, so both end at English.
  it.each([
    ['he', 'כפור הלילה'],
    ['es-MX', 'Helada esta noche'],
    ['ta', 'Frost tonight'],
    [null, 'Frost tonight'],
  ])('a reader of %s reads %s', (language, text) => {
    expect(messageFor(pushJobOf(JOB)!, language)).toBe(text);
  });
});

describe('the push job stand-in', () => {
  let backend: LocalBackend;
  let stop: () => void;
  const errors: unknown[] = [];
  const notices = async (uid: string) =>
    Object.values(
      ((await backend.db.ref(`mobileAppNotifs/${uid}`).once('value')).val() ?? {}) as Record<
        string,
        unknown
      >,
    );

  beforeEach(async () => {
    jest.useFakeTimers();
    errors.length = 0;
    backend = freshLocalBackend();
    await backend.db.ref().update({
      'user/grower/name': 'Tom',
      'user/gardener/name': 'Ana',
      'plotList/grower/7/crop': 'Tomato',
      'plotList/gardener/8/crop': 'Lemon',
      'language/user/grower/value': 'he',
      // Sent before the start: the worker handled it already.
      'FBfunctionJobs/notifyUsers/old': { ...JOB, mid: 'old' },
    });
    stop = startStandIns(backend, { onError: (e) => errors.push(e) });
  });

  afterEach(() => {
    stop();
    backend.db.close();
    jest.useRealTimers();
    expect(errors).toEqual([]);
  });

  it('reaches the growers of the crop in their language, opening the post; once per sending', async () => {
    const job = backend.db.ref('FBfunctionJobs/notifyUsers/general feedaliceimg1');
    await job.set(JOB);
    // The extra 10 ms takes the clock past the moment the delayed send is due.
    await jest.advanceTimersByTimeAsync(PUSH_JOB_DELAY_MS + 10);
    expect(await notices('grower')).toEqual([
      { type: 3, text: 'כפור הלילה', workgroupID: '', cid: 'general feed', mid: 'aliceimg1' },
    ]);
    expect(await notices('gardener')).toEqual([]);

    // Sent again to everyone: each gets it, the grower a second time.
    await job.set({ ...JOB, crop: 'All', translatedMessages: { en: 'Rain' } });
    await jest.advanceTimersByTimeAsync(PUSH_JOB_DELAY_MS + 10);
    // Notification keys are rising timestamps, so the values come back in sending order. The
    // second job has only an English text, which is why the Hebrew reader gets `Rain`.
    expect((await notices('grower')).map((n) => (n as { text: string }).text)).toEqual([
      'כפור הלילה',
      'Rain',
    ]);
    expect((await notices('gardener')).map((n) => (n as { text: string }).text)).toEqual(['Rain']);
  });
});
