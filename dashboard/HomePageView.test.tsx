/*
 * Mounts the home pane inside a small stateful parent, over a local backend, and drives it by
 * taps, prop changes and direct calls on its instance. `propsOf` fills in a complete set of props,
 * `mount` lays a test's overrides on top and keeps the instance that the pane hands to `onRef`.
 * State changes run inside `act`, and loads that finish later are given time by `settle` before
 * the screen is read. The first group also installs a fake device and stores one task, which its
 * calendar tests look up by text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { FeedItem } from '@/data/Database';
import { weatherApple } from '@/data/weatherApple';
import { installFakeDevice } from '@/platform/location/fake';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { HomePageView, type HomePageViewHost, type HomePageViewProps } from './HomePageView';
import { MapMode } from './parts/MapMode';

const backend = withFreshLocalBackend();
/**
 * One day in milliseconds; half of it places the stored task twelve hours ahead.
 */
const DAY = 86_400_000;

/**
 * Overrides are spread last, so they win over the defaults. Callbacks do nothing unless a test
 * replaces them.
 */
function propsOf(overrides: Partial<HomePageViewProps> = {}): HomePageViewProps {
  const none = () => undefined;
  return {
    onRef: none,
    notifIndicator: 0,
    areaUnits: 'Acres',
    tmpUnits: 'C',
    changeUnits: none,
    fieldData: { '1001': { fieldID: 1001, fieldName: 'Greenhouse 2' } },
    selectedField: 'All',
    uid: 'user1',
    archiveDataSource: [],
    requestDataSource: [],
    answerDataSource: [],
    personalFeedDataSource: [] as FeedItem[],
    paginationArchiveFinish: true,
    paginationRequestFinish: true,
    paginationAnswerFinish: true,
    isReportOpenInMapPage: false,
    handleChangeField: none,
    handleAddObservationToReport: none,
    showMapView: false,
    mapFullScreenFlag: false,
    showIPMView: false,
    showCalendarView: false,
    handleChangeToIPMView: none,
    handleChangeToCalendarView: none,
    handleStartScout: none,
    languageFetched: true,
    handleCloseMapAndIpmView: none,
    cropPhenology: {},
    cropGdd: {},
    cropChill: {},
    loadMoreReports: none,
    reportsByPlot: {},
    searchFieldVisible: false,
    handleOpenShareField: none,
    onFieldSearchVisibilityChange: none,
    onReportOpen: none,
    onReportClose: none,
    toggleMapFullScreen: none,
    handleOpenCamera: none,
    openNotifcationTray: none,
    loadMorePersonalFeedCallback: none,
    openAddField: none,
    ...overrides,
  };
}

/** The pane mounted with a calendar switch that the test drives as the home screen would. */
async function mount(overrides: Partial<HomePageViewProps> = {}) {
  // Filled in by `onRef` during the first mount, so it can be read only after `mount` has
  // resolved.
  let host: HomePageViewHost | null = null;
  const toggles: number[] = [];
  let change: (changes: Partial<HomePageViewProps>) => void = () => undefined;
  function Home() {
    const [props, setProps] = useState<HomePageViewProps>(() =>
      propsOf({
        // The pane passes null at unmount. That null is ignored, so `host()` still returns the
        // last instance afterwards.
        onRef: (instance) => {
          if (instance) host = instance;
        },
        // Counts the request and also flips the prop. Without the flip the calendar would not be
        // drawn, would never register, and the promise of `openIntervention` would stay pending.
        handleChangeToCalendarView: () => {
          toggles.push(1);
          setProps((now) => ({ ...now, showCalendarView: !now.showCalendarView }));
        },
        ...overrides,
      }),
    );
    // Set again at each render. The functional update merges into the latest props, so a calendar
    // switch made by the pane itself is not lost when a test changes another prop.
    change = (changes) => setProps((now) => ({ ...now, ...changes }));
    return <HomePageView {...props} />;
  }
  const view = await renderWithSetup(<Home />);
  // Lets the loads begun at mount put their results into state inside `act`, before a test looks
  // at the screen.
  await act(async () => settle(20));
  const rerender = async (changes: Partial<HomePageViewProps>) => {
    await act(async () => change(changes));
  };
  return { view, rerender, toggles, host: () => host as unknown as HomePageViewHost };
}

