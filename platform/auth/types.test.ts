/*
 * Checks how toAuthError turns whatever was thrown into an AuthError with a prefixed code and a
 * matching message, and which addresses isValidEmail accepts.
 */
import { AuthError, isValidEmail, toAuthError } from '@/platform/auth';

describe('toAuthError', () => {
  // The error column is typed unknown because anything can be thrown, even undefined. A message
  // that already starts with its bracketed code is kept; "x" and the JS SDK text give way to the
  // standard wording for the code.
  it.each<[string, unknown, string, string]>([
    [
      'a JS SDK failure, whose text is replaced',
      {
        code: 'auth/email-already-in-use',
        message: 'Firebase: Error (auth/email-already-in-use).',
      },
      'auth/email-already-in-use',
      '[auth/email-already-in-use] The email address is already in use by another account.',
    ],
    [
      'a React Native Firebase failure, whose own text stays',
      { code: 'auth/user-not-found', message: '[auth/user-not-found] No such user here.' },
      'auth/user-not-found',
      '[auth/user-not-found] No such user here.',
    ],
    [
      'a code without the prefix',
      { code: 'invalid-email', message: 'x' },
      'auth/invalid-email',
      '[auth/invalid-email] The email address is badly formatted.',
    ],
    [
      'a failure without a code',
      new Error('boom'),
      'auth/internal-error',
      '[auth/internal-error] An internal error has occurred.',
    ],
    [
      'nothing at all',
      undefined,
      'auth/internal-error',
      '[auth/internal-error] An internal error has occurred.',
    ],
  ])('reads %s', (_, error, code, message) => {
    const result = toAuthError(error);
    expect(result).toBeInstanceOf(AuthError);
    // Comparing both fields at once makes a failing row show code and message together.
    expect({ code: result.code, message: result.message }).toEqual({ code, message });
  });
});

describe('isValidEmail', () => {
  // Outer spaces pass but inner ones do not, since local sign-up validates the address before
  // normalising it.
  it.each([
    ['grower@example.com', true],
    ['  padded@example.com ', true],
    ['no-at.example.com', false],
    ['two@@example.com', false],
    ['nodot@example', false],
    ['in side@example.com', false],
  ])('%j is valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});
