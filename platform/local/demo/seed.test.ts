/*
 * Seeds local backends with the demo data and checks the records, stored files and accounts that
 * result. The first group seeds once at a fixed time, and its tests read the shared `backend` and
 * the database dump `tree`, mostly to see that records kept in different places agree. The later
 * groups change what they test, so each test there makes its own backend through `aBackend`. That
 * helper empties the device storage the backends have in common, so it has to run before anything
 * is put there. The last two groups cover when a seed is loaded or declined, and what clearing
 * leaves behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { area } from '@turf/area';
import { polygon } from '@turf/helpers';
import { distanceBetween } from 'geofire-common';

import { thisAndroidVersion, thisIosVersion } from '@/base/build';
import { settings } from '@/base/settings';
import { LocalAuth } from '@/platform/auth/local';
import { memoryPersistence } from '@/platform/local/memoryPersistence';
import { freshLocalBackend } from '@/test/localBackend';

import { DEMO_CHAT_QUESTION, DEMO_CHAT_TRANSLATIONS } from './chatPost';
import { demoActiveMaterials, demoPathologies } from './content';
import { clearLocalBackend, loadDemoSeedIfEmpty, resetDemo, type DemoBackend } from './seed';
import {
  memberTimesOf,
  reportThreadsOf,
  weeklyReportsOf,
  type WeeklyRecord,
} from './weeklyReports';
import {
  DEMO_EXPERT_UID,
  DEMO_WORKGROUP_ID,
  DEMO_WORKGROUP_PATH,
  HILLTOP_WORKGROUP_ID,
  HILLTOP_WORKGROUP_PATH,
  demoAccounts,
  referencePicturePaths,
} from './seedData';

const PASSWORD = 'demo-password-for-tests';
/**
 * `Date.UTC` counts months from 0, so the 4 is May. A fixed time keeps the checks on weeks and
 * ages below from depending on the day they run.
 */
const NOW = Date.UTC(2026, 4, 12, 9, 30);

type Tree = Record<string, any>;

/**
 * Device storage is cleared before `LocalAuth` is made, so no account or session of an earlier
 * test is found there. `saved` is left out altogether when not given, so the backend has no such
 * property.
 */
async function aBackend(saved?: DemoBackend['saved']): Promise<DemoBackend> {
  await AsyncStorage.clear();
  return { ...freshLocalBackend(), auth: new LocalAuth(), ...(saved ? { saved } : {}) };
}

/**
 * Expects true from the loader, so a seed that was declined fails here and not later as a puzzling
 * missing record. The tree is a dump taken right after loading.
 */
async function seeded(): Promise<{ backend: DemoBackend; tree: Tree }> {
  const backend = await aBackend();
  expect(await loadDemoSeedIfEmpty(backend, { password: PASSWORD, now: NOW })).toBe(true);
  return { backend, tree: backend.db.control.dump() as Tree };
}

/**
 * Walks the tree one segment at a time and returns undefined once a step is missing. Empty
 * segments are dropped, so a path built from an empty scope, such as `/plotGeoLocations`, works
 * like `plotGeoLocations`.
 */
function at(tree: Tree, path: string): any {
  return path
    .split('/')
    .filter(Boolean)
    .reduce<any>((node, key) => (node == null ? undefined : node[key]), tree);
}

// A seeding writes the whole demo (its pictures, the satellite tiles and the documents are
// drawn as it goes): several seconds alone, and each of the clear-data rows seeds twice. A busy
// machine stretches that past the default limit.
jest.setTimeout(120_000);

