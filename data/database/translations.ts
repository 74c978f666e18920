// Translation jobs and push messages: a push message's translation record and its wait, a
// post's push-message job, and a channel thread's comments translated by the backend.
import { logException } from '@/common/logging';
import type { DataSnapshot } from '@/platform/database/types';
import { FIRST_RETRY_MS } from '@/common/utils/retry';

import { decodeTranslationJob, type ResponseRecord } from '../records';
import { compositeKey, dbPath, segment } from '../validate';
import { DatabaseFrame, isEmpty, stored } from './frame';
import { DirectThreadRecords } from './threads';

export class TranslationRecords extends DirectThreadRecords {
  /**
   * Files a push message's translation record, `/translations/userNotif<from>_<to>_<ms>`,
   * with the text as written and `finished` false. Answers its path once stored; a refused
   * or malformed record fails.
   */
  static async fileMessageTranslation(
    text: string,
    from: string,
    to: string,
    ms: number,
  ): Promise<string> {
    const key = `userNotif${segment(from, 'language')}_${segment(to, 'language')}_${segment(ms, 'time')}`;
    const path = dbPath('', 'translations', key);
    await DatabaseFrame.reference(path).set({ value: String(text), finished: false });
    return path;
  }

  /**
   * Follows a filed translation record until the backend finishes it, then hands over the
   * translated text once and stops. Answers a stop for whoever no longer waits.
   */
  static awaitMessageTranslation(path: string, onDone: (text: string) => void): () => void {
    const reference = DatabaseFrame.reference(path);
    let done = false;
    const stop = () => {
      if (done) return;
      done = true;
      reference.off('value', listener);
    };
    const listener = (snapshot: DataSnapshot) => {
      const job = decodeTranslationJob(snapshot.val());
      if (done || job === null || job.finished !== true) return;
      stop();
      onDone(job.value);
    };
    reference.on('value', listener, (error) => logException(error));
    return stop;
  }

  /**
   * The push-message job of a post, `FBfunctionJobs/notifyUsers/<cid><mid>`: sending again
   * for the same post replaces it. Retried until stored; answers false when refused here.
   */
  static sendNotifyUsers(job: {
    crop?: string;
    translatedMessages: Record<string, string>;
    gid: string;
    cid: string;
    mid: string;
  }): boolean {
    try {
      const key = `${segment(job.cid, 'channel')}${segment(job.mid, 'post')}`;
      DatabaseFrame._setDatabase(
        dbPath('', 'FBfunctionJobs', 'notifyUsers', segment(key, 'job key')),
        stored(job),
        FIRST_RETRY_MS,
      );
      return true;
    } catch (error) {
      logException(error);
      return false;
    }
  }

  /**
   * A copy of the comments with each text translated by the backend's job. A job the backend
   * has not finished yet leaves the text as written when it exists already, and is waited
   * for when this call files it. Answers none after a reported failure. `thread` names the
   * comments' thread, which a new job carries (the rules file only jobs that name it).
   */
  static async translateThread(
    workgroupPath: string,
    responses: Record<string, ResponseRecord> | null | undefined,
    language: string,
    thread?: { channel: string; sharingUser: string; imageName: string },
  ): Promise<Record<string, ResponseRecord> | null> {
    try {
      // Each comment is copied, so the caller's thread keeps its own texts.
      const copy = Object.fromEntries(
        Object.entries(responses ?? {}).map(([key, response]) => [key, { ...response }]),
      );
      // A new job names its comment, so the backend (and the rules) can tell its text is the
      // comment's own.
      const source = (responseKey: string) =>
        thread === undefined
          ? {}
          : {
              channel: segment(thread.channel, 'channel'),
              thread: compositeKey(thread.sharingUser, thread.imageName),
              response: segment(responseKey, 'response key'),
              language,
            };
      await Promise.all(
        Object.entries(copy).map(async ([responseKey, response]) => {
          const path = dbPath(
            workgroupPath,
            'translations',
            compositeKey(response.answeringUser, response.dateForSorting, '_', language),
          );
          const stored = (await DatabaseFrame.syncedRead(path)).val();
          // A job there already, whatever its shape, is not filed again.
          if (!isEmpty(stored)) {
            // Until the backend finishes, a job's value is the text as filed: shown as written.
            const job = decodeTranslationJob(stored);
            if (job?.finished === true) response.answerText = job.value;
            return;
          }
          await DatabaseFrame.reference(path)
            .set({ value: response.answerText ?? '', finished: false, ...source(responseKey) })
            .catch(() => undefined);
          response.answerText = await finishedTranslation(path);
        }),
      );
      return copy;
    } catch (error) {
      logException(error);
      return null;
    }
  }
}

// Waits, listening, until the backend has finished the job, and answers its text.
function finishedTranslation(path: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const reference = DatabaseFrame.reference(path);
    const listener = reference.on(
      'value',
      (snapshot: DataSnapshot) => {
        const job = decodeTranslationJob(snapshot.val());
        if (job?.finished !== true) return;
        reference.off('value', listener);
        resolve(job.value);
      },
      reject,
    );
  });
}
