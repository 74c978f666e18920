// The demo products' label documents, one page each, written with pdf-lib when the seed is.
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

import { DEMO_PRODUCTS, labelPathOf, type DemoProduct } from './productSeed';
import type { SeededFile } from './workgroupSeed';

async function labelPdf(product: DemoProduct): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`${product.english} label`);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  // A4 in points. The origin is the bottom left corner, so y = 770 is near the top and later lines
  // get smaller y values.
  const page = doc.addPage([595, 842]);
  // pdf-lib takes colour parts from 0 to 1, hence the division of the byte values.
  const green = rgb(0x41 / 255, 0x75 / 255, 0x05 / 255);
  page.drawText(product.english, { x: 56, y: 770, size: 28, font: bold, color: green });
  const lines = [
    `Active ingredient: ${product.ingredient}`,
    `For: ${product.use}`,
    '',
    'A demonstration label: this product does not exist.',
    'Always read the label of a real product before use.',
  ];
  lines.forEach((line, i) => {
    // The empty entry draws nothing but still uses up an index, leaving a gap: the lines land at
    // 730, 710, 670 and 650.
    if (line) page.drawText(line, { x: 56, y: 730 - i * 20, size: 13, font: regular });
  });
  return doc.save({ useObjectStreams: false });
}

/** The label documents, made when the seed is written. */
export async function productLabelFiles(): Promise<SeededFile[]> {
  // The result keeps the order of `DEMO_PRODUCTS`; one failing label rejects the whole list.
  return Promise.all(
    DEMO_PRODUCTS.map(async (product) => ({
      path: labelPathOf(product),
      bytes: await labelPdf(product),
      contentType: 'application/pdf',
    })),
  );
}
