// What a feed item hands the post sheet when it is opened from a card or a notification.
import type { FeedItem } from '@/data/Database';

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
