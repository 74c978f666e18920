// The weather page of a field: the daily forecast with the hours of a chosen day, a grid of
// every forecast day, the degree-day and chill-hour tabs of the field's crop, the °F/°C switch,
// the provider's logo with its attribution page, and the info page of the product's site.
import { createRef, lazy, PureComponent, Suspense, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { settings } from '@/base/settings';
import { BouncingDots } from '@/common/components/BouncingDots';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { WebModal } from '@/common/components/WebModal';
import { t } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { cardBGcolor, palette, primaryTextColor, thirdTextColor } from '@/common/theme';
import { decodeCropPhenology } from '@/data/records';
import type { FieldWeather } from '@/data/weatherApple';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import type { CellLook } from './weather/ForecastItems';
import { DailyView, GridView } from './weather/ForecastViews';
import { CropMessage, PanelHeader, TabBar, type WeatherTab } from './weather/PanelParts';
import { commonLength, DAILY_KEYS, readCropSeries, shownHoursOfDay } from './weather/weatherPanel';

export { FifteenWeatherRender } from './FifteenWeatherRender';

export type { WeatherTab };

/**
 * Applies only to a forecast that arrives after the mount; one present at mount is selected from
 * at once.
 */
const SELECT_AFTER_MS = 200;

// The charts and the stage report load with the first crop tab, not with the forecast.
const ChartGDDComponent = lazy(() => import('./ChartGDDComponent'));
const ChartCHComponent = lazy(() => import('./ChartCHComponent'));
const CropStageReporting = lazy(() => import('./CropStageReporting'));

/**
 * `setup` comes from `withSetup` for users of the default export; the rest is the parent's. The
 * panel keeps no state copy of the forecast, the unit or the sowing date, so these change by
 * passing new props.
 */
export interface WeatherAppleComponentProps {
  setup: Setup;
  /**
   * Null shows the wait, or the retry when `failed` is set. With a forecast present `failed` has
   * no effect.
   */
  weatherObject: FieldWeather | null;
  tmpUnits: string;
  tmpUnitsCallback: (unit: 'C' | 'F') => void;
  /**
   * Null hides the crop tabs and leaves out the stage report. The test is for null itself, so an
   * id of 0 still counts as a field.
   */
  fieldID: string | number | null;
  /** The owner of the field's records. */
  uid: string | null;
  /** The field's sowing day; its `timestamp` keys the stage reports. */
  sowingDate: { dateString?: string; timestamp?: number } | null;
  height: number;
  /**
   * The raw record. Its decoded form is cached by identity, so a changed record has to come as a
   * new object.
   */
  cropPhenology: unknown;
  attributionIcon: string | null;
  /**
   * Read once, at mount; later changes to it do nothing.
   */
  initTabName: WeatherTab | null;
  /** The forecast's last load failed: in place of the wait, the failure and a retry. */
  failed?: boolean;
  onRetry?: () => void;
}

interface State {
  activeTab: WeatherTab;
  /**
   * Null until the first selection, which is what lets a newly arrived forecast pick day 0.
   */
  selectedDailyIndex: number | null;
  selectedHourlyIndex: number | null;
  dailyIndeciesInHourly: number[];
  /**
   * Empty until the grid tab is opened, then a list of day indices counting up from 0.
   */
  monthRange: number[];
  gddData: Record<string, number> | null;
  /**
   * Null before the first read and also when a read finds no series; both give the chill-hour
   * message.
   */
  chData: Record<string, number> | null;
}

/**
 * Switches between four tabs over one forecast. A tap on a forecast tab takes effect at once,
 * while a crop tab waits for its database read, and the tab and its series then enter the state
 * together. Day and hour selection are kept here and handed down to the daily view. The sheet and
 * the web pages are opened through refs, which stay null while the matching element is not
 * rendered. As a `PureComponent` it compares props and state shallowly, so a forecast changed in
 * place would go unnoticed.
 */
export class WeatherApplePanel extends PureComponent<WeatherAppleComponentProps, State> {
  state: State = {
    activeTab: 'HighRes',
    selectedDailyIndex: null,
    selectedHourlyIndex: null,
    dailyIndeciesInHourly: [],
    monthRange: [],
    gddData: null,
    chData: null,
  };
  /**
   * The pending first-day selection, or null when none is waiting.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True between mount and unmount. A crop read checks it when it answers, since its promise
   * cannot be cancelled.
   */
  private live = false;
  private attribution = createRef<WebModal>();
  private info = createRef<WebModal>();
  private stageReport = createRef<FullScreenSheet>();
  private decoded: { raw: unknown; model: ReturnType<typeof decodeCropPhenology> } | null = null;

  /** The crop model, decoded once for each record the panel is given. */
  private cropModel() {
    const raw = this.props.cropPhenology;
    if (this.decoded && this.decoded.raw === raw) return this.decoded.model;
    const model = decodeCropPhenology(raw);
    // The pair is stored even when there is no model, so a record that yields none is not decoded
    // again at each render.
    this.decoded = { raw, model };
    return model;
  }

  componentDidMount() {
    this.live = true;
    logEvent('Apple_weather_open');
    // A crop tab only starts its read here, so the daily view stays active until the answer comes.
    if (this.props.initTabName) this.setActiveTab(this.props.initTabName);
    if (this.state.selectedDailyIndex === null && this.props.weatherObject) this.selectDay(0);
  }

  componentDidUpdate(previous: WeatherAppleComponentProps) {
    const { weatherObject } = this.props;
    // Once a day is selected, a later forecast starts no new timer.
    if (this.state.selectedDailyIndex !== null || !weatherObject) return;
    // Updates from state or from other props must not restart the wait.
    if (weatherObject === previous.weatherObject) return;
    // A second forecast during the wait starts it over: arrivals at 0 and 150 ms lead to one
    // selection, at 350 ms.
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      // `selectDay` reads the props when the timer fires, so it works on the forecast of that
      // moment and does nothing if there is none by then.
      this.selectDay(0);
    }, SELECT_AFTER_MS);
  }

  componentWillUnmount() {
    this.live = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * An arrow property, so it can be handed to the tab bar without losing `this`.
   */
  setActiveTab = (tab: WeatherTab) => {
    if (tab === 'CropGDD' || tab === 'CropCH') {
      const { fieldID, uid, setup } = this.props;
      // Without a field or an owner there is no series to ask for, and the current tab stays.
      if (fieldID === null || !uid) return;
      // Each answer switches to the tab that asked for it.
      readCropSeries(setup.workgroupPath, uid, fieldID, tab).then(
        (series) => {
          if (!this.live) return;
          // Tab and series change in one update, so the chart does not first appear with the
          // series of an earlier read. With two reads in flight, the one that answers last decides
          // the tab.
          if (tab === 'CropGDD') this.setState({ activeTab: tab, gddData: series });
          else this.setState({ activeTab: tab, chData: series });
        },
        (error: unknown) => logException(error),
      );
      // The switch waits for the answer; falling through would show the tab at once. A failed read
      // is logged and leaves the tab as it was.
      return;
    }
    if (tab === 'LowRes' && this.state.monthRange.length === 0) {
      const days = commonLength(this.props.weatherObject?.daily, DAILY_KEYS);
      // A count of three days gives the range [0, 1, 2].
      this.setState({ activeTab: tab, monthRange: Array.from({ length: days }, (_, i) => i) });
      return;
    }
    this.setState({ activeTab: tab });
  };

  selectDay = (index: number) => {
    const { weatherObject } = this.props;
    // Choosing the selected day again would put its hour back to the first one, so it is ignored.
    if (!weatherObject || this.state.selectedDailyIndex === index) return;
    const hours = shownHoursOfDay(weatherObject, index);
    // A day with hours moves the hour selection to its first. For a day with none the list empties
    // and the earlier hour index is kept, which is why the update reads the previous state.
    this.setState((state) => ({
      selectedDailyIndex: index,
      dailyIndeciesInHourly: hours,
      selectedHourlyIndex: hours.length > 0 ? hours[0] : state.selectedHourlyIndex,
    }));
  };

  selectHour = (index: number) => {
    if (this.state.selectedHourlyIndex !== index) this.setState({ selectedHourlyIndex: index });
  };

  openInfo = () => this.info.current?.open();

  handleNotAccurateReport = () => this.stageReport.current?.open();

  closeStageReport = () => this.stageReport.current?.close();

  private look(): CellLook {
    const { colorScheme, pxRatio, widthRatio } = this.props.setup;
    return { colorScheme, pxRatio, widthRatio, tmpUnits: this.props.tmpUnits };
  }

  private header() {
    const { setup, tmpUnits, attributionIcon, tmpUnitsCallback } = this.props;
    return (
      <PanelHeader
        setup={setup}
        tmpUnits={tmpUnits}
        attributionIcon={attributionIcon}
        link={this.props.weatherObject?.hourly.attributionURL}
        onUnit={tmpUnitsCallback}
        onAttribution={() => this.attribution.current?.open()}
      />
    );
  }

  notActivatedMessage(tab: 'CropGDD' | 'CropCH', reason: 'str325' | 'noChillHours') {
    return <CropMessage setup={this.props.setup} tab={tab} reason={reason} />;
  }

  /**
   * `onInfo` rests on the same setting as the info page in `render`. Change the two together, or a
   * press finds an empty ref.
   */
  private tabBar() {
    return (
      <TabBar
        setup={this.props.setup}
        withCrop={this.props.fieldID !== null}
        activeTab={this.state.activeTab}
        onTab={this.setActiveTab}
        onInfo={settings.weatherInfoUrl ? this.openInfo : null}
      />
    );
  }

  dailyRender(weather: FieldWeather) {
    return (
      <DailyView
        weather={weather}
        look={this.look()}
        selectedDay={this.state.selectedDailyIndex}
        hours={this.state.dailyIndeciesInHourly}
        selectedHour={this.state.selectedHourlyIndex}
        onDay={this.selectDay}
        onHour={this.selectHour}
      />
    );
  }

  monthlyRender(weather: FieldWeather) {
    return <GridView weather={weather} look={this.look()} range={this.state.monthRange} />;
  }

  /**
   * HighRes falls through to the last line. The charts are lazy, so the result must be drawn
   * inside a `Suspense`.
   */
  private content(weather: FieldWeather): ReactNode {
    const { activeTab, gddData, chData } = this.state;
    if (activeTab === 'LowRes') return this.monthlyRender(weather);
    if (activeTab === 'CropGDD') {
      // The sowing date decides here, not the series: with a date set, the chart is drawn even
      // when `gddData` is null.
      return this.props.sowingDate ? (
        <ChartGDDComponent
          chartData={gddData}
          tmpUnits={this.props.tmpUnits}
          height={this.props.height}
          cropPhenology={this.cropModel()}
          handleNotAccurateReport={this.handleNotAccurateReport}
        />
      ) : (
        this.notActivatedMessage('CropGDD', 'str325')
      );
    }
    if (activeTab === 'CropCH') {
      // Here the series decides, and the sowing date plays no part.
      return chData === null ? (
        this.notActivatedMessage('CropCH', 'noChillHours')
      ) : (
        <ChartCHComponent
          chartData={chData}
          tmpUnits={this.props.tmpUnits}
          height={this.props.height}
        />
      );
    }
    return this.dailyRender(weather);
  }

  private stageReportSheet() {
    const { uid, fieldID, sowingDate } = this.props;
    // Runs at each render that has a forecast, on the forecast tabs too, so it relies on the cache
    // in `cropModel`.
    const model = this.cropModel();
    // The report needs all three. Without them the sheet's ref stays null and
    // `handleNotAccurateReport` does nothing.
    if (!uid || fieldID === null || !model) return null;
    return (
      <FullScreenSheet
        ref={this.stageReport}
        testID="stage-report-sheet"
        label={t('cropModeling')}
        mountWhileOpen
      >
        <Suspense fallback={null}>
          <CropStageReporting
            uid={uid}
            fieldID={fieldID}
            sowingDate={sowingDate}
            cropPhenology={model}
            gddData={this.state.gddData}
            callback={this.closeStageReport}
          />
        </Suspense>
      </FullScreenSheet>
    );
  }

  render() {
    const { setup, weatherObject, sowingDate } = this.props;
    const { colorScheme, pxRatio: p, widthRatio: w } = setup;
    const sized = sizedStyles(p, w);
    const card = [sized.card, { backgroundColor: cardBGcolor[colorScheme] }];
    // Header, tabs and sheets all wait for a forecast, so a tab chosen through `initTabName` is
    // not seen before one arrives.
    if (!weatherObject) {
      return (
        <View testID="weather-panel" style={[card, styles.centre]}>
          {this.props.failed ? (
            <Pressable
              testID="weather-unavailable"
              accessibilityRole="button"
              onPress={this.props.onRetry}
              style={sized.retry}
            >
              <Text style={[sized.text, { color: primaryTextColor[colorScheme] }]}>
                {t('weatherUnavailable')}
              </Text>
            </Pressable>
          ) : (
            <BouncingDots
              testID="weather-waiting"
              size={70 * p}
              color={palette.spinnerGrey}
              accessibilityLabel={t('authA11yLoading')}
            />
          )}
        </View>
      );
    }
    const crop = this.state.activeTab === 'CropGDD' || this.state.activeTab === 'CropCH';
    // Only an https address mounts the attribution page; with none, or with another scheme, the
    // header's attribution callback opens nothing.
    const link = weatherObject.hourly.attributionURL;
    return (
      <View testID="weather-panel" style={card}>
        {crop && !sowingDate ? null : this.header()}
        <View style={[sized.divider, { backgroundColor: thirdTextColor[colorScheme] }]} />
        <View style={styles.grow}>
          <Suspense fallback={null}>{this.content(weatherObject)}</Suspense>
        </View>
        {this.tabBar()}
        {link?.startsWith('https://') ? (
          <WebModal
            ref={this.attribution}
            title="Data Sources"
            colorScheme={colorScheme}
            weblink={link}
          />
        ) : null}
        {this.stageReportSheet()}
        {settings.weatherInfoUrl ? (
          <WebModal
            ref={this.info}
            title={t('blog')}
            colorScheme={colorScheme}
            weblink={settings.weatherInfoUrl}
          />
        ) : null}
      </View>
    );
  }
}

const WeatherAppleComponent = withSetup(WeatherApplePanel);
export default WeatherAppleComponent;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});

/**
 * `p` scales the sizes and `w` the side padding. The retry's 44 is left unscaled, so its press
 * area keeps that least height: at a `p` of 0.5 the font size is 6.5 and the button is still 44
 * high.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  card: { flex: 1, borderTopLeftRadius: 12 * p, borderTopRightRadius: 12 * p, paddingTop: 8 * p },
  divider: { height: 1 },
  text: {
    fontSize: 13 * p,
    lineHeight: 18 * p,
    paddingHorizontal: 12 * w,
    textAlign: 'center' as const,
  },
  retry: { minHeight: 44, justifyContent: 'center' as const },
}));
