// The contact form's texts by form type, and the height its input grows to.
import type { EnglishBlock, TranslationKey } from '@/common/i18n/types';

/** The keys whose value is one text. */
type TextKey = {
  [K in TranslationKey]: EnglishBlock[K] extends string ? K : never;
}[TranslationKey];

export type ContactFormType =
  'generic' | 'message' | 'ask quote' | 'create workgroup' | 'join admin program';

/** The longest message the form takes. */
export const MAX_CONTACT_LENGTH = 3000;

interface FormTexts {
  headline: TextKey;
  explanation: TextKey;
  placeholder: TextKey;
}

const FORM_TEXTS: Record<ContactFormType, FormTexts> = {
  generic: { headline: 'ContactUs1', explanation: 'ContactUs2', placeholder: 'string12' },
  message: { headline: 'str24', explanation: 'ContactUs2', placeholder: 'string12' },
  'ask quote': { headline: 'str198', explanation: 'str205', placeholder: 'str14' },
  'create workgroup': { headline: 'str198', explanation: 'createWorkgroup', placeholder: 'str14' },
  'join admin program': { headline: 'MyProfile2', explanation: 'str285', placeholder: 'str14' },
};

/** The keys of a form type's texts; a type outside the table has none. */
export function formTexts(type: unknown): FormTexts | null {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(FORM_TEXTS, type)
    ? FORM_TEXTS[type as ContactFormType]
    : null;
}

/**
 * The input's next height from a reported content height: the height itself (20 more on iOS),
 * never above the cap of 150 units.
 */
export function inputHeight(contentHeight: number, pxRatio: number, ios: boolean): number {
  return Math.min(ios ? contentHeight + 20 : contentHeight, 150 * pxRatio);
}
