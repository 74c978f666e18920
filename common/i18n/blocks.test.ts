// The web's loaders and the phones' table hold the same blocks, one for every language the
// pickers offer but English.
import { translatedBlocks } from './blocks.native';
import { LANGUAGE_CODES } from './types';

// Jest resolves phone files first; the web's file is named in full.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const web = require('./blocks.ts') as typeof import('./blocks');

const translated = LANGUAGE_CODES.filter((code) => code !== 'en');

describe('translation blocks', () => {
  it('the phones hold a block for every language but English', () => {
    expect(Object.keys(translatedBlocks).sort()).toEqual([...translated].sort());
  });

  it.each(translated)('the web loads the %s block the phones hold', async (code) => {
    expect(await web.loadBlock(code)).toBe(translatedBlocks[code]);
  });

  it('the web has no block for English or an unknown code, and none from the start', async () => {
    expect(await web.loadBlock('en')).toBeUndefined();
    expect(await web.loadBlock('toString')).toBeUndefined();
    expect(web.translatedBlocks).toEqual({});
  });
});
