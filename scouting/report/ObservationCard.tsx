// One observation of a saved report: its badge and number, its notes (each with an edit
// button), its suggestions and products, its first pictures, its delete and task buttons and
// its chat launcher.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { IconButton } from '@/common/components/buttons';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  palette,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  type ColorScheme,
} from '@/common/theme';

import { Thumbnails } from '../carousel/Thumbnails';
import { drawable, observationNumber, type ViewObservation } from '../reportView';

/**
 * Metro resolves these requires while bundling, so each path must stay a literal string. The card
 * paints this icon white through its style, over the badge's own colour.
 */
const PLACE = require('@/assets/FenwortApp/Icons/location_on-24px.png');
const EDIT = require('@/assets/FenwortApp/Icons/edit.png');
const DELETE = require('@/assets/FenwortApp/Icons/ic_delete_13_px.png');
const LIBRARY = require('@/assets/FenwortApp/Icons/library_books-24px.png');
/**
 * Drawn without a tint, unlike the suggestion and delete icons, so it keeps the colours of the
 * image itself.
 */
const PRODUCT = require('@/assets/FenwortApp/Icons/product_icon.png');
const CALENDAR = require('@/assets/FenwortApp/Icons/calendarIcon.png');

/**
 * The card holds no state of its own: what it shows comes from these props, and each press goes
 * out through a callback. A change becomes visible only when the parent renders again with new
 * values.
 */
export interface ObservationCardProps {
  /**
   * Its notes, suggestions, products and pictures are read without a guard, so all four must be
   * arrays, empty ones included. An empty suggestion, product or picture list leaves its whole
   * section out.
   */
  observation: ViewObservation;
  /**
   * Position counted from zero. The raw value goes back through onEditNote and onOpenPicture,
   * while the title and test IDs use the number made from it.
   */
  index: number;
  /**
   * Undefined leaves the badge transparent, but its white icon is still drawn.
   */
  color: string | undefined;
  /** The creator's name when another user made it. */
  creatorName: string | undefined;
  /**
   * Entry i must belong to picture i, because the position is what a tap reports. The picture
   * heading depends on the observation's imageArray instead, so it appears even when no entry here
   * can be drawn.
   */
  thumbnails: readonly string[];
  /**
   * Governs the edit buttons and the delete button only; the task button and the chat do not
   * depend on it. When it is false, an empty view takes the delete button's place, so the row
   * still has two children and the right-hand group stays at the far end.
   */
  mayChange: boolean;
  colorScheme: ColorScheme;
  pxRatio: number;
  /**
   * Both numbers count from zero: the card's position, then the note's place in recordArray. The
   * button's spoken label adds one, so note 0 is read out as 1.
   */
  onEditNote: (index: number, note: number) => void;
  /**
   * Gets the observation's key, not its position, so the handler need not know the order of the
   * cards.
   */
  onDelete: (key: string) => void;
  /**
   * The second number is the place in thumbnails, not in the visible strip. With three entries of
   * which the middle one cannot be drawn, the strip holds places 0 and 2; a tap on its second
   * picture looks up entry 1 and reports 2.
   */
  onOpenPicture: (index: number, picture: number) => void;
  /** A suggestion's treatment page. */
  onSuggestion: (protocol: string) => void;
  /** A product's label. */
  onProduct: (label: string | undefined) => void;
  /** Plans a task for the report's field; absent where the host offers none. */
  onPlanTask?: () => void;
  /** The observation's chat launcher, at the end of the action row. */
  chat?: ReactNode;
}

/**
 * Builds the card from top to bottom out of the props. A note without a transcript still gets a
 * row with empty text, so its edit button remains reachable. A product shows its native name only
 * in a right-to-left layout and when it has one, otherwise the English name; the spoken label
 * follows the same choice.
 */
