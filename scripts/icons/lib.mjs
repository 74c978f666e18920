// Small drawing helpers shared by the icon sources. Every picture is a plain SVG string.

export const C = {
  blue: '#01496d',
  green: '#7ed321',
  darkGreen: '#3f8a17',
  leaf: '#5cb82a',
  white: '#ffffff',
  black: '#212121',
  gray: '#757575',
  lightGray: '#d8d8d8',
  paleGray: '#eceff1',
  red: '#d32121',
  orange: '#f5a623',
  yellow: '#ffd23f',
  brown: '#8b572a',
  sky: '#b1e2ff',
  soil: '#c79a5b',
  purple: '#6a3d9a',
};

/** Wraps drawing markup in an SVG document with the given view box. */
export function svg(w, h, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">` +
    body +
    '</svg>'
  );
}

/** A stroked outline style, rounded like the rest of the set. */
export function st(color, width = 2) {
  return `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

// A style given in extra (an outline's fill="none") wins over the plain fill.
function paint(fill, extra) {
  return /(^|\s)fill="/.test(extra) ? extra : `fill="${fill}" ${extra}`;
}

export function circle(cx, cy, r, fill, extra = '') {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" ${paint(fill, extra)}/>`;
}

export function ellipse(cx, cy, rx, ry, fill, extra = '') {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" ${paint(fill, extra)}/>`;
}

export function rect(x, y, w, h, fill, rx = 0, extra = '') {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" ${paint(fill, extra)}/>`;
}

export function path(d, fill, extra = '') {
  return `<path d="${d}" ${paint(fill, extra)}/>`;
}

export function line(x1, y1, x2, y2, color, width = 2) {
  return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" ${st(color, width)}/>`;
}

export function text(x, y, size, fill, content, weight = 'bold', anchor = 'middle') {
  return (
    `<text x="${x}" y="${y}" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" ` +
    `font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${fill}">${content}</text>`
  );
}

export function group(transform, body) {
  return `<g transform="${transform}">${body}</g>`;
}

/** A pointed leaf from (x, y) along angle (degrees), length len and half-width w. */
export function leafShape(x, y, angle, len, w, fill, vein) {
  const d = `M0 0 Q${len / 2} ${-w} ${len} 0 Q${len / 2} ${w} 0 0Z`;
  const v = vein ? `<path d="M0 0 L${len * 0.85} 0" ${st(vein, Math.max(0.6, w / 5))}/>` : '';
  return group(`translate(${x} ${y}) rotate(${angle})`, path(d, fill) + v);
}

/** Draws the body twice: a wide dark stroke under it, so a white glyph stays readable on light ground. */
export function halo(body, color = 'rgba(0,0,0,0.55)', width = 3) {
  const under = body
    .replace(/stroke="[^"]*"/g, `stroke="${color}"`)
    .replace(/stroke-width="([\d.]+)"/g, (_, w) => `stroke-width="${Number(w) + width}"`)
    .replace(/fill="(?!none)[^"]*"/g, `fill="${color}" stroke="${color}" stroke-width="${width}"`);
  return under + body;
}

/** Evenly spaced points on a circle, used for petals, seeds and rays. */
export function around(n, cx, cy, r, start = -90) {
  const pts = [];
  for (let i = 0; i < n; i += 1) {
    const a = ((start + (360 * i) / n) * Math.PI) / 180;
    pts.push([
      +(cx + r * Math.cos(a)).toFixed(2),
      +(cy + r * Math.sin(a)).toFixed(2),
      start + (360 * i) / n,
    ]);
  }
  return pts;
}
