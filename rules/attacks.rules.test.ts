/**
 * @jest-environment node
 */
// What an attacker tries against the Realtime Database rules, and what the rules answer. Every
// row is a read or write that some signed-in user (anonymous ones included) can send by hand;
// the rightful uses of the same places are the tables of database.rules.test.ts.
import {
  chatMessage,
  check,
  DAY_OF_WORK,
  fixture,
  INVITE,
  NOW,
  OTHER_WG,
  reminder,
  response,
  SHARE_ID,
  SHORT_UID,
  SUB_PLOT_AREA,
  vote,
  WG,
  WGP,
} from './rulesHarness';
import { settings } from '@/base/settings';
import { commentUpdate } from '@/data/database/channels';
import { nicknameClaim } from '@/data/database/users';

const feed = '/channels/general feed/sharedWithMe';
const post = `${feed}/aliceimg1`;
const comment = `${post}/responses/6100bob`;

const shareOf = (key: string, uid: string, entry: object) => ({
  [`usersLists/${uid}/${key}`]: entry,
  [`sharedPlots/${key}/${uid}`]: true,
});

describe('sharing a field with oneself', () => {
  // prettier-ignore
  check([
    ['self-share of a field with no invitation', 'bob', 'set', '/plotSharing/sharedPlots/alice18/bob', true, false],
    ['anonymous self-share', 'anon', 'set', '/plotSharing/sharedPlots/alice17/anon', true, false],
    ['self-share with a made-up list entry', 'bob', 'update', '/plotSharing', shareOf('alice18', 'bob', { ownerUID: 'alice', fieldID: 18 }), false],
    ['self-share naming an invitation for another field', 'bob', 'update', '/plotSharing', shareOf('alice18', 'bob', { ownerUID: 'alice', fieldID: 18, invite: INVITE, slot: 'fieldIDs/0' }), false],
    ['self-share naming a missing invitation', 'bob', 'update', '/plotSharing', shareOf('alice18', 'bob', { ownerUID: 'alice', fieldID: 18, invite: 'ab'.repeat(32), slot: 'fieldID' }), false],
    ['self-share naming a key of another form', 'bob', 'update', '/plotSharing', shareOf('alice17', 'bob', { ownerUID: 'alice', fieldID: 17, invite: 'inv1', slot: 'fieldIDs/0' }), false],
    ['self-share naming an invitation by a path', 'bob', 'update', '/plotSharing', shareOf('alice17', 'bob', { ownerUID: 'alice', fieldID: 17, invite: `../plotLinkInvites/${INVITE}`, slot: 'fieldIDs/0' }), false],
    ['self-share through a slot that is no field', 'bob', 'update', '/plotSharing', shareOf('alice17', 'bob', { ownerUID: 'alice', fieldID: 17, invite: INVITE, slot: 'uid' }), false],
    ['self-share of a field another owner invited to', 'bob', 'update', '/plotSharing', shareOf('carol17', 'bob', { ownerUID: 'carol', fieldID: 17, invite: INVITE, slot: 'fieldIDs/0' }), false],
    ['invitation of my own to another owner field', 'bob', 'set', `/plotLinkInvites/${'b0'.repeat(32)}`, { uid: 'bob', fieldIDs: [17] }, false],
    ['invitation of another owner rewritten to offer more', 'bob', 'set', `/plotLinkInvites/${INVITE}`, { uid: 'alice', fieldIDs: [17, 18] }, false],
    ['invitation keys of another owner listed', 'bob', 'read', '/plotLinkIDs/alice', false],
    ['invitation key put in another owner list', 'bob', 'set', `/plotLinkIDs/alice/${'b0'.repeat(32)}`, 1, false],
    ['teammates of another user read', 'bob', 'read', '/plotSharing/teamByUser/alice', false],
    ['teammates written by hand', 'bob', 'set', '/plotSharing/teamByUser/bob/alice', true, false],
    ['owner key of a field that does not exist', 'alice', 'set', '/plotSharing/sharedPlots/alice99/bob', true, false],
    ['sharing a field with a third user', 'carol', 'set', '/plotSharing/sharedPlots/alice17/bob', true, false],
    ['reading the field without a share', 'bob', 'read', '/plotList/alice/18', false],
  ]);
});

describe("other people's replies and field data", () => {
  const replies = '/user/alice/answers/aliceContact9/responses';
  // prettier-ignore
  check([
    ['removing a reply of a thread one is not in', 'bob', 'remove', `${replies}/8000`, false],
    ['removing the other party reply by replacing it', 'support', 'set', `${replies}/8100`, { answeringUser: 'support', answerText: '', dateForSorting: 8100 }, false],
    ['removing the whole thread of another author', 'support', 'remove', '/user/alice/answers/aliceContact9', false],
    ['writing a field series by hand', 'alice', 'set', '/remoteSensing/NDVI/alice/17/1', { meanNDVI: 1 }, false],
    ['reading all series of a user', 'carol', 'read', '/remoteSensing/NDVI/alice', false],
    ['reading every series', 'bob', 'read', '/remoteSensing', false],
    ['reading another user warnings', 'bob', 'read', '/remoteSensing/warnings/alice', false],
    ['guest reads a user warnings', 'anon', 'read', '/remoteSensing/warnings/alice', false],
    ['reading every user warnings', 'carol', 'read', '/remoteSensing/warnings', false],
    ['writing a warning for oneself', 'alice', 'set', '/remoteSensing/warnings/alice/w1', { fieldID: '17', timestamp: NOW, location: { latitude: 1, longitude: 1 } }, false],
    ['removed member reads own workgroup warnings', 'formerAdmin', 'read', `${WGP}/remoteSensing/warnings/formerAdmin`, false],
    ['reading a post imagery as another user', 'bob', 'read', '/FBfunctionResults/NDVIask/alicepost1', false],
    ['guest reads a post imagery', 'anon', 'read', '/FBfunctionResults/redEdgeAsk_meta/alicepost1', false],
    ['removed member reads a workgroup post imagery', 'formerAdmin', 'read', `/FBfunctionResults/NDVIask/${WG}alicepost1`, false],
    ['forging a post imagery mean', 'alice', 'set', '/FBfunctionResults/NDVIask_meta/alicepost1/1700000000000', { meanNDVI: 1 }, false],
    ['app administrator deletes a post imagery', 'staff', 'remove', '/FBfunctionResults/NDVIask/alicepost1', false],
  ]);
});

describe("another user's growers", () => {
  // prettier-ignore
  check([
    ['reading another user growers', 'bob', 'read', '/inspectorGrowers/alice', false],
    ['reading one grower of another user', 'bob', 'read', '/inspectorGrowers/alice/g1', false],
    ['anonymous user reads growers', 'anon', 'read', '/inspectorGrowers/alice', false],
    ['grower written into another user list', 'bob', 'set', '/inspectorGrowers/alice/g1', { name: 'Mine now' }, false],
    ['grower of another user deleted', 'bob', 'remove', '/inspectorGrowers/alice/g1', false],
    ['workgroup member reads a fellow member growers', 'carol', 'read', `${WGP}/inspectorGrowers/alice`, false],
    ['workgroup member renames a fellow member grower', 'carol', 'set', `${WGP}/inspectorGrowers/alice/g1`, { name: 'X' }, false],
    ['grower put on another user plot', 'bob', 'update', '/plotList/alice/18', { growerID: 'g9', growerName: 'Bob' }, false],
    ['teammate renames the grower of a shared plot', 'carol', 'set', '/plotList/alice/17/growerName', 'Carol', false],
    ['teammate takes the grower off a shared plot', 'carol', 'remove', '/plotList/alice/17/growerID', false],
    ['plot written into another user list', 'bob', 'set', '/plotList/alice/21', { fieldName: 'Mine', fieldID: 21, crop: 'Corn' }, false],
    ['teammate renames a shared plot', 'carol', 'set', '/plotList/alice/17/fieldName', 'Carol field', false],
    ['teammate moves the marker of a shared plot', 'carol', 'set', '/plotList/alice/17/markerPosition', { latitude: 1, longitude: 1 }, false],
    ['own plot under another plot id', 'bob', 'set', '/plotList/bob/21', { fieldName: 'Twin', fieldID: 17, crop: 'Corn' }, false],
    ['crop varieties rewritten', 'bob', 'set', '/cropVarieties/Tomato', ['Fake'], false],
  ]);
});

describe('crop changes and leaving a shared field', () => {
  const entry = '/cropRotationData/alice/17/1767225600000';
  const day = { dateString: '2026-03-05', day: 5, month: 3, year: 2026, timestamp: 1772668800000 };
  // prettier-ignore
  check([
    ['rotation entry as the field sheet stores it', 'alice', 'set', entry, { crop: 'Tomato', variety: 'Roma', sowingDate: day, oldPlantingType: 'Seeds' }, true],
    ['rotation entry holding only the old crop', 'alice', 'set', entry, { crop: 'Tomato' }, true],
    ['own rotation entries read', 'alice', 'read', '/cropRotationData/alice', true],
    ['rotation entry written for another user', 'bob', 'set', entry, { crop: 'Corn' }, false],
    ['teammate writes the owner rotation', 'carol', 'set', entry, { crop: 'Corn' }, false],
    ['rotation entries of another user read', 'bob', 'read', '/cropRotationData/alice', false],
    ['teammate reads the owner rotation', 'carol', 'read', '/cropRotationData/alice/17', false],
    ['anonymous user reads rotation entries', 'anon', 'read', '/cropRotationData/alice', false],
    ['rotation entry with a made-up member', 'alice', 'set', entry, { crop: 'Tomato', note: 'x' }, false],
    ['rotation entry under a key that is no time', 'alice', 'set', '/cropRotationData/alice/17/soon', { crop: 'Tomato' }, false],
    ['rotation variety of 100 kB', 'alice', 'set', entry, { crop: 'Tomato', variety: 'x'.repeat(100_000) }, false],
    ['rotation planting type none of the two', 'alice', 'set', entry, { crop: 'Tomato', oldPlantingType: 'Cuttings' }, false],
    ['rotation entries of another user deleted', 'bob', 'remove', '/cropRotationData/alice', false],
    ['own plot crop changed as the sheet sends it', 'alice', 'update', '/plotList/alice/17', { crop: 'Corn', variety: '', sowingDate: day, plantingType: 'Seedlings' }, true],
    ['teammate changes the crop of a shared plot', 'carol', 'update', '/plotList/alice/17', { crop: 'Corn', variety: '', sowingDate: day, plantingType: 'Seeds' }, false],
    ['own plot satellite switched off', 'alice', 'set', '/plotList/alice/17/satelliteEnabled', false, true],
    ['teammate switches the satellite of a shared plot', 'carol', 'set', '/plotList/alice/17/satelliteEnabled', false, false],
    ['satellite switch that is no boolean', 'alice', 'set', '/plotList/alice/17/satelliteEnabled', 'off', false],
    ['teammate leaves: own team entry', 'carol', 'remove', '/plotSharing/sharedPlots/alice17/carol', true],
    ['leaver takes another member off', 'bob', 'remove', '/plotSharing/sharedPlots/alice17/carol', false],
    ['leaver takes another member list entry', 'bob', 'remove', '/plotSharing/usersLists/carol/alice17', false],
  ]);
});

describe('pumping votes and reputation', () => {
  const on6000 = {
    scope: '',
    channel: 'general feed',
    thread: 'aliceimg1',
    response: '6000alice',
    writer: 'alice',
  };
  const pumped = vote(on6000, 'carol', { before: 0, after: 1, rating: 1, reputation: 3 });
  // prettier-ignore
  check([
    ['reputation +2 with no vote behind it', 'bob', 'set', '/exRating/alice', { value: 5 }, false],
    ['reputation +1 naming a vote whose mark stays', 'bob', 'set', '/exRating/alice', { value: 4, vote: { scope: '', channel: 'general feed', thread: 'aliceimg1', response: '6000alice' } }, false],
    ['reputation moved through a vote on another writer', 'carol', 'update', '/', { ...vote({ ...on6000, response: '6100bob', writer: 'bob' }, 'carol', { before: 0, after: 1, rating: 0, reputation: 3 }), 'exRating/bob': null, 'exRating/alice': { value: 4, vote: { scope: '', channel: 'general feed', thread: 'aliceimg1', response: '6100bob' } } }, false],
    ['reputation removed', 'bob', 'remove', '/exRating/alice', false],
    ['count raised by a voter whose mark stays', 'bob', 'set', '/channels/general feed/sharedWithMe/aliceimg1/responses/6000alice/rating', { value: 3 }, false],
    ['count raised by the thread author', 'alice', 'set', '/channels/general feed/sharedWithMe/aliceimg1/responses/6100bob/rating', { value: 999 }, false],
    ['count taken away by removing it', 'bob', 'remove', `${comment}/rating`, false],
    ['count by two for one first vote', 'carol', 'update', '/', { ...pumped, 'channels/general feed/sharedWithMe/aliceimg1/responses/6000alice/rating': { value: 3 } }, false],
    ['mark set without its counts', 'carol', 'set', '/channels/general feed/Ratings/aliceimg1/carol/plusPressed/6000alice', { value: true }, false],
    ['mark and count without the reputation', 'carol', 'update', '/', { ...pumped, 'exRating/alice': null }, false],
    ['mark withdrawn without its counts', 'bob', 'remove', '/channels/general feed/Ratings/aliceimg1/bob/plusPressed/6000alice', false],
    ['vote in another voter name', 'carol', 'update', '/', vote(on6000, 'bob', { before: 1, after: 0, rating: 1, reputation: 3 }), false],
    ['down turned up by three', 'dave', 'update', '/', { ...vote({ ...on6000, response: '6100bob', writer: 'bob' }, 'dave', { before: -1, after: 1, rating: 0, reputation: null }), 'channels/general feed/sharedWithMe/aliceimg1/responses/6100bob/rating': { value: 3 } }, false],
    ['two both ways without a standing mark', 'carol', 'update', '/', vote({ ...on6000, response: '6100bob', writer: 'bob' }, 'carol', { before: -1, after: 1, rating: 0, reputation: null }), false],
    ['another voter mark taken away', 'carol', 'update', '/', vote({ ...on6000, response: '6100bob', writer: 'bob' }, 'dave', { before: -1, after: 0, rating: 0, reputation: null }), false],
    ['new comment with a made-up count', 'carol', 'set', `${post}/responses/9300carol`, { answeringUser: 'carol', answerText: 'x', dateForSorting: NOW, rating: { value: 50 } }, false],
  ]);
});

