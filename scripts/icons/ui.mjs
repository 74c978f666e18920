// Line icons of the interface, drawn on a 24-unit grid and coloured per file.
import { C, svg, st, circle, rect, path, line, text, group, halo, leafShape } from './lib.mjs';

/**
 * Draws a head and shoulders around its own origin: the head is centred at y -4 and the shoulders
 * end at y 7. The transform scales first and moves second, so s resizes the figure without
 * shifting the point (x, y) it is placed on. In accountDisc, y 13.4 and scale 0.95 put the base at
 * 13.4 + 6.65 = 20.05, which keeps the shoulder corners inside the disc of radius 11.
 */
const person = (c, x = 12, y = 12, s = 1) =>
  group(
    `translate(${x} ${y}) scale(${s})`,
    circle(0, -4, 3.6, c) + path('M-7 7 Q-7 0.5 0 0.5 Q7 0.5 7 7 Z', c),
  );

/**
 * Maps each glyph name used in uiIcons to a function that takes a colour and returns bare markup
 * without an svg wrapper; uiSvg fits and wraps it. The entries run only when called, by which time
 * G is complete, so one glyph can build on another through G.name. Strings are joined in painting
 * order, so a part added later covers what came before. Renaming a key means changing the uiIcons
 * rows that name it as a string.
 */
