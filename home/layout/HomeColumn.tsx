// The home screen's main column: the header, the carousel of the dashboard and the feed, the
// bottom bar and the diagnosis banner, with the two sheets that open under the header.
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { deferredSheet } from '@/setup/modals';

import { Header, HEADER_LOGO } from '@/common/components/Header';
import { smallHeaderHeight } from '@/common/constants';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { cardBGcolor, mainBGcolor } from '@/common/theme';
import type { ChatRoomsModalProps } from '@/chat/ChatRoomsModal';
import type { NotificationModalProps } from '@/notifications/NotificationModal';

import { Concealed } from '@/common/components/Concealed';
import { Footer } from './Footer';
import { HomePageCarousel, type HomePageCarouselProps } from './HomePageCarousel';
import type { HomeLayoutProps } from './layoutProps';
import { cameraAllowed, footerShown, headerShown, topSpacerShown, unseenHere } from './viewRules';

/**
 * What each part of the column receives: the four groups of the layout's props that hold data and
 * callbacks. Refs and the banner are left out, so only the components that attach or place them
 * have to ask for them.
 */
type ColumnProps = Pick<HomeLayoutProps, 'setup' | 'state' | 'handlers' | 'calls'>;

/**
 * The ref types are looked up from the layout's own props, so a ref retyped there is checked here
 * without a second declaration.
 */
type LayoutRefs = HomeLayoutProps['refs'];

/** The refs drawn in the column. */
interface ColumnRefs {
  /**
   * This ref goes to the carousel, while the two below go to the sheets. ColumnSheets omits it
   * from its props for that reason.
   */
  carouselRef: LayoutRefs['carousel'];
  notificationRef: LayoutRefs['sheets']['notificationModal'];
  chatRoomsRef: LayoutRefs['sheets']['chatRoomsModal'];
}

// The notification list and the rooms list, their rows and the rooms load with the first
// opening of their sheet.
const NotificationModal = deferredSheet<NotificationModalProps>(
  () => import('@/notifications/NotificationModal'),
);
/**
 * The import promise is handed over as it is, so the sheet has to be the module's default export.
 * The rows in HomeSheets.tsx load named exports and wrap them as a default first.
 */
const ChatRoomsModal = deferredSheet<ChatRoomsModalProps>(() => import('@/chat/ChatRoomsModal'));

/**
 * Fills one safe-area edge with a plain coloured strip. The context is read directly rather than
 * through the library's hook, because the hook throws without a provider while the context just
 * gives null.
 */
function Spacer({ edge, color }: { edge: 'top' | 'bottom'; color: string }) {
  const insets = useContext(SafeAreaInsetsContext);
  // Without a provider the size falls to 0 and the strip takes no room. With a bottom inset of 34
  // the strip is 34 high.
  const size = insets?.[edge] ?? 0;
  return <View style={{ height: size, backgroundColor: color }} />;
}

/**
 * The key remounts the header when the workgroup changes, so nothing it holds itself is carried
 * from one space to the next; without a workgroup the key is an empty string. The tab index is
 * narrowed to 0 or 1, so whatever is not 1 selects the first tab. The outer box has a fixed height
 * and the inner view fills it.
 */
function HomeHeader({ setup, state, handlers }: ColumnProps) {
  return (
    // Put away while the diagnosis questions cover it: its buttons lie under theirs.
    <Concealed concealed={state.isOpenPostUpload} style={sizedStyles(setup.pxRatio).banner}>
      <View role="banner" style={styles.column}>
        <Header
          key={setup.workgroupID ?? ''}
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
  );
}

/** The sheets that open under the header: the notification list and the chat rooms. */
function ColumnSheets({
  setup,
  state,
  calls,
  notificationRef,
  chatRoomsRef,
}: ColumnProps & Omit<ColumnRefs, 'carouselRef'>) {
  // Both sheets are drawn whatever the view rules say about the header. A sub-view that hides the
  // header therefore does not unmount them, and a list that is open keeps its place.
  const { pxRatio, widthRatio, colorScheme, workgroupID } = setup;
  return (
    <>
      <NotificationModal
        ref={notificationRef}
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
        ref={chatRoomsRef}
        height={setup.height}
        widthRatio={widthRatio}
        chatMessagesListAllWG={state.chatMessagesListAllWG}
      />
    </>
  );
}

