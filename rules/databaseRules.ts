// Builds the Realtime Database security rules. The personal space (the root) and every workgroup
// (/workgroups/<id>) hold the same scope-bound records, so one builder writes that subtree twice:
// at the root any signed-in user belongs to the space, inside a workgroup only its members do.
// `npx tsx rules/writeDatabaseRules.ts` writes the result to database.rules.json, which is what
// gets deployed; the rules test fails when the two differ.

import { compactRules } from './compactRules';

export type RuleNode = { [key: string]: string | boolean | string[] | RuleNode };

// Firebase uids have 28 characters. Keys that join a uid with what follows it (a post, a field,
// a comment) are unambiguous only when every uid has that length, so no other is signed in.
const signedIn = 'auth != null && auth.uid.length == 28';
const appAdmin = `${signedIn} && root.child('adminList/' + auth.uid).exists()`;
const appExpert = `${signedIn} && root.child('expertList/' + auth.uid).exists()`;

const and = (...parts: string[]) => parts.map((p) => `(${p})`).join(' && ');
const or = (...parts: string[]) => parts.map((p) => `(${p})`).join(' || ');

/** The signed-in user is the uid that the expression names. */
const isUser = (uid: string) => `${signedIn} && auth.uid == ${uid}`;

/** Membership and administration of the workgroup whose id the expression gives. */
const memberOf = (wg: string, uid = 'auth.uid') =>
  `root.child('workgroups/' + ${wg} + '/members/' + ${uid}).exists()`;
// A removed member keeps the role entry, so a role counts only together with membership.
const adminOf = (wg: string) =>
  and(
    signedIn,
    memberOf(wg),
    `root.child('workgroups/' + ${wg} + '/workgroupAdminList/' + auth.uid).exists()`,
  );
/** The workgroup the signed-in user currently works in. */
const myChoice = "root.child('workgroupAffiliation/' + auth.uid + '/choice').val()";

const wgId = '/^WG[0-9]{6}$/';
const isNumber = 'newData.isNumber()';
const isString = 'newData.isString()';
const isStringOf = (node: string) => `${node}.isString()`;
const isBoolean = 'newData.isBoolean()';
/** A text of at most `max` characters. */
const textUpTo = (max: number) => `newData.isString() && newData.val().length <= ${max}`;
/** A case's short texts: crop, place, channel names, field and owner ids. */
const CASE_TEXT_LENGTH = 200;
/** No member besides those the record names. */
const closed = { $other: { '.validate': false } };
const ABOUT_ME_LENGTH = 500;
/** Posts, comments, request and notification texts. */
const MESSAGE_LENGTH = 5000;
/** A translation job carries one message as the composer takes it. */
const TRANSLATION_LENGTH = 3000;
/** Picture names, date texts and other short labels. */
const LABEL_LENGTH = 200;
const WORKGROUP_NAME_LENGTH = 60;
const GROWER_NAME_LENGTH = 80;
const FIELD_NAME_LENGTH = 100;
const EMAIL_LENGTH = 320;
const PHONE_LENGTH = 32;
const PUSH_TOKEN_LENGTH = 4096;
// Nicknames: at most 30 characters, none of them invisible or turning the text around (format
// controls, fillers, full-width forms that imitate plain letters), and letters of at most one
// of Latin, Greek and Cyrillic, so "а" (Cyrillic) never stands in for "a". The rules' regular
// expressions know no Unicode classes: the app also folds compatibility forms (NFKC) and
// refuses the other look-alike scripts before it writes.
const INVISIBLE_CHARACTERS =
  '[\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u3164\ufe00-\ufe0f\ufeff\uff00-\uffef\ufff0-\uffff]';
const LATIN = '[A-Za-z\u00c0-\u024f]';
const GREEK = '[\u0370-\u03ff\u1f00-\u1fff]';
const CYRILLIC = '[\u0400-\u052f]';
/** A rules regular expression literal; the characters go in as they are. */
const regex = (source: string) => `/${JSON.parse(`"${source}"`) as string}/`;
const hasAny = (value: string, chars: string) => `${value}.matches(${regex(chars)})`;
const nicknameText = (value: string) =>
  and(
    `${value}.length >= 1 && ${value}.length <= 30`,
    `!${hasAny(value, INVISIBLE_CHARACTERS)}`,
    `!(${hasAny(value, LATIN)} && ${hasAny(value, GREEK)})`,
    `!(${hasAny(value, LATIN)} && ${hasAny(value, CYRILLIC)})`,
    `!(${hasAny(value, GREEK)} && ${hasAny(value, CYRILLIC)})`,
  );
const nickname = and(isStringOf('newData'), nicknameText('newData.val()'));
/** The nickname that `uid` holds: its index entry, whose holder entry names `uid`. */
const heldNickname = (uid: string) =>
  and(
    `root.child('userNickname/' + ${uid} + '/value').val() == newData.val()`,
    `root.child('nicknameHolders/' + newData.val().toLowerCase()).val() == ${uid}`,
  );
interface Scope {
  /** The space's path prefix as a rules expression ('' for the root). */
  prefix: string;
  member: string;
  admin: string;
  /** Who may mark a thread solved: app-wide experts, and workgroup administrators. */
  solver: string;
  /** Who may delete any post: app administrators, and workgroup administrators. */
  postModerator: string;
}

const rootScope: Scope = {
  prefix: '',
  member: signedIn,
  admin: appAdmin,
  solver: appExpert,
  postModerator: appAdmin,
};

const workgroupScope: Scope = {
  prefix: "'workgroups/' + $wg + '/'",
  member: and(signedIn, memberOf('$wg')),
  admin: adminOf('$wg'),
  solver: or(appExpert, adminOf('$wg')),
  postModerator: or(appAdmin, adminOf('$wg')),
};

/** `root.child(<scope prefix> + <segments>)` as an expression. */
function at(scope: Scope, ...segments: string[]): string {
  const parts = scope.prefix ? [scope.prefix, ...segments] : segments;
  return `root.child(${parts.join(' + ')})`;
}

/** The plot <owner><fieldID> is shared with the signed-in user. */
const fieldSharedWithMe = (scope: Scope, owner: string, fieldID: string) =>
  `${at(scope, "'plotSharing/sharedPlots/'", owner, fieldID, "'/'", 'auth.uid')}.exists()`;

/** Owner, a user the field is shared with, or the space's administrator. */
const fieldReader = (scope: Scope, owner: string, fieldID: string) =>
  and(scope.member, or(isUser(owner), fieldSharedWithMe(scope, owner, fieldID), scope.admin));

/** An invitation's key: 64 lowercase hex characters from a secure random source. */
const INVITE_KEY = '/^[0-9a-f]{64}$/';

/**
 * The sharing entry (an expression of a `usersLists` entry) names an invitation of its owner
 * that offers its field: `invite` is the invitation's key, `slot` where the field stands in it
 * ("fieldID", or "fieldIDs/<i>").
 */
const liveInvitation = (scope: Scope, entry: string) => {
  const invite = `${at(scope, "'plotLinkInvites/'", `${entry}.child('invite').val()`)}`;
  return and(
    `${entry}.child('invite').isString()`,
    `${entry}.child('invite').val().matches(${INVITE_KEY})`,
    `${entry}.child('slot').isString()`,
    `${entry}.child('slot').val().matches(/^(fieldID|fieldIDs\\/[0-9]+)$/)`,
    `${invite}.child('uid').val() == ${entry}.child('ownerUID').val()`,
    `${invite}.child(${entry}.child('slot').val()).val() + '' == ${entry}.child('fieldID').val() + ''`,
  );
};

// Download addresses are the storage service's own: https, its host, a bucket, the object
// path as one encoded segment, then only the media and token parameters. The object path,
// decoded as far as the app's file names need and with "." and "/" dropped as in the cache
// key, must be exactly the key: the address names the very file of its entry.
const storageAddress = and(
  isString,
  'newData.val().matches(/^https:\\/\\/firebasestorage\\.googleapis\\.com\\/v0\\/b\\/[A-Za-z0-9._-]+\\/o\\/[A-Za-z0-9._~%-]+\\?alt=media&token=[A-Za-z0-9-]+$/)',
  "newData.val().replace('%2F', '').replace('%3A', ':').replace('%20', ' ').replace('%2C', ',').replace('%40', '@').replace('.', '').contains('/o/' + $key + '?alt=media&token=')",
);

/** A push message's translation record: userNotif<from>_<to>_<device ms>. */
const MESSAGE_TRANSLATION_KEY = '/^userNotif[a-z]{2,3}_[a-z]{2,3}_[0-9]{1,16}$/';

/**
 * At `translations/$key`: the job names a comment (`channel`, `thread`, `response`) whose text
 * it carries, and its key is the comment writer's uid, the comment's time, "_" and `language`.
 */
function translationJob(scope: Scope): string {
  const job = (name: string) => `newData.child('${name}').val()`;
  const comment = `${at(scope, "'channels/'", job('channel'), "'/sharedWithMe/'", job('thread'), "'/responses/'", job('response'))}`;
  const writer = `${comment}.child('answeringUser').val()`;
  return and(
    ...['channel', 'thread', 'response', 'language'].map((n) => `newData.child('${n}').isString()`),
    ...['channel', 'thread', 'response'].map((n) => `!${job(n)}.contains('/')`),
    `${job('language')}.matches(/^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})?$/)`,
    `${comment}.child('answerText').val() == ${job('value')}`,
    `${writer} != null`,
    `${job('response')}.endsWith(${writer})`,
    `$key == ${writer} + ${job('response')}.replace(${writer}, '') + '_' + ${job('language')}`,
  );
}

