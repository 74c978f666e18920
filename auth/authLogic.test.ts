/*
 * Checks how a failure's code becomes a text key, a message in the current language and the log-in
 * answer, and how placeholder nicknames are drawn. The tables pair literal codes with expected
 * keys or texts, so a renamed key shows up here. The language is shared between tests: the message
 * tests change it and put English back, which the log-in tests need for their English sentences.
 * The nickname tests pass their own number source and lookup, so draws and retries can be foretold
 * exactly.
 */
import { AUTH_ERROR_CODES, AuthError } from '@/platform/auth';

import { LANGUAGE_CODES, setLocale, translationIn } from '@/common/i18n';

import {
  authErrorKey,
  authErrorMessage,
  generateNickname,
  logInFailure,
  NICKNAME_ALPHABET,
  nicknameCandidate,
  withoutWhiteSpace,
} from './authLogic';

describe('authErrorKey', () => {
  it.each([
    ['auth/email-already-in-use', 'authErrorEmailInUse'],
    ['auth/wrong-password', 'authErrorWrongPassword'],
    ['auth/user-not-found', 'authErrorUserNotFound'],
    ['auth/invalid-credential', 'authErrorInvalidCredential'],
    ['auth/invalid-email', 'authErrorInvalidEmail'],
    ['auth/weak-password', 'authErrorWeakPassword'],
    ['auth/missing-password', 'authErrorMissingPassword'],
    ['auth/credential-already-in-use', 'authErrorCredentialInUse'],
    ['auth/provider-already-linked', 'authErrorProviderLinked'],
    ['auth/no-current-user', 'authErrorSignedOut'],
    ['auth/requires-recent-login', 'authErrorRecentLogin'],
    ['auth/too-many-requests', 'authErrorTooManyRequests'],
    ['auth/network-request-failed', 'authErrorNetwork'],
    ['auth/cancelled', 'authErrorCancelled'],
    ['auth/operation-not-allowed', 'authErrorNotAllowed'],
    ['auth/user-disabled', 'authErrorUserDisabled'],
    ['auth/internal-error', 'authErrorGeneral'],
    ['auth/something-new', 'authErrorGeneral'],
    ['toString', 'authErrorGeneral'],
  ])('%s reads %s', (code, key) => {
    // "toString" exists on every plain object through its prototype, so this row passes only
    // because the key lookup accepts the table's own entries.
    expect(authErrorKey(new AuthError(code))).toBe(key);
  });

  it.each([
    ['a plain Error', new Error('[auth/wrong-password] raw')],
    ['a text', 'auth/wrong-password'],
    ['nothing', null],
  ])('%s reads the general text', (_, error) => {
    // Only a string in a `code` property counts: a code inside a message or a bare text is not
    // parsed, and null must not throw.
    expect(authErrorKey(error)).toBe('authErrorGeneral');
  });

  it('gives every code the service answers a text of its own', () => {
    const general = AUTH_ERROR_CODES.filter(
      (code) => authErrorKey(new AuthError(code)) === 'authErrorGeneral',
    );
    expect(general).toEqual([]);
    // An empty code list would satisfy the check above without testing anything; this line rules
    // that out.
    expect(AUTH_ERROR_CODES.length).toBeGreaterThan(10);
  });
});

describe('authErrorMessage', () => {
  // The locale outlives a test, so without this reset later English expectations would meet
  // another language.
  afterEach(() => setLocale('en'));

  it.each(LANGUAGE_CODES.filter((code) => code !== 'en'))(
    'in %s shows neither the code nor the English text',
    (language) => {
      setLocale(language);
      // The internal error is added because it has no key of its own, which brings the general
      // text under the same checks.
      for (const code of [...AUTH_ERROR_CODES, 'auth/internal-error']) {
        const error = new AuthError(code);
        const shown = authErrorMessage(error);
        expect(shown).not.toMatch(/auth\//);
        expect(shown).not.toBe('');
        expect(shown).not.toBe(translationIn('en', authErrorKey(error)));
      }
    },
  );
});

describe('withoutWhiteSpace', () => {
  it.each([
    ['  ann@example.com ', 'ann@example.com'],
    ['a n\tn@ex\nample.com', 'ann@example.com'],
    ['', ''],
    [null, ''],
  ])('%j becomes %j', (typed, sent) => {
    expect(withoutWhiteSpace(typed)).toBe(sent);
  });
});

// Only "user-not-found" may set `accountMissing`.
describe('logInFailure', () => {
  it.each([
    ['auth/user-not-found', true, 'There is no account with this e-mail address.'],
    ['auth/wrong-password', false, 'The e-mail address or the password is not correct.'],
    // Enumeration protection: a missing account and a wrong password answer alike.
    ['auth/invalid-credential', false, 'The e-mail address or the password is not correct.'],
    ['auth/invalid-login-credentials', false, 'The e-mail address or the password is not correct.'],
    ['auth/invalid-email', false, 'Please enter a valid e-mail address.'],
  ])('%s asks to create an account: %s, and shows %j', (code, accountMissing, message) => {
    expect(logInFailure(new AuthError(code))).toEqual({ accountMissing, message });
  });
});

describe('nicknameCandidate', () => {
  it('draws twelve characters of the alphabet, from its first to its last', () => {
    // Each draw is multiplied by 36 and floored: 0.999999 gives 35 ("9"), 0.5 gives 18 ("s"),
    // 0.0277 gives 0.997, so 0 ("a"), and 0.9722 gives 34.999, so 34 ("8").
    const draws = [0, 0.999999, 0.5, 0.0277, 0.9722];
    let i = 0;
    const candidate = nicknameCandidate(() => draws[i++ % draws.length]);
    expect(candidate).toHaveLength(12);
    expect(candidate.slice(0, 5)).toBe('a9sa8');
  });

  it('holds only lower-case letters and digits', () => {
    for (let n = 0; n < 50; n++) {
      expect(nicknameCandidate()).toMatch(new RegExp(`^[${NICKNAME_ALPHABET}]{12}$`));
    }
  });
});

describe('generateNickname', () => {
  it('draws again while the lookup names a holder', async () => {
    const holders: Record<string, string> = { aaaaaaaaaaaa: 'u1', bbbbbbbbbbbb: 'u2' };
    const seen: string[] = [];
    const draws = [0, 1 / 36, 2 / 36];
    let call = 0;
    // A candidate takes twelve draws, so calls 0 to 11 give "a", 12 to 23 give "b" and 24 to 35
    // give "c".
    const random = () => draws[Math.floor(call++ / 12)];
    const nickname = await generateNickname(async (candidate) => {
      seen.push(candidate);
      return holders[candidate] ?? '';
    }, random);
    expect(seen).toEqual(['aaaaaaaaaaaa', 'bbbbbbbbbbbb', 'cccccccccccc']);
    expect(nickname).toBe('cccccccccccc');
  });

  it('answers the empty text and reports when the lookup throws', async () => {
    const failure = new Error('lookup broke');
    const reported: unknown[] = [];
    const nickname = await generateNickname(
      async () => {
        throw failure;
      },
      Math.random,
      (error) => reported.push(error),
    );
    expect(nickname).toBe('');
    // The very error thrown by the lookup is handed on, once, with no second attempt.
    expect(reported).toEqual([failure]);
  });
});
