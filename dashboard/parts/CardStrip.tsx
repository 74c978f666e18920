// The card rows of the blog and the shop: a bold title row and a horizontal list of picture
// cards, keyed by position, the title under each picture in at most two lines.
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { isRTL } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { cardBGcolor, primaryTextColor, shadowColor, titleColor } from '@/common/theme';
import type { Setup } from '@/setup/setup';

export interface StripCard {
  /**
   * Null or an empty string draws a blank block of the picture's height, so the titles of all
   * cards stay on one level.
   */
  image: string | null;
  title: string;
  onPress: () => void;
}

export interface CardStripProps {
  setup: Setup;
  testID: string;
  title: string;
  cards: readonly StripCard[];
  /** Card and picture sizes in design units. */
  card: { width: number; height: number; pictureHeight: number };
}

/**
 * Sizes arrive in design units and are multiplied by pxRatio in cardStyles, while sizedStyles
 * holds what is the same for any strip. Cards have no id, so the position serves as list key and
 * as test id suffix: two cards with the same title can stand side by side, but a reordered list
 * reuses rows by position. A square picture area (pictureHeight equal to width) shows the whole
 * image with "contain"; other shapes are filled with "cover", which may crop it.
 */
export function CardStrip({ setup, testID, title, cards, card }: CardStripProps) {
  const { colorScheme, pxRatio: p } = setup;
  const sized = sizedStyles(p);
  const look = cardStyles(p, card.width, card.height, card.pictureHeight);
  return (
    <View testID={testID}>
      <View style={sized.titleRow}>
        <Text
          accessibilityRole="header"
          style={[
            sized.title,
            { color: titleColor[colorScheme], textAlign: isRTL ? 'right' : 'left' },
          ]}
        >
          {title}
        </Text>
      </View>
      <FlatList
        horizontal
        data={cards}
        extraData={p}
        keyExtractor={(_, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={sized.list}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`${testID}-card-${index}`}
            accessibilityRole="link"
            accessibilityLabel={item.title}
            onPress={item.onPress}
            style={[
              styles.card,
              sized.card,
              look.card,
              index === 0 ? sized.first : null,
              { backgroundColor: cardBGcolor[colorScheme], shadowColor: shadowColor[colorScheme] },
            ]}
          >
            {item.image ? (
              <Image
                source={{ uri: item.image }}
                resizeMode={card.pictureHeight === card.width ? 'contain' : 'cover'}
                style={[sized.picture, look.picture]}
              />
            ) : (
              <View style={look.blank} />
            )}
            <Text
              numberOfLines={2}
              style={[sized.cardTitle, look.title, { color: primaryTextColor[colorScheme] }]}
            >
              {item.title}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});

/**
 * The first card's start margin of 12 comes later in the style array than the general 6 and so
 * replaces it, which lines the card up with the 12 of padding in the title row. The card title has
 * a fixed height of 40 for two lines of 16, so one-line and two-line titles take the same room.
 */
const sizedStyles = makeStyles((p: number) => ({
  titleRow: { height: 48 * p, justifyContent: 'center' as const, paddingHorizontal: 12 * p },
  title: { fontSize: 22 * p, fontWeight: 'bold' as const },
  list: { paddingVertical: 4 * p },
  card: { borderRadius: 8 * p, marginStart: 6 * p, marginEnd: 6 * p },
  first: { marginStart: 12 * p },
  picture: { borderTopLeftRadius: 8 * p, borderTopRightRadius: 8 * p },
  cardTitle: {
    fontSize: 12 * p,
    lineHeight: 16 * p,
    fontWeight: 'bold' as const,
    height: 40 * p,
    marginHorizontal: 6 * p,
    marginTop: 4 * p,
  },
}));

/**
 * The title is 12 narrower than the card because cardTitle adds a margin of 6 on both sides. With
 * width 150 and p 2 the card is 300 wide, the title 276, and the two margins of 12 make up the
 * rest.
 */
const cardStyles = makeStyles((p: number, width: number, height: number, picture: number) => ({
  card: { width: width * p, height: height * p },
  picture: { width: width * p, height: picture * p },
  blank: { height: picture * p },
  title: { width: (width - 12) * p },
}));
