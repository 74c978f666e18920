// Every storage path the app's own builders make fits exactly one entry of the storage table,
// and the user the app writes or reads it for is let through there. Uploads go through the
// app's upload on the embedded storage, so the paths are the ones storage itself keeps;
// lookups are the paths the stored-picture lookups ask storage for.
import { classificationRef } from '@/data/upload/classification';
import { _uploadImageToFirebase } from '@/data/upload';
import { lookUpStorageImg, StoredPictureRecords } from '@/data/database/storedPictures';
import { afterPictureName } from '@/diagnosis/feedback/wizard';
import { referenceFileName, REFERENCE_FOLDER } from '@/diagnosis/treatment/referencePictures';
import { pictureReplyNames } from '@/chat/thread/thread';
import { thumbNameFromFirstResponse } from '@/feed/list/requestItem';
import { growerPhotoFolder, growerPhotoName } from '@/data/upload/growerPhoto';
import { growerThumbnailName } from '@/fields/growers';
import { chatPictureFolder, chatPictureNames, oneOnOneRef } from '@/chat/room/chatRoom';
import { pictureFileNames } from '@/data/upload/pictureNames';
import { addedImageName, pictureBaseName, pictureFolder } from '@/posts/postWrites';
import { THUMBNAIL_FILE } from '@/chat/message/hashPreviews';
import { LOGO_FILE, logoFolder } from '@/workgroups/logo';
import { settings } from '@/base/settings';
import { appValues } from '@/setup/appValues';
import { storage } from '@/platform/storage';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import { decideStorage, entriesFor, FILE_PATTERNS, type StorageUser } from './storageRules';

const ME = 'aliceUid000000000000000000000';
const OTHER = 'bobUid00000000000000000000000';
const WG = '/workgroups/WG123456';
/**
 * Suites that take SCOPES run once per scope, and the builders put the scope right after the top
 * folder, so the second one turns /images/ME/ into /images/workgroups/WG123456/ME/.
 */
const SCOPES = ['', WG];
const user: StorageUser = { uid: ME, workgroups: ['WG123456'] };
/**
 * Member of the same workgroup as user, so when this one is refused the reason has to be ownership
 * of the file, not membership.
 */
const other: StorageUser = { uid: OTHER, workgroups: ['WG123456'] };
const picture = { contentType: 'image/jpeg', size: 4 };
/**
 * Months count from 0, so this is the last millisecond of 31 December 2026 in UTC. On a device
 * east of UTC the local date is already 1 January 2027, which makes it a hard case for names built
 * from a date.
 */
const NOW = new Date(Date.UTC(2026, 11, 31, 23, 59, 59, 999));
const MS = NOW.getTime();

let backend: LocalBackend;
// The tests add onStored listeners and don't take them off again, so each test starts with its own
// backend.
beforeEach(() => {
  backend = freshLocalBackend();
  appValues.isConnected = true;
});

