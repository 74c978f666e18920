/*
 * Checks the metadata reader and the test for a complete JPEG head on bytes built in memory.
 * jpegHeaderOnly gives a start marker, a frame header and an end marker; exifSegment writes the
 * tags and withExif splices them in after the start marker. The expected sizes and tags therefore
 * follow from the fixtures, with no picture file involved.
 */
import { holdsJpegMetadata, pictureMetadataFromBytes } from './metadata';
import { exifSegment, jpegHeaderOnly, withExif, type ExifFixture } from './testJpeg';

/**
 * Each pair is a numerator and a denominator: 3000/100 is 30 seconds. Positions stay fractions in
 * the record's texts, while dop is divided, 25/10 giving 2.5.
 */
const southWest: ExifFixture['gps'] = {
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
  dop: [25, 10],
  dateStamp: '2024:05:01',
};

describe('pictureMetadataFromBytes', () => {
  it('gives the size, orientation and GPS tags in their Android form', async () => {
    const bytes = withExif(
      jpegHeaderOnly(4000, 3000),
      exifSegment({ orientation: 6, gps: southWest }),
    );
    expect(await pictureMetadataFromBytes(bytes)).toEqual({
      ImageWidth: 4000,
      ImageHeight: 3000,
      Orientation: 6,
      exif: {
        ImageWidth: '4000',
        ImageLength: '3000',
        Orientation: '6',
        GPSLatitude: '31/1,46/1,3000/100',
        GPSLatitudeRef: 'S',
        GPSLongitude: '34/1,30/1,0/1',
        GPSLongitudeRef: 'W',
        GPSDOP: 2.5,
        GPSDateStamp: '2024:05:01',
      },
    });
  });

  it.each<[string, ExifFixture, Record<string, unknown>]>([
    ['orientation only', { orientation: 1 }, { Orientation: 1 }],
    [
      'a position without date or precision',
      { gps: { ...southWest!, dop: undefined, dateStamp: undefined } },
      {},
    ],
  ])('leaves out what a picture with %s does not have', async (_label, fixture, top) => {
    const record = await pictureMetadataFromBytes(
      withExif(jpegHeaderOnly(640, 480), exifSegment(fixture)),
    );
    expect(record).toMatchObject({ ImageWidth: 640, ImageHeight: 480, ...top });
    // GPSLatitude must be missing only where the fixture has no gps; the second case keeps its
    // position.
    for (const absent of ['GPSDOP', 'GPSDateStamp', ...(fixture.gps ? [] : ['GPSLatitude'])])
      expect(record.exif).not.toHaveProperty(absent);
    if (!fixture.orientation) expect(record).not.toHaveProperty('Orientation');
  });

  it('reads a JPEG without EXIF as its size alone', async () => {
    expect(await pictureMetadataFromBytes(jpegHeaderOnly(598, 598))).toEqual({
      ImageWidth: 598,
      ImageHeight: 598,
      exif: { ImageWidth: '598', ImageLength: '598' },
    });
  });

  it('raises on bytes that are no picture', async () => {
    await expect(
      pictureMetadataFromBytes(new TextEncoder().encode('voice note')),
    ).rejects.toThrow();
  });
});

describe('holdsJpegMetadata', () => {
  const jpeg = withExif(jpegHeaderOnly(640, 480), exifSegment({ orientation: 6 }));
  // The two bytes of the end marker give way to a start of scan, 0xff 0xda, and four bytes after
  // it. Cutting three of those below still leaves the marker, where the walk stops with true.
  const scanned = new Uint8Array([...jpeg.subarray(0, jpeg.length - 2), 0xff, 0xda, 0, 8, 1, 2]);
  // Without its last two bytes the 59-byte JPEG ends at 57, just where the next marker would
  // begin, so the walk runs out and answers false.
  it.each<[string, Uint8Array, boolean]>([
    ['a JPEG up to its end marker', jpeg, true],
    ['a JPEG head that reaches the image data', scanned.subarray(0, scanned.length - 3), true],
    ['a head cut inside the EXIF segment', jpeg.subarray(0, 40), false],
    ['a head cut between two segments', jpeg.subarray(0, jpeg.length - 2), false],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), false],
  ])('%s: %s', (_label, bytes, holds) => {
    expect(holdsJpegMetadata(bytes)).toBe(holds);
  });
});
