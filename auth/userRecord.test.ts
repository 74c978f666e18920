/*
 * Runs the placeholder record of a new account against a fresh local backend, under fake timers,
 * so that the wait for a signed-in user takes no real time. Work goes through run, which moves the
 * clock, and the outcome is then read from the returned value, the database dump or the crash
 * reports.
 */
import { act } from '@testing-library/react-native';

import { auth } from '@/platform/auth';
import { memoryCrash } from '@/platform/crash';
import { localAuth } from '@/platform/auth/local';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import { generatePlaceholderNickname, startUserRecord, userRecordsIssued } from './userRecord';

let backend: LocalBackend;

/**
 * Advances the fake clock by ms before awaiting the work; awaiting first would hang on work that
 * sleeps on a fake timer.
 */
async function run<T>(work: Promise<T>, ms = 0): Promise<T> {
  let result!: T;
  await act(async () => {
    const pending = work.then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(ms);
    await pending;
  });
  return result;
}

const tree = () => backend.db.control.dump() as Record<string, Record<string, unknown>>;

beforeEach(async () => {
  backend = freshLocalBackend();
  jest.useFakeTimers();
  await localAuth().reset();
  memoryCrash().clear();
});

// Restoring the mocks keeps the scripted Math.random of one test out of the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('draws a new nickname while the index holds the candidate', async () => {
  await backend.db.ref('userNickname/someone').set({ value: 'aaaaaaaaaaaa' });
  // The first twelve draws spell the taken 'aaaaaaaaaaaa', the next twelve the free
  // 'bbbbbbbbbbbb', so the result proves a second round.
  const draws = [...Array(12).fill(0), ...Array(12).fill(1 / 36)];
  jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.5);
  expect(await run(generatePlaceholderNickname())).toBe('bbbbbbbbbbbb');
});

it('writes the record of the given user with the address stripped of blanks', async () => {
  await run(startUserRecord('u1', ' ann @example.com '));
  expect(tree().user.u1).toEqual({
    email: 'ann@example.com',
    phone: '',
    name: expect.stringMatching(/^[a-z0-9]{12}$/),
    info: { nickname: (tree().user.u1 as { name: string }).name, aboutMe: '' },
  });
});

it('waits for a user who signs in shortly after', async () => {
  // The job starts with nobody signed in; the 100 ms advanced below reach the wait's test at 50
  // ms.
  const job = startUserRecord(null, '');
  const guest = await auth().signInAnonymously();
  await run(job, 100);
  expect(tree().userNickname[guest.uid]).toEqual({
    value: expect.stringMatching(/^[a-z0-9]{12}$/),
  });
});

it('writes nothing and reports when nobody signs in', async () => {
  const job = startUserRecord(null, 'x@example.com');
  // Tests at 0, 50, 150, 350, 750 and 1550 ms.
  await run(job, 1600);
  // The job has already left the pending set here, so this settles without moving the clock.
  await run(userRecordsIssued());
  expect(tree()).toBeNull();
  const texts = memoryCrash()
    .reports()
    .flatMap((e) => (e.kind === 'error' ? [JSON.stringify(e.report)] : []));
  expect(texts.some((t) => t.includes('user is null'))).toBe(true);
});
