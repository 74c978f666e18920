// The wizard's plot page: a strip of the user's plot cards with a search box under it. A tap
// hands the plot back; the mark follows what the host passes back.
import { Component, createRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { radioButton } from '@/common/components/radioButton';
import { cropIcons, cropPlaceholders, hasCropIcon } from '@/common/cropIcons';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  cardBGcolor,
  lightColor,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
} from '@/common/theme';
import type { FieldMap, PlotRecord } from '@/data/records';

import { filterPlots, plotOwner, presetIndex, SEARCH_MAX_LENGTH } from './plotSearch';

const SEARCH_ICON = require('@/assets/FenwortApp/Icons/search.png');
/** One card and its margins on the 356-unit design width. */
export const CARD_PITCH = 134.67;
/**
 * Counted from the mount, not from the first layout of the list.
 */
const SCROLL_DELAY_MS = 500;

/**
 * The host owns the choice: owner and fieldID come in as the marked plot, and callback reports a
 * tap without changing the mark here. With fieldID null no card is marked and no scroll is
 * started.
 */
export interface PlotSelectorProps {
  setup: Setup;
  fieldData: FieldMap | null | undefined;
  owner: string | null;
  fieldID: string | null;
  callback: (owner: string, fieldID: string) => void;
}

/**
 * prePlots keeps the unfiltered list; the visible plots are worked out from it and text at each
 * render and are not stored.
 */
interface State {
  text: string;
  prePlots: PlotRecord[];
}

export class PlotSelectorView extends Component<PlotSelectorProps, State> {
  // The list is taken once: later changes of the plots reach it when it is built again.
  state: State = { text: '', prePlots: Object.values(this.props.fieldData ?? {}) };
  /**
   * Empty while the not-found line stands in for the list, hence the optional call on it.
   */
  private readonly list = createRef<FlatList<PlotRecord>>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Runs once per mount, so a plot chosen later does not move the strip. The index is looked up in
   * prePlots before the wait, with the owner and id the host passed at that moment.
   */
  componentDidMount() {
    if (this.props.fieldID === null) return;
    const { owner, fieldID, setup } = this.props;
    const index = presetIndex(this.state.prePlots, owner, fieldID, setup.uid);
    this.timer = setTimeout(() => {
      this.timer = null;
      // With no plots at all an index of 0 fails this test (0 > 0), so scrollToIndex is not called
      // on an empty strip.
      if (this.state.prePlots.length > index) {
        this.list.current?.scrollToIndex({ index, animated: true });
      }
    }, SCROLL_DELAY_MS);
  }

