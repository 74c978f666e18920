// The location-based alert's search: the fields within 50 km of a case that grow a crop hosting
// the pest or disease, gathered into four index-aligned lists for the backend's alert job.
import { logException } from '@/common/logging';
import { Database, type GeoQuery } from '@/data/Database';
import { findTags, tags } from '@/data/tags';

/** The alert's radius in kilometres, the geo index's unit. */
export const ALERT_RADIUS_KM = 50;
/** A field read that gives no answer by then counts as no match. */
export const FIELD_READ_TIMEOUT_MS = 10_000;

export interface AlertLists {
  userIds: string[];
  crops: string[];
  fieldIDs: string[];
  locations: { latitude: number; longitude: number }[];
}

export const emptyLists = (): AlertLists => ({
  userIds: [],
  crops: [],
  fieldIDs: [],
  locations: [],
});

/** The case's position, or none: both parts must be finite numbers within range. */
export function alertPosition(latitude: unknown, longitude: unknown): [number, number] | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return [latitude, longitude];
}

const NOT_IN_A_NAME = /[/.#$[\]]/;

/** Whether the text is a published page name: only such a name builds a path. */
export function isPageName(item: unknown, published: readonly string[] = tags): item is string {
  return (
    typeof item === 'string' && item !== '' && !NOT_IN_A_NAME.test(item) && published.includes(item)
  );
}

/** A geo key "<owner>_<fieldID>", split at its first "_"; none without one. */
export function splitGeoKey(key: string): { owner: string; fieldID: string } | null {
  const cut = key.indexOf('_');
  if (cut <= 0 || cut === key.length - 1) return null;
  return { owner: key.slice(0, cut), fieldID: key.slice(cut + 1) };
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

export interface AlertSearchOptions {
  workgroupPath: string;
  /** The case's author, whose own fields are never alerted. */
  author: string;
  /** Each time a search has finished, or a late entry joined the finished lists. */
  onChange: (state: { count: number | null; lists: AlertLists }) => void;
  readTimeoutMs?: number;
}

/** A read that settles within the time: its crop, or null for a failure or no answer. */
function cropWithin(read: Promise<string | null>, ms: number): Promise<string | null> {
  return new Promise((settle) => {
    const timer = setTimeout(() => {
      logException(new Error(`A field read gave no answer within ${ms} ms.`));
      settle(null);
    }, ms);
    read.then(
      (crop) => {
        clearTimeout(timer);
        settle(crop);
      },
      (error: unknown) => {
        clearTimeout(timer);
        logException(error);
        settle(null);
      },
    );
  });
}

/**
 * One form's searches. Only the latest search sets the lists and the count; the lists of the
 * last finished search stay in force while a new one runs. At most one geo query is open.
 */
export class AlertSearch {
  /** The lists of the last finished search. */
  lists: AlertLists = emptyLists();
  /** Matches of the last finished search; none until one has finished. */
  count: number | null = null;
  private generation = 0;
  private query: GeoQuery | null = null;

  constructor(private readonly options: AlertSearchOptions) {}

  get finished(): boolean {
    return this.count !== null;
  }

  /** Ends the open query; a search still under way then never finishes. */
  cancel(): void {
    this.generation += 1;
    this.query?.cancel();
    this.query = null;
  }

  search(alertItem: string, latitude: unknown, longitude: unknown): void {
    this.cancel();
    const mine = this.generation;
    const center = alertPosition(latitude, longitude);
    if (center === null || !isPageName(alertItem)) {
      this.finish(mine, emptyLists());
      return;
    }
    void this.run(mine, alertItem, center);
  }

  private async run(mine: number, alertItem: string, center: [number, number]): Promise<void> {
    const { workgroupPath, author } = this.options;
    let hosts: string[] = [];
    try {
      hosts = await Database.hostCrops(workgroupPath, alertItem);
    } catch (error) {
      logException(error);
    }
    if (mine !== this.generation) return;
    const working = emptyLists();
    let pending = 0;
    let ready = false;
    let done = false;
    let query: GeoQuery;
    try {
      query = Database.plotsAround(workgroupPath, center, ALERT_RADIUS_KM);
    } catch (error) {
      logException(error);
      this.finish(mine, working);
      return;
    }
    this.query = query;
    const settleIfDone = () => {
      if (!done && ready && pending === 0) {
        done = true;
        this.finish(mine, working);
      }
    };
    query.on('key_entered', (key, [lat, lng]) => {
      const parts = splitGeoKey(key);
      if (parts === null || parts.owner === author) return;
      pending += 1;
      const read = Database.plotCrop(workgroupPath, parts.owner, parts.fieldID);
      void cropWithin(read, this.options.readTimeoutMs ?? FIELD_READ_TIMEOUT_MS).then((crop) => {
        pending -= 1;
        if (mine !== this.generation) return;
        if (crop !== null && hosts.includes(crop)) {
          // After the ready report a late entry joins the finished lists; the count stays.
          const into = done ? this.lists : working;
          into.userIds.push(parts.owner);
          into.crops.push(crop);
          into.fieldIDs.push(parts.fieldID);
          into.locations.push({ latitude: lat, longitude: lng });
          if (done) this.options.onChange({ count: this.count, lists: this.lists });
        }
        settleIfDone();
      });
    });
    query.on('ready', () => {
      ready = true;
      settleIfDone();
    });
  }

  private finish(mine: number, lists: AlertLists): void {
    if (mine !== this.generation) return;
    this.lists = lists;
    this.count = lists.userIds.length;
    this.options.onChange({ count: this.count, lists });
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
