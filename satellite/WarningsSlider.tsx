// The user's satellite warnings as small cards: the warned field's name and how long ago;
// a tap focuses the map on that field.
import { FlatList, Image, Pressable, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { Spinner } from '@/common/components/Spinner';
import { Timestamp } from '@/common/components/Timestamp';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { primaryTextColor, satelliteColors, textSize } from '@/common/theme';
import type { FieldMap, SatelliteWarning } from '@/data/records';

const ALERT = require('@/assets/FenwortApp/Icons/alert_gray.png');

export interface WarningsSliderProps {
  /**
   * Null while the warnings are not there yet, which shows the spinner; an empty array is a
   * finished answer and draws nothing.
   */
  warnings: readonly SatelliteWarning[] | null;
  /**
   * Used just to look up names by the warning's field ID. It may be null or lack a field: the card
   * is then drawn with an empty name and can still be pressed.
   */
  fieldData: FieldMap | null;
  /** Called with the warned field's tag. */
  onPress: (fieldTag: string) => void;
}

/**
 * Draws one card per warning, in the order given; nothing is sorted or merged here, so two
 * warnings of one field make two cards.
 */
export function WarningsSliderView(props: WarningsSliderProps & { setup: Setup }) {
  const { warnings, fieldData, setup } = props;
  const { pxRatio: p, colorScheme } = setup;
  const s = sized(p);
  // This check must come before the length check, which would fail on null.
  if (warnings === null) {
    return <Spinner size="large" color={satelliteColors.loading} style={s.fill} />;
  }
  if (warnings.length === 0) return null;
  const color = { color: primaryTextColor[colorScheme] };
  return (
    <FlatList
      testID="sat-warnings-list"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={warnings}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => {
        // Each step of the lookup may be missing, so a warning whose field is unknown gives ''
        // instead of an error.
        const name = fieldData?.[item.fieldID]?.fieldName ?? '';
        return (
          <Pressable
            testID={`sat-warning-${index}`}
            role="button"
            onPress={() => props.onPress(item.fieldID)}
            style={[s.card, { backgroundColor: satelliteColors.warningCard[colorScheme] }]}
          >
            <Image source={ALERT} style={s.icon} />
            <View style={s.texts}>
              <Text numberOfLines={1} style={[s.name, color]}>
                {name}
              </Text>
              <Timestamp time={item.timestamp} format="ago" precision={1} style={[s.ago, color]} />
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The wrapper supplies `setup`, so hosts pass just the three props of `WarningsSliderProps`.
 */
export const WarningsSlider = withSetup(WarningsSliderView);

/**
 * Sizes grow with the pixel ratio, apart from the border: at a ratio of 1.5 a card is 150 wide and
 * at least 54 high, with its border still 2. The text column takes the width the icon leaves, and
 * a long name is cut to one line.
 */
const sized = makeStyles((p: number) => ({
  fill: { flex: 1 },
  card: {
    width: 100 * p,
    minHeight: 36 * p,
    // Cards stand at the top of the band, not stretched down it.
    alignSelf: 'flex-start' as const,
    marginHorizontal: 6 * p,
    borderRadius: 6 * p,
    borderWidth: 2,
    borderColor: 'transparent',
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'flex-end' as const,
  },
  icon: { width: 20 * p, height: 20 * p },
  texts: { flex: 1, minWidth: 65 * p, alignItems: 'flex-end' as const },
  name: { fontSize: textSize.caption(p), textAlign: 'right' as const },
  ago: { fontSize: textSize.tiny(p), textAlign: 'right' as const },
}));
