// The spray timing card of a selected field: 24 hourly cells coloured by the spraying grades,
// an hour scale above them that follows a dragging finger, and a sentence on when to spray.
import { PureComponent, createRef } from 'react';
import { Image, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { BouncingDots } from '@/common/components/BouncingDots';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  shadowColor,
  thirdTextColor,
} from '@/common/theme';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import {
  CELLS,
  fingerLabel,
  gradeColor,
  numToHour,
  scaleLabels,
  sprayMessage,
} from './spray/sprayTiming';

const SPRAYER = require('@/assets/FenwortApp/Icons/sprayer.png');
/**
 * Indexed by what `gradeColor` returns. In the tests grade 0 is red, 1 is yellow and 2 is green.
 */
const COLORS = { red: palette.warningRed, yellow: palette.sprayYellow, green: palette.brandGreen };

export interface SprayTimingProps {
  setup: Setup;
  /**
   * Hour of the first cell. Null removes the hour labels and the finger's label, but the cells and
   * the message are still drawn.
   */
  sprayingStartHour: number | null;
  /** Null while the forecast is on its way. */
  sprayingGrade: readonly number[] | null;
  /**
   * Called with false when a finger lands on the bar and with true when the gesture ends, so that
   * the host can hold its scrolling during the drag.
   */
  setScrollEnable: (enabled: boolean) => void;
  /** The last forecast load failed: the card says so and a tap asks again. */
  failed?: boolean;
  /**
   * Goes straight to the retry view's `onPress`; when left out, a tap there does nothing.
   */
  onRetry?: () => void;
}

interface State {
  /** The finger's place on the screen while it drags over the bar; 0 when none is down. */
  touchX: number;
}

/**
 * Being a `PureComponent`, the card redraws only when a prop or the state changes by shallow
 * comparison. New grades must therefore arrive as a new array.
 */
export class SprayTimingCard extends PureComponent<SprayTimingProps, State> {
  state: State = { touchX: 0 };
  /**
   * Used only to measure the bar's position in the window.
   */
  private bar = createRef<View>();
  /** Where the bar starts on the screen, measured when a finger comes down. */
  private barStart: number | undefined;

  /**
   * Answers both responder questions with yes, so the bar takes the gesture from a first touch as
   * well as from a drag that moves onto it.
   */
  private claim = () => true;

  /**
   * Leaves `touchX` at 0, so the hour labels stay until the first move. The measurement answers
   * through a callback and may arrive after that move; `fingerLabel` therefore has to accept an
   * undefined start. `barStart` is a plain field because the next move reads it and no redraw is
   * needed for it alone.
   */
  private onStart = () => {
    this.bar.current?.measureInWindow((x) => {
      // A value that is not a finite number is dropped, so it cannot spoil the position
      // arithmetic.
      this.barStart = Number.isFinite(x) ? x : undefined;
    });
    this.props.setScrollEnable(false);
  };

  private onMove = (event: GestureResponderEvent) => {
    // 0 is reserved for "no finger", so a touch at the very left edge is stored as 0.01 and still
    // counts as a drag.
    this.setState({ touchX: event.nativeEvent.pageX || 0.01 });
  };

  /**
   * Serves both release and termination. If another view takes the gesture over, no release comes,
   * and without this the finger's label would stay and the page would remain locked.
   */
  private onEnd = () => {
    this.setState({ touchX: 0 });
    this.props.setScrollEnable(true);
  };

  /**
   * Draws one of three things in a box of the same height, so the cells below do not jump: nothing
   * without a start hour, one label at the finger during a drag, or the row of hours.
   */
  private scale() {
    const { sprayingStartHour: start, setup } = this.props;
    const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
    const color = { color: secondaryTextColor[setup.colorScheme] };
    if (start === null) return <View style={sized.scale} />;
    if (this.state.touchX !== 0) {
      // `x` is the label's left offset and `hours` the distance from the start of the bar. With a
      // start of 7 and 12 hours the label reads 19:00.
      const { x, hours } = fingerLabel(this.state.touchX, setup.widthRatio, this.barStart);
      return (
        <View style={sized.scale}>
          <View testID="spray-finger" style={[sized.finger, { left: x }]}>
            <Text style={[sized.label, color]}>{numToHour(start + hours)}</Text>
            <Text style={[sized.label, color]}>|</Text>
          </View>
        </View>
      );
    }
    return (
      <View style={[styles.row, sized.scale]}>
        {scaleLabels(start).map((label, i) => (
          <Text key={i} testID="spray-hour" style={[sized.label, sized.labelBox, color]}>
            {label}
          </Text>
        ))}
      </View>
    );
  }

