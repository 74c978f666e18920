// A person's own records: the profile, the app-wide nickname index, language and push token.
import { logException } from '@/common/logging';
import { database } from '@/platform/database';
import { storage } from '@/platform/storage';
import { FIRST_RETRY_MS } from '@/common/utils/retry';

import {
  decodeCropExpertise,
  decodeJobStatus,
  decodeKeysOf,
  decodeLanguage,
  decodeMembers,
  decodeNicknameEntry,
  decodeRatingTotal,
  decodeUserType,
  name,
  type JobStatus,
  type UserType,
} from '../records';
import { dbPath, isSegment, type NicknameForms, nicknameForms } from '../validate';
import { callBack, DatabaseFrame, guarded, stored, type WriteCallback } from './frame';
import { ListenerRecords } from './listeners';

// Claims of one user run one after the other, so a later nickname never lands before an
// earlier one (the sign-up placeholder, then the chosen name).
const claims = new Map<string, Promise<boolean>>();

/**
 * The update that gives `uid` the nickname: its index entry (the name as shown), the holder
 * entry under the name's compared form, and the release of the name it held before. The
 * rules refuse it when another user holds the name in any case or width. Null for a name that
 * is refused (invisible characters, look-alike letters of mixed scripts).
 */
export function nicknameClaim(
  uid: string,
  nickname: string,
  previous: unknown,
): Record<string, unknown> | null {
  const forms = nicknameForms(nickname);
  if (!forms) return null;
  const update: Record<string, unknown> = {
    [dbPath('', 'userNickname', uid).slice(1)]: { value: forms.shown },
    [dbPath('', 'nicknameHolders', forms.key).slice(1)]: uid,
  };
  const before = nicknameForms(previous);
  if (before && before.key !== forms.key && isSegment(before.key)) {
    update[dbPath('', 'nicknameHolders', before.key).slice(1)] = null;
  }
  return update;
}

async function readValue(path: string): Promise<unknown> {
  try {
    return (await DatabaseFrame.readOnce(path)).val();
  } catch {
    return undefined;
  }
}

/** Where a profile shows the nickname once it is held: the profile's base and its about text. */
interface Profile {
  base: string;
  aboutMe: string;
}

/**
 * The profile's name and info. The rules take a name only once the user holds it, so these go
 * out after the claim, in the same queue of claims.
 */
function writeProfileName(profile: Profile, shown: string): void {
  DatabaseFrame._setDatabase(`${profile.base}/name`, shown, FIRST_RETRY_MS);
  DatabaseFrame._setDatabase(
    `${profile.base}/info`,
    stored({ nickname: shown, aboutMe: profile.aboutMe }),
    FIRST_RETRY_MS,
  );
}

async function claim(
  uid: string,
  nickname: string,
  firstOnly: boolean,
  profile?: Profile,
): Promise<boolean> {
  try {
    // An unreadable entry is taken as none: nothing is released then.
    const entry = await readValue(dbPath('', 'userNickname', uid));
    const previous = decodeNicknameEntry(entry);
    if (firstOnly && entry !== null && entry !== undefined) {
      // The profile shows the name the user already holds.
      if (profile && typeof previous === 'string') writeProfileName(profile, previous);
      return true;
    }
    const update = nicknameClaim(uid, nickname, previous);
    if (!update) return false;
    const before = nicknameForms(previous);
    const released = before && dbPath('', 'nicknameHolders', before.key).slice(1);
    if (released && released in update) {
      // Only a name this user holds is released.
      const holder = await readValue(`/${released}`);
      if (holder !== uid) delete update[released];
    }
    await database().ref().update(update);
    if (profile) writeProfileName(profile, (nicknameForms(nickname) as NicknameForms).shown);
    return true;
  } catch {
    // Refused or unsendable; the failure's text may name the nickname, so only the fact goes out.
    logException('nickname claim refused');
    return false;
  }
}

