// Routing of an opened notification, tapped in the list or in the system tray. `routeOf`
// decides, from the record alone, what opens and which records that reads; `notifPress`
// closes every registered sheet, opens the target and marks the record seen. Records and push
// contents are outside input: every id is checked as one path segment before it is used, a
// web address opens only when it is https, and only a sheet of the home screen can be named.
import { closeAlldModals, MODAL_NAMES, openModal } from '@/setup/modals';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { mainThemeColor } from '@/common/theme';
import { waitUntil } from '@/common/utils/async';
import { roomPathOf } from '@/data/chatRoomPath';
import { Database } from '@/data/Database';
import { sharedFieldTag } from '@/data/records';
import { channelPostPath, directItemPath } from '@/data/database/notifications';
import { isSegment } from '@/data/validate';
import type { FieldIdValue, NotificationNavigatorHandle } from '../NotificationNavigator';
import { links } from '@/platform/links';

import type { NotifRouteHost, PushSetup } from './host';
import type { RoutedNotification } from './records';

type NavigatorOpener = keyof Pick<
  NotificationNavigatorHandle,
  'openSentMessage' | 'openAlert' | 'openAnsweredMessage' | 'openSentNote' | 'openAnsweredNote'
>;

/** A field as a notification names it; `tag` is its key in `fieldData`. */
export type FieldRef = { owner?: string; fieldID: FieldIdValue; tag: string };

export type Route =
  | { kind: 'none' }
  | { kind: 'navigator'; opener: NavigatorOpener; key: string; reads: string }
  | { kind: 'feedPost'; channel: string; threadKey: string; reads: string }
  | { kind: 'workgroupMenu' }
  | { kind: 'ndvi'; field: FieldRef }
  | { kind: 'addField' }
  | { kind: 'cropHome'; field: FieldRef }
  | { kind: 'feedback'; imageName: string }
  | { kind: 'report'; field: FieldRef; rid: string }
  | { kind: 'intervention'; field: FieldRef; dateString: string; key: string }
  | { kind: 'chatRooms'; room: string | null }
  | { kind: 'warnings' }
  | { kind: 'browser'; url: string }
  | { kind: 'sheet'; name: string }
  | { kind: 'message'; text: string };

const NONE: Route = { kind: 'none' };

// Types 0 to 5, 7, 12, 13, 14 and 16 act only while the notification opener is mounted.
const NEEDS_NAVIGATOR = new Set<Route['kind']>([
  'navigator',
  'feedPost',
  'ndvi',
  'cropHome',
  'report',
]);

const HTTPS = /^https:\/\/[^\s/?#]+[^\s]*$/i;

/** A web address a notification may open: https only, no white space. */
export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && url.length <= 2048 && HTTPS.test(url);
}

function id(value: unknown): string | null {
  return typeof value === 'string' && isSegment(value) ? value : null;
}

function fieldId(value: unknown): FieldIdValue | null {
  return (typeof value === 'string' || typeof value === 'number') && isSegment(value)
    ? value
    : null;
}

/**
 * The field of a record: `owner` (when given, and not dropped) followed by `fieldID` is the
 * tag. Null when either is present but not one path segment.
 */
function fieldOf(record: RoutedNotification, dropOwner?: string): FieldRef | null {
  const fieldID = fieldId(record.fieldID);
  if (fieldID === null) return null;
  const given = record.owner;
  if (given === undefined || given === null || given === '' || given === dropOwner) {
    return { fieldID, tag: String(fieldID) };
  }
  const owner = id(given);
  if (owner === null) return null;
  return { owner, fieldID, tag: sharedFieldTag(owner, fieldID) };
}

/** Whether a value is a chat-room id of one of the four room forms, each piece a path segment. */
export function isChatRoomId(value: unknown): value is string {
  return roomPathOf(value) !== null;
}

// A list item carries its record's room as `roomId` (its `id` is the record's key); a push
// message's record carries it as `id`. Without a room the sheet opens on its list; a value that
// claims to be a room id but has none of the forms opens no room and is reported.
function chatRoomOf(record: RoutedNotification): string | null {
  const room: unknown = 'roomId' in record ? record.roomId : record.id;
  if (isChatRoomId(room)) return room;
  if (typeof room === 'string' && room.includes('_')) {
    logException(new Error(`Chat room id of no room form: ${JSON.stringify(room)}`));
  }
  return null;
}

