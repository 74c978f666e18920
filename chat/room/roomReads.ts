// What a chat room reads on opening, apart from its screen: its members (stored, else the
// host's list) and the names its title and subtitle show.
import { Database } from '@/data/Database';
import { getNickname } from '@/data/lookups';
import type { RoomSegments } from '@/data/records';

import { isOneOnOne, NAMED_MEMBERS, titleUid } from './chatRoom';

function memberList(value: unknown): string[] {
  if (!Array.isArray(value) || value.length === 0 || !value.every((m) => typeof m === 'string')) {
    throw new Error('The chat room got no member list');
  }
  return value as string[];
}

/** The stored members, else the host's list; `stored` tells which. Throws without either. */
export async function roomMembers(
  workgroupPath: string,
  room: RoomSegments,
  ask: (() => Promise<unknown>) | undefined,
): Promise<{ members: string[]; stored: boolean }> {
  const stored = await Database.readChatMembers(workgroupPath, room);
  if (stored !== null) return { members: stored, stored: true };
  if (typeof ask !== 'function') throw new Error('The chat room got no member list');
  return { members: memberList(await ask()), stored: false };
}

/** The first members' nicknames and, in a one-to-one room, the other member's. */
export async function memberNames(
  workgroupPath: string,
  room: RoomSegments,
  uid: string,
  members: string[],
): Promise<{ names: (string | undefined)[]; other: string | undefined }> {
  const named = members.slice(0, NAMED_MEMBERS);
  const [names, other] = await Promise.all([
    Promise.all(named.map((member) => getNickname(workgroupPath, member))),
    isOneOnOne(room) ? getNickname(workgroupPath, titleUid(room, uid)) : undefined,
  ]);
  return { names, other };
}