// Where a case's pictures were taken. In the personal space only the case's owner and the
// app's administrators read it; inside a workgroup every member does.
const POSITION_FIELDS: RuleNode = {
  latitude: { '.validate': isNumber },
  longitude: { '.validate': isNumber },
  accuracy: { '.validate': isNumber },
  folderGPS: { '.validate': 'newData.hasChildren()' },
  gps: { '.validate': isBoolean },
};

function caseRecord(scope: Scope, personal: boolean, ownWrite: string): RuleNode {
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

function userRecord(scope: Scope, personal: boolean): RuleNode {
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
    node.channelList = { '.read': and(scope.member, isUser('$uid')) };
  }
  return node;
}

/**
 * The net vote (+1 up, -1 down, 0 none) of the signed-in user on a response, in the marks
 * record `marks` (an expression of the user's node under `Ratings/<thread>`).
 */
const netMark = (marks: string, response: string) =>
  `((${marks}.child('plusPressed/' + ${response}).exists() ? 1 : 0) - (${marks}.child('minusPressed/' + ${response}).exists() ? 1 : 0))`;

/** How far a counter record ({value}) moves between two snapshots of it. */
const counterMove = (before: string, after: string) =>
  `((${after}.child('value').exists() ? ${after}.child('value').val() : 0) - (${before}.child('value').exists() ? ${before}.child('value').val() : 0))`;

// Feed order is the server time of the latest activity. A bump may not lie in the future, and
// may lie in the past only as far as a comment whose pictures took a while to upload, or a
// write held offline, needs; it never moves a thread below where it stands otherwise.
const FUTURE_TOLERANCE_MS = 60000;
const PAST_TOLERANCE_MS = 3600000;
const feedTime = and(
  isNumber,
  or(
    'data.exists() && newData.val() == data.val()',
    and(
      `newData.val() <= now + ${FUTURE_TOLERANCE_MS}`,
      or(
        `newData.val() >= now - ${PAST_TOLERANCE_MS}`,
        'data.exists() && newData.val() >= data.val()',
      ),
    ),
  ),
);

// Channels of the personal space: the two feeds, and the staff's channels, where other users
// hold only their own conversations with the assistant and their report inquiries.
const OPEN_CHANNELS = ['general feed', 'gardening feed'];
const STAFF_CHANNELS = ['orvel farming', 'orvel gardening', 'orvel report inquiries'];
/** The channel is one of `names`: one regex, shorter than a comparison for each. */
const channelIs = (names: string[]) => `$channel.matches(/^(${names.join('|')})$/)`;
const appStaff = or(appAdmin, appExpert);

/** Who reads a channel's whole feed, and who reads or writes one thread of it. */
function channelAccess(scope: Scope): { feed: string; thread: string } {
  if (!scope.prefix) {
    const feed = and(
      scope.member,
      or(channelIs(OPEN_CHANNELS), and(channelIs(STAFF_CHANNELS), appStaff)),
    );
    const ownThread = and(channelIs(STAFF_CHANNELS), '$thread.beginsWith(auth.uid)');
    return { feed, thread: or(feed, and(scope.member, ownThread)) };
  }
  // In a workgroup, a channel exists when its channel list names it; a private one is for the
  // members added to it (their own channel list) and for the administrators.
  const listed = "root.child('workgroups/' + $wg + '/channelList/' + $channel)";
  const feed = and(
    scope.member,
    `${listed}.exists()`,
    or(
      `${listed}.val() == 'public'`,
      "root.child('workgroups/' + $wg + '/user/' + auth.uid + '/channelList/' + $channel).exists()",
      scope.admin,
    ),
  );
  return { feed, thread: feed };
}

// A time a client stamps on a new record (a comment, an inbox item, a request, a last-online
// mark): the server's now, as far off as a write held offline or behind an upload may be.
const clientTime = and(
  isNumber,
  `newData.val() <= now + ${FUTURE_TOLERANCE_MS}`,
  `newData.val() >= now - ${PAST_TOLERANCE_MS}`,
);
/** A record's time: stamped when it is written first, then kept or stamped again. */
const stampedTime = or(and(isNumber, 'data.exists() && newData.val() == data.val()'), clientTime);

