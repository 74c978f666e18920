// The member card: the picture (a tap opens the profile), the nickname over it, when the
// member was last seen, and the menu Delete / Settings / Message, each acting 400 ms after
// the menu has gone. Settings opens the role sheet; Message the one-to-one chat.
import { Component, createRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ChatWidget, oneOnOneRef, type ChatWidgetView } from '@/chat/ChatWidget';
import { PopupMenu } from '@/common/components/PopupMenu';
import { Timestamp } from '@/common/components/Timestamp';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { askSystemAlert } from '@/common/systemAlert';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  shadowColor,
  textSize,
} from '@/common/theme';
import { type MemberRole, NOT_FOUND } from '@/data/Database';
import { CachedImage } from '@/platform/image/CachedImage';
import type { ProfileViewModalProps } from '@/profile/ProfileViewModal';
import { deferredSheet, type ClosableSheet } from '@/setup/modals';
import type { Setup } from '@/setup/setup';

import { readLastSeen, removeWrites, roleChangeWrites } from '../memberCards';
import { showsLastSeen, type RoleMarks } from './roleMarks';
import { RoleSheet } from './RoleSheet';

/**
 * The import is passed as a function, which leaves it to deferredSheet when the profile module is
 * loaded. The card only needs the open method on its ref.
 */
const ProfileSheet = deferredSheet<ProfileViewModalProps>(
  () => import('@/profile/ProfileViewModal'),
);
const ACCOUNT_ICON = require('@/assets/FenwortApp/Icons/ic_account_circle_90_px.png');
const MORE_ICON = require('@/assets/FenwortApp/Icons/more_horiz.png');
/**
 * Stretched over the whole picture and drawn before the nickname, so the white text lies on top of
 * it.
 */
const SCRIM = require('@/assets/FenwortApp/Icons/scrim.png');
/** The pause between the menu going and its entry's action. */
export const MENU_ACT_DELAY_MS = 400;

/**
 * What the parent supplies. The card keeps no copy of the role or the nickname, so a change to
 * either shows only when new props arrive.
 */
export interface MemberCardProps {
  setup: Setup;
  userId: string;
  /**
   * May be empty; the picture button is then announced without a name.
   */
  nickname: string;
  /**
   * An empty text or NOT_FOUND both mean no picture, and the account icon is drawn instead.
   */
  thumbUrl: string;
  /** The marks the role lists give the member now. */
  listedMarks: RoleMarks;
  /**
   * When false the card is only a picture and a name: no last-seen read, a disabled profile
   * button, and no menu, sheets or chat.
   */
  actionable: boolean;
}

interface State {
  menuVisable: boolean;
  /**
   * Null until a read succeeds, and still null after a failed one. A read that found no time
   * stores -1, which is hidden just the same.
   */
  lastSeen: number | null;
  /**
   * The open room's reference, null until Message is first chosen. It is not cleared afterwards,
   * so the chat widget stays mounted and can be opened again.
   */
  chatRef: string | null;
}

/**
 * The menu entries lead to three different paths. Delete asks first and then writes, Settings
 * opens the role sheet whose choice comes back through applyRole, and Message mounts the chat
 * widget on first use. The sheets are driven through refs rather than state, so opening one does
 * not render the card again. The handlers are arrow fields because they are handed on as bare
 * callbacks and must keep their this.
 */
export class MemberCard extends Component<MemberCardProps, State> {
  state: State = { menuVisable: false, lastSeen: null, chatRef: null };
  /**
   * Attached to the menu button and given to the popup as its anchor. The button and the popup are
   * both drawn only on an actionable card.
   */
  private readonly anchor = createRef<View>();
  private readonly roles = createRef<RoleSheet>();
  private readonly profile = createRef<ClosableSheet>();
  /**
   * Filled by onChat and used to reopen a room that is already mounted.
   */
  private chat: ChatWidgetView | null = null;
  /**
   * Guards the one asynchronous step, the last-seen read, whose answer may come after the card has
   * gone.
   */
  private mounted = false;

  componentDidMount() {
    // Set before the read starts, since an answer is dropped while this is false.
    this.mounted = true;
    this.readLastSeen();
  }

