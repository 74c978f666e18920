// A field's chill hours of the season: the observed total as a line, the predicted points as
// faint dots, and the observed readings exported as "ChillHours.csv".
import { PureComponent } from 'react';

import { saveFile, shareCSV } from '@/common/files';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import { chillRows, exportText, splitSeries, type SplitSeries } from './chartData';
import { ChartCard, OBSERVED_GREEN, PREDICTED_GREEN, timePoints } from './charts/ChartCard';

export interface ChartCHProps {
  setup: Setup;
  chartData: Record<string, number> | null;
  /** Changes only the range text: chill hours are counts. */
  tmpUnits: string;
  height: number;
}

interface State {
  /**
   * Null until a first split succeeds; the card is then told not to draw.
   */
  split: SplitSeries | null;
}

export class ChartCH extends PureComponent<ChartCHProps, State> {
  state: State = { split: null };

  componentDidMount() {
    this.updateChartData(this.props.chartData);
  }

  componentDidUpdate(previous: ChartCHProps) {
    // A setState from here brings the component back with the same props object, so this
    // comparison ends the cycle instead of splitting again and again.
    if (previous !== this.props) this.updateChartData(this.props.chartData);
  }

  /**
   * The null stands where a unit could go, as chill hours need no conversion. If the split throws,
   * the error is logged and the previous split stays on screen.
   */
  updateChartData(series: Record<string, number> | null) {
    try {
      this.setState({ split: splitSeries(series, Date.now(), null) });
    } catch (error) {
      logException(error);
    }
  }

  /**
   * Without a split the rows are built from an empty list. When saving yields no path, sharing is
   * skipped.
   */
  handleExport = async () => {
    const rows = chillRows(this.state.split?.data ?? []);
    const path = await saveFile('ChillHours.csv', exportText('chill', rows));
    if (path) await shareCSV(path);
  };

  render() {
    const { setup, tmpUnits } = this.props;
    const { split } = this.state;
    // Both texts name the same range: 7.2 × 1.8 + 32 is about 45. Any unit other than 'F' reads as
    // Celsius.
    const range = tmpUnits === 'F' ? ': 32 - 45 °F' : ': 0 - 7.2 °C';
    // The axis ends 100 above the split's maximum: a maxY of 850 gives 950, and no split gives
    // 100.
    return (
      <ChartCard
        setup={setup}
        testID="chart-ch"
        height={this.props.height}
        split={split}
        // Predicted points alone draw nothing; observed ones without predictions do.
        drawable={!!split && split.data.length > 0}
        title={t('chillHours')}
        subtitle={`${t('hoursBetween')}${range}`}
        valueLabel={t('hours')}
        maxValue={(split?.maxY ?? 0) + 100}
        layers={[
          { kind: 'line', points: timePoints(split?.data ?? []), color: OBSERVED_GREEN, width: 4 },
          { kind: 'dots', points: timePoints(split?.dataPredict ?? []), color: PREDICTED_GREEN },
        ]}
        onExport={this.handleExport}
      />
    );
  }
}

export const ChartCHComponent = withSetup(ChartCH);
export default ChartCHComponent;
