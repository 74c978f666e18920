// Push messaging. The setting EXPO_PUBLIC_BACKEND chooses the embedded messaging (the default,
// and always in tests) or Firebase Cloud Messaging; the Firebase SDK is loaded only in the
// latter case.
import { backendService, firebaseBinding } from '@/platform/choose';

import { localMessaging } from './local';
import type { MessagingService } from './types';

export * from './types';

const firebase = firebaseBinding((): typeof import('./firebase') => require('./firebase'));

export const messaging = backendService<MessagingService>(
  () => localMessaging(),
  () => firebase().createFirebaseMessaging(),
);
