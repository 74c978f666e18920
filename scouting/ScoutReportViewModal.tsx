// TEMPORARY stand-in for the saved scouting report viewer until it lands: it takes the
// properties a feed card passes, opens and closes, and shows the report's title.
import { TemporarySheetHost } from '@/common/components/TemporarySheet';
import { t } from '@/common/i18n';

export interface ScoutReportViewModalProps {
  pxRatio?: number;
  widthRatio?: number;
  Thread?: string | null;
  sharingUser?: string;
  fieldID?: unknown;
  reportName?: string;
  fieldData?: unknown;
}

export class ScoutReportViewModal extends TemporarySheetHost<ScoutReportViewModalProps> {
  render() {
    return this.renderSheet('scout-report-view', t('str212'));
  }
}

export default ScoutReportViewModal;
