// The carousel's four page labels under the pages, shifted with the pager so the label of the
// page in view sits over the centre mark; a tap scrolls to that page.
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { palette, textSize } from '@/common/theme';

import { PAGES, type PageNumber } from './pageState';

const LABELS = ['camera', 'str222', 'str223', 'str224'] as const;

export interface TabStripProps {
  pageNum: PageNumber;
  /** The strip's shift, following the pager's scroll offset. */
  shift: Animated.AnimatedInterpolation<number> | Animated.Value;
  pxRatio: number;
  onTab: (page: PageNumber) => void;
}

export function TabStrip({ pageNum, shift, pxRatio: p, onTab }: TabStripProps) {
  const sized = sizedStyles(p);
  return (
    <View style={[styles.frame, sized.frame]} pointerEvents="box-none">
      <Animated.View
        accessibilityRole="tablist"
        style={[styles.row, { transform: [{ translateX: shift }] }]}
      >
        {PAGES.map((page, i) => (
          <Pressable
            key={page}
            testID={`scout-tab-${page}`}
            accessibilityRole="tab"
            aria-selected={page === pageNum}
            onPress={() => onTab(page)}
            style={[sized.tab, { opacity: page === pageNum ? 1 : 0.5 }]}
          >
            <Animated.Text numberOfLines={1} style={sized.label}>
              {t(LABELS[i]).toUpperCase()}
            </Animated.Text>
          </Pressable>
        ))}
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
});

const sizedStyles = makeStyles((p: number) => ({
  frame: { bottom: 18 * p - 12 * p },
  tab: {
    width: 70 * p,
    marginRight: 6 * p,
    minHeight: 28 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  label: {
    color: palette.white,
    fontSize: textSize.caption(p),
    fontWeight: 'bold' as const,
    textShadowColor: palette.black,
    textShadowRadius: 3,
  },
  mark: { width: 6 * p, height: 6 * p, borderRadius: 3 * p, marginTop: 2 * p },
}));
