// The page-progress bar of the wizards: n equal segments, the first k of them done.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '@/common/makeStyles';
import { palette } from '@/common/theme';

export const PROGRESS_DONE_COLOR = palette.brandGreen;
export const PROGRESS_OPEN_COLOR = palette.brandBlue;

export interface ProgressColors {
  done: string;
  open: string;
}

/**
 * A row of `n` segments, the first `k` drawn done; nothing when `k` exceeds `n`.
 * Callers pass their `pxRatio` as `marginScale` and their `widthRatio` as `cornerScale`, and
 * colours that stand out on their own background when the fixed ones do not.
 */
export function progessBar(
  n: number,
  marginScale: number,
  cornerScale: number,
  k: number,
  colors: ProgressColors = { done: PROGRESS_DONE_COLOR, open: PROGRESS_OPEN_COLOR },
): ReactElement | null {
  if (k > n) return null;
  const sized = sizedStyles(marginScale, cornerScale);
  const segments: ReactElement[] = [];
  for (let i = 0; i < n; i++) {
    segments.push(
      <View
        key={i}
        testID={`progress-segment-${i}`}
        style={[
          styles.segment,
          sized.segment,
          { backgroundColor: i < k ? colors.done : colors.open },
        ]}
      />,
    );
  }
  return (
    <View testID="progress-bar" style={[styles.row, sized.row]}>
      {segments}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  segment: { flex: 1 },
});

const sizedStyles = makeStyles((marginScale: number, cornerScale: number) => ({
  row: { height: 4 * marginScale },
  segment: { marginHorizontal: 6 * marginScale, borderRadius: 5 * cornerScale },
}));
