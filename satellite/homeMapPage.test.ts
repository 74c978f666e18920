/*
 * Exercises the home map page's decisions and reads against a local backend, the device storage
 * and a fake clock. The metadata tests write one node, then collect what the loader passes to its
 * callback, so both the values and their order can be compared. The introduction tests share one
 * storage key, removed before each test. The browser tests share the clock and the list of
 * reported errors, both reset beforehand, and real timers return afterwards.
 */
import { deviceStorage } from '@/platform/deviceStorage';
import { clearReports, reportedErrors } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import { MetaLoader, SAT_INTRO_KEY, introDue, metaArea, withBrowser } from './homeMapPage';

const META = '/remoteSensing/NDVI_meta/';
/**
 * The first field has no owner, so the uid stands in for it. Ids are numbers here but come back as
 * text, since they become path segments.
 */
const fields = {
  '7': { fieldID: 7 },
  ownerB9: { fieldID: 9, owner: 'ownerB' },
};

describe('the metadata of the shown field', () => {
  const backend = withFreshLocalBackend();

  it.each([
    ['an own field: the user', '7', { owner: 'me', fieldID: '7' }],
    ['a shared field: its owner', 'ownerB9', { owner: 'ownerB', fieldID: '9' }],
    ['"All": none', 'All', null],
    ['an unknown tag: none', 'x', null],
  ])('%s', (_name, tag, area) => {
    expect(metaArea(fields, tag, 'me')).toEqual(area);
  });

  it('reads the node of the field, null without one, and drops an answer overtaken', async () => {
    await backend.current.db.ref('remoteSensing/NDVI_meta/ownerB/9').set({
      '1700000000000': { meanNDVI: 0.4, range: { min: 0.2, max: 0.6 } },
    });
    const applied: unknown[] = [];
    const loader = new MetaLoader((meta) => applied.push(meta));
    await loader.load({ metaPrefix: META, fieldData: fields, fieldTag: 'ownerB9', uid: 'me' });
    // Nothing was written under me/7, so the read itself answers null; "All" has no area and gives
    // null without a read.
    await loader.load({ metaPrefix: META, fieldData: fields, fieldTag: '7', uid: 'me' });
    await loader.load({ metaPrefix: META, fieldData: fields, fieldTag: 'All', uid: 'me' });
    expect(applied).toEqual([
      { '1700000000000': { meanNDVI: 0.4, range: { min: 0.2, max: 0.6 } } },
      null,
      null,
    ]);
    // Two loads at once: only the later one's answer shows.
    const late: unknown[] = [];
    const racing = new MetaLoader((meta) => late.push(meta));
    // Not awaited, so the second load takes ticket 2 while this read is pending. Its answer then
    // finds ticket 1 outdated; were it applied, the node written above would appear in the list.
    const first = racing.load({
      metaPrefix: META,
      fieldData: fields,
      fieldTag: 'ownerB9',
      uid: 'me',
    });
    const second = racing.load({ metaPrefix: META, fieldData: fields, fieldTag: '7', uid: 'me' });
    await Promise.all([first, second]);
    expect(late).toEqual([null]);
  });
});

describe('the satellite introduction', () => {
  beforeEach(() => deviceStorage.removeItem(SAT_INTRO_KEY));

  it('opens once, marked at once, and again after the keys are cleared', async () => {
    expect(await introDue()).toBe(true);
    // introDue starts the write without awaiting it, so the mark is looked for only after a
    // further turn.
    await Promise.resolve();
    expect(await deviceStorage.getItem(SAT_INTRO_KEY)).toBe('true');
    expect(await introDue()).toBe(false);
    await deviceStorage.clearAll();
    expect(await introDue()).toBe(true);
  });
});

describe('the ref methods', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clearReports();
  });
  afterEach(() => jest.useRealTimers());

  it('call the browser once it comes', async () => {
    let browser: { calls: number } | null = null;
    const done = withBrowser(
      () => browser,
      (b) => (b.calls += 1),
    );
    // The checks at 0 and 200 ms find null. The next falls at 600 ms, inside the following 400 ms
    // step, which ends at 900.
    await jest.advanceTimersByTimeAsync(500);
    browser = { calls: 0 };
    await jest.advanceTimersByTimeAsync(400);
    await done;
    expect(browser).toEqual({ calls: 1 });
  });

  it('give up at 6,200 ms, reported, when the browser never comes', async () => {
    let settled = false;
    void withBrowser(
      () => null,
      () => undefined,
    ).then(() => (settled = true));
    // The gaps 200, 400, 800, 1600 and 3200 ms add up to 6200, so one millisecond earlier the last
    // check is still to come.
    await jest.advanceTimersByTimeAsync(6199);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(2);
    expect(settled).toBe(true);
    expect(reportedErrors()).toEqual(['The satellite browser did not come']);
  });
});
