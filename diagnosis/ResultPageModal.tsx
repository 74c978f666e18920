// The full-screen sheet that shows a shared case's result page over the post screen. The page
// exists only while the sheet is open, so each opening reads the case the host passes then.
import { BoxHost } from '@/common/components/BoxHost';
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
  extends BoxHost<ResultPageModalProps, object, FullScreenSheet>
  implements ResultPageModalHandle
{
  render() {
    const { onClosed, ...pageProps } = this.props;
    return (
      <FullScreenSheet
        ref={this.modal}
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
