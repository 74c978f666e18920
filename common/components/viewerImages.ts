// What the carousel and the full-screen viewer share, apart from the zoom and gesture code,
// which loads on demand.

/** The stored-picture lookup's answer for a picture that does not exist. */
export const NOT_FOUND = 'Not Found';

export interface SizedImage {
  url: string;
  width?: number;
  height?: number;
}

/** The pager's list when the host gives none: real pictures only. */
export function viewerImages(imageUrls: readonly (string | SizedImage)[]): SizedImage[] {
  const list: SizedImage[] = [];
  for (const entry of imageUrls) {
    if (typeof entry !== 'string') list.push(entry);
    else if (entry !== '' && entry !== NOT_FOUND) list.push({ url: entry });
  }
  return list;
}
