// Workgroup membership: join requests, members, the affiliation choice, workgroup settings,
// invitations, the creation job and the backend's weekly reports.
import { logException } from '@/common/logging';
import type { DatabaseValue, Reference } from '@/platform/database/types';
import { FIRST_RETRY_MS } from '@/common/utils/retry';

import { storage } from '@/platform/storage';

import {
  decodeAvailableReports,
  decodeMainCrop,
  decodeStaffList,
  decodeUserInfo,
  decodeWeeklyReport,
  decodeWorkgroupName,
  isActiveWorkgroup,
  type WeeklyReport,
} from '../records';
import { dbPath, segment } from '../validate';
import { callBack, DatabaseFrame, guarded, stored, type WriteCallback } from './frame';
import { UserRecords } from './users';

export interface LastOnline {
  workgroupPath: string;
  uid: string;
  platform: 'android' | 'ios';
  time: number;
}

/** The overview of workgroups that the operators keep in the default bucket. */
export const WORKGROUP_OVERVIEW_PATH = 'misc/Fenwort workgroup overview.pdf';

/** A member's role in a workgroup, as the role lists carry it. */
export type MemberRole = 'administrator' | 'cropAdvisor' | 'farmer';

export interface MemberRoleChange {
  workgroupID: string;
  uid: string;
  role: MemberRole;
}

export class WorkgroupRecords extends UserRecords {
  /**
   * Gives a member exactly the chosen role: both role entries go, in that order, then the
   * chosen one is set (a farmer has none). The writes leave in order, so the set is last.
   */
  static writeMemberRole({ workgroupID, uid, role }: MemberRoleChange): void {
    guarded(() => {
      const list = (name: string) => dbPath('', 'workgroups', workgroupID, name, uid);
      const experts = list('workgroupExpertList');
      const admins = list('workgroupAdminList');
      void DatabaseFrame.plainRemove(experts);
      void DatabaseFrame.plainRemove(admins);
      if (role === 'farmer') return;
      DatabaseFrame._setDatabase(
        role === 'administrator' ? admins : experts,
        { flag: true },
        FIRST_RETRY_MS,
      );
    });
  }

  /** The member's `lastOnline` node (kept synced), as stored; null when none. A failed read fails. */
  static async readLastOnline(workgroupPath: string, uid: string): Promise<unknown> {
    return (await DatabaseFrame.syncedRead(dbPath(workgroupPath, 'lastOnline', uid))).val();
  }

  /** The references of the workgroup's two role lists, for a screen that follows them. */
  static staffListReferences(workgroupPath: string): { admins: Reference; experts: Reference } {
    return {
      admins: DatabaseFrame.reference(`${dbPath(workgroupPath, 'workgroupAdminList')}/`),
      experts: DatabaseFrame.reference(`${dbPath(workgroupPath, 'workgroupExpertList')}/`),
    };
  }

  /** Follows a role list by uid; the screen detaches by turning the reference off. */
  static listenStaffList(
    reference: Reference,
    callback: (list: Record<string, unknown>) => void,
  ): void {
    DatabaseFrame.listen(reference, callback, decodeStaffList);
  }

  /**
   * A request to join: `requestPath` (the caller's `/WGjoinRequests/WG<PIN>/<uid>`) gets the
   * request time, and the user's pending map is replaced by the one PIN.
   */
  static writeJoiningRequest(requestPath: string, uid: string, PIN: string): void {
    guarded(() => {
      const pending = dbPath('', 'user', uid, 'pendingRequests');
      const pin = segment(PIN, 'PIN');
      DatabaseFrame._setDatabase(
        requestPath,
        { dateForSorting: DatabaseFrame.now() },
        FIRST_RETRY_MS,
      );
      DatabaseFrame._setDatabase(pending, { [pin]: true }, FIRST_RETRY_MS);
    });
  }

  /** Where the user's request to join the workgroup lives. */
  static joiningRequestPath(workgroupID: string, uid: string): string {
    return dbPath('', 'WGjoinRequests', segment(workgroupID, 'workgroup id'), uid);
  }