const G = {
  // The holder is a half circle of radius 6.5 hanging from y 11, so its lowest point is 17.5,
  // exactly where the stem starts.
  mic: (c) =>
    rect(9, 2.5, 6, 11.5, c, 3) +
    path('M5.5 11a6.5 6.5 0 0 0 13 0', 'none', st(c, 1.8)) +
    line(12, 17.5, 12, 21, c, 1.8) +
    line(8.5, 21, 15.5, 21, c, 1.8),
  // Each y is the middle of a bar, hence the shift by half the 2.6 height: 6 gives a bar from 4.7
  // to 7.3. The corner radius is also half the height, which makes the ends fully round.
  hamburger: (c) => [6, 12, 18].map((y) => rect(3, y - 1.3, 18, 2.6, c, 1.3)).join(''),
  // The outline passes its style from st() in extra, which comes after the corner radius. As that
  // style holds its own fill="none", paint() uses it alone and drops the fill argument; the header
  // bar has no extra and so takes the plain fill.
  calendar: (c) =>
    rect(3, 5, 18, 16, 'none', 2.5, st(c, 2)) +
    rect(3, 5, 18, 4.5, c, 2) +
    line(8, 2.5, 8, 6.5, c, 2) +
    line(16, 2.5, 16, 6.5, c, 2) +
    [8, 12, 16].map((x) => circle(x, 13.5, 1.2, c) + circle(x, 17.5, 1.2, c)).join(''),
  // The rear bubble is an open path that starts right of the front bubble and stops below it. Both
  // are only outlines, so a closed rear shape would show through the front one.
  forum: (c) =>
    path('M3 4h12a1.5 1.5 0 0 1 1.5 1.5v7A1.5 1.5 0 0 1 15 14H8l-4 3.5V14H3z', 'none', st(c, 1.8)) +
    path('M18.5 8H20a1 1 0 0 1 1 1v8h-1v3l-3.5-3H10', 'none', st(c, 1.8)),
  map: (c) =>
    path('M3 6l5.5-2.5 7 2.5L21 3.5v14.5L15.5 20.5l-7-2.5L3 20.5z', 'none', st(c, 1.8)) +
    line(8.5, 3.5, 8.5, 18, c, 1.8) +
    line(15.5, 6, 15.5, 20.5, c, 1.8),
  // The near figure ends up centred at x 8.5 and the far one at 16. Their bases, at 17.6 and 17.5,
  // nearly line up, so moving one group calls for the same vertical move of the other.
  people: (c) =>
    group('translate(-3.5 0)', person(c, 12, 12, 0.8)) +
    group(
      'translate(4 -1)',
      circle(12, 8.5, 2.8, c) + path('M9.6 18.5 Q10 12.8 12 12.6 Q17.5 12.5 17.6 18.5Z', c),
    ),
  home: (c) =>
    path('M3 11.5 12 4l9 7.5', 'none', st(c, 2)) +
    path('M5.5 10v10h5v-5.5h3V20h5V10', 'none', st(c, 2)),
  help: (c) =>
    circle(12, 12, 9.5, 'none', st(c, 2)) +
    path('M9.2 9.6a2.9 2.9 0 1 1 4.2 2.6c-.9.5-1.4 1-1.4 2v.8', 'none', st(c, 2)) +
    circle(12, 17.6, 1.3, c),
  // Here the colour fills the disc and the question mark stays white, whereas help draws both the
  // ring and the mark in the given colour.
  helpFilled: (c) =>
    circle(12, 12, 10, c) +
    path('M9.2 9.6a2.9 2.9 0 1 1 4.2 2.6c-.9.5-1.4 1-1.4 2v.8', 'none', st(C.white, 2.2)) +
    circle(12, 17.6, 1.4, C.white),
  // Takes no colour: the disc is fixed green and the cross white, so the colour in its uiIcons row
  // has no effect.
  plusDisc: () =>
    circle(12, 12, 11, C.green) +
    line(12, 6.5, 12, 17.5, C.white, 2.6) +
    line(6.5, 12, 17.5, 12, C.white, 2.6),
  bell: (c) =>
    path('M6 17V11a6 6 0 0 1 12 0v6l1.8 1.8H4.2z', 'none', st(c, 1.9)) +
    path('M10 21a2 2 0 0 0 4 0', 'none', st(c, 1.9)) +
    line(12, 3, 12, 5, c, 1.9),
  // SVG angles turn clockwise on screen, so -40 points the leaf up and to the right, from (8.5,
  // 12.5) to about (14.6, 7.4). With no vein colour given, leafShape returns just the filled
  // blade.
  assistant: (c) =>
    path(
      'M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 4v-4A2.5 2.5 0 0 1 4 13.5z',
      'none',
      st(c, 1.8),
    ) +
    leafShape(8.5, 12.5, -40, 8, 2.6, c) +
    circle(16, 8, 1.2, c),
  email: (c) =>
    rect(2.5, 5, 19, 14, 'none', 2, st(c, 1.9)) +
    path('M3.5 6.5 12 13l8.5-6.5', 'none', st(c, 1.9)),
  phone: (c) =>
    rect(6.5, 2.5, 11, 19, 'none', 2.2, st(c, 1.9)) + line(10.5, 18.5, 13.5, 18.5, c, 1.9),
  // The one glyph that reads a second argument. Its uiIcons rows must give bg, since uiSvg passes
  // the disc colour on only when that option is set.
  accountDisc: (c, bg) => circle(12, 12, 11, bg) + person(c, 12, 13.4, 0.95),
  userRing: (c) =>
    circle(12, 12, 10, 'none', st(c, 1.9)) +
    circle(12, 9.5, 3.3, 'none', st(c, 1.9)) +
    path('M6 18.5c1.3-2.4 3.4-3.5 6-3.5s4.7 1.1 6 3.5', 'none', st(c, 1.9)),
  trash: (c) =>
    path('M5 7h14M9.5 7V4.5h5V7M7 7l1 13h8l1-13', 'none', st(c, 1.8)) +
    line(10.5, 10.5, 10.5, 16.5, c, 1.6) +
    line(13.5, 10.5, 13.5, 16.5, c, 1.6),
  // Lid and can are separate filled shapes. The lid ends at y 7.2 and the can starts at 8.5, and
  // that gap alone tells them apart in a single colour.
  trashFilled: (c) =>
    path('M9.5 3.5h5l.8 1.5H19v2.2H5V5h3.7z', c) + path('M6.5 8.5h11l-1 12h-9z', c),
  copy: (c) =>
    rect(8, 8, 12, 13, 'none', 1.5, st(c, 1.8)) +
    path(
      'M16 5V4.5A1.5 1.5 0 0 0 14.5 3h-9A1.5 1.5 0 0 0 4 4.5v11A1.5 1.5 0 0 0 5.5 17H6',
      'none',
      st(c, 1.8),
    ),
  checkCircle: (c) =>
    circle(12, 12, 9.5, 'none', st(c, 1.9)) + path('M7.5 12.3l3 3 6-6.3', 'none', st(c, 2.1)),
  checkDisc: (c) =>
    circle(12, 12, 10.5, c) + path('M7 12.3l3.2 3.2 6.6-6.8', 'none', st(C.white, 2.4)),
  crossCircle: (c) =>
    circle(12, 12, 9.5, 'none', st(c, 1.9)) +
    path('M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4', 'none', st(c, 2)),
  pencil: (c) =>
    path(
      'M4 20l1-4.5L15.5 5a2 2 0 0 1 2.8 0l.7.7a2 2 0 0 1 0 2.8L8.5 19 4 20z',
      'none',
      st(c, 1.8),
    ) + line(13.5, 7, 17, 10.5, c, 1.8),
  flag: (c) => line(6, 3, 6, 21, c, 2) + path('M6 4h11l-2.5 4L17 12H6', 'none', st(c, 1.9)),
  // The slash runs from rim to rim: its ends lie 6.3 from the centre on both axes, and 6.3 × 1.414
  // is about 8.9, just within the radius of 9. A new radius needs new end points.
  block: (c) => circle(12, 12, 9, 'none', st(c, 2)) + line(5.7, 18.3, 18.3, 5.7, c, 2),
  arrowBack: (c) => path('M20 12H5M11 5.5 4.5 12l6.5 6.5', 'none', st(c, 2.2)),
  close: (c) => path('M6 6l12 12M18 6 6 18', 'none', st(c, 2.4)),
  chevronDown: (c) => path('M6 9l6 6 6-6', 'none', st(c, 2.3)),
  chevronUp: (c) => path('M6 15l6-6 6 6', 'none', st(c, 2.3)),
  chevronRight: (c) => path('M9 5.5l6.5 6.5L9 18.5', 'none', st(c, 2.3)),
  chevronLeft: (c) => path('M15 5.5 8.5 12l6.5 6.5', 'none', st(c, 2.3)),
  share: (c) =>
    path('M8 9.5H6.5v11h11v-11H16', 'none', st(c, 1.8)) +
    path('M12 15V3M8.5 6.5 12 3l3.5 3.5', 'none', st(c, 1.8)),
  shareNodes: (c) =>
    circle(17.5, 5.5, 2.6, c) +
    circle(6.5, 12, 2.6, c) +
    circle(17.5, 18.5, 2.6, c) +
    path('M15 7 9 10.5M9 13.5l6 3.5', 'none', st(c, 1.8)),
  // The filled card must follow the outlined one, because it overlaps that card's lower right
  // corner and hides the lines there. Its own sign is white and therefore has to come last.
  translate: (c) =>
    rect(2.5, 3, 11, 11, 'none', 1.5, st(c, 1.7)) +
    path('M5.5 11.5 8 5.5l2.5 6M6.4 9.6h3.2', 'none', st(c, 1.5)) +
    rect(10.5, 10, 11, 11, c, 1.5) +
    path(
      'M13 14h6M16 12.8V14M14.2 14c.6 2.5 2.2 4 4.6 4.8M17.8 14c-.6 2.5-2.2 4-4.6 4.8',
      'none',
      st(C.white, 1.3),
    ),
  // Adds a slash to the finished translate glyph, so any change to that drawing appears here as
  // well. eyeOff, flashOff and rssOff are built on their base glyphs in the same way.
  untranslate: (c) => G.translate(c) + line(3, 21, 21, 3, c, 1.8),
  compare: (c) =>
    rect(3, 4, 18, 16, 'none', 2, st(c, 1.8)) +
    line(12, 2.5, 12, 21.5, c, 1.8) +
    path('M8.5 9.5 6 12l2.5 2.5M15.5 9.5 18 12l-2.5 2.5', 'none', st(c, 1.6)),
  radioOn: (c) => circle(12, 12, 9.5, 'none', st(c, 2)) + circle(12, 12, 5, c),
  checkboxOn: (c) =>
    rect(3, 3, 18, 18, c, 3) + path('M7 12.3l3.2 3.2 6.6-6.8', 'none', st(C.white, 2.4)),
  eye: (c) =>
    path('M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z', 'none', st(c, 1.8)) +
    circle(12, 12, 3.2, c),
  eyeOff: (c) => G.eye(c) + line(4, 20, 20, 4, c, 1.9),
  camera: (c) =>
    path(
      'M3 8.5A1.5 1.5 0 0 1 4.5 7h3l1.7-2.5h5.6L16.5 7h3A1.5 1.5 0 0 1 21 8.5v10a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z',
      c,
    ) +
    circle(12, 13.3, 4.2, C.white) +
    circle(12, 13.3, 2.6, c),
  flashOn: (c) => path('M13.5 2.5 5.5 13.5h5.5L9.5 21.5l8.5-12h-5.5z', c),
  flashOff: (c) => G.flashOn(c) + line(4, 4, 20, 20, c, 2),
  // The letter is real text, so its shape depends on the font the renderer finds. It is centred on
  // x 19.5 with its baseline at 22, in the lower right corner beside the bolt.
  flashAuto: (c) => G.flashOn(c) + text(19.5, 22, 7.5, c, 'A'),
  send: (c) => path('M3 20.5 21.5 12 3 3.5l.1 6.6L15 12 3.1 13.9z', c),
  deleteForever: (c) => G.trashFilled(c) + path('M10 12l4 4M14 12l-4 4', 'none', st(C.black, 1.4)),
  cancelDisc: (c) =>
    circle(12, 12, 10, c) + path('M8.3 8.3l7.4 7.4M15.7 8.3l-7.4 7.4', 'none', st(C.white, 2.2)),
  // The lens rim crosses the diagonal at 10.5 + 6.5 × 0.707, about 15.1, so the handle starting at
  // 15.3 joins it. Moving or resizing the lens means moving that start too.
  search: (c) => circle(10.5, 10.5, 6.5, 'none', st(c, 2.1)) + line(15.3, 15.3, 20.5, 20.5, c, 2.6),
  thumbUp: (c) =>
    path(
      'M3 10.5h3.5V20H3zM8.5 20V10.5L12.5 3c1.8.2 2.6 1.4 2.2 3.2l-.8 3.3h5a1.8 1.8 0 0 1 1.8 2.1l-1.3 6.8A1.8 1.8 0 0 1 17.6 20z',
      c,
    ),
  // A half turn about the centre sends (x, y) to (24 - x, 24 - y). The hand is therefore mirrored
  // as well as turned upside down: the cuff at x 3 to 6.5 moves to 17.5 to 21.
  thumbDown: (c) => group('rotate(180 12 12)', G.thumbUp(c)),
  sickle: (c) =>
    path(
      'M5 19c-2-6 1.5-13.5 9-15 3-.6 5.5.3 6.5 1.5-4-1-9 1-10.5 6-.7 2.3-.4 4.6.4 6.2',
      'none',
      st(c, 2),
    ) + line(5, 19, 3, 21.5, c, 3),
  pesticides: (c) =>
    rect(6, 9, 10, 12, 'none', 2, st(c, 1.8)) +
    path('M9 9V6h4v3M13 6h4l2 2M19 4.5v.1M21 6.5v.1M20.5 2.5v.1', 'none', st(c, 1.8)) +
    line(8.5, 14.5, 13.5, 14.5, c, 1.6),
  // leafShape can only fill its blade, so the blade is asked for with fill "none" and that
  // attribute is then swapped for a full outline style. A string pattern replaces just the first
  // match, and the blade precedes the vein in the markup, so the vein keeps its thin stroke of 3.5
  // / 5 = 0.7. Changing the order of the two in leafShape would restyle the vein instead.
  organic: (c) =>
    path('M12 21V11', 'none', st(c, 1.9)) +
    leafShape(12, 13, -135, 9, 3.5, 'none', c).replace('fill="none"', st(c, 1.6)) +
    leafShape(12, 11, -45, 9, 3.5, 'none', c).replace('fill="none"', st(c, 1.6)),
  biobug: (c) =>
    path('M12 7.5a4 5.5 0 0 1 4 5.5 4 5.5 0 0 1-8 0 4 5.5 0 0 1 4-5.5z', 'none', st(c, 1.8)) +
    circle(12, 6, 2.3, c) +
    line(12, 8.5, 12, 18.5, c, 1.4) +
    path(
      'M8 11H4.5M8 14.5H4M8.5 17.5l-3 2M16 11h3.5M16 14.5h4M15.5 17.5l3 2M10.5 4 9 2M13.5 4 15 2',
      'none',
      st(c, 1.6),
    ),
  correction: (c) =>
    path(
      'M14.5 3.5a4.5 4.5 0 0 0-4.2 6.1L3.5 16.4a2 2 0 0 0 2.8 2.8l6.8-6.8a4.5 4.5 0 0 0 6.1-4.2l-2.7 2.7-2.6-.6-.6-2.6z',
      'none',
      st(c, 1.8),
    ),
  info: (c) =>
    circle(12, 12, 9.5, 'none', st(c, 1.9)) +
    line(12, 11, 12, 17, c, 2.2) +
    circle(12, 7.6, 1.3, c),
  launch: (c) =>
    path(
      'M19 13.5V19a1.5 1.5 0 0 1-1.5 1.5h-12A1.5 1.5 0 0 1 4 19V6.5A1.5 1.5 0 0 1 5.5 5H11',
      'none',
      st(c, 1.8),
    ) + path('M14 3.5h6.5V10M20.5 3.5 11 13', 'none', st(c, 1.8)),
  label: (c) => path('M3 6.5A1.5 1.5 0 0 1 4.5 5h11l5.5 7-5.5 7h-11A1.5 1.5 0 0 1 3 17.5z', c),
  announcement: (c) =>
    path('M3 9.5h4l8-4.5v14l-8-4.5H3z', 'none', st(c, 1.8)) +
    path(
      'M6 14.5 7.5 20h2.5L9 14.5M18 9.5c1 .7 1.5 1.5 1.5 2.5s-.5 1.8-1.5 2.5',
      'none',
      st(c, 1.8),
    ),
  warning: (c) =>
    path('M12 3.5 22 20.5H2z', 'none', st(c, 2)) +
    line(12, 9.5, 12, 14.5, c, 2.2) +
    circle(12, 17.5, 1.3, c),
  post: (c) =>
    rect(3, 4, 18, 16, 'none', 2, st(c, 1.8)) +
    line(7, 9, 17, 9, c, 1.8) +
    line(7, 12.5, 17, 12.5, c, 1.8) +
    line(7, 16, 13, 16, c, 1.8),
  internal: (c) =>
    path('M12 3 4 6.5v5.5c0 4.5 3.4 8 8 9 4.6-1 8-4.5 8-9V6.5z', 'none', st(c, 1.8)) +
    rect(9, 11, 6, 5, c, 1) +
    path('M10 11V9.5a2 2 0 0 1 4 0V11', 'none', st(c, 1.5)),
  questionAnswer: (c) =>
    path('M3 4h11a1 1 0 0 1 1 1v7a1 1 0 0 1-1 1H7.5L4 16v-3H3z', c) +
    path('M17 8h3a1 1 0 0 1 1 1v11l-3-3h-8a1 1 0 0 1-1-1v-1.5', 'none', st(c, 1.8)),
  comment: (c) =>
    path(
      'M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v9a1.5 1.5 0 0 1-1.5 1.5H9l-5 4z',
      'none',
      st(c, 1.8),
    ) + [8.5, 12, 15.5].map((x) => circle(x, 10, 1.2, c)).join(''),
  books: (c) =>
    rect(7, 3, 14, 14, 'none', 1.5, st(c, 1.8)) +
    path('M4 6.5V19.5a1.5 1.5 0 0 0 1.5 1.5H17.5', 'none', st(c, 1.8)) +
    line(10.5, 7.5, 17.5, 7.5, c, 1.6) +
    line(10.5, 11, 17.5, 11, c, 1.6),
  // Body and panels are laid out level and then turned together by 45 degrees about the centre.
  // The signal arcs stand outside the group, so their coordinates are final and do not turn with
  // it.
  satellite: (c) =>
    group(
      'rotate(-45 12 12)',
      rect(9.5, 8.5, 5, 7, c, 1) +
        rect(2, 9.5, 6, 5, 'none', 0.5, st(c, 1.5)) +
        rect(16, 9.5, 6, 5, 'none', 0.5, st(c, 1.5)) +
        line(8, 12, 9.5, 12, c, 1.5) +
        line(14.5, 12, 16, 12, c, 1.5),
    ) + path('M16.5 19.5a4 4 0 0 0 3-3M17 22.5a7 7 0 0 0 5.5-5.5', 'none', st(c, 1.5)),
  mms: (c) =>
    path('M3 4.5A1.5 1.5 0 0 1 4.5 3h15A1.5 1.5 0 0 1 21 4.5v11a1.5 1.5 0 0 1-1.5 1.5H7l-4 4z', c) +
    path('M6.5 14l3.2-4.2 2.3 3 1.6-2 3.4 3.2z', C.white),
  report: (c) =>
    path('M8 3h8l5 5v8l-5 5H8l-5-5V8z', 'none', st(c, 1.8)) +
    line(12, 7.5, 12, 13, c, 2.2) +
    circle(12, 16.4, 1.3, c),
  // The exclamation mark is painted white over the filled bell rather than cut out of it, so it
  // stays white on any ground and has to follow the bell.
  alertBell: (c) =>
    path('M6 17V11a6 6 0 0 1 12 0v6l1.8 1.8H4.2z', c) +
    path('M10 20.5a2 2 0 0 0 4 0', c) +
    rect(11, 8, 2, 5.5, C.white, 1) +
    circle(12, 15.3, 1.1, C.white),
  reports: (c) =>
    rect(5, 3, 14, 18, 'none', 1.8, st(c, 1.8)) +
    rect(9, 2, 6, 3, c, 1) +
    line(8.5, 10, 15.5, 10, c, 1.6) +
    line(8.5, 13.5, 15.5, 13.5, c, 1.6) +
    line(8.5, 17, 12.5, 17, c, 1.6),
  envelopeOpen: (c) =>
    path('M3 10v10h18V10L12 4z', 'none', st(c, 1.8)) + path('M3 10l9 6 9-6', 'none', st(c, 1.8)),
  groupAdd: (c) =>
    person(c, 9, 12, 0.9) + line(19, 6, 19, 13, c, 2) + line(15.5, 9.5, 22.5, 9.5, c, 2),
  image: (c) =>
    rect(3, 4, 18, 16, 'none', 2, st(c, 1.8)) +
    circle(8.5, 9, 1.8, c) +
    path('M4 18l5.5-6 3.5 3.5 2.5-2.5 4.5 5z', c),
  // The ring's stroke straddles its radius: 3.5 wide on 8.5 covers 6.75 to 10.25. The white disc
  // beneath it makes the middle opaque, so whatever the icon lies on does not show through the
  // hole.
  tripOrigin: (c) => circle(12, 12, 8.5, C.white) + circle(12, 12, 8.5, 'none', st(c, 3.5)),
  // The list repeats the corners of the outline as absolute points. The path reaches them by
  // relative steps, for instance 13 4 followed by l7 7 gives (20, 11), so moving a corner means
  // editing both.
  polygon: (c) =>
    path('M5 7 13 4l7 7-4 9-10-2z', 'none', st(c, 1.8)) +
    [
      [5, 7],
      [13, 4],
      [20, 11],
      [16, 20],
      [6, 18],
    ]
      .map(([x, y]) => circle(x, y, 2, c))
      .join(''),
  // The figure stands at x 9 instead of 12 to make room for the plus. At scale 0.9 its right
  // shoulder ends at 15.3, just short of the plus arm that begins at 15.5.
  personAdd: (c) =>
    person(c, 9, 12.5, 0.9) + line(19, 7, 19, 14, c, 2.2) + line(15.5, 10.5, 22.5, 10.5, c, 2.2),
  groupWork: (c) =>
    circle(12, 12, 10, 'none', st(c, 1.8)) +
    circle(8, 14, 2.4, c) +
    circle(16, 14, 2.4, c) +
    circle(12, 7.5, 2.4, c),
  sort: (c) => line(4, 7, 20, 7, c, 2) + line(4, 12, 15, 12, c, 2) + line(4, 17, 10, 17, c, 2),
  field: (c) =>
    path('M3 19 7 6h10l4 13z', 'none', st(c, 1.8)) + path('M12 6v13M5 12.5h14', 'none', st(c, 1.5)),
  cloudOutline: (c) =>
    path('M7 18.5a4.5 4.5 0 0 1-.5-9A6 6 0 0 1 18 9a4.8 4.8 0 0 1 0 9.5z', 'none', st(c, 1.8)),
  addAlert: (c) =>
    path('M6 17V11a6 6 0 0 1 10-4.5M18 13v4l1.8 1.8H4.2', 'none', st(c, 1.9)) +
    path('M10 21a2 2 0 0 0 4 0', 'none', st(c, 1.9)) +
    line(19, 3.5, 19, 10.5, c, 2) +
    line(15.5, 7, 22.5, 7, c, 2),
  addCircle: (c) =>
    circle(12, 12, 9.5, 'none', st(c, 1.9)) +
    line(12, 7.5, 12, 16.5, c, 2.2) +
    line(7.5, 12, 16.5, 12, c, 2.2),
  // The same bubble outline is written out in comment and contact, which add dots or text lines
  // inside it. A change of shape has to be made in all three to keep them alike.
  chatBubble: (c) =>
    path(
      'M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v9a1.5 1.5 0 0 1-1.5 1.5H9l-5 4z',
      'none',
      st(c, 1.9),
    ),
  hourly: (c) =>
    circle(12, 12, 9.5, 'none', st(c, 1.9)) + path('M12 6.5V12l3.8 2.5', 'none', st(c, 2)),
  // Each x yields one column of two cells, so three values make six cells. Columns are 4.5 wide
  // and 6 apart, which leaves gaps of 1.5.
  grid: (c) =>
    [4, 10, 16].map((x) => rect(x, 5, 4.5, 6, c, 1) + rect(x, 13, 4.5, 6, c, 1)).join(''),
  trendUp: (c) =>
    path('M3 17.5l6-6 4 4 8-8.5', 'none', st(c, 2.1)) + path('M15 7h6v6', 'none', st(c, 2.1)),
  // Three bars crossing at their middles give the six arms of the snowflake. The group moves the
  // origin to (17.5, 6.5) first, so each bar's rotate() turns about the flake's centre and not the
  // corner of the icon.
  trendChill: (c) =>
    path('M3 19l5.5-5.5 3.5 3.5 4.5-4.5', 'none', st(c, 2)) +
    group(
      'translate(17.5 6.5)',
      [0, 60, 120]
        .map((a) => `<path d="M0 -4.5V4.5" ${st(c, 1.6)} transform="rotate(${a})"/>`)
        .join(''),
    ),
  layers: (c) =>
    path('M12 3 2.5 8.5 12 14l9.5-5.5z', c) +
    path('M4 12.5 12 17l8-4.5M4 16.5 12 21l8-4.5', 'none', st(c, 1.8)),
  // The top sheet is an outline here, not filled as in layers, and the middle sheet's edge is left
  // out, which keeps the slash visible in the same colour.
  layersClear: (c) =>
    path('M12 3 2.5 8.5 12 14l9.5-5.5z', 'none', st(c, 1.8)) +
    path('M4 16.5 12 21l8-4.5', 'none', st(c, 1.8)) +
    line(3, 3, 21, 21, c, 2),
  iso: (c) =>
    rect(3, 3, 18, 18, 'none', 2, st(c, 1.8)) +
    line(4, 20, 20, 4, c, 1.8) +
    line(6, 8.5, 11, 8.5, c, 1.8) +
    line(8.5, 6, 8.5, 11, c, 1.8) +
    line(13, 16, 18, 16, c, 1.8),
  fileMap: (c) =>
    path('M6 3h8l5 5v13H6z', 'none', st(c, 1.8)) +
    path('M14 3v5h5', 'none', st(c, 1.6)) +
    circle(12.5, 14.5, 2.3, c),
  // The white bars share a baseline at y 17, so each bar's y and height must add up to that: 12 +
  // 5, 8 + 9 and 10 + 7.
  chart: (c) =>
    rect(3, 3, 18, 18, c, 3) +
    rect(7, 12, 2.4, 5, C.white, 0.8) +
    rect(10.8, 8, 2.4, 9, C.white, 0.8) +
    rect(14.6, 10, 2.4, 7, C.white, 0.8),
  locationOn: (c) =>
    path('M12 21.5s-6.5-6.6-6.5-11.5a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11.5-6.5 11.5z', c) +
    circle(12, 10, 2.5, C.white),
  locationOff: (c) =>
    path(
      'M12 21.5s-6.5-6.6-6.5-11.5a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11.5-6.5 11.5z',
      'none',
      st(c, 1.8),
    ) + line(3.5, 3.5, 20.5, 20.5, c, 2),
  // Shares the calendar drawing, so an edit there also alters date_range.png.
  dateRange: (c) => G.calendar(c),
  playDisc: (c) => circle(12, 12, 10.5, c) + path('M10 7.5v9l7-4.5z', C.white),
  pauseDisc: (c) =>
    circle(12, 12, 10.5, c) +
    rect(8.5, 7.5, 2.5, 9, C.white, 0.8) +
    rect(13, 7.5, 2.5, 9, C.white, 0.8),
  // The sheet outline is repeated in pdfRemove and pdf. Keeping the three paths equal stops the
  // sheet from jumping when one icon replaces another.
  pdfAdd: (c) =>
    path('M5 3h9l5 5v13H5z', 'none', st(c, 1.8)) +
    line(12, 10.5, 12, 17.5, c, 2) +
    line(8.5, 14, 15.5, 14, c, 2),
  pdfRemove: (c) => path('M5 3h9l5 5v13H5z', 'none', st(c, 1.8)) + line(8.5, 14, 15.5, 14, c, 2),
  pdf: (c) => path('M5 3h9l5 5v13H5z', 'none', st(c, 1.8)) + text(12, 17, 6.2, c, 'PDF'),
  timer: (c) =>
    circle(12, 13.5, 8, 'none', st(c, 1.9)) + path('M12 9v4.5l3 2M9.5 2.5h5', 'none', st(c, 1.9)),
  textbox: (c) =>
    rect(3, 5, 18, 14, 'none', 2, st(c, 1.8)) + path('M7 9h10M12 9v7', 'none', st(c, 1.9)),
  settings: (c) => {
    // Each bar runs through the centre, from y 2.5 to 21.5, and so makes two opposite teeth; four
    // bars at steps of 45 degrees give eight. Going on to 180 would only draw the first bar again.
    const teeth = [0, 45, 90, 135]
      .map(
        (a) =>
          `<rect x="10.3" y="2.5" width="3.4" height="19" rx="1" fill="${c}" transform="rotate(${a} 12 12)"/>`,
      )
      .join('');
    // The order matters: the disc hides where the bars cross and leaves 9.5 - 6.5 = 3 units of
    // each tooth showing, then the white hub goes on top. Put earlier, the hub would be covered.
    return teeth + circle(12, 12, 6.5, c) + circle(12, 12, 2.6, C.white);
  },
  contact: (c) =>
    path(
      'M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v9a1.5 1.5 0 0 1-1.5 1.5H9l-5 4z',
      'none',
      st(c, 1.9),
    ) + path('M8 9.5h8M8 12.5h5', 'none', st(c, 1.8)),
  moreHoriz: (c) => [5, 12, 19].map((x) => circle(x, 12, 2.2, c)).join(''),
  gallery: (c) =>
    rect(6, 3, 15, 14, 'none', 1.8, st(c, 1.8)) +
    path('M3 7v12.5A1.5 1.5 0 0 0 4.5 21H17', 'none', st(c, 1.8)) +
    path('M8 15l3.5-4.5 2.5 3 2-2.5 3 4z', c),
  check: (c) => path('M5 12.5l4.5 4.5L19 7.5', 'none', st(c, 2.8)),
  rssOn: (c) =>
    path('M6 17V11a6 6 0 0 1 12 0v6l1.8 1.8H4.2z', c) + path('M10 20.5a2 2 0 0 0 4 0', c),
  rssOff: (c) => G.bell(c) + line(4, 4, 20, 20, c, 1.9),
  shield: (c) => G.internal(c),
  product: (c) =>
    rect(9.5, 2.5, 5, 3, c, 1) +
    path('M9 5.5h6v2.5l3 3v9.5a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 6 20.5V11l3-3z', c) +
    leafShape(9.5, 17.5, -45, 7, 2.4, C.white),
};

