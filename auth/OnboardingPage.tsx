// The nickname step after sign-up: the user picks a nickname nobody else holds, sees the
// congratulations page and goes on to the home screen with what sign-in handed over.
import { Component } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import { withSetup } from '@/app/setup/SetupContext';
import { Header } from '@/common/components/Header';
import { progessBar } from '@/common/components/progessBar';
import { smallHeaderHeight } from '@/common/constants';
import { isRTL, t } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { IS_WEB } from '@/common/platform';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  accentTextColor,
  actionBGcolor,
  cardBGcolor,
  disabledBGcolor,
  errorTextColor,
  mainTextColor,
  onActionColor,
  onDisabledColor,
} from '@/common/theme';
import { Database } from '@/data/Database';
import { dbPath } from '@/data/validate';
import { currentUid } from '@/platform/auth';
import { FIRST_RETRY_MS } from '@/common/utils/retry';

import { isAcceptedNickname, MAX_NICKNAME_LENGTH } from './nickname';
import { userRecordsIssued } from './userRecord';

const congratulations = require('@/assets/FenwortApp/Icons/congratulations_illustration.png');

interface State {
  nickname: string;
  pageNum: 1 | 2;
  responseNickname: string;
}

/** Writes the chosen nickname at the root, after the sign-up placeholder's own writes. */
export async function storeNickname(uid: string, nickname: string): Promise<void> {
  // The placeholder record is written in the background; its writes must not land last.
  await userRecordsIssued();
  Database._setDatabase(dbPath('', 'user', uid, 'name'), nickname, FIRST_RETRY_MS);
  Database._setDatabase(dbPath('', 'user', uid, 'info', 'nickname'), nickname, FIRST_RETRY_MS);
}

/** Takes the nickname for the user app-wide; false when another user holds it. */
async function claimNickname(uid: string | null, nickname: string): Promise<boolean> {
  if (!uid) return true; // finishing reports the missing user
  return Database.claimNickname(uid, nickname);
}

export class OnboardingPage extends Component<ScreenProps, State> {
  state: State = { nickname: '', pageNum: 1, responseNickname: '' };

  componentDidMount() {
    logEvent('page_onboarding');
  }

  handleNicknameChange = (text: string) => {
    if (!isAcceptedNickname(text)) return;
    this.setState({ nickname: text, responseNickname: '' });
  };

  handleContinuePress = async () => {
    if (this.state.pageNum !== 1) return;
    const nickname = this.state.nickname;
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

  _finish = () => {
    const { nickname } = this.state;
    const uid = this.props.setup.uid ?? currentUid();
    if (uid) {
      storeNickname(uid, nickname).catch(logException);
    } else {
      logException('user is null');
    }
    const { language, userType, url } = this.props.passProps ?? {};
    this.props.navigator.replace({ name: 'HomePage', passProps: { language, userType, url } });
    logEvent('onboarding_completed');
  };

  private renderNicknamePage() {
    const { pxRatio: p, widthRatio: w, colorScheme } = this.props.setup;
    const enabled = this.state.nickname !== '';
    return (
      <View style={styles.center}>
        <Text
          testID="onboarding-title"
          style={[
            styles.bold,
            { fontSize: 20 * p, marginTop: 24 * p, color: mainTextColor[colorScheme] },
          ]}
        >
          {t('string44')}
        </Text>
        <Text
          testID="onboarding-error"
          accessibilityLiveRegion="polite"
          style={{
            fontSize: 12 * p,
            marginTop: 8 * p,
            color: errorTextColor[colorScheme],
            width: 300 * w,
          }}
        >
          {this.state.responseNickname}
        </Text>
        <TextInput
          testID="onboarding-nickname"
          style={{
            width: 300 * w,
            height: 44 * p,
            marginTop: 8 * p,
            paddingHorizontal: 12 * p,
            borderWidth: 1,
            borderColor: accentTextColor[colorScheme],
            borderRadius: 22 * p,
            fontSize: 16 * p,
            color: mainTextColor[colorScheme],
            textAlign: isRTL ? 'right' : 'left',
          }}
          placeholder={t('string45')}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={MAX_NICKNAME_LENGTH}
          value={this.state.nickname}
          onChangeText={this.handleNicknameChange}
        />
        <Pressable
          testID="onboarding-continue"
          accessibilityRole="button"
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={() => void this.handleContinuePress()}
          style={[
            styles.pill,
            {
              width: 300 * w,
              height: 44 * p,
              marginTop: 24 * p,
              borderRadius: 22 * p,
              backgroundColor: enabled ? actionBGcolor[colorScheme] : disabledBGcolor[colorScheme],
            },
          ]}
        >
          <Text
            style={[
              styles.bold,
              {
                color: enabled ? onActionColor[colorScheme] : onDisabledColor[colorScheme],
                fontSize: 15 * p,
              },
            ]}
          >
            {t('string3').toUpperCase()}
          </Text>
        </Pressable>
      </View>
    );
  }

  private renderCongratulations() {
    const { pxRatio: p, widthRatio: w, colorScheme } = this.props.setup;
    const text = mainTextColor[colorScheme];
    return (
      <View testID="onboarding-congratulations" style={styles.center}>
        <Image
          source={congratulations}
          resizeMode="contain"
          style={{ width: 240 * w, height: 200 * p, marginTop: 24 * p }}
        />
        <Text style={[styles.bold, { fontSize: 22 * p, marginTop: 16 * p, color: text }]}>
          {t('str4')}
        </Text>
        <Text style={{ fontSize: 16 * p, marginTop: 8 * p, color: text }}>{t('str284')}</Text>
        <Pressable
          testID="onboarding-get-started"
          accessibilityRole="button"
          onPress={this._finish}
          style={[
            styles.pill,
            {
              width: 300 * w,
              height: 44 * p,
              marginTop: 32 * p,
              borderRadius: 22 * p,
              backgroundColor: actionBGcolor[colorScheme],
            },
          ]}
        >
          <Text style={[styles.bold, { color: onActionColor[colorScheme], fontSize: 15 * p }]}>
            {t('str96')}
          </Text>
        </Pressable>
      </View>
    );
  }

  render() {
    const { pxRatio: p, widthRatio: w, colorScheme } = this.props.setup;
    const { pageNum } = this.state;
    const screen = (
      <View
        testID="OnboardingPage"
        role="main"
        style={[styles.fill, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <View style={{ height: smallHeaderHeight * p }}>
          <Header
            headline={t('str94')}
            subtitle=""
            includeSelector="none"
            includeShadow
            leftIcon=""
            rightIcon=""
          />
        </View>
        <View style={{ marginTop: 8 * p }}>{progessBar(1, p, w, pageNum)}</View>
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
  bold: { fontWeight: 'bold' },
  pill: { alignItems: 'center', justifyContent: 'center' },
});

export default withSetup(OnboardingPage);
