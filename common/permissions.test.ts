/*
 * Drives the permission requests and the microphone check against a fake device that records each
 * question and gives prepared answers. A test picks the system with on(), sets the answers on the
 * fake, calls the request through ask(), and compares both the app's answer and the list of
 * questions asked. The fake is replaced on every on() call, so answers have to be set after it.
 * Failures are looked for in the in-memory crash reporter, which is emptied before each test.
 */
import { memoryCrash } from '@/platform/crash';
import { installFakePermissions, type FakePermissions } from '@/platform/permissions/fake';
import { ANDROID } from '@/platform/permissions/types';
import type { AndroidAnswer, Authorization, DeviceOs } from '@/platform/permissions/types';

import {
  checkMicPermission,
  requestCameraPermission,
  requestFolderPermission,
  requestMicPermission,
  type PermissionAnswer,
} from './permissions';

const rationale = { title: 'Permission is needed', message: 'why', buttonPositive: 'OK' };
type Request = typeof requestCameraPermission;

let fake: FakePermissions;
let uninstall: () => void;
/**
 * Removes the previous fake before installing the next, so only one is in place at a time; on the
 * very first call there is none to remove. The default level 33 is the first at which the gallery
 * asks for READ_MEDIA_IMAGES.
 */
function on(os: DeviceOs, level = 33) {
  uninstall?.();
  ({ fake, uninstall } = installFakePermissions(os, level));
  return fake;
}
/**
 * Turns the callback into a promise. A request that never answered would leave the test waiting
 * until it times out.
 */
const ask = (request: Request) =>
  new Promise<PermissionAnswer>((resolve) => request(rationale, resolve));
/**
 * Reduces each recorded question to its permission or capability name, in the order asked.
 */
const asked = () =>
  fake.asked.map((a) => (a.kind === 'android' ? a.permissions.join('+') : a.capability));

beforeEach(() => {
  on('android');
  memoryCrash().clear();
});
afterEach(() => uninstall());

describe('Android requests', () => {
  it.each<[string, Request, string, AndroidAnswer, PermissionAnswer]>([
    ['camera granted', requestCameraPermission, ANDROID.CAMERA, 'granted', true],
    ['camera on an old API level', requestCameraPermission, ANDROID.CAMERA, true, true],
    ['camera denied', requestCameraPermission, ANDROID.CAMERA, 'denied', false],
    ['camera never again', requestCameraPermission, ANDROID.CAMERA, 'never_ask_again', 'never'],
    ['microphone granted', requestMicPermission, ANDROID.RECORD_AUDIO, 'granted', true],
    [
      'microphone never again',
      requestMicPermission,
      ANDROID.RECORD_AUDIO,
      'never_ask_again',
      'never',
    ],
  ])('%s', async (_, request, permission, answer, expected) => {
    // The answer is tied to one permission. Old API levels answer with the value true instead of
    // 'granted', and both become true.
    fake.androidAnswers = { [permission]: answer };
    expect(await ask(request)).toBe(expected);
    // Exactly one question was asked, and the rationale reached it unchanged.
    expect(fake.asked).toEqual([{ kind: 'android', permissions: [permission], rationale }]);
  });

  // Two level limits meet here: from 33 the gallery asks for media images instead of external
  // storage, and from 29 it also asks for media location. That second question follows only a
  // granted first one, so 'never_ask_again' on 33 asks once, and 28 never asks it.
  it.each<[number, AndroidAnswer, string[], PermissionAnswer]>([
    [33, 'granted', [ANDROID.READ_MEDIA_IMAGES, ANDROID.ACCESS_MEDIA_LOCATION], true],
    [33, 'never_ask_again', [ANDROID.READ_MEDIA_IMAGES], 'never'],
    [29, 'granted', [ANDROID.READ_EXTERNAL_STORAGE, ANDROID.ACCESS_MEDIA_LOCATION], true],
    [28, 'granted', [ANDROID.READ_EXTERNAL_STORAGE], true],
    [28, 'denied', [ANDROID.READ_EXTERNAL_STORAGE], false],
  ])(
    'the gallery on API level %s, answered %s, asks for %j',
    async (level, answer, permissions, expected) => {
      // Media location is denied in every row, so the rows that expect true also show that its
      // answer doesn't affect the gallery's.
      on('android', level).androidAnswers = {
        [ANDROID.READ_MEDIA_IMAGES]: answer,
        [ANDROID.READ_EXTERNAL_STORAGE]: answer,
        [ANDROID.ACCESS_MEDIA_LOCATION]: 'denied',
      };
      expect(await ask(requestFolderPermission)).toBe(expected);
      expect(asked()).toEqual(permissions);
    },
  );

  // The gallery was already granted when the second request fails, so the failure is reported but
  // the answer stands.
  it('a failing media-location request still answers true, reported', async () => {
    fake.androidAnswers = {
      [ANDROID.READ_MEDIA_IMAGES]: 'granted',
      [ANDROID.ACCESS_MEDIA_LOCATION]: new Error('media location failed'),
    };
    expect(await ask(requestFolderPermission)).toBe(true);
    expect(memoryCrash().reports()).toHaveLength(1);
  });
});

