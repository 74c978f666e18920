// The thread screen's looks, by pixel ratio.
import { makeStyles } from '@/common/makeStyles';
import { space, textSize } from '@/common/theme';

/**
 * The pixel ratio p scales the fixed sizes here and is passed on to the spacing and text helpers;
 * the dash's border width and the flex values stay as they are. The avatar's radius is half its
 * side, so the picture is round at any ratio: at p = 2 it is 70 by 70 with a radius of 35.
 */
export const sized = makeStyles((p: number) => ({
  fill: { flex: 1 },
  dateRow: {
    height: 40 * p,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
    marginHorizontal: space('l', p),
  },
  dash: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderStyle: 'dashed' as const,
  },
  date: { fontSize: textSize.small(p), paddingHorizontal: space('s', p) },
  author: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: space('s', p),
    paddingHorizontal: space('l', p),
    paddingVertical: space('s', p),
    minHeight: 44 * p,
  },
  avatar: { width: 35 * p, height: 35 * p, borderRadius: 17.5 * p },
  authorText: { flex: 1 },
  name: { fontSize: textSize.body(p), fontWeight: 'bold' as const },
  badge: { fontSize: textSize.caption(p) },
  title: {
    fontSize: textSize.label(p),
    paddingHorizontal: space('l', p),
    paddingBottom: space('m', p),
  },
  endStrip: { height: 24 * p },
}));
