// Records of the actions on a whole post: the vegetation-index job an administrator files for
// the field drawn around a case, of which the app reads back only the polygon.
import { decodeLatLng, type PlotOutline } from './plots';

/**
 * A drawing as the job keeps it: every outline with at least three corners, each corner a pair
 * of finite numbers. Anything else gives null, so no half-drawn field is asked for or shown.
 */
export function decodeJobPolygon(value: unknown): PlotOutline[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const outlines: PlotOutline[] = [];
  for (const outline of value) {
    const corners: unknown = (outline as { coordinates?: unknown } | null)?.coordinates;
    if (!Array.isArray(corners) || corners.length < 3) return null;
    const ring = [];
    for (const corner of corners) {
      const point = decodeLatLng(corner);
      if (point === null || !Number.isFinite(point.latitude) || !Number.isFinite(point.longitude))
        return null;
      ring.push({ latitude: point.latitude, longitude: point.longitude });
    }
    outlines.push({ coordinates: ring });
  }
  return outlines;
}
