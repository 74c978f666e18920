/*
 * Checks the report rebuild and the viewer's permission rules as plain functions, without a
 * backend or rendering. The rebuild takes its three lookups as arguments, so each test answers
 * them from memory and can record what was asked. The permission tests share a few viewers, which
 * the menu tests spread into the inputs together with the report's state.
 */
import type { ObservationRecord } from '@/data/records';

import {
  LatestAnswer,
  deleteStep,
  mayChange,
  menuEntries,
  observationNumber,
  rebuildReport,
  syncable,
  type MenuEntry,
  type ViewObservation,
} from './reportView';

const observation = (over: Partial<ObservationRecord> = {}): ObservationRecord => ({
  dateForSorting: 1700000000100,
  imageName: 'img1',
  imageArray: ['file:///a.jpg', 'file:///b.jpg'],
  recordArray: [],
  suggestions: [],
  aiSuggestions: [],
  products: [],
  sentToAI: false,
  location: { latitude: 32, longitude: 35 },
  owner: 'owner',
  fieldID: '1001',
  crop: 'Tomato',
  fieldName: 'Greenhouse 2',
  lastUpdated: 'Mon Mar 3 2025',
  creatorUID: 'owner',
  ...over,
});

describe('rebuildReport', () => {
  it('reads the marked keys in text order, skips the missing, and looks up pictures by mark', async () => {
    // Text order puts '10' before '9', because '1' sorts before '9'. Key '11' is marked but has no
    // record, so it drops out of the list.
    const stored: Record<string, ObservationRecord> = {
      '10': observation({ imageName: 'synced', dateForSorting: 10, lastUpdated: 'first' }),
      '9': observation({ imageName: 'local', creatorUID: 'helper' }),
    };
    const asked: string[] = [];
    const shown = await rebuildReport(
      { reportsArray: { '9': {}, '10': { synced: true }, '11': { synced: true } } },
      {
        observation: async (key) => stored[key] ?? null,
        nickname: async (uid) => (uid === 'helper' ? 'Dana' : undefined),
        storedPicture: async (file) => {
          asked.push(file);
          // The second picture is missing in both sizes, so falling back from the small copy to
          // the full one still gives 'Not Found'. That answer keeps its place, so positions go on
          // matching imageArray.
          return file.endsWith('_2.jpg') ? 'Not Found' : `https://x.example/${file}`;
        },
      },
    );
    expect(shown.reportsArray.map((o) => [o.key, o.synced])).toEqual([
      ['10', true],
      ['9', false],
    ]);
    // The creator 'owner' is looked up too, but an undefined name leaves no entry.
    expect(shown.nicknames).toEqual({ helper: 'Dana' });
    expect(shown.imgObj).toEqual({
      synced: ['https://x.example/thumb_image_for_report_10_1.jpg', 'Not Found'],
      local: ['file:///a.jpg', 'file:///b.jpg'],
    });
    expect(shown.fullres_imgObj.synced[0]).toBe('https://x.example/image_for_report_10_1.jpg');
    // Two pictures in two sizes make four lookups, all for observation 10. The unsynced
    // observation 9 shows its own addresses and asks for nothing.
    expect(asked).toHaveLength(4);
    expect(shown.reportSynced).toBe(false);
    expect(shown.secondaryIcon).toBe('sync');
    // The date comes from the first observation in text order, here '10', and not from the newest
    // one.
    expect(shown.postDate).toBe('first');
  });

  it('shows a synced picture whose small copy the backend has not made yet', async () => {
    const shown = await rebuildReport(
      { reportsArray: { '10': { synced: true } } },
      {
        observation: async () => observation({ imageName: 'new', dateForSorting: 10 }),
        nickname: async () => undefined,
        storedPicture: async (file) =>
          file.startsWith('thumb_') ? 'Not Found' : `https://x.example/${file}`,
      },
    );
    expect(shown.imgObj.new).toEqual([
      'https://x.example/image_for_report_10_1.jpg',
      'https://x.example/image_for_report_10_2.jpg',
    ]);
  });

  it('an empty or fully synced report', async () => {
    const reads = {
      observation: async () => observation({ imageArray: [] }),
      nickname: async () => 'Me',
      storedPicture: async () => 'Not Found',
    };
    // With no marks at all, the check that every mark is synced holds, so an empty report counts
    // as synced and shows no icon.
    const empty = await rebuildReport({}, reads);
    expect(empty).toMatchObject({
      reportsArray: [],
      reportSynced: true,
      secondaryIcon: '',
      postDate: '',
    });
    // The observation has an imageName, but without pictures it gets no entry in imgObj.
    const synced = await rebuildReport({ reportsArray: { '1': { synced: true } } }, reads);
    expect(synced).toMatchObject({ reportSynced: true, secondaryIcon: '', imgObj: {} });
  });

  it('only the latest of overlapping rebuilds applies', () => {
    // The tickets are 1 and 2. Once the second is issued the first is stale, whichever rebuild
    // answers first.
    const latest = new LatestAnswer();
    const early = latest.begin();
    const late = latest.begin();
    expect([latest.isLatest(early), latest.isLatest(late)]).toEqual([false, true]);
  });
});

