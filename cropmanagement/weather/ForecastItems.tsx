// The weather panel's cells: a day of the daily list, an hour of the selected day, a day of
// the grid, and the rain bar they share.
import { Image, Pressable, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  dayHighlightColor,
  dryTextColor,
  palette,
  primaryTextColor,
  rainTextColor,
} from '@/common/theme';
import type { DailyForecast, HourlyForecast } from '@/data/weatherApple';
import type { ColorScheme } from '@/setup/setup';

import { conditionIcon, dayCellLabel, rainBar, rainUnit } from './weatherPanel';

/**
 * pxRatio scales heights and text, widthRatio the widths of cells. tmpUnits is more than the
 * temperature's suffix: it also goes to rainBar and rainUnit, so it decides how rain is shown.
 */
export interface CellLook {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  tmpUnits: string;
}

/**
 * The disc is drawn even when the code has no icon, so cells keep the same height and their texts
 * stay in line.
 */
function Condition(props: { code: unknown; look: CellLook }) {
  const sized = sizedStyles(props.look.pxRatio, props.look.widthRatio);
  const icon = conditionIcon(props.code);
  return (
    <View style={[sized.disc, { backgroundColor: dayHighlightColor[props.look.colorScheme] }]}>
      {icon ? <Image source={icon} style={sized.icon} /> : null}
    </View>
  );
}

/**
 * rainBar turns the amount into a text, a bar height and a text offset in design units, which are
 * scaled here by pxRatio. The text is positioned absolutely, so it takes no room from the bar, and
 * the bar stands on the base line because the box aligns its content to the bottom.
 */
function RainBar(props: { qpf: unknown; look: CellLook }) {
  const { pxRatio: p, widthRatio: w, tmpUnits } = props.look;
  const sized = sizedStyles(p, w);
  const bar = rainBar(props.qpf, tmpUnits);
  const scheme = props.look.colorScheme;
  // The colour from rainBar serves only as a signal here: rainGrey means dry, anything else means
  // rain. The text colour then comes from the theme, so a different grey in rainBar would show dry
  // days in the rain colour.
  const color = (bar.color === palette.rainGrey ? dryTextColor : rainTextColor)[scheme];
  return (
    <View style={sized.rain}>
      <View style={[sized.rainText, offsetStyles(p, bar.textOffset).top]}>
        <Text style={[sized.small, { color }]}>{bar.amount}</Text>
        <Text style={[sized.tiny, { color }]}>{rainUnit(tmpUnits)}</Text>
      </View>
      <View style={[sized.bar, offsetStyles(p, bar.height).height]} />
      <View style={sized.base} />
    </View>
  );
}

/**
 * Gives a text such as "L:8  H:19°C"; the unit is written once, after the maximum.
 */
const minMax = (daily: DailyForecast, i: number, units: string) =>
  `L:${daily.temperatureMin[i]}  H:${daily.temperatureMax[i]}°${units}`;

/**
 * The forecast is a set of parallel arrays, so the same index must be used for each of them. The
 * cell keeps no selection of its own: it hands its index to onPress and is told through selected
 * whether to highlight itself.
 */
export function DailyItem(props: {
  daily: DailyForecast;
  index: number;
  selected: boolean;
  look: CellLook;
  onPress: (index: number) => void;
}) {
  const { daily, index, look } = props;
  const sized = sizedStyles(look.pxRatio, look.widthRatio);
  // A time such as "2026-05-03T07:00:00" gives the day "03": the part before the T, then its third
  // piece. A missing time becomes an empty text, and so does the label.
  const time = String(daily.validTimeLocal[index] ?? '');
  const colour = { color: primaryTextColor[look.colorScheme] };
  return (
    <Pressable
      testID={`weather-day-${index}`}
      accessibilityRole="button"
      aria-pressed={props.selected}
      onPress={() => props.onPress(index)}
      style={[
        sized.day,
        { backgroundColor: (props.selected ? dayHighlightColor : cardBGcolor)[look.colorScheme] },
      ]}
    >
      <Text style={[sized.label, colour]}>{time.split('T')[0].split('-')[2] ?? ''}</Text>
      <Text style={[sized.label, colour]}>
        {index === 0 ? t('str319') : daily.dayOfWeek[index]}
      </Text>
      <Condition code={daily.iconCode[index]} look={look} />
      <Text style={[sized.small, colour]}>{minMax(daily, index, look.tmpUnits)}</Text>
      <RainBar qpf={daily.qpf[index]} look={look} />
    </Pressable>
  );
}

