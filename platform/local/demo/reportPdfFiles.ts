// The seeded report PDFs' files, written with pdf-lib when a backend is seeded: a title page
// per page with the field's name, the walk's day and the page number.
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

import type { ReportPdfSeed } from './reportPdfSeed';
import type { SeededFile } from './workgroupSeed';

async function reportPdf(fieldName: string, pdf: ReportPdfSeed): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const day = new Date(pdf.date).toDateString();
  for (let n = 1; n <= pdf.pages; n++) {
    const page = doc.addPage([595, 842]);
    page.drawText(`Scouting report: ${fieldName}`, {
      x: 56,
      y: 770,
      size: 20,
      font: bold,
      color: rgb(0.004, 0.286, 0.427),
    });
    page.drawText(`${day}, page ${n} of ${pdf.pages}`, { x: 56, y: 740, size: 12, font: regular });
  }
  return doc.save();
}

/** The PDF files themselves. */
export async function reportPdfSeedFiles(
  fieldName: string,
  pdfs: readonly ReportPdfSeed[],
): Promise<SeededFile[]> {
  return Promise.all(
    pdfs.map(async (pdf) => ({
      path: pdf.path,
      bytes: await reportPdf(fieldName, pdf),
      contentType: 'application/pdf',
    })),
  );
}
