/*
 * Drives a replaced NetInfo listener by hand to check that each report reaches the subscriber as
 * true, false or null, with undefined turned into null, and that unsubscribing ends the
 * subscription.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { subscribeToReachability } from './index';

describe('subscribeToReachability', () => {
  it.each([
    [true, true],
    [false, false],
    [null, null],
    [undefined, null],
  ])('a report with isInternetReachable %p reaches the listener as %p', (reported, expected) => {
    const ended = jest.fn();
    let report: (state: NetInfoState) => void = () => undefined;
    // Captures the handler so the test decides when a report arrives; replacing one call only
    // keeps it to this row.
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((handler) => {
      report = handler;
      return ended;
    });
    const listener = jest.fn();
    const unsubscribe = subscribeToReachability(listener);

    report({ type: 'wifi', isConnected: true, isInternetReachable: reported } as NetInfoState);
    expect(listener).toHaveBeenCalledWith(expected);

    unsubscribe();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
