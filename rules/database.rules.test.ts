/**
 * @jest-environment node
 */
// Realtime Database rules, evaluated offline by targaryen against a small fixture. Each table
// is one area; every allowed row is a read or write that the app makes for that user.
import rulesFile from '../database.rules.json';
import { buildDatabaseRules } from './databaseRules';
import {
  chatMessage,
  check,
  fixture,
  INVITE,
  NOW,
  OTHER_WG,
  reminder,
  SINGLE_FIELD_INVITE,
  vote,
  WG,
  WGP,
} from './rulesHarness';
import { commentUpdate } from '@/data/database/channels';
import { nicknameClaim } from '@/data/database/users';
import { sharingEntries } from '@/data/database/plotSharing';

const asUpdate = (entries: { path: string; value: unknown }[]) =>
  Object.fromEntries(entries.map(({ path, value }) => [path.slice(1), value]));

const url = (path: string) =>
  `https://firebasestorage.googleapis.com/v0/b/fenwort.appspot.com/o/${encodeURIComponent(path)}?alt=media&token=abc`;

it('database.rules.json is what the rules builder makes', () => {
  expect(rulesFile).toEqual(buildDatabaseRules());
});

describe('own records at the root', () => {
  // prettier-ignore
  check([
    ['user type chosen at sign-up', 'alice', 'set', '/userType/alice', { userType: 'Gardener' }, true],
    ['user type of another user', 'bob', 'set', '/userType/alice', { userType: 'Expert' }, false],
    ['anonymous user stores own type', 'anon', 'set', '/userType/anon', { userType: 'Farmer' }, true],
    ['anonymous user writes another type', 'anon', 'set', '/userType/alice', { userType: 'Farmer' }, false],
    ['signed out writes a type', 'signedOut', 'set', '/userType/alice', { userType: 'Farmer' }, false],
    ['a type the app does not know', 'alice', 'set', '/userType/alice', { userType: 'Admin' }, false],
    ['language from the welcome flow', 'alice', 'set', '/language/user/alice', { value: 'fr' }, true],
    ['language of another user', 'bob', 'set', '/language/user/alice', { value: 'fr' }, false],
    ['empty language code', 'alice', 'set', '/language/user/alice', { value: '' }, false],
    ['own language read back', 'alice', 'read', '/language/user/alice', true],
    ['another user language read', 'bob', 'read', '/language/user/alice', false],
    ['push token', 'alice', 'set', '/FCMtoken/alice', { token: 'fcm-1' }, true],
    ['push token of another user', 'bob', 'set', '/FCMtoken/alice', { token: 'fcm-2' }, false],
    ['push tokens are not readable', 'alice', 'read', '/FCMtoken/alice', false],
    ['sign-up record email', 'anon', 'set', '/user/anon/email', '', true],
    ['chosen nickname', 'alice', 'set', '/user/alice/name', 'green_thumb', true],
    ['nickname on another profile', 'bob', 'set', '/user/alice/name', 'intruder', false],
    ['held nickname in the profile info', 'alice', 'set', '/user/alice/info/nickname', 'green_thumb', true],
    ['nickname of 30 characters claimed', 'bob', 'update', '/', nicknameClaim('bob', 'b'.repeat(30), null), true],
    ['nickname of 31 characters claimed', 'bob', 'update', '/', { 'userNickname/bob': { value: 'b'.repeat(31) }, [`nicknameHolders/${'b'.repeat(31)}`]: 'bob' }, false],
    ['nickname in other letters claimed', 'bob', 'update', '/', nicknameClaim('bob', 'Гриша_огород', null), true],
    ['nickname in capitals held in lower case', 'bob', 'update', '/', nicknameClaim('bob', 'Rob_Grows', null), true],
    ['empty nickname', 'alice', 'set', '/user/alice/name', '', false],
    ['profile edit', 'alice', 'set', '/user/alice/info', { nickname: 'green_thumb', aboutMe: 'Grower' }, true],
    ['about text of 200 characters', 'alice', 'set', '/user/alice/info', { nickname: 'green_thumb', aboutMe: 'a'.repeat(200) }, true],
    ['nickname claimed with its index entry', 'bob', 'update', '/', nicknameClaim('bob', 'rob_the_grower', null), true],
    ['nickname changed, the old one released', 'alice', 'update', '/', nicknameClaim('alice', 'green_thumb2', 'green_thumb'), true],
    ['own nickname claimed again', 'alice', 'update', '/', nicknameClaim('alice', 'green_thumb', 'green_thumb'), true],
    ['nickname holder looked up', 'bob', 'read', '/nicknameHolders/green_thumb', true],
    ['index entry of another user', 'bob', 'update', '/userNickname/alice', { value: 'x' }, false],
    ['nickname lookup over the index', 'bob', 'read', '/userNickname', true],
    ['nickname lookup signed out', 'signedOut', 'read', '/userNickname', false],
    ['automatic crop flag', 'alice', 'set', '/autoCropAdd/alice', { flag: false }, true],
    ['crop expertise list', 'ezra', 'set', '/expertCropExpertise/ezra', ['Tomato'], true],
    ['crop expertise of another user', 'bob', 'set', '/expertCropExpertise/ezra', ['Corn'], false],
    ['crop expertise of 60 crops', 'ezra', 'set', '/expertCropExpertise/ezra', Array.from({ length: 60 }, (_, i) => `Crop${i}`), true],
    ['job status chosen', 'ezra', 'set', '/jobSection/jobStatus/ezra', 2, true],
    ['job status read by a signed-in user', 'bob', 'read', '/jobSection/jobStatus/ezra', true],
    ['job status read signed out', 'signedOut', 'read', '/jobSection/jobStatus/ezra', false],
    ['account deletion job', 'alice', 'set', '/FBfunctionJobs/disableAccount/alice', true, true],
    ['deleting another account', 'bob', 'set', '/FBfunctionJobs/disableAccount/alice', true, false],
    ['deletion job signed out', 'signedOut', 'set', '/FBfunctionJobs/disableAccount/alice', true, false],
    ['deletion job of another shape', 'alice', 'set', '/FBfunctionJobs/disableAccount/alice', 'yes', false],
    ['last-online stamp', 'alice', 'set', '/lastOnline/alice/android', NOW, true],
    ['last-online stamp of another user', 'bob', 'set', '/lastOnline/alice/ios', 1, false],
    ['last-online stamp for an unknown platform', 'alice', 'set', '/lastOnline/alice/tv', 1, false],
    ['stored place of a case', 'alice', 'set', '/Location/alice', { latitude: 32.1, longitude: 34.8, country: 'Israel', city: 'Haifa', gps: true }, true],
    ['stored place of another user', 'bob', 'set', '/Location/alice', { latitude: 1, longitude: 2 }, false],
    ['another user stored place read', 'bob', 'read', '/Location/alice', false],
    ['version switch read', 'alice', 'read', '/minAndroidVersion', true],
    ['version switch written', 'alice', 'set', '/minAndroidVersion', { value: 1 }, false],
    ['administrator list written', 'alice', 'set', '/adminList/alice', true, false],
  ]);
});

describe('private contact data', () => {
  // prettier-ignore
  check([
    ['own phone', 'alice', 'read', '/user/alice/phone', true],
    ['another user phone', 'bob', 'read', '/user/alice/phone', false],
    ['another user email, anonymous', 'anon', 'read', '/user/alice/email', false],
    ['app administrator reads a phone', 'staff', 'read', '/user/alice/phone', true],
    ['names are public to the space', 'bob', 'read', '/user/alice/name', true],
    ['names signed out', 'signedOut', 'read', '/user/alice/name', false],
    ['workgroup administrator reads a member phone', 'wgAdmin', 'read', `${WGP}/user/alice/phone`, true],
    ['workgroup member reads another member email', 'carol', 'read', `${WGP}/user/alice/email`, false],
    ['app administrator outside the workgroup', 'staff', 'read', `${WGP}/user/alice/phone`, false],
    ['former administrator reads a phone', 'formerAdmin', 'read', `${WGP}/user/alice/phone`, false],
  ]);
});

describe('workgroup affiliation', () => {
  const aff = (uid: string) => `/workgroupAffiliation/${uid}`;
  // prettier-ignore
  check([
    ['switch to a workgroup the user belongs to', 'alice', 'update', aff('alice'), { choice: WG }, true],
    ['switch to a workgroup the user is not in', 'bob', 'update', aff('bob'), { choice: WG }, false],
    ['back to the personal space', 'alice', 'remove', `${aff('alice')}/choice`, true],
    ['setting another user choice', 'carol', 'update', aff('alice'), { choice: WG }, false],
    ['administrator accepts a new member', 'wgAdmin', 'update', aff('dave'), { choice: WG }, true],
    ['administrator moves a non-member in', 'wgAdmin', 'update', aff('bob'), { choice: WG }, false],
    ['former administrator accepts', 'formerAdmin', 'update', aff('dave'), { choice: WG }, false],
    ['administrator removes a member', 'wgAdmin', 'remove', `${aff('alice')}/choice`, true],
    ['administrator clears another workgroup choice', 'wgAdmin', 'remove', `${aff('oscar')}/choice`, false],
    ['options belong to the backend', 'alice', 'update', aff('alice'), { options: [WG, OTHER_WG] }, false],
    ['whole record replaced', 'alice', 'set', aff('alice'), { choice: WG }, false],
    ['own affiliation read', 'alice', 'read', aff('alice'), true],
    ['another affiliation read', 'bob', 'read', aff('alice'), false],
  ]);
});

