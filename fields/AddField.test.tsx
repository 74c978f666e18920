import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { CalendarListProps } from 'react-native-calendars';
import { parseDate, xdateToData } from 'react-native-calendars/src/interface';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { Firebase } from '@/data/Database';
import type { PlotRecord } from '@/data/records';
import { localAnalytics } from '@/platform/analytics/local';
import { deviceStorage } from '@/platform/deviceStorage';
import { aFix, installFakeDevice } from '@/platform/location/fake';
import { clearReports, loggedEvents, reportedErrors } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { CHECK, withFakeNetwork, withServiceSettings } from '@/test/locationServices';
import { renderWithSetup } from '@/test/renderWithSetup';

import { AddField, type AddFieldView } from './AddField';
import { HELP_SHOWN_KEY } from './addField';

let calendarProps: CalendarListProps | null = null;
jest.mock('react-native-calendars/src/calendar-list', () => {
  const actual = jest.requireActual<typeof import('react-native-calendars/src/calendar-list')>(
    'react-native-calendars/src/calendar-list',
  );
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    ...actual,
    default: (props: CalendarListProps) => {
      calendarProps = props;
      return createElement(actual.default, props);
    },
  };
});

const backend = withFreshLocalBackend();
withServiceSettings();
const network = withFakeNetwork();
let device: ReturnType<typeof installFakeDevice>;
const UID = 'u1';
const SQUARE = [
  { latitude: 52, longitude: 5 },
  { latitude: 52, longitude: 5.01 },
  { latitude: 52.01, longitude: 5.01 },
  { latitude: 52.01, longitude: 5 },
];

beforeEach(async () => {
  clearReports();
  localAnalytics().clear();
  // The last test's draft writes land first, so none of them outlives the clearing.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await deviceStorage.clearAll();
  device = installFakeDevice('web');
  device.permissions.requestAnswers = { location: 'granted' };
  device.location.fixes = [aFix(52.005, 5.005, 3)];
  Firebase.initialise_geo('');
});
afterEach(() => {
  device.uninstall();
  jest.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
const step = () =>
  Number(String(screen.getByTestId(/^addField-step-/).props.testID).slice('addField-step-'.length));

async function show(cropVector: PlotRecord[] = []) {
  const ends: boolean[] = [];
  await renderWithSetup(
    <AddField uid={UID} cropVector={cropVector} callback={(share) => ends.push(share)} />,
  );
  await settle();
  return ends;
}

async function nameIt(name: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('addField-name'), name));
  await press('addField-continue');
}

async function pickTomato() {
  await act(async () => fireEvent.changeText(screen.getByTestId('crop-search'), 'Tomato'));
  await press('crop-tile-Tomato');
}

/** Steps 1 to 5 with the answers given; skipped answers press SKIP. */
async function answerUpTo6(
  answers: { variety?: boolean; organic?: 'Organic' | 'Nonorganic' | 'skip' } = {},
) {
  await nameIt(' North ');
  await pickTomato();
  if (answers.variety) await press('variety-chip-0');
  else await press('addField-skip');
  await press('planting-seeds');
  await act(async () => calendarProps?.onDayPress?.(xdateToData(parseDate('2026-03-04'))));
  await press('planting-continue');
  if (answers.organic === 'Organic') await press('addField-organic');
  else if (answers.organic === 'Nonorganic') await press('addField-nonorganic');
  else await press('addField-skip');
  expect(step()).toBe(6);
}

async function drawSquare() {
  for (const corner of SQUARE) {
    await act(async () =>
      fireEvent(screen.getByTestId('polygon-creator-map'), 'press', {
        nativeEvent: { coordinate: corner },
      }),
    );
  }
  await press('polygon-finish');
}

const plots = async () =>
  ((await backend.current.db.ref(`plotList/${UID}`).once('value')).val() ?? {}) as Record<
    string,
    Record<string, unknown>
  >;

