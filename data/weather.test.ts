/*
 * Runs the place-and-weather lookup of a diagnosis case against a fake device, a fake network and
 * a local database. A lookup asks for permission, reads fixes, takes country and city from the
 * stored place or the geocoder, then requests the weather; without permission or a fix it falls
 * back to the network address's place. The setup before each test grants permission and makes both
 * services answer, so a test changes just the part it is about. The last group goes through the
 * image-record writer instead of calling the lookup directly.
 */
import { appValues } from '@/setup/appValues';
import { settings } from '@/base/settings';
import { distanceInKm } from '@/common/utils/geometry';
import { Database, type PlaceAndWeather } from '@/data/Database';
import { memoryCrash } from '@/platform/crash';
import { aFix, installFakeDevice } from '@/platform/location/fake';
import { ANDROID } from '@/platform/permissions/types';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import { forgetLocationServicesAnswer } from './location';
import {
  IPINFO,
  SECRET,
  WEATHER,
  withFakeNetwork,
  withServiceSettings,
} from '@/test/locationServices';
import { reportedErrors } from '@/test/fixturesDatabase';
import { weather } from './weather';

const FINE = ANDROID.ACCESS_FINE_LOCATION;
const COARSE = ANDROID.ACCESS_COARSE_LOCATION;
const WG = '/workgroups/WG1';
const HERE = { latitude: 32.08, longitude: 34.78 };
const WEATHER_ANSWER = { main: { temp: 295, temp_min: 290, temp_max: 300, humidity: 40 } };
const IP_ANSWER = {
  country: { iso_code: 'IL', name: 'Israel' },
  city: { name: 'Haifa' },
  latitude: 32.8,
  longitude: 35,
};

/** A point due north of HERE at no less than the distance given, as the geometry measures it. */
function atLeast(metres: number) {
  // Arc length over radius gives radians, then degrees: 10,000 m is about 0.0899 degrees of
  // latitude.
  let latitude = HERE.latitude + (metres / 6371008.8) * (180 / Math.PI);
  // Rounding can leave the point a hair short of the distance. The lookup compares with a strict
  // "less than 10,000 m", so a point meant to lie at the limit must not measure 9,999.999…; tiny
  // steps north push it over.
  while (distanceInKm(HERE, { latitude, longitude: HERE.longitude }) * 1000 < metres) {
    latitude += 1e-12;
  }
  return { latitude, longitude: HERE.longitude };
}

let backend: LocalBackend;
let device: ReturnType<typeof installFakeDevice>;
withServiceSettings();
const network = withFakeNetwork();

/**
 * The lookup reports through a callback and never signals failure, so the promise has no reject
 * path: a lookup that did not call back would show up as a test timeout.
 */
const lookUp = (uid = 'u1') =>
  new Promise<PlaceAndWeather>((resolve) =>
    weather.locationAndWeather(WG, uid, 'weather', resolve),
  );

const storePlace = (place: Record<string, unknown>) =>
  backend.db.ref('workgroups/WG1/Location/u1').set(place);

const weatherAddress = (latitude: number, longitude: number) =>
  `${WEATHER}/data/2.5/weather?lat=${latitude}&lon=${longitude}&type=accurate&APPID=${SECRET}`;

beforeEach(() => {
  backend = freshLocalBackend();
  device = installFakeDevice('android', 33);
  device.permissions.androidAnswers = { [FINE]: 'granted', [COARSE]: 'granted' };
  device.location.geocoder = [{ country: 'Israel', locality: 'Tel Aviv', countryCode: 'IL' }];
  forgetLocationServicesAnswer();
  memoryCrash().clear();
  // A lookup by network address overwrites this shared country code, so it is emptied to keep one
  // test's country out of the next.
  appValues.CC = '';
  // Default answers; a test that needs a failure replies again for the same address, and the later
  // reply counts.
  network.reply(`${WEATHER}/`, { body: WEATHER_ANSWER });
  network.reply(IPINFO, { body: IP_ANSWER });
});
afterEach(() => device.uninstall());

