// The modal box every sheet host owns: it opens over the screen with a backdrop,
// reports the back button, and tells its host when it has finished closing. The
// modal registry reads its flags to know whether a sheet is still on the screen.
import { Component, type ContextType, type ReactNode } from 'react';
import {
  BackHandler,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type NativeEventSubscription,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BackEntry, EscapeLayer } from '@/setup/backHistory';
import type { ModalBox as RegistryBox } from '@/setup/modals';
import { SetupContext } from '@/setup/SetupContext';
import { IS_WEB } from '@/base/platform';
import { backdropColor } from '@/common/theme';

/** How long the box's fade takes; "closing" lasts this long after `close()`. */
export const MODAL_ANIMATION_MS = 300;

export interface ModalBoxProps {
  children?: ReactNode;
  /** "center" (default) or "bottom" of the screen. */
  position?: 'center' | 'bottom';
  /** Opacity of the black backdrop; 0 keeps it invisible but still catching taps. */
  backdropOpacity?: number;
  /** False draws no backdrop: what lies around the box stays usable. */
  backdrop?: boolean;
  /** Called for a tap on the backdrop; without it the tap does nothing. */
  onBackdropPress?: () => void;
  /** Called for the back button (Escape in the browser); without it the box closes. */
  onBackButton?: () => void;
  /** Called each time the box has finished closing, however it was closed. */
  onClosed?: () => void;
  /** False keeps the box inside its host's area instead of over the whole screen. */
  coverScreen?: boolean;
  /** Style of the content area (size, corners, background). */
  style?: StyleProp<ViewStyle>;
  /** False for a box that closes by itself (a toast, a wait): it takes no step of the browser's history. */
  historyEntry?: boolean;
  /** The dialog's name for screen readers, in the current language: its title. */
  label?: string;
  testID?: string;
}

interface State {
  visible: boolean;
  /** In the browser, from the opening until the fade-in ends: taps are held off meanwhile. */
  opening: boolean;
}

// The browser's modal hands its focus trap over when its fade-in ends, whenever that is; the
// box stops waiting for it after this long.
const OPENING_LIMIT_MS = 2000;

export class ModalBox extends Component<ModalBoxProps, State> implements RegistryBox {
  static contextType = SetupContext;
  state: State = { visible: false, opening: false };
  // Kept beside the state so that readers see a change at once, before React renders.
  private shown = false;
  private closing = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private openingTimer: ReturnType<typeof setTimeout> | null = null;
  private backSubscription: NativeEventSubscription | null = null;
  // The browser's Back acts as the back button while the box is shown.
  private readonly browserBack = new BackEntry(() => {
    this.handleBack();
    this.keepBrowserBack();
  });

  // A box without an entry still closes on Escape before what lies below it does.
  private readonly escapeLayer = new EscapeLayer(() => {
    this.handleBack();
    this.keepBrowserBack();
  });

  private keepBrowserBack() {
    const entry = this.props.historyEntry !== false;
    this.browserBack.keep(this.shown && entry);
    this.escapeLayer.keep(this.shown && !entry);
  }

  open(): void {
    this.clearCloseTimer();
    this.closing = false;
    if (this.shown) return;
    this.shown = true;
    this.keepBrowserBack();
    this.takeOpener();
    const held = IS_WEB && this.props.coverScreen !== false;
    this.setState({ visible: true, opening: held });
    if (held) {
      this.clearOpeningTimer();
      this.openingTimer = setTimeout(this.opened, OPENING_LIMIT_MS);
    }
  }

  // Until the browser's modal has faded in, the one below it keeps the focus trap: a field
  // tapped in the new box meanwhile would lose the focus to the box below, and the typing
  // with it. So the box takes no tap before then.
  private opened = () => {
    this.clearOpeningTimer();
    if (this.state.opening) this.setState({ opening: false });
  };

  private clearOpeningTimer() {
    if (this.openingTimer !== null) clearTimeout(this.openingTimer);
    this.openingTimer = null;
  }

  // The browser's modal gives the focus back, when its content goes, to what had it at the
  // opening, even when a newer modal holds it by then: the focus then jumps to that modal's
  // first element, out of a field just tapped. The box gives it back itself once its content
  // has gone, and only when the focus has nowhere else to be.
  private opener: HTMLElement | null = null;

  private takeOpener() {
    if (!IS_WEB || this.props.coverScreen === false || typeof document === 'undefined') return;
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return;
    this.opener = active;
    active.blur();
  }

  private giveBackFocus() {
    const opener = this.opener;
    if (!opener || this.shown) return;
    this.opener = null;
    if (!opener.isConnected) return;
    const active = document.activeElement;
    if (!active || active === document.body) opener.focus({ preventScroll: true });
  }

