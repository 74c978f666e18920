// Decisions of the profile editor: which characters a username takes, which rows show, the crop
// selection, the default nickname and the labels the rows show.
import type { UserIdMap } from '@/setup/setup';

export const USERNAME_LENGTH = 30;
export const ABOUT_LENGTH = 200;
/** Candidates of the default nickname tried before giving up. */
export const NICKNAME_TRIES = 1000;

export const USER_TYPES = ['Farmer', 'Gardener', 'Expert'] as const;
export type StoredUserType = (typeof USER_TYPES)[number];

// Letters of any script (general category L), ASCII digits and the underscore. The `u` flag's
// property escapes carry the engine's Unicode letter table, so no table of our own is needed;
// marks (\p{M}) and digits of other scripts (\p{Nd} beyond 0-9) stay out.
const USERNAME = /^[\p{L}0-9_]*$/u;

/** True for a text the username field takes (the empty text too), at most 30 characters. */
export function acceptsUsername(text: string): boolean {
  return text.length <= USERNAME_LENGTH && USERNAME.test(text);
}

export interface RowSetup {
  uid?: string | null;
  workgroupID: string | null;
  workgroupExpertList: UserIdMap;
}

export type ProfileRow = 'username' | 'language' | 'userType' | 'crops' | 'jobStatus' | 'about';

/** The editor's rows, top to bottom, for the space and the stored user type. */
export function profileRows(setup: RowSetup, userType: string): ProfileRow[] {
  const personal = (setup.workgroupID ?? '') === '';
  const expert = userType === 'Expert';
  const teamExpert = !!setup.uid && Object.hasOwn(setup.workgroupExpertList, setup.uid);
  const rows: ProfileRow[] = ['username', 'language'];
  if (personal) rows.push('userType');
  if (personal ? expert : teamExpert) rows.push('crops');
  if (personal && expert) rows.push('jobStatus');
  rows.push('about');
  return rows;
}

/** The selection with the id removed where it stands, or appended when it was not there. */
export function toggleCrop(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((crop) => crop !== id) : [...selected, id];
}

/** A default nickname: "user" and five digits drawn from `random` (values in [0, 1)). */
export function nicknameCandidate(random: () => number): string {
  let digits = '';
  for (let i = 0; i < 5; i += 1) digits += String(Math.min(9, Math.floor(random() * 10)));
  return `user${digits}`;
}

/** The place of a stored user type in the "userTypes" list; Farmer for an unknown one. */
export function userTypeIndex(userType: string): number {
  return Math.max(0, USER_TYPES.indexOf(userType as StoredUserType));
}

/** Crop tiles sorted by their shown name (plain text comparison), each keeping its id. */
export function sortedCropTiles(
  ids: readonly string[],
  names: readonly string[],
): { id: string; name: string }[] {
  const tiles = ids.map((id, i) => ({ id, name: names[i] ?? id }));
  return tiles.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
