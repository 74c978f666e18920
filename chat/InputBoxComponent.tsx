// The bar at the bottom of a conversation: the field with hashtag and mention suggestions, the
// send button and the camera. It keeps only what is being typed; the host writes.
import { Component, createRef } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInput as NativeTextInput,
  View,
  type EmitterSubscription,
  type KeyboardEvent,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextInputContentSizeChangeEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { IconButton } from '@/common/components/buttons';
import { setLayoutAnimation } from '@/common/components/setLayoutAnimation';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { IS_IOS, IS_WEB } from '@/base/platform';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  boxColor,
  lightColor,
  linkTextColor,
  primaryTextColor,
  secondaryTextColor,
  textSize,
} from '@/common/theme';
import { findTags } from '@/data/tags';
import type { ImageSet } from '@/data/records/imageSet';
import { CameraCapture } from '@/diagnosis/CameraCapture';

import {
  type ComposerKey,
  enterSends,
  fieldHeight,
  MAX_MESSAGE_LENGTH,
  mentionInsertion,
  replaceCurrentWord,
  START_TEXT_HEIGHT,
  stripsAfter,
} from './composer/composerText';

const cameraIcon = require('@/assets/FenwortApp/Icons/ic_camera_alt_24_px.png');
const sendIcon = require('@/assets/FenwortApp/Icons/ic_send_24_px.png');

/** A browser driven by a mouse or a touchpad, where a keyboard with a Shift key is at hand. */
function finePointer(): boolean {
  // Off the web the first test settles it, so matchMedia is never touched there. In a browser
  // without matchMedia the optional call gives undefined, and the comparison with true turns that
  // into false.
  return IS_WEB && globalThis.matchMedia?.('(pointer: fine)').matches === true;
}

/** The suggestion search waits this long after a change, so fast typing searches once. */
export const SUGGESTION_DELAY_MS = 10;

/**
 * The host hears of each edit through handleChangeText, whether typed or chosen from the strip.
 * Sending goes through submit alone: the clearing that follows is not reported, so a host that
 * keeps a copy of the draft has to empty it in submit.
 */
export interface InputBoxProps {
  setup: Setup;
  submit: (text: string) => void;
  addImage: (set: ImageSet) => void;
  handleChangeText: (text: string) => void;
  enableImageUpload: boolean;
  expired: boolean;
  includeMention: boolean;
  /** On iOS, taken off the keyboard's height when the bar is lifted. */
  modalShift?: number;
}

/**
 * tags and mentionOptions feed the same strip. textHeight is the height before scaling, which
 * heightStyles multiplies by the pixel ratio. isCameraOpen says whether the sheet is mounted, not
 * whether it is visible: it turns true before the sheet opens and false after it has closed.
 */
interface State {
  text: string;
  cursorPosition: number;
  textHeight: number;
  tags: string[];
  mentionOptions: string[];
  inputFocus: boolean;
  keyboardSpace: number;
  isCameraOpen: boolean;
}

export class InputBox extends Component<InputBoxProps, State> {
  state: State = {
    text: '',
    cursorPosition: 1,
    textHeight: START_TEXT_HEIGHT,
    tags: [],
    mentionOptions: [],
    inputFocus: false,
    keyboardSpace: 0,
    isCameraOpen: false,
  };
  /**
   * Null while isCameraOpen is false, because the sheet is not rendered then.
   */
  readonly sheet = createRef<FullScreenSheet>();
  private readonly field = createRef<NativeTextInput>();
  /**
   * Guards the suggestion search, whose answer can arrive after the bar is gone.
   */
  private mounted = false;
  /**
   * The search still waiting for its delay, or null when none waits. At most one waits at a time.
   */
  private search: ReturnType<typeof setTimeout> | null = null;
  private listeners: EmitterSubscription[] = [];
  /** Pictures handed back, given to the host once the sheet has closed. */
  private pendingSet: ImageSet | null = null;

