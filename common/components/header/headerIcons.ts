// The header's icons: each slot's icons by name, with the size and the spoken name of each.
import type { ImageSourcePropType } from 'react-native';

import type { TextKey } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { hamburgerIcon, homeIcon, palette, peopleIcon, type ColorScheme } from '@/common/theme';

export const ICONS = {
  backArrow: require('@/assets/FenwortApp/Icons/ic_arrow_back_24_px.png'),
  backArrowWhite: require('@/assets/FenwortApp/Icons/ic_arrow_back_24_px_white.png'),
  close: require('@/assets/FenwortApp/Icons/ic_close_24_px_blue.png'),
  more: require('@/assets/FenwortApp/Icons/more.png'),
  expandMore: require('@/assets/FenwortApp/Icons/ic_expand_more_16_px.png'),
  expandMoreWhite: require('@/assets/FenwortApp/Icons/ic_expand_more_16_px_white.png'),
  chevronRight: require('@/assets/FenwortApp/Icons/ic_chevron_right_24px_blue.png'),
  check: require('@/assets/FenwortApp/Icons/ic_check_circle_green_24_px.png'),
  continueGray: require('@/assets/FenwortApp/Icons/continue_gray.png'),
  share: require('@/assets/FenwortApp/Icons/ios_share_blue_24dp.png'),
  translate: require('@/assets/FenwortApp/Icons/ic_translate_24_px.png'),
  untranslate: require('@/assets/FenwortApp/Icons/ic_untranslate_24_px.png'),
  account: require('@/assets/FenwortApp/Icons/ic_account_circle_90_px.png'),
  peopleInactive: require('@/assets/FenwortApp/Icons/ic_people_24_px.png'),
  homeInactive: require('@/assets/FenwortApp/Icons/ic_home_24_px_gray.png'),
};

/** An icon of a header slot, and the translation key that names its button. */
export type SlotIcon = {
  image: (scheme: ColorScheme) => ImageSourcePropType;
  w: number;
  h: number;
  label: TextKey;
  /** A one-colour icon drawn in the dark scheme's text colour there, so it shows on the dark bar. */
  tintInDark?: boolean;
  /** An arrow: it points the other way in a right-to-left language. */
  directional?: boolean;
  /** A colour the icon is drawn in, in both schemes (a greyed-out mark). */
  tint?: string;
};

const fixed = (image: ImageSourcePropType) => () => image;
const paired = (dark: ImageSourcePropType, light: ImageSourcePropType) => (s: ColorScheme) =>
  s === 'dark' ? dark : light;

/** Left icons by name; sizes in design units of `pxRatio` (width, height). */
export const LEFT_ICONS: Record<string, SlotIcon> = {
  hamburger: { image: (s) => hamburgerIcon[s], w: 19.8, h: 20, label: 'authA11yMenu' },
  backArrow: {
    image: paired(ICONS.backArrowWhite, ICONS.backArrow),
    w: 16,
    h: 16,
    label: 'authA11yBack',
    directional: true,
  },
  X: { image: fixed(ICONS.close), w: 14, h: 14, label: 'upload3', tintInDark: true },
};

export const RIGHT_ICONS: Record<string, SlotIcon> = {
  kabab: { image: fixed(ICONS.more), w: 4, h: 16, label: 'authA11yMore', tintInDark: true },
  X: { image: fixed(ICONS.close), w: 14, h: 14, label: 'upload3', tintInDark: true },
  minimaize: {
    image: paired(ICONS.expandMoreWhite, ICONS.expandMore),
    w: 16,
    h: 10,
    label: 'authA11yMinimize',
  },
  'continue-enabled': { image: fixed(ICONS.chevronRight), w: 23, h: 23, label: 'string3' },
  'continue-disabled': { image: fixed(ICONS.continueGray), w: 23, h: 23, label: 'string3' },
  'check-enabled': { image: fixed(ICONS.check), w: 23, h: 23, label: 'newChatsCreate' },
  'check-disabled': {
    image: fixed(ICONS.check),
    w: 23,
    h: 23,
    label: 'newChatsCreate',
    tint: palette.disabledGrey,
  },
};

export const SECONDARY_ICONS: Record<string, SlotIcon> = {
  share: { image: fixed(ICONS.share), w: 19, h: 19, label: 'authA11yShare' },
  translate: { image: fixed(ICONS.translate), w: 22, h: 20, label: 'string5' },
  untranslate: { image: fixed(ICONS.untranslate), w: 22, h: 20, label: 'authA11yShowOriginal' },
};

export const ICON_TABLES = { left: LEFT_ICONS, right: RIGHT_ICONS, secondary: SECONDARY_ICONS };
export type IconSlot = keyof typeof ICON_TABLES;

/** Every slot icon at its size, keyed "slot/name". */
export const iconStyles = makeStyles((p: number) =>
  Object.fromEntries(
    Object.entries(ICON_TABLES).flatMap(([slot, table]) =>
      Object.entries(table).map(([name, icon]) => [
        `${slot}/${name}`,
        { width: icon.w * p, height: icon.h * p },
      ]),
    ),
  ),
);

/** The two tab icons of the home selector: the picked tab's in colour, the other grey. */
export function tabIcons(
  selectedIndex: 0 | 1,
  scheme: ColorScheme,
): [ImageSourcePropType, ImageSourcePropType] {
  return selectedIndex === 1
    ? [ICONS.homeInactive, peopleIcon[scheme]]
    : [homeIcon[scheme], ICONS.peopleInactive];
}
