/*
 * Renders the treatment page over a freshly seeded local database and checks what reaches the
 * screen. The helper protocols builds the tree for one page; show seeds it, renders the page,
 * waits until the loading spinner has gone and hands back the host callback. The cases then read
 * rows, texts and presses through test IDs. Country, language and the alert spy are shared state
 * that the hooks reset between tests, so a test that needs other values must set them before it
 * calls show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appValues } from '@/setup/appValues';
import type { Setup } from '@/setup/setup';
import { setLocale } from '@/common/i18n';
import type { LocalDatabase } from '@/platform/database/types';
import { freshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { TreatmentPage } from './TreatmentPage';
import type { SelectedProduct } from './treatment/products';

/**
 * The page props a test may override. withTitle is not among them because show turns it on itself,
 * and setup values travel in a separate argument.
 */
type Props = Partial<{
  withHeader: boolean;
  withClass: boolean;
  includeX: boolean;
  showImages: boolean;
  cropName: string;
  handleSelectProduct: (product: SelectedProduct) => void;
}>;

/**
 * Lists Blight in English and Spanish. The data argument is spread after the name, so it can add
 * sections or replace the name; extra lands beside data, for keys such as machineTranslation or
 * affiliationProducts.
 */
function protocols(data: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    pageLanguages: { Blight: { en: true, es: true } },
    data: { Blight: { name: { en: 'Early blight', es: 'Tizón' }, ...data } },
    ...extra,
  };
}

async function show(
  initial: Record<string, unknown>,
  props: Props = {},
  setup: Partial<Setup> = {},
  prepare: (db: LocalDatabase) => void = () => undefined,
) {
  // prepare runs after seeding and before the first render, so a refused read is already in force
  // when the page starts loading.
  prepare(freshLocalBackend({ database: { initial } }).db);
  const callback = jest.fn();
  await renderWithSetup(
    <TreatmentPage
      pageID="Blight"
      cropName={props.cropName ?? 'Tomato'}
      withTitle
      callback={callback}
      {...props}
    />,
    setup,
  );
  // Mounting starts the loading without awaiting it, so assertions must wait for the spinner to
  // go. A page that stays loading fails here, not in the test body.
  await waitFor(() => expect(screen.queryByTestId('treatment-loading')).toBeNull());
  return { callback };
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The affiliate data below has an entry for US alone, so a test that needs that list sets the
  // country itself.
  appValues.CC = 'FR';
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  setLocale('en');
  appValues.CC = '';
});

describe('scope and language', () => {
  // The workgroup holds a record named "WG page" but no pageLanguages entry. The language list
  // decides the scope, not the record, so the title must be the root's "Early blight".
  it('a workgroup without the page takes texts and the machine-translation mark from the root', async () => {
    await show(
      {
        treatmentProtocols: protocols(
          { Management: { en: '<p>root text</p>' } },
          { machineTranslation: { Blight: { en: true } } },
        ),
        workgroups: {
          W1: { treatmentProtocols: { data: { Blight: { name: { en: 'WG page' } } } } },
        },
      },
      {},
      { workgroupID: 'W1', workgroupPath: '/workgroups/W1' },
    );
    expect(screen.getByTestId('treatment-title')).toHaveTextContent('Early blight');
    expect(screen.getByText('root text')).toBeTruthy();
    expect(screen.getByTestId('machine-translation')).toBeTruthy();
  });

  // The reverse case: the list names the page, so the scope stays with the workgroup although its
  // record is absent. The page still leaves the loading state, which is why the caution note is
  // drawn beside the alert.
  it('a workgroup that lists the page but lacks its record shows the error, not the root', async () => {
    await show(
      {
        treatmentProtocols: protocols({ Management: { en: '<p>root text</p>' } }),
        workgroups: { W1: { treatmentProtocols: { pageLanguages: { Blight: { en: true } } } } },
      },
      {},
      { workgroupID: 'W1', workgroupPath: '/workgroups/W1' },
    );
    expect(alertSpy).toHaveBeenCalledWith('', 'Error', [{ text: 'Close' }]);
    expect(screen.queryByText('root text')).toBeNull();
    expect(screen.getByTestId('caution-note')).toBeTruthy();
  });

  // Page language and material language are chosen separately: the page has no Hebrew, so its
  // English text is used, while #5 is replaced by the material's Hebrew name. The section is read
  // without a press, so a lone Cultural section starts open.
  it('a Hebrew user gets the English page with the materials named in Hebrew', async () => {
    setLocale('he');
    await show({
      activeMaterials: { '5': { color: 'green', en: 'sulfur', he: 'גופרית' } },
      treatmentProtocols: protocols({ Cultural: { en: '<p>use #5</p>', es: '<p>usa #5</p>' } }),
    });
    expect(screen.getByTestId('treatment-title')).toHaveTextContent('Early blight');
    expect(screen.getByTestId('section-text-Cultural')).toHaveTextContent('use גופרית');
  });

  it('a Spanish user with a region gets the Spanish page', async () => {
    setLocale('es-MX');
    await show({ treatmentProtocols: protocols({}) });
    expect(screen.getByTestId('treatment-title')).toHaveTextContent('Tizón');
  });
});

