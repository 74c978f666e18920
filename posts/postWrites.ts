// The records a conversation's writes are built from: a response, the first message of a chat
// post (the whole thread and the author's case record) and the names of uploaded pictures.
import { dateToString } from '@/common/utils/dates';

export interface ChatPostResponse {
  addedImageName: string;
  answerDate: string;
  answerText: string;
  answeringUser: string;
  dateForSorting: number;
}

/** The picture folder of a moment: its UTC year, month and day, without leading zeros. */
export function pictureFolder(now: Date): string {
  return `${now.getUTCFullYear()}/${now.getUTCMonth() + 1}/${now.getUTCDate()}`;
}

/** The pictures' base name: the device's date text with its first "." made a ":". */
export function pictureBaseName(now: Date): string {
  return now.toString().replace('.', ':');
}

/** The name a picture response carries, whatever the number of pictures. */
export function addedImageName(now: Date): string {
  return `${pictureFolder(now)}/${pictureBaseName(now)}.jpg`;
}

/** The one response of a chat post's first message; its date is our own date text. */
export function firstChatResponse(
  now: Date,
  dateForSorting: number,
  answeringUser: string,
  answerText: string,
  pictureName: string,
): ChatPostResponse {
  return {
    addedImageName: pictureName,
    answerDate: dateToString(now),
    answerText,
    answeringUser,
    dateForSorting,
  };
}

export interface ChatPostThread {
  date: string;
  dateForSorting: number;
  seen: true;
  sharingUser: string;
  imageName: string;
  postDate: string;
  isChatPost: true;
  text: '';
  responses: Record<string, ChatPostResponse>;
}

/** The whole thread a chat post's first message creates: seen, with that one response. */
export function chatPostThread(
  now: Date,
  post: { sharingUser: string; imageName: string; postDate: string },
  responseKey: string,
  response: ChatPostResponse,
): ChatPostThread {
  return {
    date: dateToString(now),
    dateForSorting: response.dateForSorting,
    seen: true,
    sharingUser: post.sharingUser,
    imageName: post.imageName,
    postDate: post.postDate,
    isChatPost: true,
    text: '',
    responses: { [responseKey]: response },
  };
}

/** The author's case record of a chat post, which lists it among the author's cases. */
export function chatPostCaseRecord(dateForSorting: number, text: string, channel: string) {
  return { numOfImages: 0, dateForSorting, text, sharedIn: [channel] };
}
