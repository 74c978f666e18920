// A road into the treatment follow-up for a person trying the demo: every new account gets
// a case of its own, dated two weeks back, and the type-15 notification that asks how the
// treatment went, as the reminder worker sends it for a solved case. Accounts that already
// hold a case or a notification, and the demo's own accounts, are left alone.
import type { DataSnapshot, LocalDatabase } from '@/platform/database/types';
import type { LocalStorage } from '@/platform/storage/types';

import { bytesOf } from './seed';

export const FIRST_CASE_DELAY_MS = 1000;
const DAY = 24 * 3_600_000;
export const FIRST_CASE_CROP = 'Apple';
export const FIRST_CASE_TEXT = 'Was the treatment effective?';
const FEEDBACK_TYPE = 15;

export interface FirstCaseOptions {
  delayMs?: number;
  now?: () => number;
  onError?: (error: unknown) => void;
}

/** Starts watching for new accounts; answers the function that stops it. */
export function startFirstCaseStandIn(
  backend: { db: LocalDatabase; storage: LocalStorage },
  options: FirstCaseOptions = {},
): () => void {
  const { db, storage } = backend;
  const delay = options.delayMs ?? FIRST_CASE_DELAY_MS;
  const now = options.now ?? Date.now;
  const onError = options.onError ?? ((error: unknown) => console.warn(error));
  const looked = new Set<string>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let stopped = false;

  const leaving = async (uid: string) => {
    const [account, deletion] = await Promise.all([
      db.ref(`userType/${uid}`).once('value'),
      db.ref(`FBfunctionJobs/disableAccount/${uid}`).once('value'),
    ]);
    return !account.exists() || deletion.exists();
  };

  const give = async (uid: string) => {
    const seed = await import('./seedData');
    if (stopped || seed.demoAccounts().some((account) => account.uid === uid)) return;
    const [cases, notifications] = await Promise.all([
      db.ref(`user/${uid}/images`).limitToFirst(1).once('value'),
      db.ref(`mobileAppNotifs/${uid}`).limitToFirst(1).once('value'),
    ]);
    if (stopped || cases.exists() || notifications.exists()) return;

    // The pictures come with the seed's chunk, which holds them already.
    const { demoPictures } = seed;
    const taken = now() - 14 * DAY;
    const imageName = seed.demoCaseName(taken);
    const picture = demoPictures.PowderyMildew_2;
    const folder = `images/${uid}`;
    const stored = { contentType: 'image/png', cacheControl: 'public,max-age=31536000' };
    await storage.control.seed('', `${folder}/${imageName}_1.jpg`, bytesOf(picture.full), stored);
    await storage.control.seed(
      '',
      `tmpSmall${folder}/small_${imageName}_1.jpg`,
      bytesOf(picture.small),
      stored,
    );
    await storage.control.seed(
      '',
      `${folder}/thumb_${imageName}_1.jpg`,
      bytesOf(picture.small),
      stored,
    );
    // An account deleted meanwhile gets nothing: written after the deletion worker's sweep,
    // the case would bring the account's record back.
    if (stopped || (await leaving(uid))) return;
    // The workers' answers too, so the stand-ins leave the case alone.
    await db.ref().update({
      [`cropClassification_generic/${uid}/${imageName}`]: [
        { crop: FIRST_CASE_CROP, probability: 0.9 },
      ],
      [`FBfunctionResults/classifyDisease/${imageName}`]: {
        PathologyArray: ['PowderyMildew'],
        ConfidenceArray: [0.88],
      },
      [`user/${uid}/images/${imageName}`]: {
        numOfImages: 1,
        imageSource: 'Cam',
        dateForSorting: taken,
        cropName: FIRST_CASE_CROP,
        country: '',
        city: '',
        gps: false,
        accuracy: -1,
      },
    });
    await db.ref(`mobileAppNotifs/${uid}/${now()}`).set({
      type: FEEDBACK_TYPE,
      text: FIRST_CASE_TEXT,
      imageName,
      workgroupID: '',
    });
  };

  const accounts = db.ref('userType');
  accounts.on(
    'value',
    (snapshot: DataSnapshot) => {
      snapshot.forEach((entry) => {
        const uid = entry.key;
        if (!uid || looked.has(uid) || stopped) return;
        looked.add(uid);
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (!stopped) give(uid).catch(onError);
        }, delay);
        timers.add(timer);
      });
    },
    onError,
  );

  return () => {
    stopped = true;
    accounts.off();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
