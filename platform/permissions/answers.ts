import type { Authorization } from './types';

/** The parts of an Expo permission response that decide the answer. */
export interface ExpoPermissionLike {
  status?: string;
  granted?: boolean;
  canAskAgain?: boolean;
  /** Photo library only: "all", "limited" or "none". */
  accessPrivileges?: string;
}

/**
 * An Expo permission response as one of the five results. A refusal the system will not ask
 * again is "blocked"; a picked subset of photos is "limited".
 */
export function authorizationOf(response: ExpoPermissionLike | null | undefined): Authorization {
  if (!response) return 'unavailable';
  if (response.granted === true || response.status === 'granted') {
    return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (response.status === 'denied') return response.canAskAgain === false ? 'blocked' : 'denied';
  if (response.status === 'undetermined') return 'denied';
  return 'unavailable';
}