describe('join requests and workgroup creation', () => {
  const req = (uid: string) => `/WGjoinRequests/${WG}/${uid}`;
  // prettier-ignore
  check([
    ['request to join by PIN', 'carol', 'set', req('carol'), { dateForSorting: NOW }, true],
    ['anonymous user requests to join', 'anon', 'set', req('anon'), { dateForSorting: NOW }, true],
    ['request in another user name', 'bob', 'set', req('carol'), { dateForSorting: 7100 }, false],
    ['request to a closed workgroup', 'bob', 'set', '/WGjoinRequests/WG999999/bob', { dateForSorting: 1 }, false],
    ['request without its time', 'carol', 'set', req('carol'), { when: 1 }, false],
    ['requester withdraws', 'bob', 'remove', req('bob'), true],
    ['administrator accepts or rejects', 'wgAdmin', 'remove', req('bob'), true],
    ['member removes a request', 'carol', 'remove', req('bob'), false],
    ['administrator pages the requests', 'wgAdmin', 'read', `/WGjoinRequests/${WG}`, true],
    ['member pages the requests', 'alice', 'read', `/WGjoinRequests/${WG}`, false],
    ['requester reads own request', 'bob', 'read', req('bob'), true],
    ['pending mark of the requester', 'bob', 'set', '/user/bob/pendingRequests', { '123456': true }, true],
    ['pending mark for another user', 'alice', 'set', '/user/bob/pendingRequests', { '123456': true }, false],
    ['pending mark that is not a PIN', 'bob', 'set', '/user/bob/pendingRequests', { WG123456: true }, false],
    ['administrator clears the request mark', 'wgAdmin', 'remove', '/user/bob/pendingRequests', true],
    ['administrator clears a mark for another workgroup', 'wgAdmin', 'remove', '/user/frank/pendingRequests', false],
    ['member clears a mark', 'carol', 'remove', '/user/bob/pendingRequests', false],
    ['creation request', 'bob', 'update', '/newWGrequest/WG111111', { WGName: 'Farm', uid: 'bob', finish: false }, true],
    ['creation request in another name', 'bob', 'update', '/newWGrequest/WG111111', { WGName: 'Farm', uid: 'alice', finish: false }, false],
    ['creation request for a taken id', 'bob', 'update', `/newWGrequest/${WG}`, { WGName: 'Farm', uid: 'bob', finish: false }, false],
    ['creation request marked finished', 'bob', 'update', '/newWGrequest/WG111111', { WGName: 'Farm', uid: 'bob', finish: true }, false],
    ['creation request node looked up while free', 'bob', 'read', '/newWGrequest/WG111111', true],
    ['own creation request followed', 'carol', 'read', '/newWGrequest/WG222222/finish', true],
    ['another user creation request read', 'bob', 'read', '/newWGrequest/WG222222', false],
    ['another user creation request taken over', 'bob', 'set', '/newWGrequest/WG222222', { WGName: 'Farm', uid: 'bob', finish: false }, false],
    ['creation request looked up signed out', 'signedOut', 'read', '/newWGrequest/WG111111', false],
    ['registry lookup for a PIN', 'bob', 'read', `/workgroupList/${WG}`, true],
    ['registry written by a client', 'bob', 'set', '/workgroupList/WG111111', 'active', false],
  ]);
});

describe('workgroup administration', () => {
  // prettier-ignore
  check([
    ['administrator accepts a member', 'wgAdmin', 'set', `${WGP}/members/bob`, { dateForSorting: NOW }, true],
    ['member adds a member', 'alice', 'set', `${WGP}/members/bob`, { dateForSorting: 7200 }, false],
    ['outsider adds self', 'bob', 'set', `${WGP}/members/bob`, { dateForSorting: 7200 }, false],
    ['former administrator adds a member', 'formerAdmin', 'set', `${WGP}/members/bob`, { dateForSorting: 1 }, false],
    ['app administrator outside the workgroup', 'staff', 'set', `${WGP}/members/bob`, { dateForSorting: 1 }, false],
    ['administrator removes a member', 'wgAdmin', 'remove', `${WGP}/members/carol`, true],
    ['member leaves by removing self', 'carol', 'remove', `${WGP}/members/carol`, false],
    ['administrator gives a role', 'wgAdmin', 'set', `${WGP}/workgroupExpertList/carol`, { flag: true }, true],
    ['member makes self administrator', 'carol', 'set', `${WGP}/workgroupAdminList/carol`, { flag: true }, false],
    ['rename', 'wgAdmin', 'set', `${WGP}/workgroupName`, { value: 'Upper Galilee' }, true],
    ['rename by a member', 'alice', 'set', `${WGP}/workgroupName`, { value: 'Mine now' }, false],
    ['post expiry', 'wgAdmin', 'set', `${WGP}/Settings/expirationTime`, { value: '1 week' }, true],
    ['post expiry by a member', 'alice', 'set', `${WGP}/Settings/expirationTime`, { value: 'Never' }, false],
    ['post expiry of an unknown length', 'wgAdmin', 'set', `${WGP}/Settings/expirationTime`, { value: '2 days' }, false],
    ['personal-space expiry', 'staff', 'set', '/Settings/expirationTime', { value: 'Never' }, false],
    ['invitations in one update', 'wgAdmin', 'update', `${WGP}/emailInvites`, { [NOW]: { email: 'kim@example.com' }, [NOW + 2]: { email: 'e@x.co' } }, true],
    ['text invitations in one update', 'wgAdmin', 'update', `${WGP}/smsInvites`, { [NOW + 1]: { phone: '+972521234567' } }, true],
    ['invitations by a member', 'alice', 'update', `${WGP}/smsInvites`, { [NOW]: { phone: '+972521234567' } }, false],
    ['invitation update with one bad entry', 'wgAdmin', 'update', `${WGP}/emailInvites`, { [NOW]: { email: 'kim@example.com' }, [NOW + 1]: { phone: 5 } }, false],
    ['channel made private', 'wgAdmin', 'set', `${WGP}/channelList/agronomy`, 'private', true],
    ['weekly reports written by a client', 'wgAdmin', 'set', `${WGP}/weeklyReports/2026-52`, {}, false],
    ['administrator reads the weekly reports', 'wgAdmin', 'read', `${WGP}/weeklyReports/availableReports`, true],
    ['member reads the weekly reports', 'alice', 'read', `${WGP}/weeklyReports/availableReports`, false],
    ['former administrator reads the weekly reports', 'formerAdmin', 'read', `${WGP}/weeklyReports`, false],
    ['outsider reads the weekly reports', 'bob', 'read', `${WGP}/weeklyReports`, false],
    ['member reads the role lists', 'alice', 'read', `${WGP}/workgroupAdminList`, true],
    ['outsider reads the member list', 'bob', 'read', `${WGP}/members`, false],
    ['requester sees the workgroup name', 'bob', 'read', `${WGP}/workgroupName`, true],
  ]);
});

describe('workgroup data is for members', () => {
  // prettier-ignore
  check([
    ['member writes own profile there', 'alice', 'set', `${WGP}/user/alice/name`, 'green_thumb', true],
    ['outsider writes own profile there', 'bob', 'set', `${WGP}/user/bob/name`, 'bob', false],
    ['member reads a name', 'carol', 'read', `${WGP}/user/alice/name`, true],
    ['outsider reads a name', 'bob', 'read', `${WGP}/user/alice/name`, false],
    ['member last-online stamp', 'alice', 'set', `${WGP}/lastOnline/alice/ios`, NOW, true],
    ['former member stamp', 'formerAdmin', 'set', `${WGP}/lastOnline/formerAdmin/ios`, 1, false],
    ['member reads the channel feed', 'alice', 'read', `${WGP}/channels/agronomy/sharedWithMe`, true],
    ['outsider reads the channel feed', 'bob', 'read', `${WGP}/channels/agronomy/sharedWithMe`, false],
    ['member of another workgroup reads it', 'oscar', 'read', `${WGP}/channels/agronomy/sharedWithMe`, false],
    ['feed card follows a thread flag', 'carol', 'read', `${WGP}/channels/agronomy/sharedWithMe/aliceimg2/isChatPost`, true],
    ['outsider follows a thread flag', 'bob', 'read', `${WGP}/channels/agronomy/sharedWithMe/aliceimg2/seen`, false],
    ['member reads the protocols', 'alice', 'read', `${WGP}/treatmentProtocols`, true],
    ['own notifications in a workgroup', 'alice', 'read', `${WGP}/mobileAppNotifs/alice`, true],
  ]);
});

describe('direct sharing and message threads', () => {
  const request = `/user/support/sharedWithMe/aliceimg1`;
  const answer = `/user/alice/answers/aliceimg1`;
  const summary = {
    sharingUser: 'alice',
    imageName: 'img1',
    text: 'Blight %87',
    seen: false,
    date: 'Sat Dec 26 2026',
    dateForSorting: NOW,
  };
  const reply = (uid: string) => ({
    answeringUser: uid,
    answerDate: 'Sat Dec 26 2026 10:00:00',
    answerText: 'Spray copper',
    dateForSorting: NOW,
    addedImageName: '',
  });
  // prettier-ignore
  check([
    ['diagnosis summary to the support account', 'alice', 'set', request, summary, true],
    ['summary in another sender name', 'bob', 'set', '/user/support/sharedWithMe/bobimg1', summary, false],
    ['sender key of another user', 'bob', 'set', '/user/support/sharedWithMe/aliceimg7', { ...summary, sharingUser: 'bob' }, false],
    ['anonymous user sends a summary', 'anon', 'set', '/user/support/sharedWithMe/anonimg1', { ...summary, sharingUser: 'anon' }, true],
    ['signed out sends a summary', 'signedOut', 'set', request, summary, false],
    ['recipient opens the item', 'support', 'update', request, { seen: true }, true],
    ['recipient rewrites the sender', 'support', 'update', request, { sharingUser: 'support' }, false],
    ['stranger marks it read', 'bob', 'update', request, { seen: true }, false],
    ['recipient reads its list', 'support', 'read', '/user/support/sharedWithMe', true],
    ['sender reads what the recipient holds', 'alice', 'read', `${request}/text`, true],
    ['stranger reads it', 'bob', 'read', request, false],
    ['recipient card follows its seen flag', 'support', 'read', `${request}/seen`, true],
    ['stranger follows its seen flag', 'bob', 'read', `${request}/seen`, false],
    ['recipient replies into the sender thread', 'support', 'update', `${answer}/responses/${NOW}`, reply('support'), true],
    ['recipient moves both marks', 'support', 'update', answer, { dateForSorting: NOW, seen: false }, true],
    ['recipient moves own mark', 'support', 'update', request, { dateForSorting: NOW, seen: true }, true],
    ['reply in another user name', 'support', 'update', `${answer}/responses/${NOW}`, reply('alice'), false],
    ['stranger replies into the thread', 'bob', 'update', `${answer}/responses/${NOW}`, reply('bob'), false],
    ['sender replies in own thread', 'alice', 'update', `${answer}/responses/${NOW}`, reply('alice'), true],
    ['sender marks the answer seen', 'alice', 'update', answer, { seen: true }, true],
    ['contact ticket, sender side', 'alice', 'set', '/user/alice/answers/aliceContact9', { answerDate: 'x', answeringUser: 'support', dateForSorting: NOW, imageName: 'Contact9', seen: true, sharingUser: 'alice', text: 'Hi' }, true],
    ['ticket planted in another user answers', 'bob', 'set', '/user/alice/answers/bobContact9', { sharingUser: 'bob', text: 'Hi' }, false],
    ['recipient follows the thread', 'support', 'read', '/user/alice/answers/aliceContact9', true],
    ['stranger follows the thread', 'bob', 'read', '/user/alice/answers/aliceContact9', false],
    ['sender lists own answers', 'alice', 'read', '/user/alice/answers', true],
  ]);
});

describe('replies taken away', () => {
  const thread = '/user/alice/answers/aliceContact9/responses';
  // prettier-ignore
  check([
    ['writer removes own reply', 'support', 'remove', `${thread}/8000`, true],
    ['thread author removes the other party reply', 'alice', 'remove', `${thread}/8000`, true],
    ['app expert removes a reply', 'ezra', 'remove', `${thread}/8100`, true],
    ['app administrator removes a reply', 'staff', 'remove', `${thread}/8100`, true],
    ['other party removes the author reply', 'support', 'remove', `${thread}/8100`, false],
    ['stranger removes a reply', 'bob', 'remove', `${thread}/8000`, false],
  ]);
});

