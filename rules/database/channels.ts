// The channels' feeds and threads, and the vote marks that move comment counts and reputation.

import { MAX_CHAT_PICTURES } from './chats';
import {
  CASE_TEXT_LENGTH,
  FUTURE_TOLERANCE_MS,
  LABEL_LENGTH,
  MESSAGE_LENGTH,
  PAST_TOLERANCE_MS,
  type RuleNode,
  type Scope,
  and,
  appAdmin,
  appExpert,
  at,
  closed,
  counterMove,
  isBoolean,
  isNumber,
  isString,
  isUser,
  netMark,
  or,
  signedIn,
  stampedTime,
  textUpTo,
} from './common';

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
export const OPEN_CHANNELS = ['general feed', 'gardening feed'];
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

/** The longest channel description. */
export const CHANNEL_DESCRIPTION_LENGTH = 1000;

/**
 * A workgroup channel's own record: its administrators set the flag and the description and
 * choose a private channel's members; the backend alone counts them. Members read all of it.
 */
function channelRecord(space: Scope): RuleNode {
  if (!space.prefix) return {};
  const listed = "root.child('workgroups/' + $wg + '/channelList/' + $channel)";
  return {
    active: {
      '.read': space.member,
      '.write': space.admin,
      '.validate': 'newData.val() == true',
    },
    description: {
      '.read': space.member,
      '.write': space.admin,
      '.validate': textUpTo(CHANNEL_DESCRIPTION_LENGTH),
    },
    numMembers: { '.read': space.member },
    members: {
      '.read': space.admin,
      '.write': space.admin,
      // Only a private channel has chosen members, and only members of the workgroup.
      '.validate': `${listed}.val() == 'private'`,
      $uid: {
        '.validate': and(
          'newData.val() == true',
          "root.child('workgroups/' + $wg + '/members/' + $uid).exists()",
        ),
      },
    },
  };
}

export function channels(space: Scope): RuleNode {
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
      ...channelRecord(space),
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
