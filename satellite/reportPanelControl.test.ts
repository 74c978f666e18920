import { PDF_ABANDONED, PDF_CREATED, addAppEventListener } from '@/common/events';
import { startReportPdfStandIn } from '@/platform/local/demo/reportPdf';
import { withFreshLocalBackend } from '@/test/localBackend';

import type { Outline } from './homeBrowserModel';
import { ReportPanelControl, type PanelHost, type PanelViewState } from './reportPanelControl';
import type { OpenPanel } from './reportPanel';
import type { ShownPin } from './reportPinsStore';

const backend = withFreshLocalBackend();
const REPORT = { owner: 'owner1', fieldID: '7', reportID: 'r1' };
/**
 * The control finds this outline by its field id as text and takes the request's owner from it;
 * without a match, takeSnapshot logs an error and sends no request.
 */
const ring: Outline = {
  owner: 'owner1',
  fieldID: '7',
  coordinates: [
    { latitude: 32, longitude: 35 },
    { latitude: 32.01, longitude: 35.01 },
    { latitude: 32, longitude: 35.01 },
  ],
};
const pin = (color: string): ShownPin => ({
  color,
  lat: 32.005,
  lng: 35.005,
  number: 1,
  report: { ...REPORT, time: 1 },
});

interface Harness {
  control: ReportPanelControl;
  host: PanelHost;
  state: PanelViewState;
  calls: string[];
  shown: { address: string; name: string }[];
  snapshot: jest.Mock;
  mounted: { value: boolean };
}

function harness(
  pins: Record<string, ShownPin>,
  snapshot: string | null = 'data:image/png;base64,AA',
): Harness {
  const state: PanelViewState = { panel: null, pinFilter: null };
  const calls: string[] = [];
  const shown: { address: string; name: string }[] = [];
  const mounted = { value: true };
  const take = jest.fn(async () => snapshot);
  let loading = false;
  const host: PanelHost = {
    uid: 'asker1',
    workgroupPath: '',
    mounted: () => mounted.value,
    fullScreen: () => false,
    toggleMapFullScreen: () => calls.push('fullScreen'),
    polygonPressed: (owner, fieldID) => calls.push(`field ${owner} ${fieldID}`),
    onReportOpen: () => calls.push('open'),
    onReportClose: () => calls.push('close'),
    handleVisSatControl: (show, at) => calls.push(`controls ${show} ${at}`),
    chooseDate: (moment) => calls.push(`date ${moment}`),
    polygons: () => [ring],
    // Applies the map step's filter as the host contract asks: a pin is dropped only on an
    // explicit false, so a key missing from the filter stays shown.
    shownPins: () =>
      Object.fromEntries(Object.entries(pins).filter(([key]) => state.pinFilter?.[key] !== false)),
    panel: () => state.panel,
    map: () => ({ animateToRegion: () => calls.push('fit'), takeSnapshot: take }),
    // Merges the change, so a change that names only the panel leaves the pin filter as it was.
    set: (change) => Object.assign(state, change),
    openPdfWait: () => calls.push('pdf wait'),
    openLoading: () => {
      loading = true;
      calls.push('loading');
    },
    showPdf: (address, name) => shown.push({ address, name }),
    closeLoading: () => {
      loading = false;
    },
    loadingOpen: () => loading,
  };
  return {
    control: new ReportPanelControl(host),
    host,
    state,
    calls,
    shown,
    snapshot: take,
    mounted,
  };
}

const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();
/**
 * Keyed by the moment of the request in milliseconds, as text; an empty object when nothing has
 * been written.
 */
const requests = async () =>
  ((await read('reportPDFs/owner1/7/r1')) ?? {}) as Record<string, Record<string, unknown>>;

let stopStandIn: () => void;
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  stopStandIn = startReportPdfStandIn(backend.current, { delayMs: 50 });
  await backend.current.db.ref('/').update({
    'scoutSavedReports/owner1/r1': {
      fieldID: 7,
      reportsArray: { '1767000000000': { dateForSorting: 1767000000000, imageArray: [] } },
    },
    'scoutSavedReportsByUserFieldID/owner1/7/r1': { dateForSorting: 1767000000000 },
  });
});
afterEach(() => {
  stopStandIn();
  jest.useRealTimers();
});

const settle = async (ms = 2000) => {
  // Goes in 20 steps of 100 ms by default, so a timer set by a promise that resolves in one step
  // can still fire in a later one.
  for (let i = 0; i < 20; i++) await jest.advanceTimersByTimeAsync(ms / 20);
};

