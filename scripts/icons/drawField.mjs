// The map step's drawing help: a short animation of a finger tapping four corners on a field
// seen from above, the outline growing with each tap and filling once it closes. Frames are
// drawn from our own vector sources, rendered with resvg and written as a looping GIF by the
// small encoder below. The embedded storage needs the bytes themselves, so they also go into a
// module as base64 (platform/local/demo/drawField.ts).
// Run: node scripts/icons/drawField.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import prettier from 'prettier';

import { svg, rect, path, circle } from './lib.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

const W = 140;
const H = 240;
const CORNERS = [
  [30, 70],
  [112, 62],
  [118, 168],
  [24, 176],
];
// Each tap shows twice: the finger coming down, then the new corner drawn.
const HOLD_CS = 45;

/** The ground: fields in two greens with a track between them. */
function ground() {
  return (
    rect(0, 0, W, H, '#4f7a2b') +
    path('M0 40 L140 28 L140 100 L0 116Z', '#6b9437') +
    path('M0 150 L140 140 L140 210 L0 222Z', '#3f6a22') +
    path('M0 120 L140 104 L140 112 L0 128Z', '#b99a63')
  );
}

function outline(points, closed) {
  if (points.length === 0) return '';
  const d = points.map(([x, y], i) => `${i ? 'L' : 'M'}${x} ${y}`).join(' ') + (closed ? 'Z' : '');
  const fill = closed ? 'rgba(255,0,0,0.5)' : 'none';
  let out = path(d, fill, 'stroke="#ff3030" stroke-width="3" stroke-linejoin="round"');
  for (const [x, y] of points) out += circle(x, y, 5, '#ffffff') + circle(x, y, 3, '#ff3030');
  return out;
}

function finger([x, y], down) {
  const r = down ? 11 : 14;
  return (
    circle(x, y, r, down ? 'rgba(255,255,255,0.75)' : 'rgba(255,255,255,0.45)') +
    path(`M${x + 6} ${y + 8} l14 40 l16 -6 l-14 -40Z`, '#f1c9a5', 'stroke="#a8794f"')
  );
}

function frames() {
  const out = [];
  for (let i = 0; i < CORNERS.length; i++) {
    const done = CORNERS.slice(0, i);
    out.push(svg(W, H, ground() + outline(done, false) + finger(CORNERS[i], false)));
    out.push(
      svg(W, H, ground() + outline(CORNERS.slice(0, i + 1), false) + finger(CORNERS[i], true)),
    );
  }
  out.push(svg(W, H, ground() + outline(CORNERS, true)));
  out.push(svg(W, H, ground() + outline(CORNERS, true)));
  return out;
}

/** RGBA pixels of a frame. */
function render(source) {
  const image = new Resvg(source, { fitTo: { mode: 'width', value: W } }).render();
  return image.pixels;
}

/** One palette for all frames: the colours the frames use, merged down to at most 256. */
function buildPalette(allPixels) {
  const counts = new Map();
  for (const pixels of allPixels) {
    for (let i = 0; i < pixels.length; i += 4) {
      // 5 bits a channel keeps the table small; the drawings hold few colours anyway.
      const key = ((pixels[i] >> 3) << 10) | ((pixels[i + 1] >> 3) << 5) | (pixels[i + 2] >> 3);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const keys = [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([key]) => key);
  const palette = keys
    .slice(0, 256)
    .map((key) => [((key >> 10) & 31) << 3, ((key >> 5) & 31) << 3, (key & 31) << 3]);
  while (palette.length < 256) palette.push([0, 0, 0]);
  const lookup = new Map();
  const nearest = (r, g, b) => {
    const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
    let found = lookup.get(key);
    if (found !== undefined) return found;
    let best = Infinity;
    for (let p = 0; p < palette.length; p++) {
      const [pr, pg, pb] = palette[p];
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < best) {
        best = d;
        found = p;
      }
    }
    lookup.set(key, found);
    return found;
  };
  return { palette, nearest };
}

/** GIF's variable-length LZW over 8-bit indices, packed into 255-byte sub-blocks. */
function lzw(indices) {
  const MIN = 8;
  const CLEAR = 1 << MIN;
  const END = CLEAR + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let size = MIN + 1;
  const put = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += size;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 255);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let next = END + 1;
  put(CLEAR);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    put(prefix);
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << size && size < 12) size++;
    } else {
      put(CLEAR);
      table = new Map();
      next = END + 1;
      size = MIN + 1;
    }
    prefix = k;
  }
  put(prefix);
  put(END);
  if (bitCount > 0) bytes.push(bitBuffer & 255);
  const out = [MIN];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

function encodeGif(allPixels) {
  const { palette, nearest } = buildPalette(allPixels);
  const out = [];
  const text = (s) => out.push(...[...s].map((c) => c.charCodeAt(0)));
  const u16 = (n) => out.push(n & 255, (n >> 8) & 255);
  text('GIF89a');
  u16(W);
  u16(H);
  out.push(0xf7, 0, 0); // global table of 256 colours
  for (const [r, g, b] of palette) out.push(r, g, b);
  // Loop for ever.
  out.push(0x21, 0xff, 11);
  text('NETSCAPE2.0');
  out.push(3, 1, 0, 0, 0);
  allPixels.forEach((pixels, f) => {
    const last = f === allPixels.length - 1;
    out.push(0x21, 0xf9, 4, 0);
    u16(last ? HOLD_CS * 2 : HOLD_CS);
    out.push(0, 0);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(W);
    u16(H);
    out.push(0);
    const indices = new Array(W * H);
    for (let i = 0; i < W * H; i++) {
      indices[i] = nearest(pixels[i * 4], pixels[i * 4 + 1], pixels[i * 4 + 2]);
    }
    out.push(...lzw(indices));
  });
  out.push(0x3b);
  return Buffer.from(out);
}

const gif = encodeGif(frames().map(render));
const target = join(root, 'assets/demo/drawField.gif');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, gif);

const module = `// Written by scripts/icons/drawField.mjs; do not edit by hand.
// The map step's drawing help as GIF bytes in base64, for the embedded storage.
export const drawFieldGif = '${gif.toString('base64')}';
`;
const moduleFile = join(root, 'platform/local/demo/drawField.ts');
const options = (await prettier.resolveConfig(moduleFile)) ?? {};
writeFileSync(moduleFile, await prettier.format(module, { ...options, filepath: moduleFile }));
console.log(`wrote ${target} (${gif.length} bytes) and ${moduleFile}`);
