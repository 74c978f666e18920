/*
 * Mounts the weather panel on a fixed three-day forecast and drives it by test id, then does the
 * same for the small current-weather card. `props()` gives each test fresh props that it can
 * override one at a time, and `renderWithSetup` supplies the surrounding setup. The crop-tab tests
 * replace `Database.readCropWeatherSum`, so they decide when a read answers and with what. Presses
 * and state changes run inside `act`, so that their updates are applied before the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import { Database } from '@/data/Database';
import type { FieldWeather } from '@/data/weatherApple';
import { loggedEvents } from '@/test/fixturesDatabase';
import { aSetup, renderWithSetup } from '@/test/renderWithSetup';

import { FifteenWeatherRender } from './FifteenWeatherRender';
import WeatherAppleComponent, {
  WeatherApplePanel,
  type WeatherAppleComponentProps,
} from './WeatherAppleComponent';

const DAY = 86_400_000;
const DAYS = ['2026-05-01', '2026-05-02', '2026-05-03'];
/**
 * The hours straddle midnight: two belong to the first day, one to the second and none to the
 * third, which is what the hour counts below rest on. `hourly` has no `attributionURL`, so the
 * attribution page is not mounted in these tests.
 */
const WEATHER: FieldWeather = {
  daily: {
    validTimeLocal: DAYS.map((d) => `${d}T00:00:00.000`),
    dayOfWeek: ['Fri', 'Sat', 'Sun'],
    qpf: [0, 1.5, 0.004],
    temperatureMin: [10, 11, 12],
    temperatureMax: [20, 21, 22],
    iconCode: ['Clear', 'Rain', 'Volcano'],
  },
  hourly: {
    validTimeLocal: [
      '2026-05-01T22:00:00.000',
      '2026-05-01T23:00:00.000',
      '2026-05-02T00:00:00.000',
    ],
    expirationTimeUtc: [0, 0, 0],
    windSpeed: [5, 6, 7],
    temperature: [15, 14, 13],
    qpf: [0, 0.2, 0],
    precipChance: [0, 40, 0],
    relativeHumidity: [60, 65, 70],
    iconCode: ['Clear', 'Rain', 'Clear'],
  },
};

/**
 * `more` is spread last, so a test's value wins over the default, an explicit null included.
 * `units` is a new array on each call and collects what the panel passes to the unit callback.
 */
function props(more: Partial<WeatherAppleComponentProps> = {}) {
  const units: string[] = [];
  return {
    units,
    props: {
      weatherObject: WEATHER,
      tmpUnits: 'C',
      tmpUnitsCallback: (unit: string) => units.push(unit),
      fieldID: 1001,
      uid: 'user1',
      sowingDate: { dateString: '2026-03-01' },
      height: 700,
      cropPhenology: null,
      attributionIcon: null,
      initTabName: null,
      ...more,
    } as Omit<WeatherAppleComponentProps, 'setup'>,
  };
}

