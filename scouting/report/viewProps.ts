// What the hosts hand the saved report viewer: the report's identity and field, its closing,
// the page to open on, the map page's pin colours and snapshot operations, the task wizard.
import type { Setup } from '@/setup/setup';

import type { PdfOptions } from '../reportView';

export interface ReportPinColor {
  color: string;
}

export interface ScoutReportViewProps {
  setup: Setup;
  sharingUser: string;
  reportName: string;
  fieldID: string | number;
  fieldData?: unknown;
  callback: () => void;
  firstPage?: number;
  reportPins?: Readonly<Record<string, ReportPinColor>>;
  channelName?: string | null;
  /** The host's fitting of the map for a PDF picture (the map page only). */
  prepareToTakeSnapshot?: (included: Record<string, boolean>) => void;
  takeSnapshot?: (options: PdfOptions) => void;
  restoreReportViewHeight?: (included: Record<string, boolean>) => void;
  /** Opens the task wizard for the report's field; a host without one offers no task button. */
  planTask?: () => void;
}