describe('uploads', () => {
  // The first element only tells a reader which screen the pair comes from; storedPaths skips it
  // and uses the folder and the file.
  type Upload = [what: string, folder: string, file: string];
  /** Folder and file name pairs, as the screens hand them to the upload. */
  const uploads = (wp: string): Upload[] => {
    const responseFolder = `/images${wp}/${ME}/${pictureFolder(NOW)}/`;
    const reply = pictureReplyNames(wp, ME, NOW, MS, 3);
    // The last two rooms carry OTHER's uid in their path while the pictures are named for ME. ME
    // must still be let in and OTHER refused, so a uid in the room path can't be what grants the
    // write.
    const rooms = [
      oneOnOneRef(ME, OTHER),
      `/Chats/Groups/${OTHER}/1700000000000`,
      `/Chats/${OTHER}/17/report_north_k1`,
    ];
    // Builders that take a count run with one picture and with several, so both forms of their
    // names are covered. Folders are passed as they come, some ending in a slash and some not,
    // because the checks look at the path storage reports.
    return [
      ...[1, 2].map((n): Upload => [
        'case picture',
        `/images${wp}/${ME}/`,
        `image_full_${MS}_${n}.jpg`,
      ]),
      ...[1, 3].flatMap((count) =>
        pictureFileNames(pictureBaseName(NOW), count).map((file): Upload => [
          'picture response',
          responseFolder,
          file,
        ]),
      ),
      ...reply.files.map((file): Upload => ['picture reply', reply.folder, file]),
      ['treatment feedback', `/feedback${wp}/${ME}`, afterPictureName('image_full_res_1', 2)],
      ['grower photo', growerPhotoFolder(wp, ME), growerPhotoName('1767139200123')],
      ...rooms.flatMap((room) =>
        [1, 2].flatMap((count) =>
          chatPictureNames(MS, count, ME).map((file): Upload => [
            `room picture of ${room}`,
            chatPictureFolder(wp, room),
            file,
          ]),
        ),
      ),
    ];
  };

  async function storedPaths(wp: string): Promise<string[]> {
    const stored: string[] = [];
    // Has to be in place before the first upload, or that upload's path would not be collected.
    backend.storage.control.onStored(({ path }) => stored.push(path));
    const cases = uploads(wp);
    for (const [, folder, file] of cases) {
      await _uploadImageToFirebase(wp, 'data:image/jpeg;base64,/9j/2Q==', folder, file, 0, 0);
    }
    // Guards the tests that filter this list: if an upload stored nothing, they would find no
    // offending path and pass without having checked it.
    expect(stored).toHaveLength(cases.length);
    return stored;
  }

  it.each(SCOPES)('in the scope %j each fits one entry that lets its writer in', async (wp) => {
    // A count other than 1 catches both a path no entry covers and a path two entries claim.
    // Collecting the offenders, not asserting one by one, makes a failure print all of them.
    const refused = (await storedPaths(wp)).filter(
      (path) =>
        entriesFor(path).length !== 1 ||
        !decideStorage({ user, op: 'create', path, upload: picture }),
    );
    expect(refused).toEqual([]);
  });

  it.each(SCOPES)('in the scope %j the same files are refused to another user', async (wp) => {
    const letIn = (await storedPaths(wp)).filter((path) =>
      decideStorage({ user: other, op: 'create', path, upload: picture }),
    );
    expect(letIn).toEqual([]);
  });

  // The wizard stores the logo under the id it drew, before the workgroup has a member.
  it.each(SCOPES)("in the scope %j a new workgroup's logo fits its entry", async (wp) => {
    const stored: string[] = [];
    backend.storage.control.onStored(({ path }) => stored.push(path));
    await _uploadImageToFirebase(
      wp,
      'data:image/jpeg;base64,/9j/2Q==',
      logoFolder('WG111111'),
      LOGO_FILE,
      0,
      0,
    );
    // The expected path is the same in both scopes: the logo's folder is built from the new
    // workgroup's id, not from wp.
    expect(stored).toEqual(['images/workgroups/WG111111/misc/logo.jpg']);
    expect(entriesFor(stored[0]).map((entry) => entry.label)).toEqual(["a workgroup's logo"]);
    // Same uid as user but without workgroups, so being let in shows that the logo's entry asks
    // for no membership.
    const creator: StorageUser = { uid: ME };
    expect(decideStorage({ user: creator, op: 'create', path: stored[0], upload: picture })).toBe(
      true,
    );
  });

  it.each(SCOPES)('in the scope %j classification copies fit and are let in', (wp) => {
    // Nothing is uploaded here; the paths are read off the references. entriesFor gets the path
    // without its bucket, so the bucket of the entry found is checked as well.
    const paths = [1, 2].map((n) => classificationRef(wp, ME, `image_full_res_${MS}`, n).fullPath);
    for (const path of paths) {
      expect(entriesFor(path).map((entry) => entry.bucket)).toEqual(['classification']);
      expect(decideStorage({ user, op: 'create', path, upload: picture })).toBe(true);
    }
  });
});

