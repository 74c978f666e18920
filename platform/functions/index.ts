// Callable cloud functions. The setting EXPO_PUBLIC_BACKEND chooses the embedded functions (the
// default, and always in tests) or Firebase's; the Firebase SDK is loaded only in the latter case.
import { settings } from '@/base/settings';
import { firebaseBinding } from '@/platform/choose';

import { localCallable } from './local';
import type { Callable } from './types';

export * from './types';

const firebase = firebaseBinding((): typeof import('./firebase') => require('./firebase'));

export function httpsCallable<Req = unknown, Res = unknown>(name: string): Callable<Req, Res> {
  if (settings.backend !== 'firebase') return localCallable<Req, Res>(name);
  return firebase().firebaseCallable<Req, Res>(name);
}
