// Builds the Realtime Database security rules. The personal space (the root) and every workgroup
// (/workgroups/<id>) hold the same scope-bound records, so one builder writes that subtree twice:
// at the root any signed-in user belongs to the space, inside a workgroup only its members do.
// `npx tsx rules/writeDatabaseRules.ts` writes the result to database.rules.json, which is what
// gets deployed; the rules test fails when the two differ.

export type RuleNode = { [key: string]: string | boolean | string[] | RuleNode };

const signedIn = 'auth != null';
const appAdmin = "auth != null && root.child('adminList/' + auth.uid).exists()";
const appExpert = "auth != null && root.child('expertList/' + auth.uid).exists()";

const and = (...parts: string[]) => parts.map((p) => `(${p})`).join(' && ');
const or = (...parts: string[]) => parts.map((p) => `(${p})`).join(' || ');

/** The signed-in user is the uid that the expression names. */
const isUser = (uid: string) => `auth != null && auth.uid == ${uid}`;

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
const isBoolean = 'newData.isBoolean()';
const nickname = 'newData.isString() && newData.val().length >= 1 && newData.val().length <= 30';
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

/**
 * The sharing entry (an expression of a `usersLists` entry) names an invitation of its owner
 * that offers its field: `invite` is the invitation's key, `slot` where the field stands in it
 * ("fieldID", or "fieldIDs/<i>").
 */
