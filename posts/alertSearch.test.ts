/*
 * Tests the alert search, the sending and the small helpers against a local database filled from a
 * list of plots. Plots are placed by their distance north of one case, so each is clearly inside
 * or outside the 50 km radius. A search is started through searcher, which records each report,
 * and finished waits until it is done; holdFieldReads delays the field records to expose the
 * states in between. The sending tests then read the stored jobs back.
 */
import { geohashForLocation } from 'geofire-common';

import { dateToString } from '@/common/utils/dates';
import { readTags } from '@/data/tags';
import type { LocalDatabase, Reference } from '@/platform/database/types';
import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import {
  alertPosition,
  AlertSearch,
  alertSuggestions,
  isPageName,
  sendAlert,
  splitGeoKey,
  type AlertLists,
} from './alertSearch';

const CASE: [number, number] = [31.25, 34.79];
const KM = 1 / 111.2; // degrees of latitude in one kilometre
/**
 * Moves along the meridian, so the distance is a plain sum: north(10) adds 10 / 111.2, about 0.09
 * degrees, giving a latitude near 31.34.
 */
const north = (km: number): [number, number] => [CASE[0] + km * KM, CASE[1]];

type Plot = { owner: string; id: string; crop: string; at: [number, number] };

/**
 * Turns the plot rows into the two records a search joins: field records nested by owner, and a
 * flat geo index keyed by owner, "_" and field id. The crop is stored in the field record alone,
 * so a position match still needs a second read.
 */
function tree(plots: Plot[]) {
  const plotList: Record<string, Record<string, unknown>> = {};
  const index: Record<string, unknown> = {};
  for (const { owner, id, crop, at } of plots) {
    // Spreading the owner's earlier entries keeps them: grower ends up with both 10 and 20.
    plotList[owner] = { ...plotList[owner], [id]: { fieldID: id, crop } };
    index[`${owner}_${id}`] = { g: geohashForLocation(at), l: at };
  }
  return {
    treatmentProtocols: {
      published: { EarlyBlight: true, PowderyMildew: true },
      hosts: { EarlyBlight: { Tomato: true, Potato: true }, PowderyMildew: { Cucumber: true } },
    },
    plotList,
    plotGeoLocations: index,
  };
}

/**
 * Each row tests one rule for EarlyBlight. Fields 10 and 20 match, the author's own is skipped,
 * the one at 80 km is out of range, and the cucumber field is near but no host. That leaves 2; for
 * PowderyMildew the cucumber field alone remains.
 */
const PLOTS: Plot[] = [
  { owner: 'grower', id: '10', crop: 'Tomato', at: north(10) },
  { owner: 'grower', id: '20', crop: 'Potato', at: north(20) },
  { owner: 'author', id: '1', crop: 'Tomato', at: north(1) },
  { owner: 'far', id: '80', crop: 'Tomato', at: north(80) },
  { owner: 'other', id: '5', crop: 'Cucumber', at: north(5) },
];

const backend = withFreshLocalBackend({ database: { initial: tree(PLOTS) } });

beforeEach(async () => {
  readTags('');
  await settle(20);
  clearReports();
});

function searcher() {
  const heard: { count: number | null; lists: AlertLists }[] = [];
  const search = new AlertSearch({
    workgroupPath: '',
    author: 'author',
    // Copied at the moment of the report, because the search can add to its lists later and would
    // otherwise change what was recorded.
    onChange: (state) => heard.push({ count: state.count, lists: structuredClone(state.lists) }),
  });
  return { search, heard };
}

/**
 * Polls for at most 50 rounds. The assertion makes a search that does not end fail here, not in a
 * later and less clear check.
 */
async function finished(search: AlertSearch) {
  for (let i = 0; i < 50 && !search.finished; i++) await settle(20);
  expect(search.finished).toBe(true);
}

/** Field reads under `plotList` answer only when released: a slow database. */
function holdFieldReads(db: LocalDatabase) {
  // Holds one starter per delayed read. The real read begins when its starter runs, not when the
  // search asked for it.
  const waiting: (() => void)[] = [];
  // Bound before the spy is installed; calling db.ref inside the mock would call the mock again
  // without end.
  const original = db.ref.bind(db);
  jest.spyOn(db, 'ref').mockImplementation((path?: string) => {
    const ref = original(path);
    if (!path?.includes('plotList')) return ref;
    return new Proxy(ref, {
      get(target, prop) {
        if (prop === 'once') {
          return (...args: Parameters<Reference['once']>) =>
            new Promise((resolve) => waiting.push(() => resolve(target.once(...args))));
        }
        // Methods are bound to the real reference, so their this is that object and not the proxy.
        const member = Reflect.get(target, prop, target) as unknown;
        return typeof member === 'function' ? member.bind(target) : member;
      },
    }) as Reference;
  });
  return {
    // A getter, so tests polling it see the current number of waiting reads.
    get count() {
      return waiting.length;
    },
    // splice(0) empties the queue before running it, so a read requested during the release waits
    // for the next one.
    release: () => waiting.splice(0).forEach((go) => go()),
  };
}

