// The pieces of the header's bar: a slot and its icon, the headline, the user picture, the
// home screen's two-tab selector and the subtitle band.
import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { isRTL } from '@/common/i18n';
import { SCREEN_HEADING, Text } from '@/common/Text';
import { fenwortHeaderLogo, primaryTextColor, secondaryTextColor } from '@/common/theme';

import { HeaderUnderline, type UnderlineOffset } from '../HeaderUnderline';
import { ICON_TABLES, ICONS, iconStyles, tabIcons, type IconSlot } from './headerIcons';
import { HEADER_LOGO, type UserPicture } from './headerRules';
import { sizedStyles, styles } from './headerStyles';

/** The logo's name for screen readers: the brand reads the same in every language. */
const BRAND_NAME = 'Fenwort';

type WithSetup = { setup: Setup };

/**
 * Draws the icon that a slot's table holds under the given name. The style list is ordered: a
 * later entry wins, so an icon's own tint overrides the dark scheme's tint when it has both.
 */
export function SlotImage({
  setup,
  slot,
  name,
  testID,
}: WithSetup & { slot: IconSlot; name: string; testID: string }) {
  // The name must be a key of this slot's table, as the entry is used without a check. The same
  // pair forms the key of its size style, for which "slot/name" must exist in iconStyles.
  const icon = ICON_TABLES[slot][name];
  return (
    <Image
      testID={testID}
      source={icon.image(setup.colorScheme)}
      fadeDuration={0}
      resizeMode="contain"
      style={[
        iconStyles(setup.pxRatio)[`${slot}/${name}`],
        icon.tintInDark && setup.colorScheme === 'dark'
          ? { tintColor: primaryTextColor.dark }
          : null,
        icon.tint ? { tintColor: icon.tint } : null,
        icon.directional && isRTL ? styles.mirrored : null,
      ]}
    />
  );
}

/** A slot is a named button only while it does something; otherwise it is just space. */
export function Slot(props: {
  /**
   * The slot's share of the bar's width, kept even when there is nothing to press, so that the
   * neighbouring parts do not move.
   */
  flex: number;
  testID: string;
  children: ReactNode;
  /**
   * Its presence decides whether the slot is a button at all: role, label and focus for screen
   * readers all hang on it.
   */
  onPress?: () => void;
  label?: string;
  /** The icon shows its action cannot be taken yet ("continue-disabled"). */
  unavailable?: boolean;
}) {
  // Without onPress the Pressable is disabled and hidden as an element, and a label passed in is
  // ignored. The unavailable flag changes what is announced; whether a press gets through depends
  // on onPress alone.
  const { flex, testID, children, onPress, label, unavailable } = props;
  return (
    <Pressable
      testID={testID}
      style={[styles.slot, { flex }]}
      onPress={onPress}
      disabled={!onPress}
      accessible={!!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? label : undefined}
      accessibilityState={onPress && unavailable ? { disabled: true } : undefined}
    >
      {children}
    </Pressable>
  );
}

/**
 * A headline equal to HEADER_LOGO is a marker for the logo image and is not shown as text; other
 * values are drawn as a title on one line.
 */
export function Headline({
  setup,
  headline,
  wide,
}: WithSetup & { headline: string; wide: boolean }) {
  const { colorScheme } = setup;
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  // The logo sits in a View that carries the heading, because the image needs the img role for
  // itself. An empty title is still drawn but gets no heading props, so screen readers do not meet
  // a heading without words.
  const content =
    headline === HEADER_LOGO ? (
      <View {...SCREEN_HEADING}>
        <Image
          testID="header-logo"
          source={fenwortHeaderLogo[colorScheme]}
          role="img"
          accessibilityLabel={BRAND_NAME}
          resizeMode="contain"
          style={sized.logo}
        />
      </View>
    ) : (
      <Text
        testID="header-title"
        {...(headline !== '' ? SCREEN_HEADING : null)}
        numberOfLines={1}
        style={[
          styles.headline,
          wide ? sized.wideHeadline : sized.headline,
          { color: primaryTextColor[colorScheme] },
        ]}
      >
        {headline}
      </Text>
    );
  // flex is weighed against the siblings in the bar: where theirs add up to 0.4, the narrow
  // headline takes 0.6 of the width.
  return <View style={[styles.slot, { flex: wide ? 1 : 0.6 }]}>{content}</View>;
}