describe('HomePageView', () => {
  let device: ReturnType<typeof installFakeDevice>;
  beforeEach(() => {
    device = installFakeDevice('android', 33);
  });
  afterEach(() => device.uninstall());
  beforeEach(async () => {
    // Taken from the running clock, so the task is still ahead whenever the suite runs.
    const due = Date.now() + DAY / 2;
    const day = new Date(due);
    // The path is user, field, then task key. The key comes back in the row's testID,
    // `home-task-1700000000000`, and in the records that the calendar tests open.
    await backend.current.db.ref('interventionTasks/user1/1001/1700000000000').set({
      when: {
        day: day.getDate(),
        month: day.getMonth() + 1,
        year: day.getFullYear(),
        timestamp: due,
        dateString: '2026-01-02',
      },
      type: 'irrigation',
      details: 'Open the drip line',
      whenDueTimestamp: due,
    });
  });

  // The waiting view carries the same root testID as the loaded pane, so a lookup by that ID works
  // in both states; the tasks section appears only after the language flag turns true.
  it('shows the upcoming task and keeps its root testID while loading', async () => {
    const { rerender } = await mount({ languageFetched: false });
    expect(screen.getByTestId('home-dashboard-pane')).toBeTruthy();
    expect(screen.queryByTestId('home-upcoming-tasks')).toBeNull();
    await rerender({ languageFetched: true });
    await act(async () => settle(20));
    expect(await screen.findByTestId('home-task-1700000000000')).toBeTruthy();
  });

  it('opens the calendar on a record when it is closed, and at once when it is open', async () => {
    const { host, toggles } = await mount();
    const record = { dateString: '2026-01-02', key: '1700000000000' };
    // The mode switches first; the record waits for the calendar to register.
    let opened: Promise<void> = Promise.resolve();
    // The promise is stored and not awaited here: it settles once the calendar has registered, and
    // the render that mounts the calendar is flushed only when this `act` ends. Awaiting it inside
    // would block both.
    await act(async () => {
      opened = host().openIntervention(record);
    });
    await act(async () => opened);
    // One request to the parent. A second one would flip the mode shut again.
    expect(toggles).toHaveLength(1);
    // The day's row, and the record's own view over it.
    expect((await screen.findAllByText('Open the drip line')).length).toBeGreaterThan(0);

    // A routed notification while the calendar is open: it stays open on the record's day.
    await act(async () => host().openIntervention({ ...record, key: 1700000000000 }));
    // Still one: with the mode open and a calendar registered, the record goes straight to that
    // calendar and the parent is not asked. This second record carries its key as a number, where
    // the first had a string.
    expect(toggles).toHaveLength(1);
    expect(screen.getAllByText('Open the drip line').length).toBeGreaterThan(0);
  });

  // The host keeps the opened record until the calendar mode closes or the pane unmounts, so a
  // calendar that registers later in the same opening receives it too.
  it('gives the record again to a calendar made anew while the mode stays open', async () => {
    const { host } = await mount();
    const record = { dateString: '2026-01-02', key: '1700000000000' };
    let opened: Promise<void> = Promise.resolve();
    await act(async () => {
      opened = host().openIntervention(record);
    });
    // The first delivery must be over before the next calendar registers, so that `later` holds
    // the repeated delivery alone.
    await act(async () => opened);
    const later: unknown[] = [];
    await act(async () =>
      host().fieldCalendarSetRef({
        // `void` turns the number that `push` returns into undefined, which fits the
        // `Promise<void>` of the handle.
        openIntervention: async (r) => void later.push(r),
      }),
    );
    expect(later).toEqual([record]);
  });

  it('leaves no listener at unmount', async () => {
    const { view, host } = await mount();
    // Taken before the unmount, because the host makes a new set of loaders at each mount and this
    // is the set whose listeners are counted.
    const loaders = (host() as unknown as { loaders: { attached(): object } }).loaders;
    // The host asks for all three loads again after each update, so a count of 1 also shows that
    // repeated requests do not pile up listeners.
    expect(loaders.attached()).toEqual({ briefing: 1, tasks: 1, interventions: 1 });
    await act(async () => view.unmount());
    expect(loaders.attached()).toEqual({ briefing: 0, tasks: 0, interventions: 0 });
  });
});

