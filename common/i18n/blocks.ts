// The translated blocks on the web: each language is a chunk of its own, downloaded when the
// app first needs it, so the first screen only waits for English and the current language.
// Adding a language is its loader below (and its entry in blocks.native.ts); a language
// without a loader reads English.
import type { TranslatedBlock } from './types';

type Loaded = Promise<{ default: TranslatedBlock }>;

const loaders: Readonly<Record<string, () => Loaded>> = {
  ar: () => import('./ar'),
  es: () => import('./es'),
  fil: () => import('./fil'),
  fr: () => import('./fr'),
  he: () => import('./he'),
  hi: () => import('./hi'),
  id: () => import('./id'),
  it: () => import('./it'),
  pt: () => import('./pt'),
  ro: () => import('./ro'),
  ru: () => import('./ru'),
  ta: () => import('./ta'),
  te: () => import('./te'),
  th: () => import('./th'),
  vi: () => import('./vi'),
  zh: () => import('./zh'),
};

/** The blocks present from the start: none, each comes through `loadBlock`. */
export const translatedBlocks: Readonly<Record<string, TranslatedBlock>> = {};

/** The block of a language code, downloaded once; undefined for a code without a block. */
export async function loadBlock(code: string): Promise<TranslatedBlock | undefined> {
  const load = Object.prototype.hasOwnProperty.call(loaders, code) ? loaders[code] : undefined;
  return load ? (await load()).default : undefined;
}
