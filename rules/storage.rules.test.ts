/**
 * @jest-environment node
 */
// Storage rules, checked by the Firebase Storage emulator on the attempts the storage table's
// jest test decides (rules/storageCases.ts). Runs only when one is reachable:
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

import { EXISTING, STORAGE_CASES, USERS, type Who } from './storageCases';

const emulatorHost = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
const describeWithEmulator = emulatorHost ? describe : describe.skip;
if (!emulatorHost) {
  // Said out loud, so a run without the emulator is not read as the rules passing.
  console.warn(
    'storage.rules NOT run: no Storage emulator (FIREBASE_STORAGE_EMULATOR_HOST is unset); ' +
      'its attempts are decided only from the table (rules/storageRules.rules.test.ts). ' +
      'Run it through `firebase emulators:exec` (see above).',
  );
}

const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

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
      for (const path of EXISTING) await context.storage().ref(path).put(picture);
    });
  });

  afterAll(async () => {
    await env?.cleanup();
  });

  // The token carries the workgroups claim the backend sets for members.
  function contextOf(who: Who): RulesTestContext {
    if (who === 'signedOut') return env.unauthenticatedContext();
    const { uid, workgroups, guest } = USERS[who];
    const provider = guest ? 'anonymous' : 'password';
    return env.authenticatedContext(uid, {
      firebase: { sign_in_provider: provider },
      ...(workgroups ? { workgroups } : {}),
    });
  }

  it.each(STORAGE_CASES)('%s', async (_label, who, op, path, allowed) => {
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
        case 'putPng':
          return Promise.resolve(ref.put(picture, { contentType: 'image/png' }));
        case 'putHtml':
          return Promise.resolve(ref.put(picture, { contentType: 'text/html' }));
        case 'putAudio':
          return Promise.resolve(ref.put(picture, { contentType: 'audio/mp4' }));
        case 'putWebm':
          return Promise.resolve(ref.put(picture, { contentType: 'audio/webm' }));
        case 'putLargeAudio':
          return Promise.resolve(
            ref.put(new Uint8Array(11 * 1024 * 1024), { contentType: 'audio/mp4' }),
          );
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
