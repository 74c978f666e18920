// The protocols a space offers for the field's crop, and the products added so far. A protocol
// opens its treatment page, where a long press on a product adds it; an added product opens
// its label or is removed.
import { Component, createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '@/common/components/Header';
import { PdfModal } from '@/common/components/PdfModal';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  lightColor,
  mainBGcolor,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
} from '@/common/theme';
import { getUserLanguage } from '@/common/utils/language';
import type { ProductEntry } from '@/data/records';
import { deferredSheet, type ClosableSheet } from '@/setup/modals';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import { getDiseaseList, productEntryOf, type ProtocolEntry } from './protocols';
import { ChipRows, ProductChip, ProtocolChip } from './protocols/Chips';
import type { ProtocolPageSheetProps } from './protocols/ProtocolPageSheet';

export { getDiseaseList } from './protocols';

/**
 * The page sheet is loaded through a dynamic `import()`. At the top of the module only its props
 * type is imported, which leaves no trace at run time.
 */
const PageSheet = deferredSheet<ProtocolPageSheetProps>(
  () => import('./protocols/ProtocolPageSheet'),
);

export interface ProtocolsAndProductsSelectionProps {
  setup: Setup;
  /**
   * Null is passed on to the protocol lookup as it is, but becomes an empty string for the page
   * sheet.
   */
  crop: string | null;
  enableAddProtocols: boolean;
  protocolAddedArray: readonly ProtocolEntry[];
  productAddedArray: readonly ProductEntry[];
  /**
   * Receives both complete lists, first the options still on offer and then the added protocols;
   * the arrays are new ones.
   */
  onProtocolsChange: (options: ProtocolEntry[], added: ProtocolEntry[]) => void;
  /**
   * Null means products cannot be added: the page sheet then gets no `onSelectProduct`.
   */
  onUpdateAddedProducts: ((product: ProductEntry) => void) | null;
  /**
   * Null leaves the product chips without a remove handler. Products are identified by their
   * English name, which is also the chip's React key, so it must be unique in the list.
   */
  onRemoveAddedProducts: ((englishName: string) => void) | null;
  close: () => void;
}

interface State {
  /**
   * Null while the load is running, an empty array when it ended with nothing to offer or failed.
   * `render` relies on the difference.
   */
  protocolOptions: ProtocolEntry[] | null;
  failed: boolean;
  /**
   * Holds a protocol's `html` value, which goes to the page sheet as `pageID`. In the test that
   * value is the plain key `Blight`, not markup.
   */
  diseaseHtml: string;
}

/** "High", "Moderate" or "Low confidence" above 0.9, 0.7 and 0; nothing at 0. */
export function confidenceLabel(prob: number): string {
  // The translation is a list ordered from low to high, hence the cast. The bounds are exclusive:
  // 0.95 takes entry 2, exactly 0.9 takes entry 1, and exactly 0.7 takes entry 0. A missing entry
  // gives an empty label.
  const labels = t('string43') as unknown as readonly string[];
  if (prob > 0.9) return labels[2] ?? '';
  if (prob > 0.7) return labels[1] ?? '';
  if (prob > 0) return labels[0] ?? '';
  return '';
}

/**
 * The unwrapped view, which takes `setup` as an ordinary prop. It owns the loaded options and the
 * page being opened, while the added protocols and products belong to the host and come in as
 * props.
 */
export class ProtocolsAndProductsSelectionView extends Component<
  ProtocolsAndProductsSelectionProps,
  State
