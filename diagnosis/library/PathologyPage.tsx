// The library's second page: the chosen crop's chip, moved up from its tile, and the crop's
// pathologies, each opening its treatment page.
import type { RefObject } from 'react';
import { Animated, FlatList, Image, Pressable, View } from 'react-native';

import { Header } from '@/common/components/Header';
import { Spinner } from '@/common/components/Spinner';
import { t } from '@/common/i18n';
import { Text } from '@/common/Text';
import { boxColor, lightColor, primaryTextColor, thumbBGcolor, titleColor } from '@/common/theme';
import type { Setup } from '@/setup/setup';

import type { LibraryItem } from './choices';
import { cropImage } from './CropPage';
import { sizedStyles, styles, windowStyles } from './styles';

const CANCEL_ICON = require('@/assets/FenwortApp/Icons/cancel.png');

/** What the pathology page is drawn with: the library's state and its handlers. */
export interface PathologyPageContext {
  setup: Setup;
  state: {
    /**
     * With null here the page draws no chip at all, though the header, title and list part stay.
     */
    crop: string | null;
    cropTranslated: string;
    /** The chosen crop's pathologies; null while they load. */
    diseaseList: LibraryItem[] | null;
    /**
     * Until this is true the page treats a loaded list as still loading: the count line stays
     * empty and the spinner shows.
     */
    chipArrived: boolean;
  };
  /**
   * Turns only the alignment and writing direction of the text in a pathology row; rows and chip
   * keep `flexDirection: 'row'` either way.
   */
  rtl: boolean;
  callback: () => void;
  /**
   * Both the header's back arrow and the chip's cancel button lead here, while the header's X
   * calls `callback`.
   */
  backToCrops: () => void;
  openDisease: (key: string) => void;
  /** The chip's place and height while it moves. */
  chip: { left: Animated.Value; top: Animated.Value; height: Animated.Value };
  /**
   * Sits on a View with `collapsable={false}`: Android could otherwise flatten that view away and
   * leave nothing to measure through the ref.
   */
  countLine: RefObject<View | null>;
  /**
   * Called as the count line's onLayout, so on mount and again when its layout changes. The line's
   * height comes from its style, so it can be measured before there is a count to show.
   */
  measureCountLine: () => void;
}

/**
 * Serves as the list's renderItem with the page's context bound in front. The name may take two
 * lines, and the press hands on the item's key, not the shown name.
 */
function diseaseRow(ctx: PathologyPageContext, { item }: { item: LibraryItem }) {
  const { pxRatio: p, widthRatio: w, colorScheme } = ctx.setup;
  const sized = sizedStyles(p, w);
  return (
    <Pressable
      testID={`library-disease-${item.key}`}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => ctx.openDisease(item.key)}
      style={[
        styles.row,
        sized.diseaseRow,
        {
          backgroundColor: boxColor[colorScheme],
          borderColor: lightColor[colorScheme],
          flexDirection: 'row',
        },
      ]}
    >
      <Text
        numberOfLines={2}
        style={[
          styles.bold,
          styles.fill,
          sized.body,
          {
            color: primaryTextColor[colorScheme],
            textAlign: ctx.rtl ? 'right' : 'left',
            writingDirection: ctx.rtl ? 'rtl' : 'ltr',
          },
        ]}
      >
        {item.name}
      </Text>
    </Pressable>
  );
}

/**
 * The chip is positioned absolutely and rendered as the page's last child, so it lies over the
 * count line and the list without taking room from them. Its place and height come from the
 * animated values alone; the style sheets give it neither.
 */
function cropChip(ctx: PathologyPageContext) {
  const { pxRatio: p, widthRatio: w, colorScheme } = ctx.setup;
  const sized = sizedStyles(p, w);
  const { crop, cropTranslated } = ctx.state;
  if (crop === null) return null;
  return (
    <Animated.View
      testID="library-chip"
      style={[
        styles.chip,
        sized.chip,
        {
          left: ctx.chip.left,
          top: ctx.chip.top,
          height: ctx.chip.height,
          backgroundColor: thumbBGcolor[colorScheme],
          flexDirection: 'row',
        },
      ]}
    >
      <Image source={cropImage(crop)} resizeMode="cover" style={sized.chipImage} />
      <Text numberOfLines={1} style={[sized.chipName, { color: primaryTextColor[colorScheme] }]}>
        {cropTranslated}
      </Text>
      <Pressable
        testID="library-chip-cancel"
        accessibilityRole="button"
        accessibilityLabel={t('authA11yBack')}
        onPress={ctx.backToCrops}
        style={sized.chipCancel}
      >
        <Image source={CANCEL_ICON} style={sized.cancelIcon} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * A plain function that calls no hooks, so all state stays with the caller that passes `ctx`. It
 * makes a new renderItem on each call, which lets the rows follow a changed context, such as
 * another colour scheme, although `data` is the same array.
 */
export function pathologyPage(ctx: PathologyPageContext) {
  const { setup, callback } = ctx;
  const { pxRatio: p, widthRatio: w, colorScheme, height } = setup;
  const sized = sizedStyles(p, w);
  const { diseaseList, chipArrived } = ctx.state;
  // One null stands for both reasons to wait, a list not loaded and a chip not arrived, so count
  // and list appear together. An empty array is not null: it shows a count of 0 and an empty list,
  // not the spinner.
  const list = chipArrived ? diseaseList : null;
  return (
    <View testID="library-pathology-page" style={styles.fill}>
      <Header
        headline={t('string66')}
        subtitle=""
        includeSelector="none"
        includeShadow
        leftIcon="backArrow"
        leftIconCallback={ctx.backToCrops}
        rightIcon="X"
        rightIconCallback={callback}
      />
      <Text
        role="heading"
        aria-level={2}
        style={[styles.bold, styles.centred, sized.title, { color: titleColor[colorScheme] }]}
      >
        {t('str48')}
      </Text>
      <View
        ref={ctx.countLine}
        collapsable={false}
        onLayout={ctx.measureCountLine}
        style={[styles.centre, sized.countLine]}
      >
        <Text testID="library-count" style={[sized.body, { color: primaryTextColor[colorScheme] }]}>
          {list ? `${list.length} ${t('str49')}` : ''}
        </Text>
      </View>
      <View style={[styles.rule, { backgroundColor: lightColor[colorScheme] }]} />
      {list ? (
        <FlatList
          testID="library-diseases"
          data={list}
          keyExtractor={(item) => item.key}
          renderItem={(info) => diseaseRow(ctx, info)}
          style={windowStyles(p, height).list}
          contentContainerStyle={sized.listContent}
        />
      ) : (
        <Spinner testID="library-diseases-loading" style={sized.loading} />
      )}
      {cropChip(ctx)}
    </View>
  );
}
