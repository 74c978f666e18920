/*
 * Starts from one valid group room and changes a member at a time, to show that a new room is
 * accepted whole or refused with null, never repaired.
 */
import { decodeGroupRoom } from './chatRooms';

const room = (more: object = {}) => ({
  dateForSorting: 1700000000000,
  memberObj: { ann: 1700000000000, ben: 1700000000000 },
  creator: 'ann',
  chatName: 'Crew',
  ...more,
});

describe('a new group room', () => {
  it('keeps its four members and drops anything else', () => {
    expect(decodeGroupRoom(room({ responses: { x: 1 } }))).toEqual(room());
  });

  // The member time 'x' is dropped in decoding, leaving one member of two, and that difference in
  // count refuses the room. With 1.5 the times agree, so the whole-number check is what refuses
  // it.
  it.each<[string, unknown]>([
    ['without its creator among the members', room({ memberObj: { ben: 1700000000000 } })],
    ['with a member at another time', room({ memberObj: { ann: 1700000000000, ben: 5 } })],
    ['with a member time that is no number', room({ memberObj: { ann: 1700000000000, ben: 'x' } })],
    ['with a fractional time', room({ dateForSorting: 1.5, memberObj: { ann: 1.5 } })],
    ['with a name over 30 characters', room({ chatName: 'x'.repeat(31) })],
    ['without a name', room({ chatName: undefined })],
    ['with a creator holding "/"', room({ creator: 'a/b' })],
    ['that is no record', 'Crew'],
  ])('is refused %s', (_, value) => {
    expect(decodeGroupRoom(value)).toBeNull();
  });
});