describe('WeatherAppleComponent', () => {
  // Puts the real `readCropWeatherSum` back, so one test's canned answer does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('selects the first day at mount with its hours, once, and logs the opening', async () => {
    // Counting first lets the test compare only the events its own mount adds.
    const before = loggedEvents().length;
    await renderWithSetup(<WeatherAppleComponent {...props().props} />);
    expect(screen.getByTestId('weather-day-0')).toHaveTextContent(/Today/);
    // The forecast is there at mount, so the selection needs no timer.
    expect(screen.getByTestId('weather-day-0').props['aria-pressed']).toBe(true);
    // The `\d` keeps `weather-hour-line`, the detail line, out of the count.
    expect(screen.getAllByTestId(/^weather-hour-\d/)).toHaveLength(2);
    expect(screen.getByTestId('weather-hour-line')).toHaveTextContent(
      'Humidity: 60%  Wind: 5.00km/h',
    );
    await act(async () => fireEvent.press(screen.getByTestId('weather-day-1')));
    expect(screen.getAllByTestId(/^weather-hour-\d/)).toHaveLength(1);
    // The list is compared whole after another day was chosen, so a log entry for that tap would
    // fail the test.
    expect(loggedEvents().slice(before)).toEqual(['Apple_weather_open']);
  });

  it('calls back with the unit of the label tapped, the current one too', async () => {
    const { units, props: p } = props();
    await renderWithSetup(<WeatherAppleComponent {...p} />);
    await act(async () => fireEvent.press(screen.getByTestId('weather-unit-C')));
    await act(async () => fireEvent.press(screen.getByTestId('weather-unit-F')));
    // `tmpUnits` stays 'C' throughout, since the callback here only records: the panel reports a
    // tap and leaves the switch to its parent.
    expect(units).toEqual(['C', 'F']);
  });

  it('shows no crop tabs without a field id', async () => {
    await renderWithSetup(<WeatherAppleComponent {...props({ fieldID: null }).props} />);
    expect(screen.getByTestId('weather-tab-HighRes')).toBeTruthy();
    expect(screen.getByTestId('weather-tab-LowRes')).toBeTruthy();
    expect(screen.queryByTestId('weather-tab-CropGDD')).toBeNull();
    expect(screen.queryByTestId('weather-tab-CropCH')).toBeNull();
  });

  it('switches to a crop tab only when its read answers, each answer to its own tab', async () => {
    // Holds the resolver of each pending read under the name of the series asked for, so the test
    // can answer the reads in an order of its own.
    const answers: Record<string, (value: Record<string, number> | null) => void> = {};
    jest
      .spyOn(Database, 'readCropWeatherSum')
      .mockImplementation(
        (_wg, _uid, _id, sum) => new Promise((resolve) => (answers[sum] = resolve)),
      );
    await renderWithSetup(<WeatherAppleComponent {...props().props} />);
    // Accepts either form in which the rendered node may carry its selected state.
    const selected = (tab: string) => {
      const node = screen.getByTestId(`weather-tab-${tab}`).props;
      return node['aria-selected'] ?? node.accessibilityState?.selected;
    };
    await act(async () => fireEvent.press(screen.getByTestId('weather-tab-CropGDD')));
    await act(async () => fireEvent.press(screen.getByTestId('weather-tab-CropCH')));
    // Both reads are still pending, so neither tap has moved the panel.
    expect(selected('HighRes')).toBe(true);
    // The later request is answered first. Null still switches the tab, which then shows the
    // message in place of a chart.
    await act(async () => answers.cropCH(null));
    expect(selected('CropCH')).toBe(true);
    expect(screen.getByTestId('weather-not-active')).toHaveTextContent(/not tracked/);
    // The earlier request answers last and takes the panel over: the latest answer decides, not
    // the latest tap. One key lies far in the past and one a day ahead of the clock, whatever day
    // the test runs.
    await act(async () => answers.cropGDD({ '1000': 50, [String(Date.now() + DAY)]: 80 }));
    expect(selected('CropGDD')).toBe(true);
    // The chart is a lazy import, so it has to be awaited.
    expect(await screen.findByTestId('chart-gdd')).toHaveTextContent(/Growing degree days/);
  });

  it('opens the stage report from the degree-day chart of a field with a crop model', async () => {
    jest
      .spyOn(Database, 'readCropWeatherSum')
      .mockResolvedValue({ '1000': 50, [String(Date.now() + DAY)]: 80 });
    const model = { Stages: [{ gdd: 40, description: { en: 'Bud' } }], baseTmp: 4.5 };
    await renderWithSetup(
      <WeatherAppleComponent
        {...props({ cropPhenology: model, sowingDate: { timestamp: 1000 } }).props}
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('weather-tab-CropGDD')));
    expect(await screen.findByTestId('chart-gdd')).toHaveTextContent(/Base temperture: 4\.5°C/);
    expect(screen.getByTestId('chart-gdd-fix')).toHaveTextContent(
      'Growth prediction is imprecise? Help us fix it',
    );
    // The press goes through the panel's ref to the sheet, which is rendered only because the
    // record gave a model.
    await act(async () => fireEvent.press(screen.getByTestId('chart-gdd-fix')));
    expect(await screen.findByTestId('stage-reporting')).toBeTruthy();
    expect(screen.getByTestId('stage-row-0')).toHaveTextContent('Bud');
  });

  it('asks for a sowing date on the degree-day tab, without the header row', async () => {
    // The read succeeds, so the message below comes from the missing sowing date alone.
    jest.spyOn(Database, 'readCropWeatherSum').mockResolvedValue({ '1000': 50 });
    await renderWithSetup(<WeatherAppleComponent {...props({ sowingDate: null }).props} />);
    await act(async () => fireEvent.press(screen.getByTestId('weather-tab-CropGDD')));
    expect(screen.getByTestId('weather-not-active')).toHaveTextContent(/Set a sowing date/);
    expect(screen.queryByTestId('weather-unit-C')).toBeNull();
  });

  it('selects the first day 200 ms after a forecast arrives, and not after unmount', async () => {
    // Fake time makes the edge exact: at 199 ms the day is still unselected, and one more
    // millisecond selects it.
    jest.useFakeTimers();
    try {
      let give: (weather: FieldWeather | null) => void = () => undefined;
      function Holder() {
        const [weather, setWeather] = useState<FieldWeather | null>(null);
        // Hands the state setter out, so that the forecast can arrive after the mount as a prop
        // change.
        give = setWeather;
        return <WeatherAppleComponent {...props({ weatherObject: weather }).props} />;
      }
      await renderWithSetup(<Holder />);
      expect(screen.getByTestId('weather-waiting')).toBeTruthy();
      await act(async () => give(WEATHER));
      await act(async () => jest.advanceTimersByTime(199));
      expect(screen.getByTestId('weather-day-0').props['aria-pressed']).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('weather-day-0').props['aria-pressed']).toBe(true);
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests on fake time.
      jest.useRealTimers();
    }
  });

  it('cancels a pending first-day selection at unmount', async () => {
    // The ref needs the bare class, whose instance holds the timer, so `setup` is passed by hand
    // here.
    const panel = createRef<WeatherApplePanel>();
    let give: (weather: FieldWeather | null) => void = () => undefined;
    function Direct() {
      const [weather, setWeather] = useState<FieldWeather | null>(null);
      give = setWeather;
      return (
        <WeatherApplePanel
          ref={panel}
          setup={aSetup()}
          {...props({ weatherObject: weather }).props}
        />
      );
    }
    const view = await renderWithSetup(<Direct />);
    // Kept apart from the ref, which React sets to null at unmount. The cast gets past the private
    // field.
    const held = panel.current as unknown as { timer: unknown };
    await act(async () => give(WEATHER));
    // Real time runs here, so this check must come before the 200 ms are over.
    expect(held.timer).not.toBeNull();
    await act(async () => view.unmount());
    expect(held.timer).toBeNull();
  });

  it('offers a retry in place of the wait after a failed forecast', async () => {
    let asked = 0;
    await renderWithSetup(
      <WeatherAppleComponent
        {...props({ weatherObject: null, failed: true, onRetry: () => asked++ }).props}
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('weather-unavailable')));
    expect(asked).toBe(1);
  });
});