  /**
   * Withdraws a request (the user's own, or an administrator's answer to it). The user's
   * pending mark for this workgroup's PIN goes only once the request is gone, so an
   * administrator never keeps a request its user thinks withdrawn, and a newer request's mark
   * for another workgroup stays. Answers whether the request is gone; a refusal is reported.
   */
  static async deleteJoiningRequest(workgroupID: string, uid: string): Promise<boolean> {
    let request: string;
    let mark: string;
    try {
      request = WorkgroupRecords.joiningRequestPath(workgroupID, uid);
      const pin = /^WG([0-9]{6})$/.exec(workgroupID)?.[1];
      if (!pin) throw new Error(`Invalid workgroup id ${JSON.stringify(workgroupID)}`);
      mark = dbPath('', 'user', uid, 'pendingRequests', pin);
    } catch (error) {
      logException(error);
      return false;
    }
    if (!(await DatabaseFrame.plainSet(request, null))) {
      logException(new Error(`The join request ${request} could not be removed`));
      return false;
    }
    await DatabaseFrame.plainRemove(mark);
    return true;
  }

  /** Whether the registry lets users join the workgroup ("active"). A failed read fails. */
  static async isWorkgroupActive(workgroupID: string): Promise<boolean> {
    const path = dbPath('', 'workgroupList', segment(workgroupID, 'workgroup id'));
    return isActiveWorkgroup((await DatabaseFrame.readOnce(path)).val());
  }

  /** Whether the user's request to join the workgroup is stored. A failed read fails. */
  static async hasJoiningRequest(workgroupID: string, uid: string): Promise<boolean> {
    return (
      await DatabaseFrame.readOnce(WorkgroupRecords.joiningRequestPath(workgroupID, uid))
    ).exists();
  }

  /** The workgroup's shown name (kept synced), or null while none is stored. A failed read fails. */
  static async readWorkgroupName(workgroupPath: string): Promise<string | null> {
    const path = `${dbPath(workgroupPath, 'workgroupName')}/`;
    return decodeWorkgroupName((await DatabaseFrame.syncedRead(path)).val());
  }

  /** The download address of the workgroup overview document. A failed lookup fails. */
  static workgroupOverviewAddress(): Promise<string> {
    return storage().ref(WORKGROUP_OVERVIEW_PATH).getDownloadURL();
  }

  /** Accepts a member and points their affiliation at the workgroup; callback(true) once stored. */
  static writeJoiningUser(workgroupID: string, uid: string, callback: WriteCallback): void {
    guarded(
      () => {
        const member = dbPath('', 'workgroups', workgroupID, 'members', uid);
        const affiliation = dbPath('', 'workgroupAffiliation', uid);
        DatabaseFrame._setDatabase(member, { dateForSorting: DatabaseFrame.now() }, FIRST_RETRY_MS);
        DatabaseFrame._updateDatabaseWithCallback(
          affiliation,
          { choice: workgroupID },
          FIRST_RETRY_MS,
          callback,
        );
      },
      () => callBack(callback, false),
    );
  }

  /**
   * The user's own switch of space. The personal space (empty text) removes the choice and
   * calls back true at once, without waiting, so it works offline too.
   */
  static updateAffiliationChoice(choice: string, uid: string, callback: WriteCallback): void {
    guarded(
      () => {
        const affiliation = dbPath('', 'workgroupAffiliation', uid);
        if (choice === '') {
          // Retried until it goes through (offline it waits for the connection).
          DatabaseFrame._removeDatabase(`${affiliation}/choice`, FIRST_RETRY_MS);
          callBack(callback, true);
          return;
        }
        segment(choice, 'workgroup id');
        DatabaseFrame._updateDatabaseWithCallback(
          affiliation,
          { choice },
          FIRST_RETRY_MS,
          callback,
        );
      },
      () => callBack(callback, false),
    );
  }

