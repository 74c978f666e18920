// Active materials are written in treatment texts as codes, "#" and digits, and shown by name
// in the colour of their effect on beneficial insects. Each code is replaced as a whole in a
// single pass, so "#12" never touches the start of "#123".
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { decodeMaterial } from '@/data/records';

import { escapeHtml, MATERIAL_COLOURS } from '@/common/components/html/escapeHtml';

const CODE = /#(\d+)/g;

/** The distinct codes' digits, in order of first appearance. */
export function codesIn(text: string): string[] {
  const seen = new Set<string>();
  for (const match of text.matchAll(CODE)) seen.add(match[1]);
  return [...seen];
}

export interface MaterialRecord {
  color?: unknown;
  en?: unknown;
  [language: string]: unknown;
}

/** The material's name in the user's language, else in English; escaped for the page. */
export function materialMarkup(record: MaterialRecord, userLanguage: string): string {
  const own = record[userLanguage];
  const name = typeof own === 'string' && own !== '' ? own : record.en;
  const text = escapeHtml(typeof name === 'string' ? name : '');
  const colour = record.color;
  // Only the two colours the page styles become tags; any other value leaves the name plain.
  return typeof colour === 'string' && MATERIAL_COLOURS.has(colour)
    ? `<${colour}>${text}</${colour}>`
    : text;
}

/**
 * Replaces every code whose record is known by the record's name. Codes without a record stay
 * as typed. One pass over whole codes: a longer code is never read as a shorter one.
 */
export function substituteCodes(
  text: string,
  records: ReadonlyMap<string, MaterialRecord>,
  userLanguage: string,
): string {
  return text.replace(CODE, (whole, digits: string) => {
    const record = records.get(digits);
    return record ? materialMarkup(record, userLanguage) : whole;
  });
}

/** The outcome of preparing one text: the final text, or null when a look-up failed. */
export type PreparedText = string | null;

/**
 * Looks up each code of the text once at `/activeMaterials/<digits>` and substitutes the
 * names. A missing record is reported and its code kept; a failed look-up is reported and
 * drops the whole text (null), for the caller to warn about.
 */
export async function findSubstancesCodes(
  text: string,
  userLanguage: string,
): Promise<PreparedText> {
  if (!text) return text;
  const codes = codesIn(text);
  if (codes.length === 0) return text;
  const records = new Map<string, MaterialRecord>();
  let failed = false;
  await Promise.all(
    codes.map(async (digits) => {
      try {
        const record = decodeMaterial(await Database.readActiveMaterial(digits));
        if (record !== null) records.set(digits, record);
        else logException(new Error(`${digits} is missing`));
      } catch (error) {
        logException(error);
        failed = true;
      }
    }),
  );
  return failed ? null : substituteCodes(text, records, userLanguage);
}
