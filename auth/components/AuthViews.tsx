// The four pages of the sign-in screen, drawn from the screen's state; every press goes back
// to the screen through `actions`.
import { Image, Pressable, ScrollView, View } from 'react-native';

import { Header, HEADER_LOGO } from '@/common/components/Header';
import { PillButton } from '@/common/components/buttons';
import { isRTL, t } from '@/common/i18n';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import { cardBGcolor, lightColor, mainThemeColor, mainTextColor } from '@/common/theme';

import {
  ContinueButton,
  Divider,
  EmailInputItem,
  ErrorText,
  HeaderBox,
  LinkLine,
  ProviderButton,
  TermsLine,
} from './authParts';
import { row, sizedStyles, styles } from './authStyles';
import { MAX_EMAIL_LENGTH, type AuthViewProps } from './authViewTypes';

export type { AuthViewActions, AuthViewProps, AuthViewState } from './authViewTypes';

const OPENING_PICTURE = require('@/assets/FenwortApp/Icons/group_257.png');

function OpeningPage({ setup, isModal, state, actions }: AuthViewProps) {
  const p = setup.pxRatio;
  const sized = sizedStyles(p, setup.widthRatio);
  const theme = mainThemeColor[setup.colorScheme];
  return (
    <View testID="auth-page-openingPage" style={[styles.page, styles.center]}>
      <HeaderBox setup={setup}>
        {isModal ? (
          <Header
            headline={t('login7')}
            subtitle=""
            includeSelector="none"
            includeShadow={false}
            leftIcon=""
            rightIcon="X"
            rightIconCallback={actions.closeSheet}
          />
        ) : (
          <Header
            headline={HEADER_LOGO}
            subtitle=""
            includeSelector="none"
            includeShadow={false}
            leftIcon="backArrow"
            leftIconCallback={actions.openingPageLeftIcon}
            rightIcon=""
          />
        )}
      </HeaderBox>
      <Image source={OPENING_PICTURE} resizeMode="contain" style={[styles.flex, sized.column]} />
      <PillButton
        testID="auth-to-create"
        label={t('str13')}
        onPress={actions.signUpWithEmail}
        colorScheme={setup.colorScheme}
        ratio={p}
        height={40 * p}
        style={[styles.button, sized.column]}
      />
      <ProviderButton setup={setup} onPress={actions.providerPress} />
      <Pressable
        testID="auth-to-login"
        accessibilityRole="button"
        onPress={actions.logInPage}
        style={[
          styles.button,
          sized.button,
          sized.nextButton,
          styles.outlined,
          { backgroundColor: cardBGcolor[setup.colorScheme], borderColor: theme },
        ]}
      >
        <Text style={[sized.buttonText, { color: theme }]}>{t('login2')}</Text>
      </Pressable>
      {isModal ? null : (
        <Pressable
          testID="auth-anonymous"
          accessibilityRole="button"
          onPress={actions.anonymousSignIn}
          style={sized.anonymousLink}
        >
          <Text style={[sized.body, sized.anonymous, { color: theme }]}>{t('withoutSigning')}</Text>
        </Pressable>
      )}
      <ErrorText setup={setup} testID="auth-response" text={state.response} />
      <TermsLine setup={setup} actions={actions} />
      <View style={sized.bottomGap} />
    </View>
  );
}

function CreateNewAccount({ setup, state, actions }: AuthViewProps) {
  const enabled = state.email !== '' && state.password !== '';
  return (
    <View testID="auth-page-createNewAccount" style={[styles.page, styles.center]}>
      <HeaderBox setup={setup}>
        <Header
          headline={t('login7')}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon="backArrow"
          leftIconCallback={actions.createNewAccountLeftIconCallback}
          rightIcon=""
        />
      </HeaderBox>
      <EmailInputItem
        setup={setup}
        state={state}
        actions={actions}
        signUp
        onSubmit={enabled ? actions.handleCreateNewAccount : undefined}
      />
      <ErrorText
        setup={setup}
        testID="auth-response-signup"
        text={state.responseSignup}
        lines={2}
      />
      <ContinueButton
        testID="auth-submit"
        setup={setup}
        enabled={enabled}
        onPress={actions.handleCreateNewAccount}
      />
      <TermsLine setup={setup} actions={actions} />
      <Divider setup={setup} />
      <LinkLine
        testID="auth-have-account"
        place="under"
        setup={setup}
        lead={t('str15')}
        link={t('login2')}
        onPress={actions.logInPage}
      />
    </View>
  );
}

