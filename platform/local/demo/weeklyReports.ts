// The weekly report worker's arithmetic: one record per week of a workgroup's life, from the
// week of its oldest member or thread to the current week (the last twelve at most). Week N
// runs from (N - 1) * 604800000 ms to N * 604800000 ms after the epoch; its id is "w<N>".
// Pure: the stand-in reads the records and writes what this answers.

export const WEEK_MS = 604_800_000;
export const MAX_REPORT_WEEKS = 12;
/** What the report screen reads as "no response time" for the minimum and the maximum. */
export const NO_MIN_RESPONSE = 9_999_999_999;
export const NO_MAX_RESPONSE = -1;

export interface ReportThread {
  author: string;
  /** When the thread was started, in ms. */
  start: number;
  resolved: boolean;
  responses: readonly { by: string; at: number }[];
}

export interface WeeklyRecord {
  memberStats: { newMembers: number };
  postsStats: {
    numResolved: number;
    numUnResolved: number;
    minResponseTime: number;
    maxResponseTime: number;
    avgRT: number | 'N/A';
    leadingPosters: Record<string, number>;
    leadingResponders: Record<string, number>;
  };
}

export interface WeeklyReports {
  availableReports: string[];
  [weekId: string]: WeeklyRecord | string[];
}

/** The number of the week an instant falls in. */
export function weekOf(time: number): number {
  return Math.floor(time / WEEK_MS) + 1;
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

const isUid = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The first response by someone other than the author, within the thread's past. */
function responseTime(thread: ReportThread, now: number): number | null {
  if (thread.start > now) return null;
  let first: number | null = null;
  for (const { by, at } of thread.responses) {
    if (by === thread.author || at < thread.start || at > now) continue;
    if (first === null || at < first) first = at;
  }
  return first === null ? null : first - thread.start;
}

function emptyRecord(): WeeklyRecord {
  return {
    memberStats: { newMembers: 0 },
    postsStats: {
      numResolved: 0,
      numUnResolved: 0,
      minResponseTime: NO_MIN_RESPONSE,
      maxResponseTime: NO_MAX_RESPONSE,
      avgRT: 'N/A',
      leadingPosters: {},
      leadingResponders: {},
    },
  };
}

/**
 * The weekly records of a workgroup from its members' joining times and its threads. A time
 * in the future counts in the current week; a workgroup without records gets none.
 */
export function weeklyReportsOf(
  memberTimes: readonly number[],
  threads: readonly ReportThread[],
  now: number,
): WeeklyReports | null {
  const current = weekOf(now);
  const week = (time: number) => Math.min(weekOf(time), current);
  const joined = memberTimes.filter(isTime);
  const started = threads.filter((thread) => isTime(thread.start) && isUid(thread.author));
  const times = [...joined, ...started.map((thread) => thread.start)];
  if (times.length === 0) return null;
  const first = Math.max(week(Math.min(...times)), current - MAX_REPORT_WEEKS + 1);

  const records = new Map<number, WeeklyRecord>();
  const sums = new Map<number, { total: number; count: number }>();
  for (let n = first; n <= current; n++) {
    records.set(n, emptyRecord());
    sums.set(n, { total: 0, count: 0 });
  }
  for (const time of joined) {
    const record = records.get(week(time));
    if (record) record.memberStats.newMembers += 1;
  }
  for (const thread of started) {
    const n = week(thread.start);
    const record = records.get(n);
    if (!record) continue;
    const stats = record.postsStats;
    if (thread.resolved) stats.numResolved += 1;
    else stats.numUnResolved += 1;
    stats.leadingPosters[thread.author] = (stats.leadingPosters[thread.author] ?? 0) + 1;
    for (const { by } of thread.responses) {
      if (by !== thread.author && isUid(by)) {
        stats.leadingResponders[by] = (stats.leadingResponders[by] ?? 0) + 1;
      }
    }
    const time = responseTime(thread, now);
    if (time === null) continue;
    stats.minResponseTime = Math.min(stats.minResponseTime, time);
    stats.maxResponseTime = Math.max(stats.maxResponseTime, time);
    const sum = sums.get(n)!;
    sum.total += time;
    sum.count += 1;
  }
  const reports: WeeklyReports = { availableReports: [] };
  for (const [n, record] of records) {
    const sum = sums.get(n)!;
    if (sum.count > 0) record.postsStats.avgRT = Math.round(sum.total / sum.count);
    reports[`w${n}`] = record;
    reports.availableReports.push(`w${n}`);
  }
  return reports;
}

type Node = Record<string, unknown>;
const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A stored thread (`channels/<name>/sharedWithMe/<key>`) as the report counts it: started
 * by its sharing user at the first of that user's own entries (else its earliest entry),
 * resolved when it names its solving response. Null for a record that is no thread.
 */
export function reportThreadOf(value: unknown): ReportThread | null {
  if (!isNode(value) || !isUid(value.sharingUser)) return null;
  const author = value.sharingUser;
  const entries = (isNode(value.responses) ? Object.values(value.responses) : [])
    .filter(isNode)
    .map((entry) => ({ by: entry.answeringUser, at: entry.dateForSorting }))
    .filter((entry): entry is { by: string; at: number } => isUid(entry.by) && isTime(entry.at));
  const own = entries.filter((entry) => entry.by === author).map((entry) => entry.at);
  const all = entries.map((entry) => entry.at);
  const start = own.length > 0 ? Math.min(...own) : all.length > 0 ? Math.min(...all) : null;
  const fallback = isTime(value.dateForSorting) ? value.dateForSorting : null;
  const at = start ?? fallback;
  if (at === null) return null;
  const responses = entries.filter(
    (entry) => !(entry.by === author && entry.at === at && own.length > 0),
  );
  const resolved =
    value.solved === true || (typeof value.solved === 'string' && value.solved !== '');
  return { author, start: at, resolved, responses };
}

/** Every thread of a workgroup's `channels` node. */
export function reportThreadsOf(channels: unknown): ReportThread[] {
  const threads: ReportThread[] = [];
  if (!isNode(channels)) return threads;
  for (const channel of Object.values(channels)) {
    if (!isNode(channel) || !isNode(channel.sharedWithMe)) continue;
    for (const value of Object.values(channel.sharedWithMe)) {
      const thread = reportThreadOf(value);
      if (thread) threads.push(thread);
    }
  }
  return threads;
}

/** The joining times of a workgroup's `members` node. */
export function memberTimesOf(members: unknown): number[] {
  if (!isNode(members)) return [];
  return Object.values(members)
    .map((member) => (isNode(member) ? member.dateForSorting : null))
    .filter(isTime);
}
