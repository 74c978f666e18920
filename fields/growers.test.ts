/*
 * Checks the grower rules as plain functions, on plot maps and rows built in memory. Rows made
 * from one common map, with their ticks set per case, go to the save and delete planners, and the
 * step lists that come back are mostly compared whole, so the order of the writes counts as much
 * as their content. The thumbnail lookup is passed in as a function, which lets a case decide when
 * and how it answers. FIELDS is never changed in place; a case that needs another map builds a new
 * one from it.
 */
import type { FieldMap, PlotRecord } from '@/data/records';

import {
  canSave,
  growerDeleteWrites,
  growerEntries,
  growerPlotRows,
  growerSaveWrites,
  limitName,
  newGrowerID,
  RebuildTags,
  sortGrowers,
  toggleRow,
  withThumbnail,
  type GrowerEntry,
  type PlotRow,
  type SaveInput,
} from './growers';

/**
 * `more` is spread last, so it can add a grower or an owner and override the defaults. Without
 * `owner` the plot counts as an own plot.
 */
const plot = (fieldID: number, more: Partial<PlotRecord> = {}): PlotRecord => ({
  fieldID,
  fieldName: `Plot ${fieldID}`,
  crop: 'Tomato',
  ...more,
});

// Own plots 1 (grower g1), 2 (grower g2), 3 (none); a shared plot of another owner with g1.
const FIELDS: FieldMap = {
  '1': plot(1, { growerID: 'g1', growerName: 'Hill' }),
  '2': plot(2, { growerID: 'g2', growerName: 'Vale' }),
  '3': plot(3),
  owner99: plot(9, { owner: 'owner9', growerID: 'g1', growerName: 'Hill' }),
};

/**
 * Left out, `ticked` keeps the ticks the map gives; an empty array is another case and unticks
 * every row. With 'g1' and ['1', '3'], plots 1 and 3 come back ticked and plot 2 unticked, whoever
 * their grower is in the map.
 */
const rows = (growerID: string, ticked: string[] | null = null): PlotRow[] => {
  const built = growerPlotRows(FIELDS, growerID);
  return ticked === null
    ? built
    : built.map((r) => ({ ...r, selected: ticked.includes(r.plotTag) }));
};

const entry = (id: string, name: string): GrowerEntry => ({ id, name, thumbnailPath: 'Not Found' });

describe('growerPlotRows', () => {
  it('lists the own plots in the map order, ticking those of the grower, never a shared one', () => {
    // The plot under owner99 also has g1 but carries an `owner`, so it gets no row. JavaScript
    // lists integer-like keys first and in ascending order, hence 1, 2, 3. The numeric fieldID of
    // the plot comes back as text.
    expect(growerPlotRows(FIELDS, 'g1')).toEqual([
      { plotTag: '1', name: 'Plot 1', fieldID: '1', selected: true },
      { plotTag: '2', name: 'Plot 2', fieldID: '2', selected: false },
      { plotTag: '3', name: 'Plot 3', fieldID: '3', selected: false },
    ]);
  });

  it('ticks nothing for a new grower, and a tap turns one row over', () => {
    // The key becomes the text '1700000000000', which no plot carries; plot 3, whose growerID is
    // undefined, does not match it either.
    const fresh = growerPlotRows(FIELDS, newGrowerID(1700000000000));
    expect(fresh.map((r) => r.selected)).toEqual([false, false, false]);
    expect(toggleRow(fresh, '2').map((r) => r.selected)).toEqual([false, true, false]);
    // `fresh` still holds the unticked rows here, because each toggle works on a copy.
    expect(toggleRow(toggleRow(fresh, '2'), '2')).toEqual(fresh);
  });
});