  close(): void {
    if (!this.shown) return;
    this.shown = false;
    this.closing = true;
    this.keepBrowserBack();
    this.setState({ visible: false });
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.closing = false;
      this.props.onClosed?.();
    }, MODAL_ANIMATION_MS);
  }

  isOpen(): boolean {
    return this.shown;
  }

  isClosing(): boolean {
    return this.closing;
  }

  componentDidUpdate(_: ModalBoxProps, previous: State) {
    // Outside a native modal the back button has to be caught by hand; browsers have none.
    if (!IS_WEB && this.props.coverScreen === false && previous.visible !== this.state.visible) {
      this.backSubscription?.remove();
      this.backSubscription = this.state.visible
        ? BackHandler.addEventListener('hardwareBackPress', () => {
            this.handleBack();
            return true;
          })
        : null;
    }
  }

  componentWillUnmount() {
    this.webModal?.disconnect();
    this.webModal = null;
    this.clearCloseTimer();
    this.clearOpeningTimer();
    this.backSubscription?.remove();
    this.shown = false;
    this.closing = false;
    this.keepBrowserBack();
  }

  private webModal: MutationObserver | null = null;

  // In the browser a modal that another one covers loses its dialog role but keeps its
  // aria-modal and label, which only a dialog may carry: they follow the role here.
  private holdWebModal = (element: unknown) => {
    this.webModal?.disconnect();
    this.webModal = null;
    // The content has gone: the browser's modal has just handed the focus on.
    if (!element) setTimeout(() => this.giveBackFocus(), 0);
    if (!element || typeof MutationObserver === 'undefined') return;
    const node = element as HTMLElement;
    if (typeof node.getAttribute !== 'function') return;
    const label = node.getAttribute('aria-label');
    const follow = () => {
      const dialog = node.getAttribute('role') === 'dialog';
      if (dialog) {
        if (node.getAttribute('aria-modal') !== 'true') node.setAttribute('aria-modal', 'true');
        if (label !== null && node.getAttribute('aria-label') !== label) {
          node.setAttribute('aria-label', label);
        }
      } else {
        node.removeAttribute('aria-modal');
        node.removeAttribute('aria-label');
      }
    };
    this.webModal = new MutationObserver(follow);
    this.webModal.observe(node, { attributes: true, attributeFilter: ['role'] });
    follow();
  };

  private clearCloseTimer() {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  private handleBack = () => {
    if (this.props.onBackButton) this.props.onBackButton();
    else this.close();
  };

  private handleBackdrop = () => {
    this.props.onBackdropPress?.();
  };

  private renderFrame() {
    const { position = 'center', backdropOpacity = 0.5, style, children, testID } = this.props;
    // Over the whole screen the native modal is the dialog (the browser's takes the focus in
    // and gives it back on closing); kept inside its host, the box itself is.
    const inHost = this.props.coverScreen === false;
    // The backdrop covers the window; the box stays in the app's column of a wide window.
    return (
      <View style={styles.frame} pointerEvents="box-none">
        {this.props.backdrop === false ? null : (
          <Pressable
            testID={testID ? `${testID}-backdrop` : undefined}
            accessible={false}
            style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor(backdropOpacity) }]}
            onPress={this.handleBackdrop}
          />
        )}
        <View
          style={[
            styles.column,
            { width: (this.context as ContextType<typeof SetupContext>).width },
            position === 'bottom' ? styles.bottom : styles.center,
          ]}
          pointerEvents="box-none"
        >
          <View
            testID={testID}
            style={style}
            role={inHost ? 'dialog' : undefined}
            aria-modal={inHost ? true : undefined}
            aria-label={inHost ? this.props.label : undefined}
          >
            {children}
            {this.state.opening ? (
              <View
                testID={testID ? `${testID}-opening` : undefined}
                style={styles.opening}
                accessible={false}
                aria-hidden
              />
            ) : null}
          </View>
        </View>
      </View>
    );
  }

  render() {
    if (this.props.coverScreen === false) {
      return this.state.visible ? this.renderFrame() : null;
    }
    return (
      <Modal
        visible={this.state.visible}
        transparent
        animationType="fade"
        statusBarTranslucent
        testID={this.props.testID ? `${this.props.testID}-modal` : undefined}
        aria-label={this.props.label}
        onRequestClose={this.handleBack}
        onShow={this.opened}
        ref={IS_WEB ? this.holdWebModal : undefined}
      >
        {this.renderFrame()}
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  column: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  // Over whatever the content lifts above itself.
  opening: { ...StyleSheet.absoluteFill, zIndex: 10000 },
});
