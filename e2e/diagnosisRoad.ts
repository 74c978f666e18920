// What the diagnosis roads share: the texts of the road's language, the crop's stored name and
// the grower each road signs up.
import type { Page } from '@playwright/test';

import en from '../common/i18n/en';
import he from '../common/i18n/he';
import { checkScreen, road, signUpByEmail } from './steps';

/** The texts of the road's language, from the app's own translation table. */
export const words = () => (road().hebrew ? he : en);

/** The stored (English) name of a crop as the questionnaire shows it. */
export function storedCrop(shown: string): string {
  const w = words();
  for (const list of ['crop', 'cropGarden'] as const) {
    const at = (w[list] as readonly string[]).indexOf(shown);
    if (at >= 0) return en[list][at];
  }
  return shown;
}

/** A new grower, signed up by email; answers the nickname. */
export async function signUpGrower(page: Page): Promise<string> {
  const nickname = `Leaf${Date.now() % 1_000_000}`;
  await signUpByEmail(page, nickname, 'Farmer');
  await checkScreen(page, 'diagnosis-home');
  return nickname;
}