describe('satellite series of a field', () => {
  // prettier-ignore
  check([
    ['owner reads the series', 'alice', 'read', '/remoteSensing/NDVI/alice/17', true],
    ['teammate reads the summary', 'carol', 'read', '/remoteSensing/NDVI_meta/alice/17', true],
    ['teammate reads the chlorophyll series', 'carol', 'read', '/remoteSensing/redEdge/alice/17', true],
    ['app administrator reads a series', 'staff', 'read', '/remoteSensing/redEdge_meta/alice/18', true],
    ['teammate of another field reads it', 'carol', 'read', '/remoteSensing/NDVI/alice/18', false],
    ['stranger reads the series', 'bob', 'read', '/remoteSensing/NDVI/alice/17', false],
    ['owner reads an index that is none', 'alice', 'read', '/remoteSensing/secret/alice/17', false],
    ['user reads own warnings', 'alice', 'read', '/remoteSensing/warnings/alice', true],
    ['member reads own warnings in the workgroup', 'carol', 'read', `${WGP}/remoteSensing/warnings/carol`, true],
  ]);
});

describe('channel threads', () => {
  const feed = '/channels/general feed/sharedWithMe';
  const post = `${feed}/aliceimg1`;
  const newPost = {
    sharingUser: 'bob',
    imageName: 'img5',
    date: 'Sat Dec 26 2026 9:5:7',
    dateForSorting: NOW,
    text: '',
    responses: {
      [`${NOW}bob`]: {
        answerDate: 'd',
        imageName: 'img5',
        date: 'd',
        dateForSorting: NOW,
        answerText: 'Help',
        answeringUser: 'bob',
      },
    },
  };
  const job = (response: string, language: string) => ({
    value: 'Looks like blight',
    finished: false,
    channel: 'general feed',
    thread: 'aliceimg1',
    response,
    language,
  });
  const comment = (uid: string) => ({
    answeringUser: uid,
    answerDate: 'd',
    answerText: 'Try sulfur',
    addedImageName: '',
    dateForSorting: NOW,
  });
  // prettier-ignore
  check([
    ['ask-expert post with a first message', 'bob', 'set', `${feed}/bobimg5`, newPost, true],
    ['anonymous user posts', 'anon', 'set', `${feed}/anonimg5`, { ...newPost, sharingUser: 'anon', responses: null }, true],
    ['post in another author name', 'bob', 'set', `${feed}/aliceimg5`, { ...newPost, sharingUser: 'alice' }, false],
    ['author key of another user', 'bob', 'set', `${feed}/aliceimg9`, newPost, false],
    ['first message in another name', 'bob', 'set', `${feed}/bobimg5`, { ...newPost, responses: { [`${NOW}bob`]: { ...newPost.responses[`${NOW}bob`], answeringUser: 'alice' } } }, false],
    ['signed out posts', 'signedOut', 'set', `${feed}/bobimg5`, newPost, false],
    ['replacing another author post', 'bob', 'set', post, { ...newPost, sharingUser: 'bob' }, false],
    ['comment', 'carol', 'set', `${post}/responses/${NOW}carol`, comment('carol'), true],
    ['comment moves the thread up, in the update that writes it', 'carol', 'update', post, commentUpdate(comment('carol'), true), true],
    ['picture placeholder written without moving the thread', 'carol', 'update', post, commentUpdate({ ...comment('carol'), addedImageName: 'uploading' }, false), true],
    ['comment in another user name', 'carol', 'set', `${post}/responses/${NOW}carol`, comment('bob'), false],
    ['comment key of another user', 'carol', 'set', `${post}/responses/${NOW}bob`, comment('carol'), false],
    ['comment on a missing post', 'carol', 'set', `${feed}/aliceimg404/responses/${NOW}carol`, comment('carol'), false],
    ['picture comment rewritten after upload', 'bob', 'update', `${post}/responses/6100bob`, { addedImageName: 'images/bob/p.jpg', numImages: 3 }, true],
    ['editing another user comment', 'carol', 'update', `${post}/responses/6100bob`, { answerText: 'edited' }, false],
    ['author rewrites who wrote a comment', 'alice', 'update', `${post}/responses/6100bob`, { answeringUser: 'alice' }, false],
    ['author deletes the post', 'alice', 'update', post, { dateForSorting: 1000 }, true],
    ['app administrator deletes the post', 'staff', 'update', post, { dateForSorting: 1000 }, true],
    ['another user deletes the post', 'bob', 'update', post, { dateForSorting: 1000 }, false],
    ['author opens the thread', 'alice', 'update', post, { seen: true }, true],
    ['another user marks it seen', 'bob', 'update', post, { seen: true }, false],
    ['expert marks the solution', 'ezra', 'set', `${post}/solved`, '6000alice', true],
    ['expert marks the response solved', 'ezra', 'set', `${post}/responses/6000alice/solved`, true, true],
    ['commenter marks a solution', 'carol', 'set', `${post}/solved`, '6000alice', false],
    ['solution that names no response', 'ezra', 'set', `${post}/solved`, '1bob', false],
    ['expert withdraws the solution', 'ezra', 'remove', `${post}/solved`, true],
    ['the solution author deletes it and clears the mark', 'bob', 'remove', `${post}/solved`, true],
    ['an unrelated commenter clears the mark', 'carol', 'remove', `${post}/solved`, false],
    ['soft delete of own comment', 'bob', 'set', `${post}/responses/6100bob/deleted`, true, true],
    ['soft delete of another comment', 'carol', 'set', `${post}/responses/6100bob/deleted`, true, false],
    ['expert soft-deletes a comment', 'ezra', 'set', `${post}/responses/6100bob/deleted`, true, true],
    ['removal of own comment', 'bob', 'remove', `${post}/responses/6100bob`, true],
    ['removal of another comment', 'carol', 'remove', `${post}/responses/6100bob`, false],
    ['bell on', 'carol', 'set', '/notifSubscribe/general feed/carol', { flag: true }, true],
    ['bell of another user', 'carol', 'set', '/notifSubscribe/general feed/bob', { flag: true }, false],
    ['bell off', 'carol', 'remove', '/notifSubscribe/general feed/carol', true],
    ['block an author', 'carol', 'set', '/BlocksAndHides/carol/blocks/bob', { dateForSorting: 1 }, true],
    ['block list of another user', 'carol', 'set', '/BlocksAndHides/bob/blocks/carol', { dateForSorting: 1 }, false],
    ['another user block list read', 'carol', 'read', '/BlocksAndHides/bob/blocks', false],
    ['translation job filed', 'carol', 'set', '/translations/alice6000_fr', job('6000alice', 'fr'), true],
    ['translation job with a regional language', 'carol', 'set', '/translations/alice6000_pt-BR', job('6000alice', 'pt-BR'), true],
    ['translation job already filed', 'carol', 'set', '/translations/bob6100_fr', job('6100bob', 'fr'), false],
    ['translation written as finished', 'carol', 'set', '/translations/alice6000_de', { ...job('6000alice', 'de'), finished: true }, false],
    ['translation read', 'carol', 'read', '/translations/bob6100_fr', true],
    ['app expert removes a comment', 'ezra', 'remove', `${post}/responses/6100bob`, true],
    ['author shares the case again', 'alice', 'update', post, { sharingUser: 'alice', imageName: 'img1', date: 'd', dateForSorting: NOW, text: '' }, true],
    ['app administrator switches the assistant off', 'staff', 'set', `${post}/botDisabled`, true, true],
    ['workgroup administrator marks a solution', 'wgAdmin', 'set', `${WGP}/channels/agronomy/sharedWithMe/carolimg2/solved`, '6000alice', true],
    ['workgroup member marks a solution', 'alice', 'set', `${WGP}/channels/agronomy/sharedWithMe/carolimg2/solved`, '6000alice', false],
    ['workgroup administrator deletes a post', 'wgAdmin', 'update', `${WGP}/channels/agronomy/sharedWithMe/carolimg2`, { dateForSorting: 1000 }, true],
    ['member posts in the workgroup channel', 'alice', 'set', `${WGP}/channels/agronomy/sharedWithMe/aliceimg3`, { ...newPost, sharingUser: 'alice', responses: null }, true],
    ['outsider posts in the workgroup channel', 'bob', 'set', `${WGP}/channels/agronomy/sharedWithMe/bobimg3`, newPost, false],
  ]);
});

describe('solutions and their reminder', () => {
  const post = 'channels/general feed/sharedWithMe/aliceimg1';
  const wgPost = `workgroups/${WG}/channels/agronomy/sharedWithMe/carolimg2`;
  const jobs = '/FBfunctionJobs/NotficationsOpenTasks';
  // The updates the app sends from the root: moving, withdrawing, and a soft delete.
  const moved = {
    [`${post}/solved`]: '6000alice',
    [`${post}/responses/6000alice/solved`]: true,
    [`${post}/responses/6100bob/solved`]: null,
  };
  const withdrawn = { [`${post}/solved`]: null, [`${post}/responses/6100bob/solved`]: null };
  const softDeleted = {
    [`${post}/responses/6100bob/deleted`]: true,
    [`${post}/responses/6100bob/solved`]: null,
    [`${post}/solved`]: null,
  };
  // prettier-ignore
  check([
    ['expert moves the solution to another response', 'ezra', 'update', '/', moved, true],
    ['expert withdraws the solution and its flag', 'ezra', 'update', '/', withdrawn, true],
    ['workgroup administrator withdraws a solution', 'wgAdmin', 'update', '/', { [`${wgPost}/solved`]: null, [`${wgPost}/responses/6000alice/solved`]: null }, true],
    ['the solution author soft-deletes it with both flags', 'bob', 'update', '/', softDeleted, true],
    ['app administrator soft-deletes the solution with both flags', 'staff', 'update', '/', softDeleted, true],
    ['commenter moves the solution', 'carol', 'update', '/', moved, false],
    ['commenter withdraws the solution', 'carol', 'update', '/', withdrawn, false],
    ['expert files the reminder', 'ezra', 'set', `${jobs}/aliceimg1`, reminder('alice', 'img1', ''), true],
    ['expert files it again for a second solution', 'ezra', 'set', `${jobs}/aliceimg1`, { ...reminder('alice', 'img1', ''), whenToSend: NOW + 1_300_000_000 }, true],
    ['workgroup administrator files a reminder of the workgroup', 'wgAdmin', 'set', `${jobs}/carolimg2`, reminder('carol', 'img2', WG), true],
    ['expert withdraws the reminder', 'ezra', 'remove', `${jobs}/aliceimg1`, true],
    ['workgroup administrator withdraws a reminder of the workgroup', 'wgAdmin', 'remove', `${jobs}/carolimg2`, true],
    ['expert reads the owner language', 'ezra', 'read', '/language/user/alice', true],
    ['workgroup administrator reads the owner language', 'wgAdmin', 'read', '/language/user/alice', true],
  ]);
});

