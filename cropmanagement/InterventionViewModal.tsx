// The intervention view in a full-screen sheet without backdrop. A downward swipe from its top
// strip closes it, so does the back key; it closes before the host deletes or completes.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModalBox } from '@/common/components/ModalBox';
import { SheetSwipe } from '@/common/components/SheetSwipe';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { cardBGcolor } from '@/common/theme';
import type { PlotOutline } from '@/data/records';
import type { Setup } from '@/setup/setup';
import { SetupContext } from '@/setup/SetupContext';

import type { CalendarEntry } from './calendarData';
import { InterventionView } from './InterventionView';

/** How far a downward swipe travels before it closes the sheet. */
const CLOSE_TRAVEL = 32;

export interface InterventionViewModalProps {
  data: CalendarEntry | null;
  crop: string | null;
  owner: string;
  fieldID: string | number | null;
  fieldPolygon: PlotOutline[] | null;
  delete: () => void;
  markAsCompleted: () => void;
}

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
          <View style={styles.fill}>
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
            {/* The top strip takes the closing swipe; the page below keeps its own. */}
            <View style={[styles.strip, stripStyles(p).strip]} pointerEvents="box-none">
              <SheetSwipe enabled travel={CLOSE_TRAVEL * p} onClose={this.close}>
                <View style={styles.fill} pointerEvents="none" />
              </SheetSwipe>
            </View>
          </View>
        ) : null}
      </ModalBox>
    );
  }
}

export default InterventionViewModal;

const styles = StyleSheet.create({
  full: { width: '100%' },
  fill: { flex: 1 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
});

const stripStyles = makeStyles((p: number) => ({ strip: { height: CLOSE_TRAVEL * p } }));
