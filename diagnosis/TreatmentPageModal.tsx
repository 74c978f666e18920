// The full-screen sheet that shows one treatment page over a conversation or an alert. The
// page exists only while the sheet is open, so each opening shows the tag set at that moment.
import { Component, createRef } from 'react';
import { StyleSheet } from 'react-native';

import { ModalBox } from '@/common/components/ModalBox';
import { t } from '@/common/i18n';

import { TreatmentPage } from './TreatmentPage';

export interface TreatmentPageModalProps {
  cropName: string;
  /** The treatment page to show, without the leading "#". */
  tagPressed: string;
}

export interface TreatmentPageModalHandle {
  open(): void;
  close(): void;
}

interface State {
  open: boolean;
}

export class TreatmentPageModal
  extends Component<TreatmentPageModalProps, State>
  implements TreatmentPageModalHandle
{
  state: State = { open: false };
  readonly modal = createRef<ModalBox>();

  open = (): void => {
    this.setState({ open: true });
    this.modal.current?.open();
  };

  close = (): void => {
    this.modal.current?.close();
  };

  private closed = () => this.setState({ open: false });

  render() {
    return (
      <ModalBox
        ref={this.modal}
        label={t('str84')}
        testID="treatment-page-modal"
        backdropOpacity={0}
        onClosed={this.closed}
        style={styles.sheet}
      >
        {this.state.open ? (
          <TreatmentPage
            withHeader
            withTitle
            withClass
            showImages
            includeX={false}
            pageID={this.props.tagPressed}
            cropName={this.props.cropName}
            callback={this.close}
          />
        ) : null}
      </ModalBox>
    );
  }
}

export default TreatmentPageModal;

const styles = StyleSheet.create({
  sheet: { flex: 1, alignSelf: 'stretch', width: '100%', height: '100%' },
});
