// Callable functions over the Firebase JS SDK (the web).
import { getFunctions, httpsCallable } from 'firebase/functions';

import { settings } from '@/base/settings';
import { firebaseApp } from '@/platform/firebaseApp';

import { toFunctionsError, type Callable } from './types';

export function firebaseCallable<Req, Res>(name: string): Callable<Req, Res> {
  // `firebaseApp` throws unless the backend setting is "firebase", and it does so here, when the
  // callable is made, not when it is called.
  const functions = getFunctions(firebaseApp(), settings.firebase.functionsRegion || undefined);
  const call = httpsCallable<Req, Res>(functions, name);
  return async (data) => {
    try {
      return { data: (await call(data)).data };
    } catch (error) {
      // Callers see the converted error, the same conversion the phone binding applies.
      throw toFunctionsError(error);
    }
  };
}
