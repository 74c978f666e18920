// The carousel's four page labels under the pages, shifted with the pager so the label of the
// page in view sits over the centre mark; a tap scrolls to that page.
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { palette, secondaryTextColor, textSize } from '@/common/theme';

import { PAGES, stripShift, type PageNumber } from './pageState';

const LABELS = ['camera', 'str222', 'str223', 'str224'] as const;

export interface TabStripProps {
  pageNum: PageNumber;
  /** The strip's shift, following the pager's scroll offset. */
  shift: Animated.AnimatedInterpolation<number> | Animated.Value;
  pxRatio: number;
  width: number;
  onTab: (page: PageNumber) => void;
}

/** Whether a label lies inside the window while the pager rests on a page. */
export function labelInWindow(label: PageNumber, page: PageNumber, width: number, p: number) {
  const left = stripShift((page - 1) * width, width, p) + (label - 1) * 76 * p;
  return left >= 0 && left + 70 * p <= width;
}

export function TabStrip({ pageNum, shift, pxRatio: p, width, onTab }: TabStripProps) {
  const sized = sizedStyles(p);
  return (
    <View style={[styles.frame, sized.frame]} pointerEvents="box-none">
      <Animated.View
        accessibilityRole="tablist"
        style={[styles.row, { transform: [{ translateX: shift }] }]}
      >
        {PAGES.map((page, i) => {
          // A label the strip has shifted out of the window is out of reach, as it is out of sight.
          const inWindow = labelInWindow(page, pageNum, width, p);
          return (
            <Pressable
              key={page}
              testID={`scout-tab-${page}`}
              accessibilityRole="tab"
              aria-selected={page === pageNum}
              aria-hidden={!inWindow || undefined}
              disabled={!inWindow}
              onPress={() => onTab(page)}
              style={sized.tab}
            >
              <Animated.Text
                numberOfLines={1}
                style={[sized.label, page === pageNum ? styles.lit : styles.dim]}
              >
                {t(LABELS[i]).toUpperCase()}
              </Animated.Text>
            </Pressable>
          );
        })}
      </Animated.View>
      <View style={[styles.mark, sized.mark]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The shift is laid out from the left whatever the language, as the offsets are.
  frame: { position: 'absolute', left: 0, right: 0, direction: 'ltr' },
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  mark: { alignSelf: 'center', backgroundColor: palette.white },
  // The dimmed labels stay readable on the strip's dark chips.
  lit: { color: palette.white },
  dim: { color: secondaryTextColor.dark },
});

const sizedStyles = makeStyles((p: number) => ({
  frame: { bottom: 18 * p - 12 * p },
  tab: {
    width: 70 * p,
    marginRight: 6 * p,
    minHeight: 28 * p,
    borderRadius: 14 * p,
    backgroundColor: palette.toastGrey,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  label: { fontSize: textSize.caption(p), fontWeight: 'bold' as const },
  mark: { width: 6 * p, height: 6 * p, borderRadius: 3 * p, marginTop: 2 * p },
}));
