// A space's channels and what hangs off them: the channel list, the channel's own record,
// the bell, the block list that hides authors, the translation jobs of comments and the
// vote marks.
import { boolean, flagOf, isStored, mapOf, number, oneOf, present, record, text } from './decode';

export const decodeChannelKind = oneOf('public', 'private');
export type ChannelKind = NonNullable<ReturnType<typeof decodeChannelKind>>;

/** `<workgroupPath>/channelList`: channel name → "public" or "private". */
export const decodeChannelList = (value: unknown): Record<string, ChannelKind> =>
  mapOf(decodeChannelKind)(value) ?? {};

/**
 * `<workgroupPath>/user/<uid>/channelList`: the private channels the user was added to. Only
 * the names count, so any stored value keeps its channel.
 */
export const decodeChannelNames = (value: unknown): string[] =>
  Object.keys(mapOf(present)(value) ?? {});

/** `<workgroupPath>/channels/<channel>` without its threads. */
export const decodeChannel = record({}, { active: boolean, description: text });
export type ChannelRecord = NonNullable<ReturnType<typeof decodeChannel>>;

/** `<workgroupPath>/notifSubscribe/<channel>/<uid>` = {flag: true} while the bell is on. */
export const decodeBell = (value: unknown): boolean => flagOf(value) === true;

/**
 * `<workgroupPath>/BlocksAndHides/<uid>/blocks`: blocked uid → {dateForSorting}. An entry
 * blocks by being there, so one of another shape still blocks (with no time).
 */
export function decodeBlockList(value: unknown): Record<string, { dateForSorting?: number }> {
  const entry = (stored: unknown) => {
    if (stored === null || stored === undefined) return undefined;
    const time = isStored(stored) ? number(stored.dateForSorting) : undefined;
    return time === undefined ? {} : { dateForSorting: time };
  };
  return mapOf(entry)(value) ?? {};
}

/** `<workgroupPath>/translations/<key>`: the text, translated once `finished` is true. */
export const decodeTranslationJob = record({ value: text }, { finished: boolean });
export type TranslationJob = NonNullable<ReturnType<typeof decodeTranslationJob>>;

/** A rater's marks of one thread (`Ratings/<thread>/<rater>`): kind → response keys voted. */
export const decodeVoteMarks = record(
  {},
  {
    plusPressed: mapOf(record({ value: boolean })),
    minusPressed: mapOf(record({ value: boolean })),
  },
);
export type VoteMarks = NonNullable<ReturnType<typeof decodeVoteMarks>>;
