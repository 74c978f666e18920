/*
 * Exercises the camera page with a scripted camera, a scripted gallery and scripted permissions,
 * and checks the picture box, the sets handed over and the changes reported along the way. Before
 * each test the shared lists, the still counter and the fakes are reset, so a test sets its own
 * answers first and renders with "show" afterwards. The helpers "press" and "pick" act on the page
 * and then let pending promises run, so that the next expectation sees the finished state. What
 * the page sends out is collected in "handed" and, where a test asks for it, "deltas".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { FakePermissions } from '@/platform/permissions/fake';
import { setPermissionsDevice } from '@/platform/permissions';
import type { PickedPicture } from '@/platform/camera';
import { renderWithSetup } from '@/test/renderWithSetup';

import { CameraCapture, CameraCaptureView, type CameraCaptureProps } from './CameraCapture';
import type { ImageSet } from '@/data/records/imageSet';

import type { ImageSetDelta } from './camera/cameraBox';

// The live view reports ready at once, and its first frame follows unless a test holds it;
// stills and picks are scripted per test.
const frames: { hold: boolean; release: (() => void) | null } = { hold: false, release: null };
// Jest lifts this call above the imports, so the factory fetches React and View itself with
// requireActual.
jest.mock('@/platform/camera', () => {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class CameraView extends Component<{ onCameraReady?: () => void; testID?: string }> {
    componentDidMount() {
      this.props.onCameraReady?.();
    }
    render() {
      return <View testID={this.props.testID} />;
    }
  }
  // Stands in for the watcher of the live picture: it either reports a frame at once or keeps the
  // listener so that a test can release it later. The function it returns has nothing to stop.
  const watchPreview = (_host: unknown, listener: { frameReady: () => void }) => {
    if (frames.hold) frames.release = listener.frameReady;
    else listener.frameReady();
    return () => undefined;
  };
  return {
    CameraView,
    takeStill: jest.fn(),
    pickPictures: jest.fn(),
    watchPreview,
    STILL_WIDTH: 1920,
  };
});

/**
 * Returns the same mocked module that the page imports, so scripting these functions here changes
 * what the page gets.
 */
const camera = jest.requireMock<{
  takeStill: jest.Mock;
  pickPictures: jest.Mock<Promise<PickedPicture[]>, [number]>;
}>('@/platform/camera');

let permissions: FakePermissions;
/**
 * Gives tests the view instance, so that takePicture can be called without going through the
 * button.
 */
const view = createRef<CameraCaptureView>();
let handed: ImageSet[];
let deltas: ImageSetDelta[];
let stills: number;

/**
 * The name goes into the path and the exif data alike, so a picture paired with another one's
 * metadata would show up.
 */
const picked = (name: string): PickedPicture => ({
  path: `file:///gallery/${name}.jpg`,
  sourceURL: `file:///gallery/${name}.jpg`,
  width: 1200,
  height: 800,
  exif: { name },
});

beforeEach(() => {
  permissions = new FakePermissions('web');
  permissions.requestAnswers = { camera: 'granted', photos: 'granted', location: 'granted' };
  setPermissionsDevice(permissions);
  handed = [];
  deltas = [];
  stills = 0;
  // Resetting first drops calls and scripted answers left by an earlier test. Stills are numbered
  // from 1, so the first is always 1.jpg.
  camera.takeStill.mockReset().mockImplementation(async () => {
    stills += 1;
    return { uri: `file:///camera/${stills}.jpg`, width: 1920, height: 1440 };
  });
  // Has no answer until a test scripts one through "pick".
  camera.pickPictures.mockReset();
  frames.hold = false;
  frames.release = null;
});

afterEach(() => setPermissionsDevice(null));

/**
 * Runs twenty rounds of the promise queue inside act, enough for chained awaits to finish and
 * render. It does not advance timers.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * The given props are spread last and so override the defaults, such as the limit of 8.
 */