// file -> [glyph, colour, options]; options: bg (disc behind), w/h (view box), halo (for white over any ground)
const W = C.white;
const B = C.blue;
/**
 * Partly transparent, so the ground tints it, and shapes that overlap within one glyph look darker
 * where they meet. The plain hex colours do neither.
 */
const K = 'rgba(0,0,0,0.87)';
const GR = C.gray;

/**
 * A lighter grey than GR. The two are separate tones, and their names differ too little to be
 * swapped by guesswork.
 */
const gray = '#9b9b9b';
// single pictures that stand on the card colour of either scheme take a mid blue
const M = '#2f7fb0';

/**
 * The key is the file name passed to uiSvg, and it has to be unique: in an object literal a
 * repeated key silently replaces the earlier row. Besides the options listed above, size sets the
 * longer side of the bitmap in place of 96, and rotate gives the glyph a quarter turn. The names
 * are not read for measurements, so a number in a name has no influence on the result.
 */
export const uiIcons = {
  // the colour/icon pairs
  'hamburger.png': ['hamburger', K],
  'hamburger_white.png': ['hamburger', W],
  'calendarIcon.png': ['calendar', B],
  'calendarIcon_white.png': ['calendar', W],
  'forum.png': ['forum', B],
  'forum_white.png': ['forum', W],
  'map_icon.png': ['map', B],
  'map_icon_white.png': ['map', W],
  'ic_people_24_px_blue.png': ['people', B],
  'ic_people_24_px_white.png': ['people', W],
  'ic_people_24_px.png': ['people', gray],
  'ic_home_24_px.png': ['home', B],
  'ic_home_24_px_white.png': ['home', W],
  'ic_home_24_px_gray.png': ['home', gray],
  'help-24px_blue.png': ['help', B],
  'help-24px_white.png': ['help', W],
  'help-24px.png': ['help', GR],
  'plusicon.png': ['plusDisc', W],
  'notifications-24px.png': ['bell', B],
  'notifications-24px_white.png': ['bell', W],
  'AskOrvel.png': ['assistant', B],
  'AskOrvel_white.png': ['assistant', W],
  'ic_email_24_px.png': ['email', W],
  'ic_email_24_px_blue.png': ['email', B],
  'ic_phone_24_px_blue.png': ['phone', B],
  'ic_phone_24_px_white.png': ['phone', W],
  'ic_account_circle_24_px.png': ['accountDisc', W, { bg: '#9e9e9e' }],
  'user_icon.png': ['accountDisc', W, { bg: '#b0bec5' }],
  'ic_account_circle_90_px.png': ['accountDisc', W, { bg: '#b0bec5', size: 180 }],
  // the toast's buttons (on the dark toast strip or a box colour): white with a dark edge
  'ic_delete_outline_22_px.png': ['trash', W, { halo: true, w: 17, h: 22 }],
  'ic_content_copy_22_px.png': ['copy', W, { halo: true, w: 19, h: 22 }],
  'ic_solved_22_px_copy.png': ['checkCircle', W, { halo: true, w: 17, h: 22 }],
  'ic_unsolved_22_px_copy.png': ['crossCircle', W, { halo: true, w: 17, h: 22 }],
  'edit_white.png': ['pencil', W, { halo: true }],
  'report_truewhite.png': ['flag', W, { halo: true }],
  'block_truewhite.png': ['block', W, { halo: true }],
  // header
  'ic_arrow_back_24_px.png': ['arrowBack', GR],
  'ic_arrow_back_24_px_white.png': ['arrowBack', W, { halo: true }],
  'ic_close_24_px_blue.png': ['close', M],
  'ic_close_24_px.png': ['close', GR],
  'ic_close_24px_gray.png': ['close', gray],
  'more.png': ['moreHoriz', GR, { rotate: true, w: 4, h: 16 }],
  'ic_expand_more_16_px.png': ['chevronDown', GR, { w: 16, h: 10 }],
  'ic_expand_more_16_px_white.png': ['chevronDown', W, { w: 16, h: 10 }],
  'ic_expand_less_16_px_white.png': ['chevronUp', W, { w: 16, h: 10 }],
  'ic_expand_more_24_px.png': ['chevronDown', GR],
  'ic_expand_less_24_px_copy_3.png': ['chevronUp', GR],
  'ic_chevron_right_24px_blue.png': ['chevronRight', M],
  'ic_chevron_right_24_px.png': ['chevronRight', GR],
  'chevron_left.png': ['chevronLeft', GR],
  'continue_gray.png': ['chevronRight', gray],
  'ios_share_blue_24dp.png': ['share', M],
  'ic_translate_24_px.png': ['translate', M, { w: 22, h: 20 }],
  'ic_untranslate_24_px.png': ['untranslate', M, { w: 22, h: 20 }],
  // pictures and viewers
  'compare-24px.png': ['compare', W, { halo: true }],
  'compare-24px_gray.png': ['compare', gray],
  'radio_button_on.png': ['radioOn', C.green],
  'checkbox_on.png': ['checkboxOn', C.green],
  'visibility.png': ['eye', GR, { w: 22, h: 16 }],
  'ic_visibility_off_24_px.png': ['eyeOff', GR, { w: 22, h: 19 }],
  'camera_green.png': ['camera', C.green],
  'ic_camera_alt_24_px.png': ['camera', GR],
  'ic_camera_alt_24_px_blue.png': ['camera', B],
  'ic_flash_auto_white.png': ['flashAuto', W, { halo: true }],
  'ic_flash_on_24_px.png': ['flashOn', W, { halo: true }],
  'ic_flash_off_24_px.png': ['flashOff', W, { halo: true }],
  'ic_send_24_px.png': ['send', W],
  'ic_delete_forever_18_px.png': ['trashFilled', W, { halo: true }],
  'ic_cancel_24px.png': ['cancelDisc', 'rgba(33,33,33,0.8)'],
  'cancel.png': ['cancelDisc', gray],
  'perm_media.png': ['gallery', W, { halo: true }],
  'path_2.png': ['check', W],
  'search.png': ['search', GR],
  'image.png': ['image', GR],
  // diagnosis result and treatment
  'ic_thumb_up_24_px.png': ['thumbUp', GR],
  'ic_thumb_up_white_24_px.png': ['thumbUp', W],
  'ic_thumb_down_24_px.png': ['thumbDown', GR],
  'ic_thumb_down_white_24_px.png': ['thumbDown', W],
  'ic_sickle_24_px.png': ['sickle', C.brown],
  'ic_pesticides_24_px.png': ['pesticides', M],
  'ic_organic_24_px.png': ['organic', C.darkGreen],
  'ic_biobug_24_px.png': ['biobug', '#03a915'],
  'ic_correction_24_px.png': ['correction', C.orange],
  'ic_info_24_px_copy.png': ['info', M],
  'ic_info_24_px_gray.png': ['info', gray],
  'launch-24px.png': ['launch', M],
  'ic_label_22_px.png': ['label', gray],
  // feed and notifications
  'rss_feed-on.png': ['rssOn', C.green, { w: 16, h: 20 }],
  'rss_feed-off.png': ['rssOff', gray, { w: 16, h: 20 }],
  'more_horiz.png': ['moreHoriz', GR],
  'ic_local_post_28_px.png': ['post', M, { w: 28, h: 24 }],
  'ic_announcement_13px.png': ['announcement', C.orange],
  'ic_warning_28_px.png': ['warning', C.red, { w: 28, h: 24 }],
  'ic_internal_13_px.png': ['internal', GR],
  'question_answer.png': ['questionAnswer', GR],
  'ic_check_circle_green_24_px.png': ['checkDisc', '#2fb344'],
  'ic_comment_27_px.png': ['comment', '#03a9a4'],
  'library_books-24px.png': ['books', '#03a915'],
  'satellite-24px.png': ['satellite', gray],
  'mms_black_24dp.png': ['mms', M],
  'ic_report_24_px.png': ['report', C.brown],
  'alert_gray.png': ['alertBell', '#878d91'],
  'reports.png': ['reports', gray],
  'open_envelope.png': ['envelopeOpen', W],
  'group_add.png': ['groupAdd', GR],
  'ic_group_work_24_px.png': ['groupWork', GR],
  'ic_group_work_158px.png': ['groupWork', gray, { size: 158 }],
  // fields, maps and calendars
  'trip_origin-24px.png': ['tripOrigin', C.green],
  'draw-a-polygon.png': ['polygon', C.green],
  'edit.png': ['pencil', GR],
  'ic_person_add_24_px.png': ['personAdd', W, { w: 22, h: 16 }],
  'sort.png': ['sort', GR],
  'ic_field_green_18_px.png': ['field', C.green],
  'share_24dp.png': ['shareNodes', GR],
  'ic_report_white_20_px.png': ['report', W],
  'ic_library_books_24_px.png': ['books', M],
  'product_icon.png': ['product', C.green],
  'chat_gray_24dp.png': ['chatBubble', gray],
  'baseline_add_alert_white_24dp.png': ['addAlert', W],
  'ic_add_circle_24_px.png': ['addCircle', W],
  'ic_delete_24_px.png': ['trash', C.red],
  'ic_delete_13_px.png': ['trash', gray],
  'ic_delete_13_px_blue.png': ['trash', B],
  'ic_delete_13_px_white.png': ['trash', '#fafafa'],
  'add_pdf.png': ['pdfAdd', gray],
  'add_pdf_blue.png': ['pdfAdd', B],
  'add_pdf_white.png': ['pdfAdd', '#fafafa'],
  'remove_pdf.png': ['pdfRemove', gray],
  'remove_pdf_blue.png': ['pdfRemove', B],
  'remove_pdf_white.png': ['pdfRemove', '#fafafa'],
  'pdf.png': ['pdf', M],
  'map.png': ['map', M],
  // weather panel tabs
  'Shape1.png': ['hourly', M],
  'view_module-24px.png': ['grid', M],
  'trending_up-24px.png': ['trendUp', M],
  'trending_up-chill.png': ['trendChill', M],
  // satellite browser
  'layers-24px.png': ['layers', gray],
  'layers-24px_white.png': ['layers', W],
  'layers-24px_black.png': ['layers', K],
  'layers_clear-24px.png': ['layersClear', gray],
  'layers_clear-24px_white.png': ['layersClear', W],
  'layers_clear-24px_black.png': ['layersClear', K],
  'iso_black_24dp.png': ['iso', gray],
  'iso_black_24dp_white.png': ['iso', W],
  'iso_black_24dp_black.png': ['iso', K],
  'ic_file_map_24_px_gray.png': ['fileMap', gray],
  'chart.png': ['chart', gray],
  'location_on-24px.png': ['locationOn', gray],
  'location_off-24px.png': ['locationOff', gray],
  'date_range.png': ['dateRange', GR],
  // scouting
  'ic_play_circle_selected_24_px_copy.png': ['playDisc', C.green],
  'pause.png': ['pauseDisc', C.green],
  'mic_black_24dp.png': ['mic', K],
  // workgroups and the side menu
  'ic_timer_24_px.png': ['timer', GR],
  'ic_textbox_18_px.png': ['textbox', GR],
  'ic_help_24_px.png': ['helpFilled', C.orange],
  'ic_settings_24_px.png': ['settings', GR],
  'ic_contact_us_24_px.png': ['contact', GR],
};

