// The demo's records: what a fresh embedded backend holds so the app's main roads have
// something to show. Built as one tree (for the database) and a list of stored objects
// (for storage), from the treatment pages in content.ts and the drawings in pictures.ts.
import { geohashForLocation } from 'geofire-common';

import { thisAndroidVersion, thisIosVersion } from '@/base/build';
import { settings } from '@/base/settings';
import { dateToString } from '@/base/dateText';
import { sha256Hex } from '@/platform/auth/crypto';

import {
  DEMO_PICTURES_PER_PATHOLOGY,
  demoActiveMaterials,
  demoCrops,
  demoPathologies,
  type DemoPathology,
} from './content';
import { demoAvatars } from './avatars';
import { DEMO_CHAT_QUESTION, DEMO_CHAT_TRANSLATIONS } from './chatPost';
import { demoChatRooms } from './chatRoomsSeed';
import { demoCropRecords } from './cropSeed';
import { demoGrowerSeed } from './growersSeed';
import { DEMO_SEARCH_WORDS } from './israelRegistry';
import { drawFieldGif } from './drawField';
import { demoMessageRecords } from './messageSeed';
import { demoNotificationRecords } from './notificationSeed';
import { demoPictures } from './pictures';
import { demoProductLists } from './productSeed';
import { demoProfileRecords } from './profileSeed';
import { demoReportRecords } from './reportSeed';
import { demoReportPdfs, reportPdfRecords, type ReportPdfSeed } from './reportPdfSeed';
import { demoFieldImagery } from './satelliteImagery';
import { demoBlogShopRecords } from './blogShopSeed';
import { demoTeamRecords } from './teamSeed';

// The first-case stand-in takes its picture from this chunk, which holds them already.
export { demoPictures };

export const DEMO_WORKGROUP_ID = 'WG482615';
export const DEMO_WORKGROUP_PATH = `/workgroups/${DEMO_WORKGROUP_ID}`;
// The demo expert's own workgroup, so the space switcher has more than one to offer.
export const HILLTOP_WORKGROUP_ID = 'WG739204';
export const HILLTOP_WORKGROUP_PATH = `/workgroups/${HILLTOP_WORKGROUP_ID}`;
// Demo uids have the 28 characters of a Firebase uid, as the rules expect.
export const DEMO_EXPERT_UID = 'demoExpertDanaAdvisor0000000';

/** The accounts people can sign in as (when a demo password is set). */
export interface DemoAccount {
  uid: string;
  email: string;
  nickname: string;
  aboutMe: string;
  userType: 'Farmer' | 'Gardener' | 'Expert';
}

export function demoAccounts(): DemoAccount[] {
  return [
    {
      uid: settings.supportUid,
      email: 'support@example.com',
      nickname: 'FenwortSupport',
      aboutMe: 'The Fenwort support desk.',
      userType: 'Expert',
    },
    {
      uid: DEMO_EXPERT_UID,
      email: 'expert@example.com',
      nickname: 'DanaAdvisor',
      aboutMe: 'Crop advisor for vegetables in the open field and under cover.',
      userType: 'Expert',
    },
    {
      uid: settings.assistantUid,
      email: 'assistant@example.com',
      nickname: 'FenwortAssistant',
      aboutMe: 'The Fenwort assistant.',
      userType: 'Expert',
    },
  ];
}

/** Community members who only exist as records, so the feeds have other people in them. */
const GROWERS = [
  {
    uid: 'demoGrowerAna000000000000000',
    nickname: 'AnaGrows',
    userType: 'Gardener',
    aboutMe: 'Back garden.',
  },
  {
    uid: 'demoGrowerTom000000000000000',
    nickname: 'TomFields',
    userType: 'Farmer',
    aboutMe: 'Mixed farm.',
  },
] as const;

/** A stored object of the seed: its bytes (PNG unless `contentType` names another kind). */
export type StoredObject = { bucket: string; path: string; contentType?: string } & (
  | { base64: string }
  // Painted pictures come as bytes: a base64 text would only be decoded again.
  | { bytes: Uint8Array }
);

type Tree = Record<string, unknown>;

const HOUR = 3_600_000;

/** The variety lists the backend keeps for the demo's crops, in the order they are offered. */
export const CROP_VARIETIES: Readonly<Record<string, readonly string[]>> = {
  Tomato: ['San Marzano', 'Roma', 'Cherry Sweet 100', 'Beefsteak', 'Moneymaker'],
  Apple: ['Gala', 'Granny Smith', 'Fuji', 'Golden Delicious', 'Royal Gala'],
  Potato: ['Russet Burbank', 'Yukon Gold', 'Désirée', 'Nicola'],
  Pepper: ['California Wonder', 'Jalapeño', 'Cayenne'],
  Cucumber: ['Marketmore', 'Beit Alpha', 'English Telegraph'],
};
const CHANNEL_DESCRIPTION: Record<string, string> = {
  'general feed': 'Questions and answers about any crop.',
  'gardening feed': 'For home gardens and balconies.',
  greenhouse: 'Crops under cover.',
};