  /** A member leaves or is removed: their membership and their affiliation choice go. */
  static deleteJoiningUser(workgroupID: string, uid: string): void {
    guarded(() => {
      const member = dbPath('', 'workgroups', workgroupID, 'members', uid);
      const choice = dbPath('', 'workgroupAffiliation', uid, 'choice');
      void DatabaseFrame.plainRemove(member);
      void DatabaseFrame.plainRemove(choice);
    });
  }

  /**
   * The names of the given workgroups, read once each, for the side menu's space switcher; an
   * id whose name is missing, not a text or unreadable is left out (the menu shows the id).
   */
  static async getWorkgroupNames(workgroupIDs: readonly string[]): Promise<Record<string, string>> {
    const names: Record<string, string> = {};
    await Promise.all(
      workgroupIDs.map(async (workgroupID) => {
        try {
          const path = dbPath('', 'workgroups', workgroupID, 'workgroupName', 'value');
          const value: unknown = (await DatabaseFrame.readOnce(path)).val();
          if (typeof value === 'string' && value.trim() !== '') names[workgroupID] = value;
        } catch (error) {
          logException(error);
        }
      }),
    );
    return names;
  }

  /** The space's main crop (kept synced), or null. A failed read fails. */
  static async readMainCrop(workgroupPath: string): Promise<string | null> {
    const path = dbPath(workgroupPath, 'Settings', 'mainCrop');
    return decodeMainCrop((await DatabaseFrame.syncedRead(path)).val());
  }

  /** The workgroup's expert and administrator lists by uid, read once each. A failed read fails. */
  static async readWorkgroupStaffLists(
    workgroupPath: string,
  ): Promise<{ experts: Record<string, unknown>; admins: Record<string, unknown> }> {
    const read = async (list: string) =>
      decodeStaffList((await DatabaseFrame.readOnce(`${dbPath(workgroupPath, list)}/`)).val());
    const experts = await read('workgroupExpertList');
    const admins = await read('workgroupAdminList');
    return { experts, admins };
  }

  /** Whether the registry lists the workgroup id, whatever its state. A failed read fails. */
  static async isWorkgroupListed(workgroupID: string): Promise<boolean> {
    return (await DatabaseFrame.readOnce(dbPath('', 'workgroupList', workgroupID))).exists();
  }

  /** The time the user was last seen online on a platform, with retries. */
  static stampLastOnline({ workgroupPath, uid, platform, time }: LastOnline): void {
    DatabaseFrame._setDatabase(
      dbPath(workgroupPath, 'lastOnline', uid, platform),
      time,
      FIRST_RETRY_MS,
    );
  }

  /** The space's post expiration setting, read from the server; null when there is none. */
  static async readPostExpirationTime(workgroupPath: string): Promise<unknown> {
    return (
      await DatabaseFrame.syncedRead(dbPath(workgroupPath, 'Settings', 'expirationTime'))
    ).val();
  }

  static updateWGname(workgroupPath: string, name: string): void {
    guarded(() =>
      DatabaseFrame._setDatabase(
        `${dbPath(workgroupPath, 'workgroupName')}/`,
        stored({ value: name }),
        FIRST_RETRY_MS,
      ),
    );
  }

  /** "1 day", "1 week", "1 month" or "Never". */
  static updateExpirationTime(workgroupPath: string, value: string): void {
    guarded(() =>
      DatabaseFrame._setDatabase(
        dbPath(workgroupPath, 'Settings', 'expirationTime'),
        stored({ value }),
        FIRST_RETRY_MS,
      ),
    );
  }

