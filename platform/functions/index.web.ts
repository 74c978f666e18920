import { settings } from '@/common/settings';
import { localCallable } from '@/platform/local/functions/localFunctions';

import type { Callable } from './types';

export * from './types';

export function httpsCallable<Req = unknown, Res = unknown>(name: string): Callable<Req, Res> {
  if (settings.backend !== 'firebase') return localCallable<Req, Res>(name);
  // Required only for the Firebase backend, so the local one never loads the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { firebaseCallable } = require('./firebaseWeb') as typeof import('./firebaseWeb');
  return firebaseCallable<Req, Res>(name);
}