describe('locationAndWeather from a device fix', () => {
  it('answers the fix, the geocoded place and the weather there', async () => {
    device.location.fixes = [aFix(HERE.latitude, HERE.longitude, 3)];
    expect(await lookUp()).toEqual({
      gps: true,
      gpsState: 'On',
      ...HERE,
      accuracy: 3,
      country: 'Israel',
      city: 'Tel Aviv',
      weather: WEATHER_ANSWER,
    });
    expect(device.location.geocoded).toEqual([[HERE.latitude, HERE.longitude]]);
    expect(network.requested).toEqual([weatherAddress(HERE.latitude, HERE.longitude)]);
  });

  it('reads up to 15 precise fixes and keeps the best', async () => {
    // Accuracies run from 30 down to 11. Fifteen reads reach index 14, which is 30 - 14 = 16; the
    // five better fixes after it must stay unread.
    device.location.fixes = Array.from({ length: 20 }, (_, i) =>
      aFix(HERE.latitude, HERE.longitude, 30 - i),
    );
    expect((await lookUp()).accuracy).toBe(16);
    expect(device.location.reads).toHaveLength(15);
  });

  // The second member is a function because the table is built before beforeEach has created the
  // backend that storePlace writes to.
  it.each<[string, () => Promise<void>, boolean]>([
    [
      '9,999 m away with a city',
      () => storePlace({ ...atLeast(9999), country: 'Israel', city: 'Jaffa' }),
      false,
    ],
    [
      '10,000 m away',
      () => storePlace({ ...atLeast(10000), country: 'Israel', city: 'Jaffa' }),
      true,
    ],
    ['near with an empty city', () => storePlace({ ...HERE, country: 'Israel', city: '' }), true],
    [
      'without a position',
      () => storePlace({ country: 'Israel', city: 'Jaffa', gps: false }),
      true,
    ],
    ['missing', async () => undefined, true],
  ])(
    'a stored place %s: the geocoder is asked only when it is no use',
    async (_, arrange, geocoded) => {
      await arrange();
      device.location.fixes = [aFix(HERE.latitude, HERE.longitude, 3)];
      const answer = await lookUp();
      expect(device.location.geocoded).toHaveLength(geocoded ? 1 : 0);
      // The two sources name different cities, so the city alone tells whether the stored place or
      // the geocoder was used.
      expect(answer.city).toBe(geocoded ? 'Tel Aviv' : 'Jaffa');
    },
  );

  it('a geocoder with no result gives empty texts and keeps gps true', async () => {
    device.location.fixes = [aFix(HERE.latitude, HERE.longitude, 3)];
    device.location.geocoder = [];
    expect(await lookUp()).toMatchObject({ gps: true, country: '', city: '' });
  });

  it('a failing geocoder is reported and gives empty texts', async () => {
    device.location.fixes = [aFix(HERE.latitude, HERE.longitude, 3)];
    device.location.geocoder = new Error('geocoder down');
    // Losing the place names must not lose the fix: the geocoder's error is caught inside the
    // place step, so the lookup goes on to the weather with gps still true.
    expect(await lookUp()).toMatchObject({ gps: true, country: '', city: '' });
    expect(reportedErrors()).toEqual(['geocoder down']);
  });

  it('the weather service down leaves weather the empty text; the report has no key', async () => {
    device.location.fixes = [aFix(HERE.latitude, HERE.longitude, 3)];
    network.reply(`${WEATHER}/`, { status: 500 });
    expect(await lookUp()).toMatchObject({ gps: true, city: 'Tel Aviv', weather: '' });
    expect(reportedErrors()).toEqual([`GET ${WEATHER}/data/2.5/weather answered 500`]);
    // The key travels in the query of the weather address, so the whole report is searched for it,
    // not just the message.
    expect(JSON.stringify(memoryCrash().reports())).not.toContain(SECRET);
  });
});

describe('locationAndWeather without a device fix', () => {
  it('permission false: no read, the network place, and CC from it', async () => {
    device.permissions.androidAnswers = { [FINE]: 'denied', [COARSE]: 'denied' };
    // Starts from another country to prove that the code from the network answer replaces a value
    // already set.
    appValues.CC = 'US';
    expect(await lookUp()).toEqual({
      gps: false,
      latitude: 32.8,
      longitude: 35,
      country: 'Israel',
      city: 'Haifa',
      weather: WEATHER_ANSWER,
    });
    expect(device.location.reads).toEqual([]);
    expect(appValues.CC).toBe('IL');
    // The order is fixed: the weather address needs the coordinates that the ipinfo answer brings.
    expect(network.requested).toEqual([
      `${IPINFO}/v1/ipinfo?&apiKey=${SECRET}`,
      weatherAddress(32.8, 35),
    ]);
  });

  // Unlike a plain refusal, this answer does not make the permission's location false, so the
  // lookup still tries the device. With no fixes set up, all the reads fail and the fallback is
  // reached by the second way.
  it('permission "never": 15 failed reads, "No position", then the network place', async () => {
    device.permissions.androidAnswers = { [FINE]: 'never_ask_again', [COARSE]: 'never_ask_again' };
    expect(await lookUp()).toMatchObject({ gps: false, city: 'Haifa' });
    expect(device.location.reads).toHaveLength(15);
    expect(reportedErrors()).toEqual(['No position']);
  });

  it('the ipinfo service down: only gps false and no weather', async () => {
    device.permissions.androidAnswers = {};
    network.reply(IPINFO, { status: 502 });
    // Null weather means that no place was found at all; a place whose weather could not be had
    // carries the empty text instead.
    expect(await lookUp()).toEqual({ gps: false, weather: null });
  });

  it('an ipinfo answer without a position asks no weather', async () => {
    device.permissions.androidAnswers = {};
    network.reply(IPINFO, { body: { country: { name: 'Israel' } } });
    expect(await lookUp()).toEqual({ gps: false, country: 'Israel', city: '', weather: '' });
    expect(network.requested).toHaveLength(1);
    // The answer has a country name but no iso_code, and an empty code is not passed on, so the
    // shared value stays as it was.
    expect(appValues.CC).toBe('');
  });
});

