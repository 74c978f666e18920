// Contrast as the screen shows it. Theme colours come as "#rgb", "#rrggbb", "white" or
// "rgba(r, g, b, a)"; a translucent one is laid over what is under it first.
import { contrastRatio } from '@/common/theme';

/** The opaque "#rrggbb" that `color` shows as over `under` (itself laid over white). */
export function solid(color: string, under = '#ffffff'): string {
  if (color === 'white') return '#ffffff';
  const rgba = color.match(/^rgba\(([\d.]+),\s*([\d.]+),\s*([\d.]+),\s*([\d.]+)\)$/);
  if (!rgba) return color;
  const [r, g, b, a] = rgba.slice(1).map(Number);
  const base = solid(under).replace('#', '');
  const full = base.length === 3 ? [...base].map((c) => c + c).join('') : base;
  const channels = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return (
    '#' +
    [r, g, b]
      .map((c, i) => Math.round(c * a + channels[i] * (1 - a)))
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
  );
}

/** The contrast of `foreground` drawn on `background`, both as a style names them. */
export function contrastOn(foreground: unknown, background: unknown): number {
  const ground = solid(String(background));
  return contrastRatio(solid(String(foreground), ground), ground);
}
