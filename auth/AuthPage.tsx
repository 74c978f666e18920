// The sign-in screen: the ways in (Apple or Google, e-mail and password, anonymous), account
// creation, log-in and the password-reset e-mail. As a route it replaces itself with the
// nickname step or the home screen; inside the home screen's sheet it links the guest's
// account and ends with the host's callback.
import { Component, createRef } from 'react';
import {
  BackHandler,
  Keyboard,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type NativeEventSubscription,
} from 'react-native';

import type { NavigatorHandle, PassProps, Route } from '@/setup/navigation';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { t } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { IS_IOS, IS_WEB } from '@/base/platform';
import { settings } from '@/base/settings';
import { palette } from '@/common/theme';
import { auth, configureGoogleSignIn, type AuthCredential, type AuthUser } from '@/platform/auth';
import { links } from '@/platform/links';

import { authErrorMessage, errorCode, logInFailure, withoutWhiteSpace } from './authLogic';
import { authMove, linkPage, PAGE_DELAY_MS, PAGE_EVENTS, type AuthControl } from './authMoves';
import { AuthPageView } from './components/AuthViews';
import type { AuthViewActions, AuthViewState } from './components/authViewTypes';
import { appleCredential, googleCredential, providerAccount, signUpWithEmail } from './signInFlows';
import { LaterTimers } from './laterTimers';
import { awaitNickname } from './signUpProgress';
import { startUserRecord } from './userRecord';

// Load-time work: Google sign-in is ready before any screen exists.
configureGoogleSignIn();

/** A move to the next screen follows the sign-in answer after this delay ... */
export const MOVE_DELAY_MS = 15;
/** ... and then waits, checking this often, until the user's workgroup scope is in `setup`. */
export const WORKGROUP_CHECK_MS = 1000;
/** The e-mail inputs take typing this long after the screen mounts. */
export const EDITABLE_DELAY_MS = 100;

const GREEN = palette.brandGreen;
const GREY = palette.mutedGrey;

export interface AuthPageProps {
  /** Route mode only. */
  navigator?: NavigatorHandle;
  route?: Route;
  passProps?: PassProps & { logout?: boolean };
  /** True inside the home screen's sheet. */
  isModal: boolean;
  /** Sheet mode: closes the sheet. */
  callback?: () => void;
  setup: Setup;
}

interface State extends AuthViewState {
  language: string | null;
  url: string | null;
}

export class AuthPage extends Component<AuthPageProps, State> {
  /** True while Google's account chooser is open. */
  GoogleSignInPressed = false;
  readonly alert = createRef<FenwortAlert>();
  private readonly timers = new LaterTimers();
  private backListener: NativeEventSubscription | null = null;
  private stopLinks: (() => void) | null = null;

  constructor(props: AuthPageProps) {
    super(props);
    this.state = {
      page: props.isModal ? 'openingPage' : (props.passProps?.page ?? 'openingPage'),
      email: '',
      password: '',
      loginID: '',
      loginPassword: '',
      response: '',
      responseSignup: '',
      recoverMessage: '',
      secureFlag: true,
      editable: false,
      language: props.isModal ? null : (props.passProps?.language ?? null),
      url: props.isModal ? null : (props.passProps?.url ?? null),
    };
  }

  componentDidMount() {
    this.timers.later(() => this.setState({ editable: true }), EDITABLE_DELAY_MS);
    if (this.props.isModal) {
      logEvent(PAGE_EVENTS.openingPage);
      return;
    }
    try {
      this.backListener = BackHandler.addEventListener('hardwareBackPress', this.handleBackPress);
      const url = this.state.url;
      if (url && linkPage(url) === 'Log In') this.handleIncomingLink(url);
      this.stopLinks = links().addListener((link) => this.handleIncomingLink(link));
    } catch (error) {
      logException(error);
    }
  }

  componentWillUnmount() {
    this.backListener?.remove();
    this.stopLinks?.();
    this.timers.clear();
  }

  // Pages

  private handleMove(control: AuthControl) {
    const move = authMove(this.state.page, control);
    if (!move) return;
    if (move.next === 'WelcomePage') {
      this.props.navigator?.replace({
        name: 'WelcomePage',
        passProps: { url: this.state.url ?? '' },
      });
      return;
    }
    const next = move.next;
    if (move.event && move.eventAtPress) logEvent(move.event);
    const show = () => {
      if (move.keepErrors) this.setState({ page: next });
      else this.setState({ page: next, response: '', responseSignup: '' });
      if (move.event && !move.eventAtPress) logEvent(move.event);
    };
    if (move.delayMs > 0) this.timers.later(show, move.delayMs);
    else show();
  }

