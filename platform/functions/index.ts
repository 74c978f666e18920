// Callable cloud functions. The setting EXPO_PUBLIC_BACKEND chooses the embedded functions (the
// default, and always in tests) or Firebase's; the Firebase SDK is loaded only in the latter case.
import { settings } from '@/common/settings';

import { localCallable } from './local';
import type { Callable } from './types';

export * from './types';

let firebaseBinding: typeof import('./firebase') | undefined;

function loadFirebase(): typeof import('./firebase') {
  // Required here, not imported above, so the local backend never loads the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./firebase') as typeof import('./firebase');
}

export function httpsCallable<Req = unknown, Res = unknown>(name: string): Callable<Req, Res> {
  if (settings.backend !== 'firebase') return localCallable<Req, Res>(name);
  firebaseBinding ??= loadFirebase();
  return firebaseBinding.firebaseCallable<Req, Res>(name);
}
