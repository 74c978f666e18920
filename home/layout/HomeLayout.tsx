// The home screen as it is drawn: the side-menu container with the user menu above the main
// column (header, carousel, bottom bar, diagnosis banner), then the sheets, the alert and the
// toast on top of everything. All state and handlers come from the screen.
import { Component, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Setup } from '@/app/setup/setup';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { Header, HEADER_LOGO } from '@/common/components/Header';
import { ToastModal } from '@/common/components/ToastModal';
import { smallHeaderHeight } from '@/common/constants';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { cardBGcolor, mainBGcolor, palette } from '@/common/theme';
import { ChatRoomsModal } from '@/feed/ChatRoomsModal';
import { NotificationModal } from '@/feed/NotificationModal';
import { NotificationNavigator } from '@/feed/NotificationNavigator';
import type { HomeState } from '@/home/homeState';
import { UserMenu } from '@/profile/UserMenu';

import { Concealed } from './Concealed';
import { Footer } from './Footer';
import type { HomeHandlers } from './handlers';
import { HomePageCarousel, type HomePageCarouselProps } from './HomePageCarousel';
import { HomeSheets, type SheetScreenCalls } from './HomeSheets';
import type { LayoutRefs } from './layoutHost';
import { SideMenuContainer } from './SideMenuContainer';
import { cameraAllowed, footerShown, headerShown, topSpacerShown, unseenHere } from './viewRules';

/** What the screen's own loaders, push messaging and the diagnosis give the layout. */
export interface HomeScreenCalls extends SheetScreenCalls {
  loadMoreReports: HomePageCarouselProps['loadMoreReports'];
  onLoadMorePersonalFeed: (command: string) => void;
  onListenToChannel: (channel: string) => void;
  onLoadMoreForumFeed: () => void;
  /** The bell of the shown channel. */
  onNotificationChange: () => void;
  /** The diagnosis entry: its introduction the first time, then the camera. */
  handleOpenCamera: () => void;
  /** Notification routing and the mark-all control. */
  notifPress: (record: Record<string, unknown>) => void;
  markAllNotifAsRead: () => void;
}

export interface HomeLayoutProps {
  setup: Setup;
  state: HomeState;
  handlers: HomeHandlers;
  refs: LayoutRefs;
  calls: HomeScreenCalls;
  /** The diagnosis progress banner, drawn while an upload runs. */
  banner?: ReactNode;
  /** Above the column: the diagnosis sheet. */
  overlays?: ReactNode;
  /** More sheets of the sliding layer (contact form, diagnosis camera). */
  sheets?: ReactNode;
}

function Spacer({ edge, color }: { edge: 'top' | 'bottom'; color: string }) {
  const insets = useContext(SafeAreaInsetsContext);
  const size = insets?.[edge] ?? 0;
  return <View style={{ height: size, backgroundColor: color }} />;
}