  /**
   * The keyboard is followed on iOS alone. On other platforms keyboardSpace stays 0 and the bar
   * gets no bottom margin from here.
   */
  componentDidMount() {
    this.mounted = true;
    if (IS_IOS) {
      this.listeners = [
        Keyboard.addListener('keyboardDidShow', this.keyboardShown),
        Keyboard.addListener('keyboardWillHide', this.keyboardHiding),
      ];
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    // Clearing the timer stops a search that has not begun. One already handed to findTags is not
    // cancelled here; its answer is dropped by the mounted flag instead.
    if (this.search !== null) clearTimeout(this.search);
    // splice(0) empties the field and loops over the removed items, so no listener is kept or
    // removed twice.
    for (const listener of this.listeners.splice(0)) listener.remove();
  }

  private keyboardShown = (event: KeyboardEvent) => {
    const height = event?.endCoordinates?.height;
    if (typeof height !== 'number') return;
    // With a keyboard of 336 and a modalShift of 34 the bar is lifted by 302. A shift larger than
    // the keyboard gives a negative number, which render turns into a margin of 0.
    this.setState({ keyboardSpace: height - (this.props.modalShift ?? 0) });
  };

  private keyboardHiding = () => this.setState({ keyboardSpace: 0 });

  changeText = (text: string): void => {
    // A paste beyond the limit keeps its beginning.
    const kept = text.slice(0, MAX_MESSAGE_LENGTH);
    // The field is controlled by this state, so storing the cut text also takes the surplus out of
    // what is shown.
    this.setState({ text: kept });
    this.props.handleChangeText(kept);
    // The waiting search is cancelled before the test for an empty text. Otherwise emptying the
    // field would clear the strips and the old search would still run for text that is gone.
    if (this.search !== null) clearTimeout(this.search);
    this.search = null;
    if (kept === '') {
      this.setState({ tags: [], mentionOptions: [] });
      return;
    }
    // The search uses the text of this change but reads the cursor when the timer fires. A
    // selection event that arrives during the delay is therefore taken into account.
    this.search = setTimeout(() => {
      this.search = null;
      if (!this.mounted) return;
      findTags(this.props.setup.workgroupPath ?? '', kept, this.state.cursorPosition, (answer) => {
        if (!this.mounted) return;
        // The state is read when the answer arrives, so stripsAfter can weigh it against what is
        // typed by then. A null result leaves both strips as they are.
        const next = stripsAfter(answer, this.state, this.props.includeMention);
        if (next !== null) this.setState(next);
      });
    }, SUGGESTION_DELAY_MS);
  };

  private selectionChange = (
    event: NativeSyntheticEvent<TextInputSelectionChangeEventData>,
  ): void => {
    // When a range is selected, its beginning counts as the cursor.
    this.setState({ cursorPosition: event.nativeEvent.selection.start });
  };

  private sizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    const height = fieldHeight(event.nativeEvent.contentSize.height, IS_IOS);
    // A new height resizes the field, which can make it report its size again. Storing only a
    // changed height ends that round trip and spares a render for each key that adds no line.
    if (height !== this.state.textHeight) this.setState({ textHeight: height });
  };

  /**
   * Writes the chosen word straight into the state and tells the host itself, as changeText does,
   * but schedules no search. The cut is repeated because an insertion longer than the word it
   * replaces can push the text over the limit; what is lost then is the end of the message.
   */
  private choose(insertion: string): void {
    const { text, cursorPosition } = this.state;
    const next = replaceCurrentWord(text, cursorPosition, insertion).slice(0, MAX_MESSAGE_LENGTH);
    this.setState({ text: next });
    this.props.handleChangeText(next);
  }

  /** Sends what is typed; the send button puts the keyboard away, Enter keeps the field's focus. */
  send = (dismiss = true): void => {
    // Comes before the test for empty text, so the send button puts the keyboard away even when
    // there is nothing to send.
    if (dismiss) Keyboard.dismiss();
    const { text } = this.state;
    // Only a truly empty text stops here. Spaces or line breaks alone are handed to the host as
    // typed.
    if (text === '') return;
    this.props.submit(text);
    // The height goes back to its start together with the text, so the bar shrinks at once without
    // waiting for a size event.
    this.setState({ text: '', tags: [], mentionOptions: [], textHeight: START_TEXT_HEIGHT });
    // A host may put the keyboard away on its own; after Enter the person goes on typing.
    if (!dismiss) this.field.current?.focus();
  };

