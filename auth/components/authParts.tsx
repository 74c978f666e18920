// The pieces the sign-in screen's pages are built of: header box, error line, buttons, the
// terms line, link lines and the e-mail and password inputs.
import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { isRTL, t } from '@/common/i18n';
import { IS_IOS } from '@/base/platform';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  accentTextColor,
  errorTextColor,
  lightColor,
  mainThemeColor,
  mainTextColor,
  secondaryTextColor,
  palette,
} from '@/common/theme';

import { row, sizedStyles, styles } from './authStyles';
import {
  MAX_EMAIL_LENGTH,
  MAX_PASSWORD_LENGTH,
  type AuthViewActions,
  type AuthViewState,
} from './authViewTypes';

/**
 * The two eye pictures are named after the password's present state, not after what a press does:
 * `hidden` is drawn while the text is masked.
 */
const PICTURES = {
  apple: require('@/assets/FenwortApp/Icons/BlackLogoSquare.png'),
  google: require('@/assets/FenwortApp/Icons/GoogleIcon.png'),
  hidden: require('@/assets/FenwortApp/Icons/ic_visibility_off_24_px.png'),
  shown: require('@/assets/FenwortApp/Icons/visibility.png'),
};

/**
 * Taken from the palette and not by colour scheme, so a disabled label has the same grey in light
 * and dark.
 */
const DISABLED_GREY = palette.disabledGrey;

/**
 * The height is set by the pixel ratio, not by the children, so what follows starts at the same
 * place whatever header is put inside.
 */
export function HeaderBox({ setup, children }: { setup: Setup; children: ReactNode }) {
  return <View style={sizedStyles(setup.pxRatio, setup.widthRatio).headerBox}>{children}</View>;
}

/**
 * The text element is rendered even when there is no message. It thus stays mounted as a live
 * region, and a screen reader can announce the message when the text changes, waiting for current
 * speech to end. Its top margin takes up room in either case.
 */
export function ErrorText({
  setup,
  text,
  testID,
  lines,
}: {
  setup: Setup;
  text: string;
  testID: string;
  /**
   * Left out, the message wraps over as many lines as it needs; with a number, the rest is cut off
   * with an ellipsis.
   */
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
 * `disabled` stops the press, while `aria-disabled` tells assistive technology about it. The
 * disabled look drops the border and greys the label. Width and height are fixed in the shared
 * style and include the border, so the button keeps its size when it becomes enabled.
 */
export function ContinueButton({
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
export function ProviderButton({ setup, onPress }: { setup: Setup; onPress: () => void }) {
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  // One flag picks the test id, border, picture and label, so they cannot disagree. The button is
  // white in both colour schemes, which is why its border and text colours do not follow the
  // scheme.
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
 * The sentence is built from four pieces in a fixed order: lead, privacy link, joining words,
 * terms link. The pieces are separate items in a wrapping row, so the spaces and the comma between
 * them have to be part of the plain texts. A translation can change the words but not the order of
 * the links.
 */
export function TermsLine({ setup, actions }: { setup: Setup; actions: AuthViewActions }) {
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  const text = [sized.terms, { color: mainTextColor[setup.colorScheme] }];
  // Same size as the plain text, so the pieces read as one line and colour alone sets the links
  // apart.
  const link = [sized.terms, { color: accentTextColor[setup.colorScheme] }];
  return (
    <View testID="auth-terms" style={[row(), styles.wrap, sized.nextButton]}>
      <Text style={text}>{`${t('login9')} `}</Text>
      <Pressable
        testID="auth-privacy"
        accessibilityRole="link"
        onPress={actions.openPrivacyPolicy}
        style={sized.termsLink}
      >
        <Text style={link}>{t('menu4')}</Text>
      </Pressable>
      <Text style={text}>{`, ${t('login4')} `}</Text>
      <Pressable
        testID="auth-terms-of-use"
        accessibilityRole="link"
        onPress={actions.openTermsOfUse}
        style={sized.termsLink}
      >
        <Text style={link}>{t('login5')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The thickness is the thinnest line the device can draw and does not scale; the margins around it
 * do.
 */
export function Divider({ setup }: { setup: Setup }) {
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
 * The lead and the link share one Pressable, so the whole line reacts, not just the coloured part.
 * The space between them is added here, and callers pass the lead without one.
 */
export function LinkLine({
  setup,
  lead,
  link,
  onPress,
  testID,
  place = 'free',
}: {
  setup: Setup;
  lead: string;
  link: string;
  onPress: () => void;
  testID: string;
  /** Where it sits, for how its pressable area may grow: right under a button, last on screen. */
  place?: 'free' | 'under' | 'last';
}) {
  // All three places use the same text size and differ in how the tap area is spread around it. A
  // line put directly under a button needs 'under', so that its area does not grow over that
  // button. Leaving `place` out gives the 'free' form.
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        row(),
        place === 'under'
          ? sized.linkLineUnder
          : place === 'last'
            ? sized.linkLineLast
            : sized.linkLine,
      ]}
    >
      <Text style={[sized.body, { color: mainTextColor[setup.colorScheme] }]}>{`${lead} `}</Text>
      <Text style={[sized.body, { color: mainThemeColor[setup.colorScheme] }]}>{link}</Text>
    </Pressable>
  );
}

/** The e-mail and password inputs of account creation and log-in. */
export function EmailInputItem({
  setup,
  state,
  actions,
  signUp,
  onSubmit,
}: {
  setup: Setup;
  /**
   * The inputs are controlled: their values come from here, and a typed text shows up once
   * setField has changed the state. The masking, the eye picture and its label all follow
   * secureFlag, so they switch together.
   */
  state: AuthViewState;
  actions: AuthViewActions;
  /**
   * Picks the pair of fields to work on: `email` and `password` when true, `loginID` and
   * `loginPassword` when false. The value shown and the name given to setField have to switch
   * together, or typing in one form would change the other.
   */
  signUp: boolean;
  /** What Enter in either input does; undefined while the form cannot be sent. */
  onSubmit: (() => void) | undefined;
}) {
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  const scheme = setup.colorScheme;
  // Shared by both inputs; the password field nests it in a further array to add flex, and React
  // Native flattens the two. The alignment is set by hand from isRTL. `as const` keeps the literal
  // types, as a plain string would not fit the style's type.
  const input = [
    styles.input,
    sized.input,
    {
      color: mainTextColor[scheme],
      borderColor: lightColor[scheme],
      textAlign: isRTL ? ('right' as const) : ('left' as const),
    },
  ];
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
        returnKeyType="go"
        onSubmitEditing={onSubmit}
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
          returnKeyType="go"
          onSubmitEditing={onSubmit}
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