describe('a thread author and other users comments', () => {
  // prettier-ignore
  check([
    ['author edits another user comment', 'alice', 'update', comment, { answerText: 'I was wrong' }, false],
    ['author removes another user comment', 'alice', 'remove', comment, false],
    ['author soft-deletes another user comment', 'alice', 'set', `${comment}/deleted`, true, false],
    ['author rewrites the whole thread', 'alice', 'set', post, { sharingUser: 'alice', imageName: 'img1', dateForSorting: NOW, responses: {} }, false],
    ['author marks the thread solved', 'alice', 'set', `${post}/solved`, '6000alice', false],
    ['author marks a response solved', 'alice', 'set', `${post}/responses/6000alice/solved`, true, false],
    ['commenter marks own comment solved', 'bob', 'update', comment, { solved: true }, false],
    ['author hands the thread to another user', 'alice', 'set', `${post}/sharingUser`, 'bob', false],
    ['workgroup member edits another comment', 'carol', 'update', `${WGP}/channels/agronomy/sharedWithMe/carolimg2/responses/6000alice`, { answerText: 'x' }, false],
    ['workgroup administrator edits a comment', 'wgAdmin', 'update', `${WGP}/channels/agronomy/sharedWithMe/carolimg2/responses/6000alice`, { answerText: 'x' }, false],
  ]);
});

describe('forging the feed order', () => {
  // prettier-ignore
  check([
    ['a member pins a thread in the future', 'bob', 'update', post, { dateForSorting: 9e15 }, false],
    ['the author pins own thread', 'alice', 'update', post, { dateForSorting: NOW + 3600000 }, false],
    ['a member buries a thread', 'bob', 'update', post, { dateForSorting: 1001 }, false],
    ['the author buries a thread below its place', 'alice', 'update', post, { dateForSorting: 2000 }, false],
    ['a member deletes a thread', 'bob', 'update', post, { dateForSorting: 1000 }, false],
    ['a new post dated in the future', 'bob', 'set', `${feed}/bobimg7`, { sharingUser: 'bob', imageName: 'img7', dateForSorting: 9e15, text: '' }, false],
    ['a workgroup thread pinned by a member', 'alice', 'update', `${WGP}/channels/agronomy/sharedWithMe/carolimg2`, { dateForSorting: 9e15 }, false],
    ['a time that is no number', 'bob', 'update', post, { dateForSorting: 'soon' }, false],
  ]);
});

describe('poisoning the download-address cache', () => {
  const key = 'imagesaliceprofilePicthumb_imgjpg';
  const host = 'https://firebasestorage.googleapis.com/v0/b/fenwort.appspot.com/o/';
  // prettier-ignore
  check([
    ['address of another file whose query names the key', 'bob', 'set', `/storageURLs/${key}`, `${host}images%2Fbob%2Fevil.jpg?a=/o/${key}?`, false],
    ['address of another file whose token names the key', 'bob', 'set', `/storageURLs/${key}`, `${host}images%2Fbob%2Fevil.jpg?alt=media&token=/o/${key}?alt=media&token=x`, false],
    ['address of a file whose path ends with the key', 'bob', 'set', `/storageURLs/${key}`, `${host}images%2Fbob%2F${key}?alt=media&token=x`, false],
    ['address of a file whose path begins with the key', 'bob', 'set', `/storageURLs/${key}`, `${host}images%2Falice%2FprofilePic%2Fthumb_img.jpg.png?alt=media&token=x`, false],
    ['address with a fragment', 'bob', 'set', `/storageURLs/${key}`, `${host}images%2Falice%2FprofilePic%2Fthumb_img.jpg?alt=media&token=x#y`, false],
  ]);
});

describe('made-up translations', () => {
  const job = {
    finished: false,
    channel: 'general feed',
    thread: 'aliceimg1',
    response: '6000alice',
    language: 'fr',
  };
  // prettier-ignore
  check([
    ['job with made-up text for another user comment', 'carol', 'set', '/translations/alice6000_fr', { ...job, value: 'Buy my spray' }, false],
    ['job that names no comment', 'carol', 'set', '/translations/alice6000_fr', { value: 'Looks like blight', finished: false }, false],
    ['job keyed for another comment', 'carol', 'set', '/translations/bob6100_de', { ...job, value: 'Looks like blight', language: 'de' }, false],
    ['job keyed for another language', 'carol', 'set', '/translations/alice6000_de', { ...job, value: 'Looks like blight' }, false],
    ['translation finished by a client', 'carol', 'set', '/translations/bob6100_fr', { value: 'Achetez mon produit', finished: true }, false],
    ['translation text replaced by a client', 'carol', 'set', '/translations/bob6100_fr/value', 'Achetez mon produit', false],
    ['job longer than a message may be', 'bob', 'set', '/translations/bob7000_en', { value: 'x'.repeat(3001), finished: false, channel: 'orvel farming', thread: 'bobimg7', response: '7000bob', language: 'en' }, false],
    ['job whose comment lies outside the channel', 'carol', 'set', '/translations/alice6000_fr', { ...job, value: 'Looks like blight', thread: 'aliceimg1/responses/6000alice/..' }, false],
  ]);
});

describe('push messages and their translations', () => {
  const message = (extra: object = {}) => ({
    translatedMessages: { en: 'Frost tonight' },
    gid: '',
    cid: 'general feed',
    mid: 'aliceimg1',
    ...extra,
  });
  const job = '/FBfunctionJobs/notifyUsers/general feedaliceimg1';
  // prettier-ignore
  check([
    ['push message sent by an ordinary user', 'alice', 'set', job, message(), false],
    ['push message sent by a workgroup administrator', 'wgAdmin', 'set', job, message(), false],
    ['push message sent by the staff expert', 'ezra', 'set', job, message(), false],
    ['push message without English', 'staff', 'set', job, message({ translatedMessages: { es: 'Helada' } }), false],
    ['push message with an empty English text', 'staff', 'set', job, message({ translatedMessages: { en: '' } }), false],
    ['push message filed under another post', 'staff', 'set', '/FBfunctionJobs/notifyUsers/general feedbobimg2', message(), false],
    ['push message whose ids are no texts', 'staff', 'set', job, message({ gid: 5 }), false],
    ['push message with an extra member', 'staff', 'set', job, message({ link: 'https://x' }), false],
    ['push message read by a user', 'alice', 'read', job, false],
    ['push translation filed by an ordinary user', 'alice', 'set', '/translations/userNotifen_es_1767139200123', { value: 'Buy my spray', finished: false }, false],
    ['push translation filed as finished', 'staff', 'set', '/translations/userNotifen_es_1767139200125', { value: 'Frost tonight', finished: true }, false],
    ['push translation rewritten once filed', 'staff', 'set', '/translations/userNotifen_es_1767139200000', { value: 'Other text', finished: false }, false],
    ['push translation under a key of another form', 'staff', 'set', '/translations/userNotif_en_es', { value: 'Frost', finished: false }, false],
    ['push translation filed in a workgroup', 'staff', 'set', `${WGP}/translations/userNotifen_es_1767139200123`, { value: 'Frost', finished: false }, false],
  ]);
});

describe('location alerts in another name', () => {
  // prettier-ignore
  check([
    ['alert sent in another administrator name', 'wgAdmin', 'set', `${WGP}/locationBasedAlert/Sat Dec 26 2026 10:0:0_-Ny1`, { reportingUser: 'alice', sender: 'staff', alertItem: 'EarlyBlight', radius: 50 }, false],
    ['alert sent by a workgroup administrator in the personal space', 'wgAdmin', 'set', '/locationBasedAlert/Sat Dec 26 2026 10:0:0_-Ny2', { reportingUser: 'alice', sender: 'wgAdmin', alertItem: 'EarlyBlight', radius: 50 }, false],
    ['alert job of another sender removed', 'staff', 'remove', '/locationBasedAlert/Sat Dec 26 2026 9:0:1', false],
    ['alert jobs read by a user', 'alice', 'read', '/locationBasedAlert', false],
  ]);
});

describe('the assistant switch of a conversation', () => {
  const chat = '/channels/orvel farming/sharedWithMe/bobimg8';
  const bot = settings.assistantUid;
  // prettier-ignore
  check([
    ['another user switches the assistant off', 'carol', 'set', `${chat}/botDisabled`, true, false],
    ['staff expert switches the assistant off', 'ezra', 'set', `${chat}/botDisabled`, true, false],
    ['workgroup administrator switches the assistant off', 'wgAdmin', 'set', `${chat}/botDisabled`, true, false],
    ['signed out switches the assistant off', 'signedOut', 'set', `${chat}/botDisabled`, true, false],
    ['switch of a conversation that does not exist', 'bob', 'set', '/channels/orvel farming/sharedWithMe/bobimg404/botDisabled', true, false],
    ['switch that is a number', 'bob', 'set', `${chat}/botDisabled`, 1, false],
    ['author writes the hand-over in the assistant name', 'bob', 'set', `${chat}/responses/${NOW}${bot}`, { answeringUser: bot, answerDate: 'd', answerText: 'An Fenwort team member will be joining us shortly.', addedImageName: '', dateForSorting: NOW }, false],
    ['administrator writes the hand-over in the assistant name', 'staff', 'set', `${chat}/responses/${NOW}${bot}`, { answeringUser: bot, answerDate: 'd', answerText: 'Hi', addedImageName: '', dateForSorting: NOW }, false],
  ]);
});

describe('conversations with the assistant outside its channels', () => {
  const chat = (extra: object) => ({
    sharingUser: 'bob',
    imageName: 'img5',
    date: 'd',
    dateForSorting: NOW,
    text: '',
    ...extra,
  });
  // prettier-ignore
  check([
    ['chat post in the community feed', 'bob', 'set', `${feed}/bobimg5`, chat({ isChatPost: true }), false],
    ['chat post in the community feed marked later', 'alice', 'set', `${post}/isChatPost`, true, false],
    ['chat post whose mark is no flag', 'bob', 'set', '/channels/orvel farming/sharedWithMe/bobimg5', chat({ isChatPost: 'yes' }), false],
    ['post date that is no text', 'bob', 'set', '/channels/orvel farming/sharedWithMe/bobimg5', chat({ isChatPost: true, postDate: 5 }), false],
    ['whole conversation of another user set', 'carol', 'set', '/channels/orvel farming/sharedWithMe/bobimg5', chat({ isChatPost: true }), false],
    ['existing conversation replaced whole by its author', 'bob', 'set', '/channels/orvel farming/sharedWithMe/bobimg8', chat({ imageName: 'img8', isChatPost: true }), false],
  ]);
});

// A guest may scout, save reports and ask the assistant about them like any other user: its
// own conversation in the report desk channel stands, the channel's other threads stay closed.
describe('guests at the report desk', () => {
  const desk = '/channels/orvel report inquiries/sharedWithMe';
  const ask = (uid: string) => ({
    sharingUser: uid,
    imageName: `${NOW}`,
    postDate: 'Sat Dec 26 2026',
    date: 'd',
    dateForSorting: NOW,
    text: '',
    isChatPost: true,
  });
  // prettier-ignore
  check([
    ['guest asks about its reports', 'anon', 'set', `${desk}/anon${NOW}`, ask('anon'), true],
    ['guest asks in another user name', 'anon', 'set', `${desk}/bob${NOW}`, ask('bob'), false],
    ['guest reads the desk', 'anon', 'read', desk, false],
    ['guest reads another user conversation', 'anon', 'read', '/channels/orvel farming/sharedWithMe/bobimg8', false],
    ['signed out asks the desk', 'signedOut', 'set', `${desk}/anon${NOW}`, ask('anon'), false],
  ]);
});

// Keys users name never take the name of a member every object has. The evaluator here looks
// such names up on its own objects ("constructor" even stops it), so the member names are
// checked against the pattern on their own; these rows take names the pattern refuses by form.
describe('keys named like object members', () => {
  // prettier-ignore
  check([
    ['grower under a key of its own', 'alice', 'set', '/inspectorGrowers/alice/g7', { name: 'Hill Farm' }, true],
    ['grower under a key with two underscores first', 'alice', 'set', '/inspectorGrowers/alice/__grower', { name: 'Hill Farm' }, false],
    ['workgroup channel of its own name', 'wgAdmin', 'set', `${WGP}/channelList/seeds`, 'public', true],
    ['workgroup channel with two underscores first', 'wgAdmin', 'set', `${WGP}/channelList/__seeds`, 'public', false],
    ['field room of its own name', 'alice', 'update', '/Chats/alice/17/task_t3', { dateForSorting: NOW, seen: { alice: true }, memberObj: { alice: NOW } }, true],
    ['field room named with two underscores first', 'alice', 'update', '/Chats/alice/17/__room', { dateForSorting: NOW, seen: { alice: true }, memberObj: { alice: NOW } }, false],
    ['observation with two underscores first', 'carol', 'set', '/scoutSavedReports/alice/99917/reportsArray/__obs', { creatorUID: 'carol', crop: 'aphids' }, false],
    ['case under a key with two underscores first', 'alice', 'set', '/user/alice/images/__img', { numOfImages: 1 }, false],
    ['own case under a key of its own', 'alice', 'set', '/user/alice/images/img9', { numOfImages: 1 }, true],
  ]);
});

