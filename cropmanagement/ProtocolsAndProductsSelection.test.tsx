import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { appValues } from '@/setup/appValues';
import type { ProductEntry } from '@/data/records';
import { standInForIsraelRegistry } from '@/platform/registries';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { ProtocolsAndProductsSelection } from './ProtocolsAndProductsSelection';

const backend = withFreshLocalBackend();

/**
 * The one record the registry answers with. Its column names are Hebrew, and the test below
 * expects the first three values as native name, English name and active ingredient.
 */
const COPPER = {
  'שם תכשיר': 'קוסייד',
  'שם תכשיר אנגלי': 'Kocide',
  'חומר פעיל': 'Copper hydroxide',
  תווית: '',
};

let removeStandIn: () => void;
// The country must agree with the last part of the search terms path, `IL`, and the host path must
// name the crop that `sheet` passes, `Tomato`.
beforeEach(async () => {
  appValues.CC = 'IL';
  removeStandIn = standInForIsraelRegistry(async () => ({ result: { records: [COPPER] } }));
  await backend.current.db.ref().update({
    'treatmentProtocols/hosts/Blight/Tomato': true,
    'treatmentProtocols/data/Blight/name/en': 'Early blight',
    'treatmentProtocols/data/Blight/Conventional/en': '<p>Copper sprays.</p>',
    'productSearchTerms/Blight/IL': ['אלטרנריה'],
  });
});
// Both are global to the module registry, so they are put back before another test can see them.
afterEach(() => {
  removeStandIn();
  appValues.CC = '';
});

/**
 * Protocol adding is off here and the unused callbacks do nothing; only the product path is live.
 */
function sheet(added: readonly ProductEntry[], onAdd: (product: ProductEntry) => void) {
  return (
    <ProtocolsAndProductsSelection
      crop="Tomato"
      enableAddProtocols={false}
      protocolAddedArray={[]}
      productAddedArray={added}
      onProtocolsChange={() => undefined}
      onUpdateAddedProducts={onAdd}
      onRemoveAddedProducts={() => undefined}
      close={() => undefined}
    />
  );
}

it("a long press on a protocol page's product says it was added, and the sheet lists what the host stored", async () => {
  const onAdd = jest.fn();
  // The host keeps the list, as the wizard does, and passes a new one after each addition.
  function Host() {
    const [added, setAdded] = useState<ProductEntry[]>([]);
    // The spy records the product first, then the state grows by a new array, which reaches the
    // sheet as new props.
    return sheet(added, (product) => {
      onAdd(product);
      setAdded((list) => [...list, product]);
    });
  }
  await renderWithSetup(<Host />);
  // The offers appear after an asynchronous load, so the press has to wait for the card.
  await waitFor(() => expect(screen.getByTestId('pnp-offer-Blight')).toBeTruthy());
  await act(async () => fireEvent.press(screen.getByTestId('pnp-offer-Blight')));
  const product = await screen.findByTestId('product-0', {}, { timeout: 5000 });
  expect(screen.getByTestId('product-hint')).toHaveTextContent(
    '* Press to open | Long press to add to report',
  );
  // Checked before the long press, so that finding the message afterwards shows the press caused
  // it.
  expect(screen.queryByText('The product was added to the list')).toBeNull();

  await act(async () => fireEvent(product, 'longPress'));
  await act(() => settle(5));
  expect(screen.getByText('The product was added to the list')).toBeTruthy();
  expect(onAdd).toHaveBeenCalledTimes(1);
  expect(onAdd).toHaveBeenCalledWith({
    englishName: 'Kocide',
    nativeName: 'קוסייד',
    activeIngredient: 'Copper hydroxide',
  });
  // This chip is drawn from the host's list, so it appears only if the callback's product came
  // back through the props.
  expect(screen.getByTestId('pnp-product-Kocide')).toHaveTextContent(/Kocide/);
});