describe('the search over the geo index', () => {
  it('finds the host-crop fields within 50 km, skipping the author, one entry per field', async () => {
    const { search, heard } = searcher();
    search.search('EarlyBlight', ...CASE);
    await finished(search);
    expect(search.count).toBe(2);
    // Joins the lists by index into rows, which checks that they stay aligned. The rows are sorted
    // by id because the order in which fields are found is not part of the rule.
    const rows = search.lists.fieldIDs.map((id, i) => ({
      id,
      owner: search.lists.userIds[i],
      crop: search.lists.crops[i],
      at: search.lists.locations[i],
    }));
    expect(rows.sort((a, b) => a.id.localeCompare(b.id))).toEqual([
      {
        id: '10',
        owner: 'grower',
        crop: 'Tomato',
        at: { latitude: north(10)[0], longitude: CASE[1] },
      },
      {
        id: '20',
        owner: 'grower',
        crop: 'Potato',
        at: { latitude: north(20)[0], longitude: CASE[1] },
      },
    ]);
    // One report for the whole search: the two matches are not announced one at a time.
    expect(heard).toHaveLength(1);
    search.cancel();
  });

  it.each([
    ['PowderyMildew', ['5']],
    ['Aphids', []],
  ])('keeps only hosts of %s', async (item, ids) => {
    const { search } = searcher();
    // Aphids is no published page here: no read is made at all.
    search.search(item, ...CASE);
    await finished(search);
    expect(search.lists.fieldIDs).toEqual(ids);
    search.cancel();
  });

  it('gives the count only once "ready" came and every field read answered', async () => {
    const reads = holdFieldReads(backend.current.db);
    const { search, heard } = searcher();
    search.search('EarlyBlight', ...CASE);
    // Three reads are due: grower's two fields and the cucumber field. The last is read too, since
    // its crop is unknown until the record answers.
    for (let i = 0; i < 20 && reads.count < 3; i++) await settle(20);
    expect(reads.count).toBe(3); // the author's field is never read
    await settle(40);
    // Null means still searching; a 0 here would claim a finished search without matches.
    expect(search.count).toBeNull();
    expect(heard).toEqual([]);
    reads.release();
    await finished(search);
    expect(search.count).toBe(2);
    search.cancel();
  });

  it('lets only the latest search set the lists and keeps the last lists meanwhile', async () => {
    const { search, heard } = searcher();
    search.search('EarlyBlight', ...CASE);
    await finished(search);
    // Installed after the first search has finished, so only the later ones meet held reads.
    const reads = holdFieldReads(backend.current.db);
    search.search('PowderyMildew', ...CASE);
    for (let i = 0; i < 20 && reads.count < 3; i++) await settle(20);
    expect(search.count).toBe(2);
    expect(search.lists.fieldIDs).toHaveLength(2);
    // A newer search finishes before the older one's reads answer; those are then dropped.
    search.search('EarlyBlight', ...north(300));
    await settle(40);
    reads.release();
    await settle(40);
    // The 2 is from the first search and the 0 from the one centred 300 km north, whose nearest
    // plot is about 220 km away. The PowderyMildew search would have reported 1, and that is
    // missing.
    expect(heard.map((h) => h.count)).toEqual([2, 0]);
    expect(search.lists.fieldIDs).toEqual([]);
    search.cancel();
  });

  it('counts a field read that fails as no match, reports it, and still finishes', async () => {
    // Refuses both of grower's fields, hence at least two reports. The cucumber field still
    // answers but is no host, so the count is 0.
    backend.current.db.control.refuseReads('plotList/grower');
    const { search } = searcher();
    search.search('EarlyBlight', ...CASE);
    await finished(search);
    expect(search.count).toBe(0);
    expect(reportedErrors().length).toBeGreaterThanOrEqual(2);
    search.cancel();
  });

  it('adds a field saved after the ready report to the lists without changing the count', async () => {
    const { search } = searcher();
    search.search('EarlyBlight', ...CASE);
    await finished(search);
    const at = north(3);
    // The field record is stored before its index entry, because the new index entry is what makes
    // the search read the record.
    await backend.current.db.ref('plotList/late/7').set({ fieldID: '7', crop: 'Potato' });
    await backend.current.db
      .ref('plotGeoLocations/late_7')
      .set({ g: geohashForLocation(at), l: at });
    for (let i = 0; i < 20 && search.lists.fieldIDs.length < 3; i++) await settle(20);
    expect(search.lists.fieldIDs).toContain('7');
    // The list now has three fields while the count stays at the number first reported.
    expect(search.count).toBe(2);
    search.cancel();
  });
});

