// The four pages of the sign-in screen, drawn from the screen's state; every press goes back
// to the screen through `actions`.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Setup } from '@/app/setup/setup';
import { Header, HEADER_LOGO } from '@/common/components/Header';
import { PillButton } from '@/common/components/buttons';
import { smallHeaderHeight } from '@/common/constants';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { IS_IOS } from '@/common/platform';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  accentTextColor,
  cardBGcolor,
  errorTextColor,
  lightColor,
  mainThemeColor,
  mainTextColor,
  secondaryTextColor,
  palette,
  space,
  spacing,
  textSize,
} from '@/common/theme';

import type { AuthPageName } from '../authMoves';

/**
 * The paths are literal because the React Native bundler resolves `require` for images at build
 * time; a path put together at run time would not be found.
 */
const PICTURES = {
  opening: require('@/assets/FenwortApp/Icons/group_257.png'),
  apple: require('@/assets/FenwortApp/Icons/BlackLogoSquare.png'),
  google: require('@/assets/FenwortApp/Icons/GoogleIcon.png'),
  hidden: require('@/assets/FenwortApp/Icons/ic_visibility_off_24_px.png'),
  shown: require('@/assets/FenwortApp/Icons/visibility.png'),
};

const DISABLED_GREY = palette.disabledGrey;
/**
 * Both limits go to `maxLength`, so the input itself stops longer text. The e-mail limit also
 * holds for the recovery address.
 */
export const MAX_EMAIL_LENGTH = 300;
export const MAX_PASSWORD_LENGTH = 100;

/**
 * Everything the pages show comes from here; the views keep no state of their own. Typed text
 * therefore survives a page change, even though the inputs of the page left behind are unmounted.
 */
export interface AuthViewState {
  page: AuthPageName;
  /**
   * `email` and `password` belong to account creation, `loginID` and `loginPassword` to log-in.
   * The pairs are separate, so typing in one form does not fill the other.
   */
  email: string;
  password: string;
  /**
   * The recovery page edits this same field, so an address typed at log-in is already filled in
   * there, and a correction made there shows at log-in.
   */
  loginID: string;
  loginPassword: string;
  /**
   * Shown on both the opening page and the log-in page, so a text left here when moving between
   * them stays visible. Account creation reads `responseSignup` instead.
   */
  response: string;
  responseSignup: string;
  recoverMessage: string;
  /**
   * True masks the password. Account creation and log-in share this one flag, so revealing the
   * password on one page leaves it revealed on the other until the flag changes.
   */
  secureFlag: boolean;
  editable: boolean;
}

/**
 * The views call these and wait for nothing; a result reaches them only as a new `state`. Most
 * take no arguments, so a handler must find the page and the typed values in the screen's own
 * state.
 */
export interface AuthViewActions {
  openingPageLeftIcon(): void;
  closeSheet(): void;
  signUpWithEmail(): void;
  /**
   * Reached from the opening page's button and from the "have account" line of account creation,
   * so the handler cannot assume which page it was pressed on.
   */
  logInPage(): void;
  /**
   * One action serves both the Apple and the Google button, on the opening page and at log-in. It
   * is not told which provider was shown, so the handler has to make the same platform choice as
   * `ProviderButton`.
   */
  providerPress(): void;
  anonymousSignIn(): void;
  createNewAccountLeftIconCallback(): void;
  handleCreateNewAccount(): void;
  loginLeftIconCallback(): void;
  handleLogIn(): void;
  getHelp(): void;
  signUpPage(): void;
  recoverLeftIconCallback(): void;
  handleRecoverPassword(): void;
  handleEyePress(): void;
  closeKeyboard(): void;
  /**
   * Called on each change with the whole new text, not the difference. The inputs are controlled:
   * if the value is not stored and passed back in `state`, the typed characters do not stay.
   */
  setField(field: 'email' | 'password' | 'loginID' | 'loginPassword', value: string): void;
  openPrivacyPolicy(): void;
  openTermsOfUse(): void;
}

