import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { CalendarListProps } from 'react-native-calendars';
import { parseDate, xdateToData } from 'react-native-calendars/src/interface';
import { createRef } from 'react';

import { Database } from '@/data/Database';
import { appValues } from '@/setup/appValues';
import { aFix, installFakeDevice } from '@/platform/location/fake';
import { ANDROID } from '@/platform/permissions/types';
import type { FieldMap, PlotRecord } from '@/data/records';
import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { AddInterventionModal } from './AddInterventionModal';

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

// The map sheet's drawing is the map's own; the wizard sees only what it reports.
let mapProps: { onOutline: (drawn: unknown) => void } | null = null;
jest.mock('@/fields/MapViewComponent', () => ({
  __esModule: true,
  default: (props: { onOutline: (drawn: unknown) => void }) => {
    mapProps = props;
    return null;
  },
}));

const backend = withFreshLocalBackend();
const ME = 'user1';
const BOB = 'bob';
const plot = (fieldID: string, fieldName: string, extra: Partial<PlotRecord> = {}): PlotRecord =>
  ({
    fieldID,
    fieldName,
    crop: 'Tomato',
    markerPosition: { latitude: 32, longitude: 35 },
    ...extra,
  }) as PlotRecord;
const FIELDS: FieldMap = {
  '17': plot('17', 'North'),
  '18': plot('18', 'South'),
  [`${BOB}21`]: plot('21', 'Orchard', { owner: BOB }),
};
const SQUARE = [
  { latitude: 32, longitude: 35 },
  { latitude: 32, longitude: 35.01 },
  { latitude: 32.01, longitude: 35.01 },
];

beforeEach(async () => {
  clearReports();
  calendarProps = null;
  const db = backend.current.db;
  await db.ref(`plotList/${ME}/17`).set({ fieldID: 17, fieldName: 'North' });
  await db.ref(`plotList/${ME}/18`).set({ fieldID: 18, fieldName: 'South' });
  await db.ref(`plotList/${BOB}/21`).set({ fieldID: 21, fieldName: 'Orchard' });
  await db.ref(`plotSharing/sharedPlots/${ME}17`).set({ carol: true, dave: true });
  await db.ref(`plotSharing/sharedPlots/${BOB}21`).set({ [ME]: true });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});
const REAL_TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
] as const;

const flush = () => act(() => settle(20));
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await flush();
};
const page = () =>
  Number(
    String(screen.getByTestId(/^intervention-page-/).props.testID)
      .split('-')
      .pop(),
  );
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

async function openWizard(props: Record<string, unknown> = {}) {
  const sheet = createRef<AddInterventionModal>();
  await renderWithSetup(<AddInterventionModal ref={sheet} fieldData={FIELDS} {...props} />, {
    uid: ME,
  });
  await act(async () => sheet.current?.open());
  await flush();
  return sheet;
}

async function typeDetails(text: string) {
  await act(async () =>
    fireEvent.changeText(screen.getByTestId('intervention-details-input'), text),
  );
  await press('intervention-details-save');
}

async function saved(kind: 'interventions' | 'interventionTasks', owner = ME, fieldID = '17') {
  const value = (await backend.current.db.ref(`${kind}/${owner}/${fieldID}`).once('value')).val();
  return Object.entries((value ?? {}) as Record<string, Record<string, unknown>>);
}

