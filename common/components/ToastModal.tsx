// The toast bar at the bottom of the screen: a short message, a few buttons, or both.
// It has no timer: a button, a tap outside it, the back key or its host closes it.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { t, type TextKey } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  accentTextColor,
  helperIcons,
  secondaryTextColor,
  space,
  palette,
  textSize,
} from '@/common/theme';

import { BoxHost } from './BoxHost';
import { ModalBox } from './ModalBox';

/**
 * Holds either a text or an icon. The `?: undefined` on the other side makes the compiler refuse a
 * button with both, and lets a check of `icon` against undefined tell the two apart.
 */
export type ToastButton = (
  { text: string; icon?: undefined } | { icon: string; text?: undefined }
) & {
  /**
   * Runs after the toast has been told to close.
   */
  onPress: () => void;
};

/**
 * A field left out takes its default in `contentOf`, not the value of the toast shown before.
 */
export interface ToastOptions {
  message?: string | null;
  /** What screen readers call a bar of buttons only; a message names the bar itself. */
  label?: string;
  /**
   * Drawn from left to right in this order; the position also becomes the key and the test id.
   */
  buttons?: ToastButton[];
  bgColor?: string;
  textColor?: string;
}

export const TOAST_BG_COLOR = palette.toastGrey;
// The bar is dark in both schemes, so its texts take the dark scheme's readable colours.
const BUTTON_TEXT_COLOR = accentTextColor.dark;

/** What each icon button does, for screen readers. */
const ICON_LABELS: Readonly<Record<string, TextKey>> = {
  delete_outline: 'colItem3',
  content_outline: 'authA11yCopy',
  solved_outline: 'authA11yMarkSolved',
  unsolved_outline: 'authA11yMarkUnsolved',
  edit: 'string15',
  report: 'authA11yReport',
  block: 'blockUser',
};

/**
 * What a host reaches through a ref. `open()` takes no content, so the bar draws what the last
 * `init` put in state.
 */
export interface ToastModalHandle {
  init(options: ToastOptions): void;
  open(): void;
  close(): void;
}

/**
 * `setup` comes from `withSetup`; the rest is the state of `ToastModal`, spread into the props.
 */
interface ContentProps {
  setup: Setup;
  message: string | null;
  buttons: ToastButton[];
  bgColor: string;
  textColor: string;
  /** Closes the toast. */
  callback: () => void;
}

/**
 * Keeps no state. It takes its ratios from the setup, while the box around it is sized from the
 * props of `ToastModal`; the two line up when both carry the same ratios.
 */
class ToastContent extends Component<ContentProps> {
  private renderButton(button: ToastButton, index: number) {
    const { pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    let face = null;
    if (button.icon !== undefined) {
      // `icon` can be any string, so a name missing from `helperIcons` leaves the button without a
      // picture instead of failing on `icon.img`.
      const icon = helperIcons[button.icon];
      face = icon ? (
        <Image
          testID={`toast-icon-${button.icon}`}
          source={icon.img}
          style={iconStyles(p, w)[button.icon]}
        />
      ) : null;
    } else {
      face = <Text style={sized.buttonText}>{button.text}</Text>;
    }
    return (
      <Pressable
        key={index}
        testID={`toast-button-${index}`}
        accessibilityRole="button"
        accessibilityLabel={
          button.icon !== undefined && ICON_LABELS[button.icon]
            ? t(ICON_LABELS[button.icon])
            : undefined
        }
        style={sized.button}
        onPress={() => {
          // Closing comes first, so the action already finds the toast closed by `isOpen()`,
          // although its closing animation has yet to end.
          this.props.callback();
          button.onPress();
        }}
      >
        {face}
      </Pressable>
    );
  }

  /**
   * An empty message counts as none and draws no text. Message and buttons are both placed
   * absolutely, at opposite sides, so neither pushes the other away; the narrower message width is
   * what leaves room for the buttons.
   */
  render() {
    const { setup, message, buttons, bgColor, textColor } = this.props;
    const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
    return (
      <View testID="toast-bar" style={[styles.fill, { backgroundColor: bgColor }]}>
        {message ? (
          <Text
            testID="toast-message"
            numberOfLines={2}
            style={[
              sized.message,
              buttons.length > 0 ? sized.messageBesideButtons : sized.messageAlone,
              { color: textColor },
            ]}
          >
            {message}
          </Text>
        ) : null}
        <View style={[styles.buttons, sized.buttons]}>
          {buttons.map((button, index) => this.renderButton(button, index))}
        </View>
      </View>
    );
  }
}

export const ToastComponent = withSetup(ToastContent);

/**
 * `p` scales heights, font sizes and vertical gaps, `w` scales widths and side gaps. At w = 1 the
 * box is 356 wide; a message takes 324 of it alone and 230 beside buttons.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  buttonText: { fontSize: textSize.subhead(p), lineHeight: 24 * p, color: BUTTON_TEXT_COLOR },
  button: { marginRight: space('xl', w) },
  message: {
    position: 'absolute',
    left: space('l', w),
    top: space('m', p),
    fontSize: textSize.caption(p),
    lineHeight: 18 * p,
  },
  messageBesideButtons: { width: 230 * w },
  messageAlone: { width: 324 * w },
  box: { width: 356 * w, height: 84 * p },
  buttons: { top: space('m', p) },
}));

export interface ToastModalProps {
  pxRatio: number;
  widthRatio: number;
  /** Called each time the toast has finished closing, however it was closed. */
  callback?: () => void;
}

