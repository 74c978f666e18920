// The texts of the demo's chat post, apart from the seed so the browser tests can read them.

/** The chat post's question, written in Spanish. */
export const DEMO_CHAT_QUESTION = '¿Por qué se enrollan las hojas de mi limonero?';
/** Its finished translations, which the feed card reads. */
export const DEMO_CHAT_TRANSLATIONS: Readonly<Record<string, string>> = {
  en: 'Why are the leaves of my lemon tree curling?',
  he: 'למה העלים של עץ הלימון שלי מסתלסלים?',
};
