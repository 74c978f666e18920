// Sharing own plots with teammates: which plots the invitation sheet offers, how its summary
// reads, the order of the teammate cards, the share itself, taking a teammate off a plot, and
// the article on working together that the sheets offer.
import { setClipboard } from '@/common/files';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { IS_IOS } from '@/base/platform';
import { settings } from '@/base/settings';
import { Database } from '@/data/Database';
import { INVITE_KEY_LENGTH, type FieldMap } from '@/data/records';
import { randomHex } from '@/platform/auth/random';
import { links, plotInviteLink } from '@/platform/links';
import { shareDevice } from '@/platform/share';

export interface PlotChoice {
  /** The plot's `fieldName`. */
  name: string;
  fieldID: string | number;
  selected: boolean;
}

/**
 * The user's own plots in the order of the field map (plots shared with the user cannot be
 * shared on). With no plot given every one is chosen, else only that plot.
 */
export function shareablePlots(
  fieldData: FieldMap | null | undefined,
  fieldID: string | number | null,
): PlotChoice[] {
  return Object.values(fieldData ?? {})
    .filter((plot) => plot.owner === undefined)
    .map((plot) => ({
      name: plot.fieldName ?? '',
      fieldID: plot.fieldID,
      selected: fieldID === null || String(plot.fieldID) === String(fieldID),
    }));
}

/** The choices with the one at `index` ticked or unticked. */
export function flipChoice(plots: readonly PlotChoice[] | null, index: number): PlotChoice[] {
  return (plots ?? []).map((plot, i) =>
    i === index ? { ...plot, selected: !plot.selected } : plot,
  );
}

/**
 * Follows the plot's members, handing over each answer, until the answer is called. A plot
 * that cannot be followed hands over no members (reported).
 */
export function followTeam(
  workgroupPath: string,
  owner: string,
  fieldID: string | number,
  onTeam: (teammates: string[]) => void,
): () => void {
  try {
    const team = Database.plotTeamReference(workgroupPath, owner, String(fieldID));
    Database.followPlotTeam(team, onTeam);
    return () => team.off();
  } catch (error) {
    logException(error);
    onTeam([]);
    return () => undefined;
  }
}

/** The ids of the chosen plots, in list order. */
export function chosenFieldIDs(plots: readonly PlotChoice[] | null): (string | number)[] {
  return (plots ?? []).filter((plot) => plot.selected).map((plot) => plot.fieldID);
}

/** The plots row's summary: the first chosen plot and how many more, or that none is chosen. */
export function shareSummary(plots: readonly PlotChoice[] | null): {
  text: string;
  chosen: boolean;
} {
  const chosen = (plots ?? []).filter((plot) => plot.selected);
  if (chosen.length === 0) return { text: t('noPlotsSelected'), chosen: false };
  const more = chosen.length > 1 ? ` +${chosen.length - 1}` : '';
  return { text: `${chosen[0].name}${more}`, chosen: true };
}

/**
 * The cards of a plot's team: the owner sees the members; a member sees the members (the
 * user among them) followed by the owner.
 */
export function teammateOrder(members: readonly string[], owner: string, isOwner: boolean) {
  const others = members.filter((member) => member !== owner);
  return isOwner ? others : [...others, owner];
}

export type ShareOutcome =
  /** The share sheet took the link. */
  | 'shared'
  /** There is no share sheet: the link went to the clipboard. */
  | 'copied'
  /** The records are written but the sheet failed or was dismissed. */
  | 'failed'
  /** Nothing was written. */
  | 'stopped';

/**
 * Shares the plots: a new invitation under a random key, the key listed among the owner's,
 * and the link handed to the share sheet (or, without one, copied). When the key's entry
 * cannot be read nothing is written and no sheet opens.
 */
export async function handleSharing(
  fieldIDs: readonly (string | number)[],
  uid: string,
  workgroupID: string,
  workgroupPath: string,
): Promise<ShareOutcome> {
  if (fieldIDs.length === 0 || !uid) return 'stopped';
  const now = Date.now();
  let link: string;
  let key: string;
  let sharedBefore: boolean;
  try {
    key = randomHex(INVITE_KEY_LENGTH);
    link = plotInviteLink(workgroupID, key);
    sharedBefore = await Database.hasSharedInvite(workgroupPath, uid, key);
  } catch (error) {
    logException(error);
    return 'stopped';
  }
  try {
    Database.savePlotInvite(workgroupPath, uid, key, fieldIDs, sharedBefore ? null : now);
  } catch (error) {
    logException(error);
    return 'stopped';
  }
  try {
    const shown = await shareDevice().shareText({
      url: link,
      message: IS_IOS ? link : '',
      title: t('inviteToColaborate'),
    });
    if (shown) return 'shared';
    setClipboard(link);
    return 'copied';
  } catch (error) {
    // A dismissed sheet lands here too; the invitation stays.
    logException(error);
    return 'failed';
  }
}

/**
 * Takes the member off the owner's plot, and withdraws the owner's invitations naming the
 * plot so that an old link cannot bring the member back. Failures are reported, not retried.
 */
export async function deleteTeammate(
  workgroupPath: string,
  owner: string,
  fieldID: string | number,
  member: string,
): Promise<void> {
  try {
    await Database.removeTeammate(workgroupPath, owner, String(fieldID), member);
    await Database.revokePlotInvites(workgroupPath, owner, String(fieldID));
  } catch (error) {
    logException(error);
  }
}

/** Whether the article on working together is set, so that its link is offered. */
export function hasCollaborationArticle(): boolean {
  return settings.collaborationArticleUrl !== '';
}

/** Opens the article on working together in the system browser; a failure shows nothing. */
export function openCollaborationArticle(): void {
  if (!hasCollaborationArticle()) return;
  links()
    .openURL(settings.collaborationArticleUrl)
    .catch((error: unknown) => logException(error));
}
