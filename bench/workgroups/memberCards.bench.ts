import type { Bench } from '../harness';
import { lastSeenOf, rolesOf, roleOfMarks } from '@/workgroups/members/roleMarks';

// What each member and request card decides when it draws: its role marks from the two role
// lists and its last-seen time from the member's `lastOnline` node. Per card, a workgroup of
// 5000 members should cost what one of 50 does. Each sample draws 5000 cards on both sides
// (one workgroup of 5000, or a hundred of 50).

const LARGE = 5000;
const SMALL = 50;
const uid = (i: number) => `member${String(i).padStart(22, '0')}`;

interface Workgroup {
  admins: Record<string, unknown>;
  experts: Record<string, unknown>;
  lastOnline: Record<string, unknown>;
  members: string[];
}

function workgroup(size: number, offset = 0): Workgroup {
  const group: Workgroup = { admins: {}, experts: {}, lastOnline: {}, members: [] };
  for (let i = offset; i < offset + size; i++) {
    const id = uid(i);
    group.members.push(id);
    if (i % 10 === 0) group.admins[id] = { flag: true };
    else if (i % 3 === 0) group.experts[id] = { flag: true };
    group.lastOnline[id] = { android: 1_700_000_000_000 + i, ios: 1_700_000_000_500 + i };
  }
  return group;
}

/** Draws every card of the workgroup; answers a figure of what they decided. */
function drawCards({ admins, experts, lastOnline, members }: Workgroup): number {
  let sum = 0;
  for (const id of members) {
    const role = roleOfMarks(rolesOf(id, admins, experts));
    sum +=
      (role === 'administrator' ? 2 : role === 'cropAdvisor' ? 1 : 0) + lastSeenOf(lastOnline[id]);
  }
  return sum;
}

let large: Workgroup;
let small: Workgroup[];

const benches: Bench[] = [
  {
    name: 'member card role marks and last seen per card, 5000 members vs 50',
    goal: 1.5,
    calls: 5,
    setup: () => {
      large = workgroup(LARGE);
      small = Array.from({ length: LARGE / SMALL }, (_, g) => workgroup(SMALL, g * SMALL));
      if (drawCards(large) !== small.reduce((sum, group) => sum + drawCards(group), 0)) {
        throw new Error('the two sides decided differently');
      }
    },
    baseline: () => small.reduce((sum, group) => sum + drawCards(group), 0),
    subject: () => drawCards(large),
  },
];

export default benches;
