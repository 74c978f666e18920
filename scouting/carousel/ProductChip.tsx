// A product as the record page draws it: its icon, its name (Hebrew under a right-to-left
// language) and its active ingredient on one line; the added ones carry a cancel icon.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { isRTL } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { boxColor, primaryTextColor, space, textSize, type ColorScheme } from '@/common/theme';
import type { ScoutProduct } from '@/data/records';

/**
 * Draws one product as a rounded chip whose press and long press belong to the caller. Anything
 * passed as children sits beside the pressable part and not inside it, so a button placed there
 * takes its own presses without setting off the chip's.
 */
const PRODUCT = require('@/assets/FenwortApp/Icons/product_icon.png');

export interface ProductChipProps {
  testID: string;
  product: ScoutProduct;
  colorScheme: ColorScheme;
  pxRatio: number;
  onPress: () => void;
  /**
   * When given, a long press runs this and the release does not also call onPress.
   */
  onLongPress?: () => void;
  /** The cancel icon of an added product. */
  children?: ReactNode;
}

/**
 * Right to left, the nativeName is used, and an empty one falls back to the englishName; left to
 * right, the englishName is used as it is.
 */
export function productName(product: ScoutProduct): string {
  return (isRTL ? product.nativeName : product.englishName) || product.englishName;
}

export function ProductChip(props: ProductChipProps) {
  const { product, colorScheme, pxRatio: p } = props;
  const sized = chipStyles(p);
  const ink = primaryTextColor[colorScheme];
  return (
    <View testID={props.testID} style={[sized.chip, { backgroundColor: boxColor[colorScheme] }]}>
      <Pressable
        accessibilityRole="button"
        onPress={props.onPress}
        onLongPress={props.onLongPress}
        style={[styles.row, sized.target]}
      >
        <Image source={PRODUCT} style={sized.icon} />
        <View>
          <Text style={[sized.bold, { color: ink }]}>{productName(product)}</Text>
          <Text numberOfLines={1} style={[sized.ingredient, { color: ink }]}>
            {product.activeIngredient ?? ''}
          </Text>
        </View>
      </Pressable>
      {props.children}
    </View>
  );
}

/**
 * Lets the pressable part shrink, so long text leaves room for the children at the chip's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});

/**
 * The ingredient's maximum width is what cuts a long one on its single line instead of widening
 * the chip.
 */
export const chipStyles = makeStyles((p: number) => ({
  chip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    borderRadius: 16 * p,
    paddingStart: space('s', p),
    marginEnd: space('s', p),
    marginBottom: space('s', p),
  },
  target: { minHeight: 28 * p, paddingEnd: space('s', p) },
  icon: { width: 18 * p, height: 18 * p, marginEnd: space('xs', p) },
  bold: { fontSize: textSize.body(p), fontWeight: 'bold' as const },
  ingredient: { fontSize: textSize.caption(p), maxWidth: 160 * p },
}));
