// The feed item card's plain rules: the thumbnail of a response picture, the crop title in
// the current language, the translation node of a chat post's first message, and what a tap
// on each kind of item does.
import { englishList, locale, t } from '@/common/i18n';
import type { FeedItem } from '@/data/Database';

import type { ViewKind } from './feedList';

type Response = { addedImageName?: unknown; numImages?: unknown };

/** `2024/5/3/abc.jpg` → `2024/5/3/thumb_abc.jpg` (`thumb_abc_1.jpg` with several pictures). */
export function thumbNameFromFirstResponse(response: Response): string {
  const name = typeof response.addedImageName === 'string' ? response.addedImageName : '';
  const slash = name.lastIndexOf('/');
  const folder = name.slice(0, slash + 1);
  const rest = name.slice(slash + 1);
  const jpg = rest.lastIndexOf('.jpg');
  const base = jpg === -1 ? rest : rest.slice(0, jpg);
  const several = Object.prototype.hasOwnProperty.call(response, 'numImages') ? '_1' : '';
  return `${folder}thumb_${base}${several}.jpg`;
}

/** The stored English crop in the current language; kept as stored when in neither list. */
export function cropTitle(cropName: unknown): string {
  if (typeof cropName !== 'string') return '';
  const english = [...englishList('crop'), ...englishList('cropGarden')] as string[];
  const index = english.indexOf(cropName);
  if (index === -1) return cropName;
  const current = [...t('crop'), ...t('cropGarden')] as string[];
  return current[index] ?? cropName;
}

/** The language part of the locale: pt-BR reads the `_pt` translation. */
export function translationLanguage(): string {
  const dash = locale.indexOf('-');
  return dash === -1 ? locale : locale.slice(0, dash);
}

export function isEntry(item: FeedItem): boolean {
  return item.postType === 'Contact' || item.postType === 'Note' || item.postType === 'Alert';
}

export type TapAction = {
  /** Write the entry's seen flag first. */
  seen: boolean;
  open: { kind: ViewKind; record: Record<string, unknown> } | 'report';
};

/** What a tap on an item does: the seen write and the view it opens. */
export function tapAction(
  item: FeedItem,
  card: { solved: string | boolean; initImageIndex: number; fieldData: unknown },
): TapAction {
  const seen = item.sourceType === 'request' || isEntry(item);
  const common = {
    sharingUser: item.sharingUser,
    answeringUser: item.userId,
    imageName: item.imageName,
    text: item.text,
    postDate: item.postDate,
  };
  if (item.postType === 'Contact') return { seen, open: { kind: 'contact', record: common } };
  if (item.postType === 'Alert') {
    const { postDate, userName, text, location, radius, crop } = item;
    return {
      seen,
      open: { kind: 'alert', record: { postDate, userName, text, location, radius, crop } },
    };
  }
  if (item.postType === 'Note') {
    const { fieldID, polygon, pins, scanDate, remoteIndex } = item;
    return {
      seen,
      open: {
        kind: 'note',
        record: { ...common, fieldID, polygon, pins, scanDate, remoteIndex },
      },
    };
  }
  if (item.reportName !== undefined) return { seen, open: 'report' };
  const record: Record<string, unknown> = {
    Thread: item.Thread,
    sharingUser: item.sharingUser,
    postDate: item.postDate,
    userName: item.userName,
    imageName: item.imageName,
    text: item.text,
    sourceType: item.sourceType,
    solved: card.solved,
    fieldID: item.fieldID,
    owner: item.owner,
    fieldData: card.fieldData,
    initImageIndex: card.initImageIndex,
  };
  if (Object.prototype.hasOwnProperty.call(item, 'isChatPost')) record.isChatPost = item.isChatPost;
  return { seen, open: { kind: 'post', record } };
}
