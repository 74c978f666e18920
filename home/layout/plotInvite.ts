// Plot-invitation links: a field owner's link asks the user to join fields of one space. The
// link is outside input, so it is read only in its one accepted form and its key must be an
// invitation key (64 lowercase hex characters) before anything is read; the grant itself is
// checked by the rules.
import { workgroupPathOf } from '@/setup/setup';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { palette } from '@/common/theme';
import { Database } from '@/data/Database';
import { decodePlotInvite, isInviteKey } from '@/data/records';
import { isSegment } from '@/data/validate';
import { parseLink } from '@/platform/links';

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

/** Handles one incoming link; invitations are taken only inside the space they name. */
export async function handleDynamicLink(host: LayoutHost, url: unknown): Promise<void> {
  const invite = plotInviteOf(url);
  if (!invite) return;
  const { uid, workgroupPath } = host.getSetup();
  if (!uid || invite.workgroupPath !== workgroupPath) return;
  let record: unknown;
  try {
    record = await Database.readPlotInvite(invite.workgroupPath, invite.key);
    if (record === null) {
      // The key is what grants the fields: it never goes into a report.
      logException(new Error('the invitation of a plot link was not found'));
      return;
    }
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
  try {
    Database.acceptPlotInvite({
      workgroupPath: invite.workgroupPath,
      record,
      uid,
      inviteKey: invite.key,
    });
  } catch (error) {
    logException(error);
  }
}
