// The controls over the live camera view: back and flash along the top, the capture ring in
// the middle, the box of pictures taken, the send button and the gallery.
import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Setup } from '@/setup/setup';
import { IconButton } from '@/common/components/buttons';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { IS_IOS } from '@/base/platform';
import { Text } from '@/common/Text';
import { palette, textSize } from '@/common/theme';

import type { FlashSetting } from './cameraBox';

/**
 * Exported because the preview screen draws the same back arrow. The `flash` keys are exactly the
 * values of `FlashSetting`, as the button looks its icon up with `flash[flashMode]`; a new setting
 * needs an icon here and a label in `flashLabel`.
 */
export const CAMERA_ICONS = {
  back: require('@/assets/FenwortApp/Icons/ic_arrow_back_24_px_white.png'),
  flash: {
    auto: require('@/assets/FenwortApp/Icons/ic_flash_auto_white.png'),
    on: require('@/assets/FenwortApp/Icons/ic_flash_on_24_px.png'),
    off: require('@/assets/FenwortApp/Icons/ic_flash_off_24_px.png'),
  },
  send: require('@/assets/FenwortApp/Icons/ic_send_24_px.png'),
  gallery: require('@/assets/FenwortApp/Icons/perm_media.png'),
};

/**
 * Marks what cannot be used: the ring's border while there is no frame, and its disc while there
 * is no frame or the box is full.
 */
const DISABLED_GREY = palette.frost;
/**
 * Exported so that the preview's confirm disc has the same green as the send button.
 */
export const SEND_GREEN = palette.brandGreen;
/** The icons over the camera keep their own white: no disc, no tint. */
export const BARE = { background: 'transparent', icon: null } as const;

/**
 * The controls keep no state of their own: each tap goes to a handler, and the view changes only
 * when the caller passes new values.
 */
export interface CameraControlsProps {
  setup: Setup;
  /**
   * Decides three things: zero gives the box a dashed border, no thumbnail and no send button; one
   * or more gives a solid border, the newest picture with the number, and the send button if
   * `includeSend` is set.
   */
  count: number;
  /** The newest picture of the box, shown in it. */
  newest: string | undefined;
  /**
   * Blocks the capture ring and the gallery button, the two ways to add a picture here. The box
   * and the send button stay pressable.
   */
  full: boolean;
  /** The live view has a frame to take a still from. */
  cameraReady: boolean;
  flashMode: FlashSetting;
  /**
   * Not enough by itself: the send button also waits for a `count` above zero.
   */
  includeSend?: boolean;
  includeGalary?: boolean;
  /**
   * Replaces the default place as it stands. The numbers are not multiplied by any ratio here, so
   * the caller must scale them first.
   */
  galaryPosition?: { bottom: number; left: number };
  /**
   * Only the exact text `right` moves the box to the right; any other value, or none, leaves it on
   * the left.
   */
  boxSide?: string;
  /** The back arrow, drawn only when given. */
  onBack?: () => void;
  onFlash: () => void;
  onCapture: () => void;
  onBox: () => void;
  onSend: () => void;
  onGallery: () => void;
}

/**
 * Names the mode that is set now, not the one a tap leads to. `auto` has no test of its own and is
 * the fallthrough.
 */
function flashLabel(mode: FlashSetting): string {
  if (mode === 'on') return t('diagA11yFlashOn');
  if (mode === 'off') return t('diagA11yFlashOff');
  return t('diagA11yFlashAuto');
}

/**
 * Returns a fragment whose pieces are all positioned absolutely, so they are placed against the
 * parent that holds the live view and take no room in its layout.
 */
