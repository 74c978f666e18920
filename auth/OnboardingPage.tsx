// TEMPORARY SCREEN: a stand-in for the nickname step so the app shell runs end to end.
// It accepts the route properties, stores the nickname and moves to the home screen;
// the sign-in issue replaces it with the real screen (unique-nickname check included).
import { Component } from 'react';
import { Pressable, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import { placeholderStyles } from '@/app/placeholders';
import { withSetup } from '@/app/SetupContext';
import { t } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import { database } from '@/platform/database';

interface State {
  nickname: string;
}

export class OnboardingPage extends Component<ScreenProps, State> {
  state: State = { nickname: '' };

  handleSave = () => {
    const nickname = this.state.nickname.trim();
    const { uid } = this.props.setup;
    if (!nickname || !uid) return;
    database()
      .ref(`/user/${uid}`)
      .update({ name: nickname, 'info/nickname': nickname })
      .catch(logException);
    const { language = null, userType = 'Farmer', url = null } = this.props.passProps ?? {};
    this.props.navigator.replace({ name: 'HomePage', passProps: { language, userType, url } });
    logEvent('onboarding_completed');
  };

  render() {
    return (
      <View testID="OnboardingPage" style={placeholderStyles.screen}>
        <TextInput
          testID="onboarding-nickname"
          style={placeholderStyles.input}
          value={this.state.nickname}
          onChangeText={(nickname) => this.setState({ nickname })}
        />
        <Pressable
          testID="onboarding-save"
          style={placeholderStyles.button}
          onPress={this.handleSave}
        >
          <Text>{t('string3')}</Text>
        </Pressable>
      </View>
    );
  }
}

export default withSetup(OnboardingPage);
