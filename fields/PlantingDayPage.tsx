// The planting-day step: seeds or seedlings, then the day in a scrolling month calendar and
// the continue pill. It stores nothing itself; the host keeps what it is handed.
import { Component, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
// The list alone: the package's index also loads its agenda and the whole of lodash.
import CalendarList from 'react-native-calendars/src/calendar-list';

import { SetupContext, withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { PillButton } from '@/common/components/buttons';
import { radioButton } from '@/common/components/radioButton';
import { setLayoutAnimation } from '@/common/components/setLayoutAnimation';
import { locale, t } from '@/common/i18n';
import { Text } from '@/common/Text';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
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
import type { CalendarDay } from '@/data/records';

/** Months the calendar reaches back and ahead of the current one. */
export const PAST_MONTHS = 360;
export const FUTURE_MONTHS = 50;

export interface PlantingDayPageProps {
  setup: Setup;
  /** The answers given before, shown again when the step is reached anew. */
  seedsPressed?: boolean | null;
  seedlingsPressed?: boolean | null;
  sowingDate?: CalendarDay | null;
  /** Told at every day picked, before continue. */
  onDayPicked?: (day: CalendarDay) => void;
  /** Told at every tap on a choice; resolves once the host has stored the two flags. */
  updateSowingPlanting: (seedsPressed: boolean, seedlingsPressed: boolean) => Promise<void>;
  handleContinuePress: (
    seedsPressed: boolean,
    seedlingsPressed: boolean,
    sowingDate: CalendarDay,
  ) => void;
}

interface State {
  seedsPressed: boolean | null;
  seedlingsPressed: boolean | null;
  sowingDate: CalendarDay | null;
}

export class PlantingDayPageView extends Component<PlantingDayPageProps, State> {
  state: State = {
    seedsPressed: this.props.seedsPressed ?? null,
    seedlingsPressed: this.props.seedlingsPressed ?? null,
    sowingDate: this.props.sowingDate ?? null,
  };

  private choose(seeds: boolean) {
    this.setState({ seedsPressed: seeds, seedlingsPressed: !seeds }, () => {
      this.props
        .updateSowingPlanting(seeds, !seeds)
        .then(() => setLayoutAnimation())
        .catch(logException);
    });
  }

  private onDayPress = (day: DateData) => {
    this.setState({ sowingDate: day });
    this.props.onDayPicked?.(day);
  };

  private onContinue = () => {
    const { seedsPressed, seedlingsPressed, sowingDate } = this.state;
    if (sowingDate === null || seedsPressed === null || seedlingsPressed === null) return;
    this.props.handleContinuePress(seedsPressed, seedlingsPressed, sowingDate);
  };

  private renderChoice(seeds: boolean, chosen: boolean) {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const label = t(seeds ? 'seeds' : 'seedlings');
    return (
      <Pressable
        testID={seeds ? 'planting-seeds' : 'planting-seedlings'}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={chosen && this.state.seedsPressed === seeds}
        onPress={() => this.choose(seeds)}
        style={chosen ? sized.rowSide : sized.rowStacked}
      >
        {radioButton(
          colorScheme,
          p,
          this.state.seedsPressed === seeds && chosen,
          label,
          'circle',
          chosen ? { fontSize: 14, iconSize: 18 } : {},
        )}
      </Pressable>
    );
  }

  private renderCalendar() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const { sowingDate } = this.state;
    const marked = sowingDate
      ? {
          [sowingDate.dateString ?? '']: {
            selected: true,
            selectedColor: actionBGcolor[colorScheme],
            selectedTextColor: onActionColor[colorScheme],
          },
        }
      : {};
    const text = { textDayFontFamily: fonts.regular, textMonthFontFamily: fonts.regular };
    return (
      <View testID="planting-calendar" style={[styles.frame, sized.frame]}>
        <CalendarList
          testID="planting-calendar-list"
          pastScrollRange={PAST_MONTHS}
          futureScrollRange={FUTURE_MONTHS}
          markedDates={marked}
          onDayPress={this.onDayPress}
          scrollEnabled
          showScrollIndicator
          calendarWidth={284 * p - 4}
          customHeader={MonthHeader}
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
            selectedDayBackgroundColor: actionBGcolor[colorScheme],
            selectedDayTextColor: onActionColor[colorScheme],
            ...text,
            textDayHeaderFontFamily: fonts.regular,
            textDayFontSize: 16 * p,
            textMonthFontSize: 16 * p,
            textDayHeaderFontSize: 16 * p,
            textDayFontWeight: '300',
            textDayHeaderFontWeight: '300',
            textMonthFontWeight: 'bold',
          }}
          style={{ backgroundColor: mainBGcolor[colorScheme] }}
        />
      </View>
    );
  }

  render() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const chosen = this.state.seedsPressed !== null;
    const ready = this.state.sowingDate !== null;
    return (
      <View testID="plantingDayPage" style={styles.page}>
        <View style={[chosen ? styles.rowsSide : null, sized.rows]}>
          {this.renderChoice(true, chosen)}
          {this.renderChoice(false, chosen)}
        </View>
        {chosen ? (
          <>
            <View style={styles.calendarArea}>{this.renderCalendar()}</View>
            <View style={styles.buttonArea}>
              <PillButton
                testID="planting-continue"
                label={t('string3').toUpperCase()}
                disabled={!ready}
                onPress={this.onContinue}
                colorScheme={colorScheme}
                ratio={p}
                height={36 * p}
                fontWeight="bold"
                style={sized.continue}
              />
            </View>
          </>
        ) : null}
      </View>
    );
  }
}

export const PlantingDayPage = withSetup(PlantingDayPageView);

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
  page: { flex: 1 },
  rowsSide: { flexDirection: 'row' },
  frame: { flex: 1, borderColor: palette.brandGreen, overflow: 'hidden' },
  calendarArea: { flex: 2 },
  weekdays: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontWeight: '300' },
  buttonArea: { flex: 1 },
});

const sizedStyles = makeStyles((p: number) => ({
  rows: { marginTop: 24 * p, marginHorizontal: 35 * p },
  monthTitle: {
    fontSize: textSize.subhead(p),
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
    marginVertical: 8 * p,
  },
  weekday: { fontSize: textSize.caption(p), marginBottom: 4 * p },
  rowStacked: { width: 284 * p, marginBottom: 24 * p },
  rowSide: { width: 148 * p },
  frame: { width: 284 * p, marginTop: 24 * p, alignSelf: 'center' as const, borderWidth: 2 },
  continue: { width: 118 * p, marginTop: 17 * p, alignSelf: 'center' as const },
}));
