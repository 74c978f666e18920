// Flat illustrations: a soft backdrop and one or two plain objects, so they read on light and dark cards.
import {
  C,
  svg,
  st,
  circle,
  ellipse,
  rect,
  path,
  line,
  text,
  group,
  leafShape,
  around,
} from './lib.mjs';

/**
 * The phone screens in take_a_photo_illustration.png and closeUp spell this same green as
 * rgba(227,244,211,0.95), and group_257.png passes the hex value itself, so a new tint has to be
 * copied to those places by hand.
 */
const tint = '#e3f4d3';
const tintBlue = '#dcecf5';

/**
 * The ellipse is centred and stops short of the edges: a 300 by 260 drawing gets radii 138 and
 * 114.4, which leaves 12 units at the sides and 15.6 above and below. SVG paints in document
 * order, so it has to come first in the concatenation or it would hide the objects.
 */
const backdrop = (w, h, fill = tint) => ellipse(w / 2, h / 2, w * 0.46, h * 0.44, fill);
/**
 * y is the middle of the flat ellipse, not its top, so objects standing on it use a base a few
 * units higher. With rx 90 the half height is 16.2.
 */
const ground = (cx, y, rx, fill = C.soil) => ellipse(cx, y, rx, rx * 0.18, fill);

/** A sprout with n pairs of leaves, standing at (x, y), height hgt. */
function plant(x, y, hgt, leafColor = C.leaf, pairs = 3) {
  // y grows downwards, so the stem climbs by subtracting. The two control points pull it 2 units
  // left and then right, but both ends share the same x, which lets the tip leaf below start at
  // (x, y - hgt). A height of 110 gives a stroke of 5.
  let out = path(
    `M${x} ${y} C${x - 2} ${y - hgt * 0.4} ${x + 2} ${y - hgt * 0.7} ${x} ${y - hgt}`,
    'none',
    st(C.darkGreen, hgt / 22),
  );
  for (let i = 0; i < pairs; i += 1) {
    // Leaf pairs start 30% of the way up and share the next 60%, so more pairs sit closer together
    // instead of climbing past the tip: 3 pairs join at 0.3, 0.5 and 0.7 of the height, 4 pairs at
    // 0.3, 0.45, 0.6 and 0.75.
    const yy = y - hgt * (0.3 + (0.6 * i) / pairs);
    // Upper leaves are shorter: a height of 100 gives 42, 35, then 28. The step of 0.07 is fixed
    // and does not depend on pairs, so the length reaches zero at i = 6 and pairs has to stay at 6
    // or below.
    const len = hgt * (0.42 - i * 0.07);
    // Angles are in degrees with 0 to the right and negative values upwards, so -150 points up and
    // to the left. Each later pair turns 8 degrees nearer to upright: -150, -142, -134.
    out += leafShape(x, yy, -150 + i * 8, len, len * 0.32, leafColor, C.darkGreen);
    // The right leaf mirrors the left one's angle but joins 8% of the height further up, so the
    // two sides alternate along the stem.
    out += leafShape(x, yy - hgt * 0.08, -30 - i * 8, len, len * 0.32, leafColor, C.darkGreen);
  }
  // The tip leaf adds 22% above the stem, so a caller needs about 1.22 times hgt of free space
  // over y. A plant of height 160 standing at 220 reaches to about 25.
  out += leafShape(x, y - hgt, -90, hgt * 0.22, hgt * 0.08, leafColor);
  return out;
}

/**
 * x is the middle and y the top of the body. The sides slope in by 12% of w each, so a pot 50 wide
 * is 38 wide at its base, 37.5 lower. The rim runs from 0.14w above y to 0.06w below it and is
 * drawn second to cover the body's top edge. Callers draw the plant after the pot with its base 2
 * units above y, which puts the stem's foot on the rim.
 */
function pot(x, y, w) {
  return (
    path(`M${x - w / 2} ${y} h${w} l${-w * 0.12} ${w * 0.75} h${-w * 0.76}z`, '#d9825b') +
    rect(x - w * 0.56, y - w * 0.14, w * 1.12, w * 0.2, '#c46f48', 3)
  );
}

/**
 * x and y are the top left corner. The screen covers 86% of the width and 80% of the height, so
 * phone(150, 40, 100, 180) has its screen from x 157 to 243 and y 54.4 to 198.4, and callers place
 * their content there by absolute coordinates. The case is painted under the screen, so a
 * translucent screen colour lets a little of the dark case through.
 */
function phone(x, y, w, h, screen = '#ffffff') {
  return (
    rect(x, y, w, h, '#37474f', w * 0.12) +
    rect(x + w * 0.07, y + h * 0.08, w * 0.86, h * 0.8, screen, w * 0.05) +
    circle(x + w / 2, y + h * 0.94, w * 0.04, '#90a4ae')
  );
}

/**
 * The shapes are laid out around (0, 0). SVG applies a transform list from right to left, so they
 * are scaled, then tilted, then moved, and (cx, cy) stays the centre at any scale. The panels
 * reach 38 units to each side, which is 53.2 at scale 1.4. The two short lines bridge the gaps
 * between body and panels.
 */
function satellite(cx, cy, s) {
  return group(
    `translate(${cx} ${cy}) rotate(-30) scale(${s})`,
    rect(-8, -10, 16, 20, '#b0bec5', 3) +
      rect(-8, -10, 16, 6, '#90a4ae', 3) +
      rect(-38, -8, 26, 16, C.blue, 1) +
      rect(12, -8, 26, 16, C.blue, 1) +
      line(-25, -8, -25, 8, '#4f86a6', 1.2) +
      line(25, -8, 25, 8, '#4f86a6', 1.2) +
      line(-12, 0, -8, 0, '#607d8b', 2) +
      line(8, 0, 12, 0, '#607d8b', 2) +
      circle(0, 14, 4, '#607d8b'),
  );
}

/**
 * The origin lies just under the middle of the head, not at the feet: the figure runs from 12
 * units above it to 30 below, times s. Hair comes last because it has to cover the top of the
 * head.
 */
