// The home screen as it is drawn: the side-menu container with the user menu above the main
// column (header, carousel, bottom bar, diagnosis banner), then the sheets, the alert and the
// toast on top of everything. All state and handlers come from the screen.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { FenwortAlert } from '@/common/components/FenwortAlert';
import { ToastModal } from '@/common/components/ToastModal';
import { palette } from '@/common/theme';
import { NotificationNavigator } from '@/notifications/NotificationNavigator';
import { SupportChat } from '@/chat/SupportChat';
import { UserMenu } from '@/profile/UserMenu';

import { HomeColumn } from './HomeColumn';
import { HomeSheets } from './HomeSheets';
import { OneOnOneChat } from './OneOnOneChat';
import type { HomeLayoutProps } from './layoutProps';
import { SideMenuContainer } from './SideMenuContainer';

/**
 * The menu gets the names and counts of all spaces, not just the current one, since it offers the
 * switch between them. SupportChat is passed as a component, so the menu decides where to draw it.
 */
function HomeMenu({ setup, state, handlers }: HomeLayoutProps) {
  return (
    <UserMenu
      uid={setup.uid}
      username={state.username}
      widthRatio={setup.widthRatio}
      WGoptions={state.WGoptions}
      WGnames={state.WGnames}
      numUnseenNotifs={state.numUnseenNotifs}
      numUnseenChatMessages={state.numUnseenChatMessages}
      callback={handlers.menuCallback}
      changeWGcallback={handlers._changeWG}
      SupportChat={SupportChat}
    />
  );
}

/**
 * Siblings drawn later lie above earlier ones, so the order here is the stacking order: the menu
 * and column lowest, then the overlays and sheets, then the alert, with the toast last.
 */
export class HomeLayout extends Component<HomeLayoutProps> {
  render() {
    const props = this.props;
    // The refs belong to the screen and are only attached here. Through them the screen can open a
    // sheet, the alert or the toast without the layout holding any state.
    const { setup, state, handlers, refs, calls } = props;
    const { colorScheme, pxRatio, widthRatio } = setup;
    // isOpen goes down to the side-menu container and changes come back through
    // handleSideMenuState, so the screen's state decides. While the menu is out, a dim layer
    // covers the column; it takes no touches, so a tap passes through to what lies beneath.
    return (
      <View testID="HomePage" style={styles.screen}>
        <SideMenuContainer
          isOpen={state.isOpen}
          width={setup.width}
          height={setup.height}
          onChange={handlers.handleSideMenuState}
          menu={<HomeMenu {...props} />}
        >
          <HomeColumn
            setup={setup}
            state={state}
            handlers={handlers}
            calls={calls}
            banner={props.banner}
            carouselRef={refs.carousel}
            notificationRef={refs.sheets.notificationModal}
            chatRoomsRef={refs.sheets.chatRoomsModal}
          />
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
        <OneOnOneChat />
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

/**
 * The dim layer is positioned absolutely, so it covers the column without taking room from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: palette.dim },
});