/**
 * The options with their gaps filled: absent texts are null and absent buttons an empty list, so
 * drawing needs no further defaults.
 */
interface ToastState {
  message: string | null;
  label: string | null;
  buttons: ToastButton[];
  bgColor: string;
  textColor: string;
}

/**
 * Returns every field, so `setState` overwrites the whole former toast. After a red "First",
 * `init({ message: 'Second' })` yields the default background again. `??` replaces null and
 * undefined only, so an empty string is kept as given.
 */
function contentOf(options: ToastOptions): ToastState {
  return {
    message: options.message ?? null,
    label: options.label ?? null,
    buttons: options.buttons ?? [],
    bgColor: options.bgColor ?? TOAST_BG_COLOR,
    // The default bar is dark in both schemes, so its text is always the light one.
    textColor: options.textColor ?? secondaryTextColor.dark,
  };
}

export class ToastModal extends BoxHost<ToastModalProps, ToastState> implements ToastModalHandle {
  /**
   * Gives the first render, before any `init`, valid content: no message and no buttons.
   */
  state: ToastState = contentOf({});

  init(options: ToastOptions): void {
    // Opens once the new content is in state; opening first could show the former toast for a
    // moment.
    this.setState(contentOf(options), () => this.open());
  }

  /**
   * An arrow field, so `this` holds when `ModalBox` calls it. The prop is read at that moment, so
   * a callback the host has swapped meanwhile is the one called.
   */
  private closed = () => {
    this.props.callback?.();
  };

  /**
   * Backdrop taps and buttons both go to `this.close`, and the host is told from `onClosed`, so
   * the report does not depend on what closed the toast. The backdrop is fully transparent but
   * still takes taps.
   */
  render() {
    const { pxRatio, widthRatio } = this.props;
    return (
      <ModalBox
        ref={this.modal}
        testID="toast-box"
        historyEntry={false}
        label={this.state.message ?? this.state.label ?? undefined}
        position="bottom"
        backdropOpacity={0}
        onBackdropPress={this.close}
        onClosed={this.closed}
        style={sizedStyles(pxRatio, widthRatio).box}
      >
        <ToastComponent {...this.state} callback={this.close} />
      </ModalBox>
    );
  }
}

/**
 * The parts that do not depend on the ratios.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { position: 'absolute', right: 0, flexDirection: 'row', alignItems: 'center' },
});

/** Each helper icon at its size. */
const iconStyles = makeStyles((p: number, w: number) =>
  Object.fromEntries(
    Object.entries(helperIcons).map(([name, icon]) => [
      name,
      { height: icon.height * p, width: icon.width * w },
    ]),
  ),
);
