import { withFreshLocalBackend } from '@/test/localBackend';

import { startPlotTeamStandIn, teamsOf } from './plotTeams';

const entry = (ownerUID: string, fieldID: string) => ({ ownerUID, fieldID });

describe('teamsOf', () => {
  // Plot `o1` gives the team o, a, b and plot `a2` gives a, c. User a is in both and gets o, b and
  // c, while c gets only a: teammates of a teammate do not carry over.
  it('makes every two users of a plot teammates, across plots', () => {
    expect(
      teamsOf({
        sharedPlots: { o1: { a: true, b: true }, a2: { c: true } },
        usersLists: {
          a: { o1: entry('o', '1') },
          b: { o1: entry('o', '1') },
          c: { a2: entry('a', '2') },
        },
      }),
    ).toEqual({
      o: { a: true, b: true },
      a: { o: true, b: true, c: true },
      b: { o: true, a: true },
      c: { a: true },
    });
  });

  it.each([
    ['a list entry without its plot entry', { usersLists: { a: { o1: entry('o', '1') } } }],
    ['a plot entry without its list entry', { sharedPlots: { o1: { a: true } } }],
    [
      'an entry naming no owner',
      { sharedPlots: { o1: { a: true } }, usersLists: { a: { o1: { fieldID: '1' } } } },
    ],
    ['nothing', null],
  ])('leaves out %s', (_, node) => {
    expect(teamsOf(node)).toEqual({});
  });
});

describe('the plot-team stand-in', () => {
  const backend = withFreshLocalBackend();
  const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();
  // Reads up to 300 times, 10 ms apart, so about three seconds. The JSON comparison depends on key
  // order, so expected objects list their keys sorted; the closing `toEqual` is there to show the
  // difference on a timeout.
  const until = async (path: string, value: unknown) => {
    for (let i = 0; i < 300; i++) {
      if (JSON.stringify(await read(path)) === JSON.stringify(value)) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(await read(path)).toEqual(value);
  };

  it('follows joins and removals in the personal space and in workgroups', async () => {
    const stop = startPlotTeamStandIn(backend.current.db);
    const db = backend.current.db;
    // Each membership needs both its halves, since `teamsOf` skips one without the other.
    await db.ref().update({
      'plotSharing/sharedPlots/o1/a': true,
      'plotSharing/usersLists/a/o1': entry('o', '1'),
      'workgroups/WG1/plotSharing/sharedPlots/p2/b': true,
      'workgroups/WG1/plotSharing/usersLists/b/p2': entry('p', '2'),
    });
    await until('plotSharing/teamByUser', { a: { o: true }, o: { a: true } });
    await until('workgroups/WG1/plotSharing/teamByUser', { b: { p: true }, p: { b: true } });
    await db.ref().update({
      'plotSharing/sharedPlots/o1/a': null,
      'plotSharing/usersLists/a/o1': null,
    });
    await until('plotSharing/teamByUser', null);
    stop();
  });
});
