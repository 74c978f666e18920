// The two legend bars of the home map: the index bar with the scan's range at its ends and
// the mean marker under it, and the difference bar between "decrease" and "increase".
import { View } from 'react-native';

import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { primaryTextColor, textSize, type ColorScheme } from '@/common/theme';
import type { ScanSummary } from '@/data/records';

import { DIFFERENCE_LEGEND, INDEX_LEGEND, homeLegend } from './records';

interface LegendProps {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
}

/** The width of the bar in design units; the mean marker moves along it. */
const BAR = 95;
/** Where the bar begins, after the low label. */
const BAR_START = 28;

function Bar({ cells, p, w }: { cells: readonly string[]; p: number; w: number }) {
  const s = sized(p, w);
  // Low values stay on the left in every language: the bar is a scale, not a text.
  return (
    <View style={s.bar} aria-hidden>
      {cells.map((color, i) => (
        <View key={i} style={[s.cell, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

export function IndexLegend(props: LegendProps & { meta: ScanSummary | null | undefined }) {
  const { colorScheme, pxRatio: p, widthRatio: w } = props;
  const s = sized(p, w);
  const legend = homeLegend(props.meta);
  const color = { color: primaryTextColor[colorScheme] };
  // The caret's tip stands at p along the bar.
  const markerLeft = { left: (BAR_START + BAR * legend.p) * w };
  return (
    <View testID="sat-index-legend" style={s.legend}>
      <View style={s.row}>
        <Text testID="sat-legend-low" style={[s.label, color]}>
          {legend.low}
        </Text>
        <Bar cells={INDEX_LEGEND} p={p} w={w} />
        <Text testID="sat-legend-high" style={[s.label, color]}>
          {legend.high}
        </Text>
      </View>
      {legend.meanText ? (
        <View style={[s.marker, markerLeft]}>
          <Text style={[s.caret, color]}>▲</Text>
          <Text testID="sat-legend-mean" style={[s.mean, color]}>
            {legend.meanText}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export function DifferenceLegend(props: LegendProps) {
  const { colorScheme, pxRatio: p, widthRatio: w } = props;
  const s = sized(p, w);
  const color = { color: primaryTextColor[colorScheme] };
  return (
    <View testID="sat-difference-legend" style={[s.row, isRTL ? s.reversed : undefined]}>
      <Text style={[s.label, color]}>{t('decrease')}</Text>
      <Bar cells={DIFFERENCE_LEGEND} p={p} w={w} />
      <Text style={[s.label, color]}>{t('increase')}</Text>
    </View>
  );
}

const sized = makeStyles((p: number, w: number) => ({
  legend: { minHeight: 40 * p },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const },
  reversed: { flexDirection: 'row-reverse' as const },
  bar: {
    flexDirection: 'row' as const,
    width: BAR * w,
    height: 10 * p,
    marginHorizontal: 4 * p,
    direction: 'ltr' as const,
  },
  cell: { flex: 1 },
  label: { fontSize: textSize.tiny(p), minWidth: 24 * p, textAlign: 'center' as const },
  marker: {
    position: 'absolute' as const,
    top: 12 * p,
    alignItems: 'flex-start' as const,
  },
  caret: { fontSize: textSize.micro(p), lineHeight: 9 * p },
  mean: { fontSize: textSize.tiny(p) },
}));
