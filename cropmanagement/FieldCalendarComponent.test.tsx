/*
 * Mounts the field calendar on a local database backend and checks which writes its entry actions
 * make and which actions each role is offered. The shared mount helper renders the calendar, waits
 * for its preparation and opens the task of the test day, so tests start with that day selected.
 * Tests that look at stored data seed the database first and start recording writes afterwards,
 * which keeps the seeding out of the expected list. Completion is called on the instance, while
 * the toast and the delete question are driven through the rendered rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EntriesByField, FieldMap, InterventionEntry, TaskEntry } from '@/data/records';
import { clearReports, recordWrites, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import type { CalendarEntry } from './calendarData';
import { FieldCalendarComponent, type FieldCalendarView } from './FieldCalendarComponent';

const backend = withFreshLocalBackend();
const DAY = '2026-06-10';
/**
 * The month is 6 in the record but 5 in Date.UTC, which counts months from zero; both mean June,
 * and the timestamp is midnight UTC of DAY.
 */
const when = { year: 2026, month: 6, day: 10, timestamp: Date.UTC(2026, 5, 10), dateString: DAY };
const fieldData = { '17': { fieldID: 17, fieldName: 'North field' } } as unknown as FieldMap;

/**
 * The task as the database holds it. Its taskedUsers and whenDueTimestamp must be gone from the
 * intervention that completion writes.
 */
const stored = {
  when,
  type: 'irrigation',
  details: 'Open the drip line',
  author: 'tal',
  entirePlotFlag: true,
  taskedUsers: ['user1'],
  whenDueTimestamp: 1781078400000,
};
/**
 * The same task as the calendar's props carry it: the stored members plus those that locate it,
 * such as owner, fieldID and key.
 */
const taskEntry = {
  ...stored,
  fieldName: 'North field',
  owner: 'user1',
  fieldID: '17',
  key: '1700',
  dateString: DAY,
} as TaskEntry;
/**
 * A finished intervention on another owner's field. The tests file it under the tag "noa18", while
 * its database path uses the owner and the ID separately: interventions/noa/18/1800.
 */
const workEntry = {
  when,
  type: 'fungicides',
  details: 'Copper spray',
  author: 'tal',
  fieldName: 'North field',
  owner: 'noa',
  fieldID: '18',
  key: '1800',
  dateString: DAY,
} as InterventionEntry;

/**
 * The third argument goes to renderWithSetup and lets a test choose the user and the
 * administrators. The result is a function rather than the instance, so each use reads the current
 * reference and fails clearly when nothing is mounted.
 */
async function mount(
  tasks: EntriesByField<TaskEntry>,
  interventions: EntriesByField<InterventionEntry> = {},
  setup: object = {},
) {
  let calendar: FieldCalendarView | null = null;
  await renderWithSetup(
    <FieldCalendarComponent
      fieldData={{ ...fieldData, noa18: { fieldID: 18, owner: 'noa' } } as unknown as FieldMap}
      selectedField="All"
      plotTasksForEachField={tasks}
      plotInterventionsForEachField={interventions}
      onRef={(c) => (calendar = c as FieldCalendarView | null)}
    />,
    setup,
  );
  await act(async () => settle(10));
  const instance = () => {
    if (!calendar) throw new Error('not mounted');
    return calendar;
  };
  // The key is a number here while the entry's is the text "1700"; the first test below shows that
  // the two still match.
  await act(async () => instance().openIntervention({ dateString: DAY, key: 1700 }));
  return instance;
}

