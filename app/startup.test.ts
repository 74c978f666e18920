/*
 * Checks the two groups of start-up steps, those of the root and those of the entry, against
 * stubbed platform services. The stubs for tracking, persistence and attribution write to the
 * shared calls list, which gives the order of the root steps. Work handed to afterFirstScreen is
 * only recorded, and a test runs it through drawFirstScreen when it wants the first screen to
 * count as drawn. Promises are settled by hand or by letting microtasks pass, so no timers are
 * involved.
 */
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { showSystemAlert } from '@/common/systemAlert';
import { textInputDefaults } from '@/common/TextInput';
import { startAttribution } from '@/platform/attribution';
import { crash } from '@/platform/crash';
import { database } from '@/platform/database';
import { deviceManufacturer } from '@/platform/device';
import { noteStorageFull, storageHasRoom } from '@/platform/deviceStorage/full';
import { requestTrackingPermission } from '@/platform/tracking';

import { afterFirstScreen } from './firstScreen';
import { isSamsung, startEntryServices, startRootServices, TRACKING_WAIT_SECONDS } from './startup';

// Jest lifts these mock calls above the imports, so the start-up module is loaded with the stubs
// already in place.
jest.mock('@/common/logging', () => ({ logException: jest.fn(), logEvent: jest.fn() }));
jest.mock('@/platform/tracking', () => ({ requestTrackingPermission: jest.fn() }));
jest.mock('@/platform/attribution', () => ({ startAttribution: jest.fn() }));
jest.mock('@/platform/device', () => ({ deviceManufacturer: jest.fn() }));
jest.mock('./firstScreen', () => ({ afterFirstScreen: jest.fn() }));
jest.mock('@/common/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('@/platform/crash', () => {
  // Made once, outside the returned function, so the test's crash() gives the same object whose
  // start the entry steps called.
  const service = { start: jest.fn(), setUserId: jest.fn() };
  return { crash: () => service };
});

const calls: string[] = [];

beforeEach(() => {
  // drawFirstScreen runs every recorded task, so calls kept from an earlier test would run that
  // test's work again.
  jest.clearAllMocks();
  // Emptied in place, because the stubs below push to this same array.
  calls.length = 0;
  jest.mocked(requestTrackingPermission).mockImplementation(() => {
    calls.push('tracking');
    return new Promise(() => undefined); // the answer never comes; nothing waits for it
  });
  jest.mocked(startAttribution).mockImplementation(async () => {
    calls.push('attribution');
  });
  jest.spyOn(database(), 'setPersistenceEnabled').mockImplementation(() => {
    calls.push('persistence');
  });
  // A reference taken during start-up throws at its caller instead of quietly succeeding.
  jest.spyOn(database(), 'ref').mockImplementation(() => {
    throw new Error('no reference may exist at start');
  });
});

afterEach(() => jest.restoreAllMocks());

describe('a full device', () => {
  it('is told to the person once a run of refusals, in their language', () => {
    startRootServices();
    // Starting twice must not double the message: two starts and two refusals still give a single
    // alert.
    startRootServices();
    noteStorageFull();
    noteStorageFull();
    expect(showSystemAlert).toHaveBeenCalledTimes(1);
    expect(showSystemAlert).toHaveBeenCalledWith(
      t('storageFull1'),
      t('storageFull2'),
      t('ContactUs7'),
    );
    // Room again, then full again: told again.
    storageHasRoom();
    noteStorageFull();
    expect(showSystemAlert).toHaveBeenCalledTimes(2);
    // Ends the second run of refusals, so the full state is not carried into the tests that
    // follow.
    storageHasRoom();
  });
});

describe('the root load-time steps', () => {
  it('ask about tracking, turn persistence on without any reference, then start attribution', () => {
    startRootServices();
    // The tracking promise never settles, so 'attribution' appearing here also shows that the
    // later steps do not wait for the answer.
    expect(calls).toEqual(['tracking', 'persistence', 'attribution']);
    expect(jest.mocked(startAttribution).mock.calls[0][0]).toMatchObject({
      isDebug: false,
      onInstallConversionDataListener: true,
      onDeepLinkListener: false,
      timeToWaitForATTUserAuthorization: TRACKING_WAIT_SECONDS,
    });
  });

  // The two failures take different paths: a rejection arrives later through the promise, while a
  // throw leaves the call before there is a promise to catch on.
  it.each([
    ['rejects', () => Promise.reject(new Error('attribution down'))],
    [
      'throws',
      () => {
        throw new Error('attribution down');
      },
    ],
  ])('an attribution start that %s is reported and start-up goes on', async (_n, failing) => {
    jest.mocked(startAttribution).mockImplementation(failing as () => Promise<void>);
    expect(() => startRootServices()).not.toThrow();
    // Lets pending promise callbacks run, so a rejection has reached its handler before the log is
    // checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(logException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'attribution down' }),
    );
  });
});

describe('the entry steps', () => {
  // The whole name is compared without regard to case, so 'SAMSUNG' matches but 'Samsung
  // Electronics' does not; null gives false rather than an error.
  it.each([
    ['samsung', true],
    ['Samsung', true],
    ['SAMSUNG', true],
    ['Samsung Electronics', false],
    ['Google', false],
    ['', false],
    [null, false],
  ])('manufacturer %p gets the text-input defaults: %p', (name, expected) => {
    expect(isSamsung(name)).toBe(expected);
  });

  /** Runs the work held for after the first screen. */
  const drawFirstScreen = () => {
    for (const [task] of jest.mocked(afterFirstScreen).mock.calls) task();
  };

  it('starts the crash reporter and sets the defaults only when the answer arrives', async () => {
    let answer: (name: string) => void = () => undefined;
    // The promise runs its executor at once, so answer is already the real resolver when the steps
    // start, and the test decides when the name arrives.
    jest.mocked(deviceManufacturer).mockReturnValue(new Promise((r) => (answer = r)));
    startEntryServices();
    expect(crash().start).toHaveBeenCalled();
    // The device is not read before the first screen is drawn.
    expect(deviceManufacturer).not.toHaveBeenCalled();
    drawFirstScreen();
    // The read has begun but has no answer yet, so the defaults are still empty.
    expect(textInputDefaults()).toEqual({});
    answer('SAMSUNG');
    await Promise.resolve();
    await Promise.resolve();
    expect(textInputDefaults()).toEqual({ autoCorrect: false, spellCheck: false });
  });

  it('a failed manufacturer read changes nothing and reports nothing', async () => {
    jest.mocked(deviceManufacturer).mockRejectedValue(new Error('no device info'));
    expect(() => startEntryServices()).not.toThrow();
    // Without this the manufacturer would never be read, and the check below would pass without
    // any failure having happened.
    drawFirstScreen();
    await Promise.resolve();
    await Promise.resolve();
    expect(logException).not.toHaveBeenCalled();
  });
});
