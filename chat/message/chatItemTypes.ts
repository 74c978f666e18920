// What a message card is given and what it holds.
import type { Setup } from '@/setup/setup';

import type { HashPreview } from './hashPreviews';

export interface ChatItemProps {
  setup: Setup;
  testID?: string;
  respondingUser: string;
  responseText?: string;
  responseDate?: number;
  response?: string;
  addedImageName?: string;
  numImages?: unknown;
  imageFolder?: string | null;
  channelName?: string | null;
  sharingUser?: string;
  imageName?: string;
  sourceType?: string | null;
  solved?: boolean;
  deleted?: boolean;
  plusPressed?: boolean;
  minusPressed?: boolean;
  rating?: number;
  cropName?: string | null;
  openProfileCallback?: ((uid: string, nickname: string) => void) | null;
  deleteComment?: ((response: string, mode: 'delete' | 'remove') => void) | null;
  recordInterventionCallback?: (() => void) | null | false;
  openAlertCallback?: ((tag: string) => void) | null;
}

export interface ChatItemState {
  name: string;
  role: string;
  avatar: string;
  images: string[];
  imagesHighRes: string[];
  /** The strip is open. */
  selected: boolean;
  tagPressed: string;
  /** The cards of the published pages the text tags; null until one is drawn. */
  previewArray: HashPreview[] | null;
}
