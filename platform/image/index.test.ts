import { Image } from 'react-native';

import { editImage, imageSize } from './index';

const calls: unknown[][] = [];

jest.mock('expo-image-manipulator', () => {
  const context = {
    crop: (rect: unknown) => (calls.push(['crop', rect]), context),
    resize: (size: unknown) => (calls.push(['resize', size]), context),
    renderAsync: async () => ({
      saveAsync: async (options: unknown) => {
        calls.push(['save', options]);
        return { uri: 'file:///cache/out.jpg', width: 598, height: 598 };
      },
    }),
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate: (uri: string) => (calls.push(['load', uri]), context),
    },
  };
});

beforeEach(() => {
  calls.length = 0;
});

describe('editImage', () => {
  it('crops, then resizes, then saves a JPEG at the quality asked', async () => {
    const crop = { originX: 500, originY: 0, width: 3000, height: 3000 };
    await expect(
      editImage('file:///p.jpg', { crop, resize: { width: 598, height: 598 }, quality: 1 }),
    ).resolves.toEqual({ uri: 'file:///cache/out.jpg', width: 598, height: 598 });
    expect(calls).toEqual([
      ['load', 'file:///p.jpg'],
      ['crop', crop],
      ['resize', { width: 598, height: 598 }],
      ['save', { compress: 1, format: 'jpeg' }],
    ]);
  });

  it('resizes alone, at full quality when none is given', async () => {
    await editImage('file:///p.jpg', { resize: { width: 5000, height: 3333 } });
    expect(calls).toEqual([
      ['load', 'file:///p.jpg'],
      ['resize', { width: 5000, height: 3333 }],
      ['save', { compress: 1, format: 'jpeg' }],
    ]);
  });
});

describe('imageSize', () => {
  afterEach(() => jest.restoreAllMocks());

  it("answers the loader's width and height", async () => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) =>
        ok(4000, 3000)) as typeof Image.getSize);
    await expect(imageSize('file:///p.jpg')).resolves.toEqual({ width: 4000, height: 3000 });
  });

  it.each([
    [
      'fails',
      (_u: string, _ok: unknown, fail: (e: unknown) => void) => fail(new Error('no image')),
    ],
    [
      'throws',
      () => {
        throw new Error('no loader');
      },
    ],
  ])('rejects when the loader %s', async (_label, impl) => {
    jest.spyOn(Image, 'getSize').mockImplementation(impl as unknown as typeof Image.getSize);
    await expect(imageSize('file:///voice.m4a')).rejects.toThrow(/no (image|loader)/);
  });
});
