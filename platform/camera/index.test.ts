/*
 * Drives takeStill with a scripted camera and fake timers, so its retries while no frame has come
 * pass without real waiting. The cases cover a late frame, a frame that never comes, and a failure
 * that must not be retried.
 */
import { FIRST_FRAME_WAIT_MS, takeStill, type CameraView } from './index';

const notReady = () => Object.assign(new Error('no frame yet'), { code: 'ERR_CAMERA_NOT_READY' });
/**
 * Narrower than STILL_WIDTH, so takeStill answers it unscaled and never reaches the image editor.
 */
const shot = { uri: 'blob:still', width: 1280, height: 720 };

/** A camera whose takePictureAsync answers each given outcome in turn. */
function cameraAnswering(...outcomes: (Error | typeof shot)[]) {
  const takePictureAsync = jest.fn(async () => {
    const next = outcomes.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  return { camera: { takePictureAsync } as unknown as CameraView, takePictureAsync };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('takeStill', () => {
  it('waits for the first frame when pressed before the video has one', async () => {
    const { camera, takePictureAsync } = cameraAnswering(notReady(), notReady(), shot);
    const still = takeStill(camera);
    // Two refusals cost two waits of 100 ms, so the third try falls at 200 ms.
    await jest.advanceTimersByTimeAsync(200);
    await expect(still).resolves.toEqual(shot);
    expect(takePictureAsync).toHaveBeenCalledTimes(3);
  });

  it('gives up once no frame has come for the whole wait', async () => {
    // Tries run at 0, 100 and so on up to 3000 ms, 31 in all, so the refusals cannot run out
    // first.
    const { camera } = cameraAnswering(...Array.from({ length: 100 }, notReady));
    const still = takeStill(camera);
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const failed = expect(still).rejects.toMatchObject({ code: 'ERR_CAMERA_NOT_READY' });
    await jest.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS + 200);
    await failed;
  });

  it('passes any other failure on at once', async () => {
    const { camera, takePictureAsync } = cameraAnswering(new Error('permission revoked'), shot);
    await expect(takeStill(camera)).rejects.toThrow('permission revoked');
    expect(takePictureAsync).toHaveBeenCalledTimes(1);
  });
});
