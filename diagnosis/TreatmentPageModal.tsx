// The full-screen sheet that shows one treatment page over a conversation or an alert. The
// page exists only while the sheet is open, so each opening shows the tag set at that moment.
import { BoxHost } from '@/common/components/BoxHost';
import { FullScreenSheet, type FullScreenSheetHandle } from '@/common/components/FullScreenSheet';
import { t } from '@/common/i18n';

import { TreatmentPage } from './TreatmentPage';

export interface TreatmentPageModalProps {
  cropName: string;
  /** The treatment page to show, without the leading "#". */
  tagPressed: string;
}

export type TreatmentPageModalHandle = FullScreenSheetHandle;

export class TreatmentPageModal
  extends BoxHost<TreatmentPageModalProps, object, FullScreenSheet>
  implements TreatmentPageModalHandle
{
  render() {
    return (
      <FullScreenSheet
        ref={this.modal}
        label={t('str84')}
        testID="treatment-page-modal"
        mountWhileOpen
      >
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
      </FullScreenSheet>
    );
  }
}

export default TreatmentPageModal;