describe('FifteenWeatherRender', () => {
  const look = { colorScheme: 'light' as const, pxRatio: 1, widthRatio: 1, pressDisabled: false };
  const NOW = {
    icon_code: 'Clear',
    phrase_32char: '',
    fcst_valid_local: '09:30',
    temp: 21,
    precip_rate: 0,
    pop: 0,
  };

  // The last row pairs a reading with a failure: the reading wins.
  it.each([
    [null, false, 'home-now-waiting'],
    [null, true, 'home-now-unavailable'],
    [[NOW], true, 'home-now-temp'],
  ])('%p, failed %p, shows %p', async (data, failed, shown) => {
    await renderWithSetup(
      <FifteenWeatherRender
        {...look}
        data={data}
        failed={failed}
        tmpUnits="C"
        attributionIcon={null}
        itemPressed={() => undefined}
      />,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('shows the reading, the rate and the logo, and opens the panel on a tap', async () => {
    let pressed = 0;
    await renderWithSetup(
      <FifteenWeatherRender
        {...look}
        data={[NOW]}
        tmpUnits="C"
        attributionIcon="https://logos.example.com/l.png"
        itemPressed={() => pressed++}
      />,
    );
    // `\s*` allows for any spacing between the texts. A rate of 0 is still printed, with two
    // decimals.
    expect(screen.getByTestId('home-now-card')).toHaveTextContent(/09:30\s*21°C\s*0\.00 mm/);
    expect(screen.getByTestId('home-now-logo')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('home-now-card')));
    expect(pressed).toBe(1);
  });
});
