// Weather condition pictures, one per file the forecast panel maps condition codes to.
// Colours are mid-tones with darker edges so they read on the light and the dark card.
import { svg, st, circle, path, line, group, around } from './lib.mjs';

const SUN = '#ffb300';
const SUN_EDGE = '#e08e00';
const CLOUD = '#b0bec5';
const CLOUD_EDGE = '#607d8b';
const RAIN = '#29b6f6';
const SNOW = '#81d4fa';

/**
 * Every measure follows from r, so the sun keeps its look at any size. Rays run from 0.72 × 1.55,
 * about 1.12 r, out to 1.55 r; with r 13 that is 14.5 to 20.15, plus the round caps.
 */
function sun(cx, cy, r) {
  const rays = around(8, cx, cy, r * 1.55)
    .map(([x, y]) => line(cx + (x - cx) * 0.72, cy + (y - cy) * 0.72, x, y, SUN, r * 0.28))
    .join('');
  // The disc comes after the rays to cover their inner caps, which reach slightly under its edge.
  return rays + circle(cx, cy, r, SUN, `stroke="${SUN_EDGE}" stroke-width="${r * 0.12}"`);
}

/**
 * The flat base lies at y 48 before the shift, so dy -4 raises it to 44, the height where most of
 * the rain begins.
 */
function cloud(dx = 0, dy = 0, s = 1, fill = CLOUD) {
  return group(
    `translate(${dx} ${dy}) scale(${s})`,
    path(
      'M16 44a9 9 0 0 1 0-18 13 13 0 0 1 25-4 10 10 0 0 1 9 11 7.5 7.5 0 0 1-1 15H16z',
      fill,
      `stroke="${CLOUD_EDGE}" stroke-width="2.2" stroke-linejoin="round"`,
    ),
  );
}

/**
 * Each drop leans 3 units left, and every second one starts 4 lower. For xs 20, 32, 44 with y 44
 * and len 11, the drops end at y 55, 59 and 55.
 */
const drops = (xs, y, len, color = RAIN, w = 3) =>
  xs.map((x, i) => line(x, y + (i % 2) * 4, x - 3, y + (i % 2) * 4 + len, color, w)).join('');

/**
 * Three bars of length 2r cross at the centre to form six arms. Translating before rotating turns
 * them about (cx, cy).
 */
function flake(cx, cy, r, color = SNOW) {
  return [0, 60, 120]
    .map(
      (a) =>
        `<path d="M0 ${-r}V${r}" ${st(color, 2.2)} transform="translate(${cx} ${cy}) rotate(${a})"/>`,
    )
    .join('');
}

/**
 * A finished string, built while the module loads, so SUN_EDGE has to be declared above it.
 */
const bolt = path(
  'M33 40 25 52h6l-3 9 10-13h-6l3-8z',
  '#ffca28',
  `stroke="${SUN_EDGE}" stroke-width="1.5" stroke-linejoin="round"`,
);

/**
 * One line per y, each shifted 4 right of the last. Every t mirrors the previous curve, so the
 * three 14-unit pieces alternate up and down.
 */
const waves = (ys, color, w = 3.5) =>
  ys.map((y, i) => path(`M${8 + i * 4} ${y}q7-5 14 0t14 0t14 0`, 'none', st(color, w))).join('');

/**
 * Keys are the file names, and parts are joined back to front: in cloud.sun.png the cloud follows
 * the sun to cover part of it. Drawings must stay inside the 64-unit box that weatherSvg sets.
 */
