// Distinct marker and chart-line colours: hues spread evenly round the circle
// at full saturation and value.
import { rgbColor } from '@/common/theme';

function hsvChannel(hue: number, m: number): number {
  const k = (m + hue / 60) % 6;
  return Math.round((1 - Math.max(Math.min(k, 4 - k, 1), 0)) * 255);
}

function colorForHue(hue: number): string {
  return rgbColor(hsvChannel(hue, 5), hsvChannel(hue, 3), hsvChannel(hue, 1));
}

/** n colour texts such as "rgb(255,0,0)", one per evenly spaced hue. */
export function randomColorsArray(n: number): string[] {
  const colors: string[] = [];
  for (let i = 0; i < n; i++) colors.push(colorForHue((360 / n) * i));
  return colors;
}

/** One such colour for each key of a record, in the record's key order. */
export function randomColorsObj(
  record: Record<string, unknown> | null | undefined,
): Record<string, string> {
  const keys = Object.keys(record ?? {});
  const colors = randomColorsArray(keys.length);
  const out: Record<string, string> = {};
  keys.forEach((key, i) => {
    out[key] = colors[i];
  });
  return out;
}
