// The one Firebase JS app the web bindings share. It is created on first use only,
// so the local backend never loads or configures the SDK.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { settings } from '@/base/settings';

let app: FirebaseApp | undefined;

export function firebaseApp(): FirebaseApp {
  if (app) return app;
  if (settings.backend !== 'firebase') {
    throw new Error('The Firebase app is used only when the backend setting is "firebase".');
  }
  const f = settings.firebase;
  const options = {
    apiKey: f.apiKey,
    authDomain: f.authDomain,
    databaseURL: f.databaseURL,
    projectId: f.projectId,
    storageBucket: f.storageBucket,
    messagingSenderId: f.messagingSenderId,
    appId: f.appId,
    ...(f.measurementId ? { measurementId: f.measurementId } : {}),
  };
  app = getApps().length ? getApp() : initializeApp(options);
  return app;
}
