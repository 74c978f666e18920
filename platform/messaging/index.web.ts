import { settings } from '@/common/settings';
import { localMessaging } from '@/platform/local/messaging/localMessaging';

import type { MessagingService } from './types';

export * from './types';

let service: MessagingService | undefined;

// Required only for the Firebase backend, so the local one never loads the SDK.
function binding(): typeof import('./firebaseWeb') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./firebaseWeb');
}

export function messaging(): MessagingService {
  if (settings.backend !== 'firebase') return localMessaging();
  service ??= binding().createWebMessaging();
  return service;
}
