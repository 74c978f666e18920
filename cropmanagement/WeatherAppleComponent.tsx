// The weather page of a field: the daily forecast with the hours of a chosen day, a grid of
// every forecast day, the degree-day and chill-hour tabs of the field's crop, the °F/°C switch,
// the provider's logo with its attribution page, and the info page of the product's site.
import { createRef, PureComponent, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '@/base/settings';
import { BouncingDots } from '@/common/components/BouncingDots';
import { WebModal } from '@/common/components/WebModal';
import { t } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  thirdTextColor,
} from '@/common/theme';
import { Database } from '@/data/Database';
import type { FieldWeather } from '@/data/weatherApple';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import { DailyItem, HourlyItem, SmallDailyItem, type CellLook } from './weather/ForecastItems';
import {
  CropMessage,
  LatestValue,
  PanelHeader,
  TabBar,
  type WeatherTab,
} from './weather/PanelParts';
import { commonLength, hoursOfDay, windUnit } from './weather/weatherPanel';

export { FifteenWeatherRender } from './FifteenWeatherRender';

export type { WeatherTab };

const SELECT_AFTER_MS = 200;
const DAILY_KEYS = [
  'validTimeLocal',
  'dayOfWeek',
  'qpf',
  'temperatureMin',
  'temperatureMax',
  'iconCode',
];
const HOURLY_KEYS = [
  'validTimeLocal',
  'temperature',
  'qpf',
  'precipChance',
  'relativeHumidity',
  'windSpeed',
  'iconCode',
];

export interface WeatherAppleComponentProps {
  setup: Setup;
  weatherObject: FieldWeather | null;
  tmpUnits: string;
  tmpUnitsCallback: (unit: 'C' | 'F') => void;
  fieldID: string | number | null;
  /** The owner of the field's records. */
  uid: string | null;
  sowingDate: { dateString?: string } | null;
  height: number;
  cropPhenology: unknown;
  attributionIcon: string | null;
  initTabName: WeatherTab | null;
  /** The forecast's last load failed: in place of the wait, the failure and a retry. */
  failed?: boolean;
  onRetry?: () => void;
}

