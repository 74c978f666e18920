// The drawing of one chip of the field strip and of one row of the search list.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { cropIconOr, cropPlaceholders } from '@/common/cropIcons';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  selectedBGcolor,
} from '@/common/theme';
import type { ColorScheme } from '@/setup/setup';

import { chipTag, stageLine, type ChipItem } from '../chipItems';

/** A chip is a third of the design width. */
export const CHIP_WIDTH = 356 / 3;
/** A row of the search list. */
export const ROW_HEIGHT = 52;

/**
 * Colours both the line at a chip's end and the one under a search row, so a change here shows in
 * both lists.
 */
export const lineColor = (scheme: ColorScheme) =>
  scheme === 'dark' ? palette.black : palette.outlineGrey;

export interface ChipViewProps {
  item: ChipItem;
  selected: boolean;
  /** Dashboard mode draws the taller chip. */
  dashboard: boolean;
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  /**
   * The item is handed back on the call, so a parent can give one and the same function to all
   * chips. A new function per render would defeat the memo below.
   */
  onPress: (item: ChipItem) => void;
  onLongPress: (item: ChipItem) => void;
}

/**
 * The radius is half the size, which makes the picture a circle: size 32 has radius 16. A crop of
 * null is looked up as an empty name, with the unavailable picture given as the fallback.
 */
function CropPicture(props: { crop: string | null; size: number }) {
  const source = cropIconOr(props.crop ?? '', cropPlaceholders.unavailable);
  const round = { width: props.size, height: props.size, borderRadius: props.size / 2 };
  return <Image source={source} style={[styles.picture, round]} />;
}

/**
 * Drawn again only when a prop differs by reference, so an item has to be replaced and not changed
 * in place for the chip to show its new values.
 */
export const FieldChip = memo(function FieldChip(props: ChipViewProps) {
  const { item, selected, dashboard, colorScheme, pxRatio: p, widthRatio: w } = props;
  const sized = sizedStyles(p, w);
  const tag = chipTag(item);
  // An item without a field id is the chip for all fields. It has a fixed test id and shows its
  // title alone, without a stage line or a picture.
  const first = item.fieldID === null;
  const line = first ? '' : stageLine(item, t('chillHours'));
  return (
    <Pressable
      testID={first ? 'home-fields-all' : `home-field-${tag}`}
      accessibilityRole="button"
      aria-pressed={selected}
      accessibilityHint={t('stripA11yLongPress')}
      onPress={() => props.onPress(item)}
      onLongPress={() => props.onLongPress(item)}
      style={[
        sized.chip,
        dashboard ? sized.chipTall : sized.chipLow,
        {
          backgroundColor: (selected ? selectedBGcolor : cardBGcolor)[colorScheme],
          borderEndColor: lineColor(colorScheme),
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[sized.title, styles.aligned, { color: primaryTextColor[colorScheme] }]}
      >
        {item.translated}
      </Text>
      {first ? null : (
        <View style={styles.bottom}>
          <Text
            numberOfLines={2}
            style={[
              sized.stage,
              styles.aligned,
              dashboard ? sized.stageTall : sized.stageLow,
              { color: secondaryTextColor[colorScheme] },
            ]}
          >
            {line}
          </Text>
          <CropPicture crop={item.crop} size={(dashboard ? 32 : 26) * p} />
        </View>
      )}
    </Pressable>
  );
});

/**
 * Takes the chip's props without the selection and the dashboard mode, since a row has one height
 * and no selected look. It has no special case for an item without a field id, as the chip does.
 */
export const SearchRow = memo(function SearchRow(
  props: Omit<ChipViewProps, 'selected' | 'dashboard'>,
) {
  const { item, colorScheme, pxRatio: p, widthRatio: w } = props;
  const sized = sizedStyles(p, w);
  const line = stageLine(item, t('chillHours'));
  // The separator is added only when a stage line follows: grower "Hill" with stage "Bloom" reads
  // "Hill | Bloom", and without a stage just "Hill". When both are empty the second text is left
  // out and the title stands centred in the row.
  const grower = item.growerName ? `${item.growerName}${line ? ' | ' : ''}` : '';
  return (
    <Pressable
      testID={`home-search-field-${chipTag(item)}`}
      accessibilityRole="button"
      onPress={() => props.onPress(item)}
      onLongPress={() => props.onLongPress(item)}
      style={[sized.row, { borderBottomColor: lineColor(colorScheme) }]}
    >
      <View style={styles.rowText}>
        <Text
          numberOfLines={1}
          style={[sized.title, styles.aligned, { color: primaryTextColor[colorScheme] }]}
        >
          {item.translated}
        </Text>
        {grower || line ? (
          <Text
            numberOfLines={2}
            style={[sized.rowLine, styles.aligned, { color: secondaryTextColor[colorScheme] }]}
          >
            {grower}
            {line}
          </Text>
        ) : null}
      </View>
      <CropPicture crop={item.crop} size={32 * p} />
    </Pressable>
  );
});

/**
 * The alignment is worked out once, when the module loads, so a later change of direction would
 * not reach these styles.
 */
const styles = StyleSheet.create({
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  picture: { borderWidth: 1, borderColor: palette.white },
  rowText: { flex: 1 },
  aligned: { textAlign: isRTL ? 'right' : 'left' },
});

/**
 * Widths and side spacing follow w; heights, fonts and the picture follow p. That is why the stage
 * widths subtract the picture with p. At ratios of 1 they are about 74.7 and 80.7, and the 12
 * units taken off cover the side padding of 8, the end line of 1 and a small gap. The 32 and 26
 * must match the picture sizes in FieldChip. A search row with its margins, 340 + 2 × 8, fills the
 * 356 units that three chips take.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  chip: {
    width: CHIP_WIDTH * w,
    marginBottom: 6 * p,
    paddingHorizontal: 4 * w,
    paddingVertical: 4 * p,
    borderEndWidth: 1,
    justifyContent: 'space-between' as const,
  },
  chipTall: { height: 68 * p },
  chipLow: { height: 54 * p },
  title: { width: 100 * w, fontSize: 12 * p, fontWeight: '500' as const },
  stage: { fontSize: 10 * p, lineHeight: 12 * p },
  // The room beside the picture (wider than the design's 62 and 70 units), so a stage name of
  // one long word stays whole.
  stageTall: { width: (CHIP_WIDTH - 12) * w - 32 * p },
  stageLow: { width: (CHIP_WIDTH - 12) * w - 26 * p },
  row: {
    width: 340 * w,
    height: ROW_HEIGHT * p,
    marginHorizontal: 8 * w,
    paddingVertical: 6 * p,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    borderBottomWidth: 1,
  },
  rowLine: { width: 240 * w, fontSize: 10 * p, lineHeight: 12 * p },
}));
