// The translated blocks. Adding a language is its import and its entry below; a language
// without an entry reads English.
import es from './es';
import fr from './fr';
import id from './id';
import it from './it';
import pt from './pt';
import ro from './ro';
import ru from './ru';
import vi from './vi';
import zh from './zh';
import type { TranslatedBlock } from './types';

export const translatedBlocks: Readonly<Record<string, TranslatedBlock>> = {
  es,
  fr,
  id,
  it,
  pt,
  ro,
  ru,
  vi,
  zh,
};