describe('the pictures of one case', () => {
  it('share one permission question, and every lookup answers', async () => {
    // Holding the answer back keeps the permission question open while all four lookups start. The
    // first one stores the pending promise and the others join it; an answer given at once could
    // hide a repeated question.
    const release = device.permissions.holdRequests();
    device.location.fixes = Array.from({ length: 4 }, () => aFix(HERE.latitude, HERE.longitude, 3));
    const answers = Promise.all([lookUp(), lookUp(), lookUp(), lookUp()]);
    await Promise.resolve();
    release();
    const all = await answers;
    expect(device.permissions.asked).toHaveLength(1);
    expect(all.map((a) => a.gps)).toEqual([true, true, true, true]);
  });

  // The shared question is dropped once it is answered, so lookups made one after the other each
  // ask, and a permission changed in between is noticed.
  it('a later case asks again', async () => {
    device.location.fixes = [aFix(1, 1, 3), aFix(1, 1, 3)];
    await lookUp();
    await lookUp();
    expect(device.permissions.asked).toHaveLength(2);
  });
});

// An unset address is a valid configuration, not a failure: an empty base gives an empty request
// address, which is answered with the empty text before any request is made.
describe('with no service addresses set', () => {
  withServiceSettings({ ipinfo: '', check: '', weather: '' });

  it('the network place is none at once and nothing is requested or reported', async () => {
    device.permissions.androidAnswers = {};
    expect(await lookUp()).toEqual({ gps: false, weather: null });
    expect(network.requested).toEqual([]);
    expect(reportedErrors()).toEqual([]);
  });

  it('a device fix is stored without weather', async () => {
    device.location.fixes = [aFix(HERE.latitude, HERE.longitude, 3)];
    expect(await lookUp()).toMatchObject({ gps: true, city: 'Tel Aviv', weather: '' });
    expect(network.requested).toEqual([]);
  });
});

describe('the weather request', () => {
  it.each<[string, string, string]>([
    ['with a key', 'abc', `${WEATHER}/data/2.5/weather?lat=1.5&lon=-2&type=accurate&APPID=abc`],
    ['without a key', '', `${WEATHER}/data/2.5/weather?lat=1.5&lon=-2&type=accurate`],
  ])('%s', (_, key, expected) => {
    // The key is read from the settings at each call, so setting it here is enough to change the
    // next address. An empty key leaves out the whole APPID member rather than sending it blank.
    (settings.weatherApi as { key: string }).key = key;
    expect(weather.prepareAPIUrlForCurrentWeather('weather', 1.5, -2)).toBe(expected);
  });

  it('percent-encodes every value', () => {
    // Left unencoded, the "&" inside the value would end q early and start a new member named c.
    expect(weather.returnPreparedUrl('https://w.example/x', { q: 'a b&c', n: 1 })).toBe(
      'https://w.example/x?q=a%20b%26c&n=1',
    );
  });

  it('refuses an address that is not https, reporting it', async () => {
    const answer = await new Promise((r) =>
      weather.fetchApiDataForCurrentWeather(
        `http://plain.example/data/2.5/weather?APPID=${SECRET}`,
        r,
      ),
    );
    expect(answer).toBe('');
    expect(network.requested).toEqual([]);
    // The reported address stops before the "?", which keeps the key in the query out of the
    // report.
    expect(reportedErrors()).toEqual([
      'refused a non-https address: http://plain.example/data/2.5/weather',
    ]);
  });
});

describe('as the image-record writer calls it', () => {
  it('the case and the user place are stored from the lookup', async () => {
    device.location.fixes = [aFix(HERE.latitude, HERE.longitude, 3)];
    // The writer reaches the lookup through the function that the weather module registers when it
    // is imported, so that import is needed here even for a test that never calls weather itself.
    Database.setUserImageArchive(WG, 'u1', 0, '', 'img1', 1, true, 'Cam');
    await new Promise<void>((resolve) => {
      const ref = backend.db.ref('workgroups/WG1/Location/u1');
      // The listener is first called with the node's present value, which is null until the lookup
      // has finished. It therefore waits for a real value, then removes itself.
      const seen = (s: { val(): unknown }) => {
        if (s.val()) {
          ref.off('value', seen);
          resolve();
        }
      };
      ref.on('value', seen);
    });
    const place = (await backend.db.ref('workgroups/WG1/Location/u1').once('value')).val();
    // An exact match: accuracy, gpsState and weather belong to the lookup's answer but must not be
    // stored with the user's place.
    expect(place).toEqual({ ...HERE, country: 'Israel', city: 'Tel Aviv', gps: true });
  });
});
