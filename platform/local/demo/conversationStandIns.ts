// Stand-ins for the backend's conversation workers, for the embedded backend only:
// - Translation: every unfinished job under `<space>/translations` is finished after a short
//   delay. A reader's translation is the text as written (the demo has no translator, and the
//   author's own words read better than a tagged copy); a push message's draft is marked
//   with its language ("[fr] …"), so its sender sees each language's answer arrive.
// - The assistant: a chat post in one of its channels whose newest message is its author's
//   (and whose assistant is not switched off) gets a reply under the assistant's account.
// - The hand-over: each change of a chat post's `botDisabled` is announced in the thread under
//   the assistant's account, with the English translation job of the announcement.
import { settings } from '@/base/settings';
import type { DataSnapshot, LocalDatabase } from '@/platform/database/types';

import { demoPathologies } from './content';

export const TRANSLATION_DELAY_MS = 400;
export const ASSISTANT_DELAY_MS = 1500;
export const HANDOVER_DELAY_MS = 300;
/** The assistant's fixed words when a conversation goes to a person (or comes back). */
export const HANDOVER_TEXT =
  'An Fenwort team member will be joining us shortly. Thank you for your time and conversation today.';
export const ASSISTANT_CHANNELS = ['orvel farming', 'orvel gardening', 'orvel report inquiries'];

/** The stand-in's translation of a reader's text: the text as written, in every language. */
export function standInTranslation(text: string): string {
  return text;
}

/** The stand-in's translation of a push message's draft: marked with its language. */
export function standInDraftTranslation(text: string, language: string): string {
  // A picture's empty text stays empty in every language.
  return language === 'en' || text === '' ? text : `[${language}] ${text}`;
}

/**
 * The language a job asks for: after the key's last "_" for a comment's job, the middle part
 * of a push message's `userNotif<from>_<to>_<ms>`.
 */
export function jobLanguage(key: string): string {
  const message = /^userNotif[a-z]+_([a-z]+)_\d+$/.exec(key);
  return message ? message[1] : key.slice(key.lastIndexOf('_') + 1);
}

/**
 * The assistant's deterministic reply: the page of the first seeded pathology or crop the
 * message names, else a request for a picture.
 */
export function assistantReply(message: string): string {
  const words = message.toLowerCase();
  for (const [key, pathology] of Object.entries(demoPathologies)) {
    if (words.includes(pathology.name.toLowerCase())) {
      return `This sounds like ${pathology.name}. See #${key} for how to treat it.`;
    }
  }
  for (const [key, pathology] of Object.entries(demoPathologies)) {
    const crop = pathology.crops.find((name) => words.includes(name.toLowerCase()));
    if (crop !== undefined) {
      return `On ${crop} this is often ${pathology.name}: see #${key}. A picture would help me be sure.`;
    }
  }
  return 'Could you send me a picture of the plant, so I can take a closer look?';
}

interface Message {
  answeringUser: string;
  dateForSorting: number;
  answerText: string;
}

function newestMessage(thread: DataSnapshot): Message | null {
  let newest: Message | null = null;
  thread.child('responses').forEach((child) => {
    const value = child.val() as Partial<Message> | null;
    if (typeof value?.answeringUser !== 'string' || typeof value.dateForSorting !== 'number') {
      return;
    }
    if (newest === null || value.dateForSorting >= newest.dateForSorting) {
      newest = {
        answeringUser: value.answeringUser,
        dateForSorting: value.dateForSorting,
        answerText: typeof value.answerText === 'string' ? value.answerText : '',
      };
    }
  });
  return newest;
}

/** Whether the thread waits for the assistant: its author wrote last and the bot is on. */
export function waitsForAssistant(thread: DataSnapshot): Message | null {
  if (thread.child('isChatPost').val() !== true || thread.child('botDisabled').val() === true) {
    return null;
  }
  const newest = newestMessage(thread);
  return newest !== null && newest.answeringUser === thread.child('sharingUser').val()
    ? newest
    : null;
}

export interface ConversationStandInOptions {
  translationDelayMs?: number;
  assistantDelayMs?: number;
  handoverDelayMs?: number;
  /** Runs `work` after `ms`, unless the stand-ins have stopped. */
  later: (ms: number, work: () => Promise<void>) => void;
  /** Follows a path's value until the stand-ins stop. */
  listen: (path: string, action: (snapshot: DataSnapshot) => void) => void;
}