> {
  state: State = { protocolOptions: null, failed: false, diseaseHtml: '' };
  private readonly page = createRef<ClosableSheet>();
  private readonly label = createRef<PdfModal>();
  /**
   * Tells the load's handlers whether the view still exists when the answer arrives.
   */
  private mounted = false;

  /**
   * Loads once per mounting, for the crop and language of that moment. The sheet's modal mounts a
   * new page at each opening, which is what starts the next load.
   */
  componentDidMount() {
    this.mounted = true;
    const { setup, crop } = this.props;
    getDiseaseList(setup.workgroupPath ?? '', crop, getUserLanguage()).then(
      (protocolOptions) => this.mounted && this.setState({ protocolOptions }),
      (error) => {
        logException(error);
        // The options become an empty array, not null, so that `renderLoaded` still runs: the
        // products added so far stay usable under the notice that protocols are unavailable.
        if (this.mounted) this.setState({ protocolOptions: [], failed: true });
      },
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * The sheet is opened from the `setState` callback, when the new `pageID` has already been
   * rendered into it. Opening it directly could show the page chosen before.
   */
  private openProtocol = (html: string) =>
    this.setState({ diseaseHtml: html }, () => this.page.current?.open());

  /**
   * Protocols are matched by `html`, not by object identity, so a copy of the entry is removed as
   * well. Options that are still null count as an empty list.
   */
  private removeProtocol(protocol: ProtocolEntry) {
    const { protocolOptions } = this.state;
    this.props.onProtocolsChange(
      [...(protocolOptions ?? []), protocol],
      this.props.protocolAddedArray.filter((p) => p.html !== protocol.html),
    );
  }

  /**
   * The counterpart of `removeProtocol`: the entry leaves the offered list and joins the end of
   * the added one. The long press handler is attached to every offered card, so the check here is
   * what makes it do nothing when adding protocols is off.
   */
  private addProtocol(protocol: ProtocolEntry) {
    if (!this.props.enableAddProtocols) return;
    this.props.onProtocolsChange(
      (this.state.protocolOptions ?? []).filter((p) => p.html !== protocol.html),
      [...this.props.protocolAddedArray, protocol],
    );
  }

  /**
   * Joins the translated parts with bars: "* press | add products", or "* press | long press | add
   * products" when protocols can be added.
   */
  private hint() {
    const parts = ['* ', t('pressToOpen'), ' | '];
    if (this.props.enableAddProtocols) parts.push(t('longPressToAdd'), ' | ');
    parts.push(t('addProducts'));
    return parts.join('');
  }

  /**
   * Everything below the first heading, drawn once the load has ended, whether well or badly.
   * Added protocols come first in the chip rows, then added products, and the protocols on offer
   * follow as cards.
   */
  private renderLoaded(options: ProtocolEntry[]) {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const look = { colorScheme, pxRatio: p };
    const sized = sizedStyles(p);
    const ink = primaryTextColor[colorScheme];
    // Copied to a constant so that the null check in the chip's `onRemove` still holds inside the
    // arrow function.
    const remove = this.props.onRemoveAddedProducts;
    return (
      <>
        <Text accessibilityRole="header" style={[sized.heading, { color: ink }]}>
          {t('str314')}
        </Text>
        <Text style={[sized.hint, { color: secondaryTextColor[colorScheme] }]}>{this.hint()}</Text>
        <ChipRows pxRatio={p}>
          {this.props.protocolAddedArray.map((protocol) => (
            <ProtocolChip
              key={protocol.html}
              {...look}
              protocol={protocol}
              onOpen={() => this.openProtocol(protocol.html)}
              onRemove={() => this.removeProtocol(protocol)}
            />
          ))}
          {this.props.productAddedArray.map((product) => (
            <ProductChip
              key={product.englishName}
              {...look}
              product={product}
              onOpenLabel={(address) => this.label.current?.open(address)}
              onRemove={remove ? () => remove(product.englishName) : undefined}
            />
          ))}
        </ChipRows>
        {this.state.failed ? (
          <Text testID="pnp-protocols-unavailable" style={[sized.hint, { color: ink }]}>
            {t('protocolsUnavailable')}
          </Text>
        ) : null}
        <View style={[styles.wrap, sized.cards]}>
          {options.map((protocol) => (
            <Pressable
              key={protocol.html}
              testID={`pnp-offer-${protocol.html}`}
              accessibilityRole="button"
              accessibilityLabel={protocol.name || t('protocols')}
              onPress={() => this.openProtocol(protocol.html)}
              onLongPress={() => this.addProtocol(protocol)}
              style={[
                sized.card,
                { backgroundColor: cardBGcolor[colorScheme], borderColor: lightColor[colorScheme] },
              ]}
            >
              <Text numberOfLines={2} style={[sized.cardName, { color: ink }]}>
                {protocol.name}
              </Text>
              <Text style={[sized.hint, { color: secondaryTextColor[colorScheme] }]}>
                {confidenceLabel(protocol.prob)}
              </Text>
            </Pressable>
          ))}
        </View>
      </>
    );
  }

  /**
   * The page sheet and the label viewer stand outside the scroll view and are rendered while the
   * options are still loading, so their refs do not depend on the load.
   */
  render() {
    const { setup, crop, onUpdateAddedProducts } = this.props;
    const { colorScheme, pxRatio: p } = setup;
    const sized = sizedStyles(p);
    const options = this.state.protocolOptions;
    // A picked product passes through `productEntryOf` before the host sees it. For the test's
    // registry record that gives an entry with `englishName`, `nativeName` and `activeIngredient`.
    return (
      <View
        testID="pnp-selection"
        style={[styles.fill, { backgroundColor: mainBGcolor[colorScheme] }]}
      >
        <Header
          headline={t('str84')}
          subtitle=""
          includeSelector="none"
          includeShadow
          rightIcon="X"
          rightIconCallback={this.props.close}
        />
        <ScrollView contentContainerStyle={sized.content}>
          <Text
            accessibilityRole="header"
            style={[sized.heading, { color: primaryTextColor[colorScheme] }]}
          >
            {t('str216')}
          </Text>
          {options ? this.renderLoaded(options) : null}
        </ScrollView>
        <PageSheet
          ref={this.page}
          pageID={this.state.diseaseHtml}
          crop={crop ?? ''}
          onSelectProduct={
            onUpdateAddedProducts
              ? (picked) => onUpdateAddedProducts(productEntryOf(picked))
              : undefined
          }
        />
        <PdfModal ref={this.label} title="Label" colorScheme={colorScheme} />
      </View>
    );
  }
}

export const ProtocolsAndProductsSelection = withSetup(ProtocolsAndProductsSelectionView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});

/**
 * Sizes grow with the pixel ratio: at p = 2 a card is 300 wide and at least 156 high. The height
 * is a minimum, so a two-line name or large text can extend the card. `as const` keeps the weight
 * a literal type, as the text style requires.
 */
const sizedStyles = makeStyles((p: number) => ({
  content: { padding: space('l', p), paddingBottom: space('xxl', p) },
  heading: { fontSize: textSize.title(p), fontWeight: 'bold' as const, marginTop: space('m', p) },
  hint: { fontSize: textSize.caption(p), marginVertical: space('xs', p) },
  cards: { gap: space('s', p), marginTop: space('s', p) },
  card: {
    width: 150 * p,
    minHeight: 78 * p,
    borderWidth: 1,
    borderRadius: 8 * p,
    padding: space('s', p),
  },
  cardName: { fontSize: textSize.body(p), fontWeight: 'bold' as const },
}));
