// TEMPORARY SCREEN: a stand-in for the welcome flow so the app shell runs end to end.
// It accepts the route properties and makes the welcome flow's moves; the sign-in
// issue replaces it with the real language, user-type and introduction pages.
import { Component } from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import { withSetup } from '@/app/SetupContext';
import { listenForLinks, placeholderStyles } from '@/app/placeholders';
import { userTypes } from '@/common/crops';
import { locale, t } from '@/common/i18n';
import { Text } from '@/common/Text';

/** Moves to the sign-in screen are made this long after the press. */
export const MOVE_DELAY_MS = 15;

interface State {
  page: 'userType' | 'getStarted';
  userType: string;
}

export class WelcomePage extends Component<ScreenProps, State> {
  state: State = { page: 'userType', userType: 'Farmer' };
  private stopLinks: (() => void) | null = null;
  private moveTimer: ReturnType<typeof setTimeout> | null = null;
  private backListener: NativeEventSubscription | null = null;

  componentDidMount() {
    // Back goes to the previous page; on the first page it leaves the app (not handled).
    this.backListener = BackHandler.addEventListener('hardwareBackPress', () => {
      if (this.state.page === 'userType') return false;
      this.setState({ page: 'userType' });
      return true;
    });
    this.stopLinks = listenForLinks((url) =>
      this.moveToAuth({ userType: 'Farmer', page: 'createNewAccount', url }),
    );
  }

  componentWillUnmount() {
    this.backListener?.remove();
    this.stopLinks?.();
    if (this.moveTimer) clearTimeout(this.moveTimer);
  }

  private get url(): string {
    return this.props.passProps?.url ?? '';
  }

  private moveToAuth(props: {
    userType: string;
    page: 'createNewAccount' | 'Log In' | 'openingPage';
    url: string;
  }) {
    this.props.navigator.replace({
      name: 'AuthPage',
      passProps: { language: locale, ...props },
    });
  }

  handleUserType(userType: string) {
    if (this.url !== '') {
      this.moveToAuth({ userType, page: 'createNewAccount', url: this.url });
      return;
    }
    this.setState({ page: 'getStarted', userType });
  }

  private moveLater(page: 'Log In' | 'openingPage') {
    const { userType } = this.state;
    this.moveTimer = setTimeout(
      () => this.moveToAuth({ userType, page, url: this.url }),
      MOVE_DELAY_MS,
    );
  }

  render() {
    const labels = t('userTypes');
    return (
      <View testID="WelcomePage" style={placeholderStyles.screen}>
        {this.state.page === 'userType' ? (
          <>
            <Text style={placeholderStyles.title}>{t('str28')}</Text>
            {userTypes.map((stored, i) => (
              <Pressable
                key={stored}
                testID={`userType-${stored}`}
                style={placeholderStyles.button}
                onPress={() => this.handleUserType(stored)}
              >
                <Text>{labels[i]}</Text>
              </Pressable>
            ))}
          </>
        ) : (
          <>
            <View style={styles.row}>
              <Text>{t('str15')} </Text>
              <Pressable testID="welcome-login" onPress={() => this.moveLater('Log In')}>
                <Text style={placeholderStyles.link}>{t('login2')}</Text>
              </Pressable>
            </View>
            <Pressable
              testID="welcome-skip"
              style={placeholderStyles.button}
              onPress={() => this.moveLater('openingPage')}
            >
              <Text>{t('str148')}</Text>
            </Pressable>
          </>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });

export default withSetup(WelcomePage);
