// Every sheet the home screen hosts, as one table: each ref name with its sheet, loaded on its
// first open, and the properties it takes from the screen. The sheets of later subsystems are
// their stand-ins for now; the assistant post sheet exists from the first conversation on and
// keeps the newest record.
import {
  createElement,
  useEffect,
  useImperativeHandle,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';

import { deferredSheet, type ClosableSheet, type SheetComponent } from '@/setup/modals';
import type { Setup } from '@/setup/setup';
import { t } from '@/common/i18n';
import { settings } from '@/base/settings';
import type { HomeState } from '@/home/homeState';
import { IncomeRequests } from '@/feed/IncomeRequestsPane';

import type { HomeHandlers } from './handlers';
import {
  TABLE_SHEET_NAMES,
  type SheetHostHandle,
  type SheetRefs,
  type TableSheetName,
} from './refs';
import { fieldInviteProps, type BotPostRecord } from './sheetRules';

/** What the sheets need of the screen beyond the layout's own handlers. */
export interface SheetScreenCalls {
  changeUnits: (tmpUnits: string | null, areaUnits: string | null) => void;
  loadMoreUsersCallback: () => void;
  loadMoreRequestsCallback: () => void;
  /** The diagnosis introduction's own ends. */
  handleSkipHealthCheckIntro: () => void;
  closeHealthCheckIntroModal: () => void;
}

/** What a row reads its sheet's properties from. */
export interface SheetView {
  setup: Setup;
  state: HomeState;
  handlers: HomeHandlers;
  calls: SheetScreenCalls;
  /** The assistant post to show, once there is one. */
  botPost: BotPostRecord | null;
}

type SheetRow = (view: SheetView, ref: RefObject<ClosableSheet | null>) => ReactNode;

/** A row of the table: the sheet, and its properties from the view (null draws nothing). */
export function sheetRow<P extends object>(
  load: () => Promise<SheetComponent<P>>,
  props: (view: SheetView) => NoInfer<P> | null,
): SheetRow {
  const Sheet = deferredSheet<P>(() =>
    load().then((sheet): { default: SheetComponent<P> } => ({ default: sheet })),
  );
  return function drawRow(view, ref) {
    const given = props(view);
    return given ? createElement(Sheet, { ...given, ref }) : null;
  };
}

const invite = ({ state, setup }: SheetView) =>
  fieldInviteProps(state.fieldData, state.fieldTag, setup.uid);

/**
 * The table. A new sheet is its ref name in `TABLE_SHEET_NAMES` (refs.ts) and its row here.
 * A sheet loads on its first open, so on the web its box is drawn above those already there.
 */
const HOME_SHEETS: Record<TableSheetName, SheetRow> = {
  contactUsModal: sheetRow(
    () => import('@/common/components/contactUs/ContactUsModal').then((m) => m.ContactUsModal),
    ({ setup }) => ({
      type: 'generic',
      feedbackMessage: t('ContactUs6'),
      colorScheme: setup.colorScheme,
      from_uid: setup.uid,
      to_uid: settings.supportUid,
    }),
  ),
  teamIntroModal: sheetRow(
    () => import('@/fields/TeamIntroModal').then((m) => m.TeamIntroModal),
    ({ setup, handlers }) => ({
      colorScheme: setup.colorScheme,
      callback: handlers.handleOpenShareField,
    }),
  ),
  workgroupOnboardModal: sheetRow(
    () => import('@/workgroups/WorkgroupOnboardModal').then((m) => m.WorkgroupOnboardModal),
    ({ setup, handlers }) => ({
      colorScheme: setup.colorScheme,
      callback: handlers.xPressWorkgroupOnboard,
    }),
  ),
  workgroupCreateModal: sheetRow(
    () => import('@/workgroups/WorkgroupCreateModal').then((m) => m.WorkgroupCreateModal),
    ({ handlers }) => ({ callback: handlers.xPressWorkgroupCreate }),
  ),
  workgroupSettingsModal: sheetRow(
    () => import('@/workgroups/WorkgroupSettingsModal').then((m) => m.WorkgroupSettingsModal),
    ({ state, calls }) => ({
      requestList: state.WGrequestsDataSource,
      userList: state.WGusersDataSource,
      channelList: state.channelList,
      paginationWGusersFinish: state.paginationWGusersFinish,
      paginationWGrequestsFinish: state.paginationWGrequestsFinish,
      loadMoreUsersCallback: calls.loadMoreUsersCallback,
      loadMoreRequestsCallback: calls.loadMoreRequestsCallback,
      List: IncomeRequests,
    }),
  ),
  libraryModal: sheetRow(
    () => import('@/diagnosis/LibraryModal').then((m) => m.LibraryModal),
    ({ state }) => ({ fieldData: state.fieldData }),
  ),
  editProfileModal: sheetRow(
    () => import('@/profile/EditProfileModal').then((m) => m.EditProfileModal),
    ({ setup, handlers }) => ({ userId: setup.uid, callback: handlers.xPressEditProfile }),
  ),
  accountSettingsModal: sheetRow(
    () => import('@/profile/AccountSettingsModal').then((m) => m.AccountSettingsModal),
    ({ state, handlers, calls }) => ({
      tmpUnits: state.tmpUnits,
      areaUnits: state.areaUnits,
      changeUnits: calls.changeUnits,
      handleSignOut: handlers.handleSignOut,
      callback: handlers.closeAccountSettings,
    }),
  ),
  scoutReportMainModal: sheetRow(
    () => import('@/scouting/ScoutReportMainModal').then((m) => m.ScoutReportMainModal),
    ({ state, handlers }) => ({
      channelList: state.channelList,
      fieldData: state.fieldData,
      callback: handlers.handleCloseReport,
    }),
  ),
  addFieldModal: sheetRow(
    () => import('@/fields/AddFieldModal').then((m) => m.AddFieldModal),
    ({ setup, state, handlers }) => ({
      uid: setup.uid,
      fieldData: state.fieldData,
      callback: handlers.handleAddFieldModalClose,
    }),
  ),
  toolTip: sheetRow(
    () => import('@/common/components/ToolTipModal').then((m) => m.ToolTipModal),
    ({ setup }) => ({
      colorScheme: setup.colorScheme,
      pxRatio: setup.pxRatio,
      widthRatio: setup.widthRatio,
    }),
  ),
  authPageModal: sheetRow(
    () => import('./IntroSheets').then((m) => m.AuthSheet),
    ({ setup, handlers }) => ({
      colorScheme: setup.colorScheme,
      onBack: handlers.closeAuthPageModal,
    }),
  ),
  scoutFieldIntroModal: sheetRow(
    () => import('./IntroSheets').then((m) => m.IntroSheet),
    ({ setup, handlers }) => ({
      testID: 'scoutFieldIntroModal' as const,
      type: 'scoutFieldIntroData' as const,
      headline: t('str334'),
      colorScheme: setup.colorScheme,
      onBack: handlers.closeScoutFieldIntroModal,
      onSkip: handlers.handleSkipScoutIntro,
    }),
  ),
  healthCheckIntroModal: sheetRow(
    () => import('./IntroSheets').then((m) => m.IntroSheet),
    ({ setup, calls }) => ({
      testID: 'healthCheckIntroModal' as const,
      type: 'healthCheckIntroData' as const,
      headline: t('str335'),
      colorScheme: setup.colorScheme,
      onBack: calls.closeHealthCheckIntroModal,
      onSkip: calls.handleSkipHealthCheckIntro,
    }),
  ),
  fieldInviteModal: sheetRow(
    () => import('@/fields/InviteTeammatesModal').then((m) => m.InviteTeammatesModal),
    (view) => {
      const { owner, isOwner, fieldID } = invite(view);
      return {
        owner,
        isOwner,
        fieldID,
        fieldData: view.state.fieldData,
        callback: view.handlers.xPressFieldInviteModal,
      };
    },
  ),
  postViewModal: sheetRow(
    () => import('@/posts/PostViewModal').then((m) => m.PostViewModal),
    // An interface has no index signature; its copy fits the post's open record.
    ({ botPost }) => (botPost ? { ...botPost } : null),
  ),
};

export interface HomeSheetsProps {
  setup: Setup;
  state: HomeState;
  refs: SheetRefs;
  handlers: HomeHandlers;
  calls: SheetScreenCalls;
  /** Sheets that other parts of the home screen mount beside these. */
  children?: ReactNode;
  ref?: Ref<SheetHostHandle>;
}

interface ShownPost {
  record: BotPostRecord;
  then: () => void;
}

export function HomeSheets({
  setup,
  state,
  refs,
  handlers,
  calls,
  children,
  ref,
}: HomeSheetsProps) {
  const [post, setPost] = useState<ShownPost | null>(null);
  useImperativeHandle(
    ref,
    (): SheetHostHandle => ({ showBotPost: (record, then) => setPost({ record, then }) }),
    [],
  );
  // Once the record is drawn, its sheet can open.
  useEffect(() => post?.then(), [post]);

  const view: SheetView = { setup, state, handlers, calls, botPost: post?.record ?? null };
  return (
    <>
      {TABLE_SHEET_NAMES.map((name) => (
        <SheetSlot key={name} draw={HOME_SHEETS[name]} view={view} sheetRef={refs[name]} />
      ))}
      {children}
    </>
  );
}

function SheetSlot(props: {
  draw: SheetRow;
  view: SheetView;
  sheetRef: RefObject<ClosableSheet | null>;
}) {
  return props.draw(props.view, props.sheetRef);
}
