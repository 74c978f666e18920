// The side menu's commands, the switch of space, the account settings' results and sign-out.
// The menu and the settings decide nothing: they report here, and these handlers act.
import { MODAL_NAMES, MODAL_POLL_MS, openModal, waitForModalsToClose } from '@/setup/modals';
import { t } from '@/common/i18n';
import { eventNames, logEvent, logException } from '@/common/logging';
import { palette } from '@/common/theme';
import { Database } from '@/data/Database';
import { auth } from '@/platform/auth';
import { deviceStorage } from '@/platform/deviceStorage';
import { messaging } from '@/platform/messaging';

import type { LayoutHost } from './layoutHost';
import { handleSideMenuPress } from './views';

export type MenuCommand =
  'Close Menu' | 'EditProfile' | 'Teams' | 'Workgroup' | 'Library' | 'Contact Us';

const SIGN_OUT_YES_COLOR = palette.mutedGrey;
const SIGN_OUT_NO_COLOR = palette.brandGreen;
const SIGN_OUT_ILLUSTRATION = require('@/assets/FenwortApp/Icons/sign_out_illustration.png');

/**
 * The keys the app keeps in device storage. The embedded backend's account store is not one
 * of them and stays, or the next sign-in on the device would find no accounts.
 */
function closeSideMenu(host: LayoutHost): void {
  host.setState({ isOpen: true });
}

/** Whether "Workgroup" opens the settings (an administrator here) or the onboarding. */
export function opensWorkgroupSettings(
  workgroupID: string | null | undefined,
  uid: string | null | undefined,
  adminList: Record<string, unknown>,
): boolean {
  return !!workgroupID && !!uid && Object.prototype.hasOwnProperty.call(adminList, uid);
}

/**
 * Opens the workgroup settings for an administrator of the current workgroup, after starting
 * its member and request pages; answers whether it did.
 */
export function openWorkgroupSettings(host: LayoutHost): boolean {
  const { workgroupID, uid, workgroupAdminList } = host.getSetup();
  if (!opensWorkgroupSettings(workgroupID, uid, workgroupAdminList)) return false;
  host.openWorkgroupLists();
  openModal(MODAL_NAMES.workgroupSettings, host.layout.sheets.workgroupSettingsModal.current);
  return true;
}

export function menuCallback(host: LayoutHost, command: string): void {
  const sheets = host.layout.sheets;
  switch (command) {
    case 'Close Menu':
      handleSideMenuPress(host);
      return;
    case 'EditProfile':
      closeSideMenu(host);
      openModal(MODAL_NAMES.editProfile, sheets.editProfileModal.current);
      return;
    case 'Teams':
      logEvent(eventNames.Teams);
      closeSideMenu(host);
      openModal(MODAL_NAMES.teamIntro, sheets.teamIntroModal.current);
      return;
    case 'Workgroup': {
      logEvent(eventNames.Workgroup);
      closeSideMenu(host);
      if (!openWorkgroupSettings(host)) {
        openModal(MODAL_NAMES.workgroupOnboard, sheets.workgroupOnboardModal.current);
      }
      return;
    }
    case 'Library':
      closeSideMenu(host);
      openModal(MODAL_NAMES.library, sheets.libraryModal.current);
      return;
    case 'Contact Us':
      closeSideMenu(host);
      openModal(MODAL_NAMES.contactUs, sheets.contactUsModal.current);
      return;
    default:
  }
}

/** Switches space: the old space's lists go first, then the choice is written. */
export function _changeWG(host: LayoutHost, workgroupID: string): void {
  const uid = host.getSetup().uid;
  if (!uid) return;
  host.setState({
    disableGeneralFeedView: true,
    forumDataSource: '',
    archiveDataSource: '',
    requestDataSource: '',
    answerDataSource: '',
    personalFeedDataSource: '',
    WGusersDataSource: '',
    WGrequestsDataSource: '',
    channelName: 'general feed',
    channelList: [],
  });
  Database.updateAffiliationChoice(workgroupID, uid, (stored) => {
    if (!host.isMounted()) return;
    if (stored) closeSideMenu(host);
    else host.setState({ disableGeneralFeedView: false });
  });
}

export function xPressWorkgroupOnboard(host: LayoutHost, result?: string | null): void {
  const sheets = host.layout.sheets;
  if (result === 'Create') {
    openModal(MODAL_NAMES.workgroupCreate, sheets.workgroupCreateModal.current);
    return;
  }
  sheets.workgroupOnboardModal.current?.close();
}

export function closeAccountSettings(host: LayoutHost, result?: string | null): void {
  closeSideMenu(host);
  host.layout.sheets.accountSettingsModal.current?.close();
  if (result === 'accountDisabled') void logout(host, host.props.passProps?.url ?? null);
}

/** Asks before signing out, once the settings sheet has finished closing. */
export async function handleSignOut(host: LayoutHost): Promise<void> {
  try {
    await waitForModalsToClose([MODAL_NAMES.accountSettings], MODAL_POLL_MS);
  } catch (error) {
    logException(error);
    return;
  }
  if (!host.isMounted()) return;
  const url = host.props.passProps?.url ?? null;
  host.layout.alert.current?.alert(t('home3'), t('home4'), SIGN_OUT_ILLUSTRATION, 120, 90, [
    { text: t('string18').toUpperCase(), color: SIGN_OUT_NO_COLOR, onPress: () => undefined },
    {
      text: t('string17').toUpperCase(),
      color: SIGN_OUT_YES_COLOR,
      onPress: () => void logout(host, url),
    },
  ]);
}

/**
 * Every topic to leave at sign-out: all that push set-up subscribed since sign-in, and the
 * user's own, the space's general feed and its main topic even when it remembered none.
 */
export function signOutTopics(
  remembered: readonly string[],
  uid: string | null | undefined,
  workgroupID: string | null | undefined,
): string[] {
  const space = workgroupID ?? '';
  const named = [uid ?? '', `${space}generalfeed`, `${space}Main`];
  return [...new Set([...remembered, ...named])].filter((topic) => topic !== '');
}

// The token record can only be removed while the user is still signed in.
async function forgetDevice(uid: string | null | undefined): Promise<void> {
  if (!uid) return;
  try {
    await Database.removeFCMtoken(uid);
  } catch (error) {
    logException(error);
  }
}

export function clearDeviceStorage(): Promise<void> {
  return deviceStorage.clearAll();
}

/** Signs out and leaves nothing of the account on the device. */
export async function logout(host: LayoutHost, url: string | null | undefined): Promise<void> {
  const { uid, workgroupID } = host.getSetup();
  const service = messaging();
  // Every topic the device joined, whichever screen or space joined it.
  const topics = signOutTopics(
    [...host.pushTopics(), ...service.subscribedTopics()],
    uid,
    workgroupID,
  );
  await forgetDevice(uid);
  try {
    await auth().signOut();
  } catch (error) {
    logException(error);
    return;
  }
  clearDeviceStorage().catch((error: unknown) => logException(error));
  for (const topic of topics) {
    service.unsubscribeFromTopic(topic).catch((error: unknown) => logException(error));
  }
  // A new token for whoever signs in next; the old one may still be in the backend's lists.
  service.deleteToken().catch((error: unknown) => logException(error));
  host.unsubscribeDynamicLink?.();
  host.unsubscribeDynamicLink = null;
  // Passed as a whole record: the sign-in screen reads `logout` beside its usual members.
  const passProps = { logout: true, page: 'openingPage' as const, url: url ?? null };
  host.props.navigator.replace({ name: 'AuthPage', passProps });
}