interface State {
  activeTab: WeatherTab;
  selectedDailyIndex: number | null;
  selectedHourlyIndex: number | null;
  dailyIndeciesInHourly: number[];
  monthRange: number[];
  gddData: Record<string, number> | null;
  chData: Record<string, number> | null;
}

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
  private timer: ReturnType<typeof setTimeout> | null = null;
  private live = false;
  private attribution = createRef<WebModal>();
  private info = createRef<WebModal>();

  componentDidMount() {
    this.live = true;
    logEvent('Apple_weather_open');
    if (this.props.initTabName) this.setActiveTab(this.props.initTabName);
    if (this.state.selectedDailyIndex === null && this.props.weatherObject) this.selectDay(0);
  }

  componentDidUpdate(previous: WeatherAppleComponentProps) {
    const { weatherObject } = this.props;
    if (this.state.selectedDailyIndex !== null || !weatherObject) return;
    if (weatherObject === previous.weatherObject) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.selectDay(0);
    }, SELECT_AFTER_MS);
  }

  componentWillUnmount() {
    this.live = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  setActiveTab = (tab: WeatherTab) => {
    if (tab === 'CropGDD' || tab === 'CropCH') {
      const { fieldID, uid, setup } = this.props;
      if (fieldID === null || !uid) return;
      const sum = tab === 'CropGDD' ? 'cropGDD' : 'cropCH';
      // Each answer switches to the tab that asked for it.
      Database.readCropWeatherSum(setup.workgroupPath ?? '', uid, String(fieldID), sum).then(
        (series) => {
          if (!this.live) return;
          if (tab === 'CropGDD') this.setState({ activeTab: tab, gddData: series });
          else this.setState({ activeTab: tab, chData: series });
        },
        (error: unknown) => logException(error),
      );
      return;
    }
    if (tab === 'LowRes' && this.state.monthRange.length === 0) {
      const days = commonLength(this.props.weatherObject?.daily, DAILY_KEYS);
      this.setState({ activeTab: tab, monthRange: Array.from({ length: days }, (_, i) => i) });
      return;
    }
    this.setState({ activeTab: tab });
  };

  selectDay = (index: number) => {
    const { weatherObject } = this.props;
    if (!weatherObject || this.state.selectedDailyIndex === index) return;
    const hours = hoursOfDay(weatherObject.daily, weatherObject.hourly, index).filter(
      (i) => i < commonLength(weatherObject.hourly, HOURLY_KEYS),
    );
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
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    const look = this.look();
    const days = Array.from({ length: commonLength(weather.daily, DAILY_KEYS) }, (_, i) => i);
    const { dailyIndeciesInHourly: hours, selectedHourlyIndex: hour } = this.state;
    const heading = [sized.title, sized.heading, { color: primaryTextColor[colorScheme] }];
    const humidity = t('readRequest1');
    return (
      <ScrollView contentContainerStyle={sized.scroll}>
        <Text accessibilityRole="header" style={heading}>
          {t('str320')}
        </Text>
        <FlatList
          horizontal
          testID="weather-days"
          data={days}
          keyExtractor={String}
          renderItem={({ item }) => (
            <DailyItem
              daily={weather.daily}
              index={item}
              selected={item === this.state.selectedDailyIndex}
              look={look}
              onPress={this.selectDay}
            />
          )}
        />
        {hours.length > 0 && hour !== null ? (
          <>
            <Text accessibilityRole="header" style={heading}>
              {t('str321')}
            </Text>
            <Text
              testID="weather-hour-line"
              style={[sized.text, { color: secondaryTextColor[colorScheme] }]}
            >
              {`${humidity.charAt(0).toUpperCase()}${humidity.slice(1)}: ${weather.hourly.relativeHumidity[hour]}%  ${t('str36')}: ${Number(weather.hourly.windSpeed[hour]).toFixed(2)}${windUnit(this.props.tmpUnits)}`}
            </Text>
          </>
        ) : null}
        <FlatList
          horizontal
          testID="weather-hours"
          data={hours}
          keyExtractor={String}
          renderItem={({ item }) => (
            <HourlyItem
              hourly={weather.hourly}
              index={item}
              selected={item === hour}
              look={look}
              onPress={this.selectHour}
            />
          )}
        />
      </ScrollView>
    );
  }

  monthlyRender(weather: FieldWeather) {
    const sized = sizedStyles(this.props.setup.pxRatio, this.props.setup.widthRatio);
    const days = commonLength(weather.daily, DAILY_KEYS);
    return (
      <ScrollView
        // Keyboard users scroll it too.
        focusable
        accessibilityLabel={t('weatherA11yGrid')}
        contentContainerStyle={[styles.grid, sized.scroll]}
        testID="weather-grid"
      >
        {this.state.monthRange
          .filter((i) => i < days)
          .map((i) => (
            <SmallDailyItem key={i} daily={weather.daily} index={i} look={this.look()} />
          ))}
      </ScrollView>
    );
  }

  private content(weather: FieldWeather): ReactNode {
    const { activeTab, gddData, chData } = this.state;
    if (activeTab === 'LowRes') return this.monthlyRender(weather);
    if (activeTab === 'CropGDD') {
      return this.props.sowingDate ? (
        <LatestValue
          setup={this.props.setup}
          series={gddData}
          tab="CropGDD"
          tmpUnits={this.props.tmpUnits}
          now={Date.now()}
        />
      ) : (
        this.notActivatedMessage('CropGDD', 'str325')
      );
    }
    if (activeTab === 'CropCH') {
      return chData === null ? (
        this.notActivatedMessage('CropCH', 'noChillHours')
      ) : (
        <LatestValue
          setup={this.props.setup}
          series={chData}
          tab="CropCH"
          tmpUnits={this.props.tmpUnits}
          now={Date.now()}
        />
      );
    }
    return this.dailyRender(weather);
  }

  render() {
    const { setup, weatherObject, sowingDate } = this.props;
    const { colorScheme, pxRatio: p, widthRatio: w } = setup;
    const sized = sizedStyles(p, w);
    const card = [sized.card, { backgroundColor: cardBGcolor[colorScheme] }];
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
    const link = weatherObject.hourly.attributionURL;
    return (
      <View testID="weather-panel" style={card}>
        {crop && !sowingDate ? null : this.header()}
        <View style={[sized.divider, { backgroundColor: thirdTextColor[colorScheme] }]} />
        <View style={styles.grow}>{this.content(weatherObject)}</View>
        {this.tabBar()}
        {link?.startsWith('https://') ? (
          <WebModal
            ref={this.attribution}
            title="Data Sources"
            colorScheme={colorScheme}
            weblink={link}
          />
        ) : null}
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
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  faint: { opacity: 0.6 },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  card: { flex: 1, borderTopLeftRadius: 12 * p, borderTopRightRadius: 12 * p, paddingTop: 8 * p },
  header: { height: 40 * p, paddingHorizontal: 12 * w },
  logoBox: { width: 250 * w },
  logo: { width: 52 * p, height: 18 * p, opacity: 0.6 },
  unit: {
    minWidth: 32,
    minHeight: 32,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  unitText: { fontSize: 15 * p },
  divider: { height: 1 },
  scroll: { paddingBottom: 70 * p },
  heading: { paddingHorizontal: 12 * w, paddingVertical: 6 * p },
  title: { fontSize: 15 * p, fontWeight: '600' as const },
  text: {
    fontSize: 13 * p,
    lineHeight: 18 * p,
    paddingHorizontal: 12 * w,
    textAlign: 'center' as const,
  },
  big: { fontSize: 28 * p, fontWeight: '600' as const },
  message: { flex: 1, padding: 16 * p, gap: 8 * p },
  crop: { width: 140 * p, height: 140 * p },
  tabs: {
    height: 48 * p,
    marginBottom: 10 * p,
    borderTopWidth: 1,
    borderTopColor: palette.rainGrey,
    justifyContent: 'space-around' as const,
  },
  tab: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  tabIcon: { width: 24 * p, height: 24 * p },
  retry: { minHeight: 44, justifyContent: 'center' as const },
}));
