// The selected observation under the map: its pin colour, number and plot, with arrows to
// the previous and next observations in display order.
import { Image, StyleSheet, View } from 'react-native';

import { IconButton } from '@/common/components/buttons';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  lightColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  type ColorScheme,
} from '@/common/theme';

import { observationNumber } from '../records';

/**
 * Draws a row with an arrow at each end and the observation's coloured pin, number and field name
 * between them. It holds no selection of its own: a press calls the caller's handler, and the new
 * position comes back through the props. Both arrows come from one local helper, which turns the
 * same icon to suit the side and the language.
 */
const LOCATION = require('@/assets/FenwortApp/Icons/location_on-24px.png');
const NEXT = require('@/assets/FenwortApp/Icons/ic_chevron_right_24_px.png');

export interface ObservationBrowserProps {
  /**
   * Zero-based place in the display order; at zero or below the previous arrow is disabled.
   */
  position: number;
  /**
   * The next arrow is disabled from count - 1 on: with 3 observations that is position 2, and with
   * a single one both arrows are off.
   */
  count: number;
  color: string;
  fieldName: string;
  colorScheme: ColorScheme;
  pxRatio: number;
  isRTL: boolean;
  onPrevious: () => void;
  onNext: () => void;
}

export function ObservationBrowser(props: ObservationBrowserProps) {
  const { position, count, color, colorScheme, pxRatio: p, isRTL } = props;
  const sized = sizedStyles(p);
  // The icon points right, so it is mirrored when exactly one of back and isRTL holds. Left to
  // right, the previous arrow is mirrored and points left; right to left, it stays as drawn and
  // the next arrow is mirrored instead.
  const arrow = (testID: string, back: boolean, disabled: boolean, onPress: () => void) => (
    <IconButton
      testID={testID}
      icon={NEXT}
      colorScheme={colorScheme}
      ratio={p}
      size={40 * p}
      iconSize={24 * p}
      mirrored={back !== isRTL}
      disabled={disabled}
      colors={{ background: 'transparent', icon: primaryTextColor[colorScheme] }}
      accessibilityLabel={t(back ? 'scoutPreviousObservation' : 'scoutNextObservation')}
      onPress={onPress}
      style={{ opacity: disabled ? 0.5 : 1 }}
    />
  );
  return (
    <View
      testID="scout-observation-browser"
      style={[sized.frame, { borderColor: lightColor[colorScheme] }]}
    >
      {arrow('scout-previous', true, position <= 0, props.onPrevious)}
      <View style={styles.middle}>
        <View style={styles.row}>
          <View style={[sized.square, { backgroundColor: color }]}>
            <Image source={LOCATION} style={[sized.glyph, { tintColor: palette.white }]} />
          </View>
          <Text
            testID="scout-observation-title"
            style={[sized.title, { color: primaryTextColor[colorScheme] }]}
          >
            {`${t('str207')} ${observationNumber(position)}`}
          </Text>
        </View>
        <Text numberOfLines={1} style={[sized.field, { color: secondaryTextColor[colorScheme] }]}>
          {props.fieldName}
        </Text>
      </View>
      {arrow('scout-next', false, position >= count - 1, props.onNext)}
    </View>
  );
}

/**
 * The middle takes all the width the arrows leave, which holds them at the row's ends whatever the
 * length of the field name.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});

const sizedStyles = makeStyles((p: number) => ({
  frame: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: space('s', p),
    paddingVertical: space('xs', p),
    borderBottomWidth: 1,
  },
  square: {
    width: 20 * p,
    height: 20 * p,
    borderRadius: 3 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginEnd: space('s', p),
  },
  glyph: { width: 14 * p, height: 14 * p },
  title: { fontSize: textSize.subhead(p), fontWeight: 'bold' as const },
  field: { fontSize: textSize.small(p) },
}));