/** Puts a value at a "/"-separated path of a plain tree, making the objects on the way. */
function put(tree: Tree, path: string, value: unknown): void {
  const parts = path.split('/').filter(Boolean);
  let node = tree;
  for (const part of parts.slice(0, -1)) {
    node[part] ??= {};
    node = node[part] as Tree;
  }
  node[parts[parts.length - 1]] = value;
}

/**
 * A case name in the form the diagnosis road gives: the date text (its first "." as ":"), then
 * "_" and 16 hexadecimal digits, here drawn from the time so that a seed is the same each run.
 */
export function demoCaseName(time: number): string {
  const suffix = sha256Hex(`case ${time}`).slice(0, 16);
  return `image_full_res_${new Date(time).toString().replace('.', ':')}_${suffix}`;
}

/** Where the reference pictures of a pathology for a crop lie in the default bucket. */
export function referencePicturePaths(crop: string, key: string, k: number) {
  const folder = `diseaseInfo/${crop}/${key}`;
  return {
    full: `${folder}/image${k}.jpg`,
    small: `tmpSmall${folder}/small_image${k}.jpg`,
    thumb: `${folder}/thumb_image${k}.jpg`,
  };
}

function scoped(workgroupPath: string, path: string): string {
  return `${workgroupPath}/${path}`;
}

function addTreatmentPages(tree: Tree): void {
  const languages = ['en'];
  put(tree, 'treatmentPagesLanguages', languages);
  for (const [key, pathology] of Object.entries(demoPathologies)) {
    const base = `treatmentProtocols`;
    put(tree, `${base}/published/${key}`, true);
    put(tree, `${base}/pageLanguages/${key}/en`, true);
    put(tree, `${base}/data/${key}`, pageRecord(pathology));
    for (const crop of pathology.crops) {
      put(tree, `${base}/hosts/${key}/${crop}`, true);
      // The crop's library tags, which the administrators' picture comparison lists.
      put(tree, `libraryInfo/${crop}/${key}`, true);
      put(tree, `${base}/diseaseInfoImages/${crop}/${key}`, {
        folderName: key,
        numImages: DEMO_PICTURES_PER_PATHOLOGY,
      });
    }
  }
  // What the Israeli registry is searched for on each page, beside the crop.
  for (const [key, words] of Object.entries(DEMO_SEARCH_WORDS)) {
    put(tree, `productSearchTerms/${key}/IL`, [...words]);
  }
  for (const [digits, material] of Object.entries(demoActiveMaterials)) {
    put(tree, `activeMaterials/${digits}`, { ...material });
  }
}

function pageRecord(pathology: DemoPathology): Tree {
  const record: Tree = { name: { en: pathology.name }, class: pathology.class };
  if (pathology.scientificName) record.scientificName = { en: pathology.scientificName };
  for (const [section, text] of Object.entries(pathology.sections)) record[section] = { en: text };
  return record;
}

interface DemoField {
  owner: string;
  fieldID: number;
  name: string;
  crop: string;
  variety: string;
  /** The marker; the outline is a small square around it. */
  at: [number, number];
  /** The planting day, or how many days before the seeding it was. */
  planted: string | { daysBefore: number };
}

function demoFields(expert: string): DemoField[] {
  const tom = GROWERS[1].uid;
  return [
    {
      owner: expert,
      fieldID: 1001,
      name: 'Greenhouse 2',
      crop: 'Tomato',
      variety: 'Roma',
      at: [32.7, 35.1],
      planted: { daysBefore: 75 },
    },
    {
      owner: expert,
      fieldID: 1002,
      name: 'Old orchard',
      crop: 'Apple',
      variety: 'Gala',
      at: [32.71, 35.12],
      planted: '2019-02-10',
    },
    {
      owner: tom,
      fieldID: 2001,
      name: 'North field',
      crop: 'Potato',
      variety: 'Nicola',
      at: [32.69, 35.08],
      planted: { daysBefore: 40 },
    },
  ];
}

/** Where the seeded tomato case's pictures were taken, far from the other seeded fields. */
export const ALERT_CASE_POSITION: [number, number] = [31.25, 34.79];

/** A point the given kilometres north (negative: south) of the alert case. */
function kmFromAlertCase(km: number): [number, number] {
  const [latitude, longitude] = ALERT_CASE_POSITION;
  return [latitude + km / 111.2, longitude];
}

/**
 * The fields around the tomato case that an early blight alert looks at: a grower's tomatoes
 * and potatoes (both hosts, within 50 km), the author's own tomatoes (never alerted), tomatoes
 * too far away and cucumbers (no host).
 */
function alertFields(): DemoField[] {
  const [ana, tom] = GROWERS.map((g) => g.uid);
  const field = (owner: string, fieldID: number, name: string, crop: string, km: number) => ({
    owner,
    fieldID,
    name,
    crop,
    variety: crop === 'Tomato' ? 'Cherry' : crop === 'Potato' ? 'Desiree' : 'Beit Alpha',
    at: kmFromAlertCase(km),
    planted: '2026-02-15',
  });
  return [
    field(ana, 3001, 'Wadi tomatoes', 'Tomato', 10),
    field(ana, 3002, 'South potatoes', 'Potato', -20),
    field(tom, 3101, 'Home tomatoes', 'Tomato', 1),
    field(ana, 3003, 'Hill tomatoes', 'Tomato', 80),
    field(ana, 3004, 'Tunnel cucumbers', 'Cucumber', 5),
  ];
}

