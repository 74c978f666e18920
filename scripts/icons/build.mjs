// Renders the app's pictures from our own vector sources.
// Writes each SVG beside the sources (scripts/icons/svg/...) and the PNG the app loads (assets/...).
// Run: node scripts/icons/build.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

import { uiIcons, uiSvg } from './ui.mjs';
import { illustrations, illustrationSvg } from './illustrations.mjs';
import { cropFiles, cropSvg } from './crops.mjs';
import { weatherFiles, weatherSvg } from './weather.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const ICONS = 'assets/FenwortApp/Icons';
const WEATHER = 'assets/FenwortApp/appleWeather';

/**
 * Each job pairs an output path with its markup and pixel width. The drawings are made while the
 * list fills, so a crop without one stops the run before any file is written.
 */
const jobs = [];
for (const file of Object.keys(uiIcons)) jobs.push([`${ICONS}/${file}`, uiSvg(file)]);
for (const file of Object.keys(illustrations))
  jobs.push([`${ICONS}/${file}`, illustrationSvg(file)]);
for (const file of cropFiles()) jobs.push([`${ICONS}/crops/${file}`, cropSvg(file)]);
for (const file of weatherFiles()) jobs.push([`${WEATHER}/${file}`, weatherSvg(file)]);

const seen = new Set();
const written = [];
for (const [rel, { svg, size }] of jobs) {
  // Without this stop the later source would silently overwrite the earlier picture.
  if (seen.has(rel)) throw new Error(`two sources for ${rel}`);
  seen.add(rel);
  let png;
  try {
    png = new Resvg(svg, {
      fitTo: { mode: 'width', value: size },
      font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
    })
      .render()
      .asPng();
  } catch (e) {
    // The path is put in front so that a failed render names its picture.
    throw new Error(`${rel}: ${e.message}`);
  }
  const out = join(root, rel);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  // The SVG tree mirrors the assets: assets/FenwortApp/Icons/crops/apple.png has its source in
  // svg/FenwortApp/Icons/crops/apple.svg.
  const src = join(here, 'svg', rel.replace(/^assets\//, '').replace(/\.png$/, '.svg'));
  mkdirSync(dirname(src), { recursive: true });
  writeFileSync(src, svg + '\n');
  written.push(rel);
}

const listArg = process.argv.indexOf('--list');
// indexOf gives -1 without the flag, so the list of written paths is saved only on request.
if (listArg > 0) writeFileSync(process.argv[listArg + 1], written.join('\n') + '\n');
console.log(`wrote ${written.length} pictures`);
