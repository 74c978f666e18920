// The product cards at the foot of a treatment page. A tap opens the label document or the
// shop page; a long press hands the product to a host that collects products.
import { Component, createRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { PdfModal } from '@/common/components/PdfModal';
import { ToastModal } from '@/common/components/ToastModal';
import { isRTL, t } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { eventNames } from '@/common/loggingEvents';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  boxColor,
  mainTextColor,
  primaryTextColor,
  secondaryTextColor,
  space,
  thumbBGcolor,
  textSize,
} from '@/common/theme';
import { isHttpsAddress } from '@/platform/http';
import { openURL } from '@/platform/links';

import {
  productTitle,
  selectedProductOf,
  type ProductRecord,
  type SelectedProduct,
} from './products';

export const LABEL_VIEWER_TITLE = 'Label';

/**
 * Cards take these in turn by index, so the number of entries sets how soon a picture repeats:
 * with three, cards 0 and 3 look alike. Each path has to stay a literal, because the bundler
 * resolves `require` when it builds.
 */
const ILLUSTRATIONS = [
  require('@/assets/FenwortApp/Icons/product_illustration_01.png'),
  require('@/assets/FenwortApp/Icons/product_illustration_02.png'),
  require('@/assets/FenwortApp/Icons/product_illustration_03.png'),
];
const LAUNCH_ICON = require('@/assets/FenwortApp/Icons/launch-24px.png');
const LABEL_ICON = require('@/assets/FenwortApp/Icons/ic_label_22_px.png');

export interface PesticideProductSliderProps {
  setup: Setup;
  ProductsArray: ProductRecord[];
  /** Present (even as none) on a treatment page; a function enables adding by a long press. */
  onSelectProduct?: ((product: SelectedProduct) => void) | null;
}

/** The line above the cards, or null when the host passed no handler property at all. */
export function hintLine(
  props: Pick<PesticideProductSliderProps, 'onSelectProduct'>,
): string | null {
  // `in` asks whether the property was passed, not what it holds. `{}` gives null, while `{
  // onSelectProduct: undefined }` still gives the press hint, so a host that leaves the handler
  // out and one that passes undefined get different pages.
  if (!('onSelectProduct' in props)) return null;
  const hint = `* ${t('pressToOpen')}`;
  return typeof props.onSelectProduct === 'function' ? `${hint} | ${t('longPressToAdd')}` : hint;
}

/**
 * Both modals are driven through refs instead of state: a press calls `open` or `init` on them,
 * and this component holds no state of its own. The refs are null until the first render is
 * mounted, hence the optional calls.
 */
export class PesticideProductSliderView extends Component<PesticideProductSliderProps> {
  readonly pdf = createRef<PdfModal>();
  readonly toast = createRef<ToastModal>();

  /**
   * An affiliate link wins over a label: a product with both opens just the shop page. The test is
   * against undefined, the same one renderCard uses to choose the corner icon, so change the two
   * together or the icon will promise something other than what the tap does.
   */
  handlePress = (product: ProductRecord) => {
    if (product.affiliationLink !== undefined) {
      logEvent(eventNames.Affiliate_link_pressed);
      // Opening is asynchronous and nobody awaits it here, so a rejection is caught and logged
      // instead of going unhandled.
      openURL(product.affiliationLink).catch(logException);
      return;
    }
    // A label address from a registry opens only when it is https.
    const label = product.label ?? '';
    // A missing label was turned into an empty string above, so a card without one simply does not
    // react to the tap.
    if (isHttpsAddress(label)) this.pdf.current?.open(label);
  };

  handleLongPress = (product: ProductRecord) => {
    const select = this.props.onSelectProduct;
    // The hint mentions the long press under this same condition, so the text and the behaviour
    // agree. Without a function, neither the toast nor the selection happens.
    if (typeof select !== 'function') return;
    const { colorScheme } = this.props.setup;
    this.toast.current?.init({
      message: t('productAddedList'),
      bgColor: boxColor[colorScheme],
      textColor: mainTextColor[colorScheme],
    });
    // The host receives what selectedProductOf makes of the record, not the record itself. The
    // toast has already been started by then, so it does not depend on what the handler does.
    select(selectedProductOf(product));
  };

