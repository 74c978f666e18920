/**
 * @jest-environment ./test/authEmulatorEnvironment.js
 */
// The authentication contract against the real Firebase Auth emulator, through the web binding.
// FENWORT_AUTH_EMULATOR=off skips it (for machines where the emulator cannot start).
import './authEmulatorFetch';
import { createServer } from 'node:net';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  OAuthProvider,
} from 'firebase/auth';

import { describeAuthContract, type IdpProvider } from '@/platform/auth/contract';
import { createFirebaseWebAuth } from '@/platform/auth/firebase.web';
import type { AuthService } from '@/platform/auth/types';

import {
  clearEmulatorAccounts,
  EMULATOR_PROJECT,
  emulatorMails,
  freePort,
  startAuthEmulator,
  type AuthEmulator,
  type PortPicker,
} from './authEmulator';

const enabled = process.env.FENWORT_AUTH_EMULATOR !== 'off';

let emulator: AuthEmulator | undefined;
let app: FirebaseApp | undefined;
let service: AuthService | undefined;
/**
 * Filled through useIdentity and read when a credential is requested, so an identity must be set
 * before its sign-in. The reset below leaves entries in place; they hold until replaced.
 */
const identities: Partial<Record<IdpProvider, { sub: string; email: string }>> = {};

// The emulator takes unsigned identity tokens: JSON claims in place of a provider's signed token.
function emulatorCredential(provider: IdpProvider) {
  const identity = identities[provider] ?? { sub: `${provider}-default`, email: 'idp@example.com' };
  const token = JSON.stringify({ ...identity, email_verified: true });
  if (provider === 'google.com') return Promise.resolve(GoogleAuthProvider.credential(token));
  return Promise.resolve(new OAuthProvider('apple.com').credential({ idToken: token }));
}

(enabled ? describe : describe.skip)('starting the Auth emulator', () => {
  it('starts again on new ports when a port it was given is taken meanwhile', async () => {
    // Another process holds the logging port the first attempt is given.
    const holder = createServer();
    // Port 0 lets the system choose, and address() gives the real port only once listening has
    // begun. The holder keeps that port until the finally block, so the emulator cannot bind it.
    await new Promise<void>((listening) => holder.listen(0, '127.0.0.1', listening));
    const address = holder.address();
    const taken = typeof address === 'object' && address ? address.port : 0;
    const picked: number[][] = [];
    const pickPorts: PortPicker = async () => {
      const ports = await Promise.all([0, 1, 2].map(freePort));
      // Index 2 is the logging port in PortPicker's order. The list is still empty on the first
      // pick alone, so the retry gets three untouched ports.
      if (picked.length === 0) ports[2] = taken;
      picked.push(ports);
      return ports as [number, number, number];
    };
    let started: AuthEmulator | undefined;
    try {
      started = await startAuthEmulator(pickPorts);
      // One pick for the start that failed and one for the start that worked; a third would mean
      // the retry failed too.
      expect(picked).toHaveLength(2);
      expect(picked[1]).not.toContain(taken);
      expect(started.host).toBe(`127.0.0.1:${picked[1][0]}`);
      const config = await fetch(
        `http://${started.host}/emulator/v1/projects/${EMULATOR_PROJECT}/config`,
      );
      expect(config.ok).toBe(true);
    } finally {
      // If every start threw, started is still undefined and only the holder needs closing.
      await started?.stop();
      holder.close();
    }
  }, 120_000);
});

(enabled ? describe : describe.skip)('Firebase Auth emulator', () => {
  beforeAll(async () => {
    emulator = await startAuthEmulator();
    app = initializeApp({ apiKey: 'demo-key', projectId: EMULATOR_PROJECT }, 'auth-emulator');
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    // Needs the host of a running emulator, and must come before the auth instance makes its first
    // request, so it precedes building the service.
    connectAuthEmulator(auth, `http://${emulator.host}`, { disableWarnings: true });
    service = createFirebaseWebAuth(auth, { requestProvider: emulatorCredential });
  }, 120_000);

  afterAll(async () => {
    // The client goes before the server it talks to. Both steps tolerate a beforeAll that failed
    // halfway and left a variable unset.
    if (app) await deleteApp(app);
    await emulator?.stop();
  }, 30_000);

  describeAuthContract('Firebase Auth emulator', {
    // A function, not the value: this describe body runs while tests are collected, before
    // beforeAll has assigned the service.
    service: () => service as AuthService,
    reset: async () => {
      // Ends the client's session before the accounts are removed, so the next test begins with
      // neither a signed-in user nor an account.
      await service?.signOut();
      await clearEmulatorAccounts((emulator as AuthEmulator).host);
    },
    useIdentity: (provider, identity) => {
      identities[provider] = identity;
    },
    // Counts by address and type together, so another kind of mail to the same address does not
    // raise the number.
    resetMailsTo: async (email) =>
      (await emulatorMails((emulator as AuthEmulator).host)).filter(
        (m) => m.email === email && m.requestType === 'PASSWORD_RESET',
      ).length,
  });
});
