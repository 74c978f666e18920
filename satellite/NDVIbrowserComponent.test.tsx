/*
 * Renders the browser against a fresh local backend and checks what it shows after a choice of
 * module or tab. The tests seed both modules' scans first and then wait with settle, because the
 * metadata arrives asynchronously after the mount and after a press. The seeded means differ by
 * folder and by scan, so one number on screen tells which module and which scan it came from.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Database } from '@/data/Database';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { fieldPathRecords } from './indexBrowser';
import { NDVIbrowserComponent } from './NDVIbrowserComponent';
import { scanDateText } from './homeBrowser';

const backend = withFreshLocalBackend();
/**
 * Millisecond times in ascending order, five days (432,000,000 ms) apart; the last is the newest.
 */
const KEYS = ['1700000000000', '1700432000000', '1700864000000'];
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

async function seed() {
  for (const [folder, base] of [
    ['NDVI', 0.3],
    ['redEdge', 0.6],
  ] as const) {
    // NDVI gets the means 0.30, 0.31 and 0.32, redEdge 0.60, 0.61 and 0.62.
    for (const [i, key] of KEYS.entries()) {
      await backend.current.db.ref(`remoteSensing/${folder}/u1/7/${key}`).set({ cloudCover: 0 });
      await backend.current.db
        .ref(`remoteSensing/${folder}_meta/u1/7/${key}`)
        .set({ meanNDVI: base + i / 100 });
    }
  }
}

const browser = (tabsToShow?: string[]) => (
  <NDVIbrowserComponent
    {...fieldPathRecords('', 'u1', 7)}
    polygon={null}
    tabsToShow={tabsToShow}
    colorScheme="light"
    pxRatio={1}
    widthRatio={1}
  />
);

describe('the vegetation-index browser', () => {
  it('switches module: the map keeps its date and follows with the new mean', async () => {
    await seed();
    await renderWithSetup(browser());
    await settle();
    await fireEvent.press(screen.getByTestId('ndvi-earlier'));
    // One step back from the newest scan is KEYS[1], so the mean is 0.3 + 1/100.
    expect(screen.getByTestId('ndvi-mean')).toHaveTextContent('0.31');
    await fireEvent.press(screen.getByTestId('ndvi-module-Chl'));
    await settle();
    expect(screen.getByTestId('ndvi-date')).toHaveTextContent(scanDateText(KEYS[1]));
    expect(screen.getByTestId('ndvi-mean')).toHaveTextContent('0.61');
    expect(screen.getByTestId('ndvi-index')).toHaveTextContent('CHLOROPHYLL');
  });

  it('reads the active module again on a tap of its label', async () => {
    await seed();
    const read = jest.spyOn(Database, 'readScanSummaries');
    await renderWithSetup(browser(['compareTab', 'chartTab', 'infoTab']));
    await settle();
    expect(screen.queryByTestId('ndvi-tab-ndviBrowser')).toBeNull();
    expect(screen.getByTestId('ndvi-content-compareTab')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('ndvi-module-NDVI'));
    await settle();
    // The mount reads once and the tap once more, although NDVI was already active.
    expect(read).toHaveBeenCalledTimes(2);
    read.mockRestore();
  });

  it('shows nothing for a tab it does not know', async () => {
    await seed();
    await renderWithSetup(browser(['diffTab']));
    await settle();
    // An unknown name still becomes the active tab and names the content box, but nothing is drawn
    // in it.
    expect(screen.getByTestId('ndvi-content-diffTab')).toBeEmptyElement();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
