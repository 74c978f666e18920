// The weekly report's sheet: made anew at each opening, so the weeks are read again and the
// cache starts empty; its back arrow closes it.
import { sheetHost } from '@/common/components/sheetHost';
import { t } from '@/common/i18n';

import { WorkgroupReport } from './report/WorkgroupReport';

export interface WorkgroupReportModalProps {
  WGname: string;
  imageSource: string;
}

export class WorkgroupReportModal extends sheetHost(
  WorkgroupReport,
  ({ WGname, imageSource }: WorkgroupReportModalProps, close) => ({
    WGname,
    imageSource,
    callback: close,
  }),
  { testID: 'workgroupReportModal', label: () => t('str165'), mountWhileOpen: true },
) {}