export interface AuthViewProps {
  setup: Setup;
  /**
   * Only the opening page reads it: as a sheet it has an X that calls `closeSheet` and offers no
   * anonymous entry; otherwise it has a back arrow that calls `openingPageLeftIcon`.
   */
  isModal: boolean;
  state: AuthViewState;
  actions: AuthViewActions;
}

// Rows follow the document's direction by themselves.
const row = () => ({ flexDirection: 'row' as const });

/**
 * Gives the header a fixed, scaled height, so the content below starts at the same place on the
 * pages that use it. The recovery page has a taller box of its own for its subtitle.
 */
function HeaderBox({ setup, children }: { setup: Setup; children: ReactNode }) {
  return <View style={sizedStyles(setup.pxRatio, setup.widthRatio).headerBox}>{children}</View>;
}

/**
 * Rendered even when `text` is empty, so the live region already exists when an error arrives and
 * a screen reader can announce the change. "polite" lets current speech finish first. Without
 * `lines` the text may take as many lines as it needs; account creation limits it to two.
 */
function ErrorText({
  setup,
  text,
  testID,
  lines,
}: {
  setup: Setup;
  text: string;
  testID: string;
  lines?: number;
}) {
  return (
    <Text
      testID={testID}
      accessibilityLiveRegion="polite"
      numberOfLines={lines}
      style={[styles.error, { color: errorTextColor[setup.colorScheme] }]}
    >
      {text}
    </Text>
  );
}

/**
 * The caller decides `enabled`; the button only shows it and blocks presses. When disabled it
 * loses its border as well as its colour, but `sized.button` fixes the height and width, so the
 * layout around it does not move.
 */
function ContinueButton({
  enabled,
  onPress,
  testID,
  setup,
}: {
  enabled: boolean;
  onPress: () => void;
  testID: string;
  setup: Setup;
}) {
  const theme = mainThemeColor[setup.colorScheme];
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, sized.button, { borderWidth: enabled ? 1 : 0, borderColor: theme }]}
    >
      <Text style={[sized.buttonText, { color: enabled ? theme : DISABLED_GREY }]}>
        {t('string3').toUpperCase()}
      </Text>
    </Pressable>
  );
}

/** Apple on iOS, Google everywhere else; never both. */
function ProviderButton({ setup, onPress }: { setup: Setup; onPress: () => void }) {
  // The later entries of the style list win: `sized.nextButton` replaces the fixed top margin of
  // `styles.button` with a scaled one, and `row()` puts logo and label side by side.
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  // This one value picks the test ID, border, logo and label together, so they cannot name
  // different providers. The white background and dark label are the same in both colour schemes,
  // which is why the Google border takes the light scheme's colour directly.
  const apple = IS_IOS;
  return (
    <Pressable
      testID={apple ? 'auth-provider-apple' : 'auth-provider-google'}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        row(),
        sized.button,
        sized.nextButton,
        styles.providerButton,
        { borderColor: apple ? 'black' : lightColor.light },
      ]}
    >
      <Image
        source={apple ? PICTURES.apple : PICTURES.google}
        resizeMode="contain"
        style={sized.providerLogo}
      />
      <Text style={[sized.buttonText, styles.providerText]}>
        {apple ? t('withApple') : t('withGoogle')}
      </Text>
    </Pressable>
  );
}

/**
 * The sentence is built from five pieces, because each link needs its own press target. The spaces
 * and the comma are part of the plain pieces; dropping them would run the words into the links.
 * The row may wrap, but only between pieces or inside one, so a long translation still fits.
 */
