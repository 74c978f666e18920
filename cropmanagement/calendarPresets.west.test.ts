/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timeZone America/Los_Angeles
 */
import { whenOfDay, wizardPresets } from './calendarData';

// 23:30 on 10 June in Los Angeles: UTC is already on 11 June.
const now = new Date(2026, 5, 10, 23, 30).getTime();
/**
 * One record has no owner and the other names one, so the cases tell the fallback to uid ('me')
 * apart from an owner taken from the record. The key and the fieldID differ too: 'tal18' is the
 * selection, 18 the field expected back.
 */
const fieldData = { '17': { fieldID: 17 }, tal18: { fieldID: 18, owner: 'tal' } };
const presets = (selectedField: string, day: string | null) =>
  wizardPresets({ selectedField, fieldData, uid: 'me', when: day ? whenOfDay(day) : null, now });

it.each([
  ['the next day presets a task', '2026-06-11', true],
  ['today presets work done', '2026-06-10', false],
  ['an earlier day presets work done', '2026-06-09', false],
])('%s', (_name, day, reminder) => {
  expect(presets('17', day)).toMatchObject({ owner: 'me', fieldID: 17, reminder });
});

it('keeps the day as the agenda hands it and the kind open before any day', () => {
  // The month counts from 1 here while Date.UTC counts from 0, so June is 6 above and 5 in the
  // timestamp.
  expect(presets('tal18', '2026-06-11').when).toEqual({
    year: 2026,
    month: 6,
    day: 11,
    timestamp: Date.UTC(2026, 5, 11),
    dateString: '2026-06-11',
  });
  expect(presets('tal18', null)).toEqual({ owner: 'tal', fieldID: 18, when: null, reminder: null });
  expect(presets('All', '2026-06-11')).toMatchObject({ owner: null, fieldID: null });
});
