/*
 * Checks the stored sign-up record twice over: the parser alone on raw texts, then the update
 * functions against device storage, read back through readSignUpProgress. Updates are queued one
 * after another, so awaiting the last call also waits for those made before it. The storage key is
 * the state the tests share.
 */
import { deviceStorage } from '@/platform/deviceStorage';

import {
  awaitNickname,
  keepChoice,
  parseSignUpProgress,
  readSignUpProgress,
  SIGN_UP_KEY,
  signUpFinished,
} from './signUpProgress';

const NOTHING = { language: null, userType: null, nicknameFor: null };

// Returned rather than just called, so Jest waits for the removal before the test begins.
beforeEach(() => deviceStorage.removeItem(SIGN_UP_KEY));

describe('parseSignUpProgress', () => {
  // In the last row 7 is not a string and the empty nicknameFor fails the length check, so both
  // read as null.
  it.each([
    ['nothing stored', null, NOTHING],
    ['not JSON', '{oops', NOTHING],
    ['a bare value', '"he"', NOTHING],
    [
      'every choice',
      '{"language":"pt-BR","userType":"Gardener","nicknameFor":"u1"}',
      { language: 'pt-BR', userType: 'Gardener', nicknameFor: 'u1' },
    ],
    [
      'an unknown user type and a language that is no tag',
      '{"language":"../../x","userType":"Admin"}',
      NOTHING,
    ],
    ['values of other kinds', '{"language":7,"userType":null,"nicknameFor":""}', NOTHING],
  ])('%s reads as %j', (_, stored, expected) => {
    expect(parseSignUpProgress(stored)).toEqual(expected);
  });
});

describe('the stored sign-up', () => {
  it('keeps the choices of the welcome flow, the latest of each', async () => {
    // Each queued change reads the record only after the previous write has ended, so 'he'
    // replaces 'es' while 'Farmer' survives.
    void keepChoice({ language: 'es' });
    void keepChoice({ userType: 'Farmer' });
    await keepChoice({ language: 'he' });
    expect(await readSignUpProgress()).toEqual({
      language: 'he',
      userType: 'Farmer',
      nicknameFor: null,
    });
  });

  it('marks the account owing its nickname, with the choices handed over first', async () => {
    await keepChoice({ language: 'es', userType: 'Farmer' });
    await awaitNickname('u1', { language: 'he', userType: 'Gardener' });
    expect(await readSignUpProgress()).toEqual({
      language: 'he',
      userType: 'Gardener',
      nicknameFor: 'u1',
    });
  });

  it('keeps the stored choices where none were handed over', async () => {
    await keepChoice({ language: 'es', userType: 'Expert' });
    // The null language and the absent user type both parse to null, which lets the stored 'es'
    // and 'Expert' through.
    await awaitNickname('u1', { language: null });
    expect(await readSignUpProgress()).toEqual({
      language: 'es',
      userType: 'Expert',
      nicknameFor: 'u1',
    });
  });

  it('forgets it all once the nickname is stored', async () => {
    await awaitNickname('u1', { language: 'es', userType: 'Expert' });
    await signUpFinished();
    // Looks at the raw key, because a stored record of three nulls would also read back as
    // NOTHING.
    expect(await deviceStorage.getItem(SIGN_UP_KEY)).toBeNull();
    expect(await readSignUpProgress()).toEqual(NOTHING);
  });
});
