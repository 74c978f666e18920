// The variety selector's rules: which known varieties the typed text leaves, and the line
// shown above the save button when none is left.
import { t } from '@/common/i18n';

export const VARIETY_MAX_LENGTH = 40;

/** Every known variety that holds the typed text, in list order and ignoring letter case. */
export function filterVarieties(varieties: readonly string[] | null, typed: string): string[] {
  const needle = typed.toLowerCase();
  return (varieties ?? []).filter((variety) => variety.toLowerCase().includes(needle));
}

/**
 * The line over the save button: nothing while the list is unknown, "We could not find“…”"
 * when no variety is known for the crop, and the quoted text alone when none matched.
 */
export function varietyLine(varieties: readonly string[] | null, typed: string): string {
  if (varieties === null) return '';
  const quoted = `\u201c${typed}\u201d`;
  return varieties.length === 0 ? `${t('str44')}${quoted}` : quoted;
}
