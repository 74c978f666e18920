// A vertically scrolling list of months: a day picked by a tap, today in the brand green,
// optional dots under days. Month titles and weekday names come in the user's language.
import { useContext } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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
  mainBGcolor,
  mainTextColor,
  onActionColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  textSize,
  thirdTextColor,
} from '@/common/theme';

export type { DateData };

/** A dot under a day; a dot without a colour takes the calendar's own. */
export interface MonthCalendarDot {
  key: string;
  color?: string;
}

export interface MonthCalendarProps {
  testID?: string;
  /** The selected day text (year-month-day), or none. */
  selected?: string | null;
  /** Told the tapped day: its parts, its day text and its time (UTC midnight of the day). */
  onDayPress: (day: DateData) => void;
  /** Months reached back and ahead of the month it opens on. */
  pastScrollRange: number;
  futureScrollRange: number;
  /** Day text → the dots under that day. */
  dots?: Record<string, MonthCalendarDot[]>;
  /** The width of a month, in pixels. */
  width: number;
  /** The day text of the month to open on; today's month when left out. */
  current?: string;
  /** The first and last days that may be tapped, as day texts; open without. */
  minDate?: string;
  maxDate?: string;
  showScrollIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
}

type Marked = Record<
  string,
  {
    selected?: boolean;
    selectedColor?: string;
    selectedTextColor?: string;
    dots?: { key: string; color: string }[];
    marked?: boolean;
  }
>;

function markings(
  dots: MonthCalendarProps['dots'],
  selected: string | null | undefined,
  selectedColor: string,
  selectedTextColor: string,
  dotColor: string,
): Marked {
  const out: Marked = {};
  for (const [day, list] of Object.entries(dots ?? {})) {
    // A key for each dot, so two entries of one type are two dots.
    out[day] = {
      dots: list.map((dot, i) => ({ key: `${dot.key}-${i}`, color: dot.color ?? dotColor })),
    };
  }
  if (selected) {
    out[selected] = { ...out[selected], selected: true, selectedColor, selectedTextColor };
  }
  return out;
}

export function MonthCalendar(props: MonthCalendarProps) {
  const { colorScheme, pxRatio: p } = useContext(SetupContext);
  const { selected, dots } = props;
  const selectedColor = actionBGcolor[colorScheme];
  const selectedTextColor = onActionColor[colorScheme];
  const marked = markings(
    dots,
    selected,
    selectedColor,
    selectedTextColor,
    secondaryTextColor[colorScheme],
  );
  return (
    <CalendarList
      testID={props.testID}
      pastScrollRange={props.pastScrollRange}
      futureScrollRange={props.futureScrollRange}
      current={props.current}
      minDate={props.minDate}
      maxDate={props.maxDate}
      markingType={dots ? 'multi-dot' : undefined}
      markedDates={marked}
      onDayPress={props.onDayPress}
      scrollEnabled
      showScrollIndicator={props.showScrollIndicator ?? true}
      calendarWidth={props.width}
      // The header's defaults do not reach it under React 19: every one is given here.
      customHeader={MonthHeader}
      monthFormat="MMMM yyyy"
      hideArrows
      arrowsHitSlop={20}
      firstDay={0}
      theme={{
        calendarBackground: cardBGcolor[colorScheme],
        dayTextColor: primaryTextColor[colorScheme],
        textDisabledColor: thirdTextColor[colorScheme],
        monthTextColor: mainTextColor[colorScheme],
        textSectionTitleColor: palette.weekdayGrey,
        textSectionTitleDisabledColor: palette.calendarDisabled,
        arrowColor: palette.calendarArrow,
        disabledArrowColor: palette.calendarDisabled,
        // The brand green, in the shades that read on each scheme's card.
        todayTextColor: accentTextColor[colorScheme],
        selectedDayBackgroundColor: selectedColor,
        selectedDayTextColor: selectedTextColor,
        dotColor: secondaryTextColor[colorScheme],
        selectedDotColor: selectedTextColor,
        textDayFontFamily: fonts.regular,
        textMonthFontFamily: fonts.regular,
        textDayHeaderFontFamily: fonts.regular,
        textDayFontSize: 16 * p,
        textMonthFontSize: 16 * p,
        textDayHeaderFontSize: 16 * p,
        textDayFontWeight: '300',
        textDayHeaderFontWeight: '300',
        textMonthFontWeight: 'bold',
      }}
      style={[{ backgroundColor: mainBGcolor[colorScheme] }, props.style]}
    />
  );
}

interface MonthHeaderProps {
  month?: { getFullYear(): number; getMonth(): number };
  firstDay?: number;
  testID?: string;
}

/**
 * A month's title and weekday names in the user's language. The library's own header is a
 * slider for screen readers, which a list of months that scrolls by itself is not.
 */
function MonthHeader({ month, firstDay = 0, testID }: MonthHeaderProps) {
  const setup = useContext(SetupContext);
  const { colorScheme, pxRatio: p } = setup;
  const sized = sizedStyles(p);
  if (!month) return null;
  const first = new Date(Date.UTC(month.getFullYear(), month.getMonth(), 1));
  const title = new Intl.DateTimeFormat(locale, {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(first);
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' });
  // 4 January 1970 was a Sunday.
  const names = Array.from({ length: 7 }, (_, i) =>
    weekday.format(new Date(Date.UTC(1970, 0, 4 + ((i + firstDay) % 7)))),
  );
  return (
    <View testID={testID}>
      <Text
        accessibilityRole="header"
        style={[sized.monthTitle, { color: mainTextColor[colorScheme] }]}
      >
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
  weekdays: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontWeight: '300' },
});

const sizedStyles = makeStyles((p: number) => ({
  monthTitle: {
    fontSize: textSize.subhead(p),
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
    marginVertical: 8 * p,
  },
  weekday: { fontSize: textSize.caption(p), marginBottom: 4 * p },
}));