describe('iOS requests', () => {
  // 'limited' is the only answer the capabilities treat differently: a partly shared photo library
  // is usable and gives true, while the camera and microphone give false. 'blocked' becomes
  // 'never' for all three.
  it.each<[Authorization, PermissionAnswer, PermissionAnswer, PermissionAnswer]>([
    ['unavailable', false, false, false],
    ['denied', false, false, false],
    ['limited', false, true, false],
    ['granted', true, true, true],
    ['blocked', 'never', 'never', 'never'],
  ])('%s: camera %s, photo library %s, microphone %s', async (answer, camera, photos, mic) => {
    on('ios').requestAnswers = { camera: answer, photos: answer, microphone: answer };
    expect(await ask(requestCameraPermission)).toBe(camera);
    expect(await ask(requestFolderPermission)).toBe(photos);
    expect(await ask(requestMicPermission)).toBe(mic);
    // One question per request: the extra media-location step belongs to Android.
    expect(asked()).toEqual(['camera', 'photos', 'microphone']);
  });
});

describe('a request that fails', () => {
  // The web row takes the same path as iOS, because the code only tells Android apart from the
  // rest.
  it.each<[DeviceOs, Request]>([
    ['android', requestCameraPermission],
    ['android', requestFolderPermission],
    ['android', requestMicPermission],
    ['ios', requestCameraPermission],
    ['web', requestMicPermission],
  ])('on %s still answers false, reported', async (os, request) => {
    const device = on(os);
    const boom = new Error('request failed');
    // An Error as the answer makes the fake's request fail instead of answering.
    device.androidAnswers = {
      [ANDROID.CAMERA]: boom,
      [ANDROID.READ_MEDIA_IMAGES]: boom,
      [ANDROID.RECORD_AUDIO]: boom,
    };
    device.requestAnswers = { camera: boom, microphone: boom };
    expect(await ask(request)).toBe(false);
    // One report, not two: a failed gallery request ends there and doesn't go on to media
    // location.
    expect(memoryCrash().reports()).toHaveLength(1);
  });
});

describe('checkMicPermission', () => {
  // The answers are set inside functions because on() installs a new fake when the test runs; this
  // table is built earlier, before there is one. A 'limited' microphone counts as not allowed, as
  // it does for requests, and a failing check gives false.
  it.each<[DeviceOs, () => void, boolean]>([
    ['android', () => (fake.androidGranted = [ANDROID.RECORD_AUDIO]), true],
    ['android', () => (fake.androidGranted = [ANDROID.CAMERA]), false],
    ['ios', () => (fake.checkAnswers = { microphone: 'granted' }), true],
    ['ios', () => (fake.checkAnswers = { microphone: 'limited' }), false],
    ['ios', () => (fake.checkAnswers = { microphone: 'blocked' }), false],
    ['android', () => (fake.androidGranted = new Error('check failed')), false],
  ])('on %s answers %#', async (os, arrange, expected) => {
    on(os);
    arrange();
    expect(await checkMicPermission()).toBe(expected);
    // The check must not open a dialog, so no question may have been recorded.
    expect(fake.asked).toEqual([]);
  });
});
