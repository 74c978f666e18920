// The authentication service the app calls. The setting EXPO_PUBLIC_BACKEND chooses the embedded
// accounts (the default, and always in tests) or Firebase Auth; the Firebase SDK is loaded only
// in the latter case.
import { settings } from '@/common/settings';

import { localAuth } from './local';
import type { AuthService } from './types';

export * from './types';

let service: AuthService | undefined;

function loadFirebase(): typeof import('./firebase') {
  // Required here, not imported above, so the local backend never loads the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./firebase') as typeof import('./firebase');
}

export function auth(): AuthService {
  service ??= settings.backend === 'firebase' ? loadFirebase().createFirebaseAuth() : localAuth();
  return service;
}

/** Sets up Google sign-in with the web client id; called once as the sign-in screen loads. */
export function configureGoogleSignIn(): void {
  if (settings.backend === 'firebase' && settings.googleWebClientId) {
    loadFirebase().configureGoogleSignIn(settings.googleWebClientId);
  }
}

/** The signed-in user's id, or null; read at the moment of the call. */
export function currentUid(): string | null {
  return auth().currentUser()?.uid ?? null;
}