function person(x, y, s, shirt, skin = '#f2c9a0', hair = '#5d4037') {
  return group(
    `translate(${x} ${y}) scale(${s})`,
    path('M-14 30 Q-14 8 0 8 Q14 8 14 30Z', shirt) +
      circle(0, -2, 9, skin) +
      path('M-9 -3 Q-9 -12 0 -12 Q9 -12 9 -3 Q4 -8 -9 -3Z', hair),
  );
}

/**
 * The tail has a fixed size, 9 units deep, and starts 20% along the bottom edge. For it to meet
 * the straight part of that edge, 0.2w must be at least the corner radius of 0.3h, so w should be
 * 1.5 times h or more. A 70 by 34 bubble has 14 against 10.2.
 */
function bubble(x, y, w, h, fill) {
  return rect(x, y, w, h, fill, h * 0.3) + path(`M${x + w * 0.2} ${y + h} l-4 9 l12 -9z`, fill);
}

/**
 * The bell runs from 21 units above the origin to 27 below, so it hangs slightly low around cy. At
 * scale 1.2 and cy 30 it covers y 4.8 to 62.4, which just fits the 63 units of
 * Notification_Icon.png.
 */
function bell(cx, cy, s, fill) {
  return group(
    `translate(${cx} ${cy}) scale(${s})`,
    path('M-14 12V-2a14 14 0 0 1 28 0v14l5 5H-19z', fill) +
      circle(0, 22, 5, fill) +
      rect(-2.5, -21, 5, 6, fill, 2),
  );
}

/**
 * Draws one strip per colour, the first being the far one. The top edge is narrower by 18% of w on
 * each side and the bottom edge has the full width, which gives the look of depth. An empty colour
 * list gives an empty string.
 */
function field(x, y, w, h, colors) {
  const rows = colors.length;
  let out = '';
  for (let i = 0; i < rows; i += 1) {
    const y0 = y + (h * i) / rows;
    const y1 = y + (h * (i + 1)) / rows;
    // Row i ends with the inset that row i + 1 starts with, so the slanted sides join up without
    // steps. For w 220 and 4 rows the insets go 39.6, 29.7, 19.8, 9.9 and 0.
    const inset0 = (w * 0.18 * (rows - i)) / rows;
    const inset1 = (w * 0.18 * (rows - i - 1)) / rows;
    out += path(
      `M${x + inset0} ${y0} H${x + w - inset0} L${x + w - inset1} ${y1} H${x + inset1}z`,
      colors[i],
    );
  }
  return out;
}

/**
 * The glass is translucent, so whatever should show through it must be drawn before this call, and
 * a mark on the glass, such as the question mark in not_sure_illustration.png, after it. The
 * handle starts 0.75r right and down, about 1.06r from the centre and so within the ring's stroke,
 * and ends at 1.6r both ways. Callers need that extra room at the lower right.
 */
function magnifier(cx, cy, r, ring = C.blue) {
  return (
    circle(cx, cy, r, 'rgba(177,226,255,0.55)') +
    circle(cx, cy, r, 'none', st(ring, r * 0.22)) +
    line(cx + r * 0.75, cy + r * 0.75, cx + r * 1.6, cy + r * 1.6, ring, r * 0.32)
  );
}

/**
 * The bin spans 29 units above the origin to 20 below. The ribs are joined with an empty separator
 * because adding a bare array to a string would put commas into the markup.
 */
function trashBin(cx, cy, s) {
  return group(
    `translate(${cx} ${cy}) scale(${s})`,
    rect(-18, -24, 36, 6, C.red, 2) +
      rect(-6, -29, 12, 6, C.red, 2) +
      path('M-15 -16h30l-3 36h-24z', '#ef5350') +
      [-7, 0, 7].map((x) => line(x, -10, x, 14, '#ffcdd2', 2.5)).join(''),
  );
}

/**
 * The cap starts 34 units above the origin and the body ends 26 below it, 32 units wide at the
 * shoulders. The leaf is drawn after the label so that it lies on top of it.
 */
function bottle(cx, cy, s, body, labelColor) {
  return group(
    `translate(${cx} ${cy}) scale(${s})`,
    rect(-6, -34, 12, 8, '#455a64', 2) +
      path('M-8 -26h16v6l8 8v34a4 4 0 0 1-4 4h-24a4 4 0 0 1-4-4v-34l8-8z', body) +
      rect(-10, -4, 20, 18, labelColor, 2) +
      leafShape(-5, 10, -45, 12, 4, C.leaf),
  );
}

function star(cx, cy, r, fill) {
  const pts = around(10, cx, cy, r)
    .map(([x, y], i) => {
      // Of the ten points, those with an odd index are pulled in to 45% of their distance from the
      // centre, leaving five tips. With r 10 the tips stay at 10 and the notches sit at 4.5. The
      // count has to stay even for tips and notches to alternate all the way round.
      const k = i % 2 ? 0.45 : 1;
      // The scaling works on the offset from (cx, cy), so this must be the same centre that around
      // was given.
      return `${cx + (x - cx) * k},${cy + (y - cy) * k}`;
    })
    .join(' ');
  return `<polygon points="${pts}" fill="${fill}"/>`;
}

/**
 * The sun and hills are placed as fractions of the frame, while the 4 unit inset is fixed to keep
 * the hills inside the border. The slash runs past two corners by 4 units and comes last to cross
 * everything. Its other branch is an empty string because adding false would write the word into
 * the markup.
 */
function photoFrame(x, y, w, h, slash) {
  return (
    rect(x, y, w, h, '#eceff1', 6, `stroke="#b0bec5" stroke-width="3"`) +
    circle(x + w * 0.3, y + h * 0.3, h * 0.1, '#ffd23f') +
    path(
      `M${x + 4} ${y + h - 4} L${x + w * 0.4} ${y + h * 0.5} L${x + w * 0.6} ${y + h * 0.7} L${x + w * 0.75} ${y + h * 0.55} L${x + w - 4} ${y + h - 4}z`,
      '#90a4ae',
    ) +
    (slash ? line(x - 4, y + h + 4, x + w + 4, y - 4, C.red, 5) : '')
  );
}

