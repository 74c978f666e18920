/*
 * Exercises location permission, the prompt for location services, position reads and the network
 * fallbacks on Android, iOS and in the browser. A test queues answers on a fake device or network,
 * calls an exported function, then compares both its result and what the fakes recorded: dialogs,
 * prompts, reads, requests, events and reported errors. Each test starts on a new Android device
 * of level 33, and `on` swaps it for another system or level. The remembered services answer, the
 * crash reports and the events are reset as well, since they outlive a single call.
 */
import { memoryCrash } from '@/platform/crash';
import { localAnalytics } from '@/platform/analytics/local';
import { aFix, installFakeDevice } from '@/platform/location/fake';
import { LocationServicesError, PositionReadError } from '@/platform/location/types';
import { ANDROID } from '@/platform/permissions/types';
import type { AndroidAnswer, Authorization, DeviceOs } from '@/platform/permissions/types';

import {
  askCoarseLocationPermission,
  askLocationPermission,
  checkLocationPermission,
  forgetLocationServicesAnswer,
  getLocation,
  getNonExactLocation,
  ipstackCall,
  iterateExactLocation,
  requestOpenGPS,
  type PermissionResult,
} from './index';
import {
  CHECK,
  IPINFO,
  SECRET,
  withFakeNetwork,
  withServiceSettings,
} from '@/test/locationServices';
import { loggedEvents, reportedErrors, settle } from '@/test/fixturesDatabase';

const FINE = ANDROID.ACCESS_FINE_LOCATION;
const COARSE = ANDROID.ACCESS_COARSE_LOCATION;
const rationale = { title: 'Permission is needed', message: 'why', buttonPositive: 'OK' };

/**
 * Shared by all tests and replaced by `on`, so read it again after a switch: a reference taken
 * earlier still points to the uninstalled device.
 */
let device: ReturnType<typeof installFakeDevice>;
function on(os: DeviceOs, level = 33) {
  // The current device goes out before the next comes in, because afterEach uninstalls only the
  // one held in `device` at the end.
  device.uninstall();
  device = installFakeDevice(os, level);
  return device;
}

withServiceSettings();
const network = withFakeNetwork();

beforeEach(() => {
  device = installFakeDevice('android', 33);
  // A declined prompt is remembered for the run, so without this a later test would get "off" with
  // no prompt shown. The two clears below matter because errors and events are compared as whole
  // lists.
  forgetLocationServicesAnswer();
  memoryCrash().clear();
  localAnalytics().clear();
});
afterEach(() => device.uninstall());

describe('askLocationPermission on Android 12 and later', () => {
  // Either grant makes `location` true, but only the precise one leads to the services prompt.
  // "never" needs both permissions to be refused for good; if the approximate one is merely
  // denied, the answer is false.
  it.each<[string, AndroidAnswer, AndroidAnswer, PermissionResult]>([
    ['both granted', 'granted', 'granted', { location: true, gpsState: 'On' }],
    ['only approximate granted', 'denied', 'granted', { location: true, gpsState: 'Off' }],
    [
      'both never again',
      'never_ask_again',
      'never_ask_again',
      { location: 'never', gpsState: 'Off' },
    ],
    [
      'precise never again, approximate denied',
      'never_ask_again',
      'denied',
      { location: false, gpsState: 'Off' },
    ],
    ['both denied', 'denied', 'denied', { location: false, gpsState: 'Off' }],
  ])('%s', async (_, fine, coarse, expected) => {
    device.permissions.androidAnswers = { [FINE]: fine, [COARSE]: coarse };
    expect(await askLocationPermission(rationale, true)).toEqual(expected);
    // Both permissions go out in a single request and without the rationale, unlike on Android 6
    // to 11, where the precise one is asked alone and the rationale is passed along.
    expect(device.permissions.asked).toEqual([{ kind: 'android', permissions: [FINE, COARSE] }]);
    // The prompt runs only after a precise grant.
    expect(device.location.prompts).toBe(fine === 'granted' ? 1 : 0);
  });

  it('answers "Off" without the prompt when it is not wanted', async () => {
    device.permissions.androidAnswers = { [FINE]: 'granted', [COARSE]: 'granted' };
    // Capital "Off" means the prompt was not run. Lower-case "off" is a different value, given
    // when the prompt was declined or failed, so code comparing these texts must keep the two
    // apart.
    expect(await askLocationPermission(rationale, false)).toEqual({
      location: true,
      gpsState: 'Off',
    });
    expect(device.location.prompts).toBe(0);
  });
});