describe('votes and reputation', () => {
  // Each row is the one update the client sends for a vote (data/database/votes.ts).
  const on = (response: string, writer: string) => ({
    scope: '',
    channel: 'general feed',
    thread: 'aliceimg1',
    response,
    writer,
  });
  // prettier-ignore
  check([
    ['first up vote', 'carol', 'update', '/', vote(on('6000alice', 'alice'), 'carol', { before: 0, after: 1, rating: 1, reputation: 3 }), true],
    ['first down vote', 'carol', 'update', '/', vote(on('6100bob', 'bob'), 'carol', { before: 0, after: -1, rating: 0, reputation: null }), true],
    ['up vote withdrawn', 'bob', 'update', '/', vote(on('6000alice', 'alice'), 'bob', { before: 1, after: 0, rating: 1, reputation: 3 }), true],
    ['up vote turned down', 'bob', 'update', '/', vote(on('6000alice', 'alice'), 'bob', { before: 1, after: -1, rating: 1, reputation: 3 }), true],
    ['vote on own comment', 'alice', 'update', '/', vote(on('6000alice', 'alice'), 'alice', { before: 0, after: 1, rating: 1, reputation: 3 }), true],
    ['down vote withdrawn', 'dave', 'update', '/', vote(on('6100bob', 'bob'), 'dave', { before: -1, after: 0, rating: 0, reputation: null }), true],
    ['down vote turned up moves by two', 'dave', 'update', '/', vote(on('6100bob', 'bob'), 'dave', { before: -1, after: 1, rating: 0, reputation: null }), true],
    ['own vote marks read', 'bob', 'read', '/channels/general feed/Ratings/aliceimg1/bob', true],
    ['another voter marks read', 'carol', 'read', '/channels/general feed/Ratings/aliceimg1/bob', false],
    ['own follow mark read', 'bob', 'read', '/channels/general feed/postFollowers/aliceimg1/bob', true],
    ['reputation read for a profile', 'carol', 'read', '/exRating/alice', true],
    ['vote signed out', 'signedOut', 'update', '/', vote(on('6000alice', 'alice'), 'carol', { before: 0, after: 1, rating: 1, reputation: 3 }), false],
    ['vote in a workgroup by a member', 'carol', 'update', '/', vote({ scope: `workgroups/${WG}/`, channel: 'agronomy', thread: 'carolimg2', response: '6000alice', writer: 'alice' }, 'carol', { before: 0, after: 1, rating: null, reputation: 3 }), true],
    ['vote in a workgroup by an outsider', 'bob', 'update', '/', vote({ scope: `workgroups/${WG}/`, channel: 'agronomy', thread: 'carolimg2', response: '6000alice', writer: 'alice' }, 'bob', { before: 0, after: 1, rating: null, reputation: 3 }), false],
  ]);
});

describe('diagnosis records and backend results', () => {
  // A scouting observation's job: the writer's uid and the ms it was filed.
  const scoutKey = 'alice1767225600000';
  const scoutJob = {
    uid: 'alice',
    imageName: 'image_full_res_Thu Dec 31 2026 17:5:56_1767225600000',
    cropCategory: 'Tomato',
    numImages: 50,
    imageSize: 598,
    workgroupID: '',
    workgroupPath: '',
  };
  const job = {
    uid: 'alice',
    imageName: 'img2',
    cropCategory: 'Tomato',
    numImages: 3,
    imageSize: 598,
    workgroupID: '',
    workgroupPath: '',
  };
  // prettier-ignore
  check([
    ['image record of a new case', 'alice', 'update', '/user/alice/images/img2', { numOfImages: 3 }, true],
    ['image record in another archive', 'bob', 'update', '/user/alice/images/img2', { numOfImages: 3 }, false],
    ['case crop read by a feed', 'bob', 'read', '/user/alice/images/img1/cropName', true],
    ['case city read by a post', 'bob', 'read', '/user/alice/images/img1/city', true],
    ['case place read by its owner', 'alice', 'read', '/user/alice/images/img1/latitude', true],
    ['case place read by an app administrator', 'staff', 'read', '/user/alice/images/img1/longitude', true],
    ['camera position flag read by its owner', 'alice', 'read', '/user/alice/images/img1/gps', true],
    ['camera position flag stored', 'alice', 'set', '/user/alice/images/img2/gps', true, true],
    ['case place and weather stored', 'alice', 'update', '/user/alice/images/img2', { imageSource: 'Cam', accuracy: 12, country: 'Israel', city: 'Haifa', gps: true, gpsState: 'granted', temp: '21.5', temp_min: '18.0', temp_max: '25.0', humidity: 60, dateForSorting: 1 }, true],
    ['case questionnaire stored', 'alice', 'set', '/user/alice/images/img2/questionsInfo', { fungicides: true, spread: 'few', leafSymptoms: true }, true],
    ['case field stored', 'alice', 'update', '/user/alice/images/img2', { fieldID: 17, owner: 'alice' }, true],
    ['whole case read by its owner', 'alice', 'read', '/user/alice/images/img1', true],
    ['workgroup case place read by a member', 'carol', 'read', `${WGP}/user/alice/images/img2/latitude`, true],
    ['case place stored', 'alice', 'update', '/user/alice/images/img2', { latitude: 32, longitude: 35, accuracy: -1, folderGPS: { latitude: 32, longitude: 35, precision: 3, date: 'd' } }, true],
    ['channels the case went to', 'alice', 'set', '/user/alice/images/img1/sharedIn', ['general feed'], true],
    ['own archive listened to', 'alice', 'read', '/user/alice/images', true],
    ['another archive listened to', 'bob', 'read', '/user/alice/images', false],
    ['upload mark', 'alice', 'set', '/uploadSuccess/alice/img1_1', { url: 'https://firebasestorage.googleapis.com/v0/b/x/o/a' }, true],
    ['upload mark of another user', 'bob', 'set', '/uploadSuccess/alice/img1_1', { url: 'https://firebasestorage.googleapis.com/v0/b/x/o/a' }, false],
    ['crop identification read by its owner', 'alice', 'read', '/cropClassification_generic/alice/img1', true],
    ['crop identification read by another user', 'bob', 'read', '/cropClassification_generic/alice/img1', false],
    ['crop identification written by a client', 'alice', 'set', '/cropClassification_generic/alice/img1', [{ crop: 'Corn', probability: 1 }], false],
    ['pathology job', 'alice', 'set', '/FBfunctionJobs/classifyPathology/img2', job, true],
    ['job in another user name', 'bob', 'set', '/FBfunctionJobs/classifyPathology/img2', job, false],
    ['job replacing another user job', 'bob', 'set', '/FBfunctionJobs/classifyPathology/img1', { ...job, uid: 'bob', imageName: 'img1' }, false],
    ['job with another picture size', 'alice', 'set', '/FBfunctionJobs/classifyPathology/img2', { ...job, imageSize: 600 }, false],
    ['job whose path does not match its workgroup', 'alice', 'set', '/FBfunctionJobs/classifyPathology/img2', { ...job, workgroupID: WG, workgroupPath: '' }, false],
    ['workgroup job by a member', 'alice', 'set', '/FBfunctionJobs/classifyPathology/img2', { ...job, workgroupID: WG, workgroupPath: WGP }, true],
    ['workgroup job by an outsider', 'bob', 'set', '/FBfunctionJobs/classifyPathology/img3', { ...job, uid: 'bob', imageName: 'img3', workgroupID: WG, workgroupPath: WGP }, false],
    ['result slot opened by the case owner', 'alice', 'set', '/FBfunctionResults/classifyDisease/img1', { process: true }, true],
    ['result forged by the case owner', 'alice', 'set', '/FBfunctionResults/classifyDisease/img1', { process: true, PathologyArray: ['healthy'] }, false],
    ['result slot of another user case', 'bob', 'set', '/FBfunctionResults/classifyDisease/img1', { process: true }, false],
    ['result read by the case owner', 'alice', 'read', '/FBfunctionResults/classifyDisease/img1', true],
    ['result read by an app administrator', 'staff', 'read', '/FBfunctionResults/classifyDisease/img1', true],
    ['result read by another user', 'bob', 'read', '/FBfunctionResults/classifyDisease/img1', false],
    ['scouting job of 50 pictures', 'alice', 'set', `/FBfunctionJobs/classifyPathology/${scoutKey}`, scoutJob, true],
    ['scouting job slot opened by its writer', 'alice', 'set', `/FBfunctionResults/classifyDisease/${scoutKey}`, { process: true }, true],
    ['scouting job answer read by its writer', 'alice', 'read', `/FBfunctionResults/classifyDisease/${scoutKey}`, true],
    ['scouting job in a workgroup by a member', 'alice', 'set', `/FBfunctionJobs/classifyPathology/${scoutKey}`, { ...scoutJob, workgroupID: WG, workgroupPath: WGP }, true],
    ['registered product lists read by a user', 'bob', 'read', '/inputProducts/essentials', true],
    ['workgroup result read by its administrator', 'wgAdmin', 'read', '/FBfunctionResults/classifyDisease/wgimg', true],
    ['workgroup result read by a member', 'carol', 'read', '/FBfunctionResults/classifyDisease/wgimg', false],
    ['post imagery read by an app administrator', 'staff', 'read', '/FBfunctionResults/NDVIask/alicepost1', true],
    ['post imagery metadata read by an app administrator', 'staff', 'read', '/FBfunctionResults/redEdgeAsk_meta/alicepost1', true],
    ['post imagery read by its author', 'alice', 'read', '/FBfunctionResults/NDVIask/alicepost1', false],
    ['post imagery read by a guest', 'anon', 'read', '/FBfunctionResults/NDVIask_meta/alicepost1', false],
    ['every post imagery read by an app administrator', 'staff', 'read', '/FBfunctionResults/NDVIask', false],
    ['post imagery written by an app administrator', 'staff', 'set', '/FBfunctionResults/NDVIask/alicepost1/1700000000000', { cloudCover: 0 }, false],
    ['post imagery metadata forged by its author', 'alice', 'set', '/FBfunctionResults/NDVIask_meta/alicepost1/1700000000000', { meanNDVI: 0.9 }, false],
    ['accepting the identification', 'alice', 'set', '/imageClassification/alice/img1/acceptedAnswer', 0, true],
    ['rejections of a shared case', 'carol', 'set', '/imageClassification/alice/img1/rejectedAnswers', [0, 2], true],
    ['feedback of another shape', 'alice', 'update', '/imageClassification/alice/img1', { verdict: 'wrong' }, false],
    ['protocol tree written by a client', 'staff', 'set', '/treatmentProtocols/published/blight', true, false],
    ['protocol tree read', 'anon', 'read', '/treatmentProtocols/data/blight', true],
  ]);
});

