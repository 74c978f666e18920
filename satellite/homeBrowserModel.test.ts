/*
 * Runs the model against a local backend and real device storage calls, with a host that only
 * counts finished loads. Each test writes scan lists or warnings, mounts the model or hands it new
 * inputs, waits for the listeners to answer, and then reads model.state. Between them the tests
 * cover the first load, switching modules without listening twice, a change that arrives during a
 * step, and the life of the unread mark.
 */
import { Database } from '@/data/Database';
import { satellitePathMaps } from '@/data/satellitePaths';
import { deviceStorage } from '@/platform/deviceStorage';
import { withFreshLocalBackend } from '@/test/localBackend';

import { HomeBrowserModel, READ_WARNING_KEY, type BrowserInputs } from './homeBrowserModel';

const paths = satellitePathMaps('');
const ring = {
  coordinates: [
    { latitude: 1, longitude: 1 },
    { latitude: 1, longitude: 1.01 },
    { latitude: 1.01, longitude: 1.01 },
  ],
};
const fieldData = { '7': { fieldID: 7, fieldName: 'East', polygon: [ring] } };
// Within the year before now, so the newest is the scan shown.
const B = String(Date.now() - 86_400_000);
/**
 * Five days before B, so the two scans fall on different days and each gets its own calendar mark.
 */
const A = String(Number(B) - 5 * 86_400_000);

/**
 * fieldData is the same object in each call, but reportsByPlot is a new empty one, so the model
 * never takes two of these inputs for the same and always runs a step.
 */
const inputs = (module: 'NDVI' | 'Chl', extra: Partial<BrowserInputs> = {}): BrowserInputs => ({
  fieldData,
  selectedField: '7',
  activeModule: module,
  databasePath: paths.databasePath[module],
  storagePath: paths.storagePath[module],
  diffStoragePath: paths.diffStoragePath[module],
  reportsByPlot: {},
  ...extra,
});

/**
 * Waits in real time, because the listeners and the storage answer asynchronously.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the home browser model', () => {
  const backend = withFreshLocalBackend();
  let model: HomeBrowserModel;
  let renders = 0;

  beforeEach(async () => {
    renders = 0;
    // A mark left by an earlier test would make the warnings of the next one count as read.
    await deviceStorage.removeItem(READ_WARNING_KEY);
    // Only B carries a token, which lets the first test find it on the address of the newest scan.
    await backend.current.db.ref('remoteSensing/NDVI/me/7').set({ [A]: 1, [B]: { token: 'tk' } });
    await backend.current.db.ref('remoteSensing/redEdge/me/7').set({ [A]: 1 });
    model = new HomeBrowserModel(
      { uid: 'me', workgroupPath: '', setState: () => undefined, onRender: () => (renders += 1) },
      inputs('NDVI'),
    );
  });
  afterEach(() => model.unmount());

  it('shows the newest scan with its layers, the token on its addresses', async () => {
    await model.mount();
    await settle();
    expect(model.state.date).toBe(B);
    expect(model.state.tileURLs).toEqual([
      expect.stringMatching(new RegExp(`%2F${B}%2F.*&token=tk$`)),
    ]);
    expect(model.state.diffTileURLs[0]).toContain(`${A}${B}`);
    expect(model.state.markedDates).toHaveLength(2);
    expect(renders).toBe(1);
  });

  it('goes NDVI → Chl → NDVI listening to each list once', async () => {
    const listened = jest.spyOn(Database, 'scanListReference');
    await model.mount();
    await settle();
    model.update(inputs('Chl'));
    await settle();
    expect(model.state.dateArray).toEqual([A]);
    model.update(inputs('NDVI'));
    await settle();
    expect(model.state.dateArray).toEqual([A, B]);
    // Two lists, two listeners: the return to NDVI is served from the list already held.
    expect(listened).toHaveBeenCalledTimes(2);
    listened.mockRestore();
  });

  it('handles a change that arrives mid-step once the step ends', async () => {
    await model.mount();
    await settle();
    model.update(inputs('Chl'));
    // Arrives while the module change is in hand.
    model.update(inputs('Chl', { selectedField: 'All' }));
    await settle();
    expect(model.state.dateArray).toEqual([A]);
    model.update(inputs('NDVI', { selectedField: 'All' }));
    await settle();
    expect(model.state.dateArray).toEqual([A, B]);
  });

  it('marks warnings about shown fields unread until they are opened', async () => {
    await backend.current.db.ref('remoteSensing/warnings/me').set({
      w1: { fieldID: '7', location: { latitude: 1, longitude: 1 }, timestamp: 5000 },
      w2: { fieldID: '../x', location: { latitude: 1, longitude: 1 }, timestamp: 9000 },
      w3: { fieldID: '7', timestamp: 9000 },
    });
    await model.mount();
    await settle();
    expect(model.state.warnings?.map((w) => w.timestamp)).toEqual([5000]);
    expect(model.state.unreadWarnings).toBe(true);
    model.markWarningsRead();
    await settle();
    expect(model.state.unreadWarnings).toBe(false);
    // The saved time is 5000 and not 9000, so the two warnings left out do not move the mark.
    expect(await deviceStorage.getItem(READ_WARNING_KEY)).toBe('5000');
  });
});
