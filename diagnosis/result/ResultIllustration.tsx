// The top of a result: an illustration for a healthy, unsure or unavailable answer, else the
// reference pictures of the shown candidate beside the case's own.
import { Image, StyleSheet, View, type ImageStyle } from 'react-native';

import { ScrollImages } from '@/common/components/ScrollImages';
import { makeStyles } from '@/common/makeStyles';
import { space } from '@/common/theme';

import type { ResultKind } from './candidates';

/**
 * `require` on an image gives React Native's numeric asset id, which is why `centred` takes its
 * `source` as a number.
 */
export const HEALTHY = require('@/assets/FenwortApp/Icons/healthy_crop_illustration.png');
const NOT_SURE = require('@/assets/FenwortApp/Icons/not_sure_illustration.png');
const UNAVAILABLE = require('@/assets/FenwortApp/Icons/crop_unavailable_illustration.png');

export interface ResultIllustrationProps {
  kind: ResultKind;
  pxRatio: number;
  widthRatio: number;
  /** The candidate shown, and its reference pictures. */
  shown: number;
  /**
   * How many reference pictures the shown candidate has. With 0 the comparison gives way to a
   * plain gap, and the case's own pictures are left out as well.
   */
  count: number;
  /**
   * An empty string among the first `count` entries holds back the whole list, not just that
   * picture.
   */
  small: string[];
  full: string[];
  userImageArray: string[];
  numOfImages: number;
}

export function ResultIllustration(props: ResultIllustrationProps) {
  const { kind, pxRatio: p, widthRatio: w, shown, count, small } = props;
  const sized = sizedStyles(p, w);
  // The three illustrations differ in size but share one box 235 * p high, so the content below
  // starts at the same height for each of them.
  const centred = (source: number, size: ImageStyle, testID: string) => (
    <View style={[styles.centre, sized.illustrationBox]}>
      <Image testID={testID} source={source} style={size} resizeMode="contain" />
    </View>
  );
  // The kind is settled before `count` is looked at, so these three answers ignore any reference
  // pictures; 'identified' is the one kind that falls through to the comparison.
  if (kind === 'unavailable')
    return centred(UNAVAILABLE, sized.unavailable, 'illustration-unavailable');
  if (kind === 'notSure') return centred(NOT_SURE, sized.notSure, 'illustration-not-sure');
  if (kind === 'healthy') return centred(HEALTHY, sized.healthy, 'illustration-healthy');
  if (count === 0) return <View testID="comparison-gap" style={sized.gap} />;
  // Two panes of 176.5 and the gap of 3 add up to the row's 356, all times `w`; at w = 2 that is
  // 353 + 353 + 6 = 712. Change one of these figures and the others must follow.
  const pane = { imageWidth: 176.5 * w, imageHeight: 223 * w };
  // The key holds `shown`, so a change of candidate remounts the reference scroller and drops
  // whatever state it kept for the earlier one. The case's own scroller has no such key and stays
  // mounted.
  return (
    <View testID="comparison" style={[styles.comparison, sized.comparison]}>
      <ScrollImages
        key={`reference-${shown}`}
        images={small.slice(0, count).some((a) => a === '') ? [] : small}
        imagesHighRes={props.full}
        numOfImages={count}
        {...pane}
        includeFullscreenIcon
        includeDots
        callback={() => undefined}
      />
      <View style={sized.paneGap} />
      <ScrollImages
        images={props.userImageArray}
        imagesHighRes={props.userImageArray}
        numOfImages={props.numOfImages}
        {...pane}
        includeFullscreenIcon
        includeDots
        callback={() => undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  comparison: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  illustrationBox: { height: 235 * p },
  unavailable: { width: 141 * p, height: 167 * p },
  notSure: { width: 146 * p, height: 152 * p },
  healthy: { width: 141 * p, height: 176 * p },
  gap: { height: space('l', p) },
  comparison: { height: 235 * w, width: 356 * w },
  paneGap: { width: 3 * w },
}));
