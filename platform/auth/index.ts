// The authentication service the app calls. This file is the contract and the fallback
// binding (local); index.web.ts and index.native.ts choose by the backend setting.
import { localAuth } from '@/platform/local/auth/localAuth';

import type { AuthService } from './types';

export * from './types';

export function auth(): AuthService {
  return localAuth();
}

/** Sets up Google sign-in with the web client id; called once as the sign-in screen loads. */
export function configureGoogleSignIn(): void {}

/** The signed-in user's id, or null; read at the moment of the call. */
export function currentUid(): string | null {
  return auth().currentUser()?.uid ?? null;
}
