/*
 * Runs the dashboard's plain decisions on small made-up fields, states and feeds, without
 * rendering anything. The readiness and section tables spread one changed value at a time, or a
 * few, over a shared loaded state, so each row shows what that change does. The feed table filters
 * one list by different selections, and the last test checks the satellite paths built from a
 * workgroup path. The shared fixtures must stay unmodified, since later rows build on them.
 */
import type { FeedItem } from '@/data/Database';

import {
  feedOfSelection,
  isReady,
  satellitePathMaps,
  visibleSections,
  type SectionProps,
  type SectionState,
} from './sections';

const plot = { fieldID: 1 };
/**
 * Keys follow the tags that feedOfSelection builds: an own field goes by its id, a shared one by
 * owner plus id, so bob's field 2 is 'bob2'.
 */
const fieldData = { '1': plot, bob2: { fieldID: 2, owner: 'bob' } };
/**
 * Loaded but empty. An empty feed array counts as an answer, whereas '' or null in its place makes
 * isReady false when fields exist.
 */
const ready: SectionState = {
  fieldVector: [plot],
  briefArrayForEachField: {},
  fieldFilteredDataSource: [],
  filteredBriefArrayForEachField: {},
  numOfBriefModels: 0,
  filteredPlotTasksForEachField: {},
  numOfPlotTasks: 0,
};
const props: SectionProps = { fieldData, selectedField: 'All', languageFetched: true };

describe('isReady', () => {
  it.each([
    ['everything loaded', props, ready, true],
    ['no field map yet', { ...props, fieldData: null }, ready, false],
    ['the language not applied', { ...props, languageFetched: false }, ready, false],
    ['no briefing answer yet', props, { ...ready, briefArrayForEachField: null }, false],
    ['the fields not sorted yet', props, { ...ready, fieldVector: null }, false],
    ['"All" while the feed loads', props, { ...ready, fieldFilteredDataSource: '' }, false],
    [
      'no selection among fields',
      { ...props, selectedField: null },
      { ...ready, fieldFilteredDataSource: null },
      false,
    ],
    // The last field has gone and the field sheet selected none.
    [
      'no selection and no fields',
      { ...props, fieldData: {}, selectedField: null },
      { ...ready, fieldVector: [], fieldFilteredDataSource: null },
      true,
    ],
  ] as const)('%s: %s', (_label, p, s, expected) => {
    expect(isReady(p as SectionProps, s as SectionState)).toBe(expected);
  });
});

describe('visibleSections', () => {
  // An empty vector means sorted with no fields, unlike null, which means not sorted yet.
  const none: SectionState = { ...ready, fieldVector: [] };
  // Only the number of keys is counted, so the empty value still makes one task.
  const task = { k: {} };
  // In the row of field '1' with a task and no models, one task turns on 8 and rules out 12, the
  // empty brief map turns on 11 and rules out 10, and the picked field brings 3, 4 and 5.
  it.each([
    ['no fields', props, none, 'Farmer', [1, 2, 13]],
    ['no fields, a gardener', props, none, 'Gardener', [1, 2, 7, 13]],
    ['"All" with nothing yet', props, ready, 'Farmer', [9, 11, 12, 13]],
    [
      '"All" with tasks and models',
      props,
      { ...ready, numOfPlotTasks: 2, numOfBriefModels: 1 },
      'Farmer',
      [8, 9, 10, 13],
    ],
    [
      '"All" with a feed',
      props,
      { ...ready, fieldFilteredDataSource: [{} as FeedItem] },
      'Farmer',
      [6, 9, 11, 12, 13],
    ],
    [
      'a field with a task and no models',
      { ...props, selectedField: '1' },
      {
        ...ready,
        filteredPlotTasksForEachField: { '1': task },
        filteredBriefArrayForEachField: { '1': {} },
      },
      'Farmer',
      [3, 4, 5, 8, 9, 11, 13],
    ],
    [
      'a field without upcoming tasks',
      { ...props, selectedField: '1' },
      {
        ...ready,
        filteredPlotTasksForEachField: { '1': {} },
        filteredBriefArrayForEachField: { '1': { m: {} } },
      },
      'Farmer',
      [3, 4, 5, 9, 10, 12, 13],
    ],
    ['the language not yet applied', { ...props, languageFetched: false }, none, 'Farmer', [1, 2]],
  ] as const)('%s', (_label, p, s, userType, shown) => {
    expect(visibleSections(p as SectionProps, s as SectionState, { userType })).toEqual(shown);
  });
});

describe('feedOfSelection', () => {
  // With 'me' as the user, the tags come out as '1', 'bob2', '2' and '1'; the last item has no
  // field id and shows only under 'All'.
  const feed = [
    { key: 'own', fieldID: 1 },
    { key: 'shared', fieldID: 2, owner: 'bob' },
    { key: 'sameIdOtherOwner', fieldID: 2 },
    { key: 'mine by owner', fieldID: 1, owner: 'me' },
    { key: 'none' },
  ] as unknown as FeedItem[];
  // Lists are reduced to their keys; '' and null pass through so that the rows can expect them
  // directly.
  const keys = (list: ReturnType<typeof feedOfSelection>) =>
    Array.isArray(list) ? list.map((item) => (item as unknown as { key: string }).key) : list;
  // A feed still loading stays '' under 'All', but a picked field turns it into an empty list.
  it.each([
    ['All', feed, feed.map((item) => (item as unknown as { key: string }).key)],
    ['All', '', ''],
    [null, feed, null],
    ['1', feed, ['own', 'mine by owner']],
    ['bob2', feed, ['shared']],
    ['2', feed, ['sameIdOtherOwner']],
    ['1', '', []],
    ['1', [], []],
  ] as const)('%s', (selected, source, expected) => {
    expect(keys(feedOfSelection(selected, source as FeedItem[] | '', 'me'))).toEqual(expected);
  });
});

it('builds the satellite paths of the workgroup', () => {
  const paths = satellitePathMaps('/workgroups/WG1');
  expect(paths.databasePath).toEqual({
    NDVI: '/workgroups/WG1/remoteSensing/NDVI/',
    Chl: '/workgroups/WG1/remoteSensing/redEdge/',
  });
  expect(paths.databaseMetaPath.Chl).toBe('/workgroups/WG1/remoteSensing/redEdge_meta/');
  expect(paths.storageFolder.NDVI).toBe('remoteSensing/NDVI/');
  // The pattern leaves the beginning and the bucket open and pins the folder, whose slashes must
  // be encoded as %2F to stay one path segment.
  expect(paths.storagePath.NDVI).toMatch(/^[^:]+\/v0\/b\/[^/]+\/o\/remoteSensing%2FNDVI%2F$/);
  expect(paths.diffStoragePath.Chl).toMatch(
    /\/v0\/b\/results\/o\/diffs%2FremoteSensing%2FredEdge%2F$/,
  );
});
