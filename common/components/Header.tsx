// The top bar of nearly every screen and sheet: left icon, headline, secondary and main
// right icons, and below them the home screen's two-tab selector or a subtitle band. Every
// header also follows internet reachability and marks the app offline. It keeps one layout
// in every language.
import { PureComponent, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type ColorValue,
  type ImageSourcePropType,
} from 'react-native';

import { appValues } from '@/app/setup/appValues';
import { withSetup } from '@/app/setup/SetupContext';
import type { Setup } from '@/app/setup/setup';
import { smallHeaderHeight } from '@/common/constants';
import { isRTL, t, type TextKey } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { IS_ANDROID, IS_IOS } from '@/common/platform';
import { SCREEN_HEADING, Text } from '@/common/Text';
import {
  cardBGcolor,
  fenwortHeaderLogo,
  hamburgerIcon,
  homeIcon,
  peopleIcon,
  primaryTextColor,
  shadowColor,
  thirdTextColor,
  type ColorScheme,
  palette,
  space,
  spacing,
  textSize,
} from '@/common/theme';
import { auth } from '@/platform/auth';
import { subscribeToReachability, type Reachability } from '@/platform/network';

import { HeaderUnderline, type UnderlineOffset } from './HeaderUnderline';

const ICONS = {
  backArrow: require('@/assets/FenwortApp/Icons/ic_arrow_back_24_px.png'),
  backArrowWhite: require('@/assets/FenwortApp/Icons/ic_arrow_back_24_px_white.png'),
  close: require('@/assets/FenwortApp/Icons/ic_close_24_px_blue.png'),
  more: require('@/assets/FenwortApp/Icons/more.png'),
  expandMore: require('@/assets/FenwortApp/Icons/ic_expand_more_16_px.png'),
  expandMoreWhite: require('@/assets/FenwortApp/Icons/ic_expand_more_16_px_white.png'),
  chevronRight: require('@/assets/FenwortApp/Icons/ic_chevron_right_24px_blue.png'),
  continueGray: require('@/assets/FenwortApp/Icons/continue_gray.png'),
  share: require('@/assets/FenwortApp/Icons/ios_share_blue_24dp.png'),
  translate: require('@/assets/FenwortApp/Icons/ic_translate_24_px.png'),
  untranslate: require('@/assets/FenwortApp/Icons/ic_untranslate_24_px.png'),
  account: require('@/assets/FenwortApp/Icons/ic_account_circle_90_px.png'),
  peopleInactive: require('@/assets/FenwortApp/Icons/ic_people_24_px.png'),
  homeInactive: require('@/assets/FenwortApp/Icons/ic_home_24_px_gray.png'),
};

export const HEADER_LOGO = 'fenwortLogo';
/** The logo's name for screen readers: the brand reads the same in every language. */
const BRAND_NAME = 'Fenwort';
/** The stored picture address of a user who has none. */
export const NO_USER_PICTURE = 'Not Found';
export const OFFLINE_MARK = 'OFFLINE';
const OFFLINE_RED = palette.alertRed;
const BADGE_RED = palette.alertRed;
const UNDERLINE_GREEN = palette.brandGreen;

/** An icon of a header slot, and the translation key that names its button. */
type SlotIcon = {
  image: (scheme: ColorScheme) => ImageSourcePropType;
  w: number;
  h: number;
  label: TextKey;
  /** A one-colour icon drawn in the dark scheme's text colour there, so it shows on the dark bar. */
  tintInDark?: boolean;
  /** An arrow: it points the other way in a right-to-left language. */
  directional?: boolean;
};

const fixed = (image: ImageSourcePropType) => () => image;
const paired = (dark: ImageSourcePropType, light: ImageSourcePropType) => (s: ColorScheme) =>
  s === 'dark' ? dark : light;

/** Left icons by name; sizes in design units of `pxRatio` (width, height). */
const LEFT_ICONS: Record<string, SlotIcon> = {
  hamburger: { image: (s) => hamburgerIcon[s], w: 19.8, h: 20, label: 'authA11yMenu' },
  backArrow: {
    image: paired(ICONS.backArrowWhite, ICONS.backArrow),
    w: 16,
    h: 16,
    label: 'authA11yBack',
    directional: true,
  },
  X: { image: fixed(ICONS.close), w: 14, h: 14, label: 'upload3', tintInDark: true },
};