// The hooks of the group above do not reach here: these tests have neither its fake device nor its
// stored task.
describe('HomePageView cards', () => {
  it('shows a user without fields the health-check banner above the no-plots banner', async () => {
    const opened: string[] = [];
    await mount({
      fieldData: {},
      selectedField: null,
      handleOpenCamera: () => opened.push('camera'),
      openAddField: () => opened.push('add'),
    });
    // The pattern needs the health-check text to come before the no-plots text, so it tests their
    // order as well as their presence.
    expect(screen.getByTestId('home-first-pane')).toHaveTextContent(/Health check.*No plots yet/);
    expect(screen.getByTestId('home-diagnose')).toHaveTextContent(/Health check/);
    expect(screen.getByTestId('home-no-fields')).toHaveTextContent(/No plots yet/);
    expect(screen.queryByTestId('home-no-models')).toBeNull();
    expect(screen.queryByTestId('home-no-tasks')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('home-diagnose')));
    await act(async () => fireEvent.press(screen.getByTestId('home-no-fields')));
    await act(async () => fireEvent.press(screen.getByTestId('home-add-field')));
    // The banner and the add-field button both end in `openAddField`, hence two entries of the
    // same name.
    expect(opened).toEqual(['camera', 'add', 'add']);
  });

  // After the last field goes, the parent may hold either null or 'All' as the selection. The
  // first column only names the case in the test title.
  it.each([
    ['none', null],
    ['all', 'All'],
  ])(
    'shows the no-plots banner at once when the last field goes, selection %s',
    async (_, selectedField) => {
      const { rerender } = await mount({ selectedField: '1001' });
      // Fields and selection change in one update, so the pane goes straight from a selected field
      // to no fields.
      await rerender({ fieldData: {}, selectedField });
      await act(async () => settle(20));
      expect(screen.getByTestId('home-no-fields')).toBeTruthy();
      expect(screen.queryByTestId('home-dashboard-waiting')).toBeNull();
    },
  );

  it('starts an observation in the nearest field through the map', async () => {
    const changes: unknown[][] = [];
    const { host, rerender } = await mount({
      handleChangeField: (...args) => changes.push(args),
    });
    expect(screen.queryByTestId('home-nearest-field')).toBeNull();
    // The nearest field is put into state by hand, so the test does not depend on a position or on
    // the proximity sort.
    await act(async () =>
      host().setState({
        closestField: { fieldID: 1001, fieldName: 'Greenhouse 2' },
        fieldDistances: [0],
      }),
    );
    expect(screen.getByTestId('home-nearest-field')).toHaveTextContent('Greenhouse 2');
    // Spied on the prototype because the map mode does not exist yet; the instance made later
    // finds the spy there.
    const started = jest.spyOn(MapMode.prototype, 'createObservation').mockResolvedValue();
    let observation: Promise<void> = Promise.resolve();
    // The call starts waiting for the map at once, so its promise is kept and awaited only after
    // the map has been switched on.
    await act(async () => {
      observation = host().createObservationInNearField();
    });
    // `handleChangeField` only records here, so the test itself must turn the map on.
    await rerender({ showMapView: true });
    await act(async () => observation);
    // The field has no owner, which is passed as null; the final true asks for the map.
    expect(changes).toEqual([[null, 1001, true]]);
    // The promise also resolves when the wait for the map runs out, so this count, not the await,
    // proves that the map was reached.
    expect(started).toHaveBeenCalledTimes(1);
    started.mockRestore();
    // The map mode hides the button.
    expect(screen.queryByTestId('home-nearest-field')).toBeNull();
  });

  it('hands the map observation on with its coordinate only when there is one', async () => {
    const asked: unknown[][] = [];
    const { host } = await mount({ handleAddObservationToReport: (...args) => asked.push(args) });
    host().handleAddObservationToReport(null);
    host().handleAddObservationToReport({ latitude: 1, longitude: 2 });
    // The rest parameter tells a call without arguments, `[]`, from a call with null, `[null]`; a
    // missing coordinate must give the first.
    expect(asked).toEqual([[], [{ latitude: 1, longitude: 2 }]]);
  });

  it('opens the search and focuses its input 400 ms later', async () => {
    jest.useFakeTimers();
    try {
      let toggles = 0;
      // This callback only counts. The prop stays false until the test changes it, as the input
      // needs it true to be drawn.
      const { host, rerender } = await mount({ onFieldSearchVisibilityChange: () => toggles++ });
      await act(async () => host().fieldSearchVisibilityChange());
      await rerender({ searchFieldVisible: true });
      const input = screen.getByTestId('home-search-box');
      // The ref is filled only once the search box is mounted, so the spy has to follow the
      // rerender.
      const focus = jest.spyOn(
        (host() as unknown as { searchInput: { current: { focus(): void } } }).searchInput.current,
        'focus',
      );
      // 399 ms must not focus and one more must, which pins the delay at exactly 400 ms.
      await act(async () => jest.advanceTimersByTime(399));
      expect(focus).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
      expect(input).toBeTruthy();
      expect(toggles).toBe(1);
    } finally {
      // In `finally`, so a failed assertion does not leave the fake clock to the next test.
      jest.useRealTimers();
    }
  });
});

