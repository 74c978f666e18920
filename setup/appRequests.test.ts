/*
 * Checks that a request runs the answer currently registered for its name, with its argument, and
 * is dropped rather than kept when none stands.
 */
import { answerRequest, canRequest, makeRequest } from './appRequests';

it('a request reaches its answer only while the answer stands', () => {
  const calls: string[] = [];
  expect(canRequest('inviteTeammates')).toBe(false);
  makeRequest('inviteTeammates');
  const first = answerRequest('inviteTeammates', () => calls.push('first'));
  const second = answerRequest('inviteTeammates', () => calls.push('second'));
  makeRequest('inviteTeammates');
  // The first screen going away leaves the second one's answer in place.
  first();
  expect(canRequest('inviteTeammates')).toBe(true);
  makeRequest('inviteTeammates');
  second();
  expect(canRequest('inviteTeammates')).toBe(false);
  makeRequest('inviteTeammates');
  // Four requests were made. The one before the first answer and the one after both were withdrawn
  // leave no trace; the two between reach just the later answer.
  expect(calls).toEqual(['second', 'second']);
});

it('a request hands its argument to the answer', () => {
  const asked: string[] = [];
  const stop = answerRequest('openOneOnOneChat', ({ userId }) => asked.push(userId));
  makeRequest('openOneOnOneChat', { userId: 'u2' });
  stop();
  makeRequest('openOneOnOneChat', { userId: 'u3' });
  expect(asked).toEqual(['u2']);
});
