// Merging the selected reports' PDFs into one document in memory: each file fetched as
// bytes in list order, its pages appended, the whole handed on as a base64 data address.
// pdf-lib loads only when a merge runs.
import { PDF_DATA_PREFIX } from '@/common/components/InjectedWebView.types';

/** The bytes at a download address; raises when they cannot be had. */
export type FetchBytes = (address: string) => Promise<ArrayBuffer>;

export const fetchBytes: FetchBytes = async (address) => {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`PDF download answered ${response.status}`);
  return response.arrayBuffer();
};

/**
 * The documents at `addresses`, in that order, as one PDF data address. Each file is fetched
 * only after the previous one is appended. A file that cannot be fetched or does not load as
 * a PDF raises.
 */
export async function mergePdfs(
  addresses: readonly string[],
  fetch: FetchBytes = fetchBytes,
): Promise<string> {
  const { PDFDocument } = await import('pdf-lib');
  const merged = await PDFDocument.create();
  for (const address of addresses) {
    const source = await PDFDocument.load(await fetch(address));
    const pages = await merged.copyPages(source, source.getPageIndices());
    for (const page of pages) merged.addPage(page);
  }
  return PDF_DATA_PREFIX + (await merged.saveAsBase64());
}
