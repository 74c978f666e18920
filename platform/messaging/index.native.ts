import { settings } from '@/common/settings';
import { localMessaging } from '@/platform/local/messaging/localMessaging';

import type { MessagingService } from './types';

export * from './types';

let service: MessagingService | undefined;

// Required only for the Firebase backend, so the local one never loads React Native Firebase.
function binding(): typeof import('./firebaseNative') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./firebaseNative');
}

export function messaging(): MessagingService {
  if (settings.backend !== 'firebase') return localMessaging();
  service ??= binding().createNativeMessaging();
  return service;
}