/** The area of a latitude-longitude box on the Earth's mean sphere, in acres as plots store it. */
function boxAcres(south: number, north: number, widthDegrees: number): number {
  const R = 6371008.8;
  const rad = (deg: number) => (deg * Math.PI) / 180;
  return (R * R * rad(widthDegrees) * (Math.sin(rad(north)) - Math.sin(rad(south)))) / 4046.86;
}

/** Year, month and day of a planting, a relative one counted back in local days. */
function plantedDay(planted: DemoField['planted'], now: number): [number, number, number] {
  if (typeof planted === 'string')
    return planted.split('-').map(Number) as [number, number, number];
  const date = new Date(now);
  date.setDate(date.getDate() - planted.daysBefore);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
}

/** A plot as the add-field wizard stores it, with its marker in the space's geo index. */
function addField(tree: Tree, scope: string, field: DemoField, now: number): void {
  const [latitude, longitude] = field.at;
  const d = 0.001;
  const [year, month, day] = plantedDay(field.planted, now);
  put(tree, scoped(scope, `plotList/${field.owner}/${field.fieldID}`), {
    fieldID: field.fieldID,
    fieldName: field.name,
    crop: field.crop,
    variety: field.variety,
    sowingDate: {
      dateString: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
      day,
      month,
      year,
      timestamp: Date.UTC(year, month - 1, day),
    },
    plantingType: 'Seedlings',
    organicType: 'Nonorganic',
    fieldArea: boxAcres(latitude - d, latitude + d, 2 * d),
    markerPosition: { latitude, longitude },
    polygon: [
      {
        coordinates: [
          { latitude: latitude - d, longitude: longitude - d },
          { latitude: latitude - d, longitude: longitude + d },
          { latitude: latitude + d, longitude: longitude + d },
          { latitude: latitude + d, longitude: longitude - d },
        ],
      },
    ],
    satelliteEnabled: true,
  });
  put(tree, scoped(scope, `plotGeoLocations/${field.owner}_${field.fieldID}`), {
    g: geohashForLocation([latitude, longitude]),
    l: [latitude, longitude],
  });
}

function addPerson(
  tree: Tree,
  person: { uid: string; nickname: string; aboutMe: string; userType: string; email?: string },
  workgroupPaths: string[],
): void {
  const record: Tree = {
    name: person.nickname,
    info: { nickname: person.nickname, aboutMe: person.aboutMe },
  };
  if (person.email) record.email = person.email;
  for (const scope of workgroupPaths) put(tree, scoped(scope, `user/${person.uid}`), { ...record });
  put(tree, `userType/${person.uid}`, { userType: person.userType });
  put(tree, `userNickname/${person.uid}`, { value: person.nickname });
  // Holders are keyed by the name in lower case, the form names are compared in.
  put(tree, `nicknameHolders/${person.nickname.toLowerCase()}`, person.uid);
  put(tree, `language/user/${person.uid}`, { value: 'en' });
}

interface DemoThread {
  scope: string;
  channel: string;
  author: string;
  crop: string;
  pathology: string;
  hoursAgo: number;
  question: string;
  replies: { by: string; text: string; hoursAfter: number; solves?: boolean }[];
  /** Where the camera stood, stored with the pictures. */
  position?: [number, number];
  /** Where and in which weather the pictures were taken, and the questionnaire's answers. */
  metadata?: {
    country: string;
    temp_min: string;
    temp_max: string;
    humidity: number;
    questionsInfo: Record<string, string | boolean>;
  };
}

