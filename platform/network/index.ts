// Internet reachability as the app reads it: true, false, or null while the service
// has not found out yet.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type Reachability = boolean | null;

export type ReachabilityListener = (reachable: Reachability) => void;

/** The reachability a state report carries; an unknown answer stays null. */
export function reachabilityOf(state: Pick<NetInfoState, 'isInternetReachable'>): Reachability {
  const reachable = state.isInternetReachable;
  return typeof reachable === 'boolean' ? reachable : null;
}

/**
 * Calls `listener` with every reachability report, starting soon after subscribing.
 * The returned function ends the subscription.
 */
export function subscribeToReachability(listener: ReachabilityListener): () => void {
  return NetInfo.addEventListener((state) => listener(reachabilityOf(state)));
}
