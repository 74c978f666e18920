// Text written into the treatment pages' HTML. Apart from the sanitizer, so the pages that
// build HTML do not load the HTML parser.

/** The colours an active material may be marked with. */
export const MATERIAL_COLOURS: ReadonlySet<string> = new Set(['red', 'green']);

/** The text with the five HTML-special characters written as entities. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
