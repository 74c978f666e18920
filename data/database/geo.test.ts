/*
 * Exercises the geo index against a local backend: radius queries first, then the writes that must
 * be refused. Positions are made by distance from one centre, stored through the index, and the
 * query's callbacks push into one array, so the order of events can be checked. Range answers
 * arrive through listeners, hence the `settle()` before expectations.
 */
import { Firebase, GeoIndex } from '@/data/Database';
import { clearReports, northOf, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

const backend = withFreshLocalBackend();
beforeEach(clearReports);

const centre = { latitude: 32.1, longitude: 34.8 };
const at = (metres: number): [number, number] => {
  const p = northOf(centre, metres);
  return [p.latitude, p.longitude];
};

async function indexWith(entries: Record<string, [number, number]>): Promise<GeoIndex> {
  const index = new GeoIndex('/workgroups/WG1/plotGeoLocations');
  await Promise.all(Object.entries(entries).map(([key, point]) => index.set(key, point)));
  return index;
}

describe('radius queries', () => {
  it('report the keys inside the circle, then ready, then keys that enter later', async () => {
    const index = await indexWith({
      u1_1: at(200),
      u1_2: at(900),
      u2_3: at(1500),
      u3_4: at(-20000),
    });
    // The radius is in kilometres while `at` takes metres: 200 and 900 fall inside, 1500 and
    // -20000 outside.
    const events: string[] = [];
    const query = index.query({ center: [centre.latitude, centre.longitude], radius: 1 });
    query.on('key_entered', (key, location) => {
      events.push(`${key}@${location[0].toFixed(4)}`);
    });
    query.on('ready', () => events.push('ready'));
    await settle();
    // Sorted because the order of the two entries is not promised, only that both precede "ready".
    expect(events.slice(0, 2).sort()).toEqual([
      `u1_1@${at(200)[0].toFixed(4)}`,
      `u1_2@${at(900)[0].toFixed(4)}`,
    ]);
    expect(events[2]).toBe('ready');
    await index.set('u4_5', at(-500));
    await index.set('u4_6', at(5000));
    expect(events.slice(3)).toEqual([`u4_5@${at(-500)[0].toFixed(4)}`]);
    // Cancelling drops the callbacks, so a key 100 m from the centre adds no fifth event.
    query.cancel();
    await index.set('u4_7', at(100));
    expect(events).toHaveLength(4);
  });

  it('an empty index is ready at once with no keys', async () => {
    const query = new GeoIndex('plotGeoLocations').query({ center: [0, 0], radius: 10 });
    const events: string[] = [];
    query.on('key_entered', (key) => events.push(key));
    query.on('ready', () => events.push('ready'));
    await settle();
    expect(events).toEqual(['ready']);
  });

  it('a refused range is reported', async () => {
    // Refused before the query exists, since its constructor attaches the listeners. Each range
    // reports its own refusal, so the count is not fixed.
    backend.current.db.control.refuseReads('plotGeoLocations');
    new GeoIndex('plotGeoLocations').query({ center: [0, 0], radius: 10 });
    await settle();
    expect(reportedErrors().length).toBeGreaterThan(0);
  });
});

describe('index writes', () => {
  it.each([
    ['a key with "/"', 'u1/1', [1, 2]],
    ['an empty key', '', [1, 2]],
    ['a latitude beyond 90', 'u1_1', [91, 2]],
    ['a position that is not a pair', 'u1_1', [1]],
  ])('refuse %s', async (_label, key, point) => {
    // The checks throw inside `set`, which turns that into a rejection before anything is written.
    await expect(
      new GeoIndex('plotGeoLocations').set(key, point as [number, number]),
    ).rejects.toThrow();
    expect(backend.current.db.control.dump()).toBeNull();
  });

  it('an invalid scope leaves no index, so no plot is filed in the previous one', () => {
    // A valid scope first, so that there is a previous index to lose.
    Firebase.initialise_geo('/workgroups/WG1');
    Firebase.initialise_geo(null as unknown as string);
    expect(Firebase.geofireRef).toBeNull();
    expect(reportedErrors()).toHaveLength(1);
  });
});
