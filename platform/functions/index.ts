// Callable cloud functions. This file is the contract and the fallback binding (local);
// index.web.ts and index.native.ts choose by the backend setting.
import { localCallable } from '@/platform/local/functions/localFunctions';

import type { Callable } from './types';

export * from './types';

export function httpsCallable<Req = unknown, Res = unknown>(name: string): Callable<Req, Res> {
  return localCallable<Req, Res>(name);
}
