// A scrolling list of months that marks one selected day and today in the brand green, and
// hands back the day record of a tapped day. Days outside minDate..maxDate are offered off.
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
// The list alone: the package's index also loads its agenda and the whole of lodash.
import CalendarList from 'react-native-calendars/src/calendar-list';

import { SetupContext } from '@/setup/SetupContext';
import { locale } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  accentTextColor,
  actionBGcolor,
  cardBGcolor,
  fonts,
  mainTextColor,
  onActionColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  textSize,
  thirdTextColor,
} from '@/common/theme';
import type { CalendarDay } from '@/data/records';

export interface MonthCalendarProps {
  /** The day shown selected, or none. */
  selected: CalendarDay | null;
  /** Months the list reaches back and ahead of the current one. */
  pastScrollRange: number;
  futureScrollRange: number;
  /** The first and last days that may be tapped, as day texts; open without. */
  minDate?: string;
  maxDate?: string;
  /** The tapped day's record. */
  onDayPress: (day: CalendarDay) => void;
  /** The months' width; the screen's width without. */
  width?: number;
  testID?: string;
}

export function MonthCalendar(props: MonthCalendarProps) {
  const { colorScheme, pxRatio: p } = useContext(SetupContext);
  const { selected } = props;
  const marked = selected?.dateString
    ? {
        [selected.dateString]: {
          selected: true,
          selectedColor: actionBGcolor[colorScheme],
          selectedTextColor: onActionColor[colorScheme],
        },
      }
    : {};
  const onDayPress = (day: DateData) => props.onDayPress({ ...day });
  return (
    <View testID={props.testID} style={styles.frame}>
      <CalendarList
        testID={props.testID ? `${props.testID}-list` : undefined}
        pastScrollRange={props.pastScrollRange}
        futureScrollRange={props.futureScrollRange}
        current={selected?.dateString}
        minDate={props.minDate}
        maxDate={props.maxDate}
        markedDates={marked}
        onDayPress={onDayPress}
        scrollEnabled
        showScrollIndicator
        calendarWidth={props.width}
        customHeader={MonthHeader}
        theme={{
          calendarBackground: cardBGcolor[colorScheme],
          dayTextColor: primaryTextColor[colorScheme],
          textDisabledColor: thirdTextColor[colorScheme],
          monthTextColor: mainTextColor[colorScheme],
          textSectionTitleColor: palette.weekdayGrey,
          todayTextColor: accentTextColor[colorScheme],
          selectedDayBackgroundColor: actionBGcolor[colorScheme],
          selectedDayTextColor: onActionColor[colorScheme],
          textDayFontFamily: fonts.regular,
          textMonthFontFamily: fonts.regular,
          textDayHeaderFontFamily: fonts.regular,
          textDayFontSize: 16 * p,
          textMonthFontSize: 16 * p,
          textDayHeaderFontSize: 14 * p,
          textMonthFontWeight: 'bold',
        }}
        style={{ backgroundColor: cardBGcolor[colorScheme] }}
      />
    </View>
  );
}

interface MonthHeaderProps {
  month?: { getFullYear(): number; getMonth(): number };
  firstDay?: number;
  testID?: string;
}

/** The month's title and weekday names in the user's language, read as a heading. */
function MonthHeader({ month, firstDay = 0, testID }: MonthHeaderProps) {
  const { colorScheme, pxRatio: p } = useContext(SetupContext);
  const sized = sizedStyles(p);
  if (!month) return null;
  const utc = { timeZone: 'UTC' } as const;
  const title = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric', ...utc }).format(
    new Date(Date.UTC(month.getFullYear(), month.getMonth(), 1)),
  );
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short', ...utc });
  // 4 January 1970 was a Sunday.
  const names = Array.from({ length: 7 }, (_, i) =>
    weekday.format(new Date(Date.UTC(1970, 0, 4 + ((i + firstDay) % 7)))),
  );
  return (
    <View testID={testID}>
      <Text accessibilityRole="header" style={[sized.title, { color: mainTextColor[colorScheme] }]}>
        {title}
      </Text>
      <View style={styles.weekdays} importantForAccessibility="no-hide-descendants">
        {names.map((name, i) => (
          <Text
            key={i}
            numberOfLines={1}
            style={[styles.weekday, sized.weekday, { color: secondaryTextColor[colorScheme] }]}
          >
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  weekdays: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center' },
});

const sizedStyles = makeStyles((p: number) => ({
  title: {
    fontSize: textSize.subhead(p),
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
    marginVertical: 8 * p,
  },
  weekday: { fontSize: textSize.caption(p), marginBottom: 4 * p },
}));
