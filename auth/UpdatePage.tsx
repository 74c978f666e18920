// The dead end of a build that is too old: the store listing is the only way out.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import { withSetup } from '@/app/setup/SetupContext';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { IS_IOS } from '@/common/platform';
import { settings } from '@/common/settings';
import { SCREEN_HEADING, Text } from '@/common/Text';
import {
  actionBGcolor,
  cardBGcolor,
  mainTextColor,
  onActionColor,
  secondaryTextColor,
} from '@/common/theme';
import { links } from '@/platform/links';

const illustration = require('@/assets/FenwortApp/Icons/channel_illustration.png');

/** The store listing of this build's platform; the web build takes Android's. */
export function storeListingUrl(ios: boolean = IS_IOS): string {
  return ios ? settings.store.iosUrl : settings.store.androidUrl;
}

export class UpdatePage extends Component<Partial<ScreenProps> & Pick<ScreenProps, 'setup'>> {
  /** Opens the listing each time; a listing that cannot be opened leaves the screen as it is. */
  _update = () => {
    links()
      .openURL(storeListingUrl())
      .catch((error: unknown) => logException(error));
  };

  render() {
    const { pxRatio: p, widthRatio: w, colorScheme } = this.props.setup;
    return (
      <View
        testID="UpdatePage"
        role="main"
        style={[styles.screen, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <Image
          source={illustration}
          resizeMode="contain"
          style={{ width: 180 * w, height: 200 * p }}
        />
        <Text
          {...SCREEN_HEADING}
          style={[
            styles.title,
            { fontSize: 22 * p, marginTop: 24 * p, color: mainTextColor[colorScheme] },
          ]}
        >
          {t('str260')}
        </Text>
        <Text
          style={[
            styles.text,
            { fontSize: 16 * p, marginTop: 8 * p, color: secondaryTextColor[colorScheme] },
          ]}
        >
          {t('str261')}
        </Text>
        <Pressable
          testID="update-store"
          accessibilityRole="button"
          onPress={this._update}
          style={[
            styles.pill,
            {
              marginTop: 32 * p,
              height: 44 * p,
              width: 220 * w,
              borderRadius: 22 * p,
              backgroundColor: actionBGcolor[colorScheme],
            },
          ]}
        >
          <Text style={[styles.title, { fontSize: 15 * p, color: onActionColor[colorScheme] }]}>
            {t('string57')}
          </Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  text: { textAlign: 'center' },
  pill: { alignItems: 'center', justifyContent: 'center' },
});

export default withSetup(UpdatePage);
