// The dashboard's gardening shop row: the products listed for the device's country, each
// card opening its store page outside the app, with the country's "More..." link below.
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { mainThemeColor, secondaryTextColor } from '@/common/theme';

import { pictureOrNull } from './blogData';
import { CardStrip } from './parts/CardStrip';
import { fetchShopData, handlePressed, NO_SHOP, type ShopRow } from './shopData';

export interface ShopComponentProps {
  setup: Setup;
}

/**
 * The picture is as high as the card is wide, 114, which leaves 158 - 114 = 44 for what stands
 * below it.
 */
const CARD = { width: 114, height: 158, pictureHeight: 114 };

export class ShopComponentView extends Component<ShopComponentProps, ShopRow> {
  state: ShopRow = NO_SHOP;
  /**
   * Guards the state against a fetch that answers after the row has gone.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // The fetched row has the shape of the state, so it is merged in as it is and the cards and
    // the link arrive in one update.
    fetchShopData().then((row) => {
      if (this.mounted) this.setState(row);
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  render() {
    const { setup } = this.props;
    const { colorScheme, pxRatio: p } = setup;
    const { itemsArray, moreOptionsLink } = this.state;
    // Without a product list nothing is drawn, title and footer included. An empty array passes
    // this check and still gets the block with its footer.
    if (!itemsArray) return null;
    const sized = sizedStyles(p);
    // The strip takes plain image, title and press entries; a product without a title gets an
    // empty one.
    const cards = itemsArray.map((item) => ({
      image: pictureOrNull(item.imageUrl),
      title: item.title ?? '',
      onPress: () => handlePressed(item.affiliationLink),
    }));
    // Keyed, like the link below, because the two are rendered as an array.
    const note = (
      <Text
        key="note"
        numberOfLines={1}
        style={[
          sized.note,
          { color: secondaryTextColor[colorScheme], textAlign: isRTL ? 'right' : 'left' },
        ]}
      >
        {`* ${t('availableOnAmazon')}`}
      </Text>
    );
    const more = (
      <Pressable
        key="more"
        testID="home-shop-more"
        accessibilityRole="link"
        accessibilityLabel={t('str89')}
        onPress={() => handlePressed(moreOptionsLink)}
        style={sized.more}
      >
        <Text numberOfLines={1} style={[sized.moreText, { color: mainThemeColor[colorScheme] }]}>
          {t('str89')}
        </Text>
      </Pressable>
    );
    return (
      <View testID="home-shop-block" style={sized.block}>
        <CardStrip
          setup={setup}
          testID="home-shop"
          title={t('gardeningEssentials')}
          cards={cards}
          card={CARD}
        />
        {/* The row follows the reading direction: the note first, at the start. */}
        <View style={[styles.footer, sized.footer]}>{[note, more]}</View>
      </View>
    );
  }
}

/**
 * Takes `setup` from the context, so callers need not pass it; the bare view expects it as a prop.
 */
export const ShopComponent = withSetup(ShopComponentView);

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

/**
 * Sizes grow with the pixel ratio: at p = 1.5 the footer is 28 * 1.5 = 42 high.
 */
const sizedStyles = makeStyles((p: number) => ({
  block: { minHeight: 256 * p },
  footer: { height: 28 * p, marginHorizontal: 13 * p },
  note: { width: 165 * p, fontSize: 12 * p },
  more: { minHeight: 28 * p, minWidth: 44 * p, justifyContent: 'center' as const },
  moreText: { fontSize: 12 * p },
}));
