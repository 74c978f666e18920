import type { Bench } from '../harness';
import {
  memberTimesOf,
  reportThreadsOf,
  weeklyReportsOf,
} from '../../platform/local/demo/weeklyReports';

// The weekly report worker's rebuild of one workgroup, from its stored members and channel
// threads: per thread, a workgroup of 5,000 threads should cost what one of 50 does. Each
// sample rebuilds 5,000 threads on both sides (one large workgroup, or 100 small ones).

const NOW = Date.UTC(2026, 4, 12, 9, 30);
const DAY = 86_400_000;
const THREADS = 5000;
const SMALL = 50;

/** A workgroup's `members` and `channels` nodes, its threads over the last twelve weeks. */
function workgroup(threads: number) {
  const members: Record<string, { dateForSorting: number }> = {};
  for (let i = 0; i < 20; i++) members[`member${i}`] = { dateForSorting: NOW - (i * 4 + 1) * DAY };
  const channels: Record<string, { sharedWithMe: Record<string, unknown> }> = {
    'general feed': { sharedWithMe: {} },
    greenhouse: { sharedWithMe: {} },
  };
  for (let i = 0; i < threads; i++) {
    const start = NOW - ((i * 7919) % (84 * DAY));
    const author = `member${i % 20}`;
    const other = `member${(i + 7) % 20}`;
    channels[i % 2 ? 'greenhouse' : 'general feed'].sharedWithMe[`${author}${i}`] = {
      sharingUser: author,
      dateForSorting: start,
      ...(i % 3 === 0 ? { solved: `r${i}` } : {}),
      responses: {
        [`q${i}`]: { answeringUser: author, dateForSorting: start },
        [`r${i}`]: { answeringUser: other, dateForSorting: start + (i % 90) * 60_000 },
      },
    };
  }
  return { members, channels };
}

const rebuild = (groups: ReturnType<typeof workgroup>[]) =>
  groups.reduce(
    (sum, group) =>
      sum +
      (weeklyReportsOf(memberTimesOf(group.members), reportThreadsOf(group.channels), NOW)
        ?.availableReports.length ?? 0),
    0,
  );

let large: ReturnType<typeof workgroup>[] = [];
let small: ReturnType<typeof workgroup>[] = [];

const benches: Bench[] = [
  {
    name: 'weekly report rebuild per thread, a workgroup of 5,000 threads vs one of 50',
    goal: 1.5,
    calls: 1,
    setup: () => {
      large = [workgroup(THREADS)];
      small = Array.from({ length: THREADS / SMALL }, () => workgroup(SMALL));
    },
    baseline: () => rebuild(small),
    subject: () => rebuild(large),
  },
];

export default benches;