describe('sections', () => {
  // Additional holds markup without visible text, so it must get no row. The presses then show
  // that one section is open at a time: opening Organic closes Correction Measures, and a second
  // press on Organic leaves none open.
  it('shows Organic before Correction Measures, with Correction Measures open at the start', async () => {
    await show({
      treatmentProtocols: protocols({
        Organic: { en: '<p>organic text</p>' },
        'Correction Measures': { en: '<p>correction text</p>' },
        Additional: { en: '<p><br></p>' },
      }),
    });
    const rows = screen.getAllByTestId(/^section-row-/).map((row) => row.props.testID);
    expect(rows).toEqual(['section-row-Organic', 'section-row-Correction Measures']);
    expect(screen.getByTestId('section-text-Correction Measures')).toBeTruthy();
    expect(screen.queryByTestId('section-text-Organic')).toBeNull();

    await fireEvent.press(screen.getByTestId('section-row-Organic'));
    expect(screen.getByTestId('section-text-Organic')).toBeTruthy();
    expect(screen.queryByTestId('section-text-Correction Measures')).toBeNull();
    await fireEvent.press(screen.getByTestId('section-row-Organic'));
    expect(screen.queryByTestId(/^section-text-/)).toBeNull();
  });

  // #12 is a prefix of #123, so replacing tags carelessly would turn the second into the first
  // name followed by a 3. The first material's name looks like markup and must appear literally,
  // while the script inside the record text must vanish.
  it('record text is never markup: scripts are dropped and a hostile material name stays text', async () => {
    await show({
      activeMaterials: {
        '12': { color: 'red', en: '<script>x()</script>' },
        '123': { color: 'green', en: 'long' },
      },
      treatmentProtocols: protocols({
        Cultural: {
          en: '<p>#12 and #123</p><script>alert(1)</script><iframe src="https://x.test"></iframe>',
        },
      }),
    });
    const text = screen.getByTestId('section-text-Cultural');
    expect(text).toHaveTextContent('<script>x()</script> and long');
    expect(screen.queryByText(/alert\(1\)/)).toBeNull();
  });

  // One failed material read costs its own section and nothing else: Organic, which refers to no
  // material, keeps its row.
  it('a refused material look-up leaves that section out and warns', async () => {
    await show(
      {
        activeMaterials: { '9': { color: 'red', en: 'x' } },
        treatmentProtocols: protocols({
          Cultural: { en: '<p>#9</p>' },
          Organic: { en: '<p>fine</p>' },
        }),
      },
      {},
      {},
      (db) => db.control.refuseReads('activeMaterials/9'),
    );
    expect(screen.queryByTestId('section-row-Cultural')).toBeNull();
    expect(screen.getByTestId('section-row-Organic')).toBeTruthy();
    expect(alertSpy).toHaveBeenCalledWith('', 'Error', [{ text: 'Close' }]);
  });

  it.each<[string, Props, boolean]>([
    ['withClass absent shows the class lines', {}, true],
    ['withClass false hides them', { withClass: false }, false],
  ])('%s', async (_name, props, shown) => {
    await show(
      { treatmentProtocols: protocols({ class: 'Fungi', scientificName: { en: 'Alternaria' } }) },
      props,
    );
    expect(screen.queryByTestId('treatment-class') !== null).toBe(shown);
    expect(screen.queryByTestId('treatment-scientific') !== null).toBe(shown);
  });
});

