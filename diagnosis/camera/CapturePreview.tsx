// The picture just taken or picked, full screen, to keep (the green check) or to drop.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { IconButton } from '@/common/components/buttons';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { IS_IOS } from '@/base/platform';
import { Text } from '@/common/Text';
import { textSize } from '@/common/theme';

import { BARE, CAMERA_ICONS, SEND_GREEN } from './CameraControls';

const CONFIRM = require('@/assets/FenwortApp/Icons/path_2.png');
const DROP = require('@/assets/FenwortApp/Icons/ic_delete_forever_18_px.png');

/**
 * The screen decides nothing itself: going back, keeping and dropping are three separate handlers,
 * and the caller must take the preview away after any of them.
 */
export interface CapturePreviewProps {
  setup: Setup;
  /**
   * With no address the picture is left out, but the black ground and all the controls are still
   * drawn, so the handlers can be called without a picture.
   */
  uri: string | null;
  onBack: () => void;
  onConfirm: () => void;
  onDrop: () => void;
}

export function CapturePreview({ setup, uri, onBack, onConfirm, onDrop }: CapturePreviewProps) {
  const { pxRatio, widthRatio, width, colorScheme } = setup;
  const sized = sizedStyles(pxRatio, widthRatio);
  // Half of the label's 80 times the width ratio, which centres the button as long as the label is
  // its widest part. With a width of 400 and a ratio of 1 it runs from 160 to 240, and the 65 wide
  // disc sits in its middle.
  const confirmLeft = width / 2 - 40 * widthRatio;
  return (
    <View testID="camera-preview" style={styles.black}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="contain" /> : null}
      <IconButton
        testID="preview-back"
        icon={CAMERA_ICONS.back}
        accessibilityLabel={t('diagA11yBack')}
        onPress={onBack}
        colorScheme={colorScheme}
        ratio={pxRatio}
        size={24 * pxRatio}
        iconSize={24 * pxRatio}
        colors={BARE}
        style={[styles.placed, sized.previewBack]}
      />
      <Pressable
        testID="preview-confirm"
        role="button"
        onPress={onConfirm}
        style={[styles.confirm, sized.confirm, { left: confirmLeft }]}
      >
        <View style={[styles.confirmDisc, sized.confirmDisc]}>
          <Image source={CONFIRM} style={sized.confirmIcon} />
        </View>
        <Text style={[styles.white, sized.confirmLabel]}>{t('str22')}</Text>
      </Pressable>
      <IconButton
        testID="preview-drop"
        icon={DROP}
        accessibilityLabel={t('colItem3')}
        onPress={onDrop}
        colorScheme={colorScheme}
        ratio={pxRatio}
        size={28 * pxRatio}
        iconSize={28 * pxRatio}
        colors={BARE}
        style={[styles.placed, sized.drop]}
      />
    </View>
  );
}

/**
 * `black` fills its parent through `flex`, so the parent needs a height of its own. `confirm`
 * centres its children, which keeps the disc over the middle of the wider label.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: 'black' },
  placed: { position: 'absolute' },
  confirm: { position: 'absolute', alignItems: 'center' },
  confirmDisc: { backgroundColor: SEND_GREEN, alignItems: 'center', justifyContent: 'center' },
  white: { color: 'white', textAlign: 'center', marginTop: 6 },
});

/**
 * The back arrow has the same top offset as the top row of the camera controls, so change both
 * together. The radius of 32.5 is half of 65 and keeps the disc round; the label's 80 is tied to
 * the 40 in `confirmLeft`.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  previewBack: { top: (IS_IOS ? 40 : 20) * p, left: 16 * w },
  confirm: { bottom: 40 * p },
  confirmDisc: { width: 65 * p, height: 65 * p, borderRadius: 32.5 * p },
  confirmIcon: { width: 28 * p, height: 22 * p },
  confirmLabel: { fontSize: textSize.body(p), width: 80 * w },
  drop: { bottom: 60 * p, left: 24 * w },
}));
