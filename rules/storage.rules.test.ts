/**
 * @jest-environment node
 */
// Storage rules, checked by the Firebase Storage emulator. Runs only when one is reachable:
//   npx firebase emulators:exec --only storage --project demo-fenwort \
//     "npx jest rules/storage.rules.test.ts"
// (emulators:exec sets FIREBASE_STORAGE_EMULATOR_HOST for the command it runs).
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const emulatorHost = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
const describeWithEmulator = emulatorHost ? describe : describe.skip;
if (!emulatorHost) {
  // Said out loud, so a run without the emulator is not read as the rules passing.
  console.warn(
    'storage.rules NOT run: no Storage emulator (FIREBASE_STORAGE_EMULATOR_HOST is unset); ' +
      'the table below is skipped. Run it through `firebase emulators:exec` (see above).',
  );
}

type Who = 'alice' | 'bob' | 'anon' | 'signedOut';
type Op = 'put' | 'putJpeg' | 'putHtml' | 'putAudio' | 'putLarge' | 'get' | 'list' | 'delete';

const WG = 'WG123456';
const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

// Objects that exist before the attempts: written with the rules switched off.
const existing = [
  'images/alice/image_full_res_1_1.jpg',
  `images/workgroups/${WG}/alice/a_1.jpg`,
  'tmpSmallimages/alice/small_thumb_img.jpg',
  'diseaseInfo/Tomato/blight/image1.jpg',
  'misc/Fenwort workgroup overview.pdf',
  'remoteSensing/NDVI/alice/17/1700000000000/image.png',
  'diffs/remoteSensing/NDVI/alice/17/17000000000001700432000000/15/1/2',
  'public/alice/image_full_res_1_1.jpg',
  'secret/notes.txt',
  'images/Chats/OneOnOne/alice/bob/1700.jpg',
  'images/Chats/Groups/alice/1700000000000/1700.jpg',
];

