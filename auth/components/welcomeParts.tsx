// The pieces the welcome flow's pages share: the header box, the round "next" arrow, the page
// title, and the styles of the pages.
import { StyleSheet, View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { Header } from '@/common/components/Header';
import { IconButton } from '@/common/components/buttons';
import { MIN_TAP_SIZE, tapPadding, tapArea } from '@/common/components/tapArea';
import { smallHeaderHeight } from '@/common/constants';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { SCREEN_HEADING, Text } from '@/common/Text';
import { mainTextColor, space, textSize } from '@/common/theme';

import { cappedScale } from '../welcomeSlides';

/**
 * Drawn for left-to-right reading; NextButton mirrors it for the other direction.
 */
const CHEVRON = require('@/assets/FenwortApp/Icons/ic_chevron_right_24_px.png');
const BOTTOM_PICTURE_HEIGHT = 182;
/**
 * Upper limit for the height that grows with the width ratio: a ratio of 1 gives 182, while a
 * ratio of 2 would give 364 and is held at 320.
 */
const BOTTOM_PICTURE_MAX = 320;
/** SKIP's side padding: a word of three letters is still a target wide enough. */
const SKIP_PADDING = 10;

/** SKIP grows into its corner's margins, so its word stays where it was. */
function skipArea(p: number) {
  // The padding enlarges the target, and the bottom offset shrinks by the same amount. At a ratio
  // of 1, a padding of 12 gives a bottom of 24, so the word still sits 36 above the edge. The side
  // offsets subtract SKIP_PADDING for the same reason: 14 plus 10 keeps the word 24 from the side.
  const vertical = tapPadding(textSize.label(p));
  return { paddingVertical: vertical, paddingHorizontal: SKIP_PADDING, bottom: 36 * p - vertical };
}

/**
 * Keeps the argument order in one place. All three are plain numbers, so swapping two of them in a
 * direct call would go unnoticed by the type checker.
 */
export function welcomeSized(setup: Setup) {
  return sizedStyles(setup.pxRatio, setup.widthRatio, setup.width);
}

/**
 * Fixes the header options that do not vary in this flow and leaves the rest to the page. The
 * outer box sets the height. A page with no way back passes undefined for onBack.
 */
export function WelcomeHeader({
  setup,
  leftIcon,
  onBack,
  headline,
  shadow,
}: {
  setup: Setup;
  leftIcon: string;
  onBack: (() => void) | undefined;
  headline: string;
  shadow: boolean;
}) {
  return (
    <View style={welcomeSized(setup).header}>
      <Header
        headline={headline}
        subtitle=""
        includeSelector="none"
        includeShadow={shadow}
        leftIcon={leftIcon}
        leftIconCallback={onBack}
        rightIcon=""
      />
    </View>
  );
}

/**
 * Positioned absolutely, so it takes no room and sits in a bottom corner of the view it is placed
 * in: right for left-to-right reading, left otherwise. A parent with nothing else inside must have
 * its own height.
 */
export function NextButton({
  setup,
  testID,
  onPress,
}: {
  setup: Setup;
  testID: string;
  onPress: () => void;
}) {
  const sized = welcomeSized(setup);
  return (
    <IconButton
      testID={testID}
      accessibilityLabel={t('authA11yNext')}
      icon={CHEVRON}
      mirrored={isRTL}
      onPress={onPress}
      colorScheme={setup.colorScheme}
      ratio={setup.pxRatio}
      style={[welcomeStyles.round, isRTL ? sized.nextLeft : sized.nextRight]}
    />
  );
}

/**
 * The alignment is chosen here from isRTL. The heading props are spread first, so the style given
 * after them wins.
 */
export function WelcomeTitle({ setup, text }: { setup: Setup; text: string }) {
  return (
    <Text
      {...SCREEN_HEADING}
      style={[
        welcomeStyles.title,
        welcomeSized(setup).title,
        { color: mainTextColor[setup.colorScheme], textAlign: isRTL ? 'right' : 'left' },
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * The components above read this while rendering, after the module has loaded, which is why it can
 * be declared below them. `round` sets the absolute position but no edges, so it has to be
 * combined with one of the sized left or right styles.
 */
export const welcomeStyles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  center: { textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth },
  round: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  satellite: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
  pill: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  line: { alignSelf: 'center' },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row' },
});

// The window width joins the ratios: the getting-started pictures span the whole window.
const sizedStyles = makeStyles((p: number, w: number, width: number) => ({
  header: { height: smallHeaderHeight * p },
  nextLeft: { left: 20 * p, bottom: 20 * p },
  nextRight: { right: 20 * p, bottom: 20 * p },
  title: {
    fontSize: textSize.heading(p),
    marginVertical: space('l', p),
    marginHorizontal: space('xl', p),
  },
  languageList: { paddingBottom: 90 * p },
  languageRow: { paddingVertical: 10 * p, paddingHorizontal: space('xl', p) },
  typeRow: { paddingVertical: space('m', p), paddingHorizontal: space('xl', p) },
  footer: { height: 96 * p },
  satellite: { width: 90 * w, height: 90 * w },
  earth: { width, height: 120 * w },
  welcome: { fontSize: cappedScale(22, p) },
  welcomeText: { fontSize: cappedScale(16, p), marginTop: space('s', p) },
  getStarted: { marginTop: cappedScale(28, p), width: 260 * w },
  login: tapArea(cappedScale(14, p), MIN_TAP_SIZE, { top: space('l', p) }),
  loginText: { fontSize: cappedScale(14, p) },
  app: { width, height: Math.min(BOTTOM_PICTURE_HEIGHT * w, BOTTOM_PICTURE_MAX) },
  skipLeft: { ...skipArea(p), left: 24 * p - SKIP_PADDING },
  skipRight: { ...skipArea(p), right: 24 * p - SKIP_PADDING },
  skipText: { fontSize: textSize.label(p) },
}));