export class HomeLayout extends Component<HomeLayoutProps> {
  render() {
    const props = this.props;
    const { setup, state, handlers, refs, calls } = props;
    const { colorScheme, pxRatio, widthRatio, width, height, workgroupID } = setup;
    const showHeader = headerShown(state);
    return (
      <View testID="HomePage" style={styles.screen}>
        <SideMenuContainer
          isOpen={state.isOpen}
          width={width}
          height={height}
          onChange={handlers.handleSideMenuState}
          menu={
            <UserMenu
              uid={setup.uid}
              username={state.username}
              widthRatio={widthRatio}
              WGoptions={state.WGoptions}
              WGnames={state.WGnames}
              numUnseenNotifs={state.numUnseenNotifs}
              numUnseenChatMessages={state.numUnseenChatMessages}
              callback={handlers.menuCallback}
              changeWGcallback={handlers._changeWG}
            />
          }
        >
          <Concealed
            concealed={!state.isOpen}
            style={[styles.column, { backgroundColor: mainBGcolor[colorScheme] }]}
          >
            {topSpacerShown(state) ? <Spacer edge="top" color={cardBGcolor[colorScheme]} /> : null}
            {showHeader ? (
              // Put away while the diagnosis questions cover it: its buttons lie under theirs.
              <Concealed concealed={state.isOpenPostUpload} style={sizedStyles(pxRatio).banner}>
                <View role="banner" style={styles.column}>
                  <Header
                    key={workgroupID ?? ''}
                    headline={HEADER_LOGO}
                    subtitle=""
                    includeSelector="home"
                    includeShadow
                    leftIcon="hamburger"
                    leftIconCallback={handlers.handleLeftIcon}
                    rightIcon="userImage"
                    rightIconCallback={handlers.rightIconCallback}
                    tabLabels={[t('homeA11yTabHome'), t('homeA11yTabCommunity')]}
                    selectedIndex={state.selectedIndex === 1 ? 1 : 0}
                    selectorXOffSet={state.xOffset}
                    callback={handlers.handleHeaderSelection}
                    username={state.username}
                    user_image_uri={state.user_image_uri}
                    numUnseenNotifs={state.numUnseenNotifs}
                    numUnseenChatMessages={state.numUnseenChatMessages}
                  />
                </View>
              </Concealed>
            ) : null}
            <NotificationModal
              ref={refs.sheets.notificationModal}
              pxRatio={pxRatio}
              widthRatio={widthRatio}
              colorScheme={colorScheme}
              workgroupID={workgroupID}
              workgroupPath={setup.workgroupPath}
              uid={setup.uid}
              numUnseenNotifs={state.numUnseenNotifs}
              notificationListAllWG={state.notificationListAllWG}
              markAllNotifAsRead={calls.markAllNotifAsRead}
              notifPress={calls.notifPress}
            />
            <ChatRoomsModal
              ref={refs.sheets.chatRoomsModal}
              height={height}
              widthRatio={widthRatio}
              chatMessagesListAllWG={state.chatMessagesListAllWG}
            />
            <HomePageCarousel
              ref={refs.carousel}
              selectorXOffSet={state.xOffset}
              selectedIndex={state.selectedIndex === 1 ? 1 : 0}
              colorScheme={colorScheme}
              widthRatio={widthRatio}
              notifIndicator={unseenHere(state.numUnseenNotifs, workgroupID)}
              areaUnits={state.areaUnits}
              tmpUnits={state.tmpUnits}
              changeUnits={calls.changeUnits}
              fieldData={state.fieldData}
              selectedField={state.fieldTag}
              uid={setup.uid}
              archiveDataSource={state.archiveDataSource}
              requestDataSource={state.requestDataSource}
              answerDataSource={state.answerDataSource}
              personalFeedDataSource={state.personalFeedDataSource}
              paginationArchiveFinish={state.paginationArchiveFinish}
              paginationRequestFinish={state.paginationRequestFinish}
              paginationAnswerFinish={state.paginationAnswerFinish}
              isReportOpenInMapPage={state.isReportOpenInMapPage}
              handleChangeField={handlers.handleChangeField}
              handleAddObservationToReport={handlers.handleAddObservationToReport}
              showMapView={state.showMapView}
              mapFullScreenFlag={state.mapFullScreenFlag}
              showIPMView={state.showIPMView}
              showCalendarView={state.showCalendarView}
              handleChangeToIPMView={handlers.handleChangeToIPMView}
              handleChangeToCalendarView={handlers.handleChangeToCalendarView}
              handleStartScout={handlers.handleStartScout}
              languageFetched={state.languageFetched}
              handleCloseMapAndIpmView={handlers.handleLeftIcon}
              cropPhenology={state.cropPhenology}
              cropGdd={state.cropGdd}
              cropChill={state.cropChill}
              loadMoreReports={calls.loadMoreReports}
              reportsByPlot={state.reportsByPlot}
              searchFieldVisible={state.searchFieldVisible}
              handleOpenShareField={handlers.handleOpenShareField}
              onFieldSearchVisibilityChange={handlers.onFieldSearchVisibilityChange}
              onReportOpen={handlers.onReportOpen}
              onReportClose={handlers.onReportClose}
              toggleMapFullScreen={handlers.toggleMapFullScreen}
              handleOpenCamera={calls.handleOpenCamera}
              openNotifcationTray={handlers.rightSecondaryIconCallback}
              onLoadMorePersonalFeed={calls.onLoadMorePersonalFeed}
              onOpenAddField={handlers.handleOpenAddField}
              bellState={state.bellState}
              channelList={state.channelList}
              channelName={state.channelName}
              disableGeneralFeedView={state.disableGeneralFeedView}
              forumDataSource={state.forumDataSource}
              paginationForumFinish={state.paginationForumFinish}
              onListenToChannel={calls.onListenToChannel}
              onLoadMoreForumFeed={calls.onLoadMoreForumFeed}
              onNotificationChange={calls.onNotificationChange}
            />
            {footerShown(state) ? (
              <Footer
                key={setup.userType ?? ''}
                numOfFields={Object.keys(state.fieldData ?? {}).length}
                includeCamera={cameraAllowed(state)}
                rightIndicator={unseenHere(state.numUnseenNotifs, workgroupID)}
                rightThirdIndicator={unseenHere(state.numUnseenChatMessages, workgroupID)}
                handleStartScout={handlers.handleStartScout}
                handleChangeToCalendarView={handlers.handleChangeToCalendarView}
                rightSecondaryIconCallback={handlers.rightSecondaryIconCallback}
                rightThirdIconCallback={handlers.rightThirdIconCallback}
                handleOpenCamera={calls.handleOpenCamera}
                handleAskOrvel={handlers.createBotChat}
              />
            ) : null}
            {state.isOpenUpload ? props.banner : null}
            {state.mapFullScreenFlag ? null : (
              <Spacer edge="bottom" color={cardBGcolor[colorScheme]} />
            )}
          </Concealed>
          {state.isOpen ? null : <View pointerEvents="none" style={styles.dim} />}
        </SideMenuContainer>
        <NotificationNavigator
          ref={refs.notification}
          handleChangeField={handlers.handleChangeField}
          handleStartScout={handlers.handleStartScout}
          fieldData={state.fieldData}
        />
        {props.overlays}
        <HomeSheets
          ref={refs.sheetHost}
          setup={setup}
          state={state}
          refs={refs.sheets}
          handlers={handlers}
          calls={calls}
        >
          {props.sheets}
        </HomeSheets>
        <FenwortAlert
          ref={refs.alert}
          colorScheme={colorScheme}
          pxRatio={pxRatio}
          widthRatio={widthRatio}
        />
        <ToastModal ref={refs.toast} pxRatio={pxRatio} widthRatio={widthRatio} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: palette.dim },
});

const sizedStyles = makeStyles((p: number) => ({
  banner: { height: (smallHeaderHeight + 40) * p },
}));