function threads(expert: string, support: string): DemoThread[] {
  const [ana, tom] = GROWERS.map((g) => g.uid);
  return [
    {
      scope: '',
      channel: 'general feed',
      author: tom,
      crop: 'Tomato',
      pathology: 'EarlyBlight',
      hoursAgo: 50,
      question: 'Brown ringed spots on the lower tomato leaves. What is it?',
      position: ALERT_CASE_POSITION,
      metadata: {
        country: 'Israel',
        temp_min: '12',
        temp_max: '25',
        humidity: 60,
        questionsInfo: { noSpray: true, spread: 'few', leafSymptoms: true },
      },
      replies: [
        {
          by: expert,
          text: 'That looks like #EarlyBlight. Take off the spotted leaves and keep the foliage dry.',
          hoursAfter: 3,
          solves: true,
        },
        { by: tom, text: 'Thanks, I will try that.', hoursAfter: 5 },
      ],
    },
    {
      scope: '',
      channel: 'general feed',
      author: ana,
      crop: 'Cucumber',
      pathology: 'PowderyMildew',
      hoursAgo: 26,
      question: 'White powder on my cucumber leaves since last week.',
      replies: [
        {
          by: support,
          text: 'Powdery mildew, most likely. See #PowderyMildew for what helps.',
          hoursAfter: 2,
        },
      ],
    },
    {
      scope: '',
      channel: 'gardening feed',
      author: ana,
      crop: 'Pepper',
      pathology: 'Aphids',
      hoursAgo: 8,
      question: 'Sticky curled leaves on the peppers on my balcony.',
      replies: [
        {
          by: expert,
          text: 'Look under the leaves for small insects: #Aphids. A jet of water clears small groups.',
          hoursAfter: 1,
        },
      ],
    },
    {
      scope: '',
      channel: 'gardening feed',
      author: ana,
      crop: 'Tomato',
      pathology: 'NitrogenDeficiency',
      hoursAgo: 30,
      question: 'The older leaves of my tomatoes turn pale yellow, from the bottom up.',
      replies: [
        {
          by: support,
          text: 'Pale lower leaves first usually mean the plants are short of nitrogen. Feed them and watch whether the new leaves stay green.',
          hoursAfter: 4,
        },
      ],
    },
    {
      scope: DEMO_WORKGROUP_PATH,
      channel: 'general feed',
      author: tom,
      crop: 'Potato',
      pathology: 'LateBlight',
      hoursAgo: 30,
      question: 'Dark wet patches on the potatoes in the north field after the rain.',
      replies: [
        {
          by: expert,
          text: 'Late blight. Remove the worst plants and protect the rest before the next rain.',
          hoursAfter: 1,
          solves: true,
        },
      ],
    },
    // Older threads of the workgroup, one a week, for its weekly reports.
    {
      scope: DEMO_WORKGROUP_PATH,
      channel: 'general feed',
      author: tom,
      crop: 'Tomato',
      pathology: 'EarlyBlight',
      hoursAgo: 9 * 24,
      question: 'Spots with rings on the tomatoes by the road. Same as last year?',
      replies: [
        {
          by: expert,
          text: 'Yes, early blight again. Start the protective spray now.',
          hoursAfter: 2,
          solves: true,
        },
        { by: support, text: 'The treatment page has the products we stock.', hoursAfter: 5 },
      ],
    },
    {
      scope: DEMO_WORKGROUP_PATH,
      channel: 'greenhouse',
      author: tom,
      crop: 'Cucumber',
      pathology: 'PowderyMildew',
      hoursAgo: 16 * 24,
      question: 'White patches on the cucumbers in house 1.',
      replies: [
        { by: expert, text: 'Powdery mildew. Air the house in the mornings.', hoursAfter: 6 },
      ],
    },
    {
      scope: DEMO_WORKGROUP_PATH,
      channel: 'general feed',
      author: expert,
      crop: 'Pepper',
      pathology: 'Aphids',
      hoursAgo: 23 * 24,
      question: 'Aphids on the peppers of the east block. Anyone else seeing them?',
      replies: [{ by: tom, text: 'A few on mine too, under the leaves.', hoursAfter: 3 }],
    },
    {
      scope: DEMO_WORKGROUP_PATH,
      channel: 'general feed',
      author: tom,
      crop: 'Potato',
      pathology: 'LateBlight',
      hoursAgo: 31 * 24,
      question: 'Is it too early to spray the potatoes against blight?',
      replies: [],
    },
    {
      scope: DEMO_WORKGROUP_PATH,
      channel: 'greenhouse',
      author: expert,
      crop: 'Cucumber',
      pathology: 'SpiderMites',
      hoursAgo: 12,
      question: 'Mites are back in house 2. Check the cucumbers in your rows too.',
      replies: [],
    },
    // Hilltop Orchard's questions of the last two weeks, for the expert's weekly report there:
    // one of today, so the newest week has its leaders too.
    {
      scope: HILLTOP_WORKGROUP_PATH,
      channel: 'general feed',
      author: tom,
      crop: 'Tomato',
      pathology: 'EarlyBlight',
      hoursAgo: 5 * 24,
      question: 'Ringed spots on the tomatoes under the apple rows.',
      replies: [
        {
          by: expert,
          text: 'Early blight. Take off the lower leaves first.',
          hoursAfter: 1,
          solves: true,
        },
      ],
    },
    {
      scope: HILLTOP_WORKGROUP_PATH,
      channel: 'general feed',
      author: tom,
      crop: 'Pepper',
      pathology: 'Aphids',
      hoursAgo: 3,
      question: 'Aphids on the peppers by the gate.',
      replies: [{ by: expert, text: 'Wash them off and look again in three days.', hoursAfter: 3 }],
    },
    {
      scope: HILLTOP_WORKGROUP_PATH,
      channel: 'general feed',
      author: expert,
      crop: 'Tomato',
      pathology: 'LateBlight',
      hoursAgo: 9 * 24,
      question: 'Blight weather this week: check the tomatoes after each rain.',
      replies: [{ by: tom, text: 'Checked mine, all clear so far.', hoursAfter: 20 }],
    },
  ];
}

/** The classifier's stored answer for a seeded case: its pathology first. */
function seededResult(crop: string, pathology: string) {
  const others = (demoCrops()[crop] ?? []).filter((key) => key !== pathology);
  return {
    PathologyArray: [pathology, ...others.slice(0, 2)],
    ConfidenceArray: [0.93, 0.31, 0.12].slice(0, 1 + Math.min(2, others.length)),
  };
}

