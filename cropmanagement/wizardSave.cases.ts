// The saved records of the wizard on a fresh local backend, run under a time zone west and
// one east of UTC: a picked day's timestamp is UTC midnight, which is the day before in the
// west, and the due time must still be 08:00 on the picked date.
import { Database } from '@/data/Database';
import { withFreshLocalBackend } from '@/test/localBackend';

import { buildRecord, type WizardState } from './wizardRules';

const ME = 'user1';
/** 4 May 2026 as the calendar hands it over. */
const PICKED = {
  year: 2026,
  month: 5,
  day: 4,
  timestamp: Date.UTC(2026, 4, 4),
  dateString: '2026-05-04',
};

const state = (change: Partial<WizardState> = {}): WizardState => ({
  reminder: true,
  owner: ME,
  fieldID: '17',
  when: PICKED,
  type: 'herbicidies',
  details: '',
  entirePlotFlag: true,
  subPlotSelected: {},
  polygon: null,
  productAddedArray: [],
  teammatesObj: [
    { uid: ME, selected: true },
    { uid: 'carol', selected: false },
    { uid: 'dave', selected: true },
  ],
  ...change,
});

/**
 * Registers the same suite for one time zone. The zone argument only names the suite, while the
 * clock's real zone comes from the calling test file's header, so the two must agree. The due time
 * is 08:00 on 4 May 2026 in UTC: Tokyo is nine hours ahead, giving 23:00 on 3 May, and Los Angeles
 * is seven behind in May, giving 15:00 on 4 May.
 */
export function describeSaving(zone: string, dueAt: string) {
  describe(`saving (${zone})`, () => {
    const backend = withFreshLocalBackend();

    beforeEach(async () => {
      await backend.current.db.ref(`plotList/${ME}/17`).set({ fieldID: 17, fieldName: 'North' });
    });

    const read = async (path: string) =>
      (await backend.current.db.ref(path).once('value')).val() as Record<string, unknown>;
    // Throws when the rules refuse the state, so a test fails here rather than by reading a path
    // with no key. The returned kind doubles as the root of the path where the record is then
    // read.
    const save = (change: Partial<WizardState> = {}) => {
      const built = buildRecord(state(change), ME);
      if (!built) throw new Error('nothing to save');
      const place = { workgroupPath: '', owner: built.owner, fieldID: built.fieldID };
      return built.kind === 'task'
        ? { kind: 'interventionTasks', key: Database.saveTask({ ...place, record: built.record }) }
        : {
            kind: 'interventions',
            key: Database.saveIntervention({ ...place, record: built.record }),
          };
    };
    // The save calls hand back a key, not a promise to await, so the tests give the writes 50 ms
    // to land before reading.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

    it('a task is due at 08:00 local time of the picked date, tasked in page order', async () => {
      const { kind, key } = save();
      await settled();
      const record = await read(`${kind}/${ME}/17/${key}`);
      expect(kind).toBe('interventionTasks');
      expect(new Date(record.whenDueTimestamp as number).toISOString()).toBe(dueAt);
      // The due time is compared with itself because the line above the equality has already
      // checked it. The full comparison also shows that owner, field and unticked carol are not
      // stored in the record.
      expect(record).toEqual({
        when: PICKED,
        type: 'herbicidies',
        details: '',
        author: ME,
        entirePlotFlag: true,
        taskedUsers: [ME, 'dave'],
        whenDueTimestamp: record.whenDueTimestamp,
      });
    });

    it('a task with nobody ticked has no tasked users; an intervention no due time', async () => {
      const none = save({ teammatesObj: [{ uid: ME, selected: false }] });
      const done = save({
        reminder: false,
        entirePlotFlag: false,
        subPlotSelected: { '5000': true },
      });
      await settled();
      expect((await read(`${none.kind}/${ME}/17/${none.key}`)).taskedUsers).toBeUndefined();
      const record = await read(`${done.kind}/${ME}/17/${done.key}`);
      expect(done.kind).toBe('interventions');
      // The state still has user1 and dave ticked, yet an intervention carries neither tasked
      // users nor a due time.
      expect(record).toEqual({
        when: PICKED,
        type: 'herbicidies',
        details: '',
        author: ME,
        entirePlotFlag: false,
        subPlotSelected: { '5000': true },
      });
    });

    it('saves nothing for a plot or sub-plot that is no path segment', () => {
      // A bad owner refuses the whole record, whereas a bad sub-plot key only drops the selection:
      // the second check needs a record, since toHaveProperty fails on undefined.
      expect(buildRecord(state({ owner: '../x' }), ME)).toBeNull();
      expect(
        buildRecord(state({ subPlotSelected: { 'a/b': true } }), ME)?.record,
      ).not.toHaveProperty('subPlotSelected');
    });
  });
}
