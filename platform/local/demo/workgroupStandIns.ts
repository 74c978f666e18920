// Stand-ins for the backend's workgroup and profile workers, for the embedded backend only.
// Each watches its queue or records as the worker would and answers after a short delay:
// - creation: `/newWGrequest/<id>` {WGName, uid, finish: false} becomes a workgroup (registry
//   "active", name, the requester as member and administrator, a public "general feed"),
//   the id joins the requester's `options`, then `finish` turns true;
// - spaces: `/workgroupAffiliation/<uid>/options` follows each workgroup's `members`;
// - invitations: each `emailInvites`/`smsInvites` job becomes a message in the in-app outbox
//   (invitations.ts) and leaves its queue;
// - weekly reports: `weeklyReports` is rebuilt from the members and threads (weeklyReports.ts);
// - channel sizes: `channels/<name>/numMembers` counts the channel's `members`;
// - account deletion: `FBfunctionJobs/disableAccount/<uid>` removes the account and its records.
// A malformed job is left where it is and reported once.
import type { LocalAuth } from '@/platform/auth/local';
import { validateKey } from '@/platform/database';
import type { DataSnapshot, LocalDatabase, Reference } from '@/platform/database/types';

import {
  invitationMessage,
  isDeliverable,
  localInvitations,
  type InvitationKind,
} from './invitations';
import { memberTimesOf, reportThreadsOf, weeklyReportsOf } from './weeklyReports';

export const WORKGROUP_JOB_DELAY_MS = 700;
export const WEEKLY_REPORT_DELAY_MS = 3000;
export const MAX_WORKGROUP_NAME = 100;
export const FIRST_CHANNEL = 'general feed';
const FIRST_CHANNEL_DESCRIPTION = 'Questions and answers about any crop.';
const WORKGROUP_ID = /^WG[0-9]{6}$/;
// The records of a user at the root that an account's deletion removes.
const ROOT_RECORDS = [
  'user',
  'userNickname',
  'userType',
  'autoCropAdd',
  'language/user',
  'workgroupAffiliation',
  'FCMtoken',
];

export interface WorkgroupStandInBackend {
  db: LocalDatabase;
  auth: Pick<LocalAuth, 'removeAccount'>;
}

export interface WorkgroupStandInOptions {
  delayMs?: number;
  reportDelayMs?: number;
  now?: () => number;
  onError?: (error: unknown) => void;
}

type Node = Record<string, unknown>;
const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isKey(value: unknown): value is string {
  try {
    validateKey(value);
    return true;
  } catch {
    return false;
  }
}

const isWorkgroupID = (value: unknown): value is string =>
  typeof value === 'string' && WORKGROUP_ID.test(value);

/** The list of workgroup ids stored at `options`, whatever form it arrived in. */
export function optionsOf(value: unknown): string[] {
  const list = Array.isArray(value) ? value : isNode(value) ? Object.values(value) : [];
  return list.filter(isWorkgroupID);
}

/** A creation job's fields, or null when it is not one the worker can answer. */
export function creationJobOf(
  id: unknown,
  value: unknown,
): { id: string; name: string; uid: string } | null {
  if (!isWorkgroupID(id) || !isNode(value) || value.finish !== false) return null;
  const { WGName: name, uid } = value;
  if (typeof name !== 'string' || name.length < 1 || name.length > MAX_WORKGROUP_NAME) return null;
  return isKey(uid) ? { id, name, uid } : null;
}

