// The growth-stage bar of the phenology card: the next stage's name above a line from the
// last stage reached, green as far as the field's degree days have come, and the last
// reached stage's name below it.
import { PureComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { palette, primaryTextColor, secondaryTextColor } from '@/common/theme';
import { getUserLanguage } from '@/common/utils/language';
import { decodeCropPhenology } from '@/data/records';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import { currentTotal, stagePair, type StagePair } from './growthStages';

export interface CropPhenologyProps {
  setup: Setup;
  /** The field's crop model as stored, or absent. */
  cropPhenology?: unknown;
  /** The field's degree-day series, or absent. */
  cropGdd?: Readonly<Record<string, number>> | null;
}

const GREEN = palette.brandGreen;
const GREY = palette.spinnerGrey;

export class CropPhenologyBar extends PureComponent<CropPhenologyProps> {
  private readonly language = getUserLanguage();

  // The same rule at the first display and after every change: past the last stage, the last
  // stage shows as reached.
  private pair(): StagePair | null {
    const model = decodeCropPhenology(this.props.cropPhenology);
    return stagePair(model?.Stages, currentTotal(this.props.cropGdd), this.language);
  }

  render() {
    const pair = this.pair();
    if (!pair) return null;
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const end = pair.beyond ? GREEN : GREY;
    return (
      <View
        testID="crop-stage-bar"
        accessible
        accessibilityLabel={`${pair.stage1} → ${pair.stage2}: ${Math.round(pair.fill * 100)}%`}
        accessibilityHint={t('str323')}
        style={sized.bar}
      >
        <Text
          testID="crop-stage-next"
          numberOfLines={1}
          style={[sized.name, styles.end, { color: primaryTextColor[colorScheme] }]}
        >
          {pair.stage2}
        </Text>
        <View style={styles.row}>
          <View style={[sized.lead, { backgroundColor: GREEN }]} />
          <View style={[sized.dot, { backgroundColor: GREEN }]} />
          <View testID="crop-stage-line" style={[styles.row, sized.line]}>
            <View style={[styles.fill, { flex: pair.fill, backgroundColor: GREEN }]} />
            <View style={[styles.fill, { flex: 1 - pair.fill, backgroundColor: GREY }]} />
          </View>
          <View testID="crop-stage-end" style={[sized.dot, { backgroundColor: end }]} />
          <View style={[sized.lead, { backgroundColor: end }]} />
        </View>
        <Text
          testID="crop-stage-reached"
          numberOfLines={1}
          style={[sized.name, styles.start, { color: secondaryTextColor[colorScheme] }]}
        >
          {pair.stage1}
        </Text>
      </View>
    );
  }
}

export const CropPhenologyComponent = withSetup(CropPhenologyBar);
export default CropPhenologyComponent;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { height: '100%' },
  end: { alignSelf: 'flex-end' },
  start: { alignSelf: 'flex-start' },
});

const sizedStyles = makeStyles((p: number) => ({
  bar: { width: 166 * p, gap: 2 * p },
  name: { fontSize: 12 * p, maxWidth: 166 * p },
  lead: { width: 20 * p, height: 2 * p },
  dot: { width: 8 * p, height: 8 * p, borderRadius: 4 * p },
  line: { width: 110 * p, height: 2 * p, overflow: 'hidden' as const },
}));
