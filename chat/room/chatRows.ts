// The rows of a thread's message list: one per message the viewer may see, with what its card
// needs, oldest first. Kept apart from the list so the rules of which message shows what can
// be read and tested on their own.
import { sameValue } from '@/common/utils/sameValue';

/** A message as the host's listeners deliver it; anything may be missing or malformed. */
export type MessageRecord = Record<string, unknown>;
export type MessageMap = Record<string, MessageRecord>;

/** The viewer's own vote marks in the thread: response keys under each kind. */
export interface ViewerMarks {
  plusPressed?: Record<string, unknown>;
  minusPressed?: Record<string, unknown>;
}

/** What the host gives the list that decides its rows. */
export interface RowSource {
  responses?: MessageMap | '' | null;
  translation?: MessageMap | null;
  solved?: unknown;
  savedAnswer?: string | null;
  respondingUser?: string;
  responseDate?: number;
  addedImageName?: string;
  sharingUser?: string;
  imageName?: string;
  channelName?: string | null;
  sourceType?: string | null;
  chatRef?: string | null;
  includeRating?: boolean;
  userRatings?: ViewerMarks | '' | null;
}

/** The properties of one message's card. */
export interface ChatRow {
  respondingUser: string;
  responseText: string;
  responseDate: number;
  addedImageName: string;
  sharingUser?: string;
  imageName?: string;
  imageFolder?: string | null;
  channelName?: string | null;
  sourceType?: string | null;
  /** The message's key in its thread; the saved answer has none. */
  response?: string;
  solved?: boolean;
  deleted?: boolean;
  numImages?: unknown;
  plusPressed?: boolean;
  minusPressed?: boolean;
  rating?: number;
}

/** The name a message's pictures carry while they are still being uploaded. */
export const UPLOADING = 'uploading';

const has = (record: object | null | undefined, key: string): boolean =>
  !!record && Object.prototype.hasOwnProperty.call(record, key);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A time as a number; a missing or unreadable one sorts first. */
const timeOf = (value: unknown): number => {
  const time = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof time === 'number' && Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY;
};

/** A net rating as the card counts it: a number, else 0. */
export function ratingValue(rating: unknown): number {
  const value = isRecord(rating) ? rating.value : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function marked(userRatings: RowSource['userRatings'], kind: keyof ViewerMarks, key: string) {
  if (!isRecord(userRatings)) return false;
  const keys = userRatings[kind];
  return isRecord(keys) && has(keys, key);
}

function messageRow(source: RowSource, key: string, message: MessageRecord): ChatRow {
  const translated = source.translation?.[key];
  const translatedText = isRecord(translated) ? textOf(translated.answerText) : '';
  const row: ChatRow = {
    respondingUser: textOf(message.answeringUser),
    responseText: translatedText !== '' ? translatedText : textOf(message.answerText),
    responseDate: timeOf(message.dateForSorting),
    imageFolder: source.chatRef ?? null,
    addedImageName: textOf(message.addedImageName),
    channelName: source.channelName ?? null,
    sharingUser: source.sharingUser,
    imageName: source.imageName,
    sourceType: source.sourceType ?? null,
    response: key,
    solved: message.solved === true,
  };
  if (has(message, 'deleted')) row.deleted = message.deleted === true;
  if (has(message, 'numImages')) row.numImages = message.numImages;
  if (source.includeRating) {
    row.plusPressed = marked(source.userRatings, 'plusPressed', key);
    row.minusPressed = marked(source.userRatings, 'minusPressed', key);
    row.rating = ratingValue(message.rating);
  }
  return row;
}

/**
 * The rows, oldest first (equal times in the map's own order): the saved answer of a private
 * thread, then every message, leaving out pictures still uploading except for their writer.
 */
export function buildRows(source: RowSource, viewer: string | null | undefined): ChatRow[] {
  const rows: ChatRow[] = [];
  if (source.savedAnswer) {
    rows.push({
      sharingUser: source.sharingUser,
      imageName: source.imageName,
      respondingUser: source.respondingUser ?? '',
      responseText: source.savedAnswer,
      responseDate: timeOf(source.responseDate),
      addedImageName: source.addedImageName ?? '',
    });
  }
  if (isRecord(source.responses)) {
    for (const [key, message] of Object.entries(source.responses)) {
      if (!isRecord(message)) continue;
      const uploading = message.addedImageName === UPLOADING;
      if (uploading && (!viewer || message.answeringUser !== viewer)) continue;
      rows.push(messageRow(source, key, message));
    }
  }
  // A stable sort: rows of the same time keep the order they were added in.
  return rows.sort((a, b) =>
    a.responseDate === b.responseDate ? 0 : a.responseDate < b.responseDate ? -1 : 1,
  );
}

/**
 * A row's identity in the list: its time, then its picture name when it has one, then its
 * message key, so two messages of the same millisecond stay apart.
 */
export function rowKey(row: ChatRow): string {
  return `${row.responseDate}${row.addedImageName}${row.response ?? ''}`;
}

/**
 * Whether new properties change the rows: the messages, their translations, the solution
 * mark or the viewer's own votes differ by value. The viewer's votes count too, so a card
 * never acts on marks that are no longer stored.
 */
export function rowsChanged(before: RowSource, after: RowSource): boolean {
  return (
    !sameValue(before.responses, after.responses) ||
    !sameValue(before.translation, after.translation) ||
    !sameValue(before.solved, after.solved) ||
    !sameValue(before.userRatings, after.userRatings)
  );
}
