// The weather panel's frame: the header row with the logo and the unit labels, the tab bar,
// and the messages of the crop tabs.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { mainTextColor, palette, primaryTextColor, secondaryTextColor } from '@/common/theme';
import type { Setup } from '@/setup/setup';

/**
 * TAB_ICONS is a Record over this union, so a new tab does not compile until it has a picture.
 * TabBar's own lists must be extended by hand, or the tab is not drawn.
 */
export type WeatherTab = 'HighRes' | 'LowRes' | 'CropGDD' | 'CropCH';

/**
 * Metro resolves require calls while bundling, so each path has to stay a literal string and
 * cannot be built from the tab's name.
 */
const TAB_ICONS: Record<WeatherTab, number> = {
  HighRes: require('@/assets/FenwortApp/Icons/Shape1.png'),
  LowRes: require('@/assets/FenwortApp/Icons/view_module-24px.png'),
  CropGDD: require('@/assets/FenwortApp/Icons/trending_up-24px.png'),
  CropCH: require('@/assets/FenwortApp/Icons/trending_up-chill.png'),
};
/**
 * The const assertion keeps the values as literal text keys instead of plain strings, so t can
 * check them. The two crop keys are repeated in tabTitle; change them together, or a tab's spoken
 * name will differ from the heading on its page.
 */
const TAB_LABELS = {
  HighRes: 'str320',
  LowRes: 'weatherA11yGrid',
  CropGDD: 'str323',
  CropCH: 'chillHours',
} as const;
const INFO = require('@/assets/FenwortApp/Icons/ic_info_24_px_gray.png');
const CROP = require('@/assets/FenwortApp/Icons/crop_illustration.png');

/**
 * Draws the units it is given and reports a press through onUnit; the highlight moves once the
 * parent passes new tmpUnits. Without an icon the logo's box still takes its width of 250 * w,
 * which holds the unit labels in place.
 */
