// The new-group sheet's looks, by pixel and width ratio.
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/common/makeStyles';
import { space, textSize } from '@/common/theme';

/**
 * Sizes that take no ratio, so they are built once when the module loads. The spinner's 40
 * therefore stays the same at every window size, unlike the illustration's 50 * p below.
 */
export const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  empty: { alignItems: 'center' },
});

/**
 * Both ratios are needed: row and chip side paddings follow w, while heights, icons and text
 * follow p, so icons keep their proportions. The name row's padding is the exception, taking w on
 * all four sides. Sizes that depend on each other must change together: groupDisc is round only
 * while its radius, 28 * p, is half of its 56 * p side.
 */
export const sizedStyles = makeStyles((p: number, w: number) => ({
  chips: { paddingHorizontal: space('s', w), paddingVertical: space('s', p), flexGrow: 0 },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: space('s', w) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16 * p,
    paddingHorizontal: space('s', w),
    paddingVertical: space('xs', p),
    gap: space('xxs', w),
  },
  // The icon is small; the press area around it is a finger's.
  remove: { padding: 4 * p },
  removeIcon: { width: 18 * p, height: 18 * p },
  chipText: { fontSize: textSize.caption(p) },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60 * p,
    paddingHorizontal: space('l', w),
    borderBottomWidth: StyleSheet.hairlineWidth,
    // A gap, unlike an end margin, stays between the two in either direction.
    gap: space('m', w),
  },
  personIcon: { width: 36 * p, height: 36 * p },
  memberName: { flex: 1, fontSize: textSize.body(p) },
  illustration: { width: 160 * p, height: 161 * p, marginTop: 50 * p },
  emptyTitle: { fontSize: textSize.subhead(p), fontWeight: 'bold', marginTop: space('l', p) },
  emptyText: {
    fontSize: textSize.body(p),
    marginTop: space('s', p),
    textAlign: 'center',
    paddingHorizontal: space('xl', w),
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space('l', w),
    gap: space('m', w),
  },
  groupDisc: {
    width: 56 * p,
    height: 56 * p,
    borderRadius: 28 * p,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupIcon: { width: 32 * p, height: 32 * p },
  nameField: {
    flex: 1,
    fontSize: textSize.subhead(p),
    borderBottomWidth: 1,
    paddingVertical: space('s', p),
  },
}));

/**
 * Takes the pixel ratio alone, so even the button's side padding follows p here.
 */
export const inviteStyles = makeStyles((p: number) => ({
  button: { marginTop: space('xl', p), paddingHorizontal: space('xl', p) },
}));
