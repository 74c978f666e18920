// The weather panel's two forecast faces: the daily list with the hours of the chosen day, and
// the grid of every forecast day.
import { FlatList, ScrollView, StyleSheet } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { primaryTextColor, secondaryTextColor } from '@/common/theme';
import type { FieldWeather } from '@/data/weatherApple';

import { DailyItem, HourlyItem, SmallDailyItem, type CellLook } from './ForecastItems';
import { commonLength, DAILY_KEYS, windUnit } from './weatherPanel';

/**
 * Holds no state of its own: the selection comes in through props, and a press goes out through
 * onDay or onHour as an index. Days are indexed in weather.daily. Hours and selectedHour are
 * positions in weather.hourly, not in the hours array, so with hours [24, 25] the first cell
 * reports 24.
 */
export function DailyView(props: {
  weather: FieldWeather;
  look: CellLook;
  selectedDay: number | null;
  hours: number[];
  selectedHour: number | null;
  onDay: (index: number) => void;
  onHour: (index: number) => void;
}) {
  // Hour 0 is a valid choice, so the line with humidity and wind tests against null and not for
  // truth. It reads hourly.relativeHumidity and windSpeed at that index without a bounds check, so
  // the parent must pass an index both lists reach.
  const { weather, look, hours, selectedHour: hour } = props;
  const sized = sizedStyles(look.pxRatio, look.widthRatio);
  // The shortest daily list sets the count: if qpf has 7 entries and the others 10, this gives 0
  // to 6, and no cell reads past the end of a list. A missing list gives no days.
  const days = Array.from({ length: commonLength(weather.daily, DAILY_KEYS) }, (_, i) => i);
  const heading = [sized.title, sized.heading, { color: primaryTextColor[look.colorScheme] }];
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
            selected={item === props.selectedDay}
            look={look}
            onPress={props.onDay}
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
            style={[sized.text, { color: secondaryTextColor[look.colorScheme] }]}
          >
            {`${humidity.charAt(0).toUpperCase()}${humidity.slice(1)}: ${weather.hourly.relativeHumidity[hour]}%  ${t('str36')}: ${Number(weather.hourly.windSpeed[hour]).toFixed(2)}${windUnit(look.tmpUnits)}`}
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
            onPress={props.onHour}
          />
        )}
      />
    </ScrollView>
  );
}

/**
 * The range holds day indices, which serve as React keys too, so it must not repeat one.
 */
export function GridView(props: { weather: FieldWeather; look: CellLook; range: number[] }) {
  const { weather, look } = props;
  const sized = sizedStyles(look.pxRatio, look.widthRatio);
  // Indices at or past this count are dropped below: a range of 0 to 9 over 7 complete days draws
  // 0 to 6.
  const days = commonLength(weather.daily, DAILY_KEYS);
  return (
    <ScrollView
      // Keyboard users scroll it too.
      focusable
      accessibilityLabel={t('weatherA11yGrid')}
      contentContainerStyle={[styles.grid, sized.scroll]}
      testID="weather-grid"
    >
      {props.range
        .filter((i) => i < days)
        .map((i) => (
          <SmallDailyItem key={i} daily={weather.daily} index={i} look={look} />
        ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});

/**
 * Heights and type follow p, side padding follows w.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  scroll: { paddingBottom: 70 * p },
  heading: { paddingHorizontal: 12 * w, paddingVertical: 6 * p },
  title: { fontSize: 15 * p, fontWeight: '600' as const },
  text: {
    fontSize: 13 * p,
    lineHeight: 18 * p,
    paddingHorizontal: 12 * w,
    textAlign: 'center' as const,
  },
}));
