import { inflateSync } from 'node:zlib';

import { resolveTileAddress } from '@/platform/storage';
import { withFreshLocalBackend } from '@/test/localBackend';

import { SATELLITE_DELAY_MS, startSatelliteStandIn, tilePainter } from './satellite';
import {
  SCANS_PER_MODULE,
  SCAN_STEP_MS,
  demoFieldImagery,
  demoScanKeys,
  demoScanMeta,
  paintTile,
  tileRequestOf,
} from './satelliteImagery';

/**
 * Half an hour past the 13:30 UTC warning time, so the newest scan expected is the one from 10:30
 * on the same day.
 */
const NOW = new Date('2026-05-20T14:00:00Z').getTime();
/**
 * Half the side of the square in degrees. The field is 0.002 degrees wide while a tile at zoom 17
 * spans about 0.00275, so a tile over the field must also contain transparent pixels.
 */
const d = 0.001;
const at = { latitude: 32.7, longitude: 35.1 };
const outline = [
  { latitude: at.latitude - d, longitude: at.longitude - d },
  { latitude: at.latitude - d, longitude: at.longitude + d },
  { latitude: at.latitude + d, longitude: at.longitude + d },
  { latitude: at.latitude + d, longitude: at.longitude - d },
];
const plot = { fieldID: 7, fieldName: 'East', polygon: [{ coordinates: outline }] };

/** The palette indices of a palette PNG of 8-bit pixels, row filter bytes removed. */
function pixelsOf(png: Uint8Array, width: number): Uint8Array {
  // A PNG chunk is its length, its type and then its data. start points just behind the type, so
  // the length sits 8 bytes before it. The first IDAT chunk alone is read, which requires the
  // whole image to be in it.
  const buffer = Buffer.from(png);
  const start = buffer.indexOf('IDAT') + 4;
  const length = buffer.readUInt32BE(start - 8);
  const raw = inflateSync(buffer.subarray(start, start + length));
  // Each row is one filter byte followed by a byte per pixel, 257 bytes for a width of 256. The
  // filter byte is dropped and not applied, so the result holds for unfiltered rows.
  const rows = raw.length / (width + 1);
  const out = new Uint8Array(rows * width);
  for (let y = 0; y < rows; y += 1)
    out.set(raw.subarray(y * (width + 1) + 1, (y + 1) * (width + 1)), y * width);
  return out;
}

