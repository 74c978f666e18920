// Sizes shared by the onboarding sheet's panes: illustrations, titles, texts and buttons on
// the 356-unit design width (heights and fonts times pxRatio, widths times widthRatio).
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/common/makeStyles';
import { space, textSize } from '@/common/theme';

export const paneStyles = makeStyles((p: number, w: number) => ({
  body: { paddingHorizontal: 24 * w, paddingTop: space('l', p), gap: space('m', p) },
  illustration: { width: 179 * w, height: 143 * p, alignSelf: 'center' as const },
  title: {
    fontSize: textSize.heading(p),
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
  },
  text: { fontSize: textSize.body(p), textAlign: 'center' as const, lineHeight: 20 * p },
  button: { width: 260 * w, alignSelf: 'center' as const, minHeight: 44 * p },
  outlined: { borderWidth: 1.5 },
  footer: { paddingBottom: space('xl', p) },
  dotRow: { minHeight: 24 * p, gap: 2 * w },
  dotTarget: { minWidth: 24, minHeight: 24, width: 24 * w, height: 24 * p },
  dot: { width: 8 * p, height: 8 * p, borderRadius: 4 * p },
}));

export const shared = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap' },
  centredText: { textAlign: 'center' },
  grow: { flexGrow: 1 },
});
