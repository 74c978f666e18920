// Page 4 of the walk: the map, the selected observation's time, and one card per observation
// in display order with its pictures, notes, added protocols and products.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  boxColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  type ColorScheme,
} from '@/common/theme';
import type { ObservationCluster, ObservationRecord, ScoutProduct } from '@/data/records';

import { Thumbnails } from './carousel/Thumbnails';
import { observationNumber } from './records';

/**
 * The location and book icons are tinted where they are drawn; the product icon keeps its own
 * colours.
 */
const LOCATION = require('@/assets/FenwortApp/Icons/location_on-24px.png');
const BOOK = require('@/assets/FenwortApp/Icons/ic_library_books_24_px.png');
const PRODUCT = require('@/assets/FenwortApp/Icons/product_icon.png');

/** Month, day, year and time of the device's date text of a time. */
export function reviewDateText(ms: number): string {
  // The text has the form "Thu Jan 01 1970 00:00:00 GMT...". Splitting at spaces and taking parts
  // 1 to 4 drops the weekday and all that follows the time, leaving "Jan 01 1970 00:00:00" for
  // that example.
  return new Date(ms).toString().split(' ').slice(1, 5).join(' ');
}

/** The notes a card lists: every non-empty transcript, each followed by ". ". */
export function reviewNotes(observation: ObservationRecord): string[] | null {
  // A note without a transcript counts as empty and is dropped, so a recording not yet transcribed
  // adds no blank row. The ending is added whatever the text ends with: "Aphids." becomes
  // "Aphids.. ".
  const texts = observation.recordArray
    .map((note) => note.transcript ?? '')
    .filter((text) => text !== '')
    .map((text) => `${text}. `);
  // Null makes the card leave out the notes block. With protocols but no transcripts the result is
  // an empty list, which keeps the heading above the protocol rows.
  return texts.length > 0 || observation.suggestions.length > 0 ? texts : null;
}

export interface ReviewPageProps {
  width: number;
  map: ReactNode;
  walk: ObservationCluster;
  /**
   * Keys of the walk in display order. A key that the walk doesn't hold is skipped, but the cards
   * after it keep their positions.
   */
  order: readonly string[];
  /**
   * Runs parallel to the order: the colour at index i belongs to the key at index i, so both lists
   * must be rebuilt together.
   */
  colors: readonly string[];
  /**
   * Decides the date row alone; the cards don't change with the selection.
   */
  selected: string;
  colorScheme: ColorScheme;
  pxRatio: number;
  isRTL: boolean;
  /**
   * Receives the observation's whole picture list and the index of the pressed thumbnail.
   */
  onOpenPictures: (pictures: string[], index: number) => void;
  onOpenProtocol: (html: string, crop: string) => void;
  onOpenLabel: (label: string) => void;
}

/**
 * Every prop is spread into each card, which adds the observation, its position and its colour.
 * The position feeds the card's number and its test IDs.
 */
export function ReviewPage(props: ReviewPageProps) {
  const { walk, order, colors, colorScheme, pxRatio: p } = props;
  const sized = sizedStyles(p);
  const ink = primaryTextColor[colorScheme];
  // The selected key may be absent from the walk, for instance after a deletion; the date row then
  // shows its label with no time.
  const selected = walk[props.selected];
  return (
    <ScrollView testID="scout-page-review" style={{ width: props.width }} nestedScrollEnabled>
      {props.map}
      <View style={sized.body}>
        <Text testID="scout-review-date" style={[sized.date, { color: ink }]}>
          {`${t('str218')}: ${selected ? reviewDateText(selected.dateForSorting) : ''}`}
        </Text>
        {order.map((key, i) =>
          walk[key] ? (
            <ReviewCard
              key={key}
              {...props}
              observation={walk[key]}
              position={i}
              color={colors[i]}
            />
          ) : null,
        )}
      </View>
      <View style={sized.end} />
    </ScrollView>
  );
}

/**
 * Draws one observation from top to bottom: title row, thumbnails, notes, protocols and products.
 * It holds no state, and presses go out through the page's callbacks with this observation's own
 * pictures or crop.
 */