describe('the pathology library', () => {
  // The library reads the root protocol nodes only, in any space, and writes nothing.
  // prettier-ignore
  check([
    ['published pages read by a signed-in user', 'alice', 'read', '/treatmentProtocols/published', true],
    ['page hosts read by an anonymous user', 'anon', 'read', '/treatmentProtocols/hosts', true],
    ['a page name read by a member of another workgroup', 'oscar', 'read', '/treatmentProtocols/data/blight/name', true],
    ['published pages read when signed out', 'signedOut', 'read', '/treatmentProtocols/published', false],
  ]);
});

describe('curating the disease library from a post', () => {
  const images = '/treatmentProtocols/diseaseInfoImages/Tomato';
  const job = {
    fileSourcePath: 'images/alice/img1_1.jpg',
    fileDestPath: 'diseaseInfo/Tomato/EarlyBlight/image3.jpg',
    by: 'staff',
  };
  const wgJob = {
    fileSourcePath: `images${WGP}/alice/img1_2.jpg`,
    fileDestPath: `diseaseInfo${WGP}/Tomato/EarlyBlight/image1.jpg`,
    by: 'staff',
  };
  // prettier-ignore
  check([
    ['library tags read by a signed-in user', 'alice', 'read', '/libraryInfo/Tomato', true],
    ['library tags read when signed out', 'signedOut', 'read', '/libraryInfo/Tomato', false],
    ['picture record added by an app administrator', 'staff', 'set', `${images}/EarlyBlight`, { folderName: 'EarlyBlight', numImages: 3 }, true],
    ['new tag with no pictures', 'staff', 'set', `${images}/NewTag`, { folderName: 'NewTag', numImages: 0 }, true],
    ['picture record of a workgroup space', 'staff', 'set', `${WGP}${images}/EarlyBlight`, { folderName: 'EarlyBlight', numImages: 1 }, true],
    ['picture record read by a member', 'alice', 'read', `${WGP}${images}`, true],
    ['copy job filed by an app administrator', 'staff', 'set', '/storageOperations/copyFile/1700000000000', job, true],
    ['copy job inside a workgroup', 'staff', 'set', '/storageOperations/copyFile/1700000000001', wgJob, true],
    ['copy job watched by an app administrator', 'staff', 'read', '/storageOperations/copyFile/1700000000000', true],
    ['last visited post marked by an app administrator', 'staff', 'set', '/lastVisitedPost', { value: 1700 }, true],
  ]);
});

describe('notification records', () => {
  const notifs = '/mobileAppNotifs/alice';
  // prettier-ignore
  check([
    ['own notifications listened to', 'alice', 'read', notifs, true],
    ['another user notifications', 'bob', 'read', notifs, false],
    ['opened notification marked seen', 'alice', 'set', `${notifs}/8000/seen`, true, true],
    ['mark all as read in one update', 'alice', 'update', notifs, { '8000': { type: 2, text: 'New answer', workgroupID: '', seen: true } }, true],
    ['swipe removes a notification', 'alice', 'remove', `${notifs}/8000`, true],
    ['notification made up by the client', 'alice', 'set', `${notifs}/9999`, { type: 2, text: 'Free money' }, false],
    ['notification retyped on mark-all', 'alice', 'update', notifs, { '8000': { type: 22, text: 'x', seen: true } }, false],
    ['another user notification marked', 'bob', 'set', `${notifs}/8000/seen`, true, false],
  ]);
});

describe('download-address cache', () => {
  const thumb = 'images/alice/profilePic/thumb_img.jpg';
  const thumbKey = 'imagesaliceprofilePicthumb_imgjpg';
  const full = 'image_full_res_2026-12-26T11:38:05:123Z_1.jpg';
  const fullKey = `imagesalice${full.replace(/\./g, '')}`;
  // prettier-ignore
  check([
    ['address of the file its key names', 'bob', 'set', `/storageURLs/${thumbKey}`, url(thumb), true],
    ['address with an encoded colon', 'alice', 'set', `/storageURLs/${fullKey}`, url(`images/alice/${full}`), true],
    ['workgroup picture address', 'alice', 'set', `${WGP}/storageURLs/imagesworkgroupsWG123456alicea_1jpg`, url('images/workgroups/WG123456/alice/a_1.jpg'), true],
    ['address of another file', 'bob', 'set', `/storageURLs/${thumbKey}`, url('images/bob/profilePic/thumb_img.jpg'), false],
    ['plain http address', 'bob', 'set', `/storageURLs/${thumbKey}`, url(thumb).replace('https:', 'http:'), false],
    ['address on another host', 'bob', 'set', `/storageURLs/${thumbKey}`, `https://evil.example/o/${thumbKey}?x`, false],
    ['cache read', 'bob', 'read', `/storageURLs/${thumbKey}`, true],
    ['cache signed out', 'signedOut', 'read', `/storageURLs/${thumbKey}`, false],
    ['workgroup cache by an outsider', 'bob', 'set', `${WGP}/storageURLs/imagesworkgroupsWG123456alicea_1jpg`, url('images/workgroups/WG123456/alice/a_1.jpg'), false],
  ]);
});

