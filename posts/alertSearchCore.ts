// The alert's search itself, apart from where its records come from: the fields within 50 km
// of a case that grow a crop hosting the pest or disease, gathered into four index-aligned
// lists. Only the latest search sets the lists and the count.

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

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** Whom the alert reaches, before it is sent; the form shows it to the support account only. */
export function alertReach(alertItem: string, lists: AlertLists): string {
  const growers = new Set(lists.userIds).size;
  return (
    `Sends ${alertItem} to ${plural(growers, 'grower', 'growers')} ` +
    `(${plural(lists.fieldIDs.length, 'field', 'fields')}) within ${ALERT_RADIUS_KM} km ` +
    'whose crop it attacks.'
  );
}

/** What the form says once the alert is sent. */
export function alertSent(lists: AlertLists): string {
  const growers = new Set(lists.userIds).size;
  return `Alert sent to ${plural(growers, 'grower', 'growers')}.`;
}

/** The case's position, or none: both parts must be finite numbers within range. */
export function alertPosition(latitude: unknown, longitude: unknown): [number, number] | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return [latitude, longitude];
}

/** A geo key "<owner>_<fieldID>", split at its first "_"; none without one. */
export function splitGeoKey(key: string): { owner: string; fieldID: string } | null {
  const cut = key.indexOf('_');
  if (cut <= 0 || cut === key.length - 1) return null;
  return { owner: key.slice(0, cut), fieldID: key.slice(cut + 1) };
}

/** The records the search reads. */
export interface AlertSource {
  /** The crops hosting the item; a failure counts as none. */
  hostCrops(workgroupPath: string, alertItem: string): Promise<string[]>;
  plotCrop(workgroupPath: string, owner: string, fieldID: string): Promise<string | null>;
  plotsAround(workgroupPath: string, center: [number, number], radiusKm: number): GeoSearch;
}

/** A live radius query, as the geo index gives it. */
export interface GeoSearch {
  on(event: 'key_entered', callback: (key: string, location: [number, number]) => void): unknown;
  on(event: 'ready', callback: () => void): unknown;
  cancel(): void;
}

export interface AlertSearchOptions {
  workgroupPath: string;
  /** The case's author, whose own fields are never alerted. */
  author: string;
  /** Each time a search has finished, or a late entry joined the finished lists. */
  onChange: (state: { count: number | null; lists: AlertLists }) => void;
  readTimeoutMs?: number;
  source: AlertSource;
  /** Whether the text is a published page name: only such a name is searched for. */
  isPageName: (item: string) => boolean;
  report: (failure: unknown) => void;
}

/** A read that settles within the time: its crop, or null for a failure or no answer. */
function cropWithin(
  read: Promise<string | null>,
  ms: number,
  report: (failure: unknown) => void,
): Promise<string | null> {
  return new Promise((settle) => {
    const timer = setTimeout(() => {
      report(new Error(`A field read gave no answer within ${ms} ms.`));
      settle(null);
    }, ms);
    read.then(
      (crop) => {
        clearTimeout(timer);
        settle(crop);
      },
      (error: unknown) => {
        clearTimeout(timer);
        report(error);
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
  private query: GeoSearch | null = null;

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
    if (center === null || !this.options.isPageName(alertItem)) {
      this.finish(mine, emptyLists());
      return;
    }
    void this.run(mine, alertItem, center);
  }

  private async run(mine: number, alertItem: string, center: [number, number]): Promise<void> {
    const { workgroupPath, author, source, report } = this.options;
    let hosts: string[] = [];
    try {
      hosts = await source.hostCrops(workgroupPath, alertItem);
    } catch (error) {
      report(error);
    }
    if (mine !== this.generation) return;
    const working = emptyLists();
    let pending = 0;
    let ready = false;
    let done = false;
    let query: GeoSearch;
    try {
      query = source.plotsAround(workgroupPath, center, ALERT_RADIUS_KM);
    } catch (error) {
      report(error);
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
      const read = source.plotCrop(workgroupPath, parts.owner, parts.fieldID);
      void cropWithin(read, this.options.readTimeoutMs ?? FIELD_READ_TIMEOUT_MS, report).then(
        (crop) => {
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
        },
      );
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
