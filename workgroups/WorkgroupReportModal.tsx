// TEMPORARY stand-in for the weekly report sheet until it comes: a sheet of its own with the
// report's properties, opened and closed through its ref, whose page only leaves.
import { sheetHost } from '@/common/components/sheetHost';
import { t } from '@/common/i18n';

import { TemporaryPage } from './settings/TemporaryPage';

export interface WorkgroupReportModalProps {
  WGname: string;
  imageSource: string;
}

function ReportPage({ callback }: { callback: () => void }) {
  return <TemporaryPage testID="wg-report" title={t('str165')} onBack={callback} />;
}

export class WorkgroupReportModal extends sheetHost(
  ReportPage,
  (_props: WorkgroupReportModalProps, close) => ({ callback: close }),
  { testID: 'workgroupReportModal', label: () => t('str165'), mountWhileOpen: true },
) {}
