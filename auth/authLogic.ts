// Pure rules of the sign-in flows: what the user sees of a failure, how typed addresses are
// read, and the placeholder nickname a new account starts with.
import { AuthError } from '@/platform/auth';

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

/** The failure's full text, the bracketed code included. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/**
 * The text shown for a failure: its message less the first run of blanks followed by a
 * bracketed text (where the service puts its code); whatever follows stays as it is.
 */
export function cleanedMessage(error: unknown): string {
  return errorText(error).replace(/[ \t]*\[[^\]]*\]/, '');
}

/**
 * With e-mail-enumeration protection the service answers a log-in with a wrong password and a
 * log-in to a missing account alike. Such an answer is shown as a wrong password, whose text
 * fits both, and opens no "account does not exist" question.
 */
export function logInFailure(error: unknown): { message: string; accountMissing: boolean } {
  const code = errorCode(error);
  if (code === 'auth/invalid-credential' || code === 'auth/invalid-login-credentials') {
    return { message: cleanedMessage(new AuthError('auth/wrong-password')), accountMissing: false };
  }
  return { message: cleanedMessage(error), accountMissing: code === 'auth/user-not-found' };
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