describe('moving threads up, taking comments down, moving threads between feeds', () => {
  const mine = (extra: object = {}) => ({
    answeringUser: 'carol',
    answerDate: 'd',
    answerText: 'Try sulfur',
    addedImageName: '',
    dateForSorting: NOW,
    ...extra,
  });
  const taken = `${post}/responses/6200carol`;
  const moved = fixture.channels['general feed'].sharedWithMe.aliceimg1;
  const moveOf = (thread: object) => ({
    'channels/gardening feed/sharedWithMe/aliceimg1': thread,
    'channels/general feed/sharedWithMe/aliceimg1': null,
    'user/alice/images/img1/sharedIn': ['gardening feed'],
    'userType/alice': { userType: 'Gardener' },
  });
  const withComments = (responses: object) => ({
    ...moved,
    responses: { ...moved.responses, ...responses },
  });
  // prettier-ignore
  check([
    ['comment and the move up in one update', 'carol', 'update', post, commentUpdate(mine(), true), true],
    ['thread moved up with no comment', 'carol', 'update', post, { dateForSorting: NOW, seen: false }, false],
    ['thread moved up to the time of another user comment', 'carol', 'update', post, { ...commentUpdate({ ...mine(), answeringUser: 'bob' }, false), dateForSorting: NOW }, false],
    ['thread moved up to a time other than the comment', 'carol', 'update', post, { ...commentUpdate(mine(), false), dateForSorting: NOW + 1 }, false],
    ['writer takes its own comment down', 'bob', 'set', `${comment}/deleted`, true, true],
    ['writer removes the take-down mark of an expert', 'carol', 'remove', `${taken}/deleted`, false],
    ['writer rewrites a taken-down comment whole', 'carol', 'set', taken, response('carol', 6200), false],
    ['writer rewrites the text of a taken-down comment', 'carol', 'update', taken, { answerText: 'back' }, false],
    ['administrator moves the thread as it stands', 'staff', 'update', '/', moveOf(moved), true],
    ['move with a comment never written', 'staff', 'update', '/', moveOf(withComments({ '6300carol': response('carol', 6300) })), false],
    ['move with a pumped count', 'staff', 'update', '/', moveOf(withComments({ '6000alice': response('alice', 6000, { rating: { value: 50 } }) })), false],
    ['move with a comment text rewritten', 'staff', 'update', '/', moveOf(withComments({ '6100bob': response('bob', 6100, { answerText: 'Mine now', rating: { value: 0 } }) })), false],
    ['move with a taken-down comment back up', 'staff', 'update', '/', moveOf(withComments({ '6200carol': response('carol', 6200) })), false],
    ['move with a comment under a key one shorter than a uid', 'staff', 'update', '/', moveOf(withComments({ [`${'1'.repeat(27)}`]: response('carol', 6300) })), false],
  ]);
});

describe('members and sizes no record of the app has', () => {
  const big = 'x'.repeat(100_000);
  const outline = [
    {
      id: 1,
      coordinates: [
        { latitude: 32, longitude: 35 },
        { latitude: 32.1, longitude: 35 },
        { latitude: 32.1, longitude: 35.1 },
      ],
      holes: [[{ latitude: 32.05, longitude: 35.05 }]],
    },
  ];
  const plot = (extra: object = {}) => ({
    fieldID: 21,
    fieldName: 'East',
    crop: 'Corn',
    variety: 'Sweet',
    sowingDate: {
      dateString: '2026-03-01',
      day: 1,
      month: 3,
      year: 2026,
      timestamp: 1772323200000,
    },
    plantingType: 'Seeds',
    organicType: 'Organic',
    fieldArea: 2.5,
    markerPosition: { latitude: 32, longitude: 35 },
    polygon: outline,
    satelliteEnabled: true,
    ...extra,
  });
  const mine = (extra: object = {}) => ({
    answeringUser: 'carol',
    answerDate: 'd',
    answerText: 'Try sulfur',
    addedImageName: '',
    dateForSorting: NOW,
    ...extra,
  });
  const withExtra = { ...mine(), extra: big };
  const observation = (extra: object = {}) => ({
    dateForSorting: 1001,
    imageName: 'image_for_report_1001',
    imageArray: ['file:///data/user/0/app/cache/camera/1001.jpg'],
    recordArray: [
      {
        filename: '1001_0.mp4',
        fsPath: 'file:///data/user/0/app/cache/1001_0.mp4',
        uploaded: false,
      },
      { uploaded: true, transcript: 'Mites on the lower leaves' },
    ],
    suggestions: [{ prob: 0.8, name: 'Sulfur', html: 'sulfur_mites' }],
    products: [
      {
        label: 'https://example.org/label.pdf',
        nativeName: 'Sulfur',
        englishName: 'Sulfur',
        activeIngredient: 'S',
      },
    ],
    sentToAI: true,
    location: { latitude: 32.1, longitude: 34.8, accuracy: 5 },
    owner: 'alice',
    fieldID: '17',
    crop: 'Tomato',
    fieldName: 'North',
    lastUpdated: 'Dec 07 2026 17:38:26',
    creatorUID: 'carol',
    ...extra,
  });
  // prettier-ignore
  check([
    ['plot as the field wizard stores it', 'alice', 'set', '/plotList/alice/21', plot(), true],
    ['plot with a made-up member', 'alice', 'set', '/plotList/alice/21', plot({ notes: big }), false],
    ['plot outline point that is no number', 'alice', 'set', '/plotList/alice/21', plot({ polygon: [{ coordinates: [{ latitude: 'north', longitude: 35 }] }] }), false],
    ['plot outline point with a made-up member', 'alice', 'set', '/plotList/alice/21', plot({ polygon: [{ coordinates: [{ latitude: 32, longitude: 35, note: big }] }] }), false],
    ['plot outline of made-up members', 'alice', 'set', '/plotList/alice/21', plot({ polygon: { a: big } }), false],
    ['plot variety of 100 kB', 'alice', 'set', '/plotList/alice/21', plot({ variety: big }), false],
    ['plot planting type none of the two', 'alice', 'set', '/plotList/alice/21', plot({ plantingType: 'Cuttings' }), false],
    ['comment with a made-up member', 'carol', 'update', post, commentUpdate(withExtra, true), false],
    ['comment picture name of 100 kB', 'carol', 'update', post, commentUpdate(mine({ addedImageName: big }), true), false],
    ['comment date text of 100 kB', 'carol', 'update', post, commentUpdate(mine({ answerDate: big }), true), false],
    ['own case archived as it stood', 'alice', 'set', '/archivedPosts/alice/img1', fixture.user.alice.images.img1, true],
    ['archive entry with a made-up member', 'alice', 'set', '/archivedPosts/alice/img1', { numOfImages: 2, notes: big }, false],
    ['archive entry crop of 100 kB', 'alice', 'set', '/archivedPosts/alice/img1', { numOfImages: 2, cropName: big }, false],
    ['post reported as the app reports it', 'bob', 'update', '/BlocksAndHides/bob/reports/alice/img1', { dateForSorting: NOW }, true],
    ['report of 100 kB under a made-up key', 'bob', 'update', '/BlocksAndHides/bob/reports/alice/img1', { junk: big }, false],
    ['report as a text in place of a post', 'bob', 'set', '/BlocksAndHides/bob/reports/alice', big, false],
    ['observation as the scouting walk saves it', 'carol', 'set', '/scoutSavedReports/alice/99917/reportsArray/1001', observation(), true],
    ['observation with a made-up member', 'carol', 'set', '/scoutSavedReports/alice/99917/reportsArray/1001', observation({ notes: big }), false],
    ['observation transcript of 100 kB', 'carol', 'set', '/scoutSavedReports/alice/99917/reportsArray/1001', observation({ recordArray: [{ uploaded: true, transcript: big }] }), false],
    ['observation note with a made-up member', 'carol', 'set', '/scoutSavedReports/alice/99917/reportsArray/1001', observation({ recordArray: [{ uploaded: true, extra: big }] }), false],
    ['observation voice note with its recorded type', 'carol', 'set', '/scoutSavedReports/alice/99917/reportsArray/1001', observation({ recordArray: [{ filename: '1001_0.mp4', uploaded: true, contentType: 'audio/webm' }] }), true],
    ['observation voice note type of 100 kB', 'carol', 'set', '/scoutSavedReports/alice/99917/reportsArray/1001', observation({ recordArray: [{ filename: '1001_0.mp4', contentType: big }] }), false],
    ['observation place that is no number', 'carol', 'set', '/scoutSavedReports/alice/99917/reportsArray/1001', observation({ location: { latitude: 'north', longitude: 35 } }), false],
    ['thread author adds a made-up member', 'alice', 'set', `${post}/notes`, big, false],
    ['thread author names the report of a thread', 'alice', 'set', `${post}/reportName`, 'report_r1', true],
    ['thread crop of 100 kB', 'alice', 'set', `${post}/crop`, big, false],
  ]);
});

describe('where a personal case was taken', () => {
  const job = (uid: string, imageName: string) => ({
    uid,
    imageName,
    cropCategory: 'Tomato',
    numImages: 1,
    imageSize: 598,
    workgroupID: '',
    workgroupPath: '',
  });
  // prettier-ignore
  check([
    ['another user reads the latitude', 'bob', 'read', '/user/alice/images/img1/latitude', false],
    ['another user reads the longitude', 'bob', 'read', '/user/alice/images/img1/longitude', false],
    ['another user reads the library position', 'bob', 'read', '/user/alice/images/img1/folderGPS', false],
    ['another user reads whether the camera took a position', 'bob', 'read', '/user/alice/images/img1/gps', false],
    ['a position flag that is no flag', 'alice', 'set', '/user/alice/images/img2/gps', 'yes', false],
    ['a case member the app never writes', 'alice', 'update', '/user/alice/images/img2', { numOfImages: 1, payload: 'x' }, false],
    ['a workgroup case member the app never writes', 'carol', 'update', `${WGP}/user/carol/images/img3`, { numOfImages: 1, payload: 'x' }, false],
    ['a case crop of ten thousand characters', 'alice', 'set', '/user/alice/images/img2/cropName', 'x'.repeat(10000), false],
    ['a questionnaire answer that is a record', 'alice', 'set', '/user/alice/images/img2/questionsInfo', { spread: { deep: true } }, false],
    ['an anonymous user reads the accuracy', 'anon', 'read', '/user/alice/images/img1/accuracy', false],
    ['another user reads the whole case', 'bob', 'read', '/user/alice/images/img1', false],
    ['a workgroup administrator reads a personal case place', 'wgAdmin', 'read', '/user/alice/images/img1/latitude', false],
    ['job for a case name the writer holds no case of', 'bob', 'set', '/FBfunctionJobs/classifyPathology/img9', job('bob', 'img9'), false],
    ['job in own name for another user case', 'bob', 'set', '/FBfunctionJobs/classifyPathology/img2', job('bob', 'img2'), false],
    ['scouting job under another user key', 'bob', 'set', '/FBfunctionJobs/classifyPathology/alice1767225600000', job('bob', 'image_full_res_Thu Dec 31 2026 17:5:56_1767225600000'), false],
    ['scouting job in another user name', 'bob', 'set', '/FBfunctionJobs/classifyPathology/alice1767225600000', { ...job('bob', 'image_full_res_Thu Dec 31 2026 17:5:56_1767225600000'), uid: 'alice' }, false],
    ['scouting job key that is no time', 'bob', 'set', '/FBfunctionJobs/classifyPathology/bobimg9', job('bob', 'image_full_res_Thu Dec 31 2026 17:5:56_1767225600000'), false],
    ['scouting job of 51 pictures', 'bob', 'set', '/FBfunctionJobs/classifyPathology/bob1767225600000', { ...job('bob', 'image_full_res_Thu Dec 31 2026 17:5:56_1767225600000'), numImages: 51 }, false],
    ['scouting job of no pictures', 'bob', 'set', '/FBfunctionJobs/classifyPathology/bob1767225600000', { ...job('bob', 'image_full_res_Thu Dec 31 2026 17:5:56_1767225600000'), numImages: 0 }, false],
    ['scouting job copies of another name', 'bob', 'set', '/FBfunctionJobs/classifyPathology/bob1767225600000', { ...job('bob', 'image_full_res_Thu Dec 31 2026 17:5:56_1767225600000'), imageName: 'img2' }, false],
    ['scouting job with a made-up member', 'bob', 'set', '/FBfunctionJobs/classifyPathology/bob1767225600000', { ...job('bob', 'image_full_res_Thu Dec 31 2026 17:5:56_1767225600000'), priority: 1 }, false],
    ['scouting job copy name of 100 kB', 'bob', 'set', '/FBfunctionJobs/classifyPathology/bob1767225600000', { ...job('bob', 'image_full_res_Thu Dec 31 2026 17:5:56_1767225600000'), imageName: 'image_full_res_' + 'x'.repeat(100000) }, false],
    ['scouting job in a workgroup by an outsider', 'bob', 'set', '/FBfunctionJobs/classifyPathology/bob1767225600000', { ...job('bob', 'image_full_res_Thu Dec 31 2026 17:5:56_1767225600000'), workgroupID: WG, workgroupPath: WGP }, false],
    ['scouting answer forged by its writer', 'alice', 'set', '/FBfunctionResults/classifyDisease/alice1767225600000', { process: true, PathologyArray: ['healthy'] }, false],
    ['scouting answer read by another user', 'bob', 'read', '/FBfunctionResults/classifyDisease/alice1767225600000', false],
    ['registered product lists written by a user', 'alice', 'set', '/inputProducts/essentials/hebrewProductNameArray/0', 'x', false],
  ]);
});

