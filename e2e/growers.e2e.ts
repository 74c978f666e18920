// The grower sheet in Chromium on the embedded backend: the demo expert adds a grower with a
// photo from a file and one plot, unticks the plot again, and deletes the grower.
import type { Page } from '@playwright/test';

import {
  checkScreen,
  expect,
  LEAF,
  readSavedTree,
  signInAsDemoExpert,
  tap,
  test,
  typeInto,
} from './steps';

test.setTimeout(150_000);

const EXPERT = 'demoExpertDanaAdvisor0000000';
// The expert's fields: the greenhouse (with a seeded grower) and the orchard (none).
const GREENHOUSE = '1001';
const ORCHARD = '1002';

type Plot = { growerID?: string; growerName?: string };

async function savedPlot(page: Page, fieldID: string): Promise<Plot | undefined> {
  const plots = (await readSavedTree(page)).plotList?.[EXPERT] as Record<string, Plot> | undefined;
  return plots?.[fieldID];
}

async function savedGrowers(page: Page): Promise<Record<string, { name: string }>> {
  const all = (await readSavedTree(page)).inspectorGrowers as
    Record<string, Record<string, { name: string }>> | undefined;
  return all?.[EXPERT] ?? {};
}

test('the demo expert adds, reassigns and deletes a grower', async ({ page }) => {
  await signInAsDemoExpert(page);

  await tap(page, `home-field-${GREENHOUSE}`);
  await tap(page, 'home-toolbar-info');
  await tap(page, 'field-sheet-grower-edit');
  const sheet = page.getByTestId('growers-sheet');
  const rows = sheet.getByTestId('growers-list').getByRole('button');
  await expect(rows).toHaveText(['Miriam Levi', 'Omar Haddad']);
  await expect(sheet.getByTestId('grower-row-photo')).toHaveCount(2);
  await checkScreen(page, 'growers-list');

  // A new grower: the name with blanks around it, a photo from a file, the orchard ticked.
  await tap(page, 'growers-add');
  const editor = sheet.getByTestId('grower-editor');
  await expect(editor).toBeVisible();
  await expect(editor.getByTestId('grower-save')).toHaveAttribute('aria-disabled', 'true');
  await expect(editor.getByTestId(`grower-plot-${GREENHOUSE}`)).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await checkScreen(page, 'grower-editor-new');
  await typeInto(page, editor.getByTestId('grower-name'), '  Hill Farm ');
  const chooser = page.waitForEvent('filechooser');
  await tap(page, editor.getByTestId('grower-edit-photo'));
  await (await chooser).setFiles(LEAF);
  await expect(editor.getByTestId('grower-photo')).toBeVisible();
  await tap(page, editor.getByTestId(`grower-plot-${ORCHARD}`));
  await expect(editor.getByTestId(`grower-plot-${ORCHARD}`)).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await checkScreen(page, 'grower-editor-filled');
  await tap(page, editor.getByTestId('grower-save'));

  await expect(editor).toHaveCount(0);
  await expect(rows).toHaveText(['Hill Farm', 'Miriam Levi', 'Omar Haddad']);
  await expect(rows.nth(0).getByTestId('grower-row-photo')).toBeVisible({ timeout: 30_000 });
  await checkScreen(page, 'growers-list-added');
  await expect.poll(() => savedPlot(page, ORCHARD)).toMatchObject({ growerName: 'Hill Farm' });
  const growerID = (await savedPlot(page, ORCHARD))?.growerID ?? '';
  expect(growerID).toMatch(/^\d{13}$/);
  expect((await savedGrowers(page))[growerID]).toEqual({ name: 'Hill Farm' });

  // Opened again: the orchard is ticked; unticked and saved, it loses the grower.
  await tap(page, rows.nth(0));
  await expect(editor.getByTestId('grower-name')).toHaveValue('Hill Farm');
  await tap(page, editor.getByTestId(`grower-plot-${ORCHARD}`));
  await expect(editor.getByTestId(`grower-plot-${ORCHARD}`)).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await tap(page, editor.getByTestId('grower-save'));
  await expect(editor).toHaveCount(0);
  await expect
    .poll(async () => {
      const plot = await savedPlot(page, ORCHARD);
      return [plot?.growerID, plot?.growerName];
    })
    .toEqual([undefined, undefined]);

  // Deleted: gone from the list and from the saved tree; the seeded grower keeps its plot.
  await tap(page, rows.nth(0));
  await tap(page, editor.getByTestId('grower-delete'));
  await expect(rows).toHaveText(['Miriam Levi', 'Omar Haddad']);
  await expect.poll(async () => Object.keys(await savedGrowers(page))).not.toContain(growerID);
  expect((await savedPlot(page, GREENHOUSE))?.growerName).toBe('Miriam Levi');

  // With the seeded growers deleted too, the list says there are none.
  for (const name of ['Miriam Levi', 'Omar Haddad']) {
    await tap(page, rows.filter({ hasText: name }));
    await tap(page, editor.getByTestId('grower-delete'));
    await expect(rows.filter({ hasText: name })).toHaveCount(0);
  }
  await expect(sheet.getByTestId('growers-empty')).toBeVisible();
  await checkScreen(page, 'growers-empty');
  await expect.poll(async () => (await savedPlot(page, GREENHOUSE))?.growerID).toBeUndefined();

  // Back from the list closes the sheet.
  await tap(page, sheet.getByTestId('growers-page').getByTestId('header-left'));
  await expect(sheet).toBeHidden();
});
