// The storage attempts and what the rules answer, shared by the table's jest test and the
// emulator suite. alice and bob are members of WG, carol of none; anon is a guest.
import type { StorageRequest, StorageUser } from './storageRules';

/**
 * The names a row of STORAGE_CASES can act under. signedOut is the one without an account: USERS
 * leaves it out through Exclude, and both requestOf and contextOf in the emulator suite test for
 * it before they index USERS. A name added here therefore needs an entry in USERS, or the Record
 * type no longer compiles. The others separate the reasons for an answer: alice and bob carry the
 * claim for WG, carol carries a claim for a different workgroup, and anon is signed in with no
 * claim at all, so a row can tell a wrong claim from a missing one.
 */
export type Who = 'alice' | 'bob' | 'carol' | 'anon' | 'signedOut';
/**
 * The put words differ in the content type and the size they send, not in the call made. Plain put
 * takes its type from the path, while the others fix it whatever the extension says, which is how
 * a row sends text/html to a path ending in .jpg. A new put word needs an entry in the upload
 * table of requestOf and a case in the switch of the emulator suite, with the same type and size
 * in both, or the two suites would decide different attempts under one label. The words get, list
 * and delete send no content.
 */
export type Op =
  | 'put'
  | 'putJpeg'
  | 'putPng'
  | 'putHtml'
  | 'putAudio'
  | 'putWebm'
  | 'putLarge'
  | 'putLargeAudio'
  | 'get'
  | 'list'
  | 'delete';

/**
 * Both the claim of alice and bob and the workgroup paths in EXISTING and STORAGE_CASES are built
 * from this constant, so they change together. Its value has to keep the form WG and six digits,
 * because the rows under images/workgroups/team expect an id of another form to be refused. It
 * also has to differ from the two ids written out by hand: WG654321, which is carol's claim and
 * makes her the outsider, and WG111111, which stands for a workgroup that none of these users has
 * in a claim when its logo is uploaded.
 */
export const WG = 'WG123456';

/**
 * Each uid is also written out as a folder name in the paths below, so changing one here without
 * the paths turns an owner into a stranger. anon has no workgroups field instead of an empty list:
 * contextOf adds the claim when the field is truthy, and an empty array is truthy, so `[]` would
 * put an empty claim in the token. The guest mark makes contextOf choose the anonymous sign-in
 * provider over the password one. requestOf passes these objects on without copying them, so a
 * change made to one would carry over into later attempts.
 */
export const USERS: Record<Exclude<Who, 'signedOut'>, StorageUser & { guest?: true }> = {
  alice: { uid: 'alice', workgroups: [WG] },
  bob: { uid: 'bob', workgroups: [WG] },
  carol: { uid: 'carol', workgroups: ['WG654321'] },
  anon: { uid: 'anon', guest: true },
};

/**
 * Room folder to which the rows append either a sender's folder and a file, or a file alone. The
 * alice inside this prefix does not make her the sender; the folder after the prefix does. anon
 * may put `${group}/anon/1703.jpg`, while bob is refused at `${group}/alice/1704.jpg`. No
 * workgroup is named in the path, so a guest without a claim can pass. This and the two prefixes
 * below must stay above EXISTING and STORAGE_CASES, whose template strings read them while the
 * module loads; a const read before its declaration throws.
 */
const group = 'images/Chats/Groups/alice/1700000000000';
/**
 * The same sender rule as for group, with a workgroup in front, so the claim decides as well.
 * alice may put `images/workgroups/WG123456/Chats/alice/17/task_k1/alice/1703_1.jpg`: she has the
 * claim and the last folder is hers. carol is refused at `${field}/carol/1703.jpg` although that
 * folder carries her own uid, which leaves the claim as what sets her apart. bob has the claim and
 * is still refused at alice's 1701.jpg, so membership alone does not open another sender's folder
 * for writing or deleting.
 */
