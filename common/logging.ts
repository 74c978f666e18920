import { logEvent as sendAnalyticsEvent } from '@/platform/analytics';
import { currentUid } from '@/platform/auth';
import { recordErrorSafely } from '@/platform/crash';

export { eventName, eventNames } from '@/common/loggingEvents';

// Neither function returns anything a caller uses, and neither waits: both can stand in
// every failure path. The platform layer keeps tokens and query strings out of what is sent.

/**
 * Hands a caught failure, or a short text about a state that should not occur, to the crash
 * reporter as it is. The end of the line: it never throws and reports nothing of its own.
 */
export function logException(failure: unknown): void {
  recordErrorSafely(failure);
}

function send(name: string, params: Readonly<Record<string, string | null>>): void {
  try {
    sendAnalyticsEvent(name, params).catch(logException);
  } catch (error) {
    logException(error);
  }
}

/**
 * Counts a user's step as an analytics event tagged with the signed-in user's id (null when
 * nobody is signed in), read now rather than when the send completes. A failed send is
 * reported once and the event is lost.
 */
export function logEvent(name: string): void {
  let uid: string | null = null;
  try {
    uid = currentUid();
  } catch (error) {
    logException(error);
  }
  send(name, { uid });
}

/**
 * Sends an event with an empty parameter record, even while a user is signed in: the
 * notification openings and the treatment-feedback rating count without a user.
 */
export function logEventWithoutUser(name: string): void {
  send(name, {});
}