export function startConversationStandIns(
  db: LocalDatabase,
  options: ConversationStandInOptions,
): void {
  const { later, listen } = options;
  const translationDelay = options.translationDelayMs ?? TRANSLATION_DELAY_MS;
  const assistantDelay = options.assistantDelayMs ?? ASSISTANT_DELAY_MS;
  const handoverDelay = options.handoverDelayMs ?? HANDOVER_DELAY_MS;

  const pendingJobs = new Set<string>();
  const finish = async (path: string) => {
    const job = db.ref(path);
    const value = (await job.once('value')).val() as Record<string, unknown> | null;
    pendingJobs.delete(path);
    if (value === null || value.finished === true || typeof value.value !== 'string') return;
    const key = path.slice(path.lastIndexOf('/') + 1);
    const translated = key.startsWith('userNotif')
      ? standInDraftTranslation(value.value, jobLanguage(key))
      : standInTranslation(value.value);
    await job.update({ value: translated, finished: true });
  };
  const scanJobs = (scope: string, jobs: DataSnapshot) =>
    jobs.forEach((job) => {
      const path = `${scope}/translations/${job.key}`;
      if (job.child('finished').val() === true || pendingJobs.has(path)) return;
      pendingJobs.add(path);
      later(translationDelay, () => finish(path));
    });

  // One reply per author message: the message's time names it.
  const answered = new Set<string>();
  const reply = async (threadPath: string, after: number) => {
    const thread = await db.ref(threadPath).once('value');
    const waiting = waitsForAssistant(thread);
    if (waiting === null || waiting.dateForSorting !== after) return;
    const bot = settings.assistantUid;
    const time = Math.max(Date.now(), after + 1);
    await db.ref(threadPath).update({
      [`responses/${time}${bot}`]: {
        answeringUser: bot,
        answerDate: new Date(time).toString(),
        answerText: assistantReply(waiting.answerText),
        addedImageName: '',
        dateForSorting: time,
      },
      dateForSorting: time,
      seen: false,
    });
  };
  // The switch each chat post had when last seen; a thread's first sighting announces nothing.
  const switches = new Map<string, boolean>();
  const handOver = async (scope: string, channel: string, threadKey: string) => {
    const threadPath = `${scope}/channels/${channel}/sharedWithMe/${threadKey}`;
    const thread = await db.ref(threadPath).once('value');
    if (thread.child('isChatPost').val() !== true) return;
    const bot = settings.assistantUid;
    const newest = newestMessage(thread);
    const time = Math.max(Date.now(), (newest?.dateForSorting ?? 0) + 1);
    const response = `${time}${bot}`;
    await db.ref(threadPath).update({
      [`responses/${response}`]: {
        answeringUser: bot,
        answerDate: new Date(time).toString(),
        answerText: HANDOVER_TEXT,
        addedImageName: '',
        dateForSorting: time,
      },
      dateForSorting: time,
      seen: false,
    });
    await db.ref(`${scope}/translations/${bot}${time}_en`).set({
      value: HANDOVER_TEXT,
      finished: false,
      channel,
      thread: threadKey,
      response,
      language: 'en',
    });
  };
  const watchSwitches = (scope: string, channel: string, threads: DataSnapshot) =>
    threads.forEach((thread) => {
      if (thread.child('isChatPost').val() !== true || !thread.key) return;
      const key = thread.key;
      const path = `${scope}/channels/${channel}/sharedWithMe/${key}`;
      const disabled = thread.child('botDisabled').val() === true;
      const before = switches.get(path);
      switches.set(path, disabled);
      if (before !== undefined && before !== disabled) {
        later(handoverDelay, () => handOver(scope, channel, key));
      }
    });

  const scanChannel = (scope: string, channel: string, threads: DataSnapshot) =>
    threads.forEach((thread) => {
      const waiting = waitsForAssistant(thread);
      if (waiting === null) return;
      const path = `${scope}/channels/${channel}/sharedWithMe/${thread.key}`;
      const id = `${path}\u0000${waiting.dateForSorting}`;
      if (answered.has(id)) return;
      answered.add(id);
      later(assistantDelay, () => reply(path, waiting.dateForSorting));
    });

  listen('translations', (snapshot) => scanJobs('', snapshot));
  for (const channel of ASSISTANT_CHANNELS) {
    listen(`channels/${channel}/sharedWithMe`, (snapshot) => {
      watchSwitches('', channel, snapshot);
      scanChannel('', channel, snapshot);
    });
  }
  listen('workgroups', (snapshot) =>
    snapshot.forEach((workgroup) => {
      const scope = `/workgroups/${workgroup.key}`;
      scanJobs(scope, workgroup.child('translations'));
      for (const channel of ASSISTANT_CHANNELS) {
        const threads = workgroup.child(`channels/${channel}/sharedWithMe`);
        watchSwitches(scope, channel, threads);
        scanChannel(scope, channel, threads);
      }
    }),
  );
}