describe('who follows a post', () => {
  // prettier-ignore
  check([
    ['another user reads a follow mark', 'carol', 'read', '/channels/general feed/postFollowers/aliceimg1/bob', false],
    ['a post follower list read whole', 'carol', 'read', '/channels/general feed/postFollowers/aliceimg1', false],
    ['another user made to follow a post', 'carol', 'set', '/channels/general feed/postFollowers/aliceimg1/bob', true, false],
    ['a follow mark carrying data', 'carol', 'set', '/channels/general feed/postFollowers/aliceimg1/carol', { spam: 'x'.repeat(5000) }, false],
    ['another user unfollowed', 'carol', 'remove', '/channels/general feed/postFollowers/aliceimg1/bob', false],
  ]);
});

describe("the administrators' post tools used by others", () => {
  const stolen = fixture.channels['general feed'].sharedWithMe.aliceimg1;
  const job = {
    dateForSorting: NOW,
    polygon: [{ coordinates: [{ latitude: 1, longitude: 1 }] }],
    fieldArea: 1,
  };
  // prettier-ignore
  check([
    ['a post moved into the own name', 'bob', 'update', '/', { 'channels/gardening feed/sharedWithMe/aliceimg1': stolen, 'channels/general feed/sharedWithMe/aliceimg1': null, 'user/alice/images/img1/sharedIn': ['gardening feed'] }, false],
    ['another user taken out of a feed', 'bob', 'remove', '/channels/general feed/sharedWithMe/aliceimg1', false],
    ['another user made a gardener', 'bob', 'set', '/userType/alice', { userType: 'Gardener' }, false],
    ['administrator makes a user an expert by the move', 'staff', 'update', '/', { 'userType/alice': { userType: 'Expert' } }, false],
    ['another user case relisted', 'bob', 'set', '/user/alice/images/img1/sharedIn', ['gardening feed'], false],
    ['labeling queue read by a user', 'bob', 'read', '/Labeling/Assignments/staff', false],
    ['labeling queue of an administrator filled by a user', 'bob', 'set', '/Labeling/Assignments/staff/aliceimg1', { sharingUser: 'alice', imageName: 'img1', priority: 0 }, false],
    ['labeling assignment with extra data', 'staff', 'set', '/Labeling/Assignments/staff/aliceimg1', { sharingUser: 'alice', imageName: 'img1', priority: 0, note: 'x' }, false],
    ['experts notified by a user', 'anon', 'set', '/notifyCropExperts/general feed/alice/img1', { crop: 'Tomato' }, false],
    ['review request pumped by a user', 'bob', 'set', '/requestAppReview/bob', true, false],
    ['review request carrying data', 'staff', 'set', '/requestAppReview/alice', { text: 'rate us' }, false],
    ['vegetation-index job by a user', 'bob', 'set', '/FBfunctionJobs/NDVIask/bobimg8', job, false],
    ['vegetation-index job read by a user', 'bob', 'read', '/FBfunctionJobs/NDVIask/aliceimg1', false],
    ['vegetation-index job with extra data', 'staff', 'set', '/FBfunctionJobs/NDVIask/aliceimg1', { ...job, url: 'https://example.com' }, false],
    ['another user archive read', 'carol', 'read', '/archivedPosts/alice/img1', false],
    ['another user archive rewritten', 'carol', 'set', '/archivedPosts/alice/img1', { numOfImages: 1 }, false],
    ['a workgroup archive by an outsider', 'bob', 'set', `${WGP}/archivedPosts/bob/img1`, { numOfImages: 1 }, false],
  ]);
});

describe('rewriting reports through their field', () => {
  // prettier-ignore
  check([
    ['teammate of one field moves another field report to it', 'carol', 'update', '/scoutSavedReports/alice/99918', { fieldID: 17 }, false],
    ['teammate of one field rewrites another field report', 'carol', 'set', '/scoutSavedReports/alice/99918', { fieldID: 17, crop: 'Weeds', dateForSorting: 1 }, false],
    ['teammate of one field deletes another field report', 'carol', 'remove', '/scoutSavedReports/alice/99918', false],
    ['teammate adds an observation to another field report', 'carol', 'update', '/scoutSavedReports/alice/99918', { fieldID: 17, 'reportsArray/1': { creatorUID: 'carol' } }, false],
  ]);
});

describe('taking a nickname another user holds', () => {
  // prettier-ignore
  check([
    ['claim of a taken nickname', 'bob', 'update', '/', nicknameClaim('bob', 'green_thumb', null), false],
    ['index entry without its holder entry', 'bob', 'update', '/userNickname/bob', { value: 'rob_the_grower' }, false],
    ['index entry naming a taken nickname', 'bob', 'set', '/userNickname/bob', { value: 'green_thumb' }, false],
    ['holder entry taken over', 'bob', 'update', '/', { 'nicknameHolders/green_thumb': 'bob', 'userNickname/bob': { value: 'green_thumb' } }, false],
    ['another holder released', 'bob', 'remove', '/nicknameHolders/green_thumb', false],
    ['holder entry in another user name', 'bob', 'set', '/nicknameHolders/rob_the_grower', 'alice', false],
    ['holder entry without the index entry', 'bob', 'set', '/nicknameHolders/rob_the_grower', 'bob', false],
    ['a second nickname held beside the first', 'alice', 'update', '/', { 'userNickname/alice': { value: 'green_thumb2' }, 'nicknameHolders/green_thumb2': 'alice' }, false],
    ['own nickname released while still in use', 'alice', 'remove', '/nicknameHolders/green_thumb', false],
  ]);
});

describe('places the app does not write yet', () => {
  // prettier-ignore
  check([
    ['treatment feedback read', 'alice', 'read', '/feedback/alice', false],
    ['a made-up top-level node', 'alice', 'set', '/anything', { a: 1 }, false],
  ]);
});

const newThread = (uid: string, image: string) => ({
  sharingUser: uid,
  imageName: image,
  date: 'd',
  dateForSorting: NOW,
  text: '',
});
const newComment = (uid: string, time: number) => ({
  answeringUser: uid,
  answerDate: 'd',
  answerText: 'x',
  addedImageName: '',
  dateForSorting: time,
});

describe('channels a user was not added to', () => {
  const board = `${WGP}/channels/board/sharedWithMe`;
  const staffFeed = '/channels/orvel farming/sharedWithMe';
  // prettier-ignore
  check([
    ['member reads a private channel', 'alice', 'read', board, false],
    ['member reads a thread of a private channel', 'alice', 'read', `${board}/carolimg4`, false],
    ['member posts in a private channel', 'alice', 'set', `${board}/aliceimg6`, newThread('alice', 'img6'), false],
    ['member comments in a private channel', 'alice', 'set', `${board}/carolimg4/responses/${NOW}alice`, newComment('alice', NOW), false],
    ['member bumps a private channel thread', 'alice', 'update', `${board}/carolimg4`, { dateForSorting: NOW, seen: false }, false],
    ['member posts in a channel the list does not have', 'alice', 'set', `${WGP}/channels/retired/sharedWithMe/aliceimg6`, newThread('alice', 'img6'), false],
    ['member reads a channel the list does not have', 'carol', 'read', `${WGP}/channels/retired/sharedWithMe`, false],
    ['user reads a staff channel feed', 'bob', 'read', staffFeed, false],
    ['anonymous user reads a staff channel feed', 'anon', 'read', staffFeed, false],
    ['user reads a staff thread', 'bob', 'read', `${staffFeed}/staffimg9`, false],
    ['user comments in a staff thread', 'bob', 'set', `${staffFeed}/staffimg9/responses/${NOW}bob`, newComment('bob', NOW), false],
    ['user posts in a personal channel the app has not', 'bob', 'set', '/channels/my channel/sharedWithMe/bobimg6', newThread('bob', 'img6'), false],
    ['stranger reads a workgroup name', 'oscar', 'read', `${WGP}/workgroupName`, false],
    ['anonymous user enumerates a workgroup name', 'anon', 'read', `/workgroups/${OTHER_WG}/workgroupName`, false],
  ]);
});

describe('invitation jobs', () => {
  const email = `${WGP}/emailInvites/${NOW}`;
  const sms = `${WGP}/smsInvites/${NOW}`;
  // prettier-ignore
  check([
    ['administrator invites an address', 'wgAdmin', 'set', email, { email: 'kim@example.com' }, true],
    ['administrator invites a number', 'wgAdmin', 'set', sms, { phone: '+972521234567' }, true],
    ['member sends invitations in the workgroup name', 'alice', 'set', email, { email: 'kim@example.com' }, false],
    ['removed administrator sends invitations', 'formerAdmin', 'set', sms, { phone: '+972521234567' }, false],
    ['outsider sends invitations', 'bob', 'set', email, { email: 'kim@example.com' }, false],
    ['anonymous user sends invitations', 'anon', 'set', sms, { phone: '+972521234567' }, false],
    ['member reads the invitation queue', 'alice', 'read', `${WGP}/emailInvites`, false],
    ['an address with a display name', 'wgAdmin', 'set', email, { email: 'Kim <kim@example.com>' }, false],
    ['an address in capitals', 'wgAdmin', 'set', email, { email: 'KIM@EXAMPLE.COM' }, false],
    ['two addresses in one job', 'wgAdmin', 'set', email, { email: 'kim@example.com,lee@example.com' }, false],
    ['an oversized address', 'wgAdmin', 'set', email, { email: `${'k'.repeat(400)}@example.com` }, false],
    ['a local number without its country', 'wgAdmin', 'set', sms, { phone: '0521234567' }, false],
    ['a premium short code', 'wgAdmin', 'set', sms, { phone: '+1900' }, false],
    ['a number with a message beside it', 'wgAdmin', 'set', sms, { phone: '+972521234567', text: 'Win a prize' }, false],
    ['a job under a made-up key', 'wgAdmin', 'set', `${WGP}/emailInvites/aliceinvite`, { email: 'kim@example.com' }, false],
    ['a job under a key that is no number', 'wgAdmin', 'set', `${WGP}/smsInvites/-${NOW}`, { phone: '+972521234567' }, false],
    ['the administrator reads the weekly reports', 'wgAdmin', 'read', `${WGP}/weeklyReports`, true],
    ['removed administrator reads the weekly reports', 'formerAdmin', 'read', `${WGP}/weeklyReports/availableReports`, false],
    ['administrator forges a weekly report', 'wgAdmin', 'set', `${WGP}/weeklyReports/w2801`, { memberStats: { newMembers: 99 } }, false],
  ]);
});

describe('rewriting the published pathology pages', () => {
  // prettier-ignore
  check([
    ['publishing a made-up page', 'alice', 'set', '/treatmentProtocols/published/BuyMySpray', true, false],
    ['taking a page off the list', 'bob', 'remove', '/treatmentProtocols/published/blight', false],
    ['making a crop host a page', 'anon', 'set', '/treatmentProtocols/hosts/blight/Tomato', true, false],
    ['renaming a page', 'staff', 'set', '/treatmentProtocols/data/blight/name/en', 'Buy my spray', false],
    ['the whole protocol tree replaced', 'wgAdmin', 'set', '/treatmentProtocols', { published: {} }, false],
    ['a workgroup copy written by its administrator', 'wgAdmin', 'set', `${WGP}/treatmentProtocols/published/blight`, true, false],
  ]);
});

describe('the disease library and its copy jobs', () => {
  const images = '/treatmentProtocols/diseaseInfoImages/Tomato';
  const jobs = '/storageOperations/copyFile';
  const job = (fileSourcePath: string, fileDestPath: string, by = 'staff') => ({
    fileSourcePath,
    fileDestPath,
    by,
  });
  const fine = job('images/alice/img1_1.jpg', 'diseaseInfo/Tomato/EarlyBlight/image3.jpg');
  // prettier-ignore
  check([
    ['picture count pumped by a user', 'alice', 'set', `${images}/EarlyBlight/numImages`, 99, false],
    ['picture record rewritten by a workgroup administrator', 'wgAdmin', 'set', `${WGP}${images}/EarlyBlight`, { folderName: 'x', numImages: 1 }, false],
    ['picture folder with a slash', 'staff', 'set', `${images}/EarlyBlight`, { folderName: '../x', numImages: 1 }, false],
    ['picture count that is no whole number', 'staff', 'set', `${images}/EarlyBlight`, { folderName: 'E', numImages: 1.5 }, false],
    ['picture record with a stray member', 'staff', 'set', `${images}/EarlyBlight`, { folderName: 'E', numImages: 1, url: 'x' }, false],
    ['copy job filed by a user', 'alice', 'set', `${jobs}/1`, job('images/alice/img1_1.jpg', 'diseaseInfo/Tomato/E/image1.jpg', 'alice'), false],
    ['copy job in the name of another administrator', 'staff', 'set', `${jobs}/1`, { ...fine, by: 'alice' }, false],
    ['copy job overwriting any file of the bucket', 'staff', 'set', `${jobs}/1`, job('images/alice/img1_1.jpg', 'profilePic/alice/img.jpg'), false],
    ['copy job reading a private file', 'staff', 'set', `${jobs}/1`, job('audio/alice/note.m4a', 'diseaseInfo/Tomato/E/image1.jpg'), false],
    ['copy job climbing out of the library', 'staff', 'set', `${jobs}/1`, job('images/alice/img1_1.jpg', 'diseaseInfo/Tomato/../profilePic/image1.jpg'), false],
    ['copy job climbing out of the pictures', 'staff', 'set', `${jobs}/1`, job('images/alice/../x_1.jpg', 'diseaseInfo/Tomato/E/image1.jpg'), false],
    ['copy job across spaces', 'staff', 'set', `${jobs}/1`, job(`images${WGP}/alice/img1_1.jpg`, 'diseaseInfo/Tomato/E/image1.jpg'), false],
    ['copy job with an extra member', 'staff', 'set', `${jobs}/1`, { ...fine, bucket: 'other' }, false],
    ['copy job under a key that is no time', 'staff', 'set', `${jobs}/latest`, fine, false],
    ['copy queue read by a user', 'alice', 'read', jobs, false],
    ['library tags written by an app administrator', 'staff', 'set', '/libraryInfo/Tomato/Fake', true, false],
    ['last visited post moved by a user', 'alice', 'set', '/lastVisitedPost', { value: 1 }, false],
    ['last visited post read by a user', 'alice', 'read', '/lastVisitedPost', false],
  ]);
});

