// Shared pieces of the database rules tests: the cast of users, a small database that they
// act on, and a runner for tables of attempts.
import * as targaryen from 'targaryen';

import './evaluator';

import { type NetVote, voteUpdate } from '@/data/database/votes';

import rulesFile from '../database.rules.json';

export const WG = 'WG123456';
export const OTHER_WG = 'WG654321';
export const WGP = `/workgroups/${WG}`;
/** The rules' `now` during a run: writes stamped with it pass the feed-time checks. */
export const NOW = Date.now();

// Firebase uids have 28 characters, and the rules refuse a uid of any other length where a key
// begins or ends with one. The tables name users by short names; every name in a path, key or
// value becomes that user's 28-character uid before the rules see it.
const NAMES = [
  'formerAdmin',
  'formerStaff',
  'wgAdmin',
  'support',
  'alice',
  'carol',
  'frank',
  'oscar',
  'staff',
  'anon',
  'dave',
  'ezra',
  'bob',
];
// A name already padded into a uid (a run of zeros follows it) stays as it is.
const NAME = new RegExp(`(${NAMES.join('|')})(?!00000)`, 'g');

/** Alice's invitation to her field 17, under a key of the form the app makes. */
export const INVITE = 'c0'.repeat(32);
/** Alice's invitation in the older single-field form, to her field 19. */
export const SINGLE_FIELD_INVITE = 'c3'.repeat(32);

/** A web link's id already made for alice's report 99917. */
export const SHARE_ID = 'ab'.repeat(16);

/** A uid that is a prefix of alice's: "<it>017" is the key of alice's field 17. */
export const SHORT_UID = 'alice'.padEnd(27, '0');

/** The 28-character uid of a short name. */
export const uidOf = (name: string) => name.padEnd(28, '0');

/** The value with every user name in its texts and keys replaced by that user's uid. */
export function asUids<T>(value: T): T {
  if (typeof value === 'string') return value.replace(NAME, uidOf) as T;
  if (Array.isArray(value)) return value.map(asUids) as T;
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [asUids(key), asUids(member)]),
  ) as T;
}

const password = (name: string) => ({
  uid: uidOf(name),
  token: { firebase: { sign_in_provider: 'password' } },
});

/** Who attempts an operation. */
export const users = {
  /** An ordinary user, member of WG. */
  alice: password('alice'),
  /** Another ordinary user, in no workgroup. */
  bob: password('bob'),
  /** Another member of WG. */
  carol: password('carol'),
  /** A user accepted into WG by its administrator, not yet switched to it. */
  dave: password('dave'),
  /** Member of the other workgroup only. */
  oscar: password('oscar'),
  /** The administrator of WG. */
  wgAdmin: password('wgAdmin'),
  /** Still in WG's administrator list, but no longer a member. */
  formerAdmin: password('formerAdmin'),
  /** App-wide administrator (/adminList). */
  staff: password('staff'),
  /** App-wide expert (/expertList). */
  ezra: password('ezra'),
  /** The support account that receives every diagnosis summary. */
  support: password('support'),
  /** Signed in with the anonymous provider. */
  anon: { uid: uidOf('anon'), token: { firebase: { sign_in_provider: 'anonymous' } } },
  /** A uid one character shorter than alice's, which alice's uid begins with. */
  shortUid: { uid: SHORT_UID, token: { firebase: { sign_in_provider: 'password' } } },
  signedOut: null,
};

export type Who = keyof typeof users;

const thread = (author: string, image: string, responses: Record<string, object> = {}) => ({
  sharingUser: author,
  imageName: image,
  date: 'Sat Dec 26 2026 9:5:7',
  dateForSorting: 5000,
  text: '',
  seen: true,
  responses,
});

const response = (uid: string, time: number, extra: object = {}) => ({
  answeringUser: uid,
  answerDate: 'Sat Dec 26 2026 9:05:07 GMT+0000',
  answerText: 'Looks like blight',
  addedImageName: '',
  dateForSorting: time,
  ...extra,
});

/** The fourteen-day reminder of a marked solution, as the app files it. */
export const reminder = (owner: string, imageName: string, workgroupID: string) => ({
  uid: owner,
  content: {
    type: 15,
    text: 'Was the treatment effective?',
    workgroupID,
    imageName,
    workgroupPath: workgroupID === '' ? '' : `/workgroups/${workgroupID}`,
  },
  whenToSend: NOW + 1_209_600_000,
});

