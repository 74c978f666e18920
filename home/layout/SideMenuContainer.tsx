// The side-menu container: the main view below and a sliding layer above it that holds the
// user menu. The flag decides where the layer sits; no gesture moves it. Each settled change
// is reported, so the screen's flag and the layer never disagree.
import { Component, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { BackEntry } from '@/setup/backHistory';
import { isRTL } from '@/common/i18n';
import { IS_WEB } from '@/base/platform';
import { whenIdle } from '@/common/utils/idle';

import { Concealed } from '@/common/components/Concealed';

export const SIDE_MENU_SLIDE_MS = 250;

export interface SideMenuContainerProps {
  /** True while the main view is uncovered (the menu is out of sight). */
  isOpen: boolean;
  width: number;
  height: number;
  menu: ReactNode;
  children: ReactNode;
  onChange: (isOpen: boolean) => void;
}

export class SideMenuContainer extends Component<SideMenuContainerProps, { menuDrawn: boolean }> {
  // A menu put away at the start is drawn once the app is idle, or when it comes out first:
  // the home screen's first lists do not wait for it.
  state = { menuDrawn: !this.props.isOpen };
  private cancelMenu: (() => void) | null = null;
  private readonly slide = new Animated.Value(this.props.isOpen ? this.hiddenAt() : 0);

  /** Out of sight on the reader's starting side: the left, or the right in a right-to-left language. */
  private hiddenAt(): number {
    return isRTL ? this.props.width : -this.props.width;
  }
  // The browser's Back closes the menu while it is shown.
  private readonly browserBack = new BackEntry(() => this.props.onChange(true));

  componentDidMount() {
    this.browserBack.keep(!this.props.isOpen);
    if (!this.state.menuDrawn) this.cancelMenu = whenIdle(() => this.setState({ menuDrawn: true }));
  }

  componentWillUnmount() {
    this.cancelMenu?.();
    this.browserBack.keep(false);
  }

  componentDidUpdate(previous: SideMenuContainerProps) {
    const { isOpen, width } = this.props;
    this.browserBack.keep(!isOpen);
    if (previous.isOpen === isOpen && previous.width === width) return;
    Animated.timing(this.slide, {
      toValue: isOpen ? this.hiddenAt() : 0,
      duration: SIDE_MENU_SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: !IS_WEB,
    }).start(({ finished }) => {
      if (finished) this.props.onChange(isOpen);
    });
  }

  render() {
    const { isOpen, width, height, menu, children } = this.props;
    return (
      <View style={{ width, height }} testID="side-menu-container">
        <View style={styles.fill}>{children}</View>
        <Animated.View
          testID="side-menu-layer"
          pointerEvents={isOpen ? 'none' : 'auto'}
          style={[styles.layer, { width, height, transform: [{ translateX: this.slide }] }]}
        >
          <Concealed concealed={isOpen} style={styles.fill}>
            {this.state.menuDrawn || !isOpen ? menu : null}
          </Concealed>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The menu's outside area runs past the window; it must not make the page scroll sideways.
  layer: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
});
