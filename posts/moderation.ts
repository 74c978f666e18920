// What the post screen's menu does to the post as a whole: following it, archiving or deleting
// the case, blocking its author or reporting it, and the app administrators' tools. Each
// handler takes the screen as a `PostActionHost`, so it can be tried without drawing one.
import type { ImageSourcePropType } from 'react-native';

import type { Setup } from '@/setup/setup';
import type { FenwortAlertHandle } from '@/common/components/FenwortAlert';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { dialogNoColor, palette } from '@/common/theme';
import { Database } from '@/data/Database';
import { decodeJobPolygon, type PlotOutline } from '@/data/records';

import { moveTarget } from './menuRules';

const BLOCK_ILLUSTRATION: ImageSourcePropType = require('@/assets/FenwortApp/Icons/block_truewhite.png');
const ILLUSTRATION = { width: 69, height: 83 };

/** How long after the menu closes (or a report is sent) the next dialog opens. */
export const DIALOG_DELAY_MS = 400;

export interface PostActionHost {
  readonly setup: Setup;
  readonly sharingUser: string;
  readonly imageName: string;
  /** The channel holding the thread; null for an upload never shared. */
  readonly channel: string | null;
  readonly sourceType: 'forum' | 'archive' | 'request';
  followingPost(): boolean | null;
  cropName(): string | null;
  isMounted(): boolean;
  closeMenu(): void;
  /** The author's nickname as the screen shows it, once read. */
  authorName(): string | null;
  /** The viewer has blocked the author. */
  markBlocked(): void;
  /** Closes the screen. */
  close(): void;
  alert(): FenwortAlertHandle | null;
  /** Runs `run` after `delay` unless the screen is released; a pending timer of the name is replaced. */
  schedule(name: string, delay: number, run: () => void): void;
  /** Keeps the job's drawing and opens the vegetation-index browser. */
  showNdvi(polygon: PlotOutline[]): void;
}

const space = (host: PostActionHost) => host.setup.workgroupPath ?? '';
const viewer = (host: PostActionHost) => host.setup.uid ?? null;

export function changeFollowPost(host: PostActionHost): void {
  const uid = viewer(host);
  if (uid === null || host.channel === null) return;
  void Database.setPostFollow(
    space(host),
    host.channel,
    host.sharingUser,
    host.imageName,
    uid,
    host.followingPost() !== true,
  );
}

/** Moves the case to the archive list; the screen closes once the copy is stored. */
export function archivePost(host: PostActionHost): void {
  Database.archiveCase(space(host), host.sharingUser, host.imageName, () => host.close());
}

/** Asks first, as the other entries that cannot be undone do; Yes deletes. */
export function handleDelete(host: PostActionHost): void {
  host.closeMenu();
  host.schedule('delete', DIALOG_DELAY_MS, () =>
    confirm(host, t('colItem3'), null, () => deletePost(host)),
  );
}

/** Deletes the thread; an archive item is archived too. */
export function deletePost(host: PostActionHost): void {
  if (host.channel !== null) {
    Database.deleteChannelThread(
      space(host),
      host.channel,
      host.sharingUser,
      viewer(host),
      host.imageName,
    );
  }
  if (host.sourceType === 'archive') archivePost(host);
  host.close();
}

function confirm(
  host: PostActionHost,
  title: string,
  image: ImageSourcePropType | null,
  yes: () => void,
): void {
  host
    .alert()
    ?.alert(
      title,
      t('home4'),
      image,
      image === null ? 0 : ILLUSTRATION.width,
      image === null ? 0 : ILLUSTRATION.height,
      [
        { text: t('string17').toUpperCase(), color: palette.mutedGrey, onPress: yes },
        {
          text: t('string18').toUpperCase(),
          color: dialogNoColor[host.setup.colorScheme],
          onPress: () => undefined,
        },
      ],
    );
}

