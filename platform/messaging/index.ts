// Push messaging. This file is the contract and the fallback binding (local); index.web.ts
// and index.native.ts choose by the backend setting.
import { localMessaging } from '@/platform/local/messaging/localMessaging';

import type { MessagingService } from './types';

export * from './types';

export function messaging(): MessagingService {
  return localMessaging();
}
