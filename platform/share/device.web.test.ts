// The browser's share of a picture (the Web Share API with a JPEG file where it takes files,
// else a download of the same file) and of a link (the share sheet, or false without one).
import { browserDownload } from './download';
import { systemShare } from './device.web';
import { SHARED_IMAGE_NAME } from './types';

// Jest hoists this call above the imports, so the binding under test gets the mocked
// `browserDownload` too; the real one needs `document` and object URLs.
jest.mock('./download', () => ({ browserDownload: jest.fn() }));

const download = browserDownload as jest.Mock;
type Shared = { files: File[] };
type ShareApi = {
  share?: (data: Shared | { url: string; title: string }) => Promise<void>;
  canShare?: (data: Shared) => boolean;
};
// The test runner has no browser: a bare navigator stands in, its share members set per test.
const browser: ShareApi = {};
// The binding reads the global `navigator` on each call, so one object installed once is enough
// and each test only changes its members.
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
});

// Both members are deleted, not set to a stub, because the binding tests for their presence. A
// leftover `share` would break the tests that expect no share sheet, and leftover calls would
// break the count of one download.
afterEach(() => {
  delete browser.share;
  delete browser.canShare;
  download.mockReset();
});

/**
 * Turned into a plain array so that `toEqual` compares it with a literal list of numbers.
 */
const bytesOf = async (file: File) => Array.from(new Uint8Array(await file.arrayBuffer()));

describe('shareImage in the browser', () => {
  it('hands the share sheet one JPEG file of the given bytes', async () => {
    const shared: Shared[] = [];
    // The fake accepts exactly one file; with none or two the binding would turn to the download
    // and the checks below would fail.
    browser.canShare = (data) => data.files.length === 1;
    browser.share = async (data) => void shared.push(data as Shared);
    // `btoa` takes one byte per character, so these five characters stand for five bytes. 0xff and
    // 0xd8 lie above 127 and would come out as two bytes each if the binding encoded the text as
    // UTF-8.
    await systemShare.shareImage(btoa('\u00ff\u00d8abc'));
    expect(shared).toHaveLength(1);
    const [file] = shared[0].files;
    expect([file.name, file.type]).toEqual([SHARED_IMAGE_NAME, 'image/jpeg']);
    expect(await bytesOf(file)).toEqual([0xff, 0xd8, 97, 98, 99]);
    expect(download).not.toHaveBeenCalled();
  });

  // The two ways into the download: a sheet that exists but turns the file down, and no sheet at
  // all, where the `typeof` check ends the condition before `canShare` is read.
  it.each([
    ['cannot share files', { canShare: () => false, share: async () => undefined }],
    ['has no share sheet', {}],
  ])('downloads the same file where the browser %s', async (_label, api) => {
    Object.assign(browser, api);
    await systemShare.shareImage(btoa('\u00ff\u00d8abc'));
    expect(download).toHaveBeenCalledTimes(1);
    const [file, name] = download.mock.calls[0] as [File, string];
    expect(name).toBe(SHARED_IMAGE_NAME);
    expect(file.type).toBe('image/jpeg');
    expect(await bytesOf(file)).toEqual([0xff, 0xd8, 97, 98, 99]);
  });

  // A dismissal reaches the caller as a rejection and must not set off the download, or a user who
  // cancelled would still receive the file.
  it('passes on a share sheet that is dismissed', async () => {
    browser.canShare = () => true;
    browser.share = async () => {
      throw new Error('AbortError');
    };
    await expect(systemShare.shareImage(btoa('x'))).rejects.toThrow('AbortError');
    expect(download).not.toHaveBeenCalled();
  });
});

describe("the browser's share of a link", () => {
  const link = { url: 'https://fenwort.example.com/PlotInvite_0_x', message: '', title: 'Join me' };

  it("goes to the browser's share sheet where there is one", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browser.share = share;
    await expect(systemShare.shareText(link)).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith({ url: link.url, title: 'Join me' });
  });

  // `navigator` itself is still defined here, so the answer comes from the missing `share` member.
  it('answers false where the browser has no share sheet', async () => {
    await expect(systemShare.shareText(link)).resolves.toBe(false);
  });

  it('fails when the sheet is dismissed', async () => {
    browser.share = jest.fn().mockRejectedValue(new Error('AbortError'));
    await expect(systemShare.shareText(link)).rejects.toThrow('AbortError');
  });
});
