// The contact form: one message from one user to another, sent as a new direct thread. It
// reads nothing; sending writes the ticket and confirms at once, without waiting for it.
import { Component, createRef } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  View,
  type EmitterSubscription,
  type KeyboardEvent,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { IconButton } from '@/common/components/buttons';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { Header } from '@/common/components/Header';
import { isRTL, t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { IS_IOS } from '@/base/platform';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  boxColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
} from '@/common/theme';
import { Database } from '@/data/Database';

import { formTexts, inputHeight, MAX_CONTACT_LENGTH } from './contactForm';

const ILLUSTRATION = require('@/assets/FenwortApp/Icons/message_illustration.png');
const SENT_ILLUSTRATION = require('@/assets/FenwortApp/Icons/message_sent_illustration.png');
const SEND_ICON = require('@/assets/FenwortApp/Icons/ic_send_24_px.png');

export interface ContactUsProps {
  setup: Setup;
  /**
   * Chooses the texts through formTexts; a value outside its table leaves them empty but does not
   * stop sending.
   */
  type: string;
  from_uid: string | null | undefined;
  to_uid: string;
  feedbackMessage: string;
  /**
   * Run by the header's back arrow and by OK in the confirmation; the host closes the form in it.
   */
  callback?: () => void;
}

interface State {
  text: string;
  textHeight: number;
  /**
   * Height of the iOS keyboard while it is shown, else 0; it becomes the bar's bottom margin.
   */
  keyboardSpace: number;
}

/**
 * The typed text lives in the state and send turns it into a ticket. The input's height follows a
 * loop: the native view reports its content height, onContentSizeChange limits it and stores it,
 * and render gives it back to both the input and the bar around it.
 */
export class ContactUsForm extends Component<ContactUsProps, State> {
  // The parties are those the form was opened with; later inputs do not reach the ticket.
  private readonly fromUid = this.props.from_uid;
  private readonly toUid = this.props.to_uid;
  private listeners: EmitterSubscription[] = [];
  readonly alert = createRef<FenwortAlert>();

  /**
   * The input starts at its tallest, the same 150 * pxRatio that inputHeight uses as its cap, and
   * takes a smaller height once its content has been measured.
   */
  state: State = {
    text: '',
    textHeight: 150 * this.props.setup.pxRatio,
    keyboardSpace: 0,
  };

  componentDidMount() {
    // The bar is lifted by hand on iOS alone; elsewhere no listener is added and keyboardSpace
    // stays 0.
    if (!IS_IOS) return;
    try {
      // The height is taken once the keyboard is up, but given back as soon as it begins to hide,
      // so the bar does not hang above an empty gap during the closing movement.
      this.listeners = [
        Keyboard.addListener('keyboardDidShow', this.keyboardShown),
        Keyboard.addListener('keyboardWillHide', this.keyboardHiding),
      ];
    } catch (error) {
      logException(error);
    }
  }

  componentWillUnmount() {
    // splice(0) empties the field and hands over its entries in one step, so no listener is kept
    // after its removal.
    for (const listener of this.listeners.splice(0)) listener.remove();
  }

  private keyboardShown = (event: KeyboardEvent) => {
    const height = event?.endCoordinates?.height;
    // An event without a numeric height leaves the last margin alone; undefined in the state would
    // otherwise reach the style.
    if (typeof height === 'number') this.setState({ keyboardSpace: height });
  };

  private keyboardHiding = () => this.setState({ keyboardSpace: 0 });

  private onContentSizeChange = (
    event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>,
  ) => {
    const reported = event.nativeEvent?.contentSize?.height;
    if (typeof reported !== 'number') return;
    // With pxRatio 1 on iOS, a reported 40 gives 60, while 140 gives 160 and is cut to 150. Beyond
    // the cap the text scrolls inside the input.
    const next = inputHeight(reported, this.props.setup.pxRatio, IS_IOS);
    // The stored height changes the input's layout, which can bring another report; skipping an
    // equal height ends that round.
    if (next !== this.state.textHeight) this.setState({ textHeight: next });
  };

  /**
   * Cuts here as well as through maxLength, so the state keeps to the limit whatever the input
   * hands over. The length counts UTF-16 units, so an emoji can use two or more.
   */
  private changeText = (text: string) => this.setState({ text: text.slice(0, MAX_CONTACT_LENGTH) });

