/*
 * Runs the shared authentication contract against the embedded service, then checks what is
 * particular to it: the stored record, reloads, damaged data and the test controls. Most tests act
 * on the one instance from localAuth(), which is emptied before each local test. A reload is
 * played by constructing another LocalAuth, which shares no memory with the first and meets it
 * only through the record under LOCAL_AUTH_KEY. That record must therefore be written before the
 * new instance is built.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { auth, currentUid } from '@/platform/auth';
import { describeAuthContract } from '@/platform/auth/contract';

import { LOCAL_AUTH_KEY, LocalAuth, localAuth } from './local';

describeAuthContract('local', {
  service: () => auth(),
  reset: () => localAuth().reset(),
  useIdentity: (provider, identity) => localAuth().setTestIdentity(provider, identity),
  // The outbox holds the normalised address, so this exact comparison counts only mails asked for
  // in that form.
  resetMailsTo: async (email) =>
    localAuth()
      .outbox()
      .filter((m) => m.email === email).length,
});

describe('local authentication', () => {
  // Returning the promise makes Jest wait until the empty store is also saved, so a LocalAuth
  // built by a test cannot load accounts left by the one before.
  beforeEach(() => localAuth().reset());

  it('is the binding the app gets without a Firebase backend', async () => {
    expect(auth()).toBe(localAuth());
    const user = await auth().signInAnonymously();
    expect(currentUid()).toBe(user.uid);
  });

  it('keeps accounts on device storage with a salted digest, never the password', async () => {
    await localAuth().createUserWithEmailAndPassword('one@example.com', 'same-secret-1');
    // The same password twice: only the random 16-byte salt can make the two digests differ.
    await localAuth().createUserWithEmailAndPassword('two@example.com', 'same-secret-1');
    await localAuth().settled();
    const stored = (await AsyncStorage.getItem(LOCAL_AUTH_KEY)) ?? '';
    expect(stored).not.toContain('same-secret-1');
    const digests = Object.values(
      JSON.parse(stored).accounts as Record<string, { password: { salt: string; hash: string } }>,
    ).map((a) => a.password);
    expect(digests).toHaveLength(2);
    expect(digests[0].salt).not.toBe(digests[1].salt);
    expect(digests[0].hash).not.toBe(digests[1].hash);
  });

  it('a password sign-in while accounts are being added waits for them, then signs in', async () => {
    const auth = localAuth();
    // The promise executor below runs synchronously, so this is assigned before it is called; the
    // compiler cannot see that.
    let added!: () => void;
    // The hold sits outside the change queue. If the sign-in waited inside it, addAccount would
    // queue up behind the sign-in and neither would ever finish.
    auth.holdSignInsUntil(
      new Promise<void>((resolve) => {
        added = resolve;
      }).then(() =>
        auth.addAccount('demo1234567890123456789012345', 'demo@example.com', 'pw-123456'),
      ),
    );
    // Without the hold this answers "user not found" at once.
    const signIn = auth.signInWithEmailAndPassword('demo@example.com', 'pw-123456');
    added();
    await expect(signIn).resolves.toMatchObject({ uid: 'demo1234567890123456789012345' });
  });

  it('a new instance, as after a reload, keeps the session and the accounts', async () => {
    const user = await localAuth().createUserWithEmailAndPassword('stay@example.com', 'secret-99');
    await localAuth().settled();
    const reloaded = new LocalAuth();
    // The first listener call comes after loading. Reading currentUser() straight after
    // construction would still give null.
    const first = await new Promise((resolve) => reloaded.onAuthStateChanged(resolve));
    expect(first).toEqual(user);
    // Signing out and in again shows that the password digest survived storage too, not just the
    // session.
    await reloaded.signOut();
    expect((await reloaded.signInWithEmailAndPassword('stay@example.com', 'secret-99')).uid).toBe(
      user.uid,
    );
  });

  it('a damaged stored record starts signed out instead of failing', async () => {
    await AsyncStorage.setItem(LOCAL_AUTH_KEY, '{not json');
    const fresh = new LocalAuth();
    expect(await new Promise((resolve) => fresh.onAuthStateChanged(resolve))).toBeNull();
  });

  // Each text is valid JSON of the wrong shape, so parsing succeeds and readStored has to sort it
  // out. "constructor" would be found by the in operator on an ordinary object, but the account
  // list has no prototype.
  it.each([
    ['no account list', '{"accounts": null}'],
    ['a list that is an array', '{"accounts": [], "currentUid": "0"}'],
    ['an account that is null', '{"accounts": {"x": null}, "currentUid": "x"}'],
    ['a session of an object member', '{"currentUid": "constructor"}'],
    ['a list of Apple subjects that is not one', '{"appleAuthorised": {"length": 1}}'],
    ['a record that is not an object', 'null'],
  ])('a stored record with %s still lets a visitor sign up', async (_, text) => {
    await AsyncStorage.setItem(LOCAL_AUTH_KEY, text);
    const fresh = new LocalAuth();
    expect(await new Promise((resolve) => fresh.onAuthStateChanged(resolve))).toBeNull();
    const user = await fresh.createUserWithEmailAndPassword('new@example.com', 'a-good-secret');
    expect(fresh.currentUser()).toEqual(user);
    // Calls includes and push on the list of Apple subjects, which would throw had the stored
    // {"length": 1} been kept.
    await fresh.requestAppleCredential();
    await fresh.signOut();
    await fresh.signInWithEmailAndPassword('new@example.com', 'a-good-secret');
    expect(fresh.currentUser()?.uid).toBe(user.uid);
  });

  it('a damaged account is dropped and the sound ones are kept', async () => {
    await localAuth().createUserWithEmailAndPassword('kept@example.com', 'a-good-secret');
    await localAuth().settled();
    const stored = JSON.parse((await AsyncStorage.getItem(LOCAL_AUTH_KEY))!);
    // Fails isAccount because its uid differs from its key "broken", and it has no identities,
    // which a lookup by linked identity would trip over.
    stored.accounts.broken = { uid: 'other' };
    await AsyncStorage.setItem(LOCAL_AUTH_KEY, JSON.stringify(stored));
    const fresh = new LocalAuth();
    await fresh.settled();
    expect(fresh.currentUser()?.email).toBe('kept@example.com');
    await fresh.signOut();
    await fresh.signInWithEmailAndPassword('kept@example.com', 'a-good-secret');
    expect(fresh.currentUser()?.email).toBe('kept@example.com');
    // Looking accounts up by a linked identity passes the dropped one by.
    const google = await fresh.signInWithCredential(await fresh.requestGoogleCredential());
    expect(google.providerId).toBe('google.com');
  });

  it('Apple answers the address only the first time an identity authorises the app', async () => {
    const first = await localAuth().requestAppleCredential();
    const second = await localAuth().requestAppleCredential();
    expect(first.email).toBe('apple.user@example.com');
    // Only the answer's own email is null; the subject was recorded by the first request, while
    // the credential still carries the address.
    expect(second.email).toBeNull();
    expect(second.credential).not.toBeNull();
  });

  it('a cancelled Google chooser fails once and the next press works', async () => {
    // The mark is used up by the request that fails, so it affects one request only.
    localAuth().cancelNextRequest('google.com');
    await expect(localAuth().requestGoogleCredential()).rejects.toMatchObject({
      code: 'auth/cancelled',
    });
    const user = await localAuth().signInWithCredential(
      await localAuth().requestGoogleCredential(),
    );
    expect(user).toMatchObject({ email: 'google.user@example.com', providerId: 'google.com' });
  });

  it('the outbox records each reset e-mail with its own code', async () => {
    await localAuth().createUserWithEmailAndPassword('reset@example.com', 'secret-12');
    // Padding and capitals are normalised before the lookup, so both requests reach the same
    // account.
    await localAuth().sendPasswordResetEmail(' Reset@Example.com ');
    await localAuth().sendPasswordResetEmail('reset@example.com');
    const mails = localAuth().outbox();
    expect(mails.map((m) => m.email)).toEqual(['reset@example.com', 'reset@example.com']);
    expect(mails[0].code).not.toBe(mails[1].code);
  });

  it('a second anonymous sign-in hands back the guest already signed in', async () => {
    const guest = await localAuth().signInAnonymously();
    expect((await localAuth().signInAnonymously()).uid).toBe(guest.uid);
  });
});
