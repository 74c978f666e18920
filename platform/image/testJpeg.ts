// Test pictures with known EXIF: an APP1 segment written by hand (little-endian TIFF with
// orientation and GPS tags) spliced after a JPEG's start marker. Used by jest and the
// browser test alike, so it imports nothing.

export type Rational = [number, number];

export type ExifFixture = {
  orientation?: number;
  gps?: {
    latitude: [Rational, Rational, Rational];
    latitudeRef: 'N' | 'S';
    longitude: [Rational, Rational, Rational];
    longitudeRef: 'E' | 'W';
    dop?: Rational;
    dateStamp?: string;
  };
};

type Entry = { tag: number; type: number; count: number; data: number[] };

const SHORT = 3;
const LONG = 4;
const ASCII = 2;
const RATIONAL = 5;

const u16 = (v: number) => [v & 0xff, (v >> 8) & 0xff];
const u32 = (v: number) => [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, (v >>> 24) & 0xff];
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0)).concat(0);
const rationals = (list: Rational[]) => list.flatMap(([a, b]) => [...u32(a), ...u32(b)]);

/** One IFD at `offset` from the TIFF start: entries, the next-IFD link (none), then the values that do not fit. */
function ifd(entries: Entry[], offset: number): number[] {
  const sorted = [...entries].sort((a, b) => a.tag - b.tag);
  let dataAt = offset + 2 + sorted.length * 12 + 4;
  const head: number[] = [...u16(sorted.length)];
  const tail: number[] = [];
  for (const e of sorted) {
    head.push(...u16(e.tag), ...u16(e.type), ...u32(e.count));
    if (e.data.length <= 4) {
      head.push(...e.data, ...Array(4 - e.data.length).fill(0));
    } else {
      head.push(...u32(dataAt));
      tail.push(...e.data);
      dataAt += e.data.length;
    }
  }
  return [...head, ...u32(0), ...tail];
}

function ifdLength(entries: Entry[]): number {
  return ifd(entries, 0).length;
}

/** The APP1 segment (marker included) that carries the tags. */
export function exifSegment(fixture: ExifFixture): Uint8Array {
  const gpsEntries: Entry[] = [];
  const g = fixture.gps;
  if (g) {
    gpsEntries.push(
      { tag: 0x0001, type: ASCII, count: 2, data: ascii(g.latitudeRef) },
      { tag: 0x0002, type: RATIONAL, count: 3, data: rationals(g.latitude) },
      { tag: 0x0003, type: ASCII, count: 2, data: ascii(g.longitudeRef) },
      { tag: 0x0004, type: RATIONAL, count: 3, data: rationals(g.longitude) },
    );
    if (g.dop) gpsEntries.push({ tag: 0x000b, type: RATIONAL, count: 1, data: rationals([g.dop]) });
    if (g.dateStamp)
      gpsEntries.push({
        tag: 0x001d,
        type: ASCII,
        count: g.dateStamp.length + 1,
        data: ascii(g.dateStamp),
      });
  }
  const first: Entry[] = [];
  if (fixture.orientation !== undefined)
    first.push({ tag: 0x0112, type: SHORT, count: 1, data: u16(fixture.orientation) });
  // The GPS pointer's value depends on IFD0's length, which does not depend on the value.
  if (g) first.push({ tag: 0x8825, type: LONG, count: 1, data: u32(0) });
  const gpsAt = 8 + ifdLength(first);
  if (g) first[first.length - 1].data = u32(gpsAt);

  const tiff = [0x49, 0x49, 0x2a, 0x00, ...u32(8), ...ifd(first, 8)];
  if (g) tiff.push(...ifd(gpsEntries, gpsAt));
  const body = [...ascii('Exif'), 0, ...tiff];
  const length = body.length + 2;
  return new Uint8Array([0xff, 0xe1, (length >> 8) & 0xff, length & 0xff, ...body]);
}

/** A JPEG's bytes with the segment placed right after its start marker. */
export function withExif(jpeg: Uint8Array, segment: Uint8Array): Uint8Array {
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2), 0);
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

/** The markers a reader needs (no pixels): start, frame header with the size, end. */
export function jpegHeaderOnly(width: number, height: number): Uint8Array {
  const sof = [
    0xff,
    0xc0,
    0x00,
    0x11,
    8,
    ...[height >> 8, height & 0xff],
    ...[width >> 8, width & 0xff],
    3,
  ];
  for (let c = 1; c <= 3; c++) sof.push(c, 0x11, 0);
  return new Uint8Array([0xff, 0xd8, ...sof, 0xff, 0xd9]);
}
