// The storage rules as a table: each entry is one folder layout, who reads there and who writes
// what. `buildStorageRules` turns it into storage.rules (`npx tsx rules/writeStorageRules.ts`);
// `decideStorage` answers what the same entries decide, for tests that cannot run the emulator.
//
// Who reads a file. Storage rules cannot read the Realtime Database, so they cannot see a
// case's readers, a field's team or a group room's members. They see the signed-in user, the
// path and the user's token. So:
// - a user's own files are read by that user (the uid in the path), a one-to-one room's by
//   the two people its path names;
// - workgroup folders need the workgroup in the token's `workgroups` claim, which the backend
//   sets from the workgroup's member list and takes away when a member leaves (a claim, not a
//   database lookup: the one membership record storage rules can check on every request);
// - everyone else sees a shared file only through the download address a database record
//   holds (the address cache `storageURLs`, written by the uploader), so the database rules
//   decide who sees it. Claims cannot name a case's or a room's readers (a token holds 1000
//   bytes of them); a Firestore mirror of every record's readers would, but it would be a
//   second copy of the database kept in step by the backend.
// Profile pictures go with the user's nickname, which every member of the space reads. Room
// pictures lie in the sender's own folder of the room, so each file is tied to its sender.

export type Bucket = 'default' | 'classification';

/** A condition on a wildcard's value. */
export type Constraint = { not: string[] } | { matches: string } | { notMatches: string };

/** One person or group a grant names: the wildcard of a uid, or every signed-in user. */
export type Person = 'signedIn' | { uid: string };

export interface Access {
  /** Anyone of these (or). */
  who: Person[];
  /** And a member of the workgroup this wildcard holds. */
  member?: string;
}

export type FileKind = 'picture' | 'audio' | 'chatPicture' | 'voiceNote' | 'logo';

export interface WriteAccess {
  /** The wildcard holding the writer's uid; 'signedIn' for any signed-in writer. */
  by: string;
  /** The writer must also be one of the uids these wildcards hold (a room's pair). */
  oneOf?: string[];
  member?: string;
  kind: FileKind;
  /** The wildcard the file pattern is checked on. */
  file: string;
  /** Whether the writer may replace and delete the file; otherwise it is only ever created. */
  replace: boolean;
  /** Replaced, but never deleted by a client. */
  kept?: true;
}

export interface StorageEntry {
  label: string;
  bucket: Bucket;
  /** Parts: `{name}` one segment, `{name=**}` the rest (none or more), else a literal. */
  path: string;
  where?: Record<string, Constraint>;
  /** Null: no client reads (the backend hands out what its records need). */
  read: Access | null;
  write?: WriteAccess;
}

export const WORKGROUP_ID = 'WG[0-9]{6}';
const PICTURE_TYPES = 'image/(jpeg|png|webp)';
const AUDIO_TYPES = 'audio/(mp4|m4a|x-m4a|aac|mpeg|webm|ogg|wav)';
export const PICTURE_MAX_BYTES = 20 * 1024 * 1024;
export const AUDIO_MAX_BYTES = 10 * 1024 * 1024;
export const LOGO_MAX_BYTES = 10 * 1024 * 1024;

/**
 * The file shapes the app writes: a file name, below at most one folder of the owner's
 * (profilePic, growers, a case's folder), with the extension of its kind; or a picture response
 * in its day folder (<year>/<month>/<day>/), named by the device's date text, which holds the
 * time zone's name in the device's own words.
 */
export const FILE_PATTERNS: Record<FileKind, string> = {
  picture:
    '([0-9]{4}/[0-9]{1,2}/[0-9]{1,2}/[^/]+|([A-Za-z0-9_-]+/)?[A-Za-z0-9_.:,@ +-]+)[.](jpg|jpeg|png|webp)',
  audio: '([A-Za-z0-9_-]+/)?[A-Za-z0-9_.:,@ -]+[.](m4a|mp4|aac|mp3|webm|ogg|wav)',
  // A room's picture is named by its message's time, in the sender's own folder.
  chatPicture: '[0-9]+(_[0-9]+)?[.]jpg',
  // A scouting voice note: the observation's time and the note's number, whatever was recorded.
  voiceNote: '[0-9]+_[0-9]+[.]mp4',
  // A workgroup's one logo.
  logo: 'logo[.]jpg',
};

