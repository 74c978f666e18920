import { t } from '@/common/i18n';

/** The text with its first character in upper case; null for no text. */
export function UpperCaseFirst(text: string | null | undefined): string | null {
  if (!text) return null;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The first character in upper case, or that of every blank-separated word
 * when `everyWord` is true; null for no text.
 */
export function capitalizeFirstLetter(
  text: string | null | undefined,
  everyWord?: boolean,
): string | null {
  if (!text) return null;
  const upper = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);
  return everyWord ? text.split(' ').map(upper).join(' ') : upper(text);
}

/**
 * h × 31 + c over the UTF-16 code units, wrapped to a signed 32-bit number.
 * Shared report addresses are built from it, so it must never change.
 */
export function stringToHash(text: string | null | undefined): number {
  const s = text ?? '';
  let h = 0;
  for (let i = 0; i < s.length; i++) {
    h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  }
  return h;
}

export type QuestionsInfo = {
  noSpray?: unknown;
  insecticides?: unknown;
  fungicides?: unknown;
  herbicides?: unknown;
  spread?: string;
  leafSymptoms?: unknown;
  stemSymptoms?: unknown;
  fruitSymptoms?: unknown;
  rootsSymptoms?: unknown;
};

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The questionnaire in one line: spraying | spread | symptoms, ending with a blank. */
export function questionsInfoToString(info: QuestionsInfo | null | undefined): string {
  const q = info ?? {};
  let line = '';

  if (has(q, 'noSpray')) {
    line += t('str139') + ' | ';
  } else {
    const sprays: string[] = [];
    if (has(q, 'insecticides')) sprays.push(t('insecticides'));
    if (has(q, 'fungicides')) sprays.push(t('fungicides'));
    if (has(q, 'herbicides')) sprays.push(t('herbicidies'));
    if (sprays.length > 0) line += sprays.join(' • ') + ' | ';
  }

  const spread = { few: 'str56', many: 'str57', entire: 'str58' } as const;
  if (q.spread === 'few' || q.spread === 'many' || q.spread === 'entire') {
    line += t(spread[q.spread]) + ' | ';
  }

  const symptoms: string[] = [];
  if (has(q, 'leafSymptoms')) symptoms.push(t('str59'));
  if (has(q, 'stemSymptoms')) symptoms.push(t('str60'));
  if (has(q, 'fruitSymptoms')) symptoms.push(t('str61'));
  if (has(q, 'rootsSymptoms')) symptoms.push(t('str62'));
  if (symptoms.length > 0) line += t('str344') + ' ' + symptoms.join(' • ') + ' | ';

  // Drop the final bar and blank, keeping the blank before it.
  return line === '' ? '' : line.slice(0, -2);
}
