/*
 * Fills the picture map to its limit of 32, reads the oldest entry again and adds one more, to
 * show that a read counts as use.
 */
import { rememberedPicture, rememberPicture } from './localPictures';

describe('pictures kept by their addresses', () => {
  it('lets the least recently used go first, so a picture still being read stays', () => {
    const blob = (n: number) => new Blob([String(n)]);
    for (let n = 0; n < 32; n++) rememberPicture(`blob:page/${n}`, blob(n));
    // A case's picture is read again while its copies are made.
    expect(rememberedPicture('blob:page/0')).toBeDefined();
    // This 33rd address pushes one out: 1, since the read moved 0 to the newest end.
    rememberPicture('blob:page/copy', blob(99));
    expect(rememberedPicture('blob:page/0')).toBeDefined();
    expect(rememberedPicture('blob:page/1')).toBeUndefined();
    expect(rememberedPicture('blob:page/2')).toBeDefined();
    expect(rememberedPicture('blob:page/copy')).toBeDefined();
  });
});