// The index counts from 0 and the number from 1. Padding only widens, so 100 keeps its three
// digits.
it.each([
  [0, '01'],
  [9, '10'],
  [99, '100'],
])('observation %i is numbered %s', (index, number) => {
  expect(observationNumber(index)).toBe(number);
});

describe('who may do what', () => {
  const owner = { uid: 'owner', owner: 'owner', admin: false };
  const admin = { uid: 'boss', owner: 'owner', admin: true };
  // Nothing in this viewer says creator: that depends on the creatorUID it is compared with, so
  // the same viewer passes for 'helper' and fails for 'owner'.
  const creator = { uid: 'helper', owner: 'owner', admin: false };
  it.each([
    ['owner', owner, 'someone', true],
    ['administrator', admin, 'someone', true],
    ['creator of it', creator, 'helper', true],
    ['creator of another', creator, 'owner', false],
  ])('the %s changes an observation: %s', (_, viewer, creatorUID, may) => {
    expect(mayChange(viewer, creatorUID)).toBe(may);
  });

  it('the last observation archives for the owner and administrators only', () => {
    // With one observation left, a creator who may not archive still removes it. With two, even
    // the owner only removes.
    expect([deleteStep(owner, 1), deleteStep(admin, 1), deleteStep(creator, 1)]).toEqual([
      'archive',
      'archive',
      'remove',
    ]);
    expect(deleteStep(owner, 2)).toBe('remove');
  });

  // Everything is offered here, so the cases below turn on the viewer and the report's state
  // alone.
  const all = new Set<MenuEntry>(['syncReport', 'archive', 'str282', 'createPDF']);
  it.each([
    [
      'owner, unsynced, map page',
      owner,
      false,
      false,
      true,
      ['syncReport', 'archive', 'createPDF'],
    ],
    ['owner, synced, sheet', owner, true, false, false, ['archive', 'str282']],
    ['creator with own unsynced', creator, false, true, true, ['syncReport', 'createPDF']],
    ['other user, unsynced', creator, false, false, false, []],
  ])('menu of the %s', (_, viewer, reportSynced, ownUnsynced, mapOperations, entries) => {
    expect(
      menuEntries({ ...viewer, reportSynced, ownUnsynced, mapOperations, offered: all }),
    ).toEqual(entries);
  });

  it('leaves out entries this build does not offer', () => {
    const offered = new Set<MenuEntry>(['archive']);
    // By state alone this owner would get archive, str282 and createPDF; the offered set cuts that
    // to one.
    expect(
      menuEntries({
        ...owner,
        reportSynced: true,
        ownUnsynced: false,
        mapOperations: true,
        offered,
      }),
    ).toEqual(['archive']);
  });
});

describe('syncable', () => {
  const report = {
    reportsArray: [
      { key: '1', synced: false, creatorUID: 'owner' },
      { key: '2', synced: false, creatorUID: 'helper' },
      { key: '3', synced: true, creatorUID: 'helper' },
    ] as ViewObservation[],
  };
  it.each([
    ['the owner', 'owner', ['1', '2']],
    ['a creator, their own unsynced one', 'helper', ['2']],
    ['another reader', 'stranger', []],
  ])('%s syncs %p', (_, uid, keys) => {
    expect(syncable(report, { uid, owner: 'owner', admin: false }).map((o) => o.key)).toEqual(keys);
  });
});