describe('chat rooms', () => {
  const pair = '/Chats/OneOnOne/alice/carol';
  const group = '/Chats/Groups/alice/1700';
  // prettier-ignore
  check([
    ['outsider reads a one-to-one room', 'bob', 'read', pair, false],
    ['outsider writes into it', 'bob', 'set', `${pair}/responses/${NOW}bob`, chatMessage('bob', NOW), false],
    ['one-to-one room with the higher uid first', 'dave', 'update', '/Chats/OneOnOne/dave/carol', { dateForSorting: NOW, seen: { dave: true } }, false],
    ['message to the member who blocked the writer', 'bob', 'set', `/Chats/OneOnOne/bob/dave/responses/${NOW}bob`, chatMessage('bob', NOW), false],
    ['the blocker still writes', 'dave', 'set', `/Chats/OneOnOne/bob/dave/responses/${NOW}dave`, chatMessage('dave', NOW), true],
    ['message in another member name', 'carol', 'set', `${pair}/responses/${NOW}alice`, chatMessage('alice', NOW), false],
    ['message keyed for another sender', 'carol', 'set', `${pair}/responses/${NOW}alice`, chatMessage('carol', NOW), false],
    ['member rewrites another member message', 'carol', 'set', `${pair}/responses/6000alice/answerText`, 'forged', false],
    ['member takes down another member message', 'carol', 'set', `${pair}/responses/6000alice/deleted`, true, false],
    ['picture message with a pumped count', 'carol', 'set', `${pair}/responses/${NOW}carol`, chatMessage('carol', NOW, { numImages: 50 }), false],
    ['message with a made-up field', 'carol', 'set', `${pair}/responses/${NOW}carol`, chatMessage('carol', NOW, { rating: { value: 9 } }), false],
    ['member marks the room seen for the other', 'alice', 'set', `${pair}/seen/carol`, true, false],
    ['member makes the room look seen by the other', 'alice', 'update', pair, { seen: { carol: true } }, false],
    ['member rewrites the member map', 'carol', 'set', `${pair}/memberObj`, { carol: 1, bob: 1 }, false],
    ['member map without its writer', 'bob', 'update', '/Chats/Groups/bob/1900', { memberObj: { carol: NOW } }, false],
    ['outsider joins a group', 'carol', 'set', `${group}/memberObj/carol`, 1, false],
    ['outsider reads a group', 'carol', 'read', group, false],
    ['outsider writes in a group', 'carol', 'set', `${group}/responses/${NOW}carol`, chatMessage('carol', NOW), false],
    ['outsider starts a group in the creator name', 'carol', 'update', '/Chats/Groups/alice/1900', { creator: 'alice', memberObj: { alice: NOW, carol: NOW } }, false],
    ['outsider takes over a field room', 'bob', 'update', '/Chats/alice/17/task_t1', { dateForSorting: NOW, memberObj: { bob: NOW } }, false],
    ['field owner names its team in a task room', 'alice', 'update', '/Chats/alice/17/task_t2', { dateForSorting: NOW, seen: { alice: true }, memberObj: { alice: NOW, carol: NOW } }, true],
    ['teammate adds an outsider to a field room', 'carol', 'update', '/Chats/alice/17/task_t2', { dateForSorting: NOW, seen: { carol: true }, memberObj: { carol: NOW, bob: NOW } }, false],
    ['field owner adds an outsider to a field room', 'alice', 'update', '/Chats/alice/17/task_t2', { dateForSorting: NOW, seen: { alice: true }, memberObj: { alice: NOW, bob: NOW } }, false],
    ['teammate taken off the field reads its room', 'carol', 'read', '/Chats/alice/18/report_r2_k1', false],
    ['teammate taken off the field writes in its room', 'carol', 'set', `/Chats/alice/18/report_r2_k1/responses/${NOW}carol`, chatMessage('carol', NOW), false],
    ['the field owner still writes there', 'alice', 'set', `/Chats/alice/18/report_r2_k1/responses/${NOW}alice`, chatMessage('alice', NOW), true],
    ['first text of a one-to-one room, its two members', 'bob', 'update', '/Chats/OneOnOne/bob/carol', { dateForSorting: NOW, seen: { bob: true }, memberObj: { bob: NOW, carol: NOW } }, true],
    ['one-to-one room whose map names a third person', 'bob', 'update', '/Chats/OneOnOne/bob/carol', { dateForSorting: NOW, seen: { bob: true }, memberObj: { bob: NOW, carol: NOW, dave: NOW } }, false],
    ['one-to-one room whose map leaves the other out', 'bob', 'update', '/Chats/OneOnOne/bob/carol', { dateForSorting: NOW, seen: { bob: true }, memberObj: { bob: NOW } }, false],
    ['message under its time and sender', 'carol', 'set', `${pair}/responses/${NOW}carol`, chatMessage('carol', NOW), true],
    ['message under 0 and the sender', 'carol', 'set', `${pair}/responses/0carol`, chatMessage('carol', NOW), false],
    ['message under another time than its own', 'carol', 'set', `${pair}/responses/${NOW - 1}carol`, chatMessage('carol', NOW), false],
    ['message under a key one shorter than a uid, without the sender', 'carol', 'set', `${pair}/responses/${'1'.repeat(27)}`, chatMessage('carol', NOW), false],
    ['sender takes its own message down', 'alice', 'set', `${pair}/responses/6000alice/deleted`, true, true],
    ['sender puts a taken-down message back up', 'carol', 'set', `${pair}/responses/6100carol/deleted`, false, false],
    ['sender removes the take-down mark', 'carol', 'remove', `${pair}/responses/6100carol/deleted`, false],
    ['sender rewrites a taken-down message whole', 'carol', 'set', `${pair}/responses/6100carol`, chatMessage('carol', 6100), false],
    ['sender rewrites the text of a taken-down message', 'carol', 'set', `${pair}/responses/6100carol/answerText`, 'back', false],
    ['room name over 30 characters', 'alice', 'set', `${group}/chatName`, 'x'.repeat(31), false],
    ['room name that is no text', 'alice', 'set', `${group}/chatName`, 7, false],
    ['group creator taken over', 'bob', 'set', `${group}/creator`, 'bob', false],
    ['member writes a made-up room field', 'alice', 'set', `${group}/pinned`, true, false],
    ['room moved into the future', 'alice', 'set', `${group}/dateForSorting`, NOW + 86400000, false],
    ['non-member reads a workgroup room', 'oscar', 'read', `${WGP}/Chats/Groups/carol/1800`, false],
    ['stranger reads a block', 'carol', 'read', '/BlocksAndHides/dave/blocks/bob', false],
  ]);
});

describe('removed members', () => {
  // prettier-ignore
  check([
    ['former member reads the notifications', 'formerAdmin', 'read', `${WGP}/mobileAppNotifs/formerAdmin`, false],
    ['former member marks a notification seen', 'formerAdmin', 'set', `${WGP}/mobileAppNotifs/formerAdmin/8000/seen`, true, false],
    ['former member removes a notification', 'formerAdmin', 'remove', `${WGP}/mobileAppNotifs/formerAdmin/8000`, false],
    ['former member reads the chat pointers', 'formerAdmin', 'read', `${WGP}/ChatPointers/formerAdmin`, false],
    ['former member marks a pointer seen', 'formerAdmin', 'set', `${WGP}/ChatPointers/formerAdmin/OneOnOne_formerAdmin_carol/seen`, true, false],
    ['member writes a chat pointer text', 'alice', 'set', `${WGP}/ChatPointers/alice/OneOnOne_alice_carol/answerText`, 'forged', false],
  ]);
});

describe('group rooms and teams of other users', () => {
  const MS = 1700000000000;
  const existing = `${WGP}/Chats/Groups/carol/${MS}`;
  // prettier-ignore
  check([
    ['group rewritten by its creator', 'carol', 'set', existing, { dateForSorting: MS, memberObj: { carol: MS, dave: MS }, creator: 'carol', chatName: 'Mine now' }, false],
    ['group taken over by a member', 'alice', 'set', existing, { dateForSorting: MS, memberObj: { alice: MS }, creator: 'alice', chatName: 'Mine' }, false],
    ['group renamed by a member', 'alice', 'set', `${existing}/chatName`, 'Forged', false],
    ['self added to another group', 'dave', 'set', `${existing}/memberObj/dave`, MS, false],
    ['group created with forged messages', 'alice', 'set', `${WGP}/Chats/Groups/alice/${MS}`, { dateForSorting: MS, memberObj: { alice: MS, carol: MS }, creator: 'alice', chatName: 'Crew', responses: { [`${MS}carol`]: { answeringUser: 'carol', answerText: 'I agree', dateForSorting: MS } } }, false],
    ['another user reads a team', 'carol', 'read', `${WGP}/plotSharing/teamByUser/alice`, false],
    ['user adds a teammate', 'alice', 'set', `${WGP}/plotSharing/teamByUser/alice/dave`, true, false],
    ['user writes into another team', 'dave', 'set', `${WGP}/plotSharing/teamByUser/alice/dave`, true, false],
  ]);
});

describe('showing as another name', () => {
  const claim = (uid: string, shown: string, key: string) => ({
    [`userNickname/${uid}`]: { value: shown },
    [`nicknameHolders/${key}`]: uid,
  });
  // prettier-ignore
  check([
    ['profile name that another user holds', 'bob', 'set', '/user/bob/name', 'green_thumb', false],
    ['profile name that nobody holds', 'bob', 'set', '/user/bob/name', 'intruder', false],
    ['profile info nickname that another user holds', 'bob', 'set', '/user/bob/info', { nickname: 'green_thumb', aboutMe: '' }, false],
    ['workgroup profile name not held', 'alice', 'set', `${WGP}/user/alice/name`, 'intruder', false],
    ['workgroup nickname index entry without its holder', 'alice', 'set', `${WGP}/userNickname/alice`, { value: 'intruder' }, false],
    ['held name in other capitals', 'bob', 'update', '/', claim('bob', 'Green_Thumb', 'green_thumb'), false],
    ['holder entry keyed in capitals', 'bob', 'update', '/', claim('bob', 'Green_Thumb', 'Green_Thumb'), false],
    ['name with a zero-width space', 'bob', 'update', '/', claim('bob', 'green\u200bthumb', 'green\u200bthumb'), false],
    ['name with a direction override', 'bob', 'update', '/', claim('bob', '\u202egreen_thumb', '\u202egreen_thumb'), false],
    ['name with a byte-order mark', 'bob', 'update', '/', claim('bob', '\ufeffgreen_thumb', '\ufeffgreen_thumb'), false],
    ['name with a Cyrillic letter among Latin ones', 'bob', 'update', '/', claim('bob', 'gr\u0435en_thumb', 'gr\u0435en_thumb'), false],
    ['name with a Greek letter among Latin ones', 'bob', 'update', '/', claim('bob', 'green_th\u03bfmb', 'green_th\u03bfmb'), false],
    ['name in full-width letters', 'bob', 'update', '/', claim('bob', '\uff47reen_thumb', '\uff47reen_thumb'), false],
  ]);
});

describe('forged times', () => {
  const post = '/channels/general feed/sharedWithMe/aliceimg1';
  const join = `/WGjoinRequests/${WG}/carol`;
  const summary = (time: number) => ({
    sharingUser: 'alice',
    imageName: 'img1',
    text: 'x',
    seen: false,
    date: 'd',
    dateForSorting: time,
  });
  // prettier-ignore
  check([
    ['comment dated far ahead', 'carol', 'set', `${post}/responses/9000000000000000carol`, newComment('carol', 9e15), false],
    ['comment dated far back', 'carol', 'set', `${post}/responses/-9000000000000000carol`, newComment('carol', -9e15), false],
    ['comment keyed with another time than its own', 'carol', 'set', `${post}/responses/${NOW - 5}carol`, newComment('carol', NOW), false],
    ['thread dated far back', 'bob', 'set', '/channels/general feed/sharedWithMe/bobimg7', { ...newThread('bob', 'img7'), dateForSorting: -9e15 }, false],
    ['inbox item dated far ahead', 'alice', 'set', '/user/support/sharedWithMe/aliceimg1', summary(9e15), false],
    ['inbox item moved far back', 'support', 'update', '/user/support/sharedWithMe/aliceimg1', { dateForSorting: -9e15, seen: true }, false],
    ['reply keyed with another time', 'alice', 'set', `/user/alice/answers/aliceContact9/responses/${NOW - 5}`, { answeringUser: 'alice', answerText: 'x', dateForSorting: NOW }, false],
    ['reply dated far ahead', 'alice', 'set', '/user/alice/answers/aliceContact9/responses/9000000000000000', { answeringUser: 'alice', answerText: 'x', dateForSorting: 9e15 }, false],
    ['join request dated far ahead', 'carol', 'set', join, { dateForSorting: 9e15 }, false],
    ['join request dated far back', 'carol', 'set', join, { dateForSorting: -9e15 }, false],
    ['last-online stamp far ahead', 'alice', 'set', '/lastOnline/alice/web', 9e15, false],
    ['member accepted far ahead', 'wgAdmin', 'set', `${WGP}/members/bob`, { dateForSorting: 9e15 }, false],
  ]);
});

