// The toolbar row above the field strip: the buttons that the host's flags show, the search
// box right after the search button, and the last group pushed to the end side.
import type { ReactNode, RefObject } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { IconButton } from '@/common/components/buttons';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { cardBGcolor, palette, primaryTextColor } from '@/common/theme';
import type { ColorScheme } from '@/setup/setup';

import { END_BUTTONS, type ToolbarButton } from '../chipItems';
import { lineColor } from './ChipViews';

/**
 * React Native's bundler resolves require from a literal path, so each picture has its own call
 * instead of a path built from the button's name. The four weather and field pictures come in
 * through the props instead.
 */
const ICONS = {
  sort: require('@/assets/FenwortApp/Icons/sort.png'),
  search: require('@/assets/FenwortApp/Icons/search.png'),
  back: require('@/assets/FenwortApp/Icons/chevron_left.png'),
  field: require('@/assets/FenwortApp/Icons/ic_field_green_18_px.png'),
  share: require('@/assets/FenwortApp/Icons/share_24dp.png'),
  close: require('@/assets/FenwortApp/Icons/ic_close_24px_gray.png'),
};

export interface ToolbarIcons {
  iconInfo: ImageSourcePropType;
  iconCloud: ImageSourcePropType;
  iconAnalytics: ImageSourcePropType;
  iconReport: ImageSourcePropType;
}

export interface ToolbarProps extends ToolbarIcons {
  buttons: readonly ToolbarButton[];
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  searchOpen: boolean;
  /**
   * Filled by the wrapper around the sort button, so current stays null while buttons holds no
   * 'sort'.
   */
  sortAnchor: RefObject<View | null>;
  /** Placed right after the search button. */
  searchBox: ReactNode;
  onPress: (button: ToolbarButton) => void;
}

/**
 * The Exclude type makes the compiler demand a text key for each button name; searchBox is left
 * out because it draws no button of its own.
 */
const LABELS: Record<Exclude<ToolbarButton, 'searchBox'>, string> = {
  sort: 'stripA11ySort',
  search: 'str47',
  addField: 'str143',
  share: 'stripA11yShare',
  satellite: 'stripA11ySatellite',
  info: 'stripA11yInfo',
  weather: 'stripA11yWeather',
  reports: 'stripA11yReports',
  close: 'stripA11yClose',
};

export function Toolbar(props: ToolbarProps) {
  const { colorScheme, pxRatio: p, widthRatio: w } = props;
  const sized = sizedStyles(p, w);
  const tint = primaryTextColor[colorScheme];
  const button = (name: Exclude<ToolbarButton, 'searchBox'>) => {
    // LABELS is typed with plain string values, so the cast is needed to pass one as a text key.
    // An open search turns the same button into the way back, hence its other label.
    const label = t(
      name === 'search' && props.searchOpen ? 'stripA11yCloseSearch' : (LABELS[name] as 'str47'),
    );
    type Look = { background: string; icon: string | null };
    const own: Look = { background: 'transparent', icon: null };
    const tinted: Look = { background: 'transparent', icon: tint };
    // Typed as a Record over the names, so a new button without a row fails to compile. The third
    // item asks for mirroring; rows that omit it give undefined, and search passes true only while
    // it shows the back arrow.
    const look: Record<typeof name, [ImageSourcePropType, Look, boolean?]> = {
      sort: [ICONS.sort, tinted],
      search: [props.searchOpen ? ICONS.back : ICONS.search, tinted, props.searchOpen],
      addField: [ICONS.field, own],
      share: [ICONS.share, tinted],
      satellite: [props.iconAnalytics, own],
      info: [props.iconInfo, own],
      weather: [props.iconCloud, own],
      reports: [props.iconReport, own],
      close: [ICONS.close, own],
    };
    const [icon, colors, mirrored] = look[name];
    // Returns early because this button lays a "+" badge over its picture; the colors and mirrored
    // values looked up above play no part here.
    if (name === 'addField') {
      return (
        <Pressable
          key={name}
          testID="home-add-field"
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => props.onPress(name)}
          style={sized.button}
        >
          <Image source={icon} style={sized.fieldIcon} />
          <View style={sized.badge}>
            <Text style={sized.plus}>+</Text>
          </View>
        </Pressable>
      );
    }
    // The 36 * p size equals sized.button, so the field button lines up with the others: at p =
    // 1.5 both are 54 wide, with a 33 icon here.
    const body = (
      <IconButton
        key={name}
        testID={`home-toolbar-${name}`}
        icon={icon}
        accessibilityLabel={label}
        onPress={() => props.onPress(name)}
        colorScheme={colorScheme}
        ratio={p}
        size={36 * p}
        iconSize={22 * p}
        mirrored={mirrored}
        colors={colors}
      />
    );
    // Android may flatten a View that only does layout, which would leave the ref without a native
    // view to measure; collapsable={false} keeps it. The key must sit on this outer element, since
    // it is the one placed in the array.
    return name === 'sort' ? (
      <View key={name} ref={props.sortAnchor} collapsable={false}>
        {body}
      </View>
    ) : (
      body
    );
  };
  // Each group keeps the order of buttons. With search and share listed and share in END_BUTTONS,
  // start becomes search and its box, and end becomes share.
  const start: ReactNode[] = [];
  const end: ReactNode[] = [];
  for (const name of props.buttons) {
    // The name has no row in the look table, and the box's place is tied to search, so listing it
    // changes nothing and a list without search mounts no box.
    if (name === 'searchBox') continue;
    (END_BUTTONS.has(name) ? end : start).push(button(name));
    // The box stays mounted while closed (it then draws nothing), so it keeps filtering.
    if (name === 'search') start.push(<View key="searchBox">{props.searchBox}</View>);
  }
  return (
    <View
      testID="home-toolbar"
      accessibilityRole="toolbar"
      style={[
        styles.row,
        sized.row,
        { backgroundColor: cardBGcolor[colorScheme], borderBottomColor: lineColor(colorScheme) },
      ]}
    >
      {start}
      <View style={styles.gap} />
      {end}
    </View>
  );
}

/**
 * Only what doesn't depend on the ratios; the gap takes the row's spare width and so pushes the
 * end group to the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  gap: { flex: 1 },
});

/**
 * Heights and button sizes follow p, while the row's width and padding follow w. The const casts
 * keep literal types, which would otherwise widen to string and not fit the style types. The badge
 * uses end, so it changes sides in right-to-left layouts, and its radius is half its side: at p =
 * 2, 13 of 26.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  row: { minHeight: 42 * p, width: 356 * w, paddingHorizontal: 4 * w },
  button: {
    width: 36 * p,
    height: 36 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  fieldIcon: { width: 20 * p, height: 20 * p },
  badge: {
    position: 'absolute' as const,
    top: 4 * p,
    end: 2 * p,
    width: 13 * p,
    height: 13 * p,
    borderRadius: 6.5 * p,
    backgroundColor: palette.brandGreen,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  plus: { color: palette.white, fontSize: 11 * p, lineHeight: 13 * p, fontWeight: '700' as const },
}));

/** The host's pictures of the field buttons, grey while the field sheet shows no face. */
export const TOOLBAR_ICONS: ToolbarIcons = {
  iconInfo: require('@/assets/FenwortApp/Icons/ic_info_24_px_gray.png'),
  iconCloud: require('@/assets/FenwortApp/appleWeather/cloud.png'),
  iconAnalytics: require('@/assets/FenwortApp/Icons/satellite-24px.png'),
  iconReport: require('@/assets/FenwortApp/Icons/ic_report_24_px.png'),
};