function channels(space: Scope): RuleNode {
  const access = channelAccess(space);
  // Below a thread, membership of the space counts only with access to the channel.
  const scope: Scope = { ...space, member: access.thread };
  const thread = (...rest: string[]) =>
    at(scope, "'channels/'", '$channel', "'/sharedWithMe/'", '$thread', ...rest);
  const threadAuthor = `${thread("'/sharingUser'")}.val() == auth.uid`;
  // The thread's own fields are its author's, once the thread exists.
  const authorField = and(scope.member, 'data.parent().exists()', threadAuthor);
  // Seen from a response's `rating`: the channel node, before and after the write.
  const channelAfter = 'newData.parent().parent().parent().parent().parent()';
  const myMarksBefore = at(
    scope,
    "'channels/'",
    '$channel',
    "'/Ratings/'",
    '$thread',
    "'/'",
    'auth.uid',
  );
  const myMarksAfter = `${channelAfter}.child('Ratings/' + $thread + '/' + auth.uid)`;
  const markMove = `(${netMark(myMarksAfter, '$response')} - ${netMark(myMarksBefore, '$response')})`;
  // An app administrator moves a thread into one of the two feeds as it stands, with its old
  // times, comments, votes and solution; the same update sets the case's list to this feed.
  const movedIn = and(appAdmin, channelIs(OPEN_CHANNELS), `!${thread()}.exists()`);
  const casePointsHere =
    "newData.parent().parent().parent().parent().child('user/' + newData.child('sharingUser').val() + '/images/' + newData.child('imageName').val() + '/sharedIn/0').val() == $channel";
  // The feed the case listed before: its thread there goes in the same update.
  const listedBefore = at(
    scope,
    "'user/'",
    "newData.child('sharingUser').val()",
    "'/images/'",
    "newData.child('imageName').val()",
    "'/sharedIn/0'",
  );
  const oldCopyGone = or(
    `!${listedBefore}.isString()`,
    `${listedBefore}.val() == $channel`,
    `!newData.parent().parent().parent().child(${listedBefore}.val() + '/sharedWithMe/' + $thread).exists()`,
  );
  // A moved comment is the old thread's comment as it stood: same writer, text, time, count and
  // take-down. (Checked on the whole comment; its fields below only let a move through.)
  const oldComment = at(
    scope,
    "'channels/'",
    `${at(scope, "'user/'", "newData.parent().parent().child('sharingUser').val()", "'/images/'", "newData.parent().parent().child('imageName').val()", "'/sharedIn/0'")}.val()`,
    "'/sharedWithMe/'",
    '$thread',
    "'/responses/'",
    '$response',
  );
  const copiedComment = and(
    movedIn,
    `${oldComment}.exists()`,
    ...['answeringUser', 'answerText', 'dateForSorting', 'rating/value', 'deleted'].map(
      (field) => `newData.child('${field}').val() == ${oldComment}.child('${field}').val()`,
    ),
  );
  const moveIn = and(
    movedIn,
    "$thread == newData.child('sharingUser').val() + newData.child('imageName').val()",
    casePointsHere,
    oldCopyGone,
  );
  // ...and takes it out of its old channel in that update.
  const moveOut = and(
    appAdmin,
    'data.exists()',
    '!newData.exists()',
    or(
      ...OPEN_CHANNELS.map(
        (c) =>
          `$channel != '${c}' && newData.parent().parent().parent().child('${c}/sharedWithMe/' + $thread).exists()`,
      ),
    ),
  );
  return {
    $channel: {
      sharedWithMe: {
        '.read': access.feed,
        '.indexOn': ['dateForSorting'],
        $thread: {
          '.read': access.thread,
          // A new post names its author, and its key begins with the author's uid. Once it
          // exists, each field below says who writes it: nobody rewrites the whole thread.
          '.write': or(
            and(
              scope.member,
              '!data.exists()',
              "newData.child('sharingUser').val() == auth.uid",
              '$thread.beginsWith(auth.uid)',
            ),
            and(scope.member, '!data.exists()', moveIn),
            and(scope.member, moveOut),
          ),
          sharingUser: {
            '.write': authorField,
            '.validate': and(isString, '!data.exists() || newData.val() == data.val()'),
          },
          // A comment moves the thread up, in the same update that writes it (its key is the
          // new time and its writer); only the author and moderators delete (1000).
          dateForSorting: {
            '.write': and(
              scope.member,
              'data.parent().exists()',
              or(
                threadAuthor,
                scope.postModerator,
                and(
                  'newData.isNumber() && newData.val() > 1000',
                  "newData.parent().child('responses/' + newData.val() + auth.uid + '/answeringUser').val() == auth.uid",
                ),
              ),
            ),
            '.validate': or(
              and(
                'newData.val() == 1000',
                or(`${threadAuthor}`, scope.postModerator, '!data.exists()'),
              ),
              feedTime,
              and(isNumber, movedIn),
            ),
          },
          // Comments mark the thread unseen for its author; the author marks it seen.
          seen: {
            '.write': and(
              scope.member,
              'data.parent().exists()',
              or(threadAuthor, 'newData.val() == false'),
            ),
            '.validate': isBoolean,
          },
          solved: {
            '.write': and(
              scope.member,
              'data.parent().exists()',
              or(
                scope.solver,
                and(
                  '!newData.exists()',
                  or(
                    // The solution's own author deleting it, or a mark whose response is gone.
                    "data.parent().child('responses/' + data.val() + '/answeringUser').val() == auth.uid",
                    "!data.parent().child('responses/' + data.val()).exists()",
                    // The solution soft-deleted in the same update.
                    "newData.parent().child('responses/' + data.val() + '/deleted').val() == true",
                  ),
                ),
              ),
            ),
            '.validate': and(
              "newData.isString() && newData.parent().child('responses/' + newData.val()).exists()",
              or('data.val() == newData.val()', scope.solver, movedIn),
            ),
          },
          // The assistant's switch: the author's, and the app administrators'.
          botDisabled: {
            '.write': and(scope.member, 'data.parent().exists()', or(threadAuthor, appAdmin)),
            '.validate': isBoolean,
          },
          responses: {
            $response: {
              // A comment names its writer, and its key (time + uid) ends with the writer's uid.
              // Others' comments are removed only by app experts and administrators.
              '.write': and(
                scope.member,
                'data.parent().parent().exists()',
                or(
                  // A comment an expert took down stays down: its writer no longer rewrites it.
                  and(
                    "newData.child('answeringUser').val() == auth.uid",
                    '$response.endsWith(auth.uid)',
                    "!data.exists() || data.child('answeringUser').val() == auth.uid && data.child('deleted').val() != true",
                  ),
                  and(
                    '!newData.exists()',
                    or("data.child('answeringUser').val() == auth.uid", appExpert, appAdmin),
                  ),
                ),
              ),
              // Nobody rewrites who wrote a comment, and new comments carry their writer. A
              // comment keeps its votes while it stands.
              '.validate': or(
                and(
                  `!(${movedIn})`,
                  "data.exists() ? newData.child('answeringUser').val() == data.child('answeringUser').val() : newData.child('answeringUser').val() == auth.uid",
                  "!data.child('rating/value').exists() || newData.child('rating/value').exists()",
                  // The key is the comment's time, then its writer.
                  "data.exists() || $response == newData.child('dateForSorting').val() + '' + newData.child('answeringUser').val()",
                ),
                and(copiedComment, "$response.endsWith(newData.child('answeringUser').val())"),
              ),
              answeringUser: { '.validate': textUpTo(CASE_TEXT_LENGTH) },
              dateForSorting: { '.validate': or(stampedTime, and(isNumber, movedIn)) },
              answerText: { '.validate': textUpTo(MESSAGE_LENGTH) },
              answerDate: { '.validate': textUpTo(LABEL_LENGTH) },
              addedImageName: { '.validate': textUpTo(LABEL_LENGTH) },
              numImages: {
                '.validate': `${isNumber} && newData.val() >= 1 && newData.val() <= ${MAX_CHAT_PICTURES}`,
              },
              // The first comment of a new post carries the post's picture and date.
              imageName: { '.validate': textUpTo(LABEL_LENGTH) },
              date: { '.validate': textUpTo(LABEL_LENGTH) },
              deleted: {
                '.write': and(
                  scope.member,
                  'data.parent().exists()',
                  or(
                    "data.parent().child('answeringUser').val() == auth.uid && data.val() != true",
                    appExpert,
                    appAdmin,
                  ),
                ),
                '.validate': 'newData.val() == true',
              },
              solved: {
                // A soft delete takes the flag with it, whoever may delete the comment.
                '.write': and(
                  scope.member,
                  'data.parent().exists()',
                  or(
                    scope.solver,
                    "!newData.exists() && newData.parent().child('deleted').val() == true",
                  ),
                ),
                '.validate': and(
                  'newData.val() == true',
                  or('data.val() == true', scope.solver, movedIn),
                ),
              },
              // The net count moves only with the voter's own mark on this comment, by exactly
              // what the mark's change implies (written in the same update as the mark).
              rating: {
                '.write': and(scope.member, 'data.parent().exists()'),
                '.validate': and(
                  signedIn,
                  "newData.child('value').isNumber()",
                  or(`${counterMove('data', 'newData')} == ${markMove}`, movedIn),
                ),
                value: { '.validate': isNumber },
                $other: { '.validate': false },
              },
              ...closed,
            },
          },
          text: { '.write': authorField, '.validate': textUpTo(MESSAGE_LENGTH) },
          imageName: { '.write': authorField, '.validate': textUpTo(LABEL_LENGTH) },
          date: { '.write': authorField, '.validate': textUpTo(LABEL_LENGTH) },
          postDate: { '.write': authorField, '.validate': textUpTo(LABEL_LENGTH) },
          // A conversation with the assistant lives only in the assistant's channels.
          isChatPost: {
            '.write': authorField,
            '.validate': and(isBoolean, or('newData.val() == false', channelIs(STAFF_CHANNELS))),
          },
          // A thread about a scouting report names it and its field instead of a picture.
          reportName: { '.write': authorField, '.validate': textUpTo(LABEL_LENGTH) },
          crop: { '.write': authorField, '.validate': textUpTo(CASE_TEXT_LENGTH) },
          fieldID: {
            '.write': authorField,
            '.validate': or(textUpTo(CASE_TEXT_LENGTH), isNumber),
          },
          owner: { '.write': authorField, '.validate': textUpTo(CASE_TEXT_LENGTH) },
          ...closed,
        },
      },
      // Who follows a post: each user reads and sets only their own mark.
      postFollowers: {
        $thread: {
          $follower: {
            '.read': and(scope.member, isUser('$follower')),
            '.write': and(scope.member, isUser('$follower')),
            '.validate': 'newData.val() == true',
          },
        },
      },
      Ratings: {
        $thread: {
          $rater: {
            '.read': and(scope.member, isUser('$rater')),
            $kind: {
              '.validate': "$kind == 'plusPressed' || $kind == 'minusPressed'",
              $response: {
                // A mark changes only together with the comment's count and the writer's
                // reputation, each moving by what the mark's change implies.
                '.write': and(scope.member, isUser('$rater'), voteCounted(scope)),
                // One vote per user and comment: never both marks at once.
                value: { '.validate': 'newData.val() == true' },
                ...closed,
                '.validate': and(
                  "newData.child('value').val() == true",
                  "!newData.parent().parent().child(($kind == 'plusPressed' ? 'minusPressed/' : 'plusPressed/') + $response).exists()",
                  `${at(scope, "'channels/'", '$channel', "'/sharedWithMe/'", '$thread', "'/responses/'", '$response')}.exists()`,
                ),
              },
            },
          },
        },
      },
    },
  };
}

/**
 * At a vote mark `Ratings/$thread/$rater/$kind/$response`: the comment's count and its writer's
 * reputation (`/exRating/<writer>`) move by the change of the rater's net vote on the comment.
 */
function voteCounted(scope: Scope): string {
  const channelBefore = at(scope, "'channels/'", '$channel');
  const channelAfter = 'newData.parent().parent().parent().parent().parent()';
  const marksAfter = 'newData.parent().parent()';
  const marksBefore = `${channelBefore}.child('Ratings/' + $thread + '/' + $rater)`;
  const move = `(${netMark(marksAfter, '$response')} - ${netMark(marksBefore, '$response')})`;
  const response = "'sharedWithMe/' + $thread + '/responses/' + $response";
  const writer = `${channelBefore}.child(${response} + '/answeringUser').val()`;
  // The whole tree after the write, seen from the mark.
  const rootAfter = `${channelAfter}${scope.prefix ? '.parent().parent().parent().parent()' : '.parent().parent()'}`;
  return and(
    `${counterMove(`${channelBefore}.child(${response} + '/rating')`, `${channelAfter}.child(${response} + '/rating')`)} == ${move}`,
    `${writer} != null`,
    `${counterMove(`root.child('exRating/' + ${writer})`, `${rootAfter}.child('exRating/' + ${writer})`)} == ${move}`,
  );
}

/** Under `scoutSavedReportsDates/$owner/$report`: a teammate of the report's field, writing a value. */
function teammateDates(scope: Scope): string {
  return and(
    scope.member,
    'newData.exists()',
    fieldSharedWithMe(
      scope,
      '$owner',
      `${at(scope, "'scoutSavedReports/'", '$owner', "'/'", '$report', "'/fieldID'")}.val()`,
    ),
  );
}

// Chat rooms. A one-to-one room names its two members in its path, the lower uid first; a
// group room its creator; a field room (<owner>/<fieldID>/...) the field's owner, whose field
// may be shared. Group members take part through the room's member map, written once, holding
// its writer. A message is its sender's, keyed by its time and the sender's uid.
const CHAT_NAME_LENGTH = 30;
const MAX_CHAT_PICTURES = 8;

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

