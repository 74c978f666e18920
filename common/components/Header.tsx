// The top bar of nearly every screen and sheet: left icon, headline, secondary and main
// right icons, and below them the home screen's two-tab selector or a subtitle band. Every
// header also follows internet reachability and marks the app offline. It keeps one layout
// in every language.
import { PureComponent, type ReactNode } from 'react';
import { StatusBar, View, type ColorValue } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { appValues } from '@/setup/appValues';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { IS_ANDROID, IS_IOS } from '@/base/platform';
import { Text } from '@/common/Text';
import { cardBGcolor, shadowColor, thirdTextColor } from '@/common/theme';
import { auth } from '@/platform/auth';
import { subscribeToReachability, type Reachability } from '@/platform/network';

import { LEFT_ICONS, RIGHT_ICONS, SECONDARY_ICONS } from './header/headerIcons';
import {
  headerHeight,
  headlineOnly,
  OFFLINE_MARK,
  HEADER_LOGO,
  unseenElsewhere,
  userPictureOf,
  type UnseenCounts,
} from './header/headerRules';
import { sizedStyles, styles } from './header/headerStyles';
import {
  Headline,
  HeaderSelector,
  HeaderSubtitle,
  Slot,
  SlotImage,
  UserPictureView,
} from './header/HeaderParts';
import type { UnderlineOffset } from './HeaderUnderline';

export { HEADER_LOGO } from './header/headerRules';

const USER_IMAGE = 'userImage';
const ACTIVITY_INDICATOR = 'ActivityIndicator';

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

  /** The flex of an icon slot: none when the headline takes the whole row. */
  private slotFlex(flex: number): number {
    return headlineOnly(this.props) ? 0 : flex;
  }

  private renderLeft() {
    const { leftIcon, leftIconCallback, numUnseenNotifs, numUnseenChatMessages, setup } =
      this.props;
    const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
    const icon = leftIcon ? LEFT_ICONS[leftIcon] : undefined;
    const unseen = unseenElsewhere(setup.workgroupID, numUnseenNotifs, numUnseenChatMessages);
    return (
      <Slot
        flex={this.slotFlex(0.2)}
        testID="header-left"
        onPress={leftIcon && leftIconCallback ? leftIconCallback : undefined}
        // The badge's count is read with the name, as it is seen on the button.
        label={icon ? (unseen > 0 ? `${t(icon.label)} ${unseen}` : t(icon.label)) : undefined}
      >
        {icon && leftIcon ? (
          <SlotImage setup={setup} slot="left" name={leftIcon} testID={`header-left-${leftIcon}`} />
        ) : null}
        {unseen > 0 ? (
          <View testID="header-badge" style={[styles.badge, sized.badge]}>
            <Text style={[styles.badgeText, sized.micro]}>{unseen}</Text>
          </View>
        ) : null}
      </Slot>
    );
  }

  private renderSecondary() {
    const { rightSecondaryIcon, rightSecondaryIconCallback, setup } = this.props;
    if (rightSecondaryIcon === ACTIVITY_INDICATOR) {
      return (
        <View style={[styles.slot, { flex: 0.1 }]}>
          <Spinner testID="header-activity" size="small" />
        </View>
      );
    }
    const icon = rightSecondaryIcon ? SECONDARY_ICONS[rightSecondaryIcon] : undefined;
    return (
      <Slot
        flex={this.slotFlex(0.1)}
        testID="header-secondary"
        onPress={rightSecondaryIcon ? rightSecondaryIconCallback : undefined}
        label={icon ? t(icon.label) : undefined}
      >
        {icon && rightSecondaryIcon ? (
          <SlotImage
            setup={setup}
            slot="secondary"
            name={rightSecondaryIcon}
            testID={`header-secondary-${rightSecondaryIcon}`}
          />
        ) : null}
      </Slot>
    );
  }

  private renderRight() {
    const { rightIcon, rightIconCallback, username, user_image_uri, setup } = this.props;
    let content: ReactNode = null;
    let label: string | undefined;
    if (rightIcon === USER_IMAGE) {
      const picture = userPictureOf(auth().currentUser(), user_image_uri, username);
      content = <UserPictureView setup={setup} picture={picture} />;
      label = t('authA11yAccount');
    } else if (rightIcon && RIGHT_ICONS[rightIcon]) {
      content = (
        <SlotImage
          setup={setup}
          slot="right"
          name={rightIcon}
          testID={`header-right-${rightIcon}`}
        />
      );
      label = t(RIGHT_ICONS[rightIcon].label);
    }
    return (
      <Slot
        flex={this.slotFlex(0.1)}
        testID="header-right"
        onPress={rightIcon ? rightIconCallback : undefined}
        label={label}
        unavailable={rightIcon?.endsWith('-disabled')}
      >
        {content}
      </Slot>
    );
  }

  private renderBelow() {
    const { includeSelector, subtitle, setup, headline } = this.props;
    if (includeSelector === 'home') {
      const { selectedIndex = 0, callback, selectorXOffSet, tabLabels } = this.props;
      return (
        <HeaderSelector
          setup={setup}
          selectedIndex={selectedIndex}
          callback={callback}
          selectorXOffSet={selectorXOffSet}
          tabLabels={tabLabels}
        />
      );
    }
    if (subtitle === '') return null;
    // Under the logo the subtitle is the page's title; under a title it is a quieter second line.
    return (
      <HeaderSubtitle setup={setup} subtitle={subtitle} secondLine={headline !== HEADER_LOGO} />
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
    const { includeSelector, subtitle, knob, backgroundColor, headline, setup } = this.props;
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
          <Headline setup={setup} headline={headline} wide={headlineOnly(this.props)} />
          {this.renderSecondary()}
          {this.renderRight()}
        </View>
        {this.renderBelow()}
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