function TermsLine({ setup, actions }: { setup: Setup; actions: AuthViewActions }) {
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  const text = [sized.terms, { color: mainTextColor[setup.colorScheme] }];
  const link = [sized.terms, { color: accentTextColor[setup.colorScheme] }];
  return (
    <View testID="auth-terms" style={[row(), styles.wrap, sized.nextButton]}>
      <Text style={text}>{`${t('login9')} `}</Text>
      <Pressable testID="auth-privacy" accessibilityRole="link" onPress={actions.openPrivacyPolicy}>
        <Text style={link}>{t('menu4')}</Text>
      </Pressable>
      <Text style={text}>{`, ${t('login4')} `}</Text>
      <Pressable
        testID="auth-terms-of-use"
        accessibilityRole="link"
        onPress={actions.openTermsOfUse}
      >
        <Text style={link}>{t('login5')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The line is a hairline, the thinnest the screen can draw, and is not scaled. Only the margin
 * above and below it grows with `pxRatio`.
 */
function Divider({ setup }: { setup: Setup }) {
  return (
    <View
      style={[
        styles.divider,
        sizedStyles(setup.pxRatio, setup.widthRatio).divider,
        { backgroundColor: lightColor[setup.colorScheme] },
      ]}
    />
  );
}

/**
 * Lead and link sit in one Pressable, so a press on the question works as well as one on the
 * coloured words. The trailing space added to `lead` is what keeps the two texts apart.
 */
function LinkLine({
  setup,
  lead,
  link,
  onPress,
  testID,
}: {
  setup: Setup;
  lead: string;
  link: string;
  onPress: () => void;
  testID: string;
}) {
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[row(), sized.linkLine]}
    >
      <Text style={[sized.body, { color: mainTextColor[setup.colorScheme] }]}>{`${lead} `}</Text>
      <Text style={[sized.body, { color: mainThemeColor[setup.colorScheme] }]}>{link}</Text>
    </Pressable>
  );
}

/** The e-mail and password inputs of account creation and log-in. */
function EmailInputItem({
  setup,
  state,
  actions,
  signUp,
}: {
  setup: Setup;
  state: AuthViewState;
  actions: AuthViewActions;
  signUp: boolean;
}) {
  // `signUp` chooses the value and the field name together. They must stay paired: showing `email`
  // while writing `loginID` would make the input appear not to accept typing.
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  const scheme = setup.colorScheme;
  // Shared by both inputs. Alignment is set by hand from `isRTL`, so the text starts on the right
  // in right-to-left languages. The password input adds `flex: 1` to take the width the eye button
  // leaves in its row.
  const input = [
    styles.input,
    sized.input,
    {
      color: mainTextColor[scheme],
      borderColor: lightColor[scheme],
      textAlign: isRTL ? ('right' as const) : ('left' as const),
    },
  ];
  // The eye's picture shows the present state, while its accessibility label names what a press
  // will do: with `secureFlag` true the picture is the crossed-out eye and the label offers to
  // show the password.
  return (
    <View style={[sized.column, sized.fields]}>
      <TextInput
        testID="auth-email"
        style={input}
        placeholder={t('str14')}
        keyboardType="email-address"
        autoCorrect={false}
        autoCapitalize="none"
        maxLength={MAX_EMAIL_LENGTH}
        editable={state.editable}
        value={signUp ? state.email : state.loginID}
        onChangeText={(text) => actions.setField(signUp ? 'email' : 'loginID', text)}
      />
      <View style={[row(), styles.center, sized.nextButton]}>
        <TextInput
          testID="auth-password"
          style={[input, styles.flex]}
          placeholder={signUp ? t('str157') : t('str16')}
          autoCapitalize="none"
          maxLength={MAX_PASSWORD_LENGTH}
          secureTextEntry={state.secureFlag}
          value={signUp ? state.password : state.loginPassword}
          onChangeText={(text) => actions.setField(signUp ? 'password' : 'loginPassword', text)}
        />
        <Pressable
          testID="auth-eye"
          accessibilityRole="button"
          accessibilityLabel={
            state.secureFlag ? t('authA11yShowPassword') : t('authA11yHidePassword')
          }
          onPress={actions.handleEyePress}
          style={sized.eye}
        >
          <Image
            testID={state.secureFlag ? 'auth-eye-hidden' : 'auth-eye-shown'}
            source={state.secureFlag ? PICTURES.hidden : PICTURES.shown}
            style={[sized.eyeIcon, { tintColor: secondaryTextColor[scheme] }]}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The picture has `flex: 1` and takes the height left by the rest, so on a low screen the picture
 * shrinks before the buttons do. The buttons share one width and height: the pill gets `40 * p`
 * directly, the same as `sized.button`, and a change to one has to be made to the other.
 */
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
      <Image source={PICTURES.opening} resizeMode="contain" style={[styles.flex, sized.column]} />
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
  // Only emptiness is tested, on the text as typed: a single space in each field already enables
  // the button. The form of the address and the strength of the password play no part here; such
  // answers come back through `responseSignup`.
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
      <EmailInputItem setup={setup} state={state} actions={actions} signUp />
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
        setup={setup}
        lead={t('str15')}
        link={t('login2')}
        onPress={actions.logInPage}
      />
    </View>
  );
}

/**
 * Inputs, error and provider button scroll, while the divider and the sign-up line stay outside
 * the ScrollView and so remain at the bottom. `keyboardShouldPersistTaps="handled"` lets the first
 * tap on a button count while the keyboard is open; with the default, that tap would only close
 * the keyboard. Dragging the list closes it through `closeKeyboard`.
 */
function LogInView({ setup, state, actions }: AuthViewProps) {
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  // Looks at the log-in pair of fields, so text typed at account creation does not enable this
  // button.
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
        <EmailInputItem setup={setup} state={state} actions={actions} signUp={false} />
        <ErrorText setup={setup} testID="auth-response" text={state.response} />
        <ContinueButton
          testID="auth-submit"
          setup={setup}
          enabled={enabled}
          onPress={actions.handleLogIn}
        />
        <LinkLine
          testID="auth-get-help"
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
          setup={setup}
          lead={t('str19')}
          link={t('login7')}
          onPress={actions.signUpPage}
        />
      </View>
    </View>
  );
}

