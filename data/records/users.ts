// A person's records: the profile under `<scope>/user/<uid>` and the app-wide one-member
// records beside it (user type, nickname index, language, automatic-crop flag, crop
// expertise, rating total).
import { flagOf, listOf, name, nested, number, oneOf, record, text, valueOf } from './decode';

/** What a profile card shows: the nickname and the free text. */
export const decodeUserInfo = record({}, { nickname: text, aboutMe: text });
export type UserInfo = NonNullable<ReturnType<typeof decodeUserInfo>>;

/** `<scope>/user/<uid>` without its lists (`images`, `sharedWithMe`, `answers`, ...). */
export const decodeUserProfile = record(
  {},
  {
    /** The nickname. */
    name: text,
    info: nested(decodeUserInfo),
    email: text,
    /** The dialling code followed by the number. */
    phone: text,
  },
);
export type UserProfile = NonNullable<ReturnType<typeof decodeUserProfile>>;

export const USER_TYPES = ['Farmer', 'Gardener', 'Expert'] as const;
export type UserType = (typeof USER_TYPES)[number];

const userTypeRecord = record({ userType: oneOf(...USER_TYPES) });

/** `/userType/<uid>` = {userType}; null when it holds none of the three. */
export function decodeUserType(value: unknown): UserType | null {
  return userTypeRecord(value)?.userType ?? null;
}

/** `/userNickname/<uid>` = {value}: the nickname; null when empty. */
export const decodeNicknameEntry = valueOf(name);

/** `/language/user/<uid>` = {value}: the language code; null when empty. */
export const decodeLanguage = valueOf(name);

/** `/autoCropAdd/<uid>` = {flag}; null when not stored (listeners then take true). */
export const decodeAutoCropAdd = flagOf;

/** `/expertCropExpertise/<uid>`: crop names, the list's holes and non-texts left out. */
export const decodeCropExpertise = (value: unknown): string[] => listOf(name)(value) ?? [];

/** `/exRating/<uid>` = {value}: the net votes of all the user's comments; 0 when none. */
export const decodeRatingTotal = (value: unknown): number => valueOf(number)(value) ?? 0;

/** `/FCMtoken/<uid>` = {token}. */
export const decodePushToken = (value: unknown): string | null =>
  record({ token: name })(value)?.token ?? null;

/** `jobSection/jobStatus/<uid>`: looking for scouting (0), for consulting (1), not open (2). */
export type JobStatus = 0 | 1 | 2;

/** The bare number 0, 1 or 2; null for anything else. */
export function decodeJobStatus(value: unknown): JobStatus | null {
  return value === 0 || value === 1 || value === 2 ? value : null;
}
