// Pictures picked or made in this page, by their blob: address. Reading one again (its
// metadata, its pixels in a worker, its bytes for an upload) takes the Blob itself: fetching
// the address instead copies the whole file each time, and with a case's pictures read at once
// those copies queue up.

// A full case: its eight pictures, their scaled stills and their copies. The one read or kept
// longest ago goes first; it is only read through its address again.
const LIMIT = 32;
const known = new Map<string, Blob>();

// The map keeps insertion order: the first key is the least recently used.
function keepAsNewest(uri: string, blob: Blob): void {
  known.delete(uri);
  known.set(uri, blob);
}

/** Remembers the file behind an address the page made for it; the least recently used go. */
export function rememberPicture(uri: string, blob: Blob): void {
  keepAsNewest(uri, blob);
  if (known.size > LIMIT) known.delete(known.keys().next().value as string);
}

/**
 * The file behind the address, when this page made the address for it. A picture read is
 * kept as the newest: a case's pictures stay while their copies come and go.
 */
export function rememberedPicture(uri: string): Blob | undefined {
  const blob = known.get(uri);
  if (blob) keepAsNewest(uri, blob);
  return blob;
}
