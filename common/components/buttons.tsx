// The app's buttons, drawn one way wherever they appear: the green pill of a screen's main
// action, the round green button with an icon, and a plain pressable text.
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  accentTextColor,
  actionBGcolor,
  disabledBGcolor,
  onActionColor,
  onDisabledColor,
  space,
  textSize,
  type ColorScheme,
} from '@/common/theme';

interface ButtonBase {
  testID: string;
  onPress: () => void;
  colorScheme: ColorScheme;
  /** The screen's size ratio (`pxRatio`). */
  ratio: number;
  /** The name screen readers say, when it is not the button's text. */
  accessibilityLabel?: string;
  /** Size and place (width, margins, position); the look stays the button's. */
  style?: StyleProp<ViewStyle>;
}

export interface PillButtonProps extends ButtonBase {
  label: string;
  /** The pill's height; by default 44 design units. Its ends are half circles. */
  height?: number;
  /** The label's size; by default the `label` step of the type scale. */
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** An icon before the label, tinted like it. */
  icon?: ImageSourcePropType;
  /** Lays the icon after the label, for right-to-left languages. */
  reversed?: boolean;
  /** Other colours than the action pair, for a pill drawn on a coloured page. */
  colors?: { background: string; text: string };
  /** A pill that cannot be pressed yet is drawn in the disabled pair. */
  disabled?: boolean;
}

/** The green pill of a screen's main action. */
export function PillButton(props: PillButtonProps) {
  const { ratio: p, colorScheme, icon, reversed, colors, disabled = false } = props;
  const sized = sizedStyles(p);
  const height = props.height ?? 44 * p;
  const background = disabled
    ? disabledBGcolor[colorScheme]
    : (colors?.background ?? actionBGcolor[colorScheme]);
  const text = disabled
    ? onDisabledColor[colorScheme]
    : (colors?.text ?? onActionColor[colorScheme]);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={props.onPress}
      style={[
        styles.centre,
        { height, borderRadius: height / 2, backgroundColor: background },
        icon ? [sized.iconRow, reversed ? styles.reversed : null] : null,
        props.style,
      ]}
    >
      {icon ? (
        <Image source={icon} resizeMode="contain" style={[sized.pillIcon, { tintColor: text }]} />
      ) : null}
      <Text
        style={[
          sized.pillLabel,
          props.fontSize === undefined ? null : { fontSize: props.fontSize },
          props.fontWeight === undefined ? null : { fontWeight: props.fontWeight },
          { color: text },
        ]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

export interface IconButtonProps extends ButtonBase {
  icon: ImageSourcePropType;
  /** The disc's diameter; by default 56 design units. */
  size?: number;
  /** The icon's side; by default 24 design units. */
  iconSize?: number;
  /** The icon's height when it is not square (`iconSize` is then its width). */
  iconHeight?: number;
  /** Mirrors the icon, for a direction arrow in a right-to-left language. */
  mirrored?: boolean;
  /**
   * Other colours than the action pair: a disc colour (or "transparent" for an icon alone, as
   * over the camera's view) and the icon's tint, null for the picture's own colours.
   */
  colors?: { background: string; icon: string | null };
  /** A button that cannot be pressed now says so and ignores presses. */
  disabled?: boolean;
  /** Room around the button that still presses it, on the phones. */
  hitSlop?: number;
}

/** The round green button with an icon (the "next" arrow of the introductions). */
export function IconButton(props: IconButtonProps) {
  const { ratio: p, colorScheme, colors, disabled = false } = props;
  const size = props.size ?? 56 * p;
  const sized = sizedStyles(p);
  const tint = colors ? colors.icon : onActionColor[colorScheme];
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      hitSlop={props.hitSlop}
      onPress={props.onPress}
      style={[
        styles.centre,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: colors?.background ?? actionBGcolor[colorScheme],
        },
        props.style,
      ]}
    >
      <Image
        testID={`${props.testID}-icon`}
        source={props.icon}
        style={[
          props.iconSize === undefined
            ? sized.discIcon
            : { width: props.iconSize, height: props.iconHeight ?? props.iconSize },
          tint === null ? null : { tintColor: tint },
          props.mirrored ? styles.mirrored : styles.unmirrored,
        ]}
      />
    </Pressable>
  );
}

export interface TextButtonProps extends ButtonBase {
  children: ReactNode;
  /** The text's colour; by default the green of links. */
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** Spacing and alignment of the text; its size and colour come from the props above. */
  textStyle?: StyleProp<TextStyle>;
  /** A link that cannot be pressed for now: it takes no press and is drawn faded. */
  disabled?: boolean;
}

/** A pressable text with no frame, as links and dialog choices are drawn. */
export function TextButton(props: TextButtonProps) {
  const { ratio: p, colorScheme } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={props.disabled ? { disabled: true } : undefined}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[props.style, props.disabled ? styles.faded : null]}
    >
      <Text
        style={[
          sizedStyles(p).link,
          props.textStyle,
          props.fontSize === undefined ? null : { fontSize: props.fontSize },
          { fontWeight: props.fontWeight, color: props.color ?? accentTextColor[colorScheme] },
        ]}
      >
        {props.children}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  reversed: { flexDirection: 'row-reverse' },
  mirrored: { transform: [{ scaleX: -1 }] },
  unmirrored: { transform: [{ scaleX: 1 }] },
  faded: { opacity: 0.5 },
});

const sizedStyles = makeStyles((p) => ({
  iconRow: { flexDirection: 'row', gap: space('s', p) },
  pillIcon: { width: 20 * p, height: 20 * p },
  pillLabel: { fontSize: textSize.label(p), fontWeight: 'bold', textAlign: 'center' },
  discIcon: { width: 24 * p, height: 24 * p },
  link: { fontSize: textSize.body(p) },
}));
