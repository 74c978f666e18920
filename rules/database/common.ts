// Shared pieces of the database rules: the rule tree's type, the expressions that say who is
// signed in and belongs to a space, text and number checks, and the scopes the records live in.

export type RuleNode = { [key: string]: string | boolean | string[] | RuleNode };

// Firebase uids have 28 characters. Keys that join a uid with what follows it (a post, a field,
// a comment) are unambiguous only when every uid has that length, so no other is signed in.
export const signedIn = 'auth != null && auth.uid.length == 28';
export const appAdmin = `${signedIn} && root.child('adminList/' + auth.uid).exists()`;
export const appExpert = `${signedIn} && root.child('expertList/' + auth.uid).exists()`;

export const and = (...parts: string[]) => parts.map((p) => `(${p})`).join(' && ');
export const or = (...parts: string[]) => parts.map((p) => `(${p})`).join(' || ');

/** The signed-in user is the uid that the expression names. */
export const isUser = (uid: string) => `${signedIn} && auth.uid == ${uid}`;

/** Membership and administration of the workgroup whose id the expression gives. */
export const memberOf = (wg: string, uid = 'auth.uid') =>
  `root.child('workgroups/' + ${wg} + '/members/' + ${uid}).exists()`;
// A removed member keeps the role entry, so a role counts only together with membership.
export const adminOf = (wg: string) =>
  and(
    signedIn,
    memberOf(wg),
    `root.child('workgroups/' + ${wg} + '/workgroupAdminList/' + auth.uid).exists()`,
  );
/** The workgroup the signed-in user currently works in. */
export const myChoice = "root.child('workgroupAffiliation/' + auth.uid + '/choice').val()";

export const wgId = '/^WG[0-9]{6}$/';
export const isNumber = 'newData.isNumber()';
export const isString = 'newData.isString()';
const isStringOf = (node: string) => `${node}.isString()`;
export const isBoolean = 'newData.isBoolean()';
/** A text of at most `max` characters. */
export const textUpTo = (max: number) => `newData.isString() && newData.val().length <= ${max}`;
/** A case's short texts: crop, place, channel names, field and owner ids. */
export const CASE_TEXT_LENGTH = 200;
/** No member besides those the record names. */
export const closed = { $other: { '.validate': false } };
export const ABOUT_ME_LENGTH = 200;
/** Posts, comments, request and notification texts. */
export const MESSAGE_LENGTH = 5000;
/** A translation job carries one message as the composer takes it. */
export const TRANSLATION_LENGTH = 3000;
/** Picture names, date texts and other short labels. */
export const LABEL_LENGTH = 200;
// A creation request names the workgroup in at most 100 characters; the editor renames it in
// at most 300.
export const WORKGROUP_NAME_LENGTH = 100;
export const WORKGROUP_SHOWN_NAME_LENGTH = 300;
export const GROWER_NAME_LENGTH = 80;
export const FIELD_NAME_LENGTH = 100;
export const EMAIL_LENGTH = 320;
export const PHONE_LENGTH = 32;
export const PUSH_TOKEN_LENGTH = 4096;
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
export const nicknameText = (value: string) =>
  and(
    `${value}.length >= 1 && ${value}.length <= 30`,
    `!${hasAny(value, INVISIBLE_CHARACTERS)}`,
    `!(${hasAny(value, LATIN)} && ${hasAny(value, GREEK)})`,
    `!(${hasAny(value, LATIN)} && ${hasAny(value, CYRILLIC)})`,
    `!(${hasAny(value, GREEK)} && ${hasAny(value, CYRILLIC)})`,
  );
export const nickname = and(isStringOf('newData'), nicknameText('newData.val()'));
/** The nickname that `uid` holds: its index entry, whose holder entry names `uid`. */
export const heldNickname = (uid: string) =>
  and(
    `root.child('userNickname/' + ${uid} + '/value').val() == newData.val()`,
    `root.child('nicknameHolders/' + newData.val().toLowerCase()).val() == ${uid}`,
  );
export interface Scope {
  /** The space's path prefix as a rules expression ('' for the root). */
  prefix: string;
  member: string;
  admin: string;
  /** Who may mark a thread solved: app-wide experts, and workgroup administrators. */
  solver: string;
  /** Who may delete any post: app administrators, and workgroup administrators. */
  postModerator: string;
}

export const rootScope: Scope = {
  prefix: '',
  member: signedIn,
  admin: appAdmin,
  solver: appExpert,
  postModerator: appAdmin,
};

export const workgroupScope: Scope = {
  prefix: "'workgroups/' + $wg + '/'",
  member: and(signedIn, memberOf('$wg')),
  admin: adminOf('$wg'),
  solver: or(appExpert, adminOf('$wg')),
  postModerator: or(appAdmin, adminOf('$wg')),
};

/** `root.child(<scope prefix> + <segments>)` as an expression. */
export function at(scope: Scope, ...segments: string[]): string {
  const parts = scope.prefix ? [scope.prefix, ...segments] : segments;
  return `root.child(${parts.join(' + ')})`;
}

