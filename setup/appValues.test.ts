/*
 * Plays network reports by hand into followReachability and checks what lands in the shared
 * appValues.isConnected. Both tests set that field first, because the object is process-wide and
 * keeps what an earlier test wrote.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { appValues, followReachability } from './appValues';

test('isConnected follows every reachability report until stopped', () => {
  let report: (state: Partial<NetInfoState>) => void = () => undefined;
  const off = jest.fn();
  // Keeps the handler that followReachability registers, so the test decides when a report comes.
  jest.mocked(NetInfo.addEventListener).mockImplementationOnce((handler) => {
    report = (state) => handler(state as NetInfoState);
    return off;
  });
  appValues.isConnected = true;
  const stop = followReachability(jest.fn());
  report({ isInternetReachable: false });
  expect(appValues.isConnected).toBe(false);
  report({ isInternetReachable: null });
  expect(appValues.isConnected).toBeNull();
  report({ isInternetReachable: true });
  expect(appValues.isConnected).toBe(true);
  stop();
  expect(off).toHaveBeenCalled();
});

test('a failed subscription is reported and leaves isConnected as it was', () => {
  jest.mocked(NetInfo.addEventListener).mockImplementationOnce(() => {
    throw new Error('no network module');
  });
  appValues.isConnected = false;
  const onError = jest.fn();
  // The stop is called at once: even a failed subscription answers a function.
  followReachability(onError)();
  expect(onError).toHaveBeenCalled();
  expect(appValues.isConnected).toBe(false);
});
