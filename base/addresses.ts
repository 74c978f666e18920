// The two forms an invitation may be sent to: one e-mail address, strictly (no display name,
// blanks or comments), and a phone number in E.164 form. The app checks them before it writes
// a job and the delivering worker checks them again.

// A dotted local part of the usual characters (at most 64), then letter-digit-hyphen labels
// ending in a top-level name of letters.
const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN = /^([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;
// A plus, then 8 to 15 digits, the first not zero.
const E164 = /^\+[1-9][0-9]{7,14}$/;

/** Whether a text is one e-mail address. */
export function isEmailAddress(text: string): boolean {
  if (text.length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at < 1) return false;
  const local = text.slice(0, at);
  return local.length <= 64 && LOCAL_PART.test(local) && DOMAIN.test(text.slice(at + 1));
}

/** Whether a text is a phone number in E.164 form. */
export function isPhoneNumber(text: string): boolean {
  return E164.test(text);
}
