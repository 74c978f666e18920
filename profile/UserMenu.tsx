// The side menu: a 304-unit panel (the band with the user's picture, name and space switcher,
// the rows, the policy line) and a 356-unit clear area beside it that closes the menu. The
// panel is laid out the same in every language. It decides nothing for its host: commands go
// out through `callback`, a switch of space through `changeWGcallback`.
import { Component, createRef, type ComponentType } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { cardBGcolor, palette, primaryTextColor, textSize } from '@/common/theme';
import { capitalizeFirstLetter } from '@/common/utils/texts';
import { settings } from '@/base/settings';
import { NOT_FOUND } from '@/data/Database';
import { openURL } from '@/platform/links';

import { HelpGuideSheet } from './menu/HelpGuideSheet';
import { helpGuideAddress, LogoMapLoader, profileThumbnail } from './menu/menuReads';
import { SpaceSwitcher } from './menu/SpaceSwitcher';
import {
  contactRoomRef,
  legalAddress,
  logoLoadAtMount,
  logoLoadOnProps,
  spaceTitle,
  switcherEntries,
  totalBadge,
  type LogoMap,
} from './userMenuRules';

export { spaceBadge, spaceTitle } from './userMenuRules';

/**
 * The panel and the clear area together span 660 design units, before scaling by the width ratio.
 */
export const USER_MENU_WIDTH = 304;
export const USER_MENU_OUTSIDE_WIDTH = 356;

/** The row the host draws for the support chat: it opens the room itself. */
export type ContactRow = ComponentType<{
  /**
   * Never empty here: render draws the row only when there is a uid and a room.
   */
  uid: string;
  /** The room below the space. */
  chatRef: string;
  /**
   * The menu's own label style and colour, so that the host's row matches the others.
   */
  text: StyleProp<TextStyle>;
  /**
   * Carries the computed row height as well, so the host's row takes exactly the share counted for
   * it.
   */
  entry: StyleProp<ViewStyle>;
}>;

/**
 * Values the host keeps up to date. The menu stores none of them, and changes to the spaces, the
 * user or the workgroup path are picked up in componentDidUpdate.
 */
export interface UserMenuProps {
  setup: Setup;
  uid: string | null | undefined;
  /**
   * Shown in the band, and also passed to spaceTitle for naming the spaces.
   */
  username: string;
  widthRatio: number;
  /** The spaces of the user; the empty text is the personal space. */
  WGoptions: string[];
  /** Workgroup names by id, naming the switcher's logos for screen readers. */
  WGnames?: Record<string, string>;
  /**
   * Both counts are keyed by space id, with the empty text for the personal space, just as in
   * WGoptions.
   */
  numUnseenNotifs: Record<string, number>;
  numUnseenChatMessages: Record<string, number>;
  /**
   * Receives "EditProfile", "Library", "Teams", "Workgroup" or "Close Menu". The host matches on
   * these exact texts, so they must not be translated or reworded. Tutorials sends nothing, since
   * the menu opens that guide itself.
   */
  callback: (command: string) => void;
  changeWGcallback: (workgroupID: string) => void;
  /** The Contact Us row; without it the menu has none. */
  SupportChat?: ContactRow;
}

/**
 * What the menu finds out for itself: the picture address (NOT_FOUND shows the default avatar),
 * the logos by space, whether the switcher is open, and the guide's address, null until first
 * asked for.
 */
interface State {
  image_uri: string;
  iconArray: LogoMap;
  menuOpen: boolean;
  helpPDF: string | null;
}

const ICONS = {
  avatar: require('@/assets/FenwortApp/Icons/user_icon.png'),
  Library: require('@/assets/FenwortApp/Icons/ic_library_books_24_px.png'),
  Teams: require('@/assets/FenwortApp/Icons/ic_group_work_158px.png'),
  settings: require('@/assets/FenwortApp/Icons/ic_settings_24_px.png'),
  group: require('@/assets/FenwortApp/Icons/ic_group_work_24_px.png'),
  Tutorials: require('@/assets/FenwortApp/Icons/help-24px.png'),
} as const;

