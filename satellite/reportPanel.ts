// The report panel over the home map: which report it shows and how, what the viewer in it
// is handed, and where its top stands while reading and during the map step of a PDF.
import type { ReactNode } from 'react';

import type { FieldMap } from '@/data/records';
import { isSegment } from '@/data/validate';

import type { ReportPin } from './reportPins';

export interface PanelReport {
  owner: string;
  fieldID: string;
  reportID: string;
}

export interface OpenPanel {
  report: PanelReport;
  /** The viewer's first page: 0 the report, 1 the PDF selection. */
  page: number;
  /** The map step of a PDF: only the panel's top stays above the map's bottom. */
  mapStep: boolean;
  /** The reports archive asked for the PDF: it is announced, not shown. */
  archive: boolean;
}

/** Observation key to true or false; a missing key counts as true. */
export type Included = Readonly<Record<string, boolean>>;

export interface SnapshotOptions {
  includeImagesInSharing: Readonly<Record<string, Readonly<Record<string, boolean>>>>;
  includeMap: boolean;
}

/** What the map hands the report viewer in its panel. */
export interface ReportViewerProps {
  firstPage: number;
  reportPins: Readonly<Record<string, ReportPin>>;
  channelName: string;
  sharingUser: string;
  fieldID: string;
  reportName: string;
  fieldData: FieldMap | null;
  prepareToTakeSnapshot: (included: Included) => void;
  takeSnapshot: (options: SnapshotOptions) => void;
  restoreReportViewHeight: (included: Included) => void;
  callback: () => void;
}

/** The host draws the viewer (the map cannot reach the scouting screens itself). */
export type RenderReport = (props: ReportViewerProps) => ReactNode;

/** The thread a report opened on the map belongs to. */
export const GENERAL_FEED = 'General feed';

/** The panel's top above the map's bottom during the map step, in height units. */
export const MAP_STEP_TOP = 78;

/** The panel's height: half the window and 32 units, never more than the map. */
export const panelHeight = (windowHeight: number, mapHeight: number, pxRatio: number) =>
  Math.min(windowHeight / 2 + 32 * pxRatio, mapHeight);

/** Where the panel's top stands above the map's bottom. */
export const panelTop = (panel: OpenPanel, height: number, pxRatio: number) =>
  panel.mapStep ? MAP_STEP_TOP * pxRatio : height;

/** A report to open, its ids checked; null when one is no path segment. */
export function panelReport(
  owner: unknown,
  fieldID: unknown,
  reportID: unknown,
): PanelReport | null {
  if (!isSegment(owner) || !isSegment(fieldID) || !isSegment(reportID)) return null;
  return { owner: String(owner), fieldID: String(fieldID), reportID: String(reportID) };
}

/** Whether some observation is left out. */
export const leavesOut = (included: Included | null | undefined) =>
  !!included && Object.values(included).some((value) => value === false);