/**
 * The side figures are 0.9 as large and start 4s lower, so their shirts end at y + 31s, almost
 * level with the middle one's y + 30s. The group reaches 46.6s to each side of cx: with s 2.2 and
 * cx 150 it covers about 47 to 253.
 */
function people3(cx, y, s) {
  return (
    person(cx - 34 * s, y + 4 * s, s * 0.9, '#4f86a6') +
    person(cx + 34 * s, y + 4 * s, s * 0.9, C.orange) +
    person(cx, y, s, C.green)
  );
}

/**
 * The flap is an open V with no fill, so just its stroke shows over the box. Its ends are set in
 * by a fixed 3 and 4 units to meet the border, and its point lies at 55% of the height.
 */
function envelope(x, y, w, h, fill = '#ffffff') {
  return (
    rect(x, y, w, h, fill, 4, `stroke="${C.blue}" stroke-width="3"`) +
    path(
      `M${x + 3} ${y + 4} L${x + w / 2} ${y + h * 0.55} L${x + w - 3} ${y + 4}`,
      'none',
      st(C.blue, 3),
    )
  );
}

/**
 * top places the far hill, and the near one starts and ends 24 units lower and is painted over it.
 * T reflects the previous control point, so each rise on the left becomes a dip on the right. h is
 * where the hills stop: group_257.png passes 0.92 of its height to leave a strip of backdrop
 * below.
 */
function hills(w, h, top) {
  return (
    path(
      `M0 ${h} V${top + 20} Q${w * 0.25} ${top - 10} ${w * 0.5} ${top + 14} T${w} ${top + 6} V${h}z`,
      '#a5d86e',
    ) +
    path(
      `M0 ${h} V${top + 44} Q${w * 0.3} ${top + 18} ${w * 0.62} ${top + 40} T${w} ${top + 30} V${h}z`,
      C.leaf,
    )
  );
}

/**
 * Legs are drawn first so that the body covers their inner ends. fill colours the body alone,
 * while the head, legs and spots stay dark; stickyTrap passes that same dark colour, which turns
 * the bug into a plain silhouette. The legs reach 21 units to each side before scaling.
 */
function bug(cx, cy, s, fill = C.red) {
  return group(
    `translate(${cx} ${cy}) scale(${s})`,
    path('M-12 -6l-6-6M12 -6l6-6M-13 2h-8M13 2h8M-12 9l-6 6M12 9l6 6', 'none', st('#37474f', 2)) +
      ellipse(0, 2, 12, 14, fill) +
      circle(0, -13, 6, '#37474f') +
      line(0, -10, 0, 16, '#37474f', 1.5) +
      circle(-5, -1, 2.5, '#37474f') +
      circle(5, 6, 2.5, '#37474f'),
  );
}