/**
 * Works on `loginID`, the log-in address, and needs nothing else to enable its button. The outcome
 * is shown from `recoverMessage` in the main text colour rather than through `ErrorText`, so it
 * does not look like an error.
 */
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
  // Exactly one page is mounted at a time, which is why log-in and account creation can both use
  // test IDs such as "auth-email" and "auth-submit". Each page is its own component, so a change
  // of page mounts fresh inputs, and focus does not carry over.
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
    // The four cases cover the whole `AuthPageName` type, so this is reached only by a value that
    // got past the type check. A page added to the type needs its own case, or the screen stays
    // blank.
    default:
      return null;
  }
}

/**
 * Values that do not depend on the screen size, created once. In the style lists above, these
 * usually come first, so a scaled entry with the same property replaces them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  flex: { flex: 1 },
  center: { alignItems: 'center' },
  wrap: { flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 24 },
  button: { alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  error: { textAlign: 'center', marginTop: 8, paddingHorizontal: 24 },
  input: { borderBottomWidth: 1, paddingHorizontal: spacing.xs },
  rule: { height: 1 },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  providerButton: { backgroundColor: palette.white, borderWidth: 1 },
  providerText: { color: palette.inkOnWhite },
  outlined: { borderWidth: 1 },
});

/**
 * `p` scales heights, fonts and spacing; `w` scales the 300-unit column. `column` and `button`
 * must keep the same width, or inputs and buttons no longer line up. The button radius is half its
 * height, which keeps the ends round at every scale: with `p` 1.5 the height is 60 and the radius
 * 30. Defined below its users, which works because they read it only when they render.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  headerBox: { height: smallHeaderHeight * p },
  tallHeaderBox: { height: (smallHeaderHeight + 29) * p },
  column: { width: 300 * w },
  button: { height: 40 * p, width: 300 * w, borderRadius: 20 * p },
  buttonText: { fontSize: textSize.label(p), fontWeight: '500' },
  nextButton: { marginTop: space('m', p) },
  providerLogo: { width: 18 * p, height: 18 * p, marginHorizontal: 10 * p },
  terms: { fontSize: textSize.caption(p) },
  divider: { marginVertical: space('m', p) },
  linkLine: { marginVertical: space('s', p) },
  body: { fontSize: textSize.body(p) },
  anonymous: { marginTop: 14 * p },
  bottomGap: { height: space('l', p) },
  input: { height: 44 * p, fontSize: textSize.subhead(p) },
  fields: { marginTop: space('xl', p) },
  eye: { padding: space('s', p) },
  eyeIcon: { width: 24 * p, height: 24 * p },
  orLine: { marginTop: space('s', p) },
  orText: { marginHorizontal: space('s', p) },
  recoverMessage: { marginVertical: space('m', p) },
}));