function addThread(tree: Tree, objects: StoredObject[], thread: DemoThread, now: number): void {
  const posted = now - thread.hoursAgo * HOUR;
  const imageName = demoCaseName(posted);
  const { scope, channel, author } = thread;
  put(tree, scoped(scope, `user/${author}/images/${imageName}`), {
    numOfImages: 1,
    imageSource: 'Cam',
    dateForSorting: posted,
    cropName: thread.crop,
    country: '',
    city: '',
    gps: false,
    accuracy: -1,
    sharedIn: [channel],
    ...thread.metadata,
    ...(thread.position
      ? { gps: true, accuracy: 12, latitude: thread.position[0], longitude: thread.position[1] }
      : {}),
  });
  // The workers' answers for the seeded cases, so the stand-ins leave them alone.
  put(tree, scoped(scope, `cropClassification_generic/${author}/${imageName}`), [
    { crop: thread.crop, probability: 0.91 },
  ]);
  put(
    tree,
    `FBfunctionResults/classifyDisease/${imageName}`,
    seededResult(thread.crop, thread.pathology),
  );

  const picture = demoPictures[`${thread.pathology}_2`];
  const folder = `images${scope}/${author}`;
  objects.push(
    { bucket: '', path: `${folder}/${imageName}_1.jpg`, base64: picture.full },
    { bucket: '', path: `tmpSmall${folder}/small_${imageName}_1.jpg`, base64: picture.small },
    { bucket: '', path: `${folder}/thumb_${imageName}_1.jpg`, base64: picture.small },
  );

  const postDate = dateToString(new Date(posted));
  const responses: Tree = {
    [`${posted}${author}`]: {
      answeringUser: author,
      answerDate: postDate,
      answerText: thread.question,
      addedImageName: '',
      imageName,
      date: postDate,
      dateForSorting: posted,
    },
  };
  let latest = posted;
  let solved: string | undefined;
  for (const reply of thread.replies) {
    const at = posted + reply.hoursAfter * HOUR;
    const key = `${at}${reply.by}`;
    responses[key] = {
      answeringUser: reply.by,
      answerDate: new Date(at).toString(),
      answerText: reply.text,
      addedImageName: '',
      dateForSorting: at,
      ...(reply.solves ? { solved: true } : {}),
    };
    if (reply.solves) solved = key;
    latest = Math.max(latest, at);
  }
  const last = thread.replies[thread.replies.length - 1];
  put(tree, scoped(scope, `channels/${channel}/sharedWithMe/${author}${imageName}`), {
    sharingUser: author,
    imageName,
    date: postDate,
    dateForSorting: latest,
    text: '',
    // Unseen for the author while the newest comment is someone else's.
    seen: !last || last.by === author,
    responses,
    ...(solved ? { solved } : {}),
  });
}

// ---- The community feed's other kinds of card, profile pictures and the expert's cases ----

/** A stored picture's three copies, as the upload and the thumbnail worker leave them. */
function pictureCopies(
  folder: string,
  imageName: string,
  picture: { full: string; small: string },
) {
  return [
    { bucket: '', path: `${folder}/${imageName}_1.jpg`, base64: picture.full },
    { bucket: '', path: `tmpSmall${folder}/small_${imageName}_1.jpg`, base64: picture.small },
    { bucket: '', path: `${folder}/thumb_${imageName}_1.jpg`, base64: picture.small },
  ];
}

/** A chat post in "general feed" without pictures: a text question and the expert's reply. */
function addChatPost(tree: Tree, now: number, author: string, expert: string): void {
  const posted = now - 4 * HOUR;
  const imageName = String(posted);
  const channel = 'general feed';
  const threadKey = `${author}${imageName}`;
  const firstKey = `${posted}${author}`;
  const replied = posted + HOUR;
  const postDate = dateToString(new Date(posted));
  put(tree, `user/${author}/images/${imageName}`, {
    numOfImages: 0,
    dateForSorting: posted,
    text: DEMO_CHAT_QUESTION,
    sharedIn: [channel],
  });
  put(tree, `channels/${channel}/sharedWithMe/${threadKey}`, {
    sharingUser: author,
    imageName,
    date: postDate,
    postDate,
    dateForSorting: replied,
    text: '',
    isChatPost: true,
    seen: false,
    responses: {
      [firstKey]: {
        answeringUser: author,
        answerDate: postDate,
        answerText: DEMO_CHAT_QUESTION,
        addedImageName: '',
        dateForSorting: posted,
      },
      [`${replied}${expert}`]: {
        answeringUser: expert,
        answerDate: dateToString(new Date(replied)),
        answerText: 'Curling in the heat is often thirst: water deeply once a week.',
        addedImageName: '',
        dateForSorting: replied,
      },
    },
  });
  for (const [language, value] of Object.entries(DEMO_CHAT_TRANSLATIONS)) {
    put(tree, `translations/${author}${posted}_${language}`, {
      channel,
      thread: threadKey,
      response: firstKey,
      language,
      value,
      finished: true,
    });
  }
}