/**
 * The kind of picture picks the drawing: an initial returns early with a bordered letter, and the
 * other kinds share one Image. Each uses the same circle style, so the header keeps its layout
 * when the kind changes.
 */
export function UserPictureView({ setup, picture }: WithSetup & { picture: UserPicture }) {
  const { colorScheme } = setup;
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  const circle = sized.userPicture;
  if (picture.kind === 'initial') {
    return (
      <View
        testID="header-user-initial"
        style={[styles.initial, circle, { borderColor: primaryTextColor[colorScheme] }]}
      >
        <Text style={[sized.initial, { color: primaryTextColor[colorScheme] }]}>
          {picture.letter}
        </Text>
      </View>
    );
  }
  // The default kind shows the bundled account icon; what remains after it and the initial has a
  // uri to load.
  return (
    <Image
      testID={picture.kind === 'default' ? 'header-user-default' : 'header-user-picture'}
      source={picture.kind === 'default' ? ICONS.account : { uri: picture.uri }}
      style={circle}
    />
  );
}

export interface SelectorProps {
  selectedIndex: 0 | 1;
  /**
   * Told which tab was pressed; without it the tabs are drawn but a press does nothing.
   */
  callback?: (tabIndex: 0 | 1) => void;
  /**
   * Moves the underline. It is passed on separately from selectedIndex, so the host has to keep
   * the two in step.
   */
  selectorXOffSet?: UnderlineOffset;
  /**
   * Names for screen readers, in tab order; the tabs show icons alone, so without these they have
   * no label.
   */
  tabLabels?: readonly [string, string];
}

/**
 * Keeps no state of its own: a press reports the tab's index, and the selected look changes once
 * the host passes a new selectedIndex.
 */
export function HeaderSelector({
  setup,
  selectedIndex,
  callback,
  selectorXOffSet,
  tabLabels,
}: WithSetup & SelectorProps) {
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  // A pair in tab order, so icons[tab] below matches the index given to the callback. With
  // selectedIndex 1, tab 1 is marked as selected and tab 0 is not.
  const icons = tabIcons(selectedIndex, setup.colorScheme);
  return (
    <View testID="header-selector" style={sized.selector}>
      <View style={styles.row} accessibilityRole="tablist">
        {([0, 1] as const).map((tab) => (
          <Pressable
            key={tab}
            testID={`header-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityLabel={tabLabels?.[tab]}
            aria-selected={tab === selectedIndex}
            style={[styles.slot, sized.tab]}
            onPress={callback ? () => callback(tab) : undefined}
          >
            <Image
              testID={`header-tab-icon-${tab}`}
              source={icons[tab]}
              fadeDuration={0}
              resizeMode="contain"
              style={sized.tabIcon}
            />
          </Pressable>
        ))}
      </View>
      <View style={[styles.underlineTrack, sized.underlineTrack]}>
        <HeaderUnderline offset={selectorXOffSet} style={[styles.underline, sized.underline]} />
      </View>
    </View>
  );
}

export function HeaderSubtitle({
  setup,
  subtitle,
  secondLine = false,
}: WithSetup & { subtitle: string; secondLine?: boolean }) {
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  // A second line swaps the whole look and not just the colour: it leaves out the shared headline
  // style too. The band and box around it stay the same in both cases.
  const look = secondLine
    ? [sized.secondLine, { color: secondaryTextColor[setup.colorScheme] }]
    : [styles.headline, sized.subtitle, { color: primaryTextColor[setup.colorScheme] }];
  return (
    <View style={[sized.subtitleBand, styles.center]}>
      <View style={[sized.subtitleBox, styles.middle]}>
        <Text testID="header-subtitle" numberOfLines={1} style={look}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}
