// One week of days with the chosen day highlighted and coloured dots under marked days, the
// month beneath. No day after the latest selectable one can be chosen. A week button at each
// end moves the strip, so a mouse or a keyboard reaches other weeks as a finger does.
import { addDays } from 'date-fns/addDays';
import { addWeeks } from 'date-fns/addWeeks';
import { endOfDay } from 'date-fns/endOfDay';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfWeek } from 'date-fns/startOfWeek';
import { Component } from 'react';
import { Image, Pressable, View } from 'react-native';

import { isRTL, locale, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  accentTextColor,
  onActionColor,
  actionBGcolor,
  primaryTextColor,
  secondaryTextColor,
  thirdTextColor,
  textSize,
  type ColorScheme,
} from '@/common/theme';

const CHEVRON = require('@/assets/FenwortApp/Icons/ic_chevron_right_24_px.png');

/**
 * Marks are found by comparing this text with the formatted day, so the zeros matter: "2024-7-2"
 * would match no day. If two marks share a date, the later one in the list replaces the earlier
 * and their dots are not merged.
 */
export interface CalendarMark {
  /** yyyy-MM-dd in local time. */
  date: string;
  dots: readonly { color: string }[];
}

export interface WeekCalendarStripProps {
  testID: string;
  markedDates: readonly CalendarMark[];
  /** The chosen moment in ms; none highlights no day. */
  selectedDate: number | null;
  /** The latest day that can be chosen (ms). */
  maxDate: number;
  /** The end of the chosen day in local time (ms), so every scan of that day counts. */
  onDateSelected: (moment: number) => void;
  /**
   * Called after a week button moves the strip, but not for the first week shown nor when a new
   * `selectedDate` brings its week. The end is the last millisecond of the seventh day.
   */
  onWeekChanged?: (weekStart: Date, weekEnd: Date) => void;
  colorScheme: ColorScheme;
  pxRatio: number;
  width: number;
  height: number;
}

/**
 * Only the week on view is state; the chosen day stays with the host and comes back through
 * `selectedDate`.
 */
interface State {
  /**
   * Local midnight of the week's first day. The comparisons with `maxDate` rely on this.
   */
  weekStart: Date;
}

/**
 * Uses date-fns' default week, which begins on Sunday: noon on Thursday 4 July 2024 gives Sunday
 * 30 June at 00:00.
 */
const weekOf = (moment: number) => startOfWeek(moment);

/** The seven days of the week that begins at `weekStart`. */
export function weekDays(weekStart: Date): Date[] {
  // addDays steps by calendar day and not by 24 hours, so a clock change within the week neither
  // skips nor repeats a date.
  return Array.from({ length: 7 }, (_, i) => addDays(weekStart, i));
}

/** The month line: one month, or the two a week spans. */
export function monthLine(weekStart: Date, language: string): string {
  const end = addDays(weekStart, 6);
  const name = (d: Date) => d.toLocaleDateString(language, { month: 'long', year: 'numeric' });
  // Comparing months is enough, as seven days cannot reach the same month of another year. The
  // week from 30 June ends on 6 July, so both names appear; one from 29 December 2024 gives
  // December 2024 and January 2025, each with its own year.
  return weekStart.getMonth() === end.getMonth() ? name(end) : `${name(weekStart)} – ${name(end)}`;
}

export class WeekCalendarStrip extends Component<WeekCalendarStripProps, State> {
  constructor(props: WeekCalendarStripProps) {
    super(props);
    // With no chosen day the strip starts at the latest selectable week.
    this.state = { weekStart: weekOf(props.selectedDate ?? props.maxDate) };
  }

  /**
   * Reacts to a change of `selectedDate` alone. A week button also causes an update, but with the
   * same chosen day, so the week the user browsed to is kept. Clearing the choice to null leaves
   * the week as it is.
   */
  componentDidUpdate(previous: WeekCalendarStripProps) {
    const { selectedDate } = this.props;
    // A day chosen elsewhere (a preview, a report) brings its week.
    if (selectedDate !== null && selectedDate !== previous.selectedDate) {
      const weekStart = weekOf(selectedDate);
      // Compared by time because two Date objects are never equal by identity; this spares a
      // render when the day lies in the week already shown.
      if (weekStart.getTime() !== this.state.weekStart.getTime()) this.setState({ weekStart });
    }
  }

  private move = (weeks: number) => {
    const weekStart = addWeeks(this.state.weekStart, weeks);
    // The bound is on the first day of the target week, so the week that contains `maxDate` can
    // still be reached. With a latest moment of 4 July, the week of 30 June is allowed and that of
    // 7 July is refused. There is no bound on going back.
    if (weekStart.getTime() > this.props.maxDate) return;
    this.setState({ weekStart });
    // Passes the local value, since `this.state` may still hold the old week right after setState.
    this.props.onWeekChanged?.(weekStart, endOfDay(addDays(weekStart, 6)));
  };

