// Picture metadata from the file's own bytes, the same on every platform. The answer has the
// shape of the Android metadata reader: pixel size and orientation beside `exif`, a dictionary
// of the raw tags in their Android names, positions as "a/b,c/d,e/f" texts.
/** Raw tags by name; values are texts or numbers as the reader or picker gave them. */
export type RawTags = Record<string, unknown>;

export interface PictureMetadata {
  ImageWidth?: number;
  ImageHeight?: number;
  /** EXIF orientation, 1 to 8. */
  Orientation?: number;
  exif?: RawTags;
  /** Only the picker's records carry it. */
  creationDate?: unknown;
}

type Tag = { value?: unknown; description?: unknown } | undefined;

function numberOf(tag: Tag): number | undefined {
  const value = tag?.value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Rationals come as [numerator, denominator].
  if (Array.isArray(value) && value.length === 2 && value.every((v) => typeof v === 'number')) {
    const [a, b] = value as [number, number];
    return b === 0 ? undefined : a / b;
  }
  if (Array.isArray(value) && value.length === 1 && typeof value[0] === 'number') return value[0];
  return undefined;
}

function textOf(tag: Tag): string | undefined {
  const value = tag?.value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  if (typeof value === 'string') return value;
  return undefined;
}

/** Degrees, minutes and seconds as three rationals, written "d/1,m/1,s/100". */
function coordinateText(tag: Tag): string | undefined {
  const value = tag?.value;
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const parts = value.map((part: unknown) =>
    Array.isArray(part) && part.length === 2 ? `${part[0]}/${part[1]}` : String(part),
  );
  return parts.join(',');
}

function put(target: RawTags, name: string, value: unknown) {
  if (value !== undefined && value !== '') target[name] = value;
}

/**
 * The metadata record of a JPEG (or other picture the reader knows); raises on bytes it cannot
 * read. The EXIF reader downloads with the first picture read (on the web a chunk).
 */
export async function pictureMetadataFromBytes(bytes: Uint8Array): Promise<PictureMetadata> {
  const { load: readExif } = await import('exifreader');
  const tags = readExif(bytes) as unknown as Record<string, Tag>;
  const width =
    numberOf(tags['Image Width']) ?? numberOf(tags.PixelXDimension) ?? numberOf(tags.ImageWidth);
  const height =
    numberOf(tags['Image Height']) ?? numberOf(tags.PixelYDimension) ?? numberOf(tags.ImageLength);
  const orientation = numberOf(tags.Orientation);

  const exif: RawTags = {};
  put(exif, 'ImageWidth', width === undefined ? undefined : String(width));
  put(exif, 'ImageLength', height === undefined ? undefined : String(height));
  put(exif, 'Orientation', orientation === undefined ? undefined : String(orientation));
  put(exif, 'GPSLatitude', coordinateText(tags.GPSLatitude));
  put(exif, 'GPSLatitudeRef', textOf(tags.GPSLatitudeRef));
  put(exif, 'GPSLongitude', coordinateText(tags.GPSLongitude));
  put(exif, 'GPSLongitudeRef', textOf(tags.GPSLongitudeRef));
  put(exif, 'GPSDateStamp', textOf(tags.GPSDateStamp));
  put(exif, 'GPSDOP', numberOf(tags.GPSDOP));
  put(exif, 'DateTimeOriginal', textOf(tags.DateTimeOriginal));

  return {
    ...(width !== undefined ? { ImageWidth: width } : {}),
    ...(height !== undefined ? { ImageHeight: height } : {}),
    ...(orientation !== undefined ? { Orientation: orientation } : {}),
    exif,
  };
}

/**
 * Whether these first bytes of a JPEG hold all of its metadata: its segments run up to the
 * start of the image data (or the file's end) inside them. False for anything else.
 */
export function holdsJpegMetadata(bytes: Uint8Array): boolean {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1];
    // Start of scan or end of image: the reader looks no further.
    if (marker === 0xda || marker === 0xd9) return true;
    if (marker === 0xff) at += 1;
    else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) at += 2;
    else if (at + 3 < bytes.length) at += 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
    else return false;
  }
  return false;
}
