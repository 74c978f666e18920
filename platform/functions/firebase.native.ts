// Callable functions over React Native Firebase (phones).
import { getApp } from '@react-native-firebase/app';
import { getFunctions, httpsCallable } from '@react-native-firebase/functions';

import { settings } from '@/base/settings';

import { toFunctionsError, type Callable } from './types';

export function firebaseCallable<Req, Res>(name: string): Callable<Req, Res> {
  // A blank region setting becomes undefined, which leaves the SDK on its default region.
  const functions = getFunctions(getApp(), settings.firebase.functionsRegion || undefined);
  const call = httpsCallable<Req, Res>(functions, name);
  return async (data) => {
    try {
      // Awaited inside the `try` so a failed call reaches `toFunctionsError`; of the SDK's result
      // only `data` is passed on.
      return { data: (await call(data)).data };
    } catch (error) {
      throw toFunctionsError(error);
    }
  };
}
