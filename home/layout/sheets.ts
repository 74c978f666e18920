// Openers and closers of the home screen's sheets. Sheets that must give way to a pressed
// notification go through the modal registry; the scouting flow opens through its ref.
import { serverNow } from '@/setup/appValues';
import {
  closeAlldModals,
  closeModal,
  MODAL_NAMES,
  openModal,
  waitForModalsToClose,
  MODAL_POLL_MS,
} from '@/setup/modals';
import { eventNames, logEvent, logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { auth } from '@/platform/auth';
import { deviceStorage } from '@/platform/deviceStorage';

import type { LayoutHost } from './layoutHost';
import { _changeWG, openWorkgroupSettings } from './menu';
import { afterAddField, botPostRecord } from './sheetRules';
import { handleChangeField } from './views';

export const SCOUT_INTRO_KEY = 'scoutIntro';
/** The registry name of the sign-in sheet of an anonymous user. */
export const AUTH_SHEET_NAME = 'HomePage_authPageModal';
/** The pause between closing the creation wizard and opening the settings. */
export const CREATE_TO_SETTINGS_MS = 500;
/** How long the settings wait for the new workgroup's space after the wizard. */
export const SETTINGS_WAIT_MS = 15_000;

function sheet(host: LayoutHost, name: keyof LayoutHost['layout']['sheets']) {
  return host.layout.sheets[name].current;
}

/** The header's user picture: the sign-in sheet for an anonymous user, else the settings. */
export function rightIconCallback(host: LayoutHost): void {
  if (auth().currentUser()?.isAnonymous) {
    openModal(AUTH_SHEET_NAME, sheet(host, 'authPageModal'));
    return;
  }
  openModal(MODAL_NAMES.accountSettings, sheet(host, 'accountSettingsModal'));
}

export function rightSecondaryIconCallback(host: LayoutHost): void {
  openModal(MODAL_NAMES.notification, sheet(host, 'notificationModal'));
}

export function rightThirdIconCallback(host: LayoutHost, room?: string): void {
  openModal(MODAL_NAMES.chatRooms, sheet(host, 'chatRoomsModal'), room);
}

/** A new conversation with the assistant, opened once its record is in place. */
export function createBotChat(host: LayoutHost): void {
  const uid = host.getSetup().uid;
  if (!uid) return;
  const record = botPostRecord(host.getSetup().userType, uid, new Date(), serverNow());
  host.layout.sheetHost.current?.showBotPost(record, () =>
    openModal(MODAL_NAMES.homePostView, sheet(host, 'postViewModal')),
  );
}

export type MapCoordinate = { latitude: number; longitude: number } | null;

/** The scouting entry: the introduction the first time on the device, then the flow. */
export async function handleOpenReport(
  host: LayoutHost,
  _owner?: string | null,
  _fieldID?: string | number | null,
  coordinate?: MapCoordinate,
): Promise<void> {
  let passed: string | null = null;
  try {
    passed = await deviceStorage.getItem(SCOUT_INTRO_KEY);
  } catch (error) {
    logException(error);
  }
  if (!host.isMounted()) return;
  if (passed) {
    sheet(host, 'scoutReportMainModal')?.open(coordinate ?? null);
    return;
  }
  openModal(MODAL_NAMES.scoutFieldIntro, sheet(host, 'scoutFieldIntroModal'));
}

export async function handleSkipScoutIntro(host: LayoutHost): Promise<void> {
  deviceStorage.setItem(SCOUT_INTRO_KEY, '1').catch((error: unknown) => logException(error));
  closeModal(MODAL_NAMES.scoutFieldIntro);
  try {
    await waitForModalsToClose([MODAL_NAMES.scoutFieldIntro], MODAL_POLL_MS);
  } catch (error) {
    logException(error);
    return;
  }
  if (host.isMounted()) sheet(host, 'scoutReportMainModal')?.open(null);
}

export function closeScoutFieldIntroModal(host: LayoutHost): void {
  sheet(host, 'scoutFieldIntroModal')?.close();
}

export function closeAuthPageModal(host: LayoutHost): void {
  sheet(host, 'authPageModal')?.close();
}

export function xPressFieldInviteModal(host: LayoutHost): void {
  sheet(host, 'fieldInviteModal')?.close();
}

export interface ScoutResult {
  code?: string;
  close?: boolean;
  dateForSorting?: number;
  uid?: string;
  reportDateForSorting?: number | string;
  fieldID?: string | number;
  observationObj?: { dateForSorting: number | string; crop?: unknown } & Record<string, unknown>;
  shareChannelArray?: unknown;
}

/** A result of the scouting flow: one saved observation, or the end of the flow. */
export function handleCloseReport(host: LayoutHost, result: ScoutResult): Promise<boolean> {
  let saved: Promise<boolean> = Promise.resolve(true);
  if (result?.code === 'save') {
    const { workgroupPath } = host.getSetup();
    const observation = result.observationObj;
    if (
      workgroupPath === null ||
      typeof result.dateForSorting !== 'number' ||
      typeof result.uid !== 'string' ||
      result.reportDateForSorting === undefined ||
      result.fieldID === undefined ||
      !observation
    ) {
      logException(new Error('a scouting save came without its report fields'));
      saved = Promise.resolve(false);
    } else {
      saved = Database.saveReport(
        result.dateForSorting,
        workgroupPath,
        result.uid,
        result.reportDateForSorting,
        typeof observation.crop === 'string' ? observation.crop : '',
        result.fieldID,
        observation,
        result.shareChannelArray,
      );
    }
  }
  if (result?.close === true) sheet(host, 'scoutReportMainModal')?.close();
  return saved;
}

export function handleOpenAddField(host: LayoutHost): void {
  openModal(MODAL_NAMES.addField, sheet(host, 'addFieldModal'));
}

export function handleAddFieldModalClose(host: LayoutHost, shareAfter = false): void {
  const next = afterAddField(host.getState().fieldData, shareAfter);
  if (next.selectAll) handleChangeField(host, null, 'All', false);
  if (next.share) void handleOpenShareField(host);
}

/** Every registered sheet closes first, so the invitation never opens under a closing one. */
export async function handleOpenShareField(host: LayoutHost): Promise<void> {
  try {
    await closeAlldModals();
  } catch (error) {
    logException(error);
    return;
  }
  if (!host.isMounted()) return;
  openModal(MODAL_NAMES.fieldInvite, sheet(host, 'fieldInviteModal'));
  logEvent(eventNames.plotTeammatesInvite_open);
}

/**
 * The wizard's end. "edit" with the new workgroup's id moves the home screen into it; the
 * settings open once `setup` names the user its administrator (checked every 100 ms, for at
 * most SETTINGS_WAIT_MS). "edit" alone opens the current workgroup's settings for its
 * administrator; the close icon only closes.
 */
export function xPressWorkgroupCreate(
  host: LayoutHost,
  result?: string | null,
  workgroupID?: string,
): void {
  sheet(host, 'workgroupCreateModal')?.close();
  if (result !== 'edit') return;
  if (workgroupID) _changeWG(host, workgroupID);
  const until = Date.now() + SETTINGS_WAIT_MS;
  const tryOpen = () => {
    if (!host.isMounted()) return;
    const here = !workgroupID || host.getSetup().workgroupID === workgroupID;
    if (here && openWorkgroupSettings(host)) return;
    if (workgroupID && Date.now() < until) setTimeout(tryOpen, MODAL_POLL_MS);
  };
  setTimeout(tryOpen, CREATE_TO_SETTINGS_MS);
}

/** A profile edit starts the home screen again, so everything loads anew. */
export function xPressEditProfile(host: LayoutHost): void {
  host.setState({ isOpen: true });
  sheet(host, 'editProfileModal')?.close();
  host.props.navigator.replace({ name: 'HomePage', passProps: { url: null } });
}
