/*
 * Mounts the picker on a fresh local backend, types into its search box and compares the tiles
 * drawn and the texts answered. The callback pushes into a shared array that is emptied before
 * each test, so the array shows the number and order of answers as well as their values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearLookupCaches } from '@/data/lookups';
import { database } from '@/platform/database';
import { freshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { CropSelector } from './CropSelector';

beforeEach(() => {
  freshLocalBackend();
});

let answers: string[];

beforeEach(() => {
  answers = [];
  clearLookupCaches();
});

async function show(
  options: { includeUnknown?: boolean; mainCrop?: string; userType?: string } = {},
) {
  // Written before the picker mounts, because it reads the main crop once, on mounting.
  if (options.mainCrop) await database().ref('/Settings/mainCrop').set(options.mainCrop);
  await renderWithSetup(
    <CropSelector includeUnknown={options.includeUnknown} callback={(c) => answers.push(c)} />,
    { userType: options.userType ?? 'Farmer' },
  );
  // Ten turns of the microtask queue let the main crop's read settle, and act applies the state
  // change that follows it.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Cuts off the ten characters of "crop-tile-" and leaves the tile's key, in the order drawn.
 */
const tiles = () =>
  screen.queryAllByTestId(/^crop-tile-/).map((tile) => String(tile.props.testID).slice(10));
const search = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('crop-search'), text);
};

describe('CropSelector', () => {
  it.each<[string, string, string[]]>([
    [
      '"Lemon" brings Citrus and the two lemon plants, and no typed tile',
      'Lemon',
      ['Lemon', 'Lemon balm', 'Lemongrass'],
    ],
    ['"tomato" shows the crop and a typed tile', 'tomato', ['Tomato', 'tomato']],
  ])('%s', async (_label, text, keys) => {
    await show();
    await search(text);
    expect(tiles()).toEqual(keys);
  });

  // A tile's key and its answer can differ: the tile keyed Lemon answers Citrus.
  it('a tap answers the identifier, the typed tile the trimmed text', async () => {
    await show();
    await search('Lemon');
    await fireEvent.press(screen.getByTestId('crop-tile-Lemon'));
    await search('  my herb ');
    await fireEvent.press(screen.getByTestId('crop-tile-my herb'));
    expect(answers).toEqual(['Citrus', 'my herb']);
  });

  // Apple does not match the search and still leads the strip.
  it("pins the space's main crop first once it is read", async () => {
    await show({ mainCrop: 'Apple' });
    await search('tomato');
    expect(tiles()).toEqual(['Apple', 'Tomato', 'tomato']);
  });

  // An array tells one empty answer, [''], from no answer at all, [].
  it.each<[boolean, string[]]>([
    [true, ['']],
    [false, []],
  ])(
    'with includeUnknown %s the skip line answers the empty text',
    async (includeUnknown, expected) => {
      await show({ includeUnknown });
      const skip = screen.queryByTestId('crop-skip');
      if (skip) await fireEvent.press(skip);
      expect(answers).toEqual(expected);
    },
  );
});
