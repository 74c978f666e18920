// The translated blocks on phones, all in the bundle from the start: the app's code is read
// from the device, not downloaded. Adding a language is its import and its entry below (and
// its loader in blocks.ts); a language without an entry reads English.
import ar from './ar';
import es from './es';
import fil from './fil';
import fr from './fr';
import he from './he';
import hi from './hi';
import id from './id';
import it from './it';
import pt from './pt';
import ro from './ro';
import ru from './ru';
import ta from './ta';
import te from './te';
import th from './th';
import vi from './vi';
import zh from './zh';
import type { TranslatedBlock } from './types';

export const translatedBlocks: Readonly<Record<string, TranslatedBlock>> = {
  ar,
  es,
  fil,
  fr,
  he,
  hi,
  id,
  it,
  pt,
  ro,
  ru,
  ta,
  te,
  th,
  vi,
  zh,
};

/** The block of a language code; every block is already here. */
export function loadBlock(code: string): Promise<TranslatedBlock | undefined> {
  return Promise.resolve(translatedBlocks[code]);
}
