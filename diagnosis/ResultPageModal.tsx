// The full-screen sheet that shows a shared case's result page over the post screen. The page
// exists only while the sheet is open, so each opening reads the case the host passes then.
import { Component, createRef } from 'react';

import { FullScreenSheet, type FullScreenSheetHandle } from '@/common/components/FullScreenSheet';
import { t } from '@/common/i18n';

import { ResultPage, type ResultPageProps } from './ResultPage';

export interface ResultPageModalProps extends Omit<
  ResultPageProps,
  'setup' | 'includeHeader' | 'callback'
> {
  /** Called each time the sheet has closed, however it was closed. */
  onClosed?: () => void;
}

export type ResultPageModalHandle = FullScreenSheetHandle;

export class ResultPageModal
  extends Component<ResultPageModalProps>
  implements ResultPageModalHandle
{
  readonly sheet = createRef<FullScreenSheet>();

  open = (): void => this.sheet.current?.open();

  close = (): void => this.sheet.current?.close();

  render() {
    const { onClosed, ...pageProps } = this.props;
    return (
      <FullScreenSheet
        ref={this.sheet}
        label={t('str49')}
        testID="result-page-modal"
        onClosed={onClosed}
        mountWhileOpen
      >
        <ResultPage {...pageProps} includeHeader callback={this.close} />
      </FullScreenSheet>
    );
  }
}

export default ResultPageModal;