/** Builds the SVG of one interface icon; size is the longer side of the rendered bitmap. */
export function uiSvg(file) {
  // A row without options gets an empty object, so the lookups below need no checks. A file that
  // is not in the table throws here, because undefined cannot be destructured.
  const [glyph, color, opts = {}] = uiIcons[file];
  // w and h are view box units, not pixels. They set the proportions of the picture, while the
  // pixel size comes from opts.size.
  const w = opts.w ?? 24;
  const h = opts.h ?? 24;
  let body = opts.bg ? G[glyph](color, opts.bg) : G[glyph](color);
  // Applied before the glyph is fitted, so 1.6 is measured on the 24-unit grid and shrinks along
  // with the drawing. A stroke of 1.8 gets a dark one of 3.4 beneath it, which shows 0.8 on either
  // side; filled shapes get an edge of the same 0.8.
  if (opts.halo) body = halo(body, 'rgba(0,0,0,0.45)', 1.6);
  // non-square boxes: fit the 24-unit glyph inside and centre it
  let inner;
  // A turned glyph is scaled by the height alone, because its former width now runs down the box.
  // The usual fit would use the 4-unit width of more.png and shrink the dots to a quarter of this
  // size. It suits only glyphs that are thin across, as nothing here checks the width.
  if (opts.rotate) {
    // Read from right to left: centre the glyph on the origin, scale it, turn it, then move it to
    // the middle of the box. For more.png (4 by 16) the scale is 0.667, so the dots at x 5, 12 and
    // 19 land at y 3.33, 8 and 12.67, all on x 2.
    inner = group(
      `translate(${w / 2} ${h / 2}) rotate(90) scale(${h / 24}) translate(-12 -12)`,
      body,
    );
  } else {
    // The shorter side decides, so the whole grid fits without distortion. A 17 by 22 box gives 17
    // / 24, about 0.708.
    const s = Math.min(w, h) / 24;
    // Half of the space left over goes in front of the glyph. In the 17 by 22 box the grid becomes
    // 17 units square, so it moves 0 across and 2.5 down; a 16 by 10 box moves it 3 across and 0
    // down.
    inner = group(`translate(${(w - 24 * s) / 2} ${(h - 24 * s) / 2}) scale(${s})`, body);
  }
  // The value returned is the bitmap's width, chosen so that the longer side comes to opts.size. A
  // wide or square box returns 96 unchanged, while 17 by 22 returns 96 × 17 / 22, rounded to 74,
  // for a height of about 96.
  return { svg: svg(w, h, inner), size: Math.round(((opts.size ?? 96) * w) / Math.max(w, h)) };
}