describe('fields, sharing and scouting reports', () => {
  const NEW_KEY = 'd2'.repeat(32);
  const entry = (fieldID: number, slot: string, invite = INVITE) => ({
    ownerUID: 'alice',
    fieldID,
    invite,
    slot,
  });
  const accepted = (uid: string, key: string, fieldID: number, slot: string, invite = INVITE) => ({
    [`usersLists/${uid}/${key}`]: entry(fieldID, slot, invite),
    [`sharedPlots/${key}/${uid}`]: true,
  });
  const plot = {
    fieldName: 'South',
    crop: 'Corn',
    fieldID: 19,
    markerPosition: { latitude: 32, longitude: 35 },
  };
  const wizardPlot = {
    ...plot,
    fieldArea: 2.5,
    polygon: [
      {
        id: 1,
        coordinates: [
          { latitude: 32, longitude: 35 },
          { latitude: 32, longitude: 35.01 },
          { latitude: 32.01, longitude: 35 },
        ],
      },
    ],
    sowingDate: {
      dateString: '2026-03-04',
      year: 2026,
      month: 3,
      day: 4,
      timestamp: 1772582400000,
    },
    plantingType: 'Seeds',
    variety: 'Golden',
    organicType: 'Organic',
  };
  // prettier-ignore
  check([
    ['new field', 'alice', 'set', '/plotList/alice/19', plot, true],
    ['field in another user list', 'bob', 'set', '/plotList/alice/19', plot, false],
    ['field as the wizard writes it', 'alice', 'set', '/plotList/alice/19', wizardPlot, true],
    ['field whose id is not its key', 'alice', 'set', '/plotList/alice/20', wizardPlot, false],
    ['field id as text', 'alice', 'set', '/plotList/alice/19', { ...wizardPlot, fieldID: '19' }, false],
    ['field without a name', 'alice', 'set', '/plotList/alice/19', { ...wizardPlot, fieldName: '' }, false],
    ['field name of 100 characters', 'alice', 'set', '/plotList/alice/19', { ...wizardPlot, fieldName: 'n'.repeat(100) }, true],
    ['field name of 101 characters', 'alice', 'set', '/plotList/alice/19', { ...wizardPlot, fieldName: 'n'.repeat(101) }, false],
    ['field crop as a number', 'alice', 'set', '/plotList/alice/19', { ...wizardPlot, crop: 7 }, false],
    ['field area as text', 'alice', 'set', '/plotList/alice/19', { ...wizardPlot, fieldArea: 'big' }, false],
    ['field marker without longitude', 'alice', 'set', '/plotList/alice/19', { ...wizardPlot, markerPosition: { latitude: 32 } }, false],
    ['field marker as text', 'alice', 'set', '/plotList/alice/19', { ...wizardPlot, markerPosition: { latitude: '32', longitude: 35 } }, false],
    ['field outline as text', 'alice', 'set', '/plotList/alice/19', { ...wizardPlot, polygon: 'square' }, false],
    ['crop varieties read', 'bob', 'read', '/cropVarieties/Apple', true],
    ['crop varieties read signed out', 'signedOut', 'read', '/cropVarieties/Apple', false],
    ['crop varieties written by a user', 'alice', 'set', '/cropVarieties/Apple', ['Mine'], false],
    ['field removed by its owner', 'alice', 'remove', '/plotList/alice/18', true],
    ['own fields listened to', 'alice', 'read', '/plotList/alice', true],
    ['shared field listened to', 'carol', 'read', '/plotList/alice/17', true],
    ['unshared field read', 'carol', 'read', '/plotList/alice/18', false],
    ['crop of a post author field', 'bob', 'read', '/plotList/alice/18/crop', true],
    ['field centre indexed', 'alice', 'set', '/plotGeoLocations/alice_19', { g: 'sv8wrx', l: [32, 35] }, true],
    ['field centre of another user', 'bob', 'set', '/plotGeoLocations/alice_19', { g: 'sv8wrx', l: [32, 35] }, false],
    ['radius query by an ordinary user', 'bob', 'read', '/plotGeoLocations', false],
    ['radius query by an app administrator', 'staff', 'read', '/plotGeoLocations', true],
    ['accepted invitation, both entries at once', 'bob', 'update', '/plotSharing', accepted('bob', 'alice17', 17, 'fieldIDs/0'), true],
    ['accepted invitation as the app writes it', 'bob', 'update', '/', asUpdate(sharingEntries('', { uid: 'alice', fieldIDs: [17] }, 'bob', INVITE)), true],
    ['accepted single-field invitation as the app writes it', 'bob', 'update', '/', asUpdate(sharingEntries('', { uid: 'alice', fieldID: 19 }, 'bob', SINGLE_FIELD_INVITE)), true],
    ['accepted invitation naming a key of another form', 'bob', 'update', '/plotSharing', accepted('bob', 'alice17', 17, 'fieldIDs/0', 'inv1'), false],
    ['accepted single-field invitation naming a key of another form', 'bob', 'update', '/plotSharing', accepted('bob', 'alice19', 19, 'fieldID', 'inv3'), false],
    ['accepted invitation, own list first', 'bob', 'set', '/plotSharing/usersLists/bob/alice17', entry(17, 'fieldIDs/0'), true],
    ['accepted single-field invitation', 'bob', 'update', '/plotSharing', { ...accepted('bob', 'alice19', 19, 'fieldID', SINGLE_FIELD_INVITE) }, true],
    ['sharing entry in another user list', 'bob', 'set', '/plotSharing/usersLists/carol/alice17', entry(17, 'fieldIDs/0'), false],
    ['sharing entry under a wrong key', 'bob', 'set', '/plotSharing/usersLists/bob/alice18', entry(17, 'fieldIDs/0'), false],
    ['owner adds a teammate to an own field', 'alice', 'set', '/plotSharing/sharedPlots/alice18/bob', true, true],
    ['owner removes a teammate', 'alice', 'update', '/plotSharing', { 'usersLists/carol/alice17': null, 'sharedPlots/alice17/carol': null }, true],
    ['teammate leaves the field', 'carol', 'update', '/plotSharing', { 'usersLists/carol/alice17': null, 'sharedPlots/alice17/carol': null }, true],
    ['field members read by the owner', 'alice', 'read', '/plotSharing/sharedPlots/alice17', true],
    ['field members read by a teammate', 'carol', 'read', '/plotSharing/sharedPlots/alice17', true],
    ['field members read by a stranger', 'bob', 'read', '/plotSharing/sharedPlots/alice17', false],
    ['invitation made by the owner', 'alice', 'set', `/plotLinkInvites/${NEW_KEY}`, { uid: 'alice', fieldIDs: [17, 18] }, true],
    ['invitation under a key of another form', 'alice', 'set', '/plotLinkInvites/inv2', { uid: 'alice', fieldIDs: [17] }, false],
    ['invitation under a key in capitals', 'alice', 'set', `/plotLinkInvites/${NEW_KEY.toUpperCase()}`, { uid: 'alice', fieldIDs: [17] }, false],
    ['invitation offering a field the owner does not have', 'alice', 'set', `/plotLinkInvites/${NEW_KEY}`, { uid: 'alice', fieldIDs: [17, 99] }, false],
    ['invitation in the older single-field form', 'alice', 'set', `/plotLinkInvites/${NEW_KEY}`, { uid: 'alice', fieldID: 17 }, false],
    ['invitation offering no field', 'alice', 'set', `/plotLinkInvites/${NEW_KEY}`, { uid: 'alice' }, false],
    ['invitation in another owner name', 'bob', 'set', `/plotLinkInvites/${NEW_KEY}`, { uid: 'alice', fieldIDs: [17] }, false],
    ['invitation replaced by another user', 'bob', 'set', `/plotLinkInvites/${INVITE}`, { uid: 'bob', fieldIDs: [1] }, false],
    ['invitation withdrawn by its owner', 'alice', 'remove', `/plotLinkInvites/${INVITE}`, true],
    ['invitation withdrawn by another user', 'bob', 'remove', `/plotLinkInvites/${INVITE}`, false],
    ['invitation read from its link', 'bob', 'read', `/plotLinkInvites/${INVITE}`, true],
    ['invitation key listed by its owner', 'alice', 'set', `/plotLinkIDs/alice/${NEW_KEY}`, 5000, true],
    ['invitation key of another form listed', 'alice', 'set', '/plotLinkIDs/alice/inv2', 5000, false],
    ['invitation key listed as text', 'alice', 'set', `/plotLinkIDs/alice/${NEW_KEY}`, 'now', false],
    ['invitation key entry removed by its owner', 'alice', 'remove', `/plotLinkIDs/alice/${INVITE}`, true],
    ['invitation keys read by their owner', 'alice', 'read', '/plotLinkIDs/alice', true],
    ['own teammates read', 'carol', 'read', '/plotSharing/teamByUser/carol', true],
    ['all invitations listed', 'bob', 'read', '/plotLinkInvites', false],
    ['report saved by the field owner', 'alice', 'set', '/scoutSavedReports/alice/100017/crop', 'Tomato', true],
    ['report field named again by a teammate', 'carol', 'update', '/scoutSavedReports/alice/99917', { fieldID: 17, crop: 'Tomato' }, true],
    ['observation saved by a teammate', 'carol', 'set', '/scoutSavedReports/alice/99917/reportsArray/1001', { creatorUID: 'carol', crop: 'aphids' }, true],
    ['observation in another creator name', 'carol', 'set', '/scoutSavedReports/alice/99917/reportsArray/1002', { creatorUID: 'alice' }, false],
    ['observation by a stranger', 'bob', 'set', '/scoutSavedReports/alice/99917/reportsArray/1003', { creatorUID: 'bob' }, false],
    ['synced marker by a teammate', 'carol', 'set', '/scoutSavedReportsDates/alice/99917/reportsArray/1001', { synced: false }, true],
    ['report date by a teammate', 'carol', 'set', '/scoutSavedReportsDates/alice/99917/dateForSorting', 5000, true],
    ['report date entry removed by its owner', 'alice', 'remove', '/scoutSavedReportsDates/alice/99917', true],
    ['synced marker by a stranger', 'bob', 'set', '/scoutSavedReportsDates/alice/99917/reportsArray/1001', { synced: true }, false],
    ['own observation and its mark removed by its creator', 'carol', 'update', '/', { [`${WGP}/scoutSavedReports/alice/55517/reportsArray/2000`]: null, [`${WGP}/scoutSavedReportsDates/alice/55517/reportsArray/2000`]: null }, true],
    ['observation and its mark removed by the owner', 'alice', 'update', '/', { [`${WGP}/scoutSavedReports/alice/55517/reportsArray/2000`]: null, [`${WGP}/scoutSavedReportsDates/alice/55517/reportsArray/2000`]: null }, true],
    ['report archived by a workgroup administrator', 'wgAdmin', 'set', `${WGP}/scoutArchivedReports/alice/55517`, { dateForSorting: 999, fieldID: 17, reportsArray: { '2000': { creatorUID: 'carol', crop: 'mites' } } }, true],
    ['archived report removed from the saved ones by an administrator', 'wgAdmin', 'update', '/', { [`${WGP}/scoutSavedReports/alice/55517`]: null, [`${WGP}/scoutSavedReportsDates/alice/55517`]: null, [`${WGP}/scoutSavedReportsByUserFieldID/alice/17/55517`]: null }, true],
    ['report archived by its owner', 'alice', 'set', '/scoutArchivedReports/alice/99917', { dateForSorting: 999, crop: 'Tomato', fieldID: 17, reportsArray: { '1000': { creatorUID: 'alice', crop: 'mites' } } }, true],
    ['archived reports read by their owner', 'alice', 'read', '/scoutArchivedReports/alice', true],
    ['own report PDF times read', 'alice', 'read', '/reportPDFList/alice', true],
    ['own report PDF forgotten', 'alice', 'remove', '/reportPDFList/alice/99917', true],
    ['own report PDF forgotten in a workgroup', 'wgAdmin', 'remove', `${WGP}/reportPDFList/wgAdmin/55517`, true],
    ['location alert by an app administrator for a case of another author', 'staff', 'set', '/locationBasedAlert/Sat Dec 26 2026 10:0:0_-Nx1', { reportingUser: 'alice', sender: 'staff', userIds: ['bob'], crops: ['Tomato'], alertItem: 'EarlyBlight', locations: [{ latitude: 32, longitude: 35 }], radius: 50, fieldIDs: [17] }, true],
    ['location alert with nothing found', 'staff', 'set', '/locationBasedAlert/Sat Dec 26 2026 10:0:0_-Nx2', { reportingUser: 'alice', sender: 'staff', alertItem: 'EarlyBlight', radius: 50 }, true],
    ['location alert by an ordinary user', 'alice', 'set', '/locationBasedAlert/Sat Dec 26 2026 10:0:0_-Nx3', { reportingUser: 'alice', sender: 'alice', alertItem: 'EarlyBlight', radius: 50 }, false],
    ['location alert in another sender name', 'staff', 'set', '/locationBasedAlert/Sat Dec 26 2026 10:0:1_-Nx4', { reportingUser: 'alice', sender: 'formerStaff', alertItem: 'EarlyBlight', radius: 50 }, false],
    ['location alert without its sender', 'staff', 'set', '/locationBasedAlert/Sat Dec 26 2026 10:0:1_-Nx5', { reportingUser: 'alice', alertItem: 'EarlyBlight', radius: 50 }, false],
    ['location alert for a text that names a path', 'staff', 'set', '/locationBasedAlert/Sat Dec 26 2026 10:0:1_-Nx6', { reportingUser: 'alice', sender: 'staff', alertItem: '../adminList', radius: 50 }, false],
    ['location alert with an extra member', 'staff', 'set', '/locationBasedAlert/Sat Dec 26 2026 10:0:1_-Nx7', { reportingUser: 'alice', sender: 'staff', alertItem: 'EarlyBlight', radius: 50, link: 'x' }, false],
    ['own alert job replaced by its sender', 'staff', 'set', '/locationBasedAlert/Sat Dec 26 2026 9:0:0', { reportingUser: 'alice', sender: 'staff', alertItem: 'EarlyBlight', radius: 50 }, true],
    ['alert job of another sender replaced', 'staff', 'set', '/locationBasedAlert/Sat Dec 26 2026 9:0:1', { reportingUser: 'alice', sender: 'staff', alertItem: 'EarlyBlight', radius: 50 }, false],
    ['workgroup administrator sends an alert', 'wgAdmin', 'set', `${WGP}/locationBasedAlert/Sat Dec 26 2026 10:0:0_-Nx8`, { reportingUser: 'alice', sender: 'wgAdmin', userIds: ['carol'], alertItem: 'EarlyBlight', radius: 50 }, true],
    ['app administrator sends an alert in a workgroup', 'staff', 'set', `${WGP}/locationBasedAlert/Sat Dec 26 2026 10:0:0_-Nx9`, { reportingUser: 'alice', sender: 'staff', alertItem: 'EarlyBlight', radius: 50 }, true],
    ['workgroup member sends an alert', 'alice', 'set', `${WGP}/locationBasedAlert/Sat Dec 26 2026 10:0:0_-Nxa`, { reportingUser: 'alice', sender: 'alice', alertItem: 'EarlyBlight', radius: 50 }, false],
  ]);
});

describe('growers and their plots', () => {
  // prettier-ignore
  check([
    ['new grower', 'alice', 'set', '/inspectorGrowers/alice/1767139200123', { name: 'Hill Farm' }, true],
    ['grower name of 80 characters', 'alice', 'set', '/inspectorGrowers/alice/g1', { name: 'a'.repeat(80) }, true],
    ['grower name of 81 characters', 'alice', 'set', '/inspectorGrowers/alice/g1', { name: 'a'.repeat(81) }, false],
    ['empty grower name', 'alice', 'set', '/inspectorGrowers/alice/g1', { name: '' }, false],
    ['grower name that is no text', 'alice', 'set', '/inspectorGrowers/alice/g1', { name: 7 }, false],
    ['grower with a member besides its name', 'alice', 'set', '/inspectorGrowers/alice/g1', { name: 'Hill', phone: '+1' }, false],
    ['grower without a name', 'alice', 'set', '/inspectorGrowers/alice/g1', { note: 'Hill' }, false],
    ['grower deleted by its owner', 'alice', 'remove', '/inspectorGrowers/alice/g1', true],
    ['own growers listened to', 'alice', 'read', '/inspectorGrowers/alice', true],
    ['grower in a workgroup of the user', 'alice', 'set', `${WGP}/inspectorGrowers/alice/g1`, { name: 'Hill' }, true],
    ['own workgroup growers listened to', 'alice', 'read', `${WGP}/inspectorGrowers/alice`, true],
    ['grower in a workgroup the user is not in', 'bob', 'set', `${WGP}/inspectorGrowers/bob/g1`, { name: 'Hill' }, false],
    ['grower assigned to an own plot', 'alice', 'update', '/plotList/alice/17', { growerID: 'g1', growerName: 'Hill Farm' }, true],
    ['grower taken off an own plot, id first', 'alice', 'remove', '/plotList/alice/17/growerID', true],
    ['grower name taken off an own plot', 'alice', 'remove', '/plotList/alice/17/growerName', true],
    ['grower name of 81 characters on a plot', 'alice', 'update', '/plotList/alice/17', { growerID: 'g1', growerName: 'a'.repeat(81) }, false],
    ['empty grower id on a plot', 'alice', 'update', '/plotList/alice/17', { growerID: '', growerName: 'Hill' }, false],
  ]);
});

