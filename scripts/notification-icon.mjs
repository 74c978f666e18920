// Draws the Android notification icon: a white leaf on a transparent ground, as Android shows
// only the alpha channel of a status-bar icon. Run: node scripts/notification-icon.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets/native/notification-icon.png');

// A leaf from the lower left to the upper right with its midrib left open, on a 24-unit grid.
const leaf = 'M5 19 C4 10 10 4 20 4 C20 14 14 20 5 19 Z';
const midrib = 'M6.5 17.5 L16 8';
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="96" height="96">' +
  '<mask id="m"><rect width="24" height="24" fill="#fff"/>' +
  `<path d="${midrib}" stroke="#000" stroke-width="1.4" stroke-linecap="round"/></mask>` +
  `<path d="${leaf}" fill="#fff" mask="url(#m)"/>` +
  '<path d="M5 19 L3 21" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>' +
  '</svg>';

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, new Resvg(svg, { fitTo: { mode: 'width', value: 96 } }).render().asPng());
console.log(`wrote ${out}`);
