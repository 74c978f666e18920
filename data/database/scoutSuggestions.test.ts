/*
 * Checks two guards around scouting suggestions: which keys a pathology job may be filed under,
 * and which label addresses may be opened. Jobs go to a local backend and are read back raw, while
 * refused keys throw before any write. Labels are either passed through, resolved through storage
 * or rejected.
 */
import { Database, scoutJobKey } from '@/data/Database';
import { withFreshLocalBackend } from '@/test/localBackend';

const backend = withFreshLocalBackend();
/**
 * Padded to 28 characters, so the key is this prefix followed by the digits of the time.
 */
const UID = 'walker'.padEnd(28, '0');
const job = {
  uid: UID,
  imageName: 'image_full_res_x',
  cropCategory: 'Tomato',
  numImages: 2,
  imageSize: 598,
  workgroupID: '',
  workgroupPath: '',
};

test('a scouting job is filed under the walker uid and its time', async () => {
  const key = scoutJobKey(UID, 1767225600000);
  expect(key).toBe(`${UID}1767225600000`);
  Database.fileScoutPathologyJob(key, job);
  // Filing returns nothing to await, so the test gives the write a moment to land before reading
  // it.
  await new Promise((resolve) => setTimeout(resolve, 10));
  const stored = await backend.current.db
    .ref(`FBfunctionJobs/classifyPathology/${key}`)
    .once('value');
  expect(stored.val()).toEqual(job);
});

// Each row breaks one half of the key rule: a different prefix, a remainder 'img2' that is not all
// digits, and an empty remainder, which the digits pattern also refuses.
test.each([
  ['another uid', `${'other'.padEnd(28, '0')}1767225600000`],
  ['no time after the uid', `${UID}img2`],
  ['the uid alone', UID],
])('a job key of %s is refused', (_, key) => {
  expect(() => Database.fileScoutPathologyJob(key, job)).toThrow();
});

// A null address means the label must be rejected. In the last row the name part would be '../x',
// and neither dots nor slashes are allowed there.
test.each([
  ['an https address as it is', 'https://labels.example/a.pdf', 'https://labels.example/a.pdf'],
  ['a plain http address', 'http://labels.example/a.pdf', null],
  ['a script address', 'javascript:alert(1)', null],
  ['a path outside the labels', 'misc/Users Guidebook for Fenwort.pdf', null],
  ['a path climbing out', 'misc/labels/../x.pdf', null],
])('a label given as %s', async (_, label, address) => {
  const answer = Database.labelDocumentAddress(label);
  if (address === null) await expect(answer).rejects.toThrow();
  else await expect(answer).resolves.toBe(address);
});

test('a label kept in our storage opens by its download address', async () => {
  const { storage } = backend.current;
  await storage.control.seed('', 'misc/labels/Mitelon.pdf', new Uint8Array([37, 80, 68, 70]), {
    contentType: 'application/pdf',
  });
  const address = await Database.labelDocumentAddress('misc/labels/Mitelon.pdf');
  expect(address).toBe(await storage().ref('misc/labels/Mitelon.pdf').getDownloadURL());
});
