// The daily briefing strip: small cards of pest-model stages with a progress track. On the
// dashboard one card per field and model (tapping opens the pest-model view), in the
// pest-model view one card per stage of the shown model (tapping shows the stage).
import { Component } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { Timestamp } from '@/common/components/Timestamp';
import { isRTL, isTranslationKey, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  lightColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  shadowColor,
  space,
  textSize,
} from '@/common/theme';
import type { FieldMap } from '@/data/records';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import {
  briefingCards,
  hasPicture,
  indicatorText,
  progressOf,
  type BriefingCard,
  type CardsByField,
} from './briefing';

/**
 * Stands in on cards for which hasPicture is false. It is drawn 94 by 78 units inside the same 108
 * by 82 box a real picture fills, so the text below starts at the same height on both kinds of
 * card.
 */
const PLANT = require('@/assets/FenwortApp/Icons/plant_illustration.png');

/**
 * The index handed to clickCallback is the card's position in the strip, not a stage number; a
 * missing model arrives there as an empty string and a missing field tag as null.
 */
export interface DailyBriefingComponentProps {
  briefArrayForEachField: CardsByField<BriefingCard> | null;
  modelStage: Record<string, Record<string, number>>;
  indicatorType: 'GDD' | 'TIMEEXP';
  tmpUnits: string;
  fieldData: FieldMap | null;
  selectedField: string | null;
  clickCallback: (index: number, model: string, fieldTag: string | null) => void;
}

type Props = DailyBriefingComponentProps & { setup: Setup };

/**
 * The flattened cards the list draws. They are derived from briefArrayForEachField and kept here
 * so that the list gets a new array just when the content differs.
 */
interface State {
  dataArray: BriefingCard[];
}

/**
 * Compares by content, so a rebuilt but equal array counts as unchanged. The JSON text depends on
 * member order and leaves out undefined members and functions.
 */
const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** The kind line: a stage kind the table knows, in capitals; any other text shows nothing. */
function kindLine(type: unknown): string {
  return typeof type === 'string' && isTranslationKey(type) ? String(t(type)).toUpperCase() : '';
}

/**
 * Cards flow from the props through briefingCards into state, and from there to renderCard, which
 * calls renderTrack for the progress line. A changed prop therefore shows after a second render,
 * started by componentDidUpdate.
 */
class DailyBriefingStrip extends Component<Props, State> {
  state: State = { dataArray: briefingCards(this.props.briefArrayForEachField) };
  /**
   * Null before mounting and after unmounting, hence the optional call where the strip is
   * scrolled.
   */
  private list: FlatList<BriefingCard> | null = null;

  componentDidUpdate(previous: Props) {
    const next = briefingCards(this.props.briefArrayForEachField);
    // The comparison is what ends the cycle: setState leads back into this method, where the
    // recomputed cards now equal the state and nothing more is set.
    if (!same(next, this.state.dataArray)) this.setState({ dataArray: next });
    // Another field brings other cards, so the strip returns to its start without animation
    // instead of keeping the old scroll position.
    if (previous.selectedField !== this.props.selectedField) {
      this.list?.scrollToOffset({ offset: 0, animated: false });
    }
  }

  /**
   * Draws line, dot, line. Each share is a fraction of its own line, rounded to a whole percent:
   * 0.333 fills 33% of the 50 units. The first card's left line and the last card's right line
   * turn transparent but keep their width, which holds the dot in the middle. Screen readers on
   * Android skip the track.
   */
  private renderTrack(card: BriefingCard) {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const progress = progressOf(card, this.props.modelStage);
    const light = lightColor[colorScheme];
    const line = (share: number, hidden: boolean) => (
      <View style={[sized.line, { backgroundColor: hidden ? 'transparent' : light }]}>
        {hidden ? null : <View style={[styles.filled, { width: `${Math.round(share * 100)}%` }]} />}
      </View>
    );
    return (
      <View
        testID="briefing-progress"
        style={styles.track}
        importantForAccessibility="no-hide-descendants"
      >
        {line(progress.left, card.timelineIcon === 'first')}
        <View style={[sized.dot, { backgroundColor: progress.dot ? palette.brandGreen : light }]} />
        {line(progress.right, card.timelineIcon === 'last')}
      </View>
    );
  }