  private renderDay(day: Date, marks: Map<string, CalendarMark>) {
    const { colorScheme, pxRatio: p, selectedDate, maxDate, testID } = this.props;
    const s = sized(p);
    // One local-time text serves as the React key, the end of the test id and the key for looking
    // up marks, so its format must stay that of `CalendarMark.date`.
    const key = format(day, 'yyyy-MM-dd');
    // `day` is a midnight, so the latest day itself stays selectable: with a maximum of 4 July
    // 12:00, 4 July 00:00 is not after it but 5 July 00:00 is. The reported end of that day can
    // then be later than `maxDate`.
    const disabled = day.getTime() > maxDate;
    // Ignores the time of day, so the end-of-day moment given to the host highlights the same day
    // when it is passed back.
    const chosen = selectedDate !== null && isSameDay(day, selectedDate);
    const dots = marks.get(key)?.dots ?? [];
    const label = day.toLocaleDateString(locale, {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
    });
    // The chosen colours take precedence over the disabled one, so a chosen day after the maximum
    // still shows its highlight though it cannot be pressed.
    return (
      <Pressable
        key={key}
        testID={`${testID}-day-${key}`}
        role="radio"
        aria-label={`${day.getDate()}, ${label}`}
        aria-checked={chosen}
        aria-disabled={disabled || undefined}
        disabled={disabled}
        onPress={() => this.props.onDateSelected(endOfDay(day).getTime())}
        style={s.day}
      >
        <Text aria-hidden style={[s.weekday, { color: secondaryTextColor[colorScheme] }]}>
          {day.toLocaleDateString(locale, { weekday: 'narrow' })}
        </Text>
        <View
          style={[s.number, chosen ? { backgroundColor: actionBGcolor[colorScheme] } : undefined]}
        >
          <Text
            style={[
              s.numberText,
              {
                color: chosen
                  ? onActionColor[colorScheme]
                  : disabled
                    ? thirdTextColor[colorScheme]
                    : primaryTextColor[colorScheme],
              },
            ]}
          >
            {day.getDate()}
          </Text>
        </View>
        <View style={s.dots}>
          {dots.map((dot, i) => (
            <View key={i} style={[s.dot, { backgroundColor: dot.color }]} />
          ))}
        </View>
      </Pressable>
    );
  }

  /**
   * One right-pointing picture serves both ends and is flipped for left. In a left-to-right
   * language -1 gives a left arrow; in RTL it gives a right arrow, and the reversed row swaps the
   * two buttons to match.
   */
  private renderArrow(weeks: -1 | 1) {
    const { colorScheme, pxRatio: p, testID, maxDate } = this.props;
    const s = sized(p);
    // The same limit that `move` applies, so the button is faded exactly where a press would be
    // refused. The earlier button is not disabled.
    const disabled = weeks > 0 && addWeeks(this.state.weekStart, 1).getTime() > maxDate;
    // The arrow points the way time runs on the screen: left is earlier, or right in RTL.
    const pointsRight = weeks > 0 !== isRTL;
    return (
      <Pressable
        testID={`${testID}-${weeks < 0 ? 'previous' : 'next'}`}
        role="button"
        aria-label={t(weeks < 0 ? 'satPreviousWeek' : 'satNextWeek')}
        aria-disabled={disabled || undefined}
        disabled={disabled}
        onPress={() => this.move(weeks)}
        style={[s.arrow, disabled ? s.faded : undefined]}
      >
        <Image
          source={CHEVRON}
          style={[
            s.chevron,
            { tintColor: accentTextColor[colorScheme] },
            pointsRight ? undefined : s.flipped,
          ]}
        />
      </Pressable>
    );
  }

  render() {
    const { markedDates, pxRatio: p, width, height, colorScheme, testID } = this.props;
    const s = sized(p);
    // Indexed once per render, so each of the seven days finds its mark by a single lookup instead
    // of a scan of the list.
    const marks = new Map(markedDates.map((m) => [m.date, m]));
    const days = weekDays(this.state.weekStart);
    return (
      <View testID={testID} role="group" aria-label={t('satCalendar')} style={{ width, height }}>
        <View style={[s.row, isRTL ? s.reversed : undefined]}>
          {this.renderArrow(-1)}
          <View role="radiogroup" style={[s.days, isRTL ? s.reversed : undefined]}>
            {days.map((day) => this.renderDay(day, marks))}
          </View>
          {this.renderArrow(1)}
        </View>
        <Text style={[s.month, { color: secondaryTextColor[colorScheme] }]}>
          {monthLine(this.state.weekStart, locale)}
        </Text>
      </View>
    );
  }
}

/**
 * Widths and text scale with the ratio, but the minimum heights of days and arrows stay at 44, so
 * a small ratio does not shrink them below that. The dots row has a fixed height, which keeps days
 * with and without dots equally tall.
 */
const sized = makeStyles((p: number) => ({
  row: { flexDirection: 'row' as const, alignItems: 'center' as const },
  reversed: { flexDirection: 'row-reverse' as const },
  days: { flex: 1, flexDirection: 'row' as const, justifyContent: 'space-between' as const },
  day: { alignItems: 'center' as const, minWidth: 32 * p, minHeight: 44 },
  weekday: { fontSize: textSize.caption(p) },
  number: {
    width: 26 * p,
    height: 26 * p,
    borderRadius: 13 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  numberText: { fontSize: textSize.body(p) },
  dots: { flexDirection: 'row' as const, height: 6 * p, marginTop: 1 * p },
  dot: { width: 5 * p, height: 5 * p, borderRadius: 2.5 * p, marginHorizontal: 1 * p },
  arrow: {
    width: 28 * p,
    minHeight: 44,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  faded: { opacity: 0.3 },
  chevron: { width: 20 * p, height: 20 * p },
  flipped: { transform: [{ scaleX: -1 }] },
  month: { textAlign: 'center' as const, fontSize: textSize.caption(p) },
}));
