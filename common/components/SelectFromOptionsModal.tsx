// A small titled box with one radio choice per option. A tap on an option reports its
// label and then closes the box.
import { Component, createRef, PureComponent } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  boxColor,
  primaryTextColor,
  space,
  spacing,
  type ColorScheme,
  textSize,
} from '@/common/theme';

import { ChoiceRow } from './ChoiceRow';
import { ModalBox } from './ModalBox';
import { radioButton } from './radioButton';

const closeIcon = require('@/assets/FenwortApp/Icons/ic_close_24_px_blue.png');

export interface SelectOption<L = unknown> {
  /** The value reported, compared with `selectedLabel` by equality. */
  label: L;
  /** The text shown. */
  text: string;
}

interface Scale {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
}

/**
 * What the modal hands down to the body. The body holds no state: it sends a tapped label up
 * through `onChoose` and the close tap through `onClose`, and the modal decides what follows.
 */
interface BodyProps<L> extends Scale {
  title: string;
  options: SelectOption<L>[];
  selectedLabel: L;
  onChoose: (label: L) => void;
  onClose: () => void;
}

// The body keeps the host's scheme and scale rather than the context's, so a sheet
// looks the same as the screen that opened it.
class SelectFromOptionsBody<L> extends Component<BodyProps<L>> {
  /**
   * An option is marked when its label is strictly equal to `selectedLabel`. Object labels
   * therefore match by identity, two options with one label would both be marked, and a
   * `selectedLabel` found in no option leaves the whole group unmarked.
   */
  render() {
    const { title, options, selectedLabel, colorScheme, pxRatio: p, widthRatio: w } = this.props;
    const sized = sizedStyles(p, w);
    return (
      <View style={sized.body}>
        <View style={[styles.titleRow, { flexDirection: 'row' }]}>
          <Text
            testID="select-title"
            style={[
              sized.title,
              { color: primaryTextColor[colorScheme], textAlign: isRTL ? 'right' : 'left' },
            ]}
          >
            {title}
          </Text>
          <Pressable
            testID="select-close"
            accessibilityRole="button"
            accessibilityLabel={t('upload3')}
            hitSlop={10 * p}
            onPress={this.props.onClose}
          >
            <Image source={closeIcon} style={sized.close} />
          </Pressable>
        </View>
        <View accessibilityRole="radiogroup" accessibilityLabel={title}>
          {options.map((option, index) => (
            <ChoiceRow
              key={index}
              testID={`select-option-${index}`}
              accessibilityRole="radio"
              aria-checked={option.label === selectedLabel}
              style={sized.option}
              onPress={() => this.props.onChoose(option.label)}
            >
              {radioButton(colorScheme, p, option.label === selectedLabel, option.text, 'circle', {
                fontSize: 16,
              })}
            </ChoiceRow>
          ))}
        </View>
      </View>
    );
  }
}

/**
 * The label type is not carried through this wrapper, so the modal casts `choose` to accept
 * unknown. That holds because the body passes back nothing but labels from the options it was
 * given.
 */
const SelectFromOptionsContent = withSetup(SelectFromOptionsBody);

export interface SelectFromOptionsModalProps<L = unknown> extends Scale {
  title: string;
  options: SelectOption<L>[];
  selectedLabel: L;
  callback: (label: L) => void;
}

/**
 * The host opens the box through a ref and owns the selection; this class stores none, so the mark
 * moves when the host passes a new `selectedLabel`. Being pure, it skips rendering on shallowly
 * equal props, so an options array changed in place would not show up.
 */
export class SelectFromOptionsModal<L = unknown> extends PureComponent<
  SelectFromOptionsModalProps<L>
> {
  readonly modal = createRef<ModalBox>();

  /**
   * Does nothing while the inner modal is not mounted, as its ref is then null.
   */
  open(): void {
    this.modal.current?.open();
  }

  close = (): void => {
    this.modal.current?.close();
  };

  /**
   * The order matters: the host's callback runs while the box is still open, and the box closes
   * once it returns. If the callback throws, `close` is not reached and the box stays open.
   */
  private choose = (label: L) => {
    this.props.callback(label);
    this.close();
  };

  render() {
    const { title, options, selectedLabel, colorScheme, pxRatio, widthRatio } = this.props;
    return (
      <ModalBox
        ref={this.modal}
        testID="select-box"
        label={title}
        style={[sizedStyles(pxRatio, widthRatio).box, { backgroundColor: boxColor[colorScheme] }]}
      >
        <SelectFromOptionsContent
          title={title}
          options={options}
          selectedLabel={selectedLabel}
          colorScheme={colorScheme}
          pxRatio={pxRatio}
          widthRatio={widthRatio}
          onChoose={this.choose as (label: unknown) => void}
          onClose={this.close}
        />
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  titleRow: { alignItems: 'center', justifyContent: 'space-between' },
});

/**
 * `p` scales heights and text, `w` scales widths, except that the close icon uses `p` both ways to
 * stay square. At a ratio of 1 the title takes 232 of the box's 328, leaving 96 for the two side
 * paddings and the icon.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  body: { paddingHorizontal: spacing.l * w, paddingTop: space('l', p) },
  title: { fontWeight: 'bold', fontSize: textSize.label(p), width: 232 * w },
  close: { width: 14 * p, height: 14 * p },
  option: { marginTop: space('m', p) },
  box: { width: 328 * w, height: 160 * p },
}));
