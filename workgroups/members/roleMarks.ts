// The role marks of a member or request card and a member's last-seen time: pure decisions
// on what the role lists and the \`lastOnline\` node hold, kept apart from the cards' writes.
import type { MemberRole } from '@/data/Database';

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
