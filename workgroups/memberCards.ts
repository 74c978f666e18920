// What the member and join-request cards decide and write: the role marks from the role
// lists, the writes of an acceptance and of a role change, the last-seen time and the chat
// room of "Message". Pure, apart from the writes, which go through named operations.
import { Database, type MemberRole } from '@/data/Database';
import { isSegment } from '@/data/validate';
import { logException } from '@/common/logging';

export type RoleMarks = { admin: boolean; inspector: boolean; farmer: boolean };

/** The roles in the order the cards list them, with their labels' keys. */
export const ROLES: readonly MemberRole[] = ['farmer', 'cropAdvisor', 'administrator'];

/**
 * The marks of a user by the role lists: one each, except that a user in both lists starts
 * with both marked (the first tap leaves one).
 */
export function rolesOf(
  uid: string,
  adminList: Readonly<Record<string, unknown>> | null | undefined,
  expertList: Readonly<Record<string, unknown>> | null | undefined,
): RoleMarks {
  const admin = !!adminList && Object.hasOwn(adminList, uid);
  const inspector = !!expertList && Object.hasOwn(expertList, uid);
  return { admin, inspector, farmer: !admin && !inspector };
}

/** The one role the marks stand for; the administrator mark wins, as `roleOf` does. */
export function roleOfMarks(marks: RoleMarks): MemberRole {
  return marks.admin ? 'administrator' : marks.inspector ? 'cropAdvisor' : 'farmer';
}

/** The marks of a single chosen role. */
export function marksOf(role: MemberRole): RoleMarks {
  return {
    admin: role === 'administrator',
    inspector: role === 'cropAdvisor',
    farmer: role === 'farmer',
  };
}

/** Gives a member exactly the chosen role (both entries removed, then the chosen one set). */
export function roleChangeWrites(
  workgroupID: string | null,
  userId: string,
  role: MemberRole,
): void {
  if (!workgroupID) return;
  Database.writeMemberRole({ workgroupID, uid: userId, role });
}

/**
 * Accepts a join request with the chosen role: the role as a role change writes it (so an old
 * entry cannot outrank the choice), the member entry and the affiliation's choice, then the
 * request's removal.
 */
export function acceptWrites(workgroupID: string | null, userId: string, role: MemberRole): void {
  if (!workgroupID) return;
  roleChangeWrites(workgroupID, userId, role);
  Database.writeJoiningUser(workgroupID, userId, () => undefined);
  void Database.deleteJoiningRequest(workgroupID, userId);
}

/** Rejects a join request: the request and that PIN's mark go, nothing else. */
export function rejectWrites(workgroupID: string | null, userId: string): void {
  if (!workgroupID) return;
  void Database.deleteJoiningRequest(workgroupID, userId);
}

/** Removes a member: the member entry and the affiliation's choice; the role entries stay. */
export function removeWrites(workgroupID: string | null, userId: string): void {
  if (!workgroupID) return;
  Database.deleteJoiningUser(workgroupID, userId);
}

/**
 * The last-seen time of a stored `lastOnline/<uid>` node: the latest of its numeric values,
 * at least 0; -1 for no node or one without a number. Shown only when above 0.
 */
export function lastSeenOf(node: unknown): number {
  if (typeof node !== 'object' || node === null || Array.isArray(node)) return -1;
  const times = Object.values(node).filter(
    (value): value is number => typeof value === 'number' && Number.isFinite(value),
  );
  return times.length === 0 ? -1 : Math.max(0, ...times);
}

/** Whether a last-seen value shows: neither unknown (null) nor none (-1) nor 0. */
export function showsLastSeen(lastSeen: number | null): lastSeen is number {
  return lastSeen !== null && lastSeen > 0;
}

const reported = new Set<string>();

/**
 * Whether a card's user id can stand in a record path; a card whose id cannot is drawn
 * without controls, and the id is reported once.
 */
export function usableUserId(userId: unknown): userId is string {
  if (typeof userId === 'string' && isSegment(userId)) return true;
  const key = String(userId);
  if (!reported.has(key)) {
    reported.add(key);
    logException(new Error(`A workgroup card has a user id that names no record: ${key}`));
  }
  return false;
}

/** Reads the member's last-seen time; null when the read fails. */
export async function readLastSeen(workgroupPath: string, userId: string): Promise<number | null> {
  try {
    return lastSeenOf(await Database.readLastOnline(workgroupPath, userId));
  } catch (error) {
    logException(error);
    return null;
  }
}