const liveInvitation = (scope: Scope, entry: string) => {
  const invite = `${at(scope, "'plotLinkInvites/'", `${entry}.child('invite').val()`)}`;
  return and(
    `${entry}.child('invite').isString()`,
    `!${entry}.child('invite').val().contains('/')`,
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
  const fields: RuleNode = {
    numOfImages: { '.validate': isNumber },
    dateForSorting: { '.validate': isNumber },
    cropName: { '.validate': isString },
    sharedIn: { $i: { '.validate': isString } },
  };
  if (!personal)
    return { '.read': scope.member, '.write': ownWrite, ...fields, ...POSITION_FIELDS };
  // Reads granted above a node reach everything below it, so the record itself is read only
  // by those who may see the position, and each other field is open to the space.
  const open = (node: RuleNode = {}): RuleNode => ({ ...node, '.read': scope.member });
  const record: RuleNode = {
    '.read': and(scope.member, or(isUser('$uid'), appAdmin)),
    '.write': ownWrite,
  };
  for (const [name, node] of Object.entries(fields)) record[name] = open(node as RuleNode);
  Object.assign(record, POSITION_FIELDS);
  record.$other = open();
  return record;
}

function userRecord(scope: Scope, personal: boolean): RuleNode {
  const ownWrite = and(scope.member, isUser('$uid'));
  const privateRead = and(scope.member, or(isUser('$uid'), scope.admin));
  // The sender of a direct item is the recipient of the request keyed <sender><imageName>.
  const holdsRequest = `${at(scope, "'user/'", 'auth.uid', "'/sharedWithMe/'", '$key')}.child('sharingUser').val() == $uid`;
  const node: RuleNode = {
    email: { '.read': privateRead, '.write': ownWrite, '.validate': isString },
    phone: { '.read': privateRead, '.write': ownWrite, '.validate': isString },
    name: { '.read': scope.member, '.write': ownWrite, '.validate': nickname },
    info: {
      '.read': scope.member,
      '.write': ownWrite,
      nickname: { '.validate': nickname },
      aboutMe: { '.validate': isString },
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
        // The recipient marks the item read and moves it up when replying.
        seen: {
          '.write': and(ownWrite, 'data.parent().exists()'),
          '.validate': isBoolean,
        },
        dateForSorting: {
          '.write': and(ownWrite, 'data.parent().exists()'),
          '.validate': isNumber,
        },
      },
    },
    answers: {
      '.read': and(scope.member, isUser('$uid')),
      '.indexOn': ['dateForSorting'],
      $key: {
        '.read': and(scope.member, holdsRequest),
        '.write': and(ownWrite, '$key.beginsWith($uid)'),
        sharingUser: { '.validate': 'newData.val() == $uid' },
        // The recipient's replies go into the sender's record.
        responses: {
          $response: {
            '.write': and(
              scope.member,
              holdsRequest,
              "newData.child('answeringUser').val() == auth.uid",
              "!data.exists() || data.child('answeringUser').val() == auth.uid",
            ),
            answeringUser: { '.validate': isString },
            dateForSorting: { '.validate': isNumber },
          },
        },
        seen: { '.write': and(scope.member, holdsRequest), '.validate': isBoolean },
        dateForSorting: { '.write': and(scope.member, holdsRequest), '.validate': isNumber },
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

function channels(scope: Scope): RuleNode {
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
  return {
    $channel: {
      sharedWithMe: {
        '.read': scope.member,
        '.indexOn': ['dateForSorting'],
        $thread: {
          // A new post names its author, and its key begins with the author's uid. Once it
          // exists, each field below says who writes it: nobody rewrites the whole thread.
          '.write': and(
            scope.member,
            '!data.exists()',
            "newData.child('sharingUser').val() == auth.uid",
            '$thread.beginsWith(auth.uid)',
          ),
          sharingUser: {
            '.write': authorField,
            '.validate': and(isString, '!data.exists() || newData.val() == data.val()'),
          },
          // Every comment moves the thread up; only the author and moderators delete (1000).
          dateForSorting: {
            '.write': and(
              scope.member,
              'data.parent().exists()',
              or(threadAuthor, scope.postModerator, 'newData.isNumber() && newData.val() > 1000'),
            ),
            '.validate': or(
              and(
                'newData.val() == 1000',
                or(`${threadAuthor}`, scope.postModerator, '!data.exists()'),
              ),
              feedTime,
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
                  ),
                ),
              ),
            ),
            '.validate': and(
              "newData.isString() && newData.parent().child('responses/' + newData.val()).exists()",
              or('data.val() == newData.val()', scope.solver),
            ),
          },
          // The assistant's switch: the author's, and the app administrators'.
          botDisabled: {
            '.write': and(scope.member, 'data.parent().exists()', or(threadAuthor, appAdmin)),
          },
          responses: {
            $response: {
              // A comment names its writer, and its key (time + uid) ends with the writer's uid.
              // Others' comments are removed only by app experts and administrators.
              '.write': and(
                scope.member,
                'data.parent().parent().exists()',
                or(
                  and(
                    "newData.child('answeringUser').val() == auth.uid",
                    '$response.endsWith(auth.uid)',
                    "!data.exists() || data.child('answeringUser').val() == auth.uid",
                  ),
                  and(
                    '!newData.exists()',
                    or("data.child('answeringUser').val() == auth.uid", appExpert, appAdmin),
                  ),
                ),
              ),
              // Nobody rewrites who wrote a comment, and new comments carry their writer. A
              // comment keeps its votes while it stands.
              '.validate': and(
                "data.exists() ? newData.child('answeringUser').val() == data.child('answeringUser').val() : newData.child('answeringUser').val() == auth.uid",
                "!data.child('rating/value').exists() || newData.child('rating/value').exists()",
              ),
              answeringUser: { '.validate': isString },
              dateForSorting: { '.validate': isNumber },
              deleted: {
                '.write': and(
                  scope.member,
                  'data.parent().exists()',
                  or("data.parent().child('answeringUser').val() == auth.uid", appExpert, appAdmin),
                ),
                '.validate': 'newData.val() == true',
              },
              solved: {
                '.write': and(scope.member, 'data.parent().exists()', scope.solver),
                '.validate': and('newData.val() == true', or('data.val() == true', scope.solver)),
              },
              // The net count moves only with the voter's own mark on this comment, by exactly
              // what the mark's change implies (written in the same update as the mark).
              rating: {
                '.write': and(scope.member, 'data.parent().exists()'),
                '.validate': and(
                  signedIn,
                  "newData.child('value').isNumber()",
                  `${counterMove('data', 'newData')} == ${markMove}`,
                ),
                value: { '.validate': isNumber },
                $other: { '.validate': false },
              },
            },
          },
          // Other fields of the post (its case, texts and dates) are its author's.
          $other: { '.write': authorField },
        },
      },
      // Who follows a post: each user reads their own mark.
      postFollowers: {
        $thread: {
          $follower: { '.read': and(scope.member, isUser('$follower')) },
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

/** The records every space holds: at the root for the personal space, or in a workgroup. */
function scopeRecords(scope: Scope, personal: boolean): RuleNode {
  const own = (uid: string) => and(scope.member, isUser(uid));
  const records: RuleNode = {
    user: { $uid: userRecord(scope, personal) },
    userNickname: {
      '.read': scope.member,
      '.indexOn': ['value'],
      $uid: {
        '.write': own('$uid'),
        value: { '.validate': nickname },
        // App-wide, a nickname is the index entry of the user who holds it (nicknameHolders).
        ...(personal
          ? {
              '.validate': and(
                "newData.child('value').isString()",
                "newData.parent().parent().child('nicknameHolders/' + newData.child('value').val()).val() == $uid",
                // One name per user: the one held before is given up in the same update.
                "!data.child('value').isString() || data.child('value').val() == newData.child('value').val() || newData.parent().parent().child('nicknameHolders/' + data.child('value').val()).val() != $uid",
              ),
            }
          : {}),
      },
    },
    storageURLs: {
      $key: { '.read': scope.member, '.write': scope.member, '.validate': storageAddress },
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
    imageClassification: {
      $uid: {
        $imageName: {
          '.read': scope.member,
          '.write': scope.member,
          acceptedAnswer: { '.validate': 'newData.isNumber() && newData.val() >= 0' },
          rejectedAnswers: { $i: { '.validate': 'newData.isNumber() && newData.val() >= 0' } },
          $other: { '.validate': false },
        },
      },
    },
    lastOnline: {
      $uid: {
        '.read': scope.member,
        $platform: {
          '.write': own('$uid'),
          '.validate': 'newData.isNumber() && $platform.matches(/^(android|ios|web)$/)',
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
        '.write': and(scope.member, '!data.exists()', translationJob(scope)),
        '.validate':
          "newData.child('value').isString() && newData.child('finished').val() == false",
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
    BlocksAndHides: { $uid: { '.read': own('$uid'), '.write': own('$uid') } },
    // Notification records come from the backend; the user marks them read or removes them.
    mobileAppNotifs: {
      $uid: {
        '.read': isUser('$uid'),
        $key: {
          '.write': and(
            isUser('$uid'),
            'data.exists()',
            "!newData.exists() || (newData.child('seen').val() == true && newData.child('type').val() == data.child('type').val())",
          ),
          seen: { '.write': and(isUser('$uid'), 'data.parent().exists()'), '.validate': isBoolean },
        },
      },
    },
    ChatPointers: { $uid: { '.read': isUser('$uid'), '.indexOn': ['dateForSorting'] } },
    plotList: {
      $owner: {
        '.read': own('$owner'),
        $fieldID: {
          '.read': fieldReader(scope, '$owner', '$fieldID'),
          '.write': own('$owner'),
          crop: { '.read': scope.member, '.validate': isString },
        },
      },
    },
    // Field centres for radius queries, keyed "<owner>_<fieldID>".
    plotGeoLocations: {
      '.read': scope.admin,
      '.indexOn': ['g'],
      $key: { '.write': and(scope.member, "$key.beginsWith(auth.uid + '_')") },
    },
    plotSharing: {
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
    // Field invitations: read by whoever holds the link's key.
    plotLinkInvites: {
      $key: {
        '.read': scope.member,
        '.write': and(scope.member, "!data.exists() || data.child('uid').val() == auth.uid"),
        '.validate': "newData.child('uid').val() == auth.uid",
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
    subPlots: { $owner: { $fieldID: { '.read': fieldReader(scope, '$owner', '$fieldID') } } },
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
          // A teammate writes only into a report of a field shared with them: the stored
          // report's field, and the field the write names, when it names one.
          '.write': and(
            scope.member,
            or(
              isUser('$owner'),
              and(
                "data.child('fieldID').exists() || newData.child('fieldID').exists()",
                or(
                  "!data.child('fieldID').exists()",
                  fieldSharedWithMe(scope, '$owner', "data.child('fieldID').val()"),
                ),
                or(
                  "!newData.child('fieldID').exists()",
                  fieldSharedWithMe(scope, '$owner', "newData.child('fieldID').val()"),
                ),
              ),
            ),
          ),
          dateForSorting: { '.validate': isNumber },
          reportsArray: {
            $observation: {
              '.validate':
                "!newData.child('creatorUID').exists() || newData.child('creatorUID').val() == auth.uid",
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
          '.write': and(
            scope.member,
            or(
              isUser('$owner'),
              fieldSharedWithMe(
                scope,
                '$owner',
                `${at(scope, "'scoutSavedReports/'", '$owner', "'/'", '$report', "'/fieldID'")}.val()`,
              ),
            ),
          ),
          dateForSorting: { '.validate': isNumber },
          reportsArray: { $observation: { synced: { '.validate': isBoolean } } },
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
    // Location-based alert jobs, sent by the space's administrators.
    locationBasedAlert: {
      $key: {
        // Jobs of the same second share a key; a sender replaces only its own.
        '.write': and(
          scope.admin,
          "!data.exists() || data.child('reportingUser').val() == auth.uid",
        ),
        '.validate': "newData.child('reportingUser').val() == auth.uid",
      },
    },
    treatmentProtocols: { '.read': scope.member },
    Settings: {
      '.read': scope.member,
      expirationTime: {
        '.write': personal ? false : scope.admin,
        '.validate':
          "newData.child('value').val() == '1 day' || newData.child('value').val() == '1 week' || newData.child('value').val() == '1 month' || newData.child('value').val() == 'Never'",
      },
    },
  };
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
      },
    },
    workgroupAdminList: adminRole,
    workgroupExpertList: adminRole,
    // The name shows to users who asked to join, before they are members.
    workgroupName: {
      '.read': signedIn,
      '.write': scope.admin,
      '.validate': "newData.child('value').isString()",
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
      },
    },
    smsInvites: {
      $key: {
        '.write': scope.admin,
        '.validate': "newData.child('phone').isString()",
      },
    },
    weeklyReports: { '.read': scope.member },
  };
}

// The space prefix of a vote: the empty text, or "workgroups/<id>/".
const spacePrefix = '/^(workgroups\\/WG[0-9]{6}\\/)?$/';
const pathPart = "newData.isString() && newData.val().length > 0 && !newData.val().contains('/')";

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
        '.write': own,
        userType: {
          '.validate':
            "newData.val() == 'Farmer' || newData.val() == 'Gardener' || newData.val() == 'Expert'",
        },
      },
    },
    autoCropAdd: { $uid: { '.read': own, '.write': own, flag: { '.validate': isBoolean } } },
    expertCropExpertise: {
      $uid: { '.read': signedIn, '.write': own, $i: { '.validate': isString } },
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
          '.read': own,
          '.write': own,
          value: {
            '.validate':
              'newData.isString() && newData.val().length >= 1 && newData.val().length <= 20',
          },
        },
      },
    },
    FCMtoken: {
      $uid: {
        '.write': own,
        token: { '.validate': 'newData.isString() && newData.val().length >= 1' },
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
      },
    },
    // Who holds each nickname: taken by the user whose index entry names it in the same
    // update, never over another holder, and given up only by its holder.
    nicknameHolders: {
      $name: {
        '.read': signedIn,
        '.write': and(
          signedIn,
          or(
            and(
              'newData.val() == auth.uid',
              '!data.exists() || data.val() == auth.uid',
              "newData.parent().parent().child('userNickname/' + auth.uid + '/value').val() == $name",
            ),
            and(
              '!newData.exists()',
              'data.val() == auth.uid',
              "newData.parent().parent().child('userNickname/' + auth.uid + '/value').val() != $name",
            ),
          ),
        ),
        '.validate': 'newData.isString()',
      },
    },
    adminList: { '.read': signedIn },
    expertList: { '.read': signedIn },
    minAndroidVersion: { '.read': signedIn },
    minIosVersion: { '.read': signedIn },
    treatmentPagesLanguages: { '.read': signedIn },
    activeMaterials: { '.read': signedIn },
    productSearchTerms: { '.read': signedIn },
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
        },
      },
      disableAccount: {
        $uid: { '.write': own, '.validate': 'newData.val() == true' },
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

export function buildDatabaseRules(): { rules: RuleNode } {
  return {
    rules: {
      ...scopeRecords(rootScope, true),
      ...rootRecords(),
      workgroups: {
        $wg: scopeRecords(workgroupScope, false),
      },
    },
  };
}
