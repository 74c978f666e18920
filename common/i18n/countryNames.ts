// Country names as the backend stores them (in English) shown in the reader's language, by
// way of the region names the platform's Intl knows. Without Intl.DisplayNames, or for a name
// it does not know, the stored text stands.

type Names = { of(code: string): string | undefined };
type DisplayNamesClass = new (locales: string[], options: { type: 'region' }) => Names;

const displayNames = (): DisplayNamesClass | undefined =>
  (Intl as unknown as { DisplayNames?: DisplayNamesClass }).DisplayNames;

let codesByEnglishName: Map<string, string> | null = null;

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

function codes(DisplayNames: DisplayNamesClass): Map<string, string> {
  if (codesByEnglishName) return codesByEnglishName;
  const english = new DisplayNames(['en'], { type: 'region' });
  const found = new Map<string, string>();
  for (const a of LETTERS) {
    for (const b of LETTERS) {
      const code = a + b;
      let name: string | undefined;
      try {
        name = english.of(code);
      } catch {
        name = undefined;
      }
      // Unknown codes come back as themselves.
      if (name && name !== code && !found.has(name.toLowerCase())) {
        found.set(name.toLowerCase(), code);
      }
    }
  }
  codesByEnglishName = found;
  return found;
}

const byLanguage = new Map<string, Names>();

/** The country's name in `language`; the stored name when it cannot be translated. */
export function countryNameIn(stored: string, language: string): string {
  const DisplayNames = displayNames();
  const name = stored.trim();
  if (!DisplayNames || name === '' || language.startsWith('en')) return stored;
  try {
    const code = codes(DisplayNames).get(name.toLowerCase());
    if (!code) return stored;
    let names = byLanguage.get(language);
    if (!names) {
      names = new DisplayNames([language], { type: 'region' });
      byLanguage.set(language, names);
    }
    return names.of(code) ?? stored;
  } catch {
    return stored;
  }
}
