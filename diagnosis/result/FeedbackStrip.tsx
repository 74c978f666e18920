// The user's verdict on the shown candidate: a thumb down and a thumb up, each pressed again
// to withdraw it; a given verdict hides the other thumb.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  palette,
  primaryTextColor,
  rejectOutlineColor,
  space,
  textSize,
  thumbBGcolor,
  type ColorScheme,
} from '@/common/theme';

/**
 * Each thumb comes in two versions: the plain one for a transparent pill and the white one for a
 * pill filled with colour.
 */
const THUMB_UP = require('@/assets/FenwortApp/Icons/ic_thumb_up_24_px.png');
const THUMB_UP_WHITE = require('@/assets/FenwortApp/Icons/ic_thumb_up_white_24_px.png');
const THUMB_DOWN = require('@/assets/FenwortApp/Icons/ic_thumb_down_24_px.png');
const THUMB_DOWN_WHITE = require('@/assets/FenwortApp/Icons/ic_thumb_down_white_24_px.png');

/**
 * The fill of a given rejection is the same in both schemes, while its outline comes from
 * `rejectOutlineColor` and follows the scheme. The thumb up uses one green for outline and fill.
 */
const REJECT_BLUE = palette.brandBlue;
const ACCEPT_GREEN = palette.brandGreen;

/**
 * The strip holds no verdict of its own. A press only calls back, and nothing changes on screen
 * until the parent passes new `accepted` and `rejected` values.
 */
export interface FeedbackStripProps {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  /**
   * Must not be true together with `rejected`: each flag hides the other's thumb, so with both set
   * neither would be drawn and the verdict could not be withdrawn.
   */
  accepted: boolean;
  rejected: boolean;
  /**
   * Called only while `accepted` is false; once it is true, the same thumb calls
   * `onWithdrawAcceptance` instead. The rejection pair works the same way.
   */
  onAccept: () => void;
  onWithdrawAcceptance: () => void;
  onReject: () => void;
  onWithdrawRejection: () => void;
}

/**
 * Three states follow from the two flags. With both false, both thumbs are plain and a press gives
 * a verdict. With `accepted`, only the thumb up remains, filled, and its press withdraws; with
 * `rejected`, the same holds for the thumb down. Changing a verdict therefore takes two presses, a
 * withdrawal and then the other thumb.
 */
export function FeedbackStrip(props: FeedbackStripProps) {
  const { colorScheme, pxRatio: p, widthRatio: w, accepted, rejected } = props;
  const sized = sizedStyles(p, w);
  // The text has `flex: 1`, so it takes over the room of a hidden thumb and the remaining one
  // stays at the end of the row. Each label stays the same in both states; `aria-pressed` is what
  // tells a screen reader whether the verdict is given.
  return (
    <View
      testID="feedback-strip"
      style={[
        styles.strip,
        sized.strip,
        {
          flexDirection: 'row',
          backgroundColor: thumbBGcolor[colorScheme],
        },
      ]}
    >
      <Text
        numberOfLines={4}
        style={[
          styles.fill,
          styles.centredText,
          sized.stripText,
          { color: primaryTextColor[colorScheme] },
        ]}
      >
        <Text style={styles.bold}>{t('yourFeedback')}</Text>
        {` ${t('correctDiagnosis')}`}
      </Text>
      {!accepted ? (
        <Pressable
          testID="thumb-down"
          role="button"
          aria-label={t('diagA11yResultWrong')}
          aria-pressed={rejected}
          onPress={rejected ? props.onWithdrawRejection : props.onReject}
          style={[
            styles.centre,
            styles.pill,
            sized.pill,
            {
              borderColor: rejectOutlineColor[colorScheme],
              backgroundColor: rejected ? REJECT_BLUE : 'transparent',
            },
          ]}
        >
          <Image
            testID={rejected ? 'thumb-down-filled' : 'thumb-down-plain'}
            source={rejected ? THUMB_DOWN_WHITE : THUMB_DOWN}
            style={sized.thumbIcon}
          />
        </Pressable>
      ) : null}
      {!rejected ? (
        <Pressable
          testID="thumb-up"
          role="button"
          aria-label={t('diagA11yResultRight')}
          aria-pressed={accepted}
          onPress={accepted ? props.onWithdrawAcceptance : props.onAccept}
          style={[
            styles.centre,
            styles.pill,
            sized.pill,
            {
              borderColor: ACCEPT_GREEN,
              backgroundColor: accepted ? ACCEPT_GREEN : 'transparent',
            },
          ]}
        >
          <Image
            testID={accepted ? 'thumb-up-filled' : 'thumb-up-plain'}
            source={accepted ? THUMB_UP_WHITE : THUMB_UP}
            style={sized.thumbIcon}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The pill's border stays 2 at every scale, and its colour is added inline because it differs
 * between the thumbs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  strip: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  pill: { borderWidth: 2 },
});

/**
 * The radius of 18 is half the height of 36, and both scale with `p`, which keeps the pill's ends
 * fully round; change one with the other. The strip's height is fixed too, so the text is cut at
 * four lines and can't make it grow.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  strip: { height: 78 * p, paddingHorizontal: space('m', w) },
  stripText: { fontSize: textSize.small(p) },
  pill: { height: 36 * p, width: 56 * w, borderRadius: 18 * p, marginHorizontal: space('s', w) },
  thumbIcon: { width: 24 * w, height: 24 * p },
}));
