// The bottom sheet in which a note's text is written or corrected: a field of up to 3000
// characters, CANCEL (hands nothing back) and SAVE (hands the text back).
import { createRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { BoxHost } from '@/common/components/BoxHost';
import { TextButton } from '@/common/components/buttons';
import { ModalBox } from '@/common/components/ModalBox';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  accentTextColor,
  cardBGcolor,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  type ColorScheme,
} from '@/common/theme';
import { waitUntil } from '@/common/utils/async';

/**
 * The field alone applies this limit; open and save do not shorten the text.
 */
export const TRANSCRIPT_MAX_LENGTH = 3000;

export interface TranscriptModalProps {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  /**
   * Called on SAVE only, with the text as it stands, even if it is empty or unchanged.
   */
  onSubmit: (text: string) => void;
}

interface State {
  /** The text the field opened with. */
  opening: string;
  /**
   * True when the sheet opened with text to correct, false when a new note starts empty.
   */
  editing: boolean;
  /** Each opening makes the field afresh with its text. */
  round: number;
}

/**
 * The field is uncontrolled: it gets its text once, when made, and reports each change to the text
 * member, which save reads. The modal ref and close come from BoxHost.
 */
export class TranscriptModal extends BoxHost<TranscriptModalProps, State> {
  state: State = { opening: '', editing: false, round: 0 };
  // The field's text is kept beside the state: the field holds it while it is edited.
  private text = '';
  /**
   * Null until the field is mounted, which is what open waits for before it sets the focus.
   */
  private readonly field = createRef<NativeTextInput>();

  /**
   * Anything but a string, such as a press event, opens an empty field.
   */
  open = (text?: unknown): void => {
    const opening = typeof text === 'string' ? text : '';
    // Set here because a default value does not fire onChangeText; without this, saving untouched
    // text would hand back what the previous opening left.
    this.text = opening;
    // A mounted field ignores a new defaultValue, so round serves as its key. If "aphids" is
    // opened, changed and cancelled, then opened again, round goes from 1 to 2 and the new field
    // shows "aphids", not the abandoned change.
    this.setState(
      (s) => ({ opening, editing: opening !== '', round: s.round + 1 }),
      () => {
        this.modal.current?.open();
        // The field may not be mounted when the box is told to open. If the wait fails, the error
        // is logged and the sheet is simply left without focus.
        waitUntil(() => this.field.current !== null, 50, 2, 5).then(
          () => this.field.current?.focus(),
          (error: unknown) => logException(error),
        );
      },
    );
  };

  /**
   * Takes the text before closing, so nothing that happens on close can alter what is handed over.
   * CANCEL, the backdrop and the back button call close directly and so never reach onSubmit.
   */
  private save = () => {
    const text = this.text;
    this.close();
    this.props.onSubmit(text);
  };

  render() {
    const { colorScheme, pxRatio: p, widthRatio } = this.props;
    const sized = sizedStyles(p, widthRatio);
    return (
      <ModalBox
        ref={this.modal}
        testID="scout-transcript-editor"
        label={t('string15')}
        position="bottom"
        coverScreen={false}
        onBackdropPress={this.close}
        onBackButton={this.close}
        style={[sized.sheet, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <Text
          accessibilityRole="header"
          style={[sized.title, { color: primaryTextColor[colorScheme] }]}
        >
          {t('string15')}
        </Text>
        <TextInput
          ref={this.field}
          testID="scout-transcript-text"
          multiline
          maxLength={TRANSCRIPT_MAX_LENGTH}
          accessibilityLabel={t('str215')}
          placeholder={t('str215')}
          placeholderTextColor={secondaryTextColor[colorScheme]}
          key={this.state.round}
          defaultValue={this.state.editing ? this.state.opening : ''}
          onChangeText={(text) => {
            // Kept out of the state, so typing does not render the sheet again.
            this.text = text;
          }}
          style={[sized.field, { color: primaryTextColor[colorScheme] }]}
        />
        <View style={[styles.line, { backgroundColor: accentTextColor[colorScheme] }]} />
        <View style={styles.buttons}>
          <TextButton
            testID="scout-transcript-cancel"
            color={secondaryTextColor[colorScheme]}
            colorScheme={colorScheme}
            ratio={p}
            onPress={this.close}
            textStyle={sized.button}
          >
            {t('str25').toUpperCase()}
          </TextButton>
          <TextButton
            testID="scout-transcript-save"
            fontWeight="bold"
            colorScheme={colorScheme}
            ratio={p}
            onPress={this.save}
            textStyle={sized.button}
          >
            {t('str26').toUpperCase()}
          </TextButton>
        </View>
      </ModalBox>
    );
  }
}

/**
 * These do not depend on the screen's ratios, so they are made once.
 */
const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' },
});

/**
 * Only the sheet's width uses w; the rest scales with p. At p 2 the field grows from 120 to at
 * most 200 high, and the sheet, having only a minimum height of 422, can grow with it.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  sheet: {
    width: 356 * w,
    minHeight: 211 * p,
    borderTopLeftRadius: 12 * p,
    borderTopRightRadius: 12 * p,
    padding: space('l', p),
  },
  button: { padding: space('s', p) },
  title: { fontSize: textSize.subhead(p), fontWeight: 'bold' as const, alignSelf: 'stretch' },
  field: {
    maxHeight: 100 * p,
    minHeight: 60 * p,
    fontSize: textSize.body(p),
    alignSelf: 'stretch',
  },
}));