describe('the header', () => {
  // The arrow is pressed first and the X second, so the expected codes also fix their order.
  it.each<[boolean, string[]]>([
    [true, ['back', 'exit']],
    [false, ['back']],
  ])('includeX %p: the back arrow and the X call back with %p', async (includeX, codes) => {
    const { callback } = await show(
      { treatmentProtocols: protocols({}) },
      { withHeader: true, includeX },
    );
    await fireEvent.press(screen.getByTestId('header-left'));
    if (includeX) await fireEvent.press(screen.getByTestId('header-right-X'));
    else expect(screen.queryByTestId('header-right-X')).toBeNull();
    expect(callback.mock.calls.map(([code]) => code)).toEqual(codes);
  });
});

describe('the products block', () => {
  // Keyed by country, then page, then product. The link is part of the record but is not passed on
  // when a product is selected.
  const affiliate = {
    affiliationProducts: {
      US: {
        Blight: {
          a: {
            nameEnglish: 'Neem',
            nameNative: 'Neem',
            activeIngredient: 'oil',
            affiliationLink: 'https://shop.test/1',
          },
        },
      },
    },
  };

  it('a gardener in the US sees the affiliate list with its disclaimer', async () => {
    appValues.CC = 'US';
    await show(
      { treatmentProtocols: protocols({ Conventional: { en: '<p>c</p>' } }, affiliate) },
      {},
      { userType: 'Gardener' },
    );
    expect(screen.getByTestId('products-disclaimer')).toHaveTextContent(
      'Clicking on the products below will open affiliate links',
    );
    expect(screen.getByTestId('product-amazon-0')).toHaveTextContent('Available on Amazon');
    expect(screen.getByTestId('product-hint')).toHaveTextContent('* Press to open');
  });

  // The country is still FR here, so the product list is empty in both rows; whether the page has
  // Conventional text decides between the note and no block.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'an empty list with a Conventional section shows the note',
      { Conventional: { en: '<p>c</p>' } },
      'products-none',
    ],
    ['a page with only a Cultural section shows no block', { Cultural: { en: '<p>c</p>' } }, null],
  ])('%s', async (_name, data, block) => {
    await show({ treatmentProtocols: protocols(data) });
    expect(screen.queryByTestId('products-none') !== null).toBe(block !== null);
    expect(screen.queryByTestId('products')).toBeNull();
  });

  // The handler's presence alone adds the long-press half of the hint. label is null for an
  // affiliate product, and the exact match would catch a stray extra field.
  it('with a host handler a long press adds the product and says so', async () => {
    appValues.CC = 'US';
    const picked = jest.fn();
    await show(
      { treatmentProtocols: protocols({}, affiliate) },
      { handleSelectProduct: picked },
      { userType: 'Gardener' },
    );
    expect(screen.getByTestId('product-hint')).toHaveTextContent(
      '* Press to open | Long press to add to report',
    );
    await act(async () => fireEvent(screen.getByTestId('product-0'), 'longPress'));
    expect(picked).toHaveBeenCalledWith({
      label: null,
      nativeName: 'Neem',
      englishName: 'Neem',
      activeIngredient: 'oil',
    });
    expect(screen.getByText('The product was added to the list')).toBeTruthy();
  });
});
