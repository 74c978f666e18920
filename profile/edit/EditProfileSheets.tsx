// The profile editor's inner sheets: the text sheet (username, about), the choice dialog (user
// type, job status, language) and the crop sheet. They draw; the editor's store decides.
import { Component, createRef, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { IconButton, TextButton } from '@/common/components/buttons';
import { ModalBox } from '@/common/components/ModalBox';
import { radioButton } from '@/common/components/radioButton';
import { cropIcons } from '@/common/cropIcons';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  accentTextColor,
  boxColor,
  dialogNoColor,
  lightColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  textSize,
  thirdTextColor,
} from '@/common/theme';
import { IS_IOS } from '@/base/platform';
import type { Setup } from '@/setup/setup';

import { sortedCropTiles } from './profileRules';

const CLOSE_ICON = require('@/assets/FenwortApp/Icons/ic_close_24_px_blue.png');
const NO_CROP_PICTURE = require('@/assets/FenwortApp/Icons/crop_image_unavailable_illustration.png');

/** The input's height, shared by the username and about sheets (design units). */
export let textHeight = 47;

/** The input's height for its content: at most 150 units (iOS adds 20 to the content). */
export function nextTextHeight(contentHeight: number): number {
  return Math.min(IS_IOS ? contentHeight + 20 : contentHeight, 150);
}

abstract class Sheet<P> extends Component<P> {
  readonly modal = createRef<ModalBox>();
  open = () => this.modal.current?.open();
  close = () => this.modal.current?.close();
}

function SheetButtons(props: {
  setup: Setup;
  testID: string;
  canSave: boolean;
  onCancel: () => void;
  onSave: () => void;
}) {
  const { setup, testID, canSave } = props;
  const { colorScheme, pxRatio } = setup;
  return (
    <View style={styles.buttons}>
      <TextButton
        testID={`${testID}-cancel`}
        ratio={pxRatio}
        colorScheme={colorScheme}
        color={secondaryTextColor[colorScheme]}
        onPress={props.onCancel}
        style={styles.button}
      >
        {t('str25')}
      </TextButton>
      <TextButton
        testID={`${testID}-save`}
        ratio={pxRatio}
        colorScheme={colorScheme}
        disabled={!canSave}
        color={canSave ? accentTextColor[colorScheme] : thirdTextColor[colorScheme]}
        onPress={props.onSave}
        style={styles.button}
      >
        {t('str26')}
      </TextButton>
    </View>
  );
}

export interface TextSheetProps {
  setup: Setup;
  testID: string;
  title: string;
  placeholder: string;
  maxLength: number;
  /** The text's first value at each opening. */
  start: () => string;
  /** Whether the input takes a change; a refused change leaves the input as it was. */
  accepts?: (text: string) => boolean;
  error?: string;
  /** SAVE with the text; answers whether the sheet closes. */
  onSave: (text: string) => boolean | Promise<boolean>;
  /** SAVE is off for the empty text. */
  needsText?: boolean;
}

export class TextSheet extends Sheet<TextSheetProps> {
  state = { text: '', height: textHeight };
  private readonly input = createRef<import('react-native').TextInput>();

  open = () => {
    this.setState({ text: this.props.start(), height: textHeight });
    this.modal.current?.open();
    this.focusSoon(50, 5);
  };

  // The input exists only once the sheet has drawn: tried again at doubling waits.
  private focusSoon(waitMs: number, tries: number) {
    setTimeout(() => {
      const input = this.input.current;
      if (input) input.focus();
      else if (tries > 1) this.focusSoon(waitMs * 2, tries - 1);
    }, waitMs);
  }

  private change = (text: string) => {
    if (this.props.accepts && !this.props.accepts(text)) {
      // Redraw with the kept text, so the input drops the refused change.
      this.setState({ text: this.state.text });
      return;
    }
    this.setState({ text });
  };

  private save = async () => {
    if (await this.props.onSave(this.state.text)) this.close();
  };

