// The placeholder profile of a new account: a generated nickname and an empty phone, written
// in the background while the user moves on. The nickname step waits for it, so the nickname
// the user picks is always written after it.
import { logException } from '@/common/logging';
import { waitUntil } from '@/common/utils/async';
import { Database } from '@/data/Database';
import { currentUid } from '@/platform/auth';

import { generateNickname, withoutWhiteSpace } from './authLogic';

/** Waits for a signed-in user: 50 ms first, doubling, five further tests. */
export const USER_WAIT_MS = 50;
const USER_WAIT_FACTOR = 2;
const USER_WAIT_TRIES = 5;

const pending = new Set<Promise<void>>();

/** A free placeholder nickname, checked against the nickname index. */
export function generatePlaceholderNickname(): Promise<string> {
  return generateNickname(
    (candidate) => Database.nickNameToUserID('', candidate),
    Math.random,
    logException,
  );
}

async function writeRecord(uid: string | null, email: string): Promise<void> {
  const nickname = await generatePlaceholderNickname();
  let user = uid ?? currentUid();
  if (!user) {
    try {
      await waitUntil(() => currentUid(), USER_WAIT_MS, USER_WAIT_FACTOR, USER_WAIT_TRIES);
    } catch {
      // Tried often enough; reported below.
    }
    user = currentUid();
  }
  if (!user) {
    logException('user is null');
    return;
  }
  await Database.setUserInformation(
    '',
    user,
    withoutWhiteSpace(email),
    '',
    nickname,
    '',
    'P',
    0,
    0,
    '',
  );
}

/**
 * Starts the placeholder record of `uid` (the signed-in user when null) with the typed
 * address. The returned promise settles once every write of the record has been issued.
 */
export function startUserRecord(uid: string | null, email: string): Promise<void> {
  const job: Promise<void> = writeRecord(uid, email)
    .catch(logException)
    .finally(() => {
      pending.delete(job);
    });
  pending.add(job);
  return job;
}

/** Settles when every placeholder record started so far has been issued. */
export async function userRecordsIssued(): Promise<void> {
  await Promise.all([...pending]);
}