  /**
   * An arrow field, so the list can call it unbound and it keeps one identity across renders.
   */
  private renderCard = ({ item, index }: { item: BriefingCard; index: number }) => {
    const { setup, indicatorType, tmpUnits, fieldData } = this.props;
    const { colorScheme, pxRatio: p } = setup;
    const sized = sizedStyles(p);
    // Three outcomes are drawn below: null gives a single space that keeps the line's height, a
    // text is shown as it is, and a time goes to Timestamp as an age.
    const indicator = indicatorText(item, indicatorType, tmpUnits);
    // With 'TIMEEXP' each card names its field; with 'GDD' the name stands on the first card
    // alone, and the others keep an empty line.
    const showField = indicatorType === 'TIMEEXP' || index === 0;
    // A missing tag, a field absent from the map and a field without a name all end as an empty
    // string.
    const fieldName = (item.fieldTag && fieldData?.[item.fieldTag]?.fieldName) || '';
    const textStyle = [sized.line1, { color: primaryTextColor[colorScheme] }];
    const soft = [sized.small, { color: secondaryTextColor[colorScheme] }];
    return (
      <Pressable
        testID={`briefing-card-${index}`}
        accessibilityRole="button"
        onPress={() => this.props.clickCallback(index, item.model ?? '', item.fieldTag ?? null)}
        style={[
          styles.card,
          sized.card,
          index === 0 ? sized.first : null,
          { backgroundColor: cardBGcolor[colorScheme], shadowColor: shadowColor[colorScheme] },
        ]}
      >
        {hasPicture(item) ? (
          <Image source={item.thumbUrl} style={sized.picture} accessibilityIgnoresInvertColors />
        ) : (
          <View style={sized.picture}>
            <Image source={PLANT} style={sized.plant} accessibilityIgnoresInvertColors />
          </View>
        )}
        <View style={sized.body}>
          <Text numberOfLines={1} style={[textStyle, styles.bold]}>
            {item.title ?? ''}
          </Text>
          <View style={[sized.divider, { backgroundColor: lightColor[colorScheme] }]} />
          {indicator === null ? (
            <Text style={soft}> </Text>
          ) : 'text' in indicator ? (
            <Text style={soft}>{indicator.text}</Text>
          ) : (
            <Timestamp time={indicator.time} style={soft} format="ago" precision={1} />
          )}
          {this.renderTrack(item)}
          <Text numberOfLines={1} style={[soft, styles.bold]}>
            {kindLine(item.type)}
          </Text>
          <Text
            numberOfLines={1}
            style={[soft, { textAlign: isRTL ? ('right' as const) : ('left' as const) }]}
          >
            {showField ? fieldName : ''}
          </Text>
        </View>
      </Pressable>
    );
  };

  /**
   * The extraData array is new on each render, so the list redraws its cards even when dataArray
   * and renderCard are the same objects; progress, units and colours would otherwise stay stale.
   * In the keys the index replaces a missing stage, so a third card without one ends in "/2".
   */
  render() {
    const sized = sizedStyles(this.props.setup.pxRatio);
    return (
      <FlatList
        ref={(list) => {
          this.list = list;
        }}
        testID="briefing-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        data={this.state.dataArray}
        extraData={[this.props.modelStage, this.props.tmpUnits, this.props.setup.colorScheme]}
        keyExtractor={(card, i) => `${card.fieldTag ?? ''}/${card.model ?? ''}/${card.stage ?? i}`}
        renderItem={this.renderCard}
        style={sized.strip}
      />
    );
  }
}

/**
 * Supplies the setup prop, which the class needs for colours and pxRatio, so a caller passes the
 * other props alone.
 */
export const DailyBriefingComponent = withSetup(DailyBriefingStrip);
export default DailyBriefingComponent;

const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  bold: { fontWeight: '700' },
  track: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  filled: { height: '100%', backgroundColor: palette.brandGreen },
});

/**
 * Sizes are multiplied by pxRatio: at 1.5 a card is 162 wide. The strip's height is the card's
 * plus its two margins, 174 + 4 + 4 = 182, and its 356 width holds the 12 start margin and three
 * cards with their gaps, 12 + 3 * 114 = 354. Line, dot and line add up to the card width, 50 + 8 +
 * 50 = 108. Change these numbers together.
 */
const sizedStyles = makeStyles((p: number) => ({
  strip: { width: 356 * p, maxWidth: '100%' as const, height: 182 * p, flexGrow: 0 },
  card: {
    width: 108 * p,
    height: 174 * p,
    borderRadius: 8 * p,
    marginVertical: 4 * p,
    marginEnd: 6 * p,
    shadowRadius: 3 * p,
  },
  first: { marginStart: 12 * p },
  picture: {
    width: 108 * p,
    height: 82 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  plant: { width: 94 * p, height: 78 * p },
  body: { paddingHorizontal: space('xs', p), paddingTop: space('xs', p), gap: 2 * p },
  line1: { fontSize: textSize.caption(p) },
  small: { fontSize: textSize.caption(p), lineHeight: 14 * p },
  divider: { height: StyleSheet.hairlineWidth },
  line: { width: 50 * p, height: 2 * p, overflow: 'hidden' as const },
  dot: { width: 8 * p, height: 8 * p, borderRadius: 4 * p },
}));