/**
 * What a notification opens, and the record path it reads; `none` for anything unusable.
 * `sheetNames` are the sheets a type-99 notice may name.
 */
export function routeOf(
  record: RoutedNotification,
  setup: PushSetup,
  sheetNames: readonly string[],
): Route {
  const { uid, workgroupPath } = setup;
  if (!uid || workgroupPath === null) return NONE;
  const type = record.type;
  if (typeof type !== 'number') return NONE;
  try {
    return decide(type, record, uid, workgroupPath, sheetNames);
  } catch (error) {
    // A path the validator refused: the record names nothing the app can open.
    logException(error);
    return NONE;
  }
}

function decide(
  type: number,
  record: RoutedNotification,
  uid: string,
  workgroupPath: string,
  sheetNames: readonly string[],
): Route {
  const mid = id(record.mid);
  const inbox = (opener: NavigatorOpener, folder: 'sharedWithMe' | 'answers'): Route =>
    mid === null
      ? NONE
      : {
          kind: 'navigator',
          opener,
          key: mid,
          reads: directItemPath({ workgroupPath, uid, folder, key: mid }),
        };
  switch (type) {
    case 0:
      return inbox('openSentMessage', 'sharedWithMe');
    case 1:
      return inbox('openAlert', 'sharedWithMe');
    case 2:
      return inbox('openAnsweredMessage', 'answers');
    case 12:
      return inbox('openSentNote', 'sharedWithMe');
    case 13:
      return inbox('openAnsweredNote', 'answers');
    case 3:
    case 4:
    case 5: {
      const channel = id(record.cid);
      if (channel === null || mid === null) return NONE;
      return {
        kind: 'feedPost',
        channel,
        threadKey: mid,
        reads: channelPostPath(workgroupPath, channel, mid),
      };
    }
    case 6:
      return { kind: 'workgroupMenu' };
    case 7: {
      const field = fieldOf(record);
      return field ? { kind: 'ndvi', field } : NONE;
    }
    case 9:
      return { kind: 'addField' };
    case 14: {
      const field = fieldOf(record);
      return field ? { kind: 'cropHome', field } : NONE;
    }
    case 15: {
      const imageName = id(record.imageName);
      return imageName ? { kind: 'feedback', imageName } : NONE;
    }
    case 16: {
      const field = fieldOf(record);
      const rid = id(record.rid);
      return field && rid ? { kind: 'report', field, rid } : NONE;
    }
    case 18: {
      // An own field is kept under its fieldID alone, so the user's own uid is no owner here.
      const field = fieldOf(record, uid);
      const key = id(record.key);
      const dateString = record.dateString;
      if (!field || key === null || typeof dateString !== 'string') return NONE;
      return { kind: 'intervention', field, dateString, key };
    }
    case 20:
      return { kind: 'chatRooms', room: chatRoomOf(record) };
    case 22:
      return { kind: 'warnings' };
    case 98:
      return isOpenableUrl(record.url) ? { kind: 'browser', url: record.url } : NONE;
    case 99: {
      const name = record.modalName;
      if (typeof name === 'string' && name !== '') {
        return sheetNames.includes(name) ? { kind: 'sheet', name } : NONE;
      }
      return { kind: 'message', text: typeof record.text === 'string' ? record.text : '' };
    }
    default:
      return NONE;
  }
}

// ---- Carrying a route out ----

/** Waits for the field to be in `fieldData`; false when it never arrives (6.2 s). */
async function fieldArrives(host: NotifRouteHost, tag: string): Promise<boolean> {
  try {
    await waitUntil(
      () => {
        const fields = host.getState().fieldData;
        return fields !== null && Object.prototype.hasOwnProperty.call(fields, tag);
      },
      200,
      2,
      5,
    );
    return true;
  } catch {
    return false;
  }
}

async function homeTab(host: NotifRouteHost): Promise<void> {
  await host.handleHeaderSelection(0);
}

function showMap(host: NotifRouteHost): void {
  if (!host.getState().showMapView) host.handleChangeToMapView();
}

