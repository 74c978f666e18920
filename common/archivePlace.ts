// Whether the reports archive is open, kept on the device so that a reload of the page opens
// it again in the same space. Closing the archive forgets it; a PDF run that has left for the
// map keeps it, since the person comes back to the archive from there.
import { logException } from '@/common/logging';
import { deviceStorage } from '@/platform/deviceStorage';

export const REPORTS_ARCHIVE_PLACE_KEY = 'reportsArchivePlace';

/** Keeps the archive open in `space` (the workgroup path, '' for one's own), or forgets it. */
export function keepArchivePlace(space: string | null): Promise<void> {
  const done =
    space === null
      ? deviceStorage.removeItem(REPORTS_ARCHIVE_PLACE_KEY)
      : deviceStorage.setItem(REPORTS_ARCHIVE_PLACE_KEY, JSON.stringify({ space }));
  return done.catch(logException);
}

/** The kept space, or null for none or anything else. */
export function decodeArchivePlace(text: string | null): string | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { space } = value as Record<string, unknown>;
    return typeof space === 'string' ? space : null;
  } catch {
    return null;
  }
}

/** Whether the archive was open in this space when the page went. */
export async function archiveWasOpen(space: string): Promise<boolean> {
  try {
    return decodeArchivePlace(await deviceStorage.getItem(REPORTS_ARCHIVE_PLACE_KEY)) === space;
  } catch (error) {
    logException(error);
    return false;
  }
}