// file -> [design width, design height, draw(w, h), rendered width]
export const illustrations = {
  'logo.png': [198, 126, (w, h) => logo(w, h, C.blue), 396],
  'logo_white.png': [198, 126, (w, h) => logo(w, h, '#ffffff'), 396],
  'fenwort_header_logo.png': [76, 42, (w, h) => headerLogo(w, h, C.blue), 228],
  'fenwort_header_logo_white.png': [76, 42, (w, h) => headerLogo(w, h, '#ffffff'), 228],
  'BlackLogoSquare.png': [
    40,
    40,
    () =>
      rect(0, 0, 40, 40, '#000000', 8) +
      path(
        'M20 13c-3-2.5-9-2-9.5 5 -.4 5.5 4 11 6.5 11 1.3 0 1.8-.8 3-.8s1.7.8 3 .8c2.5 0 6.9-5.5 6.5-11C29 11 23 10.5 20 13z',
        '#ffffff',
      ) +
      leafShape(20, 12, -60, 7, 2.4, '#ffffff'),
    120,
  ],
  'GoogleIcon.png': [
    40,
    40,
    () =>
      circle(20, 20, 19, '#ffffff', 'stroke="#dadce0" stroke-width="2"') +
      text(20, 27.5, 21, '#4a4a4a', 'G'),
    120,
  ],
  'googleLogo.png': [
    50,
    20,
    () =>
      text(25, 15, 13, '#ffffff', 'Google', 'bold').replace(
        '<text',
        '<text stroke="rgba(0,0,0,0.55)" stroke-width="2.2" paint-order="stroke"',
      ),
    150,
  ],
  'group_257.png': [
    300,
    220,
    (w, h) =>
      backdrop(w, h) +
      circle(232, 58, 22, C.yellow) +
      hills(w, h * 0.92, 120) +
      plant(110, 190, 90) +
      plant(170, 196, 70, '#8bc34a') +
      phone(196, 88, 54, 96, '#e3f4d3') +
      plant(223, 168, 44),
    600,
  ],
  'take_a_photo_illustration.png': [
    300,
    260,
    (w, h) =>
      backdrop(w, h) +
      ground(150, 226, 90) +
      plant(120, 224, 140) +
      phone(160, 70, 90, 160, 'rgba(227,244,211,0.95)') +
      rect(178, 110, 54, 54, 'none', 4, st(C.green, 4)) +
      leafShape(190, 150, -50, 34, 10, C.leaf, C.darkGreen) +
      circle(205, 213, 6, C.green),
    600,
  ],
  'intro_sat.png': [
    300,
    260,
    (w, h) =>
      backdrop(w, h, tintBlue) +
      field(40, 150, 220, 80, ['#a5d86e', '#7cb342', '#c5e1a5', '#8bc34a']) +
      satellite(150, 80, 1.4) +
      path(
        'M150 100 L100 170 M150 100 L210 170',
        'none',
        'stroke="rgba(126,211,33,0.8)" stroke-width="3" stroke-dasharray="6 6"',
      ),
    600,
  ],
  'predict_problems_illustration.png': [
    300,
    260,
    (w, h) =>
      backdrop(w, h) +
      rect(50, 60, 200, 140, '#ffffff', 10, 'stroke="#b0bec5" stroke-width="3"') +
      path('M70 176 L110 150 L145 162 L180 110 L230 84', 'none', st(C.blue, 6)) +
      path('M198 52 L236 118 H160z', C.orange) +
      rect(195, 70, 6, 26, '#ffffff', 3) +
      circle(198, 106, 4, '#ffffff') +
      bug(92, 214, 1.2),
    600,
  ],
  'manage_inspection_work_illustration.png': [
    300,
    260,
    (w, h) =>
      backdrop(w, h) +
      rect(80, 40, 140, 190, '#ffffff', 10, 'stroke="#90a4ae" stroke-width="4"') +
      rect(120, 28, 60, 24, '#90a4ae', 6) +
      [80, 122, 164]
        .map(
          (y, i) =>
            rect(
              100,
              y,
              22,
              22,
              i < 2 ? C.green : '#ffffff',
              4,
              'stroke="#7ed321" stroke-width="3"',
            ) +
            (i < 2 ? path(`M104 ${y + 11} l5 5 l9 -10`, 'none', st('#ffffff', 3)) : '') +
            rect(132, y + 6, 70, 10, '#cfd8dc', 5),
        )
        .join('') +
      plant(242, 232, 80),
    600,
  ],
  'be_part_of_a_community_illustration.png': [
    300,
    260,
    (w, h) =>
      backdrop(w, h) +
      people3(150, 150, 2.2) +
      bubble(40, 40, 70, 34, '#ffffff') +
      bubble(190, 30, 70, 34, C.green) +
      [58, 75, 92].map((x) => circle(x, 57, 4, '#90a4ae')).join('') +
      leafShape(210, 47, -20, 30, 8, '#ffffff'),
    600,
  ],
  'satellite_illustration.png': [
    120,
    100,
    () => circle(60, 50, 40, 'rgba(177,226,255,0.6)') + satellite(60, 48, 1.1),
    360,
  ],
  'earth_illustration.png': [
    356,
    120,
    (w, h) =>
      path(`M0 ${h} Q${w / 2} ${-h * 0.6} ${w} ${h}z`, '#64b5f6') +
      path(`M40 ${h} Q90 40 150 70 Q200 95 240 60 Q290 40 320 ${h}z`, C.leaf) +
      path(`M110 ${h} Q150 90 190 100 Q230 108 250 ${h}z`, '#a5d86e'),
    712,
  ],
  'fenwort_app_illustration.png': [
    356,
    182,
    (w, h) =>
      hills(w, h, 70) +
      circle(290, 40, 20, C.yellow) +
      [60, 110, 160, 210, 260, 310]
        .map((x, i) => plant(x, 172 - (i % 2) * 6, 50 + (i % 3) * 8))
        .join(''),
    712,
  ],
  'congratulations_illustration.png': [
    140,
    160,
    () =>
      ellipse(70, 82, 62, 70, tint) +
      path('M45 40h50v22a25 25 0 0 1-50 0z', C.orange) +
      path('M45 46h-12a12 14 0 0 0 14 18M95 46h12a12 14 0 0 1-14 18', 'none', st(C.orange, 5)) +
      rect(64, 86, 12, 20, '#e09414') +
      rect(48, 106, 44, 12, C.blue, 3) +
      star(70, 58, 10, '#fff3c4') +
      [
        [20, 30, C.green],
        [120, 28, C.red],
        [24, 120, '#4f86a6'],
        [118, 118, C.green],
        [70, 18, C.red],
      ]
        .map(([x, y, f]) => rect(x, y, 7, 7, f, 1, `transform="rotate(30 ${x} ${y})"`))
        .join(''),
    420,
  ],
  'channel_illustration.png': [
    180,
    200,
    () =>
      ellipse(90, 100, 84, 92, tint) +
      bubble(35, 40, 110, 70, '#ffffff') +
      text(90, 92, 50, C.green, '#') +
      people3(90, 150, 1.3),
    360,
  ],
  'Notification_Icon.png': [
    49,
    63,
    () => bell(24.5, 30, 1.2, C.orange) + circle(38, 12, 7, C.green),
    196,
  ],
  'Notifications_off_illustration.png': [
    69,
    83,
    () =>
      ellipse(34.5, 41.5, 33, 40, tint) +
      bell(34.5, 40, 1.3, '#b0bec5') +
      line(10, 68, 60, 14, C.red, 4),
    207,
  ],
  'new_field_illustration.png': [
    157,
    143,
    () =>
      ellipse(78, 72, 74, 66, tint) +
      field(20, 70, 117, 55, ['#a5d86e', '#7cb342', '#c5e1a5']) +
      path('M78 74s-20-20-20-34a20 20 0 0 1 40 0c0 14-20 34-20 34z', C.red) +
      circle(78, 40, 8, '#ffffff') +
      circle(128, 30, 13, C.green) +
      line(128, 23, 128, 37, '#ffffff', 3) +
      line(121, 30, 135, 30, '#ffffff', 3),
    471,
  ],
  'sign_out_illustration.png': [
    140,
    140,
    () =>
      ellipse(70, 70, 64, 64, tint) +
      rect(36, 28, 52, 86, '#8d6e63', 4) +
      rect(42, 34, 40, 76, '#a1887f', 2) +
      circle(74, 72, 3.5, C.yellow) +
      path('M86 72h36M110 60l12 12-12 12', 'none', st(C.blue, 6)),
    420,
  ],
  'spray_illustration.png': [
    140,
    140,
    () =>
      ellipse(70, 70, 64, 64, tint) +
      bottle(62, 82, 1.3, '#4f86a6', '#ffffff') +
      rect(56, 30, 22, 10, '#455a64', 3) +
      path('M78 34h14', 'none', st('#455a64', 5)) +
      [
        [104, 26],
        [112, 36],
        [106, 46],
        [118, 24],
        [120, 46],
      ]
        .map(([x, y]) => circle(x, y, 3, C.sky))
        .join(''),
    420,
  ],
  'crop_illustration.png': [
    140,
    140,
    () =>
      ellipse(70, 70, 64, 64, tint) +
      ground(70, 114, 56) +
      plant(40, 112, 56) +
      plant(70, 110, 76, '#8bc34a') +
      plant(100, 112, 56),
    420,
  ],
  'plant_illustration.png': [
    120,
    120,
    () => ellipse(60, 60, 56, 56, tint) + pot(60, 86, 40) + plant(60, 84, 62),
    360,
  ],
  'no_image_available_samll_illustration.png': [
    100,
    100,
    () => ellipse(50, 50, 46, 46, '#eceff1') + photoFrame(22, 28, 56, 44, true),
    300,
  ],
  'crop_image_unavailable_illustration.png': [
    100,
    100,
    () =>
      ellipse(50, 50, 46, 46, '#eceff1') +
      plant(50, 82, 54, '#b0bec5') +
      circle(74, 28, 12, '#90a4ae') +
      text(74, 34, 16, '#ffffff', '?'),
    300,
  ],
  'crop_unavailable_illustration.png': [
    141,
    167,
    () =>
      ellipse(70, 84, 66, 78, tint) +
      pot(70, 120, 50) +
      plant(70, 118, 80, '#b0bec5') +
      circle(106, 42, 18, C.orange) +
      text(106, 50, 24, '#ffffff', '?'),
    423,
  ],
  'not_sure_illustration.png': [
    146,
    152,
    () =>
      ellipse(73, 76, 68, 72, tint) +
      plant(62, 132, 90) +
      magnifier(78, 66, 28) +
      text(78, 78, 34, C.blue, '?'),
    438,
  ],
  'healthy_crop_illustration.png': [
    141,
    176,
    () => ellipse(70, 88, 66, 84, tint) + healthyPlant(),
    423,
  ],
  'Healthy_crop_illustration_no_bg.png': [141, 176, () => healthyPlant(), 282],
  'rate_products_illustration.png': [
    140,
    140,
    () =>
      ellipse(70, 70, 64, 64, tint) +
      bottle(56, 80, 1.3, C.blue, '#ffffff') +
      star(104, 42, 13, C.orange) +
      star(112, 76, 10, C.orange) +
      star(98, 104, 8, C.orange),
    420,
  ],
  'product_illustration_01.png': [
    60,
    60,
    () => circle(30, 30, 29, tintBlue) + bottle(30, 34, 0.8, C.blue, '#ffffff'),
    180,
  ],
  'product_illustration_02.png': [
    60,
    60,
    () =>
      circle(30, 30, 29, tint) +
      path('M14 20 Q30 12 46 20 L44 50 H16z', '#c79a5b') +
      rect(20, 28, 20, 14, '#ffffff', 2) +
      leafShape(24, 38, -45, 10, 3.5, C.leaf),
    180,
  ],
  'product_illustration_03.png': [
    60,
    60,
    () =>
      circle(30, 30, 29, '#fdf0d9') +
      path('M18 22h20l6 6v22H16V24z', C.orange) +
      path('M36 22v-6h-8v6', 'none', st('#455a64', 3)) +
      rect(21, 32, 18, 12, '#ffffff', 2) +
      circle(30, 38, 3, C.red),
    180,
  ],
  'delete_illustration.png': [
    69,
    83,
    () => ellipse(34.5, 41.5, 33, 40, '#fdecea') + trashBin(34.5, 46, 1.1),
    207,
  ],
  'shape.png': [46, 46, () => rect(0, 0, 46, 46, '#dffbe3', 6) + plant(23, 40, 32), 138],
  'magnifying_glass_illustration.png': [
    64,
    79,
    () =>
      circle(26, 26, 22, 'none', st(C.blue, 6)) +
      line(42, 44, 58, 72, C.blue, 9) +
      line(42, 44, 58, 72, '#4f86a6', 4),
    192,
  ],
  'glass_fill_40_opacity.png': [
    43,
    42,
    () => ellipse(21.5, 21, 21, 20.5, 'rgba(177,226,255,0.4)'),
    129,
  ],
  'group_173.png': [
    177,
    150,
    () =>
      ellipse(88, 75, 84, 70, tint) +
      rect(40, 40, 30, 86, C.blue, 3) +
      rect(72, 30, 30, 96, '#4f86a6', 3) +
      rect(104, 48, 30, 78, C.green, 3) +
      leafShape(87, 60, -90, 22, 7, '#ffffff') +
      bug(119, 80, 0.7, '#ffffff') +
      ground(88, 128, 66, '#8d6e63'),
    354,
  ],
  'illustration.png': [
    80,
    80,
    () =>
      circle(40, 40, 38, tint) +
      bubble(14, 18, 40, 26, '#ffffff') +
      bubble(30, 38, 36, 22, C.green) +
      [24, 33, 42].map((x) => circle(x, 31, 2.5, '#b0bec5')).join(''),
    240,
  ],
  'message_illustration.png': [
    98,
    98,
    () =>
      circle(49, 49, 47, tint) +
      envelope(18, 30, 62, 42) +
      circle(74, 30, 10, C.green) +
      text(74, 35, 13, '#ffffff', '1'),
    294,
  ],
  'message_sent_illustration.png': [
    69,
    63,
    () =>
      ellipse(34.5, 31.5, 33, 30, tint) +
      path(
        'M10 32 L60 12 L46 54 L34 38z',
        '#ffffff',
        'stroke="#01496d" stroke-width="2.5" stroke-linejoin="round"',
      ) +
      path('M34 38 L60 12', 'none', st(C.blue, 2.5)) +
      path('M8 46 q6 -2 10 2 M4 38 q5 -2 9 1', 'none', st(C.green, 2.5)),
    207,
  ],
  'empty_illustration.png': [
    120,
    120,
    () =>
      circle(60, 60, 56, tint) +
      path(
        'M24 62 L36 36 H84 L96 62 V90 H24z',
        '#ffffff',
        'stroke="#90a4ae" stroke-width="3" stroke-linejoin="round"',
      ) +
      path('M24 62 H46 q0 10 14 10 t14 -10 H96', 'none', st('#90a4ae', 3)),
    360,
  ],
  'pending_illustration.png': [
    160,
    161,
    () =>
      ellipse(80, 80, 76, 76, tint) +
      path('M56 34 H104 M56 126 H104', 'none', st(C.blue, 6)) +
      path('M60 36 Q60 62 80 80 Q100 62 100 36z', '#ffffff', 'stroke="#01496d" stroke-width="4"') +
      path(
        'M60 124 Q60 98 80 80 Q100 98 100 124z',
        '#ffffff',
        'stroke="#01496d" stroke-width="4"',
      ) +
      path('M66 120 Q70 104 80 100 Q90 104 94 120z', C.orange) +
      path('M70 48 H90 Q86 60 80 66 Q74 60 70 48z', C.orange),
    320,
  ],
  'sat_above_fields.png': [
    80,
    80,
    () =>
      circle(40, 40, 38, tintBlue) +
      field(10, 46, 60, 26, ['#a5d86e', '#7cb342', '#c5e1a5']) +
      satellite(40, 24, 0.6),
    240,
  ],
  'workgroup_together_illustration.png': [
    179,
    143,
    () =>
      ellipse(89, 72, 84, 68, tint) +
      people3(89, 70, 1.6) +
      rect(28, 104, 122, 12, '#8d6e63', 4) +
      plant(89, 104, 36),
    358,
  ],
  'workgroup_illustration.png': [
    200,
    170,
    () =>
      ellipse(100, 85, 94, 80, tint) +
      rect(58, 40, 84, 96, '#ffffff', 6, 'stroke="#01496d" stroke-width="4"') +
      [60, 82, 104].map((y) => rect(72, y, 56, 12, '#cfd8dc', 4)).join('') +
      people3(100, 118, 1.1),
    400,
  ],
  'invite_members_illustration.png': [
    200,
    170,
    () =>
      ellipse(100, 85, 94, 80, tint) +
      envelope(40, 50, 90, 62) +
      person(150, 84, 1.5, C.green) +
      circle(170, 52, 14, C.orange) +
      line(170, 44, 170, 60, '#ffffff', 3.5) +
      line(162, 52, 178, 52, '#ffffff', 3.5),
    400,
  ],
  'insect_cycle.png': [
    120,
    120,
    () =>
      circle(60, 60, 56, tint) +
      path('M60 20 A40 40 0 0 1 100 60', 'none', st(C.blue, 4)) +
      path('M100 60 A40 40 0 0 1 60 100', 'none', st(C.green, 4)) +
      path('M60 100 A40 40 0 0 1 20 60', 'none', st(C.orange, 4)) +
      path('M20 60 A40 40 0 0 1 60 20', 'none', st(C.red, 4)) +
      path('M94 46 l6 14 l8 -12', 'none', st(C.blue, 4)) +
      bug(60, 62, 1.1, C.leaf),
    360,
  ],
  'no_data.png': [
    82,
    93,
    () =>
      ellipse(41, 46.5, 39, 44, '#eceff1') +
      rect(18, 24, 46, 54, '#ffffff', 4, 'stroke="#90a4ae" stroke-width="3"') +
      line(27, 66, 27, 54, '#b0bec5', 6) +
      line(41, 66, 41, 44, '#b0bec5', 6) +
      line(55, 66, 55, 60, '#b0bec5', 6) +
      magnifier(58, 28, 10),
    246,
  ],
  'sprayer.png': [
    72,
    72,
    () =>
      rect(22, 18, 26, 38, C.blue, 6) +
      rect(26, 24, 18, 14, '#ffffff', 3) +
      path('M48 30 q12 0 12 14 v8', 'none', st('#455a64', 3)) +
      path('M60 54 l4 4', 'none', st('#455a64', 4)) +
      [
        [64, 64],
        [58, 66],
        [68, 60],
      ]
        .map(([x, y]) => circle(x, y, 2, '#ffffff'))
        .join('') +
      leafShape(30, 34, -40, 10, 3.5, C.leaf),
    216,
  ],
  'fieldScout1.png': [300, 260, (w, h) => backdrop(w, h) + scoutNote(), 600],
  'fieldScout2.png': [300, 260, (w, h) => backdrop(w, h) + stickyTrap(), 600],
  'fieldScout3.png': [300, 260, (w, h) => backdrop(w, h) + insectCount(), 600],
  'capture_ex1.png': [300, 260, (w, h) => backdrop(w, h) + closeUp(), 600],
  'capture_ex2.png': [300, 260, (w, h) => backdrop(w, h) + leafUnderside(), 600],
  'capture_ex3.png': [300, 260, (w, h) => backdrop(w, h) + cleanRoots(), 600],
  'capture_ex4.png': [300, 260, (w, h) => backdrop(w, h) + plantOverview(), 600],
  'sat_intro1.png': [240, 240, () => satScreen('index'), 480],
  'sat_intro2.png': [240, 240, () => satScreen('history'), 480],
  'sat_intro3.png': [240, 240, () => satScreen('spots'), 480],
  'sat_intro4.png': [240, 240, () => satScreen('note'), 480],
  'no-preview.png': [
    194,
    194,
    () => rect(0, 0, 194, 194, '#eceff1', 12) + photoFrame(52, 62, 90, 70, false),
    388,
  ],
  'scrim.png': [
    100,
    100,
    () =>
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0.35" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></linearGradient></defs>' +
      rect(0, 0, 100, 100, 'url(#g)'),
    200,
  ],
};