function queueClaim(
  uid: string,
  nickname: string,
  firstOnly: boolean,
  profile?: Profile,
): Promise<boolean> {
  const earlier = claims.get(uid) ?? Promise.resolve(true);
  const next = earlier.then(() => claim(uid, nickname, firstOnly, profile));
  claims.set(uid, next);
  void next.finally(() => {
    if (claims.get(uid) === next) claims.delete(uid);
  });
  return next;
}

export class UserRecords extends ListenerRecords {
  /**
   * The first profile: under `/user/<uid>` for the personal space (empty workgroupID), else
   * under `/workgroups/<workgroupID>/user/<uid>`; then the nickname index entry.
   */
  static setUserInformation(
    workgroupID: string,
    uid: string,
    email: string,
    phone: string,
    nickname: string,
    _unused1: unknown,
    _unused2: unknown,
    _unused3: unknown,
    _unused4: unknown,
    aboutMe: string,
  ): Promise<void> {
    let base: string;
    try {
      base =
        workgroupID === ''
          ? dbPath('', 'user', uid)
          : dbPath('', 'workgroups', workgroupID, 'user', uid);
    } catch (error) {
      logException(error);
      return Promise.resolve();
    }
    DatabaseFrame._setDatabase(`${base}/email`, stored(email), FIRST_RETRY_MS);
    DatabaseFrame._setDatabase(`${base}/phone`, stored(phone), FIRST_RETRY_MS);
    // The first profile's name never replaces a nickname claimed meanwhile: the name and info
    // follow the claim, and only when it took this name.
    return queueClaim(uid, nickname, true, { base, aboutMe }).then(() => undefined);
  }

  /**
   * Gives the user the nickname app-wide: the index entry `/userNickname/<uid>` and the name's
   * holder entry in one update, the name held before released. One attempt, after the user's
   * earlier claims: false when it is refused (another user holds the name) or cannot be sent.
   * With `firstOnly` (a sign-up placeholder) a user who has a nickname already keeps it.
   */
  static claimNickname(uid: string, nickname: string, firstOnly = false): Promise<boolean> {
    try {
      dbPath('', 'userNickname', uid);
      dbPath('', 'nicknameHolders', nickname);
    } catch (error) {
      logException(error);
      return Promise.resolve(false);
    }
    return queueClaim(uid, nickname, firstOnly);
  }

  /**
   * A profile edit: name, info, user type, automatic-crop flag, then the nickname claim. Answers
   * whether the claim took the name (false when the rules refused it or it could not be sent).
   */
  static updateUserInformation(
    workgroupPath: string,
    uid: string,
    nickname: string,
    aboutMe: string,
    userType: string,
    autoCropAdd: boolean,
  ): Promise<boolean> {
    let paths: string[];
    let base: string;
    try {
      base = dbPath(workgroupPath, 'user', uid);
      paths = [dbPath('', 'userType', uid), dbPath('', 'autoCropAdd', uid)];
      dbPath('', 'nicknameHolders', nickname);
    } catch (error) {
      logException(error);
      return Promise.resolve(false);
    }
    const values = [{ userType }, { flag: autoCropAdd }];
    paths.forEach((path, i) => DatabaseFrame._setDatabase(path, stored(values[i]), FIRST_RETRY_MS));
    // The name and info follow the claim; a refused name leaves the profile's name as it was.
    return queueClaim(uid, nickname, false, { base, aboutMe });
  }

  /** The crop ids that have a library (the keys of `/libraryInfo/`), kept synced. A failed read fails. */
  static async readLibraryCropIds(): Promise<string[]> {
    return decodeKeysOf((await DatabaseFrame.syncedRead(`${dbPath('', 'libraryInfo')}/`)).val());
  }

  /** Stores the crop expertise in selection order, with retries; an empty list clears it. */
  static setCropExpertise(uid: string, crops: readonly string[]): void {
    try {
      DatabaseFrame._setDatabase(
        dbPath('', 'expertCropExpertise', uid),
        [...crops],
        FIRST_RETRY_MS,
      );
    } catch (error) {
      logException(error);
    }
  }

