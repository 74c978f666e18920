// The app's own question and notice dialog: a fixed box with a title, a message, an
// optional illustration and a row of text buttons, over a dimmed screen. The layout is
// the same in every language.
import { Component, createRef } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { withSetup } from '@/app/setup/SetupContext';
import type { Setup } from '@/app/setup/setup';
import { Text } from '@/common/Text';
import {
  accentTextColor,
  boxColor,
  primaryTextColor,
  secondaryTextColor,
  type ColorScheme,
} from '@/common/theme';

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
  if (key === '#7ed321') return accentTextColor[scheme];
  if (key === '#9b9b9b') return secondaryTextColor[scheme];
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
    return (
      <View style={styles.fill}>
        <Text
          testID="alert-title"
          accessibilityRole="header"
          style={{
            marginTop: 20 * p,
            marginLeft: 24 * w,
            width: 232 * w,
            fontSize: 20 * p,
            fontWeight: '500',
            lineHeight: 28 * p,
            color: primaryTextColor[colorScheme],
          }}
        >
          {title}
        </Text>
        <Text
          testID="alert-message"
          style={{
            marginTop: 8 * p,
            marginLeft: 24 * w,
            width: 232 * w,
            fontSize: (long ? 14 : 16) * p,
            lineHeight: (long ? 18 : 24) * p,
            color: secondaryTextColor[colorScheme],
          }}
        >
          {message}
        </Text>
        {img ? (
          <Image
            testID="alert-image"
            source={img}
            resizeMode="contain"
            style={{
              position: 'absolute',
              width: imgWidth * p,
              height: imgHeight * p,
              bottom: 48 * p,
              right: 34 * p,
            }}
          />
        ) : null}
        <View style={[styles.buttons, { bottom: 8 * p }]}>
          {buttons.map((button, index) => (
            <Pressable
              key={index}
              testID={`alert-button-${index}`}
              accessibilityRole="button"
              style={[styles.button, { width: 92 * w, height: 26 * p }]}
              onPress={() => {
                callback();
                button.onPress();
              }}
            >
              <Text
                style={{
                  fontSize: 14 * p,
                  fontWeight: '500',
                  letterSpacing: 0.5 * p,
                  color: alertButtonColor(button.color, colorScheme),
                  textAlign: 'center',
                }}
              >
                {button.text}
              </Text>
            </Pressable>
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
        style={{
          width: 280 * widthRatio,
          height: 248 * pxRatio,
          backgroundColor: boxColor[colorScheme],
        }}
      >
        <FenwortAlertComponent {...this.state} callback={this.close} />
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { position: 'absolute', right: 0, flexDirection: 'row', justifyContent: 'flex-end' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
