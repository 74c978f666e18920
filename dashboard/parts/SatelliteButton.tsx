// TEMPORARY until the field sheet comes: a "Satellite" button for the selected field, outside
// the map mode, that shows the vegetation-index browser in the dashboard's field sheet with
// the field's paths and the dashboard's tab list.
import { Component, createRef, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { PillButton } from '@/common/components/buttons';
import { FieldMenuComponentModal } from '@/common/components/FieldMenuComponentModal';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { cardBGcolor } from '@/common/theme';
import type { PlotRecord } from '@/data/records';
import { MODAL_NAMES, openModal } from '@/setup/modals';
import type { Setup } from '@/setup/setup';

// The browser's code loads with its first opening.
const FieldIndexPane = lazy(() => import('@/satellite/FieldIndexPane'));

/**
 * Kept outside the component so that each render passes the same array.
 */
const TABS = ['ndviBrowser', 'diffTab', 'compareTab', 'chartTab', 'infoTab'];

interface Props {
  setup: Setup;
  plot: PlotRecord;
}

/**
 * The button and its sheet are rendered together, so the sheet's ref is already set when a press
 * opens it. The round lives in state because it forms part of the pane's key.
 */
export class SatelliteButton extends Component<Props, { round: number }> {
  state = { round: 0 };
  private readonly sheet = createRef<FieldMenuComponentModal>();

  private open = () => {
    // Each press raises the round, and the new key makes React mount the pane afresh instead of
    // showing what the last opening left. The first press on bob's field 2 gives '1|bob|2'.
    // Another plot changes the key as well.
    this.setState((s) => ({ round: s.round + 1 }));
    openModal(MODAL_NAMES.dashboardFieldMenu, this.sheet.current);
  };

  render() {
    // A plot without an owner is taken as the signed-in user's own: the pane then gets the setup's
    // uid, while the key simply leaves that part empty.
    const { setup, plot } = this.props;
    const { colorScheme, pxRatio: p, widthRatio, height } = setup;
    // The scaled height is capped so that 80 units of the window stay free. With a window height
    // of 800, a ratio of 1 gives min(436, 720) = 436, and a ratio of 2 gives min(872, 720) = 720.
    const sheetHeight = Math.min(436 * p, height - 80);
    return (
      <View>
        <PillButton
          testID="home-satellite-button"
          label={t('fieldSatellite')}
          onPress={this.open}
          colorScheme={colorScheme}
          ratio={p}
          style={sized(p).button}
        />
        <FieldMenuComponentModal
          ref={this.sheet}
          label={t('fieldSatellite')}
          style={{ width: '100%', height: sheetHeight, backgroundColor: cardBGcolor[colorScheme] }}
          fieldMenuComponent={
            <Suspense fallback={null}>
              <FieldIndexPane
                key={`${this.state.round}|${plot.owner ?? ''}|${plot.fieldID}`}
                workgroupPath={setup.workgroupPath ?? ''}
                owner={plot.owner ?? setup.uid ?? ''}
                fieldID={plot.fieldID}
                polygon={plot.polygon?.[0] ?? null}
                tabsToShow={TABS}
                colorScheme={colorScheme}
                pxRatio={p}
                widthRatio={widthRatio}
              />
            </Suspense>
          }
        />
      </View>
    );
  }
}

const sized = makeStyles((p: number) => ({
  button: {
    alignSelf: 'flex-start' as const,
    paddingHorizontal: 16 * p,
    marginHorizontal: 12 * p,
    marginBottom: 6 * p,
  },
}));
