// The picture uploads in Chromium on the embedded backend: real JPEG files go through the real
// picture editor (a canvas) into storage, and their stored copies are loaded back and measured.
// The probe page is no screen of the app: nothing is pressed and there is no screen to check.
import type { Page } from '@playwright/test';

import { exifSegment, type ExifFixture } from '../platform/image/testJpeg';

import { expect, test } from './steps';
import { buildProbe } from './probes/buildProbe';

// One worker builds the page script once for every test of the file.
test.describe.configure({ mode: 'serial' });

let script = '';

test.beforeAll(() => {
  test.setTimeout(240_000);
  script = buildProbe('e2e/probes/pictureUpload.ts');
});

async function openProbe(page: Page) {
  await page.route('**/picture-probe.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><body><script src="/picture-probe.js"></script></body></html>',
    }),
  );
  await page.route('**/picture-probe.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: script }),
  );
  await page.goto('/picture-probe.html');
  await page.waitForFunction(() => 'fenwortPictureProbe' in window);
}

type Made = { uri: string; bytes: number[] };

/**
 * A JPEG of the given stored size drawn in the page: red bands at the left and right and a
 * green centre square, so a centred cut is green to its corners. The EXIF segment, when given,
 * goes right after the start marker.
 */
function makeJpeg(page: Page, width: number, height: number, exif?: Uint8Array): Promise<Made> {
  return page.evaluate(
    async ({ width, height, exif }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#e00000';
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#00c000';
      const side = Math.min(width, height);
      g.fillRect((width - side) / 2, (height - side) / 2, side, side);
      const blob = await new Promise<Blob>((ok) =>
        canvas.toBlob((b) => ok(b!), 'image/jpeg', 0.95),
      );
      let bytes = new Uint8Array(await blob.arrayBuffer());
      if (exif) {
        const joined = new Uint8Array(bytes.length + exif.length);
        joined.set(bytes.subarray(0, 2), 0);
        joined.set(exif, 2);
        joined.set(bytes.subarray(2), 2 + exif.length);
        bytes = joined;
      }
      const file = new Blob([bytes], { type: 'image/jpeg' });
      return { uri: URL.createObjectURL(file), bytes: [...bytes] };
    },
    { width, height, exif: exif ? [...exif] : undefined } as {
      width: number;
      height: number;
      exif?: number[];
    },
  ) as Promise<Made>;
}

/** Loads an address as a picture: its natural size and the colours at its corners and centre. */
function look(page: Page, address: string) {
  return page.evaluate(async (address) => {
    const img = new Image();
    img.src = address;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const w = img.naturalWidth;
    const h = img.naturalHeight;
    const spots = [
      [2, 2],
      [w - 3, 2],
      [2, h - 3],
      [w - 3, h - 3],
      [w >> 1, h >> 1],
    ];
    const colours = spots.map(([x, y]) => {
      const [r, gr] = g.getImageData(x, y, 1, 1).data;
      return r > 150 && gr < 100 ? 'red' : gr > 120 && r < 100 ? 'green' : 'other';
    });
    return { width: w, height: h, colours };
  }, address);
}

const gps: ExifFixture['gps'] = {
  latitude: [
    [31, 1],
    [46, 1],
    [3000, 100],
  ],
  latitudeRef: 'S',
  longitude: [
    [34, 1],
    [30, 1],
    [0, 1],
  ],
  longitudeRef: 'W',
  dateStamp: '2024:05:01',
};

test.describe('picture uploads in the browser', () => {
  test.beforeEach(async ({ page }) => openProbe(page));

  for (const [label, orientation, width, height] of [
    ['upright', 1, 1200, 800],
    ['stored on its side (orientation 6)', 6, 1200, 800],
    ['smaller than the copy', 1, 400, 300],
  ] as const) {
    test(`a gallery picture ${label} goes up as its green centre square at 598 by 598, with its position`, async ({
      page,
    }) => {
      const exif = exifSegment({ orientation, gps });
      const picture = await makeJpeg(page, width, height, exif);

      const result = await page.evaluate(
        (uri) =>
          (
            window as unknown as {
              fenwortPictureProbe: {
                classify: (...a: unknown[]) => Promise<Record<string, unknown>>;
              };
            }
          ).fenwortPictureProbe.classify(
            '',
            'u1',
            'image_full_res_Sat Dec 26 2026 9:5:7',
            1,
            uri,
            'Folder',
          ),
        picture.uri,
      );
      expect(result).toEqual({
        success: true,
        latitudeFolder: expect.closeTo(-31.775, 6),
        longitudeFolder: -34.5,
        precisionFolder: null,
        GPSDateFolder: '2024:05:01',
      });

      const { address, meta } = await page.evaluate(async () => {
        const p = (
          window as unknown as {
            fenwortPictureProbe: Record<string, (...a: unknown[]) => Promise<unknown>>;
          }
        ).fenwortPictureProbe;
        const path = 'public/u1/image_full_res_Sat Dec 26 2026 9:5:7_1.jpg';
        return {
          address: (await p.classificationURL(path)) as string,
          meta: await p.metadataOf('classification', path),
        };
      });
      expect(meta).toMatchObject({
        contentType: 'image/jpeg',
        cacheControl: 'private, max-age=86400',
      });
      expect(await look(page, address)).toEqual({
        width: 598,
        height: 598,
        colours: ['green', 'green', 'green', 'green', 'green'],
      });
    });
  }

  test('a picked file gives its metadata from the File itself', async ({ page }) => {
    const exif = exifSegment({ orientation: 3 });
    const picture = await makeJpeg(page, 320, 240, exif);
    const record = await page.evaluate(async (bytes) => {
      const file = new File([new Uint8Array(bytes)], 'picked.jpg', { type: 'image/jpeg' });
      const p = (
        window as unknown as {
          fenwortPictureProbe: Record<string, (...a: unknown[]) => Promise<unknown>>;
        }
      ).fenwortPictureProbe;
      // The address is one the page cannot fetch: the File must be what is read.
      return p.readMetadata('blob:http://127.0.0.1/gone', file);
    }, picture.bytes);
    expect(record).toMatchObject({ ImageWidth: 320, ImageHeight: 240, Orientation: 3 });
  });

  test('a full picture goes up to the default bucket shrunk to 5000 pixels, and its address is cached', async ({
    page,
  }) => {
    const picture = await makeJpeg(page, 6000, 4000);
    const { url, cached } = await page.evaluate(async (uri) => {
      const p = (
        window as unknown as {
          fenwortPictureProbe: Record<string, (...a: unknown[]) => Promise<unknown>>;
        }
      ).fenwortPictureProbe;
      const url = await p.uploadFull('', uri, '/images/u1', 'case_1.jpg');
      return { url: url as string, cached: await p.readCache('/storageURLs/imagesu1case_1jpg') };
    }, picture.uri);
    expect(cached).toBe(url);
    const seen = await look(page, url);
    expect([seen.width, seen.height]).toEqual([5000, 3333]);
  });
});
