// The modal registry: sheets opened through it are remembered by name, so a screen
// can close all of them before it shows something else, and wait until a sheet has
// really finished closing before it opens the next one. A later feature's sheet can be
// deferred: its code loads when it is first opened, so it adds nothing to start-up.
import {
  createElement,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';

import { recordErrorSafely } from '@/platform/crash';

import { codeLoader } from './codeLoader';

/** The modal box itself: what the registry closes and watches. */
export interface ModalBox {
  close(): void;
  /** The box is shown. */
  isOpen(): boolean;
  /** Its closing animation is still running. */
  isClosing(): boolean;
}

/**
 * What is handed to `openModal`: a sheet host with `open`, holding its box under `modal`
 * (an instance or a ref object), or a screen's own box that also opens.
 */
export interface ModalSheet {
  open(argument?: unknown): void;
  modal?: ModalBox | { current: ModalBox | null } | null;
}

/** A sheet its host also closes by hand. */
export interface ClosableSheet extends ModalSheet {
  close(): void;
}

type Entry = () => ModalBox | null;

const registry = new Map<string, Entry>();
const destroyed = new WeakSet<object>();

/** How often a wait reads the flags again once the first delay has passed. */
export const MODAL_POLL_MS = 100;

function isRefObject(value: object): value is { current: ModalBox | null } {
  return 'current' in value && !('close' in value);
}

function entryFor(sheet: ModalSheet): Entry {
  const held = sheet.modal;
  if (held && isRefObject(held)) return () => live(held.current);
  const box = (held ?? sheet) as ModalBox;
  return () => live(box);
}

function live(box: ModalBox | null): ModalBox | null {
  return box && !destroyed.has(box) ? box : null;
}

/**
 * A box calls this when it unmounts. Its names stay stored, but the registry never
 * calls a destroyed box again and counts it as closed. A box held through a ref object
 * needs no call: React empties the ref when the box goes away.
 */
export function forgetModal(box: ModalBox): void {
  destroyed.add(box);
}

export function openModal(name: string, sheet: ModalSheet | null | undefined, argument?: unknown) {
  if (!sheet) return;
  registry.set(name, entryFor(sheet));
  if (argument) sheet.open(argument);
  else sheet.open();
}

export function closeModal(name: string): void {
  const box = registry.get(name)?.();
  if (box?.isOpen()) box.close();
}

export function closeAlldModals(): Promise<void> {
  for (const entry of registry.values()) entry()?.close();
  return waitForModalsToClose([...registry.keys()], 0);
}

export function waitForModalsToClose(names: string[], firstDelay: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = (delay: number) => {
      let pending: boolean;
      try {
        pending = names.some((name) => {
          const entry = registry.get(name);
          if (!entry) throw new Error(`No sheet was opened under "${name}"`);
          const box = entry();
          return !!box && (box.isOpen() || box.isClosing());
        });
      } catch (error) {
        reject(error);
        return;
      }
      if (!pending) resolve();
      else setTimeout(() => check(MODAL_POLL_MS), delay);
    };
    check(firstDelay);
  });
}

function boxOf(sheet: ModalSheet | null): ModalBox | null {
  if (!sheet) return null;
  const held = sheet.modal;
  if (held && isRefObject(held)) return held.current;
  return (held ?? sheet) as ModalBox;
}

function openSheet(sheet: ModalSheet, argument: unknown): void {
  if (argument) sheet.open(argument);
  else sheet.open();
}

/** A sheet component that hands its host (`open`, `modal`) to a ref. */
export type SheetComponent<P> = ComponentType<P & { ref?: Ref<ModalSheet> }>;

/** What a deferred sheet hands to its ref: it also closes, and a close cancels an open pending. */
export type DeferredSheetComponent<P> = ComponentType<
  Omit<P, 'ref'> & { ref?: Ref<ClosableSheet> }
>;

/**
 * A sheet whose code loads on its first `open` (on the web a chunk of its own), written as
 * `deferredSheet(() => import('@/feature/SomeSheet'))` and drawn where the sheet would be.
 * Until then it draws nothing; the open waits for the code, then reaches the sheet. The
 * registry sees its box as the loaded sheet's box, and as closed before that.
 */
