/*
 * Opens the intervention sheet on a made-up calendar entry and checks what it shows and in which
 * order it calls out. The helper openView mounts and opens the sheet and returns one calls list;
 * the replaced ModalBox close and both host callbacks write to it, so comparing that list proves
 * their order. The closing block leaves the sheet aside, renders the products widget on its own
 * and checks which product name is chosen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ModalBox } from '@/common/components/ModalBox';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import type { CalendarEntry } from './calendarData';
import { InterventionViewModal } from './InterventionViewModal';
import { productName } from './protocols/Chips';
import { pnpWidgetConstants, ProtocolsAndProductsWidget } from './ProtocolsAndProductsWidget';

withFreshLocalBackend();
afterEach(() => jest.restoreAllMocks());

/**
 * The month field counts from 1 but Date.UTC counts from 0, so 3 and 2 both mean March here.
 */
const when = {
  year: 2024,
  month: 3,
  day: 5,
  timestamp: Date.UTC(2024, 2, 5),
  dateString: '2024-03-05',
};
const copper = { englishName: 'Copper 35', nativeName: 'נחושת 35', activeIngredient: 'copper' };
/**
 * The default is an open task that tal wrote for a field of noa. The spread comes last, so a case
 * overrides just the fields it names; productArray is absent unless a case passes it.
 */
const entry = (over: Partial<CalendarEntry> = {}) =>
  ({
    when,
    type: 'insecticides',
    details: 'Check the traps',
    author: 'tal',
    entirePlotFlag: true,
    owner: 'noa',
    fieldID: '18',
    key: '1700',
    fieldName: 'North plot',
    fieldTag: 'noa18',
    dateString: '2024-03-05',
    task: true,
    taskedUserNames: ['Tal', 'Noa'],
    ...over,
  }) as CalendarEntry;

/**
 * The uid defaults to noa, the owner in the default entry. The admin list stays empty, so a menu
 * that shows cannot be owed to an admin entry.
 */
async function openView(data: CalendarEntry, uid = 'noa') {
  const calls: string[] = [];
  const sheet = createRef<InterventionViewModal>();
  await renderWithSetup(
    <InterventionViewModal
      ref={sheet}
      data={data}
      crop="Tomato"
      owner={data.owner}
      fieldID={data.fieldID}
      fieldPolygon={null}
      delete={() => calls.push('delete')}
      markAsCompleted={() => calls.push('complete')}
    />,
    { uid, workgroupAdminList: {} },
  );
  await act(async () => sheet.current?.open());
  // Set after open() and on the prototype, so the mounted box picks it up too. The real close does
  // not run; a press just leaves its mark in calls.
  jest.spyOn(ModalBox.prototype, 'close').mockImplementation(() => void calls.push('close'));
  await act(async () => settle(5));
  return { calls, sheet };
}

it('shows a task with its tasked names, chat and completion, which closes first', async () => {
  const { calls } = await openView(entry());
  expect(screen.getByTestId('intervention-view-tasked')).toHaveTextContent('Tal, Noa');
  expect(screen.getByTestId('intervention-view-date')).toHaveTextContent(
    'When to apply: Tue Mar 5 2024',
  );
  expect(screen.getByTestId('chat-widget-launcher')).toBeTruthy();
  expect(screen.queryByTestId('pnp-widget')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('intervention-view-complete')));
  // The exact list also proves that each callback ran once and that delete did not run.
  expect(calls).toEqual(['close', 'complete']);
});

it('shows neither names, chat nor completion for a done intervention, and its products', async () => {
  await openView(entry({ task: false, productArray: [copper] }));
  expect(screen.getByTestId('intervention-view-date')).toHaveTextContent('Date: Tue Mar 5 2024');
  expect(screen.queryByTestId('intervention-view-tasked')).toBeNull();
  expect(screen.queryByTestId('chat-widget-launcher')).toBeNull();
  expect(screen.queryByTestId('intervention-view-complete')).toBeNull();
  // A pattern, so the product card may hold more text than the name.
  expect(screen.getByTestId('pnp-product-Copper 35')).toHaveTextContent(/Copper 35/);
});

// The entry stays the same and the uid changes: noa matches its owner, tal its author, eve
// neither.
it.each([
  ['the field owner', 'noa', true],
  ['the author', 'tal', true],
  ['another teammate', 'eve', false],
])('the menu shows to %s: %s', async (_label, uid, shown) => {
  await openView(entry(), uid);
  expect(screen.queryByTestId('header-right-kabab') !== null).toBe(shown);
});

it('closes the sheet before the host deletes', async () => {
  const { calls } = await openView(entry());
  // The menu has to be opened first, as the delete item is reached through it.
  await act(async () => fireEvent.press(screen.getByTestId('header-right')));
  await act(async () => fireEvent.press(screen.getByTestId('intervention-view-delete')));
  await act(async () => settle(50));
  expect(calls).toEqual(['close', 'delete']);
});

describe('the products widget', () => {
  const widget = (mode: 0 | 1, products = [copper]) => (
    <ProtocolsAndProductsWidget
      mode={mode}
      crop="Tomato"
      protocolAddedArray={[]}
      productAddedArray={products}
      enableAddProtocols={false}
      emptyComponent={() => null}
      onUpdateAddedProducts={null}
      onRemoveAddedProducts={null}
    />
  );
  // Products alone make the widget visible in VIEW, while EDIT shows it even when empty. The edit
  // icon needs both EDIT and at least one product.
  it.each([
    ['VIEW without products shows nothing', pnpWidgetConstants.VIEW, [], false, false],
    ['EDIT without products shows the invitation', pnpWidgetConstants.EDIT, [], true, false],
    ['VIEW with products has no edit icon', pnpWidgetConstants.VIEW, [copper], true, false],
    ['EDIT with products has the edit icon', pnpWidgetConstants.EDIT, [copper], true, true],
  ] as const)('%s', async (_label, mode, products, shown, editable) => {
    // The table is const, so its product lists are readonly; the spread makes the mutable array
    // that widget takes.
    await renderWithSetup(widget(mode, [...products]));
    expect(screen.queryByTestId('pnp-widget') !== null).toBe(shown);
    expect(screen.queryByTestId('pnp-edit-string67') !== null).toBe(editable);
  });

  it.each([
    [false, 'Copper 35'],
    [true, 'נחושת 35'],
  ])('right to left %s names the product %s', (rtl, name) => {
    expect(productName(copper, rtl)).toBe(name);
  });
});
