// Authentication through the Firebase JS SDK. Google and Apple use the SDK's popups: the
// credential the app asks for is a promise of a popup, opened when it is signed in or linked.
import { FirebaseError } from 'firebase/app';
import {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getAuth,
  GoogleAuthProvider,
  linkWithCredential,
  linkWithPopup,
  OAuthProvider,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type Auth,
  type AuthCredential as SdkCredential,
  type User,
} from 'firebase/auth';

import { firebaseApp } from '@/platform/firebaseApp';

import {
  AuthError,
  toAuthError,
  type AppleAnswer,
  type AuthCredential,
  type AuthService,
  type AuthUser,
  type ProviderId,
} from './types';

type IdpProvider = 'google.com' | 'apple.com';

/** A provider credential: the SDK's own once known, else a popup still to open. */
interface WebCredentialData {
  sdk: SdkCredential | null;
}

export interface WebAuthOptions {
  /**
   * Gets a provider's credential without a popup (tests against the emulator hand in its
   * unsigned identity tokens). Without it, sign-in and linking open the provider's popup.
   */
  requestProvider?: (provider: IdpProvider) => Promise<SdkCredential>;
}

function providerOf(user: User): ProviderId {
  if (user.isAnonymous) return 'anonymous';
  const ids = user.providerData.map((p) => p.providerId);
  const known: ProviderId[] = ['apple.com', 'google.com', 'password'];
  return known.find((id) => ids.includes(id)) ?? 'password';
}

export function toAuthUser(user: User | null): AuthUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    email: user.email,
    providerId: providerOf(user),
  };
}

function popupProvider(provider: IdpProvider) {
  if (provider === 'google.com') return new GoogleAuthProvider();
  const apple = new OAuthProvider('apple.com');
  apple.addScope('email');
  apple.addScope('name');
  return apple;
}

function credentialFromError(provider: IdpProvider, error: unknown): SdkCredential | null {
  if (!(error instanceof FirebaseError)) return null;
  return provider === 'google.com'
    ? GoogleAuthProvider.credentialFromError(error)
    : OAuthProvider.credentialFromError(error);
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toAuthError(error);
  }
}

export function createFirebaseWebAuth(auth: Auth, options: WebAuthOptions = {}): AuthService {
  const signedIn = (user: User) => toAuthUser(user) as AuthUser;

  async function providerCredential(provider: IdpProvider): Promise<AuthCredential> {
    const sdk = options.requestProvider
      ? await guarded(() => options.requestProvider!(provider))
      : null;
    const data: WebCredentialData = { sdk };
    return { providerId: provider, data };
  }

  function sdkOf(credential: AuthCredential): SdkCredential | null {
    if (credential.providerId === 'password') {
      const { email, password } = credential.data as { email: string; password: string };
      return EmailAuthProvider.credential(email, password);
    }
    return (credential.data as WebCredentialData).sdk;
  }

  return {
    currentUser: () => toAuthUser(auth.currentUser),
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => listener(toAuthUser(user))),
    createUserWithEmailAndPassword: (email, password) =>
      guarded(async () =>
        signedIn((await createUserWithEmailAndPassword(auth, email, password)).user),
      ),
    signInWithEmailAndPassword: (email, password) =>
      guarded(async () => signedIn((await signInWithEmailAndPassword(auth, email, password)).user)),
    signInAnonymously: () => guarded(async () => signedIn((await signInAnonymously(auth)).user)),
    emailCredential: (email, password) => ({ providerId: 'password', data: { email, password } }),
    requestGoogleCredential: () => providerCredential('google.com'),
    async requestAppleCredential(): Promise<AppleAnswer> {
      // The popup answers the address only after it has run; the signed-in user carries it.
      return { credential: await providerCredential('apple.com'), email: null };
    },
    signInWithCredential: (credential) =>
      guarded(async () => {
        const sdk = sdkOf(credential);
        if (sdk) return signedIn((await signInWithCredential(auth, sdk)).user);
        const provider = credential.providerId as IdpProvider;
        return signedIn((await signInWithPopup(auth, popupProvider(provider))).user);
      }),
    linkWithCredential: (credential) =>
      guarded(async () => {
        const user = auth.currentUser;
        if (!user) throw new AuthError('auth/no-current-user');
        const sdk = sdkOf(credential);
        if (sdk) return signedIn((await linkWithCredential(user, sdk)).user);
        const provider = credential.providerId as IdpProvider;
        try {
          return signedIn((await linkWithPopup(user, popupProvider(provider))).user);
        } catch (error) {
          // Keep what the popup gave, so the sign-in that follows a failed link needs no second popup.
          (credential.data as WebCredentialData).sdk = credentialFromError(provider, error);
          throw error;
        }
      }),
    sendPasswordResetEmail: (email) => guarded(() => sendPasswordResetEmail(auth, email)),
    deleteCurrentUser: () =>
      guarded(async () => {
        const user = auth.currentUser;
        if (!user) throw new AuthError('auth/no-current-user');
        await deleteUser(user);
      }),
    signOut: () => guarded(() => signOut(auth)),
  };
}

/** The app's binding, over the shared Firebase app. */
export function createFirebaseAuth(): AuthService {
  return createFirebaseWebAuth(getAuth(firebaseApp()));
}

/** The web's popups need no set-up. */
export function configureGoogleSignIn(_webClientId: string): void {}
