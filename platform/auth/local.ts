// The embedded authentication service: accounts live in device storage, passwords only as
// salted PBKDF2 digests. It answers with Firebase's error codes so the screens behave the same
// on both backends. Google and Apple answer with fixed test identities that tests can change.
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';

import { randomBytes, randomHex } from '@/platform/auth/random';
import { keyStore } from '@/platform/deviceStorage/device';
import {
  AuthError,
  isValidEmail,
  normaliseEmail,
  type AppleAnswer,
  type AuthCredential,
  type AuthService,
  type AuthStateListener,
  type AuthUser,
  type ProviderId,
} from '@/platform/auth/types';

export const LOCAL_AUTH_KEY = 'fenwort.local.auth';
// Each record keeps its own count, so raising this later does not lock out older accounts.
const ITERATIONS = 100_000;
const MIN_PASSWORD = 6;

type IdpProvider = 'google.com' | 'apple.com';

interface PasswordDigest {
  salt: string;
  hash: string;
  iterations: number;
}

interface Account {
  uid: string;
  email: string | null;
  providerId: ProviderId;
  password?: PasswordDigest;
  /** Subject of each linked Google or Apple identity. */
  identities: Partial<Record<IdpProvider, string>>;
}

interface Stored {
  accounts: Record<string, Account>;
  currentUid: string | null;
  /** Apple subjects that have authorised the app once (Apple sends the e-mail only then). */
  appleAuthorised: string[];
}

export interface TestIdentity {
  sub: string;
  email: string;
}

export interface ResetMail {
  email: string;
  code: string;
}

type EmailData = { email: string; password: string };
type IdpData = { sub: string; email: string | null };

/** Fixed identities the local Google and Apple sign-in answer with, unless a test sets others. */
export const DEFAULT_TEST_IDENTITIES: Record<IdpProvider, TestIdentity> = {
  'google.com': { sub: 'local-google-user', email: 'google.user@example.com' },
  'apple.com': { sub: 'local-apple-user', email: 'apple.user@example.com' },
};