export function PanelHeader(props: {
  setup: Setup;
  /**
   * Compared with the letters F and C exactly; with another string neither label is bold or marked
   * as pressed.
   */
  tmpUnits: string;
  attributionIcon: string | null;
  /**
   * An undefined link leaves the logo visible but disabled, because the optional call gives
   * undefined and its negation is true. The test is case-sensitive and looks at the start of the
   * string.
   */
  link: string | undefined;
  onUnit: (unit: 'C' | 'F') => void;
  onAttribution: () => void;
}) {
  const { setup, tmpUnits, attributionIcon, link } = props;
  const { colorScheme, pxRatio: p, widthRatio: w } = setup;
  const sized = sizedStyles(p, w);
  // A function called inside the JSX, not a component. A component defined here would be a new
  // type on each render, and React would remount its button every time.
  const unit = (letter: 'F' | 'C') => (
    <Pressable
      testID={`weather-unit-${letter}`}
      accessibilityRole="button"
      aria-pressed={tmpUnits === letter}
      onPress={() => props.onUnit(letter)}
      style={sized.unit}
    >
      <Text
        style={[
          sized.unitText,
          tmpUnits === letter
            ? { fontWeight: '700', color: mainTextColor[colorScheme] }
            : { color: primaryTextColor[colorScheme] },
        ]}
      >
        {`°${letter}`}
      </Text>
    </Pressable>
  );
  return (
    <View style={[styles.row, sized.header]}>
      <View style={sized.logoBox}>
        {attributionIcon ? (
          <Pressable
            testID="weather-attribution"
            accessibilityRole="link"
            accessibilityLabel={t('weatherA11ySources')}
            // The attribution page opens only from a secure address.
            disabled={!link?.startsWith('https://')}
            onPress={props.onAttribution}
          >
            <Image source={{ uri: attributionIcon }} style={sized.logo} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
      {unit('F')}
      <Text style={[sized.unitText, { color: primaryTextColor[colorScheme] }]}>/</Text>
      {unit('C')}
    </View>
  );
}

/**
 * The selected tab is the parent's: a press calls onTab, and the look changes when activeTab comes
 * back changed. The info button is no tab, so it has no selected state and stays faint.
 */
export function TabBar(props: {
  setup: Setup;
  withCrop: boolean;
  activeTab: WeatherTab;
  onTab: (tab: WeatherTab) => void;
  /** Without an info page there is no info button. */
  onInfo: (() => void) | null;
}) {
  const sized = sizedStyles(props.setup.pxRatio, props.setup.widthRatio);
  // Without a crop the two crop tabs are not drawn. If activeTab still names one of them, no tab
  // shows as selected, so the parent should move to a forecast tab when the crop goes away.
  const tabs: WeatherTab[] = props.withCrop
    ? ['HighRes', 'LowRes', 'CropGDD', 'CropCH']
    : ['HighRes', 'LowRes'];
  return (
    <View accessibilityRole="tablist" style={[styles.row, sized.tabs]}>
      {tabs.map((tab) => (
        <Pressable
          key={tab}
          testID={`weather-tab-${tab}`}
          accessibilityRole="tab"
          accessibilityLabel={t(TAB_LABELS[tab])}
          aria-selected={props.activeTab === tab}
          onPress={() => props.onTab(tab)}
          style={[sized.tab, props.activeTab === tab ? null : styles.faint]}
        >
          <Image source={TAB_ICONS[tab]} style={sized.tabIcon} />
        </Pressable>
      ))}
      {props.onInfo ? (
        <Pressable
          testID="weather-info"
          accessibilityRole="button"
          accessibilityLabel={t('blog')}
          onPress={props.onInfo}
          style={[sized.tab, styles.faint]}
        >
          <Image source={INFO} style={sized.tabIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Whatever is not CropGDD gets the chill hours title. The parameter type limits that to CropCH; if
 * a third crop tab is added, extend this choice as well.
 */
const tabTitle = (tab: 'CropGDD' | 'CropCH') => t(tab === 'CropGDD' ? 'str323' : 'chillHours');

/**
 * Fills a crop tab's page when there is a reason to give in place of its content. The picture is
 * the same for both tabs, and the title tells them apart.
 */
export function CropMessage(props: {
  setup: Setup;
  tab: 'CropGDD' | 'CropCH';
  /**
   * The reason is itself a text key and goes straight to t, so the caller chooses the message and
   * this component needs no cases.
   */
  reason: 'str325' | 'noChillHours';
}) {
  const { colorScheme, pxRatio: p, widthRatio: w } = props.setup;
  const sized = sizedStyles(p, w);
  return (
    <View testID="weather-not-active" style={[styles.centre, sized.message]}>
      <Image source={CROP} style={sized.crop} />
      <Text style={[sized.title, { color: primaryTextColor[colorScheme] }]}>
        {tabTitle(props.tab)}
      </Text>
      <Text style={[sized.text, { color: secondaryTextColor[colorScheme] }]}>
        {t(props.reason)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  faint: { opacity: 0.6 },
});

/**
 * The smallest sizes of unit and tab are not multiplied by p, so the press areas keep at least 32
 * and 44 when the icons shrink: at p = 0.8 a tab's icon is 19.2 wide and its press area still 44.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  header: { height: 40 * p, paddingHorizontal: 12 * w },
  logoBox: { width: 250 * w },
  logo: { width: 52 * p, height: 18 * p, opacity: 0.6 },
  unit: {
    minWidth: 32,
    minHeight: 32,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  unitText: { fontSize: 15 * p },
  title: { fontSize: 15 * p, fontWeight: '600' as const },
  text: { fontSize: 13 * p, lineHeight: 18 * p, textAlign: 'center' as const },
  message: { flex: 1, padding: 16 * p, gap: 8 * p },
  crop: { width: 140 * p, height: 140 * p },
  tabs: {
    height: 48 * p,
    marginBottom: 10 * p,
    borderTopWidth: 1,
    borderTopColor: palette.rainGrey,
    justifyContent: 'space-around' as const,
  },
  tab: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  tabIcon: { width: 24 * p, height: 24 * p },
}));