/**
 * Shared by the two healthy crop drawings, which differ in the ellipse behind it and in rendered
 * width. With height 110 from a base at 134, the tip leaf ends at about y 0, so a taller plant
 * would leave the drawing.
 */
function healthyPlant() {
  return (
    pot(70, 136, 54) +
    plant(70, 134, 110, C.leaf, 4) +
    circle(110, 42, 17, C.green) +
    path('M102 42 l6 6 l11 -12', 'none', st('#ffffff', 4))
  );
}

/**
 * favicon.mjs repeats these same shapes at scale 1.15, so a change to the mark has to be made in
 * both places. The short line has the disc's green and so reads as a vein cut into the white leaf.
 * The disc's radius is 20 times s.
 */
function logoMark(cx, cy, s) {
  return group(
    `translate(${cx} ${cy}) scale(${s})`,
    circle(0, 0, 20, C.green) +
      leafShape(-2, 12, -60, 26, 9, '#ffffff') +
      path('M-2 12 L8 -8', 'none', st(C.green, 2)),
  );
}

/**
 * ink colours the word alone and the mark keeps its green, so the blue and white variants share
 * one mark. At scale 1.5 the disc covers y 12 to 72, above the word.
 */
function logo(w, h, ink) {
  return logoMark(w / 2, 42, 1.5) + text(w / 2, 110, 34, ink, 'Fenwort');
}

