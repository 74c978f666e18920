// Process-wide values beside `setup`. They are read, not subscribed to: a change
// re-renders nothing. OpeningPage sets their start values when it is constructed.
import { subscribeToReachability } from '@/platform/network';

export interface AppValues {
  /** Server time offset in ms: server-corrected now = device now + dateDiff. */
  dateDiff: number;
  /** Age in ms after which a post counts as expired; null: never. */
  postExpirationTime: number | null;
  /** Window width / 356 at start; never follows window-size changes. */
  PxRatio: number;
  /** The user's ISO country code, empty until known. */
  CC: string;
  adminList: Record<string, unknown>;
  expertList: Record<string, unknown>;
  /** Whether the internet is reachable; null while not yet known. */
  isConnected: boolean | null;
  allowInAppRating: boolean;
  allowInAppRatingResult: boolean;
  /** The device language at start: the first entry of every language picker. */
  phoneLanguage: string;
  /** The label of that first entry. */
  phoneLanguageString: string;
}

export const ONE_DAY_MS = 86400000;

export const appValues: AppValues = {
  dateDiff: 0,
  postExpirationTime: ONE_DAY_MS,
  PxRatio: 1,
  CC: '',
  adminList: {},
  expertList: {},
  isConnected: true,
  allowInAppRating: false,
  allowInAppRatingResult: false,
  phoneLanguage: 'en',
  phoneLanguageString: '',
};

/** Server-corrected now, in ms. */
export function serverNow(): number {
  return Date.now() + appValues.dateDiff;
}

/** The offset as stored in `dateDiff`: a non-zero number rounded to whole ms (halves upward); else 0. */
export function dateDiffOf(offset: unknown): number {
  return typeof offset === 'number' && Number.isFinite(offset) && offset !== 0
    ? Math.round(offset) || 0
    : 0;
}

/**
 * Keeps `isConnected` following the network for as long as the app runs, whatever screen
 * shows (saves decide on it). Answers the stop; a failed subscription leaves it as it was.
 */
export function followReachability(onError: (error: unknown) => void): () => void {
  try {
    return subscribeToReachability((reachable) => {
      appValues.isConnected = reachable;
    });
  } catch (error) {
    onError(error);
    return () => undefined;
  }
}