function emptyStore(): Stored {
  // Without a prototype, a uid such as "constructor" finds nothing it should not.
  return {
    accounts: Object.create(null) as Record<string, Account>,
    currentUid: null,
    appleAuthorised: [],
  };
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function isAccount(v: unknown, uid: string): v is Account {
  return (
    isObject(v) &&
    v.uid === uid &&
    (v.email === null || typeof v.email === 'string') &&
    typeof v.providerId === 'string' &&
    isObject(v.identities)
  );
}

/** The stored record as far as it holds together: a damaged member is dropped, not the rest. */
function readStored(parsed: unknown): Stored {
  const store = emptyStore();
  if (!isObject(parsed)) return store;
  if (isObject(parsed.accounts)) {
    for (const [uid, account] of Object.entries(parsed.accounts)) {
      if (isAccount(account, uid)) store.accounts[uid] = account;
    }
  }
  const uid = parsed.currentUid;
  if (typeof uid === 'string' && uid in store.accounts) store.currentUid = uid;
  if (Array.isArray(parsed.appleAuthorised))
    store.appleAuthorised = parsed.appleAuthorised.filter((s) => typeof s === 'string');
  return store;
}

function toUser(account: Account): AuthUser {
  return {
    uid: account.uid,
    isAnonymous: account.providerId === 'anonymous',
    email: account.email,
    providerId: account.providerId,
  };
}

// Loaded with the first password: the welcome screen does not carry the hashing code.
const hashing = () => import('@/platform/auth/crypto');

async function pbkdf2Hex(password: string, salt: Uint8Array, iterations: number) {
  return (await hashing()).pbkdf2Hex(password, salt, iterations);
}

async function digest(password: string): Promise<PasswordDigest> {
  const salt = randomBytes(16);
  return {
    salt: bytesToHex(salt),
    hash: await pbkdf2Hex(password, salt, ITERATIONS),
    iterations: ITERATIONS,
  };
}

async function matches(password: string, stored: PasswordDigest): Promise<boolean> {
  const hash = await pbkdf2Hex(password, hexToBytes(stored.salt), stored.iterations);
  // Equal length hex texts; compare every character so the time does not tell where they differ.
  let diff = hash.length ^ stored.hash.length;
  for (let i = 0; i < hash.length && i < stored.hash.length; i++) {
    diff |= hash.charCodeAt(i) ^ stored.hash.charCodeAt(i);
  }
  return diff === 0;
}

function checkNewPassword(email: string, password: string) {
  if (!isValidEmail(email)) throw new AuthError('auth/invalid-email');
  if (password === '') throw new AuthError('auth/missing-password');
  if (password.length < MIN_PASSWORD) throw new AuthError('auth/weak-password');
}

export class LocalAuth implements AuthService {
  private store: Stored = emptyStore();
  private loaded: Promise<void>;
  private queue: Promise<unknown> = Promise.resolve();
  private listeners = new Set<AuthStateListener>();
  private identities = { ...DEFAULT_TEST_IDENTITIES };
  private cancelNext = new Set<IdpProvider>();
  private mails: ResetMail[] = [];

  constructor() {
    this.loaded = this.load();
  }

  private async load() {
    try {
      const text = await keyStore.getItem(LOCAL_AUTH_KEY);
      this.store = text ? readStored(JSON.parse(text)) : emptyStore();
    } catch {
      // A damaged record must not keep the app from starting; it starts signed out.
      this.store = emptyStore();
    }
  }

  /** Runs one change at a time, after the stored accounts are in, and saves the result. */
  private run<T>(change: () => Promise<T>): Promise<T> {
    const next = this.queue.then(async () => {
      await this.loaded;
      const before = this.store.currentUid;
      const result = await change();
      await keyStore.setItem(LOCAL_AUTH_KEY, JSON.stringify(this.store));
      if (before !== this.store.currentUid) this.emit();
      return result;
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  private emit() {
    const user = this.currentUser();
    for (const listener of [...this.listeners]) listener(user);
  }

  private current(): Account | null {
    const uid = this.store.currentUid;
    return uid && uid in this.store.accounts ? this.store.accounts[uid] : null;
  }

  private byEmail(email: string): Account | undefined {
    const wanted = normaliseEmail(email);
    return Object.values(this.store.accounts).find((a) => a.email === wanted);
  }

  private byIdentity(provider: IdpProvider, sub: string): Account | undefined {
    return Object.values(this.store.accounts).find((a) => a.identities[provider] === sub);
  }

  private newAccount(fields: Omit<Account, 'uid'>): Account {
    let uid = randomHex(28);
    while (this.store.accounts[uid]) uid = randomHex(28);
    const account = { uid, ...fields };
    this.store.accounts[uid] = account;
    return account;
  }

  private signInAs(account: Account): AuthUser {
    this.store.currentUid = account.uid;
    return toUser(account);
  }

  currentUser(): AuthUser | null {
    const account = this.current();
    return account ? toUser(account) : null;
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    this.listeners.add(listener);
    // The first call comes later, once the stored session is known, as with Firebase.
    void this.queue
      .then(() => this.loaded)
      .then(() => {
        if (this.listeners.has(listener)) listener(this.currentUser());
      });
    return () => {
      this.listeners.delete(listener);
    };
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.run(async () => {
      checkNewPassword(email, password);
      if (this.byEmail(email)) throw new AuthError('auth/email-already-in-use');
      const account = this.newAccount({
        email: normaliseEmail(email),
        providerId: 'password',
        password: await digest(password),
        identities: {},
      });
      return this.signInAs(account);
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    // A password sign-in waits for accounts still being added (the demo's, as it is seeded).
    return this.signInsHeld.then(() => this.run(() => this.passwordSignIn(email, password)));
  }

  private signInsHeld: Promise<unknown> = Promise.resolve();

  /** Holds password sign-ins until `until` settles, so an account it adds can be signed into. */
  holdSignInsUntil(until: Promise<unknown>): void {
    const held = until.catch(() => undefined);
    this.signInsHeld = Promise.all([this.signInsHeld, held]);
  }

  private async passwordSignIn(email: string, password: string): Promise<AuthUser> {
    if (!isValidEmail(email)) throw new AuthError('auth/invalid-email');
    if (password === '') throw new AuthError('auth/missing-password');
    const account = this.byEmail(email);
    if (!account) throw new AuthError('auth/user-not-found');
    if (!account.password || !(await matches(password, account.password))) {
      throw new AuthError('auth/wrong-password');
    }
    return this.signInAs(account);
  }

  signInAnonymously(): Promise<AuthUser> {
    return this.run(async () => {
      const current = this.current();
      // Firebase hands back the guest who is already signed in.
      if (current?.providerId === 'anonymous') return toUser(current);
      return this.signInAs(
        this.newAccount({ email: null, providerId: 'anonymous', identities: {} }),
      );
    });
  }

  emailCredential(email: string, password: string): AuthCredential {
    const data: EmailData = { email, password };
    return { providerId: 'password', data };
  }

  async requestGoogleCredential(): Promise<AuthCredential> {
    const identity = this.takeIdentity('google.com');
    const data: IdpData = { sub: identity.sub, email: identity.email };
    return { providerId: 'google.com', data };
  }

  async requestAppleCredential(): Promise<AppleAnswer> {
    const identity = this.takeIdentity('apple.com');
    return this.run(async () => {
      const first = !this.store.appleAuthorised.includes(identity.sub);
      if (first) this.store.appleAuthorised.push(identity.sub);
      const data: IdpData = { sub: identity.sub, email: identity.email };
      return {
        credential: { providerId: 'apple.com', data } as AuthCredential,
        email: first ? identity.email : null,
      };
    });
  }

  private takeIdentity(provider: IdpProvider): TestIdentity {
    if (this.cancelNext.delete(provider)) throw new AuthError('auth/cancelled');
    return this.identities[provider];
  }

  signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return this.run(async () => {
      if (credential.providerId === 'password') {
        const { email, password } = credential.data as EmailData;
        return this.passwordSignIn(email, password);
      }
      const provider = credential.providerId;
      const { sub, email } = idpData(credential);
      const linked = this.byIdentity(provider, sub);
      if (linked) return this.signInAs(linked);
      // An account that already holds the address gets this identity too.
      const sameEmail = email ? this.byEmail(email) : undefined;
      if (sameEmail) {
        sameEmail.identities[provider] = sub;
        return this.signInAs(sameEmail);
      }
      const account = this.newAccount({
        email: email ? normaliseEmail(email) : null,
        providerId: provider,
        identities: { [provider]: sub },
      });
      return this.signInAs(account);
    });
  }

  linkWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return this.run(async () => {
      const account = this.current();
      if (!account) throw new AuthError('auth/no-current-user');
      if (credential.providerId === 'password') {
        const { email, password } = credential.data as EmailData;
        checkNewPassword(email, password);
        if (account.password) throw new AuthError('auth/provider-already-linked');
        const holder = this.byEmail(email);
        if (holder && holder.uid !== account.uid) throw new AuthError('auth/email-already-in-use');
        account.email = normaliseEmail(email);
        account.password = await digest(password);
        account.providerId = 'password';
        return toUser(account);
      }
      const provider = credential.providerId;
      const { sub, email } = idpData(credential);
      if (account.identities[provider]) throw new AuthError('auth/provider-already-linked');
      const holder = this.byIdentity(provider, sub);
      if (holder) throw new AuthError('auth/credential-already-in-use');
      const emailHolder = email ? this.byEmail(email) : undefined;
      if (emailHolder && emailHolder.uid !== account.uid) {
        throw new AuthError('auth/email-already-in-use');
      }
      account.identities[provider] = sub;
      account.providerId = provider;
      if (!account.email && email) account.email = normaliseEmail(email);
      return toUser(account);
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.run(async () => {
      if (!isValidEmail(email)) throw new AuthError('auth/invalid-email');
      const account = this.byEmail(email);
      if (!account) throw new AuthError('auth/user-not-found');
      this.mails.push({ email: account.email ?? normaliseEmail(email), code: randomHex(32) });
    });
  }

  deleteCurrentUser(): Promise<void> {
    return this.run(async () => {
      const account = this.current();
      if (!account) throw new AuthError('auth/no-current-user');
      delete this.store.accounts[account.uid];
      this.store.currentUid = null;
    });
  }

  signOut(): Promise<void> {
    return this.run(async () => {
      this.store.currentUid = null;
    });
  }

  // Test and development controls.

  /** The reset e-mails sent so far, oldest first. */
  outbox(): readonly ResetMail[] {
    return [...this.mails];
  }

  /** The identity that the next Google or Apple requests answer with. */
  setTestIdentity(provider: IdpProvider, identity: TestIdentity) {
    this.identities[provider] = identity;
  }

  /** The next request of that provider fails as a cancelled chooser would. */
  cancelNextRequest(provider: IdpProvider) {
    this.cancelNext.add(provider);
  }

  /**
   * Adds an e-mail account under a chosen uid (the demo's staff accounts need fixed uids),
   * unless the uid or the e-mail is taken. Leaves the session as it was; answers whether it
   * added the account.
   */
  addAccount(uid: string, email: string, password: string): Promise<boolean> {
    return this.run(async () => {
      if (this.store.accounts[uid] || this.byEmail(email)) return false;
      this.store.accounts[uid] = {
        uid,
        email: normaliseEmail(email),
        providerId: 'password',
        password: await digest(password),
        identities: {},
      };
      return true;
    });
  }

  /**
   * Removes an account by uid, as the backend's deletion worker does; its session ends with
   * it. Answers whether there was such an account.
   */
  removeAccount(uid: string): Promise<boolean> {
    return this.run(async () => {
      if (!Object.hasOwn(this.store.accounts, uid)) return false;
      delete this.store.accounts[uid];
      if (this.store.currentUid === uid) this.store.currentUid = null;
      return true;
    });
  }

  /** Forgets every account, the session, the outbox and the test settings. */
  reset(): Promise<void> {
    return this.run(async () => {
      this.store = emptyStore();
      this.mails = [];
      this.identities = { ...DEFAULT_TEST_IDENTITIES };
      this.cancelNext.clear();
    });
  }

  /** Waits until the stored accounts are loaded and every pending change is saved. */
  async settled(): Promise<void> {
    await this.loaded;
    await this.queue;
  }
}

function idpData(credential: AuthCredential): IdpData {
  const data = credential.data as Partial<IdpData> | null;
  if (!data || typeof data.sub !== 'string' || data.sub === '') {
    throw new AuthError('auth/invalid-credential');
  }
  return { sub: data.sub, email: typeof data.email === 'string' ? data.email : null };
}

let instance: LocalAuth | undefined;

/** The one local service of the app's process. */
export function localAuth(): LocalAuth {
  instance ??= new LocalAuth();
  return instance;
}