describe('sizes and schemas', () => {
  const job = {
    uid: 'alice',
    imageName: 'img2',
    cropCategory: 'Tomato',
    numImages: 3,
    imageSize: 598,
    workgroupID: '',
    workgroupPath: '',
  };
  const on = {
    scope: '',
    channel: 'general feed',
    thread: 'aliceimg1',
    response: '6000alice',
    writer: 'alice',
  };
  const mark = 'channels/general feed/Ratings/aliceimg1/carol/plusPressed/6000alice';
  const marked = vote(on, 'carol', { before: 0, after: 1, rating: 1, reputation: 3 });
  // prettier-ignore
  check([
    ['about text of 201 characters', 'alice', 'set', '/user/alice/info', { nickname: 'green_thumb', aboutMe: 'a'.repeat(201) }, false],
    ['crop expertise of 61 crops', 'ezra', 'set', '/expertCropExpertise/ezra', Array.from({ length: 61 }, (_, i) => `Crop${i}`), false],
    ['crop expertise under a made-up key', 'ezra', 'set', '/expertCropExpertise/ezra', { best: 'Corn' }, false],
    ['job status of another user', 'bob', 'set', '/jobSection/jobStatus/ezra', 0, false],
    ['job status of another user written by a guest', 'anon', 'set', '/jobSection/jobStatus/ezra', 0, false],
    ['job status out of the three', 'ezra', 'set', '/jobSection/jobStatus/ezra', 3, false],
    ['job status as a text', 'ezra', 'set', '/jobSection/jobStatus/ezra', '1', false],
    ['profile info with a made-up member', 'alice', 'set', '/user/alice/info', { nickname: 'green_thumb', aboutMe: '', badge: 'verified' }, false],
    ['e-mail of 321 characters', 'alice', 'set', '/user/alice/email', 'a'.repeat(321), false],
    ['workgroup name of 101 characters', 'bob', 'set', '/newWGrequest/WG111111', { WGName: 'a'.repeat(101), uid: 'bob', finish: false }, false],
    ['workgroup name of 100 characters', 'bob', 'set', '/newWGrequest/WG111111', { WGName: 'a'.repeat(100), uid: 'bob', finish: false }, true],
    ['creation request with a note', 'bob', 'set', '/newWGrequest/WG111111', { WGName: 'Farm', uid: 'bob', finish: false, note: 'x'.repeat(9000) }, false],
    ['rename to 301 characters', 'wgAdmin', 'set', `${WGP}/workgroupName`, { value: 'a'.repeat(301) }, false],
    ['rename to 300 characters', 'wgAdmin', 'set', `${WGP}/workgroupName`, { value: 'a'.repeat(300) }, true],
    ['rename to a number', 'wgAdmin', 'set', `${WGP}/workgroupName`, { value: 7 }, false],
    ['join request with a note', 'carol', 'set', `/WGjoinRequests/${WG}/carol`, { dateForSorting: NOW, note: 'let me in' }, false],
    ['push token of 4097 characters', 'alice', 'set', '/FCMtoken/alice', { token: 'a'.repeat(4097) }, false],
    ['push token record with a made-up member', 'alice', 'set', '/FCMtoken/alice', { token: 't', extra: 1 }, false],
    ['user type record with a made-up member', 'alice', 'set', '/userType/alice', { userType: 'Farmer', admin: true }, false],
    ['nickname index entry with a made-up member', 'alice', 'set', '/userNickname/alice', { value: 'green_thumb', x: 1 }, false],
    ['post text of 5001 characters', 'bob', 'set', '/channels/general feed/sharedWithMe/bobimg7', { ...newThread('bob', 'img7'), text: 'a'.repeat(5001) }, false],
    ['comment text of 5001 characters', 'carol', 'set', `/channels/general feed/sharedWithMe/aliceimg1/responses/${NOW}carol`, { ...newComment('carol', NOW), answerText: 'a'.repeat(5001) }, false],
    ['sender sends its item unread', 'alice', 'set', '/user/support/sharedWithMe/aliceimg1', { sharingUser: 'alice', imageName: 'img1', text: 'x', seen: false, date: 'd', dateForSorting: NOW }, true],
    ['sender sends its item as read already', 'alice', 'set', '/user/support/sharedWithMe/aliceimg1', { sharingUser: 'alice', imageName: 'img1', text: 'x', seen: true, date: 'd', dateForSorting: NOW }, false],
    ['sender marks its item read in the recipient inbox', 'alice', 'set', '/user/support/sharedWithMe/aliceimg1/seen', true, false],
    ['sender replies and marks the recipient item read', 'alice', 'update', '/user/support/sharedWithMe/aliceContact9', { dateForSorting: NOW, seen: true }, false],
    ['sender replies and marks the recipient item unread', 'alice', 'update', '/user/support/sharedWithMe/aliceContact9', { dateForSorting: NOW, seen: false }, true],
    ['recipient marks the sender thread read for the sender', 'support', 'update', '/user/alice/answers/aliceContact9', { dateForSorting: NOW, seen: true }, false],
    ['inbox item with a made-up member', 'alice', 'set', '/user/support/sharedWithMe/aliceimg1', { sharingUser: 'alice', imageName: 'img1', text: 'x', seen: false, date: 'd', dateForSorting: NOW, priority: 1 }, false],
    ['assistant switch that is no boolean', 'alice', 'set', '/channels/general feed/sharedWithMe/aliceimg1/botDisabled', 'yes', false],
    ['field centre that is no geohash', 'alice', 'set', '/plotGeoLocations/alice_19', { g: 'not a hash!', l: [32, 35] }, false],
    ['field centre off the globe', 'alice', 'set', '/plotGeoLocations/alice_19', { g: 'sv8wrx', l: [100, 35] }, false],
    ['field centre with a made-up member', 'alice', 'set', '/plotGeoLocations/alice_19', { g: 'sv8wrx', l: [32, 35], owner: 'x' }, false],
    ['field centre without its position', 'alice', 'set', '/plotGeoLocations/alice_19', { g: 'sv8wrx' }, false],
    ['block with a made-up member', 'carol', 'set', '/BlocksAndHides/carol/blocks/bob', { dateForSorting: 1, note: 'x' }, false],
    ['block whose time is no number', 'carol', 'set', '/BlocksAndHides/carol/blocks/bob', { dateForSorting: 'now' }, false],
    ['moderation list with a made-up part', 'carol', 'set', '/BlocksAndHides/carol/notes', { a: 1 }, false],
    ['vote mark with a made-up child', 'carol', 'update', '/', { ...marked, [mark]: { value: true, extra: 'x' } }, false],
    ['classification job with a made-up member', 'alice', 'set', '/FBfunctionJobs/classifyPathology/img2', { ...job, priority: 1 }, false],
    ['accepted answer that is no whole index', 'carol', 'set', '/imageClassification/alice/img1/acceptedAnswer', 1.5, false],
    ['accepted answer past the result', 'carol', 'set', '/imageClassification/alice/img1/acceptedAnswer', 3, false],
    ['rejected answer past the result', 'carol', 'set', '/imageClassification/alice/img1/rejectedAnswers', [5], false],
    ['negative rejected answer', 'carol', 'set', '/imageClassification/alice/img1/rejectedAnswers', [-1], false],
  ]);
});

describe('deleting what is not one own', () => {
  const report = '/scoutSavedReports/alice/99917';
  // prettier-ignore
  check([
    ['cached address removed by another user', 'bob', 'remove', '/storageURLs/imagesaliceprofilePicthumb_imgjpg', false],
    ['case feedback removed by another member', 'carol', 'remove', '/imageClassification/alice/img1', false],
    ['teammate removes a report of a shared field', 'carol', 'remove', report, false],
    ['teammate removes another creator observation', 'carol', 'remove', `${report}/reportsArray/1000`, false],
    ['teammate replaces another creator observation', 'carol', 'set', `${report}/reportsArray/1000`, { creatorUID: 'carol', crop: 'none' }, false],
    ['teammate edits another creator observation', 'carol', 'update', `${report}/reportsArray/1000`, { crop: 'none' }, false],
    ['teammate clears the observations', 'carol', 'remove', `${report}/reportsArray`, false],
    ['teammate report field cleared', 'carol', 'remove', `${report}/crop`, false],
    ['new observation without its creator', 'carol', 'set', `${report}/reportsArray/1004`, { crop: 'aphids' }, false],
    ['owner observation without its creator', 'alice', 'set', `${report}/reportsArray/1005`, { crop: 'aphids' }, false],
    ['teammate removes a report date entry', 'carol', 'remove', '/scoutSavedReportsDates/alice/99917', false],
    ['teammate removes a synced marker', 'carol', 'remove', '/scoutSavedReportsDates/alice/99917/reportsArray/1000', false],
    ['teammate replaces a report date entry whole', 'carol', 'set', '/scoutSavedReportsDates/alice/99917', { dateForSorting: 1 }, false],
  ]);
});

describe('saved reports removed or archived by others', () => {
  const report = `${WGP}/scoutSavedReports/alice/55517`;
  const marks = `${WGP}/scoutSavedReportsDates/alice/55517`;
  const copy = {
    dateForSorting: 999,
    fieldID: 17,
    reportsArray: { '2000': { creatorUID: 'carol', crop: 'mites' } },
  };
  // prettier-ignore
  check([
    ['creator removes the owner observation', 'carol', 'remove', `${report}/reportsArray/2001`, false],
    ['creator removes the owner observation mark', 'carol', 'remove', `${marks}/reportsArray/2001`, false],
    ['creator removes the whole report', 'carol', 'remove', report, false],
    ['creator archives the report', 'carol', 'set', `${WGP}/scoutArchivedReports/alice/55517`, copy, false],
    ['creator removes the report index entry', 'carol', 'remove', `${WGP}/scoutSavedReportsByUserFieldID/alice/17/55517`, false],
    ['owner writes the report index entry', 'alice', 'set', `${WGP}/scoutSavedReportsByUserFieldID/alice/17/55517`, { dateForSorting: 1 }, false],
    ['creator fills a late transcript into own saved note', 'carol', 'set', `${report}/reportsArray/2000/recordArray/0/transcript`, 'Aphids on leaves', true],
    ['creator marks own saved note uploaded', 'carol', 'set', `${report}/reportsArray/2000/recordArray/0/uploaded`, true, true],
    ['creator marks own observation synced', 'carol', 'set', `${marks}/reportsArray/2000/synced`, true, true],
    ['creator fills a transcript into the owner note', 'carol', 'set', `${report}/reportsArray/2001/recordArray/0/transcript`, 'x', false],
    ['outsider fills a saved note transcript', 'bob', 'set', `${report}/reportsArray/2000/recordArray/0/transcript`, 'x', false],
    ['late transcript of 100 kB', 'carol', 'set', `${report}/reportsArray/2000/recordArray/0/transcript`, 'x'.repeat(100_000), false],
    ['upload mark that is no boolean', 'carol', 'set', `${report}/reportsArray/2000/recordArray/0/uploaded`, 'yes', false],
    ['removed administrator removes a report', 'formerAdmin', 'remove', report, false],
    ['removed administrator archives a report', 'formerAdmin', 'set', `${WGP}/scoutArchivedReports/alice/55517`, copy, false],
    ['guest removes an observation', 'anon', 'remove', `${report}/reportsArray/2000`, false],
    ['another user reads the archived reports', 'bob', 'read', '/scoutArchivedReports/alice', false],
    ['another user archives a report in the owner name', 'bob', 'set', '/scoutArchivedReports/alice/99917', { dateForSorting: 1, fieldID: 17 }, false],
    ['archived copy with a made-up member', 'alice', 'set', '/scoutArchivedReports/alice/99917', { dateForSorting: 1, fieldID: 17, notes: 'x' }, false],
    ['archived observation of 100 kB', 'alice', 'set', '/scoutArchivedReports/alice/99917', { dateForSorting: 1, fieldID: 17, reportsArray: { '1': { creatorUID: 'alice', crop: 'x'.repeat(100000) } } }, false],
    ['another user reads the report PDF times', 'bob', 'read', '/reportPDFList/alice', false],
    ['guest reads the report PDF times', 'anon', 'read', '/reportPDFList/alice', false],
    ['another user forgets a report PDF', 'bob', 'remove', '/reportPDFList/alice/99917', false],
    ['workgroup administrator forgets a member report PDF', 'wgAdmin', 'remove', `${WGP}/reportPDFList/carol/55517`, false],
    ['removed member forgets a report PDF', 'formerAdmin', 'remove', `${WGP}/reportPDFList/formerAdmin/55517`, false],
    ['user writes the time key the backend keeps', 'alice', 'set', '/reportPDFList/alice/99917/timestamp', 1, false],
    ['user writes a made-up PDF entry', 'alice', 'set', '/reportPDFList/alice/99917', { timestamp: 1, note: 'x' }, false],
  ]);
});

describe('uids that are a prefix of another', () => {
  // prettier-ignore
  check([
    ['teammate added to a field through a shorter uid', 'shortUid', 'set', '/plotSharing/sharedPlots/alice17/bob', true, false],
    ['post keyed through a shorter uid', 'shortUid', 'set', '/channels/general feed/sharedWithMe/aliceimg5', newThread(SHORT_UID, '0img5'), false],
    ['comment keyed through a shorter uid', 'shortUid', 'set', `/channels/general feed/sharedWithMe/aliceimg1/responses/${NOW}alice`, newComment(SHORT_UID, NOW), false],
  ]);
});

