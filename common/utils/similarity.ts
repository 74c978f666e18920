// Text comparisons that need nothing of the app: Hebrew detection and bigram similarity.

/** Whether the text holds a Hebrew character. */
export function contains_heb(text: string | null | undefined): boolean {
  return /[\u0590-\u05FF]/.test(text ?? '');
}

/** Sørensen–Dice similarity over neighbouring character pairs, blanks ignored. */
export function compareTwoStrings(first: string, second: string): number {
  const a = (first ?? '').replace(/\s+/g, '');
  const b = (second ?? '').replace(/\s+/g, '');
  if (a === b) return 1;
  if (a.length < 2 || b.length < 2) return 0;
  const pairs = new Map<string, number>();
  for (let i = 0; i < a.length - 1; i++) {
    const pair = a.substring(i, i + 2);
    pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
  }
  let matches = 0;
  for (let i = 0; i < b.length - 1; i++) {
    const pair = b.substring(i, i + 2);
    const left = pairs.get(pair) ?? 0;
    if (left > 0) {
      pairs.set(pair, left - 1);
      matches += 1;
    }
  }
  return (2 * matches) / (a.length + b.length - 2);
}
