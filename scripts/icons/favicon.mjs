// Renders the browser tab's icon, the logo's leaf mark, to public/favicon.ico (PNG images in an
// ICO container, 16, 32 and 48 pixels). Run: node scripts/icons/favicon.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

import { C, circle, group, leafShape, path, st, svg } from './lib.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const mark = svg(
  48,
  48,
  group(
    'translate(24 24) scale(1.15)',
    circle(0, 0, 20, C.green) +
      leafShape(-2, 12, -60, 26, 9, '#ffffff') +
      path('M-2 12 L8 -8', 'none', st(C.green, 2)),
  ),
);

const sizes = [16, 32, 48];
const pngs = sizes.map((size) =>
  new Resvg(mark, { fitTo: { mode: 'width', value: size } }).render().asPng(),
);

// ICONDIR, then one ICONDIRENTRY per image, then the images.
const header = Buffer.alloc(6 + 16 * sizes.length);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2);
header.writeUInt16LE(sizes.length, 4);
let offset = header.length;
sizes.forEach((size, i) => {
  const at = 6 + 16 * i;
  header.writeUInt8(size, at);
  header.writeUInt8(size, at + 1);
  header.writeUInt8(0, at + 2);
  header.writeUInt8(0, at + 3);
  header.writeUInt16LE(1, at + 4);
  header.writeUInt16LE(32, at + 6);
  header.writeUInt32LE(pngs[i].length, at + 8);
  header.writeUInt32LE(offset, at + 12);
  offset += pngs[i].length;
});

const out = join(root, 'public', 'favicon.ico');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([header, ...pngs]));
console.log(`wrote ${out}`);
