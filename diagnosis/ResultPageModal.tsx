// The full-screen sheet that shows a shared case's result page over the post screen. The page
// exists only while the sheet is open, so each opening reads the case the host passes then.
import { Component, createRef } from 'react';
import { StyleSheet } from 'react-native';

import { ModalBox } from '@/common/components/ModalBox';
import { t } from '@/common/i18n';

import { ResultPage, type ResultPageProps } from './ResultPage';

export interface ResultPageModalProps extends Omit<
  ResultPageProps,
  'setup' | 'includeHeader' | 'callback'
> {
  /** Called each time the sheet has closed, however it was closed. */
  onClosed?: () => void;
}

export interface ResultPageModalHandle {
  open(): void;
  close(): void;
}

interface State {
  open: boolean;
}

export class ResultPageModal
  extends Component<ResultPageModalProps, State>
  implements ResultPageModalHandle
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

  private closed = () => {
    this.setState({ open: false });
    this.props.onClosed?.();
  };

  render() {
    const { onClosed: _onClosed, ...pageProps } = this.props;
    return (
      <ModalBox
        ref={this.modal}
        label={t('str49')}
        testID="result-page-modal"
        backdropOpacity={0}
        onClosed={this.closed}
        style={styles.sheet}
      >
        {this.state.open ? <ResultPage {...pageProps} includeHeader callback={this.close} /> : null}
      </ModalBox>
    );
  }
}

export default ResultPageModal;

const styles = StyleSheet.create({
  sheet: { flex: 1, alignSelf: 'stretch', width: '100%', height: '100%' },
});
