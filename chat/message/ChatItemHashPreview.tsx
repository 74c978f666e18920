// The strip of treatment-page cards under a message, one per published hashtag. A tap opens
// the page as the hashtag would; the support account's long press starts an alert about it.
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { cropPlaceholders } from '@/common/cropIcons';
import { isRTL, t } from '@/common/i18n';
import { logEvent } from '@/common/logging';
import { eventNames } from '@/common/loggingEvents';
import { makeStyles } from '@/common/makeStyles';
import { settings } from '@/base/settings';
import { Text } from '@/common/Text';
import { palette, primaryTextColor, space, textSize, thumbBGcolor } from '@/common/theme';
import { NOT_FOUND } from '@/data/Database';

import type { HashPreview } from './hashPreviews';

/**
 * Tinted with the scheme's primary text colour where it is drawn, so the same image serves each
 * colour scheme.
 */
const LAUNCH_ICON = require('@/assets/FenwortApp/Icons/launch-24px.png');

/** Shown to the support account only, so fixed English. */
export const ALERT_ACTION_LABEL = 'Location-based alert';

export interface ChatItemHashPreviewProps {
  setup: Setup;
  /**
   * Cards are drawn in this order. The tag is each card's React key, so a tag must not occur twice
   * in the array.
   */
  previewArray: readonly HashPreview[];
  /** The item's hashtag tap, given "#" and the card's tag. */
  handleHashPress: (hashtag: string) => void;
  /** The host's alert form for a tag, or null where the host has none. */
  openAlertCallback?: ((tag: string) => void) | null;
  /** The item's; when it is a function the strip leaves room for its button. */
  recordInterventionCallback?: unknown;
}

/** The first picture, unless there is none or it was not found. */
function pictureOf(preview: HashPreview): string | null {
  // Undefined for an empty list, which the typeof check below turns into null.
  const first = preview.images[0];
  // Later pictures are not tried: a list of NOT_FOUND followed by a good address still gives null,
  // and the card shows the illustration.
  return typeof first === 'string' && first !== '' && first !== NOT_FOUND ? first : null;
}

/**
 * Takes setup as a plain prop. Each entry becomes a card through renderCard, and the user's uid
 * together with the host's callback decides whether cards answer a long press.
 */
export function ChatItemHashPreviewView({
  setup,
  previewArray,
  handleHashPress,
  openAlertCallback,
  recordInterventionCallback,
}: ChatItemHashPreviewProps) {
  const { colorScheme, pxRatio: p, widthRatio: w } = setup;
  const sized = sizedStyles(p, w);
  // Both conditions are settled once here, and the long press and the accessibility action both
  // depend on the result. When it is null, onLongPress stays undefined, not an empty function:
  // React Native then treats a long hold as an ordinary press, where a handler would swallow it.
  const alertFor =
    setup.uid === settings.supportUid && typeof openAlertCallback === 'function'
      ? openAlertCallback
      : null;
  const row = 'row';
  const align = isRTL ? 'right' : 'left';

  const press = (preview: HashPreview) => {
    // Logged before the handler runs, so the tap is counted whatever the handler does next; the
    // tests check this order.
    logEvent(eventNames.Hash_pressed_preview);
    // The preview holds its tag without the sign, while the handler expects the hashtag as written
    // in a message: "PowderyMildew" goes out as "#PowderyMildew".
    handleHashPress(`#${preview.tag}`);
  };

  // An empty title leaves out the title line, but the card still needs a name for screen readers,
  // so the label falls back to a translated text.
  const renderCard = (preview: HashPreview, index: number) => {
    const picture = pictureOf(preview);
    return (
      <Pressable
        key={preview.tag}
        testID={`hash-preview-${index}`}
        role="button"
        accessibilityLabel={preview.title || t('str84')}
        accessibilityHint={t('openTreatmentPage')}
        accessibilityActions={alertFor ? [{ name: 'longpress', label: ALERT_ACTION_LABEL }] : []}
        onAccessibilityAction={() => alertFor?.(preview.tag)}
        onPress={() => press(preview)}
        onLongPress={alertFor ? () => alertFor(preview.tag) : undefined}
        style={[
          styles.card,
          sized.card,
          { flexDirection: row, backgroundColor: thumbBGcolor[colorScheme] },
        ]}
      >
        <View style={[styles.centre, sized.frame]}>
          {picture ? (
            <Image
              testID={`hash-preview-picture-${index}`}
              source={{ uri: picture }}
              style={[styles.picture, sized.picture]}
            />
          ) : (
            <Image
              testID={`hash-preview-illustration-${index}`}
              source={cropPlaceholders.unavailable}
              resizeMode="contain"
              style={sized.picture}
            />
          )}
        </View>
        <View style={[styles.end, sized.end]}>
          <Image
            source={LAUNCH_ICON}
            style={[
              sized.launch,
              {
                alignSelf: 'flex-end',
                tintColor: primaryTextColor[colorScheme],
              },
            ]}
          />
          {preview.title ? (
            <Text
              testID={`hash-preview-title-${index}`}
              numberOfLines={2}
              style={[
                styles.bold,
                sized.title,
                { textAlign: align, color: primaryTextColor[colorScheme] },
              ]}
            >
              {preview.title}
            </Text>
          ) : null}
        </View>
      </Pressable>
    );
  };

  // The strip is 324 * w wide, or (324 - 44) * w = 280 * w beside the button. The picture frame in
  // chatItemLooks loses the same 44 units, so both numbers must change together to keep the strip
  // in line with the pictures.
  const width = (324 - (typeof recordInterventionCallback === 'function' ? 44 : 0)) * w;
  return (
    <ScrollView
      testID="hash-previews"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[sized.strip, { width }]}
      contentContainerStyle={[styles.strip, { flexDirection: row }]}
    >
      {previewArray.map(renderCard)}
    </ScrollView>
  );
}

/**
 * The wrapper supplies setup, so callers pass only the other props.
 */
export const ChatItemHashPreview = withSetup(ChatItemHashPreviewView);
export default ChatItemHashPreview;

/**
 * Looks that do not depend on the screen ratios. The flexShrink on the title column lets a long
 * title wrap inside the card's maxWidth instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  strip: { alignItems: 'center' },
  card: { borderRadius: 8, alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  picture: { borderWidth: 1, borderColor: palette.outlineGrey },
  end: { flexShrink: 1, alignSelf: 'stretch', justifyContent: 'space-between' },
  bold: { fontWeight: 'bold' },
});

/**
 * Heights follow p and widths follow w, but the picture, its frame and the launch icon use w for
 * both sides to stay square. The strip's flexGrow of 0 overrides the ScrollView default of 1,
 * which would let it stretch beyond 62 * p in a taller column. The picture is 45 units in a frame
 * of 47, which leaves one unit on each side.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  strip: { height: 62 * p, marginTop: space('s', p), flexGrow: 0 },
  card: {
    height: 58 * p,
    maxWidth: 148 * w,
    paddingHorizontal: space('xs', w),
    marginHorizontal: space('xs', w),
  },
  frame: { width: 47 * w, height: 47 * w },
  picture: { width: 45 * w, height: 45 * w, borderRadius: 8 * w },
  end: { paddingVertical: space('xs', p), paddingHorizontal: space('xs', w) },
  launch: { width: 12 * w, height: 12 * w },
  title: { fontSize: textSize.small(p), lineHeight: 17 * p },
}));