describe('sending', () => {
  beforeEach(() => {
    // Stops the clock at 5 January 2024, 09:05:07 (month 0 is January), so the date built in the
    // assertion equals the one in the job's key.
    jest.useFakeTimers({
      now: new Date(2024, 0, 5, 9, 5, 7),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
  });
  afterEach(() => jest.useRealTimers());

  const jobs = async () =>
    ((await backend.current.db.ref('locationBasedAlert').once('value')).val() ?? {}) as Record<
      string,
      Record<string, unknown>
    >;

  it.each([
    ['no position', '', ''],
    ['a position that is not numbers', '31.2', '34.7'],
  ])(
    'with %s finds nothing and sends only the author, sender, item and radius',
    async (_l, a, b) => {
      const { search } = searcher();
      search.search('EarlyBlight', a, b);
      // Read without waiting: with no usable position the search is finished as soon as the call
      // returns.
      expect(search.count).toBe(0);
      const key = sendAlert({
        workgroupPath: '',
        author: 'author',
        sender: 'desk',
        alertItem: 'EarlyBlight',
        lists: search.lists,
      });
      await settle(20);
      expect(key?.startsWith(`${dateToString(new Date())}_`)).toBe(true);
      // The empty lists leave no entries in the stored job, so the exact comparison names four
      // fields.
      expect((await jobs())[key!]).toEqual({
        reportingUser: 'author',
        sender: 'desk',
        alertItem: 'EarlyBlight',
        radius: 50,
      });
    },
  );

  it('sends the current text with the last lists, and two alerts of one second both stay', async () => {
    // This test waits for a real search through polling, so it leaves the fixed clock set up for
    // the group.
    jest.useRealTimers();
    const { search } = searcher();
    search.search('EarlyBlight', ...CASE);
    await finished(search);
    const send = () =>
      sendAlert({
        workgroupPath: '',
        author: 'author',
        sender: 'desk',
        alertItem: 'PowderyMildew',
        lists: search.lists,
      });
    const first = send();
    const second = send();
    await settle(20);
    // Both calls run back to back, so the date part alone may not tell the keys apart. Equal keys
    // would make the second job overwrite the first.
    expect(first).not.toBe(second);
    const stored = await jobs();
    expect(Object.keys(stored).sort()).toEqual([first, second].sort());
    expect(stored[first!]).toMatchObject({
      alertItem: 'PowderyMildew',
      userIds: search.lists.userIds,
      fieldIDs: search.lists.fieldIDs,
      crops: search.lists.crops,
      locations: search.lists.locations,
    });
    search.cancel();
  });

  // "Unknown" is well formed but not published; the next five contain characters that cannot stand
  // in a database key, and the last is empty. The lists come from a search that was not started,
  // so the text alone decides.
  it.each(['Unknown', 'Early/Blight', 'EarlyBlight.', 'a#b', '$x', '[y]', ''])(
    'refuses the text %j and writes nothing',
    async (item) => {
      expect(
        sendAlert({
          workgroupPath: '',
          author: 'a',
          sender: 'd',
          alertItem: item,
          lists: searcher().search.lists,
        }),
      ).toBeNull();
      await settle(20);
      expect(await jobs()).toEqual({});
    },
  );
});

describe('helpers', () => {
  // In "user_12_b" the cut is at the first "_", so the field id keeps the second one: "12_b". A
  // key without "_" has no owner to split off, and "_12" would give an empty owner, so both answer
  // null.
  it.each([
    ['user_12', { owner: 'user', fieldID: '12' }],
    ['user_12_b', { owner: 'user', fieldID: '12_b' }],
    ['nokey', null],
    ['_12', null],
  ])('splits the geo key %j at its first "_"', (key, parts) => {
    expect(splitGeoKey(key)).toEqual(parts);
  });

  // Numeric strings are refused, not converted. NaN has the type number and still fails, and 91
  // lies beyond the highest latitude of 90.
  it.each([
    [31, 34, [31, 34]],
    ['31', 34, null],
    [Number.NaN, 34, null],
    [91, 34, null],
    [undefined, undefined, null],
  ])('takes (%p, %p) as the position %p', (lat, lng, out) => {
    expect(alertPosition(lat, lng)).toEqual(out);
  });

  it('knows only published names as page names', () => {
    expect(isPageName('EarlyBlight', ['EarlyBlight'])).toBe(true);
    // The name is in the given list and is refused all the same, because of its dot. Being
    // published and being usable in a path are separate conditions.
    expect(isPageName('Early.Blight', ['Early.Blight'])).toBe(false);
    expect(isPageName('LateBlight', ['EarlyBlight'])).toBe(false);
  });

  // "MILD" finds PowderyMildew, so case is ignored. "(" and "*" have a meaning in regular
  // expressions, where a lone "(" would even throw; here they are ordinary characters that no name
  // contains.
  it.each([
    ['blight', ['EarlyBlight']],
    ['MILD', ['PowderyMildew']],
    ['(', []],
    ['*', []],
    ['', []],
  ])('suggests page names for %j, matched as plain text', async (typed, names) => {
    const heard: string[][] = [];
    alertSuggestions('', typed, (found) => heard.push(found));
    await settle();
    // The outer array also checks that the answer came exactly once, with an empty list when
    // nothing matched.
    expect(heard).toEqual([names]);
  });
});
