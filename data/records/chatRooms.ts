// The record of a group chat room as it is created (`<workgroupPath>/Chats/Groups/<creator>/<ms>`):
// its members, each with the creation time, its creator and its name. Messages and seen marks
// come later, with the first message.
import { isStored, mapOf, name, number, record, text } from './decode';

/** The longest name a group room takes. */
export const ROOM_NAME_LENGTH = 30;

const groupRoom = record({
  dateForSorting: number,
  memberObj: mapOf(number),
  creator: name,
  chatName: text,
});

/**
 * A group room as created; null unless its time is a whole number, its creator is among its
 * members and every member holds that time, and its name fits.
 */
export function decodeGroupRoom(value: unknown) {
  if (!isStored(value) || !isStored(value.memberObj)) return null;
  const room = groupRoom(value);
  if (!room) return null;
  const times = Object.values(room.memberObj);
  const fits =
    Number.isInteger(room.dateForSorting) &&
    room.dateForSorting > 0 &&
    Object.keys(room.memberObj).length === Object.keys(value.memberObj).length &&
    room.memberObj[room.creator] !== undefined &&
    times.every((time) => time === room.dateForSorting) &&
    room.chatName.length <= ROOM_NAME_LENGTH;
  return fits ? room : null;
}
export type GroupRoomRecord = NonNullable<ReturnType<typeof decodeGroupRoom>>;