  /** The stored job status (0, 1 or 2), null when none. A failed read fails. */
  static async readJobStatus(uid: string): Promise<JobStatus | null> {
    return decodeJobStatus(
      (await DatabaseFrame.readOnce(dbPath('', 'jobSection', 'jobStatus', uid))).val(),
    );
  }

  /** Stores the job status as the bare number, with retries. */
  static setJobStatus(uid: string, status: JobStatus): void {
    try {
      DatabaseFrame._setDatabase(
        dbPath('', 'jobSection', 'jobStatus', uid),
        status,
        FIRST_RETRY_MS,
      );
    } catch (error) {
      logException(error);
    }
  }

  /** Whether the account has a profile (`/user/<uid>/info` holds a value). A failed read fails. */
  static async checkIfUserExist(uid: string): Promise<boolean> {
    const snapshot = await DatabaseFrame.readOnce(dbPath('', 'user', uid, 'info'));
    return snapshot.exists();
  }

  /**
   * The uid whose index entry holds exactly this nickname (the first of several), or the empty
   * text. Nicknames are unique over the whole app, so the scope is not used.
   */
  static async nickNameToUserID(_workgroupPath: unknown, nickname: string): Promise<string> {
    if (typeof nickname !== 'string') return '';
    try {
      // The holder index answers first; entries older than it are found by the query.
      const key = nicknameForms(nickname)?.key;
      if (key !== undefined && isSegment(key)) {
        const holder = name(
          (await DatabaseFrame.readOnce(dbPath('', 'nicknameHolders', key))).val(),
        );
        if (holder !== undefined) return holder;
      }
      const snapshot = await database()
        .ref(dbPath('', 'userNickname'))
        .orderByChild('value')
        .equalTo(nickname)
        .once('value');
      let uid = '';
      snapshot.forEach((entry) => {
        uid = entry.key ?? '';
        return true;
      });
      return uid;
    } catch (error) {
      logException(error);
      return '';
    }
  }

  /**
   * The nickname of the profile `<scope>/user/<uid>/name`, kept synced; null when none is
   * stored. A failed read fails.
   */
  static async readNickname(workgroupPath: string, uid: string): Promise<string | null> {
    const path = dbPath(workgroupPath, 'user', uid, 'name');
    return name((await DatabaseFrame.syncedRead(path)).val()) ?? null;
  }

  /**
   * Up to `count` entries of the space's nickname index, in nickname order from `from` on
   * (compared as plain text); entries without a nickname are left out. A failed read fails.
   */
  /** The uids of a workgroup's members ("/workgroups/<id>"). A failed read fails. */
  static async memberUids(workgroupPath: string): Promise<Set<string>> {
    const snapshot = await DatabaseFrame.reference(dbPath(workgroupPath, 'members')).once('value');
    return new Set(Object.keys(decodeMembers(snapshot.val())));
  }

  static async nicknamesFrom(
    workgroupPath: string,
    from: string,
    count: number,
  ): Promise<{ uid: string; nickname: string }[]> {
    const snapshot = await DatabaseFrame.reference(dbPath(workgroupPath, 'userNickname'))
      .orderByChild('value')
      .startAt(from)
      .limitToFirst(count)
      .once('value');
    const entries: { uid: string; nickname: string }[] = [];
    snapshot.forEach((child) => {
      const nickname = decodeNicknameEntry(child.val());
      if (child.key && nickname !== null) entries.push({ uid: child.key, nickname });
      return undefined;
    });
    return entries;
  }

  /** The stored user type, null when none of the known ones is stored. A failed read fails. */
  static async readUserType(uid: string): Promise<UserType | null> {
    return decodeUserType((await DatabaseFrame.readOnce(dbPath('', 'userType', uid))).val());
  }