describe('HomePageView weather', () => {
  afterEach(() => jest.restoreAllMocks());

  it('says a failed forecast failed, and shows the bar after a tap asks again', async () => {
    let answer: 'fail' | 'ok' = 'fail';
    const start = Date.now();
    const hours = Array.from({ length: 30 }, (_, i) => i);
    // `answer` is read at each call, so the same mock fails the first load and serves the one
    // after the tap.
    jest.spyOn(weatherApple, 'fetch').mockImplementation((async (kind: string) => {
      if (kind === 'hourly') {
        // A null hourly answer is how this test makes the forecast fail.
        if (answer === 'fail') return null;
        return {
          validTimeLocal: hours.map(() => '2026-05-01T07:00:00.000'),
          expirationTimeUtc: hours.map(() => start + 3_600_000),
          windSpeed: hours.map(() => 5),
          temperature: hours.map(() => 18),
          qpf: hours.map(() => 0),
          precipChance: hours.map(() => 0),
          relativeHumidity: hours.map(() => 60),
          iconCode: hours.map(() => 'Clear'),
        };
      }
      // The daily answer is empty both before and after the tap, so only the hourly one decides
      // what the bar shows.
      if (kind === 'daily')
        return {
          validTimeLocal: [],
          dayOfWeek: [],
          qpf: [],
          temperatureMin: [],
          temperatureMax: [],
          iconCode: [],
        };
      return null;
    }) as typeof weatherApple.fetch);
    await mount({
      selectedField: '1001',
      fieldData: {
        '1001': {
          fieldID: 1001,
          fieldName: 'Greenhouse 2',
          markerPosition: { latitude: 32.7, longitude: 35.1 },
        },
      },
    });
    await act(async () => settle(20));
    expect(screen.getByTestId('spray-unavailable')).toHaveTextContent(/could not be loaded/);
    answer = 'ok';
    await act(async () => fireEvent.press(screen.getByTestId('spray-unavailable')));
    await act(async () => settle(20));
    expect(screen.queryByTestId('spray-unavailable')).toBeNull();
    // Thirty equal hours are served and the bar draws 24 cells, all green.
    expect(screen.getAllByTestId('spray-cell-green')).toHaveLength(24);
    expect(screen.getByTestId('spray-message')).toHaveTextContent(/suitable/);
  });
});