describe('askLocationPermission on Android 6 to 11', () => {
  // Here `gpsState` is null whenever the prompt is not run, whether because permission was refused
  // or because `askGps` is false; Android 12 and later answer "Off" in those cases.
  it.each<[AndroidAnswer, boolean, PermissionResult]>([
    ['granted', true, { location: true, gpsState: 'On' }],
    ['granted', false, { location: true, gpsState: null }],
    ['denied', true, { location: false, gpsState: null }],
    ['never_ask_again', true, { location: 'never', gpsState: null }],
  ])('%s with askGps %s', async (answer, askGps, expected) => {
    on('android', 26).permissions.androidAnswers = { [FINE]: answer };
    expect(await askLocationPermission(rationale, askGps)).toEqual(expected);
    expect(device.permissions.asked).toEqual([{ kind: 'android', permissions: [FINE], rationale }]);
  });

  it('Android 5 grants without a dialog; only the prompt may show', async () => {
    // Level 22 predates runtime permissions, which came with level 23, so the check is true with
    // nothing granted on the fake and no request is recorded.
    on('android', 22);
    expect(await checkLocationPermission()).toBe(true);
    expect(await askLocationPermission(rationale, true)).toEqual({
      location: true,
      gpsState: 'On',
    });
    // The services answered "On" a moment ago, yet without `askGps` the state is null: the earlier
    // answer is not carried over.
    expect(await askLocationPermission(rationale, false)).toEqual({
      location: true,
      gpsState: null,
    });
    expect(device.permissions.asked).toEqual([]);
  });
});

describe('askLocationPermission on iOS and in the browser', () => {
  // "limited" does not count as a grant, and only "blocked" becomes "never". The state is "ios"
  // whatever the answer, so on this system it says nothing about the services.
  it.each<[Authorization, PermissionResult['location']]>([
    ['granted', true],
    ['limited', false],
    ['denied', false],
    ['unavailable', false],
    ['blocked', 'never'],
  ])('iOS %s answers %s with gpsState "ios" and no prompt', async (answer, location) => {
    on('ios').permissions.requestAnswers = { location: answer };
    expect(await askLocationPermission(rationale, true)).toEqual({ location, gpsState: 'ios' });
    expect(device.location.prompts).toBe(0);
    expect(await requestOpenGPS()).toBe('ios');
  });

  // The browser follows the pattern of the older Android levels: "On" after a grant, null
  // otherwise.
  it.each<[Authorization, PermissionResult]>([
    ['granted', { location: true, gpsState: 'On' }],
    ['denied', { location: false, gpsState: null }],
    ['blocked', { location: 'never', gpsState: null }],
  ])('browser %s', async (answer, expected) => {
    on('web').permissions.requestAnswers = { location: answer };
    expect(await askLocationPermission(rationale, true)).toEqual(expected);
  });
});

