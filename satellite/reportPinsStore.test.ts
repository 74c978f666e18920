/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timeZone Europe/Berlin
 */
import { withFreshLocalBackend } from '@/test/localBackend';

import { ReportPinsStore, type ShownPin } from './reportPinsStore';

const backend = withFreshLocalBackend();
const at = (text: string) => new Date(text).getTime();
const place = (latitude: number) => ({ location: { latitude, longitude: 35 } });
/**
 * Listener answers arrive asynchronously, so each step waits 20 ms before reading what was shown.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

it('shows the day pins of both reports, follows changes and drops an emptied report', async () => {
  const { db } = backend.current;
  await db.ref('/').update({
    'scoutSavedReports/u1/r1/reportsArray': {
      '1700000000100': place(32),
      '1700000000200': place(33),
    },
    'scoutSavedReports/u1/r2/reportsArray': { '1700000000300': place(31) },
    'scoutSavedReports/u1/r3/reportsArray': { '1700000000400': place(30) },
  });
  // Collects the pins of every show call. choose() already shows once before the listeners' later
  // answers come in, so the checks read the last entry, not the first.
  const shown: Record<string, ShownPin>[] = [];
  const store = new ReportPinsStore('', (pins) => shown.push(pins));
  // r3 was made at 23:30 the evening before, only an hour before the chosen moment, so its pin
  // must stay out.
  const reports = [
    { owner: 'u1', fieldID: '17', reportID: 'r1', time: at('2025-03-05T08:00:00') },
    { owner: 'u1', fieldID: '17', reportID: 'r2', time: at('2025-03-05T17:00:00') },
    { owner: 'u1', fieldID: '17', reportID: 'r3', time: at('2025-03-04T23:30:00') },
  ];
  store.choose(reports, at('2025-03-05T00:30:00'));
  await settle();
  const last = () => shown[shown.length - 1];
  // Colours and numbers start anew in each report, so r2's single pin is red and number 1 like
  // r1's first.
  expect(Object.entries(last()).map(([k, p]) => [k, p.color, p.number])).toEqual([
    ['1700000000100', 'rgb(255,0,0)', 1],
    ['1700000000200', 'rgb(0,255,255)', 2],
    ['1700000000300', 'rgb(255,0,0)', 1],
  ]);
  await db.ref('scoutSavedReports/u1/r1/reportsArray/1700000000200').remove();
  await settle();
  expect(Object.keys(last())).toEqual(['1700000000100', '1700000000300']);
  // An empty answer ends r2's listener and drops its remembered pins; otherwise its last pin would
  // stay on the map.
  await db.ref('scoutSavedReports/u1/r2').remove();
  await settle();
  expect(Object.keys(last())).toEqual(['1700000000100']);
  store.stop();
  // The count is taken after stop(), so the write below would raise it if a listener were still
  // alive.
  const count = shown.length;
  await db.ref('scoutSavedReports/u1/r1/reportsArray/1700000000500').set(place(34));
  await settle();
  expect(shown).toHaveLength(count);
});
