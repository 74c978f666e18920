// The page script of the diagnosis benchmark: it draws the test pictures and makes a case's
// classification copies on the embedded backend, as the diagnosis road does, all at once.
import { _iterateImagesToEC2 } from '@/data/upload';
import { rememberPicture } from '@/platform/image';
import { exifSegment } from '@/platform/image/testJpeg';

/** A camera-like JPEG: a gradient with fine grain (so it neither decodes nor packs trivially), orientation 1. */
async function drawPicture(width: number, height: number, seed: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  const gradient = g.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#2f6b1f');
  gradient.addColorStop(1, '#c9d97a');
  g.fillStyle = gradient;
  g.fillRect(0, 0, width, height);
  const pixels = g.getImageData(0, 0, width, height);
  let state = seed * 2654435761;
  for (let i = 0; i < pixels.data.length; i += 4) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    pixels.data[i] = (pixels.data[i] + (state >>> 27)) & 0xff;
    pixels.data[i + 1] = (pixels.data[i + 1] + ((state >>> 22) & 31)) & 0xff;
  }
  g.putImageData(pixels, 0, 0);
  const blob = await new Promise<Blob>((ok, fail) =>
    canvas.toBlob((b) => (b ? ok(b) : fail(new Error('No JPEG encoder.'))), 'image/jpeg', 0.92),
  );
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const exif = exifSegment({ orientation: 1 });
  const file = new Uint8Array(bytes.length + exif.length);
  file.set(bytes.subarray(0, 2), 0);
  file.set(exif, 2);
  file.set(bytes.subarray(2), 2 + exif.length);
  // As the gallery picker hands the picked file over with its address.
  const picked = new Blob([file], { type: 'image/jpeg' });
  const uri = URL.createObjectURL(picked);
  rememberPicture(uri, picked);
  return uri;
}

const bench = {
  /** `count` different pictures of the size; answers their addresses. */
  draw: async (width: number, height: number, count: number) => {
    const made: string[] = [];
    for (let i = 0; i < count; i++) made.push(await drawPicture(width, height, i + 1));
    return made;
  },
  /** One case: every picture's copy cut, scaled and stored, its metadata read from the file. */
  copies: async (caseName: string, pictures: string[]) => {
    const results = await Promise.all(
      pictures.map((uri, i) =>
        _iterateImagesToEC2('', 'bench', caseName, i + 1, uri, 'Cam', null, 1000),
      ),
    );
    return results.every((r) => r.success);
  },
};

(globalThis as unknown as { fenwortDiagnosisBench: typeof bench }).fenwortDiagnosisBench = bench;
