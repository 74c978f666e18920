// How a notification row looks by its record's `type`: the picture in its frame, the frame's
// colour and the tint the row has while unseen. A type without a look of its own (and a record
// without a type) gets the report picture with the default tint.
import type { ImageSourcePropType } from 'react-native';

import { t, translatedEntry, type TranslationKey } from '@/common/i18n';

import {
  calendarIcon,
  notificationFrames,
  notificationTints,
  palette,
  primaryTextColor,
  type ColorScheme,
} from '@/common/theme';

type Tint = keyof typeof notificationTints;
type Frame = keyof typeof notificationFrames;

interface Look {
  /** The picture, or the scheme's calendar icon. */
  picture: ImageSourcePropType | 'calendar';
  tint: Tint;
  frame: Frame;
}

const post = require('@/assets/FenwortApp/Icons/ic_local_post_28_px.png');
const library = require('@/assets/FenwortApp/Icons/library_books-24px.png');
const announcement = require('@/assets/FenwortApp/Icons/ic_announcement_13px.png');

const LOOKS: Readonly<Record<number, Look>> = {
  0: { picture: post, tint: 'message', frame: 'blue' },
  2: { picture: post, tint: 'message', frame: 'blue' },
  1: {
    picture: require('@/assets/FenwortApp/Icons/ic_warning_28_px.png'),
    tint: 'alert',
    frame: 'red',
  },
  3: {
    picture: require('@/assets/FenwortApp/Icons/ic_comment_27_px.png'),
    tint: 'comment',
    frame: 'teal',
  },
  4: { picture: library, tint: 'library', frame: 'green' },
  5: { picture: library, tint: 'library', frame: 'green' },
  6: {
    picture: require('@/assets/FenwortApp/Icons/ic_account_circle_90_px.png'),
    tint: 'workgroup',
    frame: 'blue',
  },
  7: {
    picture: require('@/assets/FenwortApp/Icons/satellite-24px.png'),
    tint: 'satellite',
    frame: 'grey',
  },
  12: { picture: announcement, tint: 'note', frame: 'orange' },
  13: { picture: announcement, tint: 'note', frame: 'orange' },
  15: {
    picture: require('@/assets/FenwortApp/Icons/mms_black_24dp.png'),
    tint: 'violet',
    frame: 'blue',
  },
  16: {
    picture: require('@/assets/FenwortApp/Icons/ic_report_24_px.png'),
    tint: 'report',
    frame: 'brown',
  },
  18: { picture: 'calendar', tint: 'violet', frame: 'blue' },
  22: {
    picture: require('@/assets/FenwortApp/Icons/alert_gray.png'),
    tint: 'violet',
    frame: 'slate',
  },
};

const OTHER: Look = {
  picture: require('@/assets/FenwortApp/Icons/reports.png'),
  tint: 'other',
  frame: 'grey',
};

export interface RowLook {
  picture: ImageSourcePropType;
  /** The background of the row while it is unseen. */
  tint: string;
  frame: string;
}

export function rowLook(type: unknown, colorScheme: ColorScheme): RowLook {
  const look =
    typeof type === 'number' && Object.prototype.hasOwnProperty.call(LOOKS, type)
      ? LOOKS[type]
      : OTHER;
  return {
    picture: look.picture === 'calendar' ? calendarIcon[colorScheme] : look.picture,
    tint: notificationTints[look.tint][colorScheme],
    frame: notificationFrames[look.frame],
  };
}

/**
 * The colour of a row's texts. On a dark tint they are fully white: the alert's dark tint is
 * too light for the scheme's translucent white.
 */
export function rowInk(unseen: boolean, colorScheme: ColorScheme): string {
  return unseen && colorScheme === 'dark' ? palette.white : primaryTextColor[colorScheme];
}

/** The treatment follow-up: its sentence is fixed, so the app says it in the reader's language. */
const FEEDBACK_TYPE = 15;

/**
 * Kinds whose sentence the app composes from the name the record carries (a room, a plot, a
 * pest or a crop), so it reads in the reader's language.
 */
const COMPOSED: Readonly<Record<number, TranslationKey>> = {
  1: 'notifReportedNear',
  3: 'notifNewComment',
  7: 'notifNewScan',
  12: 'notifFieldNote',
  20: 'notifRoomMessage',
};

/**
 * A row's text: the stored one, except where the kind's text is fixed, which the app says in
 * the reader's language whatever language the sender wrote it in. A record without a name
 * keeps its stored text.
 */
export function rowText(item: { type?: unknown; text?: unknown; name?: unknown }): string {
  if (item.type === FEEDBACK_TYPE) return t('wasEffective');
  const key = typeof item.type === 'number' ? COMPOSED[item.type] : undefined;
  if (key !== undefined && typeof item.name === 'string' && item.name !== '') {
    const name = translatedEntry('crop', item.name) ?? item.name;
    return `${t(key)} ${name}`;
  }
  return typeof item.text === 'string' ? item.text : '';
}
