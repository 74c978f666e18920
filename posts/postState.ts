// The post screen's decisions, kept apart from the screen so each can be read and tested on
// its own: what a change of the thread means for the state, what the case's metadata gives,
// who may see the position and the classification, and when a thread has expired.
import { appValues } from '@/setup/appValues';
import type { Setup } from '@/setup/setup';
import { parseDateText } from '@/base/dateText';
import { locale, t } from '@/common/i18n';
import { questionsInfoToString } from '@/common/utils/texts';
import type { CaseMetadata, ResponseRecord } from '@/data/Database';
import type { ClassificationRecord, QuestionsInfoRecord } from '@/data/records';

/** The age of a thread that has none, or no time: old enough for any expiry. */
export const NO_THREAD_AGE = 1_000_000;
/** Where a response without a usable time sorts. */
export const MISSING_SORT_TIME = -1_000_000;
/** A case holds at most this many pictures. */
export const MAX_PICTURES = 8;
/** How close to the end a reader must be for a new response to scroll the post. */
export const NEAR_END = 200;
export const SCROLL_DELAY_MS = 1000;

export type Responses = Record<string, ResponseRecord>;

const has = (record: object | null | undefined, key: string) =>
  !!record && Object.prototype.hasOwnProperty.call(record, key);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sortTime = (response: unknown): number => {
  const time = isRecord(response) ? response.dateForSorting : undefined;
  return typeof time === 'number' && Number.isFinite(time) ? time : MISSING_SORT_TIME;
};

/** The responses oldest first, ties in key order. */
export function responsesInOrder(responses: Responses | '' | null): [string, ResponseRecord][] {
  if (!responses) return [];
  return Object.entries(responses).sort(
    ([a, x], [b, y]) => sortTime(x) - sortTime(y) || (a < b ? -1 : a > b ? 1 : 0),
  );
}

export interface ThreadState {
  hasThread: boolean;
  threadAge: number;
  responses: Responses | '';
  lastResponder: string | null;
  firstResponder: string | null;
  botDisabled: boolean;
  dateForSorting: number | null;
  translatePressed: boolean;
  secondaryIcon: SecondaryIcon;
}

/** The header's translation icon: translate, a spinner while translating, then untranslate. */
export type SecondaryIcon = 'translate' | 'ActivityIndicator' | 'untranslate';

export interface ThreadChange {
  state: ThreadState;
  /** The viewer is the author: the thread is to be marked seen. */
  markSeen: boolean;
  /** The thread gained responses since the last answer. */
  newResponse: boolean;
}

/**
 * What one answer of the thread listener (already without blocked writers) does to the
 * state. Anything but a record counts as no thread.
 */
export function threadUpdate(
  previous: Responses | '' | null,
  thread: unknown,
  viewer: string | null | undefined,
  author: string,
  now: number,
): ThreadChange {
  const record = isRecord(thread) ? thread : null;
  const stored = record && isRecord(record.responses) ? (record.responses as Responses) : null;
  const responses: Responses | '' = stored && Object.keys(stored).length > 0 ? stored : '';
  const time = record?.dateForSorting;
  const threadAge = typeof time === 'number' && Number.isFinite(time) ? now - time : NO_THREAD_AGE;
  const ordered = responsesInOrder(responses);
  const count = (map: Responses | '' | null) => (map ? Object.keys(map).length : 0);
  return {
    state: {
      hasThread: record !== null,
      threadAge,
      responses,
      lastResponder: ordered.length > 0 ? ordered[ordered.length - 1][1].answeringUser : null,
      firstResponder: ordered.length > 0 ? ordered[0][1].answeringUser : null,
      botDisabled: record?.botDisabled === true,
      dateForSorting: typeof time === 'number' ? time : null,
      translatePressed: false,
      secondaryIcon: 'translate',
    },
    markSeen: record !== null && !!viewer && viewer === author,
    newResponse: previous !== null && count(responses) > count(previous),
  };
}

/** Expired once posts expire at all and the last activity is at least that long ago. */
export function isExpired(threadAge: number, postExpirationTime: number | null): boolean {
  return postExpirationTime !== null && threadAge >= postExpirationTime;
}

export type PictureSource = 'Cam' | 'Folder' | 'folderGPS';

export interface MetadataState {
  numOfImages: number;
  country?: string;
  humidity?: unknown;
  latitude?: number;
  longitude?: number;
  accuracy: number | null;
  gps: boolean;
  imageHardwareSource: PictureSource;
  temp_min?: string;
  temp_max?: string;
  folderGPSdate: string | null;
  questionsString: string;
  hasLocation: boolean;
}

/** A count of pictures: a whole number from 0 to 8, else 0. */
export function pictureCount(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_PICTURES
    ? value
    : 0;
}

