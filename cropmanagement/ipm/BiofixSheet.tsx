// The biofix sheet of the pest-model view: a month calendar to pick the day, then SAVE; once
// a biofix is set, "Delete biofix" instead.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MonthCalendar, type DateData } from '@/common/components/MonthCalendar';
import { PillButton } from '@/common/components/buttons';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { cardBGcolor, dialogNoColor, primaryTextColor, space, textSize } from '@/common/theme';
import type { CalendarDay } from '@/data/records';
import type { Setup } from '@/setup/setup';

const DELETE = require('@/assets/FenwortApp/Icons/ic_delete_24_px.png');

/** Months the biofix calendar reaches each way. */
export const BIOFIX_MONTHS = 50;

export interface BiofixSheetProps {
  setup: Setup;
  /** The day set now, or none. */
  biofixDate: CalendarDay | null;
  /**
   * The day picked but not yet saved. It takes precedence over biofixDate as the marked day, and
   * SAVE stays disabled while it is null.
   */
  newDay: DateData | null;
  onPick: (day: DateData) => void;
  /**
   * Carries no day: the parent already has it from onPick and must save the one it passes as
   * newDay.
   */
  onSave: () => void;
  /**
   * Can be called only while biofixDate is set, since the delete row is not drawn otherwise.
   */
  onDelete: () => void;
}

/**
 * The sheet keeps no state. A tap on a day goes out through onPick, and the parent must hand that
 * day back as newDay before the calendar marks it and SAVE becomes active. While a biofix is set
 * there is no SAVE, so a pick moves the mark but can't be stored until the old biofix is deleted
 * and the parent passes null.
 */
export function BiofixSheet({ setup, biofixDate, newDay, ...props }: BiofixSheetProps) {
  const { colorScheme, pxRatio: p } = setup;
  const sized = sizedStyles(p);
  return (
    <View
      testID="ipm-biofix-sheet"
      style={[sized.sheet, { backgroundColor: cardBGcolor[colorScheme] }]}
    >
      <Text
        accessibilityRole="header"
        style={[sized.title, { color: primaryTextColor[colorScheme] }]}
      >
        {`${t('str348')}:`}
      </Text>
      <View style={styles.fill}>
        <MonthCalendar
          testID="ipm-biofix-calendar"
          selected={newDay?.dateString ?? biofixDate?.dateString ?? null}
          onDayPress={props.onPick}
          pastScrollRange={BIOFIX_MONTHS}
          futureScrollRange={BIOFIX_MONTHS}
          width={320 * p}
        />
      </View>
      {biofixDate ? (
        <Pressable
          testID="ipm-biofix-delete"
          accessibilityRole="button"
          onPress={props.onDelete}
          style={sized.deleteRow}
        >
          <Image source={DELETE} style={sized.icon} />
          <Text style={[sized.body, { color: dialogNoColor[colorScheme] }]}>{t('str351')}</Text>
        </Pressable>
      ) : (
        <PillButton
          testID="ipm-biofix-save"
          label={t('str26')}
          disabled={newDay === null}
          onPress={props.onSave}
          colorScheme={colorScheme}
          ratio={p}
          height={36 * p}
          style={sized.save}
        />
      )}
    </View>
  );
}

/**
 * Lets the calendar's box take the height left between the title and the button, which keeps the
 * button at the foot of the sheet.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Sizes are multiplied by the pixel ratio: at 1.5 the delete row is at least 66 high and the
 * calendar above is 480 wide. The row has a minimum height, not a fixed one, so larger content can
 * stretch it.
 */
const sizedStyles = makeStyles((p: number) => ({
  sheet: { flex: 1, padding: space('m', p) },
  title: {
    fontSize: textSize.subhead(p),
    fontWeight: 'bold' as const,
    marginBottom: space('s', p),
  },
  body: { fontSize: textSize.body(p), lineHeight: 22 * p },
  icon: { width: 24 * p, height: 24 * p },
  save: { width: 140 * p, alignSelf: 'center' as const, marginTop: space('s', p) },
  deleteRow: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: space('s', p),
    minHeight: 44 * p,
  },
}));
