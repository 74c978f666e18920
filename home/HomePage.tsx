// TEMPORARY SCREEN: a stand-in for the home screen so the app shell runs end to end.
// It accepts the route properties, stores the language and user type handed over by
// sign-in, shows the current `setup` and signs out; the home issue replaces it.
import { Component } from 'react';
import { Pressable, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import { placeholderAuth, placeholderStyles } from '@/app/placeholders';
import { withSetup } from '@/app/SetupContext';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { Text } from '@/common/Text';
import { database } from '@/platform/database';

export class HomePage extends Component<ScreenProps> {
  componentDidMount() {
    const { language, userType } = this.props.passProps ?? {};
    const { uid } = this.props.setup;
    if (uid && typeof language === 'string' && language !== '') {
      const db = database();
      db.ref(`/language/user/${uid}`).set({ value: language }).catch(logException);
      db.ref(`/userType/${uid}`)
        .set({ userType: userType ?? 'Farmer' })
        .catch(logException);
    }
  }

  handleSignOut = async () => {
    try {
      await placeholderAuth.signOut();
    } catch (error) {
      logException(error);
      return;
    }
    this.props.navigator.replace({
      name: 'AuthPage',
      passProps: { page: 'openingPage', url: this.props.passProps?.url ?? null },
    });
  };

  render() {
    const { setup } = this.props;
    return (
      <View testID="HomePage" style={placeholderStyles.screen}>
        <Text testID="home-uid">{setup.uid ?? ''}</Text>
        <Text testID="home-userType">{setup.userType ?? ''}</Text>
        <Text testID="home-workgroupID">{setup.workgroupID ?? ''}</Text>
        <Text testID="home-WGoptions">{JSON.stringify(setup.WGoptions)}</Text>
        <Pressable
          testID="home-signout"
          style={placeholderStyles.button}
          onPress={this.handleSignOut}
        >
          <Text>{t('menu5')}</Text>
        </Pressable>
      </View>
    );
  }
}

export default withSetup(HomePage);
