/*
 * Runs the file, share and clipboard helpers against in-memory devices, checking what reaches the
 * devices and what is reported when a step fails. `beforeEach` installs a new file store and a
 * share device that records its calls, and `afterEach` takes both out again, so no file passes
 * from one test to the next. The helpers catch their errors instead of throwing, which is why the
 * failure cases count crash reports, cleared before each test.
 */
import { memoryCrash } from '@/platform/crash';
import { setClipboardDevice, type ClipboardDevice } from '@/platform/clipboard';
import { MemoryFiles, setFilesDevice } from '@/platform/files';
import { installFakePermissions } from '@/platform/permissions/fake';
import type { DeviceOs } from '@/platform/permissions/types';
import { setShareDevice, type ShareOptions } from '@/platform/share';

import { saveFile, setClipboard, shareCSV } from './files';

let files: MemoryFiles;
let shared: { path: string; text: string; options: ShareOptions }[];
let shareFails: Error | null;

beforeEach(() => {
  files = new MemoryFiles();
  setFilesDevice(files);
  shared = [];
  shareFails = null;
  setShareDevice({
    async shareFile(path, options) {
      // The text has to be read during the share, because `shareCSV` deletes the file afterwards.
      // Recording comes before the throw, so a failing share leaves its entry too.
      shared.push({ path, text: await files.readText(path), options });
      if (shareFails) throw shareFails;
    },
    shareImage: () => Promise.reject(new Error('no pictures here')),
    shareText: () => Promise.reject(new Error('no links here')),
  });
  memoryCrash().clear();
});
afterEach(() => {
  setFilesDevice(null);
  setShareDevice(null);
});

describe('saveFile and shareCSV', () => {
  it('saving twice keeps one file with the second text; after sharing it is gone', async () => {
    await saveFile('GDD.csv', 'day,gdd\n1,3');
    const path = await saveFile('GDD.csv', 'day,gdd\n1,4');
    expect(files.paths()).toEqual([path]);
    await shareCSV(path!);
    expect(shared).toEqual([
      { path, text: 'day,gdd\n1,4', options: expect.objectContaining({ mimeType: 'text/csv' }) },
    ]);
    expect(files.paths()).toEqual([]);
  });

  it('a dismissed share sheet is reported and the file is deleted all the same', async () => {
    const path = (await saveFile('ChillHours.csv', 'a'))!;
    shareFails = new Error('dismissed');
    await shareCSV(path);
    expect(files.paths()).toEqual([]);
    // The one report is the failed share; a delete that failed as well would have added a second.
    expect(memoryCrash().reports()).toHaveLength(1);
  });

  it('a file that cannot be read is not shared', async () => {
    await shareCSV('memory://documents/missing.csv');
    expect(shared).toEqual([]);
    // Nothing was written under this path, so `shareCSV` reports and returns before it reaches the
    // share device.
    expect(memoryCrash().reports()).toHaveLength(1);
  });

  it.each<[string]>([['../escape.csv'], ['a/b.csv'], ['']])(
    'a name like %j is not written',
    async (name) => {
      expect(await saveFile(name, 'x')).toBeNull();
      expect(files.paths()).toEqual([]);
      expect(memoryCrash().reports()).toHaveLength(1);
    },
  );
});

describe('setClipboard', () => {
  let copies: string[];
  let toasts: string[];
  let uninstall: () => void;
  const use = (os: DeviceOs) => {
    uninstall = installFakePermissions(os).uninstall;
    copies = [];
    toasts = [];
    const clipboard: ClipboardDevice = {
      copy: async (text) => void copies.push(text),
      showShortToast: (message) => void toasts.push(message),
    };
    setClipboardDevice(clipboard);
  };
  afterEach(() => {
    uninstall();
    setClipboardDevice(null);
  });

  it.each<[DeviceOs, string[]]>([
    ['android', ['Copied to clipboard', 'Copied to clipboard']],
    ['ios', []],
  ])('on %s copies each text and shows %j', async (os, expected) => {
    use(os);
    setClipboard('first');
    setClipboard('second');
    await Promise.resolve();
    // `setClipboard` returns nothing to await, but both fakes push to their lists during the call
    // itself, so the order here is the order of the calls.
    expect(copies).toEqual(['first', 'second']);
    expect(toasts).toEqual(expected);
  });
});
