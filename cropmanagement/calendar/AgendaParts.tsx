// The calendar's small drawn parts: the day column, an empty day's bar, the knob and the
// empty list's picture.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  emptyDayColor,
  primaryTextColor,
  secondaryTextColor,
  thirdTextColor,
  type ColorScheme,
} from '@/common/theme';

/**
 * Loaded with require when the module loads, so the picture ships in the app bundle and NoEntries
 * draws it without a fetch.
 */
const NO_DATA = require('@/assets/FenwortApp/Icons/no_data.png');

/**
 * Shared by the four parts: colorScheme picks the entry in a theme colour table, and pxRatio
 * multiplies their sizes through sizedStyles.
 */
interface Look {
  colorScheme: ColorScheme;
  pxRatio: number;
}

/**
 * The outer view stays even when first is false, so later rows of a day keep the column's width
 * and their bodies line up. The number is cut from the day text by position: "2026-06-05" gives
 * "05", leading zero kept, so dateString must be year-month-day.
 */
export function DayColumn(props: Look & { dateString: string; first: boolean; empty: boolean }) {
  const { colorScheme, pxRatio: p, dateString, first, empty } = props;
  const sized = sizedStyles(p);
  return (
    <View style={sized.dayColumn}>
      {first ? (
        <Text
          style={[
            empty ? sized.emptyDay : sized.fullDay,
            { color: (empty ? thirdTextColor : primaryTextColor)[colorScheme] },
          ]}
        >
          {dateString.slice(8, 10)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * onPress receives no day, so the caller has to bind dateString into it.
 */
export function EmptyDayBar(props: Look & { dateString: string; onPress: () => void }) {
  const { colorScheme, pxRatio: p, dateString } = props;
  const sized = sizedStyles(p);
  return (
    <Pressable
      testID={`calendar-empty-${dateString}`}
      accessibilityRole="button"
      accessibilityLabel={`${t('calA11yNewEntry')} ${dateString}`}
      onPress={props.onPress}
      style={[sized.emptyBar, { backgroundColor: emptyDayColor[colorScheme] }]}
    />
  );
}

/**
 * The knob holds no state: open reaches nothing but aria-expanded, and the owner must pass the new
 * value after a press. The pressable area is 24 units high around a 6-unit bar, which leaves room
 * for a finger.
 */
export function CalendarKnob(props: Look & { open: boolean; onPress: () => void }) {
  const { colorScheme, pxRatio: p, open } = props;
  const sized = sizedStyles(p);
  return (
    <Pressable
      testID="calendar-knob"
      accessibilityRole="button"
      accessibilityLabel={t('calA11yMonthCalendar')}
      aria-expanded={open}
      onPress={props.onPress}
      style={sized.knobArea}
    >
      <View style={[sized.knob, { backgroundColor: thirdTextColor[colorScheme] }]} />
    </Pressable>
  );
}

/**
 * The outer view centres its content by flex, so it needs a parent that has height.
 */
export function NoEntries({ colorScheme, pxRatio: p }: Look) {
  const sized = sizedStyles(p);
  return (
    <View testID="calendar-no-data" style={styles.noData}>
      <Image source={NO_DATA} style={sized.noDataImage} accessibilityIgnoresInvertColors />
      <Text style={[sized.noDataText, { color: secondaryTextColor[colorScheme] }]}>
        {t('noEvents')}
      </Text>
    </View>
  );
}

/**
 * Independent of pxRatio, so it is created once.
 */
const styles = StyleSheet.create({
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Sizes are in units of p: at p = 2 the day column is 88 wide. The knob's radius is half its
 * height, which rounds its ends fully.
 */
const sizedStyles = makeStyles((p: number) => ({
  dayColumn: { width: 44 * p, alignItems: 'center' as const, paddingTop: 12 * p },
  fullDay: { fontSize: 22 * p },
  emptyDay: { fontSize: 16 * p },
  emptyBar: { width: 260 * p, height: 24 * p, marginVertical: 8 * p, borderRadius: 4 * p },
  knobArea: { height: 24 * p, alignItems: 'center' as const, justifyContent: 'center' as const },
  knob: { width: 30 * p, height: 6 * p, borderRadius: 3 * p },
  noDataImage: { width: 82 * p, height: 93 * p },
  noDataText: { fontSize: 16 * p, textAlign: 'center' as const, marginTop: 12 * p },
}));
