// Every sheet the home screen hosts, each under its ref, given what the home screen passes.
// The sheets of later subsystems are their stand-ins for now; the assistant post sheet exists
// from the first conversation on and keeps the newest record.
import { Component, type ReactNode } from 'react';

import { deferredSheet } from '@/app/setup/modals';
import type { Setup } from '@/app/setup/setup';
import SignInSheetPage from '@/auth/AuthPage';
import { FeatureIntroCarousel } from '@/common/components/FeatureIntroCarousel';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { ToolTipModal } from '@/common/components/ToolTipModal';
import { t } from '@/common/i18n';
import { settings } from '@/common/settings';
import { cardBGcolor } from '@/common/theme';
import { ContactUsModal } from '@/feed/ContactUsModal';
import { AddFieldModal } from '@/fields/AddFieldModal';
import { InviteTeammatesModal } from '@/fields/InviteTeammatesModal';
import { TeamIntroModal } from '@/fields/TeamIntroModal';
import type { HomeState } from '@/home/homeState';
import { PostViewModal } from '@/posts/PostViewModal';
import { AccountSettingsModal } from '@/profile/AccountSettingsModal';
import { EditProfileModal } from '@/profile/EditProfileModal';
import { ScoutReportMainModal } from '@/scouting/ScoutReportMainModal';
import { WorkgroupCreateModal } from '@/workgroups/WorkgroupCreateModal';
import { WorkgroupOnboardModal } from '@/workgroups/WorkgroupOnboardModal';
import { WorkgroupSettingsModal } from '@/workgroups/WorkgroupSettingsModal';

import type { HomeHandlers } from './handlers';
import type { SheetHostHandle, SheetRefs } from './layoutHost';
import { fieldInviteProps, type BotPostRecord } from './sheetRules';

const LibraryModal = deferredSheet(() => import('@/diagnosis/LibraryModal'));

/** What the sheets need of the screen beyond the layout's own handlers. */
export interface SheetScreenCalls {
  changeUnits: (tmpUnits: string | null, areaUnits: string | null) => void;
  loadMoreUsersCallback: () => void;
  loadMoreRequestsCallback: () => void;
  /** The diagnosis introduction's own ends. */
  handleSkipHealthCheckIntro: () => void;
  closeHealthCheckIntroModal: () => void;
}

export interface HomeSheetsProps {
  setup: Setup;
  state: HomeState;
  refs: SheetRefs;
  handlers: HomeHandlers;
  calls: SheetScreenCalls;
  /** Sheets that other parts of the home screen mount beside these. */
  children?: ReactNode;
}

interface SheetsState {
  botPostData: BotPostRecord | null;
}

export class HomeSheets extends Component<HomeSheetsProps, SheetsState> implements SheetHostHandle {
  state: SheetsState = { botPostData: null };

  showBotPost(record: BotPostRecord, then: () => void): void {
    this.setState({ botPostData: record }, then);
  }

  render() {
    const { setup, state, refs, handlers, calls, children } = this.props;
    const { colorScheme } = setup;
    const invite = fieldInviteProps(state.fieldData, state.fieldTag, setup.uid);
    const { botPostData } = this.state;
    return (
      <>
        <ContactUsModal
          ref={refs.contactUsModal}
          colorScheme={colorScheme}
          from_uid={setup.uid}
          to_uid={settings.supportUid}
        />
        <TeamIntroModal
          ref={refs.teamIntroModal}
          colorScheme={colorScheme}
          callback={handlers.handleOpenShareField}
        />
        <WorkgroupOnboardModal
          ref={refs.workgroupOnboardModal}
          colorScheme={colorScheme}
          channelList={state.channelList}
          callback={handlers.xPressWorkgroupOnboard}
        />
        <WorkgroupCreateModal
          ref={refs.workgroupCreateModal}
          callback={handlers.xPressWorkgroupCreate}
        />
        <WorkgroupSettingsModal
          ref={refs.workgroupSettingsModal}
          requestList={state.WGrequestsDataSource}
          userList={state.WGusersDataSource}
          channelList={state.channelList}
          paginationWGusersFinish={state.paginationWGusersFinish}
          paginationWGrequestsFinish={state.paginationWGrequestsFinish}
          loadMoreUsersCallback={calls.loadMoreUsersCallback}
          loadMoreRequestsCallback={calls.loadMoreRequestsCallback}
        />
        <LibraryModal ref={refs.libraryModal} fieldData={state.fieldData} />
        <EditProfileModal
          ref={refs.editProfileModal}
          userId={setup.uid}
          callback={handlers.xPressEditProfile}
        />
        <AccountSettingsModal
          ref={refs.accountSettingsModal}
          tmpUnits={state.tmpUnits}
          areaUnits={state.areaUnits}
          changeUnits={calls.changeUnits}
          handleSignOut={handlers.handleSignOut}
          callback={handlers.closeAccountSettings}
        />
        <ScoutReportMainModal
          ref={refs.scoutReportMainModal}
          channelList={state.channelList}
          fieldData={state.fieldData}
          callback={handlers.handleCloseReport}
        />
        <AddFieldModal
          ref={refs.addFieldModal}
          uid={setup.uid}
          fieldData={state.fieldData}
          callback={handlers.handleAddFieldModalClose}
        />
        <ToolTipModal
          ref={refs.toolTip}
          colorScheme={colorScheme}
          pxRatio={setup.pxRatio}
          widthRatio={setup.widthRatio}
        />
        {children}
        <FullScreenSheet
          ref={refs.authPageModal}
          testID="authPageModal"
          label={t('login2')}
          backgroundColor={cardBGcolor[colorScheme]}
          onBack={handlers.closeAuthPageModal}
        >
          <SignInSheetPage isModal callback={handlers.closeAuthPageModal} />
        </FullScreenSheet>
        <FullScreenSheet
          ref={refs.scoutFieldIntroModal}
          testID="scoutFieldIntroModal"
          label={t('str334')}
          backgroundColor={cardBGcolor[colorScheme]}
          onBack={handlers.closeScoutFieldIntroModal}
        >
          <FeatureIntroCarousel
            type="scoutFieldIntroData"
            headline={t('str334')}
            imgScale="90%"
            imgFlex={2}
            handleSkip={handlers.handleSkipScoutIntro}
            backPress={handlers.closeScoutFieldIntroModal}
          />
        </FullScreenSheet>
        <FullScreenSheet
          ref={refs.healthCheckIntroModal}
          testID="healthCheckIntroModal"
          label={t('str335')}
          backgroundColor={cardBGcolor[colorScheme]}
          onBack={calls.closeHealthCheckIntroModal}
        >
          <FeatureIntroCarousel
            type="healthCheckIntroData"
            headline={t('str335')}
            imgScale="90%"
            imgFlex={2}
            handleSkip={calls.handleSkipHealthCheckIntro}
            backPress={calls.closeHealthCheckIntroModal}
          />
        </FullScreenSheet>
        <InviteTeammatesModal
          ref={refs.fieldInviteModal}
          owner={invite.owner}
          isOwner={invite.isOwner}
          fieldID={invite.fieldID}
          fieldData={state.fieldData}
          callback={handlers.xPressFieldInviteModal}
        />
        {botPostData ? <PostViewModal ref={refs.postViewModal} {...botPostData} /> : null}
      </>
    );
  }
}