function chatRooms(scope: Scope): RuleNode {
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

/** The records every space holds: at the root for the personal space, or in a workgroup. */
/** A list, keyed by position, of `item`. */
const listOf = (item: RuleNode): RuleNode => ({ $i: item });
const textsUpTo = (max: number) => ({ '.validate': textUpTo(max) });
/** Device file addresses and document links. */
const ADDRESS_LENGTH = 1000;
const suggestion: RuleNode = {
  prob: { '.validate': isNumber },
  name: textsUpTo(LABEL_LENGTH),
  html: textsUpTo(LABEL_LENGTH),
  ...closed,
};
/** A scouting observation as the scouting walk saves it. */
const OBSERVATION: RuleNode = {
  dateForSorting: { '.validate': isNumber },
  imageName: textsUpTo(LABEL_LENGTH),
  imageArray: listOf(textsUpTo(ADDRESS_LENGTH)),
  // Voice notes (file, upload mark, transcript) and typed notes (a transcript).
  recordArray: listOf({
    filename: textsUpTo(LABEL_LENGTH),
    fsPath: textsUpTo(ADDRESS_LENGTH),
    uploaded: { '.validate': isBoolean },
    transcript: textsUpTo(MESSAGE_LENGTH),
    ...closed,
  }),
  suggestions: listOf(suggestion),
  aiSuggestions: listOf(suggestion),
  products: listOf({
    label: textsUpTo(ADDRESS_LENGTH),
    nativeName: textsUpTo(LABEL_LENGTH),
    englishName: textsUpTo(LABEL_LENGTH),
    activeIngredient: textsUpTo(LABEL_LENGTH),
    ...closed,
  }),
  sentToAI: { '.validate': isBoolean },
  location: {
    latitude: { '.validate': isNumber },
    longitude: { '.validate': isNumber },
    accuracy: { '.validate': isNumber },
    ...closed,
  },
  owner: textsUpTo(CASE_TEXT_LENGTH),
  fieldID: { '.validate': or(textUpTo(CASE_TEXT_LENGTH), isNumber) },
  crop: textsUpTo(CASE_TEXT_LENGTH),
  fieldName: textsUpTo(FIELD_NAME_LENGTH),
  lastUpdated: textsUpTo(LABEL_LENGTH),
  creatorUID: textsUpTo(CASE_TEXT_LENGTH),
  ...closed,
};

/** A node's checks of what is written, without its grants. */
function validationsOf(node: RuleNode): RuleNode {
  const out: RuleNode = {};
  for (const [key, value] of Object.entries(node)) {
    if (key === '.read' || key === '.write') continue;
    out[key] = typeof value === 'object' && !Array.isArray(value) ? validationsOf(value) : value;
  }
  return out;
}

/** A map point, and a ring of them (a list keyed by position). */
const point: RuleNode = {
  '.validate': "newData.hasChildren(['latitude', 'longitude'])",
  latitude: { '.validate': isNumber },
  longitude: { '.validate': isNumber },
  ...closed,
};
const ring: RuleNode = { '.validate': 'newData.hasChildren()', $k: point };

function scopeRecords(scope: Scope, personal: boolean): RuleNode {
  const own = (uid: string) => and(scope.member, isUser(uid));
  // The owner's uid follows the top folder of the file's path (or its workgroup folder).
  const tops = ['images', 'audio', 'feedback', 'reportMapImages', 'tmpSmallimages', 'public', ''];
  const storageKeyOwner = or(
    ...tops.filter((top) => top !== '').map((top) => `$key.beginsWith('${top}' + auth.uid)`),
    ...(personal ? [] : tops.map((top) => `$key.beginsWith('${top}workgroups' + $wg + auth.uid)`)),
  );
  // An index into the case's classification result.
  const resultIndex = and(
    'newData.isNumber() && newData.val() >= 0 && newData.val() % 1 == 0',
    "root.child('FBfunctionResults/classifyDisease/' + $imageName + '/PathologyArray/' + newData.val()).exists()",
  );
  const reportBefore = at(scope, "'scoutSavedReports/'", '$owner', "'/'", '$report');
  /** A teammate's write into a report that exists after the write (`reportAfter`). */
  const teammateWrite = (reportAfter: string) =>
    and(
      scope.member,
      'newData.exists()',
      `${reportAfter}.child('fieldID').exists()`,
      fieldSharedWithMe(scope, '$owner', `${reportAfter}.child('fieldID').val()`),
      or(
        `!${reportBefore}.child('fieldID').exists()`,
        fieldSharedWithMe(scope, '$owner', `${reportBefore}.child('fieldID').val()`),
      ),
    );
  const records: RuleNode = {
    user: { $uid: userRecord(scope, personal) },
    userNickname: {
      '.read': scope.member,
      '.indexOn': ['value'],
      $uid: {
        '.write': own('$uid'),
        value: { '.validate': nickname },
        $other: { '.validate': false },
        // A nickname is the index entry of the user who holds it (nicknameHolders, keyed by the
        // name in lower case); a workgroup's index holds only names their users hold app-wide.
        '.validate': personal
          ? and(
              "newData.child('value').isString()",
              "newData.parent().parent().child('nicknameHolders/' + newData.child('value').val().toLowerCase()).val() == $uid",
              // One name per user: the one held before is given up in the same update.
              "!data.child('value').isString() || data.child('value').val().toLowerCase() == newData.child('value').val().toLowerCase() || newData.parent().parent().child('nicknameHolders/' + data.child('value').val().toLowerCase()).val() != $uid",
            )
          : and(
              "newData.child('value').isString()",
              "root.child('nicknameHolders/' + newData.child('value').val().toLowerCase()).val() == $uid",
            ),
      },
    },
    // Any member refreshes an entry with the address of its very file; only the file's owner
    // (whose uid follows the top folder, or the workgroup folder) removes one.
    storageURLs: {
      $key: {
        '.read': scope.member,
        '.write': and(scope.member, or('newData.exists()', storageKeyOwner)),
        '.validate': storageAddress,
      },
    },
    Location: {
      $uid: {
        '.read': own('$uid'),
        '.write': own('$uid'),
        latitude: { '.validate': isNumber },
        longitude: { '.validate': isNumber },
        gps: { '.validate': isBoolean },
      },
    },
    uploadSuccess: {
      $uid: {
        '.write': own('$uid'),
        $name: {
          url: {
            '.validate':
              "newData.isString() && newData.val().beginsWith('https://firebasestorage.googleapis.com/')",
          },
        },
      },
    },
    // Written by the backend's crop identification.
    cropClassification_generic: { $uid: { '.read': own('$uid') } },
    // One feedback record per case, shared by everyone who opens the case.
    // Answers are whole indexes into the case's classification result; only the case's owner
    // removes the record.
    imageClassification: {
      $uid: {
        $imageName: {
          '.read': scope.member,
          '.write': and(scope.member, or('newData.exists()', isUser('$uid'))),
          acceptedAnswer: { '.validate': resultIndex },
          rejectedAnswers: { $i: { '.validate': resultIndex } },
          $other: { '.validate': false },
        },
      },
    },
    lastOnline: {
      $uid: {
        '.read': scope.member,
        $platform: {
          '.write': own('$uid'),
          '.validate': and(clientTime, '$platform.matches(/^(android|ios|web)$/)'),
        },
      },
    },
    channelList: { '.read': scope.member },
    channels: channels(scope),
    // Translation jobs: the app files a comment's own text once, naming the comment; only the
    // backend writes the translation and finishes the job.
    translations: {
      $key: {
        '.read': scope.member,
        '.write': personal
          ? or(
              and(scope.member, '!data.exists()', translationJob(scope)),
              // A push message's translations, filed by app administrators only.
              and(appAdmin, '!data.exists()', `$key.matches(${MESSAGE_TRANSLATION_KEY})`),
            )
          : and(scope.member, '!data.exists()', translationJob(scope)),
        '.validate': and(
          `newData.child('value').isString() && newData.child('value').val().length <= ${TRANSLATION_LENGTH}`,
          "newData.child('finished').val() == false",
        ),
      },
    },
    notifSubscribe: {
      $channel: {
        $uid: {
          '.read': own('$uid'),
          '.write': own('$uid'),
          '.validate': "newData.child('flag').val() == true",
        },
      },
    },
    // The author's own archive of cases taken off the list: a copy of each case record, held
    // to the case record's members and sizes.
    archivedPosts: {
      $uid: {
        '.read': own('$uid'),
        '.write': own('$uid'),
        $imageName: validationsOf(caseRecord(scope, false, own('$uid'))),
      },
    },
    // Cases the app's administrators queue for labeling, each under the administrator's uid.
    Labeling: {
      Assignments: {
        $uid: {
          '.read': and(own('$uid'), appAdmin),
          $key: {
            '.write': and(own('$uid'), appAdmin),
            '.validate': and(
              "newData.hasChildren(['sharingUser', 'imageName', 'priority'])",
              "$key == newData.child('sharingUser').val() + newData.child('imageName').val()",
            ),
            sharingUser: { '.validate': isString },
            imageName: { '.validate': textUpTo(LABEL_LENGTH) },
            priority: { '.validate': isNumber },
            ...closed,
          },
        },
      },
    },
    // Blocked users and reported posts and comments, each stamped with the device's time.
    BlocksAndHides: {
      $uid: {
        '.read': own('$uid'),
        '.write': own('$uid'),
        // The blocked user reads its own entry, to know it may not message the blocker.
        blocks: {
          $blocked: {
            '.read': own('$blocked'),
            dateForSorting: { '.validate': isNumber },
            ...closed,
          },
        },
        reports: {
          $sharingUser: {
            '.validate': 'newData.hasChildren()',
            $imageName: {
              '.validate': 'newData.hasChildren()',
              dateForSorting: { '.validate': isNumber },
              $response: {
                '.validate': "newData.hasChildren(['dateForSorting'])",
                dateForSorting: { '.validate': isNumber },
                ...closed,
              },
            },
          },
        },
        ...closed,
      },
    },
    // Notification records come from the backend; the user marks them read or removes them.
    // Removed members lose them with the rest of the workgroup: they carry post texts.
    mobileAppNotifs: {
      $uid: {
        '.read': own('$uid'),
        $key: {
          '.write': and(
            own('$uid'),
            'data.exists()',
            "!newData.exists() || (newData.child('seen').val() == true && newData.child('type').val() == data.child('type').val())",
          ),
          seen: { '.write': and(own('$uid'), 'data.parent().exists()'), '.validate': isBoolean },
        },
      },
    },
    // Treatment feedback on a case, written by its owner and read only by the backend.
    feedback: {
      $uid: {
        $imageName: {
          '.write': own('$uid'),
          treatmentApplied: { '.validate': isBoolean },
          results: {
            '.validate':
              "newData.val() == 'healthy' || newData.val() == 'controled' || newData.val() == 'not completed' || newData.val() == 'not effective'",
          },
          numImages: {
            '.validate': `${isNumber} && newData.val() >= 1 && newData.val() <= 4 && newData.val() % 1 == 0`,
          },
          ...closed,
        },
      },
    },
    Chats: chatRooms(scope),
    // The backend writes the pointers; the chat view marks its room's pointer seen.
    ChatPointers: {
      $uid: {
        '.read': own('$uid'),
        '.indexOn': ['dateForSorting'],
        $room: {
          seen: {
            '.write': and(own('$uid'), 'data.parent().exists()'),
            '.validate': 'newData.val() == true',
          },
        },
      },
    },
    // Every plot member the app writes; nothing else is taken.
    plotList: {
      $owner: {
        '.read': own('$owner'),
        $fieldID: {
          '.read': fieldReader(scope, '$owner', '$fieldID'),
          '.write': own('$owner'),
          fieldName: { '.validate': `${textUpTo(FIELD_NAME_LENGTH)} && newData.val().length >= 1` },
          // The id is the key, as a number.
          fieldID: { '.validate': `${isNumber} && newData.val() + '' == $fieldID` },
          crop: { '.read': scope.member, '.validate': textUpTo(CASE_TEXT_LENGTH) },
          fieldArea: { '.validate': isNumber },
          markerPosition: point,
          // Outlines: each a ring of points, with its id and holes (rings of points).
          polygon: {
            '.validate': 'newData.hasChildren()',
            $i: {
              '.validate': "newData.hasChild('coordinates')",
              id: { '.validate': isNumber },
              coordinates: ring,
              holes: { $j: ring },
              ...closed,
            },
          },
          growerID: { '.validate': `${textUpTo(CASE_TEXT_LENGTH)} && newData.val().length >= 1` },
          growerName: { '.validate': textUpTo(GROWER_NAME_LENGTH) },
          variety: { '.validate': textUpTo(CASE_TEXT_LENGTH) },
          sowingDate: {
            dateString: { '.validate': textUpTo(LABEL_LENGTH) },
            day: { '.validate': isNumber },
            month: { '.validate': isNumber },
            year: { '.validate': isNumber },
            timestamp: { '.validate': isNumber },
            ...closed,
          },
          plantingType: { '.validate': "newData.val() == 'Seeds' || newData.val() == 'Seedlings'" },
          organicType: {
            '.validate': "newData.val() == 'Organic' || newData.val() == 'Nonorganic'",
          },
          satelliteEnabled: { '.validate': isBoolean },
          ...closed,
        },
      },
    },
    // The people whose plots the user looks after: the user's own, read by no one else.
    inspectorGrowers: {
      $uid: {
        '.read': own('$uid'),
        $growerID: {
          '.write': own('$uid'),
          '.validate': "newData.hasChildren(['name'])",
          name: {
            '.validate': `${textUpTo(GROWER_NAME_LENGTH)} && newData.val().length >= 1`,
          },
          ...closed,
        },
      },
    },
    // A field's satellite series and per-date summaries, written by the backend and read by
    // whoever reads the field, and by the app's administrators.
    remoteSensing: {
      // A user's warnings about spots in the user's fields: only that user reads them.
      warnings: { $uid: { '.read': and(scope.member, isUser('$uid')) } },
      $index: {
        $owner: {
          $fieldID: {
            '.read': and(
              '$index.matches(/^(NDVI|redEdge)(_meta)?$/)',
              or(fieldReader(scope, '$owner', '$fieldID'), appAdmin),
            ),
          },
        },
      },
    },
    // Field centres for radius queries, keyed "<owner>_<fieldID>".
    plotGeoLocations: {
      '.read': scope.admin,
      '.indexOn': ['g'],
      $key: {
        '.write': and(scope.member, "$key.beginsWith(auth.uid + '_')"),
        // The geo index's own form: a geohash and the [latitude, longitude] it stands for.
        g: {
          '.validate': 'newData.isString() && newData.val().matches(/^[0-9b-hjkmnp-z]{1,22}$/)',
        },
        l: {
          '0': { '.validate': 'newData.isNumber() && newData.val() >= -90 && newData.val() <= 90' },
          '1': {
            '.validate': 'newData.isNumber() && newData.val() >= -180 && newData.val() <= 180',
          },
          ...closed,
        },
        '.validate': "newData.hasChildren(['g', 'l'])",
        ...closed,
      },
    },
    plotSharing: {
      // Each user's plot teammates, kept by the backend from the team entries.
      teamByUser: { $uid: { '.read': own('$uid') } },
      usersLists: {
        $uid: {
          '.read': own('$uid'),
          $entry: {
            // The field's owner takes a teammate off the field.
            '.write': or(
              own('$uid'),
              and(scope.member, '!newData.exists()', '$entry.beginsWith(auth.uid)'),
            ),
            '.validate': and(
              "$entry == newData.child('ownerUID').val() + newData.child('fieldID').val()",
              liveInvitation(scope, 'newData'),
            ),
          },
        },
      },
      sharedPlots: {
        $field: {
          '.read': and(
            scope.member,
            or('$field.beginsWith(auth.uid)', 'data.child(auth.uid).exists()'),
          ),
          $uid: {
            // The owner adds or removes teammates; a user joins only through a live invitation
            // for this very field, and leaves at will.
            '.write': and(
              scope.member,
              or(
                and(
                  '$field.beginsWith(auth.uid)',
                  or(
                    '!newData.exists()',
                    `${at(scope, "'plotList/'", 'auth.uid', "'/'", "$field.replace(auth.uid, '')")}.exists()`,
                  ),
                ),
                and(
                  isUser('$uid'),
                  or(
                    '!newData.exists()',
                    liveInvitation(
                      scope,
                      "newData.parent().parent().parent().child('usersLists/' + $uid + '/' + $field)",
                    ),
                  ),
                ),
              ),
            ),
            '.validate': 'newData.val() == true',
          },
        },
      },
    },
    // Field invitations: read by whoever holds the link's key, which is random, so that no
    // one can make up a link. Only the owner of every field it offers writes one.
    plotLinkInvites: {
      $key: {
        '.read': scope.member,
        '.write': and(
          scope.member,
          `$key.matches(${INVITE_KEY})`,
          "!data.exists() || data.child('uid').val() == auth.uid",
        ),
        '.validate': and(
          "newData.child('uid').val() == auth.uid",
          "newData.hasChildren(['fieldIDs'])",
        ),
        uid: { '.validate': isString },
        fieldIDs: {
          $i: {
            '.validate': and(
              '$i.matches(/^[0-9]+$/)',
              'newData.isNumber() || newData.isString()',
              `${at(scope, "'plotList/'", 'auth.uid', "'/'", 'newData.val()')}.exists()`,
            ),
          },
        },
        ...closed,
      },
    },
    // The keys of the owner's invitations, with the time each was first shared.
    plotLinkIDs: {
      $uid: {
        '.read': own('$uid'),
        $key: {
          '.write': and(own('$uid'), `$key.matches(${INVITE_KEY})`),
          '.validate': isNumber,
        },
      },
    },
    CropPhenologyUsers: {
      $owner: { $fieldID: { '.read': fieldReader(scope, '$owner', '$fieldID') } },
    },
    weatherForGDD: {
      $owner: {
        $fieldID: {
          '.read': fieldReader(scope, '$owner', '$fieldID'),
        },
      },
    },
    // Scouting reports are kept under the field's owner; users the field is shared with add to them.
    scoutSavedReports: {
      $owner: {
        '.read': own('$owner'),
        $report: {
          '.read': and(
            scope.member,
            or(
              isUser('$owner'),
              scope.admin,
              fieldSharedWithMe(scope, '$owner', "data.child('fieldID').val()"),
            ),
          ),
          // The owner writes and removes reports. A teammate writes only into a report of a
          // field shared with them (the stored report's field, and the field the write names),
          // field by field, and adds observations in their own name; nobody but the owner
          // removes anything.
          '.write': own('$owner'),
          dateForSorting: { '.write': teammateWrite('newData.parent()'), '.validate': isNumber },
          crop: {
            '.write': teammateWrite('newData.parent()'),
            '.validate': textUpTo(LABEL_LENGTH),
          },
          fieldID: { '.write': teammateWrite('newData.parent()') },
          reportsArray: {
            $observation: {
              '.write': and(
                teammateWrite('newData.parent().parent()'),
                "!data.exists() || data.child('creatorUID').val() == auth.uid",
              ),
              // Every new observation names its creator, and keeps that name.
              '.validate': or(
                "!data.exists() && newData.child('creatorUID').val() == auth.uid",
                "data.exists() && newData.child('creatorUID').val() == data.child('creatorUID').val()",
              ),
              ...OBSERVATION,
            },
          },
        },
      },
    },
    scoutSavedReportsDates: {
      $owner: {
        '.read': own('$owner'),
        '.indexOn': ['dateForSorting'],
        $report: {
          '.write': and(scope.member, isUser('$owner')),
          // A teammate on the report's field dates it and marks observations synced, and
          // removes nothing.
          dateForSorting: { '.write': teammateDates(scope), '.validate': isNumber },
          reportsArray: {
            $observation: {
              '.write': teammateDates(scope),
              synced: { '.validate': isBoolean },
            },
          },
        },
      },
    },
    scoutSavedReportsByUserFieldID: {
      $owner: {
        $fieldID: {
          '.read': fieldReader(scope, '$owner', '$fieldID'),
          '.indexOn': ['dateForSorting'],
        },
      },
    },
    // Location-based alert jobs, sent by app administrators and the space's administrators
    // in their own name (`sender`); `reportingUser` is the case's author.
    locationBasedAlert: {
      $key: {
        '.write': and(
          or(appAdmin, scope.admin),
          "!data.exists() || data.child('sender').val() == auth.uid",
        ),
        '.validate': and(
          "newData.child('sender').val() == auth.uid",
          "newData.child('reportingUser').isString()",
          "newData.child('alertItem').isString()",
          "newData.child('alertItem').val().matches(/^[A-Za-z0-9_]{1,80}$/)",
          "newData.child('radius').isNumber()",
        ),
        reportingUser: { '.validate': isString },
        sender: { '.validate': isString },
        alertItem: { '.validate': isString },
        radius: { '.validate': isNumber },
        userIds: { $i: { '.validate': isString } },
        crops: { $i: { '.validate': isString } },
        fieldIDs: { $i: { '.validate': `${isString} || ${isNumber}` } },
        locations: {
          $i: {
            latitude: { '.validate': isNumber },
            longitude: { '.validate': isNumber },
            ...closed,
          },
        },
        ...closed,
      },
    },
    treatmentProtocols: {
      '.read': scope.member,
      // The picture records of the disease library, curated by app administrators from posts.
      diseaseInfoImages: {
        $crop: {
          $tag: {
            '.write': appAdmin,
            '.validate': "newData.hasChildren(['folderName', 'numImages'])",
            folderName: { '.validate': `${pathPart} && newData.val().length <= ${LABEL_LENGTH}` },
            numImages: {
              '.validate': `${isNumber} && newData.val() >= 0 && newData.val() % 1 == 0 && newData.val() <= 10000`,
            },
            ...closed,
          },
        },
      },
    },
    Settings: {
      '.read': scope.member,
      expirationTime: {
        '.write': personal ? false : scope.admin,
        '.validate':
          "newData.child('value').val() == '1 day' || newData.child('value').val() == '1 week' || newData.child('value').val() == '1 month' || newData.child('value').val() == 'Never'",
      },
    },
  };
  Object.assign(records, cropManagementRecords(scope));
  if (!personal) {
    Object.assign(records, workgroupOnlyRecords(scope));
  }
  return records;
}

function workgroupOnlyRecords(scope: Scope): RuleNode {
  const adminRole = {
    '.read': scope.member,
    $uid: { '.write': scope.admin, '.validate': "newData.child('flag').val() == true" },
  };
  return {
    members: {
      '.read': scope.member,
      '.indexOn': ['dateForSorting'],
      $uid: {
        '.write': scope.admin,
        '.validate': "newData.child('dateForSorting').isNumber()",
        dateForSorting: { '.validate': clientTime },
        ...closed,
      },
    },
    workgroupAdminList: adminRole,
    workgroupExpertList: adminRole,
    // The name shows to members, and to users who asked to join, before they are members.
    workgroupName: {
      '.read': or(
        scope.member,
        and(signedIn, "root.child('WGjoinRequests/' + $wg + '/' + auth.uid).exists()"),
      ),
      '.write': scope.admin,
      '.validate': "newData.child('value').isString()",
      value: { '.validate': `${textUpTo(WORKGROUP_NAME_LENGTH)} && newData.val().length >= 1` },
      ...closed,
    },
    channelList: {
      '.read': scope.member,
      $channel: {
        '.write': scope.admin,
        '.validate': "newData.val() == 'public' || newData.val() == 'private'",
      },
    },
    emailInvites: {
      $key: {
        '.write': scope.admin,
        '.validate': "newData.child('email').isString()",
        email: { '.validate': textUpTo(EMAIL_LENGTH) },
        ...closed,
      },
    },
    smsInvites: {
      $key: {
        '.write': scope.admin,
        '.validate': "newData.child('phone').isString()",
        phone: { '.validate': textUpTo(PHONE_LENGTH) },
        ...closed,
      },
    },
    weeklyReports: { '.read': scope.member },
  };
}

// The space prefix of a vote: the empty text, or "workgroups/<id>/".
const spacePrefix = '/^(workgroups\\/WG[0-9]{6}\\/)?$/';
const pathPart = "newData.isString() && newData.val().length > 0 && !newData.val().contains('/')";
// A post picture `images<space>/<uid>/<imageName>_<n>.jpg`, and a library picture
// `diseaseInfo<space>/<crop>/<folder>/image<k>.jpg`; no segment is "." or "..".
const copySource =
  '/^images(\\/workgroups\\/WG[0-9]{6})?\\/[A-Za-z0-9]{28}\\/[^\\/]+_[1-9][0-9]*\\.jpg$/';
const copyDestination =
  '/^diseaseInfo(\\/workgroups\\/WG[0-9]{6})?\\/[^\\/.][^\\/]*\\/[^\\/.][^\\/]*\\/image[1-9][0-9]*\\.jpg$/';

// At `/exRating/$uid`: the named vote's mark, by the signed-in user on a comment of $uid,
// moves by what the reputation moves.
const reputationVote = (() => {
  const vote = (name: string) => `newData.child('vote/${name}').val()`;
  const channel = `${vote('scope')} + 'channels/' + ${vote('channel')}`;
  const rootAfter = 'newData.parent().parent()';
  const marks = `'/Ratings/' + ${vote('thread')} + '/' + auth.uid`;
  const before = `root.child(${channel} + ${marks})`;
  const after = `${rootAfter}.child(${channel} + ${marks})`;
  const writer = `${rootAfter}.child(${channel} + '/sharedWithMe/' + ${vote('thread')} + '/responses/' + ${vote('response')} + '/answeringUser').val()`;
  return and(
    ...['scope', 'channel', 'thread', 'response'].map(
      (n) => `newData.child('vote/${n}').isString()`,
    ),
    `${vote('scope')}.matches(${spacePrefix})`,
    ...['channel', 'thread', 'response'].map((n) => `!${vote(n)}.contains('/')`),
    `${writer} == $uid`,
    `${counterMove('data', 'newData')} == (${netMark(after, vote('response'))} - ${netMark(before, vote('response'))})`,
  );
})();

/** Records outside any space: the user's own nodes, workgroup membership and backend jobs. */
function rootRecords(): RuleNode {
  const own = isUser('$uid');
  const classifyJob = "root.child('FBfunctionJobs/classifyPathology/' + $imageName)";
  return {
    userType: {
      $uid: {
        '.read': signedIn,
        // App administrators moving a post set its author's type to that feed's.
        '.write': or(
          own,
          and(
            appAdmin,
            "newData.child('userType').val() == 'Farmer' || newData.child('userType').val() == 'Gardener'",
          ),
        ),
        userType: {
          '.validate':
            "newData.val() == 'Farmer' || newData.val() == 'Gardener' || newData.val() == 'Expert'",
        },
        ...closed,
      },
    },
    autoCropAdd: {
      $uid: { '.read': own, '.write': own, flag: { '.validate': isBoolean }, ...closed },
    },
    expertCropExpertise: {
      $uid: { '.read': signedIn, '.write': own, $i: { '.validate': textUpTo(LABEL_LENGTH) } },
    },
    // Net votes of a user's comments. A change names the vote behind it (`vote`: the space's
    // path, channel, thread and comment), whose mark moves in the same update by as much.
    exRating: {
      $uid: {
        '.read': signedIn,
        '.write': and(signedIn, "newData.child('value').isNumber()", reputationVote),
        value: { '.validate': isNumber },
        vote: {
          scope: { '.validate': `newData.isString() && newData.val().matches(${spacePrefix})` },
          channel: { '.validate': pathPart },
          thread: { '.validate': pathPart },
          response: { '.validate': pathPart },
          $other: { '.validate': false },
        },
        $other: { '.validate': false },
      },
    },
    language: {
      user: {
        $uid: {
          // Those who mark solutions read the case owner's language for the reminder.
          '.read': or(own, appExpert, and(signedIn, `${myChoice} != null`, adminOf(myChoice))),
          '.write': own,
          value: {
            '.validate':
              'newData.isString() && newData.val().length >= 1 && newData.val().length <= 20',
          },
          ...closed,
        },
      },
    },
    FCMtoken: {
      $uid: {
        '.write': own,
        token: {
          '.validate': `${textUpTo(PUSH_TOKEN_LENGTH)} && newData.val().length >= 1`,
        },
        ...closed,
      },
    },
    workgroupAffiliation: {
      $uid: {
        '.read': own,
        // Only `choice` is the app's; `options` belongs to the backend.
        choice: {
          '.write': or(
            // The user's own switch: to a workgroup that lists the user as a member, or home.
            and(own, `!newData.exists() || ${memberOf('newData.val()', '$uid')}`),
            // An administrator accepting the user, who is a member by now.
            and('newData.exists()', adminOf('newData.val()'), memberOf('newData.val()', '$uid')),
            // An administrator removing the user from that administrator's workgroup.
            and('!newData.exists()', 'data.exists()', adminOf('data.val()')),
          ),
          '.validate': `newData.isString() && newData.val().matches(${wgId})`,
        },
      },
    },
    workgroupList: { $wg: { '.read': signedIn } },
    WGjoinRequests: {
      $wg: {
        '.read': adminOf('$wg'),
        '.indexOn': ['dateForSorting'],
        $uid: {
          '.read': own,
          '.write': or(
            and(own, `!newData.exists() || root.child('workgroupList/' + $wg).val() == 'active'`),
            and('!newData.exists()', adminOf('$wg')),
          ),
          '.validate': `$wg.matches(${wgId}) && newData.child('dateForSorting').isNumber()`,
          dateForSorting: { '.validate': clientTime },
          ...closed,
        },
      },
    },
    newWGrequest: {
      $wg: {
        '.read': and(signedIn, "data.child('uid').val() == auth.uid"),
        '.write': and(
          signedIn,
          "newData.child('uid').val() == auth.uid",
          "!data.exists() || data.child('uid').val() == auth.uid",
          "!root.child('workgroupList/' + $wg).exists()",
        ),
        '.validate': `$wg.matches(${wgId}) && newData.child('WGName').isString() && newData.child('finish').val() == false`,
        WGName: { '.validate': `${textUpTo(WORKGROUP_NAME_LENGTH)} && newData.val().length >= 1` },
        uid: { '.validate': isString },
        finish: { '.validate': isBoolean },
        ...closed,
      },
    },
    // Who holds each nickname, keyed by the name in lower case: taken by the user whose index
    // entry names it in the same update, never over another holder, and given up only by its
    // holder.
    nicknameHolders: {
      $name: {
        '.read': signedIn,
        '.write': and(
          signedIn,
          or(
            and(
              'newData.val() == auth.uid',
              '!data.exists() || data.val() == auth.uid',
              "newData.parent().parent().child('userNickname/' + auth.uid + '/value').isString()",
              "newData.parent().parent().child('userNickname/' + auth.uid + '/value').val().toLowerCase() == $name",
            ),
            and(
              '!newData.exists()',
              'data.val() == auth.uid',
              "!newData.parent().parent().child('userNickname/' + auth.uid + '/value').isString() || newData.parent().parent().child('userNickname/' + auth.uid + '/value').val().toLowerCase() != $name",
            ),
          ),
        ),
        '.validate': and('newData.isString()', nicknameText('$name')),
      },
    },
    // Requests of the app's administrators to the backend: tell a crop's experts about a
    // post, and invite a post's author to rate the app.
    notifyCropExperts: {
      $channel: {
        $sharingUser: {
          $imageName: {
            '.write': appAdmin,
            crop: { '.validate': textUpTo(CASE_TEXT_LENGTH) },
            ...closed,
          },
        },
      },
    },
    requestAppReview: {
      $uid: { '.write': appAdmin, '.validate': 'newData.val() == true' },
    },
    adminList: { '.read': signedIn },
    expertList: { '.read': signedIn },
    // Library tags of each crop; the backend writes them.
    libraryInfo: { '.read': signedIn },
    lastVisitedPost: {
      '.read': appAdmin,
      '.write': appAdmin,
      '.validate': "newData.child('value').isNumber()",
      value: { '.validate': isNumber },
      ...closed,
    },
    // Copy jobs of the disease library: the backend's worker copies the named bucket objects, so
    // only app administrators file them, from a post picture to a library picture.
    storageOperations: {
      copyFile: {
        $ms: {
          '.read': appAdmin,
          '.write': and(
            appAdmin,
            '$ms.matches(/^[0-9]{1,16}$/)',
            "!data.exists() || data.child('by').val() == auth.uid",
          ),
          '.validate': and(
            "newData.hasChildren(['fileSourcePath', 'fileDestPath', 'by'])",
            "newData.child('by').val() == auth.uid",
            `newData.child('fileSourcePath').val().matches(${copySource})`,
            `newData.child('fileDestPath').val().matches(${copyDestination})`,
            // Both ends lie in the same kind of space.
            "newData.child('fileSourcePath').val().beginsWith('images/workgroups/') == newData.child('fileDestPath').val().beginsWith('diseaseInfo/workgroups/')",
          ),
          fileSourcePath: { '.validate': textUpTo(LABEL_LENGTH * 2) },
          fileDestPath: { '.validate': textUpTo(LABEL_LENGTH * 2) },
          by: { '.validate': isString },
          ...closed,
        },
      },
    },
    minAndroidVersion: { '.read': signedIn },
    minIosVersion: { '.read': signedIn },
    treatmentPagesLanguages: { '.read': signedIn },
    activeMaterials: { '.read': signedIn },
    productSearchTerms: { '.read': signedIn },
    // Known varieties by crop, kept by the backend.
    cropVarieties: { '.read': signedIn },
    FBfunctionJobs: {
      classifyPathology: {
        $imageName: {
          '.write': and(
            signedIn,
            "newData.child('uid').val() == auth.uid",
            "!data.exists() || data.child('uid').val() == auth.uid",
            // A job for a workgroup's case comes from one of its members.
            `newData.child('workgroupID').val() == '' || ${memberOf("newData.child('workgroupID').val()")}`,
            // The case is the writer's own: its record lies in the writer's archive.
            "newData.child('workgroupID').val() == '' ? root.child('user/' + auth.uid + '/images/' + $imageName).exists() : root.child('workgroups/' + newData.child('workgroupID').val() + '/user/' + auth.uid + '/images/' + $imageName).exists()",
          ),
          '.validate': and(
            "newData.child('imageName').val() == $imageName",
            "newData.child('cropCategory').isString()",
            "newData.child('numImages').isNumber() && newData.child('numImages').val() >= 1 && newData.child('numImages').val() <= 8",
            "newData.child('imageSize').val() == 598",
            "newData.child('workgroupID').val() == '' ? newData.child('workgroupPath').val() == '' : newData.child('workgroupPath').val() == '/workgroups/' + newData.child('workgroupID').val()",
          ),
          uid: { '.validate': isString },
          imageName: { '.validate': isString },
          cropCategory: { '.validate': textUpTo(LABEL_LENGTH) },
          numImages: { '.validate': isNumber },
          imageSize: { '.validate': isNumber },
          workgroupID: { '.validate': isString },
          workgroupPath: { '.validate': isString },
          ...closed,
        },
      },
      // The reminder of a marked solution, keyed by the case owner and the case name: filed
      // and withdrawn by app-wide experts, and by the administrators of the workgroup it names.
      NotficationsOpenTasks: {
        $key: {
          '.write': or(
            appExpert,
            and(
              'newData.exists()',
              "newData.child('content/workgroupID').isString()",
              "newData.child('content/workgroupID').val() != ''",
              adminOf("newData.child('content/workgroupID').val()"),
            ),
            and(
              '!newData.exists()',
              "data.child('content/workgroupID').isString()",
              "data.child('content/workgroupID').val() != ''",
              adminOf("data.child('content/workgroupID').val()"),
            ),
          ),
          '.validate': and(
            "newData.child('uid').isString()",
            "newData.child('content/imageName').isString()",
            "$key == newData.child('uid').val() + newData.child('content/imageName').val()",
            "newData.child('content/type').val() == 15",
            "newData.child('whenToSend').isNumber()",
            "newData.child('content/workgroupID').val() == '' ? newData.child('content/workgroupPath').val() == '' : newData.child('content/workgroupPath').val() == '/workgroups/' + newData.child('content/workgroupID').val()",
          ),
          uid: { '.validate': isString },
          whenToSend: { '.validate': isNumber },
          content: {
            type: { '.validate': isNumber },
            text: { '.validate': textUpTo(LABEL_LENGTH) },
            workgroupID: { '.validate': isString },
            imageName: { '.validate': textUpTo(LABEL_LENGTH) },
            workgroupPath: { '.validate': isString },
            ...closed,
          },
          ...closed,
        },
      },
      // A post's push message for the backend, from app administrators only.
      notifyUsers: {
        $key: {
          '.write': appAdmin,
          '.validate': and(
            "newData.child('translatedMessages/en').isString()",
            "newData.child('translatedMessages/en').val().length > 0",
            "newData.child('gid').isString()",
            "newData.child('cid').isString()",
            "newData.child('mid').isString()",
            "$key == newData.child('cid').val() + newData.child('mid').val()",
          ),
          crop: { '.validate': textUpTo(LABEL_LENGTH) },
          translatedMessages: {
            $language: {
              '.validate': and(
                '$language.matches(/^[a-z]{2,3}$/)',
                `${isString} && newData.val().length <= ${TRANSLATION_LENGTH}`,
              ),
            },
          },
          gid: { '.validate': isString },
          cid: { '.validate': isString },
          mid: { '.validate': isString },
          ...closed,
        },
      },
      disableAccount: {
        $uid: { '.write': own, '.validate': 'newData.val() == true' },
      },
      // The vegetation-index job of a field an app administrator drew around a post's place.
      NDVIask: {
        $key: {
          '.read': appAdmin,
          '.write': appAdmin,
          '.validate': "newData.hasChildren(['dateForSorting', 'polygon', 'fieldArea'])",
          dateForSorting: { '.validate': isNumber },
          fieldArea: { '.validate': isNumber },
          polygon: {
            '.validate': 'newData.hasChildren()',
            $i: {
              '.validate': "$i.matches(/^[0-9]+$/) && newData.hasChild('coordinates')",
              coordinates: {
                $j: {
                  '.validate':
                    "$j.matches(/^[0-9]+$/) && newData.hasChildren(['latitude', 'longitude'])",
                  latitude: { '.validate': isNumber },
                  longitude: { '.validate': isNumber },
                  ...closed,
                },
              },
              ...closed,
            },
          },
          ...closed,
        },
      },
    },
    FBfunctionResults: {
      classifyDisease: {
        // The backend writes the result; the case's owner only opens the slot.
        $imageName: {
          '.read': and(
            signedIn,
            or(
              `${classifyJob}.child('uid').val() == auth.uid`,
              appAdmin,
              `${classifyJob}.child('workgroupID').val() != '' && ${adminOf(`${classifyJob}.child('workgroupID').val()`)}`,
            ),
          ),
          '.write': and(signedIn, `${classifyJob}.child('uid').val() == auth.uid`),
          '.validate': "newData.child('process').val() == true",
          process: { '.validate': 'newData.val() == true' },
          $other: { '.validate': false },
        },
      },
    },
  };
}

// ---- Crop management: pest-model briefings, interventions and tasks ----
// The backend writes each field's briefing series; the field's team sets the biofix day and
// moves the stage. Interventions and tasks are written by the field's team in their own name;
// only the author or the field's owner rewrites or removes one, and a tasked user removes a
// task once it is done.

const wholeBetween = (low: number, high: number) =>
  `newData.isNumber() && newData.val() % 1 == 0 && newData.val() >= ${low} && newData.val() <= ${high}`;

const DAY_RECORD: RuleNode = {
  '.validate': "newData.hasChildren(['day', 'month', 'year'])",
  day: { '.validate': wholeBetween(1, 31) },
  month: { '.validate': wholeBetween(1, 12) },
  year: { '.validate': wholeBetween(1900, 3000) },
  timestamp: { '.validate': isNumber },
  dateString: {
    '.validate': 'newData.isString() && newData.val().matches(/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/)',
  },
  ...closed,
};

const INTERVENTION_TYPES = [
  'insecticides',
  'fungicides',
  'bactericides',
  'herbicidies',
  'fertilizers',
  'irrigation',
  'other',
];
const RECORD_KEY = '/^[0-9]{1,16}$/';
const MAP_POINT: RuleNode = {
  latitude: { '.validate': isNumber },
  longitude: { '.validate': isNumber },
  ...closed,
};

const POLYGON: RuleNode = {
  $i: {
    id: { '.validate': isNumber },
    coordinates: { $j: MAP_POINT },
    holes: { $h: { $j: MAP_POINT } },
    ...closed,
  },
};

/** The owner of the existing plot <owner>/<fieldID>, or a user it is shared with. */
const fieldTeam = (scope: Scope) =>
  and(
    scope.member,
    or(isUser('$owner'), fieldSharedWithMe(scope, '$owner', '$fieldID')),
    `${at(scope, "'plotList/'", '$owner', "'/'", '$fieldID')}.exists()`,
  );

function interventionRecords(scope: Scope, task: boolean): RuleNode {
  const team = fieldTeam(scope);
  const authorIsMe = "data.child('author').val() == auth.uid";
  // A task is done once the intervention of the same key exists: any of the team clears it.
  const completed = `${at(scope, "'interventions/'", '$owner', "'/'", '$fieldID', "'/'", '$key')}.exists()`;
  // A new record, or the author's own rewrite: never over another's record.
  const mayWrite = and(team, 'newData.exists()', or('!data.exists()', authorIsMe));
  const mayRemove = and(
    scope.member,
    '!newData.exists()',
    or(authorIsMe, isUser('$owner'), scope.admin, ...(task ? [and(team, completed)] : [])),
  );
  const taskMembers: RuleNode = task
    ? {
        // At most ten teammates, indices 0 to 9.
        taskedUsers: {
          $i: { '.validate': and('$i.matches(/^[0-9]$/)', textUpTo(128)) },
        },
        whenDueTimestamp: { '.validate': isNumber },
      }
    : {};
  return {
    $owner: {
      $fieldID: {
        '.read': fieldReader(scope, '$owner', '$fieldID'),
        '.indexOn': [task ? 'whenDueTimestamp' : 'when/timestamp'],
        $key: {
          '.write': and(`$key.matches(${RECORD_KEY})`, or(mayWrite, mayRemove)),
          '.validate': and(
            `newData.hasChildren(['when', 'type', 'author'${task ? ", 'whenDueTimestamp'" : ''}])`,
            "newData.child('author').val() == auth.uid",
          ),
          when: {
            ...DAY_RECORD,
            '.validate': "newData.hasChildren(['day', 'month', 'year', 'timestamp'])",
          },
          type: { '.validate': or(...INTERVENTION_TYPES.map((t) => `newData.val() == '${t}'`)) },
          details: { '.validate': textUpTo(CASE_TEXT_LENGTH) },
          author: { '.validate': isString },
          entirePlotFlag: { '.validate': isBoolean },
          subPlotSelected: {
            $subPlot: {
              '.validate': and(`$subPlot.matches(${RECORD_KEY})`, 'newData.val() == true'),
            },
          },
          productArray: {
            $i: {
              label: { '.validate': textUpTo(2000) },
              nativeName: { '.validate': textUpTo(LABEL_LENGTH) },
              englishName: { '.validate': textUpTo(LABEL_LENGTH) },
              activeIngredient: { '.validate': textUpTo(LABEL_LENGTH) },
              ...closed,
            },
          },
          polygon: POLYGON,
          ...taskMembers,
          ...closed,
        },
      },
    },
  };
}

function cropManagementRecords(scope: Scope): RuleNode {
  const team = fieldTeam(scope);
  const model = "root.child('DailyBriefing/Models/' + $model)";
  // The stage's text exists for every stage of the model.
  const stageText = "root.child('DailyBriefing/Content/' + $model + '/Stages/' + newData.val())";
  return {
    DailyBriefingUsers: {
      $owner: {
        $fieldID: {
          '.read': fieldReader(scope, '$owner', '$fieldID'),
          $model: {
            Stage: {
              '.write': and(team, `${model}.exists()`),
              '.validate': and(wholeBetween(0, 100), `${stageText}.exists()`),
            },
            biofixDate: { '.write': and(team, `${model}.exists()`), ...DAY_RECORD },
          },
        },
      },
    },
    interventions: interventionRecords(scope, false),
    interventionTasks: interventionRecords(scope, true),
    // Sub-plots are only ever added, each by the one who drew it.
    subPlots: {
      $owner: {
        $fieldID: {
          '.read': fieldReader(scope, '$owner', '$fieldID'),
          $subPlotID: {
            '.write': and(team, '!data.exists()', `$subPlotID.matches(${RECORD_KEY})`),
            '.validate': and(
              "newData.hasChildren(['subPlotID', 'creator', 'polygon', 'name'])",
              "newData.child('creator').val() == auth.uid",
              "newData.child('subPlotID').val() + '' == $subPlotID",
            ),
            subPlotID: { '.validate': isNumber },
            creator: { '.validate': isString },
            name: { '.validate': textUpTo(LABEL_LENGTH) },
            polygon: POLYGON,
            ...closed,
          },
        },
      },
    },
  };
}

/** The pest models and their texts, kept by the backend for every signed-in user to read. */
function pestModelRecords(): RuleNode {
  return { DailyBriefing: { '.read': signedIn } };
}
// ---- end of crop management ----

// Keys that users name (pictures, fields, reports, growers, channels, rooms) never take the
// name of a member every JavaScript object has: code that reads the records as plain objects,
// the backend's and the tests' evaluator among them, would find that member instead.
export const PROTOTYPE_KEY =
  '/^(constructor|__.*|hasOwnProperty|isPrototypeOf|propertyIsEnumerable|to(Locale)?String|valueOf)$/';
const USER_NAMED_KEYS = new Set([
  '$imageName',
  '$answer',
  '$name',
  '$channel',
  '$k3',
  '$room',
  '$growerID',
  '$report',
  '$observation',
  '$key',
]);
/** Keys that stand for a position or a number: digits only. */
const NUMBER_KEYS = new Set(['$i', '$j', '$k', '$fieldID']);

// Lists whose keys already have a form no member name takes: a uid first, a pattern, or only
// the backend creates them.
const FORMED_KEYS = new Set([
  'sharedWithMe',
  'answers',
  'mobileAppNotifs',
  'plotLinkInvites',
  'translations',
  'Assignments',
]);

/** The tree with every user-named key's node refusing prototype-member names. */
function refusePrototypeKeys(node: RuleNode, parent = ''): RuleNode {
  const out: RuleNode = {};
  for (const [key, value] of Object.entries(node)) {
    if (typeof value !== 'object' || Array.isArray(value)) {
      out[key] = value;
      continue;
    }
    const child = refusePrototypeKeys(value, key);
    const plain =
      USER_NAMED_KEYS.has(key) && !FORMED_KEYS.has(parent)
        ? `!${key}.matches(${PROTOTYPE_KEY})`
        : NUMBER_KEYS.has(key)
          ? `${key}.matches(/^[0-9]+$/)`
          : null;
    if (plain !== null) {
      const rest = child['.validate'];
      child['.validate'] = typeof rest === 'string' ? and(plain, rest) : plain;
    }
    out[key] = child;
  }
  return out;
}

export function buildDatabaseRules(): { rules: RuleNode } {
  return {
    rules: compactRules(
      refusePrototypeKeys({
        ...scopeRecords(rootScope, true),
        ...rootRecords(),
        ...pestModelRecords(),
        workgroups: {
          $wg: scopeRecords(workgroupScope, false),
        },
      }),
    ),
  };
}
