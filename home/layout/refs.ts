// The refs of the home screen's sheets and the handles the layout reaches through its refs. It
// imports no other module of the layout but rules, so every module of the layout can use it.
import { createRef, type RefObject } from 'react';

import type { ClosableSheet } from '@/setup/modals';

import type { BotPostRecord } from './sheetRules';

/**
 * The sheets of the sheet table (`HomeSheets`), by ref name: each name has its row there, and
 * the type check refuses a name without a row or a row without a name.
 */
export const TABLE_SHEET_NAMES = [
  'contactUsModal',
  'teamIntroModal',
  'workgroupOnboardModal',
  'workgroupCreateModal',
  'workgroupSettingsModal',
  'libraryModal',
  'editProfileModal',
  'accountSettingsModal',
  'scoutReportMainModal',
  'addFieldModal',
  'toolTip',
  'authPageModal',
  'scoutFieldIntroModal',
  'healthCheckIntroModal',
  'fieldInviteModal',
  'postViewModal',
] as const;

export type TableSheetName = (typeof TABLE_SHEET_NAMES)[number];

/** The two sheets the layout draws in its column; both load on their first opening. */
interface ColumnSheetRefs {
  notificationModal: RefObject<ClosableSheet | null>;
  chatRoomsModal: RefObject<ClosableSheet | null>;
}

export type SheetRefs = ColumnSheetRefs & {
  [N in TableSheetName]: RefObject<ClosableSheet | null>;
};

export type SheetRefName = keyof SheetRefs;

/** The ref names of the home screen's sheets; a type 99 notification names one of these. */
export const SHEET_REF_NAMES: readonly SheetRefName[] = [
  'notificationModal',
  'chatRoomsModal',
  ...TABLE_SHEET_NAMES,
];

/** The reference names a type-99 notice may open: the sheets, the alert and the toast. */
export const HOME_SHEETS = [...SHEET_REF_NAMES, 'alert', 'toast'] as const;

export type HomeSheetName = (typeof HOME_SHEETS)[number];

export function isHomeSheetName(name: unknown): name is HomeSheetName {
  return typeof name === 'string' && (HOME_SHEETS as readonly string[]).includes(name);
}

export function makeSheetRefs(): SheetRefs {
  const refs: Partial<Record<SheetRefName, RefObject<unknown>>> = {};
  for (const name of SHEET_REF_NAMES) refs[name] = createRef();
  return refs as SheetRefs;
}

/** The dashboard's three entries that notification routing reaches through the carousel. */
export interface CarouselHandle {
  openReport(record: Record<string, unknown>): void;
  openIntervention(record: Record<string, unknown>): void;
  openWarnings(): void;
}

/** The sheets view keeps the assistant post, which exists from the first conversation on. */
export interface SheetHostHandle {
  showBotPost(record: BotPostRecord, then: () => void): void;
}