describe('failed permission requests and checks', () => {
  // On level 33 a failed request gives a null state, whereas a plain refusal gives "Off". On iOS
  // the state stays "ios" even on failure.
  it.each<[DeviceOs, number, PermissionResult]>([
    ['android', 33, { location: false, gpsState: null }],
    ['android', 26, { location: false, gpsState: null }],
    ['ios', 0, { location: false, gpsState: 'ios' }],
  ])('a rejected request on %s %s answers false and is reported', async (os, level, expected) => {
    const fake = on(os, level).permissions;
    // Android and iOS take their answers from different members of the fake, so both are set to
    // fail and one body serves every row.
    fake.androidAnswers = { [FINE]: new Error('boom'), [COARSE]: new Error('boom') };
    fake.requestAnswers = { location: new Error('boom') };
    expect(await askLocationPermission(rationale, true)).toEqual(expected);
    // Both permissions are set to fail, yet a single error is reported, as they travel in one
    // request.
    expect(reportedErrors()).toEqual(['boom']);
  });

  it.each<[DeviceOs, number]>([
    ['android', 33],
    ['ios', 0],
  ])('a failed check on %s answers false and is reported', async (os, level) => {
    const fake = on(os, level).permissions;
    // The check has its own members on the fake, separate from the request answers: one for
    // Android, one for iOS.
    fake.androidGranted = new Error('no check');
    fake.checkAnswers = { location: new Error('no check') };
    expect(await checkLocationPermission()).toBe(false);
    expect(reportedErrors()).toEqual(['no check']);
  });

  it('a failed approximate request still calls back once with false', async () => {
    device.permissions.androidAnswers = { [COARSE]: new Error('boom') };
    // The answer comes through a callback rather than a promise, so the test waits with `settle`
    // before looking. Comparing the full list of calls proves both the value and that it came
    // exactly once.
    const callback = jest.fn();
    askCoarseLocationPermission(rationale, callback);
    await settle(10);
    expect(callback.mock.calls).toEqual([[{ location: false, gpsState: null }]]);
  });
});

describe('checkLocationPermission', () => {
  // The check is as strict as the request: "limited" is false here too. It answers a plain
  // boolean, so "blocked" cannot be told from other refusals.
  it.each<[DeviceOs, Partial<Record<'fine' | 'ios', boolean | Authorization>>, boolean]>([
    ['android', { fine: true }, true],
    ['android', { fine: false }, false],
    ['ios', { ios: 'granted' }, true],
    ['ios', { ios: 'limited' }, false],
    ['ios', { ios: 'blocked' }, false],
  ])('%s %j answers %s without asking', async (os, given, expected) => {
    const fake = on(os).permissions;
    fake.androidGranted = given.fine ? [FINE] : [];
    if (given.ios) fake.checkAnswers = { location: given.ios as Authorization };
    expect(await checkLocationPermission()).toBe(expected);
    // Callers such as sortFieldsByProximity use the check to decide whether they may go on without
    // a dialog, so it must not raise one itself.
    expect(fake.asked).toEqual([]);
  });
});

describe('askCoarseLocationPermission', () => {
  // An approximate grant alone gives "On" here, while askLocationPermission on Android 12 and
  // later answers "Off" for the same grant.
  it.each<[DeviceOs, AndroidAnswer | Authorization, PermissionResult]>([
    ['android', 'granted', { location: true, gpsState: 'On' }],
    ['android', 'denied', { location: false, gpsState: null }],
    ['android', 'never_ask_again', { location: 'never', gpsState: null }],
    ['ios', 'granted', { location: true, gpsState: 'ios' }],
    ['ios', 'blocked', { location: 'never', gpsState: 'ios' }],
  ])('%s %s', async (os, answer, expected) => {
    const fake = on(os, 26).permissions;
    // The row's answer goes to both members, and the system under test reads its own; the casts
    // only satisfy the types.
    fake.androidAnswers = { [COARSE]: answer as AndroidAnswer };
    fake.requestAnswers = { location: answer as Authorization };
    const callback = jest.fn();
    askCoarseLocationPermission(rationale, callback);
    await settle(10);
    expect(callback.mock.calls).toEqual([[expected]]);
  });
});