const field = `images/workgroups/${WG}/Chats/alice/17/task_k1`;
/**
 * The last two folders are the uids of the room's members, and that is what lets bob read alice's
 * picture here, unlike in group. Writing still goes by the sender's folder: bob may put
 * `${pair}/bob/1702_3.jpg` but not `${pair}/alice/1703.jpg`, and carol is refused even in a folder
 * of her own. The workgroup row for carol spells its path out because this prefix has no workgroup
 * in it; there she is one of the two named members and writes to her own folder, so her refusal
 * rests on the missing claim.
 */
const pair = 'images/Chats/OneOnOne/alice/bob';

/** Objects there before the attempts, put with the rules switched off. */
export const EXISTING = [
  'images/alice/image_full_res_1_1.jpg',
  'images/alice/profilePic/thumb_img.jpg',
  'images/alice/growers/thumb_g1.jpg',
  `images/workgroups/${WG}/alice/a_1.jpg`,
  `images/workgroups/${WG}/alice/profilePic/thumb_img.jpg`,
  'tmpSmallimages/alice/small_image_full_res_1_1.jpg',
  'audio/alice/note_1.m4a',
  'audio/bob/1700_0.mp4',
  'images/bob/image_for_report_1700_1.jpg',
  'feedback/alice/case_1.jpg',
  'reportMapImages/alice/17/r1_1700.jpg',
  'reportPDFs/alice/17/r1_1700.pdf',
  'diseaseInfo/Tomato/blight/image1.jpg',
  `diseaseInfo/workgroups/${WG}/Tomato/blight/image1.jpg`,
  'images/misc/drawField.gif',
  `images/workgroups/${WG}/misc/logo.jpg`,
  'misc/Fenwort workgroup overview.pdf',
  `reportPDFs/workgroups/${WG}/alice/17/r1_1700.pdf`,
  'remoteSensing/NDVI/alice/f1/tile.png',
  'diffs/remoteSensing/NDVI/alice/f1/17000000000001700432000000/15/1/2',
  'FBfunctionResults/classifyDisease/case/result.json',
  'FBfunctionResults/NDVIask/alicepost1/1700000000000/image.png',
  'FBfunctionResults/redEdgeAsk/alicepost1/1700000000000/15/1/2',
  'public/alice/image_full_res_1_1.jpg',
  `workgroups/${WG}/alice/image_full_res_1_1.jpg`,
  'secret/notes.txt',
  `${pair}/1700.jpg`,
  `${pair}/alice/1701.jpg`,
  `${group}/1700.jpg`,
  `${group}/alice/1701.jpg`,
  `${field}/alice/1701.jpg`,
];

