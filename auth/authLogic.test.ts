import { AuthError } from '@/platform/auth';

import {
  cleanedMessage,
  errorText,
  generateNickname,
  logInFailure,
  NICKNAME_ALPHABET,
  nicknameCandidate,
  withoutWhiteSpace,
} from './authLogic';

describe('cleanedMessage', () => {
  it.each([
    ['[auth/wrong-password] The password is invalid.', ' The password is invalid.'],
    ['Error:  [auth/x] text [kept]', 'Error: text [kept]'],
    ['no code at all', 'no code at all'],
    ['[only]', ''],
  ])('%j shows as %j', (message, shown) => {
    expect(cleanedMessage({ message })).toBe(shown);
  });

  it('reads the service failures the app raises', () => {
    expect(cleanedMessage(new AuthError('auth/email-already-in-use'))).toBe(
      ' The email address is already in use by another account.',
    );
  });

  it('keeps the bracketed code in the full text', () => {
    expect(errorText(new AuthError('auth/user-not-found'))).toMatch(/^\[auth\/user-not-found\] /);
  });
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

describe('logInFailure', () => {
  it.each([
    ['auth/user-not-found', true, ' There is no user record corresponding to this identifier.'],
    [
      'auth/wrong-password',
      false,
      ' The password is invalid or the user does not have a password.',
    ],
    // Enumeration protection: a missing account and a wrong password answer alike.
    [
      'auth/invalid-credential',
      false,
      ' The password is invalid or the user does not have a password.',
    ],
    ['auth/invalid-email', false, ' The email address is badly formatted.'],
  ])('%s asks to create an account: %s, and shows %j', (code, accountMissing, message) => {
    expect(logInFailure(new AuthError(code))).toEqual({ accountMissing, message });
  });
});

describe('nicknameCandidate', () => {
  it('draws twelve characters of the alphabet, from its first to its last', () => {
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
    expect(reported).toEqual([failure]);
  });
});