/** A chat-room message as the app writes it. */
export const chatMessage = (sender: string, time: number, extra: Record<string, unknown> = {}) => ({
  answeringUser: sender,
  answerText: 'Hi',
  addedImageName: '',
  dateForSorting: time,
  deleted: false,
  ...extra,
});

/** The database the attempts run against. */
export const fixture = {
  // Rooms: alice and carol's; bob and dave's, where dave blocks bob; alice's group with
  // bob; the discussion of an observation on alice's field 17, which is shared with carol.
  Chats: {
    OneOnOne: {
      alice: {
        carol: {
          memberObj: { alice: 1, carol: 1 },
          seen: { alice: true },
          responses: {
            '6000alice': chatMessage('alice', 6000),
            // Taken down by an expert.
            '6100carol': chatMessage('carol', 6100, { deleted: true }),
          },
        },
      },
      bob: { dave: { memberObj: { bob: 1, dave: 1 } } },
    },
    Groups: {
      alice: {
        '1700': {
          creator: 'alice',
          chatName: 'Tomato growers',
          memberObj: { alice: 1, bob: 1 },
          responses: { '6000bob': chatMessage('bob', 6000) },
        },
      },
    },
    alice: {
      '17': { report_r1_k1: { responses: { '6000carol': chatMessage('carol', 6000) } } },
      // The room of field 18, which carol's map still names though the field is not hers.
      '18': { report_r2_k1: { memberObj: { alice: 1, carol: 1 } } },
    },
  },
  BlocksAndHides: { dave: { blocks: { bob: { dateForSorting: 1 } } } },
  adminList: { staff: true },
  expertList: { ezra: true },
  workgroupList: { [WG]: 'active', [OTHER_WG]: 'active', WG999999: 'closed' },
  // A creation job the backend has not answered yet.
  newWGrequest: { WG222222: { WGName: 'Carol Farms', uid: 'carol', finish: false } },
  workgroupAffiliation: {
    alice: { choice: WG },
    wgAdmin: { choice: WG },
    oscar: { choice: OTHER_WG },
  },
  userType: { alice: { userType: 'Farmer' } },
  userNickname: { alice: { value: 'green_thumb' } },
  nicknameHolders: { green_thumb: 'alice' },
  exRating: { alice: { value: 3 } },
  language: { user: { alice: { value: 'fil' } } },
  user: {
    alice: {
      email: 'alice@example.com',
      phone: '+972500000000',
      name: 'green_thumb',
      info: { nickname: 'green_thumb', aboutMe: '' },
      images: {
        img1: {
          numOfImages: 2,
          dateForSorting: 5000,
          cropName: 'Tomato',
          sharedIn: ['general feed'],
          city: 'Haifa',
          latitude: 32.1,
          longitude: 34.8,
          accuracy: 5,
        },
        img2: { numOfImages: 3 },
      },
      answers: {
        aliceContact9: {
          sharingUser: 'alice',
          answeringUser: 'support',
          seen: true,
          responses: {
            '8000': { answeringUser: 'support', answerText: 'Hello', dateForSorting: 8000 },
            '8100': { answeringUser: 'alice', answerText: 'Thanks', dateForSorting: 8100 },
          },
        },
      },
    },
    bob: { pendingRequests: { '123456': true } },
    frank: { pendingRequests: { '654321': true } },
    support: {
      sharedWithMe: {
        aliceimg1: { sharingUser: 'alice', imageName: 'img1', text: 'Blight %87', seen: false },
        aliceContact9: { sharingUser: 'alice', imageName: 'Contact9', text: 'Hi', seen: false },
      },
    },
  },
  WGjoinRequests: { [WG]: { bob: { dateForSorting: 7000 } } },
  channels: {
    'general feed': {
      sharedWithMe: {
        aliceimg1: {
          ...thread('alice', 'img1', {
            '6000alice': response('alice', 6000, { rating: { value: 1 } }),
            '6100bob': response('bob', 6100, { rating: { value: 0 } }),
            // Taken down by an expert.
            '6200carol': response('carol', 6200, { deleted: true }),
          }),
          solved: '6100bob',
        },
      },
      Ratings: {
        aliceimg1: {
          bob: { plusPressed: { '6000alice': { value: true } } },
          dave: { minusPressed: { '6100bob': { value: true } } },
        },
      },
    },
    // A staff channel: bob's own conversation with the assistant, and a staff thread.
    'orvel farming': {
      sharedWithMe: {
        bobimg8: thread('bob', 'img8'),
        // A message longer than a translation job may carry.
        bobimg7: thread('bob', 'img7', {
          '7000bob': response('bob', 7000, { answerText: 'x'.repeat(3001) }),
          '7100bob': response('bob', 7100, { answerText: 'x'.repeat(3000) }),
        }),
        staffimg9: thread('staff', 'img9'),
      },
    },
  },
  plotList: { alice: { '17': { fieldName: 'North', crop: 'Tomato' }, '18': { crop: 'Corn' } } },
  plotSharing: {
    sharedPlots: { alice17: { carol: true } },
    teamByUser: { alice: { carol: true }, carol: { alice: true } },
  },
  // Live invitations under random keys, and the same under keys of another form.
  plotLinkInvites: {
    [INVITE]: { uid: 'alice', fieldIDs: [17] },
    [SINGLE_FIELD_INVITE]: { uid: 'alice', fieldID: 19 },
    inv1: { uid: 'alice', fieldIDs: [17] },
    inv3: { uid: 'alice', fieldID: 19 },
  },
  plotLinkIDs: { alice: { [INVITE]: 4000 } },
  scoutSavedReports: {
    alice: {
      '99917': {
        dateForSorting: 999,
        crop: 'Tomato',
        fieldID: 17,
        reportsArray: { '1000': { creatorUID: 'alice', crop: 'mites' } },
      },
      '99918': { dateForSorting: 999, crop: 'Corn', fieldID: 18 },
    },
  },
  reportPDFs: {
    alice: { '17': { '99917': { '1767000000003': { sharingUser: 'alice', includeMap: false } } } },
  },
  prepareReportSharing: {
    [SHARE_ID]: { workgroupPath: '', uid: 'alice', reportName: '99917' },
  },
  locationBasedAlert: {
    'Sat Dec 26 2026 9:0:0': { reportingUser: 'alice', sender: 'staff', userIds: ['alice'] },
    'Sat Dec 26 2026 9:0:1': { reportingUser: 'alice', sender: 'formerStaff', userIds: ['bob'] },
  },
  cropClassification_generic: { alice: { img1: [{ crop: 'Tomato', probability: 0.9 }] } },
  translations: {
    bob6100_fr: { value: 'Looks like blight', finished: false },
    userNotifen_es_1767139200000: { value: 'Frost tonight', finished: false },
  },
  storageURLs: {
    imagesaliceprofilePicthumb_imgjpg:
      'https://firebasestorage.googleapis.com/v0/b/fenwort.appspot.com/o/images%2Falice%2FprofilePic%2Fthumb_img.jpg?alt=media&token=abc',
  },
  imageClassification: { alice: { img1: { acceptedAnswer: 0 } } },
  mobileAppNotifs: {
    alice: {
      '8000': { type: 2, text: 'New answer', workgroupID: '' },
      '8100': { type: 3, text: 'New post', workgroupID: '', seen: true },
    },
  },
  FBfunctionJobs: {
    classifyPathology: {
      img1: { uid: 'alice', imageName: 'img1', workgroupID: '' },
      wgimg: { uid: 'alice', imageName: 'wgimg', workgroupID: WG },
      alice1767225600000: { uid: 'alice', imageName: 'image_full_res_x', workgroupID: '' },
    },
    NotficationsOpenTasks: {
      aliceimg1: reminder('alice', 'img1', ''),
      carolimg2: reminder('carol', 'img2', WG),
    },
  },
  FBfunctionResults: {
    classifyDisease: { img1: { process: true, PathologyArray: ['blight', 'rust', 'healthy'] } },
  },
  workgroups: {
    [WG]: {
      members: {
        alice: { dateForSorting: 1 },
        carol: { dateForSorting: 2 },
        dave: { dateForSorting: 3 },
        wgAdmin: { dateForSorting: 1 },
      },
      workgroupAdminList: { wgAdmin: { flag: true }, formerAdmin: { flag: true } },
      workgroupName: { value: 'Galilee growers' },
      scoutSavedReports: {
        alice: {
          '55517': {
            dateForSorting: 999,
            fieldID: 17,
            reportsArray: {
              '2000': { creatorUID: 'carol', crop: 'mites' },
              '2001': { creatorUID: 'alice', crop: 'mites' },
            },
          },
        },
      },
      scoutSavedReportsDates: {
        alice: {
          '55517': { reportsArray: { '2000': { synced: true }, '2001': { synced: true } } },
        },
      },
      scoutSavedReportsByUserFieldID: { alice: { '17': { '55517': { dateForSorting: 999 } } } },
      channelList: { agronomy: 'public', board: 'private' },
      weeklyReports: { availableReports: ['2026-51'] },
      mobileAppNotifs: {
        alice: { '8000': { type: 3, text: 'New post', workgroupID: WG } },
        formerAdmin: { '8000': { type: 3, text: 'New post', workgroupID: WG } },
      },
      Chats: {
        Groups: {
          carol: {
            '1800': { creator: 'carol', memberObj: { carol: 1, alice: 1 } },
            '1700000000000': {
              dateForSorting: 1700000000000,
              creator: 'carol',
              memberObj: { carol: 1700000000000, alice: 1700000000000 },
              chatName: 'Crew',
            },
          },
        },
      },
      plotSharing: { teamByUser: { alice: { carol: true } } },
      ChatPointers: {
        alice: { OneOnOne_alice_carol: { dateForSorting: 1, seen: false, answerText: 'Hi' } },
        formerAdmin: { OneOnOne_formerAdmin_carol: { dateForSorting: 1, answerText: 'Hi' } },
      },
      user: {
        alice: {
          name: 'green_thumb',
          phone: '+972500000000',
          email: 'alice@example.com',
          images: { img2: { numOfImages: 3, latitude: 32.1, longitude: 34.8 } },
        },
        carol: { channelList: { board: true } },
      },
      channels: {
        agronomy: {
          sharedWithMe: {
            carolimg2: thread('carol', 'img2', { '6000alice': response('alice', 6000) }),
          },
        },
        board: { sharedWithMe: { carolimg4: thread('carol', 'img4') } },
        retired: { sharedWithMe: { carolimg5: thread('carol', 'img5') } },
      },
    },
    [OTHER_WG]: { members: { oscar: { dateForSorting: 1 } } },
  },
};

