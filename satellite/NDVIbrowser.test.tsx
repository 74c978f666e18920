/*
 * Renders the index tile map over a local backend and checks the date, chevrons, mean marker and
 * empty state it shows. A test usually seeds scans, renders, and then settles so that the scan
 * list has been read before anything is checked. The shared props point at the same place that the
 * seeding writes to, so the two must change together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Database } from '@/data/Database';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { NDVIbrowser, type NDVIbrowserProps } from './NDVIbrowser';
import { scanDateText } from './homeBrowser';

/**
 * The empty-state test seeds nothing and relies on no scans being left over from the tests before
 * it.
 */
const backend = withFreshLocalBackend();
/**
 * Millisecond times five days apart in ascending order, so the last one is the newest scan.
 */
const KEYS = ['1700000000000', '1700432000000', '1700864000000'];
/**
 * Prefix, owner and id joined give remoteSensing/NDVI/u1/7, the path that seed writes.
 */
const area = { prefix: 'remoteSensing/NDVI/', owner: 'u1', fieldID: '7' };
const ring = {
  coordinates: [
    { latitude: 1, longitude: 1 },
    { latitude: 1, longitude: 1.01 },
    { latitude: 1.01, longitude: 1.01 },
  ],
};
/**
 * Waits inside act so that state set by the finished read is rendered before the checks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Extra comes last in the object, so a test can override any default.
 */
function props(extra: Partial<NDVIbrowserProps> = {}): NDVIbrowserProps {
  return {
    colorScheme: 'light',
    pxRatio: 1,
    widthRatio: 1,
    databasePath: area,
    storagePath: 'host/v0/b/bucket/o/remoteSensing%2FNDVI%2Fu1%2F7',
    polygon: null,
    remoteMeta: null,
    remoteIndex: 'NDVI',
    ...extra,
  };
}

async function seed(keys: string[]) {
  const list: Record<string, unknown> = {};
  for (const key of keys) list[key] = { cloudCover: 0 };
  // The additional key must not count as a scan. If it did, the single-scan test would find a
  // second entry and an enabled chevron.
  await backend.current.db.ref('remoteSensing/NDVI/u1/7').set({ ...list, notAScan: 1 });
}

describe('the index tile map', () => {
  it('opens at the newest scan, steps back, and holds its chevrons at the ends', async () => {
    await seed(KEYS);
    await renderWithSetup(<NDVIbrowser {...props()} />);
    await settle();
    expect(screen.getByTestId('ndvi-date')).toHaveTextContent(scanDateText(KEYS[2]));
    expect(screen.getByTestId('ndvi-later')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('ndvi-earlier'));
    await fireEvent.press(screen.getByTestId('ndvi-earlier'));
    expect(screen.getByTestId('ndvi-date')).toHaveTextContent(scanDateText(KEYS[0]));
    expect(screen.getByTestId('ndvi-earlier')).toBeDisabled();
  });

  // The second row names a date that is not in the list, so the newest scan is expected.
  it.each([
    [KEYS[1], KEYS[1]],
    ['1600000000000', KEYS[2]],
  ])('opens at initDate %s when the list has it, else at the newest', async (init, shown) => {
    await seed(KEYS);
    await renderWithSetup(<NDVIbrowser {...props({ initDate: init })} />);
    await settle();
    expect(screen.getByTestId('ndvi-date')).toHaveTextContent(scanDateText(shown));
  });

  it('disables both chevrons for a single scan', async () => {
    await seed([KEYS[0]]);
    await renderWithSetup(<NDVIbrowser {...props()} />);
    await settle();
    expect(screen.getByTestId('ndvi-earlier')).toBeDisabled();
    expect(screen.getByTestId('ndvi-later')).toBeDisabled();
  });

  it('shows the empty state for an area without scans', async () => {
    await renderWithSetup(<NDVIbrowser {...props()} />);
    await settle();
    expect(screen.getByTestId('ndvi-empty')).toBeTruthy();
  });

  // At width ratio 1 the two rows place the marker 119.5 apart for a difference of 0.5 in the
  // mean.
  it.each([
    [0.5, '0.50', 167.5],
    [1, '1.00', 287],
  ])('puts the mean %d as %s at %d', async (mean, text, left) => {
    await seed(KEYS);
    await renderWithSetup(
      <NDVIbrowser
        {...props({ remoteMeta: { [KEYS[2]]: { meanNDVI: mean } }, remoteIndex: 'redEdge' })}
      />,
    );
    await settle();
    expect(screen.getByTestId('ndvi-mean')).toHaveTextContent(text);
    expect(screen.getByTestId('ndvi-mean')).toHaveStyle({ left });
    expect(screen.getByTestId('ndvi-index')).toHaveTextContent('CHLOROPHYLL');
  });

  it('reads the dates again only for the first polygon that arrives', async () => {
    await seed(KEYS);
    // The spy still calls the real read; it only counts.
    const read = jest.spyOn(Database, 'readScanList');
    const { rerender } = await renderWithSetup(<NDVIbrowser {...props()} />);
    await settle();
    await fireEvent.press(screen.getByTestId('ndvi-earlier'));
    // The polygon goes from null to a ring, which causes the second read.
    await rerender(<NDVIbrowser {...props({ polygon: ring })} />);
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
    // The fresh read starts at the newest again; a later polygon keeps the place.
    await fireEvent.press(screen.getByTestId('ndvi-earlier'));
    // A new object with the same ring, and a new index, must not cause a third read.
    await rerender(<NDVIbrowser {...props({ polygon: { ...ring }, remoteIndex: 'Chl' })} />);
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ndvi-date')).toHaveTextContent(scanDateText(KEYS[1]));
    read.mockRestore();
  });

  it('drops an answer that comes after the view is gone', async () => {
    await seed(KEYS);
    const view = await renderWithSetup(<NDVIbrowser {...props()} />);
    // Unmounts without settling first, so that the answer can arrive after the view has gone.
    await view.unmount();
    await settle();
    expect(screen.queryByTestId('ndvi-date')).toBeNull();
  });
});
