// What the post screen draws and offers, decided from its properties and state alone: which
// blocks a kind of thread shows, the metadata line, who gets the composer and whether it takes
// pictures, the assistant's typing dots, the hand-over button, the chat introduction and the
// record-intervention button.
import { locale, t, type TranslationKey } from '@/common/i18n';
import { countryNameIn } from '@/common/i18n/countryNames';

export type PostMode = 'forum' | 'archive' | 'request';

const has = (record: unknown, key: string) =>
  typeof record === 'object' &&
  record !== null &&
  Object.prototype.hasOwnProperty.call(record, key);

/** The parts of the screen a thread shows, by its kind. */
export interface PostBlocks {
  /** The post card with the pictures, the crop, the metadata and the classification. */
  postCard: boolean;
  /** The assistant's introduction above the conversation. */
  chatIntro: boolean;
  /** The header's translation icon and the thread's menu entries. */
  threadControls: boolean;
  /** The composer may show at all (who gets it: `composerShown`). */
  composer: boolean;
}

export function postBlocks(input: {
  mode: PostMode;
  isChatPost: boolean;
  hasThread: boolean;
  numOfImages: number;
}): PostBlocks {
  const { mode, isChatPost, hasThread, numOfImages } = input;
  // A request follows the viewer's answer record, never a channel thread.
  const thread = mode !== 'request' && hasThread;
  return {
    postCard: !isChatPost && numOfImages > 0,
    chatIntro: isChatPost,
    threadControls: thread,
    composer: mode !== 'request' && (isChatPost || hasThread),
  };
}

export interface MetadataParts {
  country?: unknown;
  temp_min?: unknown;
  temp_max?: unknown;
  humidity?: unknown;
  questionsString?: unknown;
}

/** A temperature as stored (a number or a numeric text), else none. */
function temperature(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  return Number.isFinite(Number(value)) ? value.trim() : null;
}

/**
 * The case's metadata in one line: "Israel | 12 - 25° | humidity: %60 | Not sprayed". Each
 * part is left out when its value is missing, empty or of another type; a minimum of 0 too.
 */
export function metadataLine(state: MetadataParts): string {
  let line = '';
  const { country, humidity, questionsString } = state;
  if (typeof country === 'string' && country.trim() !== '') {
    line += `| ${countryNameIn(country, locale)} `;
  }
  const low = temperature(state.temp_min);
  if (low !== null && Number(low) !== 0) {
    const high = temperature(state.temp_max) ?? '';
    line += `| ${low} - ${high}° `;
  }
  const wet =
    typeof humidity === 'number' && Number.isFinite(humidity)
      ? String(humidity)
      : typeof humidity === 'string' && humidity.trim() !== ''
        ? humidity
        : null;
  if (wet !== null) line += `| ${t('readRequest1')}: %${wet} `;
  if (typeof questionsString === 'string' && questionsString.trim() !== '') {
    line += `| ${questionsString}`;
  }
  return line.slice(2).trim();
}

export interface Viewer {
  uid: string | null | undefined;
  userType?: string;
  workgroupID: string | null | undefined;
  adminList: Record<string, unknown>;
  expertList: Record<string, unknown>;
}

/** Whether the composer offers pictures. */
export function enableImageUpload(
  viewer: Viewer,
  input: { includeCamera?: boolean; isChatPost: boolean; author: string },
): boolean {
  if (typeof input.includeCamera === 'boolean') return input.includeCamera;
  if (input.isChatPost) return true;
  const uid = viewer.uid ?? '';
  if (viewer.workgroupID) return true;
  if (uid !== '' && (has(viewer.adminList, uid) || has(viewer.expertList, uid))) return true;
  const type = viewer.userType;
  if (typeof type === 'string' && type !== '' && type !== 'Farmer' && type !== 'Gardener') {
    return true;
  }
  return uid !== '' && uid === input.author;
}

/** The thread as the assistant's rules read it. */
export interface ChatState {
  hasThread: boolean;
  botDisabled: boolean;
  lastResponder: string | null;
  firstResponder: string | null;
  /** The author's nickname; none until it is known. */
  sharingUserName: string | null;
}

