/*
 * Checks how a picture's metadata becomes a position and a stored size. Both parts are tables of
 * input and expected answer run against pure functions. The position rows start from one complete
 * iOS and one complete Android record and remove or change a single tag, so each row isolates one
 * rule. The size rows cover the order in which sources are preferred and the inputs that give
 * null.
 */
import type { PictureMetadata, RawTags } from '@/platform/image';

import { NO_POSITION, positionOf, storedSizeOf, type PicturePosition } from './pictureTags';

/**
 * Decimal degrees without a sign: the S and W references are what make the expected values -31.775
 * and -34.5.
 */
const iosGps = {
  Latitude: 31.775,
  LatitudeRef: 'S',
  Longitude: 34.5,
  LongitudeRef: 'W',
  DateStamp: '2024:05:01',
  HPositioningError: 5,
};
/**
 * Degrees, minutes and seconds as fractions: 31 + 46/60 + (3000/100)/3600 = 31.775, negative for
 * S. The longitude leaves out the seconds, 12 + 30/60 = 12.5, and stays positive for E.
 */
const androidGps = {
  GPSLatitude: '31/1,46/1,3000/100',
  GPSLatitudeRef: 'S',
  GPSLongitude: '12/1,30/1',
  GPSLongitudeRef: 'E',
  GPSDateStamp: '2024:05:01',
  GPSDOP: 2.5,
};
/**
 * Works on a shallow copy, because the two GPS records are shared by the rows and must stay
 * complete.
 */
const without = <T extends object>(record: T, ...keys: (keyof T)[]) => {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
};
/**
 * Coordinates are compared to nine decimals, since adding up fractions of a degree can leave a
 * rounding error. Precision and date are passed through unconverted, so they must match exactly.
 */
const at = (
  latitudeFolder: number,
  longitudeFolder: number,
  precisionFolder: unknown,
  GPSDateFolder: unknown,
): PicturePosition => ({
  latitudeFolder: expect.closeTo(latitudeFolder, 9),
  longitudeFolder: expect.closeTo(longitudeFolder, 9),
  precisionFolder,
  GPSDateFolder,
});

describe('positionOf', () => {
  // Rows that expect NO_POSITION mostly pass 'd' as the creation date, which shows that the
  // fallback date is dropped along with the coordinates. The garbled latitude passes the presence
  // checks and is refused only by the final finite-number test.
  it.each<[string, RawTags | undefined, unknown, PicturePosition]>([
    ['the iOS form', { '{GPS}': iosGps }, undefined, at(-31.775, -34.5, 5, '2024:05:01')],
    [
      'the iOS form without a date stamp, from the creation date',
      { '{GPS}': without(iosGps, 'DateStamp') },
      '2024-05-02 10:00:00',
      at(-31.775, -34.5, 5, '2024-05-02 10:00:00'),
    ],
    [
      'the iOS form without date, creation date or error',
      { '{GPS}': without(iosGps, 'DateStamp', 'HPositioningError') },
      undefined,
      at(-31.775, -34.5, null, null),
    ],
    [
      'the iOS form with a zero error',
      { '{GPS}': { ...iosGps, HPositioningError: 0 } },
      undefined,
      at(-31.775, -34.5, null, '2024:05:01'),
    ],
    [
      'the iOS form with a zero latitude',
      { '{GPS}': { ...iosGps, Latitude: 0 } },
      'd',
      NO_POSITION,
    ],
    [
      'the iOS form with an empty reference',
      { '{GPS}': { ...iosGps, LongitudeRef: '' } },
      'd',
      NO_POSITION,
    ],
    ['the Android form', androidGps, undefined, at(-31.775, 12.5, 2.5, '2024:05:01')],
    [
      'the Android form without a date stamp, from the creation date',
      without(androidGps, 'GPSDateStamp'),
      1714550400000,
      at(-31.775, 12.5, 2.5, 1714550400000),
    ],
    [
      'the Android form with a zero dilution',
      { ...androidGps, GPSDOP: '0' },
      undefined,
      at(-31.775, 12.5, null, '2024:05:01'),
    ],
    [
      'the Android form without a reference',
      without(androidGps, 'GPSLongitudeRef'),
      'd',
      NO_POSITION,
    ],
    [
      'the Android form when the iOS dictionary is incomplete',
      { ...androidGps, '{GPS}': without(iosGps, 'Latitude') },
      undefined,
      at(-31.775, 12.5, 2.5, '2024:05:01'),
    ],
    [
      'a coordinate that is not a number',
      { ...androidGps, GPSLatitude: 'north/1,a,b' },
      'd',
      NO_POSITION,
    ],
    ['no position tags', { Orientation: '1' }, 'd', NO_POSITION],
    ['no tags at all', undefined, 'd', NO_POSITION],
  ])('reads %s', (_label, tags, creationDate, expected) => {
    expect(positionOf(tags, creationDate)).toEqual(expected);
  });
});

describe('storedSizeOf', () => {
  // The height alone picks the source, and the width then comes from that same source. A zero
  // height counts as given, so the record is chosen and then refused. The record's numbers are not
  // parsed, so 4000.5 fails as a fraction, while tag text goes through parseInt and 'big' becomes
  // NaN.
  it.each<[string, PictureMetadata | null, ReturnType<typeof storedSizeOf>]>([
    [
      "the record's own size",
      { ImageWidth: 4000, ImageHeight: 3000, exif: { Orientation: 6 } },
      { height: 3000, width: 4000, orientation: 6 },
    ],
    [
      'the Android tags',
      { exif: { ImageLength: '3000', ImageWidth: '4000', Orientation: '8' } },
      { height: 3000, width: 4000, orientation: 8 },
    ],
    [
      'the iOS tags',
      { exif: { PixelHeight: 4000, PixelWidth: 3000, Orientation: 1 } },
      { height: 4000, width: 3000, orientation: 1 },
    ],
    [
      "the record's size before the tags",
      {
        ImageWidth: 10,
        ImageHeight: 20,
        exif: { ImageLength: '3000', ImageWidth: '4000', Orientation: 1 },
      },
      { height: 20, width: 10, orientation: 1 },
    ],
    ['no orientation', { ImageWidth: 4000, ImageHeight: 3000, exif: {} }, null],
    ['no tags', { ImageWidth: 4000, ImageHeight: 3000 }, null],
    ['a zero height', { ImageWidth: 4000, ImageHeight: 0, exif: { Orientation: 1 } }, null],
    ['no width', { ImageHeight: 3000, exif: { Orientation: 1 } }, null],
    [
      'a fractional size',
      { ImageWidth: 4000.5, ImageHeight: 3000, exif: { Orientation: 1 } },
      null,
    ],
    [
      'unreadable tags',
      { exif: { ImageLength: 'big', ImageWidth: '4000', Orientation: '1' } },
      null,
    ],
    ['no record', null, null],
  ])('takes %s', (_label, metadata, expected) => {
    expect(storedSizeOf(metadata)).toEqual(expected);
  });
});
