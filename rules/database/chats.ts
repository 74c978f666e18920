// Chat rooms: one-to-one, group and field rooms, and their messages.

import {
  LABEL_LENGTH,
  MESSAGE_LENGTH,
  type RuleNode,
  type Scope,
  and,
  appAdmin,
  appExpert,
  at,
  clientTime,
  closed,
  fieldSharedWithMe,
  isBoolean,
  isNumber,
  isString,
  isUser,
  or,
  stampedTime,
  textUpTo,
} from './common';

// Chat rooms. A one-to-one room names its two members in its path, the lower uid first; a
// group room its creator; a field room (<owner>/<fieldID>/...) the field's owner, whose field
// may be shared. Group members take part through the room's member map, written once, holding
// its writer. A message is its sender's, keyed by its time and the sender's uid.
const CHAT_NAME_LENGTH = 30;
export const MAX_CHAT_PICTURES = 8;

/** Who may stand in a room's member map, and what the whole map must hold. */
interface RoomMembers {
  member: string;
  map?: string;
}

function chatRoom(
  scope: Scope,
  read: string,
  access: string,
  notBlocked: string,
  members: RoomMembers = { member: 'true' },
): RuleNode {
  const message = '$message';
  const sender = "data.child('answeringUser').val() == auth.uid";
  const takenDown = "data.child('deleted').val() == true";
  return {
    '.read': read,
    memberObj: {
      '.write': and(access, '!data.exists()', 'newData.child(auth.uid).exists()'),
      ...(members.map ? { '.validate': members.map } : {}),
      $member: { '.validate': and(isNumber, members.member) },
    },
    seen: {
      // A message replaces the map with its sender; a viewer adds itself. Nobody adds another.
      '.write': and(access, 'newData.child(auth.uid).val() == true'),
      $uid: {
        '.validate': and('newData.val() == true', or('$uid == auth.uid', 'data.val() == true')),
      },
    },
    dateForSorting: { '.write': access, '.validate': clientTime },
    chatName: { '.write': access, '.validate': textUpTo(CHAT_NAME_LENGTH) },
    creator: {
      '.write': and(access, '!data.exists()', 'newData.val() == auth.uid'),
      '.validate': isString,
    },
    responses: {
      '.indexOn': ['dateForSorting'],
      [message]: {
        '.write': and(
          access,
          notBlocked,
          // The key is the message's time, then its sender.
          `${message} == newData.child('dateForSorting').val() + '' + auth.uid`,
          "newData.child('answeringUser').val() == auth.uid",
          // A message taken down stays down: its sender does not write it again.
          `!data.exists() || (${sender} && !(${takenDown}))`,
        ),
        answeringUser: { '.validate': isString },
        answerText: { '.validate': textUpTo(MESSAGE_LENGTH) },
        addedImageName: { '.validate': textUpTo(LABEL_LENGTH) },
        dateForSorting: { '.validate': stampedTime },
        numImages: {
          '.validate': `${isNumber} && newData.val() >= 1 && newData.val() <= ${MAX_CHAT_PICTURES}`,
        },
        // The sender, app-wide experts and app administrators take a message down.
        deleted: {
          '.write': and(
            'data.parent().exists()',
            or(
              and(
                access,
                `data.parent().child('answeringUser').val() == auth.uid`,
                'data.val() != true',
              ),
              appExpert,
              appAdmin,
            ),
          ),
          '.validate': and(isBoolean, 'data.val() != true || newData.val() == true'),
        },
        ...closed,
      },
    },
    ...closed,
  };
}

export function chatRooms(scope: Scope): RuleNode {
  const blocks = (blocker: string) =>
    `${at(scope, "'BlocksAndHides/'", blocker, "'/blocks/'", 'auth.uid')}.exists()`;
  const pair = and(scope.member, or(isUser('$a'), isUser('$b')), '$a < $b');
  // A field room belongs to the field's team as it stands: its owner and those the field is
  // shared with now. Its member map names only them, and takes nobody else in.
  const fieldTeam = and(
    scope.member,
    or('auth.uid == $k1', fieldSharedWithMe(scope, '$k1', '$k2')),
  );
  const fieldMembers: RoomMembers = {
    member: or(
      '$member == $k1',
      `${at(scope, "'plotSharing/sharedPlots/'", '$k1', '$k2', "'/'", '$member')}.exists()`,
    ),
  };
  // A one-to-one room's map names exactly the two people of its key.
  const pairMembers: RoomMembers = {
    member: '$member == $a || $member == $b',
    map: 'newData.hasChildren([$a, $b])',
  };
  const group = at(scope, "'Chats/Groups/'", '$k2', "'/'", '$k3');
  const groupMember = and(
    scope.member,
    or(`${group}.child('memberObj/' + auth.uid).exists()`, 'auth.uid == $k2'),
  );
  const groupRoom = chatRoom(scope, groupMember, groupMember, 'true');
  return {
    OneOnOne: {
      $a: {
        $b: chatRoom(scope, pair, pair, and(`!${blocks('$a')}`, `!${blocks('$b')}`), pairMembers),
      },
    },
    Groups: {
      $k2: {
        $k3: {
          ...groupRoom,
          // A group room is made whole by its creator alone, once: its key is its time, the
          // creator is among its members, and it holds no messages or seen marks yet.
          '.write': and(
            scope.member,
            isUser('$k2'),
            '!data.exists()',
            "newData.child('creator').val() == auth.uid",
            "newData.child('memberObj').child(auth.uid).exists()",
            "$k3 == newData.child('dateForSorting').val() + ''",
            "!newData.hasChild('responses') && !newData.hasChild('seen')",
          ),
          // Its creator names it; the other members do not rename it.
          chatName: {
            '.write': and(scope.member, isUser('$k2')),
            '.validate': textUpTo(CHAT_NAME_LENGTH),
          },
          memberObj: {
            ...(groupRoom.memberObj as RuleNode),
            $member: {
              // At creation every member holds the room's time.
              '.validate': and(
                isNumber,
                or(
                  'data.parent().parent().exists()',
                  "newData.val() == newData.parent().parent().child('dateForSorting').val()",
                ),
              ),
            },
          },
        },
      },
    },
    $k1: { $k2: { $k3: chatRoom(scope, fieldTeam, fieldTeam, 'true', fieldMembers) } },
  };
}
