// The full-screen sheet that shows a shared case's result page over the post screen. The page
// exists only while the sheet is open, so each opening reads the case the host passes then.
import type { FullScreenSheetHandle } from '@/common/components/FullScreenSheet';
import { sheetHost } from '@/common/components/sheetHost';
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

export class ResultPageModal extends sheetHost(
  ResultPage,
  ({ onClosed: _, ...pageProps }: ResultPageModalProps, close) => ({
    ...pageProps,
    includeHeader: true,
    callback: close,
  }),
  {
    testID: 'result-page-modal',
    label: () => t('str49'),
    onClosed: ({ onClosed }) => onClosed,
    mountWhileOpen: true,
  },
) {}

export default ResultPageModal;