describe('AddField', () => {
  beforeEach(async () => {
    await backend.current.db.ref('cropVarieties/Tomato').set(['Roma', 'Cherry']);
  });

  it.each([
    ['skips', {}, {}],
    [
      'answers',
      { variety: true, organic: 'Organic' as const },
      { variety: 'Roma', organicType: 'Organic' },
    ],
    ['says nonorganic', { organic: 'Nonorganic' as const }, { organicType: 'Nonorganic' }],
  ])('writes the plot once the map step is left: %s', async (_name, answers, optional) => {
    await show();
    await answerUpTo6(answers);
    expect(screen.getByTestId('addField-continue')).toBeDisabled();
    await drawSquare();
    expect(screen.getByTestId('addField-continue')).toBeEnabled();
    const before = Date.now();
    await press('addField-continue');
    expect(step()).toBe(7);
    expect(screen.getByTestId('addField-done')).toHaveTextContent(/Congratulations!/);

    const stored = await plots();
    const [key] = Object.keys(stored);
    const record = stored[key];
    expect(Number(key)).toBeGreaterThanOrEqual(before);
    expect(record.fieldID).toBe(Number(key));
    expect(record).toEqual({
      fieldName: 'North',
      fieldID: Number(key),
      crop: 'Tomato',
      fieldArea: expect.any(Number),
      markerPosition: { latitude: expect.closeTo(52.005, 9), longitude: expect.closeTo(5.005, 9) },
      polygon: [{ id: expect.any(Number), coordinates: SQUARE }],
      sowingDate: {
        dateString: '2026-03-04',
        year: 2026,
        month: 3,
        day: 4,
        timestamp: Date.UTC(2026, 2, 4),
      },
      plantingType: 'Seeds',
      ...optional,
    });
    // About 1.1 km by 0.7 km: some 190 acres.
    expect(record.fieldArea).toBeGreaterThan(150);
    expect(record.fieldArea).toBeLessThan(230);
    const geo = (
      await backend.current.db.ref(`plotGeoLocations/${UID}_${key}`).once('value')
    ).val();
    const marker = record.markerPosition as { latitude: number; longitude: number };
    expect((geo as { l: number[] }).l).toEqual([marker.latitude, marker.longitude]);
    expect(loggedEvents()).toEqual(expect.arrayContaining(['field_add_start', 'field_add_finish']));
  });

  it('Organic, back to step 5 and SKIP still stores Organic', async () => {
    await show();
    await answerUpTo6({ organic: 'Organic' });
    await press('header-left');
    expect(step()).toBe(5);
    await press('addField-skip');
    await drawSquare();
    await press('addField-continue');
    expect(Object.values(await plots())[0].organicType).toBe('Organic');
  });

  it('refuses a name taken by a plot after trimming, but not one of other letter case', async () => {
    await show([{ fieldID: 1, fieldName: 'North' }]);
    expect(screen.getByTestId('addField-continue')).toBeDisabled();
    await act(async () => fireEvent.changeText(screen.getByTestId('addField-name'), '   '));
    expect(screen.getByTestId('addField-continue')).toBeDisabled();
    await nameIt('  North ');
    expect(step()).toBe(1);
    expect(screen.getByTestId('addField-name-error')).toHaveTextContent(
      'A plot with such a name already exists.',
    );
    await act(async () => fireEvent.changeText(screen.getByTestId('addField-name'), 'north'));
    expect(screen.getByTestId('addField-name-error')).toHaveTextContent('');
    await press('addField-continue');
    expect(step()).toBe(2);
  });

  it('on step 7 back ends the wizard like RETURN TO HOME and writes no second plot', async () => {
    const wizard = createRef<AddFieldView>();
    const ends: boolean[] = [];
    await renderWithSetup(
      <AddField ref={wizard} uid={UID} cropVector={[]} callback={(share) => ends.push(share)} />,
    );
    await answerUpTo6();
    await drawSquare();
    await press('addField-continue');
    expect(screen.queryByTestId('header-left-backArrow')).toBeNull();
    // The hardware key and the browser's Back reach the wizard through this call.
    await act(async () => wizard.current?.handleBackArrow());
    await settle();
    expect(ends).toEqual([false]);
    expect(step()).toBe(7);
    expect(Object.keys(await plots())).toHaveLength(1);
  });

  it.each([1, 3, 7])('"X" on step %i ends the wizard and says where', async (at) => {
    const ends = await show();
    if (at >= 3) {
      await nameIt('North');
      await pickTomato();
    }
    if (at === 7) {
      await press('addField-skip');
      await press('planting-seedlings');
      await act(async () => calendarProps?.onDayPress?.(xdateToData(parseDate('2026-03-04'))));
      await press('planting-continue');
      await press('addField-skip');
      await drawSquare();
      await press('addField-continue');
    }
    expect(step()).toBe(at);
    await press('header-right');
    expect(ends).toEqual([false]);
    expect(loggedEvents()).toContain(`field_add_close_at_${at}`);
    if (at === 7) expect(Object.keys(await plots())).toHaveLength(1);
  });

  it('"Invite Teammates" on step 7 asks the host to share', async () => {
    const ends = await show();
    await answerUpTo6();
    await drawSquare();
    await press('addField-continue');
    await press('addField-invite');
    expect(ends).toEqual([true]);
  });

  it('offers the drawing help once per device, however often step 6 is reached', async () => {
    device.location.fixes = [aFix(52.005, 5.005, 3), aFix(52.005, 5.005, 3)];
    const reads = jest.spyOn(deviceStorage, 'getItem');
    await show();
    await answerUpTo6();
    await waitFor(() => expect(screen.getByTestId('gifModal')).toBeVisible());
    expect(await deviceStorage.getItem(HELP_SHOWN_KEY)).toBe('true');
    await press('alert-button-0');
    await waitFor(() => expect(screen.queryByTestId('gifModal')).toBeNull());
    await press('header-left');
    await press('addField-skip');
    expect(step()).toBe(6);
    const asked = () =>
      device.permissions.asked.filter((a) => a.kind === 'system' && a.capability === 'location');
    // Asked twice for the position and looked for the mark twice; the help stays shut.
    await waitFor(() => expect(asked()).toHaveLength(2));
    await waitFor(() =>
      expect(reads.mock.calls.filter(([key]) => key === HELP_SHOWN_KEY)).toHaveLength(2),
    );
    await settle();
    expect(screen.queryByTestId('gifModal')).toBeNull();
  });

  it('a reload on any step comes back there with the answers and the corners placed so far', async () => {
    await show();
    await answerUpTo6({ variety: true, organic: 'Organic' });
    for (const corner of SQUARE.slice(0, 2)) {
      await act(async () =>
        fireEvent(screen.getByTestId('polygon-creator-map'), 'press', {
          nativeEvent: { coordinate: corner },
        }),
      );
    }
    await settle();
    await screen.unmount();
    await show();
    expect(step()).toBe(6);
    // Two more corners finish the outline begun before.
    for (const corner of SQUARE.slice(2)) {
      await act(async () =>
        fireEvent(screen.getByTestId('polygon-creator-map'), 'press', {
          nativeEvent: { coordinate: corner },
        }),
      );
    }
    await press('polygon-finish');
    await press('addField-continue');
    const written = Object.values(await plots());
    expect(written).toHaveLength(1);
    expect(written[0]).toMatchObject({
      fieldName: 'North',
      crop: 'Tomato',
      variety: 'Roma',
      plantingType: 'Seeds',
      organicType: 'Organic',
      sowingDate: { dateString: '2026-03-04' },
    });
    // The plot is written: the draft is gone, and the next opening starts afresh.
    await screen.unmount();
    await show();
    expect(step()).toBe(1);
  });

  it('a reload on the planting step keeps the choice and the day picked', async () => {
    await show();
    await nameIt('Plot');
    await pickTomato();
    await press('addField-skip');
    await press('planting-seedlings');
    await act(async () => calendarProps?.onDayPress?.(xdateToData(parseDate('2026-03-04'))));
    await settle();
    await screen.unmount();
    await show();
    expect(step()).toBe(4);
    expect(screen.getByTestId('planting-seedlings')).toBeChecked();
    expect(screen.getByTestId('planting-continue')).toBeEnabled();
  });

  it.each([
    ['X', 'x'],
    ['back on the first step', 'back'],
  ])('ending the wizard by %s drops the draft', async (_how, how) => {
    const wizard = createRef<AddFieldView>();
    await renderWithSetup(<AddField ref={wizard} uid={UID} cropVector={[]} callback={() => {}} />);
    await settle();
    await nameIt('Plot');
    if (how === 'x') await press('header-right');
    else {
      await act(async () => wizard.current?.handleBackArrow());
      await act(async () => wizard.current?.handleBackArrow());
    }
    await settle();
    await screen.unmount();
    await show();
    expect(step()).toBe(1);
    expect(screen.getByTestId('addField-name').props.value).toBe('');
  });

  it('with the position refused for good: the word above the map, no help, the network position', async () => {
    device.permissions.requestAnswers = { location: 'blocked' };
    network.reply(CHECK, { body: { success: true, latitude: 40.4, longitude: -3.7 } });
    await show();
    await answerUpTo6();
    await waitFor(() =>
      expect(screen.getByTestId('polygon-creator-map').props.initialRegion).toMatchObject({
        latitude: 40.4,
        longitude: -3.7,
      }),
    );
    // The word sits in the page above the map, which gives up its height, not over it.
    const mapHeight = () =>
      StyleSheet.flatten(screen.getByTestId('addField-map-box').props.style).height;
    await waitFor(() => expect(screen.getByTestId('addField-gps-notice')).toBeVisible());
    const withNotice = mapHeight();
    await act(async () => fireEvent.press(screen.getByTestId('addField-gps-settings')));
    expect(device.permissions.settingsOpened).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('addField-gps-hide')));
    expect(screen.queryByTestId('addField-gps-notice')).toBeNull();
    expect(mapHeight()).toBeGreaterThan(withNotice);
    expect(screen.queryByTestId('gif-slide-1')).toBeNull();
    expect(await deviceStorage.getItem(HELP_SHOWN_KEY)).toBeNull();
  });

  it('a failed device-storage read is reported and the help still opens once', async () => {
    jest.spyOn(deviceStorage, 'getItem').mockRejectedValue(new Error('storage gone'));
    await show();
    await answerUpTo6();
    await waitFor(() => expect(reportedErrors()).toContain('storage gone'));
    await waitFor(() => expect(screen.getByTestId('gifModal')).toBeVisible());
  });
});