describe('requestOpenGPS', () => {
  it('a declined prompt answers "off", sends GPS_denied, and is not shown again this run', async () => {
    device.location.services = new LocationServicesError('declined');
    expect(await requestOpenGPS()).toBe('off');
    // The services would now answer "enabled", so a second "off" can only be the remembered one,
    // and the prompt count stays at 1. Declining is a normal choice by the user: it sends an event
    // but reports no error.
    device.location.services = 'enabled';
    expect(await requestOpenGPS()).toBe('off');
    expect(device.location.prompts).toBe(1);
    await settle(10);
    expect(loggedEvents()).toEqual(['GPS_denied']);
    expect(reportedErrors()).toEqual([]);
  });

  it('Android 8 with the services off: one dialog, then "off" without a dialog', async () => {
    // `location` stays true although the services are off, because it describes the permission
    // alone. The remembered decline also holds when the prompt is reached through
    // askLocationPermission, so the event is sent once for two calls.
    on('android', 26).permissions.androidAnswers = { [FINE]: 'granted' };
    device.location.services = new LocationServicesError('declined');
    expect(await askLocationPermission(rationale, true)).toEqual({
      location: true,
      gpsState: 'off',
    });
    expect(await askLocationPermission(rationale, true)).toEqual({
      location: true,
      gpsState: 'off',
    });
    expect(device.location.prompts).toBe(1);
    await settle(10);
    expect(loggedEvents()).toEqual(['GPS_denied']);
  });

  // Both rows answer "On", but the event goes out only when the prompt changed something.
  it.each<[string, 'enabled' | 'alreadyOn', string[]]>([
    ['switched on by the prompt', 'enabled', ['GPS_on']],
    ['already on', 'alreadyOn', []],
  ])('services %s answer "On"', async (_, answer, sent) => {
    device.location.services = answer;
    expect(await requestOpenGPS()).toBe('On');
    await settle(10);
    expect(loggedEvents()).toEqual(sent);
  });

  it('another failure of the prompt is reported and answers "off"', async () => {
    // Only the code "declined" counts as the user's refusal. Another code is a fault, so it goes
    // to the error reports and sends no GPS_denied.
    device.location.services = new LocationServicesError('unavailable', 'no play services');
    expect(await requestOpenGPS()).toBe('off');
    await settle(10);
    expect(loggedEvents()).toEqual([]);
    expect(reportedErrors()).toEqual(['no play services']);
  });
});

describe('iterateExactLocation', () => {
  // Turns the callback into a promise, starting with no reads made and no best fix yet.
  const run = (maxReads: number) =>
    new Promise((resolve) => iterateExactLocation(0, maxReads, null, resolve));

  it('keeps the first of two equally good fixes and stops at one under 5 m', async () => {
    const first = aFix(32.1, 34.8, 12);
    const second = aFix(32.2, 34.9, 12);
    // The second 12 m fix does not replace the first, since only a strictly better one does. The 4
    // m fix ends the search, so the 1 m fix behind it is never read: three reads, not four.
    device.location.fixes = [first, second, aFix(32.3, 35, 4), aFix(0, 0, 1)];
    expect(await run(15)).toEqual(aFix(32.3, 35, 4));
    expect(device.location.reads).toHaveLength(3);

    device.location.fixes = [first, second];
    // No fix is under 5 m, so the limit of two reads ends the search. `toBe` asks for the very
    // object that was read, not a copy.
    expect(await run(2)).toBe(first);
  });

  it('takes a strictly better fix and keeps the best across failed reads', async () => {
    // A failed read uses up one of the three attempts but leaves the 40 m fix in place until the
    // 20 m one beats it.
    device.location.fixes = [aFix(1, 1, 40), new PositionReadError('timeout'), aFix(2, 2, 20)];
    expect(await run(3)).toEqual(aFix(2, 2, 20));
    // A maximum age of 0 refuses cached positions, so each attempt measures afresh.
    expect(device.location.reads).toEqual(
      Array(3).fill({ highAccuracy: true, timeoutMs: 1500, maximumAgeMs: 0 }),
    );
  });

  it('answers null after only failed reads, reporting faults but not time-outs', async () => {
    // A time-out is an ordinary outcome of a read and stays out of the reports. The other error is
    // reported, but it does not make the search fail: the answer is still null.
    device.location.fixes = [new PositionReadError('timeout'), new Error('platform fault')];
    expect(await run(2)).toBeNull();
    expect(reportedErrors()).toEqual(['platform fault']);
  });

  it('makes no read when the count is already reached', async () => {
    // The count is compared before reading, and the best fix passed in, here null, is handed
    // straight back.
    expect(await new Promise((r) => iterateExactLocation(3, 3, null, r))).toBeNull();
    expect(device.location.reads).toEqual([]);
  });
});