  /** The net votes of all the user's comments, 0 when none. A failed read fails. */
  static async readRatingTotal(uid: string): Promise<number> {
    return decodeRatingTotal((await DatabaseFrame.readOnce(dbPath('', 'exRating', uid))).val());
  }

  /** The expert's crop names, none when there are none. A failed read fails. */
  static async readCropExpertise(uid: string): Promise<string[]> {
    const path = dbPath('', 'expertCropExpertise', uid);
    return decodeCropExpertise((await DatabaseFrame.readOnce(path)).val());
  }

  static setUserLanguage(uid: string, language: string): void {
    try {
      DatabaseFrame._setDatabase(
        dbPath('', 'language', 'user', uid),
        stored({ value: language }),
        FIRST_RETRY_MS,
      );
    } catch (error) {
      logException(error);
    }
  }

  /** The stored language, "en" when none is stored; nothing when the read fails. */
  static async getUserLanguage(uid: string): Promise<string | undefined> {
    try {
      return (
        decodeLanguage((await DatabaseFrame.readOnce(dbPath('', 'language', 'user', uid))).val()) ??
        'en'
      );
    } catch (error) {
      logException(error);
      return undefined;
    }
  }

  /** Stores the user type beside a language handed over by sign-in, with retries. */
  static setUserType(uid: string, userType: string): void {
    DatabaseFrame._setDatabase(dbPath('', 'userType', uid), { userType }, FIRST_RETRY_MS);
  }

  /**
   * The chosen nickname as the user's name and in the profile, with retries; answers whether
   * both writes were stored.
   */
  static setUserNickname(uid: string, nickname: string): Promise<boolean> {
    const write = (path: string) =>
      new Promise<boolean>((resolve) =>
        DatabaseFrame._setDatabaseWithCallback(path, nickname, FIRST_RETRY_MS, resolve),
      );
    return Promise.all([
      write(dbPath('', 'user', uid, 'name')),
      write(dbPath('', 'user', uid, 'info', 'nickname')),
    ]).then((stored) => stored.every(Boolean));
  }

  /** Removes the device's push token record: one plain remove, while the user is signed in. */
  static removeFCMtoken(uid: string): Promise<void> {
    return DatabaseFrame.plainRemove(dbPath('', 'FCMtoken', uid));
  }

  static setFCMtoken(uid: string, token: string): void {
    try {
      DatabaseFrame._setDatabase(dbPath('', 'FCMtoken', uid), stored({ token }), FIRST_RETRY_MS);
    } catch (error) {
      logException(error);
    }
  }

  /**
   * Asks the backend to delete the user's account: `FBfunctionJobs/disableAccount/<uid>` = true,
   * retried until stored; callback(true) then (while the user is still signed in).
   */
  static requestAccountDeletion(uid: string, callback: WriteCallback): void {
    guarded(
      () =>
        DatabaseFrame._setDatabaseWithCallback(
          dbPath('', 'FBfunctionJobs', 'disableAccount', uid),
          true,
          FIRST_RETRY_MS,
          callback,
        ),
      () => callBack(callback, false),
    );
  }

  /** The download address of a help guide the operators keep under misc/; a failure fails. */
  static helpGuideAddress(fileName: string): Promise<string> {
    if (!/^misc\/Users Guidebook for Fenwort(_[a-z]{2,3})?\.pdf$/.test(fileName)) {
      return Promise.reject(new Error(`Not a help guide: ${JSON.stringify(fileName)}`));
    }
    return storage().ref(fileName).getDownloadURL();
  }

  /** The phone stored in the user's profile of the space, or null; a failed read fails. */
  static async readPhone(workgroupPath: string, uid: string): Promise<string | null> {
    const value = (await DatabaseFrame.readOnce(dbPath(workgroupPath, 'user', uid, 'phone'))).val();
    return typeof value === 'string' && value.trim() !== '' ? value : null;
  }
}