const RIGHT_ICONS: Record<string, SlotIcon> = {
  kabab: { image: fixed(ICONS.more), w: 4, h: 16, label: 'authA11yMore', tintInDark: true },
  X: { image: fixed(ICONS.close), w: 14, h: 14, label: 'upload3', tintInDark: true },
  minimaize: {
    image: paired(ICONS.expandMoreWhite, ICONS.expandMore),
    w: 16,
    h: 10,
    label: 'authA11yMinimize',
  },
  'continue-enabled': { image: fixed(ICONS.chevronRight), w: 23, h: 23, label: 'string3' },
  'continue-disabled': { image: fixed(ICONS.continueGray), w: 23, h: 23, label: 'string3' },
};

const SECONDARY_ICONS: Record<string, SlotIcon> = {
  share: { image: fixed(ICONS.share), w: 19, h: 19, label: 'authA11yShare' },
  translate: { image: fixed(ICONS.translate), w: 22, h: 20, label: 'string5' },
  untranslate: { image: fixed(ICONS.untranslate), w: 22, h: 20, label: 'authA11yShowOriginal' },
};

const ICON_TABLES = { left: LEFT_ICONS, right: RIGHT_ICONS, secondary: SECONDARY_ICONS };
type IconSlot = keyof typeof ICON_TABLES;

/** Every slot icon at its size, keyed "slot/name". */
const iconStyles = makeStyles((p: number) =>
  Object.fromEntries(
    Object.entries(ICON_TABLES).flatMap(([slot, table]) =>
      Object.entries(table).map(([name, icon]) => [
        `${slot}/${name}`,
        { width: icon.w * p, height: icon.h * p },
      ]),
    ),
  ),
);

const USER_IMAGE = 'userImage';
const ACTIVITY_INDICATOR = 'ActivityIndicator';

export type UnseenCounts = Record<string, number>;

export interface HeaderProps {
  /** "fenwortLogo" draws the logo; any other value is the title. */
  headline: string;
  /** The empty text for none; shown only without the selector. */
  subtitle: string;
  includeSelector: 'home' | 'none';
  includeShadow: boolean;
  selectedIndex?: 0 | 1;
  /** Driven by the host: 0 for tab 0, 356 × widthRatio for tab 1. */
  selectorXOffSet?: UnderlineOffset;
  callback?: (tabIndex: 0 | 1) => void;
  leftIcon?: string;
  leftIconCallback?: () => void;
  rightIcon?: string | null;
  rightIconCallback?: () => void;
  rightSecondaryIcon?: string | null;
  rightSecondaryIconCallback?: () => void;
  username?: string;
  /** "Not Found" when the user has none; null while not yet looked up. */
  user_image_uri?: string | null;
  numUnseenNotifs?: UnseenCounts;
  numUnseenChatMessages?: UnseenCounts;
  /** Rounded top corners and a grab handle, for bottom sheets on iOS. */
  knob?: boolean;
  /** The spoken names of the two tabs of the "home" selector, in the current language. */
  tabLabels?: readonly [string, string];
  backgroundColor?: ColorValue;
}

/** The bar's total height: 80 with the selector, 79 with a subtitle, else 47 (× pxRatio). */
export function headerHeight(
  includeSelector: HeaderProps['includeSelector'],
  subtitle: string,
  pxRatio: number,
): number {
  if (includeSelector === 'home') return (smallHeaderHeight + 30) * pxRatio;
  if (subtitle !== '') return (smallHeaderHeight + 29) * pxRatio;
  return (smallHeaderHeight - 3) * pxRatio;
}

/** What waits in the user's other spaces: the current space never counts. */
export function unseenElsewhere(
  currentWorkgroupID: string | null,
  ...counts: (UnseenCounts | undefined)[]
): number {
  let sum = 0;
  for (const map of counts) {
    if (!map) continue;
    for (const [workgroupID, count] of Object.entries(map)) {
      if (workgroupID !== currentWorkgroupID && typeof count === 'number' && count > 0) {
        sum += count;
      }
    }
  }
  return sum;
}

export type UserPicture =
  { kind: 'default' } | { kind: 'initial'; letter: string } | { kind: 'picture'; uri: string };

