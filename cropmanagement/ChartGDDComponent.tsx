// A field's growing degree days since sowing: observed bars before the present, faint
// predicted ones after it, a red line at each stage of the crop model, the link to the stage
// report, and the observed readings exported as "GDD.csv".
import { PureComponent } from 'react';
import { Pressable } from 'react-native';

import { saveFile, shareCSV } from '@/common/files';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { errorTextColor, mainThemeColor, primaryTextColor } from '@/common/theme';
import { getUserLanguage } from '@/common/utils/language';
import type { CropPhenologyRecord } from '@/data/records';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import {
  baseTemperatureText,
  exportText,
  prepareChartData,
  splitSeries,
  stageLines,
  type SplitSeries,
} from './chartData';
import { ChartCard, OBSERVED_GREEN, PREDICTED_GREEN, timePoints } from './charts/ChartCard';

export interface ChartGDDProps {
  setup: Setup;
  chartData: Record<string, number> | null;
  tmpUnits: string;
  height: number;
  /**
   * Null removes the footer link and hands the stage lines no stages.
   */
  cropPhenology: CropPhenologyRecord | null;
  handleNotAccurateReport: () => void;
}

interface State {
  split: SplitSeries | null;
}

export class ChartGDD extends PureComponent<ChartGDDProps, State> {
  state: State = { split: null };
  /**
   * Read once per instance, so the stage lines and the export name the stages in the same
   * language.
   */
  private readonly language = getUserLanguage();

  componentDidMount() {
    this.updateChartData(this.props.chartData);
  }

  componentDidUpdate(previous: ChartGDDProps) {
    // A unit change redraws in the new unit; a reading whose time has passed becomes observed.
    if (previous !== this.props) this.updateChartData(this.props.chartData);
  }

  /**
   * Splits at the present moment and in the current unit, so it has to run again when either the
   * series or the unit changes. If the split throws, the error is logged and the previous split
   * stays in state.
   */
  updateChartData(series: Record<string, number> | null) {
    try {
      this.setState({ split: splitSeries(series, Date.now(), this.props.tmpUnits) });
    } catch (error) {
      logException(error);
    }
  }

  /**
   * Builds the export rows from the observed readings only, together with the model's stages. The
   * bare call inside is the imported function of the same name, not this method calling itself.
   */
  prepareChartData() {
    const { cropPhenology, tmpUnits } = this.props;
    return prepareChartData(
      this.state.split?.data ?? [],
      cropPhenology?.Stages,
      tmpUnits,
      this.language,
    );
  }

  /**
   * The rows are built at the moment of the tap, from the split then in state. When saving yields
   * no path, sharing is skipped.
   */
  handleExport = async () => {
    const path = await saveFile('GDD.csv', exportText('gdd', this.prepareChartData()));
    if (path) await shareCSV(path);
  };

  render() {
    const { setup, tmpUnits, cropPhenology } = this.props;
    const { split } = this.state;
    const { colorScheme, pxRatio: p } = setup;
    const sized = sizedStyles(p);
    // Narrows the free-form unit to the two letters the labels use: anything other than 'F' counts
    // as Celsius.
    const units = tmpUnits === 'F' ? 'F' : 'C';
    // The last predicted point sets the height of the axis, because the totals add up over the
    // season: a last value of 1200 gives a maximum of 1300. With no prediction it falls back to 0,
    // and the axis to 100.
    const lastPredicted = split?.dataPredict.at(-1)?.y ?? 0;
    // The link is offered only with a crop model, since without one there are no stages to
    // correct.
    const footer = cropPhenology ? (
      <Pressable
        testID="chart-gdd-fix"
        accessibilityRole="link"
        onPress={this.props.handleNotAccurateReport}
        style={sized.fix}
      >
        <Text style={[sized.fixText, { color: primaryTextColor[colorScheme] }]}>
          {`${t('stageNotAccurate')} `}
          <Text style={{ color: mainThemeColor[colorScheme] }}>{t('letsFixIt')}</Text>
        </Text>
      </Pressable>
    ) : null;
    // Unlike the chill chart, this one needs both observed and predicted points before it may
    // draw, as its axis is taken from the prediction.
    return (
      <ChartCard
        setup={setup}
        testID="chart-gdd"
        height={this.props.height}
        split={split}
        drawable={!!split && split.data.length > 0 && split.dataPredict.length > 0}
        title={t('str323')}
        subtitle={`${t('str328')}: ${baseTemperatureText(cropPhenology?.baseTmp, units)}°${units}`}
        valueLabel={`GDD(°${units} * day)`}
        maxValue={lastPredicted + 100}
        layers={[
          { kind: 'bars', points: timePoints(split?.data ?? []), color: OBSERVED_GREEN },
          { kind: 'bars', points: timePoints(split?.dataPredict ?? []), color: PREDICTED_GREEN },
        ]}
        levels={stageLines(cropPhenology?.Stages, units, this.language).map((line) => ({
          ...line,
          // The stage lines' red, readable on the card in both schemes.
          color: errorTextColor[colorScheme],
        }))}
        onExport={this.handleExport}
        footer={footer}
      />
    );
  }
}

export const ChartGDDComponent = withSetup(ChartGDD);
export default ChartGDDComponent;

const sizedStyles = makeStyles((p: number) => ({
  fix: { minHeight: 44, justifyContent: 'center' as const },
  fixText: { fontSize: 14 * p, textAlign: 'center' as const },
}));
