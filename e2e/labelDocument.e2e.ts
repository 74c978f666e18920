// A registered product's label, opened from the treatment of a diagnosis: full screen in the
// browser's own PDF viewer, shared as a download, closed back to the result.
import { fullBrowser } from './chromium';
import { signUpGrower, storedCrop } from './diagnosisRoad';
import outside from './outsideServices.json';
import { checkScreen, diagnose, expect, FAKE_CAMERA, scrollIntoSight, tap, test } from './steps';

// The headless shell has no PDF viewer: the label would go to the downloads, never showing.
test.use({ ...FAKE_CAMERA, ...fullBrowser(FAKE_CAMERA.launchOptions) });
test.setTimeout(120_000);

/** A one-page PDF showing `text`, with a correct cross-reference table. */
function onePagePdf(text: string): Buffer {
  const content = `BT /F1 18 Tf 20 100 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

test('a registered product of the treatment opens its label document full screen', async ({
  page,
}) => {
  const cors = { 'access-control-allow-origin': '*' };
  // The network place says the United States, so the treatment lists the EPA registry's products.
  await page.route(`${outside.EXPO_PUBLIC_IPLOCATION_URL}/**`, (route) =>
    route.fulfill({ headers: cors, json: { country: { iso_code: 'US', name: 'United States' } } }),
  );
  const searches: URL[] = [];
  await page.route(`${outside.EXPO_PUBLIC_US_PESTICIDE_REGISTRY_URL}/**`, (route) => {
    searches.push(new URL(route.request().url()));
    return route.fulfill({
      headers: cors,
      json: {
        items: [
          {
            product_name: 'Copper Guard',
            ais: 'Copper hydroxide',
            label_names: 'guard 1.pdf,b.pdf',
          },
          { product_name: 'Copper Guard', ais: 'Copper hydroxide', label_names: 'again.pdf' },
          { product_name: 'Leaf Shield', ais: 'Sulfur', label_names: '' },
        ],
      },
    });
  });
  const labels: string[] = [];
  await page.route(`${outside.EXPO_PUBLIC_US_PESTICIDE_LABELS_URL}/**`, (route) => {
    labels.push(route.request().url());
    return route.fulfill({
      contentType: 'application/pdf',
      body: onePagePdf('Copper Guard label'),
    });
  });

  await signUpGrower(page);
  const crop = await diagnose(page);
  await expect(page.getByTestId('result-identified')).toBeVisible();

  // The search asks for the case's crop; a repeated product name is listed once.
  const treatment = page.getByTestId('treatment-0');
  const products = treatment.getByTestId('products');
  await expect(products).toBeVisible();
  await expect(products.getByTestId('products-disclaimer')).not.toHaveText('');
  await expect(products.locator('[data-testid^="product-name-"]')).toHaveText([
    'Copper Guard',
    'Leaf Shield',
  ]);
  const query = JSON.parse(searches[0]?.searchParams.get('q') ?? '{}');
  expect(query.sites).toEqual({ $instr: storedCrop(crop) });

  // A product without a label document opens nothing.
  await scrollIntoSight(page, products.getByTestId('product-1'));
  await checkScreen(page, 'diagnosis-treatment-products');
  await tap(page, products.getByTestId('product-1'));
  await expect(page.getByTestId('pdf-page')).toBeHidden();

  await tap(page, products.getByTestId('product-0'));
  const viewer = page.getByTestId('pdf-page');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByTestId('header-title')).toHaveText('Label');
  const labelAddress = `${outside.EXPO_PUBLIC_US_PESTICIDE_LABELS_URL}/pesticides/chem_search/ppls/guard%201.pdf`;
  const frame = viewer.getByTestId('pdf-document').locator('iframe');
  await expect(frame).toHaveAttribute('src', labelAddress);
  // Sharing is offered once the document has loaded; the browser takes the document as a download.
  const share = viewer.getByTestId('header-secondary-share');
  await expect(share).toBeVisible();
  expect(labels).toEqual([labelAddress]);
  await checkScreen(page, 'diagnosis-product-label');
  const download = page.waitForEvent('download');
  await tap(page, share);
  expect((await download).suggestedFilename()).toBe('output.pdf');
  expect(labels).toEqual([labelAddress, labelAddress]);

  await tap(page, viewer.getByTestId('header-left'));
  await expect(viewer).toBeHidden();
  await expect(page.getByTestId('result-page')).toBeVisible();
});
