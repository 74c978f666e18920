// The banner that follows one diagnosis: a progress strip, the first picture, one line of
// status and one icon. It draws what the home screen passes and reports icon presses.
import { Component, useContext } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { IS_IOS } from '@/base/platform';
import { Text } from '@/common/Text';
import { palette, space, textSize } from '@/common/theme';

const ICONS = {
  close: require('@/assets/FenwortApp/Icons/ic_close_24_px.png'),
  expand: require('@/assets/FenwortApp/Icons/ic_expand_less_16_px_white.png'),
  shape: require('@/assets/FenwortApp/Icons/shape.png'),
};

const DONE_GREEN = palette.brandGreen;
const BODY_BLUE = palette.brandBlue;
const PULSE_YELLOW = palette.pulseYellow;
/**
 * Length of one pulse cycle in milliseconds.
 */
export const PULSE_MS = 1000;
/** The bottom bar's height, which the minimised banner stands on. */
export const BOTTOM_BAR_HEIGHT = IS_IOS ? 50 : 70;

/**
 * X goes with the banner at the bottom edge, Expend with the minimised one above the bottom bar.
 * The spelling matters, as the code compares with this exact string.
 */
export type BannerIcon = 'X' | 'Expend';

export interface BannerStatus {
  text: string;
  /**
   * Chooses the layout as well: when true only the icon can be pressed, when false the whole row
   * can.
   */
  completed: boolean;
}

/** The status line, by the first rule that matches. */
export function bannerStatus(progress: number, processingStage: string): BannerStatus {
  // Tested first, so a finished run wins over any stage. The comparison is exact: 0.99 still goes
  // by the stage.
  if (progress === 1) return { text: t('str155'), completed: true };
  if (processingStage === 'cropSelection') return { text: t('upload5'), completed: true };
  if (processingStage === 'analysing') return { text: t('str156'), completed: false };
  // Catches uploading and any stage not named above, so an unknown one still gets a text.
  return { text: t('str91'), completed: false };
}

/** The pulse marks the two moments a minimised flow waits for the user. */
export function showsPulse(icon: string, progress: number, processingStage: string): boolean {
  // With Expend, cropSelection at 0.5 pulses and analysing at 0.5 does not. With any other icon
  // the answer is false whatever the progress.
  return icon === 'Expend' && (processingStage === 'cropSelection' || progress === 1);
}

export interface UploadImagesProps {
  setup: Setup;
  icon: BannerIcon | string;
  processingStage: string;
  imageArray?: string[];
  /**
   * A fraction from 0 to 1. The strip's width is multiplied from it without clamping, so a larger
   * value would draw past the banner.
   */
  progress: number;
  showBanner: boolean;
  callback: (icon: string) => void;
}

/** As tall as the device's bottom inset; nothing without a safe-area provider. */
function BottomInsetSpacer() {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return <View style={{ height: bottom }} />;
}

/**
 * Stays mounted while hidden, so showBanner can switch it on and off; the pulse animation is kept
 * in step after each render.
 */
export class UploadImagesView extends Component<UploadImagesProps> {
  /**
   * Lives as long as the instance, so every loop drives the same value that render interpolates.
   */
  private readonly pulse = new Animated.Value(0);
  /**
   * Not null exactly while a loop is running; syncPulse relies on this to avoid starting a second
   * one.
   */
  private loop: Animated.CompositeAnimation | null = null;

  componentDidMount() {
    this.syncPulse();
  }

  componentDidUpdate() {
    this.syncPulse();
  }

  componentWillUnmount() {
    // A loop has no end of its own, so it has to be stopped when the banner goes away.
    this.loop?.stop();
    this.loop = null;
  }

