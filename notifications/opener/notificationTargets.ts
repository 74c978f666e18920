// What a notification's target view is given, shaped from the feed item the list builders
// made of its thread. Pure: the navigator reads and builds, these only pick members.
import type { FeedItem } from '@/data/Database';
import type { FeedEntryKind } from '@/feed/FeedEntryScreen';
import type { PostViewModalProps } from '@/posts/PostViewModal';

import { feedPostProps } from './postProps';

/** The views of the navigator's content sheet. */
export type ContentType = FeedEntryKind;

/** A direct thread is a message (a contact ticket) or a field note. */
export type ThreadKind = 'message' | 'note';

export type TargetInputs = Record<string, unknown>;

const NOTE_MEMBERS = ['fieldID', 'polygon', 'pins', 'scanDate', 'remoteIndex'] as const;

/** The post sheet's inputs for a channel post: first picture, scrolled to the latest entries. */
export function feedPostInputs(item: FeedItem): PostViewModalProps {
  const { fieldData: _none, ...inputs } = feedPostProps(item, null, 0);
  return { ...inputs, scrollAtOpen: true };
}

// A message starts at its newest reply; a note carries its field and scan.
function kindMembers(item: FeedItem, kind: ThreadKind): TargetInputs {
  if (kind === 'message') return { scrollAtOpen: true };
  const note: TargetInputs = {};
  for (const member of NOTE_MEMBERS) {
    if (item[member] !== undefined) note[member] = item[member];
  }
  return note;
}

/** A message or note sent to the user: its sender wrote it, the user answers. */
export function sentThreadInputs(
  item: FeedItem,
  kind: ThreadKind,
  callback: () => void,
): TargetInputs {
  return {
    sharingUser: item.sharingUser,
    answeringUser: item.userId,
    imageName: item.imageName,
    textTitle: item.text,
    postDate: item.postDate,
    callback,
    ...kindMembers(item, kind),
  };
}

/** The user's own message or note that got an answer: the user wrote it. */
export function answeredThreadInputs(
  item: FeedItem,
  kind: ThreadKind,
  callback: () => void,
): TargetInputs {
  return {
    sharingUser: item.userId,
    answeringUser: item.answeringUser,
    imageName: item.imageName,
    textTitle: item.answerText,
    postDate: item.postDate,
    callback,
    ...kindMembers(item, kind),
  };
}

/** A pest alert: its date line, text, place and crop. */
export function alertInputs(item: FeedItem, callback: () => void): TargetInputs {
  return {
    postDate: item.postDate,
    text: item.text,
    location: item.location,
    crop: item.crop,
    callback,
  };
}

/** The content view of a thread kind. */
export function threadView(kind: ThreadKind): ContentType {
  return kind === 'message' ? 'ContactUsView' : 'NoteView';
}
