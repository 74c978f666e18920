// Source-map mappings (version 3) as plain numbers: the bundle report reads them and the
// entry split rewrites them for each part.

/** One mapped point: generated column, then source index, original line and column, and name index. */
export type Segment = number[];

/** Segments by generated line, every field absolute (the encoded form is relative). */
export type Mappings = Segment[][];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

function decodeFields(segment: string): number[] {
  const values: number[] = [];
  let shift = 0;
  let value = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`bad source map character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      shift = 0;
      value = 0;
    }
  }
  return values;
}

function encodeField(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    const digit = rest & 31;
    rest >>>= 5;
    out += BASE64[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return out;
}

export function decodeMappings(encoded: string): Mappings {
  // Source, line, column and name carry over from line to line; the column starts again.
  const state = [0, 0, 0, 0, 0];
  return encoded.split(';').map((line) => {
    state[0] = 0;
    const segments: Segment[] = [];
    for (const text of line.split(',')) {
      if (!text) continue;
      const fields = decodeFields(text);
      segments.push(fields.map((delta, i) => (state[i] += delta)));
    }
    return segments;
  });
}

export function encodeMappings(lines: Mappings): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((segment) =>
          segment
            .map((value, i) => {
              const delta = value - state[i];
              state[i] = value;
              return encodeField(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}
