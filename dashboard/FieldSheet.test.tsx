/*
 * Drives the field sheet through its public handlers and its buttons, then checks the screen, the
 * selections it asks of its host and the records left in a fresh local backend. The field shown
 * comes from props while the writes go to the database, so tests that check a write first store a
 * matching record. Tests of the delayed deletion use fake timers to stop just before and just
 * after each delay. The others wait in real time for writes that the sheet does not await.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { FieldMap } from '@/data/records';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { aSetup, renderWithSetup } from '@/test/renderWithSetup';

import {
  ASK_AFTER_CLOSE_MS,
  DELETE_AFTER_SELECTION_MS,
  FieldSheet,
  type FieldSheetProps,
} from './FieldSheet';

const backend = withFreshLocalBackend();
const day = { dateString: '2024-03-05', day: 5, month: 3, year: 2024, timestamp: 1709596800000 };

/**
 * The third entry is a shared field: it has an owner, and its key, owner9, differs from its field
 * ID, 9. The second has neither area nor sowing day, for the empty cases.
 */
const FIELDS: FieldMap = {
  '17': { fieldID: '17', fieldName: 'North', crop: 'Tomato', fieldArea: 2.5, sowingDate: day },
  '18': { fieldID: '18', fieldName: 'South', crop: 'Corn' },
  owner9: { fieldID: '9', fieldName: 'Shared', crop: 'Potato', owner: 'owner' },
};

/**
 * A path with nothing stored reads as null, which is how the tests recognise a deletion.
 */
const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();

/**
 * Renders the sheet with the own field 17 selected and opens its info face. Overrides replace
 * whole props, and the returned getter reads the ref at each call, so it follows the mounted
 * instance.
 */
async function mount(overrides: Partial<FieldSheetProps> = {}) {
  const sheet = createRef<FieldSheet>();
  const selections: unknown[][] = [];
  const props: FieldSheetProps = {
    setup: aSetup({ uid: 'user1', workgroupPath: '' }),
    fieldData: FIELDS,
    selectedField: '17',
    uid: 'user1',
    areaUnits: 'Dunams',
    showMapView: false,
    // Requests are only recorded: the selected field in the props stays as it was, even after the
    // sheet asks for another.
    handleChangeField: (...args) => selections.push(args),
    weatherPanel: {
      weatherObject: null,
      tmpUnits: 'C',
      tmpUnitsCallback: () => undefined,
      fieldID: '17',
      uid: 'user1',
      sowingDate: null,
      cropPhenology: null,
      attributionIcon: null,
    },
    ...overrides,
  };
  await renderWithSetup(<FieldSheet ref={sheet} {...props} />);
  // A newly mounted sheet has no face chosen, so the info face must be opened before there is
  // anything to query.
  await act(async () => sheet.current!.handleFieldMenuPress(0, null));
  return { sheet: () => sheet.current!, selections };
}

// Runs after a failed test too, so a fake clock cannot leak into the next one, whose waits need
// real time.
afterEach(() => jest.useRealTimers());

describe('the info face', () => {
  it('shows an own field with its edits, the area in the unit and "Delete plot permanently"', async () => {
    await mount();
    expect(screen.getByTestId('field-sheet-name')).toHaveTextContent('North');
    // The stored 2.5 is converted for display: 2.5 acres at about 4.047 dunams each make 10.12.
    expect(screen.getByTestId('field-sheet-area')).toHaveTextContent('10.12 Dunams');
    expect(screen.getByTestId('field-sheet-crop')).toHaveTextContent('Tomato | Mar 05, 2024');
    // The record has no satellite setting, so this also checks that monitoring counts as on by
    // default.
    expect(screen.getByTestId('field-sheet-satellite')).toHaveTextContent('On');
    for (const id of ['name-edit', 'grower-edit', 'crop-edit', 'satellite-edit', 'delete']) {
      expect(screen.getByTestId(`field-sheet-${id}`)).toBeTruthy();
    }
  });

  it('shows a shared field with only the grower icon, and "Remove plot"', async () => {
    await mount({ selectedField: 'owner9' });
    for (const id of ['name-edit', 'crop-edit', 'satellite-edit', 'delete']) {
      expect(screen.queryByTestId(`field-sheet-${id}`)).toBeNull();
    }
    expect(screen.getByTestId('field-sheet-grower-edit')).toBeTruthy();
    expect(screen.getByTestId('field-sheet-leave')).toHaveTextContent('Remove plot');
  });

  it('shows "set sowing date" for a field without a day, and nothing once the field is gone', async () => {
    await mount({ selectedField: '18' });
    expect(screen.getByTestId('field-sheet-crop')).toHaveTextContent('Corn | set sowing date');
    expect(screen.getByTestId('field-sheet-area')).toHaveTextContent('');
    // Key 99 is not among the fields, as when a field is removed while still selected. The screen
    // queries follow this latest render, not the first one.
    await mount({ selectedField: '99' });
    expect(screen.queryByTestId('field-sheet-info')).toBeNull();
  });
});

describe('the name edit', () => {
  // Blanks keep the stored name, and a name already used by another field is accepted, so names
  // need not be unique.
  it.each([
    ['a new name, trimmed', '  East  ', 'East'],
    ['blanks', '   ', 'North'],
    ["another field's name", 'South', 'South'],
  ])('%s', async (_, typed, stored) => {
    await backend.current.db.ref('plotList/user1/17').set({ fieldID: 17, fieldName: 'North' });
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('field-sheet-name-edit')));
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('field-sheet-name-input'), typed),
    );
    await act(async () => fireEvent.press(screen.getByTestId('field-sheet-name-done')));
    await act(async () => settle());
    expect(await read('plotList/user1/17/fieldName')).toBe(stored);
    expect(screen.queryByTestId('field-sheet-name-input')).toBeNull();
  });
});