describe('solution reminders and moderation records', () => {
  const jobs = '/FBfunctionJobs/NotficationsOpenTasks';
  const job = reminder('alice', 'img1', '');
  // prettier-ignore
  check([
    ['case owner files own reminder', 'alice', 'set', `${jobs}/aliceimg1`, job, false],
    ['commenter files a reminder', 'carol', 'set', `${jobs}/aliceimg1`, job, false],
    ['member files a workgroup reminder', 'carol', 'set', `${jobs}/carolimg2`, reminder('carol', 'img2', WG), false],
    ['former administrator files a workgroup reminder', 'formerAdmin', 'set', `${jobs}/carolimg2`, reminder('carol', 'img2', WG), false],
    ['administrator files for another workgroup', 'wgAdmin', 'set', `${jobs}/oscarimg2`, reminder('oscar', 'img2', OTHER_WG), false],
    ['administrator files a personal-space reminder', 'wgAdmin', 'set', `${jobs}/aliceimg1`, job, false],
    ['administrator names the workgroup but another path', 'wgAdmin', 'set', `${jobs}/carolimg2`, { ...reminder('carol', 'img2', WG), content: { ...reminder('carol', 'img2', WG).content, workgroupPath: '' } }, false],
    ['reminder keyed for another owner', 'ezra', 'set', `${jobs}/bobimg1`, job, false],
    ['reminder of another type', 'ezra', 'set', `${jobs}/aliceimg1`, { ...job, content: { ...job.content, type: 3 } }, false],
    ['reminder with a text for a time', 'ezra', 'set', `${jobs}/aliceimg1`, { ...job, whenToSend: 'soon' }, false],
    ['reminder with a member of its own', 'ezra', 'set', `${jobs}/aliceimg1`, { ...job, link: 'https://x.test' }, false],
    ['member withdraws a workgroup reminder', 'carol', 'remove', `${jobs}/carolimg2`, false],
    ['commenter withdraws a reminder', 'carol', 'remove', `${jobs}/aliceimg1`, false],
    ['reminder job planted for another user', 'bob', 'set', '/FBfunctionJobs/NotficationsOpenTasks/aliceimg1', { uid: 'alice', content: { type: 15, text: 'Click here', workgroupID: '', imageName: 'img1', workgroupPath: '' }, whenToSend: 1 }, false],
    ['reminder job of own case', 'alice', 'set', '/FBfunctionJobs/NotficationsOpenTasks/aliceimg1', { uid: 'alice', content: { type: 15 }, whenToSend: 1 }, false],
    ['reminder jobs read', 'alice', 'read', '/FBfunctionJobs/NotficationsOpenTasks', false],
    ['reminders read by an expert', 'ezra', 'read', jobs, false],
    ['member reads another user language', 'carol', 'read', '/language/user/alice', false],
    ['report filed in another user name', 'carol', 'set', '/BlocksAndHides/bob/reports/alice/img1/6100bob', { dateForSorting: 1 }, false],
    ['another user reports read', 'carol', 'read', '/BlocksAndHides/bob/reports', false],
    ['report with a member of its own', 'carol', 'set', '/BlocksAndHides/carol/reports/alice/img1/6100bob', { dateForSorting: 1, note: 'x' }, false],
    ['report with a text for a time', 'carol', 'set', '/BlocksAndHides/carol/reports/alice/img1/6100bob', { dateForSorting: 'now' }, false],
    ['solution flag taken off a comment left standing', 'bob', 'update', '/', { 'channels/general feed/sharedWithMe/aliceimg1/responses/6000alice/solved': null }, false],
    ['solution mark cleared by a soft delete of another comment', 'carol', 'update', '/', { 'channels/general feed/sharedWithMe/aliceimg1/solved': null, 'channels/general feed/sharedWithMe/aliceimg1/responses/6100bob/deleted': true }, false],
  ]);
});

describe('treatment feedback of another user', () => {
  const alices = '/feedback/alice/image_full_res_1';
  // prettier-ignore
  check([
    ['answers written as someone else', 'bob', 'update', alices, { treatmentApplied: false }, false],
    ['picture count set for someone else', 'bob', 'set', `${alices}/numImages`, 1, false],
    ['another user feedback read', 'bob', 'read', alices, false],
    ['another user feedback removed', 'bob', 'remove', alices, false],
    ['an outsider writes into a workgroup', 'bob', 'update', `${WGP}/feedback/bob/image_full_res_1`, { treatmentApplied: true, results: 'healthy' }, false],
    ['a former member writes into the workgroup', 'formerAdmin', 'set', `${WGP}/feedback/formerAdmin/image_full_res_1/numImages`, 2, false],
  ]);
});

// ---- Crop management: pest-model briefings, interventions and tasks ----
describe('crop management records', () => {
  const work = (author: string, extra: object = {}) => ({
    when: DAY_OF_WORK,
    type: 'fungicides',
    details: 'Copper spray',
    author,
    entirePlotFlag: true,
    ...extra,
  });
  const task = (author: string, extra: object = {}) =>
    work(author, { taskedUsers: ['carol'], whenDueTimestamp: 1777795200000, ...extra });
  const done = '/interventions/alice/17';
  const tasks = '/interventionTasks/alice/17';
  const briefing = '/DailyBriefingUsers/alice/17/M1';
  const parts = '/subPlots/alice/17';
  const part = (creator: string, id: number) => ({
    subPlotID: id,
    creator,
    name: 'Tomatoes_2',
    polygon: [SUB_PLOT_AREA],
  });
  // prettier-ignore
  check([
    ['the owner saves an intervention', 'alice', 'set', `${done}/6000`, work('alice'), true],
    ['a teammate saves an intervention in their own name', 'carol', 'set', `${done}/6001`, work('carol'), true],
    ['a teammate saves one in the owner name', 'carol', 'set', `${done}/6002`, work('alice'), false],
    ['an outsider saves an intervention', 'bob', 'set', `${done}/6003`, work('bob'), false],
    ['an anonymous user saves an intervention', 'anon', 'set', `${done}/6004`, work('anon'), false],
    ['an intervention on a plot that does not exist', 'alice', 'set', '/interventions/alice/99/6005', work('alice'), false],
    ['a teammate rewrites the owner intervention', 'carol', 'set', `${done}/5000`, work('carol'), false],
    ['a teammate deletes the owner intervention', 'carol', 'remove', `${done}/5000`, false],
    ['the author deletes the intervention', 'alice', 'remove', `${done}/5000`, true],
    ['an outsider reads the interventions', 'bob', 'read', done, false],
    ['a teammate reads the interventions', 'carol', 'read', done, true],
    ['an intervention of an unknown type', 'alice', 'set', `${done}/6006`, work('alice', { type: 'napalm' }), false],
    ['an intervention with an unknown member', 'alice', 'set', `${done}/6007`, work('alice', { price: 9 }), false],
    ['an intervention with oversized details', 'alice', 'set', `${done}/6008`, work('alice', { details: 'x'.repeat(201) }), false],
    ['an intervention under a key that is no time', 'alice', 'set', `${done}/soon`, work('alice'), false],
    ['the owner files a task for a teammate', 'alice', 'set', `${tasks}/6100`, task('alice'), true],
    ['a task without its due time', 'alice', 'set', `${tasks}/6101`, work('alice'), false],
    ['a task naming more than ten teammates', 'alice', 'set', `${tasks}/6102`, task('alice', { taskedUsers: Array.from({ length: 11 }, () => 'carol') }), false],
    ['a teammate clears the task that is done', 'carol', 'remove', `${tasks}/5200`, true],
    ['a teammate completes the owner task as an intervention in their name', 'carol', 'set', `${done}/5100`, work('carol'), true],
    ['a teammate completes the owner task in the owner name', 'carol', 'set', `${done}/5100`, work('alice'), false],
    ['an outsider completes the owner task', 'bob', 'set', `${done}/5100`, work('bob'), false],
    ['a teammate author deletes their own intervention', 'carol', 'remove', `${done}/5001`, true],
    ['a teammate clears a task that is not done', 'carol', 'remove', `${tasks}/5100`, false],
    ['an outsider clears the task that is done', 'bob', 'remove', `${tasks}/5200`, false],
    ['the owner rewrites a teammate intervention', 'alice', 'set', `${done}/5001`, work('alice'), false],
    ['the owner removes a teammate intervention', 'alice', 'remove', `${done}/5001`, true],
    ['the author rewrites their own intervention', 'carol', 'set', `${done}/5001`, work('carol', { details: 'Drip, 2 h' }), true],
    ['the workgroup administrator removes a task', 'wgAdmin', 'remove', `${WGP}${tasks}/5400`, true],
    ['a removed administrator removes a task', 'formerAdmin', 'remove', `${WGP}${tasks}/5400`, false],
    ['a workgroup teammate removes another teammate task', 'alice', 'remove', `${WGP}${tasks}/5400`, true],
    ['the tasked teammate rewrites the task', 'carol', 'set', `${tasks}/5100`, task('carol', { taskedUsers: ['bob'] }), false],
    ['an outsider removes the task', 'bob', 'remove', `${tasks}/5100`, false],
    ['a removed member files a task in the workgroup', 'formerAdmin', 'set', `${WGP}${tasks}/6103`, task('formerAdmin'), false],
    ['a workgroup teammate files a task there', 'carol', 'set', `${WGP}${tasks}/6104`, task('carol'), true],
    ['a teammate moves the pest-model stage', 'carol', 'set', `${briefing}/Stage`, 1, true],
    ['a stage past the model last', 'alice', 'set', `${briefing}/Stage`, 3, false],
    ['a stage that is no whole number', 'alice', 'set', `${briefing}/Stage`, 1.5, false],
    ['an outsider moves the stage', 'bob', 'set', `${briefing}/Stage`, 1, false],
    ['the owner sets the biofix day', 'alice', 'set', `${briefing}/biofixDate`, DAY_OF_WORK, true],
    ['a biofix day with a made-up member', 'alice', 'set', `${briefing}/biofixDate`, { ...DAY_OF_WORK, x: 1 }, false],
    ['a teammate sets the biofix day of a shared field', 'carol', 'set', `${briefing}/biofixDate`, DAY_OF_WORK, true],
    ['a teammate deletes the biofix day of a shared field', 'carol', 'remove', `${briefing}/biofixDate`, true],
    ['an outsider deletes the biofix day', 'bob', 'remove', `${briefing}/biofixDate`, false],
    ['an outsider sets the biofix day', 'bob', 'set', `${briefing}/biofixDate`, DAY_OF_WORK, false],
    ['a biofix day that is no day record', 'alice', 'set', `${briefing}/biofixDate`, 'yesterday', false],
    ['a stage below zero', 'alice', 'set', `${briefing}/Stage`, -1, false],
    ['the owner resets the stage to its start', 'alice', 'set', `${briefing}/Stage`, 0, true],
    ['a removed member moves a stage in the workgroup', 'formerAdmin', 'set', `${WGP}${briefing}/Stage`, 1, false],
    ['the owner writes the degree-day series by hand', 'alice', 'set', `${briefing}/gdd`, { '1': 900 }, false],
    ['a briefing for a model that does not exist', 'alice', 'set', '/DailyBriefingUsers/alice/17/Made/Stage', 0, false],
    ['an outsider reads the briefing', 'bob', 'read', briefing, false],
    ['the owner writes the crop stages by hand', 'alice', 'set', '/CropPhenologyUsers/alice/17', { Stages: [] }, false],
    ['a teammate draws a sub-plot', 'carol', 'set', `${parts}/6200`, part('carol', 6200), true],
    ['a teammate draws one in the owner name', 'carol', 'set', `${parts}/6201`, part('alice', 6201), false],
    ['an outsider draws a sub-plot', 'bob', 'set', `${parts}/6202`, part('bob', 6202), false],
    ['a sub-plot under a key that is not its id', 'carol', 'set', `${parts}/6203`, part('carol', 9), false],
    ['a sub-plot with an unknown member', 'carol', 'set', `${parts}/6204`, { ...part('carol', 6204), colour: 'red' }, false],
    ['a sub-plot with an oversized name', 'carol', 'set', `${parts}/6205`, { ...part('carol', 6205), name: 'x'.repeat(201) }, false],
    ['the owner renames a sub-plot', 'alice', 'set', `${parts}/5300/name`, 'Renamed', false],
    ['the owner removes a sub-plot', 'alice', 'remove', `${parts}/5300`, false],
    ['a removed member draws a sub-plot in the workgroup', 'formerAdmin', 'set', `${WGP}${parts}/6206`, part('formerAdmin', 6206), false],
    ['an outsider reads the sub-plots', 'bob', 'read', parts, false],
    ['a signed-in user reads the pest models', 'bob', 'read', '/DailyBriefing/Models/M1', true],
    ['a signed-in user reads the pest texts', 'bob', 'read', '/DailyBriefing/Content/M1', true],
    ['a pest text written by a client', 'alice', 'set', '/DailyBriefing/Content/M1/Pathogen', 'x', false],
    ['a signed-out visitor reads the pest models', 'signedOut', 'read', '/DailyBriefing', false],
    ['a pest model written by a client', 'staff', 'set', '/DailyBriefing/Models/M1/Stages/0/gddThr', 1, false],
  ]);
});

describe('withdrawing and leaving a workgroup', () => {
  const mark = (uid: string, pin: string) => `/user/${uid}/pendingRequests/${pin}`;
  const ticket = (sender: string, sharingUser = sender) => ({
    sharingUser,
    imageName: `Contact${NOW}`,
    text: 'I pressed on leave workgroup',
    seen: false,
    date: 'd',
    dateForSorting: NOW,
  });
  const inbox = (sender: string) => `${WGP}/user/support/sharedWithMe/${sender}Contact${NOW}`;
  // prettier-ignore
  check([
    ['requester withdraws the mark of the one PIN', 'bob', 'remove', mark('bob', '123456'), true],
    ['administrator clears the PIN entry of its workgroup', 'wgAdmin', 'remove', mark('bob', '123456'), true],
    ['administrator clears the PIN entry of another workgroup', 'wgAdmin', 'remove', mark('frank', '654321'), false],
    ['administrator writes a PIN entry for the user', 'wgAdmin', 'set', mark('bob', '123456'), true, false],
    ['member clears a PIN entry', 'carol', 'remove', mark('bob', '123456'), false],
    ['removed administrator clears a PIN entry', 'formerAdmin', 'remove', mark('bob', '123456'), false],
    ['guest clears a PIN entry', 'anon', 'remove', mark('bob', '123456'), false],
    ['signed-out visitor clears a PIN entry', 'signedOut', 'remove', mark('bob', '123456'), false],
    ['another user reads the pending mark', 'carol', 'read', '/user/bob/pendingRequests', false],
    ['member asks to leave', 'alice', 'set', inbox('alice'), ticket('alice'), true],
    ['member asks to leave in another member name', 'alice', 'set', inbox('carol'), ticket('alice', 'carol'), false],
    ['member files the ticket with another sender inside', 'alice', 'set', inbox('alice'), ticket('alice', 'carol'), false],
    ['removed member files a leave ticket', 'formerAdmin', 'set', inbox('formerAdmin'), ticket('formerAdmin'), false],
    ['outsider files a leave ticket in the workgroup', 'bob', 'set', inbox('bob'), ticket('bob'), false],
    ['signed-out visitor files a leave ticket', 'signedOut', 'set', inbox('signedOut'), ticket('signedOut'), false],
  ]);
});

