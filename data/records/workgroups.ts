// Workgroup records: the name, the user's affiliation, members, the staff lists, the
// registry entry and the creation job. All but the last two live under
// `/workgroups/<workgroupID>`.
import {
  boolean,
  listOf,
  mapOf,
  name,
  nested,
  number,
  present,
  record,
  text,
  valueOf,
} from './decode';

/** `<workgroupPath>/workgroupName` = {value}; null while none is set. */
export const decodeWorkgroupName = valueOf(name);

/** A workgroup as the space pickers show it. */
export type WorkgroupEntry = { workgroupID: string; name: string | null };

/** The picker entry of a workgroup from its id and its stored `workgroupName` node. */
export function workgroupEntry(workgroupID: string, storedName: unknown): WorkgroupEntry {
  return { workgroupID, name: decodeWorkgroupName(storedName) };
}

/**
 * `/workgroupAffiliation/<uid>`: the chosen workgroup (absent for the personal space) and
 * the workgroups the user can switch between, in their stored order.
 */
export const decodeAffiliation = record({}, { choice: name, options: listOf(name) });
export type AffiliationRecord = NonNullable<ReturnType<typeof decodeAffiliation>>;

/** `members/<uid>` or a join request `/WGjoinRequests/<id>/<uid>`: {dateForSorting}. */
export const decodeMember = record({}, { dateForSorting: number });
export type MemberRecord = NonNullable<ReturnType<typeof decodeMember>>;

/** A page of members or join requests by uid; an entry of another shape stays, without a time. */
export const decodeMembers = (value: unknown): Record<string, MemberRecord> =>
  mapOf((entry) => decodeMember(entry) ?? (present(entry) === undefined ? null : {}))(value) ?? {};

/**
 * A staff list by uid: `workgroupAdminList` and `workgroupExpertList` ({flag: true} each) or
 * the app's `/adminList` and `/expertList` (true each). Membership is the key being there.
 */
export const decodeStaffList = (value: unknown): Record<string, unknown> =>
  mapOf(present)(value) ?? {};

/** `/user/<uid>/pendingRequests`: PIN → true while the join request waits. */
export const decodePendingRequests = (value: unknown): Record<string, boolean> =>
  mapOf(boolean)(value) ?? {};

/** `/workgroupList/<workgroupID>`: only "active" lets users join. */
export const isActiveWorkgroup = (value: unknown): boolean => value === 'active';

/** `/newWGrequest/<workgroupID>`: the creation job; `finish` turns true once it is done. */
export const decodeCreationJob = record(
  { WGName: text, uid: name },
  { finish: (value: unknown) => (value === undefined || value === null ? undefined : !!value) },
);
export type CreationJob = NonNullable<ReturnType<typeof decodeCreationJob>>;

/** `weeklyReports/availableReports`: the week ids that have a report. */
export const decodeAvailableReports = (value: unknown): string[] | null => {
  const weeks = listOf(name)(value);
  return weeks === undefined || weeks.length === 0 ? null : weeks;
};

/** A map uid → count of a weekly report's leaders; counts that are no number are left out. */
const counts = mapOf(number);

/**
 * `weeklyReports/<weekId>`: the backend's statistics of one week. Both `memberStats` and
 * `postsStats` must be there; a member that is missing or malformed is left absent and shown
 * as nothing (or "N/A").
 */
export const decodeWeeklyReport = record({
  memberStats: nested(record({}, { newMembers: number })),
  postsStats: nested(
    record(
      {},
      {
        numResolved: number,
        numUnResolved: number,
        minResponseTime: number,
        maxResponseTime: number,
        avgRT: (value: unknown) =>
          number(value) ?? (value === 'N/A' ? ('N/A' as const) : undefined),
        leadingPosters: counts,
        leadingResponders: counts,
      },
    ),
  ),
});
export type WeeklyReport = NonNullable<ReturnType<typeof decodeWeeklyReport>>;

/** `<workgroupPath>/Settings/mainCrop`: an English crop name, or null. */
export const decodeMainCrop = (value: unknown): string | null => name(value) ?? null;

/** `lastOnline/<uid>`: platform → server-corrected time. */
export const decodeLastOnline = record({}, { android: number, ios: number });

/** Whether a stored flag is set in the {flag: true} form the staff entries use. */
export const isFlagged = (value: unknown): boolean =>
  record({ flag: boolean })(value)?.flag === true;
