// TEMPORARY SCREEN: a stand-in for the forced-update screen. It reads no route
// properties and offers no way to another screen; the sign-in issue replaces it.
import { Component } from 'react';
import { Pressable, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import { openStoreListing, placeholderStyles } from '@/app/placeholders';
import { withSetup } from '@/app/SetupContext';
import { t } from '@/common/i18n';
import { Text } from '@/common/Text';

export class UpdatePage extends Component<ScreenProps> {
  render() {
    return (
      <View testID="UpdatePage" style={placeholderStyles.screen}>
        <Text style={placeholderStyles.title}>{t('str260')}</Text>
        <Text>{t('str261')}</Text>
        <Pressable
          testID="update-store"
          style={placeholderStyles.button}
          onPress={openStoreListing}
        >
          <Text>{t('string57')}</Text>
        </Pressable>
      </View>
    );
  }
}

export default withSetup(UpdatePage);
