// Profile pictures of the demo accounts: a head and shoulders on a coloured ground, one
// colour pair per account. Writes the SVGs beside the other sources and, because the embedded
// storage needs the bytes themselves, a module with the PNGs as base64
// (platform/local/demo/avatars.ts).
// Run: node scripts/icons/avatars.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import prettier from 'prettier';

import { C, svg, circle, path, rect } from './lib.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

const S = 120;

/** A person: hair, face and shirt on a ground colour. */
function person(ground, shirt, hair, skin) {
  return svg(
    S,
    S,
    rect(0, 0, S, S, ground) +
      path('M14 120 C18 88 40 78 60 78 C80 78 102 88 106 120Z', shirt) +
      rect(52, 66, 16, 16, skin, 4) +
      circle(60, 48, 24, skin) +
      path(
        'M35 46 C34 22 50 16 60 16 C74 16 87 24 85 46 C80 34 70 30 60 30 C48 30 40 36 35 46Z',
        hair,
      ),
  );
}

// Keys are the accounts' nicknames; the seed maps them to uids.
const drawings = {
  FenwortSupport: person(C.sky, C.blue, C.black, '#f1c27d'),
  DanaAdvisor: person('#dff1fb', C.darkGreen, C.brown, '#e0ac69'),
  FenwortAssistant: person(C.paleGray, C.green, C.gray, '#ffdbac'),
  AnaGrows: person('#fef2dd', C.orange, '#4a2c12', '#c68642'),
  TomFields: person('#fbeadf', C.red, C.soil, '#f1c27d'),
};

const out = [];
for (const [name, source] of Object.entries(drawings)) {
  const svgPath = join(here, 'svg', 'avatars', `${name}.svg`);
  mkdirSync(dirname(svgPath), { recursive: true });
  writeFileSync(svgPath, source + '\n');
  const png = new Resvg(source, { fitTo: { mode: 'width', value: 96 } }).render().asPng();
  out.push([name, png.toString('base64')]);
}

const lines = [
  '// Written by scripts/icons/avatars.mjs from the drawings there; do not edit by hand.',
  '// The demo accounts\u2019 profile pictures as PNG bytes in base64, by nickname.',
  'export const demoAvatars: Readonly<Record<string, string>> = {',
  ...out.map(([name, png]) => `  ${name}: '${png}',`),
  '};',
  '',
];
const module = join(root, 'platform', 'local', 'demo', 'avatars.ts');
const options = { ...(await prettier.resolveConfig(module)), filepath: module };
writeFileSync(module, await prettier.format(lines.join('\n'), options));
console.log(`wrote ${out.length} demo avatars`);
