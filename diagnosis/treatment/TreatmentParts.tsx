// Pieces of a treatment page: the thin rule between blocks, an HTML block, a collapsible
// section and the block of products.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  lightColor,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  titleColor,
  type ColorScheme,
} from '@/common/theme';

import { PesticideProductSlider } from './PesticideProductSlider';
import { HtmlText } from '@/common/components/html/LazyHtmlText';
import type {
  DisclaimerKey,
  ProductRecord,
  ProductsBlock,
  ProductsState,
  SelectedProduct,
} from './products';
import type { SectionKey } from './protocol';

/**
 * Section looks its icon up by section key, so a new key needs an entry here under exactly the
 * same spelling, including the space in 'Correction Measures'.
 */
const ICONS = {
  Cultural: require('@/assets/FenwortApp/Icons/ic_sickle_24_px.png'),
  Conventional: require('@/assets/FenwortApp/Icons/ic_pesticides_24_px.png'),
  Organic: require('@/assets/FenwortApp/Icons/ic_organic_24_px.png'),
  Biological: require('@/assets/FenwortApp/Icons/ic_biobug_24_px.png'),
  'Correction Measures': require('@/assets/FenwortApp/Icons/ic_correction_24_px.png'),
  Additional: require('@/assets/FenwortApp/Icons/ic_info_24_px_copy.png'),
} as const;
/**
 * The "less" pictures belong to an open section and the "more" ones to a closed one; the white
 * pair is for the dark scheme.
 */
const LESS = require('@/assets/FenwortApp/Icons/ic_expand_less_24_px_copy_3.png');
const MORE = require('@/assets/FenwortApp/Icons/ic_expand_more_24_px.png');
const LESS_WHITE = require('@/assets/FenwortApp/Icons/ic_expand_less_16_px_white.png');
const MORE_WHITE = require('@/assets/FenwortApp/Icons/ic_expand_more_16_px_white.png');
const NO_PRODUCTS = require('@/assets/FenwortApp/Icons/rate_products_illustration.png');

/**
 * These values come in as props, so the pieces that take them read no setup context themselves.
 */
interface Drawn {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  rtl: boolean;
}

export function Rule({ colorScheme }: { colorScheme: ColorScheme }) {
  return <View style={[styles.rule, { backgroundColor: lightColor[colorScheme] }]} />;
}

/**
 * The wrapping View is there to carry the test ID, as HtmlText is given nothing but the markup.
 */
export function Html({ html, testID }: { html: string; testID?: string }) {
  return (
    <View testID={testID}>
      <HtmlText html={html} />
    </View>
  );
}

/** A section's row with its icon, title and chevron; its text shows while it is open. */
export function Section(
  props: Drawn & {
    /**
     * Named `sectionKey` because React keeps a prop called `key` for itself and would not pass it
     * on.
     */
    sectionKey: SectionKey;
    title: string;
    text: string;
    /**
     * The section holds no open state of its own. The parent owns it and has to change it in
     * `onPress`, which makes it possible to keep one section open at a time.
     */
    open: boolean;
    onPress: () => void;
  },
) {
  const { colorScheme, pxRatio: p, widthRatio: w, rtl, sectionKey: key, open } = props;
  const dark = colorScheme === 'dark';
  // For example, an open section in the dark scheme gets LESS_WHITE, and a closed one in any other
  // scheme gets MORE.
  const chevron = open ? (dark ? LESS_WHITE : LESS) : dark ? MORE_WHITE : MORE;
  const sized = sizedStyles(p, w);
  // The text is mounted only while the section is open, so a closed one costs no HTML rendering.
  // It is placed between the `reg` tags as markup, not escaped, so tags in the text take effect.
  return (
    <View testID={`section-${key}`}>
      <Pressable
        testID={`section-row-${key}`}
        role="button"
        aria-expanded={open}
        onPress={props.onPress}
        style={[styles.row, sized.sectionRow, { flexDirection: 'row' }]}
      >
        <Image source={ICONS[key]} style={sized.sectionIcon} />
        <Text
          style={[
            styles.fill,
            sized.sectionTitle,
            { color: primaryTextColor[colorScheme], textAlign: rtl ? 'right' : 'left' },
          ]}
        >
          {props.title}
        </Text>
        <Image
          testID={`section-chevron-${key}-${open ? 'open' : 'closed'}`}
          source={chevron}
          style={sized.sectionIcon}
          resizeMode="contain"
        />
      </Pressable>
      {open ? (
        <Html html={`<div><reg>${props.text}</reg></div>`} testID={`section-text-${key}`} />
      ) : null}
      <Rule colorScheme={colorScheme} />
    </View>
  );
}

/** The products block: a spinner while they load, the list, or the note that none apply. */
export function Products(
  props: Drawn & {
    /**
     * `block` alone chooses what is drawn, and `products` is read just for 'list'. The two must
     * therefore be derived from the same state by the caller.
     */
    block: ProductsBlock;
    products: ProductsState;
    disclaimer: DisclaimerKey | null;
    onSelectProduct?: (product: SelectedProduct) => void;
  },
) {
  const { colorScheme, pxRatio: p, widthRatio: w, block, disclaimer } = props;
  const sized = sizedStyles(p, w);
  // Built once, as both the list and the note that nothing was found carry this title; the spinner
  // stands without it.
  const title = (
    <Text style={[styles.bold, sized.productsTitle, { color: titleColor[colorScheme] }]}>
      {t('string67')}
    </Text>
  );
  if (block === 'loading') return <Spinner testID="products-loading" size="large" />;
  // The cast below holds only because 'list' stands for a real array; the products state can also
  // be a loading mark or not there yet. The handler is passed on even when undefined, so the
  // property exists and the slider still shows its press hint.
  if (block === 'list') {
    return (
      <View testID="products">
        {title}
        {disclaimer ? (
          <Text
            testID="products-disclaimer"
            style={[sized.disclaimer, { color: secondaryTextColor[colorScheme] }]}
          >
            {t(disclaimer)}
          </Text>
        ) : null}
        <PesticideProductSlider
          ProductsArray={props.products as ProductRecord[]}
          onSelectProduct={props.onSelectProduct}
        />
      </View>
    );
  }
  // The disclaimer is left out here, since it speaks about listed products and there are none.
  if (block === 'noneFound') {
    return (
      <View testID="products-none">
        {title}
        <View style={[styles.row, { flexDirection: 'row' }]}>
          <Image source={NO_PRODUCTS} style={sized.noProducts} resizeMode="contain" />
          <Text
            style={[styles.fill, sized.noProductsText, { color: primaryTextColor[colorScheme] }]}
          >
            {t('str269')}
          </Text>
        </View>
      </View>
    );
  }
  // The remaining case draws nothing at all, not even the title.
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { alignItems: 'center' },
  rule: { height: 1, alignSelf: 'stretch' },
  bold: { fontWeight: 'bold' },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  sectionRow: { paddingVertical: space('m', p) },
  sectionIcon: { width: 24 * w, height: 24 * p, marginHorizontal: space('s', w) },
  sectionTitle: { fontSize: textSize.subhead(p) },
  productsTitle: { fontSize: textSize.subhead(p), marginVertical: space('s', p) },
  disclaimer: { fontSize: textSize.caption(p), marginBottom: space('s', p) },
  noProducts: { width: 80 * w, height: 80 * p },
  noProductsText: { fontSize: textSize.body(p), marginHorizontal: space('s', w) },
}));
