/*
 * Checks the picture functions callers import: editing, measuring and reading metadata. Edits run
 * through the native binding into a mocked manipulator that logs its calls, so their order and
 * arguments can be compared exactly. Sizes come from a spied image loader, and metadata from JPEG
 * bytes built here and read by the browser's readers.
 */
import { Image } from 'react-native';

import { editImage, imageSize, readPictureMetadata } from './index';
import { exifSegment, jpegHeaderOnly, withExif } from './testJpeg';

const calls: unknown[][] = [];

jest.mock('expo-image-manipulator', () => {
  const context = {
    crop: (rect: unknown) => (calls.push(['crop', rect]), context),
    resize: (size: unknown) => (calls.push(['resize', size]), context),
    renderAsync: async () => ({
      saveAsync: async (options: unknown) => {
        calls.push(['save', options]);
        return { uri: 'file:///cache/out.jpg', width: 598, height: 598 };
      },
    }),
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate: (uri: string) => (calls.push(['load', uri]), context),
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the mock's functions hold on to this same array.
  calls.length = 0;
});

describe('editImage', () => {
  it('crops, then resizes, then saves a JPEG at the quality asked', async () => {
    const crop = { originX: 500, originY: 0, width: 3000, height: 3000 };
    await expect(
      editImage('file:///p.jpg', { crop, resize: { width: 598, height: 598 }, quality: 1 }),
    ).resolves.toEqual({ uri: 'file:///cache/out.jpg', width: 598, height: 598 });
    expect(calls).toEqual([
      ['load', 'file:///p.jpg'],
      ['crop', crop],
      ['resize', { width: 598, height: 598 }],
      ['save', { compress: 1, format: 'jpeg' }],
    ]);
  });

  // An absent crop must be left out altogether, not passed on as an empty step.
  it('resizes alone, at full quality when none is given', async () => {
    await editImage('file:///p.jpg', { resize: { width: 5000, height: 3333 } });
    expect(calls).toEqual([
      ['load', 'file:///p.jpg'],
      ['resize', { width: 5000, height: 3333 }],
      ['save', { compress: 1, format: 'jpeg' }],
    ]);
  });
});

describe('imageSize', () => {
  afterEach(() => jest.restoreAllMocks());

  it("answers the loader's width and height", async () => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) =>
        ok(4000, 3000)) as typeof Image.getSize);
    await expect(imageSize('file:///p.jpg')).resolves.toEqual({ width: 4000, height: 3000 });
  });

  // The loader can fail through its callback or by throwing at once; both must come out as a
  // rejected promise.
  it.each([
    [
      'fails',
      (_u: string, _ok: unknown, fail: (e: unknown) => void) => fail(new Error('no image')),
    ],
    [
      'throws',
      () => {
        throw new Error('no loader');
      },
    ],
  ])('rejects when the loader %s', async (_label, impl) => {
    jest.spyOn(Image, 'getSize').mockImplementation(impl as unknown as typeof Image.getSize);
    await expect(imageSize('file:///voice.m4a')).rejects.toThrow(/no (image|loader)/);
  });
});

// The browser's reading of the file: the part of the metadata read under test here.
jest.mock('./device', () => {
  // The browser's readers replace the native ones while editPicture stays native, which is why the
  // edits above reach the manipulator mock.
  const web = jest.requireActual<typeof import('./device.web')>('./device.web.ts');
  return {
    ...jest.requireActual<typeof import('./device.native')>('./device.native.ts'),
    readPictureBytes: web.readPictureBytes,
    readPictureHead: web.readPictureHead,
  };
});

describe('readPictureMetadata', () => {
  /** A JPEG whose image data is `tail` bytes long, with an APP2 segment of `app2` bytes before its frame header. */
  function camera(app2: number, tail: number): Blob {
    const header = withExif(jpegHeaderOnly(4032, 3024), exifSegment({ orientation: 6 }));
    // The segment's big-endian length sits at bytes 4 and 5 and counts itself but not its marker.
    // Two bytes for the file's start marker and two for the segment's are added, so a length of 34
    // ends at 38.
    const exifEnd = 2 + (((header[4] << 8) | header[5]) + 2);
    const chunks: Uint8Array[] = [header.subarray(0, exifEnd)];
    for (let left = app2; left > 0;) {
      // A segment's length field has 16 bits, hence the splitting. For 400,000 bytes, six segments
      // of 65,535 leave 6,790, and a seventh takes the rest to -2, ending the loop.
      const size = Math.min(left, 65533);
      const segment = new Uint8Array(size + 2);
      segment.set([0xff, 0xe2, (size >> 8) & 0xff, size & 0xff]);
      chunks.push(segment);
      left -= size + 2;
    }
    chunks.push(header.subarray(exifEnd, header.length - 2), new Uint8Array([0xff, 0xda, 0, 2]));
    chunks.push(new Uint8Array(tail), new Uint8Array([0xff, 0xd9]));
    return new Blob(chunks as BlobPart[], { type: 'image/jpeg' });
  }

  // The first file's metadata lies within the 262,144 bytes read first. In the second, 400,000
  // bytes of APP2 push the frame header past them, which forces the read of the whole file.
  it.each([
    ['its metadata at the start of a large file', 0, 3_000_000],
    ['metadata segments longer than the part read first', 400_000, 10],
  ])('reads a picture with %s', async (_label, app2, tail) => {
    await expect(readPictureMetadata('blob:unused', camera(app2, tail))).resolves.toMatchObject({
      ImageWidth: 4032,
      ImageHeight: 3024,
      Orientation: 6,
    });
  });
});
