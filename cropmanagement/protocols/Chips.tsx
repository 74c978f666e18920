// The chips of the protocols and products lists: a protocol with its book icon, a product with
// its name and active ingredient; either may carry a remove icon.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '@/common/components/buttons';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  lightColor,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  type ColorScheme,
} from '@/common/theme';
import type { ProductEntry } from '@/data/records';

import { labelAddress } from '../interventionView';
import type { ProtocolEntry } from '../protocols';

const BOOK = require('@/assets/FenwortApp/Icons/ic_library_books_24_px.png');
const PRODUCT = require('@/assets/FenwortApp/Icons/product_icon.png');
const REMOVE = require('@/assets/FenwortApp/Icons/cancel.png');

// The remove picture in its own colours, without a disc.
const TRANSPARENT = { background: 'transparent', icon: null };

/**
 * Both chips spread these into RemoveIcon, so a field added here reaches it as well.
 */
export interface Look {
  colorScheme: ColorScheme;
  pxRatio: number;
}

/** The name a product shows: its native name in a right-to-left language. */
export function productName(product: ProductEntry, rtl = isRTL): string {
  // The || lets an empty native name, not just a missing one, fall back to English. There is no
  // fallback the other way: with rtl false, an empty English name stays empty.
  return (rtl ? product.nativeName : product.englishName) || product.englishName;
}

/**
 * The chips spread their own props first and then set label, testID and onPress, so the later
 * values win. The press area is twice the picture: at ratio 1.5 it is 48 around a 24 icon. The
 * name in the accessibility label tells one remove icon from the next.
 */
function RemoveIcon(props: Look & { label: string; testID: string; onPress: () => void }) {
  return (
    <IconButton
      testID={props.testID}
      icon={REMOVE}
      accessibilityLabel={`${t('colItem3')} ${props.label}`}
      colorScheme={props.colorScheme}
      ratio={props.pxRatio}
      size={32 * props.pxRatio}
      iconSize={16 * props.pxRatio}
      colors={TRANSPARENT}
      onPress={props.onPress}
    />
  );
}

/**
 * Opening and removing are sibling press targets, not nested ones, so a press on the remove icon
 * does not also open the page. Without onRemove the chip has no icon. The name can be empty when
 * neither the UI language nor English has one; a screen reader then gets the general protocols
 * label.
 */
export function ProtocolChip(
  props: Look & { protocol: ProtocolEntry; onOpen: () => void; onRemove?: () => void },
) {
  const { colorScheme, pxRatio: p, protocol } = props;
  const sized = sizedStyles(p);
  return (
    <View style={[styles.row, sized.chip, { borderColor: lightColor[colorScheme] }]}>
      <Pressable
        testID={`pnp-protocol-${protocol.html}`}
        accessibilityRole="button"
        accessibilityLabel={protocol.name || t('protocols')}
        onPress={props.onOpen}
        style={[styles.row, sized.press]}
      >
        <Image source={BOOK} style={sized.icon} />
        <Text style={[sized.name, { color: primaryTextColor[colorScheme] }]}>{protocol.name}</Text>
      </Pressable>
      {props.onRemove ? (
        <RemoveIcon
          {...props}
          label={protocol.name}
          testID={`pnp-protocol-remove-${protocol.html}`}
          onPress={props.onRemove}
        />
      ) : null}
    </View>
  );
}

export function ProductChip(
  props: Look & {
    product: ProductEntry;
    /**
     * Receives the result of labelAddress, not the raw label stored with the product.
     */
    onOpenLabel: (address: string) => void;
    onRemove?: () => void;
  },
) {
  const { colorScheme, pxRatio: p, product } = props;
  const sized = sizedStyles(p);
  // This one value drives the chip: null disables the press, marks it disabled for accessibility
  // and replaces the active ingredient with the "label unavailable" text. Removal stays possible
  // either way.
  const address = labelAddress(product.label);
  // The shown name follows the reading direction, while the test ids use englishName and so stay
  // the same in each language.
  const name = productName(product);
  return (
    <View style={[styles.row, sized.chip, { borderColor: lightColor[colorScheme] }]}>
      <Pressable
        testID={`pnp-product-${product.englishName}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: address === null }}
        disabled={address === null}
        onPress={() => address && props.onOpenLabel(address)}
        style={[styles.row, sized.press]}
      >
        <Image source={PRODUCT} style={sized.icon} />
        <View>
          <Text style={[sized.name, styles.bold, { color: primaryTextColor[colorScheme] }]}>
            {name}
          </Text>
          <Text
            numberOfLines={1}
            style={[sized.ingredient, { color: secondaryTextColor[colorScheme] }]}
          >
            {address ? product.activeIngredient : t('labelUnavailable')}
          </Text>
        </View>
      </Pressable>
      {props.onRemove ? (
        <RemoveIcon
          {...props}
          label={name}
          testID={`pnp-product-remove-${product.englishName}`}
          onPress={props.onRemove}
        />
      ) : null}
    </View>
  );
}

/** A wrapping row of chips. */
export function ChipRows({ children, pxRatio }: { children: React.ReactNode; pxRatio: number }) {
  // The gap applies between chips in a row and between wrapped rows alike.
  return <View style={[styles.wrap, sizedStyles(pxRatio).rows]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  bold: { fontWeight: 'bold' },
});

/**
 * Sizes that grow with the ratio; colours are added at the call because they depend on the scheme.
 * The border stays 1 at any ratio. The ingredient's maximum width, with its single line, cuts a
 * long text instead of widening the chip.
 */
const sizedStyles = makeStyles((p: number) => ({
  rows: { gap: space('s', p), marginVertical: space('s', p) },
  chip: { borderWidth: 1, borderRadius: 18 * p, paddingHorizontal: space('s', p) },
  press: { minHeight: 44 * p, gap: space('s', p) },
  icon: { width: 20 * p, height: 20 * p },
  name: { fontSize: textSize.body(p) },
  ingredient: { fontSize: textSize.caption(p), maxWidth: 160 * p },
}));
