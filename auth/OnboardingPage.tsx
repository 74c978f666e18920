// The nickname step after sign-up: the user picks a nickname nobody else holds, sees the
// congratulations page and goes on to the home screen with what sign-in handed over.
import { Component } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import type { ScreenProps } from '@/setup/navigation';
import { withSetup } from '@/setup/SetupContext';
import { Header } from '@/common/components/Header';
import { progessBar } from '@/common/components/progessBar';
import { PillButton } from '@/common/components/buttons';
import { smallHeaderHeight } from '@/common/constants';
import { isRTL, t } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { IS_WEB } from '@/base/platform';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  accentTextColor,
  cardBGcolor,
  errorTextColor,
  mainTextColor,
  secondaryTextColor,
  space,
  textSize,
} from '@/common/theme';
import { Database } from '@/data/Database';
import { nicknameForms } from '@/data/validate';
import { currentUid } from '@/platform/auth';

import { isAcceptedNickname } from './nickname';
import { signUpFinished } from './signUpProgress';
import { userRecordsIssued } from './userRecord';

const congratulations = require('@/assets/FenwortApp/Icons/congratulations_illustration.png');

interface State {
  nickname: string;
  pageNum: 1 | 2;
  /** The last step was pressed: home shows once the nickname is stored. */
  finishing: boolean;
  responseNickname: string;
  /** The last text typed or pasted lost characters: the field says what it takes. */
  refused: boolean;
}

/**
 * Writes the chosen nickname at the root, after the sign-up placeholder's own writes; answers
 * once both are stored.
 */
export async function storeNickname(uid: string, nickname: string): Promise<void> {
  // The placeholder record is written in the background; its writes must not land last.
  await userRecordsIssued();
  if (!(await Database.setUserNickname(uid, nickname))) throw new Error('nickname not stored');
}

/**
 * The longest the last step waits for the nickname to be stored before home shows: offline,
 * the server's answer may be long in coming, and the write goes on without the wait.
 */
export const NICKNAME_WAIT_MS = 2000;

/** Takes the nickname for the user app-wide; false when another user holds it. */
async function claimNickname(uid: string | null, nickname: string): Promise<boolean> {
  if (!uid) return true; // finishing reports the missing user
  return Database.claimNickname(uid, nickname);
}

export class OnboardingPage extends Component<ScreenProps, State> {
  state: State = {
    nickname: '',
    pageNum: 1,
    responseNickname: '',
    refused: false,
    finishing: false,
  };

  componentDidMount() {
    logEvent('page_onboarding');
  }

  handleNicknameChange = (text: string) => {
    // A refused text leaves the field as it was; the rule shows instead.
    if (!isAcceptedNickname(text)) {
      this.setState({ refused: true });
      return;
    }
    this.setState({ nickname: text, responseNickname: '', refused: false });
  };

  handleContinuePress = async () => {
    if (this.state.pageNum !== 1) return;
    const forms = nicknameForms(this.state.nickname);
    if (!forms) {
      this.setState({ responseNickname: t('nicknameLookAlike') });
      return;
    }
    const nickname = forms.shown;
    this.setState({ nickname });
    const holder = await Database.nickNameToUserID('', nickname);
    const uid = this.props.setup.uid ?? currentUid();
    if (holder === '' && (await claimNickname(uid, nickname))) {
      this.setState({ pageNum: 2 });
      return;
    }
    this.setState({ responseNickname: t('MyProfile4') });
    // Only the fact goes to the crash reporter, never the nickname itself.
    logException('nickname is taken');
  };

  _finish = async () => {
    const { nickname, finishing } = this.state;
    if (finishing) return;
    this.setState({ finishing: true });
    const uid = this.props.setup.uid ?? currentUid();
    if (uid) {
      // Home shows once the nickname is stored and the sign-up marked as over, so that a
      // reload or a crash the moment it shows neither brings the sign-up back nor loses the
      // nickname; the wait is bounded, and a nickname still on its way is marked as it lands.
      const stored = storeNickname(uid, nickname);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const outcome = await Promise.race([
        stored.then(
          () => 'stored' as const,
          (error: unknown) => {
            logException(error);
            return 'failed' as const;
          },
        ),
        new Promise<'late'>((resolve) => {
          timer = setTimeout(() => resolve('late'), NICKNAME_WAIT_MS);
        }),
      ]);
      clearTimeout(timer);
      if (outcome === 'stored') await signUpFinished().catch(logException);
      if (outcome === 'late') stored.then(signUpFinished).catch(logException);
    } else {
      logException('user is null');
    }
    const { language, userType, url } = this.props.passProps ?? {};
    this.props.navigator.replace({ name: 'HomePage', passProps: { language, userType, url } });
    logEvent('onboarding_completed');
  };

