// The intervention view in a full-screen sheet without backdrop. A downward swipe from its top
// strip closes it, so does the back key; it closes before the host deletes or completes.
import { Component, createRef } from 'react';
import { StyleSheet } from 'react-native';

import { ModalBox } from '@/common/components/ModalBox';
import { SheetSwipe } from '@/common/components/SheetSwipe';
import { t } from '@/common/i18n';
import { cardBGcolor } from '@/common/theme';
import type { Setup } from '@/setup/setup';
import { SetupContext } from '@/setup/SetupContext';

import type { CalendarEntry } from './calendarData';
import { InterventionView, type InterventionViewProps } from './InterventionView';

/** How far a downward swipe travels before it closes the sheet. */
const CLOSE_TRAVEL = 20;
/** The closing swipe starts this close to the top. */
const TOP_STRIP = 32;

export type InterventionViewModalProps = Omit<
  InterventionViewProps,
  'setup' | 'data' | 'callback'
> & {
  /** The entry to show; nothing shows without one. */
  data: CalendarEntry | null;
};

interface State {
  shown: boolean;
  round: number;
}

export class InterventionViewModal extends Component<InterventionViewModalProps, State> {
  static contextType = SetupContext;
  readonly modal = createRef<ModalBox>();
  state: State = { shown: false, round: 0 };

  open = (): void => {
    this.setState(
      (s) => ({ shown: true, round: s.round + 1 }),
      () => this.modal.current?.open(),
    );
  };

  close = (): void => {
    this.modal.current?.close();
  };

  private delete = () => {
    this.close();
    this.props.delete();
  };

  private markAsCompleted = () => {
    this.close();
    this.props.markAsCompleted();
  };

  render() {
    const { colorScheme, pxRatio: p, height } = this.context as Setup;
    const { data } = this.props;
    return (
      <ModalBox
        ref={this.modal}
        testID="intervention-view-sheet"
        position="bottom"
        backdrop={false}
        label={t('interventions')}
        onBackButton={this.close}
        onClosed={() => this.setState({ shown: false })}
        style={[styles.full, { height, backgroundColor: cardBGcolor[colorScheme] }]}
      >
        {this.state.shown && data ? (
          <SheetSwipe
            enabled
            travel={CLOSE_TRAVEL}
            startWithin={TOP_STRIP * p}
            onClose={this.close}
          >
            <InterventionView
              key={this.state.round}
              data={data}
              crop={this.props.crop}
              owner={this.props.owner}
              fieldID={this.props.fieldID}
              fieldPolygon={this.props.fieldPolygon}
              delete={this.delete}
              markAsCompleted={this.markAsCompleted}
              callback={this.close}
            />
          </SheetSwipe>
        ) : null}
      </ModalBox>
    );
  }
}

export default InterventionViewModal;

const styles = StyleSheet.create({
  full: { width: '100%' },
  fill: { flex: 1 },
});