  render() {
    const { setup, testID, title, placeholder, maxLength, error, needsText } = this.props;
    const { colorScheme, pxRatio, widthRatio } = setup;
    const sized = sizedStyles(pxRatio, widthRatio);
    const align = isRTL ? 'right' : 'left';
    return (
      <ModalBox
        ref={this.modal}
        coverScreen={false}
        testID={testID}
        label={title}
        position="bottom"
        style={[sized.bottom, { backgroundColor: boxColor[colorScheme] }]}
      >
        <Text
          accessibilityRole="header"
          style={[sized.heading, { color: primaryTextColor[colorScheme], textAlign: align }]}
        >
          {title}
        </Text>
        <TextInput
          ref={this.input}
          testID={`${testID}-input`}
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={secondaryTextColor[colorScheme]}
          value={this.state.text}
          maxLength={maxLength}
          onChangeText={this.change}
          onContentSizeChange={(event) => {
            const next = nextTextHeight(event.nativeEvent.contentSize.height / pxRatio);
            if (next !== textHeight) {
              textHeight = next;
              this.setState({ height: next });
            }
          }}
          style={[
            sized.input,
            { color: primaryTextColor[colorScheme], textAlign: align },
            inputHeight(pxRatio, this.state.height).box,
            { borderColor: lightColor[colorScheme] },
          ]}
        />
        {error ? (
          <Text
            testID={`${testID}-error`}
            accessibilityRole="alert"
            style={[sized.error, { color: dialogNoColor[colorScheme], textAlign: align }]}
          >
            {error}
          </Text>
        ) : null}
        <SheetButtons
          setup={setup}
          testID={testID}
          canSave={!needsText || this.state.text !== ''}
          onCancel={this.close}
          onSave={() => void this.save()}
        />
      </ModalBox>
    );
  }
}

export interface Choice<V> {
  value: V;
  label: string;
}

export interface ChoiceDialogProps<V> {
  setup: Setup;
  testID: string;
  title: string;
  choices: readonly Choice<V>[];
  isChosen: (value: V) => boolean;
  onChoose: (value: V) => void;
  /** A list taller than the dialog scrolls (the languages). */
  listHeight?: number;
}

