/*
 * Replaces the permission call of expo-tracking-transparency with fixed answers and checks the
 * status the app gets for each, a failing call included.
 */
import * as Tracking from 'expo-tracking-transparency';

import { requestTrackingPermission } from '@/platform/tracking';

type Answer = Awaited<ReturnType<typeof Tracking.requestTrackingPermissionsAsync>>;
/**
 * The cast lets `status` be plain text; the code under test reads just `granted` and `status`.
 */
const answer = (granted: boolean, status: string) =>
  ({ granted, status, canAskAgain: false, expires: 'never' }) as unknown as Answer;

describe('the app-tracking question on iOS', () => {
  // Puts the real call back, so one test's answer can't leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Answer, string]>([
    ['allowed', answer(true, 'granted'), 'granted'],
    ['refused', answer(false, 'denied'), 'denied'],
    ['not answered yet', answer(false, 'undetermined'), 'undetermined'],
  ])('passes on an answer the user %s', async (_, given, expected) => {
    jest.spyOn(Tracking, 'requestTrackingPermissionsAsync').mockResolvedValue(given);
    expect(await requestTrackingPermission()).toBe(expected);
  });

  it('answers "unavailable" instead of failing when the system cannot ask', async () => {
    // A rejected call has to come out as a normal answer.
    jest
      .spyOn(Tracking, 'requestTrackingPermissionsAsync')
      .mockRejectedValue(new Error('no module'));
    expect(await requestTrackingPermission()).toBe('unavailable');
  });
});
