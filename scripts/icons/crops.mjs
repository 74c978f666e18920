// Crop pictures: one plain silhouette per crop on a 100-unit square, with a short name where
// two crops would otherwise look alike. Every shape has a thin dark edge for dark cards.
import {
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

/** The crops that have a picture, in the order the app cycles through them. */
export const CROP_KEYS = [
  'Acai palm',
  'Alfalfa',
  'Almonds',
  'Apple',
  'Apricot',
  'Artichoke',
  'Avocado',
  'Banana',
  'Barley',
  'Basil',
  'Bean',
  'Beet',
  'Bermuda grass',
  'Bottle gourd',
  'Bitter gourd',
  'Bitter melon',
  'Bitter squash',
  'Blueberry',
  'Broccoli',
  'Cabbage',
  'Calabash',
  'Cannabis',
  'Cantaloupe',
  'Carambola',
  'Carrot',
  'Cassava',
  'Cauliflower',
  'Celery',
  'Cherry',
  'Chickpea',
  'Chilli',
  'Chrysanthemum',
  'Citrus',
  'Cocoa',
  'Coconut palm',
  'Coffee',
  'Coriander',
  'Corn',
  'Cotton',
  'Cucumber',
  'Dates',
  'Dill',
  'Eggplant',
  'Fig',
  'Garlic',
  'Geranium',
  'Grape',
  'Guava',
  'Hibiscus',
  'Hops',
  'Kiwi',
  'Lettuce',
  'Litchi',
  'Mango',
  'Mint',
  'Myrtle',
  'Nectarine',
  'Oat',
  'Oil palm',
  'Olives',
  'Onion',
  'Oregano',
  'Ornamental palm',
  'Papaya',
  'Parsley',
  'Passion fruit',
  'Pea',
  'Peach',
  'Peanuts',
  'Pear',
  'Pecan',
  'Pepper',
  'Persimmon',
  'Petunia',
  'Plum',
  'Pomegranate',
  'Potato',
  'Pumpkin',
  'Raspberry',
  'Rice',
  'Roses',
  'Sage',
  'Sorghum',
  'Soy',
  'Spinach',
  'Squash',
  'Strawberry',
  'Sugarcane',
  'Sunflower',
  'Sweet potato',
  'Tarragon',
  'Tea',
  'Tobacco',
  'Tomato',
  'Turnip',
  'Vanilla',
  'Walnut',
  'WaterMelon',
  'Wheat',
  'Zucchini',
];

/**
 * The crops whose file name does not follow from the crop name. By the general rule Coffee would
 * give coffee.png, but its drawing is kept as coffee_bean.png. Bottle gourd points to
 * calabash.png, the same file that Calabash gets by the rule, so two crops share one picture. Each
 * value here must also be a key of D, or cropSvg throws.
 */
const EXCEPTIONS = {
  'Bottle gourd': 'calabash.png',
  Chilli: 'chili.png',
  Cocoa: 'cocoa_bean.png',
  Coffee: 'coffee_bean.png',
  Dates: 'date_palm.png',
};

/**
 * Turns a crop name into its picture's file name: an exception if there is one, else lower case
 * with each space made an underscore. 'Sweet potato' gives sweet_potato.png, and 'WaterMelon'
 * gives watermelon.png without needing an exception. A name that is not in CROP_KEYS still gets a
 * file name; whether a drawing exists is checked only in cropSvg.
 */
export function cropFile(crop) {
  return EXCEPTIONS[crop] ?? `${crop.toLowerCase().replace(/ /g, '_')}.png`;
}

/**
 * The thin dark edge, written as raw SVG attributes so that it can be added to any element. It is
 * part transparent, so it darkens whatever fill lies under it. It already sets stroke,
 * stroke-width and stroke-linejoin; an element that takes it must not set these again, because XML
 * forbids a repeated attribute.
 */
const E = 'stroke="rgba(0,0,0,0.38)" stroke-width="1.8" stroke-linejoin="round"';
/**
 * The leaf colour used when a drawing names none; a change here recolours the palms and the many
 * leaves that leave the fill out.
 */
const GREEN = '#5cb82a';
/**
 * Goes to leafShape with every leaf, whatever the leaf's own fill is.
 */
const DARK = '#2e7d32';
const STEM = '#6d4c41';

/**
 * The edged circle used for fruit bodies, berries and flower centres. The stroke is centred on the
 * outline, so the shape reaches 0.9 units beyond r.
 */
const round = (cx, cy, r, fill) => circle(cx, cy, r, fill, E);
/**
 * An edged ellipse turned by rot degrees about its own centre, so cx and cy stay where they are
 * whatever the angle. In SVG a positive angle turns clockwise on screen: with ry the longer
 * radius, rot 30 leans the top to the right and -30 leans it to the left.
 */
const oval = (cx, cy, rx, ry, fill, rot = 0) =>
  ellipse(cx, cy, rx, ry, fill, `${E} transform="rotate(${rot} ${cx} ${cy})"`);
const shape = (d, fill) => path(d, fill, E);
/**
 * A pale highlight without an edge. r is the radius of the fruit it lies on, not its own: for r 30
 * the ellipse is 10.5 by 6 units, tilted to lean up towards the right. It must be added after the
 * body, or the body covers it.
 */
const shine = (cx, cy, r) =>
  ellipse(
    cx,
    cy,
    r * 0.35,
    r * 0.2,
    'rgba(255,255,255,0.55)',
    `transform="rotate(-35 ${cx} ${cy})"`,
  );
/**
 * Adds the edge to a leaf by rewriting the text that leafShape returns. Only the first piece that
 * reads exactly '<path d="M0 0 Q' is changed; if leafShape wrote its path another way, the replace
 * would do nothing and the leaves would lose their edge without an error. The leaf starts at x, y
 * and points along a in degrees, where the drawings use -90 for straight up, about -150 for up and
 * left and about -30 for up and right.
 */
const leaf = (x, y, a, len, w, fill = GREEN) =>
  leafShape(x, y, a, len, w, fill, DARK).replace('<path d="M0 0 Q', `<path ${E} d="M0 0 Q`);
/**
 * A stalk is a bare line without the dark edge. Drawings put it before the body when its foot
 * should be hidden, and after the body when it should lie on top.
 */
const stem = (x1, y1, x2, y2, color = STEM, w = 3) => line(x1, y1, x2, y2, color, w);
/**
 * Small marks such as seeds, all with one radius and no edge; at radius 1.4, as on the citrus, an
 * edge 1.8 wide would hide most of the fill. Entries after x and y in a point are ignored.
 */
const dots = (pts, r, fill) => pts.map(([x, y]) => circle(x, y, r, fill)).join('');

/**
 * A round fruit with a stalk, a highlight and, if asked for, a leaf and a crease. The other parts
 * are placed from cy and r: with the defaults the circle spans y 26 to 86, the stalk runs from 28
 * up to 16 and the leaf starts at 20. A larger r or stemLen, or a smaller cy, moves the stalk
 * towards the top of the square, so these three have to be changed together.
 */
function fruit(fill, { r = 30, cy = 56, leafy = true, crease = false, stemLen = 10 } = {}) {
  // The order is the painting order. The stalk starts two units inside the circle and is drawn
  // first, so the body hides its foot and no gap shows. The crease and the highlight come last
  // because they lie on the fruit's skin.
  return (
    stem(50, cy - r + 2, 52, cy - r - stemLen) +
    (leafy ? leaf(52, cy - r - stemLen + 4, -20, 20, 7) : '') +
    round(50, cy, r, fill) +
    (crease
      ? path(`M50 ${cy - r + 3} Q42 ${cy} 50 ${cy + r - 3}`, 'none', st('rgba(0,0,0,0.25)', 2))
      : '') +
    shine(38, cy - r * 0.4, r)
  );
}

/**
 * A bunch of equal berries hanging from a stalk. The first point has a second role: the stalk ends
 * at x 50 on top of that berry, so it should be the upper middle one, and the list must not be
 * empty. For the grape the first point is 50, 34 with r 8, so the stalk runs from y 10 down to 26.
 */
function cluster(pts, r, fill, top = [50, 14]) {
  // Each berry is followed at once by its own highlight, so a later berry that overlaps an earlier
  // one covers its highlight too. The order of the points therefore decides which berries lie in
  // front.
  return (
    stem(top[0], top[1], 50, pts[0][1] - r) +
    pts.map(([x, y]) => round(x, y, r, fill) + shine(x - r * 0.3, y - r * 0.3, r)).join('')
  );
}

/**
 * An ear of cereal on a straw with two narrow leaves. The awns, the bristles beside the kernels,
 * are what set barley apart from wheat, together with the colour and the label.
 */
function grain(head, awns, { droop = false } = {}) {
  let out =
    stem(50, 92, 50, 30, '#c0a060', 3) +
    leaf(50, 70, -140, 30, 4, '#9ccc65') +
    leaf(50, 62, -35, 28, 4, '#9ccc65');
  // Seven rows of kernels from the top down, y going from 14 to 50 in steps of 6. A kernel is 13
  // units long, so each row partly covers the one above it, and the lower rows cover the upper end
  // of the straw.
  for (let i = 0; i < 7; i += 1) {
    const y = 14 + i * 6;
    const dx = droop ? i * 2.2 : 0;
    // A mirrored pair, six units to each side of the middle. The opposite tilts make the tops lean
    // outwards, which gives the ear its plaited look.
    out += oval(44 + dx, y + 2, 4, 6.5, head, -30) + oval(56 + dx, y + 2, 4, 6.5, head, 30);
    // Each awn starts near the top of its kernel and rises 11 units while moving 6 outwards. In
    // the first row y is 14, so the awns end at 0, right at the top of the square; a higher first
    // row would have them cut off.
    if (awns)
      out +=
        line(44 + dx, y - 3, 38 + dx, y - 14, head, 1.2) +
        line(56 + dx, y - 3, 62 + dx, y - 14, head, 1.2);
  }
  return out;
}

/**
 * A herb stem with n pairs of leaves that shrink towards the top and one last leaf at the tip. The
 * herbs drawn with it differ only in leaf colour, leaf size and number of pairs, so labelled adds
 * their names.
 */
function sprig(leafFill, leafLen, leafW, n = 4, opts = {}) {
  let out = stem(50, 94, 50, 14, opts.stem ?? '#558b2f', 3);
  for (let i = 0; i < n; i += 1) {
    // The pairs share out 64 units of stem, starting at 84. For n 4 the step is 16 and the pairs
    // sit at 84, 68, 52 and 36; for n 6 it is about 10.7. The highest pair stays below y 20 for
    // any n, clear of the base of the top leaf at 16.
    const y = 84 - i * (64 / n);
    // Each pair is 12 per cent of the full length shorter than the one below: for n 4 the last
    // pair has 0.64 of leafLen, and for n 6 it has 0.4. From the tenth pair on the factor would be
    // negative, so n must stay at 9 or less.
    const len = leafLen * (1 - i * 0.12);
    // The left leaf turns 5 degrees nearer the vertical with each pair, from -155 to -140 over
    // four pairs, so the upper leaves stand steeper. The width shrinks a little more slowly than
    // the length, by a tenth each time.
    out += leaf(50, y, -155 + i * 5, len, leafW * (1 - i * 0.1), leafFill);
    // The right leaf mirrors the left one's angle but starts four units higher, so the two do not
    // meet at one point of the stem.
    out += leaf(50, y - 4, -25 - i * 5, len, leafW * (1 - i * 0.1), leafFill);
  }
  // The tip leaf points straight up from y 16 and is cut to 0.55 of the length so that it fits:
  // for basil 26 becomes 14.3 and ends near y 1.7. A leafLen above about 29 would run out of the
  // square.
  return out + leaf(50, 16, -90, leafLen * 0.55, leafW * 0.6, leafFill);
}

/**
 * A flower built from a ring of oval petals round a disc. r sets the size of the ring and the
 * disc, while pr is half a petal's length, so a bigger flower usually needs both raised. cy moves
 * the whole head, and the top of the stem follows it.
 */
function flower(petals, petalFill, centre, { r = 24, pr = 12, cy = 44, leaves = true } = {}) {
  // The stem starts ten units below the centre of the head and is drawn first. The disc hides that
  // end when r is about 28 or more, since the disc's radius is 0.36 of r; for r 30 it is 10.8.
  let out = stem(50, cy + 10, 50, 95, '#558b2f', 3.5);
  if (leaves) out += leaf(50, 78, -150, 26, 8) + leaf(50, 72, -30, 26, 8);
  // The petals' centres lie at 0.62 of r, and each petal is turned by its own angle on the ring so
  // that its long side points outwards. For the sunflower, r 38 and pr 12, they reach from about
  // 11.6 to 35.6 units from the centre.
  out += around(petals, 50, cy, r * 0.62)
    .map(([x, y, a]) => oval(x, y, pr, pr * 0.55, petalFill, a))
    .join('');
  // The disc goes on last to cover the inner ends of the petals. On the sunflower its radius is
  // about 13.7, and the petals start at 11.6, so no gap is left between them.
  return out + round(50, cy, r * 0.36, centre);
}

/**
 * A palm with an optional bunch of fruit or a pot. The palm pictures share this outline and are
 * told apart by the fruit colour and the label. Without a fruitFill, as for the ornamental palm,
 * which passes null, no fruit is drawn.
 */
function palm(fronds = GREEN, fruitFill, { trunk = '#8d6e63', potted = false } = {}) {
  // The potted form looks for this path text again further down, so the two copies must be changed
  // together.
  let out = shape('M46 94 Q48 60 50 34 Q52 60 56 94z', trunk);
  // Three slightly slanting rings on the trunk at y 80, 66 and 52, each a little shorter than the
  // one below because the trunk narrows upwards.
  for (let i = 0; i < 3; i += 1)
    out += line(47 + i * 0.4, 80 - i * 14, 55 - i * 0.4, 82 - i * 14, 'rgba(0,0,0,0.3)', 1.5);
  // Seven fronds from one point at the top of the trunk. The last two angles, -185 and 0, are the
  // ones pointing sideways, and i > 4 makes them 30 long instead of 38. The order of the list
  // therefore matters: a new angle put in front of them would change which fronds are short.
  out += [-165, -130, -95, -60, -20, -185, 0]
    .map((a, i) => leaf(50, 34, a, i > 4 ? 30 : 38, 8, fronds))
    .join('');
  // Added after the fronds, so the fruit hangs in front of the point where they meet.
  if (fruitFill)
    out += dots(
      [
        [44, 40],
        [52, 42],
        [48, 46],
        [56, 38],
      ],
      5,
      fruitFill,
    );
  // The pot is painted first and the trunk is swapped for one whose foot ends at y 78 instead of
  // 94, two units below the pot's rim at 76, so the plant stands in the pot. The swap is a plain
  // text match: if it finds nothing, the long trunk stays and no error is raised.
  if (potted)
    out =
      shape('M34 76h32l-4 20H38z', '#d9825b') +
      out.replace('M46 94 Q48 60 50 34 Q52 60 56 94z', 'M47 78 Q48 56 50 34 Q52 56 53 78z');
  return out;
}

/**
 * One of three bodies with a stalk and, if wanted, warts. bulb is tested first, so long has no
 * effect when both are set; long must be false to get the oval body, as the bitter melon does.
 */
function gourd(fill, warts, { long = true, bulb = false } = {}) {
  let body;
  // The two circles span y 40 to 92 and 15 to 45, so they overlap by five units. The rectangle has
  // no edge of its own and is painted over the join, hiding the circles' outlines there so that
  // the parts read as one body, and the line then marks the waist.
  if (bulb)
    body =
      round(50, 66, 26, fill) +
      round(50, 30, 15, fill) +
      rect(44, 36, 12, 14, fill) +
      line(44, 43, 56, 43, 'rgba(0,0,0,0.25)', 2);
  else if (long) body = shape('M50 10c10 0 14 14 14 40s-4 42-14 42-14-16-14-42 4-40 14-40z', fill);
  else body = oval(50, 56, 26, 32, fill);
  // The warts have fixed places that lie inside both the long and the oval body. They do not
  // follow the outline, so a narrower body would need its own points.
  const bumps = warts
    ? [
        [44, 30],
        [56, 34],
        [46, 46],
        [56, 52],
        [44, 62],
        [54, 70],
        [48, 80],
      ]
        .map(([x, y]) => circle(x, y, 2.6, 'rgba(255,255,255,0.4)'))
        .join('')
    : '';
  return body + bumps + stem(50, 12, 54, 4, '#558b2f');
}

/**
 * A fruit cut across: rim, paler flesh, then a core and a ring of seeds where a colour is given
 * for them. All the sizes but the seeds' are shares of r, so r scales the cut face as a whole. Its
 * centre is at 50, 54.
 */
function half(rim, flesh, seeds, { r = 32, seedR = 2, ring = 0.6, core } = {}) {
  // Ten seed positions on a circle of r times ring. For the kiwi, r 34 and ring 0.45, that is
  // 15.3; with seeds of 1.8 they stay outside the core, which has a radius of 10.2, and well
  // inside the flesh, which ends at about 29.2.
  const ringPts = around(10, 50, 54, r * ring);
  // Each layer is painted over the one before, so the rim shows only as the outer 14 per cent of
  // r, about 4.8 units for r 34.
  return (
    round(50, 54, r, rim) +
    circle(50, 54, r * 0.86, flesh) +
    (core ? circle(50, 54, r * 0.3, core) : '') +
    (seeds
      ? dots(
          ringPts.map(([x, y]) => [x, y]),
          seedR,
          seeds,
        )
      : '')
  );
}

/**
 * A stem with two leaves and n hanging pods. Bean and soy use the same drawing with another pod
 * colour, which is why soy carries a label.
 */
function podPlant(podFill, n, { beans = false } = {}) {
  let out =
    stem(50, 94, 50, 20, '#558b2f', 3) + leaf(50, 40, -150, 26, 9) + leaf(50, 32, -30, 26, 9);
  for (let i = 0; i < n; i += 1) {
    // The pods start at x 36, 50 and 64 for n 3, which places them evenly about the stem at 50.
    // The first position is fixed, so any other n makes the row lopsided; four pods would reach x
    // 78.
    const x = 36 + i * 14;
    // Only the starting point is absolute; the rest of the path is relative, so the same pod is
    // drawn at any x. It hangs from y 46 to 88 and lies in front of the stem, which was drawn
    // earlier.
    out += shape(`M${x} 46 q-6 20 2 42 q6 -2 6 -6 q-4 -18 0 -34z`, podFill);
    // Three faint spots follow the pod's slight slant, one unit further right for every ten down,
    // and suggest the beans inside.
    if (beans)
      out += dots(
        [
          [x + 1, 58],
          [x + 2, 68],
          [x + 3, 78],
        ],
        2.4,
        'rgba(0,0,0,0.2)',
      );
  }
  return out;
}

/**
 * Shrinks a drawing and puts a name plate under it, for crops that would look alike without one.
 * The name is the text shown, often a shortened form such as 'B. gourd', and has no part in the
 * file name.
 */
function labelled(body, name) {
  // The plate grows with the name: 'Mint' gives 12 + 4 × 8.2 = 44.8 and 'Ornamental' gives 94.
  // From 11 letters on the width is held at 96 so that the plate stays inside the square, and the
  // smaller type size applies from the same length.
  const w = Math.min(96, 12 + name.length * 8.2);
  // The scaling acts first and the shift second, so x 50 becomes 38 + 12 = 50 and the drawing
  // stays centred. Its bottom edge moves from y 100 to 76, two units above the plate at 78. The
  // plate is painted after the drawing and the name after the plate.
  return (
    group('translate(12 0) scale(0.76)', body) +
    rect(50 - w / 2, 78, w, 19, '#ffffff', 9.5, 'stroke="#455a64" stroke-width="1.5"') +
    text(50, 92.5, name.length > 10 ? 11 : 13, '#263238', name)
  );
}

/**
 * The drawings by file name. Each entry is a function that returns SVG elements as one string for
 * a 100-unit square, with later elements painted over earlier ones, and it runs only when cropSvg
 * asks for that file. A key must match what cropFile returns for the crop, letter for letter. To
 * add a crop, add its name to CROP_KEYS and its drawing here; the name alone makes the build stop.
 */
const D = {
  'acai_palm.png': () => labelled(palm(GREEN, '#4a148c'), 'Acai'),
  'alfalfa.png': () =>
    stem(50, 94, 50, 30, '#558b2f') +
    [
      [38, 60],
      [62, 52],
      [44, 40],
    ]
      .map(([x, y]) =>
        around(3, x, y, 7)
          .map(([a, b]) => round(a, b, 6, GREEN))
          .join(''),
      )
      .join('') +
    dots(
      [
        [50, 22],
        [46, 18],
        [54, 18],
        [50, 14],
        [46, 26],
        [54, 26],
      ],
      4,
      '#7e57c2',
    ),
  'almonds.png': () =>
    [
      [38, 54, -25],
      [62, 54, 25],
    ]
      .map(([x, y, a]) =>
        shape(`M${x} ${y - 28} q16 18 0 48 q-16 -30 0 -48z`, '#c68a57').replace(
          '/>',
          ` transform="rotate(${a} ${x} ${y})"/>`,
        ),
      )
      .join(''),
  'apple.png': () =>
    stem(50, 30, 53, 14) +
    leaf(53, 18, -15, 20, 7) +
    shape(
      'M50 30c-10-8-34-6-34 20 0 22 16 40 26 40 4 0 6-2 8-2s4 2 8 2c10 0 26-18 26-40 0-26-24-28-34-20z',
      '#e53935',
    ) +
    shine(34, 42, 24),
  'apricot.png': () => fruit('#ffa726', { r: 26, cy: 58, crease: true }),
  'artichoke.png': () =>
    stem(50, 80, 50, 96, '#558b2f', 6) +
    [
      [50, 66, 22],
      [50, 52, 19],
      [50, 38, 15],
      [50, 26, 10],
    ]
      .map(([x, y, w]) =>
        shape(
          `M${x - w} ${y} Q${x} ${y - 26} ${x + w} ${y} Q${x} ${y + 12} ${x - w} ${y}z`,
          '#7cb342',
        ),
      )
      .join(''),
  'avocado.png': () =>
    shape('M50 10c12 0 16 18 22 34 8 20 0 46-22 46S20 64 28 44c6-16 10-34 22-34z', '#33691e') +
    shape('M50 18c8 0 12 16 17 30 6 16 0 36-17 36s-23-20-17-36c5-14 9-30 17-30z', '#dce775') +
    round(50, 62, 11, '#795548'),
  'banana.png': () =>
    shape('M20 22c4 36 26 60 66 58 4 0 4 6 0 8-42 10-72-20-74-62 0-6 8-8 8-4z', '#fdd835') +
    stem(16, 22, 12, 12, '#6d4c41', 4),
  'barley.png': () => labelled(grain('#d4b160', true), 'Barley'),
  'basil.png': () => labelled(sprig('#43a047', 26, 13, 3), 'Basil'),
  'bean.png': () => podPlant('#7cb342', 3, { beans: true }),
  'beet.png': () =>
    leaf(50, 40, -120, 32, 9, '#7cb342').replace(/stroke="[^"]*"/, 'stroke="#ad1457"') +
    leaf(50, 40, -60, 32, 9, '#7cb342') +
    leaf(50, 40, -90, 34, 9, '#689f38') +
    shape('M50 40c16 0 26 10 26 24S62 88 50 96C38 88 24 78 24 64s10-24 26-24z', '#880e4f') +
    shine(38, 56, 20),
  'bermuda_grass.png': () =>
    labelled(
      [-40, -25, -10, 5, 20, 35]
        .map((a, i) => leaf(50, 94, -90 + a, 62 - (i % 2) * 12, 4.5, i % 2 ? '#7cb342' : '#558b2f'))
        .join(''),
      'Bermuda',
    ),
  'bitter_gourd.png': () => labelled(gourd('#43a047', true), 'B. gourd'),
  'bitter_melon.png': () =>
    labelled(gourd('#8bc34a', true, { long: false }) + oval(50, 56, 12, 18, '#ff8a65'), 'B. melon'),
  'bitter_squash.png': () =>
    labelled(
      gourd('#2e7d32', true) + line(50, 20, 50, 88, 'rgba(255,255,255,0.35)', 3),
      'B. squash',
    ),
  'blueberry.png': () =>
    leaf(50, 30, -150, 26, 8) +
    leaf(50, 30, -30, 26, 8) +
    [
      [38, 52],
      [62, 52],
      [50, 70],
      [36, 76],
      [64, 76],
    ]
      .map(
        ([x, y]) =>
          round(x, y, 12, '#3949ab') +
          around(5, x, y - 7, 3)
            .map(([a, b]) => circle(a, b, 1.2, '#1a237e'))
            .join('') +
          shine(x - 4, y - 3, 12),
      )
      .join(''),
  'broccoli.png': () =>
    shape('M42 56h16l4 38H38z', '#9ccc65') +
    [
      [30, 46],
      [50, 36],
      [70, 46],
      [40, 28],
      [60, 28],
      [50, 52],
    ]
      .map(([x, y]) => round(x, y, 15, '#2e7d32'))
      .join(''),
  'cabbage.png': () =>
    round(50, 56, 36, '#aed581') +
    path(
      'M50 20c-14 10-14 62 0 72M50 20c14 10 14 62 0 72M18 50c20 8 44 8 64 0',
      'none',
      st('#689f38', 2.5),
    ) +
    round(50, 52, 16, '#c5e1a5'),
  'calabash.png': () => gourd('#c5a35a', false, { bulb: true }),
  'cannabis.png': () =>
    stem(50, 96, 50, 60, '#558b2f') +
    [-90, -60, -120, -30, -150, -10, -170]
      .map((a, i) =>
        leaf(50, 62, a, [46, 38, 38, 28, 28, 18, 18][i], [7, 6, 6, 5, 5, 4, 4][i], '#388e3c'),
      )
      .join(''),
  'cantaloupe.png': () =>
    shape('M12 64a38 38 0 0 1 76 0z', '#ffb74d') +
    shape('M12 64h76a38 22 0 0 1-76 0z', '#c8b273') +
    path('M20 72l10 10M34 70l10 14M50 70l8 14M64 70l8 12', 'none', st('#a1887f', 1.5)) +
    dots(
      [
        [36, 60],
        [46, 56],
        [56, 56],
        [64, 60],
      ],
      2.5,
      '#fff3e0',
    ),
  'carambola.png': () => {
    // Makes a five-pointed star from ten points on one circle. Every second point is pulled
    // halfway to the centre at 50, 54, so the distances alternate between 38 and 19 units. The
    // halving uses the same centre as the ring, so the two must be moved together or the star is
    // skewed.
    const pts = around(10, 50, 54, 38)
      .map(([x, y], i) => (i % 2 ? [50 + (x - 50) * 0.5, 54 + (y - 54) * 0.5] : [x, y]))
      .map(([x, y]) => `${x},${y}`)
      .join(' ');
    // The star is written as a polygon straight from the point list and takes the shared edge by
    // hand, since it does not go through shape.
    return `<polygon points="${pts}" fill="#fdd835" ${E}/>` + round(50, 54, 4, '#f9a825');
  },
  'carrot.png': () =>
    leaf(50, 26, -120, 24, 6) +
    leaf(50, 26, -90, 26, 6) +
    leaf(50, 26, -60, 24, 6) +
    shape('M34 28h32L52 96h-4z', '#fb8c00') +
    path('M38 40h8M44 56h10M46 72h6', 'none', st('#e65100', 2)),
  'cassava.png': () =>
    [-28, 28, 0]
      .map((a) =>
        group(
          `rotate(${a} 50 16)`,
          oval(50, 52, 9, 36, '#8d6e63') +
            line(46, 40, 54, 42, '#d7ccc8', 1.5) +
            line(46, 62, 54, 64, '#d7ccc8', 1.5),
        ),
      )
      .join('') +
    stem(50, 18, 50, 4, '#558b2f', 4) +
    leaf(50, 8, -150, 16, 4) +
    leaf(50, 8, -30, 16, 4),
  'cauliflower.png': () =>
    leaf(50, 70, -160, 40, 12) +
    leaf(50, 70, -20, 40, 12) +
    [
      [36, 52],
      [50, 44],
      [64, 52],
      [42, 62],
      [58, 62],
      [50, 56],
    ]
      .map(([x, y]) => round(x, y, 14, '#fffde7'))
      .join(''),
  'celery.png': () =>
    [38, 46, 54, 62]
      .map((x, i) => shape(`M${x - 4} 94 L${x - 3 + i} 34 h6 L${x + 4} 94z`, '#aed581'))
      .join('') + [34, 48, 62].map((x) => leaf(x + 4, 34, -90 + (x - 48), 22, 8)).join(''),
  'cherry.png': () =>
    path('M34 60 Q40 30 58 16 M66 62 Q62 34 58 16', 'none', st('#558b2f', 3)) +
    leaf(58, 16, -10, 20, 7) +
    round(34, 68, 16, '#c62828') +
    round(66, 70, 16, '#c62828') +
    shine(28, 62, 16) +
    shine(60, 64, 16),
  'chickpea.png': () =>
    [
      [36, 46],
      [62, 44],
      [48, 70],
    ]
      .map(
        ([x, y]) =>
          round(x, y, 15, '#e6c88a') +
          path(`M${x + 8} ${y - 12} q4 -4 6 -2`, 'none', st('#b8935a', 2.5)),
      )
      .join(''),
  'chili.png': () =>
    stem(30, 20, 22, 10, '#558b2f', 4) +
    shape('M28 20c10-4 16 2 14 14-4 24 10 44 40 56 4 2 2 6-2 6C44 92 20 60 28 20z', '#e53935'),
  'chrysanthemum.png': () =>
    labelled(flower(18, '#ffb300', '#f57f17', { r: 30, pr: 11 }), 'Chrysanth.'),
  'citrus.png': () =>
    fruit('#fb8c00', { r: 30 }) +
    dots(
      around(6, 50, 56, 18).map(([x, y]) => [x, y]),
      1.4,
      '#e65100',
    ),
  'cocoa_bean.png': () =>
    shape('M50 8c16 6 24 24 24 44S64 90 50 94C36 90 26 72 26 52S34 14 50 8z', '#a0522d') +
    path('M50 10v82M40 14q-6 38 2 76M60 14q6 38-2 76', 'none', st('rgba(0,0,0,0.3)', 2)),
  'coconut_palm.png': () => labelled(palm(GREEN, '#6d4c41'), 'Coconut'),
  'coffee_bean.png': () =>
    [
      [38, 50, -30],
      [62, 54, 30],
    ]
      .map(([x, y, a]) =>
        group(
          `rotate(${a} ${x} ${y})`,
          oval(x, y, 15, 22, '#5d4037') +
            path(`M${x} ${y - 18} q-6 18 0 36`, 'none', st('#d7ccc8', 2.5)),
        ),
      )
      .join(''),
  'coriander.png': () =>
    labelled(
      stem(50, 94, 50, 20, '#558b2f') +
        [
          [36, 64],
          [64, 56],
          [38, 40],
          [62, 32],
          [50, 20],
        ]
          .map(([x, y]) =>
            around(3, x, y, 6)
              .map(([a, b]) => round(a, b, 6, '#66bb6a'))
              .join(''),
          )
          .join(''),
      'Coriander',
    ),
  'corn.png': () =>
    leaf(50, 92, -120, 50, 10, '#7cb342') +
    leaf(50, 92, -60, 50, 10, '#7cb342') +
    shape('M50 10c12 0 14 20 14 40s-4 38-14 38-14-18-14-38 2-40 14-40z', '#fdd835') +
    [26, 38, 50, 62, 74].map((y) => line(38, y, 62, y, '#f9a825', 1.5)).join('') +
    line(50, 14, 50, 86, '#f9a825', 1.5),
  'cotton.png': () =>
    [
      [50, 36],
      [34, 52],
      [66, 52],
      [50, 60],
    ]
      .map(([x, y]) => round(x, y, 16, '#fafafa'))
      .join('') + shape('M30 70 L50 90 L70 70 Q50 78 30 70z', '#6d4c41'),
  'cucumber.png': () =>
    group(
      'rotate(-35 50 50)',
      oval(50, 50, 16, 42, '#2e7d32') +
        dots(
          [
            [46, 30],
            [54, 40],
            [46, 52],
            [54, 62],
            [48, 74],
          ],
          2,
          '#a5d6a7',
        ) +
        stem(50, 8, 50, 2, '#558b2f'),
    ),
  'date_palm.png': () => labelled(palm(GREEN, '#e65100'), 'Date palm'),
  'dill.png': () =>
    labelled(
      stem(50, 94, 50, 30, '#7cb342', 2.5) +
        around(9, 50, 30, 22, -180)
          .filter(([, y]) => y <= 30)
          .map(([x, y]) => line(50, 30, x, y, '#7cb342', 1.5) + circle(x, y, 4, '#fdd835'))
          .join('') +
        [-150, -30, -160, -20]
          .map((a, i) =>
            line(
              50,
              80 - i * 10,
              50 + 26 * Math.cos((a * Math.PI) / 180),
              80 - i * 10 + 26 * Math.sin((a * Math.PI) / 180),
              '#9ccc65',
              1.5,
            ),
          )
          .join(''),
      'Dill',
    ),
  'eggplant.png': () =>
    shape('M40 24c20-4 36 14 38 38 2 20-10 32-24 32-18 0-26-16-24-34 1-12-2-20 10-36z', '#6a1b9a') +
    shape('M34 22 q10 -8 24 0 l-6 8 q-6 -4 -12 0z', '#558b2f') +
    stem(46, 18, 44, 6, '#558b2f', 4) +
    shine(58, 44, 22),
  'fig.png': () =>
    stem(50, 18, 52, 8) +
    shape(
      'M50 18c6 0 8 10 14 18 8 10 14 18 14 30 0 16-12 28-28 28S22 82 22 66c0-12 6-20 14-30 6-8 8-18 14-18z',
      '#7b1fa2',
    ) +
    shine(38, 54, 24),
  'garlic.png': () =>
    shape(
      'M50 14c4 10 12 14 22 22 10 10 10 30 0 40-8 8-36 8-44 0-10-10-10-30 0-40 10-8 18-12 22-22z',
      '#f5f5f5',
    ) +
    path('M50 30q-14 20-6 52M50 30q14 20 6 52M50 28v54', 'none', st('#bdbdbd', 2)) +
    line(42, 86, 58, 86, '#a1887f', 2),
  'geranium.png': () =>
    labelled(
      stem(50, 94, 50, 44, '#558b2f') +
        round(32, 74, 12, '#66bb6a') +
        round(68, 70, 12, '#66bb6a') +
        around(7, 50, 34, 14)
          .map(
            ([x, y]) =>
              around(5, x, y, 4)
                .map(([a, b]) => circle(a, b, 3.4, '#e91e63'))
                .join('') + circle(x, y, 1.6, '#ffeb3b'),
          )
          .join(''),
      'Geranium',
    ),
  'grape.png': () =>
    leaf(54, 18, -20, 24, 9) +
    cluster(
      [
        [50, 34],
        [38, 36],
        [62, 36],
        [44, 50],
        [56, 50],
        [32, 50],
        [68, 50],
        [38, 64],
        [50, 66],
        [62, 64],
        [44, 78],
        [56, 78],
        [50, 90],
      ],
      8,
      '#7b1fa2',
      [50, 10],
    ),
  'guava.png': () => half('#9ccc65', '#f48fb1', '#fff59d', { r: 34 }),
  'hibiscus.png': () =>
    labelled(
      flower(5, '#e53935', '#fdd835', { r: 40, pr: 17 }) + line(50, 44, 62, 26, '#fdd835', 2.5),
      'Hibiscus',
    ),
  'hops.png': () =>
    stem(50, 4, 50, 22, '#558b2f') +
    leaf(50, 12, -20, 24, 8) +
    oval(50, 56, 22, 36, '#aed581') +
    [30, 42, 54, 66, 78]
      .map((y, k) =>
        path(`M${32 + k} ${y} Q50 ${y + 12} ${68 - k} ${y}`, 'none', st('#689f38', 2.2)),
      )
      .join('') +
    line(50, 22, 50, 90, 'rgba(104,159,56,0.6)', 1.5),
  'kiwi.png': () =>
    half('#8d6e63', '#8bc34a', '#212121', { r: 34, seedR: 1.8, ring: 0.45, core: '#f1f8e9' }),
  'lettuce.png': () =>
    [
      [50, 64, 36, '#7cb342'],
      [40, 54, 24, '#9ccc65'],
      [60, 54, 24, '#9ccc65'],
      [50, 46, 20, '#c5e1a5'],
    ]
      .map(([x, y, r, f]) =>
        shape(
          `M${x - r} ${y} q${r / 4} ${-r} ${r} ${-r} q${r * 0.75} 0 ${r} ${r} q${-r / 2} ${r * 0.6} ${-r} ${r * 0.6} q${-r / 2} 0 ${-r} ${-r * 0.6}z`,
          f,
        ),
      )
      .join(''),
  'litchi.png': () =>
    stem(50, 24, 54, 10) +
    leaf(54, 12, -20, 20, 6) +
    round(50, 56, 30, '#d32f2f') +
    dots(
      around(12, 50, 56, 20)
        .concat(around(6, 50, 56, 10))
        .map(([x, y]) => [x, y]),
      2,
      '#8e0000',
    ),
  'mango.png': () =>
    stem(36, 22, 32, 12) +
    leaf(34, 14, -150, 20, 6) +
    shape(
      'M36 22c24-6 46 10 46 36 0 22-18 36-36 36-16 0-26-12-24-28 2-14 14-14 14-26 0-8-6-12 0-18z',
      '#ffb300',
    ) +
    shape('M36 22c24-6 46 10 46 36 0 8-2 14-6 20-2-30-20-44-40-56z', '#f4511e'),
  'mint.png': () => labelled(sprig('#26a69a', 24, 9, 4), 'Mint'),
  'myrtle.png': () =>
    labelled(
      stem(50, 94, 50, 20, STEM, 2.5) +
        [
          [50, 80],
          [50, 66],
          [50, 52],
          [50, 38],
          [50, 26],
        ]
          .map(([x, y], i) => leaf(x, y, i % 2 ? -20 : -160, 18, 5, '#33691e'))
          .join('') +
        dots(
          [
            [40, 58],
            [62, 44],
            [38, 34],
          ],
          5.5,
          '#283593',
        ),
      'Myrtle',
    ),
  'nectarine.png': () =>
    labelled(
      fruit('#e64a19', { r: 30, crease: true }) +
        shape('M50 30c-20 4-24 30-10 50-16-8-18-40 10-50z', '#ffb300'),
      'Nectarine',
    ),
  'oat.png': () =>
    labelled(
      stem(50, 94, 50, 14, '#c0a060', 2.5) +
        [
          [36, 30],
          [64, 32],
          [32, 48],
          [66, 50],
          [38, 64],
          [60, 66],
        ]
          .map(
            ([x, y]) =>
              line(50, y - 12, x, y - 4, '#c0a060', 1.5) +
              oval(x, y, 4.5, 8, '#e6cf8b', x < 50 ? 20 : -20),
          )
          .join(''),
      'Oat',
    ),
  'oil_palm.png': () => labelled(palm(GREEN, '#c62828'), 'Oil palm'),
  'olives.png': () =>
    path('M14 30 Q50 20 86 40', 'none', st(STEM, 3)) +
    [
      [26, 26, -150],
      [44, 24, -20],
      [62, 28, -160],
      [78, 36, -30],
    ]
      .map(([x, y, a]) => leaf(x, y, a, 24, 5, '#689f38'))
      .join('') +
    [
      [34, 52],
      [56, 48],
      [74, 60],
    ]
      .map(
        ([x, y]) =>
          line(x, y - 20, x, y - 12, STEM, 1.8) +
          oval(x, y, 10, 13, '#827717') +
          shine(x - 3, y - 4, 10),
      )
      .join(''),
  'onion.png': () =>
    leaf(50, 26, -100, 22, 4, '#7cb342') +
    leaf(50, 26, -80, 22, 4, '#7cb342') +
    shape('M50 24c6 10 30 18 30 40 0 16-14 28-30 28S20 80 20 64c0-22 24-30 30-40z', '#d4a056') +
    path('M50 28q-16 30 0 62M50 28q16 30 0 62', 'none', st('#a1742b', 2)) +
    line(44, 92, 56, 92, '#8d6e63', 2),
  'oregano.png': () => labelled(sprig('#7cb342', 14, 7, 6), 'Oregano'),
  'ornamental_palm.png': () => labelled(palm('#43a047', null, { potted: true }), 'Ornamental'),
  'papaya.png': () =>
    shape('M50 6c18 0 30 24 30 48s-12 40-30 40S20 78 20 54 32 6 50 6z', '#ffa726') +
    shape('M50 14c13 0 23 20 23 40s-9 34-23 34-23-14-23-34 10-40 23-40z', '#ff7043') +
    dots(
      [
        [50, 40],
        [44, 48],
        [56, 48],
        [50, 56],
        [44, 62],
        [56, 62],
        [50, 70],
      ],
      3,
      '#212121',
    ),
  'parsley.png': () =>
    labelled(
      [
        [50, 94, 36, 34],
        [50, 94, 64, 30],
        [50, 94, 50, 22],
      ]
        .map(
          ([x1, y1, x2, y2]) =>
            line(x1, y1, x2, y2, '#558b2f', 2.5) +
            around(5, x2, y2, 8)
              .map(([a, b]) => round(a, b, 6, '#2e7d32'))
              .join(''),
        )
        .join(''),
      'Parsley',
    ),
  'passion_fruit.png': () =>
    half('#4a148c', '#ffca28', '#3e2723', { r: 34, seedR: 2.6, ring: 0.45 }),
  'pea.png': () =>
    shape('M14 44 Q50 86 88 40 Q50 60 14 44z', '#7cb342') +
    dots(
      [
        [30, 54],
        [42, 58],
        [54, 58],
        [66, 54],
        [76, 48],
      ],
      6,
      '#aed581',
    ) +
    stem(88, 40, 92, 30, '#558b2f'),
  'peach.png': () =>
    labelled(
      fruit('#ffab91', { r: 30, crease: true }) +
        shape('M70 40c6 14 0 34-14 40 10-10 14-26 14-40z', '#ef6c00'),
      'Peach',
    ),
  'peanuts.png': () =>
    [
      [36, 50, -30],
      [64, 52, 30],
    ]
      .map(([x, y, a]) =>
        group(
          `rotate(${a} ${x} ${y})`,
          shape(
            `M${x} ${y - 30}c10 0 12 10 8 16-3 4-3 6 0 10 4 6 2 18-8 18s-12-12-8-18c3-4 3-6 0-10-4-6-2-16 8-16z`,
            '#d7b68a',
          ) + path(`M${x - 5} ${y - 18}h10M${x - 5} ${y + 10}h10`, 'none', st('#a1887f', 1.5)),
        ),
      )
      .join(''),
  'pear.png': () =>
    stem(50, 14, 54, 4) +
    leaf(54, 8, -20, 18, 6) +
    shape(
      'M50 14c8 0 10 10 12 20 2 8 16 16 16 34 0 16-12 26-28 26S22 84 22 68c0-18 14-26 16-34 2-10 4-20 12-20z',
      '#c0ca33',
    ) +
    shine(38, 62, 22),
  'pecan.png': () =>
    labelled(
      [
        [36, 54, -20],
        [64, 50, 20],
      ]
        .map(
          ([x, y, a]) =>
            oval(x, y, 14, 26, '#8d5524', a) + line(x, y - 20, x, y + 20, 'rgba(0,0,0,0.3)', 2),
        )
        .join(''),
      'Pecan',
    ),
  'pepper.png': () =>
    stem(50, 22, 50, 8, '#558b2f', 5) +
    shape(
      'M30 28c8-8 32-8 40 0 10 10 8 36 0 52-6 12-12 14-20 14s-14-2-20-14c-8-16-10-42 0-52z',
      '#e53935',
    ) +
    path('M50 28v60', 'none', st('rgba(0,0,0,0.2)', 2)) +
    shine(38, 44, 22),
  'persimmon.png': () =>
    round(50, 58, 32, '#ff7043') +
    shine(38, 46, 30) +
    around(4, 50, 28, 10, -45)
      .map(([x, y, a]) => leaf(50, 28, a, 14, 5, '#558b2f'))
      .join('') +
    stem(50, 28, 50, 18, STEM),
  'petunia.png': () =>
    labelled(
      stem(50, 94, 50, 50, '#558b2f') +
        leaf(50, 76, -150, 22, 8) +
        shape('M20 30 Q50 6 80 30 Q74 46 56 52 L50 62 L44 52 Q26 46 20 30z', '#8e24aa') +
        around(5, 50, 34, 20)
          .map(([x, y]) => line(50, 40, x, y, '#ce93d8', 1.5))
          .join('') +
        round(50, 40, 5, '#fff59d'),
      'Petunia',
    ),
  'plum.png': () => labelled(fruit('#5e35b1', { r: 28, crease: true }), 'Plum'),
  'pomegranate.png': () =>
    shape('M42 22h16l-2-10 -4 4 -2-6 -2 6 -4-4z', '#b71c1c') +
    round(50, 58, 34, '#c62828') +
    shine(36, 46, 30),
  'potato.png': () =>
    shape(
      'M22 50c0-18 18-26 34-24 18 2 28 14 26 30-2 18-18 28-36 26-16-2-24-14-24-32z',
      '#c8a165',
    ) +
    dots(
      [
        [38, 44],
        [60, 40],
        [66, 62],
        [44, 66],
      ],
      2.4,
      '#8d6e63',
    ),
  'pumpkin.png': () =>
    stem(50, 26, 54, 12, '#558b2f', 6) +
    [
      [30, 24],
      [70, 24],
      [50, 28],
    ]
      .map(([x, r]) => oval(x, 60, r * 0.85, 32, '#fb8c00'))
      .join(''),
  'raspberry.png': () =>
    around(5, 50, 20, 8)
      .map(([, , a]) => leaf(50, 22, a, 12, 4, '#558b2f'))
      .join('') +
    [
      [50, 32],
      [40, 38],
      [60, 38],
      [34, 50],
      [46, 50],
      [58, 50],
      [68, 50],
      [40, 62],
      [52, 62],
      [62, 62],
      [46, 74],
      [56, 74],
      [51, 84],
    ]
      .map(([x, y]) => round(x, y, 7, '#d81b60'))
      .join(''),
  'rice.png': () =>
    labelled(
      path('M50 94 Q50 40 70 20', 'none', st('#c0a060', 2.5)) +
        [
          [56, 40],
          [60, 32],
          [64, 26],
          [70, 20],
          [52, 52],
          [64, 44],
          [68, 36],
          [74, 28],
          [76, 40],
          [72, 50],
        ]
          .map(([x, y]) => oval(x, y + 8, 3, 6, '#f0e0a0', 20))
          .join('') +
        leaf(50, 90, -120, 40, 4, '#7cb342') +
        leaf(50, 86, -60, 36, 4, '#7cb342'),
      'Rice',
    ),
  'roses.png': () =>
    stem(50, 60, 50, 96, '#2e7d32', 3.5) +
    leaf(50, 80, -150, 22, 8) +
    leaf(50, 74, -30, 22, 8) +
    round(50, 40, 24, '#c2185b') +
    path(
      'M50 28q-12 6-6 16t16 0q4-10-10-16M38 36q-4 14 12 18q14-2 14-16',
      'none',
      st('#880e4f', 2.5),
    ),
  'sage.png': () =>
    labelled(
      stem(50, 94, 50, 24, '#8d9b86', 3) +
        [80, 62, 44]
          .map((y) => leaf(50, y, -155, 34, 9, '#9aae8f') + leaf(50, y - 4, -25, 34, 9, '#9aae8f'))
          .join(''),
      'Sage',
    ),
  'sorghum.png': () =>
    labelled(
      stem(50, 94, 50, 40, '#9ccc65', 3) +
        leaf(50, 80, -150, 34, 5, '#7cb342') +
        leaf(50, 66, -30, 34, 5, '#7cb342') +
        [
          [50, 16],
          [44, 22],
          [56, 22],
          [42, 30],
          [50, 28],
          [58, 30],
          [46, 36],
          [54, 36],
        ]
          .map(([x, y]) => round(x, y, 5, '#a0522d'))
          .join(''),
      'Sorghum',
    ),
  'soy.png': () => labelled(podPlant('#9e9d24', 3, { beans: true }), 'Soy'),
  'spinach.png': () =>
    [-150, -115, -90, -65, -30]
      .map((a, i) => leaf(50, 92, a, 62 - Math.abs(i - 2) * 8, 14, i % 2 ? '#1b5e20' : '#2e7d32'))
      .join(''),
  'squash.png': () =>
    shape('M44 14h12c0 12 4 18 10 30 10 20 4 48-16 48S24 64 34 44c6-12 10-18 10-30z', '#f2b35d') +
    shape('M50 64a12 12 0 1 1 0 22 12 12 0 1 1 0-22z', '#e69138') +
    stem(50, 14, 50, 6, '#6d4c41', 5),
  'strawberry.png': () =>
    shape(
      'M50 92C30 76 18 56 20 40c2-12 14-16 30-12 16-4 28 0 30 12 2 16-10 36-30 52z',
      '#e53935',
    ) +
    around(6, 50, 26, 10, -180)
      .filter(([, y]) => y <= 28)
      .map(([, , a]) => leaf(50, 26, a, 18, 5, '#388e3c'))
      .join('') +
    dots(
      [
        [36, 44],
        [50, 46],
        [64, 44],
        [42, 58],
        [58, 58],
        [50, 70],
        [34, 34],
        [66, 34],
      ],
      1.8,
      '#fff59d',
    ),
  'sugarcane.png': () =>
    [36, 52, 66]
      .map(
        (x, i) =>
          rect(x - 5, 22 + i * 6, 10, 74 - i * 6, '#c0ca33', 2, E) +
          [44, 62, 80].map((y) => line(x - 5, y, x + 5, y, '#827717', 2)).join(''),
      )
      .join('') +
    leaf(36, 24, -120, 26, 5) +
    leaf(52, 30, -60, 26, 5) +
    leaf(66, 34, -40, 22, 5),
  'sunflower.png': () => flower(16, '#fdd835', '#5d4037', { r: 38, pr: 12, cy: 40 }),
  'sweet_potato.png': () =>
    group(
      'rotate(-25 50 54)',
      shape('M14 54c0-14 16-20 36-20s36 8 36 20-16 20-36 20-36-6-36-20z', '#ad1457') +
        path('M86 54h8M14 54H6', 'none', st('#6d4c41', 2.5)) +
        dots(
          [
            [36, 50],
            [58, 58],
          ],
          2,
          '#6a1b4d',
        ),
    ),
  'tarragon.png': () =>
    labelled(
      stem(50, 94, 50, 14, '#558b2f', 2.5) +
        [84, 72, 60, 48, 36, 24]
          .map((y, i) => leaf(50, y, i % 2 ? -30 : -150, 30, 3, '#66bb6a'))
          .join(''),
      'Tarragon',
    ),
  'tea.png': () =>
    stem(50, 96, 50, 30, STEM, 3) +
    leaf(50, 66, -160, 38, 12, '#1b5e20') +
    leaf(50, 54, -20, 38, 12, '#2e7d32') +
    leaf(50, 32, -90, 24, 6, '#7cb342'),
  'tobacco.png': () =>
    stem(50, 96, 50, 70, '#7cb342', 3) +
    leaf(50, 94, -90, 84, 26, '#9ccc65') +
    line(50, 90, 50, 20, '#689f38', 2),
  'tomato.png': () =>
    round(50, 58, 32, '#e53935') +
    shine(38, 46, 30) +
    around(5, 50, 28, 10)
      .map(([, , a]) => leaf(50, 28, a, 14, 4, '#388e3c'))
      .join('') +
    stem(50, 28, 52, 18, '#388e3c'),
  'turnip.png': () =>
    leaf(50, 36, -120, 26, 8) +
    leaf(50, 36, -60, 26, 8) +
    shape(
      'M50 36c18 0 28 12 28 26 0 14-14 24-28 32C36 86 22 76 22 62c0-14 10-26 28-26z',
      '#f5f5f5',
    ) +
    shape('M22 58c2-14 12-22 28-22s26 8 28 22c-8-6-18-8-28-8s-20 2-28 8z', '#8e24aa'),
  'vanilla.png': () =>
    [40, 50, 60]
      .map(
        (x, k) =>
          path(`M${x} 40 q${4 - k * 4} 26 ${-2 + k * 2} 56`, 'none', st('rgba(0,0,0,0.4)', 7)) +
          path(`M${x} 40 q${4 - k * 4} 26 ${-2 + k * 2} 56`, 'none', st('#795548', 5)),
      )
      .join('') +
    around(6, 50, 26, 14)
      .map(([x, y, a]) => oval(x, y, 9, 5, '#fff9c4', a))
      .join('') +
    round(50, 26, 6, '#ffb300'),
  'walnut.png': () =>
    labelled(
      round(50, 54, 32, '#c49a6c') +
        path('M50 22v64M30 34q10 10 0 22t4 20M70 34q-10 10 0 22t-4 20', 'none', st('#8d6e63', 2.5)),
      'Walnut',
    ),
  'watermelon.png': () =>
    shape('M10 36a40 40 0 0 0 80 0z', '#2e7d32') +
    shape('M15 36a35 35 0 0 0 70 0z', '#f1f8e9') +
    shape('M19 36a31 31 0 0 0 62 0z', '#ef5350') +
    dots(
      [
        [34, 46],
        [50, 50],
        [66, 46],
        [42, 58],
        [58, 58],
      ],
      2.6,
      '#212121',
    ),
  'wheat.png': () => labelled(grain('#e0b33a', false), 'Wheat'),
  'zucchini.png': () =>
    group(
      'rotate(35 50 50)',
      oval(50, 52, 14, 40, '#33691e') +
        [42, 50, 58].map((x) => line(x, 20, x, 84, '#7cb342', 1.5)).join('') +
        rect(44, 6, 12, 8, '#827717', 2),
    ),
  'unknown_Fruit.png': () =>
    stem(50, 26, 52, 14, '#9e9e9e') +
    round(50, 58, 32, '#cfd8dc') +
    text(50, 72, 40, '#607d8b', '?'),
};

/** The distinct crop picture files plus the unknown-fruit placeholder. */
export function cropFiles() {
  // The Set drops the second calabash.png, which Bottle gourd and Calabash both give; without it
  // the build would stop at two sources for one path. The order of CROP_KEYS is kept. The
  // placeholder is added by hand because it belongs to no crop, and its capital F keeps it apart
  // from the lower-case names that cropFile returns.
  return [...new Set(CROP_KEYS.map(cropFile)), 'unknown_Fruit.png'];
}

/**
 * Gives the finished SVG text with the width in pixels at which the build renders it. The square
 * of 100 units becomes 192 pixels, so one unit is 1.92 pixels and the 1.8-unit edge is about 3.5
 * pixels wide.
 */
export function cropSvg(file) {
  const draw = D[file];
  // A crop added without its drawing stops the build here with the file's name, instead of leaving
  // the app without a picture.
  if (!draw) throw new Error(`no crop drawing for ${file}`);
  return { svg: svg(100, 100, draw()), size: 192 };
}
