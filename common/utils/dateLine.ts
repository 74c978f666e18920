// The date line of a thread or an alert: month, day and year of a stored date text.

/**
 * The date line's text: month, day and year, the second to fourth words of a date text
 * ("Fri Jan 5 2024 9:5:7" gives "Jan 5 2024"). A text of fewer than four words gives none.
 */
export function dateLine(postDate: unknown): string {
  if (typeof postDate !== 'string') return '';
  const words = postDate.trim().split(/\s+/);
  return words.length < 4 ? '' : words.slice(1, 4).join(' ');
}
