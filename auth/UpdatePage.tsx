// The dead end of a build that is too old: the store listing is the only way out.
import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/setup/navigation';
import { withSetup } from '@/setup/SetupContext';
import { PillButton } from '@/common/components/buttons';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { IS_IOS } from '@/base/platform';
import { makeStyles } from '@/common/makeStyles';
import { settings } from '@/base/settings';
import { SCREEN_HEADING, Text } from '@/common/Text';
import {
  cardBGcolor,
  mainTextColor,
  secondaryTextColor,
  space,
  spacing,
  textSize,
} from '@/common/theme';
import { links } from '@/platform/links';

/**
 * Drawn with "contain" inside a box scaled by two separate ratios, so the picture keeps its
 * proportions whatever shape the box takes.
 */
const illustration = require('@/assets/FenwortApp/Icons/channel_illustration.png');

/** The store listing of this build's platform; the web build takes Android's. */
export function storeListingUrl(ios: boolean = IS_IOS): string {
  // The setting is read on each call, not once at load, so a changed address takes effect at the
  // next press. For example, true gives iosUrl and false gives androidUrl.
  return ios ? settings.store.iosUrl : settings.store.androidUrl;
}

/**
 * Only setup is required: the screen never navigates, so it can be mounted without a navigator, a
 * route or passProps.
 */
export class UpdatePage extends Component<Partial<ScreenProps> & Pick<ScreenProps, 'setup'>> {
  /** Opens the listing each time; a listing that cannot be opened leaves the screen as it is. */
  _update = () => {
    // Nothing waits for this promise, so its rejection has to be caught here. No state changes
    // either way, which leaves the button ready for the next press.
    links()
      .openURL(storeListingUrl())
      .catch((error: unknown) => logException(error));
  };

  render() {
    const { pxRatio: p, widthRatio: w, colorScheme } = this.props.setup;
    const sized = sizedStyles(p, w);
    return (
      <View
        testID="UpdatePage"
        role="main"
        style={[styles.screen, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <Image source={illustration} resizeMode="contain" style={sized.illustration} />
        <Text {...SCREEN_HEADING} style={[sized.title, { color: mainTextColor[colorScheme] }]}>
          {t('str260')}
        </Text>
        <Text style={[sized.text, { color: secondaryTextColor[colorScheme] }]}>{t('str261')}</Text>
        <PillButton
          testID="update-store"
          label={t('string57')}
          onPress={this._update}
          colorScheme={colorScheme}
          ratio={p}
          style={sized.button}
        />
      </View>
    );
  }
}

/**
 * These styles do not depend on the screen ratios, so they are built once at load; the padding is
 * the unscaled step.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
});

/**
 * Widths follow w, while heights, text sizes and margins follow p. With w = 1.5 and p = 1 the
 * illustration's box is 270 by 200.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  illustration: { width: 180 * w, height: 200 * p },
  title: {
    fontSize: textSize.display(p),
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: space('xl', p),
  },
  text: { fontSize: textSize.subhead(p), textAlign: 'center', marginTop: space('s', p) },
  button: { marginTop: space('xxl', p), width: 220 * w },
}));

export default withSetup(UpdatePage);
