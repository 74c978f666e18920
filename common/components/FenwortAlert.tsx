// The app's own question and notice dialog: a fixed box with a title, a message, an
// optional illustration and a row of text buttons, over a dimmed screen. The layout is
// the same in every language.
import { Component, createRef } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  accentTextColor,
  boxColor,
  primaryTextColor,
  secondaryTextColor,
  space,
  spacing,
  type ColorScheme,
  palette,
  textSize,
} from '@/common/theme';

import { TextButton } from './buttons';
import { ModalBox } from './ModalBox';

export interface AlertButton {
  text: string;
  color: string;
  onPress: () => void;
}

/**
 * The two button colours the app's dialogs pass, the accent green and the plain grey, are drawn
 * through the scheme's readable text colours; any other colour is drawn as given.
 */
export function alertButtonColor(color: string, scheme: ColorScheme): string {
  const key = color.toLowerCase();
  if (key === palette.brandGreen) return accentTextColor[scheme];
  if (key === palette.mutedGrey) return secondaryTextColor[scheme];
  return color;
}

/** Messages longer than this are drawn in the smaller font. */
export const LONG_MESSAGE_LENGTH = 100;

export interface FenwortAlertHandle {
  alert(
    title: string,
    message: string,
    image: ImageSourcePropType | null,
    imageWidth: number,
    imageHeight: number,
    buttons: AlertButton[],
  ): void;
  open(): void;
  close(): void;
}

interface ContentProps {
  setup: Setup;
  title: string;
  message: string;
  buttons: AlertButton[];
  img: ImageSourcePropType | null;
  imgWidth: number;
  imgHeight: number;
  /** Closes the dialog. */
  callback: () => void;
}

class FenwortAlertContent extends Component<ContentProps> {
  render() {
    const { setup, title, message, buttons, img, imgWidth, imgHeight, callback } = this.props;
    const { pxRatio: p, widthRatio: w, colorScheme } = setup;
    const long = message.length > LONG_MESSAGE_LENGTH;
    const sized = sizedStyles(p, w);
    // The picture's own size comes with the dialog's content.
    const imageSize = { width: imgWidth * p, height: imgHeight * p };
    return (
      <View>
        <Text
          testID="alert-title"
          accessibilityRole="header"
          style={[sized.title, { color: primaryTextColor[colorScheme] }]}
        >
          {title}
        </Text>
        <Text
          testID="alert-message"
          style={[
            sized.message,
            long ? sized.longMessage : sized.shortMessage,
            { color: secondaryTextColor[colorScheme] },
          ]}
        >
          {message}
        </Text>
        {img ? (
          <Image
            testID="alert-image"
            source={img}
            resizeMode="contain"
            style={[styles.image, imageSize, sized.image]}
          />
        ) : null}
        <View style={[styles.buttons, sized.buttons]}>
          {buttons.map((button, index) => (
            <TextButton
              key={index}
              testID={`alert-button-${index}`}
              colorScheme={colorScheme}
              ratio={p}
              style={[styles.button, sized.button]}
              onPress={() => {
                callback();
                button.onPress();
              }}
              fontWeight="500"
              color={alertButtonColor(button.color, colorScheme)}
              textStyle={sized.buttonText}
            >
              {button.text}
            </TextButton>
          ))}
        </View>
      </View>
    );
  }
}

export const FenwortAlertComponent = withSetup(FenwortAlertContent);

export interface FenwortAlertProps {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  /** Called each time the dialog has closed, answered or not (the back button). */
  onClosed?: () => void;
}

interface FenwortAlertState {
  title: string;
  message: string;
  img: ImageSourcePropType | null;
  imgWidth: number;
  imgHeight: number;
  buttons: AlertButton[];
}

export class FenwortAlert
  extends Component<FenwortAlertProps, FenwortAlertState>
  implements FenwortAlertHandle
{
  state: FenwortAlertState = {
    title: '',
    message: '',
    img: null,
    imgWidth: 0,
    imgHeight: 0,
    buttons: [],
  };
  readonly modal = createRef<ModalBox>();

  alert(
    title: string,
    message: string,
    image: ImageSourcePropType | null,
    imageWidth: number,
    imageHeight: number,
    buttons: AlertButton[],
  ): void {
    // Opened only once the new content is stored, so the old texts never flash.
    this.setState(
      { title, message, img: image, imgWidth: imageWidth, imgHeight: imageHeight, buttons },
      () => this.open(),
    );
  }

  open(): void {
    this.modal.current?.open();
  }

  close = (): void => {
    this.modal.current?.close();
  };

  render() {
    const { colorScheme, pxRatio, widthRatio } = this.props;
    return (
      <ModalBox
        ref={this.modal}
        testID="alert-box"
        label={this.state.title}
        onClosed={this.props.onClosed}
        style={[sizedStyles(pxRatio, widthRatio).box, { backgroundColor: boxColor[colorScheme] }]}
      >
        <FenwortAlertComponent {...this.state} callback={this.close} />
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  // The buttons follow the texts (and the picture) closely, "no" before "yes" in every dialog.
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { alignItems: 'center', justifyContent: 'center' },
  image: { alignSelf: 'flex-end' },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  title: {
    marginTop: 20 * p,
    // Start and end, so the margins mirror right to left.
    marginStart: spacing.xl * w,
    width: 232 * w,
    fontSize: textSize.heading(p),
    fontWeight: '500',
    lineHeight: 28 * p,
  },
  message: { marginTop: space('s', p), marginStart: spacing.xl * w, width: 232 * w },
  longMessage: { fontSize: textSize.body(p), lineHeight: 18 * p },
  shortMessage: { fontSize: textSize.subhead(p), lineHeight: 24 * p },
  buttons: { marginTop: space('l', p), marginBottom: space('s', p) },
  button: { width: 92 * w, height: 26 * p },
  buttonText: { letterSpacing: 0.5 * p, textAlign: 'center' },
  image: { marginTop: space('s', p), marginEnd: 34 * p },
  box: { width: 280 * w },
}));
