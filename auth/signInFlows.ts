// The calls to the authentication service behind the sign-in screen's buttons, apart from
// what the screen shows of them.
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { auth, type AuthCredential, type AuthUser } from '@/platform/auth';

/**
 * Links the credential to the signed-in guest, or signs in with it when nobody is signed in.
 * When linking is refused the credential signs in instead; that sign-in replaces the guest
 * only once it has succeeded, so a failed one leaves the guest and its data signed in.
 * The failure thrown is the fallback's, or the link's when `linkFailureCounts`.
 */
export async function linkOrSignIn(
  credential: AuthCredential,
  linkFailureCounts: boolean,
): Promise<AuthUser> {
  const service = auth();
  if (!service.currentUser()) return service.signInWithCredential(credential);
  try {
    return await service.linkWithCredential(credential);
  } catch (linkError) {
    logException(linkError);
    try {
      return await service.signInWithCredential(credential);
    } catch (fallbackError) {
      if (!linkFailureCounts) throw fallbackError;
      logException(fallbackError);
      throw linkError;
    }
  }
}

/** Creates the user and settles once the authentication state reports a signed-in user. */
export function createAndWaitForUser(address: string, password: string): Promise<void> {
  const service = auth();
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    let stop: (() => void) | null = null;
    const finish = () => {
      settled = true;
      stop?.();
    };
    stop = service.onAuthStateChanged((user) => {
      if (user && !settled) {
        finish();
        resolve();
      }
    });
    if (settled) stop();
    service.createUserWithEmailAndPassword(address, password).catch((error: unknown) => {
      if (settled) return;
      finish();
      reject(error);
    });
  });
}

/** Apple's credential and the e-mail it gave; null (reported) when there is none to use. */
export async function appleCredential(): Promise<{
  credential: AuthCredential;
  email: string | null;
} | null> {
  let answer;
  try {
    answer = await auth().requestAppleCredential();
  } catch (error) {
    logException(error);
    return null;
  }
  if (!answer.credential) {
    logException('no identity token');
    return null;
  }
  return { credential: answer.credential, email: answer.email ? answer.email.trim() : null };
}

/** Google's credential; null (reported) when the chooser was cancelled or failed. */
export async function googleCredential(): Promise<AuthCredential | null> {
  try {
    return await auth().requestGoogleCredential();
  } catch (error) {
    logException(error);
    return null;
  }
}

/** Signs in with a provider's credential (linking a guest account), and whether its user record exists. */
export async function providerAccount(
  credential: AuthCredential,
): Promise<{ user: AuthUser; exists: boolean }> {
  const user = await linkOrSignIn(credential, false);
  return { user, exists: await Database.checkIfUserExist(user.uid) };
}

/**
 * Makes the e-mail account: a guest's account is linked to it, otherwise a new one is made.
 * Answers whether someone was signed in before, whose record stays as it is.
 */
export async function signUpWithEmail(address: string, password: string): Promise<boolean> {
  const service = auth();
  const signedInBefore = service.currentUser() !== null;
  if (signedInBefore) await linkOrSignIn(service.emailCredential(address, password), true);
  else await createAndWaitForUser(address, password);
  return signedInBefore;
}