export function ObservationCard(props: ObservationCardProps) {
  const { observation: o, index, colorScheme, pxRatio: p } = props;
  // Styles that depend on the pixel ratio come from here; the fixed row layouts come from the
  // styles object.
  const s = sized(p);
  // Kept as a style object so it can be merged into text styles; the icons need the bare value and
  // read ink.color for their tint.
  const ink = { color: primaryTextColor[colorScheme] };
  const quiet = { color: secondaryTextColor[colorScheme] };
  const number = observationNumber(index);
  // Prefix for the test IDs inside the card, such as the one ending in "-note-0". It follows the
  // position, not the key, so the IDs of later cards shift when an earlier observation goes.
  const testID = `report-card-${number}`;
  // Pictures that cannot be drawn leave; a tap still opens the picture at its own place.
  const shown = props.thumbnails.flatMap((uri, i) => (drawable(uri) ? [{ uri, i }] : []));
  // The list sections test length > 0 rather than length alone: a bare 0 would be rendered as text
  // outside a Text element, which React Native rejects.
  return (
    <View testID={testID} style={s.card}>
      <View style={styles.row}>
        <View
          testID={`${testID}-badge`}
          style={[s.badge, { backgroundColor: props.color ?? 'transparent' }]}
        >
          <Image source={PLACE} style={s.badgeIcon} />
        </View>
        <Text numberOfLines={1} accessibilityRole="header" style={[s.title, ink]}>
          {`${t('str207')} ${number}`}
          {props.creatorName ? ` (${props.creatorName})` : ''}
          {o.synced ? null : <Text style={s.unsynced}>{` (${t('str277')})`}</Text>}
        </Text>
      </View>
      {o.recordArray.map((note, j) => (
        <View key={j} style={[styles.row, s.note]}>
          <Text testID={`${testID}-note-${j}`} style={[s.noteText, ink]}>
            {note.transcript ?? ''}
          </Text>
          {props.mayChange ? (
            <IconButton
              testID={`${testID}-edit-${j}`}
              icon={EDIT}
              colorScheme={colorScheme}
              ratio={p}
              size={32 * p}
              iconSize={18 * p}
              colors={{ background: 'transparent', icon: ink.color }}
              accessibilityLabel={`${t('string15')} ${j + 1}`}
              onPress={() => props.onEditNote(index, j)}
            />
          ) : null}
        </View>
      ))}
      {o.suggestions.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.chips}>
          {o.suggestions.map((suggestion, k) => (
            <Pressable
              key={k}
              testID={`${testID}-suggestion-${k}`}
              accessibilityRole="button"
              accessibilityLabel={suggestion.name}
              onPress={() => props.onSuggestion(suggestion.html)}
              style={[s.chip, styles.row]}
            >
              <Image source={LIBRARY} style={[s.chipIcon, { tintColor: ink.color }]} />
              <Text style={[s.chipText, ink]}>{suggestion.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {o.products.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.chips}>
          {o.products.map((product, k) => (
            <Pressable
              key={k}
              testID={`${testID}-product-${k}`}
              accessibilityRole="button"
              accessibilityLabel={
                isRTL && product.nativeName ? product.nativeName : product.englishName
              }
              onPress={() => props.onProduct(product.label)}
              style={[s.chip, styles.row]}
            >
              <Image source={PRODUCT} style={s.chipIcon} />
              <View>
                <Text style={[s.chipText, ink]}>
                  {isRTL && product.nativeName ? product.nativeName : product.englishName}
                </Text>
                {product.activeIngredient ? (
                  <Text numberOfLines={1} style={[s.ingredient, quiet]}>
                    {product.activeIngredient}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {o.imageArray.length > 0 ? (
        <>
          <Text style={[s.heading, ink]}>{`${t('str220')}:`}</Text>
          <Thumbnails
            testID={`${testID}-photos`}
            pictures={shown.map((entry) => entry.uri)}
            compact
            colorScheme={colorScheme}
            pxRatio={p}
            onOpen={(k) => props.onOpenPicture(index, shown[k]?.i ?? 0)}
          />
        </>
      ) : null}
      <View style={[styles.row, styles.actions]}>
        {props.mayChange ? (
          <Pressable
            testID={`${testID}-delete`}
            accessibilityRole="button"
            accessibilityLabel={`${t('colItem3')} ${t('str207')} ${number}`}
            onPress={() => props.onDelete(o.key)}
            style={[styles.row, s.delete]}
          >
            <Image source={DELETE} style={[s.deleteIcon, { tintColor: quiet.color }]} />
            <Text style={[s.deleteText, quiet]}>{t('colItem3')}</Text>
          </Pressable>
        ) : (
          <View />
        )}
        <View style={styles.row}>
          {props.onPlanTask ? (
            <IconButton
              testID={`${testID}-task`}
              icon={CALENDAR}
              colorScheme={colorScheme}
              ratio={p}
              size={32 * p}
              iconSize={20 * p}
              colors={{ background: 'transparent', icon: quiet.color }}
              accessibilityLabel={t('scoutPlanTask')}
              onPress={props.onPlanTask}
            />
          ) : null}
          {props.chat ? <View testID={`${testID}-chat`}>{props.chat}</View> : null}
        </View>
      </View>
      <View style={s.divider} />
    </View>
  );
}

/**
 * No value here depends on the pixel ratio, so one copy serves every card. The space-between rule
 * relies on the action row having exactly two children.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'space-between' },
});

/**
 * The const assertions keep values such as 'center' as literal types; widened to string they would
 * not fit the style types. marginEnd follows the reading direction, so the gaps land on the
 * correct side in right-to-left layouts. flexGrow 0 stops the horizontal chip scrollers from
 * taking spare height. Borders and the divider stay at 1 whatever the ratio.
 */
const sized = makeStyles((p: number) => ({
  card: { paddingHorizontal: space('m', p), paddingTop: space('s', p) },
  badge: {
    width: 19 * p,
    height: 19 * p,
    borderRadius: 3 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginEnd: space('xs', p),
  },
  badgeIcon: { width: 14 * p, height: 14 * p, tintColor: palette.white },
  title: { flex: 1, fontSize: textSize.label(p), fontWeight: 'bold' as const },
  unsynced: { color: palette.warningRed, fontWeight: 'normal' as const },
  note: { marginTop: space('xs', p) },
  noteText: { flex: 1, fontSize: textSize.body(p) },
  chips: { marginTop: space('xs', p), flexGrow: 0 },
  chip: {
    borderWidth: 1,
    borderColor: palette.dividerGrey,
    borderRadius: 14 * p,
    paddingHorizontal: space('s', p),
    paddingVertical: space('xs', p),
    marginEnd: space('xs', p),
    minHeight: 28 * p,
  },
  chipIcon: { width: 16 * p, height: 16 * p, marginEnd: space('xs', p) },
  chipText: { fontSize: textSize.small(p) },
  ingredient: { fontSize: textSize.tiny(p), maxWidth: 160 * p },
  heading: { marginTop: space('s', p), marginBottom: space('xs', p), fontSize: textSize.body(p) },
  delete: { alignSelf: 'flex-start' as const, minHeight: 32 * p, marginTop: space('xs', p) },
  deleteIcon: { width: 13 * p, height: 13 * p, marginEnd: space('xs', p) },
  deleteText: { fontSize: textSize.small(p) },
  divider: { height: 1, backgroundColor: palette.dividerGrey, marginTop: space('s', p) },
}));
