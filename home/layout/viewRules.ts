// Pure decisions of the home screen's layout: which field a selection names, which view the
// left icon and the back key close, which parts of the column are drawn. The handlers in
// views.ts apply them to the screen.
import type { FieldMap } from '@/data/records';

/** One window width in design units: the pane offset is the pane index times this. */
export const PANE_WIDTH = 356;
export const PANE_ANIMATION_MS = 200;

export type FieldMode = boolean | 'open';

export interface ViewFlags {
  showMapView: boolean;
  showIPMView: boolean;
  showCalendarView: boolean;
}

export interface ColumnFlags extends ViewFlags {
  searchFieldVisible: boolean;
  isReportOpenInMapPage: boolean;
  mapFullScreenFlag: boolean;
}

/**
 * The tag of a selection: an owner's field is keyed by the owner followed by its id, an own
 * field by its id alone; "All" selects every field and no id selects none.
 */
export function fieldTagFor(
  owner: string | null | undefined,
  fieldID: string | number | null | undefined,
): string | null {
  if (owner) return `${owner}${fieldID ?? ''}`;
  if (fieldID === null || fieldID === undefined) return null;
  return String(fieldID);
}

/** Whether a selection in this mode flips the map view once the new tag is applied. */
export function selectionTogglesMap(mode: FieldMode, showMapView: boolean): boolean {
  if (mode === true) return true;
  return mode === 'open' && !showMapView;
}

export function anySubView(flags: ViewFlags): boolean {
  return flags.showMapView || flags.showIPMView || flags.showCalendarView;
}

/** What the header's left icon does: close the first open sub-view, else the side menu. */
export type LeftIconAction = 'closeMap' | 'closeIPM' | 'closeCalendar' | 'toggleMenu';

export function leftIconAction(flags: ViewFlags): LeftIconAction {
  if (flags.showMapView) return 'closeMap';
  if (flags.showIPMView) return 'closeIPM';
  if (flags.showCalendarView) return 'closeCalendar';
  return 'toggleMenu';
}

/**
 * What the hardware back key does on the home screen. With a report open in the map the
 * map page's own handler closes the report, so nothing happens here.
 */
export type BackAction = 'exitDialog' | 'closeMap' | 'closeIPM' | 'closeCalendar' | 'none';

export function backPressAction(flags: ViewFlags & { isReportOpenInMapPage: boolean }): BackAction {
  if (!anySubView(flags)) return 'exitDialog';
  if (flags.showMapView) return flags.isReportOpenInMapPage ? 'none' : 'closeMap';
  if (flags.showIPMView) return 'closeIPM';
  return 'closeCalendar';
}

/** The header block is drawn only on the plain dashboard or feed. */
export function headerShown(flags: ColumnFlags): boolean {
  return !flags.searchFieldVisible && !anySubView(flags);
}

/** The top safe-area spacer gives way to the map and its report. */
export function topSpacerShown(flags: ColumnFlags): boolean {
  return !flags.isReportOpenInMapPage && !flags.mapFullScreenFlag && !flags.showMapView;
}

/** The bottom bar waits for the first field answer and hides under search and sub-views. */
export function footerShown(flags: ColumnFlags & { fieldData: FieldMap | null }): boolean {
  return flags.fieldData !== null && headerShown(flags);
}

/** Diagnose responds only on the plain views and while no diagnosis is shown in progress. */
export function cameraAllowed(flags: ViewFlags & { isOpenUpload: boolean }): boolean {
  return !flags.showMapView && !flags.showIPMView && !flags.isOpenUpload;
}

/** The feed pane exists only while no sub-view covers the dashboard. */
export function feedPaneShown(flags: ViewFlags): boolean {
  return !anySubView(flags);
}

/** The count of the current space in a per-workgroup map; nothing known counts as 0. */
export function unseenHere(
  counts: Record<string, number> | null | undefined,
  workgroupID: string | null | undefined,
): number {
  const value = counts?.[workgroupID ?? ''];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The pane offset of an index at the current scale. */
export function paneOffset(index: number, widthRatio: number): number {
  return index * PANE_WIDTH * widthRatio;
}
