// A voice note's player row: the play/pause button, the elapsed time, the position slider and
// the total time. The slider follows a drag and names its place for screen readers.
import { Image, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { millisToMinutesAndSeconds } from '@/common/utils/dates';
import {
  actionBGcolor,
  lightColor,
  primaryTextColor,
  space,
  textSize,
  type ColorScheme,
} from '@/common/theme';

import type { PlayerView } from '../voicePlayer';

/**
 * Draws a voice note's playback from the view it is given and turns touches into seek requests. It
 * keeps no position itself: a drag calls onSeek with a fraction, and the thumb moves only when the
 * caller passes a new progress. Touch and drawing share one track width, and both are flipped
 * under a right-to-left language.
 */
const PLAY = require('@/assets/FenwortApp/Icons/ic_play_circle_selected_24_px_copy.png');
const PAUSE = require('@/assets/FenwortApp/Icons/pause.png');
/**
 * One screen reader step, a tenth of the note; from 0.95 an increment is clamped to 1.
 */
const STEP = 0.1;

export interface PlayerRowProps {
  index: number;
  view: PlayerView;
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  onPlayPause: () => void;
  /**
   * Takes a fraction of the note from 0 to 1, counted from its start in either direction of
   * writing.
   */
  onSeek: (fraction: number) => void;
}

export function PlayerRow(props: PlayerRowProps) {
  const { view, colorScheme, pxRatio: p, widthRatio: w, index } = props;
  const sized = rowStyles(p, w);
  const ink = primaryTextColor[colorScheme];
  // The track's width, the touch division, the fill and the thumb offset all use this one value;
  // if one of them differed, the thumb would leave the finger.
  const width = 166 * w;
  const clamp = (x: number) => Math.min(1, Math.max(0, x));
  // Runs on the first touch and on every move. With w at 1, a touch at 41.5 of 166 gives 0.25, or
  // 0.75 right to left; a drag past an end is held at 0 or 1. The rail and thumb take no pointer
  // events, so locationX is measured from the track and not from one of them.
  const at = (event: GestureResponderEvent) => {
    const x = clamp(event.nativeEvent.locationX / width);
    props.onSeek(isRTL ? 1 - x : x);
  };
  const percent = Math.round(view.progress * 100);
  return (
    <View testID={`scout-note-player-${index}`} style={[styles.row, sized.row]}>
      <Pressable
        testID={`scout-note-play-${index}`}
        accessibilityRole="button"
        accessibilityLabel={view.playing ? t('scoutNotePause') : t('scoutNotePlay')}
        onPress={props.onPlayPause}
        style={sized.button}
      >
        <Image source={view.playing ? PAUSE : PLAY} style={sized.button} />
      </Pressable>
      <Text style={[sized.time, { color: ink }]}>{millisToMinutesAndSeconds(view.positionMs)}</Text>
      <View
        testID={`scout-note-slider-${index}`}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={t('scoutNotePosition')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={`${percent}%`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) =>
          props.onSeek(
            clamp(view.progress + (event.nativeEvent.actionName === 'increment' ? STEP : -STEP)),
          )
        }
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={at}
        onResponderMove={at}
        style={[sized.track, { width }]}
      >
        <View
          pointerEvents="none"
          style={[sized.rail, { backgroundColor: lightColor[colorScheme] }]}
        >
          <View
            style={[
              sized.filled,
              { width: view.progress * width, backgroundColor: actionBGcolor[colorScheme] },
              isRTL ? styles.fromRight : styles.fromLeft,
            ]}
          />
        </View>
        <View
          pointerEvents="none"
          style={[
            sized.thumb,
            isRTL ? sized.thumbRight : sized.thumbLeft,
            { backgroundColor: actionBGcolor[colorScheme] },
            isRTL ? { right: view.progress * width } : { left: view.progress * width },
          ]}
        />
      </View>
      <Text style={[sized.time, { color: ink }]}>{millisToMinutesAndSeconds(view.durationMs)}</Text>
    </View>
  );
}

/**
 * The fill is pinned to the edge where the note starts, so it grows in the reading direction.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fromLeft: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  fromRight: { position: 'absolute', right: 0, top: 0, bottom: 0 },
});

/**
 * Lengths along the track scale with w, and the thumb and heights with p. The thumb's top of 7
 * centres its 14 units in the 28-unit track.
 */
const rowStyles = makeStyles((p: number, w: number) => ({
  row: { paddingHorizontal: space('m', p), paddingBottom: space('s', p), gap: space('xs', p) },
  button: { width: 34 * p, height: 34 * p },
  time: { fontSize: textSize.caption(p), minWidth: 30 * w, textAlign: 'center' as const },
  track: { height: 28 * p, justifyContent: 'center' as const },
  rail: { height: 4 * p, borderRadius: 2 * p, overflow: 'hidden' as const },
  filled: { height: 4 * p },
  thumb: {
    position: 'absolute' as const,
    width: 14 * p,
    height: 14 * p,
    borderRadius: 7 * p,
    top: 7 * p,
  },
  // The thumb's centre stands on the position.
  thumbLeft: { marginLeft: -7 * p },
  thumbRight: { marginRight: -7 * p },
}));
