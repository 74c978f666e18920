/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timeZone America/Los_Angeles
 */
import type { PlotOutline } from '@/data/records';
import { withFreshLocalBackend } from '@/test/localBackend';

import type { CalendarEntry } from './calendarData';
import {
  areaPolygons,
  chatDefaultName,
  dateLine,
  labelAddress,
  mayDeleteEntry,
  productsOf,
  subPlotLoader,
  taskChatPromises,
  taskChatRef,
} from './interventionView';

/**
 * Tests that go through backend.current read and write the local backend this helper provides, so
 * they never depend on stored user data.
 */
const backend = withFreshLocalBackend();

/**
 * A triangle fixed by one latitude, so outline(1) and outline(3) stay distinguishable and toEqual
 * shows both which sub-plots came through and in what order.
 */
const outline = (latitude: number): PlotOutline => ({
  coordinates: [
    { latitude, longitude: 1 },
    { latitude: latitude + 1, longitude: 2 },
    { latitude, longitude: 3 },
  ],
});
/**
 * The sub-plot cases get this outline too, so falling back to the whole field by mistake would
 * show in their results.
 */
const FIELD = [outline(10)];

describe('the treated area', () => {
  const parts: Record<string, PlotOutline[] | null> = { a: [outline(1)], b: null, c: [outline(3)] };
  const load = (key: string) => Promise.resolve(parts[key] ?? null);
  // The keys are chosen as c, a, b on purpose: areaPolygons sorts them, so the outlines come back
  // as 1 then 3, with b adding nothing. 'x/y' is filtered out before any load, which leaves no
  // keys and gives null, not an empty list.
  it.each([
    ['the whole plot with its polygon', { entirePlotFlag: true }, FIELD, FIELD],
    ['the whole plot without a polygon', { entirePlotFlag: true }, null, null],
    [
      'three sub-plots joined in key order, the missing one adding nothing',
      { subPlotSelected: { c: true, a: true, b: true } },
      FIELD,
      [outline(1), outline(3)],
    ],
    ['no sub-plot', { subPlotSelected: {} }, FIELD, null],
    ['a key that is no segment', { subPlotSelected: { 'x/y': true } }, FIELD, null],
  ] as const)('%s', async (_label, entry, fieldPolygon, expected) => {
    const area = await areaPolygons(
      entry as Pick<CalendarEntry, 'entirePlotFlag' | 'subPlotSelected'>,
      fieldPolygon as PlotOutline[] | null,
      load,
    );
    expect(area).toEqual(expected);
  });

  it('reads the sub-plots of the field', async () => {
    // With an empty workgroup path the sub-plots sit at the root, under owner, field and key; the
    // loader below has to arrive at this same path.
    await backend.current.db.ref('/subPlots/noa/18/3').set({ subPlotID: 3, polygon: [outline(5)] });
    const area = await areaPolygons(
      { subPlotSelected: { '3': true } },
      null,
      subPlotLoader('', 'noa', '18'),
    );
    expect(area).toEqual([outline(5)]);
  });
});

describe('the date line west of UTC', () => {
  // UTC midnight of March 5 is 16:00 on March 4 in Los Angeles, so a line built from the timestamp
  // would read Mon Mar 4. The day text has to win for these cases to pass.
  const when = {
    year: 2024,
    month: 3,
    day: 5,
    timestamp: Date.UTC(2024, 2, 5),
    dateString: '2024-03-05',
  };
  it.each([
    [true, 'When to apply: Tue Mar 5 2024'],
    [false, 'Date: Tue Mar 5 2024'],
  ])('a task %s reads its picked day', (task, line) => {
    expect(dateLine({ when, task } as CalendarEntry)).toBe(line);
  });
});

describe('the task chat', () => {
  // A slash inside a piece or an empty piece gives no room at all, rather than a path that points
  // somewhere else.
  it.each([
    ['noa', '18', '1700', '/Chats/noa/18/task_1700'],
    ['no/a', '18', '1700', null],
    ['noa', '18', '', null],
  ])('owner %s, field %s, key %s', (owner, fieldID, key, room) => {
    expect(taskChatRef(owner, fieldID, key)).toBe(room);
  });

  it('takes the field members and names the room by field, kind and day', async () => {
    await backend.current.db.ref('/plotList/noa/18').set({ fieldID: 18, fieldName: 'North plot' });
    const entry = {
      owner: 'noa',
      fieldID: '18',
      key: '1700',
      type: 'insecticides',
      when: { dateString: '2024-03-05' },
    } as unknown as CalendarEntry;
    const { memberPromise, chatDefaultNamePromise } = taskChatPromises(
      { workgroupPath: '' } as never,
      entry,
    );
    expect(await chatDefaultNamePromise()).toBe('North plot | Insecticides | 2024-03-05');
    expect(Array.isArray(await memberPromise())).toBe(true);
    // A missing field name leaves its place empty but keeps the separator, so the name still has
    // three parts.
    expect(chatDefaultName(null, 'fungicides', '2024-03-05')).toBe(' | Fungicides | 2024-03-05');
  });
});

// An accepted label comes back as the same string. 'not an address' makes the URL constructor
// throw, which is caught and gives null, while the null label is stopped earlier by the type
// check.
it.each([
  ['https://labels.example/a.pdf', 'https://labels.example/a.pdf'],
  ['http://labels.example/a.pdf', null],
  ['javascript:alert(1)', null],
  ['not an address', null],
  [null, null],
])('a label %s opens as %s', (label, address) => {
  expect(labelAddress(label)).toBe(address);
});

// The string 'A' has length 1 itself, so a count of 0 shows that the list check was made and not
// just the length read.
it.each([
  [{ productArray: [{ englishName: 'A' }] }, 1],
  [{ productArray: 'A' }, 0],
  [{}, 0],
])('products of %j: %i', (entry, count) => {
  expect(productsOf(entry)).toHaveLength(count);
});

it.each([
  ['the author', 'tal', {}, true],
  ['the owner', 'noa', {}, true],
  ['an administrator', 'ada', { ada: true }, true],
  ['another member', 'eve', { ada: true }, false],
  ['nobody signed in', null, {}, false],
])('%s may delete: %s', (_label, uid, admins, may) => {
  const entry = { author: 'tal', owner: 'noa' } as CalendarEntry;
  expect(mayDeleteEntry({ uid, workgroupAdminList: admins } as never, entry)).toBe(may);
});