export class ChoiceDialog<V> extends Sheet<ChoiceDialogProps<V>> {
  render() {
    const { setup, testID, title, choices, isChosen, onChoose, listHeight } = this.props;
    const { colorScheme, pxRatio, widthRatio } = setup;
    const sized = sizedStyles(pxRatio, widthRatio);
    const rows: ReactNode = choices.map((choice, i) => {
      const chosen = isChosen(choice.value);
      return (
        <Pressable
          key={`${i}-${String(choice.value)}`}
          testID={`${testID}-${i}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: chosen }}
          aria-checked={chosen}
          accessibilityLabel={choice.label}
          onPress={() => {
            onChoose(choice.value);
            this.close();
          }}
          style={sized.choice}
        >
          {radioButton(colorScheme, pxRatio, chosen, choice.label, 'circle', {
            fontSize: 16,
            iconSize: 20,
            width: 270 * widthRatio,
            textMarginHorizontal: 8 * pxRatio,
          })}
        </Pressable>
      );
    });
    return (
      <ModalBox
        ref={this.modal}
        coverScreen={false}
        testID={testID}
        label={title}
        style={[sized.dialog, { backgroundColor: boxColor[colorScheme] }]}
      >
        <View style={styles.title}>
          <Text
            accessibilityRole="header"
            style={[sized.heading, { color: primaryTextColor[colorScheme] }]}
          >
            {title}
          </Text>
          <IconButton
            testID={`${testID}-close`}
            accessibilityLabel={t('upload3')}
            icon={CLOSE_ICON}
            size={32 * pxRatio}
            iconSize={24 * pxRatio}
            colors={{ background: 'transparent', icon: primaryTextColor[colorScheme] }}
            colorScheme={colorScheme}
            ratio={pxRatio}
            onPress={this.close}
          />
        </View>
        {listHeight === undefined ? (
          <View accessibilityRole="radiogroup">{rows}</View>
        ) : (
          <ScrollView accessibilityRole="radiogroup" style={listBox(pxRatio, listHeight).box}>
            {rows}
          </ScrollView>
        )}
      </ModalBox>
    );
  }
}

export interface CropSheetProps {
  setup: Setup;
  cropList: string[] | null;
  cropNames: string[];
  selected: string[];
  canSave: boolean;
  onToggle: (id: string) => void;
  onSave: () => boolean;
}

export class CropSheet extends Sheet<CropSheetProps> {
  render() {
    const { setup, cropList, cropNames, selected, canSave, onToggle } = this.props;
    const { colorScheme, pxRatio, widthRatio } = setup;
    const sized = sizedStyles(pxRatio, widthRatio);
    const tiles = cropList === null ? null : sortedCropTiles(cropList, cropNames);
    return (
      <ModalBox
        ref={this.modal}
        coverScreen={false}
        testID="profile-crops"
        label={t('selectCrop2')}
        position="bottom"
        style={[sized.bottom, { backgroundColor: boxColor[colorScheme] }]}
      >
        <Text
          accessibilityRole="header"
          style={[
            sized.heading,
            { color: primaryTextColor[colorScheme], textAlign: isRTL ? 'right' : 'left' },
          ]}
        >
          {t('selectCrop2')}
        </Text>
        <ScrollView horizontal contentContainerStyle={sized.tiles}>
          {tiles === null
            ? Array.from({ length: 7 }, (_, i) => (
                <View
                  key={i}
                  testID="profile-crops-placeholder"
                  style={[sized.tile, { backgroundColor: lightColor[colorScheme] }]}
                />
              ))
            : tiles.map(({ id, name }) => {
                const on = selected.includes(id);
                return (
                  <Pressable
                    key={id}
                    testID={`profile-crop-${id}`}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: on }}
                    aria-checked={on}
                    accessibilityLabel={name}
                    onPress={() => onToggle(id)}
                    style={sized.tileBox}
                  >
                    <Image
                      source={cropIcons[id] ?? NO_CROP_PICTURE}
                      style={[sized.tile, on ? sized.chosenTile : null]}
                    />
                    <Text
                      numberOfLines={1}
                      style={[sized.tileName, { color: primaryTextColor[colorScheme] }]}
                    >
                      {name}
                    </Text>
                  </Pressable>
                );
              })}
        </ScrollView>
        <SheetButtons
          setup={setup}
          testID="profile-crops"
          canSave={canSave}
          onCancel={this.close}
          onSave={() => {
            if (this.props.onSave()) this.close();
          }}
        />
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { minHeight: 32, minWidth: 64, justifyContent: 'center', alignItems: 'center' },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  bottom: {
    width: 356 * w,
    borderTopLeftRadius: 12 * p,
    borderTopRightRadius: 12 * p,
    padding: 16 * p,
    gap: 8 * p,
  },
  dialog: { width: 328 * w, borderRadius: 8 * p, padding: 12 * p },
  heading: { fontSize: textSize.title(p), fontWeight: 'bold' as const, flexShrink: 1 },
  input: { fontSize: textSize.body(p), borderBottomWidth: 1, paddingVertical: 4 * p },
  error: { fontSize: textSize.small(p) },
  choice: { minHeight: Math.max(24, 36 * p), justifyContent: 'center' as const },
  tiles: { gap: 8 * w, paddingVertical: 4 * p },
  tileBox: { alignItems: 'center' as const, width: 88 * w },
  tile: { width: 84 * p, height: 84 * p, borderRadius: 8 * p },
  chosenTile: { borderColor: palette.brandGreen, borderWidth: 4 * p },
  tileName: { fontSize: textSize.small(p), marginTop: 2 * p },
}));

const inputHeight = makeStyles((p: number, h: number) => ({ box: { minHeight: h * p } }));
const listBox = makeStyles((p: number, h: number) => ({ box: { maxHeight: h * p } }));