  handleBackPress = (): boolean => {
    this.handleMove('backKey');
    return true;
  };

  handleIncomingLink(url: string) {
    const page = linkPage(url);
    if (!page) return;
    this.timers.later(() => {
      this.setState({ page, url, response: '', responseSignup: '' });
      logEvent(PAGE_EVENTS[page]);
    }, PAGE_DELAY_MS);
  }

  // Leaving the screen

  /**
   * Replaces the screen with home or the nickname step once the signed-in user's workgroup
   * scope is known. The screen's link goes along: an invitation that arrived here must reach
   * the home screen.
   */
  private leaveSoon(name: 'HomePage' | 'OnboardingPage', sendSignUpEvent = false) {
    const uid = auth().currentUser()?.uid;
    // Until a nickname is stored, a reload returns to the nickname step.
    if (name === 'OnboardingPage' && uid) {
      void awaitNickname(uid, {
        language: this.state.language,
        userType: this.props.passProps?.userType,
      });
    }
    const go = () => {
      if (this.props.setup.workgroupID === null) {
        this.timers.later(go, WORKGROUP_CHECK_MS);
        return;
      }
      const { language, url } = this.state;
      const userType = this.props.passProps?.userType;
      this.props.navigator?.replace({ name, passProps: { language, userType, url } });
    };
    this.timers.later(() => {
      Keyboard.dismiss();
      go();
      if (sendSignUpEvent) logEvent('sigup_completed');
    }, MOVE_DELAY_MS);
  }

  // Flows

  /** The common end of Apple and Google sign-in. */
  private async providerSignIn(
    credential: AuthCredential,
    providerEmail: (user: AuthUser) => string | null,
  ) {
    let user: AuthUser;
    let exists: boolean;
    try {
      ({ user, exists } = await providerAccount(credential));
    } catch (error) {
      logException(error);
      this.setState({ response: authErrorMessage(error) });
      return;
    }
    const email = providerEmail(user) ?? this.state.email;
    this.setState({ email });
    if (!exists) {
      void startUserRecord(user.uid, email);
      // Only a refused link can bring a new account into the sheet; it keeps the generated
      // nickname, since the sheet has no nickname step.
      if (this.props.isModal) {
        this.props.callback?.();
        return;
      }
      this.leaveSoon('OnboardingPage', true);
      return;
    }
    if (this.props.isModal) {
      this.props.callback?.();
      return;
    }
    this.leaveSoon('HomePage');
  }

  onAppleButtonPress = async () => {
    const answer = await appleCredential();
    if (answer) await this.providerSignIn(answer.credential, () => answer.email);
  };

  onGoogleButtonPress = async () => {
    if (this.GoogleSignInPressed) return;
    this.GoogleSignInPressed = true;
    const credential = await googleCredential();
    this.GoogleSignInPressed = false;
    if (credential) await this.providerSignIn(credential, (user) => user.email || null);
  };

  private handleProviderPress = () => {
    const flow = IS_IOS ? this.onAppleButtonPress : this.onGoogleButtonPress;
    flow().catch(logException);
  };

  handleCreateNewAccount = async () => {
    Keyboard.dismiss();
    const address = withoutWhiteSpace(this.state.email);
    let signedInBefore: boolean;
    try {
      signedInBefore = await signUpWithEmail(address, this.state.password);
    } catch (error) {
      if (errorCode(error) === 'auth/email-already-in-use') {
        this.ask(t('accountExist'), t('wantToLogin'), this.handleSigninInstead);
      }
      logException(error);
      this.setState({ responseSignup: authErrorMessage(error) });
      return;
    }
    // A linked account keeps the record it has.
    if (!signedInBefore) void startUserRecord(null, this.state.email);
    if (this.props.isModal) {
      this.props.callback?.();
      return;
    }
    this.leaveSoon('OnboardingPage', true);
  };

  handleLogIn = async () => {
    Keyboard.dismiss();
    const address = withoutWhiteSpace(this.state.loginID);
    try {
      await auth().signInWithEmailAndPassword(address, this.state.loginPassword);
    } catch (error) {
      const failure = logInFailure(error);
      if (failure.accountMissing) {
        this.ask(t('str308'), t('str309'), this.handleSignupInstead);
      }
      logException(error);
      this.setState({ response: failure.message });
      return;
    }
    if (this.props.isModal) {
      this.props.callback?.();
      return;
    }
    this.leaveSoon('HomePage');
  };