export function HourlyItem(props: {
  hourly: HourlyForecast;
  index: number;
  selected: boolean;
  look: CellLook;
  onPress: (index: number) => void;
}) {
  const { hourly, index, look } = props;
  const sized = sizedStyles(look.pxRatio, look.widthRatio);
  const qpf = hourly.qpf[index];
  // The type check covers a missing amount and also lets the compiler accept qpf.toFixed below,
  // which works because qpf and wet are both const. A dry hour shows a single space instead, so
  // its line keeps its height and the time below stays level with the other hours.
  const wet = typeof qpf === 'number' && qpf > 0;
  const colour = { color: primaryTextColor[look.colorScheme] };
  return (
    <Pressable
      testID={`weather-hour-${index}`}
      accessibilityRole="button"
      aria-pressed={props.selected}
      onPress={() => props.onPress(index)}
      style={[
        sized.hour,
        { backgroundColor: (props.selected ? dayHighlightColor : cardBGcolor)[look.colorScheme] },
      ]}
    >
      <Condition code={hourly.iconCode[index]} look={look} />
      <Text style={[sized.label, colour]}>{`${hourly.temperature[index]}°${look.tmpUnits}`}</Text>
      <Text style={[sized.tiny, { color: rainTextColor[look.colorScheme] }]}>
        {wet
          ? `(${hourly.precipChance[index]}%) ${qpf.toFixed(2)} ${rainUnit(look.tmpUnits)}`
          : ' '}
      </Text>
      <Text style={[sized.small, colour]}>
        {String(hourly.validTimeLocal[index] ?? '')
          .split('T')[1]
          ?.slice(0, 5) ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * Unlike the other two cells this one cannot be pressed, and its highlight marks index 0 rather
 * than a selection. The remaining cells take one grid colour in both colour schemes.
 */
export function SmallDailyItem(props: { daily: DailyForecast; index: number; look: CellLook }) {
  const { daily, index, look } = props;
  const sized = sizedStyles(look.pxRatio, look.widthRatio);
  const colour = { color: primaryTextColor[look.colorScheme] };
  return (
    <View
      testID={`weather-grid-${index}`}
      style={[
        sized.cell,
        {
          backgroundColor: index === 0 ? dayHighlightColor[look.colorScheme] : palette.gridCell,
        },
      ]}
    >
      <Text style={[sized.label, colour]}>{dayCellLabel(daily.validTimeLocal[index], index)}</Text>
      <Condition code={daily.iconCode[index]} look={look} />
      <Text style={[sized.small, colour]}>{minMax(daily, index, look.tmpUnits)}</Text>
      <RainBar qpf={daily.qpf[index]} look={look} />
    </View>
  );
}

/**
 * Kept apart from sizedStyles because these values change with the rain amount of a cell, while
 * the sizes below depend on the two ratios alone.
 */
const offsetStyles = makeStyles((p: number, units: number) => ({
  top: { top: units * p },
  height: { height: units * p },
}));

/**
 * The disc uses the height ratio for both sides, so it stays round when the two ratios differ. The
 * rain box, bar and base share the width of 84, which must fit in the day cell of 96 and the grid
 * cell of 104. Of the box's height of 62 the base takes 2, which leaves 60 for the bar. The "as
 * const" marks keep the literal types that the style properties require.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  day: {
    width: 96 * w,
    marginHorizontal: 3 * w,
    paddingVertical: 6 * p,
    borderRadius: 8 * p,
    alignItems: 'center' as const,
    gap: 2 * p,
  },
  hour: {
    width: 70 * w,
    marginHorizontal: 3 * w,
    paddingVertical: 6 * p,
    borderRadius: 8 * p,
    alignItems: 'center' as const,
    gap: 2 * p,
  },
  cell: {
    width: 104 * w,
    margin: 3 * w,
    paddingVertical: 6 * p,
    borderRadius: 8 * p,
    alignItems: 'center' as const,
    gap: 2 * p,
  },
  disc: {
    width: 38 * p,
    height: 38 * p,
    borderRadius: 19 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  icon: { width: 20 * p, height: 20 * p },
  label: { fontSize: 12 * p, lineHeight: 16 * p, textAlign: 'center' as const },
  small: { fontSize: 11 * p, lineHeight: 14 * p, textAlign: 'center' as const },
  tiny: { fontSize: 9 * p, lineHeight: 12 * p, textAlign: 'center' as const },
  rain: { width: 84 * w, height: 62 * p, justifyContent: 'flex-end' as const },
  rainText: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    flexDirection: 'row' as const,
    justifyContent: 'center' as const,
    alignItems: 'baseline' as const,
    gap: 2 * w,
  },
  bar: { backgroundColor: palette.rainBlue, width: 84 * w },
  base: { height: 2 * p, width: 84 * w, backgroundColor: palette.rainBlue },
}));