const NOT_FOLDERS = ['misc', 'workgroups', 'Chats'];
const PROFILE = '(profilePic|coverPic)/.*';
const VOICE_NOTE = FILE_PATTERNS.voiceNote;
// A scouting picture: its observation's time and its number.
const SCOUT_PICTURE = 'image_for_report_[0-9]{1,16}_[0-9]{1,4}[.]jpg';
const wgWhere = { wg: { matches: WORKGROUP_ID } } as const;
const owner: Person = { uid: 'owner' };
const own: Access = { who: [owner] };
const signedIn: Access = { who: ['signedIn'] };
const workgroupOwn: Access = { who: [owner], member: 'wg' };
const everyMember: Access = { who: ['signedIn'], member: 'wg' };

function ownFiles(top: string, kind: FileKind): StorageEntry[] {
  // Voice notes and scouting pictures have entries of their own (scoutMedia below).
  const hidden =
    top === 'audio'
      ? `${PROFILE}|${VOICE_NOTE}`
      : top === 'images'
        ? `${PROFILE}|${SCOUT_PICTURE}`
        : PROFILE;
  const write = (member?: string): WriteAccess => ({
    by: 'owner',
    kind,
    file: 'rest',
    replace: true,
    ...(member ? { member } : {}),
  });
  const entries: StorageEntry[] = [
    {
      label: `${top}: a user's own files`,
      bucket: 'default',
      path: `/${top}/{owner}/{rest=**}`,
      where: { owner: { not: NOT_FOLDERS }, rest: { notMatches: hidden } },
      read: own,
      write: write(),
    },
    {
      label: `${top}: a member's own files in a workgroup`,
      bucket: 'default',
      path: `/${top}/workgroups/{wg}/{owner}/{rest=**}`,
      where: { ...wgWhere, owner: { not: ['misc', 'Chats'] }, rest: { notMatches: hidden } },
      read: workgroupOwn,
      write: write('wg'),
    },
  ];
  if (top !== 'images') return entries;
  return [
    ...entries,
    {
      label: 'images: profile and cover pictures',
      bucket: 'default',
      path: '/images/{owner}/{rest=**}',
      where: { owner: { not: NOT_FOLDERS }, rest: { matches: PROFILE } },
      read: signedIn,
      write: write(),
    },
    {
      label: 'images: profile and cover pictures in a workgroup',
      bucket: 'default',
      path: '/images/workgroups/{wg}/{owner}/{rest=**}',
      where: { ...wgWhere, owner: { not: ['misc', 'Chats'] }, rest: { matches: PROFILE } },
      read: everyMember,
      write: write('wg'),
    },
  ];
}

// Room pictures sit in the sender's folder of the room. Earlier ones lie in the room's folder
// itself; they are read as before and never written again.
function roomPictures(scope: string, member?: string): StorageEntry[] {
  const where = member ? wgWhere : undefined;
  const room = `/images${scope}/Chats`;
  const pair: Access = { who: [{ uid: 'a' }, { uid: 'b' }], ...(member ? { member } : {}) };
  const sender: Access = { who: [{ uid: 'sender' }], ...(member ? { member } : {}) };
  const created = (oneOf?: string[]): WriteAccess => ({
    by: 'sender',
    kind: 'chatPicture',
    file: 'file',
    replace: false,
    ...(oneOf ? { oneOf } : {}),
    ...(member ? { member } : {}),
  });
  const group = { ...where, kind: { not: ['OneOnOne'] } };
  const inScope = member ? ' in a workgroup' : '';
  return [
    {
      label: `one-to-one room pictures${inScope}`,
      bucket: 'default',
      path: `${room}/OneOnOne/{a}/{b}/{sender}/{file}`,
      where,
      read: pair,
      write: created(['a', 'b']),
    },
    {
      label: `earlier one-to-one room pictures${inScope}`,
      bucket: 'default',
      path: `${room}/OneOnOne/{a}/{b}/{file}`,
      where,
      read: pair,
    },
    {
      label: `group and field room pictures${inScope}`,
      bucket: 'default',
      path: `${room}/{kind}/{second}/{third}/{sender}/{file}`,
      where: group,
      read: sender,
      write: created(),
    },
    {
      label: `earlier group and field room pictures${inScope}`,
      bucket: 'default',
      path: `${room}/{kind}/{second}/{third}/{file}`,
      where: group,
      read: null,
    },
  ];
}