function headerLogo(w, h, ink) {
  // The replace adds attributes to the opening tag, and it depends on the text helper's markup
  // containing '<text'; if that changed, the string would come back unaltered without an error.
  // textLength makes the word 52 units wide in any font, from x 22 to 74 in a drawing 76 wide.
  const word = text(22, 26, 14, ink, 'Fenwort', 'bold', 'start').replace(
    '<text',
    '<text textLength="52" lengthAdjust="spacingAndGlyphs"',
  );
  // At scale 0.42 the disc's radius is 8.4, so it covers x 1.6 to 18.4 and ends before the word
  // starts at 22.
  return logoMark(10, h / 2, 0.42) + word;
}

/**
 * Each kind lays its own marks over the same map. The last return takes any value that is not one
 * of the three tested, so 'note' ends up there, and so would a misspelt kind, without an error.
 */
function satScreen(kind) {
  // The first green shape is the whole field, and the two patches after it reuse its corner points
  // so that their edges line up. Moving a corner means changing it in each path that names it.
  const map =
    rect(20, 20, 200, 200, '#37474f', 14) +
    path('M50 60 L170 50 L190 170 L60 190z', '#7cb342') +
    path('M50 60 L110 55 L120 120 L55 125z', '#c0ca33') +
    path('M120 120 L190 170 L60 190 L55 125z', '#43a047');
  // Five swatches of 32 units sit edge to edge from x 40 to 200, inside the dark screen that spans
  // 20 to 220. The 'index' view is the one that uses them.
  const legend = [C.red, C.orange, C.yellow, '#8bc34a', '#2e7d32']
    .map((f, i) => rect(40 + i * 32, 200, 32, 10, f))
    .join('');
  if (kind === 'index') return map + legend + text(120, 40, 14, '#ffffff', 'NDVI 0.62');
  // The dots lie on the strip's middle line, 186 + 13 = 199. The third one, index 2, is larger and
  // green to stand out as the selected one.
  if (kind === 'history')
    return (
      map +
      rect(30, 186, 180, 26, 'rgba(255,255,255,0.9)', 6) +
      [50, 80, 110, 140, 170]
        .map((x, i) => circle(x, 199, i === 2 ? 8 : 5, i === 2 ? C.green : '#90a4ae'))
        .join('')
    );
  if (kind === 'spots')
    return (
      map +
      circle(90, 100, 18, 'rgba(211,33,33,0.75)') +
      circle(150, 150, 12, 'rgba(211,33,33,0.75)') +
      path('M176 40 L200 82 H152z', C.orange) +
      rect(173, 52, 6, 16, '#ffffff', 3) +
      circle(176, 75, 3, '#ffffff')
    );
  // The pin's head is an arc of radius 22 centred on (120, 86), the same centre as its white hole,
  // so the two have to move together. Its tip is at (120, 124).
  return (
    map +
    path('M120 124s-22-22-22-38a22 22 0 0 1 44 0c0 16-22 38-22 38z', C.red) +
    circle(120, 86, 8, '#ffffff') +
    rect(130, 140, 70, 50, '#ffffff', 6) +
    line(140, 156, 190, 156, '#90a4ae', 4) +
    line(140, 170, 176, 170, '#90a4ae', 4)
  );
}

