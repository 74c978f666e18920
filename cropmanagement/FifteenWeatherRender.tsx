// The "now" weather card of the selected field: the condition, the time of the reading, the
// temperature and the rain rate; its dots while the reading is on its way, and a retry after a
// failed load.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BouncingDots } from '@/common/components/BouncingDots';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  palette,
  primaryTextColor,
  rainTextColor,
  secondaryTextColor,
  shadowColor,
} from '@/common/theme';
import type { ColorScheme } from '@/setup/setup';

import { conditionIcon, rainUnit } from './weather/weatherPanel';

/** The "now" record as the dashboard builds it. */
export interface NowRecord {
  /**
   * Looked up by conditionIcon. When that gives no image, an empty box of the icon's size is drawn
   * instead, so the phrase below it stays at the same height.
   */
  icon_code: string;
  phrase_32char: string;
  fcst_valid_local: string;
  temp: number;
  precip_rate: number;
  pop: number;
}

export interface FifteenWeatherRenderProps {
  /**
   * Just the first record is read. Null and an empty list both count as no reading, which leads to
   * the dots or, with failed set, to the retry card.
   */
  data: readonly NowRecord[] | null;
  tmpUnits: string;
  /**
   * Used as an image address. Null leaves the logo out, and it is also left out while there is no
   * reading to attribute.
   */
  attributionIcon: string | null;
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  itemPressed: () => void;
  pressDisabled: boolean;
  /** The last load failed: the card says so and a tap asks again. */
  failed?: boolean;
  onRetry?: () => void;
}

export function FifteenWeatherRender(props: FifteenWeatherRenderProps) {
  const { data, tmpUnits, colorScheme, pxRatio: p, widthRatio: w } = props;
  const sized = sizedStyles(p, w);
  const now = data?.[0] ?? null;
  // A reading at hand wins over the failure flag: if a later load fails while data still holds a
  // record, the card goes on showing that record and offers no retry.
  const failed = !now && props.failed;
  const look = [
    styles.card,
    sized.card,
    { backgroundColor: cardBGcolor[colorScheme], shadowColor: shadowColor[colorScheme] },
  ];
  // This branch returns before the normal card, so pressDisabled and itemPressed play no part
  // here. The tap goes to onRetry, and without that prop it does nothing.
  if (failed) {
    return (
      <Pressable
        testID="home-now-unavailable"
        accessibilityRole="button"
        onPress={props.onRetry}
        style={[look, styles.centre]}
      >
        <Text style={[sized.small, { color: primaryTextColor[colorScheme] }]}>
          {t('weatherUnavailable')}
        </Text>
      </Pressable>
    );
  }
  const icon = now ? conditionIcon(now.icon_code) : null;
  // Zero is a valid rate, so the check has to be against the number and not its truthiness. With
  // pop 40, a rate of 0.256 shows "(40%)" and "0.26" with the unit, while 0 shows "0.00" and no
  // percentage. NaN or -1 blanks both lines with a single space, which keeps their height so the
  // column does not jump. The finite check also keeps toFixed away from a value that is not a
  // number.
  const rate = now && Number.isFinite(now.precip_rate) && now.precip_rate >= 0;
  // The waiting dots and the reading share one Pressable, so the card keeps its size and press
  // handling when the data arrives.
  return (
    <Pressable
      testID="home-now-card"
      accessibilityRole="button"
      accessibilityHint={t('stripA11yWeather')}
      disabled={props.pressDisabled}
      onPress={props.itemPressed}
      style={[look, styles.row]}
    >
      {now ? (
        <>
          <View style={sized.left}>
            {icon ? <Image source={icon} style={sized.icon} /> : <View style={sized.icon} />}
            <Text
              numberOfLines={1}
              style={[sized.small, { color: secondaryTextColor[colorScheme] }]}
            >
              {now.phrase_32char}
            </Text>
          </View>
          <View style={styles.grow}>
            <Text style={[sized.time, { color: primaryTextColor[colorScheme] }]}>
              {now.fcst_valid_local}
            </Text>
            <Text
              testID="home-now-temp"
              style={[sized.temp, { color: primaryTextColor[colorScheme] }]}
            >
              {`${now.temp}°${tmpUnits}`}
            </Text>
            <Text style={[sized.small, { color: rainTextColor[colorScheme] }]}>
              {rate && now.precip_rate > 0 ? `(${now.pop}%)` : ' '}
            </Text>
            <Text style={[sized.small, { color: rainTextColor[colorScheme] }]}>
              {rate ? `${now.precip_rate.toFixed(2)} ${rainUnit(tmpUnits)}` : ' '}
            </Text>
          </View>
        </>
      ) : (
        <View style={[styles.grow, styles.centre]}>
          <BouncingDots
            testID="home-now-waiting"
            size={32 * p}
            color={palette.spinnerGrey}
            accessibilityLabel={t('authA11yLoading')}
          />
        </View>
      )}
      {now && props.attributionIcon ? (
        <Image
          testID="home-now-logo"
          source={{ uri: props.attributionIcon }}
          style={sized.logo}
          resizeMode="contain"
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { shadowOpacity: 0.15, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});

/**
 * Widths of the card and its left column follow w, while heights, fonts and icons follow p. With p
 * 1.5 and w 1.2 the card is 184.8 wide and 150 high. The logo is positioned absolutely, so it
 * takes no room from the row.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  card: { width: 154 * w, height: 100 * p, borderRadius: 8 * p, padding: 6 * p },
  left: { width: 70 * w, alignItems: 'center' as const, gap: 4 * p },
  icon: { width: 32 * p, height: 32 * p },
  time: { fontSize: 13 * p, fontWeight: '700' as const },
  temp: { fontSize: 18 * p },
  small: { fontSize: 11 * p, lineHeight: 14 * p, textAlign: 'center' as const },
  logo: {
    position: 'absolute' as const,
    left: 6 * w,
    bottom: 4 * p,
    width: 42 * p,
    height: 10 * p,
    opacity: 0.6,
  },
}));
