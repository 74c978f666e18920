/*
 * Drives the carousel through its list, picture and viewer events and checks the pages, the
 * reported page numbers, the reloads and full screen. Each test draws it under a fixed setup, then
 * fires load, error or scroll events by hand, since nothing is fetched or laid out here. Fake
 * timers step through the start scroll and the reload waits to the millisecond. Pages are numbered
 * over all entries, while picture slots skip the placeholders, so the two numbers differ in tests
 * with a placeholder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList } from 'react-native';

import { SetupContext } from '@/setup/SetupContext';
import { aSetup } from '@/test/renderWithSetup';

import { ScrollImages, ScrollImagesView, type ScrollImagesProps } from './ScrollImages';

const a = 'https://example.com/a.jpg';
const b = 'https://example.com/b.jpg';
const c = 'https://example.com/c.jpg';
const WIDTH = 300;

type Props = Omit<ScrollImagesProps, 'setup'>;

/**
 * Full screen is off unless a test passes both the icon flag and high-resolution addresses, so by
 * default loads record no sizes.
 */
function props(overrides: Partial<Props> = {}): Props {
  return {
    images: [a, b],
    numOfImages: 2,
    imageWidth: WIDTH,
    imageHeight: 200,
    includeDots: true,
    callback: jest.fn(),
    ...overrides,
  };
}

/**
 * The ref reaches the class view itself, so tests can read its state. A rerender keeps the same
 * setup and the first props, and changes just what is passed, so a test can alter the addresses
 * while the count stays as it was.
 */
async function showCarousel(overrides: Partial<Props> = {}) {
  const ref = createRef<ScrollImagesView>();
  const p = props(overrides);
  const setup = aSetup();
  const inSetup = (more: Partial<Props>) => (
    <SetupContext.Provider value={setup}>
      <ScrollImages {...p} {...more} ref={ref} />
    </SetupContext.Provider>
  );
  const view = await render(inSetup({}));
  const rerender = (more: Partial<Props>) => view.rerender(inSetup(more));
  return { ref, p, rerender };
}

/**
 * Moves the clock inside an async act, so that state set by a timer or a resolved promise is drawn
 * before the next check.
 */
const later = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Takes a picture slot, not a page number: with a placeholder on page 0, slot 0 is on page 1.
 */
const fail = (slot: number) =>
  fireEvent(screen.getByTestId(`carousel-image-${slot}`), 'error', {
    nativeEvent: { error: 'offline' },
  });
const load = (slot: number, width = 40, height = 30) =>
  fireEvent(screen.getByTestId(`carousel-image-${slot}`), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: 'x', width, height, mediaType: null } },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Takes the spy off the list prototype again, or its calls would carry over into later tests.
  jest.restoreAllMocks();
});