  /**
   * Picks the card's content from the grades and the failure flag. Failure is considered only
   * while there are no grades, so grades that are present stay on view even when `failed` is set.
   */
  private body() {
    const { sprayingGrade: grades, setup, failed } = this.props;
    const { colorScheme, pxRatio: p, widthRatio: w } = setup;
    const sized = sizedStyles(p, w);
    const align = { textAlign: isRTL ? ('right' as const) : ('left' as const) };
    // Has to come before the waiting case, because grades are null in both and the dots would
    // otherwise hide the failure.
    if (grades === null && failed) {
      return (
        <Pressable
          testID="spray-unavailable"
          accessibilityRole="button"
          onPress={this.props.onRetry}
          style={sized.retry}
        >
          <Text style={[sized.message, align, { color: primaryTextColor[colorScheme] }]}>
            {t('weatherUnavailable')}
          </Text>
        </Pressable>
      );
    }
    if (grades === null) {
      return (
        <View style={styles.centre}>
          <BouncingDots
            testID="spray-waiting"
            size={70 * p}
            color={palette.spinnerGrey}
            accessibilityLabel={t('authA11yLoading')}
          />
        </View>
      );
    }
    // Cuts a longer forecast to the cells that fit, 30 grades to 24, and leaves a shorter one as
    // it is. The message below is given the whole array, not this cut.
    const shown = grades.slice(0, CELLS);
    // The bar wraps the scale and the cells, so a finger on the labels drags too.
    // `collapsable={false}` keeps a native view behind it on Android, without which it could not
    // be measured.
    return (
      <>
        <View
          ref={this.bar}
          testID="spray-bar"
          collapsable={false}
          style={styles.ltr}
          onStartShouldSetResponder={this.claim}
          onMoveShouldSetResponder={this.claim}
          onResponderGrant={this.onStart}
          onResponderMove={this.onMove}
          onResponderRelease={this.onEnd}
          onResponderTerminate={this.onEnd}
        >
          {this.scale()}
          <View style={[styles.row, sized.cells]}>
            {shown.map((grade, i) => (
              <View
                key={i}
                testID={`spray-cell-${gradeColor(grade)}`}
                style={[
                  sized.cell,
                  i === 0 && sized.firstCell,
                  i === CELLS - 1 && sized.lastCell,
                  { backgroundColor: COLORS[gradeColor(grade)] },
                  { borderColor: thirdTextColor[colorScheme] },
                ]}
              />
            ))}
          </View>
        </View>
        <Text
          testID="spray-message"
          numberOfLines={3}
          style={[sized.message, align, { color: primaryTextColor[colorScheme] }]}
        >
          {sprayMessage(grades)}
        </Text>
      </>
    );
  }

  /**
   * The icon disc and its block keep their places in every state; only what `body` returns
   * changes.
   */
  render() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    return (
      <View
        testID="spray-timing"
        style={[
          styles.row,
          styles.card,
          sized.card,
          { backgroundColor: cardBGcolor[colorScheme], shadowColor: shadowColor[colorScheme] },
        ]}
      >
        <View style={sized.disc}>
          <Image source={SPRAYER} style={sized.sprayer} resizeMode="contain" />
        </View>
        <View style={sized.block}>{this.body()}</View>
      </View>
    );
  }
}

/**
 * Supplies `setup` from the context, which is why the tests' props leave it out.
 */
export const SprayTiming = withSetup(SprayTimingCard);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { shadowOpacity: 0.15, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The hours run left to right in every language.
  ltr: { direction: 'ltr' },
});

/**
 * Heights and text follow `p`, most horizontal sizes follow `w`. The bar's widths depend on each
 * other: 24 cells of 9 * w plus 11 * w of padding on both sides make 216 + 22 = 238 * w, exactly
 * the scale's width. Change one and the hours no longer line up with the cells. The retry area's
 * minimum height of 44 is not scaled, so it does not shrink on small screens.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  card: {
    width: 330 * w,
    minHeight: 100 * p,
    alignSelf: 'center' as const,
    borderRadius: 8 * p,
    marginVertical: 4 * p,
  },
  disc: {
    width: 72 * p,
    height: 72 * p,
    borderRadius: 36 * p,
    marginHorizontal: 8 * w,
    backgroundColor: palette.skyBlue,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  sprayer: { width: 56 * p, height: 56 * p },
  block: { width: 238 * w, minHeight: 90 * p, justifyContent: 'center' as const },
  scale: { height: 15 * p, width: 238 * w, justifyContent: 'space-between' as const },
  label: { fontSize: 9 * p, lineHeight: 11 * p, textAlign: 'center' as const },
  labelBox: { width: 32 * w },
  finger: { position: 'absolute' as const, width: 32 * w },
  cells: { height: 15 * p, paddingHorizontal: 11 * w },
  cell: { width: 9 * w, height: 5 * p, borderWidth: StyleSheet.hairlineWidth },
  firstCell: { borderTopLeftRadius: 2, borderBottomLeftRadius: 2 },
  lastCell: { borderTopRightRadius: 2, borderBottomRightRadius: 2 },
  message: { width: 220 * w, fontSize: 11 * p, lineHeight: 14 * p },
  retry: { minHeight: 44, justifyContent: 'center' as const },
}));
