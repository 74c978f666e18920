// Authentication through React Native Firebase, with Google's and Apple's own sign-in sheets.
import {
  AppleAuthProvider,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getAuth,
  GoogleAuthProvider,
  linkWithCredential,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type FirebaseAuthTypes,
} from '@react-native-firebase/auth';
import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';

import { IS_ANDROID } from '@/base/platform';

import { sha256Hex } from './crypto';
import { randomHex } from './random';
import {
  AuthError,
  toAuthError,
  type AppleAnswer,
  type AuthCredential,
  type AuthService,
  type AuthUser,
  type ProviderId,
} from './types';

type User = FirebaseAuthTypes.User;

/**
 * Reduces the linked providers to one. The order of the known list decides, not the order of
 * linking: a user with both a password and Google reads as google.com. A user with none of the
 * known ones counts as password.
 */
function providerOf(user: User): ProviderId {
  if (user.isAnonymous) return 'anonymous';
  const ids = user.providerData.map((p) => p.providerId);
  const known: ProviderId[] = ['apple.com', 'google.com', 'password'];
  return known.find((id) => ids.includes(id)) ?? 'password';
}

function toAuthUser(user: User | null): AuthUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    email: user.email,
    providerId: providerOf(user),
  };
}

/**
 * Gives the service's callers one kind of error, whichever library failed. The await inside the
 * try is needed: returning the bare promise would let its rejection slip past the catch.
 */
async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toAuthError(error);
  }
}

/**
 * Has to run before the first Google request, since the web client id is what makes Google issue
 * an identity token for Firebase.
 */
export function configureGoogleSignIn(webClientId: string): void {
  GoogleSignin.configure({ webClientId });
}

export function createFirebaseAuth(): AuthService {
  const auth = getAuth();
  // The cast holds because toAuthUser gives null just for a missing user, and a completed sign-in
  // carries one.
  const signedIn = (credential: FirebaseAuthTypes.UserCredential) =>
    toAuthUser(credential.user) as AuthUser;
  // The credential's data is opaque to callers, so this fits just the credentials built by this
  // same binding.
  const sdkOf = (credential: AuthCredential) => credential.data as FirebaseAuthTypes.AuthCredential;

  return {
    currentUser: () => toAuthUser(auth.currentUser),
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => listener(toAuthUser(user))),
    createUserWithEmailAndPassword: (email, password) =>
      guarded(async () => signedIn(await createUserWithEmailAndPassword(auth, email, password))),
    signInWithEmailAndPassword: (email, password) =>
      guarded(async () => signedIn(await signInWithEmailAndPassword(auth, email, password))),
    signInAnonymously: () => guarded(async () => signedIn(await signInAnonymously(auth))),
    // Builds the credential locally without asking the server; a wrong password shows up when it
    // is used to sign in or link.
    emailCredential: (email, password) => ({
      providerId: 'password',
      data: EmailAuthProvider.credential(email, password),
    }),
    requestGoogleCredential: () =>
      guarded(async () => {
        // Play services exist on Android alone; the check rejects there when they are missing or
        // too old.
        if (IS_ANDROID) await GoogleSignin.hasPlayServices();
        const answer = await GoogleSignin.signIn();
        // Closing the sheet resolves with a cancelled answer instead of rejecting, so it is turned
        // into an error with its own code.
        if (isCancelledResponse(answer)) throw new AuthError('auth/cancelled');
        const idToken = answer.data.idToken;
        if (!idToken) throw new AuthError('auth/invalid-credential');
        return { providerId: 'google.com', data: GoogleAuthProvider.credential(idToken) };
      }),
    requestAppleCredential: () =>
      guarded(async (): Promise<AppleAnswer> => {
        // Apple gets the digest of the nonce, Firebase the nonce itself, so a token cannot be replayed.
        const nonce = randomHex(32);
        const answer = await AppleAuthentication.signInAsync({
          requestedScopes: [
            AppleAuthentication.AppleAuthenticationScope.EMAIL,
            AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          ],
          nonce: sha256Hex(nonce),
        });
        // Without an identity token there is nothing to sign in with, so the credential is null
        // and the caller has to check for it.
        const credential: AuthCredential | null = answer.identityToken
          ? {
              providerId: 'apple.com',
              data: AppleAuthProvider.credential(answer.identityToken, nonce),
            }
          : null;
        // Apple shares the address on the first authorization and leaves it null on later ones, so
        // a caller that needs it must keep it.
        return { credential, email: answer.email };
      }),
    signInWithCredential: (credential) =>
      guarded(async () => signedIn(await signInWithCredential(auth, sdkOf(credential)))),
    linkWithCredential: (credential) =>
      guarded(async () => {
        // Read when linking starts, not when the credential was requested, so the link goes to
        // whoever is signed in now.
        const user = auth.currentUser;
        if (!user) throw new AuthError('auth/no-current-user');
        return signedIn(await linkWithCredential(user, sdkOf(credential)));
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