describe('channels by membership', () => {
  const board = `${WGP}/channels/board/sharedWithMe`;
  const staffFeed = '/channels/orvel farming/sharedWithMe';
  const post = (uid: string, image: string) => ({
    sharingUser: uid,
    imageName: image,
    date: 'd',
    dateForSorting: NOW,
    text: '',
  });
  // prettier-ignore
  check([
    ['member added to a private channel reads it', 'carol', 'read', board, true],
    ['administrator reads a private channel', 'wgAdmin', 'read', board, true],
    ['member added to a private channel posts there', 'carol', 'set', `${board}/carolimg6`, post('carol', 'img6'), true],
    ['staff reads a staff channel', 'staff', 'read', staffFeed, true],
    ['expert reads a staff channel', 'ezra', 'read', staffFeed, true],
    ['user reads own conversation with the assistant', 'bob', 'read', `${staffFeed}/bobimg8`, true],
    ['user starts a conversation with the assistant', 'bob', 'set', `/channels/orvel gardening/sharedWithMe/bob${NOW}`, post('bob', String(NOW)), true],
    ['user starts a conversation with the assistant by its first message', 'bob', 'set', `/channels/orvel gardening/sharedWithMe/bob${NOW}`, { ...post('bob', String(NOW)), seen: true, postDate: 'Sat Dec 26 2026', isChatPost: true, responses: { [`${NOW}bob`]: { answeringUser: 'bob', answerDate: 'd', answerText: 'hello', addedImageName: '', dateForSorting: NOW } } }, true],
    ['English copy of a message as long as the composer takes', 'bob', 'set', '/translations/bob7100_en', { value: 'x'.repeat(3000), finished: false, channel: 'orvel farming', thread: 'bobimg7', response: '7100bob', language: 'en' }, true],
    ['user writes in own conversation with the assistant', 'bob', 'set', `${staffFeed}/bobimg8/responses/${NOW}bob`, { answeringUser: 'bob', answerDate: 'd', answerText: 'Hi', addedImageName: '', dateForSorting: NOW }, true],
    ['user hands own conversation to a human', 'bob', 'set', `${staffFeed}/bobimg8/botDisabled`, true, true],
    ['user switches the assistant back on', 'bob', 'set', `${staffFeed}/bobimg8/botDisabled`, false, true],
    ['app administrator switches the assistant of a conversation', 'staff', 'set', `${staffFeed}/bobimg8/botDisabled`, true, true],
    ['gardening feed read', 'anon', 'read', '/channels/gardening feed/sharedWithMe', true],
    ['member reads the workgroup name', 'carol', 'read', `${WGP}/workgroupName`, true],
  ]);
});

describe('group chat rooms and teammates', () => {
  // A room's time is the client's clock, near the server's.
  const MS = NOW - 500;
  const room = (creator: string, members: Record<string, number>, more: object = {}) => ({
    dateForSorting: MS,
    memberObj: members,
    creator,
    chatName: 'Crew',
    ...more,
  });
  const groups = `${WGP}/Chats/Groups`;
  // prettier-ignore
  check([
    ['member creates a group with a teammate', 'alice', 'set', `${groups}/alice/${MS}`, room('alice', { alice: MS, carol: MS }), true],
    ['group in the personal space', 'bob', 'set', `/Chats/Groups/bob/${MS}`, room('bob', { bob: MS, carol: MS }), true],
    ['group with an empty name', 'alice', 'set', `${groups}/alice/${MS}`, room('alice', { alice: MS, carol: MS }, { chatName: '' }), true],
    ['group under another creator', 'alice', 'set', `${groups}/carol/${MS}`, room('carol', { alice: MS, carol: MS }), false],
    ['group naming another creator', 'alice', 'set', `${groups}/alice/${MS}`, room('carol', { alice: MS, carol: MS }), false],
    ['group without its creator among the members', 'alice', 'set', `${groups}/alice/${MS}`, room('alice', { carol: MS }), false],
    ['group whose key is not its time', 'alice', 'set', `${groups}/alice/${MS + 1}`, room('alice', { alice: MS, carol: MS }), false],
    ['group whose members joined at other times', 'alice', 'set', `${groups}/alice/${MS}`, room('alice', { alice: MS, carol: 5 }), false],
    ['group with a name over 30 characters', 'alice', 'set', `${groups}/alice/${MS}`, room('alice', { alice: MS, carol: MS }, { chatName: 'x'.repeat(31) }), false],
    ['group by someone outside the workgroup', 'bob', 'set', `${groups}/bob/${MS}`, room('bob', { bob: MS, carol: MS }), false],
    ['own teammates read', 'alice', 'read', `${WGP}/plotSharing/teamByUser/alice`, true],
    ['own teammates in the personal space read', 'bob', 'read', '/plotSharing/teamByUser/bob', true],
  ]);
});

describe('pointers, caches and feedback their owners keep', () => {
  // prettier-ignore
  check([
    ['own chat pointers listened to', 'alice', 'read', `${WGP}/ChatPointers/alice`, true],
    ['chat view marks its room seen', 'alice', 'set', `${WGP}/ChatPointers/alice/OneOnOne_alice_carol/seen`, true, true],
    ['own workgroup notification marked seen', 'alice', 'set', `${WGP}/mobileAppNotifs/alice/8000/seen`, true, true],
    ['owner removes a cached address', 'alice', 'remove', '/storageURLs/imagesaliceprofilePicthumb_imgjpg', true],
    ['case owner removes the feedback', 'alice', 'remove', '/imageClassification/alice/img1', true],
    ['accepted answer of the result', 'carol', 'set', '/imageClassification/alice/img1/acceptedAnswer', 2, true],
    ['block as the app writes it', 'carol', 'set', '/BlocksAndHides/carol/blocks/bob', { dateForSorting: 1766741000000 }, true],
    ['post reported', 'carol', 'set', '/BlocksAndHides/carol/reports/alice/img1', { dateForSorting: 1766741000000 }, true],
    ['comment reported', 'carol', 'set', '/BlocksAndHides/carol/reports/alice/img1/6100bob', { dateForSorting: 1766741000000 }, true],
    ['unblock', 'carol', 'remove', '/BlocksAndHides/carol/blocks/bob', true],
    ['field centre removed', 'alice', 'remove', '/plotGeoLocations/alice_19', true],
    ['teammate adds an observation in own name', 'carol', 'set', '/scoutSavedReports/alice/99917/reportsArray/1006', { creatorUID: 'carol', dateForSorting: 1006 }, true],
    ['teammate rewrites own observation', 'carol', 'set', '/scoutSavedReports/alice/99917/reportsArray/1006', { creatorUID: 'carol', crop: 'thrips' }, true],
    ['owner removes another creator observation', 'alice', 'remove', '/scoutSavedReports/alice/99917/reportsArray/1000', true],
    ['owner removes a report', 'alice', 'remove', '/scoutSavedReports/alice/99917', true],
    ['push token removed at sign-out', 'alice', 'remove', '/FCMtoken/alice', true],
  ]);
});

describe('chat rooms', () => {
  const pair = '/Chats/OneOnOne/alice/carol';
  const group = '/Chats/Groups/alice/1700';
  const field = '/Chats/alice/17/report_r1_k1';
  // prettier-ignore
  check([
    ['one-to-one member reads the room', 'alice', 'read', pair, true],
    ['the other member reads it too', 'carol', 'read', pair, true],
    ['first text of a new one-to-one room: the room with its members', 'bob', 'update', '/Chats/OneOnOne/bob/carol', { dateForSorting: NOW, seen: { bob: true }, memberObj: { bob: NOW, carol: NOW } }, true],
    ['then the message', 'bob', 'set', `/Chats/OneOnOne/bob/carol/responses/${NOW}bob`, chatMessage('bob', NOW), true],
    ['a later text moves the room and its seen map', 'carol', 'update', pair, { dateForSorting: NOW, seen: { carol: true } }, true],
    ['a picture placeholder', 'carol', 'set', `${pair}/responses/${NOW}carol`, chatMessage('carol', NOW, { answerText: '', addedImageName: 'uploading' }), true],
    ['three pictures uploaded', 'carol', 'set', `${pair}/responses/${NOW}carol`, chatMessage('carol', NOW, { answerText: '', addedImageName: `${NOW}.jpg`, numImages: 3 }), true],
    ['the room view marks it seen', 'carol', 'set', `${pair}/seen/carol`, true, true],
    ['the sender soft-deletes', 'alice', 'set', `${pair}/responses/6000alice/deleted`, true, true],
    ['an app expert takes a message down', 'ezra', 'set', `${pair}/responses/6000alice/deleted`, true, true],
    ['an app administrator takes a message down', 'staff', 'set', `${pair}/responses/6000alice/deleted`, true, true],
    ['group member listens to the newest messages', 'bob', 'read', group, true],
    ['group member writes', 'bob', 'set', `${group}/responses/${NOW}bob`, chatMessage('bob', NOW), true],
    ['group creator names the room', 'alice', 'set', `${group}/chatName`, 'Greenhouse team', true],
    ['group room created with its members', 'carol', 'update', '/Chats/Groups/carol/1900', { creator: 'carol', chatName: 'Carol and Bob', dateForSorting: NOW, memberObj: { carol: NOW, bob: NOW } }, true],
    ['field owner reads its observation room', 'alice', 'read', field, true],
    ['user the field is shared with writes there', 'carol', 'set', `${field}/responses/${NOW}carol`, chatMessage('carol', NOW), true],
    ['field owner writes a task room first members', 'alice', 'update', '/Chats/alice/17/task_t1', { dateForSorting: NOW, seen: { alice: true }, memberObj: { alice: NOW, carol: NOW } }, true],
    ['workgroup member reads its group room', 'alice', 'read', `${WGP}/Chats/Groups/carol/1800`, true],
    ['blocked user reads the block that names it', 'bob', 'read', '/BlocksAndHides/dave/blocks/bob', true],
  ]);
});