// The reference pictures of the treatment library, copied in by the backend.
const referencePictures = (top: string): StorageEntry[] => [
  {
    label: `${top}: reference pictures`,
    bucket: 'default',
    path: `/${top}/{crop}/{rest=**}`,
    where: { crop: { not: ['workgroups'] } },
    read: signedIn,
  },
  {
    label: `${top}: a workgroup's reference pictures`,
    bucket: 'default',
    path: `/${top}/workgroups/{wg}/{rest=**}`,
    where: wgWhere,
    read: everyMember,
  },
];

/** The backend's small copy of every entry: read as the original, never written by a client. */
function smallCopies(entries: StorageEntry[]): StorageEntry[] {
  return entries.map(({ label, bucket, path, where, read }) => ({
    label: `small copies of ${label}`,
    bucket,
    path: path.replace(/^\/([A-Za-z]+)/, '/tmpSmall$1'),
    ...(where ? { where } : {}),
    read,
  }));
}

const pictureFolders = [
  ...ownFiles('images', 'picture'),
  ...roomPictures(''),
  ...roomPictures('/workgroups/{wg}', 'wg'),
  ...ownFiles('feedback', 'picture'),
  ...referencePictures('diseaseInfo'),
];

/**
 * A scout's voice notes go into the plot owner's audio folder: created, never replaced, so
 * nobody overwrites another's recording.
 */
const voiceNotes: StorageEntry[] = [
  {
    label: "audio: voice notes in a plot owner's folder",
    bucket: 'default',
    path: '/audio/{owner}/{file}',
    where: { owner: { not: NOT_FOLDERS }, file: { matches: VOICE_NOTE } },
    read: own,
    write: { by: 'signedIn', kind: 'voiceNote', file: 'file', replace: false },
  },
  {
    label: "audio: voice notes in a workgroup plot owner's folder",
    bucket: 'default',
    path: '/audio/workgroups/{wg}/{owner}/{file}',
    where: { ...wgWhere, owner: { not: ['misc', 'Chats'] }, file: { matches: VOICE_NOTE } },
    read: workgroupOwn,
    write: { by: 'signedIn', member: 'wg', kind: 'voiceNote', file: 'file', replace: false },
  },
];

/**
 * A scout's pictures go into the plot owner's picture folder, as the viewer's sync puts them
 * there for whoever walked: created, never replaced.
 */
const scoutPictures: StorageEntry[] = [
  {
    label: "images: scouting pictures in a plot owner's folder",
    bucket: 'default',
    path: '/images/{owner}/{file}',
    where: { owner: { not: NOT_FOLDERS }, file: { matches: SCOUT_PICTURE } },
    read: own,
    write: { by: 'signedIn', kind: 'picture', file: 'file', replace: false },
  },
  {
    label: "images: scouting pictures in a workgroup plot owner's folder",
    bucket: 'default',
    path: '/images/workgroups/{wg}/{owner}/{file}',
    where: { ...wgWhere, owner: { not: ['misc', 'Chats'] }, file: { matches: SCOUT_PICTURE } },
    read: workgroupOwn,
    write: { by: 'signedIn', member: 'wg', kind: 'picture', file: 'file', replace: false },
  },
];

/**
 * A workgroup's logo: the creation wizard stores it under the id it drew, before the workgroup
 * or its member claim exists, so any signed-in user writes it, as a JPEG, and nobody deletes
 * it. Storage cannot see who administers a workgroup; the logo is shown to every signed-in
 * user, as the join and space screens show it before one is a member.
 */
const workgroupLogo: StorageEntry = {
  label: "a workgroup's logo",
  bucket: 'default',
  path: '/images/workgroups/{wg}/misc/{file}',
  where: { ...wgWhere, file: { matches: FILE_PATTERNS.logo } },
  read: signedIn,
  write: { by: 'signedIn', kind: 'logo', file: 'file', replace: true, kept: true },
};

/**
 * A report PDF's map picture, put by whoever asks for the PDF into the field owner's folder:
 * created under the request's name, never replaced. The backend's PDFs are read through the
 * link it writes into the request, by any signed-in user.
 */
