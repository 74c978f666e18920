// The full-screen sheet that shows one treatment page over a conversation or an alert. The
// page exists only while the sheet is open, so each opening shows the tag set at that moment.
import type { FullScreenSheetHandle } from '@/common/components/FullScreenSheet';
import { sheetHost } from '@/common/components/sheetHost';
import { t } from '@/common/i18n';

import { TreatmentPage } from './TreatmentPage';

export interface TreatmentPageModalProps {
  cropName: string;
  /** The treatment page to show, without the leading "#". */
  tagPressed: string;
}

export type TreatmentPageModalHandle = FullScreenSheetHandle;

export class TreatmentPageModal extends sheetHost(
  TreatmentPage,
  ({ cropName, tagPressed }: TreatmentPageModalProps, close) => ({
    withHeader: true,
    withTitle: true,
    withClass: true,
    showImages: true,
    includeX: false,
    pageID: tagPressed,
    cropName,
    callback: close,
  }),
  { testID: 'treatment-page-modal', label: () => t('str84'), mountWhileOpen: true },
) {}

export default TreatmentPageModal;
