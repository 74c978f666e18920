// A user's own node in a space, and the case records it holds.

import { OPEN_CHANNELS } from './channels';
import {
  ABOUT_ME_LENGTH,
  CASE_TEXT_LENGTH,
  EMAIL_LENGTH,
  LABEL_LENGTH,
  MESSAGE_LENGTH,
  PHONE_LENGTH,
  type RuleNode,
  type Scope,
  adminOf,
  and,
  appAdmin,
  appExpert,
  at,
  closed,
  heldNickname,
  isBoolean,
  isNumber,
  isString,
  isUser,
  myChoice,
  nickname,
  or,
  signedIn,
  stampedTime,
  textUpTo,
} from './common';

// Where a case's pictures were taken. In the personal space only the case's owner and the
// app's administrators read it; inside a workgroup every member does.
const POSITION_FIELDS: RuleNode = {
  latitude: { '.validate': isNumber },
  longitude: { '.validate': isNumber },
  accuracy: { '.validate': isNumber },
  folderGPS: { '.validate': 'newData.hasChildren()' },
  gps: { '.validate': isBoolean },
};

export function caseRecord(scope: Scope, personal: boolean, ownWrite: string): RuleNode {
  // Every member the app writes into a case; nothing else is taken.
  const fields: RuleNode = {
    numOfImages: { '.validate': isNumber },
    dateForSorting: { '.validate': isNumber },
    cropName: { '.validate': textUpTo(CASE_TEXT_LENGTH) },
    // App administrators move a case between the two feeds: they set its list to that one feed.
    sharedIn: {
      '.write': and(appAdmin, 'data.parent().exists()'),
      '.validate': or(
        'auth.uid == $uid',
        and(
          "newData.hasChild('0') && !newData.hasChild('1')",
          or(...OPEN_CHANNELS.map((c) => `newData.child('0').val() == '${c}'`)),
        ),
      ),
      $i: { '.validate': textUpTo(CASE_TEXT_LENGTH) },
    },
    imageSource: { '.validate': "newData.val() == 'Cam' || newData.val() == 'Folder'" },
    country: { '.validate': textUpTo(CASE_TEXT_LENGTH) },
    city: { '.validate': textUpTo(CASE_TEXT_LENGTH) },
    gpsState: { '.validate': textUpTo(CASE_TEXT_LENGTH) },
    temp: { '.validate': textUpTo(16) },
    temp_min: { '.validate': textUpTo(16) },
    temp_max: { '.validate': textUpTo(16) },
    humidity: { '.validate': isNumber },
    questionsInfo: {
      $answer: { '.validate': 'newData.isBoolean() || newData.isString() || newData.isNumber()' },
    },
    fieldID: { '.validate': or(isNumber, textUpTo(CASE_TEXT_LENGTH)) },
    owner: { '.validate': textUpTo(CASE_TEXT_LENGTH) },
  };
  if (!personal)
    return {
      '.read': scope.member,
      '.write': ownWrite,
      ...fields,
      ...POSITION_FIELDS,
      $other: { '.validate': false },
    };
  // Reads granted above a node reach everything below it, so the record itself is read only
  // by those who may see the position, and each other field is open to the space.
  const open = (node: RuleNode = {}): RuleNode => ({ ...node, '.read': scope.member });
  const record: RuleNode = {
    '.read': and(scope.member, or(isUser('$uid'), appAdmin)),
    '.write': ownWrite,
  };
  for (const [name, node] of Object.entries(fields)) record[name] = open(node as RuleNode);
  Object.assign(record, POSITION_FIELDS);
  record.$other = { '.validate': false };
  return record;
}