const REPORT_MAP = '[A-Za-z0-9_-]+_[0-9]{1,16}[.]jpg';
const reportFiles: StorageEntry[] = [
  {
    label: "report PDF map pictures in a field owner's folder",
    bucket: 'default',
    path: '/reportMapImages/{owner}/{fieldID}/{file}',
    where: { owner: { not: NOT_FOLDERS }, file: { matches: REPORT_MAP } },
    read: own,
    write: { by: 'signedIn', kind: 'picture', file: 'file', replace: false },
  },
  {
    label: "report PDF map pictures in a workgroup field owner's folder",
    bucket: 'default',
    path: '/reportMapImages/workgroups/{wg}/{owner}/{fieldID}/{file}',
    where: { ...wgWhere, owner: { not: ['misc', 'Chats'] }, file: { matches: REPORT_MAP } },
    read: workgroupOwn,
    write: { by: 'signedIn', member: 'wg', kind: 'picture', file: 'file', replace: false },
  },
  { label: 'report PDFs', bucket: 'default', path: '/reportPDFs/{rest=**}', read: signedIn },
];

export const STORAGE_TABLE: StorageEntry[] = [
  ...pictureFolders,
  workgroupLogo,
  ...smallCopies(pictureFolders),
  ...ownFiles('audio', 'audio'),
  ...voiceNotes,
  ...scoutPictures,
  ...reportFiles,
  {
    label: 'images: shared pictures of the app',
    bucket: 'default',
    path: '/images/misc/{rest=**}',
    read: signedIn,
  },
  { label: 'shared documents', bucket: 'default', path: '/misc/{rest=**}', read: signedIn },
  {
    label: 'daily briefings',
    bucket: 'default',
    path: '/dailyBriefing/{rest=**}',
    read: signedIn,
  },
  // Laid out as their database records (index, field owner, field). The home map loads a
  // shared field's tiles and previews one by one for the field's whole team, whom storage
  // cannot see, so every signed-in user may read them; no client writes them.
  {
    label: "satellite tiles of a user's fields",
    bucket: 'default',
    path: '/remoteSensing/{index}/{owner}/{rest=**}',
    read: signedIn,
  },
  // Difference tiles, made by the backend in the results bucket (which takes this rule file
  // too), read as the tiles they compare.
  {
    label: 'satellite difference tiles',
    bucket: 'default',
    path: '/diffs/{rest=**}',
    read: signedIn,
  },
  // The previews and tiles of a post's drawn field, which app administrators open; storage
  // cannot see who they are, so any signed-in user may read them, and no client writes.
  ...['NDVIask', 'redEdgeAsk'].map((folder) => ({
    label: `post imagery (${folder})`,
    bucket: 'default' as const,
    path: `/FBfunctionResults/${folder}/{rest=**}`,
    read: signedIn,
  })),
  // The owner reads the result in its database record.
  {
    label: 'backend results',
    bucket: 'default',
    path: '/FBfunctionResults/classifyDisease/{rest=**}',
    read: null,
  },
  {
    label: 'classification copies',
    bucket: 'classification',
    path: '/public/{owner}/{rest=**}',
    read: own,
    write: { by: 'owner', kind: 'picture', file: 'rest', replace: true },
  },
  {
    label: 'classification copies in a workgroup',
    bucket: 'classification',
    path: '/workgroups/{wg}/{owner}/{rest=**}',
    where: wgWhere,
    read: workgroupOwn,
    write: { by: 'owner', member: 'wg', kind: 'picture', file: 'rest', replace: true },
  },
];

// ---- what the table decides ---------------------------------------------------------------

/** The signed-in user as the rules see them; null when signed out. */
export interface StorageUser {
  uid: string;
  /** The workgroups of the token's claim. */
  workgroups?: string[];
}

export type StorageOp = 'get' | 'list' | 'create' | 'update' | 'delete';

export interface StorageRequest {
  user: StorageUser | null;
  op: StorageOp;
  path: string;
  /** The upload's content type and size, for create and update. */
  upload?: { contentType: string; size: number };
}

const whole = (pattern: string) => new RegExp(`^(?:${pattern})$`);

