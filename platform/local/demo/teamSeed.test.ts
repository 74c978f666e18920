import { teamsOf } from './plotTeams';
import { buildDemoSeed, DEMO_EXPERT_UID } from './seedData';
import { DEMO_GROWER_INVITE, demoTeamPlots } from './teamSeed';

type Tree = Record<string, Record<string, Record<string, unknown>>>;
const GROWER = 'demoGrowerTom000000000000000';
const { tree } = buildDemoSeed(Date.UTC(2026, 11, 1)) as { tree: Tree };
/**
 * Walks the tree one key at a time; a missing step yields undefined, so an absent record fails its
 * expectation instead of throwing.
 */
const at = (...parts: string[]) =>
  parts.reduce<unknown>(
    (node, part) => (node as Record<string, unknown> | undefined)?.[part],
    tree,
  );

describe('the demo plot teams', () => {
  it('keep every invitation under a random-form key, listed by its owner, for own fields', () => {
    for (const [key, invite] of Object.entries(tree.plotLinkInvites)) {
      expect(key).toMatch(/^[0-9a-f]{64}$/);
      const { uid, fieldIDs } = invite as { uid: string; fieldIDs: number[] };
      expect(tree.plotLinkIDs[uid][key]).toEqual(expect.any(Number));
      for (const field of fieldIDs) expect(tree.plotList[uid][String(field)]).toBeDefined();
    }
  });

  it('hold both team entries of each member, as an acceptance writes them', () => {
    for (const plot of demoTeamPlots(DEMO_EXPERT_UID, GROWER)) {
      // The owner's uid and the field number are joined without a separator, as in GROWER followed
      // by 2001.
      const key = `${plot.owner}${plot.fieldID}`;
      expect(at('plotSharing', 'sharedPlots', key, plot.member)).toBe(true);
      expect(at('plotSharing', 'usersLists', plot.member, key)).toEqual({
        ownerUID: plot.owner,
        fieldID: String(plot.fieldID),
        invite: plot.invite,
        slot: 'fieldIDs/0',
      });
      expect(tree.plotLinkInvites[plot.invite]).toEqual({
        uid: plot.owner,
        fieldIDs: [plot.fieldID],
      });
    }
  });

  it('hold the teammates the backend keeps from those entries', () => {
    // The stored lists are split off first, so teamsOf works from the entries alone.
    const { teamByUser, ...entries } = tree.plotSharing;
    expect(teamByUser).toEqual(teamsOf(entries));
    expect(Object.keys(teamByUser as object).sort()).toEqual([DEMO_EXPERT_UID, GROWER].sort());
  });

  it("offers the grower's live invitation for the grower's own field", () => {
    expect(tree.plotLinkInvites[DEMO_GROWER_INVITE]).toEqual({ uid: GROWER, fieldIDs: [2001] });
  });
});
