/*
 * Drives the browser binding through a scripted getCurrentPosition on a made-up navigator. Each
 * test that reads a position first sets answer, which then calls the success or failure callback
 * at once. The tests cover the options handed to the browser, the mapping of its error codes, and
 * the fixed answers for geocoding and services.
 */
import { systemLocation } from './device.web';
import { PositionReadError } from './types';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const CODES = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
let answer: (success: Success, failure: Failure) => void;
/**
 * The arrow looks up answer at call time, so a test can reassign it without replacing the mock.
 * The unused third parameter lets the recorded options be read with their type.
 */
const getCurrentPosition = jest.fn(
  (success: Success, failure: Failure, _options?: PositionOptions) => answer(success, failure),
);

// The test environment has no navigator; this one holds only what the binding reads.
const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: { getCurrentPosition } },
    configurable: true,
  });
});
afterAll(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  else delete (globalThis as { navigator?: unknown }).navigator;
});
// Clears the recorded calls but keeps the implementation, so calls[0] belongs to the current test.
beforeEach(() => getCurrentPosition.mockClear());

describe("the browser's position service", () => {
  it('passes accuracy, time-out and maximum age, and answers the fix', async () => {
    answer = (success) =>
      success({
        coords: { latitude: 1, longitude: 2, accuracy: 7 },
        timestamp: 5,
      } as GeolocationPosition);
    const fix = await systemLocation.currentPosition({
      highAccuracy: true,
      timeoutMs: 1500,
      maximumAgeMs: 0,
    });
    expect(fix).toEqual({ coords: { latitude: 1, longitude: 2, accuracy: 7 }, timestamp: 5 });
    // A maximum age of 0 must reach the browser; only an undefined one is left out.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 1500,
      maximumAge: 0,
    });
  });

  it.each<[number, string]>([
    [CODES.PERMISSION_DENIED, 'denied'],
    [CODES.POSITION_UNAVAILABLE, 'unavailable'],
    [CODES.TIMEOUT, 'timeout'],
  ])('a browser error %s is an ordinary failed read (%s)', async (code, expected) => {
    // The constants are spread onto the error because the binding compares error.code with the
    // error's own PERMISSION_DENIED and TIMEOUT.
    answer = (_, failure) => failure({ code, message: '', ...CODES } as GeolocationPositionError);
    const read = systemLocation.currentPosition({ highAccuracy: false, timeoutMs: 2000 });
    // A settled promise keeps its rejection, so both expectations examine the same single read.
    await expect(read).rejects.toBeInstanceOf(PositionReadError);
    await expect(read).rejects.toMatchObject({ code: expected });
  });

  it('counts the location services as on and finds no place by geocoding', async () => {
    expect(await systemLocation.enableServices()).toBe('alreadyOn');
    expect(await systemLocation.reverseGeocode(1, 2)).toEqual([]);
  });
});
