// Crops are named by their English identifier everywhere ("WaterMelon", "Chilli", "Dates"),
// compared exactly, case included.
import { englishList } from '@/common/i18n';

/** Crops whose fields are followed by chill hours instead of phenology and degree days. */
export const listOfChillCrops: Readonly<Record<string, true>> = Object.freeze({
  Apple: true,
  Apricot: true,
  Cherry: true,
  Peach: true,
  Plum: true,
  Nectarine: true,
  Pear: true,
  Persimmon: true,
  Almonds: true,
  Walnut: true,
  Hazelnut: true,
  Chestnut: true,
  Pecan: true,
  Blueberry: true,
  Raspberry: true,
  Blackberry: true,
  Grape: true,
  Litchi: true,
  'Passion fruit': true,
  Citrus: true,
  Fig: true,
  Pomegranate: true,
});

export function isChillCrop(crop: string): boolean {
  return Object.prototype.hasOwnProperty.call(listOfChillCrops, crop);
}

/** The stored user types, in the order of the translation list "userTypes". */
export const userTypes = Object.freeze(['Farmer', 'Gardener', 'Expert'] as const);
export type UserType = (typeof userTypes)[number];

/** Position of a stored user type in `userTypes`, or -1 when it is not one of them. */
export function userTypeIndex(stored: string | null | undefined): number {
  return userTypes.indexOf(stored as UserType);
}

/** Whether the text is one of the English crop identifiers of the crop tables. */
export function isKnownCrop(crop: unknown): crop is string {
  if (typeof crop !== 'string' || crop === '') return false;
  const lists = [englishList('crop'), englishList('cropGarden')] as readonly (readonly string[])[];
  return lists.some((list) => list.includes(crop));
}

/**
 * The crop as it may stand in a database or storage path: a known identifier, else null, and
 * the caller skips the lookup (a typed name is only ever stored as a value).
 */
export function cropForPath(crop: unknown): string | null {
  return isKnownCrop(crop) ? crop : null;
}
