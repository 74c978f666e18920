// What the post screen shows, and the props it opens with.
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { NOT_FOUND } from '@/data/Database';
import type { ResponseRecord, VoteMarks } from '@/data/records';
import type { Setup } from '@/setup/setup';

import {
  postDateWords,
  type ClassificationCard,
  type MetadataState,
  type Responses,
  type ThreadState,
} from '../postState';

export type SourceType = 'forum' | 'archive' | 'request';

export interface PostViewProps {
  setup: Setup;
  sourceType?: SourceType;
  /** The channel holding the thread; null for an upload never shared; the viewer for a request. */
  channelName?: string | null;
  sharingUser: string;
  imageName: string;
  postDate?: string;
  isChatPost?: boolean;
  text?: string;
  solved?: string | false | null;
  fieldData?: unknown;
  fieldID?: string | number | null;
  owner?: string | null;
  initImageIndex?: number;
  scrollAtOpen?: boolean;
  alertLocation?: unknown;
  alertRadius?: unknown;
  chatIntro?: string;
  includeCamera?: boolean;
  createArchiveForBotPost?: boolean;
  humanHelpButton?: boolean;
  modalShift?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  changePropagate?: (allow: boolean) => void;
  callback?: () => void;
}

export const EMPTY_PICTURES = ['', '', '', '', '', ''];
/** Until the thread is translated the list shows the texts as written. */
export const NO_TRANSLATION: Record<string, ResponseRecord> = Object.freeze({});

export interface PostViewState
  extends Omit<ThreadState, 'responses'>, Partial<MetadataState>, Partial<ClassificationCard> {
  /** None until the first load; the empty text for a thread without responses. */
  responses: Responses | '' | null;
  sharingUserName: string | null;
  image_uri: string;
  userType: string;
  userTypePresent: string;
  cropName: string | null;
  numOfImages: number;
  imageSource: string[];
  imageSourceHighRes: string[];
  isAlert: boolean;
  savedAnswer: string | null;
  userRatings: VoteMarks | '';
  followingPost: boolean | null;
  postDate: string;
  leftImageIndex: number;
  menuVisable: boolean;
  /** Set once the viewer blocks the author from this screen. */
  authorBlocked: boolean;
  /** The vegetation-index job's drawing, once "NDVI" has read it. */
  polygon: unknown;
  uidForProfile?: string;
  nicknameForProfile?: string;
  /** The first load has been applied. */
  loaded: boolean;
  /** Translated responses by key; the list shows the texts as written for the others. */
  translation: Record<string, ResponseRecord>;
}

export type Patch = Partial<PostViewState>;

/** The screen before any read has answered. */
export function initialPostState(props: PostViewProps): PostViewState {
  return {
    sharingUserName: null,
    image_uri: NOT_FOUND,
    userType: '',
    userTypePresent: '',
    cropName: null,
    numOfImages: 0,
    imageSource: EMPTY_PICTURES,
    imageSourceHighRes: EMPTY_PICTURES,
    country: '',
    humidity: '',
    accuracy: null,
    gps: false,
    imageHardwareSource: 'Folder',
    folderGPSdate: null,
    questionsString: '',
    isAlert: false,
    responses: null,
    savedAnswer: '',
    userRatings: '',
    followingPost: null,
    hasThread: false,
    threadAge: 1_000_000,
    lastResponder: null,
    firstResponder: null,
    botDisabled: false,
    dateForSorting: null,
    translatePressed: false,
    secondaryIcon: 'translate',
    postDate: postDateWords(props.postDate),
    leftImageIndex: props.initImageIndex ?? 0,
    menuVisable: false,
    authorBlocked: false,
    polygon: null,
    loaded: false,
    translation: NO_TRANSLATION,
  };
}
