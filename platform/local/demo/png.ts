// A small PNG writer for the demo's pictures: palette colours with transparency or plain RGB,
// the pixel rows in stored (uncompressed) deflate blocks. Plain arithmetic, so Node and the browser
// write the same bytes.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i += 1) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < bytes.length; i += 1) {
    a = (a + bytes[i]) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  out.set(u32(data.length), 0);
  for (let i = 0; i < 4; i += 1) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  out.set(u32(crc32(out.subarray(4, 8 + data.length))), 8 + data.length);
  return out;
}

/** zlib data of stored blocks (at most 65,535 bytes each). */
function stored(raw: Uint8Array): Uint8Array {
  const blocks = Math.ceil(raw.length / 65535);
  const out = new Uint8Array(2 + 5 * blocks + raw.length + 4);
  out[0] = 0x78;
  out[1] = 0x01;
  let to = 2;
  for (let at = 0; at < raw.length; at += 65535) {
    const block = raw.subarray(at, Math.min(raw.length, at + 65535));
    const n = block.length;
    out.set([at + 65535 >= raw.length ? 1 : 0, n & 255, n >>> 8, ~n & 255, (~n >>> 8) & 255], to);
    out.set(block, to + 5);
    to += 5 + n;
  }
  out.set(u32(adler32(raw)), to);
  return out;
}

/** An RGBA colour of the palette: [r, g, b, alpha]. */
export type PaletteColour = readonly [number, number, number, number];

/**
 * A palette PNG of `width` × `height`: `pixels` holds one palette index per pixel, rows from
 * the top.
 */
export function palettePng(
  width: number,
  height: number,
  palette: readonly PaletteColour[],
  pixels: Uint8Array,
): Uint8Array {
  const header = Uint8Array.from([...u32(width), ...u32(height), 8, 3, 0, 0, 0]);
  const plte = Uint8Array.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const trns = Uint8Array.from(palette.map(([, , , a]) => a));
  const raw = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width + 1)] = 0;
    raw.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  return pngFile([
    chunk('IHDR', header),
    chunk('PLTE', plte),
    chunk('tRNS', trns),
    chunk('IDAT', stored(raw)),
  ]);
}

/** An RGB PNG of `width` × `height` from a colour for each pixel. */
export function rgbPng(
  width: number,
  height: number,
  colour: (x: number, y: number) => readonly [number, number, number],
): Uint8Array {
  const header = Uint8Array.from([...u32(width), ...u32(height), 8, 2, 0, 0, 0]);
  const raw = new Uint8Array(height * (1 + 3 * width));
  for (let y = 0; y < height; y += 1) {
    const row = y * (1 + 3 * width);
    for (let x = 0; x < width; x += 1) raw.set(colour(x, y), row + 1 + 3 * x);
  }
  return pngFile([chunk('IHDR', header), chunk('IDAT', stored(raw))]);
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

function pngFile(chunks: Uint8Array[]): Uint8Array {
  const parts = [Uint8Array.from(SIGNATURE), ...chunks, chunk('IEND', new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of the bytes, the same in every runtime. */
export function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}
