/*
 * Checks the PDF selection, the bottom bar, the web link and the chat names of a saved report, all
 * as pure functions. The selections are plain maps in which a missing entry means included, and
 * each toggle returns a new map, so the tests chain results without shared state.
 */
import {
  bottomBar,
  defaultChatName,
  initialPictureSelection,
  isIncluded,
  observationChatRef,
  shareLink,
  shareRecord,
  toggleObservation,
  togglePicture,
} from './reportWaysOut';
import type { ViewObservation } from './reportView';

const observation = (key: string, pictures: number) =>
  ({
    key,
    imageArray: Array.from({ length: pictures }, (_, i) => `file:///${i}.jpg`),
  }) as ViewObservation;

test('the first selection ticks every picture; an observation without pictures gets an empty map', () => {
  expect(initialPictureSelection([observation('a', 2), observation('b', 0)])).toEqual({
    a: { '0': true, '1': true },
    b: {},
  });
});

test('an absent entry counts as included, and its tick leaves it out', () => {
  expect(isIncluded(undefined)).toBe(true);
  // Absent reads as included, so the first flip stores false rather than true.
  expect(toggleObservation({}, 'late')).toEqual({ late: false });
  expect(togglePicture({}, 'late', 3)).toEqual({ late: { '3': false } });
});

test('an observation left out keeps its picture choices, and taken back shows them as they were', () => {
  // Observation ticks and picture ticks live in separate maps, so flipping the observation twice
  // cannot disturb picture 1's false.
  const pictures = togglePicture(initialPictureSelection([observation('a', 2)]), 'a', 1);
  const out = toggleObservation({}, 'a');
  expect(out).toEqual({ a: false });
  expect(toggleObservation(out, 'a')).toEqual({ a: true });
  expect(pictures).toEqual({ a: { '0': true, '1': false } });
});

// A viewer who is not the owner goes on even with an unsynced report; syncing matters only for the
// owner.
test.each([
  [{ reportSynced: true, owner: true, syncing: false }, 'continue'],
  [{ reportSynced: false, owner: false, syncing: false }, 'continue'],
  [{ reportSynced: false, owner: true, syncing: false }, 'sync'],
  [{ reportSynced: false, owner: true, syncing: true }, 'spinner'],
])('bottom bar of %o: %s', (inputs, bar) => {
  expect(bottomBar(inputs)).toBe(bar);
});

test("the web link's record names the space, the report's owner and the report; the link is the site's", () => {
  expect(shareRecord('/workgroups/WG123456', 'owner', '99917')).toEqual({
    workgroupPath: '/workgroups/WG123456',
    uid: 'owner',
    reportName: '99917',
  });
  // Sixteen times 'ab' gives 32 hex digits, the length of a link id.
  expect(shareLink('https://reports.example.com', 'ab'.repeat(16))).toBe(
    `https://reports.example.com/report/${'ab'.repeat(16)}`,
  );
});

test.each([
  ['North', 'North | Wed Mar 5 2025 | Observation 03'],
  [null, 'Wed Mar 5 2025 | Observation 03'],
  ['', 'Wed Mar 5 2025 | Observation 03'],
])('the default chat name of the third observation on field %p: %s', (field, name) => {
  // The date is built from local parts, so the expected day holds in any time zone. Index 2 gives
  // number 03.
  expect(defaultChatName(field, new Date(2025, 2, 5, 10, 30).getTime(), 2)).toBe(name);
});

test("an observation's room lies under the field's owner; pieces that are no segment give none", () => {
  expect(observationChatRef('owner', '1001', '17000000000001001', '1700')).toBe(
    '/Chats/owner/1001/report_17000000000001001_1700',
  );
  // The slash would split the report name into two path segments.
  expect(observationChatRef('owner', '1001', 'a/b', '1700')).toBeNull();
});