export function CameraControls(props: CameraControlsProps) {
  const { setup, count, full, cameraReady, flashMode } = props;
  const { pxRatio, widthRatio, width, colorScheme } = setup;
  const sized = sizedStyles(pxRatio, widthRatio);
  // Either reason stops the press, but they look different. With a frame and a full box the ring
  // stays white and only the disc turns grey; with no frame both are grey.
  const captureDisabled = !cameraReady || full;
  const galaryPosition: ViewStyle = props.galaryPosition ?? sized.galleryPlace;
  const boxPlace = props.boxSide === 'right' ? sized.boxRight : sized.boxLeft;
  // Centres the ring by taking off half its width, so 36 must stay half of the 72 in
  // `sized.capture`. With a width of 400 and a ratio of 1 the ring runs from 164 to 236.
  const captureLeft = width / 2 - 36 * pxRatio;
  const icon = 24 * pxRatio;
  return (
    <>
      <View style={[styles.topRow, sized.topRow]}>
        {props.onBack ? (
          <IconButton
            testID="camera-back"
            icon={CAMERA_ICONS.back}
            accessibilityLabel={t('diagA11yBack')}
            onPress={props.onBack}
            colorScheme={colorScheme}
            ratio={pxRatio}
            size={icon}
            iconSize={icon}
            colors={BARE}
            hitSlop={12}
          />
        ) : (
          <View />
        )}
        <IconButton
          testID={`camera-flash-${flashMode}`}
          icon={CAMERA_ICONS.flash[flashMode]}
          accessibilityLabel={flashLabel(flashMode)}
          onPress={props.onFlash}
          colorScheme={colorScheme}
          ratio={pxRatio}
          size={icon}
          iconSize={icon}
          colors={BARE}
          hitSlop={12}
        />
      </View>
      <Pressable
        testID="camera-capture"
        role="button"
        aria-label={t('str98')}
        aria-disabled={captureDisabled}
        disabled={captureDisabled}
        onPress={props.onCapture}
        style={[
          styles.capture,
          sized.capture,
          { left: captureLeft, borderColor: cameraReady ? 'white' : DISABLED_GREY },
        ]}
      >
        <View
          style={[
            styles.captureDisc,
            sized.captureDisc,
            { backgroundColor: cameraReady && !full ? 'white' : DISABLED_GREY },
          ]}
        />
      </Pressable>
      <Pressable
        testID="camera-box"
        role="button"
        aria-label={`${t('diagA11yPicturesTaken')}: ${count}`}
        onPress={props.onBox}
        style={[styles.box, boxPlace, sized.box, { borderStyle: count === 0 ? 'dashed' : 'solid' }]}
      >
        {count > 0 ? (
          <>
            <Image source={{ uri: props.newest }} style={StyleSheet.absoluteFill} />
            <Text testID="camera-box-count" style={[styles.count, sized.count]}>
              {String(count)}
            </Text>
          </>
        ) : null}
      </Pressable>
      {props.includeSend && count > 0 ? (
        <IconButton
          testID="camera-send"
          icon={CAMERA_ICONS.send}
          accessibilityLabel={t('ContactUs4')}
          onPress={props.onSend}
          colorScheme={colorScheme}
          ratio={pxRatio}
          size={44 * pxRatio}
          iconSize={icon}
          colors={{ background: SEND_GREEN, icon: null }}
          style={[styles.placed, sized.send]}
        />
      ) : null}
      {props.includeGalary ? (
        <IconButton
          testID="camera-gallery"
          icon={CAMERA_ICONS.gallery}
          accessibilityLabel={t('diagA11yGallery')}
          disabled={full}
          onPress={props.onGallery}
          colorScheme={colorScheme}
          ratio={pxRatio}
          size={65 * pxRatio}
          iconSize={44 * pxRatio}
          colors={BARE}
          style={[styles.placed, galaryPosition, { opacity: full ? 0.4 : 1 }]}
        />
      ) : null}
    </>
  );
}

/**
 * Holds what does not depend on the screen size; lengths that scale are in `sizedStyles`, and the
 * two are merged in the style arrays above.
 */
const styles = StyleSheet.create({
  topRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  capture: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  captureDisc: { opacity: 0.7 },
  box: {
    position: 'absolute',
    borderWidth: 1.5,
    borderColor: 'white',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: 'white', fontWeight: '900', opacity: 0.7 },
  placed: { position: 'absolute' },
});

/**
 * `p` is the pixel ratio and `w` the width ratio, in the order the component passes them. Round
 * shapes use `p` for width, height and radius alike, with the radius half the side, so they stay
 * circles. At a ratio of 1 the box reaches from 20 to 64 above the bottom and the ring starts at
 * 65, so raising or enlarging the box makes them overlap where they meet.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  topRow: { top: (IS_IOS ? 40 : 20) * p },
  capture: {
    bottom: 65 * p,
    width: 72 * p,
    height: 72 * p,
    borderRadius: 36 * p,
    borderWidth: 4 * p,
  },
  captureDisc: { width: 58 * p, height: 58 * p, borderRadius: 29 * p },
  boxRight: { right: 17 * w },
  boxLeft: { left: (89 - 44) * p },
  box: { bottom: 20 * p, width: 44 * p, height: 44 * p, borderRadius: 6 * p },
  count: { fontSize: textSize.hero(p) },
  send: { bottom: 85 * p, right: 18 * w },
  galleryPlace: { bottom: 10 * p, left: 11 * w },
}));
