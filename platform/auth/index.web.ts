import { settings } from '@/common/settings';
import { localAuth } from '@/platform/local/auth/localAuth';

import type { AuthService } from './types';

export * from './types';

let service: AuthService | undefined;

function firebaseAuth(): AuthService {
  // Required only for the Firebase backend, so the local one never loads the SDK.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { getAuth } = require('firebase/auth') as typeof import('firebase/auth');
  const { firebaseApp } =
    require('@/platform/firebaseApp') as typeof import('@/platform/firebaseApp');
  const { createFirebaseWebAuth } =
    require('./firebaseWebAuth') as typeof import('./firebaseWebAuth');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return createFirebaseWebAuth(getAuth(firebaseApp()));
}

export function auth(): AuthService {
  service ??= settings.backend === 'firebase' ? firebaseAuth() : localAuth();
  return service;
}

/** The web popups need no set-up. */
export function configureGoogleSignIn(): void {}

/** The signed-in user's id, or null; read at the moment of the call. */
export function currentUid(): string | null {
  return auth().currentUser()?.uid ?? null;
}