export function handleBlock(host: PostActionHost): void {
  host.closeMenu();
  host.schedule('block', DIALOG_DELAY_MS, () =>
    confirm(host, t('blockUser'), BLOCK_ILLUSTRATION, () => {
      const uid = viewer(host);
      if (uid === null) return;
      Database.setBlock(space(host), uid, host.sharingUser);
      host.markBlocked();
      const name = host.authorName();
      host.schedule('blocked', DIALOG_DELAY_MS, () =>
        host
          .alert()
          ?.alert(
            name ? `${t('userBlocked')}: ${name}` : t('userBlocked'),
            t('blockedNotice'),
            null,
            0,
            0,
            [
              {
                text: t('str23').toUpperCase(),
                color: palette.mutedGrey,
                onPress: () => undefined,
              },
            ],
          ),
      );
    }),
  );
}

export function handleReportViolation(host: PostActionHost): void {
  host.closeMenu();
  host.schedule('report', DIALOG_DELAY_MS, () =>
    confirm(host, t('reportViolation'), null, () => {
      const uid = viewer(host);
      if (uid === null) return;
      Database.setPostReport(space(host), uid, host.sharingUser, host.imageName);
      host.schedule('thanks', DIALOG_DELAY_MS, () =>
        host
          .alert()
          ?.alert(t('thankYou'), t('reportRecived'), null, 0, 0, [
            { text: t('str23').toUpperCase(), color: palette.mutedGrey, onPress: () => undefined },
          ]),
      );
    }),
  );
}

export function handleAddToLabeling(host: PostActionHost): void {
  const uid = viewer(host);
  if (uid === null) return;
  void Database.setLabelingAssignment(
    space(host),
    uid,
    host.sharingUser,
    host.imageName,
    Date.now(),
  );
}

/** Farming to gardening or back, with the author's user type; answers whether it was stored. */
export function handleMoveToChannel(host: PostActionHost): Promise<boolean> {
  if (host.channel === null) return Promise.resolve(false);
  const { target, userType } = moveTarget(host.channel);
  return Database.moveThread({
    workgroupPath: space(host),
    from: host.channel,
    to: target,
    sharingUser: host.sharingUser,
    imageName: host.imageName,
    userType,
  });
}

export function _notifyExperts(host: PostActionHost): void {
  if (host.channel === null) return;
  Database.setNotifyCropExperts(host.channel, host.sharingUser, host.imageName, host.cropName());
}

export function requestAppReview(host: PostActionHost): void {
  Database.setRequestAppReview(host.sharingUser);
}

/** The map sheet's drawing, as it reports each change. */
export interface DrawnField {
  polygon?: unknown;
  area?: unknown;
}

/** Files the vegetation-index job for a drawn field; an empty or broken drawing files none. */
export function handleSetPolygon(host: PostActionHost, drawn: DrawnField): boolean {
  const polygon = decodeJobPolygon(drawn.polygon);
  if (polygon === null) return false;
  const area = typeof drawn.area === 'number' && Number.isFinite(drawn.area) ? drawn.area : 0;
  Database.setNDVIJob(
    host.setup.workgroupID ?? '',
    host.sharingUser,
    host.imageName,
    polygon,
    area,
  );
  return true;
}

/** Reads the job's drawing and opens the browser on it; a failed read leaves it closed. */
export async function handleShowNDVI(host: PostActionHost): Promise<void> {
  try {
    const polygon = await Database.readNDVIJobPolygon(
      host.setup.workgroupID ?? '',
      host.sharingUser,
      host.imageName,
    );
    // No job yet opens the browser on an empty drawing, which shows that nothing was asked.
    if (host.isMounted()) host.showNdvi(polygon ?? []);
  } catch (error) {
    logException(error);
  }
}

/** Offered to app administrators; what changing the crop should do is still open. */
export function changeCropName(_host: PostActionHost): void {
  // Intentionally nothing yet.
}
