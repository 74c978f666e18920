// Push messaging. The setting EXPO_PUBLIC_BACKEND chooses the embedded messaging (the default,
// and always in tests) or Firebase Cloud Messaging; the Firebase SDK is loaded only in the
// latter case.
import { settings } from '@/common/settings';

import { localMessaging } from './local';
import type { MessagingService } from './types';

export * from './types';

let firebaseInstance: MessagingService | undefined;

function loadFirebase(): MessagingService {
  // Required here, not imported above, so the local backend never loads the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const binding = require('./firebase') as typeof import('./firebase');
  return binding.createFirebaseMessaging();
}

export function messaging(): MessagingService {
  if (settings.backend !== 'firebase') return localMessaging();
  firebaseInstance ??= loadFirebase();
  return firebaseInstance;
}
