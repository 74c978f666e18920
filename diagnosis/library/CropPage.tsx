// The library's first page: the crops of the user's fields as a strip of tiles, and the
// search that narrows them.
import { FlatList, Image, Keyboard, Pressable, View } from 'react-native';

import { IS_IOS, IS_WEB } from '@/base/platform';
import { Header } from '@/common/components/Header';
import { cropIconOr, cropPlaceholders } from '@/common/cropIcons';
import { t } from '@/common/i18n';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import { boxColor, primaryTextColor, secondaryTextColor, titleColor } from '@/common/theme';
import type { Setup } from '@/setup/setup';

import { illustrationHeight, visibleCrops, type LibraryItem } from './choices';
import { PLACEHOLDER_DARK, PLACEHOLDER_LIGHT, sizedStyles, styles } from './styles';

/**
 * Metro resolves require while bundling, so the path has to stay a literal string.
 */
const ILLUSTRATION = require('@/assets/FenwortApp/Icons/group_173.png');
const SEARCH_ICON = require('@/assets/FenwortApp/Icons/search.png');

export const SEARCH_MAX_LENGTH = 30;
/** The browser's Pressable reports the press start at once, before the search box loses focus. */
const WEB_PRESS_AT_ONCE = { delayPressIn: 0 } as object;
/**
 * The list is fixed and never reordered, so the numbers can serve directly as React keys.
 */
const PLACEHOLDER_TILES = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/** What the crop page is drawn with: the library's state and its handlers. */
export interface CropPageContext {
  setup: Setup;
  state: {
    /** The crops with their shown names; null while loading. */
    cropList: LibraryItem[] | null;
    /**
     * Both the search box's value and the filter for the strip, so each keystroke that changes it
     * redraws the two together.
     */
    text: string;
    /**
     * Height taken by the keyboard, 0 while it is hidden. Above 0 the illustration and lead texts
     * give way, and on iOS the box moves up by this amount.
     */
    keyboardSpace: number;
  };
  /**
   * Turns the strip around and aligns the typed text to the right.
   */
  rtl: boolean;
  callback: () => void;
  /** Keeps each tile's view, where the chip starts its move from. */
  tileRef: (key: string, view: View | null) => void;
  /**
   * Has to run before the search box loses focus, because that blur calls clearSearch and brings
   * the unfiltered strip back under the finger. On the web the zero press delay keeps this order.
   */
  tilePressIn: () => void;
  tilePressOut: () => void;
  chooseCrop: (item: LibraryItem) => void;
  handleText: (text: string) => void;
  /**
   * Called when the search box loses focus, whatever took the focus away.
   */
  clearSearch: () => void;
}

/**
 * Falls back to the "unavailable" placeholder when the crop has no icon of its own.
 */
export function cropImage(crop: string) {
  return cropIconOr(crop, cropPlaceholders.unavailable);
}

/**
 * The ref sits on the inner square and not on the whole tile, so the position kept is that of the
 * picture without the name below it. With collapsable off, Android keeps a native view there that
 * can be measured. The ref callback is a new function on each render, so React calls it with null
 * and then with the view again; tileRef must cope with both.
 */
function cropTile(ctx: CropPageContext, { item }: { item: LibraryItem }) {
  const { pxRatio: p, widthRatio: w, colorScheme } = ctx.setup;
  const sized = sizedStyles(p, w);
  return (
    <Pressable
      testID={`library-crop-${item.key}`}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      {...WEB_PRESS_AT_ONCE}
      onPressIn={ctx.tilePressIn}
      onPressOut={ctx.tilePressOut}
      onPress={() => ctx.chooseCrop(item)}
      style={sized.tile}
    >
      <View
        ref={(view) => ctx.tileRef(item.key, view)}
        collapsable={false}
        style={sized.tileSquare}
      >
        <Image source={cropImage(item.key)} resizeMode="contain" style={sized.tileSquare} />
      </View>
      <Text
        numberOfLines={1}
        style={[
          styles.bold,
          styles.centred,
          sized.tileName,
          { color: primaryTextColor[colorScheme] },
        ]}
      >
        {item.name}
      </Text>
    </Pressable>
  );
}

/**
 * The order of the checks matters: null means still loading, an empty list means the user has no
 * crops, and only then is the search applied. Every outcome uses the same strip style, so the box
 * keeps its size as one replaces another.
 */