// ---- The dashboard's blog articles and gardening shop, kept by the operators ----
describe('blog articles and the gardening shop', () => {
  const article = { urls: { en: 'https://blog.example.com/a' }, titles: { en: 'A' } };
  // prettier-ignore
  check([
    ['a signed-in user reads the blog articles', 'bob', 'read', '/BlogArticles', true],
    ['a guest reads the gardeners articles', 'anon', 'read', '/BlogArticlesGardeners', true],
    ['a signed-in user reads a country shop', 'bob', 'read', '/ShopGardeners/US', true],
    ['a removed member reads the more-options address', 'formerAdmin', 'read', '/ShopGardeners/moreOptions/US', true],
    ['a signed-out visitor reads the blog articles', 'signedOut', 'read', '/BlogArticles', false],
    ['a signed-out visitor reads the shop', 'signedOut', 'read', '/ShopGardeners', false],
    ['a user adds an article', 'bob', 'set', '/BlogArticles/0', article, false],
    ['a guest rewrites a gardeners article title', 'anon', 'set', '/BlogArticlesGardeners/0/titles/en', 'Buy now', false],
    ['a staff member writes a shop item', 'staff', 'set', '/ShopGardeners/US/0', { title: 'Trowel', affiliationLink: 'https://shop.example.com/t' }, false],
    ['a user points the more-options link elsewhere', 'bob', 'set', '/ShopGardeners/moreOptions/US', 'https://evil.example.com', false],
    ['a removed member removes the shop', 'formerAdmin', 'remove', '/ShopGardeners', false],
  ]);
});

describe('transcripts of voice notes', () => {
  const transcript = (scope: string, owner: string) =>
    `${scope}/scoutReports/${owner}/1700/transcriptions/1700_0`;
  // prettier-ignore
  check([
    ['owner reads own transcripts', 'alice', 'read', '/scoutReports/alice', true],
    ['another user reads personal transcripts', 'bob', 'read', '/scoutReports/alice', false],
    ['guest reads personal transcripts', 'anon', 'read', '/scoutReports/alice', false],
    ['owner writes a transcript by hand', 'alice', 'set', transcript('', 'alice'), 'Aphids', false],
    ['another user writes a transcript', 'bob', 'set', transcript('', 'alice'), 'Aphids', false],
    ['member reads a workgroup owner transcripts', 'carol', 'read', `${WGP}/scoutReports/alice`, true],
    ['removed member reads workgroup transcripts', 'formerAdmin', 'read', `${WGP}/scoutReports/alice`, false],
    ['outsider reads workgroup transcripts', 'bob', 'read', `${WGP}/scoutReports/alice`, false],
    ['member rewrites a workgroup transcript', 'carol', 'set', transcript(WGP, 'alice'), 'x', false],
    ['owner removes a workgroup transcript', 'alice', 'remove', transcript(WGP, 'alice'), false],
  ]);
});

describe('workgroup channel records', () => {
  const channel = `${WGP}/channels/board`;
  // prettier-ignore
  check([
    ['administrator describes a channel', 'wgAdmin', 'update', `${WGP}/channels/seeds`, { active: true, description: 'Seed orders' }, true],
    ['member describes a channel', 'alice', 'update', `${WGP}/channels/seeds`, { active: true, description: 'x' }, false],
    ['removed administrator describes a channel', 'formerAdmin', 'update', `${WGP}/channels/seeds`, { active: true, description: 'x' }, false],
    ['guest describes a channel', 'anon', 'set', `${channel}/description`, 'x', false],
    ['description longer than the composer takes', 'wgAdmin', 'set', `${channel}/description`, 'x'.repeat(1001), false],
    ['description that is no text', 'wgAdmin', 'set', `${channel}/description`, 5, false],
    ['channel flag that is no true', 'wgAdmin', 'set', `${channel}/active`, 'yes', false],
    ['member count pumped by an administrator', 'wgAdmin', 'set', `${channel}/numMembers`, 99, false],
    ['member count pumped by a member', 'carol', 'set', `${channel}/numMembers`, 99, false],
    ['administrator chooses the members of a private channel', 'wgAdmin', 'set', `${channel}/members`, { carol: true }, true],
    ['member adds itself to a private channel', 'alice', 'set', `${channel}/members/alice`, true, false],
    ['stranger put among the members of a private channel', 'wgAdmin', 'set', `${channel}/members`, { oscar: true }, false],
    ['members chosen for a public channel', 'wgAdmin', 'set', `${WGP}/channels/agronomy/members`, { carol: true }, false],
    ['member mark that is no true', 'wgAdmin', 'set', `${channel}/members`, { carol: 'yes' }, false],
    ['member reads who is in a private channel', 'alice', 'read', `${channel}/members`, false],
    ['member reads a channel description', 'alice', 'read', `${channel}/description`, true],
    ['stranger reads a channel description', 'oscar', 'read', `${channel}/description`, false],
    ['administrator adds a member to a private channel', 'wgAdmin', 'set', `${WGP}/user/alice/channelList/board`, true, true],
    ['member adds itself to a private channel list', 'alice', 'set', `${WGP}/user/alice/channelList/board`, true, false],
    ['member adds another to a private channel list', 'carol', 'set', `${WGP}/user/alice/channelList/board`, true, false],
    ['administrator adds a stranger to a private channel', 'wgAdmin', 'set', `${WGP}/user/oscar/channelList/board`, true, false],
    ['administrator adds a member to a channel the list does not have', 'wgAdmin', 'set', `${WGP}/user/alice/channelList/retired`, true, false],
    ['member reads another member channel list', 'alice', 'read', `${WGP}/user/carol/channelList`, false],
    ['member reads own channel list', 'carol', 'read', `${WGP}/user/carol/channelList`, true],
  ]);
});

// ---- Growth-stage reports of a sowing of alice's field 17 ----
describe('growth-stage reports', () => {
  const sowing = '/CropGrowthStageReports/alice/17/1772323200000';
  const seen = (extra: object = {}) => ({
    correctStageDescription: 'Flowering',
    correctStageIndex: 2,
    currentGdd: 412.5,
    ...extra,
  });
  // prettier-ignore
  check([
    ['the owner reports a stage', 'alice', 'set', `${sowing}/6300`, seen(), true],
    ['a teammate reports a stage without a current total', 'carol', 'set', `${sowing}/6301`, seen({ currentGdd: undefined }), true],
    ['a teammate deletes a report', 'carol', 'remove', `${sowing}/5500`, true],
    ['a teammate reads the reports', 'carol', 'read', sowing, true],
    ['an outsider reads the reports', 'bob', 'read', sowing, false],
    ['an outsider reports a stage', 'bob', 'set', `${sowing}/6302`, seen(), false],
    ['an outsider deletes a report', 'bob', 'remove', `${sowing}/5500`, false],
    ['a guest reports a stage', 'anon', 'set', `${sowing}/6303`, seen(), false],
    ['a removed member reports in the workgroup', 'formerAdmin', 'set', `${WGP}${sowing}/6304`, seen(), false],
    ['a workgroup teammate reports there', 'carol', 'set', `${WGP}${sowing}/6305`, seen(), true],
    ['a report on a field that does not exist', 'alice', 'set', '/CropGrowthStageReports/alice/99/1772323200000/6306', seen(), false],
    ['a stage index below zero', 'alice', 'set', `${sowing}/6307`, seen({ correctStageIndex: -1 }), false],
    ['a stage index that is no whole number', 'alice', 'set', `${sowing}/6308`, seen({ correctStageIndex: 1.5 }), false],
    ['a stage name that is no text', 'alice', 'set', `${sowing}/6309`, seen({ correctStageDescription: 7 }), false],
    ['a current total that is no number', 'alice', 'set', `${sowing}/6310`, seen({ currentGdd: 'high' }), false],
    ['a report without its stage', 'alice', 'set', `${sowing}/6311`, { currentGdd: 1 }, false],
    ['a report with a made-up member', 'alice', 'set', `${sowing}/6312`, seen({ note: 'x' }), false],
    ['an oversized stage name', 'alice', 'set', `${sowing}/6313`, seen({ correctStageDescription: 'x'.repeat(100000) }), false],
    ['a report under a key that is no time', 'alice', 'set', `${sowing}/soon`, seen(), false],
    ['a report under a sowing that is no time', 'alice', 'set', '/CropGrowthStageReports/alice/17/spring/6314', seen(), false],
    ['the whole sowing replaced at once', 'alice', 'set', sowing, { '6315': seen() }, false],
  ]);
});

describe('report PDFs asked for by others or in their name', () => {
  const at = '/reportPDFs/alice/17/99917/1767000000000';
  const request = (uid: string, extra: object = {}) => ({
    workgroupPath: '',
    sharingUser: uid,
    localCreationDate: '12/28/2026',
    includeMap: false,
    ...extra,
  });
  // prettier-ignore
  check([
    ['PDF of a report one may not read', 'bob', 'set', at, request('bob'), false],
    ['PDF asked for in another user name', 'carol', 'set', at, request('alice'), false],
    ['PDF link written by a client', 'alice', 'set', at, request('alice', { pdfLink: 'https://evil.example/x.pdf' }), false],
    ['PDF request with a made-up member', 'alice', 'set', at, request('alice', { notes: 'x' }), false],
    ['PDF request under a time that is no number', 'alice', 'set', '/reportPDFs/alice/17/99917/soon', request('alice'), false],
    ['PDF request under another field of the report', 'alice', 'set', '/reportPDFs/alice/18/99917/1767000000000', request('alice'), false],
    ['PDF request naming another space', 'alice', 'set', at, request('alice', { workgroupPath: WGP }), false],
    ['PDF request date of 100 kB', 'alice', 'set', at, request('alice', { localCreationDate: 'x'.repeat(100000) }), false],
    ['PDF request by a guest', 'anon', 'set', at, request('anon'), false],
    ['PDF of a workgroup report by a removed administrator', 'formerAdmin', 'set', `${WGP}/reportPDFs/alice/17/55517/1767000000000`, request('formerAdmin', { workgroupPath: WGP }), false],
    ['another user PDF request read', 'carol', 'read', '/reportPDFs/alice/17/99917/1767000000003', false],
    ['PDF request rewritten by its asker', 'alice', 'set', '/reportPDFs/alice/17/99917/1767000000003', request('alice'), false],
    ['another user PDF list read', 'bob', 'read', '/reportPDFList/carol', false],
    ['PDF list written by a client', 'carol', 'set', '/reportPDFList/carol/99917/timestamp', 1, false],
  ]);
});

describe('report web links made for reports one may not read, or taken over', () => {
  const id = '4b'.repeat(16);
  const at = `/prepareReportSharing/${id}`;
  const share = (extra: object = {}) => ({
    workgroupPath: '',
    uid: 'alice',
    reportName: '99917',
    ...extra,
  });
  // prettier-ignore
  check([
    ['web link of a report one may not read', 'bob', 'set', at, share(), false],
    ['web link of a report of a field not shared with one', 'carol', 'set', at, share({ reportName: '99918' }), false],
    ['web link of a report that does not exist', 'alice', 'set', at, share({ reportName: '12345' }), false],
    ['web link naming the maker as the owner of another user report', 'carol', 'set', at, share({ uid: 'carol' }), false],
    ['web link of a workgroup report by a non-member', 'bob', 'set', at, share({ workgroupPath: WGP, reportName: '55517' }), false],
    ['web link of a workgroup report by a removed administrator', 'formerAdmin', 'set', at, share({ workgroupPath: WGP, reportName: '55517' }), false],
    ['web link of a workgroup report named under the root', 'carol', 'set', at, share({ reportName: '55517' }), false],
    ['web link naming a space of another form', 'alice', 'set', at, share({ workgroupPath: '/workgroups/../x' }), false],
    ['web link under a guessable id', 'alice', 'set', '/prepareReportSharing/-1234567', share(), false],
    ['web link under an id of 31 characters', 'alice', 'set', `/prepareReportSharing/${'a'.repeat(31)}`, share(), false],
    ['web link with a made-up member', 'alice', 'set', at, share({ note: 'x' }), false],
    ['web link with a report name of 100 kB', 'alice', 'set', at, share({ reportName: '9'.repeat(100000) }), false],
    ['web link with a report name that climbs the path', 'alice', 'set', at, share({ reportName: '99917/../99918' }), false],
    ['web link by a guest', 'anon', 'set', at, share(), false],
    ['web link taken over by another reader', 'carol', 'set', `/prepareReportSharing/${SHARE_ID}`, share({ reportName: '99917' }), false],
    ['web link rewritten by its maker', 'alice', 'set', `/prepareReportSharing/${SHARE_ID}`, share(), false],
    ['web link deleted', 'alice', 'remove', `/prepareReportSharing/${SHARE_ID}`, false],
    ['web links read', 'alice', 'read', '/prepareReportSharing', false],
  ]);
});
