// The add-plot wizard's page looks, by pixel and width ratio.
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/common/makeStyles';

export const styles = StyleSheet.create({
  page: { flex: 1 },
});

/**
 * Heights and vertical margins scale with p, side margins with w: at p 2 and w 1.5 the row is 10
 * high with 45 on each side.
 */
const progressStyles = makeStyles((p: number, w: number) => ({
  row: { height: 5 * p, marginTop: 25 * p, marginHorizontal: 30 * w },
}));
export const progressPlace = (p: number, w: number) => progressStyles(p, w).row;

/**
 * The title heights are one and two lines of lineHeight 29, so the three change together.
 */
export const sizedStyles = makeStyles((p: number) => ({
  varietyBox: { height: 200 * p },
  title: {
    fontSize: 22 * p,
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
    marginVertical: 16 * p,
    lineHeight: 29 * p,
  },
  titleOne: { height: 29 * p },
  titleTwo: { height: 58 * p },
}));