const designs = {
  'sun.max.png': () => sun(32, 32, 13),
  'cloud.png': () => cloud(0, 4),
  'sun.dust.png': () =>
    sun(32, 26, 11) +
    [
      [14, 50],
      [24, 54],
      [34, 50],
      [44, 55],
      [52, 49],
      [20, 59],
      [40, 60],
    ]
      .map(([x, y]) => circle(x, y, 2.2, '#a1887f'))
      .join(''),
  'cloud.fog.png': () => cloud(0, -4) + waves([50, 58], '#90a4ae', 3),
  'sun.haze.png': () => sun(32, 26, 11) + waves([48, 56], '#bcaaa4', 3),
  'cloud.sun.png': () => sun(22, 22, 10) + cloud(4, 6),
  'cloud.bolt.rain.png': () => cloud(0, -4) + drops([18, 46], 44, 9) + bolt,
  'smoke.png': () =>
    [
      'M18 56c-6-8 6-12 0-20s6-12 0-20',
      'M32 58c-6-8 6-12 0-20s6-12 0-20',
      'M46 56c-6-8 6-12 0-20s6-12 0-20',
    ]
      .map((d) => path(d, 'none', st('#8d8d8d', 4.5)))
      .join(''),
  'wind.png': () =>
    path('M6 24h32a6 6 0 1 0-6-6', 'none', st('#4f86a6', 4)) +
    path('M6 34h42a6 6 0 1 1-6 6', 'none', st('#4f86a6', 4)) +
    path('M10 44h18', 'none', st('#4f86a6', 4)),
  'cloud.drizzle.png': () => cloud(0, -4) + drops([20, 30, 40, 50], 46, 5, RAIN, 2.5),
  'cloud.heavyrain.png': () => cloud(0, -6) + drops([16, 25, 34, 43, 52], 42, 16, '#0288d1', 3.2),
  'cloud.rain.png': () => cloud(0, -4) + drops([20, 32, 44], 44, 11),
  'cloud.snow.png': () => cloud(0, -4) + flake(20, 52, 5) + flake(34, 56, 5) + flake(48, 52, 5),
  'cloud.sleet.png': () => cloud(0, -4) + drops([20, 44], 44, 10) + flake(32, 54, 5),
  'thermometer.snowflake.png': () =>
    path(
      'M20 8a5 5 0 0 1 10 0v28a9 9 0 1 1-10 0z',
      '#ffffff',
      `stroke="${CLOUD_EDGE}" stroke-width="2.5"`,
    ) +
    circle(25, 43, 5.5, '#42a5f5') +
    line(25, 22, 25, 40, '#42a5f5', 4) +
    flake(46, 20, 9, '#42a5f5'),
  'cloud.hail.png': () =>
    cloud(0, -4) +
    [16, 28, 40, 52]
      .map((x, i) =>
        circle(x, 52 + (i % 2) * 5, 3.4, '#e3f2fd', `stroke="${RAIN}" stroke-width="1.6"`),
      )
      .join(''),
  'hurricane.png': () =>
    circle(32, 32, 7, '#546e7a') +
    path(
      'M32 25c0-10 8-16 18-16-6 3-9 8-9 14M32 39c0 10-8 16-18 16 6-3 9-8 9-14',
      '#546e7a',
      `stroke="#546e7a" stroke-width="3" stroke-linejoin="round"`,
    ) +
    circle(32, 32, 3, '#ffffff'),
  'tornado.png': () =>
    [
      [8, 12, 48],
      [13, 21, 38],
      [18, 30, 28],
      [23, 39, 20],
      [27, 48, 12],
      [30, 56, 6],
    ]
      .map(([x, y, w]) => line(x, y, x + w, y, '#78909c', 4.5))
      .join(''),
  'tropicalstorm.png': () =>
    circle(32, 32, 8, 'none', st('#546e7a', 4)) +
    path('M32 24c0-9 7-14 15-14M32 40c0 9-7 14-15 14', 'none', st('#546e7a', 4)),
};

/**
 * Read from the table, so a new design is listed without further work.
 */
export function weatherFiles() {
  return Object.keys(designs);
}

/**
 * A name absent from designs throws, as there is no function to call.
 */
export function weatherSvg(file) {
  return { svg: svg(64, 64, designs[file]()), size: 128 };
}
