/*
 * Checks the composer's rules against a local backend: the translation round trip, what SAVE
 * becomes, and the job that Send writes. `translate` returns nothing to await, so the tests act on
 * the records, let pending work run with `settle`, and then look at the records, the callback or
 * the reported errors. The error reports are shared between tests and emptied before each one.
 */
import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import { notifyJob, saveAction, sendNotifyJob, translate, type EditTarget } from './notifyMessages';

const backend = withFreshLocalBackend();
/**
 * Reads `backend.current` at each call, so a test gets the database that is current then and not
 * one captured while the module loads.
 */
const db = () => backend.current.db;

type Records = Record<string, { value: string; finished: boolean }>;
/**
 * An empty path reads as null; the fallback lets a test compare "nothing filed" with {}.
 */
const records = async () => ((await db().ref('translations').once('value')).val() ?? {}) as Records;

beforeEach(() => clearReports());

describe('translate', () => {
  it('files the record under its key form and completes only once it is finished', async () => {
    const done = jest.fn();
    // The fixed clock in the last argument makes the record's key predictable.
    translate('Frost tonight', 'en', 'fil', done, () => 1767139200123);
    await settle(20);
    const key = 'userNotifen_fil_1767139200123';
    expect(await records()).toEqual({ [key]: { value: 'Frost tonight', finished: false } });
    // The text changes before the flag does, which shows that a new value alone does not complete
    // the translation.
    await db().ref(`translations/${key}/value`).set('Hamog');
    await settle(20);
    expect(done).not.toHaveBeenCalled();
    await db().ref(`translations/${key}/finished`).set(true);
    await settle(20);
    // A change after completion must not call `done` again; the comparison of all its calls below
    // checks the count and the text together.
    await db().ref(`translations/${key}/value`).set('Changed later');
    await settle(20);
    expect(done.mock.calls).toEqual([['Hamog']]);
  });

  it('reports a record it cannot file and never completes', async () => {
    db().control.refuseWrites('translations');
    const done = jest.fn();
    translate('Frost', 'en', 'es', done);
    await settle(20);
    expect(await records()).toEqual({});
    expect(done).not.toHaveBeenCalled();
    expect(reportedErrors()).toHaveLength(1);
  });
});

// prettier-ignore
it.each([
  [{ language: 'en', back: false }, 'Frost', { kind: 'message', text: 'Frost' }],
  [{ language: 'es', back: false }, 'Helada', { kind: 'translation', language: 'es', text: 'Helada' }],
  [{ language: 'es', back: true }, 'Frost now', { kind: 'retranslate', language: 'es', text: 'Frost now' }],
  [{ language: 'en', back: false }, '', { kind: 'none' }],
  [{ language: 'fil', back: true }, '', { kind: 'none' }],
] as [EditTarget, string, object][])('SAVE on %j with %j does %j', (target, text, action) => {
  expect(saveAction(target, text)).toEqual(action);
});

describe('the job', () => {
  // The channel holds a space and the group is empty, and the job is still accepted.
  const base = {
    translation: { en: 'Frost', fil: '[fil] Frost' },
    gid: '',
    cid: 'general feed',
    mid: 'aliceimg1',
  };
  it.each([
    [true, 'Tomato', 'All'],
    [false, 'Tomato', 'Tomato'],
    [false, null, undefined],
    [true, null, 'All'],
  ])('with "All crops" %s and the crop %p has the crop %p', (allCrops, crop, expected) => {
    const job = notifyJob({ ...base, allCrops, crop });
    expect(job?.crop).toBe(expected);
    // A key holding undefined would pass the check above, so this one makes sure that `crop` is
    // left out altogether.
    expect('crop' in job!).toBe(expected !== undefined);
    expect(job?.translatedMessages).toEqual({ en: 'Frost', fil: '[fil] Frost' });
  });

  it.each([
    ['a channel holding "/"', { cid: 'a/b' }],
    ['an id holding "."', { mid: 'alice.img1' }],
    ['no channel', { cid: null }],
    ['no English message', { translation: { es: 'Helada' } }],
  ])('is refused for %s, reported, and nothing is written', async (_label, change) => {
    const job = notifyJob({ ...base, allCrops: false, crop: 'Tomato', ...change });
    expect(job).toBeNull();
    expect(sendNotifyJob(job)).toBe(false);
    await settle(20);
    // `notifyJob` refuses silently by returning null; the single report comes from
    // `sendNotifyJob`.
    expect(reportedErrors()).toHaveLength(1);
    expect((await db().ref('FBfunctionJobs').once('value')).val()).toBeNull();
  });
});
