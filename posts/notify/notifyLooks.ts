// The push-message composer's looks, by pixel ratio.
import { makeStyles } from '@/common/makeStyles';
import { palette, space, textSize } from '@/common/theme';

/**
 * Lengths grow with the pixel ratio `p`, except the flex shares and `rule`, which stays one layout
 * unit high at every ratio. `clearBar` is 20 design units taller than the absolutely placed `bar`:
 * at a ratio of 2 they are 208 and 168, so a change to one height shifts that margin. `as const`
 * keeps values such as 'row' as literal types, since a plain string does not fit the style types.
 * `start`, `end` and `paddingStart` follow the layout direction, so right-to-left screens mirror
 * without extra styles.
 */
export const sizedStyles = makeStyles((p: number) => ({
  fill: { flex: 1 },
  clearBar: { height: 104 * p },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: space('s', p) },
  grow: { flex: 1, fontSize: textSize.body(p) },
  heading: { fontSize: textSize.label(p), fontWeight: 'bold' as const },
  title: { fontSize: textSize.title(p), fontWeight: 'bold' as const },
  block: { paddingHorizontal: space('m', p), paddingVertical: space('xs', p) },
  rowText: { flex: 1, flexDirection: 'row' as const, alignItems: 'center' as const },
  backRow: { minHeight: 24 * p, justifyContent: 'center' as const },
  waiting: { fontStyle: 'italic' as const },
  headingIcon: { width: 22 * p, height: 22 * p, margin: space('xs', p) },
  code: { fontSize: textSize.body(p), fontWeight: 'bold' as const, width: 32 * p },
  back: { fontSize: textSize.caption(p), paddingStart: 40 * p },
  bar: {
    position: 'absolute' as const,
    start: 0,
    end: 0,
    bottom: 0,
    height: 84 * p,
    paddingHorizontal: space('l', p),
    paddingTop: space('xs', p),
  },
  barRow: {
    flex: 1,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  audience: { fontSize: textSize.caption(p) },
  sent: {
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: space('l', p),
    padding: space('l', p),
  },
  done: { width: 160 * p },
  editor: { padding: space('l', p), gap: space('s', p) },
  editorText: { fontSize: textSize.body(p) },
  rule: { height: 1, backgroundColor: palette.brandGreen },
}));