function ReviewCard(
  props: ReviewPageProps & { observation: ObservationRecord; position: number; color: string },
) {
  const { observation, position, colorScheme, pxRatio: p, isRTL } = props;
  const sized = sizedStyles(p);
  const ink = primaryTextColor[colorScheme];
  const notes = reviewNotes(observation);
  // In a right-to-left layout the native name is used, and a product that has none falls back to
  // its English name. In other layouts the English name is used directly.
  const productName = (product: ScoutProduct) =>
    (isRTL ? product.nativeName : product.englishName) ?? product.englishName;
  // Protocol rows are keyed by their html and product rows by their English name, so within one
  // observation these must be distinct for React to tell the rows apart. A product without a label
  // still shows its row, but pressing it does nothing.
  return (
    <View
      testID={`scout-review-card-${position}`}
      style={[sized.card, { backgroundColor: boxColor[colorScheme] }]}
    >
      <View style={styles.row}>
        <View style={[sized.square, { backgroundColor: props.color }]}>
          <Image source={LOCATION} style={[sized.glyph, { tintColor: palette.white }]} />
        </View>
        <Text numberOfLines={1} style={[styles.shrink, { color: ink }]}>
          <Text style={sized.title}>{`${t('str207')} ${observationNumber(position)} | `}</Text>
          <Text style={sized.field}>{observation.fieldName}</Text>
        </Text>
      </View>
      <Text style={[sized.heading, { color: ink }]}>{`${t('str220')}: `}</Text>
      <Thumbnails
        testID={`scout-review-pictures-${position}`}
        compact
        pictures={observation.imageArray}
        colorScheme={colorScheme}
        pxRatio={p}
        onOpen={(index) => props.onOpenPictures(observation.imageArray, index)}
      />
      {notes ? (
        <View>
          <Text style={[sized.heading, { color: ink }]}>{`${t('str207')}:`}</Text>
          {notes.map((text, i) => (
            <Text key={i} style={[sized.note, { color: ink }]}>
              {text}
            </Text>
          ))}
        </View>
      ) : null}
      {observation.suggestions.map((suggestion) => (
        <Pressable
          key={suggestion.html}
          accessibilityRole="button"
          onPress={() => props.onOpenProtocol(suggestion.html, observation.crop)}
          style={[styles.row, sized.item]}
        >
          <Image source={BOOK} style={[sized.glyph, { tintColor: ink }]} />
          <Text style={[sized.title, { color: ink }]}>{suggestion.name}</Text>
        </Pressable>
      ))}
      {observation.products.map((product) => (
        <Pressable
          key={product.englishName}
          accessibilityRole="button"
          onPress={() => product.label && props.onOpenLabel(product.label)}
          style={[styles.row, sized.item]}
        >
          <Image source={PRODUCT} style={sized.glyph} />
          <View>
            <Text style={[sized.title, { color: ink }]}>{productName(product)}</Text>
            <Text
              numberOfLines={1}
              style={[sized.ingredient, { color: secondaryTextColor[colorScheme] }]}
            >
              {product.activeIngredient ?? ''}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * These styles don't depend on the screen ratio. The shrinking title lets a long field name be cut
 * to one line instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});

/**
 * Sizes are multiplied by the pixel ratio p, so a 20-unit square becomes 30 at a ratio of 1.5. The
 * tall end block lets the last card scroll clear of what lies over the bottom of the page.
 */
const sizedStyles = makeStyles((p: number) => ({
  body: { padding: space('m', p) },
  end: { height: 350 * p },
  date: { fontSize: textSize.body(p), marginBottom: space('s', p) },
  card: { borderRadius: 8 * p, padding: space('m', p), marginBottom: space('m', p) },
  square: {
    width: 20 * p,
    height: 20 * p,
    borderRadius: 3 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginEnd: space('s', p),
  },
  glyph: { width: 16 * p, height: 16 * p, marginEnd: space('xs', p) },
  title: { fontWeight: 'bold' as const, fontSize: textSize.body(p) },
  field: { fontWeight: 'normal' as const, fontSize: textSize.small(p) },
  heading: { fontSize: textSize.body(p), marginVertical: space('xs', p) },
  note: { fontSize: textSize.body(p) },
  item: { minHeight: 32 * p, marginTop: space('xs', p) },
  ingredient: { fontSize: textSize.caption(p), maxWidth: 160 * p },
}));