async function show(props: Partial<Omit<CameraCaptureProps, 'setup'>> = {}) {
  await renderWithSetup(
    <CameraCapture
      ref={view}
      numImageLimit={8}
      includeSend
      includeGalary
      boxSide="right"
      barCallback={(set) => handed.push(set)}
      callback={() => undefined}
      {...props}
    />,
  );
  await settle();
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * The badge is absent while the box is empty, so a missing badge reads as "0". The count is text,
 * not a number.
 */
const count = () => screen.queryByTestId('camera-box-count')?.props.children ?? '0';
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

/**
 * Scripts one gallery answer and then opens the gallery. The fake ignores the maximum it is given,
 * so a test can return more pictures than were asked for.
 */
async function pick(...names: string[]) {
  camera.pickPictures.mockResolvedValueOnce(names.map(picked));
  await press('camera-gallery');
}

describe('CameraCapture', () => {
  it('an empty box shows no send button and opens nothing', async () => {
    await show();
    expect(screen.queryByTestId('camera-send')).toBeNull();
    await press('camera-box');
    expect(screen.queryByTestId('camera-thumb-0')).toBeNull();
  });

  it('offers the picker only the room left, and takes only that much of a larger pick', async () => {
    await show();
    await pick('a', 'b', 'c', 'd', 'e', 'f');
    await pick('g', 'h', 'i', 'j');
    // The first pick finds 8 free places and fills 6; the second is offered 2, gets 4 pictures
    // back and keeps 2, which makes 8.
    expect(camera.pickPictures.mock.calls.map(([max]) => max)).toEqual([8, 2]);
    expect(count()).toBe('8');
    expect([disabled('camera-capture'), disabled('camera-gallery')]).toEqual([true, true]);

    await press('camera-box');
    await press('camera-thumb-delete-0');
    expect(count()).toBe('7');
    expect([disabled('camera-capture'), disabled('camera-gallery')]).toEqual([false, false]);
  });

  it('two quick captures at the last free place add one picture only', async () => {
    await show({ numImageLimit: 3 });
    await pick('a', 'b');
    // Both presses go out before either picture has been written.
    await act(async () => {
      // Called on the instance so that both captures start in the same turn, with two of the three
      // places taken and one left.
      await Promise.all([view.current?.takePicture(), view.current?.takePicture()]);
    });
    await settle();
    expect(count()).toBe('3');
    await press('camera-send');
    expect(handed[0].imageArray).toHaveLength(3);
  });

  it('removing the middle gallery picture keeps the others aligned, and send hands over once', async () => {
    await show({ updateImages: (d) => deltas.push(d) });
    await pick('a', 'b', 'c');
    await press('camera-box');
    // Index 1 is "b"; the four arrays handed over must each lose that entry, or paths, sources and
    // metadata would no longer match.
    await press('camera-thumb-delete-1');
    await press('camera-send');
    // The second press must not hand the set over again.
    await press('camera-send');
    expect(handed).toHaveLength(1);
    expect(handed[0]).toEqual({
      imageArray: ['file:///gallery/a.jpg', 'file:///gallery/c.jpg'],
      imagePathArray: ['file:///gallery/a.jpg', 'file:///gallery/c.jpg'],
      imageSourceArray: ['Folder', 'Folder'],
      imageExifArray: [picked('a'), picked('c')],
    });
    expect(deltas.map((d) => [d.action, d.imageArray])).toEqual([
      ['add', ['file:///gallery/a.jpg', 'file:///gallery/b.jpg', 'file:///gallery/c.jpg']],
      ['delete', ['file:///gallery/b.jpg']],
    ]);
  });

  // The metadata entry is null and not left out, which keeps its array as long as the others.
  it('a camera picture joins with source "Cam" and no metadata', async () => {
    await show();
    await press('camera-capture');
    await press('camera-send');
    expect(handed[0]).toEqual({
      imageArray: ['file:///camera/1.jpg'],
      imagePathArray: ['file:///camera/1.jpg'],
      imageSourceArray: ['Cam'],
      imageExifArray: [null],
    });
  });

  // Holding the frame separates a camera that is ready from one that has a picture to show; the
  // button must wait for the latter.
  it('the capture is offered once the live view has a frame, and takes a picture then', async () => {
    frames.hold = true;
    await show();
    const capture = () => screen.getByTestId('camera-capture');
    expect(capture()).toBeDisabled();
    await fireEvent.press(capture());
    await settle();
    expect([stills, screen.queryByTestId('camera-box-count')]).toEqual([0, null]);
    // Released inside act because the page updates its state in response.
    await act(async () => frames.release?.());
    expect(capture()).toBeEnabled();
    await fireEvent.press(capture());
    await settle();
    expect(screen.getByTestId('camera-box-count').props.children).toBe('1');
  });

  it('the flash cycles auto, on, off, auto', async () => {
    await show();
    const modes: string[] = [];
    for (let i = 0; i < 4; i++) {
      // The testID ends in the current mode, so the button is found by pattern and looked up again
      // after each press.
      const button = screen.getByTestId(/^camera-flash-\w+$/);
      // "camera-flash-" has 13 characters, so the slice leaves the mode, such as "auto".
      modes.push(String(button.props.testID).slice(13));
      await fireEvent.press(button);
    }
    expect(modes).toEqual(['auto', 'on', 'off', 'auto']);
  });

  // "blocked" is the answer that can no longer be asked again, so the page points to the settings
  // instead of showing a live view.
  it('a camera permission answered "never" leaves a black page and the settings toast', async () => {
    permissions.requestAnswers.camera = 'blocked';
    await show();
    expect(screen.queryByTestId('camera-live')).toBeNull();
    expect(screen.getByTestId('toast-message').props.children).toMatch(/open the camera/);
    // Without the camera the gallery still fills the box.
    await pick('a');
    expect(count()).toBe('1');
  });

  // No send button is pressed here: reaching the limit with the fourth confirmation hands the set
  // over by itself.
  it('in the confirming mode the fourth confirmed picture hands over exactly four', async () => {
    await show({ requireConfirm: true, numImageLimit: 4 });
    for (let i = 0; i < 4; i++) {
      await press('camera-capture');
      await press('preview-confirm');
    }
    expect(handed).toHaveLength(1);
    expect(handed[0].imageArray).toHaveLength(4);
  });

  it('a double press on the fourth confirm hands the set over once', async () => {
    await show({ requireConfirm: true, numImageLimit: 4 });
    for (let i = 0; i < 3; i++) {
      await press('camera-capture');
      await press('preview-confirm');
    }
    await press('camera-capture');
    // The element is looked up once and pressed twice, so the second press still goes to it even
    // if the first has already changed the page.
    const confirm = screen.getByTestId('preview-confirm');
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    expect(handed).toHaveLength(1);
  });

  // A picture enters the box only when it is confirmed, so dropping the preview leaves the count
  // at 0.
  it("the preview's delete returns to the camera with the box unchanged", async () => {
    await show({ requireConfirm: true, numImageLimit: 4 });
    await press('camera-capture');
    await press('preview-drop');
    expect(screen.getByTestId('camera-page')).toBeTruthy();
    expect(count()).toBe('0');
  });

  // Checks more than the empty box: neither the camera nor the gallery may even be called. The
  // answer scripted by "pick" stays unused and is cleared by the reset before the next test.
  it('with insistOnLocation and location refused, no picture is taken', async () => {
    permissions.requestAnswers.location = 'denied';
    await show({ insistOnLocation: true });
    await press('camera-capture');
    await pick('a');
    expect(count()).toBe('0');
    expect(camera.takeStill).not.toHaveBeenCalled();
    expect(camera.pickPictures).not.toHaveBeenCalled();
  });
});
