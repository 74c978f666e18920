// The push-message composer's rules: the languages a message is translated into, the
// translation round trips through the backend's records, what SAVE does, and the job Send
// writes.
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { isSegment } from '@/data/validate';

/** The languages of a push message besides English, in the order the composer lists them. */
export const NOTIFY_LANGUAGES = [
  ['es', 'Spanish'],
  ['hi', 'Hindi'],
  ['pt', 'Portuguese'],
  ['ru', 'Russian'],
  ['zh', 'Chinese'],
  ['ar', 'Arabic'],
  ['vi', 'Vietnamese'],
  ['fr', 'French'],
  ['he', 'Hebrew'],
  ['ta', 'Tamil'],
  ['ro', 'Romanian'],
  ['te', 'Telugu'],
  ['id', 'Indonesian'],
  ['th', 'Thai'],
  ['fil', 'Filipino'],
  ['it', 'Italian'],
] as const;

export type NotifyLanguage = (typeof NOTIFY_LANGUAGES)[number][0];

/**
 * Translates through a record the backend finishes: `done` gets the translated text once, and
 * never when the record cannot be filed (reported) or is never finished.
 */
export function translate(
  text: string,
  from: string,
  to: string,
  done: (translated: string) => void,
  now: () => number = Date.now,
): void {
  Database.fileMessageTranslation(text, from, to, now()).then(
    (path) => Database.awaitMessageTranslation(path, done),
    logException,
  );
}

/** What the editor is open on. */
export interface EditTarget {
  language: 'en' | NotifyLanguage;
  back: boolean;
}

export type SaveAction =
  /** A new English message: every language is translated again from it. */
  | { kind: 'message'; text: string }
  /** A translation typed by hand: sent as typed; its back-translation stays. */
  | { kind: 'translation'; language: NotifyLanguage; text: string }
  /** New English wording for one language: translated into it and back again. */
  | { kind: 'retranslate'; language: NotifyLanguage; text: string }
  | { kind: 'none' };

/** SAVE: what the edited text becomes. An empty text saves nothing. */
export function saveAction(target: EditTarget, text: string): SaveAction {
  if (text === '') return { kind: 'none' };
  if (target.language === 'en') return target.back ? { kind: 'none' } : { kind: 'message', text };
  return target.back
    ? { kind: 'retranslate', language: target.language, text }
    : { kind: 'translation', language: target.language, text };
}

export const saveEnabled = (text: string): boolean => text !== '';

/** Send is offered once an English message exists. */
export const sendEnabled = (translation: Record<string, string>): boolean =>
  typeof translation.en === 'string' && translation.en !== '';

/** Whom Send reaches, said before sending; the sheet is the support account's, in English. */
export function notifyAudience(allCrops: boolean, crop: string | null | undefined): string {
  return allCrops || !crop
    ? 'Goes to every user of the app, in their language.'
    : `Goes to the users growing ${crop}, in their language.`;
}

/** What the sheet says once the message went out. */
export function notifySent(allCrops: boolean, crop: string | null | undefined): string {
  return allCrops || !crop
    ? 'Sent to every user of the app.'
    : `Sent to the users growing ${crop}.`;
}

export interface NotifyJob {
  crop?: string;
  translatedMessages: Record<string, string>;
  gid: string;
  cid: string;
  mid: string;
}

/** The job, or null when the post's channel or id cannot name it. */
export function notifyJob(input: {
  translation: Record<string, string>;
  allCrops: boolean;
  crop: string | null | undefined;
  gid: string | null | undefined;
  cid: string | null | undefined;
  mid: string | null | undefined;
}): NotifyJob | null {
  const { cid, mid } = input;
  if (!isSegment(cid) || !isSegment(mid) || typeof cid !== 'string' || typeof mid !== 'string') {
    return null;
  }
  if (!sendEnabled(input.translation)) return null;
  const job: NotifyJob = {
    translatedMessages: { ...input.translation },
    gid: typeof input.gid === 'string' ? input.gid : '',
    cid,
    mid,
  };
  if (input.allCrops) job.crop = 'All';
  else if (typeof input.crop === 'string' && input.crop !== '') job.crop = input.crop;
  return job;
}

/** Writes the job; false when refused (reported). */
export function sendNotifyJob(job: NotifyJob | null): boolean {
  if (job === null) {
    logException(new Error('The push message names no valid post.'));
    return false;
  }
  return Database.sendNotifyUsers(job);
}
