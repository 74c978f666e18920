/*
 * Runs the crop write methods against a local backend and checks what they answer, what ends up
 * stored and which errors are reported. Some tests read nodes back, others compare the recorded
 * list of writes, so paths and order count as well as values. Failures come either from a removal
 * made to reject or from a path segment or stage that is refused before anything is written.
 * Writes that hand back no promise are followed by `settle()` before the result is checked.
 */
import { Database as Db } from '@/data/Database';
import type { Reference } from '@/platform/database/types';
import { clearReports, recordWrites, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

const backend = withFreshLocalBackend();
const when = { year: 2026, month: 6, day: 10, timestamp: 1781049600000, dateString: '2026-06-10' };
const TASK = 'interventionTasks/u1/17/1700';

/** Removals under `under` fail as a refused write does; everything else goes through. */
function refuseRemovals(under: string) {
  const { db } = backend.current;
  // Bound before the spy replaces `ref`; calling `db.ref` inside the mock would call the mock
  // again without end.
  const original = db.ref.bind(db);
  jest.spyOn(db, 'ref').mockImplementation((path?: string) => {
    const ref = original(path);
    if (!path?.includes(under)) return ref;
    // The new object inherits everything from the real reference and overrides `remove` alone, so
    // reads and sets on these paths still work.
    return Object.assign(Object.create(ref) as Reference, {
      remove: () => Promise.reject(new Error('permission_denied')),
    });
  });
}

beforeEach(() => clearReports());

it('keeps the task and reports it when its removal after completion fails', async () => {
  const { db } = backend.current;
  await db.ref(TASK).set({ when, type: 'other', author: 'u2', whenDueTimestamp: 1 });
  refuseRemovals('interventionTasks');
  const task = { when, type: 'other' as const, owner: 'u1', fieldID: 17, key: '1700' };
  expect(await Db.completeTask('', task, 'u1')).toBe(false);
  await settle();
  // The due time is dropped and the author changes from u2, who set the task, to u1, who completed
  // it.
  expect((await db.ref('interventions/u1/17/1700').once('value')).val()).toEqual({
    when,
    type: 'other',
    author: 'u1',
  });
  expect((await db.ref(TASK).once('value')).val()).not.toBeNull();
  expect(reportedErrors()).toEqual(['permission_denied']);
});

it.each([
  ['a task', true, 'interventionTasks/u1/17/1800'],
  ['an intervention', false, 'interventions/u1/17/1800'],
])('removes %s once, at its own path', async (_name, task, path) => {
  const writes = recordWrites(backend.current.db);
  const target = { workgroupPath: '', owner: 'u1', fieldID: 17, key: 1800, task };
  expect(await Db.deleteIntervention(target)).toBe(true);
  expect(writes).toEqual([{ op: 'remove', path }]);
});

it('reports a failed deletion and writes nothing for a key that is no segment', async () => {
  refuseRemovals('interventions');
  const target = { workgroupPath: '', owner: 'u1', fieldID: 17, key: '1800', task: false };
  expect(await Db.deleteIntervention(target)).toBe(false);
  // The slash makes the path builder throw, so this failure is reported without a removal being
  // tried; the refused removal above gives the other report.
  expect(await Db.deleteIntervention({ ...target, key: '18/00' })).toBe(false);
  expect(reportedErrors()).toHaveLength(2);
});

describe('pest-model writes', () => {
  const own = { workgroupPath: '', owner: 'u1', fieldID: 17, model: 'TomatoEarlyBlight' };
  const shared = {
    workgroupPath: '/workgroups/WG1',
    owner: 'tal',
    fieldID: '18',
    model: 'PotatoLateBlight',
  };
  // Recorded paths have no leading slash: '/workgroups/WG1' gives
  // 'workgroups/WG1/DailyBriefingUsers/tal/18/PotatoLateBlight', and an empty workgroup starts at
  // 'DailyBriefingUsers'.
  const node = (t: typeof own | typeof shared) =>
    `${t.workgroupPath.slice(1)}${t.workgroupPath ? '/' : ''}DailyBriefingUsers/${t.owner}/${t.fieldID}/${t.model}`;

  it.each([
    ['an own field', own],
    ['a shared field, under its owner', shared],
  ])('set, delete and advance in order on %s', async (_name, target) => {
    const writes = recordWrites(backend.current.db);
    Db.setBiofix(target, when);
    await settle();
    Db.deleteBiofix(target);
    await settle();
    Db.advanceStage(target, 1);
    await settle();
    expect(writes).toEqual([
      { op: 'set', path: `${node(target)}/biofixDate`, value: when },
      { op: 'set', path: `${node(target)}/Stage`, value: 1 },
      { op: 'remove', path: `${node(target)}/biofixDate` },
      { op: 'set', path: `${node(target)}/Stage`, value: 0 },
      { op: 'set', path: `${node(target)}/Stage`, value: 2 },
    ]);
    // The stage is 2 although 0 was stored just before, because `advanceStage` adds one to the
    // stage its caller passes, here 1.
    expect((await backend.current.db.ref(node(target)).once('value')).val()).toEqual({ Stage: 2 });
  });

  it.each([
    ['a model that is no segment', { ...own, model: 'a/b' }],
    ['an owner that is no segment', { ...own, owner: '' }],
  ])('writes nothing for %s', async (_name, target) => {
    const writes = recordWrites(backend.current.db);
    Db.setBiofix(target, when);
    Db.deleteBiofix(target);
    Db.advanceStage(target, 0);
    // The place is valid here, so only the check on the stage number can stop this write.
    Db.advanceStage(own, -1);
    await settle();
    expect(writes).toEqual([]);
  });
});