  /**
   * Compares what the props ask for with what is running and acts only on a difference. Progress
   * updates that leave the answer unchanged therefore do not restart the pulse. It also runs while
   * the banner is hidden, which is what stops the loop then.
   */
  private syncPulse() {
    const wanted =
      this.props.showBanner &&
      showsPulse(this.props.icon, this.props.progress, this.props.processingStage);
    if (wanted && !this.loop) {
      // A stopped loop leaves the value wherever it was, so each new one is set back to the start.
      this.pulse.setValue(0);
      this.loop = Animated.loop(
        Animated.timing(this.pulse, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
      );
      this.loop.start();
    } else if (!wanted && this.loop) {
      this.loop.stop();
      this.loop = null;
    }
  }

  /**
   * Reads the icon at the moment of the press, so the host is told about the state now on screen.
   */
  private press = () => this.props.callback(this.props.icon);

  render() {
    const { setup, icon, processingStage, imageArray, showBanner, progress } = this.props;
    if (!showBanner) return null;
    const { pxRatio, widthRatio } = setup;
    const sized = sizedStyles(pxRatio, widthRatio);
    const status = bannerStatus(progress, processingStage);
    const expanded = icon === 'Expend';
    const first = imageArray?.[0];
    const iconImage = expanded ? (
      <Image source={ICONS.expand} style={sized.expandIcon} />
    ) : (
      <Image source={ICONS.close} style={sized.closeIcon} />
    );
    const picture = <Image testID="banner-picture" source={{ uri: first }} style={sized.picture} />;
    const textStyle = [styles.status, sized.status];
    // A completed banner shows the shape when minimised and the first picture when open. A running
    // one shows the picture in both cases. Without a picture the slot is left out.
    const body = status.completed ? (
      <View style={styles.row}>
        {expanded ? (
          <View style={sized.picture}>
            <Image source={ICONS.shape} style={[styles.shape, sized.shape]} />
          </View>
        ) : first ? (
          picture
        ) : null}
        <Text testID="banner-status" style={[textStyle, sized.doneStatus]}>
          {status.text}
        </Text>
        <Pressable
          testID="banner-icon"
          onPress={this.press}
          style={({ pressed }) => [sized.doneIcon, pressed ? styles.pressed : styles.unpressed]}
          hitSlop={12}
        >
          {iconImage}
        </Pressable>
      </View>
    ) : (
      <Pressable testID="banner-row" onPress={this.press} style={styles.row}>
        {first ? picture : null}
        <Text testID="banner-status" style={[textStyle, sized.runningStatus]}>
          {status.text}
        </Text>
        <View testID="banner-icon" style={sized.runningIcon}>
          {iconImage}
        </View>
      </Pressable>
    );
    // Halfway through a cycle the disc has scale 0.6 and opacity 0.5. It ends at full size but
    // invisible, so its jump back to the small size is not seen. Opacity and transform are also
    // properties the native driver can animate.
    const pulseScale = this.pulse.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] });
    const pulseOpacity = this.pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    // 356 is the banner's own width before scaling, so progress 1 fills the strip. At 0.25 and a
    // width ratio of 1 the green part is 89 wide.
    const doneWidth = progress * 356 * widthRatio;
    // box-none lets touches on the empty parts of this full-width layer reach the screen below,
    // while the banner itself still receives them.
    return (
      <View pointerEvents="box-none" style={styles.layer}>
        <View
          testID={`banner-${expanded ? 'minimised' : 'open'}`}
          style={[sized.banner, expanded ? sized.bannerAboveBar : styles.bannerAtBottom]}
        >
          <View style={[styles.strip, sized.strip]}>
            <View testID="banner-progress" style={[styles.done, { width: doneWidth }]} />
          </View>
          <View style={[styles.body, sized.body]}>{body}</View>
          {showsPulse(icon, progress, processingStage) ? (
            <Animated.View
              testID="banner-pulse"
              pointerEvents="none"
              style={[
                styles.pulse,
                sized.pulse,
                { opacity: pulseOpacity, transform: [{ scale: pulseScale }] },
              ]}
            />
          ) : null}
        </View>
        {expanded ? <BottomInsetSpacer /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 3,
    alignItems: 'center',
  },
  strip: { flexDirection: 'row', backgroundColor: palette.white },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pulse: { position: 'absolute', backgroundColor: PULSE_YELLOW, zIndex: 5 },
  status: { color: 'white', letterSpacing: 0.23 },
  shape: { position: 'absolute' },
  pressed: { opacity: 0.5 },
  unpressed: { opacity: 1 },
  bannerAtBottom: { marginBottom: 0 },
  done: { backgroundColor: DONE_GREEN },
  body: { backgroundColor: BODY_BLUE },
});

/**
 * The banner's 59 is the strip's 3 plus the body's 56, so these change together. The pulse uses p
 * for both sides, with half of 85 as its radius, which keeps it a circle even when the two ratios
 * differ.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  expandIcon: { width: 16 * w, height: 10 * p },
  closeIcon: { width: 14 * w, height: 14 * p },
  picture: { width: 56 * w, height: 56 * p },
  status: { fontSize: textSize.subhead(p), marginLeft: space('m', w) },
  shape: { left: 10 * w, top: 10 * p, width: 46 * w, height: 46 * p },
  doneStatus: { width: 216 * w, height: 26 * p },
  doneIcon: { marginLeft: 40 * w, marginTop: 6 * p },
  runningStatus: { width: 212 * w, height: 21 * p },
  runningIcon: { marginLeft: 40 * w },
  banner: { width: 356 * w, height: 59 * p },
  bannerAboveBar: { marginBottom: BOTTOM_BAR_HEIGHT * p },
  strip: { height: 3 * p },
  body: { height: 56 * p },
  pulse: {
    left: -10.5 * w,
    bottom: -15.5 * p,
    width: 85 * p,
    height: 85 * p,
    borderRadius: 42.5 * p,
  },
}));

export const UploadImages = withSetup(UploadImagesView);
export default UploadImages;