describe('growerSaveWrites', () => {
  // The base case is the existing grower g1 with an unchanged name and plot 1 ticked; a case
  // states only what differs. One that changes `growerID` has to build its rows anew as well,
  // since the default rows are ticked for g1.
  const save = (over: Partial<SaveInput>): SaveInput => ({
    growerID: 'g1',
    existing: true,
    openedName: 'Hill',
    typedName: 'Hill',
    rows: rows('g1'),
    fieldData: FIELDS,
    picture: null,
    ...over,
  });

  // Each case holds its title, the changes to the base input and the full list of steps expected,
  // in order.
  it.each<[string, Partial<SaveInput>, ReturnType<typeof growerSaveWrites>]>([
    [
      'a new grower with no plot: the record alone, its name trimmed',
      {
        growerID: '1700',
        existing: false,
        openedName: '',
        typedName: '  Hill Farm ',
        rows: rows('1700'),
      },
      [{ kind: 'setGrower', growerID: '1700', name: 'Hill Farm' }],
    ],
    [
      'an unchanged name: no record write, every ticked plot written again',
      {},
      [{ kind: 'assignPlot', fieldID: '1', growerID: 'g1', growerName: 'Hill' }],
    ],
    [
      'a name changed only by blanks around it counts as unchanged',
      { typedName: ' Hill  ' },
      [{ kind: 'assignPlot', fieldID: '1', growerID: 'g1', growerName: 'Hill' }],
    ],
    [
      'a renamed grower: the record, then its new name on the plots it keeps',
      { typedName: 'Hill Farm', rows: rows('g1', ['1', '3']) },
      [
        { kind: 'setGrower', growerID: 'g1', name: 'Hill Farm' },
        { kind: 'assignPlot', fieldID: '1', growerID: 'g1', growerName: 'Hill Farm' },
        { kind: 'assignPlot', fieldID: '3', growerID: 'g1', growerName: 'Hill Farm' },
      ],
    ],
    [
      'a plot of another grower ticked moves over; that grower is not touched',
      { rows: rows('g1', ['1', '2']) },
      [
        { kind: 'assignPlot', fieldID: '1', growerID: 'g1', growerName: 'Hill' },
        { kind: 'assignPlot', fieldID: '2', growerID: 'g1', growerName: 'Hill' },
      ],
    ],
    [
      'an unticked plot of this grower loses both members, growerID first',
      { rows: rows('g1', []) },
      [
        { kind: 'clearPlotMember', fieldID: '1', member: 'growerID' },
        { kind: 'clearPlotMember', fieldID: '1', member: 'growerName' },
      ],
    ],
    [
      'an unticked plot of another grower is left alone',
      { growerID: 'g3', rows: rows('g3', []) },
      [],
    ],
    [
      'a picked photo goes up after the record and before the plots',
      {
        growerID: '1700',
        existing: false,
        openedName: '',
        typedName: 'Ann',
        rows: rows('1700', ['3']),
        picture: 'file:///p.jpg',
      },
      [
        { kind: 'setGrower', growerID: '1700', name: 'Ann' },
        { kind: 'uploadPhoto', picture: 'file:///p.jpg' },
        { kind: 'assignPlot', fieldID: '3', growerID: '1700', growerName: 'Ann' },
      ],
    ],
    [
      'a ticked row whose plot left the map is skipped',
      { rows: rows('g1', ['1', '3']), fieldData: { '1': FIELDS['1'], '2': FIELDS['2'] } },
      [{ kind: 'assignPlot', fieldID: '1', growerID: 'g1', growerName: 'Hill' }],
    ],
  ])('%s', (_name, over, expected) => {
    expect(growerSaveWrites(save(over))).toEqual(expected);
  });

  it('never writes a shared plot, even one the grower is on', () => {
    // Added by hand, as growerPlotRows builds no row for a plot with an owner. The row is ticked
    // and its tag is in the map, so only the owner check in the planner keeps it from being
    // written.
    const sharedRow: PlotRow = { plotTag: 'owner99', name: 'x', fieldID: '9', selected: true };
    const steps = growerSaveWrites(save({ rows: [...rows('g1', []), sharedRow] }));
    // Steps such as setGrower have no fieldID; the `in` test passes over them and narrows the
    // union type for the comparison.
    expect(steps.some((s) => 'fieldID' in s && s.fieldID === '9')).toBe(false);
  });
});

describe('growerDeleteWrites', () => {
  it('removes the record, then both members of every own plot with the grower, ticked or not', () => {
    // Plot 1 is unticked in these rows yet still cleared, because a delete goes by the growerID in
    // the map and not by the tick.
    expect(growerDeleteWrites('g1', rows('g1', []), FIELDS)).toEqual([
      { kind: 'removeGrower', growerID: 'g1' },
      { kind: 'clearPlotMember', fieldID: '1', member: 'growerID' },
      { kind: 'clearPlotMember', fieldID: '1', member: 'growerName' },
    ]);
  });

  it('goes by the map as it is now: a plot ticked but of another grower stays', () => {
    // The rows below come from FIELDS, where plot 3 has no grower, while this newer map gives it
    // to g1. Plot 3 is therefore cleared although unticked, and plot 2, ticked but held by g2,
    // gets no write.
    const now: FieldMap = { ...FIELDS, '3': plot(3, { growerID: 'g1', growerName: 'Hill' }) };
    expect(growerDeleteWrites('g1', rows('g1', ['2']), now)).toEqual([
      { kind: 'removeGrower', growerID: 'g1' },
      { kind: 'clearPlotMember', fieldID: '1', member: 'growerID' },
      { kind: 'clearPlotMember', fieldID: '1', member: 'growerName' },
      { kind: 'clearPlotMember', fieldID: '3', member: 'growerID' },
      { kind: 'clearPlotMember', fieldID: '3', member: 'growerName' },
    ]);
  });
});