test('the map step leaves unticked observations off the pins and the request; back restores them', async () => {
  const h = harness({
    '1767000000000': pin('rgb(255,0,0)'),
    '1767000000001': pin('rgb(0,255,255)'),
  });
  h.control.openReport(REPORT);
  expect(h.calls).toEqual(['open']);
  h.control.prepareToTakeSnapshot({ '1767000000001': false });
  expect(h.state.panel?.mapStep).toBe(true);
  expect(Object.keys(h.host.shownPins())).toEqual(['1767000000000']);
  // The same unticked key is passed again, yet both pins return: going back clears the filter
  // whatever the argument says.
  h.control.restoreReportViewHeight({ '1767000000001': false });
  expect(h.state.panel?.mapStep).toBe(false);
  expect(Object.keys(h.host.shownPins())).toHaveLength(2);

  // Enters the map step again so that the filter is in force when takeSnapshot reads the pins,
  // which it does before closing the panel clears the filter.
  h.control.prepareToTakeSnapshot({ '1767000000001': false });
  await h.control.takeSnapshot({ includeImagesInSharing: {}, includeMap: false });
  // takeSnapshot does not wait for the request it starts, so its promise resolves before the PDF
  // is ready.
  await settle();
  expect(h.snapshot).not.toHaveBeenCalled();
  const [[ms, request]] = Object.entries(await requests());
  expect(request).toMatchObject({ sharingUser: 'asker1', includeMap: false, workgroupPath: '' });
  expect(Object.keys(request.reportPins as object)).toEqual(['1767000000000']);
  expect(
    backend.current.storage.control.list('').filter((p) => p.startsWith('reportMapImages')),
  ).toEqual([]);
  expect(h.shown).toEqual([
    {
      address: await backend.current
        .storage()
        .ref(`reportPDFs/owner1/7/r1_${ms}.pdf`)
        .getDownloadURL(),
      name: expect.stringMatching(/\.pdf$/),
    },
  ]);
  expect(h.state.panel).toBeNull();
});

test('with the map, the picture is stored before the request is written', async () => {
  const h = harness({ '1767000000000': pin('rgb(255,0,0)') });
  const stored: string[] = [];
  backend.current.storage.control.onStored(({ path }) => stored.push(path));
  backend.current.db.ref('reportPDFs').on('value', (s) => {
    // The listener also hears the empty state at the start, and that null must not count as a
    // request.
    if (s.val()) stored.push('request');
  });
  h.control.openReport(REPORT);
  await h.control.takeSnapshot({
    includeImagesInSharing: { '1767000000000': { '0': true } },
    includeMap: true,
  });
  await settle();
  expect(h.snapshot).toHaveBeenCalledWith(0.8);
  // Only the first two entries are compared, since the PDF link written into the request later
  // makes the listener fire again.
  expect(stored[0]).toMatch(/^reportMapImages\/owner1\/7\/r1_\d+\.jpg$/);
  expect(stored[1]).toBe('request');
  const [request] = Object.values(await requests());
  expect(request).toMatchObject({
    includeMap: true,
    includeImagesInSharing: { '1767000000000': { '0': true } },
  });
  expect(h.shown).toHaveLength(1);
});

test('in archive mode the PDF is announced once the loading screen has closed, never shown', async () => {
  const h = harness({ '1767000000000': pin('rgb(255,0,0)') });
  const heard: unknown[] = [];
  const listener = addAppEventListener(PDF_CREATED, (value) => heard.push(value));
  await h.control.selectDateOpenReport('owner1', 7, 'r1', true, 1);
  // The owner is passed on because it is not the viewer's own id, and the number 7 has become
  // text. The date is chosen before the panel opens, as the sort date is read first.
  expect(h.calls).toEqual(['field owner1 7', 'date 1767000000000', 'open']);
  expect((h.state.panel as OpenPanel).page).toBe(1);
  await h.control.takeSnapshot({ includeImagesInSharing: {}, includeMap: false });
  await settle();
  const [ms] = Object.keys(await requests());
  // The event carries the request's own key, which ties the announcement to this run.
  expect(heard).toEqual([ms]);
  expect(h.shown).toEqual([]);
  expect(h.calls).toContain('loading');
  listener.remove();
});

test('closing the panel of an archive run without a request gives the run up', async () => {
  const h = harness({});
  const heard: unknown[] = [];
  const listener = addAppEventListener(PDF_ABANDONED, () => heard.push('abandoned'));
  await h.control.selectDateOpenReport('owner1', 7, 'r1', true, 1);
  h.control.close();
  // An ordinary opening resets the archive mark, so the second close emits nothing and the list
  // keeps its single entry.
  h.control.openReport(REPORT);
  h.control.close();
  expect(heard).toEqual(['abandoned']);
  listener.remove();
});

test('a link that comes after the view is gone shows nothing and announces nothing', async () => {
  const h = harness({ '1767000000000': pin('rgb(255,0,0)') });
  const heard: unknown[] = [];
  const listener = addAppEventListener(PDF_CREATED, (value) => heard.push(value));
  h.control.openReport(REPORT);
  await h.control.takeSnapshot({ includeImagesInSharing: {}, includeMap: false });
  await jest.advanceTimersByTimeAsync(1);
  h.control.stop();
  await settle();
  // Proves that the link did arrive, so the empty lists below come from the stop and not from a
  // PDF that was never made.
  expect(Object.values(await requests())[0].pdfLink).toEqual(expect.any(String));
  expect(h.shown).toEqual([]);
  expect(heard).toEqual([]);
  listener.remove();
});

test.each([
  ['an owner that is a path', '../x', 7, 'r1'],
  ['a report name with a slash', 'owner1', 7, 'a/b'],
])('a report to open with %s opens nothing', async (_what, owner, fieldID, reportID) => {
  const h = harness({});
  await h.control.selectDateOpenReport(owner, fieldID, reportID);
  // The ids are checked before the first host call, so not even the field press is recorded.
  expect(h.calls).toEqual([]);
  expect(h.state.panel).toBeNull();
});