export interface ChatRoles {
  viewer: string | null | undefined;
  author: string;
  assistant: string;
}

/**
 * Who gets the composer, once the author's name is in: everybody in a thread that exists,
 * except in a chat post with the assistant on, where the author and the assistant take turns.
 */
export function composerShown(state: ChatState, isChatPost: boolean, roles: ChatRoles): boolean {
  if (state.sharingUserName === null) return false;
  if (!isChatPost || state.botDisabled) return state.hasThread;
  const { viewer, author, assistant } = roles;
  return !!viewer && state.lastResponder !== viewer && (viewer === author || viewer === assistant);
}

/** The assistant is thinking: the author wrote last in a chat post with the assistant on. */
export function typingShown(state: ChatState, isChatPost: boolean, author: string): boolean {
  return state.hasThread && isChatPost && !state.botDisabled && state.lastResponder === author;
}

/** "Chat with a human": for the author, once someone else has answered, while the bot is on. */
export function humanButtonShown(
  state: ChatState,
  input: { isChatPost: boolean; humanHelpButton?: boolean },
  roles: ChatRoles,
): boolean {
  const { viewer, author } = roles;
  return (
    state.hasThread &&
    input.humanHelpButton !== false &&
    input.isChatPost &&
    !!viewer &&
    viewer === author &&
    state.lastResponder !== viewer &&
    !state.botDisabled
  );
}

/**
 * The chat introduction; the question follows unless the assistant opened the conversation.
 * Another reader of someone's conversation is not greeted: the line says whose question it is.
 */
export function introText(
  chatIntro: string | undefined,
  firstResponder: string | null,
  assistant: string,
  reader?: { viewer: string | null | undefined; author: string; authorName: string | null },
): string {
  if (reader && reader.viewer !== reader.author && reader.viewer !== assistant) {
    return reader.authorName
      ? `${t('assistantQuestionOf')} ${reader.authorName}`
      : t('assistantQuestion');
  }
  const intro = t((chatIntro || 'chatbotIntro') as TranslationKey);
  const text = typeof intro === 'string' ? intro : '';
  return firstResponder === assistant ? text : `${text} ${t('howCanHelp')}`;
}

/** A thread's solved mark counts only as a response key; anything else is no mark. */
export function isSolvedMark(solved: unknown): boolean {
  return typeof solved === 'string' && solved !== '';
}

/** The author of a case attached to a field may record an intervention until it is solved. */
export function recordInterventionShown(input: {
  viewer: string | null | undefined;
  author: string;
  fieldData: unknown;
  fieldID: unknown;
  solved: unknown;
}): boolean {
  const { viewer, author, fieldData, fieldID, solved } = input;
  const fields =
    typeof fieldData === 'object' &&
    fieldData !== null &&
    !Array.isArray(fieldData) &&
    Object.keys(fieldData).length > 0;
  const field = (typeof fieldID === 'string' && fieldID !== '') || typeof fieldID === 'number';
  return !!viewer && viewer === author && fields && field && !isSolvedMark(solved);
}

/** The classification card's width in design units: narrower beside the intervention button. */
export const classificationCardWidth = (withIntervention: boolean): number =>
  withIntervention ? 290 : 340;

/** The administrators' tools of a post, and who reaches them. */
export interface AdminTools {
  /** The location-based alert form: the support account's long presses. */
  alertForm: boolean;
  /** "Notify users" in the menu: app administrators. */
  notifyUsers: boolean;
  /** "Compare" in the menu and the carousel's compare icon: app administrators. */
  compare: boolean;
}

/** Every role check of the tools is made here; the tools themselves check nothing. */
export function visibleTools(viewer: {
  uid: string | null | undefined;
  adminList: Record<string, unknown>;
  supportUid: string;
}): AdminTools {
  const uid = viewer.uid ?? '';
  const admin = uid !== '' && has(viewer.adminList, uid);
  return {
    alertForm: uid !== '' && uid === viewer.supportUid,
    notifyUsers: admin,
    compare: admin,
  };
}
