// Reference pictures of the demo seed's pathologies: plain drawings of a leaf with the
// symptom, two per pathology. Writes the SVGs beside the other sources, the PNGs under
// assets/demo/ and, because the embedded storage needs the bytes themselves, a module with
// the same PNGs as base64 (platform/local/demo/pictures.ts).
// Run: node scripts/icons/demo.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import prettier from 'prettier';

import { C, svg, st, circle, ellipse, rect, path, group } from './lib.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

// A small fixed-seed generator, so the spots land in the same places at every run.
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const W = 240;

/** A broad leaf centred in the frame, tilted by angle, with midrib and side veins. */
function leaf(angle, fill, veinColor) {
  const body = path(
    'M-95 0 C-60 -84 40 -92 100 0 C40 92 -60 84 -95 0Z',
    fill,
    'stroke="#2e6b12" stroke-width="2"',
  );
  let veins = path('M-95 0 L96 0', 'none', st(veinColor, 3));
  for (const x of [-55, -20, 15, 50]) {
    veins += path(`M${x} 0 L${x + 28} -36`, 'none', st(veinColor, 1.6));
    veins += path(`M${x} 0 L${x + 28} 36`, 'none', st(veinColor, 1.6));
  }
  const stem = path('M-95 0 L-118 10', 'none', st('#2e6b12', 5));
  return { body: stem + body + veins, transform: `translate(${W / 2} ${W / 2}) rotate(${angle})` };
}

/** Points spread over the leaf's blade (its local frame), kept off the edge. */
function spots(seed, n) {
  const r = rng(seed);
  const pts = [];
  while (pts.length < n) {
    const x = -80 + r() * 165;
    const y = (r() * 2 - 1) * 60;
    const half = 78 * Math.sin((Math.PI * (x + 95)) / 195) * 0.8;
    if (Math.abs(y) < half) pts.push([+x.toFixed(1), +y.toFixed(1), r()]);
  }
  return pts;
}

function frame(backdrop, angle, leafFill, vein, marks) {
  const l = leaf(angle, leafFill, vein);
  return svg(W, W, rect(0, 0, W, W, backdrop) + group(l.transform, l.body + marks));
}

const drawings = {
  EarlyBlight: (k) =>
    frame(
      k === 1 ? '#f1ead8' : '#dde7cf',
      k === 1 ? -18 : 24,
      C.leaf,
      C.darkGreen,
      [
        ...spots(11 + k, k === 1 ? 5 : 8).map(([x, y, s]) => {
          const r = 8 + s * 8;
          return (
            circle(x, y, r + 5, '#e7d84a') +
            circle(x, y, r, '#6b4423') +
            circle(x, y, r * 0.66, 'none', st('#3b2412', 1.4)) +
            circle(x, y, r * 0.33, 'none', st('#3b2412', 1.4))
          );
        }),
      ].join(''),
    ),
  LateBlight: (k) =>
    frame(
      k === 1 ? '#e4e9ee' : '#ece4d6',
      k === 1 ? 12 : -28,
      '#4f9e27',
      C.darkGreen,
      [
        ...spots(21 + k, k === 1 ? 3 : 4).map(
          ([x, y, s]) =>
            ellipse(x, y, 24 + s * 14, 14 + s * 10, '#b5c98a') +
            ellipse(x, y, 18 + s * 12, 10 + s * 8, '#3d3a2a'),
        ),
      ].join(''),
    ),
  PowderyMildew: (k) =>
    frame(
      k === 1 ? '#dfe9d5' : '#e9e4dc',
      k === 1 ? -8 : 30,
      '#64b532',
      C.darkGreen,
      [
        ...spots(31 + k, k === 1 ? 9 : 14).map(([x, y, s]) =>
          circle(x, y, 7 + s * 12, 'rgba(255,255,255,0.78)'),
        ),
      ].join(''),
    ),
  Aphids: (k) =>
    frame(
      k === 1 ? '#f3efe0' : '#dbe6e9',
      k === 1 ? 20 : -14,
      C.leaf,
      C.darkGreen,
      [
        ...spots(41 + k, k === 1 ? 14 : 22).map(([x, y, s]) =>
          group(
            `translate(${x} ${y}) rotate(${Math.round(s * 360)})`,
            path('M-6 -4 L-10 -8 M-6 4 L-10 8 M0 -5 L0 -9 M0 5 L0 9', 'none', st('#1f3d0c', 1)) +
              ellipse(0, 0, 7, 4.5, k === 1 ? '#a3d65c' : '#2b2b2b'),
          ),
        ),
      ].join(''),
    ),
  SpiderMites: (k) =>
    frame(
      k === 1 ? '#efe6df' : '#e2ebdc',
      k === 1 ? -24 : 10,
      '#8cc55a',
      C.darkGreen,
      [
        ...spots(51 + k, 60).map(([x, y]) => circle(x, y, 1.8, '#f2f0b4')),
        path(
          'M-40 -30 L30 20 M-40 20 L30 -30 M-50 -5 L40 -5 M-5 -40 L-5 35',
          'none',
          st('rgba(255,255,255,0.7)', 0.8),
        ),
        ...spots(61 + k, k === 1 ? 5 : 9).map(([x, y]) => circle(x, y, 2.6, C.red)),
      ].join(''),
    ),
  NitrogenDeficiency: (k) =>
    frame(
      k === 1 ? '#e8eedc' : '#efe9d9',
      k === 1 ? 6 : -20,
      k === 1 ? '#d8d35a' : '#c9cf55',
      '#8aa42e',
      '',
    ),
};

function render(source, width) {
  return new Resvg(source, { fitTo: { mode: 'width', value: width } }).render().asPng();
}

const PICTURES = 2;
const out = [];
for (const [key, draw] of Object.entries(drawings)) {
  for (let k = 1; k <= PICTURES; k += 1) {
    const source = draw(k);
    const name = `${key}_${k}`;
    const full = render(source, W);
    const small = render(source, 96);
    const svgPath = join(here, 'svg', 'demo', `${name}.svg`);
    mkdirSync(dirname(svgPath), { recursive: true });
    writeFileSync(svgPath, source + '\n');
    mkdirSync(join(root, 'assets', 'demo'), { recursive: true });
    writeFileSync(join(root, 'assets', 'demo', `${name}.png`), full);
    writeFileSync(join(root, 'assets', 'demo', `${name}_small.png`), small);
    out.push([name, full.toString('base64'), small.toString('base64')]);
  }
}

const lines = [
  '// Written by scripts/icons/demo.mjs from the drawings there; do not edit by hand.',
  '// The demo pathologies\u2019 reference pictures as PNG bytes in base64: full size and a small copy.',
  'export const demoPictures: Readonly<Record<string, { full: string; small: string }>> = {',
  ...out.map(
    ([name, full, small]) => `  ${name}: {\n    full: '${full}',\n    small: '${small}',\n  },`,
  ),
  '};',
  '',
];
const module = join(root, 'platform', 'local', 'demo', 'pictures.ts');
const options = { ...(await prettier.resolveConfig(module)), filepath: module };
writeFileSync(module, await prettier.format(lines.join('\n'), options));
console.log(`wrote ${out.length} demo pictures`);