  /** Writes the ticket as typed and confirms at once; an empty text does nothing. */
  send = (): void => {
    const { text } = this.state;
    // Only the exact empty text is held back: the text is not trimmed, so spaces alone are sent as
    // they stand.
    if (text === '') return;
    const { setup, feedbackMessage } = this.props;
    // Checks the type and not the truth of the path, because '' is a valid one: the personal
    // space. A plain truth test would drop those tickets.
    if (typeof setup.workgroupPath === 'string' && this.fromUid) {
      Database.setContactUsTicket(setup.workgroupPath, this.fromUid, this.toUid, text);
    }
    // feedbackMessage is the one from the moment of sending, while OK looks up the callback when
    // pressed and so runs the host's latest. The text stays in the state, since closing is left to
    // the host.
    this.alert.current?.alert(t('ContactUs5'), feedbackMessage, SENT_ILLUSTRATION, 69, 63, [
      { text: t('str23'), color: palette.brandGreen, onPress: () => this.props.callback?.() },
    ]);
  };

  render() {
    const { setup, type } = this.props;
    const { colorScheme, pxRatio, widthRatio } = setup;
    const s = sized(pxRatio);
    // Null for a type outside the table, so each use below falls back to ''. The input's
    // accessibility label falls back to a general text instead, so that it is never left unnamed.
    const texts = formTexts(type);
    const placeholder = texts ? t(texts.placeholder) : '';
    // The bar holds the input with room around it, lifted over the iOS keyboard.
    const bar = {
      height: this.state.textHeight + s.barRoom.height,
      marginBottom: this.state.keyboardSpace,
    };
    return (
      <View testID="contact-us" style={s.fill}>
        <Header
          headline={texts ? t(texts.headline) : ''}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon="backArrow"
          leftIconCallback={() => this.props.callback?.()}
        />
        <ScrollView
          style={s.fill}
          contentContainerStyle={s.body}
          keyboardShouldPersistTaps="handled"
        >
          <Image source={ILLUSTRATION} style={s.illustration} accessibilityIgnoresInvertColors />
          <Text
            testID="contact-us-explanation"
            style={[s.explanation, { color: secondaryTextColor[colorScheme] }]}
          >
            {texts ? t(texts.explanation) : ''}
          </Text>
        </ScrollView>
        <View style={[s.bar, bar]}>
          <TextInput
            testID="contact-us-input"
            accessibilityLabel={placeholder || t('string12')}
            style={[
              s.input,
              {
                height: this.state.textHeight,
                backgroundColor: boxColor[colorScheme],
                color: primaryTextColor[colorScheme],
              },
            ]}
            multiline
            autoFocus
            maxLength={MAX_CONTACT_LENGTH}
            placeholder={placeholder}
            placeholderTextColor={secondaryTextColor[colorScheme]}
            value={this.state.text}
            onChangeText={this.changeText}
            onContentSizeChange={this.onContentSizeChange}
          />
          <IconButton
            testID="contact-us-send"
            icon={SEND_ICON}
            onPress={this.send}
            colorScheme={colorScheme}
            ratio={pxRatio}
            size={44 * pxRatio}
            mirrored={isRTL}
            accessibilityLabel={t('ContactUs4')}
          />
        </View>
        <FenwortAlert
          ref={this.alert}
          colorScheme={colorScheme}
          pxRatio={pxRatio}
          widthRatio={widthRatio}
        />
      </View>
    );
  }
}

/**
 * The form as hosts mount it: they pass everything but setup, as ContactUsModal does. The bare
 * class stays exported for callers that hand in a setup themselves.
 */
export const ContactUs = withSetup(ContactUsForm);

/**
 * barRoom is not used as a style: render reads its height as a number and adds it to the input's.
 * With p 1 and the input at its cap, the bar is 150 + 18 = 168 high.
 */
const sized = makeStyles((p: number) => ({
  fill: { flex: 1 },
  barRoom: { height: 18 * p },
  body: { alignItems: 'center' as const, padding: space('l', p), gap: space('l', p) },
  illustration: { width: 98 * p, height: 98 * p, marginTop: space('xl', p) },
  explanation: { fontSize: textSize.body(p), textAlign: 'center' as const },
  bar: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: space('s', p),
    paddingHorizontal: space('s', p),
    width: '100%' as const,
  },
  input: {
    flex: 1,
    borderRadius: 20 * p,
    paddingHorizontal: space('m', p),
    paddingTop: space('s', p),
    fontSize: textSize.body(p),
    textAlignVertical: 'top' as const,
  },
}));