/** Starts the workers; answers the function that stops them. */
export function startWorkgroupStandIns(
  backend: WorkgroupStandInBackend,
  options: WorkgroupStandInOptions = {},
): () => void {
  const { db, auth } = backend;
  const delay = options.delayMs ?? WORKGROUP_JOB_DELAY_MS;
  const reportDelay = options.reportDelayMs ?? WEEKLY_REPORT_DELAY_MS;
  const now = options.now ?? Date.now;
  const onError = options.onError ?? ((error: unknown) => console.warn(error));
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const attached: Reference[] = [];
  const reported = new Set<string>();
  let stopped = false;

  const report = (what: string) => {
    if (reported.has(what)) return;
    reported.add(what);
    onError(new Error(`The workgroup worker leaves ${what} unanswered`));
  };

  const later = (ms: number, work: () => Promise<void>) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!stopped) work().catch(onError);
    }, ms);
    timers.add(timer);
  };

  const listen = (path: string, action: (snapshot: DataSnapshot) => void) => {
    const ref = db.ref(path);
    attached.push(ref);
    ref.on('value', (snapshot) => !stopped && action(snapshot), onError);
  };

  // Each job is taken once per run; one left from before a reload is taken at start.
  const taken = new Set<string>();
  const once = (id: string, work: () => Promise<void>) => {
    if (taken.has(id)) return;
    taken.add(id);
    later(delay, async () => {
      try {
        await work();
      } finally {
        taken.delete(id);
      }
    });
  };

  const editOptions = (uid: string, change: (list: string[]) => string[]) =>
    db
      .ref(`workgroupAffiliation/${uid}/options`)
      .transaction((current: unknown) => {
        const before = optionsOf(current);
        const after = change(before);
        if (JSON.stringify(after) === JSON.stringify(before) && Array.isArray(current)) {
          return undefined;
        }
        return after.length > 0 ? after : null;
      })
      .then(() => undefined);
  const addOption = (uid: string, id: string) =>
    editOptions(uid, (list) => (list.includes(id) ? list : [...list, id]));
  const dropOption = (uid: string, id: string) =>
    editOptions(uid, (list) => list.filter((option) => option !== id));

  // Creation.
  const create = async (id: string) => {
    const job = creationJobOf(id, (await db.ref(`newWGrequest/${id}`).once('value')).val());
    if (!job) return report(`the creation job ${id}`);
    if ((await db.ref(`workgroupList/${id}`).once('value')).exists()) {
      return report(`the creation job ${id}, whose id is taken`);
    }
    const wg = `workgroups/${id}`;
    const [info, name] = await Promise.all([
      db.ref(`user/${job.uid}/info`).once('value'),
      db.ref(`user/${job.uid}/name`).once('value'),
    ]);
    await db.ref().update({
      [`workgroupList/${id}`]: 'active',
      [`${wg}/workgroupName`]: { value: job.name },
      [`${wg}/members/${job.uid}`]: { dateForSorting: now() },
      [`${wg}/workgroupAdminList/${job.uid}`]: { flag: true },
      [`${wg}/channelList/${FIRST_CHANNEL}`]: 'public',
      [`${wg}/channels/${FIRST_CHANNEL}`]: {
        active: true,
        description: FIRST_CHANNEL_DESCRIPTION,
      },
      // The creator's card shows the name they go by in the personal space.
      ...(info.exists() ? { [`${wg}/user/${job.uid}/info`]: info.val() } : {}),
      ...(name.exists() ? { [`${wg}/user/${job.uid}/name`]: name.val() } : {}),
    });
    await addOption(job.uid, id);
    await db.ref(`newWGrequest/${id}/finish`).set(true);
  };

  listen('newWGrequest', (snapshot) =>
    snapshot.forEach((job) => {
      const id = job.key;
      if (!id || job.child('finish').val() === true) return;
      if (!creationJobOf(id, job.val())) return report(`the creation job ${id}`);
      once(`create ${id}`, () => create(id));
    }),
  );

  // Per workgroup of the registry: spaces, invitations, reports and channel sizes.
  const watched = new Set<string>();
  const members = new Map<string, Set<string>>();

  const followMembers = async (id: string, node: unknown) => {
    const current = new Set(Object.keys(isNode(node) ? node : {}).filter(isKey));
    let before = members.get(id);
    if (!before) {
      // After a reload: whoever still holds the id without being a member loses it.
      const affiliations = (await db.ref('workgroupAffiliation').once('value')).val();
      before = new Set(
        Object.entries(isNode(affiliations) ? affiliations : {})
          .filter(([uid, value]) => isKey(uid) && isNode(value))
          .filter(([, value]) => optionsOf((value as Node).options).includes(id))
          .map(([uid]) => uid),
      );
    }
    for (const uid of current) if (!before.has(uid)) await addOption(uid, id);
    for (const uid of before) if (!current.has(uid)) await dropOption(uid, id);
    members.set(id, current);
  };
  // One workgroup's membership changes are followed one after the other, in order.
  const following = new Map<string, Promise<void>>();
  const follow = (id: string, node: unknown) => {
    const next = (following.get(id) ?? Promise.resolve())
      .then(() => (stopped ? undefined : followMembers(id, node)))
      .catch(onError);
    following.set(id, next);
  };

  const deliver = async (id: string, kind: InvitationKind, key: string) => {
    const queue = kind === 'email' ? 'emailInvites' : 'smsInvites';
    const job = db.ref(`workgroups/${id}/${queue}/${key}`);
    const value = (await job.once('value')).val();
    if (value === null) return;
    const to = isNode(value) ? value[kind === 'email' ? 'email' : 'phone'] : null;
    if (isDeliverable(kind, to)) {
      const name = (await db.ref(`workgroups/${id}/workgroupName/value`).once('value')).val();
      localInvitations().deliver(
        invitationMessage(kind, to, id, typeof name === 'string' ? name : ''),
      );
    } else {
      onError(new Error(`An invitation of ${id} to an address that cannot be reached is dropped`));
    }
    await job.remove();
  };

  const rebuildReports = async (id: string) => {
    const wg = db.ref(`workgroups/${id}`);
    const [memberNode, channels, stored] = await Promise.all([
      wg.child('members').once('value'),
      wg.child('channels').once('value'),
      wg.child('weeklyReports').once('value'),
    ]);
    const reports = weeklyReportsOf(
      memberTimesOf(memberNode.val()),
      reportThreadsOf(channels.val()),
      now(),
    );
    if (JSON.stringify(stored.val()) === JSON.stringify(reports)) return;
    await wg.child('weeklyReports').set(reports);
  };
  const reportTimers = new Map<string, ReturnType<typeof setTimeout>>();
  const scheduleReports = (id: string, ms: number) => {
    const pending = reportTimers.get(id);
    if (pending) {
      clearTimeout(pending);
      timers.delete(pending);
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      reportTimers.delete(id);
      if (!stopped) rebuildReports(id).catch(onError);
    }, ms);
    timers.add(timer);
    reportTimers.set(id, timer);
  };

  const countMembers = async (id: string, channels: DataSnapshot) => {
    const writes: Record<string, number> = {};
    channels.forEach((channel) => {
      if (!channel.key || !isKey(channel.key)) return;
      const count = isNode(channel.child('members').val())
        ? channel.child('members').numChildren()
        : 0;
      const stored = channel.child('numMembers').val();
      if (stored !== count && (count > 0 || stored !== null)) {
        writes[`${channel.key}/numMembers`] = count;
      }
    });
    if (Object.keys(writes).length > 0) await db.ref(`workgroups/${id}/channels`).update(writes);
  };

  const watchWorkgroup = (id: string) => {
    if (watched.has(id)) return;
    watched.add(id);
    const wg = `workgroups/${id}`;
    let membersSeen = false;
    listen(`${wg}/members`, (snapshot) => {
      const node = snapshot.val();
      later(delay, async () => follow(id, node));
      scheduleReports(id, membersSeen ? reportDelay : delay);
      membersSeen = true;
    });
    let threadsSeen = '';
    listen(`${wg}/channels`, (snapshot) => {
      later(delay, () => countMembers(id, snapshot));
      // Only a change of the threads rebuilds the reports, not one of the counts.
      const threads = JSON.stringify(reportThreadsOf(snapshot.val()));
      if (threadsSeen !== '' && threads !== threadsSeen) scheduleReports(id, reportDelay);
      threadsSeen = threads;
    });
    for (const kind of ['email', 'sms'] as const) {
      listen(`${wg}/${kind === 'email' ? 'emailInvites' : 'smsInvites'}`, (snapshot) =>
        snapshot.forEach((job) => {
          const key = job.key;
          if (key) once(`invite ${id} ${kind} ${key}`, () => deliver(id, kind, key));
        }),
      );
    }
  };

  listen('workgroupList', (snapshot) =>
    snapshot.forEach((entry) => {
      if (isWorkgroupID(entry.key)) watchWorkgroup(entry.key);
    }),
  );

  // Account deletion.
  const deleteAccount = async (uid: string) => {
    const job = db.ref(`FBfunctionJobs/disableAccount/${uid}`);
    if ((await job.once('value')).val() !== true) return;
    await auth.removeAccount(uid);
    const registry = (await db.ref('workgroupList').once('value')).val();
    const removals: Record<string, null> = {};
    for (const path of ROOT_RECORDS) removals[`${path}/${uid}`] = null;
    for (const id of Object.keys(isNode(registry) ? registry : {}).filter(isWorkgroupID)) {
      removals[`workgroups/${id}/members/${uid}`] = null;
    }
    await db.ref().update(removals);
    await job.remove();
  };

  listen('FBfunctionJobs/disableAccount', (snapshot) =>
    snapshot.forEach((job) => {
      const uid = job.key;
      if (!isKey(uid) || job.val() !== true) return report(`the deletion job ${uid}`);
      once(`delete ${uid}`, () => deleteAccount(uid));
    }),
  );

  return () => {
    stopped = true;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    for (const ref of attached) ref.off();
  };
}
