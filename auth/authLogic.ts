// Pure rules of the sign-in flows: what the person reads of a failure, how typed addresses are
// read, and the placeholder nickname a new account starts with.
import { t, type TextKey } from '@/common/i18n';

/** The 36 characters a placeholder nickname is drawn from. */
export const NICKNAME_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
export const PLACEHOLDER_NICKNAME_LENGTH = 12;

/** The address as the flows send it: every white-space character removed. */
export function withoutWhiteSpace(text: string | null | undefined): string {
  return (text ?? '').replace(/\s/g, '');
}

/** The failure's code, or the empty text when it carries none. */
export function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

// Each failure the service answers, as the person reads it in their language; the code and the
// service's own English text are never shown.
const AUTH_ERROR_KEYS: Readonly<Record<string, TextKey>> = {
  'auth/email-already-in-use': 'authErrorEmailInUse',
  'auth/wrong-password': 'authErrorWrongPassword',
  'auth/user-not-found': 'authErrorUserNotFound',
  'auth/invalid-credential': 'authErrorInvalidCredential',
  'auth/invalid-email': 'authErrorInvalidEmail',
  'auth/weak-password': 'authErrorWeakPassword',
  'auth/missing-password': 'authErrorMissingPassword',
  'auth/credential-already-in-use': 'authErrorCredentialInUse',
  'auth/provider-already-linked': 'authErrorProviderLinked',
  'auth/no-current-user': 'authErrorSignedOut',
  'auth/requires-recent-login': 'authErrorRecentLogin',
  'auth/too-many-requests': 'authErrorTooManyRequests',
  'auth/network-request-failed': 'authErrorNetwork',
  'auth/cancelled': 'authErrorCancelled',
  'auth/operation-not-allowed': 'authErrorNotAllowed',
  'auth/user-disabled': 'authErrorUserDisabled',
};

/** The text key of a failure: its code's own, or the general one for any other failure. */
export function authErrorKey(error: unknown): TextKey {
  const code = errorCode(error);
  return Object.prototype.hasOwnProperty.call(AUTH_ERROR_KEYS, code)
    ? AUTH_ERROR_KEYS[code]
    : 'authErrorGeneral';
}

/** What the person reads of a failure, in the current language. */
export function authErrorMessage(error: unknown): string {
  return t(authErrorKey(error));
}

/**
 * With e-mail-enumeration protection the service answers a log-in with a wrong password and a
 * log-in to a missing account alike. Such an answer is shown as a wrong password, whose text
 * fits both, and opens no "account does not exist" question.
 */
export function logInFailure(error: unknown): { message: string; accountMissing: boolean } {
  const code = errorCode(error);
  if (code === 'auth/invalid-credential' || code === 'auth/invalid-login-credentials') {
    return { message: t('authErrorWrongPassword'), accountMissing: false };
  }
  return { message: authErrorMessage(error), accountMissing: code === 'auth/user-not-found' };
}

/** One candidate: each character drawn uniformly from the alphabet. */
export function nicknameCandidate(random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < PLACEHOLDER_NICKNAME_LENGTH; i++) {
    const index = Math.min(Math.floor(random() * NICKNAME_ALPHABET.length), 35);
    out += NICKNAME_ALPHABET[index];
  }
  return out;
}

/**
 * A candidate that no user holds: drawn again, without a limit, while the lookup names a
 * holder. A lookup that answers the empty text (also when it could not read) frees it.
 */
export async function generateNickname(
  lookup: (nickname: string) => Promise<string>,
  random: () => number = Math.random,
  onFailure: (error: unknown) => void = () => undefined,
): Promise<string> {
  try {
    for (;;) {
      const candidate = nicknameCandidate(random);
      if ((await lookup(candidate)) === '') return candidate;
    }
  } catch (error) {
    onFailure(error);
    return '';
  }
}
