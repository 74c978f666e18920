import { settings } from '@/common/settings';
import { localAuth } from '@/platform/local/auth/localAuth';

import type { AuthService } from './types';

export * from './types';

let service: AuthService | undefined;

// Required only for the Firebase backend, so the local one never loads React Native Firebase.
function binding(): typeof import('./firebaseNativeAuth') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./firebaseNativeAuth');
}

export function auth(): AuthService {
  service ??= settings.backend === 'firebase' ? binding().createFirebaseNativeAuth() : localAuth();
  return service;
}

/** Sets up Google sign-in with the web client id; the local backend needs none. */
export function configureGoogleSignIn(): void {
  if (settings.backend === 'firebase' && settings.googleWebClientId) {
    binding().configureNativeGoogleSignIn(settings.googleWebClientId);
  }
}

/** The signed-in user's id, or null; read at the moment of the call. */
export function currentUid(): string | null {
  return auth().currentUser()?.uid ?? null;
}