describe('the demo seed', () => {
  let backend: DemoBackend;
  let tree: Tree;
  beforeAll(async () => {
    // The outer parentheses are needed: without them the line would start a block and not a
    // destructuring assignment to the two existing variables.
    ({ backend, tree } = await seeded());
  });
  afterAll(() => backend.db.close());

  it.each([
    ['minAndroidVersion', { value: thisAndroidVersion }],
    ['minIosVersion', { value: thisIosVersion }],
    [`adminList/${settings.supportUid}`, true],
    [`expertList/${DEMO_EXPERT_UID}`, true],
    [`workgroupList/${DEMO_WORKGROUP_ID}`, 'active'],
    [`${DEMO_WORKGROUP_PATH}/workgroupAdminList/${settings.supportUid}`, { flag: true }],
    [`${DEMO_WORKGROUP_PATH}/workgroupExpertList/${DEMO_EXPERT_UID}`, { flag: true }],
    [`userType/${settings.assistantUid}`, { userType: 'Expert' }],
    ['treatmentPagesLanguages', { 0: 'en' }],
  ])('holds %s', (path, expected) => {
    // `toEqual` compares the whole value, so an additional field in one of these records fails
    // just as a missing one does.
    expect(at(tree, path)).toEqual(expected);
  });

  it("gives the expert's plots outlines whose area, marker and geo entry agree", () => {
    type Corner = { latitude: number; longitude: number };
    // Plots are stored by owner and then by plot. The owner is kept beside each one because the
    // geo entry's key is built from it further down.
    const plots = Object.entries(at(tree, 'plotList') as Tree).flatMap(([owner, own]) =>
      Object.values(own as Tree).map((plot) => ({ owner, plot })),
    );
    expect(plots.length).toBeGreaterThanOrEqual(3);
    for (const { owner, plot } of plots) {
      // The corners are a record keyed by position. Integer-like keys are listed in ascending
      // order, so `Object.values` returns the outline in its drawn order.
      const ring = Object.values(plot.polygon[0].coordinates) as Corner[];
      expect(ring.length).toBeGreaterThanOrEqual(3);
      // The stored outline is open, while Turf wants a ring whose last point repeats the first,
      // each point with the longitude before the latitude.
      const closed = [...ring, ring[0]].map((c) => [c.longitude, c.latitude]);
      // Turf measures in square metres, and the stored area is that figure divided by 4046.86.
      // Three digits here means a difference below 0.0005.
      expect(plot.fieldArea).toBeCloseTo(area(polygon([closed])) / 4046.86, 3);
      // The marker is the plain mean of the corners. It is taken over the open ring, since
      // counting the closing corner twice would pull the mean towards the first one.
      const mean = (pick: (c: Corner) => number) =>
        ring.reduce((sum, c) => sum + pick(c), 0) / ring.length;
      expect(plot.markerPosition.latitude).toBeCloseTo(
        mean((c) => c.latitude),
        9,
      );
      expect(plot.markerPosition.longitude).toBeCloseTo(
        mean((c) => c.longitude),
        9,
      );
      // The database keeps a list as a record keyed by position.
      expect(at(tree, `plotGeoLocations/${owner}_${plot.fieldID}/l`)).toEqual({
        0: plot.markerPosition.latitude,
        1: plot.markerPosition.longitude,
      });
    }
  });

  it('gives the demo expert three spaces: the personal one, Riverside and Hilltop Orchard', () => {
    // The positions matter here: Riverside has to come first and Hilltop second.
    expect(at(tree, `workgroupAffiliation/${DEMO_EXPERT_UID}/options`)).toEqual({
      0: DEMO_WORKGROUP_ID,
      1: HILLTOP_WORKGROUP_ID,
    });
    const hilltop = at(tree, HILLTOP_WORKGROUP_PATH);
    expect(at(tree, `workgroupList/${HILLTOP_WORKGROUP_ID}`)).toBe('active');
    expect(hilltop.workgroupName).toEqual({ value: 'Hilltop Orchard' });
    expect(Object.keys(hilltop.workgroupAdminList)).toEqual([DEMO_EXPERT_UID]);
    // Both the members and their order are compared, as `Object.keys` gives an array.
    expect(Object.keys(hilltop.members)).toEqual([DEMO_EXPERT_UID, 'demoGrowerTom000000000000000']);
  });

  it("gives Hilltop Orchard's weekly reports leaders in more than one week", () => {
    const hilltop = at(tree, HILLTOP_WORKGROUP_PATH);
    // Runs the report functions on the seeded members and channels, so this tests the seed's
    // content as the weekly reports would show it.
    const reports = weeklyReportsOf(
      memberTimesOf(hilltop.members),
      reportThreadsOf(hilltop.channels),
      NOW,
    );
    // A missing result becomes an empty list, so the count below fails with a clear message and
    // the loop does not throw.
    const weeks = reports?.availableReports ?? [];
    const withLeaders = weeks.filter((week) => {
      const record = reports?.[week] as WeeklyRecord;
      return Object.keys(record.postsStats.leadingPosters).length > 0;
    });
    expect(withLeaders.length).toBeGreaterThan(1);
    // Takes the last name in `availableReports` as the newest week, which relies on that list
    // running from old to new.
    const newest = reports?.[weeks[weeks.length - 1]] as WeeklyRecord;
    // The demo expert has to be the sole leading responder of that week, so another answer seeded
    // into it can break this.
    expect(Object.keys(newest.postsStats.leadingResponders)).toEqual([DEMO_EXPERT_UID]);
  });

  it('has a grower waiting to join Riverside, and when each member was last online', () => {
    const ana = 'demoGrowerAna000000000000000';
    expect(at(tree, `WGjoinRequests/${DEMO_WORKGROUP_ID}/${ana}/dateForSorting`)).toBeLessThan(NOW);
    expect(at(tree, `user/${ana}/pendingRequests`)).toEqual({ '482615': true });
    const workgroup = at(tree, DEMO_WORKGROUP_PATH);
    for (const uid of Object.keys(workgroup.members)) {
      // A member can have several stamps. Each has to lie before `NOW` and less than two days,
      // 172,800,000 ms, back. A member without a `lastOnline` record makes this line throw.
      const stamps = Object.values(workgroup.lastOnline[uid] as Record<string, number>);
      expect(stamps.every((time) => time < NOW && time > NOW - 2 * 24 * 3_600_000)).toBe(true);
    }
  });

  it('spreads the workgroup members and threads over five weeks', () => {
    const workgroup = at(tree, DEMO_WORKGROUP_PATH);
    // Numbers the weeks as seven-day blocks from the Unix epoch, so their borders do not follow
    // calendar weeks.
    const week = (time: number) => Math.floor(time / 604_800_000);
    const weeks = new Set<number>();
    for (const channel of Object.values(workgroup.channels as Tree)) {
      // A channel without threads has no `sharedWithMe` record at all, since an empty one is not
      // stored; it counts as empty here.
      for (const thread of Object.values(((channel as Tree).sharedWithMe ?? {}) as Tree)) {
        for (const entry of Object.values((thread as Tree).responses as Tree)) {
          weeks.add(week((entry as { dateForSorting: number }).dateForSorting));
        }
      }
    }
    for (const member of Object.values(workgroup.members as Tree)) {
      weeks.add(week((member as { dateForSorting: number }).dateForSorting));
    }
    // A difference of 4 spans five weeks, for example from block 10 to block 14. Just the two ends
    // are compared, so a week between them may be empty.
    expect(Math.max(...weeks) - Math.min(...weeks)).toBeGreaterThanOrEqual(4);
  });

  it('names a six-digit PIN workgroup whose members and lists are its own', () => {
    // The first digit cannot be 0, so the range runs from WG100000 to WG999999.
    expect(DEMO_WORKGROUP_ID).toMatch(/^WG[1-9]\d{5}$/);
    const workgroup = at(tree, DEMO_WORKGROUP_PATH);
    expect(workgroup.workgroupName.value).toBeTruthy();
    // An administrator who is not also a member has no record under `members`, and the lookup then
    // throws and fails the test.
    for (const uid of Object.keys(workgroup.workgroupAdminList)) {
      expect(workgroup.members[uid].dateForSorting).toBeLessThan(NOW);
    }
    for (const uid of Object.keys(workgroup.members)) {
      expect(workgroup.user[uid].info.nickname).toBeTruthy();
      // The expert is in a second workgroup as well.
      expect(Object.values(at(tree, `workgroupAffiliation/${uid}/options`))).toContain(
        DEMO_WORKGROUP_ID,
      );
    }
    for (const [channel, kind] of Object.entries(workgroup.channelList)) {
      // The list gives a channel's name and kind, and each listed channel must also have an active
      // record of its own.
      expect(workgroup.channels[channel].active).toBe(true);
      if (kind === 'public') continue;
      // A private channel's members are members of the workgroup, each with the channel listed.
      const chosen = Object.keys(workgroup.channels[channel].members);
      // Without this an empty private channel would pass, because the loop below would check
      // nobody.
      expect(chosen.length).toBeGreaterThan(0);
      for (const uid of chosen) {
        expect(workgroup.members[uid]).toBeTruthy();
        expect(workgroup.user[uid].channelList[channel]).toBe(true);
      }
    }
    // Asks for the private `managers` channel and lets the list hold others besides it.
    expect(workgroup.channelList).toMatchObject({ managers: 'private' });
  });

  it('gives every person a profile, a user type and a unique nickname in the index', () => {
    // Starts from the nickname index and follows each uid to its profile and user type, which ties
    // the three places together.
    const nicknames = Object.entries(tree.userNickname as Tree).map(([uid, n]) => {
      expect(tree.user[uid].info.nickname).toBe(n.value);
      expect(['Farmer', 'Gardener', 'Expert']).toContain(tree.userType[uid].userType);
      return n.value as string;
    });
    // Duplicates collapse in the set, so two people sharing a nickname make it smaller than the
    // list.
    expect(new Set(nicknames).size).toBe(nicknames.length);
  });

  it('publishes a page for every pathology, with its name, languages and hosts', () => {
    const protocols = tree.treatmentProtocols;
    for (const [key, pathology] of Object.entries(demoPathologies)) {
      expect(protocols.published[key]).toBe(true);
      expect(protocols.pageLanguages[key]).toEqual({ en: true });
      expect(protocols.data[key].name.en).toBe(pathology.name);
      expect(protocols.data[key].Management.en).toMatch(/^<p>/);
      // The crops are copied before sorting, because `sort` works in place and would reorder the
      // imported content for the tests after this one.
      expect(Object.keys(protocols.hosts[key]).sort()).toEqual([...pathology.crops].sort());
    }
  });

  it('names only active materials that exist', () => {
    // Turning all page data into one text finds a material code in whatever field or language it
    // stands.
    const texts = JSON.stringify(tree.treatmentProtocols.data);
    // A code is written as `#` and digits: a text with `#12` and `#7` yields '12' and '7'.
    const codes = [...texts.matchAll(/#(\d+)/g)].map((m) => m[1]);
    // Guards the loop below, which would pass without checking anything if no code was found.
    expect(codes.length).toBeGreaterThan(0);
    for (const code of codes) expect(tree.activeMaterials[code]).toEqual(demoActiveMaterials[code]);
  });

  it('stores every reference picture the records promise, with its small copy and thumbnail', () => {
    const images = tree.treatmentProtocols.diseaseInfoImages as Tree;
    let count = 0;
    for (const [crop, pages] of Object.entries(images)) {
      for (const [key, entry] of Object.entries(pages as Tree)) {
        // The folder name repeats the page key, and the picture paths below are built from that
        // folder name.
        expect(entry.folderName).toBe(key);
        // Pictures are numbered from 1 up to and including `numImages`, so an entry with 3 has
        // nine files checked: three pictures in three sizes.
        for (let k = 1; k <= entry.numImages; k++) {
          const paths = referencePicturePaths(crop, entry.folderName, k);
          for (const path of [paths.full, paths.small, paths.thumb]) {
            expect(backend.storage.control.exists('', path)).toBe(true);
            expect(backend.storage.control.metadataOf('', path)?.contentType).toBe('image/png');
          }
          count++;
        }
      }
    }
    // Counts pictures and not files, and also fails if the records were empty and the loops never
    // ran.
    expect(count).toBeGreaterThan(10);
  });

  it('lists each crop of the picture records among the library tags, keyed by its pages', () => {
    const images = tree.treatmentProtocols.diseaseInfoImages as Tree;
    // Both sides are sorted, so the crops have to be the same but may be stored in a different
    // order.
    expect(Object.keys(tree.libraryInfo).sort()).toEqual(Object.keys(images).sort());
    for (const [crop, pages] of Object.entries(images)) {
      expect(Object.keys(tree.libraryInfo[crop]).sort()).toEqual(Object.keys(pages as Tree).sort());
    }
  });

  it('lists varieties for the demo crops and stores the drawing help as a GIF', () => {
    for (const crop of ['Tomato', 'Apple', 'Potato']) {
      // The database may hand a list back keyed by index.
      const varieties = Object.values(at(tree, `cropVarieties/${crop}`) as Tree);
      expect(varieties.length).toBeGreaterThan(2);
      expect(varieties.every((v) => typeof v === 'string' && v !== '')).toBe(true);
    }
    const help = 'images/misc/drawField.gif';
    expect(backend.storage.control.metadataOf('', help)?.contentType).toBe('image/gif');
  });

  it('gives the demo expert two named growers with photos, one on an own field', () => {
    const growers = at(tree, `inspectorGrowers/${DEMO_EXPERT_UID}`) as Tree;
    expect(Object.keys(growers)).toHaveLength(2);
    const plots = Object.values(at(tree, `plotList/${DEMO_EXPERT_UID}`) as Tree);
    // A plot without a grower has no `growerID` field at all, which is what the filter relies on.
    const assigned = plots.filter((plot) => plot.growerID !== undefined);
    expect(assigned).toHaveLength(1);
    // The plot holds a copy of the grower's name, so renaming a grower in the seed means changing
    // both places.
    expect(assigned[0].growerName).toBe(growers[assigned[0].growerID].name);
    for (const [id, grower] of Object.entries(growers)) {
      expect(grower.name.length).toBeGreaterThan(0);
      // Each grower needs the photo and its thumbnail, both named after the key of the grower's
      // record.
      for (const name of [`${id}.jpg`, `thumb_${id}.jpg`]) {
        const path = `images/${DEMO_EXPERT_UID}/growers/${name}`;
        expect(backend.storage.control.exists('', path)).toBe(true);
      }
    }
  });

  it('places the tomato case far from every other field, with two alertable fields around it', () => {
    const general = at(tree, 'channels/general feed/sharedWithMe') as Tree;
    // The conditions run in order, so the image is looked up just for entries with an empty text
    // that are no chat post. An entry that gets this far without an image record makes the lookup
    // throw.
    const thread = Object.values(general).find(
      (t) =>
        t.text === '' &&
        !t.isChatPost &&
        tree.user[t.sharingUser].images[t.imageName].cropName === 'Tomato',
    );
    const image = tree.user[thread.sharingUser].images[thread.imageName];
    expect(image).toMatchObject({ gps: true, imageSource: 'Cam' });
    // `distanceBetween` takes the latitude first, the opposite of the Turf points above, and
    // returns kilometres.
    const center: [number, number] = [image.latitude, image.longitude];
    const hosts = Object.keys(tree.treatmentProtocols.hosts.EarlyBlight);
    const found: string[] = [];
    const around: number[] = [];
    // Fields of both spaces are measured, but the crop lookup further down needs the same scope as
    // the geo entry to find the right plot.
    for (const scope of ['', DEMO_WORKGROUP_PATH]) {
      for (const [key, entry] of Object.entries(
        (at(tree, `${scope}/plotGeoLocations`) ?? {}) as Tree,
      )) {
        const km = distanceBetween([entry.l[0], entry.l[1]], center);
        // The key is `<owner>_<fieldID>`, cut at its first underscore: `u1_7_2` gives owner `u1`
        // and field `7_2`. An owner with an underscore would be cut in the wrong place.
        const [owner, fieldID] = [key.slice(0, key.indexOf('_')), key.slice(key.indexOf('_') + 1)];
        if (km > 100) continue;
        // Rounded to whole kilometres, so 4.6 counts as 5. The comparator in the sort below is
        // needed because the default one compares as text and would put 10 before 5.
        around.push(Math.round(km));
        const crop = at(tree, `${scope}/plotList/${owner}/${fieldID}/crop`);
        // A field counts as alertable if it is in the personal space, at most 50 km away, owned by
        // someone other than the sharer, and planted with a host of `EarlyBlight`. Of the five
        // distances the 80 is ruled out by range alone.
        if (scope === '' && km <= 50 && owner !== thread.sharingUser && hosts.includes(crop)) {
          found.push(crop);
        }
      }
    }
    // Every field near it is one of its own five.
    expect(around.sort((a, b) => a - b)).toEqual([1, 5, 10, 20, 80]);
    // Since four fields lie within 50 km and two are expected, the other two have to fail on
    // space, owner or crop. Moving or replanting a demo field can upset this balance.
    expect(found.sort()).toEqual(['Potato', 'Tomato']);
  });

  it('seeds case threads whose cases, answers and pictures are all there', () => {
    // Each scope's path is paired with its own subtree: `root` serves the record lookups, and the
    // path serves the storage folders.
    const scopes: [string, Tree][] = [
      ['', tree],
      [DEMO_WORKGROUP_PATH, at(tree, DEMO_WORKGROUP_PATH)],
    ];
    let threads = 0;
    for (const [scope, root] of scopes) {
      for (const [channel, record] of Object.entries(root.channels as Tree)) {
        for (const [key, thread] of Object.entries((record.sharedWithMe ?? {}) as Tree)) {
          // Chat posts and report threads have cards of their own (below).
          if (thread.isChatPost || thread.reportName) continue;
          threads++;
          // The thread key is the sharer's uid followed directly by the image name, with no
          // separator between them.
          expect(key).toBe(`${thread.sharingUser}${thread.imageName}`);
          const image = root.user[thread.sharingUser].images[thread.imageName];
          // The case names the channel it was shared in, as a list with one item, so the link has
          // to hold in both directions.
          expect(image.sharedIn).toEqual({ 0: channel });
          // The disease results are looked up from the top of the tree for both spaces, unlike the
          // crop classification below, which lies inside the scope's own subtree.
          expect(
            at(tree, `FBfunctionResults/classifyDisease/${thread.imageName}/PathologyArray/0`),
          ).toBeTruthy();
          expect(
            root.cropClassification_generic[thread.sharingUser][thread.imageName],
          ).toBeTruthy();
          const times = Object.entries(thread.responses as Tree).map(([rKey, response]) => {
            // A response's key is its time followed by the author's uid, so changing either in the
            // seed means changing the key as well.
            expect(rKey).toBe(`${response.dateForSorting}${response.answeringUser}`);
            expect(root.user[response.answeringUser]).toBeTruthy();
            return response.dateForSorting as number;
          });
          // The thread carries the time of its newest response. A thread with an empty response
          // record also fails, as `Math.max` of nothing is -Infinity.
          expect(thread.dateForSorting).toBe(Math.max(...times));
          // `solved` on a thread holds the key of the response that solved it, and that response
          // has to be marked too.
          if (thread.solved) expect(thread.responses[thread.solved].solved).toBe(true);
          const folder = `images${scope}/${thread.sharingUser}`;
          expect(
            backend.storage.control.exists('', `${folder}/thumb_${thread.imageName}_1.jpg`),
          ).toBe(true);
          expect(backend.storage.control.exists('', `${folder}/${thread.imageName}_1.jpg`)).toBe(
            true,
          );
        }
      }
    }
    // Counts the case threads of both spaces together, and fails if the filter above skipped all
    // of them.
    expect(threads).toBeGreaterThanOrEqual(4);
  });

  it('leaves cases open to answer in both feeds of the personal space', () => {
    expect(tree.Settings.expirationTime).toEqual({ value: '1 week' });
    // Has to match the expiration setting checked above: 7 × 24 × 3,600,000 is 604,800,000 ms.
    const week = 7 * 24 * 3600_000;
    for (const channel of ['general feed', 'gardening feed']) {
      // A case is open while its newest activity is less than a week before `NOW`; one exactly a
      // week old counts as expired.
      const open = Object.values(tree.channels[channel].sharedWithMe as Tree).filter(
        (thread) => !thread.isChatPost && !thread.reportName && NOW - thread.dateForSorting < week,
      );
      expect(open.length).toBeGreaterThanOrEqual(1);
    }
  });

  it('seeds chat rooms of the demo expert whose members, messages and pointers agree', () => {
    const rooms: [string, Tree][] = [];
    // Rooms lie three levels down, and the joined path keeps all three keys, because they carry
    // the room's kind and its parties.
    for (const [a, level] of Object.entries(tree.Chats as Tree)) {
      for (const [b, inner] of Object.entries(level as Tree)) {
        for (const [c, room] of Object.entries(inner as Tree)) rooms.push([`${a}/${b}/${c}`, room]);
      }
    }
    // One-to-one, group and a field's report room (keyed by the field's owner).
    expect(new Set(rooms.map(([path]) => path.split('/')[0]))).toEqual(
      new Set(['Groups', 'OneOnOne', 'demoGrowerTom000000000000000']),
    );
    for (const [path, room] of rooms) {
      // For a field's report room the first segment is the owner's uid and not a word for the
      // kind, so `kind` then holds a uid.
      const [kind, first, second] = path.split('/');
      // The two uids of a one-to-one room stand in text order, so the same pair leads to one room
      // whichever of them opens it.
      if (kind === 'OneOnOne') expect(first < second).toBe(true);
      expect(Object.keys(room.memberObj)).toContain(DEMO_EXPERT_UID);
      const messages = Object.entries(room.responses as Tree);
      expect(messages.length).toBeGreaterThanOrEqual(2);
      for (const [key, message] of messages) {
        expect(key).toBe(`${message.dateForSorting}${message.answeringUser}`);
        // The author has to be a member of the room, and the next line asks for a profile with a
        // name.
        expect(Object.keys(room.memberObj)).toContain(message.answeringUser);
        expect(tree.user[message.answeringUser].name).toBeTruthy();
      }
      const newest = messages
        .map(([, m]) => m)
        .sort((x, y) => y.dateForSorting - x.dateForSorting)[0];
      // The room repeats the time of its newest message, so adding a later message to the seed
      // means updating the room and the expert's pointer too.
      expect(room.dateForSorting).toBe(newest.dateForSorting);
      // The expert's pointers are seeded; the other members' come from the pointer stand-in.
      const pointer = tree.ChatPointers[DEMO_EXPERT_UID][path.replaceAll('/', '_')];
      // The pointer's key is the room's path with slashes turned into underscores, such as
      // `OneOnOne_a_b` for `OneOnOne/a/b`. It repeats the newest message's time and text.
      expect(pointer).toMatchObject({
        dateForSorting: newest.dateForSorting,
        answerText: newest.answerText,
      });
      // One's own last message is seen; another's may or may not be yet.
      if (newest.answeringUser === DEMO_EXPERT_UID) expect(pointer.seen).toBe(true);
    }
  });

  it('seeds a chat post in the general feed with a text question and its finished translations', () => {
    const threads = Object.values(at(tree, 'channels/general feed/sharedWithMe') as Tree);
    const chat = threads.find((thread) => thread.isChatPost === true);
    // Sorted by time and not by key, so the first entry is the question that opened the post.
    const [firstKey, first] = Object.entries(chat.responses as Tree).sort(
      ([, a], [, b]) => a.dateForSorting - b.dateForSorting,
    )[0];
    expect(first.answeringUser).toBe(chat.sharingUser);
    expect(first.answerText).toBe(DEMO_CHAT_QUESTION);
    expect(first.addedImageName).toBe('');
    // Its author did not write last, so the assistant's stand-in leaves it alone.
    const last = Object.values(chat.responses as Tree).sort(
      (a, b) => b.dateForSorting - a.dateForSorting,
    )[0];
    expect(last.answeringUser).not.toBe(chat.sharingUser);
    // A chat post still has an image record under its author, with zero pictures in it.
    expect(at(tree, `user/${chat.sharingUser}/images/${chat.imageName}/numOfImages`)).toBe(0);
    // A translation's key puts the author before the time, `<uid><time>_<language>`, while the
    // response's own key puts the time first. Both forms occur in this record, so they are easy to
    // mix up.
    for (const [language, value] of Object.entries(DEMO_CHAT_TRANSLATIONS)) {
      expect(
        at(tree, `translations/${first.answeringUser}${first.dateForSorting}_${language}`),
      ).toEqual({
        channel: 'general feed',
        thread: `${chat.sharingUser}${chat.imageName}`,
        response: firstKey,
        language,
        value,
        finished: true,
      });
      // Catches a translation that merely repeats the question.
      expect(value).not.toBe(DEMO_CHAT_QUESTION);
    }
  });

  it('seeds a report thread in the general feed, keyed by its author and report', () => {
    const entries = Object.entries(at(tree, 'channels/general feed/sharedWithMe') as Tree);
    const reports = entries.filter(([, thread]) => thread.reportName !== undefined);
    expect(reports).toHaveLength(1);
    const [key, thread] = reports[0];
    // Built like the key of a case thread, with the report's name where that has the image name.
    // The thread therefore has no `imageName`, which the next check confirms.
    expect(key).toBe(`${thread.sharingUser}${thread.reportName}`);
    expect(thread.imageName).toBeUndefined();
    expect(Object.keys(thread.responses)).toHaveLength(1);
  });

  it('gives every demo person a profile picture and its thumbnail in each space', () => {
    // Takes the account list and the user records together, so an account without a record is
    // covered too. A uid in both is simply checked twice.
    for (const uid of [...demoAccounts().map((a) => a.uid), ...Object.keys(tree.user)]) {
      for (const scope of ['', DEMO_WORKGROUP_PATH]) {
        for (const file of ['img.jpg', 'thumb_img.jpg']) {
          const path = `images${scope}/${uid}/profilePic/${file}`;
          // Comparing the path along with the result makes a failure show which file was not
          // found.
          expect([path, backend.storage.control.exists('', path)]).toEqual([path, true]);
        }
      }
    }
  });

  it("fills the expert's personal strip with an own case in no channel and an unseen shared one", () => {
    const own = Object.entries(at(tree, `user/${DEMO_EXPERT_UID}/images`) as Tree);
    expect(own).toHaveLength(1);
    const [ownName, ownCase] = own[0];
    // A case shared in no channel has no `sharedIn` field at all, where a shared one lists its
    // channels.
    expect(ownCase.sharedIn).toBeUndefined();
    expect(ownCase.numOfImages).toBe(1);
    expect(
      backend.storage.control.exists('', `images/${DEMO_EXPERT_UID}/thumb_${ownName}_1.jpg`),
    ).toBe(true);

    // The shared case, beside the notes, alerts and tickets of the expert's requests.
    const requests = Object.entries(at(tree, `user/${DEMO_EXPERT_UID}/sharedWithMe`) as Tree);
    // Keeps the requests that lead to an image record of their sender. For other kinds `at` finds
    // nothing and returns undefined, so they drop out of the count.
    const cases = requests.filter(([, request]) =>
      at(tree, `user/${request.sharingUser}/images/${request.imageName}`),
    );
    expect(cases).toHaveLength(1);
    const [key, request] = cases[0];
    expect(key).toBe(`${request.sharingUser}${request.imageName}`);
    // The request must still be unseen, which is what the strip's unseen case depends on.
    expect(request.seen).toBe(false);
    expect(at(tree, `user/${request.sharingUser}/images/${request.imageName}/cropName`)).toBe(
      'Squash',
    );
    expect(
      backend.storage.control.exists(
        '',
        `images/${request.sharingUser}/thumb_${request.imageName}_1.jpg`,
      ),
    ).toBe(true);
  });

  it('signs the demo accounts in under the uids the settings name, with the password setting', async () => {
    for (const account of demoAccounts()) {
      const user = await backend.auth.signInWithEmailAndPassword(account.email, PASSWORD);
      expect(user.uid).toBe(account.uid);
      expect(tree.user[account.uid].email).toBe(account.email);
      // The wrong password is tried after a successful sign-in, so the account is known to exist
      // and the code has to be the one for a wrong password.
      await expect(
        backend.auth.signInWithEmailAndPassword(account.email, 'not-the-password'),
      ).rejects.toMatchObject({ code: 'auth/wrong-password' });
    }
    // The backend is shared by this group, so the last account is not left signed in.
    await backend.auth.signOut();
  });
});

describe('loading the seed', () => {
  it('loads nothing into a backend that holds records', async () => {
    const backend = await aBackend();
    // One record anywhere is enough for the backend to count as filled.
    await backend.db.ref('user/someone/name').set('Kept');
    expect(await loadDemoSeedIfEmpty(backend, { password: PASSWORD })).toBe(false);
    // Compares the whole database, so a partial seed written before the loader gave up would show
    // here; the next line asks the same of the stored files.
    expect(backend.db.control.dump()).toEqual({ user: { someone: { name: 'Kept' } } });
    expect(backend.storage.control.list('')).toEqual([]);
  });

  // The columns are the case's name, whether the seed should load, and the saved text. A null text
  // saves nothing, and the word `unreadable` is a signal to the test body and is not stored.
  it.each<[string, boolean, string | null]>([
    ['nothing saved', true, null],
    ['an empty saved tree', true, JSON.stringify({ version: 1, tree: null })],
    ['a saved tree with records', false, JSON.stringify({ version: 1, tree: { user: { u: 1 } } })],
    ['held writes', false, JSON.stringify({ version: 1, tree: null, held: [[{}]] })],
    ['a copy that cannot be parsed', true, '{broken'],
    ['a device storage that cannot be read', true, 'unreadable'],
  ])('with %s on device storage, the seed loads: %s', async (_n, seeds, text) => {
    const adapter = memoryPersistence();
    if (text === 'unreadable') adapter.getItem = () => Promise.reject(new Error('read failed'));
    else if (text !== null) await adapter.setItem('tree', text);
    // The adapter is passed just as `saved`, while the database itself starts empty. A declined
    // seed therefore shows that the loader looked at the saved copy.
    const backend = await aBackend({ adapter, key: 'tree' });
    expect(await loadDemoSeedIfEmpty(backend, { password: PASSWORD })).toBe(seeds);
    // With saved records or held writes the database has to stay null. Held writes count even
    // though the saved tree beside them is null.
    expect(backend.db.control.dump() !== null).toBe(seeds);
  });

  it('keeps the session of whoever is signed in, and adds no account twice', async () => {
    const backend = await aBackend();
    // The guest signs in before the seed runs, so adding the demo accounts must not replace this
    // session.
    const guest = await backend.auth.signInAnonymously();
    await loadDemoSeedIfEmpty(backend, { password: PASSWORD });
    expect(backend.auth.currentUser()?.uid).toBe(guest.uid);
    // Emptying the database lets the second load run, while the accounts of the first one remain
    // in the sign-in service.
    await backend.db.ref().set(null);
    await loadDemoSeedIfEmpty(backend, { password: 'another-password' });
    const support = demoAccounts()[0];
    await backend.auth.signOut();
    // The first password still holds: the account was not added again.
    expect((await backend.auth.signInWithEmailAndPassword(support.email, PASSWORD)).uid).toBe(
      support.uid,
    );
  });

  it('without a password setting gives each demo account a random password of its own', async () => {
    const backend = await aBackend();
    await loadDemoSeedIfEmpty(backend, { password: '' });
    const stored = (await AsyncStorage.getItem('fenwort.local.auth')) ?? '';
    const accounts = JSON.parse(stored).accounts as Record<string, { password: { hash: string } }>;
    // The loader does not hand back the passwords it makes up, so the stored hashes are compared;
    // equal ones would make the set smaller than the list.
    const hashes = demoAccounts().map((a) => accounts[a.uid].password.hash);
    expect(new Set(hashes).size).toBe(hashes.length);
    // The password used elsewhere in these tests has to be refused, so a blank setting does not
    // lead to it.
    await expect(
      backend.auth.signInWithEmailAndPassword(demoAccounts()[1].email, PASSWORD),
    ).rejects.toMatchObject({ code: 'auth/wrong-password' });
  });
});

describe('the clear-data action', () => {
  it('clears records, stored objects, accounts and device keys, then seeds again', async () => {
    const backend = await aBackend();
    await loadDemoSeedIfEmpty(backend, { password: PASSWORD, now: NOW });
    // Taken before the visitor's traces are added, to serve as the expected state after the reset.
    const seededTree = backend.db.control.dump();
    // From here on one thing of each kind is left behind: an account, a record, files in two
    // buckets and a device key. Anything new that the reset should clear belongs in this list.
    const visitor = await backend.auth.createUserWithEmailAndPassword(
      'visitor@example.com',
      'secret-12',
    );
    await backend.db.ref(`user/${visitor.uid}/name`).set('Visitor');
    await backend.storage.control.seed('', `images/${visitor.uid}/x_1.jpg`, 'bytes');
    await backend.storage.control.seed(
      settings.buckets.classification,
      `public/${visitor.uid}/x_1.jpg`,
      'b',
    );
    await AsyncStorage.setItem('healthCheckIntro', '1');

    // Uses the same `now` as the first load. The seed's times depend on it, so a different one
    // would make the comparison of the whole trees fail.
    await resetDemo(backend, { password: PASSWORD, now: NOW });

    expect(backend.db.control.dump()).toEqual(seededTree);
    expect(backend.auth.currentUser()).toBeNull();
    await expect(
      backend.auth.signInWithEmailAndPassword('visitor@example.com', 'secret-12'),
    ).rejects.toMatchObject({ code: 'auth/user-not-found' });
    expect(backend.storage.control.exists('', `images/${visitor.uid}/x_1.jpg`)).toBe(false);
    // The classification bucket has to be cleared as well; a reset limited to the bucket of the
    // demo pictures would fail here.
    expect(backend.storage.control.list(settings.buckets.classification)).toEqual([]);
    expect(await AsyncStorage.getItem('healthCheckIntro')).toBeNull();
    const support = demoAccounts()[0];
    // The demo accounts are back with the given password, although the reset removed the
    // visitor's.
    expect((await backend.auth.signInWithEmailAndPassword(support.email, PASSWORD)).uid).toBe(
      support.uid,
    );
  });

  it('leaves an empty backend when only cleared', async () => {
    const backend = await aBackend();
    await loadDemoSeedIfEmpty(backend, { password: PASSWORD });
    await clearLocalBackend(backend);
    expect(backend.db.control.dump()).toBeNull();
    expect(backend.storage.control.list('')).toEqual([]);
    // After clearing, the backend counts as empty again, so the same loader runs and returns true.
    expect(await loadDemoSeedIfEmpty(backend, { password: PASSWORD })).toBe(true);
  });
});