  anonymousSignIn = async () => {
    try {
      await auth().signInAnonymously();
    } catch (error) {
      logException(error);
      return;
    }
    void startUserRecord(null, this.state.email);
    logEvent('sigup_completed');
    this.leaveSoon('OnboardingPage');
  };

  handleRecoverPassword = async () => {
    const address = withoutWhiteSpace(this.state.loginID);
    try {
      await auth().sendPasswordResetEmail(address);
    } catch (error) {
      logException(error);
      this.setState({ recoverMessage: authErrorMessage(error) });
      return;
    }
    this.setState({ response: '', recoverMessage: t('str20'), loginID: '' });
  };

  /** The pair typed for sign-up logs in; the log-in page shows 300 ms after the press. */
  handleSigninInstead = () => {
    // Emptied at once rather than when the page shows, so a quick log-in failure stays shown.
    this.setState(
      (s) => ({ loginID: s.email, loginPassword: s.password, response: '', responseSignup: '' }),
      () => void this.handleLogIn(),
    );
    this.timers.later(() => {
      this.setState({ page: 'Log In' });
      logEvent(PAGE_EVENTS['Log In']);
    }, PAGE_DELAY_MS);
  };

  /** The pair typed for log-in creates an account; its page shows 300 ms after the press. */
  handleSignupInstead = () => {
    this.setState(
      (s) => ({ email: s.loginID, password: s.loginPassword, response: '', responseSignup: '' }),
      () => void this.handleCreateNewAccount(),
    );
    this.timers.later(() => {
      this.setState({ page: 'createNewAccount' });
      logEvent(PAGE_EVENTS.createNewAccount);
    }, PAGE_DELAY_MS);
  };

  /** The No / Yes question of the two e-mail flows. */
  private ask(title: string, message: string, onYes: () => void) {
    this.alert.current?.alert(title, message, null, 0, 0, [
      { text: t('string18').toUpperCase(), color: GREY, onPress: () => undefined },
      { text: t('string17').toUpperCase(), color: GREEN, onPress: onYes },
    ]);
  }

  private openPage(url: string) {
    links()
      .openURL(url)
      .catch((error: unknown) => logException(error));
  }

  private readonly actions: AuthViewActions = {
    openingPageLeftIcon: () => this.handleMove('backArrow'),
    closeSheet: () => this.props.callback?.(),
    signUpWithEmail: () => this.handleMove('signUpWithEmail'),
    logInPage: () => this.handleMove('logIn'),
    providerPress: () => this.handleProviderPress(),
    anonymousSignIn: () => void this.anonymousSignIn(),
    createNewAccountLeftIconCallback: () => this.handleMove('backArrow'),
    handleCreateNewAccount: () => void this.handleCreateNewAccount(),
    loginLeftIconCallback: () => this.handleMove('backArrow'),
    handleLogIn: () => void this.handleLogIn(),
    getHelp: () => this.handleMove('getHelp'),
    signUpPage: () => this.handleMove('signUp'),
    recoverLeftIconCallback: () => this.handleMove('backArrow'),
    handleRecoverPassword: () => void this.handleRecoverPassword(),
    handleEyePress: () => this.setState((s) => ({ secureFlag: !s.secureFlag })),
    closeKeyboard: () => Keyboard.dismiss(),
    setField: (field, value) => this.setState({ [field]: value } as Pick<State, typeof field>),
    openPrivacyPolicy: () => this.openPage(settings.legal.privacyPolicyUrl),
    openTermsOfUse: () => this.openPage(settings.legal.termsOfUseUrl),
  };

  render() {
    const { setup, isModal } = this.props;
    const page = (
      <View testID="AuthPage" role={isModal ? undefined : 'main'} style={styles.screen}>
        <AuthPageView setup={setup} isModal={isModal} state={this.state} actions={this.actions} />
        <FenwortAlert
          ref={this.alert}
          colorScheme={setup.colorScheme}
          pxRatio={setup.pxRatio}
          widthRatio={setup.widthRatio}
        />
      </View>
    );
    // A browser has no soft keyboard, and a press handler around its inputs would take focus away.
    if (IS_WEB) return page;
    return (
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        {page}
      </TouchableWithoutFeedback>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

export default withSetup(AuthPage);