/** The state the case's metadata record gives. */
export function metadataState(meta: CaseMetadata): MetadataState {
  const source = meta.imageSource;
  const out: MetadataState = {
    numOfImages: pictureCount(meta.numOfImages),
    accuracy: typeof meta.accuracy === 'number' ? meta.accuracy : null,
    gps: meta.gps === true,
    imageHardwareSource: source === 'Cam' || source === 'folderGPS' ? source : 'Folder',
    folderGPSdate: typeof meta.folderGPSdate === 'string' ? meta.folderGPSdate : null,
    questionsString: isRecord(meta.questionsInfo)
      ? questionsInfoToString(meta.questionsInfo as QuestionsInfoRecord)
      : '',
    hasLocation: false,
  };
  if (typeof meta.country === 'string') {
    out.country = meta.country;
    out.humidity = meta.humidity;
  }
  if (typeof meta.latitude === 'number' && typeof meta.longitude === 'number') {
    out.latitude = meta.latitude;
    out.longitude = meta.longitude;
  }
  if (typeof meta.temp_min === 'string') {
    out.temp_min = meta.temp_min;
    if (typeof meta.temp_max === 'string') out.temp_max = meta.temp_max;
  }
  out.hasLocation = (out.imageHardwareSource === 'Cam' && out.gps) || out.folderGPSdate !== null;
  return out;
}

/** An alert item carries no case pictures of its own. */
export const isAlertCase = (imageName: string) => imageName.includes('Alert');

/** The position fields are read for app administrators, the author, and inside a workgroup. */
export function mayReadPosition(setup: Setup, author: string): boolean {
  const viewer = setup.uid ?? '';
  return has(appValues.adminList, viewer) || viewer === author || !!setup.workgroupPath;
}

/** The classification card is read for the author and administrators, never for a chat post. */
export function mayReadClassification(setup: Setup, author: string, isChatPost: boolean): boolean {
  if (isChatPost) return false;
  const viewer = setup.uid ?? '';
  return (
    viewer === author || has(setup.workgroupAdminList, viewer) || has(appValues.adminList, viewer)
  );
}

export interface ClassificationCard {
  classificationResult: ClassificationRecord;
  diseaseNameTranslated: string;
  /** The confidence label; absent when the name says the classifier is unsure. */
  confidenceStr?: string;
}

/** Whether a result is worth a card: a first confidence above −1. */
export function hasClassification(result: ClassificationRecord | null): boolean {
  return !!result && result.ConfidenceArray.length > 0 && result.ConfidenceArray[0] > -1;
}

/** The card of a result, given the display name of its first pathology. */
export function classificationCard(
  result: ClassificationRecord,
  commonName: string,
): ClassificationCard {
  const confidence = result.ConfidenceArray[0];
  const labels = t('string43');
  const label = confidence > 0.9 ? labels[2] : confidence > 0.7 ? labels[1] : labels[0];
  const lower = commonName.toLowerCase();
  if (confidence < 0.2 || lower === 'other') {
    return { classificationResult: result, diseaseNameTranslated: t('str125') };
  }
  return {
    classificationResult: result,
    diseaseNameTranslated: lower === 'healthy' ? t('healthy') : commonName,
    confidenceStr: label,
  };
}

/**
 * Which branch of a scroll rule moves the post to its end: "new" for a new response while the
 * reader is near the end, else "atOpen" when the post scrolls at every change; null for none.
 */
export function scrollBranch(
  newResponse: boolean,
  distanceFromBottom: number,
  scrollAtOpen: boolean,
): 'new' | 'atOpen' | null {
  if (newResponse && distanceFromBottom < NEAR_END) return 'new';
  return scrollAtOpen ? 'atOpen' : null;
}

/**
 * The month, day and year of a date text ("Tue Mar 05 2024 …" gives "Mar 05 2024"), or the
 * empty text. Those words are English: another language says the day its own way.
 */
export function postDateWords(postDate: unknown): string {
  if (typeof postDate !== 'string') return '';
  const words = postDate.split(' ').slice(1, 4).join(' ');
  const date = locale.split('-')[0] === 'en' ? null : parseDateText(postDate);
  if (!date) return words;
  try {
    return date.toLocaleDateString(locale, { day: 'numeric', month: 'short', year: 'numeric' });
  } catch {
    return words;
  }
}

/** Decides where the sheet's swipes go: to the content (true), or to closing the sheet. */
export function swipesToContent(
  platform: 'android' | 'ios' | 'web',
  scrollOffset: number,
  allowPropagate: boolean,
): boolean {
  return platform !== 'ios' || scrollOffset > 0 || !allowPropagate;
}