/** A thread about a grower's scouting report in "general feed", with one comment. */
function addReportThread(tree: Tree, now: number, author: string, expert: string): void {
  const posted = now - 20 * HOUR;
  const reportName = `scoutReport${posted}`;
  const commented = posted + 2 * HOUR;
  put(tree, `channels/general feed/sharedWithMe/${author}${reportName}`, {
    sharingUser: author,
    reportName,
    date: dateToString(new Date(posted)),
    dateForSorting: commented,
    text: '',
    seen: false,
    responses: {
      [`${commented}${expert}`]: {
        answeringUser: expert,
        answerDate: dateToString(new Date(commented)),
        answerText: 'The aphid counts in the north rows are above the threshold: treat this week.',
        addedImageName: '',
        dateForSorting: commented,
      },
    },
  });
}

/** Each demo person's profile picture and its thumbnail, in every space they are in. */
function addProfilePictures(
  objects: StoredObject[],
  people: { uid: string; nickname: string }[],
): void {
  for (const person of people) {
    const picture = demoAvatars[person.nickname];
    if (!picture) continue;
    for (const scope of ['', DEMO_WORKGROUP_PATH, HILLTOP_WORKGROUP_PATH]) {
      const folder = `images${scope}/${person.uid}/profilePic`;
      objects.push(
        { bucket: '', path: `${folder}/img.jpg`, base64: picture },
        { bucket: '', path: `${folder}/thumb_img.jpg`, base64: picture },
        { bucket: '', path: `tmpSmall${folder}/small_img.jpg`, base64: picture },
      );
    }
  }
}

/**
 * The expert's personal strip: a case of their own, in no channel, and a case a grower shared
 * with them, not yet seen.
 */
function addExpertCases(
  tree: Tree,
  objects: StoredObject[],
  now: number,
  expert: string,
  sharer: string,
): void {
  const own = now - 6 * HOUR;
  const ownName = demoCaseName(own);
  put(tree, `user/${expert}/images/${ownName}`, {
    numOfImages: 1,
    imageSource: 'Cam',
    dateForSorting: own,
    cropName: 'Potato',
    country: '',
    city: '',
    gps: false,
    accuracy: -1,
  });
  put(tree, `cropClassification_generic/${expert}/${ownName}`, [
    { crop: 'Potato', probability: 0.9 },
  ]);
  put(tree, `FBfunctionResults/classifyDisease/${ownName}`, seededResult('Potato', 'LateBlight'));
  objects.push(...pictureCopies(`images/${expert}`, ownName, demoPictures.LateBlight_1));

  const shared = now - 3 * HOUR;
  const sharedName = demoCaseName(shared);
  put(tree, `user/${sharer}/images/${sharedName}`, {
    numOfImages: 1,
    imageSource: 'Cam',
    dateForSorting: shared,
    cropName: 'Squash',
    country: '',
    city: '',
    gps: false,
    accuracy: -1,
  });
  put(tree, `cropClassification_generic/${sharer}/${sharedName}`, [
    { crop: 'Squash', probability: 0.88 },
  ]);
  put(
    tree,
    `FBfunctionResults/classifyDisease/${sharedName}`,
    seededResult('Squash', 'PowderyMildew'),
  );
  objects.push(...pictureCopies(`images/${sharer}`, sharedName, demoPictures.PowderyMildew_1));
  put(tree, `user/${expert}/sharedWithMe/${sharer}${sharedName}`, {
    sharingUser: sharer,
    imageName: sharedName,
    date: dateToString(new Date(shared)),
    dateForSorting: shared,
    text: 'Could you look at my squash leaves?',
    seen: false,
  });
}

/** The feed's chat post and report thread, the profile pictures, the expert's two cases. */
function addFeedCards(tree: Tree, objects: StoredObject[], now: number, expert: string): void {
  const [ana, tom] = GROWERS.map((g) => g.uid);
  addChatPost(tree, now, ana, expert);
  addReportThread(tree, now, tom, expert);
  addProfilePictures(objects, [...demoAccounts(), ...GROWERS]);
  addExpertCases(tree, objects, now, expert, ana);
}

/** The whole seed: the database tree and the stored objects, with times counted back from now. */
/** The expert's chat rooms in the personal space, with the picture of the group's last message. */
function addChatRooms(
  tree: Tree,
  objects: StoredObject[],
  expert: string,
  support: string,
  now: number,
): void {
  const growers = [GROWERS[0].uid, GROWERS[1].uid] as const;
  // The field a grower shares with the expert (teamSeed.ts).
  const shared = demoFields(expert).find((field) => field.owner !== expert)!;
  const seed = demoChatRooms({ expert, support, growers, sharedFieldID: shared.fieldID }, now);
  for (const [path, value] of seed.nodes) put(tree, path, value);
  const picture = Object.values(demoPictures)[0];
  for (const path of seed.pictures) objects.push({ bucket: '', path, base64: picture.full });
}

// ---- Satellite imagery of the shared field set ----

const child = (tree: Tree, path: string): unknown =>
  path.split('/').reduce<unknown>((node, part) => (node as Tree | undefined)?.[part], tree);

/**
 * Twelve scans per index module for each field of the shared set, with previews and the
 * newest scan's warning for the owner and the sharers. A scan seeded before (the note's) is
 * folded in as the newest, so the field still has twelve.
 */