/** The wildcards of the entry for the path, or null when the entry's layout does not fit it. */
export function matchEntry(entry: StorageEntry, path: string): Record<string, string> | null {
  const parts = path.split('/').filter(Boolean);
  const layout = entry.path.split('/').filter(Boolean);
  const values: Record<string, string> = {};
  for (let i = 0; i < layout.length; i++) {
    const part = layout[i];
    const rest = /^\{(\w+)=\*\*\}$/.exec(part);
    if (rest) {
      values[rest[1]] = parts.slice(i).join('/');
      break;
    }
    if (i >= parts.length) return null;
    const wildcard = /^\{(\w+)\}$/.exec(part);
    if (wildcard) values[wildcard[1]] = parts[i];
    else if (part !== parts[i]) return null;
    if (i === layout.length - 1 && parts.length !== layout.length) return null;
  }
  for (const [name, constraint] of Object.entries(entry.where ?? {})) {
    const value = values[name];
    if (value === undefined) throw new Error(`${entry.label}: no wildcard ${name}`);
    if ('not' in constraint && constraint.not.includes(value)) return null;
    if ('matches' in constraint && !whole(constraint.matches).test(value)) return null;
    if ('notMatches' in constraint && whole(constraint.notMatches).test(value)) return null;
  }
  return values;
}

/** The entries whose layout and conditions fit the path. */
export function entriesFor(path: string): StorageEntry[] {
  return STORAGE_TABLE.filter((entry) => matchEntry(entry, path) !== null);
}

const isUser = (user: StorageUser | null, uid: string | undefined) =>
  user !== null && user.uid === uid;
const inWorkgroup = (user: StorageUser | null, wg: string | undefined) =>
  user !== null && wg !== undefined && (user.workgroups ?? []).includes(wg);

function grants(access: Access, user: StorageUser | null, values: Record<string, string>) {
  const someone = access.who.some((person) =>
    person === 'signedIn' ? user !== null : isUser(user, values[person.uid]),
  );
  return someone && (access.member === undefined || inWorkgroup(user, values[access.member]));
}

function fits(write: WriteAccess, values: Record<string, string>, request: StorageRequest) {
  const upload = request.upload;
  if (!upload) return false;
  const picture = write.kind !== 'audio' && write.kind !== 'voiceNote';
  const logo = write.kind === 'logo';
  const types = logo ? 'image/jpeg' : picture ? PICTURE_TYPES : AUDIO_TYPES;
  const type = whole(types).test(upload.contentType);
  const size =
    upload.size < (logo ? LOGO_MAX_BYTES : picture ? PICTURE_MAX_BYTES : AUDIO_MAX_BYTES);
  return type && size && whole(FILE_PATTERNS[write.kind]).test(values[write.file]);
}

function decideEntry(entry: StorageEntry, values: Record<string, string>, request: StorageRequest) {
  const { user, op } = request;
  if (op === 'list') return false;
  if (op === 'get') return entry.read !== null && grants(entry.read, user, values);
  const write = entry.write;
  if (!write || (op !== 'create' && !write.replace) || (op === 'delete' && write.kept)) {
    return false;
  }
  const writer =
    (write.by === 'signedIn' ? user !== null : isUser(user, values[write.by])) &&
    (write.oneOf === undefined || write.oneOf.some((name) => values[name] === values[write.by])) &&
    (write.member === undefined || inWorkgroup(user, values[write.member]));
  return writer && (op === 'delete' || fits(write, values, request));
}

/** Whether the rules let the request through: some entry that fits the path allows it. */
export function decideStorage(request: StorageRequest): boolean {
  return STORAGE_TABLE.some((entry) => {
    const values = matchEntry(entry, request.path);
    return values !== null && decideEntry(entry, values, request);
  });
}

// ---- the rules text -------------------------------------------------------------------------

const quote = (text: string) => `'${text}'`;

function constraintText(name: string, constraint: Constraint): string {
  if ('not' in constraint) {
    return constraint.not.length === 1
      ? `${name} != ${quote(constraint.not[0])}`
      : `!(${name} in [${constraint.not.map(quote).join(', ')}])`;
  }
  if ('matches' in constraint) return `${name}.matches(${quote(constraint.matches)})`;
  return `!${name}.matches(${quote(constraint.notMatches)})`;
}

const personText = (person: Person) =>
  person === 'signedIn' ? 'signedIn()' : `isUser(${person.uid})`;

function accessText(access: Access): string {
  const who = access.who.map(personText);
  if (access.member && who.length === 1 && who[0] === 'signedIn()')
    return `member(${access.member})`;
  const anyone = who.length === 1 ? who[0] : `(${who.join(' || ')})`;
  return access.member ? `${anyone} && member(${access.member})` : anyone;
}