// The tile at zoom 17 that holds the field's centre.
function tileAt(latitude: number, longitude: number, z: number) {
  // The usual Web Mercator numbering: n tiles along each axis, x counted from 180 degrees west and
  // y from the north. Longitude 35.1 at zoom 17 gives 215.1 / 360 * 131,072 = 78,315.52, so x is
  // 78315.
  const n = 2 ** z;
  const x = Math.floor(((longitude + 180) / 360) * n);
  const rad = (latitude * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return { x, y };
}

describe('the demo imagery', () => {
  it('gives the same plot the same scans, metadata and tiles', () => {
    // Two separate calls with equal input, so anything random or taken from the clock would show
    // up as a difference.
    const make = () =>
      demoFieldImagery({ owner: 'ownerA', fieldID: '7', outline, sharers: ['mateB'], now: NOW });
    const [a, b] = [make(), make()];
    expect(a).toEqual(b);
    const keys = Object.keys(a.records)
      .filter((p) => p.startsWith('remoteSensing/NDVI/ownerA/7/'))
      .map((p) => Number(p.split('/').pop()));
    expect(keys).toHaveLength(SCANS_PER_MODULE);
    expect(keys[keys.length - 1]).toBe(Date.parse('2026-05-20T10:30:00Z'));
    expect(keys[1] - keys[0]).toBe(SCAN_STEP_MS);
    // Index 11 is the newest of the twelve scans.
    const scan = { outline, scanKey: String(keys[11]), mean: 0.5 };
    const { x, y } = tileAt(at.latitude, at.longitude, 17);
    expect(Buffer.from(paintTile(scan, 17, x, y))).toEqual(Buffer.from(paintTile(scan, 17, x, y)));
  });

  it.each([
    ["after the day's warning time", '2026-05-20T13:30:00Z', '2026-05-20T10:30:00Z'],
    ['before it', '2026-05-20T12:00:00Z', '2026-05-19T10:30:00Z'],
  ])('puts the newest scan at 10:30 UTC, %s', (_name, now, newest) => {
    // At 12:00 the same day's scan is not out yet, so the newest is still the one from the day
    // before.
    const keys = demoScanKeys(Date.parse(now));
    expect(Number(keys[keys.length - 1])).toBe(Date.parse(newest));
  });

  it('keeps means in 0.35–0.75, the newest 0.08 below the one before, range ±0.2', () => {
    const keys = Array.from({ length: 12 }, (_, i) => String(1_700_000_000_000 + i * SCAN_STEP_MS));
    const meta = Object.values(demoScanMeta('ownerA', '7', 'NDVI', keys));
    // The newest scan is left out of the range check because its drop of 0.08 may take it below
    // 0.35: a mean of 0.35 before it gives 0.27.
    for (const m of meta.slice(0, 11)) {
      expect(m.meanNDVI).toBeGreaterThanOrEqual(0.35);
      expect(m.meanNDVI).toBeLessThanOrEqual(0.75);
      // The range is cut off at 0 and 1. Two digits of closeness allow for the rounding of stored
      // values.
      expect(m.range.min).toBeCloseTo(Math.max(0, m.meanNDVI - 0.2), 2);
      expect(m.range.max).toBeCloseTo(Math.min(1, m.meanNDVI + 0.2), 2);
    }
    expect(meta[11].meanNDVI).toBeCloseTo(meta[10].meanNDVI - 0.08, 2);
  });

  it('paints inside the outline and leaves the rest transparent', () => {
    const scan = { outline, scanKey: '1700000000000', mean: 0.5 };
    const { x, y } = tileAt(at.latitude, at.longitude, 17);
    const inner = pixelsOf(paintTile(scan, 17, x, y), 256);
    // Index 16 is the transparent entry and the indices below it are colours. A tile over the
    // field needs both.
    expect(inner.some((cell) => cell < 16)).toBe(true);
    expect(inner.some((cell) => cell === 16)).toBe(true);
    // One degree away is far beyond the 0.001 degrees the outline reaches, so nothing may be
    // painted there.
    const far = tileAt(at.latitude + 1, at.longitude + 1, 17);
    expect(pixelsOf(paintTile(scan, 17, far.x, far.y), 256).every((cell) => cell === 16)).toBe(
      true,
    );
  });

  it('warns the owner under the field id and each sharer under the field tag', () => {
    const { records } = demoFieldImagery({
      owner: 'ownerA',
      fieldID: '7',
      outline,
      sharers: ['mateB'],
      now: NOW,
    });
    const warnings = Object.entries(records).filter(([p]) =>
      p.startsWith('remoteSensing/warnings/'),
    );
    // The third path segment is the person warned. A sharer's record names the field as owner id
    // plus field id, ownerA7, since a bare 7 would not tell whose field it is.
    expect(warnings.map(([p, w]) => [p.split('/')[2], (w as { fieldID: string }).fieldID])).toEqual(
      [
        ['ownerA', '7'],
        ['mateB', 'ownerA7'],
      ],
    );
    const newest = Date.parse('2026-05-20T10:30:00Z');
    // Three hours after the scan at 10:30 is 13:30 UTC, the moment from which that scan counts as
    // the newest.
    expect((warnings[0][1] as { timestamp: number }).timestamp).toBe(newest + 3 * 3_600_000);
    expect((warnings[0][1] as { location: object }).location).toEqual(at);
  });

  // A plain path carries one 13-digit scan key. A path under diffs carries two joined together,
  // the earlier first, and has to be split in the middle. The rejected rows are an image that is
  // not a tile, a double key without the diffs prefix, and an unknown module.
  it.each([
    [
      'remoteSensing/NDVI/u1/7/1700000000000/17/1/2',
      { scanKey: '1700000000000', difference: false },
    ],
    [
      'diffs/remoteSensing/redEdge/u1/7/17000000000001700432000000/17/1/2',
      { previousKey: '1700000000000', scanKey: '1700432000000' },
    ],
    ['remoteSensing/NDVI/u1/7/1700000000000/image.png', null],
    ['remoteSensing/NDVI/u1/7/17000000000001700432000000/17/1/2', null],
    ['remoteSensing/other/u1/7/1700000000000/17/1/2', null],
  ])('reads the tile path %s', (path, expected) => {
    const request = tileRequestOf(path);
    // toMatchObject compares the named fields and lets the request carry further ones.
    if (expected === null) expect(request).toBeNull();
    else expect(request).toMatchObject(expected);
  });
});

describe('the satellite stand-in', () => {
  const backend = withFreshLocalBackend();
  let stop: () => void = () => undefined;
  let errors: unknown[] = [];
  const read = async (path: string) =>
    (await backend.current.db.ref(path).once('value')).val() as unknown;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
    errors = [];
    stop = startSatelliteStandIn(backend.current, { onError: (e) => errors.push(e) });
  });
  afterEach(() => {
    // Stopping and restoring the timers come before the assertion, so a reported error cannot
    // leave fake timers behind for the next test.
    stop();
    jest.useRealTimers();
    expect(errors).toEqual([]);
  });

  it('gives an outlined plot without scans its imagery after a while, once', async () => {
    await backend.current.db.ref('plotList/ownerA/7').set(plot);
    // The share is written before the delay runs out, so mateB is already known when the warnings
    // are made.
    await backend.current.db.ref('plotSharing/sharedPlots/ownerA7/mateB').set(true);
    await jest.advanceTimersByTimeAsync(SATELLITE_DELAY_MS - 100);
    expect(await read('remoteSensing/NDVI/ownerA/7')).toBeNull();
    await jest.advanceTimersByTimeAsync(200);
    // The plot alone brings the redEdge scans as well as the NDVI ones.
    expect(Object.keys((await read('remoteSensing/redEdge/ownerA/7')) as object)).toHaveLength(12);
    expect(Object.keys((await read('remoteSensing/warnings/mateB')) as object)).toHaveLength(1);
    const newest = Date.parse('2026-05-20T10:30:00Z');
    expect(
      backend.current.storage.control.exists('', `remoteSensing/NDVI/ownerA/7/${newest}/image.png`),
    ).toBe(true);
  });

  it('leaves plots without an outline, and plots with scans, alone', async () => {
    await backend.current.db.ref('plotList/ownerA/8').set({ fieldID: 8 });
    // The scan is written before its plot, so the plot already has imagery when it first appears.
    await backend.current.db.ref('remoteSensing/NDVI/ownerA/9/1700000000000').set({ x: 1 });
    await backend.current.db.ref('plotList/ownerA/9').set({ ...plot, fieldID: 9 });
    await jest.advanceTimersByTimeAsync(SATELLITE_DELAY_MS + 100);
    expect(await read('remoteSensing/NDVI/ownerA/8')).toBeNull();
    // The single old key shows that nothing was added; a fresh set would have brought twelve.
    expect(Object.keys((await read('remoteSensing/NDVI/ownerA/9')) as object)).toEqual([
      '1700000000000',
    ]);
  });

  it('resolves a tile address to a painted tile, and one of an unknown field to none', async () => {
    // Time is not moved forward in this test, so the delayed imagery has not been made and the
    // tile has to come from the plot and the mean written here.
    await backend.current.db.ref('plotList/ownerA/7').set(plot);
    await backend.current.db
      .ref('remoteSensing/NDVI_meta/ownerA/7/1700000000000')
      .set({ meanNDVI: 0.5 });
    const { x, y } = tileAt(at.latitude, at.longitude, 17);
    // Encoding turns the slashes of the path into %2F, so the whole storage path is a single
    // segment of the address.
    const address = (path: string) =>
      `https://firebasestorage.googleapis.com/v0/b/default/o/${encodeURIComponent(path)}?alt=media`;
    const painted = await resolveTileAddress(
      address(`remoteSensing/NDVI/ownerA/7/1700000000000/17/${x}/${y}`),
    );
    expect(painted).toMatch(/^data:image\/png;base64,/);
    expect(
      await resolveTileAddress(address(`remoteSensing/NDVI/ownerZ/7/1700000000000/17/${x}/${y}`)),
    ).toBeNull();
    expect(await resolveTileAddress('https://elsewhere.example/tile.png')).toBeNull();
    // The painter keeps what it painted.
    const painter = tilePainter(backend.current.db);
    const path = `remoteSensing/NDVI/ownerA/7/1700000000000/17/${x}/${y}`;
    expect(await painter(path)).toBe(await painter(path));
  });

  it('answers a post imagery job with what a plot gets, its tiles painted', async () => {
    await backend.current.db
      .ref('FBfunctionJobs/NDVIask/WG1user1case7')
      .set({ dateForSorting: NOW, fieldArea: 1, polygon: [{ coordinates: outline }] });
    await jest.advanceTimersByTimeAsync(SATELLITE_DELAY_MS + 100);
    // The job was placed under NDVIask, yet results are expected under redEdgeAsk too: one job
    // yields both modules.
    const keys = Object.keys((await read('FBfunctionResults/redEdgeAsk/WG1user1case7')) as object);
    expect(keys).toHaveLength(12);
    // The key comes from the redEdge results and is used for the NDVI ones, so both modules must
    // share their scan times.
    const meta = (await read(`FBfunctionResults/NDVIask_meta/WG1user1case7/${keys[11]}`)) as {
      meanNDVI: number;
    };
    expect(Number.isFinite(meta.meanNDVI)).toBe(true);
    expect(
      backend.current.storage.control.exists(
        '',
        `FBfunctionResults/NDVIask/WG1user1case7/${keys[11]}/image.png`,
      ),
    ).toBe(true);
    const { x, y } = tileAt(at.latitude, at.longitude, 17);
    // The job has no plot record, so the outline for this tile has to come from the polygon sent
    // with the job.
    const tile = await resolveTileAddress(
      `https://firebasestorage.googleapis.com/v0/b/default/o/${encodeURIComponent(`FBfunctionResults/NDVIask/WG1user1case7/${keys[11]}/17/${x}/${y}`)}?alt=media`,
    );
    expect(tile).toMatch(/^data:image\/png;base64,/);
  });
});