  /**
   * The index is part of the key because names may repeat in the list; two products called "A" at
   * 0 and 1 get "A-0" and "A-1". The illustration's test ID carries the remainder instead, so it
   * is not unique among cards.
   */
  renderCard(product: ProductRecord, index: number) {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const row = 'row';
    const align = isRTL ? 'right' : 'left';
    const affiliate = product.affiliationLink !== undefined;
    const sized = sizedStyles(p, w);
    return (
      <Pressable
        key={`${product.nameEnglish}-${index}`}
        testID={`product-${index}`}
        onPress={() => this.handlePress(product)}
        onLongPress={() => this.handleLongPress(product)}
        style={[
          styles.card,
          sized.card,
          { flexDirection: row, backgroundColor: thumbBGcolor[colorScheme] },
        ]}
      >
        <Image
          testID={`product-illustration-${index % ILLUSTRATIONS.length}`}
          source={ILLUSTRATIONS[index % ILLUSTRATIONS.length]}
          style={sized.illustration}
          resizeMode="contain"
        />
        <View style={styles.fill}>
          <Text
            testID={`product-name-${index}`}
            numberOfLines={2}
            style={[
              styles.bold,
              sized.name,
              { textAlign: align, color: primaryTextColor[colorScheme] },
            ]}
          >
            {productTitle(product)}
          </Text>
          <Text
            numberOfLines={2}
            style={[sized.caption, { textAlign: align, color: secondaryTextColor[colorScheme] }]}
          >
            {`${t('activeIngredient')} : ${product.activeIngredient}`}
          </Text>
          <View style={[styles.corner, sized.corner, { flexDirection: row }]}>
            {affiliate ? (
              <>
                <Text
                  testID={`product-amazon-${index}`}
                  style={[
                    sized.caption,
                    { textAlign: isRTL ? 'left' : 'right', color: primaryTextColor[colorScheme] },
                  ]}
                >
                  {t('availableOnAmazon')}
                </Text>
                <Image source={LAUNCH_ICON} style={sized.launchIcon} />
              </>
            ) : (
              <Image
                testID={`product-label-${index}`}
                source={LABEL_ICON}
                style={sized.labelIcon}
              />
            )}
          </View>
        </View>
      </Pressable>
    );
  }

  render() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    // The whole props object is handed over, since hintLine must see whether the property is
    // there. Passing `{ onSelectProduct: this.props.onSelectProduct }` would always create it, and
    // the null case would be lost.
    const hint = hintLine(this.props);
    return (
      <View testID="product-slider">
        {hint !== null ? (
          <Text
            testID="product-hint"
            style={[
              sizedStyles(p, w).hint,
              { color: secondaryTextColor[colorScheme], textAlign: isRTL ? 'right' : 'left' },
            ]}
          >
            {hint}
          </Text>
        ) : null}
        {this.props.ProductsArray.map((product, index) => this.renderCard(product, index))}
        <PdfModal ref={this.pdf} title={LABEL_VIEWER_TITLE} colorScheme={colorScheme} />
        <ToastModal ref={this.toast} pxRatio={p} widthRatio={w} />
      </View>
    );
  }
}

/**
 * The wrapper supplies `setup`, so hosts pass only the products and the handler.
 */
export const PesticideProductSlider = withSetup(PesticideProductSliderView);
export default PesticideProductSlider;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderRadius: 8, alignItems: 'center', alignSelf: 'center' },
  corner: { justifyContent: 'flex-end', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
});

/**
 * Widths scale with w and heights and font sizes with p, so a card at w = 1.5 is 324 * 1.5 = 486
 * wide. Because the two ratios are separate, the square icons stay square only where they are
 * equal, and `contain` keeps the illustration from being distorted.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  card: { width: 324 * w, minHeight: 90 * p, marginBottom: space('s', p), padding: space('s', w) },
  illustration: { width: 56 * w, height: 56 * p, marginHorizontal: space('s', w) },
  name: { fontSize: textSize.body(p) },
  caption: { fontSize: textSize.caption(p) },
  corner: { marginTop: space('xs', p) },
  launchIcon: { width: 16 * w, height: 16 * p, marginHorizontal: space('xs', w) },
  labelIcon: { width: 22 * w, height: 22 * p },
  hint: { fontSize: textSize.caption(p), marginBottom: space('s', p) },
}));