/**
 * leafShape takes the angle in degrees, while Math.cos and Math.sin need radians, hence the
 * conversion for the spots.
 */
function spottedLeaf(x, y, angle, len, width) {
  const rad = (angle * Math.PI) / 180;
  // Gives the point at fraction k along the leaf's middle line, 0 at the base and 1 at the tip.
  // For a leaf at (40, 200) with angle -35 and length 150, k 0.55 gives about (107.6, 152.7).
  const at = (k) => [x + Math.cos(rad) * len * k, y + Math.sin(rad) * len * k];
  return (
    leafShape(x, y, angle, len, width, C.leaf, C.darkGreen) +
    [0.35, 0.55, 0.72]
      .map((k, i) => {
        const [cx, cy] = at(k);
        // i - 1 is -1, 0 and 1, so the spots shift left, not at all, and right of the middle line.
        // A width of 48 gives shifts of 12 and a radius of 6.7.
        return circle(cx + (i - 1) * width * 0.25, cy, width * 0.14, '#8d6e3f');
      })
      .join('')
  );
}

/** A map pin on a field beside a note card. */
function scoutNote() {
  // The pin's tip is at (110, 150), on the far edge of the field, and its hole shares the centre
  // of the head's arc. Each line on the note is 14 units shorter than the one above, ending at
  // 236, 222 and 208.
  return (
    field(40, 150, 220, 80, ['#a5d86e', '#7cb342', '#c5e1a5', '#8bc34a']) +
    path('M110 150 c-22 -26 -30 -40 -30 -56 a30 30 0 0 1 60 0 c0 16 -8 30 -30 56z', C.red) +
    circle(110, 94, 11, '#ffffff') +
    rect(160, 48, 90, 80, '#ffffff', 8, 'stroke="#90a4ae" stroke-width="3"') +
    [70, 88, 106].map((y, i) => line(174, y, 236 - i * 14, y, '#90a4ae', 5)).join('')
  );
}