/** An attempt: what the user does and whether the rules must let it through. */
export type Attempt =
  | [label: string, who: Who, op: 'read', path: string, allowed: boolean]
  | [label: string, who: Who, op: 'remove', path: string, allowed: boolean]
  | [label: string, who: Who, op: 'set' | 'update', path: string, value: unknown, allowed: boolean];

const stored = asUids(fixture);
// The short uid's own field, whose sharing key is alice's field 17's.
Object.assign(stored.plotList, { [SHORT_UID]: { '017': { crop: 'Corn' } } });

// ---- Crop management records: a pest model, alice's field 17 with an intervention, a task
// for carol and a briefing, and the same field in WG, shared with carol and the former admin.
export const DAY_OF_WORK = {
  day: 3,
  month: 5,
  year: 2026,
  timestamp: 1777766400000,
  dateString: '2026-05-03',
};
/** One drawn area, as the map hands it over. */
export const SUB_PLOT_AREA = {
  id: 1,
  coordinates: [
    { latitude: 32.7, longitude: 35.1 },
    { latitude: 32.71, longitude: 35.1 },
    { latitude: 32.71, longitude: 35.11 },
  ],
};
const cropFixture = {
  DailyBriefing: {
    Models: { M1: { Stages: [{ gddThr: 10 }, { gddThr: 20 }, { prevStageGddThr: 20 }] } },
    Content: {
      M1: { Stages: [{ title: { en: 'a' } }, { title: { en: 'b' } }, { title: { en: 'c' } }] },
    },
  },
  DailyBriefingUsers: { alice: { '17': { M1: { Stage: 0, gdd: { '1': 0, '2': 5 } } } } },
  CropGrowthStageReports: {
    alice: {
      '17': {
        '1772323200000': { '5500': { correctStageDescription: 'Bud', correctStageIndex: 1 } },
      },
    },
  },
  interventions: {
    alice: {
      '17': {
        '5000': { when: DAY_OF_WORK, type: 'fungicides', details: 'Spray', author: 'alice' },
        '5001': { when: DAY_OF_WORK, type: 'irrigation', details: 'Drip', author: 'carol' },
        // The task 5200, done.
        '5200': { when: DAY_OF_WORK, type: 'irrigation', details: '', author: 'carol' },
      },
    },
  },
  interventionTasks: {
    alice: {
      '17': {
        '5100': {
          when: DAY_OF_WORK,
          type: 'irrigation',
          details: '',
          author: 'alice',
          taskedUsers: ['carol'],
          whenDueTimestamp: 1777795200000,
        },
        '5200': {
          when: DAY_OF_WORK,
          type: 'irrigation',
          details: '',
          author: 'alice',
          whenDueTimestamp: 1777795200000,
        },
      },
    },
  },
  subPlots: {
    alice: {
      '17': {
        '5300': { subPlotID: 5300, creator: 'alice', name: 'North_1', polygon: [SUB_PLOT_AREA] },
      },
    },
  },
  workgroups: {
    [WG]: {
      plotList: { alice: { '17': { crop: 'Tomato' } } },
      interventionTasks: {
        alice: {
          '17': {
            '5400': {
              when: DAY_OF_WORK,
              type: 'other',
              details: '',
              author: 'carol',
              whenDueTimestamp: 1777795200000,
            },
          },
        },
      },
      plotSharing: { sharedPlots: { alice17: { carol: true, formerAdmin: true } } },
    },
  },
};
function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(source)) {
    const here = target[name];
    if (typeof here === 'object' && here !== null && typeof value === 'object' && value !== null) {
      mergeInto(here as Record<string, unknown>, value as Record<string, unknown>);
    } else {
      target[name] = value;
    }
  }
}
mergeInto(stored as Record<string, unknown>, asUids(cropFixture));
// ---- end of crop management records ----
const base = targaryen.database(rulesFile, stored);

