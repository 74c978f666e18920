/*
 * Runs the logging calls against the in-memory auth, analytics and crash reporter and checks what
 * reaches each. The event calls return nothing to wait on, so a test calls one, awaits settle(),
 * and only then reads the sent events or the error reports. Exceptions are handed over
 * synchronously and need no settling. The signed-in user, the event log and the reports are shared
 * by all tests, so each test starts by emptying them.
 */
import { logEvent, logEventWithoutUser, logException } from '@/common/logging';
import { auth } from '@/platform/auth';
import { memoryCrash } from '@/platform/crash';
import { localAnalytics } from '@/platform/analytics/local';
import { errorReports, settle } from '@/test/fixturesDatabase';

/**
 * A function, so each check reads the log as it is at that moment.
 */
const sent = () => localAnalytics().log();

beforeEach(async () => {
  await auth().signOut();
  localAnalytics().clear();
  memoryCrash().clear();
});

describe('logEvent', () => {
  it('sends the event with uid null while nobody is signed in', async () => {
    logEvent('resultPageOpen');
    await settle();
    expect(sent()).toEqual([{ name: 'resultPageOpen', params: { uid: null } }]);
    expect(errorReports()).toEqual([]);
  });

  it("tags the event with an anonymous user's id", async () => {
    const user = await auth().signInAnonymously();
    logEvent('field_add_start');
    await settle();
    expect(sent()).toEqual([{ name: 'field_add_start', params: { uid: user.uid } }]);
  });

  it('reads the user when called, not when the send completes', async () => {
    const user = await auth().signInAnonymously();
    logEvent('Bell_on');
    // Signing out before the send settles separates the two moments: a user read at completion
    // would give null here.
    await auth().signOut();
    await settle();
    expect(sent()).toEqual([{ name: 'Bell_on', params: { uid: user.uid } }]);
  });

  it('reports a failed send once and sends no second event', async () => {
    // Only the next send is set to fail, so a retry would go through and show up in the log that
    // is expected to be empty.
    localAnalytics().failNextSend(new Error('analytics offline'));
    logEvent('Teams');
    await settle();
    expect(sent()).toEqual([]);
    expect(errorReports()).toHaveLength(1);
    expect((errorReports()[0] as Error).message).toBe('analytics offline');
  });
});

describe('logEventWithoutUser', () => {
  it('sends an empty parameter record even while a user is signed in', async () => {
    await auth().signInAnonymously();
    logEventWithoutUser('open_alert_notif');
    await settle();
    // The record has no uid key at all, which differs from the uid null that logEvent sends when
    // nobody is signed in.
    expect(sent()).toEqual([{ name: 'open_alert_notif', params: {} }]);
  });

  it('reports a failed send once', async () => {
    localAnalytics().failNextSend(new Error('analytics offline'));
    logEventWithoutUser('open_report_notif');
    await settle();
    expect(errorReports()).toHaveLength(1);
  });
});

describe('logException', () => {
  it.each(['no modal ref', 'user is null', 'Draft save error', 'pest-12 languages is missing'])(
    'hands the text %p over unchanged',
    (text) => {
      logException(text);
      // The text arrives as a plain string, not wrapped in an Error.
      expect(errorReports()).toEqual([text]);
    },
  );

  it('hands an error value over with its name, message and code', () => {
    const error = Object.assign(new Error('Permission denied'), {
      name: 'DatabaseError',
      code: 'permission_denied',
    });
    logException(error);
    const [reported] = errorReports() as (Error & { code?: string })[];
    // The name and code survive because the same kind of value is passed on whole; turning it into
    // a message string would lose them.
    expect([reported.name, reported.message, reported.code]).toEqual([
      'DatabaseError',
      'Permission denied',
      'permission_denied',
    ]);
  });

  it('never throws, even when the reporter does', () => {
    const spy = jest.spyOn(memoryCrash(), 'recordError').mockImplementation(() => {
      throw new Error('reporter down');
    });
    // Nothing is awaited: the reporter's error is thrown during the call and has to be caught
    // there, since logException stands in other code's catch blocks.
    expect(() => logException('No position')).not.toThrow();
    // Gives the shared reporter its real method back for later tests.
    spy.mockRestore();
  });
});
