// TEMPORARY SCREEN: a stand-in for sign-in and account creation so the app shell runs
// end to end. It accepts the route properties and makes the sign-in screen's moves;
// the sign-in issue replaces it with the real screen.
import { Component } from 'react';
import { BackHandler, Keyboard, Pressable, View, type NativeEventSubscription } from 'react-native';

import type { AuthStartPage, ScreenProps } from '@/app/navigation';
import { placeholderAuth, placeholderStyles } from '@/app/placeholders';
import { withSetup } from '@/app/SetupContext';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import { configureGoogleSignIn } from '@/platform/auth';

// Load-time work of the sign-in screen: ready Google sign-in before the root mounts.
configureGoogleSignIn();

/** A move follows the sign-in answer after this delay ... */
export const MOVE_DELAY_MS = 15;
/** ... and waits, checking this often, until the new user's affiliation is in `setup`. */
export const WORKGROUP_CHECK_MS = 1000;
/** A new-administrator link switches to the log-in page after this delay. */
export const ADMIN_LINK_DELAY_MS = 300;

export interface AuthPageProps extends Omit<ScreenProps, 'navigator'> {
  navigator?: ScreenProps['navigator'];
  /** True when the home screen shows this screen in a sheet of its own. */
  isModal: boolean;
  callback?: () => void;
}

interface State {
  page: AuthStartPage;
  email: string;
  password: string;
  error: string;
}

export class AuthPage extends Component<AuthPageProps, State> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private backListener: NativeEventSubscription | null = null;

  constructor(props: AuthPageProps) {
    super(props);
    this.state = {
      page: props.passProps?.page ?? 'openingPage',
      email: '',
      password: '',
      error: '',
    };
  }

  componentDidMount() {
    // The navigator keeps no history: each screen handles the back button itself.
    if (!this.props.isModal) {
      this.backListener = BackHandler.addEventListener('hardwareBackPress', () => {
        this.handleBack();
        return true;
      });
    }
    if (this.url?.includes('newWorkgroupAdmin')) {
      this.timer = setTimeout(() => this.setState({ page: 'Log In' }), ADMIN_LINK_DELAY_MS);
    }
  }

  componentWillUnmount() {
    this.backListener?.remove();
    if (this.timer) clearTimeout(this.timer);
  }

  private get url(): string | null {
    return this.props.passProps?.url ?? null;
  }

  handleBack() {
    if (this.state.page !== 'openingPage') {
      this.setState({ page: 'openingPage', error: '' });
      return;
    }
    this.props.navigator?.replace({ name: 'WelcomePage', passProps: { url: this.url ?? '' } });
  }

  private async signIn(how: () => Promise<unknown>, to: 'HomePage' | 'OnboardingPage') {
    try {
      await how();
    } catch (error) {
      logException(error);
      this.setState({ error: (error as { code?: string }).code ?? 'error' });
      return;
    }
    if (this.props.isModal) {
      this.props.callback?.();
      return;
    }
    Keyboard.dismiss();
    this.timer = setTimeout(() => this.moveWhenReady(to), MOVE_DELAY_MS);
  }

  // The next screen needs the new user's affiliation, which arrives through `setup`.
  private moveWhenReady(to: 'HomePage' | 'OnboardingPage') {
    if (this.props.setup.workgroupID === null) {
      this.timer = setTimeout(() => this.moveWhenReady(to), WORKGROUP_CHECK_MS);
      return;
    }
    const { language = null, userType = 'Farmer' } = this.props.passProps ?? {};
    this.props.navigator?.replace({ name: to, passProps: { language, userType, url: this.url } });
  }

  handleLogIn = () =>
    this.signIn(() => placeholderAuth.signIn(this.state.email, this.state.password), 'HomePage');

  handleCreateAccount = () =>
    this.signIn(
      () => placeholderAuth.createAccount(this.state.email, this.state.password),
      'OnboardingPage',
    );

  handleAnonymous = () => this.signIn(() => placeholderAuth.signInAnonymously(), 'OnboardingPage');

  private renderForm(submitLabel: string, onSubmit: () => void) {
    return (
      <>
        <TextInput
          testID="auth-email"
          style={placeholderStyles.input}
          placeholder={t('str14')}
          autoCapitalize="none"
          keyboardType="email-address"
          value={this.state.email}
          onChangeText={(email) => this.setState({ email })}
        />
        <TextInput
          testID="auth-password"
          style={placeholderStyles.input}
          placeholder={t('str16')}
          secureTextEntry
          value={this.state.password}
          onChangeText={(password) => this.setState({ password })}
        />
        <Pressable testID="auth-submit" style={placeholderStyles.button} onPress={onSubmit}>
          <Text>{submitLabel}</Text>
        </Pressable>
      </>
    );
  }

  render() {
    const { page, error } = this.state;
    return (
      <View testID="AuthPage" style={placeholderStyles.screen}>
        {page === 'openingPage' ? (
          <>
            <Pressable
              testID="auth-to-create"
              style={placeholderStyles.button}
              onPress={() => this.setState({ page: 'createNewAccount' })}
            >
              <Text>{t('login7')}</Text>
            </Pressable>
            <Pressable
              testID="auth-to-login"
              style={placeholderStyles.button}
              onPress={() => this.setState({ page: 'Log In' })}
            >
              <Text>{t('login2')}</Text>
            </Pressable>
            <Pressable
              testID="auth-anonymous"
              style={placeholderStyles.button}
              onPress={this.handleAnonymous}
            >
              <Text>{t('str148')}</Text>
            </Pressable>
          </>
        ) : page === 'Log In' ? (
          this.renderForm(t('login2'), this.handleLogIn)
        ) : (
          this.renderForm(t('login7'), this.handleCreateAccount)
        )}
        {error ? <Text testID="auth-error">{error}</Text> : null}
        <Pressable testID="auth-back" onPress={() => this.handleBack()}>
          <Text style={placeholderStyles.link}>{t('str25')}</Text>
        </Pressable>
      </View>
    );
  }
}

export default withSetup(AuthPage);
