/*
 * Runs plain literals, shaped like stored database values, through the decoders of a person's
 * records and compares the results. The profile decoders take an object and drop a malformed field
 * on its own, while the small records give back their single value. Each table row pairs a stored
 * value with the expected result, with no database or shared mutable state behind it.
 */
import {
  decodeAutoCropAdd,
  decodeCropExpertise,
  decodeLanguage,
  decodeNicknameEntry,
  decodePushToken,
  decodeRatingTotal,
  decodeUserInfo,
  decodeUserProfile,
  decodeUserType,
} from './users';

// A profile as the sign-up writes it.
const profile = {
  email: 'ana@example.com',
  phone: '+972501234567',
  name: 'AnaGrows',
  info: { nickname: 'AnaGrows', aboutMe: 'Back garden.' },
};

describe('decodeUserProfile', () => {
  it.each([
    ['as written at sign-up', profile, profile],
    [
      'without contact details',
      { name: 'Tom', info: { nickname: 'Tom' } },
      { name: 'Tom', info: { nickname: 'Tom' } },
    ],
    // The lists under the user's node are read by their own decoders.
    ['with its lists beside it', { ...profile, images: { a: {} }, sharedWithMe: {} }, profile],
    ['info that is a text', { ...profile, info: 'AnaGrows' }, { ...profile, info: undefined }],
    ['a nickname that is a number', { ...profile, name: 7 }, { ...profile, name: undefined }],
    ['no profile', null, null],
  ])('%s', (_case, stored, expected) => {
    // `toEqual` treats an undefined property like a missing one, so a rejected `info` or `name`
    // may be left out or set to undefined.
    expect(decodeUserProfile(stored)).toEqual(expected);
  });

  it.each([
    [
      { nickname: 'A', aboutMe: 'B' },
      { nickname: 'A', aboutMe: 'B' },
    ],
    [{ nickname: 'A', aboutMe: null }, { nickname: 'A' }],
    ['A', null],
  ])('decodeUserInfo(%j)', (stored, expected) => {
    expect(decodeUserInfo(stored)).toEqual(expected);
  });
});

describe('the one-member records', () => {
  it.each([
    [{ userType: 'Farmer' }, 'Farmer'],
    [{ userType: 'Gardener' }, 'Gardener'],
    [{ userType: 'Expert' }, 'Expert'],
    [{ userType: 'Admin' }, null],
    [{ userType: 'expert' }, null],
    ['Expert', null],
    [null, null],
  ])('decodeUserType(%j)', (stored, expected) => {
    // Matching is exact, so 'expert' in lower case gives null, as does a bare 'Expert' outside its
    // record.
    expect(decodeUserType(stored)).toBe(expected);
  });

  it.each([
    [decodeNicknameEntry, { value: 'AnaGrows' }, 'AnaGrows'],
    [decodeNicknameEntry, { value: '' }, null],
    [decodeLanguage, { value: 'he' }, 'he'],
    [decodeLanguage, 'he', null],
    [decodeLanguage, null, null],
    [decodeAutoCropAdd, { flag: false }, false],
    [decodeAutoCropAdd, { flag: 'false' }, null],
    [decodeAutoCropAdd, null, null],
    [decodeRatingTotal, { value: -3 }, -3],
    [decodeRatingTotal, { value: '12' }, 0],
    [decodeRatingTotal, null, 0],
    [decodePushToken, { token: 'abc:123' }, 'abc:123'],
    [decodePushToken, { token: '' }, null],
  ] as [(value: unknown) => unknown, unknown, unknown][])(
    '%p of %j',
    (decode, stored, expected) => {
      // Rejected values are not converted: the text '12' gives the rating fallback 0, not 12. A
      // stored `false` must stay distinct from null.
      expect(decode(stored)).toBe(expected);
    },
  );

  it.each([
    [
      ['Tomato', 'Pepper'],
      ['Tomato', 'Pepper'],
    ],
    [{ 0: 'Tomato', 3: 'Potato' }, ['Tomato', 'Potato']],
    [['Tomato', 4, null], ['Tomato']],
    [null, []],
  ])('decodeCropExpertise(%j)', (stored, expected) => {
    // Keys 0 and 3 come out as neighbours, so positions in the result are not the stored indexes.
    expect(decodeCropExpertise(stored)).toEqual(expected);
  });
});
