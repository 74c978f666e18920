// The behaviour every authentication binding must show, written once and run against the local
// service and against the Firebase Auth emulator.
import type { AuthService, AuthUser } from './types';

export type IdpProvider = 'google.com' | 'apple.com';

/**
 * What the tests need from a backend beyond the service itself. The contract reaches accounts,
 * provider identities and the mailbox through these methods, so it holds no code for a particular
 * backend.
 */
export interface AuthHarness {
  service(): AuthService;
  /** Forgets every account and signs out. */
  reset(): Promise<void>;
  /** The identity the next Google or Apple request answers with. */
  useIdentity(provider: IdpProvider, identity: { sub: string; email: string }): void;
  /** How many password-reset e-mails went to the address. */
  resetMailsTo(email: string): Promise<number>;
}

/**
 * Turns an expected rejection into a value whose code and message can be compared. The last throw
 * stands outside the try, so work that unexpectedly succeeds fails the test instead of being
 * returned as a failure.
 */
async function failure(work: Promise<unknown>): Promise<{ code: string; message: string }> {
  try {
    await work;
  } catch (error) {
    return error as { code: string; message: string };
  }
  throw new Error('expected a failure');
}

/** Collects the states a listener is called with and waits for the next one. */
function recorder(service: AuthService) {
  const seen: (AuthUser | null)[] = [];
  // Resolves the wait in progress. Calling it again after that wait has ended does nothing, so it
  // need not be cleared.
  let wake: (() => void) | undefined;
  const stop = service.onAuthStateChanged((user) => {
    seen.push(user);
    wake?.();
  });
  return {
    seen,
    stop,
    async next(count: number): Promise<(AuthUser | null)[]> {
      // The count is checked again after each wake, because one event may not be enough: with two
      // states seen, next(4) waits through two more. If they never come, the test runner's time
      // limit ends the wait.
      while (seen.length < count) await new Promise<void>((r) => (wake = r));
      return seen.slice(0, count);
    },
  };
}

