// The pest-model view's line of figures: the biofix day with its edit button on one side, the
// degree-day total on the other.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { primaryTextColor, textSize } from '@/common/theme';
import { formatDate } from '@/common/utils/dates';
import type { CalendarDay } from '@/data/records';
import type { Setup } from '@/setup/setup';

import { biofixDayText } from '../pestModel';

/**
 * Metro resolves require while bundling, so the path must stay a literal string.
 */
const EDIT = require('@/assets/FenwortApp/Icons/edit.png');

export interface BiofixRowProps {
  setup: Setup;
  /**
   * Null hides the edit button together with the day. An empty View then takes their place,
   * because space-between needs two children to keep the degree-day total at the far side.
   */
  biofixDate: CalendarDay | null;
  /** The degree-day line, or none. */
  gdd: string | null;
  onEdit: () => void;
}

/**
 * The day text is built from the year, month and day at local noon, so the time zone can't shift
 * it. If one of the three is no number, biofixDayText gives an empty string and only the label
 * with its colon is left. An empty gdd string hides the total just as null does.
 */
export function BiofixRow({ setup, biofixDate, gdd, onEdit }: BiofixRowProps) {
  const { colorScheme, pxRatio: p } = setup;
  const sized = sizedStyles(p);
  const text = [sized.body, { color: primaryTextColor[colorScheme] }];
  return (
    <View style={[styles.row, styles.spread]}>
      {biofixDate ? (
        <View style={styles.row}>
          <Text testID="ipm-biofix-day" style={text}>
            {`${t('biofix')}: ${biofixDayText(biofixDate, (d) => String(formatDate(d)))}`}
          </Text>
          <Pressable
            testID="ipm-biofix-edit"
            accessibilityRole="button"
            accessibilityLabel={t('ipmA11yEditBiofix')}
            onPress={onEdit}
            style={sized.button}
          >
            <Image source={EDIT} style={sized.icon} />
          </Pressable>
        </View>
      ) : (
        <View />
      )}
      {gdd ? (
        <Text testID="ipm-gdd" style={text}>
          {gdd}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
});

/**
 * The button is 32 wide around an icon of 24, which leaves 4 on each side as extra room for the
 * finger, all times the pixel ratio.
 */
const sizedStyles = makeStyles((p: number) => ({
  body: { fontSize: textSize.body(p), lineHeight: 22 * p },
  icon: { width: 24 * p, height: 24 * p },
  button: {
    width: 32 * p,
    height: 32 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));
