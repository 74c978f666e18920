// The home screen's bottom bar: chat, calendar, diagnosis, the assistant, scouting and the
// notification list. It decides only its two no-field warnings and its badges; every press
// goes to a handler of the home screen.
import { Component, createRef } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { withSetup } from '@/app/setup/SetupContext';
import type { Setup } from '@/app/setup/setup';
import { TOAST_ERROR_BG_COLOR, ToastModal } from '@/common/components/ToastModal';
import { t } from '@/common/i18n';
import { IS_IOS } from '@/common/platform';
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
} from '@/common/theme';

export const FOOTER_WIDTH = 356;
export const STRIP_WIDTH = 344;
/** Every icon sits in a box as high as the tallest one, so all labels share one line. */
const ICON_BOX_HEIGHT = 27;
const LABEL_LINE_HEIGHT = 13;
const CAMERA_GREEN = require('@/assets/FenwortApp/Icons/camera_green.png');
const LABEL_COLOR = { light: '#01496D', dark: '#FAFAFA' } as const;
const BADGE_COLOR = '#d32121';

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
  w: number;
  h: number;
}

export class FooterView extends Component<InnerProps> {
  /** Fixed when the bar is made; the home screen makes a new bar when the user type changes. */
  readonly buttons = footerButtons(this.props.setup.userType);
  readonly toast = createRef<ToastModal>();

  private warn(message: string) {
    this.toast.current?.init({
      message,
      bgColor: TOAST_ERROR_BG_COLOR,
      textColor: '#ffffff',
      buttons: [],
    });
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
        return { label: t('chat'), icon: pair(forumIcon), w: 19, h: 19 };
      case 'schedule':
        return { label: t('schedule'), icon: pair(calendarIcon), w: 27, h: 20 };
      case 'diagnose':
        return { label: t('diagnose'), icon: CAMERA_GREEN, w: 27, h: 27 };
      case 'consult':
        return { label: t('consult'), icon: pair(askOrvelIcon), w: 24, h: 24 };
      case 'scout':
        return { label: t('scout'), icon: pair(mapIcon), w: 27, h: 20 };
      case 'notifs':
        return { label: t('notifs'), icon: pair(notificationIcon), w: 24, h: 24 };
    }
  }

  private renderBadge(button: FooterButton) {
    if (button !== 'chat' && button !== 'notifs') return null;
    const text = badgeText(
      button === 'chat' ? this.props.rightThirdIndicator : this.props.rightIndicator,
    );
    if (text === null) return null;
    const { pxRatio: p, widthRatio: w } = this.props.setup;
    return (
      <View
        testID={`footer-badge-${button}`}
        style={[
          styles.badge,
          {
            top: -(button === 'chat' ? 3 : 2.5) * p,
            right: badgeRightInset(button, this.buttons.length) * w,
            width: 12 * p,
            height: 12 * p,
          },
        ]}
      >
        <Text style={[styles.badgeText, { fontSize: 8 * p }]}>{text}</Text>
      </View>
    );
  }

  render() {
    const { setup } = this.props;
    const { pxRatio: p, widthRatio: w, colorScheme } = setup;
    const buttonWidth = (STRIP_WIDTH / this.buttons.length) * w;
    return (
      <View
        testID="footer"
        role="navigation"
        style={[
          styles.bar,
          {
            width: FOOTER_WIDTH * w,
            height: (IS_IOS ? 50 : 70) * p,
            backgroundColor: cardBGcolor[colorScheme],
            shadowColor: shadowColor[colorScheme],
          },
        ]}
      >
        <View style={{ width: STRIP_WIDTH * w, height: 46 * p }}>
          {/* The order stays left to right in every language. */}
          <View
            style={[
              styles.row,
              {
                marginTop: 4 * p,
                height: (ICON_BOX_HEIGHT + LABEL_LINE_HEIGHT) * p,
                direction: 'ltr',
              },
            ]}
          >
            {this.buttons.map((button) => {
              const look = this.look(button);
              return (
                <Pressable
                  key={button}
                  testID={`footer-${button}`}
                  accessibilityRole="button"
                  accessibilityLabel={look.label}
                  style={[styles.button, { width: buttonWidth }]}
                  onPress={() => this.press(button)}
                >
                  <View style={[styles.iconBox, { height: ICON_BOX_HEIGHT * p }]}>
                    <Image
                      source={look.icon}
                      resizeMode="contain"
                      style={{ width: look.w * w, height: look.h * p }}
                    />
                  </View>
                  <Text
                    numberOfLines={1}
                    style={[
                      styles.label,
                      {
                        fontSize: 10 * p,
                        lineHeight: LABEL_LINE_HEIGHT * p,
                        letterSpacing: -0.5 * p,
                        color:
                          button === 'diagnose'
                            ? accentTextColor[colorScheme]
                            : LABEL_COLOR[colorScheme],
                      },
                    ]}
                  >
                    {look.label}
                  </Text>
                  {this.renderBadge(button)}
                </Pressable>
              );
            })}
          </View>
        </View>
        <ToastModal ref={this.toast} pxRatio={p} widthRatio={w} />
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
});
