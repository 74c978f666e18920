// The radio or check row of the choice lists: a mark and its label.
import type { ReactElement } from 'react';
import { Image, StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from '@/common/Text';
import { isRTL } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { fonts, primaryTextColor, secondaryTextColor, type ColorScheme } from '@/common/theme';

const radioOn = require('@/assets/FenwortApp/Icons/radio_button_on.png');
const checkboxOn = require('@/assets/FenwortApp/Icons/checkbox_on.png');

export interface RadioButtonOptions {
  /** Design units, multiplied by the scale. */
  fontSize?: number;
  /** Design units, multiplied by the scale. */
  iconSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  colorPressed?: string;
  colorUnPressed?: string;
  iconOpacity?: number;
  /** Used as given: callers scale it themselves. */
  textMarginHorizontal?: number;
  /** Width of the label, used as given. */
  width?: number;
}

/**
 * A choice row. `shape` "circle" draws a radio mark, anything else a check box.
 * Pass an empty label with width 0 and margin 0 for a bare mark.
 */
export function radioButton(
  colorScheme: ColorScheme,
  scale: number,
  selected: boolean,
  label: string,
  shape: string,
  options: RadioButtonOptions = {},
): ReactElement {
  const sized = sizedStyles(scale, options.fontSize ?? 17, options.iconSize ?? 24);
  const colorPressed = options.colorPressed ?? primaryTextColor[colorScheme];
  const colorUnPressed = options.colorUnPressed ?? secondaryTextColor[colorScheme];
  const circle = shape === 'circle';

  const mark = selected ? (
    <Image
      testID="radio-mark-on"
      source={circle ? radioOn : checkboxOn}
      fadeDuration={0}
      style={[sized.mark, { opacity: options.iconOpacity ?? 1 }]}
    />
  ) : (
    <View
      testID="radio-mark-off"
      style={[
        sized.mark,
        styles.emptyMark,
        circle ? sized.round : styles.square,
        { borderColor: colorUnPressed },
      ]}
    />
  );

  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="radio-row">
      {mark}
      <Text
        testID="radio-label"
        style={[
          { fontFamily: fonts.regular },
          sized.label,
          {
            fontWeight: options.fontWeight ?? '500',
            textAlign: isRTL ? 'right' : 'left',
            color: selected ? colorPressed : colorUnPressed,
          },
          options.width === undefined ? null : { width: options.width },
          options.textMarginHorizontal === undefined
            ? null
            : { marginHorizontal: options.textMarginHorizontal },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  emptyMark: { borderWidth: 1 },
  square: { borderRadius: 0 },
});

// The label and mark sizes in design units join the scale: they are numbers fixed per list.
const sizedStyles = makeStyles((scale: number, fontSize: number, iconSize: number) => ({
  mark: { width: iconSize * scale, height: iconSize * scale },
  round: { borderRadius: (iconSize * scale) / 2 },
  label: {
    fontSize: fontSize * scale,
    letterSpacing: 0.97 * scale,
    width: 220 * scale,
    marginHorizontal: 16 * scale,
  },
}));