describe('the crop wizard', () => {
  it('skips the variety page for a typed crop and stores it trimmed, keeping the old crop', async () => {
    // The same crop is put in the database and in the props: the sheet works from the props, and
    // the checks below read the database.
    await backend.current.db.ref('plotList/user1/17').set({ fieldID: 17, crop: 'Tomato' });
    const { sheet } = await mount({
      fieldData: { '17': { fieldID: '17', crop: 'Tomato' } },
    });
    await act(async () => sheet().editCrop());
    expect(screen.getByTestId('field-sheet-selectCrop')).toBeTruthy();
    // The trimmed name is not a known crop, so the wizard sets an empty variety and goes straight
    // to the planting day.
    await act(async () =>
      (sheet() as unknown as { onCrop: (c: string) => void }).onCrop(' Yam bean '),
    );
    expect(screen.getByTestId('field-sheet-changeSowingDate')).toBeTruthy();
    // The first flag stands for seeds and the second for seedlings, hence the stored planting type
    // Seeds.
    await act(async () => sheet().handlePlantingDateContinuePress(true, false, day));
    await act(async () => settle());
    expect(await read('plotList/user1/17')).toEqual({
      fieldID: 17,
      crop: 'Yam bean',
      variety: '',
      sowingDate: day,
      plantingType: 'Seeds',
    });
    // The old crop is kept under a key the test does not know, so only the values are compared. It
    // has no sowing day because the old record had none.
    expect(Object.values((await read('cropRotationData/user1/17')) as object)).toEqual([
      { crop: 'Tomato' },
    ]);
    expect(screen.getByTestId('field-sheet-info')).toBeTruthy();
  });
});

describe('deleting and leaving', () => {
  it('asks 500 ms after the close; "Yes" selects "All", then deletes 100 ms later', async () => {
    await backend.current.db.ref('plotList/user1/17').set({ fieldID: 17, fieldName: 'North' });
    // The clock is replaced before mounting, so the delays the sheet starts later are all under
    // the test's control.
    jest.useFakeTimers();
    const { sheet, selections } = await mount();
    await act(async () => sheet().deleteField());
    // At 499 ms the question must not be there yet; the one further millisecond below brings it
    // up.
    await act(async () => jest.advanceTimersByTime(ASK_AFTER_CLOSE_MS - 1));
    expect(screen.queryByTestId('alert-title')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Delete Plot');
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('YES');
    await act(async () => fireEvent.press(screen.getByTestId('alert-button-0')));
    // Other fields remain after this one, so the selection falls back to All. It is requested at
    // once, before anything is deleted.
    expect(selections).toEqual([[null, 'All', false]]);
    await act(async () => jest.advanceTimersByTime(DELETE_AFTER_SELECTION_MS - 1));
    // At 99 ms after the answer the record still exists, which proves that the new selection comes
    // first.
    expect(await read('plotList/user1/17')).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    // Runs timers still queued after the deletion has started, so that it can finish before the
    // read.
    await act(async () => jest.runOnlyPendingTimers());
    expect(await read('plotList/user1/17')).toBeNull();
  });

  it('"No" leaves everything as it was', async () => {
    await backend.current.db.ref('plotList/user1/17').set({ fieldID: 17, fieldName: 'North' });
    jest.useFakeTimers();
    const { sheet, selections } = await mount();
    await act(async () => sheet().deleteField());
    await act(async () => jest.advanceTimersByTime(ASK_AFTER_CLOSE_MS));
    await act(async () => fireEvent.press(screen.getByTestId('alert-button-1')));
    // Goes far beyond the 100 ms deletion delay, so a deletion wrongly scheduled by this button
    // would show up below.
    await act(async () => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    await act(async () => settle());
    expect(selections).toEqual([]);
    expect(await read('plotList/user1/17')).toEqual({ fieldID: 17, fieldName: 'North' });
  });

  it('the only field deleted selects none; a field gone meanwhile deletes nothing', async () => {
    // The deletion outlives the sheet: it runs here, not in whichever test comes next.
    jest.useFakeTimers();
    // With a single field nothing is left to select, so the request carries null instead of All.
    const only = { '17': FIELDS['17'] };
    const first = await mount({ fieldData: only });
    await act(async () => first.sheet()._deleteField());
    expect(first.selections).toEqual([[null, null, false]]);
    // With no fields the plot is not found, and the handler returns before it asks for a
    // selection.
    const gone = await mount({ fieldData: {} });
    await act(async () => gone.sheet()._deleteField());
    expect(gone.selections).toEqual([]);
    await act(async () => jest.runOnlyPendingTimers());
  });

  it('leaving asks nothing and removes the two sharing entries', async () => {
    // Sharing is stored twice, by plot and by user. Empty branches do not exist in this database,
    // so a null at the root below proves that both entries went.
    await backend.current.db.ref('plotSharing').set({
      sharedPlots: { owner9: { user1: true } },
      usersLists: { user1: { owner9: { ownerUID: 'owner', fieldID: 9 } } },
    });
    const { sheet, selections } = await mount({ selectedField: 'owner9' });
    await act(async () => sheet().removePlotSharing());
    await act(async () => settle());
    expect(selections).toEqual([[null, 'All', false]]);
    expect(await read('plotSharing')).toBeNull();
  });
});
