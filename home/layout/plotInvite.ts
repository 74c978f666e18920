// Plot-invitation links: a field owner's link asks the user to join fields of one space. The
// link is outside input, so it is read only in its one accepted form and its key must be an
// invitation key (64 lowercase hex characters) before anything is read; the grant itself is
// checked by the rules.
import { workgroupPathOf } from '@/setup/setup';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { palette } from '@/common/theme';
import { Database } from '@/data/Database';
import { decodePlotInvite, isInviteKey, isStored } from '@/data/records';
import { compositeKey, dbPath, isSegment } from '@/data/validate';
import { parseLink } from '@/platform/links';
import { FIRST_RETRY_MS } from '@/common/utils/retry';

import type { LayoutHost } from './layoutHost';

const CANCEL_COLOR = palette.mutedGrey;
const OK_COLOR = palette.brandGreen;
const NEW_FIELD_ILLUSTRATION = require('@/assets/FenwortApp/Icons/new_field_illustration.png');

export interface PlotInvite {
  /** The space of the fields: the empty text for the personal space. */
  workgroupPath: string;
  key: string;
}

/** The invitation a link carries, or null for every other text. */
export function plotInviteOf(url: unknown): PlotInvite | null {
  const link = parseLink(url);
  if (!link || link.kind !== 'plotInvite') return null;
  if (!isInviteKey(link.key) || (link.workgroupID !== '' && !isSegment(link.workgroupID))) {
    return null;
  }
  return { workgroupPath: workgroupPathOf(link.workgroupID), key: link.key };
}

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

/** Handles one incoming link; invitations are taken only inside the space they name. */
export async function handleDynamicLink(host: LayoutHost, url: unknown): Promise<void> {
  const invite = plotInviteOf(url);
  if (!invite) return;
  const { uid, workgroupPath } = host.getSetup();
  if (!uid || invite.workgroupPath !== workgroupPath) return;
  let record: unknown;
  try {
    const snapshot = await Database.syncedRead(
      dbPath(invite.workgroupPath, 'plotLinkInvites', invite.key),
    );
    if (!snapshot.exists()) {
      // The key is what grants the fields: it never goes into a report.
      logException(new Error('the invitation of a plot link was not found'));
      return;
    }
    record = snapshot.val();
  } catch (error) {
    logException(error);
    return;
  }
  if (!host.isMounted()) return;
  if (decodePlotInvite(record)?.uid === uid) return;
  host.layout.alert.current?.alert(
    t('acceptInvite'),
    t('joinTeam'),
    NEW_FIELD_ILLUSTRATION,
    104,
    76,
    [
      { text: t('str25').toUpperCase(), color: CANCEL_COLOR, onPress: () => undefined },
      {
        text: t('str23').toUpperCase(),
        color: OK_COLOR,
        onPress: () => acceptInvite(invite, record, uid),
      },
    ],
  );
}

function acceptInvite(invite: PlotInvite, record: unknown, uid: string): void {
  let entries: SharingEntry[];
  try {
    entries = sharingEntries(invite.workgroupPath, record, uid, invite.key);
  } catch (error) {
    logException(error);
    return;
  }
  if (entries.length === 0) return;
  // One update, so the rules see each plot's two entries together.
  Database._updateDatabase('/', sharingUpdate(entries), FIRST_RETRY_MS);
}

/** The entries as one update from the root. */
export function sharingUpdate(entries: readonly SharingEntry[]): Record<string, unknown> {
  return Object.fromEntries(entries.map(({ path, value }) => [path.slice(1), value]));
}