describe('getLocation', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the grants land on the newly installed device.
    device.permissions.androidAnswers = { [FINE]: 'granted', [COARSE]: 'granted' };
  });

  it('one precise fix of 30 m gives its accuracy, and no more reads are made', async () => {
    // 30 m is not good enough to stop the search early; the limit of one read ends it. The state
    // is "Off" because the last argument is false and the prompt is skipped.
    device.location.fixes = [aFix(32, 35, 30)];
    expect(await getLocation(rationale, 1, false)).toEqual({
      location: { latitude: 32, longitude: 35, accuracy: 30 },
      permission: true,
      gpsState: 'Off',
    });
    expect(device.location.reads).toHaveLength(1);
    expect(network.requested).toEqual([]);
  });

  it('after a timed-out precise read, a low-accuracy fix comes without accuracy', async () => {
    // The queue is used in order: the precise read takes the time-out, the low-accuracy read takes
    // the 900 m fix. Its accuracy is dropped from the result, so a missing `accuracy` marks a
    // rough position.
    device.location.fixes = [new PositionReadError('timeout'), aFix(31, 34, 900)];
    const found = await getLocation(rationale, 1, true);
    expect(found.location).toEqual({ latitude: 31, longitude: 34 });
    expect(device.location.reads[1]).toEqual({ highAccuracy: false, timeoutMs: 2000 });
  });

  it('with no fix at all, the check service places the network address', async () => {
    // No fixes are queued, so both kinds of read come back empty before the network is tried. This
    // result also has no `accuracy`.
    network.reply(CHECK, { body: { success: true, latitude: 40.7, longitude: -74 } });
    const found = await getLocation(rationale, 1, true);
    expect(found).toEqual({
      location: { latitude: 40.7, longitude: -74 },
      permission: true,
      gpsState: 'On',
    });
    expect(network.requested).toEqual([
      `${CHECK}/check?access_key=${SECRET}&output=json&legacy=1/json/`,
    ]);
  });

  // The coordinates are usable in all three rows; the strict test for the boolean true is what
  // rejects them, even for the text "true".
  it.each<[string, unknown]>([
    ['success missing', { latitude: 40.7, longitude: -74 }],
    ['success false', { success: false, latitude: 40.7, longitude: -74 }],
    ['success as text', { success: 'true', latitude: 40.7, longitude: -74 }],
  ])('only success true counts: %s gives no location', async (_, body) => {
    network.reply(CHECK, { body });
    expect((await getLocation(rationale, 1, true)).location).toBeNull();
  });

  it.each<[string, AndroidAnswer, 'never' | false]>([
    ['never', 'never_ask_again', 'never'],
    ['false', 'denied', false],
  ])(
    'permission %s reads no position and asks the check service',
    async (_, answer, permission) => {
      device.permissions.androidAnswers = { [FINE]: answer, [COARSE]: answer };
      network.reply(CHECK, { body: { success: true, latitude: 1, longitude: 2 } });
      // A location can come back although permission was refused, because the network estimate
      // needs none. Callers must read `permission` itself and not infer it from having a position.
      expect(await getLocation(rationale, 1, true)).toEqual({
        location: { latitude: 1, longitude: 2 },
        permission,
        gpsState: 'Off',
      });
      expect(device.location.reads).toEqual([]);
    },
  );

  it('a fault starting the low-accuracy read answers no location without the network', async () => {
    // The first error only moves the search on to the low-accuracy read. The second is not a read
    // error but a fault, and it ends the whole lookup, whereas finding no fix would go on to the
    // check service.
    device.location.fixes = [new PositionReadError('timeout'), new Error('cannot start')];
    expect((await getLocation(rationale, 1, false)).location).toBeNull();
    expect(network.requested).toEqual([]);
    expect(reportedErrors()).toEqual(['cannot start']);
  });

  it('a failing check service is reported without its key', async () => {
    network.reply(CHECK, { status: 503 });
    expect((await getLocation(rationale, 1, false)).location).toBeNull();
    // The report holds the method, address, path and status but leaves out the query, which
    // carries the access key.
    expect(reportedErrors()).toEqual([`GET ${CHECK}/check answered 503`]);
  });
});

