// A person's own records: the profile, the app-wide nickname index, language and push token.
import { logException } from '@/common/logging';
import { database } from '@/platform/database';

import { dbPath } from '../validate';
import { DatabaseFrame, stored } from './frame';
import { ListenerRecords } from './listeners';

const RETRY = 1000;

function valueOf(snapshotValue: unknown): unknown {
  return snapshotValue !== null && typeof snapshotValue === 'object'
    ? (snapshotValue as Record<string, unknown>).value
    : undefined;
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
  ): void {
    let base: string;
    let index: string;
    try {
      base =
        workgroupID === ''
          ? dbPath('', 'user', uid)
          : dbPath('', 'workgroups', workgroupID, 'user', uid);
      index = dbPath('', 'userNickname', uid);
    } catch (error) {
      logException(error);
      return;
    }
    DatabaseFrame._setDatabase(`${base}/email`, stored(email), RETRY);
    DatabaseFrame._setDatabase(`${base}/phone`, stored(phone), RETRY);
    DatabaseFrame._setDatabase(`${base}/name`, stored(nickname), RETRY);
    DatabaseFrame._setDatabase(`${base}/info`, stored({ nickname, aboutMe }), RETRY);
    DatabaseFrame._updateDatabase(index, stored({ value: nickname }), RETRY);
  }

  /** A profile edit: name, info, user type, automatic-crop flag and the nickname index. */
  static updateUserInformation(
    workgroupPath: string,
    uid: string,
    nickname: string,
    aboutMe: string,
    userType: string,
    autoCropAdd: boolean,
  ): void {
    let paths: string[];
    try {
      paths = [
        dbPath(workgroupPath, 'user', uid, 'name'),
        dbPath(workgroupPath, 'user', uid, 'info'),
        dbPath('', 'userType', uid),
        dbPath('', 'autoCropAdd', uid),
        dbPath('', 'userNickname', uid),
      ];
    } catch (error) {
      logException(error);
      return;
    }
    const values = [
      nickname,
      { nickname, aboutMe },
      { userType },
      { flag: autoCropAdd },
      { value: nickname },
    ];
    paths.forEach((path, i) => DatabaseFrame._setDatabase(path, stored(values[i]), RETRY));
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

  static setUserLanguage(uid: string, language: string): void {
    try {
      DatabaseFrame._setDatabase(
        dbPath('', 'language', 'user', uid),
        stored({ value: language }),
        RETRY,
      );
    } catch (error) {
      logException(error);
    }
  }

  /** The stored language, "en" when none is stored; nothing when the read fails. */
  static async getUserLanguage(uid: string): Promise<string | undefined> {
    try {
      const value = valueOf(
        (await DatabaseFrame.readOnce(dbPath('', 'language', 'user', uid))).val(),
      );
      return typeof value === 'string' && value !== '' ? value : 'en';
    } catch (error) {
      logException(error);
      return undefined;
    }
  }

  static setFCMtoken(uid: string, token: string): void {
    try {
      DatabaseFrame._setDatabase(dbPath('', 'FCMtoken', uid), stored({ token }), RETRY);
    } catch (error) {
      logException(error);
    }
  }
}
