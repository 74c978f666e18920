// What a visitor chose before signing up (language, user type), and whether a new account
// still owes its nickname step, kept on the device so that a reload resumes where it was.
// Sign-out empties device storage, and with it this record.
import { logException } from '@/common/logging';
import { deviceStorage } from '@/platform/deviceStorage';

import { USER_TYPE_ROWS, type UserTypeValue } from './welcomeSlides';

export const SIGN_UP_KEY = 'fenwort.signUp';

export interface SignUpProgress {
  language: string | null;
  userType: UserTypeValue | null;
  /** The account that has not picked its nickname yet. */
  nicknameFor: string | null;
}

const NOTHING: SignUpProgress = { language: null, userType: null, nicknameFor: null };

// A language code or device tag ("he", "pt-BR", "zh-Hans-CN").
const LANGUAGE_TAG = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8}){0,3}$/;
const USER_TYPES: readonly string[] = USER_TYPE_ROWS.map((row) => row.value);

const textOr = (value: unknown, valid: (text: string) => boolean): string | null =>
  typeof value === 'string' && valid(value) ? value : null;

/** The stored record as far as it is valid: anything else reads as not chosen. */
export function parseSignUpProgress(stored: string | null): SignUpProgress {
  if (!stored) return NOTHING;
  let raw: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null) return NOTHING;
    raw = parsed as Record<string, unknown>;
  } catch {
    return NOTHING;
  }
  return {
    language: textOr(raw.language, (text) => LANGUAGE_TAG.test(text)),
    userType: textOr(raw.userType, (text) => USER_TYPES.includes(text)) as UserTypeValue | null,
    nicknameFor: textOr(raw.nicknameFor, (text) => text.length > 0 && text.length <= 128),
  };
}

/** The record on the device; nothing chosen when it cannot be read. */
export async function readSignUpProgress(): Promise<SignUpProgress> {
  try {
    return parseSignUpProgress(await deviceStorage.getItem(SIGN_UP_KEY));
  } catch (error) {
    logException(error);
    return NOTHING;
  }
}

// Writes go one after another, so a later change never loses to an earlier one.
let writes: Promise<void> = Promise.resolve();

function update(change: (current: SignUpProgress) => SignUpProgress | null): Promise<void> {
  writes = writes
    .then(async () => {
      const next = change(await readSignUpProgress());
      if (next) await deviceStorage.setItem(SIGN_UP_KEY, JSON.stringify(next));
      else await deviceStorage.removeItem(SIGN_UP_KEY);
    })
    .catch(logException);
  return writes;
}

/** Keeps a choice of the welcome flow. */
export function keepChoice(choice: Partial<Pick<SignUpProgress, 'language' | 'userType'>>) {
  return update((current) => ({ ...current, ...choice }));
}

/** The new account `uid` goes to its nickname step, with the choices it signed up with. */
export function awaitNickname(
  uid: string,
  choices: { language?: string | null; userType?: string },
): Promise<void> {
  return update((current) => {
    const handed = parseSignUpProgress(JSON.stringify(choices));
    return {
      language: handed.language ?? current.language,
      userType: handed.userType ?? current.userType,
      nicknameFor: uid,
    };
  });
}

/** The nickname is stored: sign-up is over, and its choices went on with it. */
export function signUpFinished(): Promise<void> {
  return update(() => null);
}
