// The feed list's rules, kept apart from its view so they can be held by plain tests: where
// each row sits, which card a row gets, when the end of the list asks for the next page, and
// where a card's request to open a view goes.
import { MODAL_NAMES } from '@/app/setup/modals';
import { numArchivesInForum, numArchivesInPage } from '@/common/constants';
import type { FeedItem } from '@/data/Database';

export type FeedSource = 'forum' | 'personal';

export const CHAT_ROW = 146;
export const POST_ROW = 386;
export const STRIP_ROW = 120;

/** Where each row starts along the list, plus the end: one sum per row list. */
export function rowOffsets(
  sourceType: FeedSource,
  rows: readonly FeedItem[],
  pxRatio: number,
  widthRatio: number,
): Float64Array {
  const offsets = new Float64Array(rows.length + 1);
  let at = 0;
  for (let i = 0; i < rows.length; i++) {
    offsets[i] = at;
    at += rowExtent(sourceType, rows[i], pxRatio, widthRatio);
  }
  offsets[rows.length] = at;
  return offsets;
}

export function rowExtent(
  sourceType: FeedSource,
  row: FeedItem,
  pxRatio: number,
  widthRatio: number,
): number {
  if (sourceType === 'personal') return STRIP_ROW * widthRatio;
  return (row.isChatPost === true ? CHAT_ROW : POST_ROW) * pxRatio;
}

/** A row's identity: its record key, else who shared or answered it and when. */
export function rowKey(row: FeedItem, index: number): string {
  if (row.name) return row.name;
  if (row.sharingUser !== undefined) return `${row.sharingUser}${row.postDate ?? ''}`;
  if (row.answeringUser !== undefined) return `${row.answeringUser}${row.postDate ?? ''}`;
  return `row-${index}`;
}

/** A row with an answering user is an answer, whatever else it holds. */
export function cardFor(row: FeedItem): 'answer' | 'request' {
  return Object.prototype.hasOwnProperty.call(row, 'answeringUser') ? 'answer' : 'request';
}

export type EndOfList = {
  sourceType: FeedSource;
  rows: number;
  /** Absent counts as true. */
  paginationFinish: boolean | undefined;
  hasCallback: boolean;
  /** An earlier end event in this fling already passed. */
  calledDuringMomentum: boolean;
  inWorkgroup: boolean;
  isAdmin: boolean;
};

/**
 * What an end-of-list event does: nothing ("skip"), take the fling without asking ("spent"),
 * or ask the host for more ("load").
 */
export function shouldLoadMore(end: EndOfList): 'skip' | 'spent' | 'load' {
  if (end.calledDuringMomentum || end.paginationFinish === false) return 'skip';
  if (!end.hasCallback || end.rows === 0) return 'spent';
  if (end.sourceType !== 'forum') return end.rows % numArchivesInPage === 0 ? 'load' : 'spent';
  const mayPage = end.inWorkgroup || end.isAdmin;
  return mayPage && end.rows % numArchivesInForum === 0 ? 'load' : 'spent';
}

/** The spinner goes when the row count changes or the host raises its page flag again. */
export function spinnerEnds(
  before: { rows: number; paginationFinish: boolean | undefined },
  now: { rows: number; paginationFinish: boolean | undefined },
): boolean {
  if (before.rows !== now.rows) return true;
  const was = before.paginationFinish !== false;
  const is = now.paginationFinish !== false;
  return was !== is && is;
}

export type ViewKind = 'post' | 'note' | 'alert' | 'contact';

/** The state field and registry name of each kind of view a card may open. */
export const VIEW_KINDS = {
  post: { field: 'postData', modal: MODAL_NAMES.requestPostView },
  note: { field: 'noteData', modal: MODAL_NAMES.requestNoteView },
  alert: { field: 'alertData', modal: MODAL_NAMES.requestAlertView },
  contact: { field: 'contactData', modal: MODAL_NAMES.requestContactUsView },
} as const satisfies Record<ViewKind, { field: string; modal: string }>;

export function viewKindOf(kind: string): (typeof VIEW_KINDS)[ViewKind] | undefined {
  return Object.prototype.hasOwnProperty.call(VIEW_KINDS, kind)
    ? VIEW_KINDS[kind as ViewKind]
    : undefined;
}
