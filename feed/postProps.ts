// What a feed item hands the post sheet when it is opened from a card or a notification.
import type { FeedItem } from '@/data/Database';
import type { ThreadRecord } from '@/data/records';

import type { PostViewModalProps } from '@/posts/PostViewModal';

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The post sheet's properties for a tapped feed card. */
export function feedPostProps(
  item: FeedItem,
  fieldData: unknown,
  initImageIndex = 0,
): PostViewModalProps {
  const props: PostViewModalProps = {
    Thread: item.Thread ?? null,
    sharingUser: item.sharingUser,
    postDate: item.postDate,
    userName: item.userName,
    imageName: item.imageName,
    text: item.text,
    sourceType: item.sourceType as PostViewModalProps['sourceType'],
    solved: orNull(item.solved),
    fieldID: orNull(item.fieldID) as PostViewModalProps['fieldID'],
    owner: orNull(item.owner) as PostViewModalProps['owner'],
    fieldData,
    initImageIndex,
  };
  if (item.isChatPost !== undefined) props.isChatPost = item.isChatPost;
  return props;
}

/** The post sheet's properties for a post notification: first picture, scrolled to its end. */
export function notifiedPostProps(item: FeedItem): PostViewModalProps {
  const { fieldData: _none, ...props } = feedPostProps(item, null, 0);
  return { ...props, scrollAtOpen: true };
}

/**
 * A thread the feed builder leaves out (a deleted one keeps its responses) still opens: its
 * item is built from the record itself.
 */
export function itemOfThread(record: ThreadRecord, channel: string, key: string): FeedItem {
  const item: FeedItem = {
    name: key,
    date: record.dateForSorting,
    postDate: record.date,
    imageName: record.imageName,
    sharingUser: record.sharingUser,
    text: record.text ?? '',
    Thread: channel,
    sourceType: 'forum',
  };
  if (record.solved !== undefined) item.solved = record.solved;
  if (record.isChatPost !== undefined) item.isChatPost = record.isChatPost;
  return item;
}
