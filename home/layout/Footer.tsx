// The home screen's bottom bar: chat, calendar, diagnosis, the assistant, scouting and the
// notification list. It decides only its two no-field hints and its badges; every press
// goes to a handler of the home screen.
import { Component, createRef } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { TimedHint } from '@/common/components/TimedHint';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { IS_IOS } from '@/base/platform';
import { Text } from '@/common/Text';
import {
  accentTextColor,
  askOrvelIcon,
  calendarIcon,
  cardBGcolor,
  forumIcon,
  mapIcon,
  notificationIcon,
  shadowColor,
  type IconPair,
  palette,
  space,
  textSize,
} from '@/common/theme';

export const FOOTER_WIDTH = 356;
export const STRIP_WIDTH = 344;
/** Every icon sits in a box as high as the tallest one, so all labels share one line. */
const ICON_BOX_HEIGHT = 27;
const LABEL_LINE_HEIGHT = 13;
const CAMERA_GREEN = require('@/assets/FenwortApp/Icons/camera_green.png');
const LABEL_COLOR = { light: palette.brandBlue, dark: palette.snow } as const;
const BADGE_COLOR = palette.alertRed;

export type FooterButton = 'chat' | 'schedule' | 'diagnose' | 'consult' | 'scout' | 'notifs';

/** Gardeners scout no fields from here: five buttons for them, six for everyone else. */
export function footerButtons(userType: string | null | undefined): FooterButton[] {
  const all: FooterButton[] = ['chat', 'schedule', 'diagnose', 'consult', 'scout', 'notifs'];
  return userType === 'Gardener' ? all.filter((b) => b !== 'scout') : all;
}

/** A badge is drawn for a positive count only, with the whole number. */
export function badgeText(count: number | null | undefined): string | null {
  return typeof count === 'number' && count > 0 ? String(count) : null;
}

/** The badge's right edge from the button's right edge, in design units. */
export function badgeRightInset(button: 'chat' | 'notifs', numIcons: number): number {
  if (numIcons === 5) return 24;
  return button === 'chat' ? 30 : 28;
}

export interface FooterProps {
  numOfFields: number;
  includeCamera: boolean;
  handleChangeToCalendarView: () => void;
  handleStartScout: () => void;
  handleOpenCamera: () => void;
  handleAskOrvel: () => void;
  rightThirdIconCallback: () => void;
  rightThirdIndicator?: number;
  rightSecondaryIconCallback: () => void;
  rightIndicator?: number;
}

interface InnerProps extends FooterProps {
  setup: Setup;
}

interface ButtonLook {
  label: string;
  icon: ImageSourcePropType;
}

/** Icon sizes in design units: width of `widthRatio`, height of `pxRatio`. */
const ICON_SIZES: Record<FooterButton, readonly [w: number, h: number]> = {
  chat: [19, 19],
  schedule: [27, 20],
  diagnose: [27, 27],
  consult: [24, 24],
  scout: [27, 20],
  notifs: [24, 24],
};

export class FooterView extends Component<InnerProps> {
  /** Fixed when the bar is made; the home screen makes a new bar when the user type changes. */
  readonly buttons = footerButtons(this.props.setup.userType);
  readonly hint = createRef<TimedHint>();

  /** Above the bar, so the bar stays in reach while it shows. */
  private warn(message: string) {
    this.hint.current?.show(message);
  }

  private press(button: FooterButton) {
    const p = this.props;
    switch (button) {
      case 'chat':
        p.rightThirdIconCallback();
        return;
      case 'schedule':
        if (p.numOfFields > 0) p.handleChangeToCalendarView();
        else this.warn(t('addPlotToActivateCalendar'));
        return;
      case 'diagnose':
        if (p.includeCamera !== false) p.handleOpenCamera();
        return;
      case 'consult':
        p.handleAskOrvel();
        return;
      case 'scout':
        if (p.numOfFields > 0) p.handleStartScout();
        else this.warn(t('addPlotToActivateMap'));
        return;
      case 'notifs':
        p.rightSecondaryIconCallback();
    }
  }

  private look(button: FooterButton): ButtonLook {
    const scheme = this.props.setup.colorScheme;
    const pair = (icon: IconPair) => icon[scheme];
    switch (button) {
      case 'chat':
        return { label: t('chat'), icon: pair(forumIcon) };
      case 'schedule':
        return { label: t('schedule'), icon: pair(calendarIcon) };
      case 'diagnose':
        return { label: t('diagnose'), icon: CAMERA_GREEN };
      case 'consult':
        return { label: t('consult'), icon: pair(askOrvelIcon) };
      case 'scout':
        return { label: t('scout'), icon: pair(mapIcon) };
      case 'notifs':
        return { label: t('notifs'), icon: pair(notificationIcon) };
    }
  }