// prettier-ignore
export const STORAGE_CASES: [label: string, who: Who, op: Op, path: string, allowed: boolean][] = [
  // A user's own files.
  ['full-resolution diagnosis picture', 'alice', 'put', 'images/alice/image_full_res_2_1.jpg', true],
  ['own picture read', 'alice', 'get', 'images/alice/image_full_res_1_1.jpg', true],
  ['own picture replaced', 'alice', 'put', 'images/alice/image_full_res_1_1.jpg', true],
  ['own picture deleted', 'alice', 'delete', 'images/alice/image_full_res_1_1.jpg', true],
  ['another user picture read', 'bob', 'get', 'images/alice/image_full_res_1_1.jpg', false],
  ['another user picture read by a guest', 'anon', 'get', 'images/alice/image_full_res_1_1.jpg', false],
  ['picture read signed out', 'signedOut', 'get', 'images/alice/image_full_res_1_1.jpg', false],
  ['picture in another user folder', 'bob', 'put', 'images/alice/profilePic/img.jpg', false],
  ['another user picture replaced', 'bob', 'put', 'images/alice/image_full_res_1_1.jpg', false],
  ['another user picture deleted', 'bob', 'delete', 'images/alice/image_full_res_1_1.jpg', false],
  ['guest own picture', 'anon', 'put', 'images/anon/image_full_res_3_1.jpg', true],
  ['guest in another folder', 'anon', 'put', 'images/alice/x.jpg', false],
  ['signed out upload', 'signedOut', 'put', 'images/alice/x.jpg', false],
  ['picture posing as the shared folder', 'alice', 'put', 'images/misc/thumb_logo.jpg', false],
  ['picture posing as a room', 'alice', 'put', 'images/Chats/x.jpg', false],
  ['picture response in its day folder', 'alice', 'put', 'images/alice/2024/1/5/Fri Jan 05 2024 10:00:00 GMT+0000.jpg', true],
  ['picture response named with the time zone in the device language', 'alice', 'put', 'images/alice/2024/1/5/Fri Jan 05 2024 12:00:00 GMT+0200 (שעון ישראל (חורף)).jpg', true],
  ['picture response of several pictures', 'alice', 'put', 'images/alice/2024/1/5/Fri Jan 05 2024 10:00:00 GMT+0000_2.jpg', true],
  ['picture response in another user day folder', 'bob', 'put', 'images/alice/2024/1/5/x.jpg', false],
  ['grower photo', 'alice', 'put', 'images/alice/growers/1767139200123.jpg', true],
  ['grower thumbnail read by its owner', 'alice', 'get', 'images/alice/growers/thumb_g1.jpg', true],
  ['grower thumbnail read by another user', 'bob', 'get', 'images/alice/growers/thumb_g1.jpg', false],
  ['grower photo in another user folder', 'bob', 'put', 'images/alice/growers/g1.jpg', false],
  ['profile picture', 'alice', 'put', 'images/alice/profilePic/img.jpg', true],
  ['profile picture shown to another user', 'bob', 'get', 'images/alice/profilePic/thumb_img.jpg', true],
  ['profile picture shown to a guest', 'anon', 'get', 'images/alice/profilePic/thumb_img.jpg', true],
  ['profile picture signed out', 'signedOut', 'get', 'images/alice/profilePic/thumb_img.jpg', false],
  ['own small copy read', 'alice', 'get', 'tmpSmallimages/alice/small_image_full_res_1_1.jpg', true],
  ['another user small copy read', 'bob', 'get', 'tmpSmallimages/alice/small_image_full_res_1_1.jpg', false],
  ['small copy written by a client', 'alice', 'put', 'tmpSmallimages/alice/small_x.jpg', false],
  ['voice note', 'alice', 'put', 'audio/alice/note_2.m4a', true],
  ['own voice note read', 'alice', 'get', 'audio/alice/note_1.m4a', true],
  ['another user voice note read', 'bob', 'get', 'audio/alice/note_1.m4a', false],
  // A scout's voice notes in the plot owner's folder: created, never replaced.
  ['scout voice note in a plot owner folder', 'alice', 'putAudio', 'audio/bob/1700_1.mp4', true],
  ['browser voice note in its recorded type', 'alice', 'putWebm', 'audio/bob/1700_1.mp4', true],
  ['guest voice note in a plot owner folder', 'anon', 'putAudio', 'audio/bob/1700_1.mp4', true],
  ['voice note in another owner folder replaced', 'alice', 'putAudio', 'audio/bob/1700_0.mp4', false],
  ['voice note in another owner folder deleted', 'alice', 'delete', 'audio/bob/1700_0.mp4', false],
  ['voice note in another owner folder under another name', 'alice', 'putAudio', 'audio/bob/notes.mp4', false],
  ['voice note in another owner folder in a subfolder', 'alice', 'putAudio', 'audio/bob/x/1700_1.mp4', false],
  ['voice note of 11 MB in another owner folder', 'alice', 'putLargeAudio', 'audio/bob/1700_2.mp4', false],
  ['picture posing as a voice note in another owner folder', 'alice', 'putJpeg', 'audio/bob/1700_2.mp4', false],
  ['voice note in another owner folder signed out', 'signedOut', 'putAudio', 'audio/bob/1700_2.mp4', false],
  ['voice note in another owner folder read by the scout', 'alice', 'get', 'audio/bob/1700_0.mp4', false],
  // A scout's pictures in the plot owner's folder, as the viewer's sync puts them: created, never replaced.
  ['scout picture in a plot owner folder', 'alice', 'putJpeg', 'images/bob/image_for_report_1700_2.jpg', true],
  ['own scout picture', 'bob', 'putJpeg', 'images/bob/image_for_report_1700_2.jpg', true],
  ['scout picture in another owner folder replaced', 'alice', 'putJpeg', 'images/bob/image_for_report_1700_1.jpg', false],
  ['scout picture in another owner folder deleted', 'alice', 'delete', 'images/bob/image_for_report_1700_1.jpg', false],
  ['scout picture in another owner folder read by the scout', 'alice', 'get', 'images/bob/image_for_report_1700_1.jpg', false],
  ['own scout picture read', 'bob', 'get', 'images/bob/image_for_report_1700_1.jpg', true],
  ['picture under another name in another owner folder', 'alice', 'putJpeg', 'images/bob/image_for_report_x_2.jpg', false],
  ['web page posing as a scout picture', 'alice', 'putHtml', 'images/bob/image_for_report_1700_3.jpg', false],
  ['scout picture of 21 MB in another owner folder', 'alice', 'putLarge', 'images/bob/image_for_report_1700_3.jpg', false],
  ['scout picture in another owner folder signed out', 'signedOut', 'putJpeg', 'images/bob/image_for_report_1700_3.jpg', false],
  ['treatment feedback picture', 'alice', 'put', 'feedback/alice/case_2.jpg', true],
  ['treatment feedback picture for another user', 'bob', 'put', 'feedback/alice/case_2.jpg', false],
  ['another user feedback picture read', 'bob', 'get', 'feedback/alice/case_1.jpg', false],
  ['own report map read', 'alice', 'get', 'reportMapImages/alice/17/r1_1700.jpg', true],
  // A PDF's map picture in the field owner's folder: created by the asker, never replaced.
  ['PDF map picture in a field owner folder', 'bob', 'putJpeg', 'reportMapImages/alice/17/r1_1701.jpg', true],
  ['PDF map picture in a workgroup owner folder', 'bob', 'putJpeg', `reportMapImages/workgroups/${WG}/alice/17/r1_1701.jpg`, true],
  ['PDF map picture of another workgroup', 'carol', 'putJpeg', `reportMapImages/workgroups/${WG}/alice/17/r1_1701.jpg`, false],
  ['PDF map picture replaced by another user', 'bob', 'putJpeg', 'reportMapImages/alice/17/r1_1700.jpg', false],
  ['PDF map picture deleted by another user', 'bob', 'delete', 'reportMapImages/alice/17/r1_1700.jpg', false],
  ['PDF map picture under another name', 'bob', 'putJpeg', 'reportMapImages/alice/17/map.jpg', false],
  ['PDF map picture that is a page', 'bob', 'putHtml', 'reportMapImages/alice/17/r1_1701.jpg', false],
  ['PDF map picture read by another user', 'bob', 'get', 'reportMapImages/alice/17/r1_1700.jpg', false],
  ['report PDF read by a signed-in user', 'bob', 'get', 'reportPDFs/alice/17/r1_1700.pdf', true],
  ['report PDF read when signed out', 'signedOut', 'get', 'reportPDFs/alice/17/r1_1700.pdf', false],
  ['report PDF written by a client', 'alice', 'put', 'reportPDFs/alice/17/r1_1701.pdf', false],
  // Kinds, sizes and shapes.
  ['page posing as a picture', 'alice', 'putHtml', 'images/alice/image_full_res_2_1.jpg', false],
  ['treatment feedback page as a picture', 'alice', 'putHtml', 'feedback/alice/case_3.jpg', false],
  ['picture posing as a voice note', 'alice', 'putJpeg', 'audio/alice/note_3.m4a', false],
  ['voice note posing as a picture', 'alice', 'putAudio', 'images/alice/a.jpg', false],
  ['picture of 25 MB', 'alice', 'putLarge', 'images/alice/image_full_res_3_1.jpg', false],
  ['file of a shape the app never writes', 'alice', 'put', 'images/alice/a/b/c/deep.jpg', false],
  ['picture with a script extension', 'alice', 'put', 'images/alice/x.html', false],
  ['listing own folder', 'alice', 'list', 'images/alice', false],
  ['listing another user folder', 'bob', 'list', 'images/alice', false],
  // Workgroups: the token's claim names the member's workgroups.
  ['workgroup picture', 'alice', 'put', `images/workgroups/${WG}/alice/a_2.jpg`, true],
  ['workgroup picture response in its day folder', 'alice', 'put', `images/workgroups/${WG}/alice/2024/1/5/x.jpg`, true],
  ['workgroup picture of an outsider in its own folder', 'carol', 'put', `images/workgroups/${WG}/carol/c.jpg`, false],
  ['workgroup picture of a guest in its own folder', 'anon', 'put', `images/workgroups/${WG}/anon/c.jpg`, false],
  ['workgroup picture under another uid', 'bob', 'put', `images/workgroups/${WG}/alice/a_2.jpg`, false],
  ['workgroup folder with a made-up id', 'alice', 'put', 'images/workgroups/team/alice/a.jpg', false],
  ['own workgroup picture read', 'alice', 'get', `images/workgroups/${WG}/alice/a_1.jpg`, true],
  ['teammate workgroup picture read', 'bob', 'get', `images/workgroups/${WG}/alice/a_1.jpg`, false],
  ['workgroup profile picture shown to a member', 'bob', 'get', `images/workgroups/${WG}/alice/profilePic/thumb_img.jpg`, true],
  ['workgroup profile picture shown to an outsider', 'carol', 'get', `images/workgroups/${WG}/alice/profilePic/thumb_img.jpg`, false],
  ['voice note in a workgroup', 'alice', 'put', `audio/workgroups/${WG}/alice/note_1.m4a`, true],
  ['voice note of an outsider in a workgroup', 'carol', 'put', `audio/workgroups/${WG}/carol/note_1.m4a`, false],
  ['scout voice note in a workgroup plot owner folder', 'alice', 'putAudio', `audio/workgroups/${WG}/bob/1700_1.mp4`, true],
  ['outsider voice note in a workgroup plot owner folder', 'carol', 'putAudio', `audio/workgroups/${WG}/bob/1700_1.mp4`, false],
  ['guest voice note in a workgroup plot owner folder', 'anon', 'putAudio', `audio/workgroups/${WG}/bob/1700_1.mp4`, false],
  ['scout picture in a workgroup plot owner folder', 'alice', 'putJpeg', `images/workgroups/${WG}/bob/image_for_report_1700_1.jpg`, true],
  ['outsider scout picture in a workgroup plot owner folder', 'carol', 'putJpeg', `images/workgroups/${WG}/bob/image_for_report_1700_1.jpg`, false],
  ['treatment feedback picture in a workgroup', 'alice', 'put', `feedback/workgroups/${WG}/alice/case_4.jpg`, true],
  ['grower photo in a workgroup', 'alice', 'put', `images/workgroups/${WG}/alice/growers/1767139200123.jpg`, true],
  ['grower photo under another uid in a workgroup', 'bob', 'put', `images/workgroups/${WG}/alice/growers/g1.jpg`, false],
  ['workgroup reference picture shown to a member', 'bob', 'get', `diseaseInfo/workgroups/${WG}/Tomato/blight/image1.jpg`, true],
  ['workgroup reference picture shown to an outsider', 'carol', 'get', `diseaseInfo/workgroups/${WG}/Tomato/blight/image1.jpg`, false],
  // A workgroup's logo: stored by the wizard under a drawn id before the workgroup exists.
  ['logo of a workgroup still being created', 'carol', 'putJpeg', 'images/workgroups/WG111111/misc/logo.jpg', true],
  ['logo replaced', 'alice', 'putJpeg', `images/workgroups/${WG}/misc/logo.jpg`, true],
  ['logo shown to a signed-in user', 'carol', 'get', `images/workgroups/${WG}/misc/logo.jpg`, true],
  ['logo signed out', 'signedOut', 'get', `images/workgroups/${WG}/misc/logo.jpg`, false],
  ['logo uploaded signed out', 'signedOut', 'putJpeg', `images/workgroups/${WG}/misc/logo.jpg`, false],
  ['logo deleted', 'alice', 'delete', `images/workgroups/${WG}/misc/logo.jpg`, false],
  ['logo as a PNG', 'alice', 'putPng', `images/workgroups/${WG}/misc/logo.jpg`, false],
  ['page posing as a logo', 'alice', 'putHtml', `images/workgroups/${WG}/misc/logo.jpg`, false],
  ['logo of 25 MB', 'alice', 'putLarge', `images/workgroups/${WG}/misc/logo.jpg`, false],
  ['another file beside the logo', 'alice', 'putJpeg', `images/workgroups/${WG}/misc/cover.jpg`, false],
  ['logo of a made-up workgroup id', 'alice', 'putJpeg', 'images/workgroups/team/misc/logo.jpg', false],
  // Classification copies.
  ['classification copy', 'alice', 'put', 'public/alice/image_full_res_2_1.jpg', true],
  ['classification copy for another user', 'bob', 'put', 'public/alice/image_full_res_2_1.jpg', false],
  ['own classification copy read', 'alice', 'get', 'public/alice/image_full_res_1_1.jpg', true],
  ['another user classification copy read', 'bob', 'get', 'public/alice/image_full_res_1_1.jpg', false],
  ['workgroup classification copy', 'alice', 'put', `workgroups/${WG}/alice/image_full_res_2_1.jpg`, true],
  ['workgroup classification copy of an outsider', 'carol', 'put', `workgroups/${WG}/carol/image_full_res_2_1.jpg`, false],
  ['teammate classification copy read', 'bob', 'get', `workgroups/${WG}/alice/image_full_res_1_1.jpg`, false],
  // Made by the backend or the operators.
  ['reference picture shown', 'anon', 'get', 'diseaseInfo/Tomato/blight/image1.jpg', true],
  ['reference picture written by a client', 'alice', 'put', 'diseaseInfo/Tomato/blight/image9.jpg', false],
  ['shared picture of the app', 'bob', 'get', 'images/misc/drawField.gif', true],
  ['workgroup overview document', 'alice', 'get', 'misc/Fenwort workgroup overview.pdf', true],
  // A PDF is read by whoever asked for it, who need not own the field.
  ['own report PDF', 'alice', 'get', 'reportPDFs/alice/17/r1_1700.pdf', true],
  ['report PDF of another owner field', 'carol', 'get', 'reportPDFs/alice/17/r1_1700.pdf', true],
  ['report PDF written by a user', 'alice', 'put', 'reportPDFs/alice/17/r1_1701.pdf', false],
  ['own report PDF in a workgroup', 'alice', 'get', `reportPDFs/workgroups/${WG}/alice/17/r1_1700.pdf`, true],
  ['teammate report PDF in a workgroup', 'bob', 'get', `reportPDFs/workgroups/${WG}/alice/17/r1_1700.pdf`, true],
  ['report PDF in a workgroup signed out', 'signedOut', 'get', `reportPDFs/workgroups/${WG}/alice/17/r1_1700.pdf`, false],
  ['own satellite tile', 'alice', 'get', 'remoteSensing/NDVI/alice/f1/tile.png', true],
  ['a teammate sees a satellite tile', 'bob', 'get', 'remoteSensing/NDVI/alice/f1/tile.png', true],
  ['satellite tile signed out', 'signedOut', 'get', 'remoteSensing/NDVI/alice/f1/tile.png', false],
  ['satellite tile written by a user', 'alice', 'put', 'remoteSensing/NDVI/alice/f1/tile.png', false],
  ['difference tile', 'bob', 'get', 'diffs/remoteSensing/NDVI/alice/f1/17000000000001700432000000/15/1/2', true],
  ['difference tile signed out', 'signedOut', 'get', 'diffs/remoteSensing/NDVI/alice/f1/17000000000001700432000000/15/1/2', false],
  ['difference tile written by a user', 'alice', 'put', 'diffs/remoteSensing/NDVI/alice/f1/1/15/1/2', false],
  ['backend result file', 'alice', 'get', 'FBfunctionResults/classifyDisease/case/result.json', false],
  ['post imagery preview', 'carol', 'get', 'FBfunctionResults/NDVIask/alicepost1/1700000000000/image.png', true],
  ['post imagery tile', 'bob', 'get', 'FBfunctionResults/redEdgeAsk/alicepost1/1700000000000/15/1/2', true],
  ['post imagery signed out', 'signedOut', 'get', 'FBfunctionResults/NDVIask/alicepost1/1700000000000/image.png', false],
  ['post imagery written by a user', 'alice', 'put', 'FBfunctionResults/NDVIask/alicepost1/1700000000000/image.png', false],
  ['folder outside every layout', 'alice', 'get', 'secret/notes.txt', false],
  // One-to-one rooms: the path names the two members.
  ['one-to-one room picture', 'alice', 'put', `${pair}/alice/1702.jpg`, true],
  ['one-to-one room picture of several', 'bob', 'put', `${pair}/bob/1702_3.jpg`, true],
  ['room picture shown to the other member', 'bob', 'get', `${pair}/alice/1701.jpg`, true],
  ['earlier room picture shown to the other member', 'bob', 'get', `${pair}/1700.jpg`, true],
  ['one-to-one room picture read by an outsider', 'carol', 'get', `${pair}/alice/1701.jpg`, false],
  ['outsider puts a picture in a one-to-one room', 'carol', 'put', `${pair}/carol/1703.jpg`, false],
  ['member puts a picture in the other member folder', 'bob', 'put', `${pair}/alice/1703.jpg`, false],
  ['other member replaces a room picture', 'bob', 'put', `${pair}/alice/1701.jpg`, false],
  ['other member deletes a room picture', 'bob', 'delete', `${pair}/alice/1701.jpg`, false],
  ['sender replaces a room picture', 'alice', 'put', `${pair}/alice/1701.jpg`, false],
  ['earlier room picture rewritten', 'alice', 'put', `${pair}/1700.jpg`, false],
  ['workgroup one-to-one picture of an outsider', 'carol', 'put', `images/workgroups/${WG}/Chats/OneOnOne/alice/carol/carol/1703.jpg`, false],
  ['room page posing as a picture', 'alice', 'putHtml', `${pair}/alice/1705.jpg`, false],
  ['room picture of 25 MB', 'alice', 'putLarge', `${group}/alice/1706.jpg`, false],
  ['room file not named by its time', 'alice', 'put', `${group}/alice/x.jpg`, false],
  // Group and field rooms: sent into the sender's own folder, never rewritten.
  ['group room picture', 'anon', 'put', `${group}/anon/1703.jpg`, true],
  ['group room picture read by its sender', 'alice', 'get', `${group}/alice/1701.jpg`, true],
  ['group room picture read from storage by another user', 'bob', 'get', `${group}/alice/1701.jpg`, false],
  ['earlier group room picture read from storage', 'bob', 'get', `${group}/1700.jpg`, false],
  ['group room picture under another sender', 'bob', 'put', `${group}/alice/1704.jpg`, false],
  ['group room picture of another user replaced', 'bob', 'put', `${group}/alice/1701.jpg`, false],
  ['group room picture of another user deleted', 'bob', 'delete', `${group}/alice/1701.jpg`, false],
  ['group room picture deleted by its sender', 'alice', 'delete', `${group}/alice/1701.jpg`, false],
  ['earlier group room picture overwritten', 'bob', 'put', `${group}/1700.jpg`, false],
  ['earlier group room picture deleted', 'bob', 'delete', `${group}/1700.jpg`, false],
  ['group room picture signed out', 'signedOut', 'put', `${group}/x/1704.jpg`, false],
  ['field room picture in a workgroup', 'alice', 'put', `${field}/alice/1703_1.jpg`, true],
  ['field room picture of an outsider', 'carol', 'put', `${field}/carol/1703.jpg`, false],
  ['field room picture of another user replaced', 'bob', 'put', `${field}/alice/1701.jpg`, false],
  ['field room picture of another user deleted', 'bob', 'delete', `${field}/alice/1701.jpg`, false],
  ['field room picture read by an outsider', 'carol', 'get', `${field}/alice/1701.jpg`, false],
];

