// The archive sheet's state and how each of its actions changes it: the two lists with their
// button rules, the rows Delete may act on, what a finished Delete and Delete PDF leave, and
// the slide between its two pages. Plain, so the sheet only draws and calls.
import { Animated, Easing } from 'react-native';

import {
  afterDelete,
  afterDeletePdf,
  buttonRules,
  mayArchive,
  selectedShown,
  type ArchiveEntry,
  type ArchiveLists,
} from './archive';
import type { ReportBotPost, ViewerDocument } from './archive/archiveActions';

export interface ArchiveSheetState {
  reports: ArchiveEntry[] | null;
  reportsFiltered: ArchiveEntry[] | null;
  allowCreatePDF: boolean;
  allowDeletePDF: boolean;
  /** The viewer page's document: undefined shows the spinner, one without an address "cannot be opened". */
  document: ViewerDocument | undefined;
  onViewer: boolean;
  botPostData: ReportBotPost | null;
}

/** As the sheet opens: the spinner on the list page, nothing allowed. */
export const CLOSED: Omit<ArchiveSheetState, 'botPostData'> = {
  reports: null,
  reportsFiltered: null,
  allowCreatePDF: false,
  allowDeletePDF: false,
  document: undefined,
  onViewer: false,
};

type ListState = Pick<ArchiveSheetState, 'reports' | 'reportsFiltered'>;

export const listsOf = (state: Partial<ListState>): ArchiveLists => ({
  reports: state.reports ?? [],
  shown: state.reportsFiltered ?? [],
});

/** Both lists stored, with the button rules worked out again from the full list. */
export const stored = (lists: ArchiveLists) => ({
  reports: lists.reports,
  reportsFiltered: lists.shown,
  ...buttonRules(lists.reports),
});

/** The freshly loaded list, shown whole until the search hands on its first result. */
export const loaded = (reports: ArchiveEntry[]) => ({
  reports,
  reportsFiltered: [...reports],
  ...buttonRules(reports),
});

export interface ArchiveRights {
  uid?: string | null;
  workgroupPath?: string | null;
  workgroupAdminList?: Readonly<Record<string, unknown>> | null;
}

/** The selected shown rows that this user may archive (own reports, or all for an administrator). */
export function deletable(shown: readonly ArchiveEntry[], rights: ArchiveRights): ArchiveEntry[] {
  const { uid, workgroupPath, workgroupAdminList } = rights;
  const admin = Boolean(workgroupPath && uid && workgroupAdminList?.[uid]);
  return selectedShown(shown).filter((entry) => mayArchive(entry, uid ?? '', admin));
}

/** After Delete archived `chosen` (with `results` in its order): the lists, nothing allowed. */
export function afterArchive(
  state: ListState,
  chosen: readonly ArchiveEntry[],
  results: readonly boolean[],
) {
  const lists = listsOf(state);
  const archived = lists.shown.map((entry) => {
    const at = chosen.indexOf(entry);
    return at >= 0 && results[at];
  });
  const left = afterDelete(lists, archived);
  return {
    reports: left.reports,
    reportsFiltered: left.shown,
    allowCreatePDF: false,
    allowDeletePDF: false,
  };
}

/** After Delete PDF: the rows lose their PDFs, the selection stays, Create PDF is offered. */
export function afterForget(state: ListState) {
  const lists = afterDeletePdf(listsOf(state));
  return {
    reports: lists.reports,
    reportsFiltered: lists.shown,
    allowCreatePDF: true,
    allowDeletePDF: false,
  };
}

const SLIDE_MS = 200;

/**
 * The strip's slide: 0 the list page, 1 the viewer page. `done` runs only when it gets there:
 * a slide cut short by the next one (a PDF opened while the viewer leaves) is not done.
 */
export function slideTo(slide: Animated.Value, toValue: 0 | 1, done?: () => void): void {
  Animated.timing(slide, {
    toValue,
    duration: SLIDE_MS,
    easing: Easing.linear,
    useNativeDriver: false,
  }).start(({ finished }) => {
    if (finished) done?.();
  });
}