export function deferredSheet<P extends object>(
  load: () => Promise<{ default: SheetComponent<P> }>,
): DeferredSheetComponent<P> {
  const code = codeLoader(load);
  const loadOnce = () => code.load();

  function DeferredSheet({ ref, ...props }: Omit<P, 'ref'> & { ref?: Ref<ClosableSheet> }) {
    const [Sheet, setSheet] = useState<SheetComponent<P> | undefined>(() => code.loaded);
    const inner = useRef<ModalSheet | null>(null);
    const pending = useRef<{ argument: unknown } | null>(null);
    const mounted = useRef(true);

    useImperativeHandle(
      ref,
      (): ClosableSheet => ({
        open(argument?: unknown) {
          if (inner.current) {
            openSheet(inner.current, argument);
            return;
          }
          pending.current = { argument };
          loadOnce().then((component) => {
            if (mounted.current) setSheet(() => component);
          }, recordErrorSafely);
        },
        close() {
          pending.current = null;
          const sheet = inner.current as Partial<ClosableSheet> | null;
          if (sheet?.close) sheet.close();
          else boxOf(inner.current)?.close();
        },
        modal: {
          get current() {
            return boxOf(inner.current);
          },
        },
      }),
      [],
    );

    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    // The first open, once the loaded sheet is mounted.
    useEffect(() => {
      const waiting = pending.current;
      if (!Sheet || !waiting || !inner.current) return;
      pending.current = null;
      openSheet(inner.current, waiting.argument);
    }, [Sheet]);

    return Sheet ? createElement(Sheet, { ...(props as P), ref: inner }) : null;
  }
  return DeferredSheet;
}

/** The device key of the add-field wizard's draft: while one is kept, home opens the wizard again. */
export const ADD_FIELD_DRAFT_KEY = 'addFieldDraft';

/** The device key of the creation wizard's draft: while one is kept, home opens the wizard again. */
export const WORKGROUP_CREATE_DRAFT_KEY = 'workgroupCreateDraft';

/**
 * The device key of the open workgroup settings: while it names the current workgroup, home
 * opens the settings again after a reload, and the settings the sheet that was open in them.
 */
export const WORKGROUP_SETTINGS_PLACE_KEY = 'workgroupSettingsPlace';

export const SETTINGS_SHEETS = ['edit', 'requests', 'channels', 'invite'] as const;
export type SettingsSheet = (typeof SETTINGS_SHEETS)[number];

export interface SettingsPlace {
  workgroupID: string;
  sheet: SettingsSheet | null;
}

/** The kept place, or null for none or anything else. */
export function decodeSettingsPlace(text: string | null): SettingsPlace | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { workgroupID, sheet } = value as Record<string, unknown>;
    if (typeof workgroupID !== 'string' || workgroupID === '') return null;
    const known = SETTINGS_SHEETS.find((name) => name === sheet) ?? null;
    return { workgroupID, sheet: known };
  } catch {
    return null;
  }
}

/** The names the app registers its sheets under. */
export const MODAL_NAMES = {
  notification: 'HomePage_notificationModal',
  chatRooms: 'HomePage_chatRoomsModal',
  contactUs: 'HomePage_contactUsModal',
  teamIntro: 'HomePage_teamIntroModal',
  workgroupOnboard: 'HomePage_workgroupOnboardModal',
  workgroupCreate: 'HomePage_workgroupCreateModal',
  workgroupSettings: 'HomePage_workgroupSettingsModal',
  library: 'HomePage_libraryModal',
  editProfile: 'HomePage_editProfileModal',
  accountSettings: 'HomePage_accountSettingsModal',
  addField: 'HomePage_addFieldModal',
  fieldInvite: 'HomePage_fieldInviteModal',
  scoutFieldIntro: 'HomePage_scoutFieldIntroModal',
  healthCheckIntro: 'HomePage_healthCheckIntroModal',
  homePostView: 'HomePage_postViewModal',
  notifPostView: 'Notif_postViewModal',
  notifFieldMenu: 'Notif_fieldMenuComponentModal',
  notifFeedback: 'Notif_treatmentFeedbackModal',
  requestPostView: 'RequestItem_postViewModal',
  requestNoteView: 'RequestItem_RequestItem_noteView',
  requestAlertView: 'RequestItem_alertViewModal',
  requestContactUsView: 'RequestItem_contactUsView',
  requestScoutReportView: 'RequestItem_scoutReportView',
  dashboardFieldMenu: 'HomePageView_fieldMenuComponentModal',
  dashboardEditGrowers: 'HomePageView_editGrowersModal',
  blogWeb: 'BlogComponent_modalWeb',
  reportsArchivePostView: 'ReportsArchiveModal_postViewModal',
  profileView: 'ProfileViewModal_ProfileView',
  userMenuChat: 'UserMenu_ChatWidget',
  loadingScreen: 'LoadingScreen',
} as const;

/** Test aid: an empty registry, as at app start. */
export function resetModalRegistry(): void {
  registry.clear();
}