/** A sticky trap with insects on it and the counts of three checks. */
function stickyTrap() {
  // The post goes first so that the yellow board covers its upper part. Bars grow upwards from y
  // 196, so their top is 196 - hgt: 156, 126 and 141. The orange bar is picked by its x of 208, so
  // moving that bar means changing the comparison too.
  return (
    line(100, 60, 100, 230, '#8b572a', 6) +
    rect(60, 60, 80, 110, C.yellow, 6, 'stroke="#e0b000" stroke-width="3"') +
    bug(82, 90, 0.6, '#37474f') +
    bug(118, 108, 0.55, '#37474f') +
    bug(90, 142, 0.5, '#37474f') +
    rect(170, 90, 90, 120, '#ffffff', 8, 'stroke="#90a4ae" stroke-width="3"') +
    [
      [184, 40],
      [208, 70],
      [232, 55],
    ]
      .map(([x, hgt]) => rect(x, 196 - hgt, 16, hgt, x === 208 ? C.orange : C.green, 3))
      .join('') +
    line(180, 198, 252, 198, '#90a4ae', 3)
  );
}

/** A magnifier over a leaf of insects, with the count in a badge. */
function insectCount() {
  // The magnifier follows the leaf and bugs because its glass has to let them show through, and it
  // is centred on the middle bug. The 12 in the badge is fixed text and is not derived from the
  // three bugs drawn.
  return (
    leafShape(50, 190, -25, 200, 60, C.leaf, C.darkGreen) +
    bug(110, 160, 0.6) +
    bug(150, 140, 0.55) +
    bug(185, 128, 0.5) +
    magnifier(150, 140, 44) +
    circle(236, 66, 24, C.orange) +
    text(236, 75, 24, '#ffffff', '12')
  );
}

/** A phone framing a spotted leaf from close by. */
function closeUp() {
  // The phone hides part of the large leaf, and a smaller leaf is then drawn on its screen. The
  // group shifts that leaf's base from (8, 100) to (170, 160), and its tip lands near (234, 96),
  // inside the screen's right edge at 243. Moving the phone means moving the group, the green
  // frame and the dot as well.
  return (
    spottedLeaf(40, 200, -35, 150, 48) +
    phone(150, 40, 100, 180, 'rgba(227,244,211,0.95)') +
    group('translate(162 60)', spottedLeaf(8, 100, -45, 90, 30)) +
    rect(168, 70, 64, 64, 'none', 4, st(C.green, 4)) +
    circle(200, 206, 6, C.green)
  );
}

/** A leaf turned over, its underside spotted, with the turning arrow. */
function leafUnderside() {
  // Both leaves have the same length, width and angle, so the paler one reads as the first turned
  // over. Its spots climb 9 units for each 25 to the right, which follows the 20 degree slope of
  // the leaf.
  return (
    leafShape(40, 170, -20, 110, 36, C.leaf, C.darkGreen) +
    group(
      'translate(160 190)',
      leafShape(0, 0, -20, 110, 36, '#a5d86e', C.darkGreen) +
        [30, 55, 80].map((x, i) => circle(x, -10 - i * 9, 6, '#8d6e3f')).join(''),
    ) +
    path('M100 110 Q150 50 200 110', 'none', st(C.blue, 5)) +
    path('M192 96 l10 16 l-18 2', 'none', st(C.blue, 5))
  );
}

/** A lifted plant with washed roots over water drops. */
function cleanRoots() {
  // All five roots start at (150, 150), the foot of the plant, and fan out by dx. Odd ones go 14
  // units deeper: dx -24 ends near (111.6, 206) and dx -10 at (134, 220).
  const roots = [-24, -10, 4, 18, 30]
    .map((dx, i) =>
      path(`M150 150 q${dx} 30 ${dx * 1.6} ${56 + (i % 2) * 14}`, 'none', st('#d7b98a', 4)),
    )
    .join('');
  // Each pair places a closed drop that runs from 12 units above y to 2 below it.
  const drops = [
    [96, 200],
    [210, 190],
    [120, 232],
    [190, 228],
  ]
    .map(([x, y]) => path(`M${x} ${y - 12} q8 10 0 14 q-8 -4 0 -14z`, C.sky))
    .join('');
  // The small brown ellipse is added last to cover the point where the stem and the roots meet.
  return plant(150, 150, 100) + roots + drops + ellipse(150, 150, 16, 5, '#a1887f');
}

/** The whole plant inside the four corners of a camera frame. */
function plantOverview() {
  // dx and dy are 1 or -1 and tell which way the two arms run from the corner, so each must point
  // into the frame. corner(230, 236, -1, -1) goes from (230, 212) down to (230, 236) and left to
  // (206, 236).
  const corner = (x, y, dx, dy) =>
    path(`M${x} ${y + dy * 24} V${y} H${x + dx * 24}`, 'none', st(C.green, 5));
  return (
    ground(150, 222, 70) +
    plant(150, 220, 160, C.leaf, 4) +
    corner(70, 30, 1, 1) +
    corner(230, 30, -1, 1) +
    corner(70, 236, 1, -1) +
    corner(230, 236, -1, -1)
  );
}

/**
 * Builds one drawing on request. The draw functions run here and not when the table is created,
 * and the result is SVG markup with the width to render it at, so turning it into an image is left
 * to the caller.
 */
export function illustrationSvg(file) {
  // A name that is not in the table gives undefined, and destructuring that throws a TypeError.
  // Many draw functions ignore w and h and use fixed coordinates, so changing an entry's design
  // size crops or pads such a drawing instead of scaling it.
  const [w, h, draw, size] = illustrations[file];
  // size is separate from the design width: logo.png is drawn 198 units wide and asks for 396, so
  // raising size gives a larger image without touching any coordinates.
  return { svg: svg(w, h, draw(w, h)), size };
}