function databaseAs(who: Who) {
  const auth = users[who];
  return auth ? base.as(auth) : base;
}

function run(entry: Attempt): targaryen.Result {
  const [, who, op] = entry;
  const path = asUids(entry[3]);
  const db = databaseAs(who);
  switch (op) {
    case 'read':
      return db.read(path);
    case 'remove':
      return db.write(path, null);
    case 'set':
      return db.write(path, asUids(entry[4]));
    case 'update':
      return db.update(path, asUids(entry[4]) as Record<string, unknown>);
  }
}

/**
 * Runs one attempt: whether it was allowed, targaryen's explanation, and the rule expressions
 * that failed to evaluate (a typo in a rule shows up there rather than as a quiet refusal).
 */
export function attempt(entry: Attempt): { allowed: boolean; info: string; errors: string[] } {
  const result = run(entry);
  const errors = (result.logs ?? [])
    .filter((log) => log.error)
    .map((log) => `${log.path}: ${log.error?.message}`);
  return { allowed: result.allowed, info: result.info, errors };
}

export function expected(entry: Attempt): boolean {
  return entry[entry.length - 1] as boolean;
}

/** A uid-keyed composite key, as the app builds them. */
export const key = (...parts: (string | number)[]) => parts.join('');

export { thread, response };

/** One test per row: the rules answer as the row says, and no rule expression fails to evaluate. */
export function check(table: Attempt[]): void {
  it.each(table)('%s', (...entry) => {
    const result = attempt(entry as Attempt);
    expect(result.errors).toEqual([]);
    if (result.allowed !== expected(entry as Attempt)) throw new Error(result.info);
  });
}

/** The one update the client sends for a vote, for the rules' fixture. */
export function vote(
  on: { scope: string; channel: string; thread: string; response: string; writer: string },
  rater: string,
  state: { before: NetVote; after: NetVote; rating: number | null; reputation: number | null },
) {
  const author = on.thread.replace(/img\d+$/, '');
  return voteUpdate(
    {
      workgroupPath: on.scope === '' ? '' : `/${on.scope.slice(0, -1)}`,
      channel: on.channel,
      sharingUser: author,
      imageName: on.thread.slice(author.length),
      responseKey: on.response,
      answeringUser: on.writer,
      raterUid: rater,
    },
    state,
  );
}