/** Which user picture the header shows for the current user and the looked-up address. */
export function userPictureOf(
  user: { isAnonymous: boolean } | null,
  uri: string | null | undefined,
  username: string | undefined,
): UserPicture {
  if (!user || user.isAnonymous || uri === null || uri === undefined) return { kind: 'default' };
  if (uri === NO_USER_PICTURE) {
    return { kind: 'initial', letter: (username ?? '').charAt(0).toUpperCase() };
  }
  return { kind: 'picture', uri };
}

interface InnerProps extends HeaderProps {
  setup: Setup;
}

interface HeaderState {
  isConnected: Reachability;
}

export class HeaderView extends PureComponent<InnerProps, HeaderState> {
  state: HeaderState = { isConnected: true };
  private unsubscribe: (() => void) | null = null;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    try {
      this.unsubscribe = subscribeToReachability((reachable) => {
        appValues.isConnected = reachable;
        if (this.mounted) this.setState({ isConnected: reachable });
      });
    } catch (error) {
      logException(error);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private iconImage(slot: IconSlot, name: string, testID: string) {
    const icon = ICON_TABLES[slot][name];
    return (
      <Image
        testID={testID}
        source={icon.image(this.props.setup.colorScheme)}
        fadeDuration={0}
        resizeMode="contain"
        style={[
          iconStyles(this.props.setup.pxRatio)[`${slot}/${name}`],
          icon.tintInDark && this.props.setup.colorScheme === 'dark'
            ? { tintColor: primaryTextColor.dark }
            : null,
          icon.directional && isRTL ? styles.mirrored : null,
        ]}
      />
    );
  }

  /** A slot is a named button only while it does something; otherwise it is just space. */
  private slot(
    flex: number,
    testID: string,
    content: ReactNode,
    onPress?: () => void,
    label?: string,
  ) {
    return (
      <Pressable
        testID={testID}
        style={[styles.slot, { flex }]}
        onPress={onPress}
        disabled={!onPress}
        accessible={!!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={onPress ? label : undefined}
      >
        {content}
      </Pressable>
    );
  }

  private renderLeft() {
    const { leftIcon, leftIconCallback, numUnseenNotifs, numUnseenChatMessages, setup } =
      this.props;
    const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
    const icon = leftIcon ? LEFT_ICONS[leftIcon] : undefined;
    const unseen = unseenElsewhere(setup.workgroupID, numUnseenNotifs, numUnseenChatMessages);
    const onPress = leftIcon && leftIconCallback ? leftIconCallback : undefined;
    return this.slot(
      this.headlineOnly() ? 0 : 0.2,
      'header-left',
      <>
        {icon && leftIcon ? this.iconImage('left', leftIcon, `header-left-${leftIcon}`) : null}
        {unseen > 0 ? (
          <View testID="header-badge" style={[styles.badge, sized.badge]}>
            <Text style={[styles.badgeText, sized.micro]}>{unseen}</Text>
          </View>
        ) : null}
      </>,
      onPress,
      icon ? t(icon.label) : undefined,
    );
  }

  /** True when the bar holds only its headline, which then takes the whole row. */
  private headlineOnly(): boolean {
    const { leftIcon, rightIcon, rightSecondaryIcon } = this.props;
    return !leftIcon && !rightIcon && !rightSecondaryIcon;
  }

  private renderHeadline() {
    const { headline, setup } = this.props;
    const { colorScheme } = setup;
    const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
    const wide = this.headlineOnly();
    const content =
      headline === HEADER_LOGO ? (
        <View {...SCREEN_HEADING}>
          <Image
            testID="header-logo"
            source={fenwortHeaderLogo[colorScheme]}
            role="img"
            accessibilityLabel={BRAND_NAME}
            resizeMode="contain"
            style={sized.logo}
          />
        </View>
      ) : (
        <Text
          testID="header-title"
          {...(headline !== '' ? SCREEN_HEADING : null)}
          numberOfLines={1}
          style={[
            styles.headline,
            wide ? sized.wideHeadline : sized.headline,
            { color: primaryTextColor[colorScheme] },
          ]}
        >
          {headline}
        </Text>
      );
    return <View style={[styles.slot, { flex: wide ? 1 : 0.6 }]}>{content}</View>;
  }

  private renderSecondary() {
    const { rightSecondaryIcon, rightSecondaryIconCallback } = this.props;
    if (rightSecondaryIcon === ACTIVITY_INDICATOR) {
      return (
        <View style={[styles.slot, { flex: 0.1 }]}>
          <ActivityIndicator testID="header-activity" size="small" />
        </View>
      );
    }
    const icon = rightSecondaryIcon ? SECONDARY_ICONS[rightSecondaryIcon] : undefined;
    return this.slot(
      this.headlineOnly() ? 0 : 0.1,
      'header-secondary',
      icon && rightSecondaryIcon
        ? this.iconImage('secondary', rightSecondaryIcon, `header-secondary-${rightSecondaryIcon}`)
        : null,
      rightSecondaryIcon ? rightSecondaryIconCallback : undefined,
      icon ? t(icon.label) : undefined,
    );
  }

  private renderUserPicture() {
    const { username, user_image_uri, setup } = this.props;
    const { colorScheme } = setup;
    const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
    const circle = sized.userPicture;
    const picture = userPictureOf(auth().currentUser(), user_image_uri, username);
    if (picture.kind === 'initial') {
      return (
        <View
          testID="header-user-initial"
          style={[styles.initial, circle, { borderColor: primaryTextColor[colorScheme] }]}
        >
          <Text style={[sized.initial, { color: primaryTextColor[colorScheme] }]}>
            {picture.letter}
          </Text>
        </View>
      );
    }
    return (
      <Image
        testID={picture.kind === 'default' ? 'header-user-default' : 'header-user-picture'}
        source={picture.kind === 'default' ? ICONS.account : { uri: picture.uri }}
        style={circle}
      />
    );
  }

  private renderRight() {
    const { rightIcon, rightIconCallback } = this.props;
    let content: ReactNode = null;
    let label: string | undefined;
    if (rightIcon === USER_IMAGE) {
      content = this.renderUserPicture();
      label = t('authA11yAccount');
    } else if (rightIcon && RIGHT_ICONS[rightIcon]) {
      content = this.iconImage('right', rightIcon, `header-right-${rightIcon}`);
      label = t(RIGHT_ICONS[rightIcon].label);
    }
    return this.slot(
      this.headlineOnly() ? 0 : 0.1,
      'header-right',
      content,
      rightIcon ? rightIconCallback : undefined,
      label,
    );
  }

  private renderSelector() {
    const { selectedIndex = 0, callback, selectorXOffSet, tabLabels, setup } = this.props;
    const { colorScheme } = setup;
    const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
    const tabIcons =
      selectedIndex === 1
        ? [ICONS.homeInactive, peopleIcon[colorScheme]]
        : [homeIcon[colorScheme], ICONS.peopleInactive];
    return (
      <View testID="header-selector" style={sized.selector}>
        <View style={styles.row} accessibilityRole="tablist">
          {([0, 1] as const).map((tab) => (
            <Pressable
              key={tab}
              testID={`header-tab-${tab}`}
              accessibilityRole="tab"
              accessibilityLabel={tabLabels?.[tab]}
              aria-selected={tab === selectedIndex}
              style={[styles.slot, sized.tab]}
              onPress={callback ? () => callback(tab) : undefined}
            >
              <Image
                testID={`header-tab-icon-${tab}`}
                source={tabIcons[tab]}
                fadeDuration={0}
                resizeMode="contain"
                style={sized.tabIcon}
              />
            </Pressable>
          ))}
        </View>
        <View style={[styles.underlineTrack, sized.underlineTrack]}>
          <HeaderUnderline offset={selectorXOffSet} style={[styles.underline, sized.underline]} />
        </View>
      </View>
    );
  }

  private renderSubtitle() {
    const { subtitle, setup } = this.props;
    const { colorScheme } = setup;
    const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
    return (
      <View style={[sized.subtitleBand, styles.center]}>
        <View style={[sized.subtitleBox, styles.middle]}>
          <Text
            testID="header-subtitle"
            numberOfLines={1}
            style={[styles.headline, sized.subtitle, { color: primaryTextColor[colorScheme] }]}
          >
            {subtitle}
          </Text>
        </View>
      </View>
    );
  }

  private shadowStyle(height: number) {
    const { pxRatio: p, widthRatio: w, colorScheme } = this.props.setup;
    if (!this.props.includeShadow) return null;
    const sized = sizedStyles(p, w);
    if (IS_IOS) return [sized.iosShadow, { shadowColor: shadowColor[colorScheme] }];
    // Android and the browser: a drawn box shadow behind the bar.
    return [sized.boxShadow, { height }];
  }

  render() {
    const { includeSelector, subtitle, knob, backgroundColor, setup } = this.props;
    const { pxRatio: p, widthRatio: w, colorScheme } = setup;
    const sized = sizedStyles(p, w);
    const height = headerHeight(includeSelector, subtitle, p);
    const corners = knob ? { borderTopLeftRadius: 10, borderTopRightRadius: 10 } : null;
    const rowBackground = backgroundColor ?? cardBGcolor[colorScheme];
    const shadow = this.shadowStyle(height);
    return (
      <View testID="header" style={[{ height }, sized.width, corners, IS_IOS ? shadow : null]}>
        {IS_ANDROID ? (
          <StatusBar hidden={false} backgroundColor={cardBGcolor[colorScheme]} />
        ) : null}
        {shadow && !IS_IOS ? <View style={[styles.shadow, corners, shadow]} /> : null}
        <View
          testID="header-row"
          style={[styles.row, corners, sized.row, { backgroundColor: rowBackground }]}
        >
          {this.renderLeft()}
          {this.renderHeadline()}
          {this.renderSecondary()}
          {this.renderRight()}
        </View>
        {includeSelector === 'home'
          ? this.renderSelector()
          : subtitle !== ''
            ? this.renderSubtitle()
            : null}
        {knob ? (
          <View
            testID="header-knob"
            style={[styles.knob, sized.knob, { backgroundColor: thirdTextColor[colorScheme] }]}
          />
        ) : null}
        {this.state.isConnected === false ? (
          <View testID="header-offline" style={styles.offline}>
            <Text style={[styles.offlineText, sized.micro]}>{OFFLINE_MARK}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

/** The header with the current `setup`; `HeaderView` is the bare class. */
export const Header = withSetup(HeaderView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  slot: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  headline: { fontWeight: 'bold', textAlign: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  shadow: { position: 'absolute', top: 0, left: 0 },
  knob: { position: 'absolute' },
  offline: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: OFFLINE_RED,
    paddingHorizontal: spacing.xs,
  },
  offlineText: { color: 'white', fontWeight: 'bold', letterSpacing: 2 },
  badgeText: { color: 'white', fontWeight: 'bold' },
  underlineTrack: { position: 'absolute', left: 0, right: 0 },
  underline: { backgroundColor: UNDERLINE_GREEN },
  center: { alignItems: 'center' },
  middle: { justifyContent: 'center' },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  width: { width: 356 * w },
  row: { width: 356 * w, height: smallHeaderHeight * p },
  badge: { top: space('xxs', p), left: 26 * w, width: 12 * p, height: 12 * p, borderRadius: 2 * p },
  micro: { fontSize: textSize.micro(p) },
  logo: { width: 76 * p, height: 42 * p },
  headline: { width: 204 * w, fontSize: textSize.heading(p), lineHeight: 28 * p },
  wideHeadline: { width: 324 * w, fontSize: textSize.heading(p), lineHeight: 28 * p },
  userPicture: { width: 20 * p, height: 20 * p, borderRadius: 10 * p },
  initial: { fontWeight: 'bold', fontSize: textSize.tiny(p) },
  selector: { height: 36 * p },
  tab: { width: 178 * w, height: 28 * p },
  tabIcon: { width: 27 * p, height: 20 * p },
  underlineTrack: { top: 28 * p, height: 4 * p },
  underline: { width: 178 * w, height: 4 * p },
  subtitleBand: { height: 38 * p },
  subtitleBox: { height: 34 * p },
  subtitle: { width: 224 * w, fontSize: textSize.heading(p), lineHeight: 28 * p },
  iosShadow: { shadowOffset: { width: 0, height: 7 * p }, shadowOpacity: 0.2, shadowRadius: 3 * p },
  boxShadow: {
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 4,
        blurRadius: 6 * p,
        spreadDistance: 6 * p,
        color: palette.hairline,
      },
    ],
    width: 356 * w,
  },
  knob: {
    top: 6 * p,
    left: (356 * w - 30 * w) / 2,
    width: 30 * w,
    height: 3 * p,
    borderRadius: 1.5 * p,
  },
}));
