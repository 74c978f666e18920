// The banner that follows one diagnosis: a progress strip, the first picture, one line of
// status and one icon. It draws what the home screen passes and reports icon presses.
import { Component, useContext } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { withSetup } from '@/app/setup/SetupContext';
import type { Setup } from '@/app/setup/setup';
import { t } from '@/common/i18n';
import { IS_IOS } from '@/common/platform';
import { Text } from '@/common/Text';

const ICONS = {
  close: require('@/assets/FenwortApp/Icons/ic_close_24_px.png'),
  expand: require('@/assets/FenwortApp/Icons/ic_expand_less_16_px_white.png'),
  shape: require('@/assets/FenwortApp/Icons/shape.png'),
};

const DONE_GREEN = '#7ed321';
const BODY_BLUE = '#01496d';
const PULSE_YELLOW = 'rgba(255,255,0,0.3)';
export const PULSE_MS = 1000;
/** The bottom bar's height, which the minimised banner stands on. */
export const BOTTOM_BAR_HEIGHT = IS_IOS ? 50 : 70;

export type BannerIcon = 'X' | 'Expend';

export interface BannerStatus {
  text: string;
  completed: boolean;
}

/** The status line, by the first rule that matches. */
export function bannerStatus(progress: number, processingStage: string): BannerStatus {
  if (progress === 1) return { text: t('str155'), completed: true };
  if (processingStage === 'cropSelection') return { text: t('upload5'), completed: true };
  if (processingStage === 'analysing') return { text: t('str156'), completed: false };
  return { text: t('str91'), completed: false };
}

/** The pulse marks the two moments a minimised flow waits for the user. */
export function showsPulse(icon: string, progress: number, processingStage: string): boolean {
  return icon === 'Expend' && (processingStage === 'cropSelection' || progress === 1);
}

export interface UploadImagesProps {
  setup: Setup;
  icon: BannerIcon | string;
  processingStage: string;
  imageArray?: string[];
  progress: number;
  showBanner: boolean;
  callback: (icon: string) => void;
}

/** As tall as the device's bottom inset; nothing without a safe-area provider. */
function BottomInsetSpacer() {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return <View style={{ height: bottom }} />;
}

export class UploadImagesView extends Component<UploadImagesProps> {
  private readonly pulse = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | null = null;

  componentDidMount() {
    this.syncPulse();
  }

  componentDidUpdate() {
    this.syncPulse();
  }

  componentWillUnmount() {
    this.loop?.stop();
    this.loop = null;
  }

  private syncPulse() {
    const wanted =
      this.props.showBanner &&
      showsPulse(this.props.icon, this.props.progress, this.props.processingStage);
    if (wanted && !this.loop) {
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

  private press = () => this.props.callback(this.props.icon);

  render() {
    const { setup, icon, processingStage, imageArray, showBanner, progress } = this.props;
    if (!showBanner) return null;
    const { pxRatio, widthRatio } = setup;
    const status = bannerStatus(progress, processingStage);
    const expanded = icon === 'Expend';
    const first = imageArray?.[0];
    const iconImage = expanded ? (
      <Image source={ICONS.expand} style={{ width: 16 * widthRatio, height: 10 * pxRatio }} />
    ) : (
      <Image source={ICONS.close} style={{ width: 14 * widthRatio, height: 14 * pxRatio }} />
    );
    const picture = (
      <Image
        testID="banner-picture"
        source={{ uri: first }}
        style={{ width: 56 * widthRatio, height: 56 * pxRatio }}
      />
    );
    const textStyle = {
      color: 'white',
      fontSize: 16 * pxRatio,
      letterSpacing: 0.23,
      marginLeft: 12 * widthRatio,
    };
    const body = status.completed ? (
      <View style={styles.row}>
        {expanded ? (
          <View style={{ width: 56 * widthRatio, height: 56 * pxRatio }}>
            <Image
              source={ICONS.shape}
              style={{
                position: 'absolute',
                left: 10 * widthRatio,
                top: 10 * pxRatio,
                width: 46 * widthRatio,
                height: 46 * pxRatio,
              }}
            />
          </View>
        ) : first ? (
          picture
        ) : null}
        <Text
          testID="banner-status"
          style={[textStyle, { width: 216 * widthRatio, height: 26 * pxRatio }]}
        >
          {status.text}
        </Text>
        <Pressable
          testID="banner-icon"
          onPress={this.press}
          style={({ pressed }) => ({
            marginLeft: 40 * widthRatio,
            marginTop: 6 * pxRatio,
            opacity: pressed ? 0.5 : 1,
          })}
          hitSlop={12}
        >
          {iconImage}
        </Pressable>
      </View>
    ) : (
      <Pressable testID="banner-row" onPress={this.press} style={styles.row}>
        {first ? picture : null}
        <Text
          testID="banner-status"
          style={[textStyle, { width: 212 * widthRatio, height: 21 * pxRatio }]}
        >
          {status.text}
        </Text>
        <View testID="banner-icon" style={{ marginLeft: 40 * widthRatio }}>
          {iconImage}
        </View>
      </Pressable>
    );
    const pulseScale = this.pulse.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] });
    const pulseOpacity = this.pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    return (
      <View pointerEvents="box-none" style={styles.layer}>
        <View
          testID={`banner-${expanded ? 'minimised' : 'open'}`}
          style={{
            width: 356 * widthRatio,
            height: 59 * pxRatio,
            marginBottom: expanded ? BOTTOM_BAR_HEIGHT * pxRatio : 0,
          }}
        >
          <View style={[styles.strip, { height: 3 * pxRatio }]}>
            <View
              testID="banner-progress"
              style={{ width: progress * 356 * widthRatio, backgroundColor: DONE_GREEN }}
            />
          </View>
          <View style={{ height: 56 * pxRatio, backgroundColor: BODY_BLUE }}>{body}</View>
          {showsPulse(icon, progress, processingStage) ? (
            <Animated.View
              testID="banner-pulse"
              pointerEvents="none"
              style={[
                styles.pulse,
                {
                  left: -10.5 * widthRatio,
                  bottom: -15.5 * pxRatio,
                  width: 85 * pxRatio,
                  height: 85 * pxRatio,
                  borderRadius: 42.5 * pxRatio,
                  opacity: pulseOpacity,
                  transform: [{ scale: pulseScale }],
                },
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
  strip: { flexDirection: 'row', backgroundColor: '#ffffff' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pulse: { position: 'absolute', backgroundColor: PULSE_YELLOW, zIndex: 5 },
});

export const UploadImages = withSetup(UploadImagesView);
export default UploadImages;