/**
 * One row of the menu. The key also names the test ids of the row and its icon.
 */
interface Row {
  key: string;
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}

/**
 * Three sources feed the state: the logo loader, the picture read and the guide's address. All of
 * them answer later, so each must be kept from touching a menu that has gone: the loader is
 * stopped, and the other two check the unmounted flag.
 */
export class UserMenuView extends Component<UserMenuProps, State> {
  state: State = { image_uri: NOT_FOUND, iconArray: {}, menuOpen: false, helpPDF: null };
  private readonly guide = createRef<HelpGuideSheet>();
  /**
   * Each delivery replaces the whole map and does not merge with the one before.
   */
  private readonly logos = new LogoMapLoader((iconArray) => this.setState({ iconArray }));
  /**
   * Number of the newest picture read; an answer carrying a lower number is out of date.
   */
  private pictureNumber = 0;
  private unmounted = false;

  /**
   * logoLoadAtMount may find nothing to load, and then the band shows no switcher until the
   * properties change. The picture is read in any case.
   */
  componentDidMount() {
    const load = logoLoadAtMount({
      WGoptions: this.props.WGoptions,
      workgroupID: this.props.setup.workgroupID,
    });
    if (load) this.logos.load(load);
    this.loadPicture();
  }

  /**
   * Runs after state changes too, including the ones these loads cause. Comparing with the
   * previous properties is what stops a finished load from starting the next one without end.
   */
  componentDidUpdate(previous: UserMenuProps) {
    const load = logoLoadOnProps(
      { WGoptions: previous.WGoptions, workgroupID: previous.setup.workgroupID },
      { WGoptions: this.props.WGoptions, workgroupID: this.props.setup.workgroupID },
    );
    if (load) this.logos.load(load);
    // The picture is read by workgroup path and user, so a change of either calls for a new read.
    if (
      previous.uid !== this.props.uid ||
      previous.setup.workgroupPath !== this.props.setup.workgroupPath
    ) {
      this.loadPicture();
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.logos.stop();
  }

  /**
   * Reads can overlap, and the last one started wins. If the space changes while read 1 is under
   * way, read 2 starts; a late answer to read 1 then finds the counter at 2 and is dropped. A null
   * answer is ignored as well.
   */
  private loadPicture(): void {
    const { uid, setup } = this.props;
    if (!uid) return;
    const number = ++this.pictureNumber;
    void profileThumbnail(setup.workgroupPath ?? '', uid).then((address) => {
      if (this.unmounted || number !== this.pictureNumber || address === null) return;
      if (address !== NOT_FOUND) this.setState({ image_uri: address });
    });
  }

  /**
   * The sheet is opened in the callback of setState, when the address has already reached it as a
   * property. Opening it straight after the call could show it with the old address. A null
   * address opens nothing.
   */
  openMenual = async (): Promise<void> => {
    const address = await helpGuideAddress();
    if (this.unmounted || address === null) return;
    this.setState({ helpPDF: address }, () => this.guide.current?.open());
  };

  /**
   * Does nothing when there is no address for the kind. A link that fails to open is logged.
   */
  private openLegal(kind: 'privacy' | 'terms'): void {
    const address = legalAddress(kind);
    if (address) openURL(address).catch((error: unknown) => logException(error));
  }

  /**
   * An arrow function because it is handed to SpaceSwitcher on its own. It reads the properties at
   * each call, so new names show without a new function.
   */
  private title = (workgroupID: string): string =>
    spaceTitle(workgroupID, this.props.username, this.props.WGnames);

  /**
   * Builds the rows anew on each render, so labels, icon and callback follow the current
   * properties. There are at least three rows, and the height sum in render divides by their
   * number.
   */
  private rows(): Row[] {
    const { callback, uid, setup } = this.props;
    // Having an entry is what makes an administrator, whatever its value. The own-property test
    // keeps a name inherited from Object, such as "constructor", from counting as one.
    const admin = !!uid && Object.prototype.hasOwnProperty.call(setup.workgroupAdminList, uid);
    const rows: Row[] = [
      {
        key: 'Library',
        label: t('string66'),
        icon: ICONS.Library,
        onPress: () => callback('Library'),
      },
      { key: 'Teams', label: t('teams'), icon: ICONS.Teams, onPress: () => callback('Teams') },
    ];
    // A gardener gets no Workgroup row. For the rest, the settings icon needs both an
    // administrator and a current workgroup; the command sent is the same with either icon.
    if (setup.userType !== 'Gardener') {
      rows.push({
        key: 'Workgroup',
        label: t('menu6'),
        icon: admin && setup.workgroupID ? ICONS.settings : ICONS.group,
        onPress: () => callback('Workgroup'),
      });
    }
    rows.push({
      key: 'Tutorials',
      label: capitalizeFirstLetter(t('tutorials').toLowerCase(), true) ?? '',
      icon: ICONS.Tutorials,
      // Handled inside the menu rather than sent to the host. The void marks that the promise is
      // left to run on its own.
      onPress: () => void this.openMenual(),
    });
    return rows;
  }

  /**
   * Draws the blue band: the picture and name as one button and, once the current space has a logo
   * entry, the switcher.
   */
  private renderBand(sized: ReturnType<typeof sizedStyles>) {
    const { username, callback, setup } = this.props;
    const { iconArray, menuOpen, image_uri } = this.state;
    const current = setup.workgroupID ?? '';
    // The empty text is a valid key, that of the personal space, so the test is for the key and
    // not for a truthy id. Until the map has an entry for the current space, logo is null and the
    // switcher is left out.
    const logo = Object.prototype.hasOwnProperty.call(iconArray, current)
      ? iconArray[current]
      : null;
    // The open flag lives in this class because two things depend on it: the popup itself and the
    // total badge, which gives way to the separate badges while the popup is shown.
    return (
      <View style={sized.band}>
        <Pressable
          testID="userMenu-EditProfile"
          accessibilityRole="button"
          aria-label={`${t('str29')}, ${username}`}
          onPress={() => callback('EditProfile')}
          style={sized.profile}
        >
          <Image
            testID="userMenu-avatar"
            source={image_uri === NOT_FOUND ? ICONS.avatar : { uri: image_uri }}
            style={sized.avatar}
          />
          <Text numberOfLines={1} style={sized.username}>
            {username}
          </Text>
        </Pressable>
        {logo === null ? null : (
          <View style={sized.switcher}>
            <SpaceSwitcher
              logo={logo}
              entries={switcherEntries(iconArray, current)}
              total={totalBadge({
                logoMap: iconArray,
                currentWorkgroupID: current,
                notifs: this.props.numUnseenNotifs,
                chats: this.props.numUnseenChatMessages,
                open: menuOpen,
              })}
              open={menuOpen}
              onOpen={() => this.setState({ menuOpen: true })}
              onClose={() => this.setState({ menuOpen: false })}
              onSwitch={this.props.changeWGcallback}
              numUnseenNotifs={this.props.numUnseenNotifs}
              numUnseenChatMessages={this.props.numUnseenChatMessages}
              title={this.title}
              currentTitle={this.title(current)}
              widthRatio={setup.widthRatio}
              pxRatio={setup.pxRatio}
            />
          </View>
        )}
      </View>
    );
  }

  render() {
    const { uid, callback, setup, SupportChat } = this.props;
    const { colorScheme, widthRatio, pxRatio } = setup;
    const sized = sizedStyles(widthRatio, pxRatio);
    const text = [sized.rowText, { color: primaryTextColor[colorScheme] }];
    const tint = { tintColor: primaryTextColor[colorScheme] };
    // Without a room the Contact Us row is neither drawn nor counted, even if the host supplies
    // one.
    const room = contactRoomRef(uid, settings.supportUid);
    const rows = this.rows();
    // The rows share the height under the band and above the policy line.
    const count = rows.length + (SupportChat && room ? 1 : 0);
    // With a height of 800 and a ratio of 1, 800 - 227 leaves 573, so five rows get 114.6 each. On
    // a height of 400 the share would be 34.6, and the floor of 44 keeps the rows large enough to
    // press.
    const item = [
      sized.item,
      { height: Math.max(44, (setup.height - BELOW_ROWS * pxRatio) / count) },
    ];
    // The clear area comes after the panel and is hidden from screen readers as an element. The
    // guide sheet is rendered even while its address is null, so that its ref is ready when
    // openMenual wants to open it.
    return (
      <View style={styles.row} testID="userMenu">
        <View
          role="navigation"
          style={[sized.panel, { backgroundColor: cardBGcolor[colorScheme] }]}
        >
          {this.renderBand(sized)}
          <View style={sized.rule} />
          {rows.map((row) => (
            <Pressable
              key={row.key}
              testID={`userMenu-${row.key}`}
              accessibilityRole="button"
              onPress={row.onPress}
              style={({ pressed }) => [item, pressed ? sized.pressed : null]}
            >
              <Image
                testID={`userMenu-${row.key}-icon`}
                source={row.icon}
                style={[sized.icon, tint]}
                resizeMode="contain"
              />
              <Text style={text}>{row.label}</Text>
            </Pressable>
          ))}
          {SupportChat && uid && room ? (
            <SupportChat uid={uid} chatRef={room} text={text} entry={item} />
          ) : null}
          <View style={sized.legal}>
            <Text
              testID="userMenu-privacy"
              role="link"
              onPress={() => this.openLegal('privacy')}
              style={[sized.legalText, { color: primaryTextColor[colorScheme] }]}
            >
              {t('menu4')}
            </Text>
            <Text style={[sized.legalText, { color: primaryTextColor[colorScheme] }]}>{' | '}</Text>
            <Text
              testID="userMenu-terms"
              role="link"
              onPress={() => this.openLegal('terms')}
              style={[sized.legalText, { color: primaryTextColor[colorScheme] }]}
            >
              {t('login5')}
            </Text>
          </View>
        </View>
        <Pressable
          testID="userMenu-outside"
          accessible={false}
          style={sized.outside}
          onPress={() => callback('Close Menu')}
        />
        <HelpGuideSheet ref={this.guide} setup={setup} address={this.state.helpPDF} />
      </View>
    );
  }
}

/**
 * Needs no ratio, so it is made once, apart from the scaled styles below.
 */
const styles = StyleSheet.create({
  // Never mirrored: the panel reads the same in every language.
  row: { flex: 1, flexDirection: 'row', direction: 'ltr' },
});

/** The band, the rule and the policy line with its gap, in design units. */
const BELOW_ROWS = 156 + 1 + 20 + 50;

/**
 * The width ratio comes first here and the height ratio second, the reverse of the profile card's
 * function. The band, rule and legal heights, with the legal margin, are the parts of BELOW_ROWS:
 * changing one means changing that sum, or the rows no longer fill the panel. The row height is
 * missing because it depends on the number of rows.
 */
const sizedStyles = makeStyles((w: number, p: number) => ({
  panel: { width: USER_MENU_WIDTH * w, height: '100%' as const },
  outside: { width: USER_MENU_OUTSIDE_WIDTH * w },
  band: {
    height: 156 * p,
    backgroundColor: palette.brandBlue,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingHorizontal: 20 * w,
  },
  profile: { alignItems: 'flex-start' as const, gap: 8 * p, maxWidth: 200 * w },
  avatar: { width: 64 * w, height: 64 * w, borderRadius: 32 * w },
  username: { color: palette.white, fontSize: textSize.subhead(p), fontWeight: '600' as const },
  switcher: { alignSelf: 'flex-start' as const, marginTop: 30 * p },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.hairline },
  item: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 20 * w,
    paddingHorizontal: 20 * w,
  },
  pressed: { backgroundColor: palette.hairline },
  icon: { width: 24 * w, height: 24 * w },
  rowText: { fontSize: textSize.label(p), textAlign: 'left' as const },
  legal: {
    marginTop: 20 * p,
    height: 50 * p,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    opacity: 0.5,
  },
  legalText: { fontSize: textSize.small(p), paddingVertical: 4 },
}));

/**
 * Fills in the setup property, so hosts and tests give only the rest.
 */
export const UserMenu = withSetup(UserMenuView);