  private renderNicknamePage() {
    const { pxRatio: p, widthRatio: w, colorScheme } = this.props.setup;
    const { nickname, responseNickname, refused } = this.state;
    const enabled = nickname !== '';
    const sized = sizedStyles(p, w);
    const submit = () => void this.handleContinuePress();
    return (
      <View style={styles.center}>
        <Text
          testID="onboarding-title"
          style={[sized.nicknameTitle, { color: mainTextColor[colorScheme] }]}
        >
          {t('string44')}
        </Text>
        <Text
          testID="onboarding-error"
          accessibilityLiveRegion="polite"
          style={[sized.error, { color: errorTextColor[colorScheme] }]}
        >
          {responseNickname}
        </Text>
        <TextInput
          testID="onboarding-nickname"
          style={[
            sized.nickname,
            {
              borderColor:
                responseNickname !== ''
                  ? errorTextColor[colorScheme]
                  : accentTextColor[colorScheme],
              color: mainTextColor[colorScheme],
              textAlign: isRTL ? 'right' : 'left',
            },
          ]}
          placeholder={t('string45')}
          autoCapitalize="none"
          autoCorrect={false}
          aria-invalid={responseNickname !== ''}
          value={nickname}
          onChangeText={this.handleNicknameChange}
          returnKeyType="done"
          onSubmitEditing={enabled ? submit : undefined}
        />
        {refused ? (
          <Text
            testID="onboarding-rule"
            accessibilityLiveRegion="polite"
            style={[sized.rule, { color: secondaryTextColor[colorScheme] }]}
          >
            {t('nicknameRule')}
          </Text>
        ) : null}
        <PillButton
          testID="onboarding-continue"
          label={t('string3').toUpperCase()}
          disabled={!enabled}
          onPress={submit}
          colorScheme={colorScheme}
          ratio={p}
          style={sized.continue}
        />
      </View>
    );
  }

  private renderCongratulations() {
    const { pxRatio: p, widthRatio: w, colorScheme } = this.props.setup;
    const text = mainTextColor[colorScheme];
    const sized = sizedStyles(p, w);
    return (
      <ScrollView
        testID="onboarding-congratulations"
        style={styles.fill}
        contentContainerStyle={styles.center}
      >
        <Image source={congratulations} resizeMode="contain" style={sized.illustration} />
        <Text style={[sized.doneTitle, { color: text }]}>{t('str4')}</Text>
        <Text style={[sized.doneText, { color: text }]}>{t('str284')}</Text>
        <PillButton
          testID="onboarding-get-started"
          label={t('str96')}
          onPress={() => void this._finish()}
          disabled={this.state.finishing}
          colorScheme={colorScheme}
          ratio={p}
          style={sized.getStarted}
        />
      </ScrollView>
    );
  }

  render() {
    const { pxRatio: p, widthRatio: w, colorScheme } = this.props.setup;
    const { pageNum } = this.state;
    const sized = sizedStyles(p, w);
    const screen = (
      <View
        testID="OnboardingPage"
        role="main"
        style={[styles.fill, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <View style={sized.header}>
          <Header
            headline={t('str94')}
            subtitle=""
            includeSelector="none"
            includeShadow
            leftIcon=""
            rightIcon=""
          />
        </View>
        <View style={sized.progress}>{progessBar(1, p, w, pageNum)}</View>
        {pageNum === 1 ? this.renderNicknamePage() : this.renderCongratulations()}
      </View>
    );
    if (IS_WEB) return screen;
    return (
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        {screen}
      </TouchableWithoutFeedback>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center' },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  nicknameTitle: { fontSize: textSize.heading(p), fontWeight: 'bold', marginTop: space('xl', p) },
  error: { fontSize: textSize.caption(p), marginTop: space('s', p), width: 300 * w },
  rule: { fontSize: textSize.caption(p), marginTop: space('s', p), width: 300 * w },
  nickname: {
    width: 300 * w,
    height: 44 * p,
    marginTop: space('s', p),
    paddingHorizontal: space('m', p),
    borderWidth: 1,
    borderRadius: 22 * p,
    fontSize: textSize.subhead(p),
  },
  continue: { width: 300 * w, marginTop: space('xl', p) },
  illustration: { width: 240 * w, height: 200 * p, marginTop: space('xl', p) },
  doneTitle: { fontSize: textSize.display(p), fontWeight: 'bold', marginTop: space('l', p) },
  doneText: { fontSize: textSize.subhead(p), marginTop: space('s', p) },
  getStarted: { width: 300 * w, marginTop: space('xxl', p) },
  header: { height: smallHeaderHeight * p },
  progress: { marginTop: space('s', p) },
}));

export default withSetup(OnboardingPage);
