/*
 * Two browser tests drive the library dialog from the user menu: one after plots are written
 * straight into the saved tree, one with no plots. Expected labels and crop names come from the
 * i18n tables through `words()`, so they follow the project's language, while the pathology names
 * are compared in English. The first test is one continuous walk in which each step starts on the
 * page the previous one left open, so steps can't be moved or dropped singly. `tiles` and `rows`
 * are locators resolved afresh at each use, which lets the same two check the lists again after
 * every way back.
 */
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  editSavedTree,
  expect,
  pressBack,
  road,
  signedInUid,
  signUpAsGuest,
  tap,
  test,
  typeInto,
} from './steps';

// The pathology library on the demo's treatment pages: the crops of the user's plots, a search,
// a crop's pathologies, a treatment page over them, and every way back.

const words = () => (road().hebrew ? he : en);

/** A crop's shown name in the project's language. */
function cropName(crop: string): string {
  // The crop lists of both languages are read in parallel: the position in the English list picks
  // the shown name. A crop missing there gives -1, which indexes nothing, so the key itself is
  // returned.
  const i = (en.crop as readonly string[]).indexOf(crop);
  return words().crop[i] ?? crop;
}

test('a guest browses the crops of their plots, a crop’s pathologies and a treatment page', async ({
  page,
}) => {
  await signUpAsGuest(page, `Sage${Date.now() % 100000}`);
  // The uid becomes part of the saved tree's paths below, so the test waits until it is no longer
  // empty.
  await expect.poll(() => signedInUid(page)).not.toBe('');
  const uid = await signedInUid(page);
  // Three plots but two crops: Tomato is there twice, so the two tiles expected below also show
  // that a crop is listed once.
  await editSavedTree(page, uid, {
    [`plotList/${uid}/1`]: { fieldID: 1, fieldName: 'East', crop: 'Tomato' },
    [`plotList/${uid}/2`]: { fieldID: 2, fieldName: 'West', crop: 'Cucumber' },
    [`plotList/${uid}/3`]: { fieldID: 3, fieldName: 'South', crop: 'Tomato' },
  });

  const library = page.getByTestId('libraryModal');
  await tap(page, 'header-left');
  await tap(page, 'userMenu-Library');
  await expect(page.getByRole('dialog', { name: words().string66 })).toBeVisible();
  const tiles = library.locator('[data-testid^="library-crop-"][role="button"]');
  // Sorting comes after translation because the order of the Hebrew names need not match the
  // English one. The array given to `toHaveText` checks number and order as well as text.
  const sortedNames = [cropName('Cucumber'), cropName('Tomato')].sort();
  await expect(tiles).toHaveText(sortedNames);
  await expect(library.getByText(words().selectCrop2)).toBeVisible();
  await checkScreen(page, 'library-crops');

  // The search is literal and matches the shown names.
  await typeInto(page, 'library-search', '(.*');
  // `(.*` is an unclosed group, so a search that compiled it as a pattern would throw instead of
  // showing this message.
  await expect(page.getByTestId('library-no-match')).toHaveText(`${words().str44} “(.*”`);
  await checkScreen(page, 'library-no-match');
  const tomato = cropName('Tomato');
  // Lower-case `tom` must find `Tomato`, so case is ignored; Hebrew has no case, and its first
  // three letters serve.
  const query = road().hebrew ? tomato.slice(0, 3) : 'tom';
  await typeInto(page, 'library-search', query);
  await expect(tiles).toHaveText([tomato]);
  await checkScreen(page, 'library-search');

  await tap(page, 'library-crop-Tomato');
  await expect(page.getByTestId('library-count')).toHaveText(`4 ${words().str49}`);
  const rows = library.locator('[data-testid^="library-disease-"]');
  await expect(rows).toHaveText([
    'Early blight',
    'Late blight',
    'Nitrogen deficiency',
    'Spider mites',
  ]);
  await expect(page.getByTestId('library-chip')).toContainText(tomato);
  await checkScreen(page, 'library-pathologies');

  // The treatment page's back arrow and the browser's Back close only the treatment sheet.
  const treatment = page.getByTestId('library-treatment-sheet');
  await tap(page, 'library-disease-EarlyBlight');
  await expect(treatment.getByTestId('treatment-title')).toHaveText('Early blight');
  await expect(page.getByRole('dialog', { name: words().str84 })).toBeVisible();
  await checkScreen(page, 'library-treatment');
  await tap(page, treatment.getByTestId('header-left'));
  await expect(treatment).toBeHidden();
  // The four pathologies still listed show that only the upper sheet closed.
  await expect(rows).toHaveCount(4);
  await tap(page, 'library-disease-SpiderMites');
  await expect(treatment.getByTestId('treatment-title')).toHaveText('Spider mites');
  await pressBack(page);
  await expect(treatment).toBeHidden();
  await expect(rows).toHaveCount(4);

  // Back on the pathology page returns to the crops; so do the back arrow and the chip.
  await pressBack(page);
  await expect(tiles).toHaveText(sortedNames);
  await tap(page, 'library-crop-Cucumber');
  await expect(page.getByTestId('library-count')).toHaveText(`4 ${words().str49}`);
  await tap(page, library.getByTestId('header-left'));
  await expect(tiles).toHaveText(sortedNames);
  await tap(page, 'library-crop-Tomato');
  await expect(rows).toHaveCount(4);
  await tap(page, 'library-chip-cancel');
  await expect(tiles).toHaveText(sortedNames);

  // Back on the crop page closes the library.
  await pressBack(page);
  await expect(library).toBeHidden();

  // The treatment page's X closes the library as well.
  await tap(page, 'header-left');
  await tap(page, 'userMenu-Library');
  await tap(page, 'library-crop-Tomato');
  await tap(page, 'library-disease-LateBlight');
  await expect(treatment.getByTestId('treatment-title')).toHaveText('Late blight');
  await tap(page, treatment.getByTestId('header-right'));
  await expect(library).toBeHidden();
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test('a guest without plots sees why the library is empty', async ({ page }) => {
  await signUpAsGuest(page, `Sage${Date.now() % 100000}`);
  await tap(page, 'header-left');
  await tap(page, 'userMenu-Library');
  const library = page.getByTestId('libraryModal');
  await expect(library.getByText(words().str37)).toBeVisible();
  await expect(library.getByText(words().addPlotsToLib)).toBeVisible();
  // Checked after the two messages are visible; earlier, a count of 0 could pass merely because
  // the library had not rendered yet.
  await expect(page.getByTestId('library-search')).toHaveCount(0);
  await checkScreen(page, 'library-empty');
  await tap(page, library.getByTestId('header-right'));
  await expect(library).toBeHidden();
});