  private badgeOf(button: FooterButton): string | null {
    if (button !== 'chat' && button !== 'notifs') return null;
    return badgeText(
      button === 'chat' ? this.props.rightThirdIndicator : this.props.rightIndicator,
    );
  }

  private renderBadge(button: FooterButton) {
    const text = this.badgeOf(button);
    if (text === null) return null;
    const sized = this.sized();
    return (
      <View
        testID={`footer-badge-${button}`}
        pointerEvents="none"
        aria-hidden
        style={[styles.badge, button === 'chat' ? sized.chatBadge : sized.notifsBadge]}
      >
        <Text style={[styles.badgeText, sized.badgeText]}>{text}</Text>
      </View>
    );
  }

  private sized() {
    const { pxRatio, widthRatio } = this.props.setup;
    return sizedStyles(pxRatio, widthRatio, this.buttons.length);
  }

  render() {
    const { setup } = this.props;
    const { pxRatio: p, widthRatio: w, colorScheme } = setup;
    const sized = this.sized();
    return (
      <View
        testID="footer"
        role="navigation"
        style={[
          styles.bar,
          sized.bar,
          { backgroundColor: cardBGcolor[colorScheme], shadowColor: shadowColor[colorScheme] },
        ]}
      >
        <View style={sized.strip}>
          {/* The order stays left to right in every language. */}
          <View style={[styles.row, sized.row, styles.ltr]}>
            {this.buttons.map((button) => {
              const look = this.look(button);
              // The badge's count is read with the name, as it is seen beside it.
              const badge = this.badgeOf(button);
              return (
                <View key={button}>
                  <Pressable
                    testID={`footer-${button}`}
                    accessibilityRole="button"
                    accessibilityLabel={badge === null ? look.label : `${look.label} ${badge}`}
                    style={[styles.button, sized.button]}
                    onPress={() => this.press(button)}
                  >
                    <View style={[styles.iconBox, sized.iconBox]}>
                      <Image source={look.icon} resizeMode="contain" style={sized[button]} />
                    </View>
                    <Text
                      numberOfLines={1}
                      style={[
                        styles.label,
                        sized.label,
                        {
                          color:
                            button === 'diagnose'
                              ? accentTextColor[colorScheme]
                              : LABEL_COLOR[colorScheme],
                        },
                      ]}
                    >
                      {look.label}
                    </Text>
                  </Pressable>
                  {/* Beside the button, not in it: its count is already in the button's name. */}
                  {this.renderBadge(button)}
                </View>
              );
            })}
          </View>
        </View>
        <TimedHint
          ref={this.hint}
          testID="footer-hint"
          pxRatio={p}
          widthRatio={w}
          style={[styles.hint, sized.hint]}
        />
      </View>
    );
  }
}

export const Footer = withSetup(FooterView);

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: -7 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  row: { flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'flex-start' },
  iconBox: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '500', textAlign: 'center', alignSelf: 'stretch' },
  badge: {
    position: 'absolute',
    borderRadius: 2,
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontWeight: 'bold' },
  ltr: { direction: 'ltr' },
  hint: { position: 'absolute', bottom: '100%' },
});

// The button count joins the ratios: the buttons share the strip, and the badges sit by it.
const sizedStyles = makeStyles((p: number, w: number, count: number) => {
  const badge = { width: 12 * p, height: 12 * p };
  const icons = Object.fromEntries(
    Object.entries(ICON_SIZES).map(([button, [width, height]]) => [
      button,
      { width: width * w, height: height * p },
    ]),
  ) as Record<FooterButton, { width: number; height: number }>;
  return {
    ...icons,
    bar: { width: FOOTER_WIDTH * w, height: (IS_IOS ? 50 : 70) * p },
    strip: { width: STRIP_WIDTH * w, height: 46 * p },
    row: { marginTop: space('xs', p), height: (ICON_BOX_HEIGHT + LABEL_LINE_HEIGHT) * p },
    button: { width: (STRIP_WIDTH / count) * w },
    iconBox: { height: ICON_BOX_HEIGHT * p },
    label: {
      fontSize: textSize.tiny(p),
      lineHeight: LABEL_LINE_HEIGHT * p,
      letterSpacing: -0.5 * p,
    },
    chatBadge: { ...badge, top: -3 * p, right: badgeRightInset('chat', count) * w },
    notifsBadge: { ...badge, top: -2.5 * p, right: badgeRightInset('notifs', count) * w },
    badgeText: { fontSize: textSize.micro(p) },
    hint: { marginBottom: space('s', p) },
  };
});