describe('completing a task', () => {
  it('stores the intervention in the completing user name, then removes the task', async () => {
    const { db } = backend.current;
    await db.ref('interventionTasks/user1/17/1700').set(stored);
    const calendar = await mount({ '17': { '1700': taskEntry } });
    const entry = calendar().state.viewData as CalendarEntry;
    expect(entry).toMatchObject({ key: '1700', task: true, fieldTag: '17' });
    const writes = recordWrites(db);
    await act(async () => {
      expect(await calendar().markCompleted(entry)).toBe(true);
    });
    // The order matters as much as the paths: with the removal first, a failure between the two
    // writes would lose the record.
    expect(writes.map((w) => [w.op, w.path])).toEqual([
      ['set', 'interventions/user1/17/1700'],
      ['remove', 'interventionTasks/user1/17/1700'],
    ]);
    expect((await db.ref('interventions/user1/17/1700').once('value')).val()).toEqual({
      when,
      type: 'irrigation',
      details: 'Open the drip line',
      entirePlotFlag: true,
      author: 'user1',
    });
    expect((await db.ref('interventionTasks/user1/17/1700').once('value')).val()).toBeNull();
  });

  // The slash in "a/b" would add a level to the database path. The expected outcome is false, no
  // write and one reported error.
  it('writes nothing for an owner that is no path segment', async () => {
    const calendar = await mount({ '17': { '1700': taskEntry } });
    const writes = recordWrites(backend.current.db);
    // Drops anything reported while mounting, so the single report counted below comes from
    // markCompleted.
    clearReports();
    const entry = { ...(calendar().state.viewData as CalendarEntry), owner: 'a/b' };
    await act(async () => {
      expect(await calendar().markCompleted(entry)).toBe(false);
    });
    expect(writes).toEqual([]);
    expect(reportedErrors()).toHaveLength(1);
  });
});

describe('entry actions by role', () => {
  // Long-presses the task's row as the given user and returns the test IDs of the offered icons in
  // their shown order. The query form used gives an empty list, not an error, when there are none.
  async function actionsFor(uid: string, admins: object = {}) {
    await mount(
      { '17': { '1700': taskEntry } },
      { noa18: { '1800': workEntry } },
      {
        uid,
        workgroupAdminList: admins,
      },
    );
    const task = screen.getByTestId(/^calendar-entry-(17|user117)-1700$/);
    await act(async () => fireEvent(task, 'longPress'));
    const onTask = screen.queryAllByTestId(/^toast-icon-/).map((i) => i.props.testID);
    return onTask;
  }

  // Completing is offered to all four users. Deleting is offered to the author "tal", the owner
  // "user1" and the administrator, but not to "kim", who is none of these.
  it.each([
    ['the author', 'tal', {}, ['toast-icon-solved_outline', 'toast-icon-delete_outline']],
    ['the field owner', 'user1', {}, ['toast-icon-solved_outline', 'toast-icon-delete_outline']],
    [
      'an administrator',
      'adm',
      { adm: true },
      ['toast-icon-solved_outline', 'toast-icon-delete_outline'],
    ],
    ['another member', 'kim', {}, ['toast-icon-solved_outline']],
  ])('%s (%s) is offered the right actions on a task', async (_name, uid, admins, icons) => {
    expect(await actionsFor(uid, admins)).toEqual(icons);
  });

  it('deletes only after "Yes"', async () => {
    const { db } = backend.current;
    await db.ref('interventions/noa/18/1800').set({ when, type: 'fungicides', author: 'tal' });
    await mount({}, { noa18: { '1800': workEntry } }, { uid: 'tal' });
    const row = screen.getByTestId('calendar-entry-noa18-1800');
    // Runs up to the question: long press, a check that an intervention has no complete icon, then
    // the delete icon. It is called twice, once for each answer.
    const ask = async () => {
      await act(async () => fireEvent(row, 'longPress'));
      expect(screen.queryByTestId('toast-icon-solved_outline')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('toast-icon-delete_outline')));
    };
    const writes = recordWrites(db);
    await ask();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'NO' })));
    expect(writes).toEqual([]);
    await ask();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'YES' })));
    // The button starts the removal without handing its promise to the test, so the test waits
    // here before looking at the writes.
    await act(async () => settle());
    expect(writes).toEqual([{ op: 'remove', path: 'interventions/noa/18/1800' }]);
    expect((await db.ref('interventions/noa/18/1800').once('value')).val()).toBeNull();
  });
});