function addImagery(tree: Tree, objects: StoredObject[], expert: string, now: number): void {
  for (const field of demoFields(expert)) {
    const fieldID = String(field.fieldID);
    const plot = child(tree, `plotList/${field.owner}/${fieldID}`) as Tree;
    const outline = (
      plot.polygon as { coordinates: { latitude: number; longitude: number }[] }[]
    )[0].coordinates;
    const sharing = child(tree, `plotSharing/sharedPlots/${field.owner}${fieldID}`);
    const seeded = Object.keys(
      (child(tree, `remoteSensing/NDVI/${field.owner}/${fieldID}`) ?? {}) as Tree,
    ).map(Number);
    const imagery = demoFieldImagery({
      owner: field.owner,
      fieldID,
      outline,
      sharers: Object.keys((sharing ?? {}) as Tree),
      now,
      newest: seeded.length > 0 ? Math.max(...seeded) : undefined,
    });
    for (const [path, value] of Object.entries(imagery.records)) put(tree, path, value);
    for (const [path, bytes] of Object.entries(imagery.previews)) {
      objects.push({ bucket: '', path, bytes });
    }
  }
}

/** The expert's seeded report PDFs and the field they are of. */
export function demoReportPdfSeed(now: number): { pdfs: ReportPdfSeed[]; fieldName: string } {
  const field = demoFields(DEMO_EXPERT_UID)[0];
  return { pdfs: demoReportPdfs(now, DEMO_EXPERT_UID, field), fieldName: field.name };
}

