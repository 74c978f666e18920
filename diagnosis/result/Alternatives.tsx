// The other candidates of a result, as a row of cards: a press shows that candidate, a long
// press hands its page key to the host.
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  palette,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  thumbBGcolor,
  type ColorScheme,
} from '@/common/theme';
import { NOT_FOUND } from '@/data/Database';

import { confidenceWordIndex } from './candidates';
import { HEALTHY } from './ResultIllustration';

/**
 * `candidate` serves as the React key, as part of the testIDs and as the argument of both
 * callbacks, so it has to be unique within the row.
 */
export interface AlternativeCard {
  candidate: number;
  /**
   * Takes precedence over `pictures`: a healthy card shows the fixed illustration even if pictures
   * are given.
   */
  healthy: boolean;
  name: string;
  /**
   * Shown as a word, not a number: confidenceWordIndex turns it into an index into the translated
   * list `string43`.
   */
  confidence: number;
  /** The candidate's reference pictures, small; empty while none is known. */
  pictures: readonly string[];
}

export interface AlternativesProps {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  /**
   * Drawn in the order given; with an empty list the whole section disappears, its title included.
   */
  cards: readonly AlternativeCard[];
  onPress: (candidate: number) => void;
  onLongPress: (candidate: number) => void;
}

export function Alternatives(props: AlternativesProps) {
  const { colorScheme, pxRatio: p, widthRatio: w, cards } = props;
  if (cards.length === 0) return null;
  const sized = sizedStyles(p, w);
  return (
    <View testID="alternatives" style={sized.alternatives}>
      <Text
        style={[
          sized.alternativesTitle,
          { color: primaryTextColor[colorScheme], textAlign: isRTL ? 'right' : 'left' },
        ]}
      >
        {t('str86')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {cards.map((card) => (
          <Card key={card.candidate} {...props} card={card} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Receives the row's props together with its own card, which is how it reaches the callbacks and
 * the ratios. It keeps no state, so what it shows follows from the card alone.
 */
function Card(props: AlternativesProps & { card: AlternativeCard }) {
  const { colorScheme, pxRatio: p, widthRatio: w, card } = props;
  const { candidate, healthy, pictures } = card;
  // Undefined when the list is empty, although the type says string; the checks below cover that
  // case.
  const first = pictures[0];
  const sized = sizedStyles(p, w);
  // Null stands for two cases, a card without pictures and one whose first picture can't be shown;
  // `hasBox` tells them apart.
  let picture = null;
  if (healthy) {
    picture = (
      <Image
        testID={`alternative-healthy-${candidate}`}
        source={HEALTHY}
        style={sized.healthyPicture}
        resizeMode="contain"
      />
    );
  } else if (pictures.length > 0) {
    // Only the first picture is considered. If it is the NOT_FOUND marker, no Image is made, and a
    // later usable picture in the list is not tried.
    picture =
      first && first !== NOT_FOUND ? (
        <Image
          testID={`alternative-picture-${candidate}`}
          source={{ uri: first }}
          style={sized.cardPicture}
          resizeMode="cover"
        />
      ) : null;
  }
  // Decided apart from `picture` so that a known but unusable picture keeps its place. With
  // `[NOT_FOUND]` the card shows an empty outlined box; with `[]` it has no box and the text takes
  // the full width.
  const hasBox = healthy || pictures.length > 0;
  // Pressable does not call `onPress` after a press that has fired `onLongPress`, so one touch
  // leads to one of the two callbacks and not both.
  return (
    <Pressable
      testID={`alternative-${candidate}`}
      role="button"
      onPress={() => props.onPress(candidate)}
      onLongPress={() => props.onLongPress(candidate)}
      style={[
        styles.card,
        sized.card,
        {
          flexDirection: 'row',
          backgroundColor: thumbBGcolor[colorScheme],
        },
      ]}
    >
      {hasBox ? (
        <View style={[styles.centre, styles.pictureBox, sized.pictureBox]}>{picture}</View>
      ) : null}
      <View style={[styles.fill, sized.cardText]}>
        <Text
          numberOfLines={2}
          style={[styles.bold, sized.cardName, { color: primaryTextColor[colorScheme] }]}
        >
          {card.name}
        </Text>
        <Text
          testID={`alternative-confidence-${candidate}`}
          style={[sized.cardConfidence, { color: secondaryTextColor[colorScheme] }]}
        >
          {t('string43')[confidenceWordIndex(card.confidence)]}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 8, alignItems: 'center' },
  pictureBox: { borderWidth: 1, borderColor: palette.outlineGrey },
});

/**
 * Heights follow `p`, while the card's width and side spacing follow `w`. The box is square and
 * uses `p` both ways: at p = 1 it is 70 wide, and its border of 1 on each side leaves exactly the
 * 68 of `cardPicture`. The card's 78 then leaves 4 above and below the box. Change these sizes
 * together, or the picture will spill over its outline.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  healthyPicture: { width: 54 * p, height: 68 * p },
  cardPicture: { width: 68 * p, height: 68 * p },
  card: {
    width: 171 * w,
    height: 78 * p,
    marginHorizontal: 6 * w,
    paddingHorizontal: space('xs', w),
  },
  pictureBox: { width: 70 * p, height: 70 * p },
  cardText: { marginHorizontal: 6 * w },
  cardName: { fontSize: textSize.small(p) },
  cardConfidence: { fontSize: textSize.note(p) },
  alternatives: { marginTop: space('l', p) },
  alternativesTitle: {
    fontSize: textSize.body(p),
    marginHorizontal: space('m', w),
    marginBottom: space('s', p),
  },
}));
