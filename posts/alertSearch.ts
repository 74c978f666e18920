// The location-based alert's search: the fields within 50 km of a case that grow a crop hosting
// the pest or disease, gathered into four index-aligned lists for the backend's alert job.
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { findTags, tags } from '@/data/tags';

import {
  ALERT_RADIUS_KM,
  AlertSearch as AlertSearchCore,
  type AlertLists,
  type AlertSearchOptions,
} from './alertSearchCore';

export {
  ALERT_RADIUS_KM,
  alertPosition,
  emptyLists,
  FIELD_READ_TIMEOUT_MS,
  splitGeoKey,
  type AlertLists,
} from './alertSearchCore';

const NOT_IN_A_NAME = /[/.#$[\]]/;

/** Whether the text is a published page name: only such a name builds a path. */
export function isPageName(item: unknown, published: readonly string[] = tags): item is string {
  return (
    typeof item === 'string' && item !== '' && !NOT_IN_A_NAME.test(item) && published.includes(item)
  );
}

/**
 * Page names for the typed text, as the composer's "#" suggestions give them; anything but
 * page names (nicknames included) answers none.
 */
export function alertSuggestions(
  workgroupPath: string,
  typed: string,
  answer: (names: string[]) => void,
): void {
  if (typed === '') {
    answer([]);
    return;
  }
  const text = `#${typed}`;
  findTags(workgroupPath, text, text.length, (found) =>
    answer(found.type === '#' ? [...found.options] : []),
  );
}

/** The search over the app's records: the space's geo index, host lists and field records. */
export class AlertSearch extends AlertSearchCore {
  constructor(
    options: Omit<AlertSearchOptions, 'source' | 'isPageName' | 'report'> &
      Partial<Pick<AlertSearchOptions, 'readTimeoutMs'>>,
  ) {
    super({
      ...options,
      source: {
        hostCrops: (path, item) => Database.hostCrops(path, item),
        plotCrop: (path, owner, id) => Database.plotCrop(path, owner, id),
        plotsAround: (path, center, radius) => Database.plotsAround(path, center, radius),
      },
      isPageName: (item) => isPageName(item),
      report: logException,
    });
  }
}

/** Why Send refuses the text, or null when it may go. */
export function alertRefusal(alertItem: string): string | null {
  return isPageName(alertItem) ? null : 'Unknown hashtag';
}

/**
 * Sends the alert job with the current text and the last finished lists. Answers the job's
 * key, or null when refused (an unknown hashtag) or not issued.
 */
export function sendAlert(input: {
  workgroupPath: string;
  author: string;
  sender: string;
  alertItem: string;
  lists: AlertLists;
}): string | null {
  if (alertRefusal(input.alertItem) !== null) return null;
  const { lists } = input;
  return Database.sendLocationBasedAlert(
    input.workgroupPath,
    input.author,
    lists.userIds,
    lists.crops,
    input.alertItem,
    lists.locations,
    ALERT_RADIUS_KM,
    lists.fieldIDs,
    input.sender,
  );
}