  // In a browser the event is the page's own key event, with Shift and the composing flag.
  private keyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    // Returning here leaves the key to the field, where Enter adds a line because the field is
    // multiline.
    if (!enterSends(event.nativeEvent as ComposerKey, finePointer())) return;
    // Without this the browser would still insert the line break, leaving it in the field that
    // send has just emptied.
    event.preventDefault();
    this.send(false);
  };

  private openCamera = (): void => {
    // The sheet exists only after the render with isCameraOpen true, so it is opened from the
    // callback of setState. Called right after setState, the ref could still be null and nothing
    // would open.
    this.setState({ isCameraOpen: true }, () => this.sheet.current?.open());
  };

  private closeCamera = (): void => {
    // Asks the sheet to close but leaves it mounted. cameraClosed removes it when the sheet
    // reports that it has closed.
    this.sheet.current?.close();
  };

  /** The pictures wait for the sheet to close, so the host draws them on the post. */
  takePictures = (set: ImageSet): void => {
    // Stored before closing is requested, because cameraClosed looks for the pictures here.
    this.pendingSet = set;
    setLayoutAnimation();
    this.closeCamera();
  };

  private cameraClosed = (): void => {
    this.setState({ isCameraOpen: false });
    // The set is taken out before the host is called, so each one is delivered once. Closing the
    // camera without taking pictures finds null and tells the host nothing.
    const set = this.pendingSet;
    this.pendingSet = null;
    if (set !== null) this.props.addImage(set);
  };

  /**
   * One strip serves both kinds, and hashtags win: with tags ['wheat'] and mentionOptions ['Ann']
   * it shows #wheat alone. The names double as React keys, so they must be distinct within a list.
   * Taps always reach the chips, so choosing one works while the keyboard is up.
   */
  private renderStrip() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p, this.props.setup.widthRatio);
    const hashtags = this.state.tags.length > 0;
    const names = hashtags ? this.state.tags : this.state.mentionOptions;
    if (names.length === 0) return null;
    const blue = linkTextColor[colorScheme];
    return (
      <View testID="composer-suggestions">
        <View style={[styles.divider, { backgroundColor: lightColor[colorScheme] }]} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={sized.strip}
        >
          {names.map((name) => (
            <Pressable
              key={name}
              testID={hashtags ? `composer-tag-${name}` : 'composer-mention'}
              accessibilityRole="button"
              onPress={() => this.choose(hashtags ? `#${name}` : mentionInsertion(name))}
              style={[sized.chip, { borderColor: hashtags ? blue : lightColor[colorScheme] }]}
            >
              <Text
                style={[sized.chipText, { color: hashtags ? blue : primaryTextColor[colorScheme] }]}
              >
                {hashtags ? `#${name}` : name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }

  render() {
    const { setup, enableImageUpload, expired } = this.props;
    const { colorScheme, pxRatio: p, widthRatio: w } = setup;
    const sized = sizedStyles(p, w);
    const ink = primaryTextColor[colorScheme];
    // A closed conversation shows a notice in place of the whole bar, so no field or button is
    // there to send from.
    if (expired) {
      return (
        <View
          testID="composer-closed"
          style={[sized.closed, { backgroundColor: boxColor[colorScheme] }]}
        >
          <Text style={[sized.closedText, { color: secondaryTextColor[colorScheme] }]}>
            {t('str71').trim()}
          </Text>
        </View>
      );
    }
    const { textHeight, keyboardSpace, inputFocus } = this.state;
    // While the field has the focus the camera button makes way and the box grows from 233 to 277
    // width units.
    const withCamera = enableImageUpload && !inputFocus;
    // For a textHeight of 80 the field is 80, the box 88 and the bar at least 98, all times p. For
    // 30 the bar would need 48, so its minimum of 60 applies.
    const shaped = heightStyles(p, w, textHeight);
    return (
      <View testID="composer" style={{ marginBottom: keyboardSpace > 0 ? keyboardSpace : 0 }}>
        {this.renderStrip()}
        <View style={[styles.bar, shaped.bar]}>
          {withCamera ? (
            <IconButton
              testID="composer-camera"
              accessibilityLabel={t('camera')}
              ratio={p}
              colorScheme={colorScheme}
              icon={cameraIcon}
              size={40 * p}
              colors={{ background: 'transparent', icon: ink }}
              onPress={this.openCamera}
            />
          ) : null}
          <View
            style={[
              sized.box,
              withCamera ? shaped.narrowBox : shaped.wideBox,
              {
                backgroundColor: boxColor[colorScheme],
                borderColor: lightColor[colorScheme],
              },
            ]}
          >
            <TextInput
              ref={this.field}
              testID="composer-input"
              accessibilityLabel={t('string12')}
              multiline
              maxLength={MAX_MESSAGE_LENGTH}
              value={this.state.text}
              placeholder={t('string12')}
              placeholderTextColor={secondaryTextColor[colorScheme]}
              keyboardType={IS_IOS ? 'twitter' : 'default'}
              onChangeText={this.changeText}
              onKeyPress={this.keyPress}
              onSelectionChange={this.selectionChange}
              onContentSizeChange={this.sizeChange}
              onFocus={() => this.setState({ inputFocus: true })}
              onBlur={() => this.setState({ inputFocus: false })}
              style={[sized.field, shaped.field, { color: ink }]}
            />
          </View>
          <IconButton
            testID="composer-send"
            accessibilityLabel={t('string22')}
            ratio={p}
            colorScheme={colorScheme}
            icon={sendIcon}
            mirrored={isRTL}
            size={47 * p}
            onPress={() => this.send()}
          />
        </View>
        {this.state.isCameraOpen ? (
          <FullScreenSheet
            ref={this.sheet}
            testID="composer-camera-sheet"
            label={t('camera')}
            backgroundColor="black"
            mountWhileOpen
            onClosed={this.cameraClosed}
          >
            <CameraCapture
              numImageLimit={8}
              includeGalary
              includeSend
              requireSend
              requireConfirm={false}
              insistOnLocation={false}
              boxSide="right"
              callback={this.closeCamera}
              barCallback={this.takePictures}
            />
          </FullScreenSheet>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});

/**
 * p scales heights and text, w scales widths and side spacing. The chip's radius of 13.5 is half
 * its height of 27, which gives it round ends; change the two together.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  strip: { gap: 6 * w, paddingHorizontal: 8 * w, paddingVertical: 6 * p },
  chip: {
    height: 27 * p,
    borderRadius: 13.5 * p,
    borderWidth: 1,
    paddingHorizontal: 10 * w,
    justifyContent: 'center' as const,
  },
  chipText: { fontSize: 17 * p, fontWeight: 'bold' as const },
  box: {
    borderRadius: 23 * p,
    borderWidth: 1,
    justifyContent: 'center' as const,
    paddingHorizontal: 12 * w,
  },
  field: { fontSize: textSize.body(p), paddingVertical: 0 },
  closed: {
    height: 60 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    paddingHorizontal: 12 * w,
  },
  closedText: { fontSize: textSize.body(p) },
}));

// The field's height changes with its content: one sheet per height reached.
const heightStyles = makeStyles((p: number, w: number, textHeight: number) => ({
  bar: { minHeight: Math.max(textHeight + 18, 60) * p },
  narrowBox: { width: 233 * w, height: (textHeight + 8) * p },
  wideBox: { width: 277 * w, height: (textHeight + 8) * p },
  field: { height: textHeight * p },
}));

/**
 * Supplies the setup property, so hosts mount the bar without passing it.
 */
export const InputBoxComponent = withSetup(InputBox);
export default InputBoxComponent;
