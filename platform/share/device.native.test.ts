// The phones' share of a picture: a JPEG file in the cache, handed to expo-sharing.
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { MEMORY_CACHE, MemoryFiles, setFilesDevice } from '@/platform/files';

import { systemShare } from './device.native';
import { SHARED_IMAGE_NAME } from './types';

// Both calls are replaced, so no share sheet opens and each test scripts availability and outcome.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(),
  shareAsync: jest.fn(),
}));

const available = isAvailableAsync as jest.Mock;
const share = shareAsync as jest.Mock;
let files: MemoryFiles;

beforeEach(() => {
  files = new MemoryFiles();
  setFilesDevice(files);
  // mockReset drops scripted results as well as recorded calls, so a refusal or failure set by one
  // test cannot leak into the next.
  available.mockReset().mockResolvedValue(true);
  share.mockReset().mockResolvedValue(undefined);
});
afterAll(() => setFilesDevice(null));

describe('shareImage on the phones', () => {
  it('writes the picture into the cache and shares that file as a JPEG', async () => {
    // btoa turns each character into one byte, so the file must hold ff d8 ff e0 and then "jpeg"
    // as 106, 112, 101, 103.
    await systemShare.shareImage(btoa('\u00ff\u00d8\u00ff\u00e0jpeg'));
    const path = `${MEMORY_CACHE}${SHARED_IMAGE_NAME}`;
    expect(Array.from(files.bytes(path) ?? [])).toEqual([
      0xff, 0xd8, 0xff, 0xe0, 106, 112, 101, 103,
    ]);
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith(path, { mimeType: 'image/jpeg', UTI: 'public.jpeg' });
  });

  it('refuses, writing and sharing nothing, where the phone cannot share', async () => {
    available.mockResolvedValue(false);
    await expect(systemShare.shareImage(btoa('x'))).rejects.toThrow('not available');
    // Availability is checked before the write, so a refusal leaves no file behind.
    expect(files.paths()).toEqual([]);
    expect(share).not.toHaveBeenCalled();
  });

  it('passes on a share sheet that fails', async () => {
    // Here the picture is already written when the sheet fails; the rejection still reaches the
    // caller unchanged.
    share.mockRejectedValue(new Error('dismissed'));
    await expect(systemShare.shareImage(btoa('x'))).rejects.toThrow('dismissed');
  });
});
