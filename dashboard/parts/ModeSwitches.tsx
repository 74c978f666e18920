// The host's own control under the field strip: the switch of the map mode.
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { mainThemeColor, primaryTextColor, space } from '@/common/theme';
import type { Setup } from '@/setup/setup';

/**
 * The switch is controlled from outside: it keeps no state, so what it shows changes only when the
 * parent passes a new showMapView.
 */
export interface ModeSwitchesProps {
  setup: Setup;
  /** Whether there is a field to show on the map. */
  hasFields: boolean;
  /**
   * Feeds both accessibility properties of the switch, which must agree.
   */
  showMapView: boolean;
  onToggleMap: () => void;
}

/**
 * Without fields the row with the switch is left out, but the outer strip and its vertical padding
 * are still drawn.
 */
export function ModeSwitches(props: ModeSwitchesProps) {
  const { colorScheme, pxRatio: p } = props.setup;
  const sized = sizedStyles(p);
  return (
    <View style={sized.strip}>
      {props.hasFields ? (
        <View style={[styles.row, sized.row]}>
          <Pressable
            testID="home-map-toggle"
            accessibilityRole="switch"
            accessibilityState={{ checked: props.showMapView }}
            aria-checked={props.showMapView}
            onPress={props.onToggleMap}
            style={[styles.toggle, sized.toggle, { borderColor: mainThemeColor[colorScheme] }]}
          >
            <Text style={{ color: primaryTextColor[colorScheme] }}>{t('fieldMap')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds what does not depend on the pixel ratio; anything multiplied by it belongs in sizedStyles.
 */
const styles = StyleSheet.create({
  fields: { flexGrow: 0 },
  chip: { borderRadius: 16, borderWidth: 1, justifyContent: 'center' },
  selected: { borderWidth: 2 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  toggle: { borderWidth: 1, justifyContent: 'center' },
});

/**
 * The toggle's radius is half its minimum height, which makes the ends round: at a ratio of 1.5 it
 * is 54 high with a radius of 27. Change the two numbers together.
 */
const sizedStyles = makeStyles((p: number) => ({
  strip: { paddingVertical: space('xs', p) },
  chip: { minHeight: 32 * p, paddingHorizontal: space('m', p), margin: space('xs', p) },
  row: { gap: space('s', p), paddingHorizontal: space('s', p), paddingTop: space('xs', p) },
  toggle: { minHeight: 36 * p, borderRadius: 18 * p, paddingHorizontal: space('l', p) },
}));
