// The feed list's rules, kept apart from its view so they can be held by plain tests: where
// each row sits, which card a row gets, when the end of the list asks for the next page, and
// where a card's request to open a view goes.
import { MODAL_NAMES } from '@/setup/modals';
import { numArchivesInForum, numArchivesInPage } from '@/common/constants';
import type { FeedItem, MemberItem } from '@/data/Database';

import { isMemberList, type FeedSource, type ListRow } from './rowPlacement';

export {
  CHAT_ROW,
  type FeedSource,
  type ListRow,
  MEMBER_LINE,
  MEMBERS_PER_LINE,
  POST_ROW,
  REQUEST_ROW,
  RowPlacer,
  rowExtent,
  rowOffsets,
  STRIP_ROW,
} from './rowPlacement';

/**
 * A row's identity: its record key, else who shared or answered it and when. Member and
 * join-request rows are one per user.
 */
export function rowKey(row: ListRow, index: number, sourceType?: FeedSource): string {
  if (sourceType !== undefined && isMemberList(sourceType)) {
    const { userId } = row as MemberItem;
    return userId ? `member-${userId}` : `row-${index}`;
  }
  const item = row as FeedItem;
  if (item.name) return item.name;
  if (item.sharingUser !== undefined) return `${item.sharingUser}${item.postDate ?? ''}`;
  if (item.answeringUser !== undefined) return `${item.answeringUser}${item.postDate ?? ''}`;
  return `row-${index}`;
}

/**
 * The card of a row: the workgroup lists' member cards by list, else an answer for a row with
 * an answering user, whatever else it holds, else the feed item card.
 */
export function cardFor(
  row: ListRow,
  sourceType: FeedSource = 'forum',
): 'member' | 'answer' | 'request' {
  if (isMemberList(sourceType)) return 'member';
  return Object.prototype.hasOwnProperty.call(row, 'answeringUser') ? 'answer' : 'request';
}

/**
 * The rows that get a card. A saved scouting report has no viewer in the app yet, so its card
 * would show an empty picture and open an empty sheet: it waits until the viewer exists.
 */
export function shownRows(rows: readonly ListRow[]): readonly ListRow[] {
  const hidden = (row: ListRow) => (row as { reportName?: unknown }).reportName !== undefined;
  return rows.some(hidden) ? rows.filter((row) => !hidden(row)) : rows;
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

/**
 * What an answer's card shows of its thread: the newest message with words (deleted ones and
 * pictures alone are passed over), else the message that opened it.
 */
export function answerPreview(item: FeedItem): string {
  let newest: { at: number; text: string } | null = null;
  for (const response of Object.values(item.responses ?? {})) {
    const text = response.answerText ?? '';
    if (response.deleted === true || text.trim() === '') continue;
    if (newest === null || response.dateForSorting >= newest.at) {
      newest = { at: response.dateForSorting, text };
    }
  }
  if (newest !== null) return newest.text;
  return typeof item.answerText === 'string' ? item.answerText : '';
}
