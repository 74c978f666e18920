// Threads and their comments: a post in a channel's `sharedWithMe` list, a request in a
// user's `sharedWithMe` list (the same record), the sender's answer record of a direct
// thread, and the comments (responses) inside both.
import {
  boolean,
  mapOf,
  name,
  nested,
  number,
  present,
  record,
  text,
  textOrNumber,
} from './decode';

const rating = record({ value: number });

/** A comment, keyed by its time (followed by its author's uid in a channel). */
export const decodeResponse = record(
  { answeringUser: name, dateForSorting: number },
  {
    answerDate: text,
    answerText: text,
    /** The empty text, "uploading" while its pictures go up, or the first picture's path. */
    addedImageName: text,
    numImages: number,
    /** Net votes. */
    rating: nested(rating),
    solved: boolean,
    deleted: boolean,
    // The first comment of a new post also carries these.
    imageName: text,
    date: text,
  },
);
export type ResponseRecord = NonNullable<ReturnType<typeof decodeResponse>>;

/** Comments by key; those that do not fit are left out. */
export const decodeResponses = mapOf(decodeResponse);

// Members that the backend's alerts and notes carry and the feed hands to their cards as
// they are; no screen of the app reads inside them.
const cardExtras = {
  location: present,
  radius: present,
  polygon: present,
  pins: present,
  scanDate: present,
  remoteIndex: present,
};

const threadOrRequest = record(
  { sharingUser: name, dateForSorting: number },
  {
    /** The case's picture name, "Contact<time>", or a name holding "Alert" or "Note". */
    imageName: name,
    /** Set instead of `imageName` on a thread about a scouting report. */
    reportName: name,
    date: text,
    text: text,
    seen: boolean,
    /** The key of the comment marked as the solution. */
    solved: text,
    responses: decodeResponses,
    isChatPost: boolean,
    botDisabled: boolean,
    postDate: text,
    crop: text,
    fieldID: textOrNumber,
    owner: name,
    ...cardExtras,
  },
);

/**
 * A thread of a channel's `sharedWithMe` list, or a request of a user's: null without its
 * author, its time, or a case or report it is about. A deleted one keeps time 1000.
 */
export function decodeThread(value: unknown): ThreadRecord | null {
  const thread = threadOrRequest(value);
  return thread && (thread.imageName !== undefined || thread.reportName !== undefined)
    ? thread
    : null;
}
export type ThreadRecord = NonNullable<ReturnType<typeof threadOrRequest>>;

/** A page of threads or requests by key. */
export const decodeThreads = mapOf(decodeThread);

/** The sender's record of a direct thread, in its `answers` list; the replies are inside. */
export const decodeAnswer = record(
  { answeringUser: name, imageName: name, dateForSorting: number },
  {
    answerDate: text,
    sharingUser: name,
    text: text,
    seen: boolean,
    /** An answer stored on the record itself, with its pictures. */
    answerText: text,
    addedImageName: text,
    numImages: number,
    responses: decodeResponses,
    crop: text,
    fieldID: textOrNumber,
    ...cardExtras,
  },
);
export type AnswerRecord = NonNullable<ReturnType<typeof decodeAnswer>>;

export const decodeAnswers = mapOf(decodeAnswer);