/** What the carousel takes of the screen: its state passed through, and the handlers. */
export function carouselProps({
  setup,
  state,
  handlers,
  calls,
}: ColumnProps): HomePageCarouselProps {
  // A plain mapping without hooks or side effects. Some names change on the way: the state's
  // fieldTag becomes selectedField, and the hamburger's handler doubles as
  // handleCloseMapAndIpmView, so a change to handleLeftIcon also changes how the map and IPM views
  // close. The return type makes the type check refuse the mapping when a required carousel
  // property is left out.
  const { colorScheme, widthRatio, workgroupID } = setup;
  // The object is new on each call, but the carousel is a PureComponent and compares the
  // properties one by one. Pass values through by reference: an inline function or a fresh array
  // here would redraw both panes on every render of the column.
  return {
    selectorXOffSet: state.xOffset,
    selectedIndex: state.selectedIndex === 1 ? 1 : 0,
    colorScheme,
    widthRatio,
    notifIndicator: unseenHere(state.numUnseenNotifs, workgroupID),
    areaUnits: state.areaUnits,
    tmpUnits: state.tmpUnits,
    changeUnits: calls.changeUnits,
    fieldData: state.fieldData,
    selectedField: state.fieldTag,
    uid: setup.uid,
    archiveDataSource: state.archiveDataSource,
    requestDataSource: state.requestDataSource,
    answerDataSource: state.answerDataSource,
    personalFeedDataSource: state.personalFeedDataSource,
    paginationArchiveFinish: state.paginationArchiveFinish,
    paginationRequestFinish: state.paginationRequestFinish,
    paginationAnswerFinish: state.paginationAnswerFinish,
    isReportOpenInMapPage: state.isReportOpenInMapPage,
    handleChangeField: handlers.handleChangeField,
    handleAddObservationToReport: handlers.handleAddObservationToReport,
    showMapView: state.showMapView,
    mapFullScreenFlag: state.mapFullScreenFlag,
    showIPMView: state.showIPMView,
    showCalendarView: state.showCalendarView,
    handleChangeToIPMView: handlers.handleChangeToIPMView,
    handleChangeToCalendarView: handlers.handleChangeToCalendarView,
    handleStartScout: handlers.handleStartScout,
    languageFetched: state.languageFetched,
    handleCloseMapAndIpmView: handlers.handleLeftIcon,
    cropPhenology: state.cropPhenology,
    cropGdd: state.cropGdd,
    cropChill: state.cropChill,
    loadMoreReports: calls.loadMoreReports,
    reportsByPlot: state.reportsByPlot,
    searchFieldVisible: state.searchFieldVisible,
    handleOpenShareField: handlers.handleOpenShareField,
    onFieldSearchVisibilityChange: handlers.onFieldSearchVisibilityChange,
    onReportOpen: handlers.onReportOpen,
    onReportClose: handlers.onReportClose,
    toggleMapFullScreen: handlers.toggleMapFullScreen,
    handleOpenCamera: calls.handleOpenCamera,
    openNotifcationTray: handlers.rightSecondaryIconCallback,
    onLoadMorePersonalFeed: calls.onLoadMorePersonalFeed,
    onOpenAddField: handlers.handleOpenAddField,
    bellState: state.bellState,
    channelList: state.channelList,
    channelName: state.channelName,
    disableGeneralFeedView: state.disableGeneralFeedView,
    forumDataSource: state.forumDataSource,
    paginationForumFinish: state.paginationForumFinish,
    onListenToChannel: calls.onListenToChannel,
    onLoadMoreForumFeed: calls.onLoadMoreForumFeed,
    onNotificationChange: calls.onNotificationChange,
  };
}

/**
 * The key remounts the bar when the user type changes. The field count is the number of keys in
 * fieldData, so two fields give 2, and data that is null or undefined gives 0. Both indicators go
 * through the same rule with the current workgroup: one for notifications, the other for chat
 * messages.
 */
function HomeFooter({ setup, state, handlers, calls }: ColumnProps) {
  const { workgroupID } = setup;
  return (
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
  );
}

/** The column beside the side menu, concealed while the menu is open. */
export function HomeColumn(props: ColumnProps & ColumnRefs & Pick<HomeLayoutProps, 'banner'>) {
  // The full props are spread into the header, the sheets and the footer, and each takes out what
  // it needs. Only the carousel gets a mapped set, because its property names differ from the
  // screen's.
  const { setup, state, carouselRef } = props;
  // Two colours come from the scheme: the main background lies behind the whole column, and the
  // card background fills the two edge strips.
  const { colorScheme } = setup;
  // The state's isOpen is true while the side menu is shut and false while it is out, hence the
  // negation. The children are laid out from top to bottom, so their order is the order on screen.
  // The banner comes below the bottom bar while an upload is open, and a full-screen map drops the
  // lower strip to reach the screen's edge.
  return (
    <Concealed
      concealed={!state.isOpen}
      style={[styles.column, { backgroundColor: mainBGcolor[colorScheme] }]}
    >
      {topSpacerShown(state) ? <Spacer edge="top" color={cardBGcolor[colorScheme]} /> : null}
      {headerShown(state) ? <HomeHeader {...props} /> : null}
      <ColumnSheets {...props} />
      <HomePageCarousel ref={carouselRef} {...carouselProps(props)} />
      {footerShown(state) ? <HomeFooter {...props} /> : null}
      {state.isOpenUpload ? props.banner : null}
      {state.mapFullScreenFlag ? null : <Spacer edge="bottom" color={cardBGcolor[colorScheme]} />}
    </Concealed>
  );
}

/**
 * Shared by the whole column and the view inside the header's box, so a change here reaches both.
 */
const styles = StyleSheet.create({ column: { flex: 1 } });

/**
 * The ratio scales the sum, the extra 40 included: at a ratio of 1.5 that part becomes 60. The box
 * keeps this height while the header is concealed, so the carousel below does not move.
 */
const sizedStyles = makeStyles((p: number) => ({
  banner: { height: (smallHeaderHeight + 40) * p },
}));