describe('ScrollImages', () => {
  it('an empty text and two addresses with numOfImages 2 give two pages and two dots', async () => {
    // The empty text takes no page, so three entries give two pages.
    const { p } = await showCarousel({ images: ['', a, b] });
    expect(screen.getAllByTestId(/^carousel-page-\d+$/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^carousel-dot-\d+$/)).toHaveLength(2);
    expect(p.callback).toHaveBeenCalledWith(0);
  });

  it('a single picture has no dots, does not scroll and reports page 0', async () => {
    const { p } = await showCarousel({ images: [a], numOfImages: 1 });
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    expect(screen.getByTestId('carousel-list').props.scrollEnabled).toBe(false);
    // Compares the whole call list: the page is reported once, on mounting, and not a second time.
    expect((p.callback as jest.Mock).mock.calls).toEqual([[0]]);
  });

  it.each([
    [0, []],
    [2, [2 * WIDTH]],
  ])(
    'scrollToImgNum %d scrolls 100 ms after the pages are ready to %j',
    async (target, offsets) => {
      // The spy sits on the prototype because the list is created inside the component and can't
      // be reached from here.
      const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      const { p } = await showCarousel({
        images: [a, b, c],
        numOfImages: 3,
        scrollToImgNum: target,
      });
      // The start page is reported on mounting, before the scroll to it has happened.
      expect(p.callback).toHaveBeenCalledWith(target);
      await later(99);
      expect(scroll).not.toHaveBeenCalled();
      await later(1);
      // Target 0 asks for no scroll, as the list already starts there; target 2 gives 2 * 300 =
      // 600.
      expect(scroll.mock.calls.map(([options]) => options.offset)).toEqual(offsets);
    },
  );

  it('a picture that keeps failing is loaded four times: at once, then after 0, 300 and 600 ms', async () => {
    const { ref } = await showCarousel({ images: [a], numOfImages: 1 });
    // Counts reloads, not loads: the first load leaves it at 0, so 3 stands for four loads in all.
    const tries = () => ref.current!.state.tries[0];
    await fail(0);
    await later(0);
    expect(tries()).toBe(1);
    await fail(0);
    await later(299);
    expect(tries()).toBe(1);
    await later(1);
    expect(tries()).toBe(2);
    await fail(0);
    await later(599);
    expect(tries()).toBe(2);
    await later(1);
    expect(tries()).toBe(3);
    await fail(0);
    await later(5000);
    // The fourth failure schedules nothing more, so even a long wait leaves the count at 3 and the
    // picture's box empty.
    expect(tries()).toBe(3);
    expect(screen.getByTestId('carousel-empty-0')).toBeTruthy();
    expect(screen.queryByTestId('carousel-image-0')).toBeNull();
  });

  it('pictures that fail together are all tried again', async () => {
    const { ref } = await showCarousel({ images: [a, b, c], numOfImages: 3 });
    await fail(0);
    await fail(1);
    await fail(2);
    await later(0);
    // One timer shared by all pictures would leave a single 1 here, since each failure would
    // replace the one before.
    expect(ref.current!.state.tries).toEqual([1, 1, 1]);
  });

  it('a tap before every picture has loaded opens nothing; once all have loaded it opens the tapped one', async () => {
    // The empty text is dropped, which leaves a placeholder on page 0, `a` on page 1 in slot 0 and
    // `b` on page 2 in slot 1.
    const images = ['Not Found', a, '', b];
    await showCarousel({
      images,
      numOfImages: 3,
      includeFullscreenIcon: true,
      imagesHighRes: [a, b],
    });
    await load(0);
    await fireEvent.press(screen.getByTestId('carousel-page-2'));
    expect(screen.queryByTestId('full-screen-viewer')).toBeNull();
    await load(1, 80, 60);
    // A press does not say which page it hit: the viewer opens at the last reported page. The
    // swipe to 600 / 300 = page 2 makes that the page pressed, which is the second of two
    // pictures.
    await fireEvent(screen.getByTestId('carousel-list'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * WIDTH, y: 0 } },
    });
    await fireEvent.press(screen.getByTestId('carousel-page-2'));
    expect(screen.getByTestId('full-screen-viewer')).toBeTruthy();
    expect(screen.getByTestId('viewer-position')).toHaveTextContent('2/2');
  });

  it('a picture that never loads keeps full screen closed for all of them', async () => {
    await showCarousel({ includeFullscreenIcon: true, imagesHighRes: [a, b] });
    await load(0);
    // Three failures are each followed by a reload and the fourth gives up. A second per round
    // outlasts the longest wait of 600 ms. Slot 1 never gets a size, so the set stays incomplete.
    for (let round = 0; round < 4; round++) {
      await fail(1);
      await later(1000);
    }
    await fireEvent.press(screen.getByTestId('carousel-page-0'));
    expect(screen.queryByTestId('full-screen-viewer')).toBeNull();
  });

  it('with onImagePress a tap calls it instead of opening full screen', async () => {
    const onImagePress = jest.fn();
    await showCarousel({ onImagePress, includeFullscreenIcon: true, imagesHighRes: [a, b] });
    // Both pictures are loaded so that full screen would be possible; it stays closed because the
    // handler takes the tap.
    await load(0);
    await load(1);
    await fireEvent.press(screen.getByTestId('carousel-page-1'));
    expect(onImagePress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('full-screen-viewer')).toBeNull();
  });

  it('a page change full screen moves the carousel to the matching page and reports it', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { p } = await showCarousel({
      images: ['Not Found', a, b],
      numOfImages: 3,
      includeFullscreenIcon: true,
      imagesHighRes: [a, b],
    });
    await load(0);
    await load(1);
    await fireEvent.press(screen.getByTestId('carousel-page-1'));
    expect(screen.getByTestId('viewer-position')).toHaveTextContent('1/2');
    // The offset lies far past the end, and the viewer is expected to settle on its last picture,
    // position 1. The placeholder on page 0 shifts that to carousel page 2, hence the offset of
    // 600.
    await fireEvent(screen.getByTestId('viewer-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 10000, y: 0 } },
    });
    expect(scroll).toHaveBeenLastCalledWith({ offset: 2 * WIDTH, animated: false });
    expect(p.callback).toHaveBeenLastCalledWith(2);
  });

  it('the back key closes full screen', async () => {
    await showCarousel({ includeFullscreenIcon: true, imagesHighRes: [a, b] });
    await load(0);
    await load(1);
    await fireEvent.press(screen.getByTestId('carousel-page-0'));
    await fireEvent(screen.getByTestId('carousel-full-screen'), 'requestClose');
    expect(screen.queryByTestId('full-screen-viewer')).toBeNull();
  });

  it('a swipe that comes to rest reports the nearest page', async () => {
    const { p } = await showCarousel({ images: [a, b, c], numOfImages: 3 });
    // 1.4 widths is 420, and 420 / 300 rounds to page 1.
    await fireEvent(screen.getByTestId('carousel-list'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 1.4 * WIDTH, y: 0 } },
    });
    expect(p.callback).toHaveBeenLastCalledWith(1);
  });

  it('the first change that carries a count prepares again; a later one with the same count keeps the pages', async () => {
    const { rerender } = await showCarousel({ images: [a, b] });
    // The count is 2 as before, but no count has been remembered since creation, so this change is
    // taken up. The next one finds 2 remembered and is passed over, and the last gets through
    // because the count becomes 3.
    await rerender({ images: [b, c] });
    expect(screen.getByTestId('carousel-image-0').props.source).toEqual([
      expect.objectContaining({ uri: b }),
    ]);
    await rerender({ images: [a, a] });
    expect(screen.getByTestId('carousel-image-0').props.source).toEqual([
      expect.objectContaining({ uri: b }),
    ]);
    await rerender({ images: [a, b, c], numOfImages: 3 });
    expect(screen.getAllByTestId(/^carousel-page-\d+$/)).toHaveLength(3);
  });

  it('the compare icon calls its handler', async () => {
    const handleOpenCompare = jest.fn();
    await showCarousel({ includeCompareIcon: true, handleOpenCompare });
    await fireEvent.press(screen.getByTestId('carousel-compare'));
    expect(handleOpenCompare).toHaveBeenCalledTimes(1);
  });
});