// prettier-ignore
const table: [label: string, who: Who, op: Op, path: string, allowed: boolean][] = [
  ['full-resolution diagnosis picture', 'alice', 'put', 'images/alice/image_full_res_2_1.jpg', true],
  ['profile picture', 'alice', 'put', 'images/alice/profilePic/img.jpg', true],
  ['picture in another user folder', 'bob', 'put', 'images/alice/profilePic/img.jpg', false],
  ['anonymous user own picture', 'anon', 'put', 'images/anon/image_full_res_3_1.jpg', true],
  ['anonymous user in another folder', 'anon', 'put', 'images/alice/x.jpg', false],
  ['signed out upload', 'signedOut', 'put', 'images/alice/x.jpg', false],
  ['picture posing as the shared folder', 'alice', 'put', 'images/misc/thumb_logo.jpg', false],
  ['picture response in its day folder', 'alice', 'put', 'images/alice/2024/1/5/Fri Jan 05 2024 10:00:00 GMT+0000.jpg', true],
  ['picture response named with the time zone in the device language', 'alice', 'put', 'images/alice/2024/1/5/Fri Jan 05 2024 12:00:00 GMT+0200 (שעון ישראל (חורף)).jpg', true],
  ['picture response of several pictures', 'alice', 'put', 'images/alice/2024/1/5/Fri Jan 05 2024 10:00:00 GMT+0000_2.jpg', true],
  ['picture response in another user day folder', 'bob', 'put', 'images/alice/2024/1/5/x.jpg', false],
  ['workgroup picture response in its day folder', 'alice', 'put', `images/workgroups/${WG}/alice/2024/1/5/x.jpg`, true],
  ['workgroup picture response under another uid', 'bob', 'put', `images/workgroups/${WG}/alice/2024/1/5/x.jpg`, false],
  ['workgroup picture', 'alice', 'put', `images/workgroups/${WG}/alice/a_2.jpg`, true],
  ['workgroup picture under another uid', 'bob', 'put', `images/workgroups/${WG}/alice/a_2.jpg`, false],
  ['workgroup folder with a made-up id', 'alice', 'put', 'images/workgroups/team/alice/a.jpg', false],
  ['voice note', 'alice', 'put', 'audio/alice/note_1.m4a', true],
  ['voice note in a workgroup', 'alice', 'put', `audio/workgroups/${WG}/alice/note_1.m4a`, true],
  ['treatment feedback picture', 'alice', 'put', 'feedback/alice/image_full_res_1_1.jpg', true],
  ['treatment feedback picture in a workgroup', 'alice', 'put', `feedback/workgroups/${WG}/alice/image_full_res_1_4.jpg`, true],
  ['treatment feedback picture for another user', 'bob', 'put', 'feedback/alice/image_full_res_1_1.jpg', false],
  ['workgroup feedback picture for another user', 'bob', 'put', `feedback/workgroups/${WG}/alice/image_full_res_1_1.jpg`, false],
  ['treatment feedback page as a picture', 'alice', 'putHtml', 'feedback/alice/image_full_res_1_1.jpg', false],
  ['classification copy', 'alice', 'put', 'public/alice/image_full_res_2_1.jpg', true],
  ['classification copy for another user', 'bob', 'put', 'public/alice/image_full_res_2_1.jpg', false],
  ['workgroup classification copy', 'alice', 'put', `workgroups/${WG}/alice/image_full_res_2_1.jpg`, true],
  ['grower photo', 'alice', 'put', 'images/alice/growers/1767139200123.jpg', true],
  ['grower photo in a workgroup', 'alice', 'put', `images/workgroups/${WG}/alice/growers/1767139200123.jpg`, true],
  ['grower photo in another user folder', 'bob', 'put', 'images/alice/growers/g1.jpg', false],
  ['grower photo under another uid in a workgroup', 'bob', 'put', `images/workgroups/${WG}/alice/growers/g1.jpg`, false],
  ['grower thumbnail shown in the list', 'alice', 'get', 'images/alice/growers/thumb_g1.jpg', true],
  ['small copy written by a client', 'alice', 'put', 'tmpSmallimages/alice/small_x.jpg', false],
  ['reference picture written by a client', 'alice', 'put', 'diseaseInfo/Tomato/blight/image9.jpg', false],
  ['another user picture shown in a feed', 'bob', 'get', 'images/alice/image_full_res_1_1.jpg', true],
  ['workgroup picture shown', 'alice', 'get', `images/workgroups/${WG}/alice/a_1.jpg`, true],
  ['picture signed out', 'signedOut', 'get', 'images/alice/image_full_res_1_1.jpg', false],
  ['small copy shown', 'bob', 'get', 'tmpSmallimages/alice/small_thumb_img.jpg', true],
  ['reference picture shown', 'anon', 'get', 'diseaseInfo/Tomato/blight/image1.jpg', true],
  ['workgroup overview document', 'alice', 'get', 'misc/Fenwort workgroup overview.pdf', true],
  ['satellite preview', 'bob', 'get', 'remoteSensing/NDVI/alice/17/1700000000000/image.png', true],
  ['satellite preview signed out', 'signedOut', 'get', 'remoteSensing/NDVI/alice/17/1700000000000/image.png', false],
  ['difference tile', 'alice', 'get', 'diffs/remoteSensing/NDVI/alice/17/17000000000001700432000000/15/1/2', true],
  ['difference tile signed out', 'signedOut', 'get', 'diffs/remoteSensing/NDVI/alice/17/17000000000001700432000000/15/1/2', false],
  ['difference tile written by a user', 'alice', 'put', 'diffs/remoteSensing/NDVI/alice/17/1/15/1/2', false],
  ['classification copy as a fallback', 'bob', 'get', 'public/alice/image_full_res_1_1.jpg', true],
  ['folder outside every layout', 'alice', 'get', 'secret/notes.txt', false],
  ['listing another user folder', 'bob', 'list', 'images/alice', false],
  ['own picture replaced', 'alice', 'delete', 'images/alice/image_full_res_1_1.jpg', true],
  ['another user picture deleted', 'bob', 'delete', 'images/alice/image_full_res_1_1.jpg', false],
  ['page posing as a picture', 'alice', 'putHtml', 'images/alice/image_full_res_2_1.jpg', false],
  ['picture posing as a voice note', 'alice', 'putJpeg', 'audio/alice/note_2.m4a', false],
  ['voice note posing as a picture', 'alice', 'putAudio', 'images/alice/a.jpg', false],
  ['picture of 25 MB', 'alice', 'putLarge', 'images/alice/image_full_res_3_1.jpg', false],
  ['file of a shape the app never writes', 'alice', 'put', 'images/alice/a/b/c/deep.jpg', false],
  ['picture with a script extension', 'alice', 'put', 'images/alice/x.html', false],
  ['listing own folder', 'alice', 'list', 'images/alice', false],
  ['workgroup picture of an outsider in another uid folder', 'bob', 'put', `images/workgroups/${WG}/carol/c.jpg`, false],
  ['one-to-one chat picture', 'alice', 'put', 'images/Chats/OneOnOne/alice/bob/1701.jpg', true],
  ['one-to-one chat picture of several', 'bob', 'put', 'images/Chats/OneOnOne/alice/bob/1701_3.jpg', true],
  ['chat picture shown to the other member', 'bob', 'get', 'images/Chats/OneOnOne/alice/bob/1700.jpg', true],
  ['one-to-one chat picture read by an outsider', 'anon', 'get', 'images/Chats/OneOnOne/alice/bob/1700.jpg', false],
  ['outsider puts a picture in a one-to-one room', 'anon', 'put', 'images/Chats/OneOnOne/alice/bob/1702.jpg', false],
  ['group chat picture', 'anon', 'put', 'images/Chats/Groups/alice/1700000000000/1703.jpg', true],
  ['field room chat picture in a workgroup', 'alice', 'put', `images/workgroups/${WG}/Chats/alice/17/task_k1/1703_1.jpg`, true],
  ['workgroup one-to-one picture of an outsider', 'anon', 'put', `images/workgroups/${WG}/Chats/OneOnOne/alice/bob/1703.jpg`, false],
  ['chat picture signed out', 'signedOut', 'put', 'images/Chats/Groups/alice/1700000000000/1704.jpg', false],
  ['chat page posing as a picture', 'alice', 'putHtml', 'images/Chats/OneOnOne/alice/bob/1705.jpg', false],
  ['chat picture of 25 MB', 'alice', 'putLarge', 'images/Chats/Groups/alice/1700000000000/1706.jpg', false],
  ['group chat picture of another user deleted', 'anon', 'delete', 'images/Chats/Groups/alice/1700000000000/1700.jpg', false],
  ['group chat picture of another user replaced', 'anon', 'put', 'images/Chats/Groups/alice/1700000000000/1700.jpg', false],
  ['one-to-one chat picture deleted by the other member', 'bob', 'delete', 'images/Chats/OneOnOne/alice/bob/1700.jpg', false],
  ['chat file not named by its time', 'alice', 'put', 'images/Chats/Groups/alice/1700000000000/x.jpg', false],
];

