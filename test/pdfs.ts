// Small PDF documents for tests and benchmarks: one blank page per width given, so the page
// order of a merge can be read back from the widths.
import { PDFDocument } from 'pdf-lib';

export async function fixturePdf(widths: readonly number[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  for (const width of widths) doc.addPage([width, 300]);
  return doc.save();
}

/** The widths of a document's pages, in page order. */
export async function pageWidths(data: Uint8Array | string): Promise<number[]> {
  const doc = await PDFDocument.load(data);
  return doc.getPages().map((page) => Math.round(page.getWidth()));
}
