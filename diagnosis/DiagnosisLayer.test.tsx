/*
 * Runs `DiagnosisLayer` against a real `DiagnosisPipeline`, with storage in memory and fake
 * timers. The pipeline, its key-value map and the rendered layer are built anew before each test.
 * Tests change the case through the pipeline or by pressing what is on screen, then call `settle`
 * so that timers, promises and redraws finish before they look.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setPlaceLookup } from '@/data/Database';
import { aPicture } from '@/test/pictures';
import { memoryObjectStore } from '@/platform/local/storage/memoryObjectStore';
import { freshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { DiagnosisLayer } from './DiagnosisLayer';
import { DiagnosisPipeline, HEALTH_CHECK_INTRO_KEY } from './pipeline';

// Jest lifts this call above the imports, so the fake is in place before the layer loads. That is
// why the factory fetches it with `requireActual` instead of using an imported name.
jest.mock(
  '@/platform/image',
  () => jest.requireActual<typeof import('@/test/pictures')>('@/test/pictures').fakeImage,
);

let pipeline: DiagnosisPipeline;
let stored: Map<string, string>;

// Fake timers come first so that timers set by the pipeline and the layer, such as the layer's
// preload delay, are under the test's control.
beforeEach(async () => {
  jest.useFakeTimers();
  freshLocalBackend({ storage: { store: memoryObjectStore() } });
  // No device position in tests: the case is stored without a place.
  setPlaceLookup(null);
  // With the key set, opening the camera skips the introduction; the last test empties the map to
  // get it back.
  stored = new Map([[HEALTH_CHECK_INTRO_KEY, '1']]);
  pipeline = new DiagnosisPipeline({
    getSetup: () => ({ uid: 'grower1', workgroupID: '', workgroupPath: '' }),
    getFields: () => [],
    storage: {
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => {
        stored.set(key, value);
      },
      removeItem: async (key) => {
        stored.delete(key);
      },
    },
  });
  await renderWithSetup(<DiagnosisLayer pipeline={pipeline} channelList={[]} showBanner />);
});

// The pipeline is disposed while the fake timers it was created under are still installed.
afterEach(() => {
  pipeline.dispose();
  jest.useRealTimers();
});

/**
 * The async advance also lets promise callbacks run between timers, and `act` applies the state
 * changes they cause.
 */
const settle = (ms = 50) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * Calls `handleStartUpload` directly with one picture, in place of the camera's send button, which
 * passes its box to the same handler.
 */
async function startCase() {
  await act(async () => {
    await pipeline.handleOpenCamera();
  });
  const uri = aPicture(800, 600);
  await act(async () =>
    pipeline.handleStartUpload({
      imageArray: [uri],
      imagePathArray: [uri],
      imageSourceArray: ['Cam'],
      imageExifArray: [null],
    }),
  );
  await settle();
}

describe('DiagnosisLayer', () => {
  it('a case opens the sheet with the banner below it, showing the close icon', async () => {
    await startCase();
    expect(screen.getByTestId('postupload-open')).toBeTruthy();
    expect(screen.getByTestId('banner-open')).toBeTruthy();
  });

  it('the banner\'s "X" asks first; "Yes" takes the sheet and the banner away', async () => {
    await startCase();
    await fireEvent.press(screen.getByTestId('banner-row'));
    await settle();
    expect(screen.getByTestId('alert-title').props.children).toBe('Upload Canceled');
    // "No" comes first, "Yes" last, as in every dialog.
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    await settle(400);
    expect(screen.getByTestId('postupload-open')).toBeTruthy();

    // The "No" button does nothing but close the question, so the banner can ask a second time.
    await fireEvent.press(screen.getByTestId('banner-row'));
    await settle();
    await fireEvent.press(screen.getByTestId('alert-button-1'));
    await settle(400);
    expect(screen.queryByTestId('postupload-open')).toBeNull();
    expect(screen.queryByTestId('banner-open')).toBeNull();
  });

  it('minimising moves the sheet away and the banner offers to expand it again', async () => {
    await startCase();
    await fireEvent.press(screen.getByTestId('header-right'));
    await settle();
    expect(
      screen.getByTestId('postupload-minimised', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Minimised, the banner no longer carries the "X" icon, so this press goes straight to the
    // pipeline without a question.
    await fireEvent.press(screen.getByTestId('banner-row'));
    await settle();
    expect(screen.getByTestId('postupload-open')).toBeTruthy();
  });

  it('the first diagnosis shows the introduction; its next button opens the camera', async () => {
    stored.clear();
    await act(async () => {
      await pipeline.handleOpenCamera();
    });
    await settle();
    expect(screen.getByTestId('intro-carousel')).toBeTruthy();
    // The camera must wait until the introduction has been left.
    expect(pipeline.getState().isCameraOpen).toBe(false);

    await fireEvent.press(screen.getByTestId('intro-skip'));
    // The longer wait covers the introduction closing, which the layer polls for, and the lazily
    // loaded camera arriving.
    await settle(1000);
    expect(stored.get(HEALTH_CHECK_INTRO_KEY)).toBe('1');
    expect(screen.queryByTestId('intro-carousel')).toBeNull();
    expect(pipeline.getState().isCameraOpen).toBe(true);
    expect(screen.getByTestId('camera-page')).toBeTruthy();
  });
});