describe('lookups', () => {
  /** The paths a lookup asks storage for, in either bucket. */
  async function asked(run: () => Promise<unknown>): Promise<string[]> {
    const paths: string[] = [];
    for (const bucket of [undefined, settings.buckets.classification]) {
      const instance = storage(bucket);
      // Bound before the spy replaces ref. Calling instance.ref inside the mock would call the
      // mock again without end.
      const ref = instance.ref.bind(instance);
      // The real reference is still returned, so the lookup carries on as usual. Its fullPath is
      // recorded, not the argument, since that is the form storage itself uses.
      jest.spyOn(instance, 'ref').mockImplementation((path?: string) => {
        const made = ref(path);
        paths.push(made.fullPath);
        return made;
      });
    }
    await run();
    // Needed before the next call of asked: with the spy still in place, ref would be bound to the
    // mock itself and the new implementation would recurse.
    jest.restoreAllMocks();
    return paths;
  }

  // Returns a function, not a running lookup, so that asked can set its spies before the first
  // reference is made.
  const look =
    (folder: string, wp: string, owner: string, file: string, exact: boolean) => async () =>
      lookUpStorageImg(folder, wp, owner, file, exact).done;

  // What the screens look up, here for the user's own files.
  const lookups = (wp: string): (() => Promise<unknown>)[] => [
    look('images', wp, ME, 'profilePic/thumb_img.jpg', true),
    look('images', wp, ME, 'image_full_res_1_2.jpg', false),
    look('images', wp, ME, 'thumb_image_full_res_1_1.jpg', true),
    look(
      'images',
      wp,
      ME,
      thumbNameFromFirstResponse({ addedImageName: addedImageName(NOW) }),
      true,
    ),
    look('images', wp, ME, growerThumbnailName('1767139200123'), true),
    () => StoredPictureRecords.getCasePicture(wp, ME, 'image_full_res_1', 1),
    () => StoredPictureRecords.getStorageAudio(wp, ME, 'note_1.m4a'),
  ];

  it.each(SCOPES)(
    'in the scope %j each path fits one entry that lets the owner read',
    async (wp) => {
      const paths: string[] = [];
      // One lookup at a time, because each run sets and removes spies on the same storage
      // instances.
      for (const run of lookups(wp)) paths.push(...(await asked(run)));
      // Seven lookups must give at least eight paths, so an empty list can't pass and at least one
      // lookup has to try more than one place.
      expect(paths.length).toBeGreaterThan(lookups(wp).length);
      const refused = paths.filter(
        (path) => entriesFor(path).length !== 1 || !decideStorage({ user, op: 'get', path }),
      );
      expect(refused).toEqual([]);
    },
  );

  // Both members read a one-to-one room's pictures; the classification fallback the lookup
  // also tries holds no room's pictures, and nobody reads there.
  it.each(SCOPES)('in the scope %j room pictures fit one entry', async (wp) => {
    const room = oneOnOneRef(ME, OTHER);
    const paths: string[] = [];
    for (const exact of [true, false]) {
      paths.push(...(await asked(look('images', wp, room, chatPictureNames(MS, 2, ME)[1], exact))));
    }
    expect(paths.filter((path) => entriesFor(path).length !== 1)).toEqual([]);
    const read = (who: StorageUser) =>
      paths.filter((path) => decideStorage({ user: who, op: 'get', path }));
    // The recorded paths don't say which bucket they came from, so the classification copies are
    // told apart by their first folder.
    const copies = paths.filter((path) => /^(public|workgroups)\//.test(path));
    // The exact and the loose lookup together ask for a single copy, so just one of them tries the
    // fallback.
    expect(copies).toHaveLength(1);
    // Checks both directions at once: the user reads every path outside the copies, and none of
    // the copies.
    expect(read(user)).toEqual(paths.filter((path) => !copies.includes(path)));
    expect(read(other)).toEqual(read(user));
  });

  // Shared pictures of the app and the treatment library, read by every member of the scope.
  it.each(SCOPES)('in the scope %j the library and shared pictures fit one entry', async (wp) => {
    const runs = [
      look(REFERENCE_FOLDER, wp, 'Tomato/blight', referenceFileName(0), true),
      look(REFERENCE_FOLDER, wp, 'Tomato/blight', referenceFileName(0), false),
      look('diseaseInfo', wp, 'Tomato/blight', THUMBNAIL_FILE, true),
      look('images', '', 'misc', 'drawField.gif', true),
    ];
    const paths: string[] = [];
    for (const run of runs) paths.push(...(await asked(run)));
    expect(paths.filter((path) => entriesFor(path).length !== 1)).toEqual([]);
    // Any member reads the library; the classification fallback is nobody's copy.
    const library = paths.filter((path) => !/^(public|workgroups)\//.test(path));
    // Four lookups must leave at least five paths outside the copies; otherwise the check below
    // could pass on too little.
    expect(library.length).toBeGreaterThan(runs.length);
    expect(library.filter((path) => !decideStorage({ user: other, op: 'get', path }))).toEqual([]);
  });
});

describe('the file patterns', () => {
  // The group makes ^ and $ hold for the whole pattern. Without it, alternatives such as a|b would
  // become ^a|b$, and each would be anchored at one end only.
  const pictureFile = new RegExp(`^(?:${FILE_PATTERNS.picture})$`);
  const moments = [
    new Date(Date.UTC(2024, 0, 5, 10, 0, 0)),
    new Date(Date.UTC(2026, 11, 31, 23, 59, 59, 999)),
    new Date(Date.UTC(2027, 6, 1, 0, 0, 0, 1)),
  ];

  it.each(moments)('take the picture responses of %s', (now) => {
    const name = addedImageName(now);
    // Cuts the last four characters, since pictureFileNames takes a base name and makes the full
    // file names from it.
    const base = name.slice(0, -'.jpg'.length);
    for (const file of [name, ...pictureFileNames(base, 3)]) expect(file).toMatch(pictureFile);
  });

  // The date text names the time zone in the device's language, brackets and all.
  it.each([
    '2024/1/5/Fri Jan 05 2024 12:00:00 GMT+0200 (שעון ישראל (חורף)).jpg',
    '2024/1/5/Fri Jan 05 2024 05:00:00 GMT-0500 (Eastern Standard Time)_2.jpg',
  ])('take %s', (name) => expect(name).toMatch(pictureFile));

  // prettier-ignore
  const shapes: [path: string, fits: boolean][] = [
    ['image_full_res_1_1.jpg', true],
    ['profilePic/img.jpg', true],
    ['growers/1767139200123.jpg', true],
    ['a/b/c/deep.jpg', false],
    ['2024/1/deep.jpg', false],
    ['2024/1/5/x/deep.jpg', false],
    ['x.html', false],
    ['2024/1/5/x.html', false],
  ];

  it.each(shapes)('%s fits: %s', (path, fits) => {
    // The pattern has no g flag, so test keeps no position from one row to the next. The refused
    // rows pin the depth: 2024/1/deep.jpg is one folder short of a dated path and
    // 2024/1/5/x/deep.jpg one too deep.
    expect(pictureFile.test(path)).toBe(fits);
  });
});