function selectField(host: NotifRouteHost, field: FieldRef): void {
  host.handleChangeField(field.owner ?? null, field.fieldID, false);
}

async function open(host: NotifRouteHost, route: Route, setup: PushSetup): Promise<void> {
  const uid = setup.uid as string;
  const workgroupPath = setup.workgroupPath as string;
  const navigator = host.notificationNavigator();
  if (NEEDS_NAVIGATOR.has(route.kind) && !navigator) return;
  switch (route.kind) {
    case 'navigator':
      navigator?.[route.opener](workgroupPath, route.key, uid);
      return;
    case 'feedPost':
      navigator?.openFeedPost(workgroupPath, route.channel, route.threadKey, uid);
      return;
    case 'workgroupMenu':
      host.menuCallback('Workgroup');
      return;
    case 'ndvi':
      if (!(await fieldArrives(host, route.field.tag))) return;
      await homeTab(host);
      host
        .notificationNavigator()
        ?.openNDVI(workgroupPath, route.field.owner, route.field.fieldID, uid);
      return;
    case 'addField':
      host.handleOpenAddField();
      return;
    case 'cropHome':
      await homeTab(host);
      host
        .notificationNavigator()
        ?.changeToCropHome(workgroupPath, route.field.owner, route.field.fieldID, uid);
      return;
    case 'feedback':
      navigator?.openFeedback(workgroupPath, route.imageName, uid);
      return;
    case 'report':
      await homeTab(host);
      selectField(host, route.field);
      showMap(host);
      host.homeCarousel()?.openReport({
        owner: route.field.owner,
        fieldID: route.field.fieldID,
        rid: route.rid,
      });
      return;
    case 'intervention':
      await homeTab(host);
      if (!(await fieldArrives(host, route.field.tag))) return;
      selectField(host, route.field);
      if (!host.getState().showCalendarView) await host.handleChangeToCalendarView();
      host.homeCarousel()?.openIntervention({ dateString: route.dateString, key: route.key });
      return;
    case 'chatRooms':
      openModal(MODAL_NAMES.chatRooms, host.homeSheet('chatRoomsModal'), route.room ?? undefined);
      return;
    case 'warnings':
      // The tab switch has been awaited before the seen mark; see notifPress.
      showMap(host);
      host.homeCarousel()?.openWarnings();
      return;
    case 'browser':
      await links().openURL(route.url);
      return;
    case 'sheet':
      openModal(`HomePage_${route.name}`, host.homeSheet(route.name));
      return;
    case 'message':
      host.alertBox()?.alert(t('str24'), route.text, null, 0, 0, [
        {
          text: t('ContactUs7').toUpperCase(),
          color: mainThemeColor[setup.colorScheme ?? 'light'],
          onPress: () => undefined,
        },
      ]);
      return;
    case 'none':
      return;
  }
}

/**
 * Marks the record seen when it is of the current space, names itself by `id` and is not
 * seen yet (a stored `seen` false included); only an entry that exists is marked.
 */
export async function markNotificationSeen(
  host: Pick<NotifRouteHost, 'getSetup'>,
  record: RoutedNotification,
): Promise<void> {
  const { uid, workgroupID, workgroupPath } = host.getSetup();
  if (!uid || workgroupID === null || workgroupPath === null) return;
  if (record.workgroupID !== workgroupID || record.seen === true) return;
  const key = id(record.id);
  if (key === null) return;
  try {
    await Database.markNotificationSeen({ workgroupPath, uid, key });
  } catch (error) {
    logException(error);
  }
}

/**
 * Routes a notification: closes every registered sheet and waits until none is open or
 * closing, starts the target, then marks the record seen without waiting for the target.
 * Resolves when both have run.
 */
export async function notifPress(host: NotifRouteHost, record: RoutedNotification): Promise<void> {
  try {
    await closeAlldModals();
  } catch (error) {
    logException(error);
  }
  if (!host.isMounted()) return;
  const setup = host.getSetup();
  const route = routeOf(record, setup, host.homeSheetNames);
  if (route.kind === 'warnings') {
    try {
      await homeTab(host);
    } catch (error) {
      logException(error);
    }
  }
  const action = open(host, route, setup).catch(logException);
  const seen = markNotificationSeen(host, record);
  await Promise.all([action, seen]);
}
