// The plot-team worker's stand-in for the embedded backend: it keeps each user's teammates,
// `<scope>/plotSharing/teamByUser/<uid>` (uid → true), from the team entries of the space.
// A plot's team is its owner and every member listed in `usersLists` with a matching
// `sharedPlots` entry; two users are teammates when they share at least one plot.
import type { DataSnapshot, LocalDatabase, Reference } from '@/platform/database/types';

type Teams = Record<string, Record<string, true>>;

const isKey = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && !/[.#$[\]/]/.test(value);

/** Every user's teammates in one space, from that space's `plotSharing` node. */
export function teamsOf(plotSharing: unknown): Teams {
  const node = (plotSharing ?? {}) as Record<string, unknown>;
  const lists = (node.usersLists ?? {}) as Record<string, unknown>;
  const shared = (node.sharedPlots ?? {}) as Record<string, unknown>;
  const plots = new Map<string, Set<string>>();
  for (const [member, entries] of Object.entries(lists)) {
    if (!isKey(member) || typeof entries !== 'object' || entries === null) continue;
    for (const [plot, entry] of Object.entries(entries as Record<string, unknown>)) {
      const owner = (entry as { ownerUID?: unknown } | null)?.ownerUID;
      const listed = (shared[plot] as Record<string, unknown> | undefined)?.[member];
      if (!isKey(owner) || owner === member || listed !== true) continue;
      const team = plots.get(plot) ?? new Set([owner]);
      team.add(member);
      plots.set(plot, team);
    }
  }
  const teams: Teams = {};
  for (const team of plots.values()) {
    for (const user of team) {
      for (const other of team) {
        if (other !== user) (teams[user] ??= {})[other] = true;
      }
    }
  }
  return teams;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});

/** Starts keeping the teammate lists of the personal space and every workgroup; answers the stop. */
export function startPlotTeamStandIn(
  db: LocalDatabase,
  onError: (error: unknown) => void = (error) => console.warn(error),
): () => void {
  const attached: Reference[] = [];
  let stopped = false;

  const keep = (scope: string, plotSharing: DataSnapshot) => {
    const stored = plotSharing.child('teamByUser').val() as unknown;
    const wanted = teamsOf(plotSharing.val());
    if (same(stored, wanted)) return;
    db.ref(`${scope}/plotSharing/teamByUser`)
      .set(Object.keys(wanted).length > 0 ? wanted : null)
      .catch(onError);
  };

  const listen = (path: string, action: (snapshot: DataSnapshot) => void) => {
    const ref = db.ref(path);
    attached.push(ref);
    ref.on('value', (snapshot) => !stopped && action(snapshot), onError);
  };

  listen('plotSharing', (snapshot) => keep('', snapshot));
  listen('workgroups', (snapshot) =>
    snapshot.forEach((workgroup) => {
      if (isKey(workgroup.key) && workgroup.hasChild('plotSharing')) {
        keep(`/workgroups/${workgroup.key}`, workgroup.child('plotSharing'));
      }
    }),
  );

  return () => {
    stopped = true;
    for (const ref of attached) ref.off();
  };
}