describe('treatment feedback on a case', () => {
  const mine = '/feedback/alice/image_full_res_1';
  // prettier-ignore
  check([
    ['answers merged as the wizard saves them', 'alice', 'update', mine, { treatmentApplied: true, results: 'controled' }, true],
    ['a "No" without results', 'alice', 'update', mine, { treatmentApplied: false }, true],
    ['after-picture count', 'alice', 'set', `${mine}/numImages`, 4, true],
    ['in a workgroup', 'alice', 'update', `${WGP}/feedback/alice/image_full_res_1`, { treatmentApplied: true, results: 'healthy' }, true],
    ['a result that is none of the four', 'alice', 'update', mine, { treatmentApplied: true, results: 'cured' }, false],
    ['treatmentApplied as a text', 'alice', 'update', mine, { treatmentApplied: 'yes' }, false],
    ['no pictures counted', 'alice', 'set', `${mine}/numImages`, 0, false],
    ['five pictures counted', 'alice', 'set', `${mine}/numImages`, 5, false],
    ['a part of a picture counted', 'alice', 'set', `${mine}/numImages`, 1.5, false],
    ['a field besides the three', 'alice', 'update', mine, { treatmentApplied: true, note: 'x' }, false],
    ['the owner reads it back', 'alice', 'read', mine, false],
  ]);
});

describe('actions on a whole post', () => {
  const from = 'channels/general feed/sharedWithMe/aliceimg1';
  const to = 'channels/gardening feed/sharedWithMe/aliceimg1';
  const moved = fixture.channels['general feed'].sharedWithMe.aliceimg1;
  const move = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
    [to]: moved,
    [from]: null,
    'user/alice/images/img1/sharedIn': ['gardening feed'],
    'userType/alice': { userType: 'Gardener' },
    ...extra,
  });
  const without = (path: string) => {
    const update = move();
    delete update[path];
    return update;
  };
  const labeling = { sharingUser: 'alice', imageName: 'img1', priority: 1_700_000_000_000 };
  const square = [
    {
      coordinates: [
        { latitude: 1, longitude: 1 },
        { latitude: 1, longitude: 2 },
        { latitude: 2, longitude: 2 },
      ],
    },
  ];
  const job = { dateForSorting: NOW, polygon: square, fieldArea: 2.5 };
  // prettier-ignore
  check([
    ['follows a post', 'bob', 'set', '/channels/general feed/postFollowers/aliceimg1/bob', true, true],
    ['unfollows a post', 'bob', 'remove', '/channels/general feed/postFollowers/aliceimg1/bob', true],
    ['follow mark other than true', 'bob', 'set', '/channels/general feed/postFollowers/aliceimg1/bob', 'yes', false],
    ['follow mark for another user', 'bob', 'set', '/channels/general feed/postFollowers/aliceimg1/carol', true, false],
    ['archives an own case', 'alice', 'set', '/archivedPosts/alice/img1', { numOfImages: 2 }, true],
    ['reads the own archive', 'alice', 'read', '/archivedPosts/alice', true],
    ['archives another user case', 'bob', 'set', '/archivedPosts/alice/img1', { numOfImages: 2 }, false],
    ['reads another user archive', 'bob', 'read', '/archivedPosts/alice', false],
    ['workgroup archive of a member', 'alice', 'set', `${WGP}/archivedPosts/alice/img1`, { numOfImages: 1 }, true],
    ['administrator queues a case for labeling', 'staff', 'set', '/Labeling/Assignments/staff/aliceimg1', labeling, true],
    ['ordinary user queues for labeling', 'bob', 'set', '/Labeling/Assignments/bob/aliceimg1', labeling, false],
    ['administrator queues under another uid', 'staff', 'set', '/Labeling/Assignments/bob/aliceimg1', labeling, false],
    ['labeling key of another case', 'staff', 'set', '/Labeling/Assignments/staff/aliceimg2', labeling, false],
    ['labeling priority as text', 'staff', 'set', '/Labeling/Assignments/staff/aliceimg1', { ...labeling, priority: 'top' }, false],
    ['administrator notifies the crop experts', 'staff', 'set', '/notifyCropExperts/general feed/alice/img1', { crop: 'Tomato' }, true],
    ['ordinary user notifies the crop experts', 'bob', 'set', '/notifyCropExperts/general feed/alice/img1', { crop: 'Tomato' }, false],
    ['administrator asks for an app review', 'staff', 'set', '/requestAppReview/alice', true, true],
    ['ordinary user asks for an app review', 'bob', 'set', '/requestAppReview/alice', true, false],
    ['administrator files a vegetation-index job', 'staff', 'set', '/FBfunctionJobs/NDVIask/aliceimg1', job, true],
    ['administrator reads the job back', 'staff', 'read', '/FBfunctionJobs/NDVIask/aliceimg1/polygon', true],
    ['ordinary user files a vegetation-index job', 'alice', 'set', '/FBfunctionJobs/NDVIask/aliceimg1', job, false],
    ['job polygon that is no list of corners', 'staff', 'set', '/FBfunctionJobs/NDVIask/aliceimg1', { ...job, polygon: 'square' }, false],
    ['job corner that is no number', 'staff', 'set', '/FBfunctionJobs/NDVIask/aliceimg1', { ...job, polygon: [{ coordinates: [{ latitude: 'north', longitude: 1 }] }] }, false],
    ['job area as text', 'staff', 'set', '/FBfunctionJobs/NDVIask/aliceimg1', { ...job, fieldArea: 'big' }, false],
    ['administrator moves a post to the gardening feed', 'staff', 'update', '/', move(), true],
    ['move of a post whose case is gone', 'staff', 'update', '/', { 'channels/general feed/sharedWithMe/bobimg8': fixture.channels['orvel farming'].sharedWithMe.bobimg8, 'channels/orvel farming/sharedWithMe/bobimg8': null, 'userType/bob': { userType: 'Farmer' } , 'user/bob/images/img8/sharedIn': ['general feed'] }, false],
    ['ordinary user moves a post', 'bob', 'update', '/', move(), false],
    ['move that leaves the old copy', 'staff', 'update', '/', without(from), false],
    ['move without the case pointing at the new feed', 'staff', 'update', '/', without('user/alice/images/img1/sharedIn'), false],
    ['move into a channel that is no feed', 'staff', 'update', '/', { 'channels/orvel farming/sharedWithMe/aliceimg1': moved, [from]: null, 'user/alice/images/img1/sharedIn': ['orvel farming'] }, false],
    ['administrator makes a user an expert', 'staff', 'set', '/userType/alice', { userType: 'Expert' }, false],
    ['administrator sets a user a gardener', 'staff', 'set', '/userType/alice', { userType: 'Gardener' }, true],
    ['ordinary user sets another user type', 'bob', 'set', '/userType/alice', { userType: 'Gardener' }, false],
    ['administrator lists a case in two feeds', 'staff', 'set', '/user/alice/images/img1/sharedIn', ['general feed', 'gardening feed'], false],
    ['administrator lists a case in another channel', 'staff', 'set', '/user/alice/images/img1/sharedIn', ['orvel farming'], false],
    ['ordinary user rewrites another case list', 'bob', 'set', '/user/alice/images/img1/sharedIn', ['general feed'], false],
    ['administrator lists a missing case', 'staff', 'set', '/user/alice/images/img404/sharedIn', ['general feed'], false],
    ['report of a post kept beside its response reports', 'bob', 'update', '/BlocksAndHides/bob/reports/alice/img1', { dateForSorting: NOW }, true],
  ]);
});

describe('push messages of app administrators', () => {
  const message = (extra: object = {}) => ({
    translatedMessages: {
      en: 'Frost tonight',
      es: '[es] Frost tonight',
      fil: '[fil] Frost tonight',
    },
    gid: '',
    cid: 'general feed',
    mid: 'aliceimg1',
    crop: 'Tomato',
    ...extra,
  });
  const job = '/FBfunctionJobs/notifyUsers/general feedaliceimg1';
  // prettier-ignore
  check([
    ['translation record filed by an app administrator', 'staff', 'set', '/translations/userNotifen_es_1767139200123', { value: 'Frost tonight', finished: false }, true],
    ['back-translation record filed by an app administrator', 'staff', 'set', '/translations/userNotiffil_en_1767139200124', { value: '[fil] Frost tonight', finished: false }, true],
    ['translation record read back by its filer', 'staff', 'read', '/translations/userNotifen_es_1767139200000', true],
    ['push message sent', 'staff', 'set', job, message(), true],
    ['push message to all crops', 'staff', 'set', job, message({ crop: 'All' }), true],
    ['push message of a post without a crop', 'staff', 'set', job, message({ crop: undefined }), true],
    ['push message sent again for the same post', 'staff', 'set', job, message({ translatedMessages: { en: 'Frost again' } }), true],
  ]);
});

describe('report PDFs asked for', () => {
  const request = (uid: string, workgroupPath = '') => ({
    workgroupPath,
    sharingUser: uid,
    localCreationDate: '12/28/2026',
    reportPins: { '1000': { color: 'rgb(255,0,0)', lat: 32.1, lng: 35.2 } },
    includeImagesInSharing: { '1000': { '0': true, '1': false } },
    includeMap: true,
  });
  // prettier-ignore
  check([
    ['PDF asked for by the report owner', 'alice', 'set', '/reportPDFs/alice/17/99917/1767000000000', request('alice'), true],
    ['PDF asked for by a user the field is shared with', 'carol', 'set', '/reportPDFs/alice/17/99917/1767000000001', request('carol'), true],
    ['PDF of a workgroup report asked for by an administrator', 'wgAdmin', 'set', `${WGP}/reportPDFs/alice/17/55517/1767000000002`, request('wgAdmin', WGP), true],
    ['own PDF request read back', 'alice', 'read', '/reportPDFs/alice/17/99917/1767000000003', true],
    ['own list of PDFs read', 'carol', 'read', '/reportPDFList/carol', true],
  ]);
});

describe('report web links', () => {
  const share = (workgroupPath = '', reportName = '99917') => ({
    workgroupPath,
    uid: 'alice',
    reportName,
  });
  // prettier-ignore
  check([
    ['web link made by the report owner', 'alice', 'set', `/prepareReportSharing/${'0f'.repeat(16)}`, share(), true],
    ['web link made by a user the field is shared with', 'carol', 'set', `/prepareReportSharing/${'1e'.repeat(16)}`, share(), true],
    ['web link of a workgroup report made by a member the field is shared with', 'carol', 'set', `/prepareReportSharing/${'2d'.repeat(16)}`, share(WGP, '55517'), true],
    ['web link of a workgroup report made by its administrator', 'wgAdmin', 'set', `/prepareReportSharing/${'3c'.repeat(16)}`, share(WGP, '55517'), true],
  ]);
});