  /**
   * Stops a scroll that is still pending when the page goes away within the delay.
   */
  componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
  }

  /**
   * The distance from one card to the next on this screen: at a width ratio of 2 it is 269.34.
   */
  private pitch() {
    return CARD_PITCH * this.props.setup.widthRatio;
  }

  /**
   * Gives the list each position without measuring, so scrollToIndex can reach a card that is not
   * rendered yet. At ratio 1, index 2 starts at 2 * 134.67 = 269.34. It holds as long as each card
   * really takes up one pitch.
   */
  private getItemLayout = (_: ArrayLike<PlotRecord> | null | undefined, index: number) => ({
    length: this.pitch(),
    offset: this.pitch() * index,
    index,
  });

  /**
   * An arrow field keeps this bound and stays the same function between renders. If the owner
   * comes out empty, a tap does nothing, so the host gets no pair without an owner.
   */
  private renderCard = ({ item }: { item: PlotRecord }) => {
    const { colorScheme, pxRatio: p, widthRatio: w, uid } = this.props.setup;
    const sized = sizedStyles(p, w);
    const owner = plotOwner(item, uid);
    // Made a text because the host passes the id as text and the comparison below is strict: a
    // stored 2 would not equal '2'.
    const fieldID = String(item.fieldID);
    // Ids repeat between owners, so owner and id must both match; user1 with 2 and bob with 2 are
    // different plots.
    const marked = owner === this.props.owner && fieldID === this.props.fieldID;
    const crop = item.crop ?? '';
    const name = item.fieldName ?? '';
    return (
      <Pressable
        testID={`plot-card-${owner}-${fieldID}`}
        accessibilityRole="radio"
        accessibilityLabel={name}
        accessibilityState={{ checked: marked }}
        aria-checked={marked}
        onPress={() => owner && this.props.callback(owner, fieldID)}
        style={[
          sized.card,
          { backgroundColor: cardBGcolor[colorScheme], borderColor: lightColor[colorScheme] },
        ]}
      >
        <Text numberOfLines={1} style={[sized.cardName, { color: primaryTextColor[colorScheme] }]}>
          {name}
        </Text>
        <View style={styles.cardRow}>
          {radioButton(colorScheme, p, marked, '', 'circle', {
            iconSize: 20,
            width: 0,
            textMarginHorizontal: 0,
          })}
          <Image
            source={hasCropIcon(crop) ? cropIcons[crop] : cropPlaceholders.unavailable}
            style={sized.cropIcon}
          />
        </View>
      </Pressable>
    );
  };

  /**
   * Chooses between the not-found line and the list. No match for a typed text gives the line; no
   * plots and no text gives an empty list.
   */
  private renderStrip(plots: PlotRecord[]) {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    if (plots.length === 0 && this.state.text !== '') {
      return (
        <Text
          testID="plot-selector-not-found"
          style={[sizedStyles(p, w).notFound, { color: secondaryTextColor[colorScheme] }]}
        >
          {`${t('str44')} \u201C${this.state.text}\u201D.`}
        </Text>
      );
    }
    // The key joins owner and id, so '/2' and 'bob/2' stay apart. With taps set to "handled", a
    // card reacts to the first tap while the keyboard is up, instead of that tap just closing the
    // keyboard.
    return (
      <FlatList
        ref={this.list}
        testID="plot-selector-list"
        horizontal
        data={plots}
        keyExtractor={(plot) => `${plot.owner ?? ''}/${plot.fieldID}`}
        renderItem={this.renderCard}
        getItemLayout={this.getItemLayout}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  render() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    // Filters the full list each time, not the last result, so deleting letters brings cards back.
    const plots = filterPlots(this.state.prePlots, this.state.text);
    return (
      <View testID="plot-selector">
        <View style={sized.strip}>{this.renderStrip(plots)}</View>
        <View style={[styles.searchRow, sized.searchRow, { borderColor: lightColor[colorScheme] }]}>
          <Image source={SEARCH_ICON} style={sized.searchIcon} />
          <TextInput
            testID="plot-selector-search"
            accessibilityLabel={t('str47')}
            placeholder={t('str47')}
            placeholderTextColor={secondaryTextColor[colorScheme]}
            value={this.state.text}
            maxLength={SEARCH_MAX_LENGTH}
            onChangeText={(text) => this.setState({ text })}
            style={[
              sized.searchInput,
              { color: primaryTextColor[colorScheme], textAlign: isRTL ? 'right' : 'left' },
            ]}
          />
        </View>
      </View>
    );
  }
}

/**
 * Supplies the setup prop from the context, so hosts pass just the other four.
 */
export const PlotSelector = withSetup(PlotSelectorView);

const styles = StyleSheet.create({
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * Widths and side margins of a card scale with w, its other sizes with p. Card width and margins
 * must add up to the pitch: (134.67 - 16) + 2 * 8 = 134.67, so a new margin needs the 16 changed
 * too. The strip has a fixed height, which keeps the search row in place when the not-found line
 * replaces the cards.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  strip: { height: 84 * p, marginTop: space('s', p) },
  card: {
    width: (CARD_PITCH - 16) * w,
    height: 68 * p,
    marginHorizontal: 8 * w,
    borderRadius: 8 * p,
    borderWidth: 1,
    padding: space('s', p),
    justifyContent: 'space-between' as const,
  },
  cardName: { fontSize: textSize.body(p), fontWeight: 'bold' as const },
  cropIcon: { width: 32 * p, height: 32 * p, borderRadius: 16 * p },
  notFound: {
    fontSize: textSize.body(p),
    textAlign: 'center' as const,
    marginTop: space('l', p),
  },
  searchRow: {
    marginHorizontal: space('l', p),
    marginTop: space('m', p),
    borderBottomWidth: 1,
    minHeight: 44 * p,
  },
  searchIcon: { width: 20 * p, height: 20 * p, marginEnd: space('s', p) },
  searchInput: { flex: 1, fontSize: textSize.body(p), minHeight: 40 * p },
}));
