// Handing data to the outside: a text file in the documents folder, a CSV file through the
// share sheet, and a text on the clipboard.
import { logException } from '@/common/logging';
import { clipboardDevice } from '@/platform/clipboard';
import { filesDevice } from '@/platform/files';
import { permissionsDevice } from '@/platform/permissions';
import { shareDevice } from '@/platform/share';

export const CSV_SHARE = {
  mimeType: 'text/csv',
  uti: 'public.comma-separated-values-text',
} as const;

/** The system's own words for a copy, shown by Android beside it. */
export const COPIED_TOAST = 'Copied to clipboard';

/** Writes the text (UTF-8) under the name, replacing a file of that name; its full path or null. */
export async function saveFile(name: string, text: string): Promise<string | null> {
  try {
    return await filesDevice().writeText(name, text);
  } catch (error) {
    logException(error);
    return null;
  }
}

/**
 * Opens the share sheet for a CSV file and deletes the file once the sheet has closed, also
 * when sharing failed. A file that cannot be read is not shared and stays.
 */
export async function shareCSV(path: string): Promise<void> {
  const files = filesDevice();
  try {
    if (!(await files.exists(path))) throw new Error('the file to share cannot be read');
  } catch (error) {
    logException(error);
    return;
  }
  try {
    await shareDevice().shareFile(path, CSV_SHARE);
  } catch (error) {
    // A dismissed sheet lands here too.
    logException(error);
  }
  try {
    await files.remove(path);
  } catch (error) {
    logException(error);
  }
}

/** Puts the text on the clipboard; Android also shows its short toast. */
export function setClipboard(text: string): void {
  const clipboard = clipboardDevice();
  clipboard.copy(text).catch((error: unknown) => logException(error));
  try {
    if (permissionsDevice().os() === 'android') clipboard.showShortToast(COPIED_TOAST);
  } catch (error) {
    logException(error);
  }
}
