// What the classification upload reads from a picture's metadata: the position of a gallery
// picture, in the iOS ("{GPS}" dictionary) or the Android (GPS* tags) form, and the pixel size
// and orientation that decide the centre square.
import { gpsCalc } from '@/data/distance';
import type { PictureMetadata, RawTags } from '@/platform/image';

export type PicturePosition = {
  latitudeFolder: number | null;
  longitudeFolder: number | null;
  precisionFolder: unknown;
  GPSDateFolder: unknown;
};

export const NO_POSITION: PicturePosition = Object.freeze({
  latitudeFolder: null,
  longitudeFolder: null,
  precisionFolder: null,
  GPSDateFolder: null,
});

function isRecord(value: unknown): value is RawTags {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';
/** Present, non-empty and non-zero ("0" too: iOS writes missing coordinates as zero). */
const set = (value: unknown) => given(value) && Number(value) !== 0;

/** The picture's raw tags: the record's `exif` dictionary, or none. */
export function tagsOf(metadata: PictureMetadata | null | undefined): RawTags | undefined {
  return isRecord(metadata) && isRecord(metadata.exif) ? metadata.exif : undefined;
}

/**
 * The position that a picture's tags hold, with the date of the fix (the tag's, else the
 * picker's creation date) and its precision. A position that does not convert to numbers
 * counts as none, so a garbled tag never reaches the case record as NaN.
 */
export function positionOf(tags: RawTags | undefined, creationDate: unknown): PicturePosition {
  if (!tags) return NO_POSITION;
  const fallbackDate = given(creationDate) ? creationDate : null;
  let found: PicturePosition | null = null;

  const ios = tags['{GPS}'];
  if (
    isRecord(ios) &&
    set(ios.Latitude) &&
    set(ios.LatitudeRef) &&
    set(ios.Longitude) &&
    set(ios.LongitudeRef)
  ) {
    found = {
      latitudeFolder: gpsCalc(ios.Latitude, ios.LatitudeRef),
      longitudeFolder: gpsCalc(ios.Longitude, ios.LongitudeRef),
      precisionFolder: set(ios.HPositioningError) ? ios.HPositioningError : null,
      GPSDateFolder: given(ios.DateStamp) ? ios.DateStamp : fallbackDate,
    };
  } else if (
    given(tags.GPSLatitude) &&
    given(tags.GPSLongitude) &&
    given(tags.GPSLatitudeRef) &&
    given(tags.GPSLongitudeRef)
  ) {
    found = {
      latitudeFolder: gpsCalc(tags.GPSLatitude, tags.GPSLatitudeRef),
      longitudeFolder: gpsCalc(tags.GPSLongitude, tags.GPSLongitudeRef),
      precisionFolder: set(tags.GPSDOP) ? tags.GPSDOP : null,
      GPSDateFolder: given(tags.GPSDateStamp) ? tags.GPSDateStamp : fallbackDate,
    };
  }
  if (!found) return NO_POSITION;
  if (!Number.isFinite(found.latitudeFolder) || !Number.isFinite(found.longitudeFolder))
    return NO_POSITION;
  return found;
}

export type StoredSize = { height: number; width: number; orientation: number };

const whole = (value: unknown) => parseInt(String(value), 10);

/**
 * The stored pixel size and orientation when the metadata gives them fully: the record's own
 * size first, then the Android tags, then the iOS ones. None when anything is missing or not a
 * whole number above 0; the picture is then measured instead.
 */
export function storedSizeOf(metadata: PictureMetadata | null | undefined): StoredSize | null {
  if (!isRecord(metadata)) return null;
  const tags = tagsOf(metadata) ?? {};
  let height: unknown;
  let width: unknown;
  if (given(metadata.ImageHeight)) {
    height = metadata.ImageHeight;
    width = metadata.ImageWidth;
  } else if (given(tags.ImageLength)) {
    height = whole(tags.ImageLength);
    width = whole(tags.ImageWidth);
  } else if (given(tags.PixelHeight)) {
    height = whole(tags.PixelHeight);
    width = whole(tags.PixelWidth);
  }
  const orientation = given(tags.Orientation) ? whole(tags.Orientation) : NaN;
  const usable = (v: unknown): v is number => Number.isInteger(v) && (v as number) > 0;
  if (!usable(height) || !usable(width) || !Number.isInteger(orientation)) return null;
  return { height, width, orientation };
}
