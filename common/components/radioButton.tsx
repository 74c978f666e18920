// The radio or check row of the choice lists: a mark and its label.
import type { ReactElement } from 'react';
import { Image, View, type TextStyle } from 'react-native';

import { Text } from '@/common/Text';
import { isRTL } from '@/common/i18n';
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
  const fontSize = (options.fontSize ?? 17) * scale;
  const iconSize = (options.iconSize ?? 24) * scale;
  const colorPressed = options.colorPressed ?? primaryTextColor[colorScheme];
  const colorUnPressed = options.colorUnPressed ?? secondaryTextColor[colorScheme];
  const circle = shape === 'circle';

  const mark = selected ? (
    <Image
      testID="radio-mark-on"
      source={circle ? radioOn : checkboxOn}
      fadeDuration={0}
      style={{ width: iconSize, height: iconSize, opacity: options.iconOpacity ?? 1 }}
    />
  ) : (
    <View
      testID="radio-mark-off"
      style={{
        width: iconSize,
        height: iconSize,
        borderWidth: 1,
        borderColor: colorUnPressed,
        borderRadius: circle ? iconSize / 2 : 0,
      }}
    />
  );

  return (
    <View
      style={{ flexDirection: isRTL ? 'row-reverse' : 'row', alignItems: 'center' }}
      testID="radio-row"
    >
      {mark}
      <Text
        testID="radio-label"
        style={{
          fontFamily: fonts.regular,
          fontSize,
          fontWeight: options.fontWeight ?? '500',
          letterSpacing: 0.97 * scale,
          width: options.width ?? 220 * scale,
          marginHorizontal: options.textMarginHorizontal ?? 16 * scale,
          textAlign: isRTL ? 'right' : 'left',
          color: selected ? colorPressed : colorUnPressed,
        }}
      >
        {label}
      </Text>
    </View>
  );
}