function LogInView({ setup, state, actions }: AuthViewProps) {
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  const enabled = state.loginID !== '' && state.loginPassword !== '';
  return (
    <View testID="auth-page-login" style={styles.page}>
      <HeaderBox setup={setup}>
        <Header
          headline={t('login2')}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon="backArrow"
          leftIconCallback={actions.loginLeftIconCallback}
          rightIcon=""
        />
      </HeaderBox>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.center}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={actions.closeKeyboard}
      >
        <EmailInputItem
          setup={setup}
          state={state}
          actions={actions}
          signUp={false}
          onSubmit={enabled ? actions.handleLogIn : undefined}
        />
        <ErrorText setup={setup} testID="auth-response" text={state.response} />
        <ContinueButton
          testID="auth-submit"
          setup={setup}
          enabled={enabled}
          onPress={actions.handleLogIn}
        />
        <LinkLine
          testID="auth-get-help"
          place="under"
          setup={setup}
          lead={t('str17')}
          link={t('str18')}
          onPress={actions.getHelp}
        />
        <View style={[row(), styles.center, sized.column, sized.orLine]}>
          <View
            style={[styles.flex, styles.rule, { backgroundColor: lightColor[setup.colorScheme] }]}
          />
          <Text style={[sized.orText, { color: mainTextColor[setup.colorScheme] }]}>
            {t('upload6').toUpperCase()}
          </Text>
          <View
            style={[styles.flex, styles.rule, { backgroundColor: lightColor[setup.colorScheme] }]}
          />
        </View>
        <ProviderButton setup={setup} onPress={actions.providerPress} />
      </ScrollView>
      <Divider setup={setup} />
      <View style={styles.center}>
        <LinkLine
          testID="auth-no-account"
          place="last"
          setup={setup}
          lead={t('str19')}
          link={t('login7')}
          onPress={actions.signUpPage}
        />
      </View>
    </View>
  );
}

function RecoverPassword({ setup, state, actions }: AuthViewProps) {
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  const scheme = setup.colorScheme;
  return (
    <View testID="auth-page-getHelp" style={[styles.page, styles.center]}>
      <View style={sized.tallHeaderBox}>
        <Header
          headline={HEADER_LOGO}
          subtitle={t('str21')}
          includeSelector="none"
          includeShadow
          leftIcon="backArrow"
          leftIconCallback={actions.recoverLeftIconCallback}
          rightIcon=""
        />
      </View>
      <TextInput
        testID="auth-recover-email"
        style={[
          styles.input,
          sized.column,
          sized.input,
          sized.fields,
          {
            color: mainTextColor[scheme],
            borderColor: lightColor[scheme],
            textAlign: isRTL ? 'right' : 'left',
          },
        ]}
        placeholder={t('str14')}
        keyboardType="email-address"
        maxLength={MAX_EMAIL_LENGTH}
        editable={state.editable}
        value={state.loginID}
        onChangeText={(text) => actions.setField('loginID', text)}
        returnKeyType="send"
        onSubmitEditing={state.loginID !== '' ? actions.handleRecoverPassword : undefined}
      />
      <Text
        testID="auth-recover-message"
        style={[sized.recoverMessage, sized.column, { color: mainTextColor[scheme] }]}
      >
        {state.recoverMessage}
      </Text>
      <ContinueButton
        testID="auth-recover-submit"
        setup={setup}
        enabled={state.loginID !== ''}
        onPress={actions.handleRecoverPassword}
      />
    </View>
  );
}

/** The page of the state, on the card background; any other page value shows nothing. */
export function AuthPageView(props: AuthViewProps) {
  const background = { backgroundColor: cardBGcolor[props.setup.colorScheme] };
  switch (props.state.page) {
    case 'openingPage':
      return (
        <View style={[styles.page, background]}>
          <OpeningPage {...props} />
        </View>
      );
    case 'createNewAccount':
      return (
        <View style={[styles.page, background]}>
          <CreateNewAccount {...props} />
        </View>
      );
    case 'Log In':
      return (
        <View style={[styles.page, background]}>
          <LogInView {...props} />
        </View>
      );
    case 'Get help':
      return (
        <View style={[styles.page, background]}>
          <RecoverPassword {...props} />
        </View>
      );
    default:
      return null;
  }
}
