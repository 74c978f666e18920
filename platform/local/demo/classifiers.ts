// What the demo's stand-in workers answer for a picture. Not a classifier at all: each
// answer is drawn from a hash of the picture, so the same picture always gets the same
// answer and tests can count on it, and the names come from the seeded treatment pages.
import { demoCrops } from './content';

/** FNV-1a over the text's UTF-16 code units: small, fast and the same everywhere. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** A value in [low, high], two decimals, from some bits of the hash. */
function spread(hash: number, shift: number, low: number, high: number): number {
  const steps = Math.round((high - low) * 100);
  return Math.round((low + (((hash >>> shift) & 0xffff) % (steps + 1)) / 100) * 100) / 100;
}

/** The crop identification of one picture: one of the seeded crops, offered with confidence. */
export function identifyCrop(fingerprint: string): { crop: string; probability: number } {
  const crops = Object.keys(demoCrops()).sort();
  const hash = hashText(fingerprint);
  return { crop: crops[hash % crops.length], probability: spread(hash, 8, 0.6, 0.95) };
}

export interface PathologyAnswer {
  PathologyArray: string[];
  ConfidenceArray: number[];
}

/**
 * The pathology classification of a case: for a seeded crop, its pathologies best first with
 * falling confidences, "healthy" among the runners-up; for any other crop, "other". The list is
 * never empty, since the database would drop an empty list and the app would wait for it
 * forever. A seeded crop always gets a named problem first, so what the demo (and a browser
 * test) shows never hangs on the bytes a browser's JPEG encoder writes for the copies.
 */
export function classifyPathology(crop: string, fingerprints: string[]): PathologyAnswer {
  const hash = hashText(`${crop}\u0000${fingerprints.join('\u0000')}`);
  const hosted = demoCrops()[crop];
  if (!hosted) return { PathologyArray: ['other'], ConfidenceArray: [spread(hash, 4, 0.55, 0.9)] };
  const first = hash % hosted.length;
  const rotated = [...hosted.slice(first), ...hosted.slice(0, first)];
  // Healthy comes second or third, or not at all.
  const healthyAt = 1 + ((hash >>> 20) % 3);
  const ranked = [...rotated.slice(0, healthyAt), 'healthy', ...rotated.slice(healthyAt)].slice(
    0,
    3,
  );
  const top = spread(hash, 4, 0.72, 0.97);
  const second = Math.min(spread(hash, 12, 0.05, 0.24), Math.round((1 - top) * 100) / 100);
  const third = Math.round(Math.min(second / 2, 1 - top - second) * 100) / 100;
  return { PathologyArray: ranked, ConfidenceArray: [top, second, third].slice(0, ranked.length) };
}
