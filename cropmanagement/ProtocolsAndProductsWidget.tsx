// The protocols and products of an intervention: in EDIT mode the wizard's list with the
// selection sheet behind its edit icons, in VIEW mode a saved record's list. A product chip
// opens its label; a protocol chip its treatment page.
import { Component, createRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '@/common/components/buttons';
import { PdfModal } from '@/common/components/PdfModal';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { primaryTextColor, space, textSize } from '@/common/theme';
import type { ProductEntry } from '@/data/records';
import { deferredSheet, type ClosableSheet } from '@/setup/modals';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import type { ProtocolsAndProductsSelectionModalProps } from './ProtocolsAndProductsSelectionModal';
import type { ProtocolEntry } from './protocols';
import { ChipRows, ProductChip, ProtocolChip } from './protocols/Chips';
import type { ProtocolPageSheetProps } from './protocols/ProtocolPageSheet';

const EDIT_ICON = require('@/assets/FenwortApp/Icons/edit.png');

/**
 * Reached through `import()` like the page sheet below; the props types at the top are type-only
 * imports, so they do not pull these modules in.
 */
const SelectionSheet = deferredSheet<ProtocolsAndProductsSelectionModalProps>(
  () => import('./ProtocolsAndProductsSelectionModal'),
);
const PageSheet = deferredSheet<ProtocolPageSheetProps>(
  () => import('./protocols/ProtocolPageSheet'),
);

/**
 * `EDIT` is 0 and therefore falsy, so a mode has to be compared with these constants, never tested
 * for truth. `as const` narrows the `mode` prop to 0 or 1.
 */
export const pnpWidgetConstants = { EDIT: 0, VIEW: 1 } as const;

export interface ProtocolsAndProductsWidgetProps {
  setup: Setup;
  mode: (typeof pnpWidgetConstants)[keyof typeof pnpWidgetConstants];
  /**
   * Passed unchanged to the selection sheet; the treatment page gets an empty string in place of
   * null.
   */
  crop: string | null;
  /**
   * The host owns both lists. The widget keeps no copy, so a change made in the selection sheet
   * shows here once the host passes a new array.
   */
  protocolAddedArray: readonly ProtocolEntry[];
  productAddedArray: readonly ProductEntry[];
  enableAddProtocols: boolean;
  /**
   * Called during render to fill the tappable area of an empty list in EDIT mode; with null that
   * area has no content.
   */
  emptyComponent: (() => ReactNode) | null;
  /**
   * This callback and the next are handed on to the selection sheet. The widget's own chips and
   * treatment page neither add nor remove anything.
   */
  onUpdateAddedProducts: ((product: ProductEntry) => void) | null;
  onRemoveAddedProducts: ((englishName: string) => void) | null;
}

interface State {
  diseaseHtml: string;
}

/**
 * The view without the setup wrapper. Its only state is the page to show; the three sheets are
 * opened through refs.
 */
export class ProtocolsAndProductsWidgetView extends Component<
  ProtocolsAndProductsWidgetProps,
  State
> {
  state: State = { diseaseHtml: '' };
  private readonly selection = createRef<ClosableSheet>();
  private readonly page = createRef<ClosableSheet>();
  private readonly label = createRef<PdfModal>();

  /**
   * The sheet is rendered in EDIT mode only, so in VIEW mode the ref is null and the call does
   * nothing.
   */
  private openSelection = () => this.selection.current?.open();

  /**
   * Waits for the new `pageID` to be rendered before opening, so the sheet does not start on the
   * previous protocol.
   */
  private openProtocol = (html: string) =>
    this.setState({ diseaseHtml: html }, () => this.page.current?.open());

  private openLabel = (address: string) => this.label.current?.open(address);

  /**
   * A section title with an edit icon in EDIT mode. The key serves as both the translation key and
   * the end of the icon's test id, as in `pnp-edit-protocols`. Both sections' icons open the same
   * selection sheet.
   */
  private heading(key: 'protocols' | 'string67') {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    return (
      <View style={styles.row}>
        <Text
          accessibilityRole="header"
          style={[sized.heading, { color: primaryTextColor[colorScheme] }]}
        >
          {t(key)}
        </Text>
        {this.props.mode === pnpWidgetConstants.EDIT ? (
          <IconButton
            testID={`pnp-edit-${key}`}
            icon={EDIT_ICON}
            accessibilityLabel={t('addProducts')}
            colorScheme={colorScheme}
            ratio={p}
            size={40 * p}
            iconSize={20 * p}
            onPress={this.openSelection}
          />
        ) : null}
      </View>
    );
  }

  /**
   * Four cases follow from the mode and the lists. Empty in VIEW draws nothing at all; empty in
   * EDIT draws the tappable placeholder; with entries, both modes draw the sections, and EDIT adds
   * the icons. A section without entries loses its heading too: two products and no protocols give
   * one heading and two chips.
   */
  render() {
    const { setup, mode, protocolAddedArray, productAddedArray, emptyComponent } = this.props;
    const look = { colorScheme: setup.colorScheme, pxRatio: setup.pxRatio };
    const empty = protocolAddedArray.length === 0 && productAddedArray.length === 0;
    const edit = mode === pnpWidgetConstants.EDIT;
    // Returning here also leaves out the sheets, which nothing could open in this case.
    if (empty && !edit) return null;
    // The selection sheet stands beside the empty and filled branches, not inside one. Adding the
    // first product switches the branch while the sheet is open, and a sheet inside the empty
    // branch would be unmounted by that switch.
    return (
      <View testID="pnp-widget">
        {empty ? (
          <Pressable testID="pnp-empty" accessibilityRole="button" onPress={this.openSelection}>
            {emptyComponent?.()}
          </Pressable>
        ) : (
          <>
            {protocolAddedArray.length ? this.heading('protocols') : null}
            {protocolAddedArray.length ? (
              <ChipRows pxRatio={look.pxRatio}>
                {protocolAddedArray.map((protocol) => (
                  <ProtocolChip
                    key={protocol.html}
                    {...look}
                    protocol={protocol}
                    onOpen={() => this.openProtocol(protocol.html)}
                  />
                ))}
              </ChipRows>
            ) : null}
            {productAddedArray.length ? this.heading('string67') : null}
            {productAddedArray.length ? (
              <ChipRows pxRatio={look.pxRatio}>
                {productAddedArray.map((product) => (
                  <ProductChip
                    key={product.englishName}
                    {...look}
                    product={product}
                    onOpenLabel={this.openLabel}
                  />
                ))}
              </ChipRows>
            ) : null}
          </>
        )}
        {edit ? (
          <SelectionSheet
            ref={this.selection}
            crop={this.props.crop}
            enableAddProtocols={this.props.enableAddProtocols}
            protocolAddedArray={protocolAddedArray}
            productAddedArray={productAddedArray}
            onUpdateAddedProducts={this.props.onUpdateAddedProducts}
            onRemoveAddedProducts={this.props.onRemoveAddedProducts}
          />
        ) : null}
        <PageSheet ref={this.page} pageID={this.state.diseaseHtml} crop={this.props.crop ?? ''} />
        <PdfModal ref={this.label} title="Label" colorScheme={setup.colorScheme} />
      </View>
    );
  }
}

/**
 * The form other screens use: `setup` comes from the context, so callers leave it out.
 */
export const ProtocolsAndProductsWidget = withSetup(ProtocolsAndProductsWidgetView);

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });

/**
 * The heading's `flex: 1` takes the free width of its row and pushes the edit icon to the far end.
 */
const sizedStyles = makeStyles((p: number) => ({
  heading: {
    flex: 1,
    fontSize: textSize.body(p),
    fontWeight: 'bold' as const,
    marginTop: space('s', p),
  },
}));
