/*
 * Tests the side menu's lookups in two ways. The logo map runs against a hand-driven lookup, so a
 * test picks the order in which answers arrive; the help guide runs against files seeded into a
 * local storage backend. Both count error reports, which is why these are cleared before each
 * test.
 */
import { setLocale } from '@/common/i18n';
import { clearReports, errorReports } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import { helpGuideAddress, LogoMapLoader } from './menuReads';

const backend = withFreshLocalBackend();
beforeEach(clearReports);
// The guide test changes the locale, which would otherwise carry over into later tests.
afterEach(() => setLocale('en'));

/**
 * Records every lookup with the functions that settle it. Promise executors run at once, so
 * `calls` is filled, in request order, as soon as `load` returns.
 */
function deferred() {
  const calls: { id: string; answer: (address: string) => void; fail: (e: Error) => void }[] = [];
  const lookup = (id: string) =>
    new Promise<string>((answer, fail) => calls.push({ id, answer, fail }));
  return { calls, lookup };
}

describe('the logo map', () => {
  it('grows answer by answer; a failure leaves its entry out, a bad id is skipped', async () => {
    const { calls, lookup } = deferred();
    const maps: object[] = [];
    new LogoMapLoader((map) => maps.push(map), lookup).load({
      spaceIds: ['', 'WG1', 'a/b', 'WG2'],
      withPersonal: true,
    });
    // The empty id in the list is dropped and `withPersonal` adds its own, so the personal space
    // is asked for once.
    expect(calls.map((c) => c.id)).toEqual(['', 'WG1', 'WG2']);
    calls[2].answer('Not Found');
    calls[1].fail(new Error('refused'));
    calls[0].answer('p.jpg');
    // The loader's handlers run as microtasks, so the test yields before it looks at the maps.
    await Promise.resolve();
    await Promise.resolve();
    expect(maps).toEqual([{ WG2: 'Not Found' }, { WG2: 'Not Found', '': 'p.jpg' }]);
    // One report for the malformed id, one for the refused lookup.
    expect(errorReports()).toHaveLength(2);
  });

  it('a later load wins over an earlier one that answers last', async () => {
    const { calls, lookup } = deferred();
    const maps: Record<string, string>[] = [];
    const loader = new LogoMapLoader((map) => maps.push(map), lookup);
    loader.load({ spaceIds: ['WG1'], withPersonal: false });
    loader.load({ spaceIds: ['', 'WG1'], withPersonal: true });
    calls[1].answer('p.jpg');
    calls[2].answer('w.jpg');
    // `calls[0]` belongs to the first load, whose number is now outdated, so its answer yields no
    // third map.
    calls[0].answer('old.jpg');
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(maps.at(-1)).toEqual({ '': 'p.jpg', WG1: 'w.jpg' });
    expect(maps).toHaveLength(2);
  });
});

describe('the help guide', () => {
  const seed = (path: string) =>
    backend.current.storage.control.seed('', path, new Uint8Array([37, 80, 68, 70]), {
      contentType: 'application/pdf',
    });

  it('"iw-IL" opens the Hebrew guide, else the general one, else nothing (reported once)', async () => {
    setLocale('iw-IL');
    await seed('misc/Users Guidebook for Fenwort_he.pdf');
    await seed('misc/Users Guidebook for Fenwort.pdf');
    const addressOf = (path: string) => backend.current.storage().ref(path).getDownloadURL();
    expect(await helpGuideAddress()).toBe(
      await addressOf('misc/Users Guidebook for Fenwort_he.pdf'),
    );
    await backend.current.storage().ref('misc/Users Guidebook for Fenwort_he.pdf').delete();
    expect(await helpGuideAddress()).toBe(await addressOf('misc/Users Guidebook for Fenwort.pdf'));
    await backend.current.storage().ref('misc/Users Guidebook for Fenwort.pdf').delete();
    // Cleared here so that the count covers only the last call, where failing on every name still
    // makes a single report.
    clearReports();
    expect(await helpGuideAddress()).toBeNull();
    expect(errorReports()).toHaveLength(1);
  });
});
