/*
 * Runs sharePdf end to end against an in-memory file store and a fake share sheet, then checks
 * what the sheet received, what is left in the store and how many errors were logged. The fake
 * devices are installed before the call because the phone services look them up on each use. The
 * last case calls the store's own download directly.
 */
import { MemoryFiles, MEMORY_CACHE, setFilesDevice } from '@/platform/files';
import { setShareDevice, type ShareOptions } from '@/platform/share';

import { pdfShareServices, sharePdf } from './pdfShare';

// Jest lifts this call above the imports, so pdfShare already gets the mocked logger when it
// loads.
jest.mock('@/common/logging', () => ({ logException: jest.fn() }));
const { logException } = jest.requireMock('@/common/logging') as { logException: jest.Mock };

const PDF_TEXT = '%PDF-1.4 label';
const asText = (bytes: Uint8Array | undefined) =>
  bytes === undefined ? undefined : String.fromCharCode(...bytes);

// What the share sheet saw: the path, the options and the file's bytes at that moment.
function recordingSheet(files: MemoryFiles, refuse = false) {
  // Returned while still empty; each later share adds to this same array.
  const seen: { path: string; options: ShareOptions; content: string | undefined }[] = [];
  setShareDevice({
    async shareFile(path, options) {
      // The bytes are read during the call, since sharePdf removes the file once the sheet closes
      // and a later read would find nothing.
      seen.push({ path, options, content: asText(files.bytes(path)) });
      // Thrown after the push, so a dismissed share still leaves its record.
      if (refuse) throw new Error('dismissed');
    },
    shareImage: () => Promise.reject(new Error('no pictures here')),
    shareText: () => Promise.reject(new Error('no links here')),
  });
  return seen;
}

let files: MemoryFiles;
beforeEach(() => {
  files = new MemoryFiles();
  setFilesDevice(files);
  logException.mockClear();
});
// Devices and the fetch spy are global state: null takes the fakes out, and restoreAllMocks puts
// the real fetch back.
afterEach(() => {
  setFilesDevice(null);
  setShareDevice(null);
  jest.restoreAllMocks();
});

describe('sharing a PDF on a phone', () => {
  it('writes a data address into the cache folder, shares that file as a PDF and removes it', async () => {
    const seen = recordingSheet(files);
    const data = `data:application/pdf;base64,${btoa(PDF_TEXT)}`;
    // The slash in the name becomes an underscore, so no folder part reaches the cache path.
    await sharePdf(pdfShareServices(), data, 'field/report.pdf');
    expect(seen).toEqual([
      {
        path: `${MEMORY_CACHE}field_report.pdf`,
        options: { mimeType: 'application/pdf', uti: 'com.adobe.pdf' },
        content: PDF_TEXT,
      },
    ]);
    expect(files.paths()).toEqual([]);
  });

  it('downloads an https address first, and removes the file even when the sheet is dismissed', async () => {
    const fetched = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response(PDF_TEXT, { status: 200 }));
    const seen = recordingSheet(files, true);
    await sharePdf(pdfShareServices(), 'https://labels.example.com/a.pdf', 'output.pdf');
    expect(fetched).toHaveBeenCalledWith('https://labels.example.com/a.pdf');
    expect(seen.map((s) => s.content)).toEqual([PDF_TEXT]);
    expect(files.paths()).toEqual([]);
    // The one entry is the sheet's rejection; a removal that failed too would make it two.
    expect(logException).toHaveBeenCalledTimes(1);
  });

  it('shares nothing when the download answers an error', async () => {
    // fetch resolves on a 404 as well, so the download has to check the status itself.
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    const seen = recordingSheet(files);
    await sharePdf(pdfShareServices(), 'https://labels.example.com/gone.pdf', 'output.pdf');
    expect(seen).toEqual([]);
    expect(files.paths()).toEqual([]);
    expect(logException).toHaveBeenCalledTimes(1);
  });
});

describe('MemoryFiles downloads', () => {
  it('refuses an address that is not https without asking the network', async () => {
    const fetched = jest.spyOn(global, 'fetch');
    // Called on the store itself, so the refusal comes from download and not from sharePdf's
    // address check.
    await expect(
      files.download('http://labels.example.com/a.pdf', 'memory://cache/a.pdf'),
    ).rejects.toThrow('only https');
    expect(fetched).not.toHaveBeenCalled();
  });
});