  /**
   * Invitation jobs: entry i of the parallel lists gets the key now + i; e-mail entries go in
   * one update of `emailInvites`, phone entries in one of `smsInvites`, other kinds nowhere.
   */
  static setWGInvite(
    workgroupID: string,
    contacts: readonly string[],
    kinds: readonly string[],
  ): void {
    guarded(() => {
      const base = dbPath('', 'workgroups', workgroupID);
      const now = DatabaseFrame.now();
      const emails: Record<string, DatabaseValue> = {};
      const phones: Record<string, DatabaseValue> = {};
      (contacts ?? []).forEach((contact, i) => {
        const key = String(now + i);
        if (kinds?.[i] === 'email') emails[key] = { email: contact };
        else if (kinds?.[i] === 'phone') phones[key] = { phone: contact };
      });
      if (Object.keys(emails).length)
        DatabaseFrame._updateDatabase(`${base}/emailInvites/`, emails, FIRST_RETRY_MS);
      if (Object.keys(phones).length)
        DatabaseFrame._updateDatabase(`${base}/smsInvites/`, phones, FIRST_RETRY_MS);
    });
  }

  /**
   * The creation job for the backend, made only while `/newWGrequest/<id>` is absent, so two
   * requests that drew one id never merge. Answers true once the job is stored; false when the
   * id is taken or the attempt was refused or failed (reported), so the caller draws anew.
   */
  static async requestToCreateWorkgroup(
    workgroupID: string,
    WGName: string,
    uid: string,
  ): Promise<boolean> {
    try {
      const job = DatabaseFrame.reference(
        dbPath('', 'newWGrequest', segment(workgroupID, 'workgroup id')),
      );
      const value = { WGName, uid: segment(uid, 'uid'), finish: false };
      const result = await job.transaction((current: unknown) =>
        current === null ? value : undefined,
      );
      return result.committed;
    } catch (error) {
      logException(error);
      return false;
    }
  }

  /**
   * Calls back once when the backend has created the workgroup of the user's job (`finish`
   * true). Answers the detach; a failed listener is reported and never calls back.
   */
  static listenWorkgroupCreated(workgroupID: string, onCreated: () => void): () => void {
    let reference: Reference;
    try {
      reference = DatabaseFrame.reference(
        dbPath('', 'newWGrequest', segment(workgroupID, 'workgroup id'), 'finish'),
      );
    } catch (error) {
      logException(error);
      return () => undefined;
    }
    let done = false;
    DatabaseFrame.listen(
      reference,
      (finished) => {
        if (!finished || done) return;
        done = true;
        reference.off();
        onCreated();
      },
      (value: unknown) => value === true,
    );
    return () => reference.off();
  }

  /** The week ids the backend has reports for (kept synced), or null; no callback on failure. */
  static readAvailableReports(
    workgroupID: string,
    callback: (weeks: string[] | null) => void,
  ): void {
    void (async () => {
      let path: string;
      try {
        path = dbPath('', 'workgroups', workgroupID, 'weeklyReports', 'availableReports');
        await DatabaseFrame.reference(path).keepSynced(true);
      } catch (error) {
        logException(error);
        return;
      }
      let value: unknown;
      try {
        value = (await DatabaseFrame.readOnce(path)).val();
      } catch (error) {
        logException(error);
        return;
      }
      callback(decodeAvailableReports(value));
    })();
  }

  /** One weekly report, or null when there is none; no callback on failure. */
  static readWeeklyReport(
    workgroupID: string,
    weekId: string,
    callback: (report: WeeklyReport | null) => void,
  ): void {
    void (async () => {
      let value: unknown;
      try {
        value = (
          await DatabaseFrame.readOnce(
            dbPath('', 'workgroups', workgroupID, 'weeklyReports', weekId),
          )
        ).val();
      } catch (error) {
        logException(error);
        return;
      }
      // A record without its two parts counts as none.
      callback(decodeWeeklyReport(value));
    })();
  }

  /**
   * The `nickname` of `<workgroupPath>/user/<uid>/info`, read once, for a row of the weekly
   * report; the empty text when there is none. A failed read fails.
   */
  static async readInfoNickname(workgroupPath: string, uid: string): Promise<string> {
    const value = (await DatabaseFrame.readOnce(dbPath(workgroupPath, 'user', uid, 'info'))).val();
    return decodeUserInfo(value)?.nickname ?? '';
  }
}
