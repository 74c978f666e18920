// The workgroup model as the screens see it: ids and PINs, the logo's place, which of the
// three membership views a user gets and a member's role. Pure: no reads, no writes.

/** Six ASCII digits and nothing else: other scripts' digits, blanks and signs are refused. */
const PIN_FORM = /^[0-9]{6}$/;
const WORKGROUP_ID_FORM = /^WG([0-9]{6})$/;
const WORKGROUP_PATH_FORM = /^\/workgroups\/(WG[0-9]{6})$/;

export type MembershipView = 'member' | 'pending' | 'join';
export type WorkgroupRole = 'administrator' | 'cropAdvisor' | 'farmer';

/** Whether a typed code is a PIN; only then may it reach a database path. */
export function isPin(value: unknown): value is string {
  return typeof value === 'string' && PIN_FORM.test(value);
}

/** "WG" and the PIN, or null for anything that is not a PIN. */
export function workgroupIdOf(pin: unknown): string | null {
  return isPin(pin) ? `WG${pin}` : null;
}

/** The PIN inside a workgroup id, or null when the id is not of the workgroup form. */
export function pinOf(workgroupID: unknown): string | null {
  return typeof workgroupID === 'string'
    ? (WORKGROUP_ID_FORM.exec(workgroupID)?.[1] ?? null)
    : null;
}

/** The workgroup id of a workgroup path, or null for the personal space and stray paths. */
export function workgroupIdOfPath(workgroupPath: unknown): string | null {
  return typeof workgroupPath === 'string'
    ? (WORKGROUP_PATH_FORM.exec(workgroupPath)?.[1] ?? null)
    : null;
}

/** The stored logo of a workgroup in the default bucket. */
export function logoPath(workgroupID: string): string {
  return `images/workgroups/${workgroupID}/misc/logo.jpg`;
}

/**
 * The view of the join pane: inside a workgroup the member view, else the pending view while
 * a PIN waits, else the join view. A path of another form counts as no workgroup.
 */
export function membershipView(
  workgroupPath: string | null | undefined,
  pendingWG: string | null | undefined,
): MembershipView {
  if (workgroupIdOfPath(workgroupPath)) return 'member';
  return isPin(pendingWG) ? 'pending' : 'join';
}

/** The first PIN of a `pendingRequests` map, or null when it holds none. */
export function pendingPinOf(
  map: Readonly<Record<string, unknown>> | null | undefined,
): string | null {
  if (!map || typeof map !== 'object') return null;
  return Object.keys(map).find(isPin) ?? null;
}

/** A member's role by the workgroup's staff lists; the administrator list wins. */
export function roleOf(
  uid: string | null | undefined,
  adminList: Readonly<Record<string, unknown>> | null | undefined,
  expertList: Readonly<Record<string, unknown>> | null | undefined,
): WorkgroupRole {
  if (!uid) return 'farmer';
  if (adminList && Object.hasOwn(adminList, uid)) return 'administrator';
  if (expertList && Object.hasOwn(expertList, uid)) return 'cropAdvisor';
  return 'farmer';
}
