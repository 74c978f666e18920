// The authentication service the app calls. The setting EXPO_PUBLIC_BACKEND chooses the embedded
// accounts (the default, and always in tests) or Firebase Auth; the Firebase SDK is loaded only
// in the latter case.
import { settings } from '@/base/settings';
import { backendService, firebaseBinding } from '@/platform/choose';

import { localAuth } from './local';
import type { AuthService } from './types';

export * from './types';

const firebase = firebaseBinding((): typeof import('./firebase') => require('./firebase'));

export const auth = backendService<AuthService>(
  () => localAuth(),
  () => firebase().createFirebaseAuth(),
);

/** Sets up Google sign-in with the web client id; called once as the sign-in screen loads. */
export function configureGoogleSignIn(): void {
  if (settings.backend === 'firebase' && settings.googleWebClientId) {
    firebase().configureGoogleSignIn(settings.googleWebClientId);
  }
}

/** The signed-in user's id, or null; read at the moment of the call. */
export function currentUid(): string | null {
  return auth().currentUser()?.uid ?? null;
}
