// The name of a diagnosis case. It keys the image record, the job, the result slot, the crop
// identification and every picture copy, so it must be a valid database key and file name on
// every engine and in every locale: it is built by hand from the device's clock instead of
// the engine's date text, whose zone part differs between engines and languages.

import { randomHex } from '@/platform/auth/random';

export const CASE_NAME_PREFIX = 'image_full_res_';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "Sat Dec 26 2026 14:05:09 GMT+0200": weekday, month, day, year, local time to the second
 * and the zone offset, always in this English form.
 */
export function caseDateText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const zone = `${two(Math.floor(Math.abs(offset) / 60))}${two(Math.abs(offset) % 60)}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return (
    `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${two(date.getDate())} ` +
    `${date.getFullYear()} ${time} GMT${sign}${zone}`
  );
}

/** Random hexadecimal digits that follow the date: names cannot be guessed, nor collide. */
export const CASE_SUFFIX_LENGTH = 16;

/**
 * The case name for a moment of the device's clock: the prefix, the date text and a random
 * suffix ("_" and hexadecimal digits). Readers take no more from a name than prefix and date.
 */
export function caseName(date: Date = new Date()): string {
  // The date text holds no "." today; the replacement keeps the stored form should it ever.
  return `${CASE_NAME_PREFIX}${caseDateText(date).replace('.', ':')}_${randomHex(CASE_SUFFIX_LENGTH)}`;
}