export function describeAuthContract(name: string, harness: AuthHarness) {
  describe(`authentication contract: ${name}`, () => {
    // Asks the harness on each use, so a harness is free to put a new service in place when it
    // resets.
    const auth = () => harness.service();
    const pass = 'green-leaf-42';

    // The tests register fixed addresses, which works on repeated runs because the accounts are
    // forgotten first.
    beforeEach(() => harness.reset());

    it('creates an e-mail account, signs it in and keeps the address without blanks or capitals', async () => {
      const user = await auth().createUserWithEmailAndPassword('Grower@Example.com', pass);
      expect(user).toEqual({
        uid: expect.any(String),
        isAnonymous: false,
        email: 'grower@example.com',
        providerId: 'password',
      });
      // The current user must already be set when the call resolves, without waiting for a
      // listener.
      expect(auth().currentUser()).toEqual(user);
    });

    it.each([
      ['a malformed address', 'not-an-address', pass, 'auth/invalid-email'],
      ['a short password', 'short@example.com', 'abc', 'auth/weak-password'],
      ['a registered address', 'taken@example.com', pass, 'auth/email-already-in-use'],
    ])('refuses an account for %s', async (_, email, password, code) => {
      // The third row needs this account; the other rows merely tolerate it. Signing out
      // afterwards lets the last check prove that the refused call signed nobody in.
      await auth().createUserWithEmailAndPassword('taken@example.com', pass);
      await auth().signOut();
      const error = await failure(auth().createUserWithEmailAndPassword(email, password));
      expect(error.code).toBe(code);
      // The message has to open with the code in brackets, for example "[auth/weak-password] ".
      expect(error.message.startsWith(`[${code}] `)).toBe(true);
      expect(auth().currentUser()).toBeNull();
    });

    // An unknown address and a wrong password must give different codes; a backend that folds them
    // into one fails here.
    it.each([
      ['an unregistered address', 'nobody@example.com', pass, 'auth/user-not-found'],
      ['a wrong password', 'member@example.com', 'not-the-password', 'auth/wrong-password'],
      ['a malformed address', 'member-at-example', pass, 'auth/invalid-email'],
    ])('refuses a log-in with %s', async (_, email, password, code) => {
      await auth().createUserWithEmailAndPassword('member@example.com', pass);
      await auth().signOut();
      const error = await failure(auth().signInWithEmailAndPassword(email, password));
      expect(error.code).toBe(code);
      expect(error.message.startsWith(`[${code}] `)).toBe(true);
    });

    it('logs in again to the same account and tells its listeners of each change', async () => {
      const states = recorder(auth());
      // Waits for the state reported on subscribing, here null, before changing anything.
      // Otherwise the sign-in could overtake it and the sequence below would lose its first entry.
      await states.next(1);
      const created = await auth().createUserWithEmailAndPassword('again@example.com', pass);
      await auth().signOut();
      const again = await auth().signInWithEmailAndPassword('again@example.com', pass);
      expect(again.uid).toBe(created.uid);
      // Four states are due: null at the start, the new account, null after signing out, and the
      // same account again.
      const seen = await states.next(4);
      expect(seen.map((u) => u?.uid ?? null)).toEqual([null, created.uid, null, created.uid]);
      states.stop();
      // A change made after unsubscribing must not reach the listener, so the count stays at four.
      await auth().signOut();
      expect(states.seen).toHaveLength(4);
    });

    it('links an e-mail credential to the anonymous user, who keeps the uid', async () => {
      const guest = await auth().signInAnonymously();
      expect(guest).toMatchObject({ isAnonymous: true, email: null, providerId: 'anonymous' });
      // Linking upgrades the guest account in place. The uid stays the same, so data stored under
      // it still belongs to the user.
      const linked = await auth().linkWithCredential(
        auth().emailCredential('linked@example.com', pass),
      );
      expect(linked).toMatchObject({
        uid: guest.uid,
        isAnonymous: false,
        email: 'linked@example.com',
      });
      // A fresh log-in shows that the password was stored with the account and not just on the
      // signed-in user object.
      await auth().signOut();
      expect((await auth().signInWithEmailAndPassword('linked@example.com', pass)).uid).toBe(
        guest.uid,
      );
    });

    it('refuses to link an address another account holds', async () => {
      await auth().createUserWithEmailAndPassword('holder@example.com', pass);
      await auth().signOut();
      const guest = await auth().signInAnonymously();
      const error = await failure(
        auth().linkWithCredential(auth().emailCredential('holder@example.com', pass)),
      );
      expect(error.code).toBe('auth/email-already-in-use');
      // A refused link must leave the guest signed in and unchanged in uid.
      expect(auth().currentUser()?.uid).toBe(guest.uid);
    });

    it.each<[IdpProvider]>([['google.com'], ['apple.com']])(
      'signs in with a %s credential and finds the same account the next time',
      async (provider) => {
        harness.useIdentity(provider, { sub: `${provider}-sub-1`, email: 'idp@example.com' });
        const credential = await requestCredential(auth(), provider);
        const first = await auth().signInWithCredential(credential);
        expect(first).toMatchObject({ isAnonymous: false, providerId: provider });
        await auth().signOut();
        // Set again because an identity is promised for the next request alone. The same sub
        // stands for the same person, so the second sign-in must find the first account.
        harness.useIdentity(provider, { sub: `${provider}-sub-1`, email: 'idp@example.com' });
        const second = await auth().signInWithCredential(await requestCredential(auth(), provider));
        expect(second.uid).toBe(first.uid);
      },
    );

    // Three accounts take part: an owner who holds one Google identity, a guest who links a second
    // identity, and another guest who tries to link the owner's.
    it('links a Google credential to the anonymous user and refuses one that another account holds', async () => {
      harness.useIdentity('google.com', { sub: 'google-owner', email: 'owner@example.com' });
      const owner = await auth().signInWithCredential(await auth().requestGoogleCredential());
      await auth().signOut();

      const guest = await auth().signInAnonymously();
      harness.useIdentity('google.com', { sub: 'google-new', email: 'new@example.com' });
      const linked = await auth().linkWithCredential(await auth().requestGoogleCredential());
      expect(linked).toMatchObject({
        uid: guest.uid,
        isAnonymous: false,
        email: 'new@example.com',
      });
      await auth().signOut();

      // A new guest is needed, as the first one already has a Google identity linked.
      await auth().signInAnonymously();
      harness.useIdentity('google.com', { sub: 'google-owner', email: 'owner@example.com' });
      // Kept in a variable because the same credential is used twice: for the link that fails and
      // for the sign-in after it. A binding must therefore leave it usable after a refused link.
      const taken = await auth().requestGoogleCredential();
      const error = await failure(auth().linkWithCredential(taken));
      expect(error.code).toBe('auth/credential-already-in-use');
      // The screens' fallback: sign out, then sign in with the same credential.
      await auth().signOut();
      expect((await auth().signInWithCredential(taken)).uid).toBe(owner.uid);
    });

    it('sends a reset e-mail to a registered address only', async () => {
      await auth().createUserWithEmailAndPassword('forgot@example.com', pass);
      await auth().signOut();
      await auth().sendPasswordResetEmail('forgot@example.com');
      expect(await harness.resetMailsTo('forgot@example.com')).toBe(1);
      // An unknown address is reported as a failure, and the mailbox count confirms that nothing
      // was sent.
      const error = await failure(auth().sendPasswordResetEmail('stranger@example.com'));
      expect(error.code).toBe('auth/user-not-found');
      expect(await harness.resetMailsTo('stranger@example.com')).toBe(0);
    });

    it('deletes the current user, which signs it out and forgets the account', async () => {
      await auth().createUserWithEmailAndPassword('leaving@example.com', pass);
      await auth().deleteCurrentUser();
      expect(auth().currentUser()).toBeNull();
      const error = await failure(auth().signInWithEmailAndPassword('leaving@example.com', pass));
      expect(error.code).toBe('auth/user-not-found');
      // With nobody signed in, deletion has to reject rather than pass quietly.
      expect((await failure(auth().deleteCurrentUser())).code).toBe('auth/no-current-user');
    });
  });
}

/**
 * Evens out the two request methods: Google's gives the credential itself, Apple's wraps it in an
 * answer where it can be null. A null becomes an error here, so the tests get a usable credential
 * or a clear failure.
 */
async function requestCredential(service: AuthService, provider: IdpProvider) {
  if (provider === 'google.com') return service.requestGoogleCredential();
  const answer = await service.requestAppleCredential();
  if (!answer.credential) throw new Error('Apple answered without an identity token');
  return answer.credential;
}