describe('the intervention wizard', () => {
  it.each([
    ['IL', true],
    ['US', false],
  ])('in the country %s the details page lists products: %s', async (country, shown) => {
    appValues.CC = country;
    try {
      await openWizard({ owner: ME, fieldID: 17, reminder: false });
      await press('intervention-continue');
      await press('intervention-type-fungicides');
      expect(page()).toBe(3);
      expect(screen.queryByTestId('pnp-empty') !== null).toBe(shown);
    } finally {
      appValues.CC = '';
    }
  });

  it('with no country known yet it asks for it, and an approximate place in Israel lists products', async () => {
    const device = installFakeDevice('android', 33);
    device.permissions.androidAnswers = { [ANDROID.ACCESS_COARSE_LOCATION]: 'granted' };
    device.location.fixes = [aFix(32.7, 35.1, 2000)];
    device.location.geocoder = [{ country: 'Israel', locality: 'Haifa', countryCode: 'IL' }];
    try {
      await openWizard({ owner: ME, fieldID: 17, reminder: false });
      await press('intervention-continue');
      await press('intervention-type-fungicides');
      expect(screen.getByTestId('pnp-empty')).toBeTruthy();
      expect(appValues.CC).toBe('IL');
    } finally {
      device.uninstall();
      appValues.CC = '';
    }
  });

  it('records an intervention for a preset plot and day through pages 1, 2, 3, 5 and the finished page', async () => {
    const when = {
      year: 2026,
      month: 5,
      day: 4,
      timestamp: Date.UTC(2026, 4, 4),
      dateString: '2026-05-04',
    };
    await openWizard({ owner: ME, fieldID: 17, when, reminder: false });
    expect(checked('intervention-kind-record')).toBe(true);
    await press('intervention-continue');
    expect(screen.getByTestId('intervention-plot-name')).toHaveTextContent('North');
    await press('intervention-type-fungicides');
    // Leaving the type page with no details opens their sheet over page 3.
    expect(page()).toBe(3);
    await typeDetails('Copper, 2 l/ha');
    expect(screen.getByTestId('intervention-details-text')).toHaveTextContent('Copper, 2 l/ha');
    await press('intervention-continue');
    expect(page()).toBe(5);
    expect(screen.getByTestId('intervention-analysis-note')).toBeTruthy();
    await press('intervention-entire-plot');
    expect(screen.getByTestId('intervention-finished')).toBeTruthy();
    const records = await saved('interventions');
    expect(records).toHaveLength(1);
    const [key, record] = records[0];
    expect(Number(key)).toBeGreaterThan(0);
    // Empty members are left out of the stored record.
    expect(record).toEqual({
      when,
      type: 'fungicides',
      details: 'Copper, 2 l/ha',
      author: ME,
      entirePlotFlag: true,
    });
  });

  it('sets a task after picking the plot and the day, tasked to the teammates ticked in page order', async () => {
    await openWizard();
    await press('intervention-kind-task');
    await press('intervention-type-irrigation');
    await typeDetails('Drip, 2 h');
    await press('intervention-continue');
    expect(page()).toBe(4);
    await press(`plot-card-${ME}-17`);
    expect(page()).toBe(5);
    expect(screen.queryByTestId('intervention-analysis-note')).toBeNull();
    await press('intervention-entire-plot');
    expect(page()).toBe(6);
    await act(async () =>
      calendarProps?.onDayPress?.(xdateToData(parseDate(calendarProps?.maxDate))),
    );
    await press('intervention-continue');
    expect(page()).toBe(7);
    expect(
      ['user1', 'carol', 'dave'].map((uid) => checked(`intervention-teammate-${uid}`)),
    ).toEqual([true, false, false]);
    await press('intervention-teammate-dave');
    await press('intervention-continue');
    expect(page()).toBe(8);
    const [[, record]] = await saved('interventionTasks');
    expect(record.taskedUsers).toEqual([ME, 'dave']);
    expect(record.when).toMatchObject({ dateString: calendarProps?.maxDate });
    const { year, month, day } = record.when as { year: number; month: number; day: number };
    expect(record.whenDueTimestamp).toBe(new Date(year, month - 1, day, 8).getTime());
  });

  it('offers only the days the dashboard loads for the kind, and keeps the day over a switch only inside', async () => {
    // The calendar's window depends on the date: a mid-month day, the timers left real.
    jest.useFakeTimers({ now: new Date(2026, 6, 15, 12), doNotFake: [...REAL_TIMERS] });
    await openWizard({ owner: ME, fieldID: 17 });
    await press('intervention-kind-record');
    await press('intervention-type-other');
    await typeDetails('x');
    await press('intervention-continue');
    await press('intervention-entire-plot');
    const interventionEnd = calendarProps?.maxDate;
    await act(async () => calendarProps?.onDayPress?.(xdateToData(parseDate(interventionEnd))));
    for (let i = 0; i < 4; i++) await press('header-left');
    expect(page()).toBe(1);
    await press('intervention-kind-task');
    for (let i = 0; i < 3; i++) await press('intervention-continue');
    expect(page()).toBe(6);
    expect([interventionEnd, calendarProps?.maxDate]).toEqual(['2027-01-31', '2027-01-16']);
    // The far day was dropped for today.
    expect(calendarProps?.markedDates?.[interventionEnd!]).toBeUndefined();
  });

  it('back retraces the pages passed, and page 1 closes the sheet', async () => {
    await openWizard({ owner: ME, fieldID: 17, reminder: true });
    await press('intervention-continue');
    await press('intervention-type-insecticides');
    await typeDetails('Spinosad');
    await press('intervention-continue');
    await press('intervention-entire-plot');
    await press('intervention-continue');
    expect(page()).toBe(7);
    const trail: number[] = [];
    for (let i = 0; i < 4; i++) {
      await press('header-left');
      trail.push(page());
    }
    expect(trail).toEqual([6, 5, 3, 2]);
  });

  it('keeps areas exclusive, names a new sub-plot after the plot and leaves it unticked', async () => {
    const db = backend.current.db;
    const part = (id: number, name: string) => ({
      subPlotID: id,
      creator: ME,
      name,
      polygon: [{ id: 0, coordinates: SQUARE }],
    });
    await db.ref(`subPlots/${ME}/17/5000`).set(part(5000, 'North_1'));
    await db.ref(`subPlots/${ME}/17/5001`).set(part(5001, 'North_2'));
    await openWizard({ owner: ME, fieldID: 17, reminder: false });
    await press('intervention-continue');
    await press('intervention-type-other');
    await typeDetails('x');
    await press('intervention-continue');
    await press('intervention-subplot-5000');
    expect(checked('intervention-subplot-5000')).toBe(true);
    await press('intervention-entire-plot');
    // The whole plot moved on; back on the area page nothing else is ticked.
    await press('header-left');
    expect(checked('intervention-entire-plot')).toBe(true);
    expect(checked('intervention-subplot-5000')).toBe(false);
    await press('intervention-subplot-5001');
    expect(checked('intervention-entire-plot')).toBe(false);

    await press('intervention-add-area');
    const sheet = within(screen.getByTestId('intervention-map-sheet'));
    expect(sheet.getByTestId('intervention-area-save').props.accessibilityState?.disabled).toBe(
      true,
    );
    const map = () => mapProps!;
    await act(async () =>
      map().onOutline({
        polygon: [{ id: 0, coordinates: SQUARE.slice(0, 2) }],
        marker: null,
        area: 0,
      }),
    );
    expect(sheet.getByTestId('intervention-area-save').props.accessibilityState?.disabled).toBe(
      true,
    );
    await act(async () =>
      map().onOutline({ polygon: [{ id: 0, coordinates: SQUARE }], marker: null, area: 1 }),
    );
    await press('intervention-area-save');
    const parts = Object.values(
      (await db.ref(`subPlots/${ME}/17`).once('value')).val() as Record<string, unknown>,
    );
    expect(parts.map((p) => (p as { name: string }).name)).toEqual([
      'North_1',
      'North_2',
      'North_3',
    ]);
    const added = parts[2] as { subPlotID: number; creator: string };
    expect(added.creator).toBe(ME);
    expect(checked(`intervention-subplot-${added.subPlotID}`)).toBe(false);
    await press('intervention-continue');
    await press('intervention-continue');
    const [[, record]] = await saved('interventions');
    expect(record).toMatchObject({ entirePlotFlag: false, subPlotSelected: { '5001': true } });
    expect(record.polygon).toBeUndefined();
  });

  it("drops a preset plot that is not the user's, asks for the plot and writes for the one picked", async () => {
    await openWizard({ owner: 'carol', fieldID: 17, reminder: false });
    expect(reportedErrors().length).toBe(1);
    await press('intervention-continue');
    expect(screen.queryByTestId('intervention-plot-name')).toBeNull();
    await press('intervention-type-other');
    await typeDetails('x');
    await press('intervention-continue');
    expect(page()).toBe(4);
    // A shared plot hands back its owner.
    await press(`plot-card-${BOB}-21`);
    expect(screen.getByTestId('intervention-plot-name')).toHaveTextContent('Orchard');
    await press('intervention-entire-plot');
    await press('intervention-continue');
    expect(await saved('interventions', BOB, '21')).toHaveLength(1);
    expect(await saved('interventions', 'carol')).toHaveLength(0);
  });

  it("reads each plot's teammates once per opening, and goes on with the owner alone when the read fails", async () => {
    const reads = jest.spyOn(Database, 'readFieldMembers');
    await openWizard({ reminder: true });
    await press('intervention-continue');
    await press('intervention-type-other');
    await typeDetails('x');
    await press('intervention-continue');
    await press(`plot-card-${ME}-17`);
    await press('header-left');
    await press(`plot-card-${ME}-18`);
    await press('header-left');
    await press(`plot-card-${ME}-17`);
    expect(reads.mock.calls.map((call) => call[2])).toEqual(['17', '18']);
    reads.mockRejectedValueOnce(new Error('offline'));
    await press('header-left');
    await press(`plot-card-${BOB}-21`);
    await press('intervention-entire-plot');
    await press('intervention-continue');
    expect(checked(`intervention-teammate-${BOB}`)).toBe(true);
    expect(screen.queryByTestId(`intervention-teammate-${ME}`)).toBeNull();
  });

  it('starts afresh at every opening', async () => {
    const sheet = await openWizard({ owner: ME, fieldID: 17 });
    await press('intervention-kind-task');
    await press('intervention-type-other');
    await act(async () => sheet.current?.close());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    await act(async () => sheet.current?.open());
    await flush();
    expect(page()).toBe(1);
    expect(checked('intervention-kind-task')).toBe(false);
  });
});
