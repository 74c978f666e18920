/*
 * Checks the seeded files by reading the generated bytes back: pdf-lib parses the PDFs again, and
 * the PNGs are walked by byte offset and inflated. The last test pins the list of paths and
 * content types, so a changed path or order fails there.
 */
import { PDFDocument } from 'pdf-lib';
import { inflateSync } from 'node:zlib';

import {
  personalLogo,
  riversideLogo,
  usersGuidePdf,
  workgroupOverviewPdf,
  workgroupSeedFiles,
} from './workgroupSeed';

describe('the demo workgroup files', () => {
  it('the overview is a PDF of one page that a reader opens', async () => {
    const bytes = await workgroupOverviewPdf();
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(1);
    expect(doc.getTitle()).toBe('Fenwort workgroup overview');
  });

  it.each([
    [false, 'Users Guidebook for Fenwort'],
    [true, 'Users Guidebook for Fenwort (he)'],
  ])('the help guide (Hebrew copy: %s) is a PDF titled %j', async (hebrew, title) => {
    const doc = await PDFDocument.load(await usersGuidePdf(hebrew));
    expect(doc.getPageCount()).toBe(1);
    expect(doc.getTitle()).toBe(title);
  });

  it.each([riversideLogo, personalLogo])(
    'the logo %p is a PNG whose picture data inflates to every row of pixels',
    (draw) => {
      const size = 40;
      const png = draw(size);
      expect(Array.from(png.subarray(0, 8))).toEqual([
        0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
      ]);
      // The view starts at byteOffset because a typed array may be a window into a larger buffer.
      // The header chunk's data begins at 16 with the width, then the height; its 13 bytes and a
      // 4-byte checksum end at 33, where the next chunk's length stands.
      const view = new DataView(png.buffer, png.byteOffset);
      expect([view.getUint32(16), view.getUint32(20)]).toEqual([size, size]);
      const idatLength = view.getUint32(33);
      expect(new TextDecoder().decode(png.subarray(37, 41))).toBe('IDAT');
      const raw = inflateSync(png.subarray(41, 41 + idatLength));
      // Each row is one filter byte plus three bytes a pixel: 40 * (1 + 120) = 4840.
      expect(raw.length).toBe(size * (1 + 3 * size));
    },
  );

  it('all are stored where the screens look', async () => {
    expect((await workgroupSeedFiles()).map((file) => [file.path, file.contentType])).toEqual([
      ['misc/Fenwort workgroup overview.pdf', 'application/pdf'],
      ['misc/Users Guidebook for Fenwort.pdf', 'application/pdf'],
      ['misc/Users Guidebook for Fenwort_he.pdf', 'application/pdf'],
      ['images/misc/thumb_logo.jpg', 'image/png'],
      ['images/workgroups/WG482615/misc/logo.jpg', 'image/png'],
    ]);
  });
});
