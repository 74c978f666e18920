// The web's loaders and the phones' table hold the same languages, every one the pickers
// offer. Jest cannot run the web's `import()` loaders, so their list is read from the file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { translatedBlocks } from './blocks.native';
import { LANGUAGE_CODES } from './types';

const translated = LANGUAGE_CODES.filter((code) => code !== 'en').sort();

describe('translation blocks', () => {
  it('the phones hold a block for every language but English', () => {
    expect(Object.keys(translatedBlocks).sort()).toEqual(translated);
  });

  it('the web has one loader per language, each importing its own file', () => {
    const source = readFileSync(join(__dirname, 'blocks.ts'), 'utf8');
    const loaders = [...source.matchAll(/^\s+(\w+): \(\) => import\('\.\/(\w+)'\),$/gm)];
    expect(loaders.map(([, code, file]) => [code, file]).sort()).toEqual(
      translated.map((code) => [code, code]),
    );
  });
});