/** The request an attempt of the shared table makes, as the emulator suite sends it. */
export function requestOf(who: Who, op: Op, path: string): StorageRequest {
  // Null stands for no sign-in, the counterpart of unauthenticatedContext in the emulator suite.
  // It is not the same as a user without workgroups: anon gives `{ uid: 'anon', guest: true }`,
  // which may see alice's profile picture, while signedOut gives null and may not. The comparison
  // also narrows who, so that USERS can be indexed with the names that remain.
  const user = who === 'signedOut' ? null : USERS[who];
  // These words go into the request unchanged and without an upload, as they send no file.
  // Returning here also narrows op to the put words, which the lookup below relies on to compile.
  // Nothing in such a request tells whether the object is there. A get row that expects true
  // therefore needs its path in EXISTING: the emulator suite calls getDownloadURL, which rejects
  // for a missing object even when the rules would allow the read.
  if (op === 'get' || op === 'list' || op === 'delete') return { user, op, path };
  // The whole table is built on each call and the entry for op is picked from it. Types and sizes
  // have to match what the emulator suite really sends: 4 is the length of its picture array, and
  // the large ones are 11534336 and 26214400 bytes. Plain put looks at the ending alone, so
  // `audio/alice/note_2.m4a` goes as audio/mp4, but a path ending in .mp4 would go as image/jpeg;
  // rows for .mp4 voice notes that should succeed name putAudio or putWebm instead. A .pdf or .png
  // path under plain put is sent as image/jpeg too.
  const upload = {
    put: { contentType: path.endsWith('.m4a') ? 'audio/mp4' : 'image/jpeg', size: 4 },
    putJpeg: { contentType: 'image/jpeg', size: 4 },
    putPng: { contentType: 'image/png', size: 4 },
    putHtml: { contentType: 'text/html', size: 4 },
    putAudio: { contentType: 'audio/mp4', size: 4 },
    putWebm: { contentType: 'audio/webm', size: 4 },
    putLargeAudio: { contentType: 'audio/mp4', size: 11 * 1024 * 1024 },
    putLarge: { contentType: 'image/jpeg', size: 25 * 1024 * 1024 },
  }[op];
  // A put becomes an update when something is already stored at exactly that path, and a create
  // otherwise. alice putting `images/bob/image_for_report_1700_2.jpg` is a create and allowed; the
  // same put to `image_for_report_1700_1.jpg`, which EXISTING lists, is an update and refused.
  // Taking a path out of EXISTING would thus silently turn a replacement row into a creation row.
  // The fixed list is enough because rows do not build on each other: the emulator suite clears
  // the storage and puts these objects back before each one.
  return { user, op: EXISTING.includes(path) ? 'update' : 'create', path, upload };
}