/** The plot <owner><fieldID> is shared with the signed-in user. */
export const fieldSharedWithMe = (scope: Scope, owner: string, fieldID: string) =>
  `${at(scope, "'plotSharing/sharedPlots/'", owner, fieldID, "'/'", 'auth.uid')}.exists()`;

/** Owner, a user the field is shared with, or the space's administrator. */
export const fieldReader = (scope: Scope, owner: string, fieldID: string) =>
  and(scope.member, or(isUser(owner), fieldSharedWithMe(scope, owner, fieldID), scope.admin));

/** An invitation's key: 64 lowercase hex characters from a secure random source. */
export const INVITE_KEY = '/^[0-9a-f]{64}$/';

/**
 * The sharing entry (an expression of a `usersLists` entry) names an invitation of its owner
 * that offers its field: `invite` is the invitation's key, `slot` where the field stands in it
 * ("fieldID", or "fieldIDs/<i>").
 */
export const liveInvitation = (scope: Scope, entry: string) => {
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
export const storageAddress = and(
  isString,
  'newData.val().matches(/^https:\\/\\/firebasestorage\\.googleapis\\.com\\/v0\\/b\\/[A-Za-z0-9._-]+\\/o\\/[A-Za-z0-9._~%-]+\\?alt=media&token=[A-Za-z0-9-]+$/)',
  "newData.val().replace('%2F', '').replace('%3A', ':').replace('%20', ' ').replace('%2C', ',').replace('%40', '@').replace('.', '').contains('/o/' + $key + '?alt=media&token=')",
);

/** A push message's translation record: userNotif<from>_<to>_<device ms>. */
export const MESSAGE_TRANSLATION_KEY = '/^userNotif[a-z]{2,3}_[a-z]{2,3}_[0-9]{1,16}$/';

/**
 * At `translations/$key`: the job names a comment (`channel`, `thread`, `response`) whose text
 * it carries, and its key is the comment writer's uid, the comment's time, "_" and `language`.
 */
export function translationJob(scope: Scope): string {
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

/**
 * The net vote (+1 up, -1 down, 0 none) of the signed-in user on a response, in the marks
 * record `marks` (an expression of the user's node under `Ratings/<thread>`).
 */
export const netMark = (marks: string, response: string) =>
  `((${marks}.child('plusPressed/' + ${response}).exists() ? 1 : 0) - (${marks}.child('minusPressed/' + ${response}).exists() ? 1 : 0))`;

/** How far a counter record ({value}) moves between two snapshots of it. */
export const counterMove = (before: string, after: string) =>
  `((${after}.child('value').exists() ? ${after}.child('value').val() : 0) - (${before}.child('value').exists() ? ${before}.child('value').val() : 0))`;

// Feed order is the server time of the latest activity. A bump may not lie in the future, and
// may lie in the past only as far as a comment whose pictures took a while to upload, or a
// write held offline, needs; it never moves a thread below where it stands otherwise.
export const FUTURE_TOLERANCE_MS = 60000;
export const PAST_TOLERANCE_MS = 3600000;
// A time a client stamps on a new record (a comment, an inbox item, a request, a last-online
// mark): the server's now, as far off as a write held offline or behind an upload may be.
export const clientTime = and(
  isNumber,
  `newData.val() <= now + ${FUTURE_TOLERANCE_MS}`,
  `newData.val() >= now - ${PAST_TOLERANCE_MS}`,
);
/** A record's time: stamped when it is written first, then kept or stamped again. */
export const stampedTime = or(
  and(isNumber, 'data.exists() && newData.val() == data.val()'),
  clientTime,
);

/** A list, keyed by position, of `item`. */
export const listOf = (item: RuleNode): RuleNode => ({ $i: item });
export const textsUpTo = (max: number) => ({ '.validate': textUpTo(max) });
/** Device file addresses and document links. */
export const ADDRESS_LENGTH = 1000;
export const suggestion: RuleNode = {
  prob: { '.validate': isNumber },
  name: textsUpTo(LABEL_LENGTH),
  html: textsUpTo(LABEL_LENGTH),
  ...closed,
};

/** A node's checks of what is written, without its grants. */
export function validationsOf(node: RuleNode): RuleNode {
  const out: RuleNode = {};
  for (const [key, value] of Object.entries(node)) {
    if (key === '.read' || key === '.write') continue;
    out[key] = typeof value === 'object' && !Array.isArray(value) ? validationsOf(value) : value;
  }
  return out;
}

/** A map point, and a ring of them (a list keyed by position). */
export const point: RuleNode = {
  '.validate': "newData.hasChildren(['latitude', 'longitude'])",
  latitude: { '.validate': isNumber },
  longitude: { '.validate': isNumber },
  ...closed,
};
export const ring: RuleNode = { '.validate': 'newData.hasChildren()', $k: point };