describe('sortGrowers', () => {
  it('puts every capital before every small letter and keeps equal names', () => {
    const sorted = sortGrowers([
      entry('a', 'adam'),
      entry('b', 'Zoe'),
      entry('c', 'Ben'),
      entry('d', 'Ben'),
      entry('e', 'ángel'),
      entry('f', 'zack'),
    ]);
    // Strings compare by code unit: 'Z' is 90, 'a' is 97, 'z' is 122 and 'á' is 225, so the
    // accented name lands after 'zack'.
    expect(sorted.map((e) => e.name)).toEqual(['Ben', 'Ben', 'Zoe', 'adam', 'zack', 'ángel']);
    // The ids are sorted before the comparison, so this checks that both entries called Ben
    // survive and not which of them comes first.
    expect(
      sorted
        .filter((e) => e.name === 'Ben')
        .map((e) => e.id)
        .sort(),
    ).toEqual(['c', 'd']);
  });
});

describe('growerEntries', () => {
  it('looks every thumbnail up at once and sorts once all have answered', async () => {
    const asked: string[] = [];
    const answers: Record<string, (url: string) => void> = {};
    // Not awaited yet: the lookups settle only when the resolve functions stored in `answers` are
    // called below, so awaiting here would wait for ever.
    const built = growerEntries({ g1: { name: 'bea' }, g2: { name: 'Al' } }, (name) => {
      asked.push(name);
      return new Promise((resolve) => (answers[name] = resolve));
    });
    // Both names are already there because growerEntries runs without a pause up to its
    // Promise.all. Lookups made one after the other would have asked for the first name only.
    expect(asked).toEqual(['growers/thumb_g1.jpg', 'growers/thumb_g2.jpg']);
    answers['growers/thumb_g1.jpg']('https://pic/g1');
    answers['growers/thumb_g2.jpg']('Not Found');
    expect(await built).toEqual([
      { id: 'g2', name: 'Al', thumbnailPath: 'Not Found' },
      { id: 'g1', name: 'bea', thumbnailPath: 'https://pic/g1' },
    ]);
  });

  it('gives "Not Found" for a failed lookup and leaves out a key that names no path', async () => {
    // Every lookup rejects, but each rejection is caught for its own entry, so the list as a whole
    // still resolves.
    const built = await growerEntries({ g1: { name: 'A' }, 'a.b': { name: 'B' } }, () =>
      Promise.reject(new Error('offline')),
    );
    expect(built).toEqual([{ id: 'g1', name: 'A', thumbnailPath: 'Not Found' }]);
  });
});

describe('RebuildTags', () => {
  it('lets only the rebuild of the newest answer set the list, whichever finishes last', () => {
    const tags = new RebuildTags();
    const older = tags.next();
    const newer = tags.next();
    // The two tags are 1 and 2. Only the last one handed out equals the counter, so the older
    // rebuild is refused even if it finishes later.
    expect(tags.isNewest(newer)).toBe(true);
    expect(tags.isNewest(older)).toBe(false);
  });
});

describe('names and paths', () => {
  it.each([
    ['', false],
    ['   ', false],
    [' a ', true],
  ])('save for the name %j offered: %s', (typed, expected) => {
    expect(canSave(typed)).toBe(expected);
  });

  it('keeps 80 characters and refuses the 81st', () => {
    expect(limitName('x'.repeat(80))).toHaveLength(80);
    // The cut takes characters off the end; a text of exactly 80 passes unchanged.
    expect(limitName('x'.repeat(81))).toBe('x'.repeat(80));
  });

  it('replaces one thumbnail in a copy', () => {
    const list = [entry('a', 'A'), entry('b', 'B')];
    const next = withThumbnail(list, 'b', 'https://pic/b');
    expect(next.map((e) => e.thumbnailPath)).toEqual(['Not Found', 'https://pic/b']);
    // The list passed in keeps its old value, so whoever still holds it sees no change.
    expect(list[1].thumbnailPath).toBe('Not Found');
  });

  it('keys a new grower by the device clock in milliseconds', () => {
    expect(newGrowerID(1767139200123)).toBe('1767139200123');
  });
});
