// The sharing entries an accepted plot invitation writes: two per offered field, in one update
// from the root so the rules see each plot's pair together.
import { isStored } from '../records';
import { compositeKey, dbPath, isSegment } from '../validate';

export interface SharingEntry {
  path: string;
  value: unknown;
}

/**
 * The two sharing entries per offered field, or none when the record names no owner or no
 * valid field. The single-field form wins over the list, as older links carry it. With the
 * invitation's key, each list entry names the invitation and where the field stands in it,
 * which the rules check.
 */
export function sharingEntries(
  workgroupPath: string,
  record: unknown,
  uid: string,
  inviteKey?: string,
): SharingEntry[] {
  // Read here rather than through the invite's decoder: each entry names the list slot it
  // came from, so holes and odd entries must keep their places.
  if (!isStored(record)) return [];
  const { uid: owner, fieldID, fieldIDs } = record;
  if (typeof owner !== 'string' || !isSegment(owner) || !isSegment(uid)) return [];
  const isId = (f: unknown): f is string | number => typeof f === 'string' || typeof f === 'number';
  let offered: [slot: string, field: string | number][];
  if (fieldID !== undefined && fieldID !== null) {
    offered = isId(fieldID) ? [['fieldID', fieldID]] : [];
  } else if (isStored(fieldIDs) || Array.isArray(fieldIDs)) {
    // A list with gaps comes back from the database as an index-keyed object.
    offered = Object.entries(fieldIDs)
      .filter((entry): entry is [string, string | number] => isId(entry[1]))
      .map(([index, f]) => [`fieldIDs/${index}`, String(f)]);
  } else {
    offered = [];
  }
  return offered
    .filter(([, field]) => isSegment(field))
    .flatMap(([slot, field]) => {
      const key = compositeKey(owner, field);
      const invitation = inviteKey === undefined ? {} : { invite: inviteKey, slot };
      return [
        {
          path: dbPath(workgroupPath, 'plotSharing', 'usersLists', uid, key),
          value: { ownerUID: owner, fieldID: field, ...invitation },
        },
        { path: dbPath(workgroupPath, 'plotSharing', 'sharedPlots', key, uid), value: true },
      ];
    });
}

/** The entries as one update from the root. */
export function sharingUpdate(entries: readonly SharingEntry[]): Record<string, unknown> {
  return Object.fromEntries(entries.map(({ path, value }) => [path.slice(1), value]));
}