  componentDidUpdate(before: MemberCardProps) {
    const { setup, userId } = this.props;
    // Compares with the previous props, so the update caused by storing lastSeen does not count as
    // a move and cannot start a loop of reads.
    const moved = before.userId !== userId || before.setup.workgroupPath !== setup.workgroupPath;
    if (moved && this.state.lastSeen === null) this.readLastSeen();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Shares its name with the imported function; the bare call below is the import, not a
   * recursion.
   */
  private readLastSeen() {
    const { setup, userId, actionable } = this.props;
    if (!actionable) return;
    // The imported read catches its own failure and answers null, so no catch is needed here, and
    // a null answer leaves the state as it was.
    void readLastSeen(setup.workgroupPath ?? '', userId).then((lastSeen) => {
      if (this.mounted && lastSeen !== null) this.setState({ lastSeen });
    });
  }

  /**
   * Takes the setup and user id before the alert opens, so the confirmed removal hits the member
   * the question was asked about even if the props change meanwhile. Nothing is written unless the
   * user says yes.
   */
  private delete = () => {
    const { setup, userId } = this.props;
    askSystemAlert({
      title: t('str108'),
      message: t('str109'),
      no: t('string18'),
      yes: t('string17'),
      onYes: () => removeWrites(setup.workgroupID, userId),
    });
  };

  private settings = () => this.roles.current?.open();

  /**
   * Opens the chat in one of two ways. The first choice only stores the reference: rendering then
   * mounts the widget, and onChat opens it. A repeated choice finds the same reference and opens
   * the kept widget directly.
   */
  private message = () => {
    const { setup, userId } = this.props;
    const chatRef = oneOnOneRef(setup.uid ?? '', userId);
    // The widget mounts with the room, then opens it.
    if (this.state.chatRef === chatRef) this.chat?.open();
    else this.setState({ chatRef });
  };

  /**
   * Receives the widget through onRef. The widget is keyed by its reference, so another member's
   * room gets a new widget, which replaces the one held here.
   */
  private onChat = (widget: ChatWidgetView) => {
    this.chat = widget;
    widget.open();
  };

  /**
   * Only writes to the database. The sheet's marks come from listedMarks, so they follow the role
   * lists and not this choice.
   */
  private applyRole = (role: MemberRole) => {
    const { setup, userId } = this.props;
    roleChangeWrites(setup.workgroupID, userId, role);
  };

  render() {
    const { setup, userId, nickname, thumbUrl, listedMarks, actionable } = this.props;
    const { colorScheme, pxRatio, widthRatio } = setup;
    const { menuVisable, lastSeen, chatRef } = this.state;
    // Sizes depend on both screen ratios, while colours are added inline because they depend on
    // the colour scheme.
    const sized = sizedStyles(pxRatio, widthRatio);
    const hasPicture = !!thumbUrl && thumbUrl !== NOT_FOUND;
    // The popup, sheets and chat are siblings of the panel, not children, since the panel hides
    // its overflow. The left part of the foot is drawn even without a last-seen time: it fills the
    // row and keeps the menu button at the right edge.
    return (
      <View testID={`wg-member-${userId}`} style={sized.card}>
        <View style={[sized.panel, { backgroundColor: cardBGcolor[colorScheme] }]}>
          <Pressable
            testID={`wg-member-profile-${userId}`}
            accessibilityRole="button"
            accessibilityLabel={
              nickname ? `${t('postA11yOpenProfile')}: ${nickname}` : t('postA11yOpenProfile')
            }
            disabled={!actionable}
            onPress={() => this.profile.current?.open()}
            style={sized.picture}
          >
            {hasPicture ? (
              <CachedImage uri={thumbUrl} style={StyleSheet.absoluteFill} label="" />
            ) : (
              <Image source={ACCOUNT_ICON} style={sized.account} />
            )}
            <Image source={SCRIM} style={StyleSheet.absoluteFill} resizeMode="stretch" />
            <Text numberOfLines={1} style={[sized.name, styles.onPicture]}>
              {nickname}
            </Text>
          </Pressable>
          <View style={sized.foot}>
            <View style={styles.fill}>
              {showsLastSeen(lastSeen) ? (
                <>
                  <Text
                    numberOfLines={1}
                    style={[sized.small, { color: secondaryTextColor[colorScheme] }]}
                  >
                    {t('lastSeen')}
                  </Text>
                  <Timestamp
                    time={lastSeen}
                    format="ago"
                    precision={1}
                    style={[sized.small, { color: primaryTextColor[colorScheme] }]}
                  />
                </>
              ) : null}
            </View>
            {actionable ? (
              <Pressable
                ref={this.anchor}
                testID={`wg-member-menu-${userId}`}
                accessibilityRole="button"
                accessibilityLabel={t('authA11yMore')}
                aria-haspopup="menu"
                aria-expanded={menuVisable}
                onPress={() => this.setState({ menuVisable: true })}
                style={sized.more}
              >
                <Image
                  source={MORE_ICON}
                  style={[sized.moreIcon, { tintColor: primaryTextColor[colorScheme] }]}
                />
              </Pressable>
            ) : null}
          </View>
        </View>
        {actionable ? (
          <>
            <PopupMenu
              visible={menuVisable}
              onClose={() => this.setState({ menuVisable: false })}
              anchor={this.anchor}
              actDelayMs={MENU_ACT_DELAY_MS}
              label={nickname}
              testID={`wg-member-popup-${userId}`}
              entries={[
                {
                  key: 'delete',
                  text: t('colItem3'),
                  onPress: this.delete,
                  testID: 'wg-member-delete',
                },
                {
                  key: 'settings',
                  text: t('str244'),
                  onPress: this.settings,
                  testID: 'wg-member-settings',
                },
                {
                  key: 'message',
                  text: t('str24'),
                  onPress: this.message,
                  testID: 'wg-member-message',
                },
              ]}
            />
            <RoleSheet
              ref={this.roles}
              setup={setup}
              marks={listedMarks}
              onChoose={this.applyRole}
            />
            <ProfileSheet
              ref={this.profile}
              uid={setup.uid}
              uidForProfile={userId}
              nicknameForProfile={nickname}
              includeChatWidget={false}
              pxRatio={pxRatio}
              widthRatio={widthRatio}
            />
            {chatRef ? (
              <ChatWidget
                key={chatRef}
                chatRef={chatRef}
                renderComponent={null}
                memberPromise={() => Promise.resolve([setup.uid, userId])}
                chatDefaultNamePromise={null}
                includeRating={false}
                crop={null}
                onRef={this.onChat}
              />
            ) : null}
          </>
        ) : null}
      </View>
    );
  }
}

/**
 * Styles that depend on neither screen ratio, so they are created once.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  onPicture: { color: palette.white, fontWeight: 'bold' },
});

/**
 * Widths mostly scale with w; heights, fonts and the icons' square sides with p. The card is
 * larger than its panel, 118 to 104 and 152 to 143, which leaves a margin of 7w at each side and
 * 4.5p above and below. The picture takes 108p of the panel's 143p, so the foot gets 35p. The menu
 * button has a floor: at p = 0.8 its side would be 22.4, and the minimum keeps it at 24.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  card: {
    width: 118 * w,
    height: 152 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  panel: {
    width: 104 * w,
    height: 143 * p,
    borderRadius: 6 * p,
    overflow: 'hidden' as const,
    shadowColor: shadowColor.light,
    shadowOpacity: 0.2,
    shadowRadius: 3 * p,
    shadowOffset: { width: 0, height: 1 * p },
    elevation: 3,
  },
  picture: {
    width: 104 * w,
    height: 108 * p,
    alignItems: 'center' as const,
    justifyContent: 'flex-end' as const,
  },
  account: { position: 'absolute' as const, top: 14 * p, width: 76 * p, height: 76 * p },
  // The card is narrow: a name of fourteen letters still fits on its one line.
  name: {
    fontSize: textSize.note(p),
    paddingHorizontal: 2 * w,
    paddingBottom: 4 * p,
    alignSelf: 'stretch' as const,
    textAlign: 'center' as const,
  },
  foot: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: 4 * w,
    flex: 1,
  },
  small: { fontSize: textSize.tiny(p) },
  more: {
    minWidth: 24,
    minHeight: 24,
    width: 28 * p,
    height: 28 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  moreIcon: { width: 18 * p, height: 18 * p },
}));