function cropStrip(ctx: CropPageContext) {
  const { pxRatio: p, widthRatio: w, colorScheme } = ctx.setup;
  const sized = sizedStyles(p, w);
  const { cropList, text } = ctx.state;
  if (cropList === null) {
    const grey = colorScheme === 'dark' ? PLACEHOLDER_DARK : PLACEHOLDER_LIGHT;
    return (
      <View testID="library-crops-loading" style={[styles.row, sized.strip, styles.clip]}>
        {PLACEHOLDER_TILES.map((i) => (
          <View key={i} style={sized.tile}>
            <View style={[sized.tileSquare, { backgroundColor: grey }]} />
            <View style={[sized.placeholderBar, { backgroundColor: grey }]} />
          </View>
        ))}
      </View>
    );
  }
  // Stays blank, since cropPage explains the lack of crops in its lead texts.
  if (cropList.length === 0) return <View style={sized.strip} />;
  const shown = visibleCrops(cropList, text);
  // Reached only when there are crops but the text matches none of them, so the message can quote
  // what was typed.
  if (shown.length === 0) {
    return (
      <View testID="library-no-match" style={[styles.centre, sized.strip]}>
        <Text style={[sized.body, styles.centred, { color: primaryTextColor[colorScheme] }]}>
          {`${t('str44')} “${text}”`}
        </Text>
      </View>
    );
  }
  // With taps set to persist, the first tap on a tile chooses it even while the keyboard is open;
  // otherwise that tap would only close the keyboard. Inverting the list makes it start at the
  // right edge and scroll leftwards for right-to-left languages.
  return (
    <FlatList
      testID="library-crops"
      horizontal
      data={shown}
      keyExtractor={(item) => item.key}
      renderItem={(info) => cropTile(ctx, info)}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      inverted={ctx.rtl}
      style={sized.strip}
      contentContainerStyle={sized.stripContent}
    />
  );
}

/**
 * The box is drawn only when there is something to search. While loading, or without crops, a
 * blank view with the same sized style takes its place, so the strip above does not shift when the
 * crops arrive.
 */
function cropSearch(ctx: CropPageContext) {
  const { pxRatio: p, widthRatio: w, colorScheme } = ctx.setup;
  const sized = sizedStyles(p, w);
  if (!ctx.state.cropList || ctx.state.cropList.length === 0) {
    return <View style={sized.search} />;
  }
  return (
    <View
      style={[
        styles.search,
        sized.search,
        {
          backgroundColor: boxColor[colorScheme],
          flexDirection: 'row',
        },
      ]}
    >
      <Image source={SEARCH_ICON} style={sized.searchIcon} />
      <TextInput
        testID="library-search"
        accessibilityLabel={t('str47')}
        value={ctx.state.text}
        onChangeText={ctx.handleText}
        onBlur={ctx.clearSearch}
        placeholder={t('str47')}
        placeholderTextColor={secondaryTextColor[colorScheme]}
        maxLength={SEARCH_MAX_LENGTH}
        numberOfLines={1}
        style={[
          styles.input,
          sized.body,
          { color: primaryTextColor[colorScheme], textAlign: ctx.rtl ? 'right' : 'left' },
        ]}
      />
    </View>
  );
}

// A tap beside the search box closes the keyboard; a browser takes the focus away by itself,
// and there the box's own tap would reach this handler too.
export function cropPage(ctx: CropPageContext) {
  const { setup, callback } = ctx;
  const { pxRatio: p, widthRatio: w, colorScheme, height } = setup;
  const sized = sizedStyles(p, w);
  const { cropList, keyboardSpace } = ctx.state;
  // False while the list is still loading, so the page shows the usual "select a crop" texts at
  // first and changes to the "add plots" ones only once the list is known to be empty.
  const empty = cropList !== null && cropList.length === 0;
  // A null height leaves out the picture alone; the lead and the note below it are still shown.
  const illustration = illustrationHeight(height);
  // The outer Pressable serves only to catch taps beside the box. It is kept out of accessibility
  // and focus, because an accessible wrapper would be read as one element and hide the tiles and
  // the search box inside it. The iOS shift is a transform, which moves the box without laying out
  // the rest of the page again.
  return (
    <Pressable
      testID="library-crop-page"
      accessible={false}
      focusable={false}
      onPress={IS_WEB ? undefined : Keyboard.dismiss}
      style={styles.fill}
    >
      <Header
        headline={t('string66')}
        subtitle=""
        includeSelector="none"
        includeShadow
        leftIcon=""
        rightIcon="X"
        rightIconCallback={callback}
      />
      <Text
        role="heading"
        aria-level={2}
        style={[styles.bold, styles.centred, sized.title, { color: titleColor[colorScheme] }]}
      >
        {t('str42')}
      </Text>
      {keyboardSpace === 0 ? (
        <View style={styles.centre}>
          {illustration !== null ? (
            <Image
              testID="library-illustration"
              source={ILLUSTRATION}
              resizeMode="contain"
              style={[sized.illustration, { height: illustration }]}
            />
          ) : null}
          <Text
            testID="library-lead"
            style={[
              styles.bold,
              styles.centred,
              sized.lead,
              { color: primaryTextColor[colorScheme] },
            ]}
          >
            {empty ? t('str37') : t('selectCrop2')}
          </Text>
          <Text style={[styles.centred, sized.note, { color: secondaryTextColor[colorScheme] }]}>
            {empty ? t('addPlotsToLib') : t('str43')}
          </Text>
        </View>
      ) : null}
      <View
        style={[
          styles.box,
          sized.box,
          IS_IOS && keyboardSpace > 0 ? { transform: [{ translateY: -keyboardSpace }] } : null,
        ]}
      >
        {cropStrip(ctx)}
        {cropSearch(ctx)}
      </View>
    </Pressable>
  );
}
