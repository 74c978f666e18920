// The field's weather panel in a bottom sheet, opened from the "now" weather card and the
// toolbar's weather button. Temporary: the panel moves to the field sheet's weather face when
// that sheet comes.
import { createRef, lazy, PureComponent, Suspense } from 'react';
import { View } from 'react-native';

import { FieldMenuComponentModal } from '@/common/components/FieldMenuComponentModal';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { cardBGcolor, palette } from '@/common/theme';
import type {
  WeatherAppleComponentProps,
  WeatherTab,
} from '@/cropmanagement/WeatherAppleComponent';
import { MODAL_NAMES, openModal, type ModalBox } from '@/setup/modals';
import type { Setup } from '@/setup/setup';

// Loaded when first opened: the panel is not part of the first screen.
const WeatherAppleComponent = lazy(() => import('@/cropmanagement/WeatherAppleComponent'));

export type WeatherSheetProps = Omit<
  WeatherAppleComponentProps,
  'setup' | 'initTabName' | 'height'
> & {
  setup: Setup;
};

interface State {
  /** Counts the openings: each one starts the panel anew, on its tab. */
  opening: number;
  initTabName: WeatherTab | null;
}

export class WeatherSheet extends PureComponent<WeatherSheetProps, State> {
  state: State = { opening: 0, initTabName: null };
  private sheet = createRef<FieldMenuComponentModal>();

  get modal(): ModalBox | null {
    return this.sheet.current?.modal.current ?? null;
  }

  open = (tab: WeatherTab | null = null) => {
    this.setState(
      ({ opening }) => ({ opening: opening + 1, initTabName: tab }),
      () => openModal(MODAL_NAMES.dashboardFieldMenu, this.sheet.current),
    );
  };

  render() {
    const { setup, ...panel } = this.props;
    const { pxRatio: p, widthRatio: w, height, colorScheme } = setup;
    const sheetHeight = height - 120 * p;
    return (
      <FieldMenuComponentModal
        ref={this.sheet}
        label={t('stripA11yWeather')}
        style={[
          sheetStyles(p, w).sheet,
          { height: sheetHeight, backgroundColor: cardBGcolor[colorScheme] },
        ]}
        fieldMenuComponent={
          this.state.opening > 0 ? (
            <Suspense fallback={<View />}>
              <WeatherAppleComponent
                key={this.state.opening}
                {...panel}
                height={sheetHeight}
                initTabName={this.state.initTabName}
              />
            </Suspense>
          ) : null
        }
      />
    );
  }
}

const sheetStyles = makeStyles((p: number, w: number) => ({
  sheet: {
    width: 356 * w,
    borderTopLeftRadius: 12 * p,
    borderTopRightRadius: 12 * p,
    borderWidth: 1,
    borderColor: palette.outlineGrey,
    overflow: 'hidden' as const,
  },
}));
