/*
 * Checks that a batch of grower writes goes out in order at the right paths or not at all, and
 * that the grower listener hands over decoded records. The write tests record what reaches the
 * local backend and compare the whole list, so an extra, missing or reordered write fails them.
 */
import { Database } from '@/data/Database';
import type { GrowerRecord } from '@/data/records';
import { clearReports, recordWrites, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

const backend = withFreshLocalBackend();
beforeEach(clearReports);
afterEach(() => jest.restoreAllMocks());

describe('writeGrowers', () => {
  // An empty scope puts the paths at the root; a workgroup scope becomes their prefix, recorded
  // without its leading slash.
  it.each([
    ['', ''],
    ['/workgroups/WG123456', 'workgroups/WG123456/'],
  ])('in the scope %j issues each write at its path, in order', async (scope, prefix) => {
    const issued = recordWrites(backend.current.db);
    Database.writeGrowers(scope, 'u1', [
      { kind: 'setGrower', growerID: '1700', name: 'Ann' },
      { kind: 'assignPlot', fieldID: '5', growerID: '1700', growerName: 'Ann' },
      { kind: 'clearPlotMember', fieldID: '6', member: 'growerID' },
      { kind: 'clearPlotMember', fieldID: '6', member: 'growerName' },
      { kind: 'removeGrower', growerID: 'g0' },
    ]);
    await settle();
    expect(issued).toEqual([
      { op: 'set', path: `${prefix}inspectorGrowers/u1/1700`, value: { name: 'Ann' } },
      {
        op: 'update',
        path: `${prefix}plotList/u1/5`,
        value: { growerID: '1700', growerName: 'Ann' },
      },
      { op: 'remove', path: `${prefix}plotList/u1/6/growerID` },
      { op: 'remove', path: `${prefix}plotList/u1/6/growerName` },
      { op: 'remove', path: `${prefix}inspectorGrowers/u1/g0` },
    ]);
  });

  // The first write is valid, yet it must not go out either: every path is built before the first
  // write is issued, and "../x" fails while building.
  it('issues nothing when one write names no path segment, and reports it', async () => {
    const issued = recordWrites(backend.current.db);
    Database.writeGrowers('', 'u1', [
      { kind: 'setGrower', growerID: '1700', name: 'Ann' },
      { kind: 'assignPlot', fieldID: '../x', growerID: '1700', growerName: 'Ann' },
    ]);
    await settle();
    expect(issued).toEqual([]);
    expect(reportedErrors()).toHaveLength(1);
  });
});

describe('listenGrowers', () => {
  it('hands over the named growers at every change, and none for an empty node', async () => {
    const answers: Record<string, GrowerRecord>[] = [];
    const reference = Database.getGrowersReference('', 'u1');
    Database.listenGrowers(reference, (growers) => answers.push(growers));
    // Lets the empty node answer first; otherwise the `{}` expected below could be missed.
    await settle();
    // The record with an empty name is left out of what the callback gets.
    await backend.current.db
      .ref('inspectorGrowers/u1')
      .set({ a: { name: 'Ann' }, b: { name: '' } });
    await settle();
    reference.off();
    expect(answers).toEqual([{}, { a: { name: 'Ann' } }]);
  });
});