function writerText(write: WriteAccess): string {
  const parts = [write.by === 'signedIn' ? 'signedIn()' : `isUser(${write.by})`];
  if (write.oneOf) {
    parts.push(`(${write.oneOf.map((name) => `${write.by} == ${name}`).join(' || ')})`);
  }
  if (write.member) parts.push(`member(${write.member})`);
  return parts.join(' && ');
}

const FILE_FUNCTION: Record<FileKind, string> = {
  picture: 'isPicture() && pictureFile',
  audio: 'isAudio() && audioFile',
  chatPicture: 'isPicture() && chatPicture',
  voiceNote: 'isAudio() && voiceNoteFile',
  logo: 'isLogo() && logoFile',
};

function entryText(entry: StorageEntry): string {
  const where = Object.entries(entry.where ?? {}).map(([name, c]) => constraintText(name, c));
  // The layout's conditions, once for every allow of the block.
  const body: string[] =
    where.length && (entry.read || entry.write)
      ? [`function here() {\n  return ${where.join('\n    && ')};\n}`]
      : [];
  const guard = (condition: string) => (where.length ? `here() && ${condition}` : condition);
  if (entry.read) body.push(`allow get: if ${guard(accessText(entry.read))};`);
  const write = entry.write;
  if (write) {
    const writer = guard(writerText(write));
    const file = `${FILE_FUNCTION[write.kind]}(${write.file})`;
    body.push(`allow ${write.replace ? 'create, update' : 'create'}: if ${writer}\n  && ${file};`);
    if (write.replace && !write.kept) body.push(`allow delete: if ${writer};`);
  }
  if (!entry.read && !write) body.push('// No client reads or writes.');
  const indented = body.join('\n').replace(/^(?=.)/gm, '  ');
  return `// ${entry.label}\nmatch ${entry.path} {\n${indented}\n}`;
}

const HEADER = `rules_version = '2';

// Generated from rules/storageRules.ts (npx tsx rules/writeStorageRules.ts); edit the table there.
//
// One rule set for both of the app's buckets: the default bucket and the classification
// bucket ("public/", "workgroups/<id>/"); each layout occurs in one bucket only. A user reads
// their own files; workgroup folders need the workgroup in the token's "workgroups" claim,
// which the backend keeps to the workgroup's members; others see shared files only through
// the download addresses the database records hold. Nothing is listed.`;

const FUNCTIONS = `function signedIn() {
  return request.auth != null;
}

function isUser(uid) {
  return request.auth != null && request.auth.uid == uid;
}

// The backend sets the claim from the workgroup's member list.
function member(wg) {
  return request.auth != null && wg in request.auth.token.get('workgroups', []);
}

// Pictures are stored at most 5000 pixels on a side as JPEG, well under 20 MB; voice notes
// are short recordings.
function isPicture() {
  return request.resource.contentType.matches('${PICTURE_TYPES}')
    && request.resource.size < ${PICTURE_MAX_BYTES / 1024 / 1024} * 1024 * 1024;
}

function isAudio() {
  return request.resource.contentType.matches('${AUDIO_TYPES}')
    && request.resource.size < ${AUDIO_MAX_BYTES / 1024 / 1024} * 1024 * 1024;
}

// A logo is one JPEG.
function isLogo() {
  return request.resource.contentType == 'image/jpeg'
    && request.resource.size < ${LOGO_MAX_BYTES / 1024 / 1024} * 1024 * 1024;
}

function pictureFile(rest) {
  return rest.matches('${FILE_PATTERNS.picture}');
}

function audioFile(rest) {
  return rest.matches('${FILE_PATTERNS.audio}');
}

function chatPicture(file) {
  return file.matches('${FILE_PATTERNS.chatPicture}');
}

function voiceNoteFile(file) {
  return file.matches('${FILE_PATTERNS.voiceNote}');
}

function logoFile(file) {
  return file.matches('${FILE_PATTERNS.logo}');
}`;

/** The text of storage.rules. */
export function buildStorageRules(): string {
  const blocks = [FUNCTIONS, ...STORAGE_TABLE.map(entryText)].join('\n\n');
  const inner = blocks.replace(/^(?=.)/gm, '    ');
  return `${HEADER}\nservice firebase.storage {\n  match /b/{bucket}/o {\n${inner}\n  }\n}\n`;
}
