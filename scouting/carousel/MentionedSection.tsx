// The record page's "Mentioned products": the registered products its notes name. A press
// opens the label, a long press adds the product; one already added is not drawn again.
import { StyleSheet, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  type ColorScheme,
} from '@/common/theme';
import type { ScoutProduct } from '@/data/records';

import { ProductChip } from './ProductChip';

/**
 * Draws a chip for each product the notes name that is not yet among the added ones. The caller
 * owns both lists: a long press only reports the product, and its chip goes away once the caller
 * passes it back in the added list.
 */
export interface MentionedSectionProps {
  mentioned: readonly ScoutProduct[];
  added: readonly ScoutProduct[];
  colorScheme: ColorScheme;
  pxRatio: number;
  /**
   * Called only for a product with a non-empty label; a press on another chip does nothing.
   */
  onOpenLabel: (label: string) => void;
  onAddProduct: (product: ScoutProduct) => void;
}

export function MentionedSection(props: MentionedSectionProps) {
  const { mentioned, added, colorScheme, pxRatio: p } = props;
  // The test is on the full list, not the filtered one, so the heading and hint stay when each
  // mentioned product has been added.
  if (mentioned.length === 0) return null;
  const sized = sectionStyles(p);
  // Products match by nativeName alone. With A and B mentioned and A added, only B is left, and it
  // takes index 0 in its testID.
  const shown = mentioned.filter((m) => !added.some((a) => a.nativeName === m.nativeName));
  return (
    <View testID="scout-mentioned">
      <Text
        accessibilityRole="header"
        style={[sized.heading, { color: primaryTextColor[colorScheme] }]}
      >
        {t('mentionedProducts')}
      </Text>
      <Text style={[sized.hint, { color: secondaryTextColor[colorScheme] }]}>
        {`* ${[t('pressToOpen'), t('longPressToAdd')].join(' | ')}`}
      </Text>
      <View style={styles.wrap}>
        {shown.map((product, i) => (
          <ProductChip
            key={product.englishName || product.nativeName || String(i)}
            testID={`scout-mentioned-${i}`}
            product={product}
            colorScheme={colorScheme}
            pxRatio={p}
            onPress={() => product.label && props.onOpenLabel(product.label)}
            onLongPress={() => props.onAddProduct(product)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { flexDirection: 'row', flexWrap: 'wrap' } });

const sectionStyles = makeStyles((p: number) => ({
  heading: {
    fontSize: textSize.subhead(p),
    fontWeight: 'bold' as const,
    marginVertical: space('s', p),
  },
  hint: { fontSize: textSize.caption(p), marginBottom: space('s', p) },
}));