describeWithEmulator('storage rules', () => {
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    const [host, port] = (emulatorHost ?? '').split(':');
    env = await initializeTestEnvironment({
      projectId: 'demo-fenwort',
      storage: {
        host,
        port: Number(port),
        rules: readFileSync(join(__dirname, '..', 'storage.rules'), 'utf8'),
      },
    });
  });

  beforeEach(async () => {
    await env.clearStorage();
    await env.withSecurityRulesDisabled(async (context) => {
      for (const path of existing) await context.storage().ref(path).put(picture);
    });
  });

  afterAll(async () => {
    await env?.cleanup();
  });

  function contextOf(who: Who): RulesTestContext {
    if (who === 'signedOut') return env.unauthenticatedContext();
    const provider = who === 'anon' ? 'anonymous' : 'password';
    return env.authenticatedContext(who, { firebase: { sign_in_provider: provider } });
  }

  it.each(table)('%s', async (_label, who, op, path, allowed) => {
    const ref = contextOf(who).storage().ref(path);
    const run = (): Promise<unknown> => {
      switch (op) {
        case 'put':
          // The type the app gives the file: voice notes are audio, the rest pictures.
          return Promise.resolve(
            ref.put(picture, { contentType: path.endsWith('.m4a') ? 'audio/mp4' : 'image/jpeg' }),
          );
        case 'putJpeg':
          return Promise.resolve(ref.put(picture, { contentType: 'image/jpeg' }));
        case 'putHtml':
          return Promise.resolve(ref.put(picture, { contentType: 'text/html' }));
        case 'putAudio':
          return Promise.resolve(ref.put(picture, { contentType: 'audio/mp4' }));
        case 'putLarge':
          return Promise.resolve(
            ref.put(new Uint8Array(25 * 1024 * 1024), { contentType: 'image/jpeg' }),
          );
        case 'get':
          return ref.getDownloadURL();
        case 'list':
          return ref.listAll();
        case 'delete':
          return ref.delete();
      }
    };
    await (allowed ? assertSucceeds(run()) : assertFails(run()));
  });
});