describe('getNonExactLocation and ipstackCall', () => {
  beforeEach(() => {
    device.permissions.androidAnswers = { [COARSE]: 'granted' };
  });

  it("answers the geocoder's country code for an approximate fix", async () => {
    // Three steps must succeed here: the approximate permission, one rough fix, then the geocoder.
    // A 2000 m fix is enough, since only the country is wanted.
    device.location.fixes = [aFix(32, 35, 2000)];
    device.location.geocoder = [{ country: 'Israel', locality: 'Haifa', countryCode: 'IL' }];
    expect(await getNonExactLocation()).toBe('IL');
    expect(device.location.reads).toEqual([
      { highAccuracy: false, timeoutMs: 2000, maximumAgeMs: 600 },
    ]);
    // Only the approximate permission is asked, even on level 33, and its rationale is passed
    // along.
    expect(device.permissions.asked).toEqual([
      {
        kind: 'android',
        permissions: [COARSE],
        rationale: {
          title: 'Permission is needed',
          message: 'We use your location to recommend you on relevant products',
          buttonPositive: 'OK',
        },
      },
    ]);
    expect(network.requested).toEqual([]);
  });

  // Each row breaks one step of the chain from permission through fix to geocoder. An empty
  // country code counts as no answer, just like an empty result list.
  it.each<[string, () => void]>([
    [
      'an empty country code',
      () => (device.location.geocoder = [{ country: 'X', locality: null, countryCode: '' }]),
    ],
    ['no geocoder result', () => (device.location.geocoder = [])],
    ['a geocoder failure', () => (device.location.geocoder = new Error('geocoder down'))],
    ['no fix', () => (device.location.fixes = [new PositionReadError('timeout')])],
    ['no permission', () => (device.permissions.androidAnswers = { [COARSE]: 'denied' })],
  ])('falls back to the ipinfo service after %s', async (_, arrange) => {
    device.location.fixes = [aFix(32, 35, 2000)];
    // Must follow the line above, because one row replaces the queued fix with a time-out.
    arrange();
    network.reply(IPINFO, { body: { country: { iso_code: 'US', name: 'United States' } } });
    expect(await getNonExactLocation()).toBe('US');
    expect(network.requested).toEqual([`${IPINFO}/v1/ipinfo?&apiKey=${SECRET}`]);
  });

  it('answers the empty text when the ipinfo service fails too, reported without the key', async () => {
    device.location.geocoder = [{ country: 'X', locality: null, countryCode: '' }];
    device.location.fixes = [aFix(32, 35, 2000)];
    network.reply(
      IPINFO,
      new TypeError(`Network request failed for ${IPINFO}/v1/ipinfo?&apiKey=${SECRET}`),
    );
    expect(await getNonExactLocation()).toBe('');
    expect(reportedErrors()).toEqual([`GET ${IPINFO}/v1/ipinfo failed (TypeError)`]);
    // Searches the full serialised reports, so the key would be found outside the message too.
    expect(JSON.stringify(memoryCrash().reports())).not.toContain(SECRET);
  });

  // The code is read from `country.iso_code`. A body without it, or one that is no record at all,
  // gives the empty text instead of an error.
  it.each<[string, unknown, string]>([
    ['a country code', { country: { iso_code: 'FR' } }, 'FR'],
    ['no country', { city: { name: 'Paris' } }, ''],
    ['no record', 'not a record', ''],
  ])('ipstackCall with %s', async (_, body, expected) => {
    network.reply(IPINFO, { body });
    expect(await ipstackCall()).toBe(expected);
  });
});
