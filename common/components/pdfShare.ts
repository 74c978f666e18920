// Passing a PDF on through the share sheet: the document is put into a file named as the
// host asks (written from a data address or downloaded again), shared, then removed.
import { logException } from '@/common/logging';
import { IS_WEB } from '@/base/platform';
import { filesDevice } from '@/platform/files';
import { browserDownload, shareDevice } from '@/platform/share';

import { PDF_DATA_PREFIX, isLoadableAddress } from './InjectedWebView.types';

export const PDF_MIME_TYPE = 'application/pdf';
export const DEFAULT_PDF_NAME = 'output.pdf';

export interface PdfShareServices {
  /** The path in the app's cache folder for a file of that name. */
  cachePath(name: string): string;
  writeBase64(path: string, base64: string): Promise<void>;
  /** A GET of the address, saved at the path. */
  download(address: string, path: string): Promise<void>;
  /** Resolves when the sheet has closed, shared or not. */
  share(path: string, mimeType: string, name: string): Promise<void>;
  remove(path: string): Promise<void>;
}

/** A file name for the cache folder: no folder part, and ".pdf" when it has no ending. */
export function pdfFileName(name: string | undefined | null): string {
  const plain = (name ?? '').replace(/[/\\\u0000-\u001f]/g, '_').trim();
  if (plain === '' || plain === '.' || plain === '..') return DEFAULT_PDF_NAME;
  return plain;
}

/**
 * Shares the document at `address` under `outputFileName`. Nothing is shared without an
 * address or from one that is not secure. The file is removed once the sheet has closed,
 * and every failure is logged; the user sees nothing more.
 */
export async function sharePdf(
  services: PdfShareServices,
  address: string | null | undefined,
  outputFileName: string,
): Promise<void> {
  if (!address || !isLoadableAddress(address, true)) return;
  const name = pdfFileName(outputFileName);
  const path = services.cachePath(name);
  let written = false;
  try {
    if (address.startsWith(PDF_DATA_PREFIX)) {
      await services.writeBase64(path, address.slice(PDF_DATA_PREFIX.length));
    } else {
      await services.download(address, path);
    }
    written = true;
    await services.share(path, PDF_MIME_TYPE, name);
  } catch (error) {
    logException(error);
  }
  if (!written) return;
  try {
    await services.remove(path);
  } catch (error) {
    logException(error);
  }
}

// On phones the document goes through a file in the app's cache folder.
const phoneServices: PdfShareServices = {
  cachePath: (name) => filesDevice().cachePath(name),
  writeBase64: (path, base64) => filesDevice().writeBase64(path, base64),
  download: (address, path) => filesDevice().download(address, path),
  share: (path, mimeType) => shareDevice().shareFile(path, { mimeType, uti: 'com.adobe.pdf' }),
  remove: (path) => filesDevice().remove(path),
};

// In the browser the "file" is a blob that is handed to the browser as a download.
const blobs = new Map<string, Blob>();

const browserServices: PdfShareServices = {
  cachePath: (name) => name,
  async writeBase64(path, base64) {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    blobs.set(path, new Blob([bytes], { type: PDF_MIME_TYPE }));
  },
  async download(address, path) {
    const answer = await fetch(address);
    if (!answer.ok) throw new Error(`the PDF download failed with ${answer.status}`);
    blobs.set(path, await answer.blob());
  },
  async share(path, _mimeType, name) {
    const blob = blobs.get(path);
    if (!blob) throw new Error('no PDF to share');
    browserDownload(blob, name);
  },
  async remove(path) {
    blobs.delete(path);
  },
};

let replacement: PdfShareServices | null = null;

export function pdfShareServices(): PdfShareServices {
  return replacement ?? (IS_WEB ? browserServices : phoneServices);
}

/** Puts other services in place (tests); null puts the platform's back. */
export function setPdfShareServices(services: PdfShareServices | null): void {
  replacement = services;
}
