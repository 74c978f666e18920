/*
 * Checks the rules for a walk's records: padded numbers, free keys, the fixed date text, report
 * names, save requests and the stored draft. The record tests call plain functions on small
 * values, several of them on a two-observation walk with different plot owners. The draft tests go
 * through the device storage instead, with the draft removed before each one. A damaged draft must
 * read as null and leave an error report behind.
 */
import { deviceStorage } from '@/platform/deviceStorage';
import { errorReports } from '@/test/fixturesDatabase';
import type { ObservationCluster } from '@/data/records';

import { DRAFT_KEY, readDraft, writeDraft } from './draft';
import {
  lastUpdatedText,
  newObservation,
  nextFreeKey,
  observationNumber,
  reportNameOf,
  saveRequests,
} from './records';

const at = (lng: number) => ({ latitude: 32, longitude: lng });

/**
 * Builds a new walk on each call, so a test can replace an entry without touching another test's
 * data.
 */
function twoPlotWalk(): ObservationCluster {
  return {
    '10': newObservation(
      10,
      at(35),
      { owner: 'me', fieldID: '1', crop: 'Tomato', fieldName: 'A' },
      new Date(0),
    ),
    '11': newObservation(
      11,
      at(35.1),
      { owner: 'tom', fieldID: '2', crop: 'Potato', fieldName: 'B' },
      new Date(0),
    ),
  };
}

test('observation numbers have at least two digits', () => {
  expect([0, 8, 9, 99].map(observationNumber)).toEqual(['01', '09', '10', '100']);
});

test('the next free key moves on past taken milliseconds', () => {
  // 5 and 6 are both taken, so the key steps 5, 6, 7; a null walk holds nothing and 5 stays.
  expect(nextFreeKey({ '5': twoPlotWalk()['10'], '6': twoPlotWalk()['10'] }, 5)).toBe('7');
  expect(nextFreeKey(null, 5)).toBe('5');
});

test('the change time reads the same in every language', () => {
  // Date counts months from zero, so 11 is December.
  expect(lastUpdatedText(new Date(2026, 11, 7, 17, 38, 6))).toBe('Dec 07 2026 17:38:06');
  expect(reportNameOf(1700000000000, '1001')).toBe('17000000000001001');
});

test('one request per observation in walk order, each under its plot owner', () => {
  const requests = saveRequests(twoPlotWalk(), 5000, 'walker', 86400);
  expect(requests.map((r) => [r.dateForSorting, r.uid, r.fieldID, r.reportDateForSorting])).toEqual(
    [
      [5000, 'me', '1', 86400],
      [5001, 'tom', '2', 86400],
    ],
  );
  expect(requests.every((r) => r.code === 'save' && r.close === false)).toBe(true);
  expect(requests.map((r) => r.observationObj.creatorUID)).toEqual(['walker', 'walker']);
});

test('an observation whose owner cannot stand in a path is never handed on', () => {
  const walk = twoPlotWalk();
  // A slash would split the owner into two path segments, so only the first observation may
  // remain.
  walk['11'] = { ...walk['11'], owner: 'a/b' };
  expect(saveRequests(walk, 1, 'walker', 0).map((r) => r.uid)).toEqual(['me']);
});

describe('the draft', () => {
  beforeEach(() => deviceStorage.removeItem(DRAFT_KEY));

  test('written and read back in its order', async () => {
    await writeDraft(twoPlotWalk());
    expect(Object.keys((await readDraft())!)).toEqual(['10', '11']);
  });

  test.each([
    ['not JSON', '{oops'],
    ['another shape', JSON.stringify({ observationCluster: 7 })],
    [
      'only observations without a place',
      JSON.stringify({
        observationCluster: {
          '1': { dateForSorting: 1, imageName: 'x', owner: 'me', fieldID: '1' },
        },
      }),
    ],
  ])('%s is logged and counts as none', async (_what, stored) => {
    await deviceStorage.setItem(DRAFT_KEY, stored);
    expect(await readDraft()).toBeNull();
    expect(errorReports().length).toBeGreaterThan(0);
  });
});