export function userRecord(scope: Scope, personal: boolean): RuleNode {
  const ownWrite = and(scope.member, isUser('$uid'));
  const privateRead = and(scope.member, or(isUser('$uid'), scope.admin));
  // The sender of a direct item is the recipient of the request keyed <sender><imageName>.
  const holdsRequest = `${at(scope, "'user/'", 'auth.uid', "'/sharedWithMe/'", '$key')}.child('sharingUser').val() == $uid`;
  // A seen mark is the holder's: the other side of the thread only marks it unseen.
  const ownSeenMark = and(isBoolean, or('$uid == auth.uid', 'newData.val() == false'));
  const node: RuleNode = {
    email: { '.read': privateRead, '.write': ownWrite, '.validate': textUpTo(EMAIL_LENGTH) },
    phone: { '.read': privateRead, '.write': ownWrite, '.validate': textUpTo(PHONE_LENGTH) },
    // The name shown in feeds is the nickname the user holds app-wide.
    name: {
      '.read': scope.member,
      '.write': ownWrite,
      '.validate': and(nickname, heldNickname('$uid')),
    },
    info: {
      '.read': scope.member,
      '.write': ownWrite,
      nickname: { '.validate': and(nickname, heldNickname('$uid')) },
      aboutMe: { '.validate': textUpTo(ABOUT_ME_LENGTH) },
      $other: { '.validate': false },
    },
    images: {
      '.read': and(scope.member, isUser('$uid')),
      '.indexOn': ['dateForSorting'],
      $imageName: caseRecord(scope, personal, ownWrite),
    },
    sharedWithMe: {
      '.read': and(scope.member, isUser('$uid')),
      '.indexOn': ['dateForSorting'],
      $key: {
        // The sender's copy of the item: it names its sender, and its key begins with it.
        '.read': and(scope.member, "data.child('sharingUser').val() == auth.uid"),
        '.write': and(
          scope.member,
          "newData.child('sharingUser').val() == auth.uid",
          '$key.beginsWith(auth.uid)',
          "!data.exists() || data.child('sharingUser').val() == auth.uid",
        ),
        sharingUser: { '.validate': isString },
        imageName: { '.validate': textUpTo(LABEL_LENGTH) },
        text: { '.validate': textUpTo(MESSAGE_LENGTH) },
        date: { '.validate': textUpTo(LABEL_LENGTH) },
        // The recipient marks the item read and moves it up when replying; the sender's
        // writes only ever mark it unread.
        seen: {
          '.write': and(ownWrite, 'data.parent().exists()'),
          '.validate': ownSeenMark,
        },
        dateForSorting: {
          '.write': and(ownWrite, 'data.parent().exists()'),
          '.validate': stampedTime,
        },
        ...closed,
      },
    },
    answers: {
      '.read': and(scope.member, isUser('$uid')),
      '.indexOn': ['dateForSorting'],
      $key: {
        '.read': and(scope.member, holdsRequest),
        '.write': and(ownWrite, '$key.beginsWith($uid)'),
        sharingUser: { '.validate': 'newData.val() == $uid' },
        answeringUser: { '.validate': isString },
        answerDate: { '.validate': textUpTo(LABEL_LENGTH) },
        imageName: { '.validate': textUpTo(LABEL_LENGTH) },
        text: { '.validate': textUpTo(MESSAGE_LENGTH) },
        // The recipient's replies go into the sender's record, keyed by their time.
        responses: {
          $response: {
            '.write': or(
              and(
                scope.member,
                or('$uid == auth.uid', holdsRequest),
                "newData.child('answeringUser').val() == auth.uid",
                "!data.exists() || data.child('answeringUser').val() == auth.uid",
              ),
              // A reply is taken away by its writer, or by the app's experts and administrators.
              and(
                'data.exists() && !newData.exists()',
                or(
                  and(scope.member, "data.child('answeringUser').val() == auth.uid"),
                  appExpert,
                  appAdmin,
                ),
              ),
            ),
            '.validate': "data.exists() || $response == newData.child('dateForSorting').val() + ''",
            answeringUser: { '.validate': isString },
            answerDate: { '.validate': textUpTo(LABEL_LENGTH) },
            answerText: { '.validate': textUpTo(MESSAGE_LENGTH) },
            addedImageName: { '.validate': textUpTo(LABEL_LENGTH) },
            numImages: { '.validate': isNumber },
            dateForSorting: { '.validate': stampedTime },
            ...closed,
          },
        },
        seen: { '.write': and(scope.member, holdsRequest), '.validate': ownSeenMark },
        dateForSorting: { '.write': and(scope.member, holdsRequest), '.validate': stampedTime },
        ...closed,
      },
    },
  };
  if (personal) {
    node.pendingRequests = {
      '.read': isUser('$uid'),
      // The administrator who accepts or rejects the request clears it; that administrator
      // works in the requested workgroup, whose PIN is the request's key.
      '.write': or(
        isUser('$uid'),
        and(
          '!newData.exists()',
          signedIn,
          `${myChoice} != null`,
          adminOf(myChoice),
          `data.hasChild(${myChoice}.replace('WG', ''))`,
        ),
      ),
      $pin: { '.validate': '$pin.matches(/^[0-9]{6}$/) && newData.val() == true' },
    };
  } else {
    // The administrators add a member to a private channel of the workgroup.
    node.channelList = {
      '.read': and(scope.member, isUser('$uid')),
      $channel: {
        '.write': scope.admin,
        '.validate': and(
          'newData.val() == true',
          "root.child('workgroups/' + $wg + '/channelList/' + $channel).val() == 'private'",
          "root.child('workgroups/' + $wg + '/members/' + $uid).exists()",
        ),
      },
    };
  }
  return node;
}
