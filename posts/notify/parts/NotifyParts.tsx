// The composer's drawn parts: a language's row with its translation back into English, the
// text editor of the bottom sheet, and the small icon controls beside a row's text.
import { Pressable, View } from 'react-native';

import { IconButton, TextButton } from '@/common/components/buttons';
import { t } from '@/common/i18n';
import { IS_IOS } from '@/base/platform';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import { accentTextColor, primaryTextColor, secondaryTextColor } from '@/common/theme';
import { setClipboard } from '@/common/files';
import type { Setup } from '@/setup/setup';

import { saveEnabled, type EditTarget, type NotifyLanguage } from '../notifyMessages';
import { sizedStyles } from '../notifyLooks';

const editIcon = require('@/assets/FenwortApp/Icons/edit.png');
const copyIcon = require('@/assets/FenwortApp/Icons/ic_content_copy_22_px.png');

/**
 * The field's `maxLength`, so typing or pasting stops at 3000 characters.
 */
export const MAX_TEXT = 3000;
/**
 * The bounds of the editor's height before the pixel ratio is applied: at a ratio of 2, the
 * reported heights draw a field 94 to 300 high.
 */
export const START_TEXT_HEIGHT = 47;
export const MAX_TEXT_HEIGHT = 150;

/**
 * Only the two fields the parts draw with, so a caller can pass a whole `Setup` or just this pair.
 */
type Looks = Pick<Setup, 'colorScheme' | 'pxRatio'>;

/** A small icon control beside a row's text. */
export function notifyIcon(
  setup: Looks,
  testID: string,
  icon: number,
  label: string,
  onPress: () => void,
  size = 20,
) {
  // The button keeps its 32 units whatever `size` is given, which changes the icon alone: at a
  // ratio of 2 the default gives a 64 button with a 40 icon.
  const { colorScheme, pxRatio: p } = setup;
  return (
    <IconButton
      testID={testID}
      icon={icon}
      onPress={onPress}
      colorScheme={colorScheme}
      ratio={p}
      size={32 * p}
      iconSize={size * p}
      colors={{ background: 'transparent', icon: null }}
      accessibilityLabel={label}
    />
  );
}

/**
 * Draws one language and keeps no state: both presses hand an `EditTarget` to `onEdit`, and the
 * `back` flag in it later decides whether `saveAction` takes the text as a finished translation or
 * as new English wording to translate again.
 */
export function LanguageBlock(props: {
  setup: Looks;
  code: NotifyLanguage;
  name: string;
  /** The translation Send sends, once it has arrived or was typed. */
  current: string | undefined;
  /** The translation of an earlier message, shown greyed meanwhile. */
  earlier: string | undefined;
  /**
   * The English wording of the translation. While it is undefined the row is drawn empty, held
   * open by the minimum height of `backRow`, and can still be pressed.
   */
  back: string | undefined;
  /**
   * `text` is undefined when there is nothing to start from yet, so the receiver must handle
   * opening an empty editor.
   */
  onEdit: (editing: EditTarget, text: string | undefined) => void;
}) {
  const { setup, code, name, current, back } = props;
  const { colorScheme, pxRatio: p } = setup;
  const sized = sizedStyles(p);
  // `??` falls back only on undefined or null, so an empty `current` still wins over the earlier
  // text. With neither, the placeholder sentence below is shown.
  const shown = current ?? props.earlier;
  // Passes `current` and not `shown`: a greyed translation of an earlier message must not land in
  // the editor, where SAVE would turn it into the translation of the new one.
  const edit = () => props.onEdit({ language: code, back: false }, current);
  return (
    <View testID={`notify-lang-${code}`} style={sized.block}>
      <View style={sized.row}>
        <Pressable
          testID={`notify-edit-${code}`}
          role="button"
          onPress={edit}
          style={sized.rowText}
        >
          <Text style={[sized.code, { color: primaryTextColor[colorScheme] }]}>
            {code.toUpperCase()}
          </Text>
          <Text
            testID={`notify-text-${code}`}
            style={[
              sized.grow,
              {
                color: (current !== undefined ? primaryTextColor : secondaryTextColor)[colorScheme],
              },
              current === undefined ? sized.waiting : null,
            ]}
          >
            {shown ?? `${name} translation will show up here`}
          </Text>
        </Pressable>
        {notifyIcon(setup, `notify-copy-${code}`, copyIcon, `Copy the ${name} translation`, () => {
          // While only the earlier text or the placeholder is visible, the press copies nothing
          // and the clipboard keeps its content.
          if (current !== undefined) setClipboard(current);
        })}
        {notifyIcon(setup, `notify-pen-${code}`, editIcon, `Edit the ${name} translation`, edit)}
      </View>
      <Pressable
        testID={`notify-back-${code}`}
        role="button"
        aria-label={`${back ?? ''} (English wording of the ${name} translation)`}
        onPress={() => props.onEdit({ language: code, back: true }, back)}
        style={sized.backRow}
      >
        <Text style={[sized.back, { color: secondaryTextColor[colorScheme] }]}>{back ?? ''}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A controlled editor: the text and the height live with the parent. Typing goes out through
 * `onChangeText` and returns as `editText`; a changed content size goes out through `onHeight` and
 * returns as `textHeight`. A parent that drops either callback's value leaves the field unchanged.
 */
export function TextEditor(props: {
  setup: Looks;
  editText: string;
  textHeight: number;
  onChangeText: (text: string) => void;
  onHeight: (height: number) => void;
  onCancel: () => void;
  onSave: () => void;
}) {
  const { colorScheme, pxRatio: p } = props.setup;
  const sized = sizedStyles(p);
  // Uses the same emptiness test as `saveAction`, so SAVE is disabled exactly for the text that
  // would save nothing. Spaces alone count as text.
  const canSave = saveEnabled(props.editText);
  const fieldHeight = props.textHeight * p;
  return (
    <View style={sized.editor}>
      <Text style={[sized.title, { color: primaryTextColor[colorScheme] }]}>Text editor</Text>
      <TextInput
        testID="notify-editor-text"
        autoFocus
        accessibilityLabel="Write a text"
        placeholder="Write a text"
        placeholderTextColor={secondaryTextColor[colorScheme]}
        maxLength={MAX_TEXT}
        value={props.editText}
        onChangeText={props.onChangeText}
        onContentSizeChange={(event) => {
          // iOS gets 20 extra before the limits apply: a content height of 40 gives 60 there and
          // 47 elsewhere, while 200 gives 150 on both.
          const height = event.nativeEvent.contentSize.height + (IS_IOS ? 20 : 0);
          props.onHeight(Math.min(MAX_TEXT_HEIGHT, Math.max(START_TEXT_HEIGHT, height)));
        }}
        style={[sized.editorText, { height: fieldHeight, color: primaryTextColor[colorScheme] }]}
      />
      <View style={sized.rule} />
      <View style={sized.row}>
        <TextButton
          testID="notify-editor-cancel"
          onPress={props.onCancel}
          colorScheme={colorScheme}
          ratio={p}
          color={secondaryTextColor[colorScheme]}
        >
          {t('str25')}
        </TextButton>
        <TextButton
          testID="notify-editor-save"
          onPress={props.onSave}
          colorScheme={colorScheme}
          ratio={p}
          disabled={!canSave}
          color={canSave ? accentTextColor[colorScheme] : secondaryTextColor[colorScheme]}
        >
          {t('str26')}
        </TextButton>
      </View>
    </View>
  );
}
