/*
 * Exercises the hint line as a plain function and the cards by rendering and pressing them. The
 * wrapped component is rendered, so no case has to pass a setup. `Linking.openURL` is replaced by
 * a spy around each card case, so the opened addresses are read from its calls and nothing is
 * really opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithSetup } from '@/test/renderWithSetup';

import { hintLine, PesticideProductSlider } from './PesticideProductSlider';
import type { ProductRecord } from './products';

const product = (name: string, extra: Partial<ProductRecord> = {}): ProductRecord => ({
  nameEnglish: name,
  nameNative: name,
  activeIngredient: 'copper',
  ...extra,
});

describe('the hint line', () => {
  // In the first two rows the handler reads as undefined both times; what differs is whether the
  // property exists, and that decides between null and a hint.
  it.each<[string, object, string | null]>([
    ['no handler property at all', {}, null],
    ['a property without a function', { onSelectProduct: undefined }, '* Press to open'],
    [
      'a handler',
      { onSelectProduct: () => undefined },
      '* Press to open | Long press to add to report',
    ],
  ])('%s', (_name, props, hint) => {
    expect(hintLine(props)).toBe(hint);
  });
});

describe('the product cards', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The stub gives a resolved promise, as the real function does when an address opens.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('the fourth card shows the first illustration again, and equal names show once', async () => {
    await renderWithSetup(
      <PesticideProductSlider
        ProductsArray={[
          product('A'),
          product('B', { nameNative: 'ב' }),
          product('C'),
          product('D'),
        ]}
        onSelectProduct={undefined}
      />,
    );
    // The fourth card has index 3, and 3 % 3 = 0, so it shares this test ID with the first.
    expect(screen.getAllByTestId('product-illustration-0')).toHaveLength(2);
    expect(screen.getByTestId('product-name-0')).toHaveTextContent('A');
    expect(screen.getByTestId('product-name-1')).toHaveTextContent('ב B');
  });

  // handlePress passes an affiliate link on without looking at its scheme, so the empty list in
  // the second row depends on the link helper it calls.
  it.each<[string, ProductRecord, string[]]>([
    [
      'an affiliate product opens its shop page',
      product('A', { affiliationLink: 'https://shop.test/a' }),
      ['https://shop.test/a'],
    ],
    [
      'an affiliate link that is not https is not opened',
      product('A', { affiliationLink: 'javascript:alert(1)' }),
      [],
    ],
  ])('%s', async (_name, item, opened) => {
    await renderWithSetup(<PesticideProductSlider ProductsArray={[item]} />);
    await fireEvent.press(screen.getByTestId('product-0'));
    expect(openURL.mock.calls.map(([address]) => address)).toEqual(opened);
  });

  it.each<[string, string | null, boolean]>([
    ['an https label opens in the viewer', 'https://labels.test/a.pdf', true],
    ['a label of another scheme does not', 'javascript:alert(1)', false],
    ['no label does not', null, false],
  ])('%s', async (_name, label, opens) => {
    await renderWithSetup(<PesticideProductSlider ProductsArray={[product('A', { label })]} />);
    await fireEvent.press(screen.getByTestId('product-0'));
    // The viewer's test ID is found only when a label was opened, so its presence stands for the
    // opening.
    expect(screen.queryByTestId('pdf-modal') !== null).toBe(opens);
  });

  it('without a host handler a long press does nothing', async () => {
    await renderWithSetup(
      <PesticideProductSlider ProductsArray={[product('A')]} onSelectProduct={undefined} />,
    );
    // handleLongPress returns before it starts the toast when there is no function to call, so the
    // text must be absent.
    await fireEvent(screen.getByTestId('product-0'), 'longPress');
    expect(screen.queryByText('The product was added to the list')).toBeNull();
  });
});