export function buildDemoSeed(now: number): { tree: Tree; objects: StoredObject[] } {
  const tree: Tree = {};
  const objects: StoredObject[] = [];
  const accounts = demoAccounts();
  const [support, expert] = [accounts[0].uid, accounts[1].uid];
  const wg = DEMO_WORKGROUP_PATH;

  put(tree, 'minAndroidVersion', { value: thisAndroidVersion });
  put(tree, 'minIosVersion', { value: thisIosVersion });
  put(tree, 'adminList', { [support]: true });
  put(tree, 'expertList', { [expert]: true });

  const hilltop = `/workgroups/${HILLTOP_WORKGROUP_ID}`;
  for (const account of accounts) addPerson(tree, account, ['', wg, hilltop]);
  for (const grower of GROWERS)
    addPerson(tree, grower, grower.uid === GROWERS[1].uid ? ['', wg, hilltop] : ['']);
  put(tree, `expertCropExpertise/${expert}`, ['Tomato', 'Pepper', 'Cucumber', 'Potato']);
  for (const [crop, varieties] of Object.entries(CROP_VARIETIES)) {
    put(tree, `cropVarieties/${crop}`, varieties);
  }
  // The add-field wizard's drawing help.
  objects.push({
    bucket: '',
    path: 'images/misc/drawField.gif',
    base64: drawFieldGif,
    contentType: 'image/gif',
  });

  // The workgroup: PIN 482615, the support account its administrator, the expert its advisor.
  put(tree, `workgroupList/${DEMO_WORKGROUP_ID}`, 'active');
  put(tree, `${wg}/workgroupName`, { value: 'Riverside Growers' });
  put(tree, `${wg}/Settings/expirationTime`, { value: '1 month' });
  // The personal space's cases stay open for a week, so a new user finds some to answer.
  put(tree, 'Settings/expirationTime', { value: '1 week' });
  put(tree, `${wg}/Settings/mainCrop`, 'Tomato');
  // Joined over five weeks, so the weekly reports have a history.
  for (const [uid, daysAgo] of [
    [support, 35],
    [expert, 34],
    [GROWERS[1].uid, 20],
  ] as const) {
    put(tree, `${wg}/members/${uid}`, { dateForSorting: now - daysAgo * 24 * HOUR });
  }
  put(tree, `${wg}/workgroupAdminList/${support}`, { flag: true });
  put(tree, `${wg}/workgroupExpertList/${expert}`, { flag: true });
  put(tree, `workgroupAffiliation/${support}`, { options: [DEMO_WORKGROUP_ID] });
  put(tree, `workgroupAffiliation/${GROWERS[1].uid}`, {
    options: [DEMO_WORKGROUP_ID, HILLTOP_WORKGROUP_ID],
  });
  // When each member last opened the app, and a grower waiting to join.
  for (const [uid, platform, minutesAgo] of [
    [support, 'android', 5],
    [expert, 'ios', 90],
    [GROWERS[1].uid, 'android', 26 * 60],
  ] as const) {
    put(tree, `${wg}/lastOnline/${uid}`, { [platform]: now - minutesAgo * 60_000 });
  }
  put(tree, `WGjoinRequests/${DEMO_WORKGROUP_ID}/${GROWERS[0].uid}`, {
    dateForSorting: now - 3 * HOUR,
  });
  put(tree, `user/${GROWERS[0].uid}/pendingRequests`, {
    [DEMO_WORKGROUP_ID.slice(2)]: true,
  });
  put(tree, `workgroupAffiliation/${expert}`, {
    options: [DEMO_WORKGROUP_ID, HILLTOP_WORKGROUP_ID],
  });

  // Hilltop Orchard: the expert's own, without a logo.
  const hill = HILLTOP_WORKGROUP_PATH;
  put(tree, `workgroupList/${HILLTOP_WORKGROUP_ID}`, 'active');
  put(tree, `${hill}/workgroupName`, { value: 'Hilltop Orchard' });
  put(tree, `${hill}/Settings/expirationTime`, { value: '1 week' });
  put(tree, `${hill}/members/${expert}`, { dateForSorting: now - 10 * 24 * HOUR });
  put(tree, `${hill}/workgroupAdminList/${expert}`, { flag: true });
  // A grower of the orchard's, who asks there too.
  put(tree, `${hill}/members/${GROWERS[1].uid}`, { dateForSorting: now - 6 * 24 * HOUR });
  put(tree, `${hill}/channelList/general feed`, 'public');
  put(tree, `${hill}/channels/general feed`, {
    active: true,
    description: CHANNEL_DESCRIPTION['general feed'],
  });
  addPerson(tree, accounts[1], [hill]);

  for (const [scope, names] of [
    ['', ['general feed', 'gardening feed']],
    [wg, ['general feed', 'greenhouse']],
  ] as const) {
    for (const name of names) {
      put(tree, scoped(scope, `channels/${name}`), {
        active: true,
        description: CHANNEL_DESCRIPTION[name],
      });
      if (scope) put(tree, `${wg}/channelList/${name}`, 'public');
    }
  }
  // A private channel of Riverside for the expert and a grower; the workers count them.
  put(tree, `${wg}/channelList/managers`, 'private');
  put(tree, `${wg}/channels/managers`, {
    active: true,
    description: 'Planning the season: orders, spraying rounds and who covers which rows.',
    members: { [expert]: true, [GROWERS[1].uid]: true },
  });
  for (const uid of [expert, GROWERS[1].uid]) {
    put(tree, `${wg}/user/${uid}/channelList/managers`, true);
  }
  for (const thread of threads(expert, support)) addThread(tree, objects, thread, now);
  addFeedCards(tree, objects, now, expert);
  // The expert's own fields and one a grower shares, so the library has crops to list.
  for (const field of demoFields(expert)) addField(tree, '', field, now);
  // Two saved scouting walks on the expert's "Greenhouse 2".
  const walks = demoReportRecords(now, expert, demoFields(expert)[0]);
  for (const [path, value] of walks.records) put(tree, path, value);
  objects.push(...walks.objects);
  // The PDFs the expert had made of them (their files come with the seed's other documents).
  for (const [path, value] of reportPdfRecords(expert, demoReportPdfSeed(now).pdfs)) {
    put(tree, path, value);
  }
  for (const field of alertFields()) addField(tree, '', field, now);
  // Their pest models, interventions and tasks; the backend's stand-in adds the series.
  const crop = demoCropRecords(now, { expert, grower: GROWERS[1].uid });
  for (const [path, value] of Object.entries(crop.records)) put(tree, path, value);
  objects.push(...crop.objects);
  const noteField = demoFields(expert)[0];
  const messages = { expert, support, grower: GROWERS[1].uid, field: noteField };
  for (const [path, value] of Object.entries(demoMessageRecords(now, messages))) {
    put(tree, path, value);
  }

  // The expert's growers, one on a field above.
  const growerSeed = demoGrowerSeed(expert);
  for (const [path, value] of growerSeed.records) put(tree, path, value);
  objects.push(...growerSeed.objects);
  // Who shares which of those fields, and the invitations they came through.
  for (const [path, value] of Object.entries(demoTeamRecords(expert, GROWERS[1].uid, now))) {
    put(tree, path, value);
  }
  addChatRooms(tree, objects, expert, support, now);
  addImagery(tree, objects, expert, now);
  for (const [path, value] of Object.entries(demoBlogShopRecords())) put(tree, path, value);
  // Last: the notifications point at what the lines above seeded.
  const grower = { uid: GROWERS[1].uid, name: GROWERS[1].nickname };
  const notifications = demoNotificationRecords(now, tree, expert, support, grower);
  for (const [path, value] of Object.entries(notifications)) put(tree, path, value);
  const spaces = { expert, support, grower: GROWERS[1].uid, riversideID: DEMO_WORKGROUP_ID };
  for (const [path, value] of Object.entries(demoProfileRecords(now, spaces))) {
    put(tree, path, value);
  }

  addTreatmentPages(tree);
  put(tree, 'inputProducts/essentials', demoProductLists());
  // The workgroup publishes the same protocols.
  put(
    tree,
    `${wg}/treatmentProtocols`,
    JSON.parse(JSON.stringify(tree.treatmentProtocols)) as Tree,
  );
  for (const [key, pathology] of Object.entries(demoPathologies)) {
    for (const crop of pathology.crops) {
      for (let k = 1; k <= DEMO_PICTURES_PER_PATHOLOGY; k += 1) {
        const picture = demoPictures[`${key}_${k}`];
        const paths = referencePicturePaths(crop, key, k);
        objects.push(
          { bucket: '', path: paths.full, base64: picture.full },
          { bucket: '', path: paths.small, base64: picture.small },
          { bucket: '', path: paths.thumb, base64: picture.small },
        );
      }
    }
  }
  return { tree, objects };
}
